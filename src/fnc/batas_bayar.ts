/**
 * The payment deadline of a dynamic QRIS donation ("waktu_batas_pembayaran"): reading it, the
 * seconds left and their countdown text, and whether the code is paid or expired, as the
 * donation history and a notification's donation show them.
 */
import { parseDateText } from './date_text';

/** The deadline as a local date-time (a bare day is its midnight); null when it is missing, empty or unreadable. */
export function bacaBatas(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    return parseDateText(text).wall;
  } catch {
    return null;
  }
}

/** Whole seconds from `now` to the deadline, rounded toward zero; negative once it has passed. */
export function sisaDetik(batas: Date, now: number): number {
  return Math.trunc((batas.getTime() - now) / 1000);
}

/**
 * The countdown of S whole seconds: days " DAYS ", hours " HOURS ", minutes " Menit " and
 * seconds " detik ", each only when above zero; with an hour or more left the seconds
 * always show as two digits. "Sudah Tidak Berlaku" once S is 0 or less.
 */
export function teksSisaWaktu(s: number): string {
  if (s <= 0) return 'Sudah Tidak Berlaku';
  const days = Math.floor(s / 86_400);
  const hours = Math.floor((s % 86_400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  let out = '';
  if (days > 0) out += `${days} DAYS `;
  if (hours > 0) out += `${hours} HOURS `;
  if (minutes > 0) out += `${minutes} Menit `;
  const rest = s - 60 * minutes;
  if (s >= 3600) out += `${String(rest).slice(-2).padStart(2, '0')} detik `;
  else if (rest % 60 > 0) out += `${rest} detik `;
  return out;
}

/** What the payment state is read from: the status (1 paid) and the deadline text. */
export interface TransaksiBayar {
  statusTransaksi: number | null;
  waktuBatasPembayaran: string | null;
}

/**
 * The history's QRIS card: paid, expired, whether the countdown runs (only while the
 * donation waits for payment) and whether the download button shows: a paid code before its
 * deadline, and a waiting one that can still be paid; an expired code that was never paid is
 * no code to pay any more. A missing or unreadable deadline counts as expired here.
 */
export function keadaanQris(row: TransaksiBayar, now: Date): { sudahBayar: boolean; kadaluarsa: boolean; tombol: boolean; hitungMundur: boolean } {
  const batas = bacaBatas(row.waktuBatasPembayaran);
  const sudahBayar = row.statusTransaksi === 1;
  const kadaluarsa = batas === null || batas.getTime() - now.getTime() < 0;
  return { sudahBayar, kadaluarsa, tombol: !kadaluarsa, hitungMundur: !sudahBayar };
}

/**
 * A notification's pending donation is past its deadline: only a deadline that reads counts,
 * so an unreadable one keeps the code payable there (unlike the history's card, which has a
 * countdown to show and counts it as expired).
 */
export function lewatBatas(text: string | null | undefined, now: Date): boolean {
  const batas = bacaBatas(text);
  return batas !== null && batas.getTime() < now.getTime();
}
