/**
 * The stand-in's clock texts. The server keeps times as "yyyy-MM-dd HH:mm:ss" and days as
 * "yyyy-MM-dd", both in Indonesia's western time (Asia/Jakarta, UTC+7 all year, no daylight
 * saving), whatever the machine's own time zone is: every "today" of the server is the day
 * in Jakarta.
 */

const JAKARTA_MS = 7 * 3600 * 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A moment's Jakarta day and clock, read off a Date shifted by UTC+7. */
function shifted(ms: number): Date {
  return new Date(ms + JAKARTA_MS);
}

/** "yyyy-MM-dd HH:mm:ss" of a moment in Jakarta. */
export function waktuJakarta(ms: number = Date.now()): string {
  const d = shifted(ms);
  return `${hariJakarta(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "yyyy-MM-dd" of a moment in Jakarta. */
export function hariJakarta(ms: number = Date.now()): string {
  const d = shifted(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "HH:mm:ss" of a moment in Jakarta. */
export function jamJakarta(ms: number = Date.now()): string {
  return waktuJakarta(ms).slice(11);
}

/**
 * The moment of a Jakarta calendar day and clock (month from 0); a month or day past its end
 * runs on into the next (month 12 is January of the next year, day 0 the last of the month before).
 */
export function saatPada(tahun: number, bulan: number, hari: number, jam = 0, menit = 0, detik = 0): number {
  return Date.UTC(tahun, bulan, hari, jam, menit, detik) - JAKARTA_MS;
}

/** The moment of a Jakarta time text ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss"); null when it is no real time. */
export function saatJakarta(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => Number(part ?? 0)) as
    [number, number, number, number, number, number];
  if (h > 23 || mi > 59 || s > 59) return null;
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(utc);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return saatPada(y, mo - 1, d, h, mi, s);
}

/** A real calendar day "yyyy-MM-dd" ("2027-02-30" is none). */
export function hariNyata(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && saatJakarta(text) !== null;
}

/** A real time "yyyy-MM-dd HH:mm:ss". */
export function waktuNyata(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) && saatJakarta(text) !== null;
}
