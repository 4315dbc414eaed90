// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseDateText } from '../fnc/date_text';
import { JsonReadError, readDateTime, readIntParsed, readList, readTextForm } from './json_read';

// Pins down the converting readers of `json_read`: dates, text forms, parsed integers and the key
// named in an error. Tables of inputs run through one assertion each, with the value wrapped in a
// small map because the readers take a map and a key. One group also runs `parseDateText` on the
// same texts, to keep both date readers agreeing on which dates exist.
describe('readDateTime', () => {
  // Months count from 0, so 4 is May. Texts without a zone are compared with local dates and zoned
  // ones with UTC, so the cases hold in whatever time zone the tests run. For "17:20:30+07:00" the
  // offset is 420 minutes, and subtracting it gives 10:20:30 UTC; digits past the milliseconds are
  // cut off (.123456 gives 123).
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.5', new Date(2024, 4, 1, 10, 20, 30, 500)],
    ['20240501', new Date(2024, 4, 1)],
    ['2024-05-01T10:20:30Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-05-01 10:20:30.123456Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 30, 123))],
    ['2024-05-01T17:20:30+07:00', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-05-01T05:20:30-0500', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
  ])('reads %s', (text, expected) => {
    expect(readDateTime({ d: text }, 'd')?.getTime()).toBe(expected.getTime());
  });

  // "2024-13-01" and "25:00" match the date pattern and fail only at the range check; the others
  // do not match the pattern at all.
  it.each(['', '2024-13-01', '2024-05-01 25:00', '01-05-2024', 'besok', '2024-05-01T10:20:30 WIB'])(
    'fails for %j', (text) => {
      expect(() => readDateTime({ d: text }, 'd')).toThrow(JsonReadError);
    });

  it('reads absent and null as null', () => {
    expect(readDateTime({}, 'd')).toBeNull();
    expect(readDateTime({ d: null }, 'd')).toBeNull();
  });
});

// The year 4 date is built from 2000 and then moved, because `new Date(4, ...)` means 1904; 2000
// is a leap year, so 29 February survives. Zero dates are where the two readers differ: null from
// one, an error from the other.
describe('impossible dates, by the JSON reader and the date helper alike', () => {
  // [text, what readDateTime gives, whether parseDateText reads it]
  it.each<[string, Date | null | 'fails', boolean]>([
    ['2024-02-30', 'fails', false],
    ['2023-02-29 10:00:00', 'fails', false],
    ['2024-04-31', 'fails', false],
    ['2024-02-29', new Date(2024, 1, 29), true],
    ['0004-02-29', (() => { const d = new Date(2000, 1, 29); d.setFullYear(4); return d; })(), true],
    ['0000-00-00 00:00:00', null, false],
    ['0000-00-00', null, false],
  ])('%s', (text, json, helperReads) => {
    if (json === 'fails') expect(() => readDateTime({ d: text }, 'd')).toThrow(JsonReadError);
    else expect(readDateTime({ d: text }, 'd')?.getTime() ?? null).toBe(json?.getTime() ?? null);
    if (helperReads) expect(parseDateText(text).wall.getTime()).toBe((json as Date).getTime());
    else expect(() => parseDateText(text)).toThrow(RangeError);
  });
});

describe('text forms and parsed integers', () => {
  it.each([
    [25000, '25000'],
    ['abc', 'abc'],
    [true, 'true'],
    [1.5, '1.5'],
    [{ a: 1 }, '{"a":1}'],
    [null, null],
  ])('text form of %j is %j', (value, text) => {
    expect(readTextForm({ v: value }, 'v')).toBe(text);
  });

  it.each([
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
  ])('parses %j', (text, n) => {
    expect(readIntParsed({ v: text }, 'v')).toBe(n);
  });

  // `Number` alone would turn " 5" into 5, "1e3" into 1000 and "0x10" into 16, so the digit
  // pattern must reject them first. The long run of nines passes the pattern and fails as an
  // unsafe integer.
  it.each([' 5', '5 ', '1e3', '0x10', '99999999999999999999'])('rejects %j', (text) => {
    expect(() => readIntParsed({ v: text }, 'v')).toThrow(JsonReadError);
  });
});

it('names the failing key, and the element of a list', () => {
  // The empty object at index 0 is accepted, so the error must point at index 1.
  expect(() => readList({ rows: [{}, 5] }, 'rows', (m) => m)).toThrow('"rows[1]": expected object, got integer');
});
