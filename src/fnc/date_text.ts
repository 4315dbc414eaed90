/**
 * Reading the server's date texts and writing dates with Indonesian names.
 *
 * A date text is a calendar date "yyyy-MM-dd" (or "yyyyMMdd"), optionally followed by a
 * space or "T" and a time of hours, hours and minutes, or hours, minutes and seconds (with
 * an optional fraction of a second), optionally followed by a zone ("Z" or a signed offset).
 * A text without a zone is local time. A text with a zone denotes a moment and is shown
 * as its UTC time, so its `wall` date carries the UTC fields as local fields.
 */
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import type { Locale } from 'date-fns';
import { daysInMonth } from './days_in_month';

/** Month names as the app shows them (MMMM and MMM), January first. */
export const MONTHS_FULL = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus',
  'September', 'Oktober', 'November', 'Desember'] as const;
export const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/**
 * The Indonesian locale of date-fns with the app's month abbreviations: the locale writes
 * August as "Agt", the app as "Agu".
 */
export const idLocale: Locale = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) => {
      const width = options?.width ?? 'wide';
      if (width === 'abbreviated') return MONTHS_SHORT[month as number] ?? '';
      if (width === 'wide') return MONTHS_FULL[month as number] ?? '';
      return id.localize.month(month, options);
    },
  },
};

export interface ParsedDate {
  /** The date and time to show, as local fields. */
  wall: Date;
  /** The moment the text denotes. */
  instant: Date;
}

const DATE_TEXT = new RegExp(
  '^(\\d{4})(?:-(\\d{2})-(\\d{2})|(\\d{2})(\\d{2}))' +
  '(?:[ T](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?' +
  ' ?(Z|z|[+-]\\d{2}(?::?\\d{2})?)?)?$',
);

/** Reads a date text; throws a RangeError when the text is missing or not a date text. */
export function parseDateText(text: string | null | undefined): ParsedDate {
  if (text === null || text === undefined) throw new RangeError('tanggal kosong');
  const m = DATE_TEXT.exec(text.trim());
  if (!m) throw new RangeError(`format tanggal tidak valid: "${text}"`);
  const year = Number(m[1]);
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  const hour = Number(m[6] ?? 0);
  const minute = Number(m[7] ?? 0);
  const second = Number(m[8] ?? 0);
  const ms = Number(((m[9] ?? '') + '000').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ||
    hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`format tanggal tidak valid: "${text}"`);
  }
  const zone = m[10];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year); // years below 100 are otherwise read as 19xx
    return { wall: local, instant: local };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (om > 59) throw new RangeError(`format tanggal tidak valid: "${text}"`);
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  const wall = new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(),
    utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
  wall.setFullYear(utc.getUTCFullYear());
  return { wall, instant: utc };
}

/**
 * Writes a date with a pattern of the letters yyyy, MM, MMM, MMMM, dd, d, EEEE, HH, mm, ss;
 * other characters are copied. Throws a RangeError for an invalid date.
 */
export function formatIndo(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('tanggal tidak valid');
  return format(date, pattern, { locale: idLocale });
}

/** Formats a date text's shown date and time with a pattern (throws like the reader). */
export function formatDateText(text: string | null | undefined, pattern: string): string {
  return formatIndo(parseDateText(text).wall, pattern);
}

/** A formatted date or time of a text that may not read ("0000-00-00 00:00:00"): "-" then. */
export function aman(run: () => string): string {
  try {
    return run();
  } catch {
    return '-';
  }
}
