/*
 * Checks the date patterns of FncDate and, above all, what each gives when its text is missing or
 * unreadable. The clock is frozen before each test because several fallbacks print today or the
 * current time. Rows name the method to call, so one test body serves many patterns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FncDate } from './fnc_date';

const d = new FncDate();

describe('FncDate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 7, 17, 9, 5, 0)); // Saturday 17 August 2024, 09:05
  });
  // Puts the real clock back, so the frozen one does not outlast a test.
  afterEach(() => vi.useRealTimers());

  // Fractions and NaN are refused by the integer check, before the month is used as an index into
  // the names.
  it.each([
    [1, 'Januari'], [5, 'Mei'], [8, 'Agustus'], [12, 'Desember'],
    [0, '-'], [13, '-'], [-1, '-'], [2.5, '-'], [Number.NaN, '-'],
  ])('getMonthLabel(%j) = %j', (month, expected) => {
    expect(d.getMonthLabel(month)).toBe(expected);
  });

  it('names the current month', () => {
    expect(d.getMonthNow()).toBe('Agustus');
  });

  it.each([
    ['formatddMMYYYYHHmm', '2024-03-01 07:30:00', '01-03-2024 07:30'],
    ['formatSTddMMYYYYHHmm', '2024-08-17 19:45:00', '17 Agu 2024, 19:45'],
    ['formatTanggalIndo', '2024-03-01', '01 Maret 2024'],
    ['formatFullTanggalIndo', '2024-03-01', 'Jumat, 01 Maret 2024'],
    ['formatFullTanggalIndoHHmm', '2024-03-01 16:20:00', 'Jumat, 01 Maret 2024 16:20'],
    ['formatHHmm', '2024-03-01 16:20:00', '16:20'],
  ] as const)('%s(%j) = %j', (op, input, expected) => {
    expect(d[op](input)).toBe(expected);
  });

  // Missing and unreadable can differ: formatFullTanggalIndo gives "" for null but today for a bad
  // text. "2024-13-01" has the right shape and fails on its month. "2024/08/17" names the frozen
  // day, yet the 09:05 in the result shows that it came from the clock.
  it.each([
    ['formatddMMYYYYHHmm', null, '-'],
    ['formatddMMYYYYHHmm', 'x', '-'],
    ['formatSTddMMYYYYHHmm', null, ''],
    ['formatSTddMMYYYYHHmm', '2024-13-01', ''],
    ['formatHHmm', 'jam 9', '-'],
    // Missing or unreadable texts fall back on today / now.
    ['formatTanggalIndo', null, '17 Agustus 2024'],
    ['formatTanggalIndo', 'bukan tanggal', '17 Agustus 2024'],
    ['formatFullTanggalIndo', null, ''],
    ['formatFullTanggalIndo', 'bukan tanggal', 'Sabtu, 17 Agustus 2024'],
    ['formatFullTanggalIndoHHmm', null, 'Sabtu, 17 Agustus 2024 09:05'],
    ['formatFullTanggalIndoHHmm', '2024/08/17', 'Sabtu, 17 Agustus 2024 09:05'],
  ] as const)('%s(%j) falls back to %j', (op, input, expected) => {
    expect(d[op](input)).toBe(expected);
  });

  it('formats date-times', () => {
    const at = new Date(2024, 0, 5, 8, 3, 9);
    expect(d.formatYYYYMMdd(at)).toBe('2024-01-05');
    expect(d.formatYYYYMMddhhmmss(at)).toBe('2024-01-05 08:03:09');
    expect(d.formatDTddMMMMYYYYHHmm(at)).toBe('05 Jan 2024, 08:03');
    // An invalid date makes formatIndo throw, and this method turns the error into "". The two
    // numeric patterns above have no such fallback.
    expect(d.formatDTddMMMMYYYYHHmm(new Date(Number.NaN))).toBe('');
  });

  // Later means strictly later: a bare day and its own midnight are the same moment, so that row
  // is false. In the zoned row the local digits alone would mislead, since 10:00 looks later than
  // 03:30 but is 03:00 UTC.
  it.each([
    ['2024-08-17 09:00:00', '2024-08-17 09:00:01', true],
    ['2024-08-17', '2024-08-17 00:00:00', false],
    ['2024-08-18', '2024-08-17 23:59:59', false],
    // Moments with zones compare as moments: 10:00 at +07:00 is 03:00 UTC.
    ['2024-08-17T10:00:00+07:00', '2024-08-17T03:30:00Z', true],
    ['2024-08-17', 'besok', false],
    [null, '2024-08-17', false],
  ])('isSecondDateLater(%j, %j) = %j', (a, b, expected) => {
    expect(d.isSecondDateLater(a, b)).toBe(expected);
  });
});
