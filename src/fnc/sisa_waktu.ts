/**
 * The countdown of a program's closing date ("target_waktu"), one rule for every program
 * row and page:
 * - a bare day "yyyy-MM-dd" (or that day at "00:00:00") closes at the end of that day: the
 *   program stays open through the whole closing day and counts the hours to its midnight;
 * - a deadline with a time of day closes at that moment;
 * - once the closing moment has passed the program is closed ("sudah ditutup"), at once, not
 *   only a full day later;
 * - a text in neither form gives no countdown (an empty text) and is logged.
 */
import { log } from '../common/debug_log';
import { bacaTanggalServer } from './tanggal_server';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export const TEKS_DITUTUP = 'sudah ditutup';

export interface SisaWaktu {
  /** The closing moment has passed. */
  tutup: boolean;
  /** Whole days left (0 when closed). */
  hari: number;
  /** Whole hours left beyond the days, 0 to 23 (0 when closed). */
  jam: number;
  /** Milliseconds left; negative once closed. */
  ms: number;
}

/** The local moment at which a closing date text closes; throws when it cannot be read. */
export function saatDitutup(target: string): Date {
  const t = bacaTanggalServer(target);
  if (t === null) throw new RangeError(`tanggal tidak valid: "${target}"`);
  // A bare day, or midnight at its start, means the whole of that day.
  const { saat } = t;
  return t.seharian ? new Date(saat.getFullYear(), saat.getMonth(), saat.getDate() + 1) : saat;
}

/** What is left until the closing date; null (and a log line) when it cannot be read. */
export function sisaWaktu(target: string | null | undefined, now: number = Date.now()): SisaWaktu | null {
  try {
    if (target === null || target === undefined) throw new RangeError('tanggal kosong');
    const ms = saatDitutup(target).getTime() - now;
    if (ms < 0) return { tutup: true, hari: 0, jam: 0, ms };
    return { tutup: false, hari: Math.floor(ms / DAY_MS), jam: Math.floor(ms / HOUR_MS) % 24, ms };
  } catch (e) {
    log('__________error waktu : ', e);
    return null;
  }
}

/** The days-left text of a program row: the number of days alone, "sudah ditutup", or "". */
export function sisaHariText(target: string | null | undefined, now: number = Date.now()): string {
  const s = sisaWaktu(target, now);
  if (s === null) return '';
  return s.tutup ? TEKS_DITUTUP : String(s.hari);
}

/** The countdown of a program page: "3 hari 5 jam lagi", "sudah ditutup", or "". */
export function sisaWaktuText(target: string | null | undefined, now: number = Date.now()): string {
  const s = sisaWaktu(target, now);
  if (s === null) return '';
  return s.tutup ? TEKS_DITUTUP : `${s.hari} hari ${s.jam} jam lagi`;
}
