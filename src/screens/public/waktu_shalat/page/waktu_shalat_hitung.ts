/**
 * The arithmetic of the prayer page: the seven times of a day row, the next prayer after a
 * moment, the countdown text and today's row of a month. Pure functions of their arguments.
 */
import { FreqFunction } from '../../../../fnc/freq_function';
import type { Result } from '../model/model_waktu_shalat';

/** Display names of the seven times, index 0 to 6. */
export const NAMA_WAKTU = ['Imsak', 'Subuh', 'Terbit', 'Dzuhur', 'Ashar', 'Magrib', 'Isya'] as const;

/** What a time that is missing or unreadable shows. */
export const TANPA_WAKTU = '--:--';

const ff = new FreqFunction();

/** Hours and minutes of an "HH:mm" text; null when it is missing or not a clock time. */
function jamMenit(time: string | null | undefined): [number, number] | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec((time ?? '').trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 23 && min <= 59 ? [h, min] : null;
}

function atauKosong(time: string | null): string {
  return jamMenit(time) ? (time as string).trim() : TANPA_WAKTU;
}

/**
 * The seven time texts of a day row in display order: Imsak (Subuh minus 10 minutes),
 * Subuh, Sunrise, Dhuhr, Asr, Maghrib, Isha; "--:--" for each one missing or unreadable.
 */
export function tujuhWaktu(row: Result): string[] {
  return [
    ff.kurangiWaktuMenit(row.Subuh),
    atauKosong(row.Subuh), atauKosong(row.Sunrise), atauKosong(row.Dhuhr),
    atauKosong(row.Asr), atauKosong(row.Maghrib), atauKosong(row.Isha),
  ];
}

export interface SolatBerikutnya {
  /** 0 (Imsak) to 6 (Isya). */
  index: number;
  nama: string;
  jam: string;
  /** Milliseconds from the reference moment to the prayer. */
  sisaMs: number;
}

/** Midnight at the start of the day after `now` (local time). */
export function besoknya(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
}

function padaHari(day: Date, hm: [number, number]): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hm[0], hm[1], 0, 0);
}

/**
 * The next prayer after `now` for today's row: the first of the seven times strictly after
 * `now` (with two equal times the earlier entry); after the last one, Imsak of the next day,
 * at tomorrow's own Imsak when tomorrow's row is given and readable, else at today's clock
 * time. Times that are missing or unreadable are skipped. Null when the row has no readable
 * Subuh, since then the day's times are not known.
 */
export function cekWaktu(now: Date, row: Result, besok: Result | null = null): SolatBerikutnya | null {
  if (!jamMenit(row.Subuh)) return null;
  const texts = tujuhWaktu(row);
  const moments = texts.map((t) => {
    const hm = jamMenit(t);
    return hm ? padaHari(now, hm).getTime() : null;
  });
  const ref = now.getTime();
  const first = moments.findIndex((m) => m !== null && m > ref);
  if (first >= 0) {
    const at = moments[first] as number;
    const index = moments.indexOf(at);
    return { index, nama: NAMA_WAKTU[index] as string, jam: texts[index] as string, sisaMs: at - ref };
  }
  const jam = besok && jamMenit(besok.Subuh) ? ff.kurangiWaktuMenit(besok.Subuh) : texts[0] as string;
  const imsak = padaHari(besoknya(now), jamMenit(jam) as [number, number]);
  return { index: 0, nama: NAMA_WAKTU[0], jam, sisaMs: imsak.getTime() - ref };
}

/**
 * The row of the prayer time now running for a next-prayer index: the one just before the
 * next prayer, and Isya while the next is Imsak (from Isha through the night); none while
 * no next prayer is known.
 */
export function barisBerjalan(nextIndex: number): number | null {
  if (nextIndex < 0 || nextIndex >= NAMA_WAKTU.length) return null;
  return (nextIndex + NAMA_WAKTU.length - 1) % NAMA_WAKTU.length;
}

/**
 * The countdown text of a time left: the minutes left rounded up, as hours and the rest,
 * "1 jam 20 menit lagi", "2 jam lagi", "1 menit lagi".
 */
export function beda(ms: number): string {
  const total = Math.max(1, Math.ceil(ms / 60_000));
  const jam = Math.floor(total / 60);
  const menit = total % 60;
  const parts: string[] = [];
  if (jam >= 1) parts.push(`${jam} jam`);
  if (menit >= 1) parts.push(`${menit} menit`);
  return `${parts.join(' ')} lagi`;
}

/** The row of a given day ("yyyy-MM-dd"); with duplicates the last one; null when none. */
export function barisHari(rows: readonly Result[], tanggal: string): Result | null {
  let found: Result | null = null;
  for (const r of rows) if (r.tanggal === tanggal) found = r;
  return found;
}
