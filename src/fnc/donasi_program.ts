/**
 * The "Donasi" gate of a program, one rule for every program page (the public one, the LAZ
 * one and the managing body's own):
 * - a program is closed when its "status" is missing or 0, or once its closing date has
 *   passed (the countdown's rule: a bare closing day stays open through that day);
 * - a tap on a closed program is refused with "donasi sudah ditutup";
 * - an open program without a static QRIS text (one holding "ID.CO.QRIS") is refused with
 *   "QRIS tidak valid", since the donation page could not pay it;
 * - otherwise the donation page opens with that QRIS text.
 * Beside the amounts, a program switched off ("status" missing or 0) reads "sudah ditutup"
 * (in the closed style); any other shows its countdown.
 */
import { TEKS_DITUTUP, sisaWaktu, sisaWaktuText } from './sisa_waktu';

export const PESAN_DITUTUP = 'donasi sudah ditutup';
export const PESAN_QRIS_TIDAK_VALID = 'QRIS tidak valid';
/** The marker every static QRIS text holds (its merchant account's identifier). */
const PENANDA_QRIS = 'ID.CO.QRIS';

/** What a tap on "Donasi" leads to. */
export type LangkahDonasi =
  | { kind: 'ditutup'; pesan: typeof PESAN_DITUTUP }
  | { kind: 'qris-tidak-valid'; pesan: typeof PESAN_QRIS_TIDAK_VALID }
  | { kind: 'buka'; qrisCode: string };

/** Whether donations to a program are closed. */
export function programDitutup(p: { status: number | null; targetWaktu: string | null }, now: number = Date.now()): boolean {
  if (p.status === null || p.status === 0) return true;
  return sisaWaktu(p.targetWaktu, now)?.tutup ?? false;
}

/** The step a tap on "Donasi" takes, from the closed flag and the program's "qris_code". */
export function langkahDonasi(tutup: boolean, qrisCode: string | null | undefined): LangkahDonasi {
  if (tutup) return { kind: 'ditutup', pesan: PESAN_DITUTUP };
  if (qrisCode === null || qrisCode === undefined || !qrisCode.includes(PENANDA_QRIS)) {
    return { kind: 'qris-tidak-valid', pesan: PESAN_QRIS_TIDAK_VALID };
  }
  return { kind: 'buka', qrisCode };
}

/** The text beside a program's target: "sudah ditutup" while it is switched off, else its countdown. */
export function sisaProgram(p: { status: number | null; targetWaktu: string | null }, now: number = Date.now()): { teks: string; dimatikan: boolean } {
  if (p.status === null || p.status === 0) return { teks: TEKS_DITUTUP, dimatikan: true };
  return { teks: sisaWaktuText(p.targetWaktu, now), dimatikan: false };
}
