/*
 * Checks the Jakarta clock texts against fixed moments, in both directions, and which texts count
 * as a real day or time.
 */
import { describe, expect, it } from 'vitest';
import { hariJakarta, hariNyata, jamJakarta, saatJakarta, saatPada, waktuJakarta, waktuNyata } from './waktu';

describe('stand-in clock texts', () => {
  it('gives the day and time in Jakarta whatever the machine zone', () => {
    // 2027-01-31 17:30 UTC is already 1 February, 00:30, in Jakarta.
    const ms = Date.UTC(2027, 0, 31, 17, 30, 5);
    expect(waktuJakarta(ms)).toBe('2027-02-01 00:30:05');
    expect(hariJakarta(ms)).toBe('2027-02-01');
    expect(jamJakarta(ms)).toBe('00:30:05');
    // The text has no milliseconds, so the round trip is exact only for a whole second.
    expect(saatJakarta('2027-02-01 00:30:05')).toBe(ms);
  });

  // Months count from 0: month -1 of 2027 is December 2026, and day 0 of month 2 is 28 February.
  it.each<[Parameters<typeof saatPada>, string]>([
    [[2027, 0, 1, 8, 15], '2027-01-01 08:15:00'],
    [[2027, -1, 3, 8, 15], '2026-12-03 08:15:00'],
    [[2027, 12, 1], '2028-01-01 00:00:00'],
    [[2027, 2, 0, 23, 59, 59], '2027-02-28 23:59:59'],
  ])('the Jakarta moment of %j reads back as %s', (parts, text) => {
    expect(waktuJakarta(saatPada(...parts))).toBe(text);
  });

  // 30 February fits the pattern but rolls over to 2 March, so reading the date back exposes it;
  // 24:00:00 fails the hour limit.
  it.each([
    ['2027-02-28', true, false],
    ['2028-02-29', true, false],
    ['2027-02-30', false, false],
    ['2027-13-01', false, false],
    ['2027-1-01', false, false],
    ['2027-02-28 23:59:59', false, true],
    ['2027-02-28 24:00:00', false, false],
    ['2027-02-30 10:00:00', false, false],
    ['', false, false],
  ])('%s: a real day %s, a real time %s', (text, day, time) => {
    expect(hariNyata(text)).toBe(day);
    expect(waktuNyata(text)).toBe(time);
  });
});
