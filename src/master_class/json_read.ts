/**
 * The one reading rule of every JSON record and reply model of the app.
 *
 * - A key that is absent reads exactly like a key whose value is null.
 * - A typed field accepts only a JSON value of its type or null; any other value fails the
 *   whole read with a `JsonReadError` (a TypeError) that names the key. Integers must be
 *   JSON integers: 1.5 fails, and so does "1" (a number sent as text).
 * - Only the helpers named "parsed" or "text form" convert; they say so below.
 *
 * Writers need no helper beyond `writeList`: every record writes its own keys.
 */
import type { JsonMap } from '../services/http';
import { daysInMonth } from '../fnc/days_in_month';

export type { JsonMap } from '../services/http';

/**
 * A record that writes itself under its server keys (`toJson`); JSON.stringify then encodes it
 * under the same keys, also when it sits inside a larger value.
 */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  /** Lets JSON.stringify encode the record under its server keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** A value that failed the reading rule; the message names the key and what was found. */
export class JsonReadError extends TypeError {
  constructor(readonly key: string, message: string) {
    super(`"${key}": ${message}`);
    this.name = 'JsonReadError';
  }
}

/** Short description of a JSON value for error messages (never the value itself). */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(key, `expected ${expected}, got ${kindOf(value)}`);
}

/** True for a JSON object (a map), false for arrays, null and every scalar. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`; an absent key gives null. */
export function readAny(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** int?: a JSON integer or null. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = readAny(map, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'integer', value);
  return value;
}

/** real?: any JSON number (an integer is widened) or null. */
export function readReal(map: JsonMap, key: string): number | null {
  const value = readAny(map, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'number', value);
  return value;
}

/** text?: a JSON string or null. */
export function readText(map: JsonMap, key: string): string | null {
  const value = readAny(map, key);
  if (value === null) return null;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/** bool?: true, false or null. */
export function readBool(map: JsonMap, key: string): boolean | null {
  const value = readAny(map, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

/** The text form of any JSON value: numbers and booleans as their literal text, objects and
 * arrays as their JSON text; null stays null. Never fails. */
export function readTextForm(map: JsonMap, key: string): string | null {
  const value = readAny(map, key);
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const DECIMAL = /^[+-]?\d+$/;

function parseDecimal(key: string, text: string): number {
  if (!DECIMAL.test(text)) throw new JsonReadError(key, `"${text}" is not a decimal integer`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new JsonReadError(key, `"${text}" is out of range`);
  return n;
}

/**
 * int? sent as text: absent, null or the empty text give `empty`; otherwise the value must be
 * a string holding a decimal integer (a JSON number fails).
 */
export function readIntFromText(map: JsonMap, key: string, empty: number | null = null): number | null {
  const value = readAny(map, key);
  if (value === null || value === '') return empty;
  if (typeof value !== 'string') fail(key, 'text holding an integer', value);
  return parseDecimal(key, value);
}

/**
 * int? parsed from the text form: absent, null or the empty text give `empty`; otherwise the
 * value's text form must be a decimal integer, so the number 1 and the text "1" both give 1.
 */
export function readIntParsed(map: JsonMap, key: string, empty: number | null = null): number | null {
  const text = readTextForm(map, key);
  if (text === null || text === '') return empty;
  return parseDecimal(key, text);
}

/** A nested record: absent or null gives null; otherwise it must be a JSON object. */
export function readObject<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
  const value = readAny(map, key);
  if (value === null) return null;
  if (!isJsonMap(value)) fail(key, 'object', value);
  return fromJson(value);
}

export interface ListOptions {
  /** Also read the empty text "" as an empty list (some replies send it for "no rows"). */
  emptyText?: boolean;
}

function readArray(map: JsonMap, key: string, options: ListOptions): unknown[] {
  const value = readAny(map, key);
  if (value === null) return [];
  if (options.emptyText === true && value === '') return [];
  if (!Array.isArray(value)) fail(key, 'array', value);
  return value as unknown[];
}

/** A list of records: absent or null gives an empty list; otherwise an array of JSON objects,
 * each read with `fromJson`, in order. */
export function readList<T>(
  map: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
  options: ListOptions = {},
): T[] {
  return readArray(map, key, options).map((element, i) => {
    if (!isJsonMap(element)) fail(`${key}[${i}]`, 'object', element);
    return fromJson(element);
  });
}

/** A list of texts: absent or null gives an empty list; every element must be a string. */
export function readTextList(map: JsonMap, key: string): string[] {
  return readArray(map, key, {}).map((element, i) => {
    if (typeof element !== 'string') fail(`${key}[${i}]`, 'text', element);
    return element;
  });
}

/** A list of integers: absent or null gives an empty list; every element a JSON integer. */
export function readIntList(map: JsonMap, key: string): number[] {
  return readArray(map, key, {}).map((element, i) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) fail(`${key}[${i}]`, 'integer', element);
    return element;
  });
}

/**
 * Records carried as a JSON text: absent or null gives an empty list; otherwise the value must
 * be a string holding a JSON array of objects (the empty text fails), each read with `fromJson`.
 */
export function readJsonTextList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const text = readText(map, key);
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonReadError(key, 'text is not valid JSON');
  }
  if (!Array.isArray(decoded)) fail(key, 'JSON text of an array', decoded);
  return decoded.map((element: unknown, i) => {
    if (!isJsonMap(element)) fail(`${key}[${i}]`, 'object', element);
    return fromJson(element);
  });
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The "no date" of MySQL date columns ("0000-00-00", "0000-00-00 00:00:00"). */
const ZERO_DATE = /^0000-00-00(?:[T ]00:00:00(?:\.0+)?)?$/;

/**
 * A date-time sent as text ("2024-05-01", "2024-05-01 10:20:30", "2024-05-01T10:20:30.123Z",
 * "20240501"): absent or null gives null, and so does the zero date a database column holds
 * when it has no date; a text that is no such date (30 February included), or another JSON
 * type, fails. A text without a zone is local time.
 */
export function readDateTime(map: JsonMap, key: string): Date | null {
  const text = readText(map, key);
  if (text === null) return null;
  if (ZERO_DATE.test(text.trim())) return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new JsonReadError(key, `"${text}" is not a date`);
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? '0')) as
    [number, number, number, number, number, number];
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  const zone = m[8];
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
    throw new JsonReadError(key, `"${text}" is not a date`);
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
    date.setFullYear(y);
  } else {
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(y, mo - 1, d);
    utc.setUTCHours(h, mi, s, ms);
    date = new Date(utc.getTime() - offset * 60_000);
  }
  if (Number.isNaN(date.getTime())) throw new JsonReadError(key, `"${text}" is not a date`);
  return date;
}

/** Writes a list of records; a null list is written as an empty array. */
export function writeList(list: readonly { toJson(): JsonMap }[] | null | undefined): JsonMap[] {
  return list ? list.map((e) => e.toJson()) : [];
}
