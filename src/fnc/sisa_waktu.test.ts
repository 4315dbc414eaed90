import { describe, expect, it } from 'vitest';
import { sisaHariText, sisaWaktu, sisaWaktuText } from './sisa_waktu';

/** A local moment. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0): number => new Date(y, mo - 1, d, h, mi).getTime();

describe('countdown of a closing date', () => {
  it.each([
    // [closing date, now, row text, page text]
    ['2027-03-04', at(2027, 3, 1, 4), '3', '3 hari 20 jam lagi'], // 3 days 20 hours ahead
    ['2027-03-01', at(2027, 3, 1, 5), '0', '0 hari 19 jam lagi'], // closing day, 5 hours into it
    ['2027-03-01', at(2027, 3, 1, 10), '0', '0 hari 14 jam lagi'], // 10:00 on the closing day
    ['2027-03-01 00:00:00', at(2027, 3, 1, 10), '0', '0 hari 14 jam lagi'], // midnight means the whole day
    ['2027-02-28', at(2027, 3, 1, 6), 'sudah ditutup', 'sudah ditutup'], // closed from the next midnight
    ['2027-02-27', at(2027, 3, 1, 6), 'sudah ditutup', 'sudah ditutup'], // 30 hours past
    ['2027-03-01 09:00:00', at(2027, 3, 1, 10), 'sudah ditutup', 'sudah ditutup'], // timed, one hour past
    ['2027-03-03 15:30:00', at(2027, 3, 1, 10), '2', '2 hari 5 jam lagi'],
  ])('%s at %d', (target, now, row, page) => {
    expect(sisaHariText(target, now)).toBe(row);
    expect(sisaWaktuText(target, now)).toBe(page);
  });

  it('closes exactly at the closing moment, not a moment later', () => {
    expect(sisaWaktu('2027-03-01 09:00:00', at(2027, 3, 1, 9))?.tutup).toBe(false);
    expect(sisaWaktu('2027-03-01 09:00:00', at(2027, 3, 1, 9) + 1)?.tutup).toBe(true);
    expect(sisaWaktu('2027-03-01', at(2027, 3, 2) - 1)?.tutup).toBe(false);
    expect(sisaWaktu('2027-03-01', at(2027, 3, 2) + 1)?.tutup).toBe(true);
  });

  it.each([null, undefined, '', 'besok', '2027-02-30', '2027-03-01 25:00:00', '01-03-2027'])(
    'gives no countdown for %s', (target) => {
      expect(sisaWaktu(target, at(2027, 3, 1))).toBeNull();
      expect(sisaHariText(target, at(2027, 3, 1))).toBe('');
      expect(sisaWaktuText(target, at(2027, 3, 1))).toBe('');
    });
});
