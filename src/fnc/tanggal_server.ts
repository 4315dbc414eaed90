/**
 * The one reader of the server's date texts ("target_waktu", "tanggal_posting", …), for
 * the forms that edit them and for the countdown. The server writes local (Jakarta) dates
 * without a zone, in two forms:
 * - a bare day "yyyy-MM-dd": that day's start on this device's clock (never UTC's
 *   midnight, which is 07:00 in Jakarta); as a closing date it means the whole of that day,
 *   and so does the same day written at "00:00:00";
 * - a date-time "yyyy-MM-dd HH:mm:ss": that moment on this device's clock.
 * Any other text, and a day or time that does not exist (30 February, 24:00), reads as none.
 */

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

export interface TanggalServer {
  /** The moment the text names: a bare day's start, or the date-time itself. */
  saat: Date;
  /** A bare day, or a day at "00:00:00": as a closing date it stays open through that day. */
  seharian: boolean;
}

/** A server date text on this device's clock, or null when it is no real day in either form. */
export function bacaTanggalServer(text: string | null | undefined): TanggalServer | null {
  const m = PATTERN.exec(text?.trim() ?? '');
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const year = y as number;
  const month = (mo as number) - 1;
  const day = new Date(year, month, d);
  if (day.getFullYear() !== year || day.getMonth() !== month || day.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return { saat: new Date(year, month, d, h, mi, s), seharian: h === 0 && mi === 0 && s === 0 };
}

/** The moment of a server date text, or null (see `bacaTanggalServer`). */
export function bacaSaatServer(text: string | null | undefined): Date | null {
  return bacaTanggalServer(text)?.saat ?? null;
}
