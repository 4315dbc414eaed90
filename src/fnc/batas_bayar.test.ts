// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bacaBatas, keadaanQris, lewatBatas, sisaDetik, teksSisaWaktu } from './batas_bayar';

// Now: 15 March 2026, 10:00:00 local time.
const NOW = new Date(2026, 2, 15, 10, 0, 0);

// An empty text and null return before the parser runs. "0000-00-00 00:00:00" fits the parser's
// pattern but fails its range check on month 0, and "besok" does not fit the pattern; both throw,
// and bacaBatas turns the error into null.
describe('the payment deadline', () => {
  it.each([
    ['2026-03-15 11:30:00', new Date(2026, 2, 15, 11, 30, 0)],
    ['2026-03-16', new Date(2026, 2, 16, 0, 0, 0)],
    ['', null],
    [null, null],
    ['0000-00-00 00:00:00', null],
    ['besok', null],
  ])('%j reads as %s', (text, want) => {
    expect(bacaBatas(text)).toEqual(want);
  });

  // Rounding is toward zero on both sides: 999 ms ahead gives 0, and 1500 ms past gives -1, where
  // rounding down would give -2.
  it.each([
    [new Date(2026, 2, 15, 11, 0, 0), 3600],
    [new Date(2026, 2, 15, 10, 0, 0, 999), 0],
    [new Date(2026, 2, 15, 9, 59, 58, 500), -1],
  ])('seconds left to %s: %i', (batas, s) => {
    expect(sisaDetik(batas, NOW.getTime())).toBe(s);
  });

  // From an hour up the seconds are the last two digits of what remains after the minutes: 183845
  // - 240 = 183605 gives "05". That works because whole hours and days are multiples of 100
  // seconds. Below an hour there is no padding (65 gives "5"), and zero seconds are left out
  // (300).
  it.each([
    [3600, '1 HOURS 00 detik '],
    [300, '5 Menit '],
    [2 * 86_400 + 3 * 3600 + 4 * 60 + 5, '2 DAYS 3 HOURS 4 Menit 05 detik '],
    [65, '1 Menit 5 detik '],
    [0, 'Sudah Tidak Berlaku'],
    [-5, 'Sudah Tidak Berlaku'],
  ])('%i seconds read %j', (s, expected) => {
    expect(teksSisaWaktu(s)).toBe(expected);
  });
});

describe('paid and expired', () => {
  it.each([
    // Paid: no countdown. Expired and never paid: no code to pay (no button).
    ['paid before the deadline', 1, '2026-03-15 11:00:00', { sudahBayar: true, kadaluarsa: false, tombol: true, hitungMundur: false }],
    ['paid after the deadline', 1, '2026-03-15 09:00:00', { sudahBayar: true, kadaluarsa: true, tombol: false, hitungMundur: false }],
    ['unpaid after the deadline', 0, '2026-03-15 09:00:00', { sudahBayar: false, kadaluarsa: true, tombol: false, hitungMundur: true }],
    ['unpaid before the deadline', 0, '2026-03-15 11:00:00', { sudahBayar: false, kadaluarsa: false, tombol: true, hitungMundur: true }],
    ['without a deadline', 0, '', { sudahBayar: false, kadaluarsa: true, tombol: false, hitungMundur: true }],
  ])('the history\'s card, %s', (_n, status, batas, expected) => {
    // The button depends on the deadline alone and the countdown on the status alone, so a paid
    // donation past its deadline shows neither.
    expect(keadaanQris({ statusTransaksi: status, waktuBatasPembayaran: batas }, NOW)).toEqual(expected);
  });

  // One second on either side of NOW decides. An unreadable or missing deadline is not expired
  // here, the opposite of the card above.
  it.each([
    ['a deadline passed', '2026-03-15 09:59:59', true],
    ['a deadline to come', '2026-03-15 10:00:01', false],
    ['a deadline that does not read', '0000-00-00 00:00:00', false],
    ['no deadline', null, false],
  ])('a notification\'s donation, %s: expired %s', (_n, batas, expired) => {
    expect(lewatBatas(batas, NOW)).toBe(expired);
  });
});
