/**
 * The rules of the prayer times, pure functions of their arguments: reading a clock time,
 * Imsak from Subuh, the seven times of a day row, the next prayer after a moment and the
 * countdown to it, today's row of a month, the month table's cells, the start that fetches
 * the month anew, and the time-zone text the prayer-time server is sent. Times are the
 * device's local clock, as the server computes them for the device's offset.
 */
import { formatDateText, formatIndo } from './date_text';

/** One day of prayer times, as the "/waktu-sholat" reply and the local cache hold it. */
export interface HariShalat {
  Subuh: string | null;
  Sunrise: string | null;
  Dhuhr: string | null;
  Asr: string | null;
  Maghrib: string | null;
  Isha: string | null;
  /** The day, "yyyy-MM-dd". */
  tanggal: string | null;
}

/** Display names of the seven times, index 0 to 6. */
export const NAMA_WAKTU = ['Imsak', 'Subuh', 'Terbit', 'Dzuhur', 'Ashar', 'Magrib', 'Isya'] as const;

/** What a time that is missing or unreadable shows. */
export const TANPA_WAKTU = '--:--';

/** Minutes between Imsak and Subuh. */
const MENIT_IMSAK = 10;
const MENIT_SEHARI = 24 * 60;

/** Hours and minutes of an "HH:mm" text; null when it is missing or not a clock time. */
export function jamMenit(time: string | null | undefined): [number, number] | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec((time ?? '').trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 23 && min <= 59 ? [h, min] : null;
}

/** "HH:mm" of minutes after midnight. */
function teksJam(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** The time ten minutes before "HH:mm", wrapping past midnight; "--:--" when unreadable. */
export function imsakDari(subuh: string | null | undefined): string {
  const hm = jamMenit(subuh);
  if (!hm) return TANPA_WAKTU;
  return teksJam((hm[0] * 60 + hm[1] - MENIT_IMSAK + MENIT_SEHARI) % MENIT_SEHARI);
}

function atauKosong(time: string | null): string {
  return jamMenit(time) ? (time as string).trim() : TANPA_WAKTU;
}

/**
 * The seven time texts of a day row in display order: Imsak (Subuh minus 10 minutes),
 * Subuh, Sunrise, Dhuhr, Asr, Maghrib, Isha; "--:--" for each one missing or unreadable.
 */
export function tujuhWaktu(row: HariShalat): string[] {
  return [
    imsakDari(row.Subuh),
    atauKosong(row.Subuh), atauKosong(row.Sunrise), atauKosong(row.Dhuhr),
    atauKosong(row.Asr), atauKosong(row.Maghrib), atauKosong(row.Isha),
  ];
}

/**
 * The seven cells of a month-table line: the day of month (the date from its ninth
 * character), Imsak, Subuh, Dhuhr, Asr, Maghrib, Isha. Unlike the day's list, a missing time
 * is an empty cell (Imsak, computed, still reads "--:--"); Sunrise is not in the table.
 */
export function barisBulan(row: HariShalat): string[] {
  const hari = row.tanggal && row.tanggal.length > 8 ? row.tanggal.substring(8) : '';
  return [hari, imsakDari(row.Subuh), row.Subuh ?? '', row.Dhuhr ?? '', row.Asr ?? '', row.Maghrib ?? '', row.Isha ?? ''];
}

/**
 * The month table's title: "MMMM yyyy" of the first month row ("Desember 2026"); "" when its
 * date cannot be read; null while no month is loaded.
 */
export function judulBulan(rows: readonly Pick<HariShalat, 'tanggal'>[]): string | null {
  const first = rows[0];
  if (!first) return null;
  try {
    return formatDateText(first.tanggal, 'MMMM yyyy');
  } catch {
    return '';
  }
}

/** "yyyy-MM-dd" of a local moment: the key of its row. */
export function kunciHari(d: Date): string {
  return formatIndo(d, 'yyyy-MM-dd');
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
export function cekWaktu(now: Date, row: HariShalat, besok: HariShalat | null = null): SolatBerikutnya | null {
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
  const jam = besok && jamMenit(besok.Subuh) ? imsakDari(besok.Subuh) : texts[0] as string;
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
export function barisHari<T extends Pick<HariShalat, 'tanggal'>>(rows: readonly T[], tanggal: string): T | null {
  let found: T | null = null;
  for (const r of rows) if (r.tanggal === tanggal) found = r;
  return found;
}

/** Whether a row is the given day's and has its times (a readable day needs Subuh). */
export function barisLengkap(row: Pick<HariShalat, 'tanggal' | 'Subuh'>, tanggal: string): boolean {
  return row.tanggal === tanggal && !!row.Subuh;
}

/**
 * Whether this start geocoded a place for the first time and so fetches the month anew:
 * the postcodes before and after it are equal (two absent ones are equal) and the first-load
 * flag is set.
 */
export function mulaiPertama(kodeposLama: string | null, kodepos: string | null, pertama: boolean | null): boolean {
  return kodeposLama === kodepos && pertama === true;
}

/**
 * The time-zone text sent to the prayer-time server: sign, whole hours, ".", and the
 * remaining minutes without leading zeros (UTC+7 "+7.0", UTC+5:30 "+5.30", UTC+9:05
 * "+9.5"), from the offset in minutes east of UTC.
 */
export function zonaWaktu(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(Math.trunc(offsetMinutes));
  return `${sign}${Math.trunc(abs / 60)}.${abs % 60}`;
}
