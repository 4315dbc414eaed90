/*
 * Pins down what FreqFunction returns for dates, durations, rupiah amounts and HTML texts, with
 * the fallback or error for input it cannot use. Most cases are tables of input and expected text,
 * run on one instance that all tests share. Dates without a zone are compared with local Date
 * values, so the expectations hold in any device zone. Tests that replace the clock or the log
 * sink rely on the afterEach of their group to put both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../common/debug_log';
import { FreqFunction } from './freq_function';

const f = new FreqFunction();

describe('FreqFunction dates', () => {
  // The inputs mix the accepted spellings: a bare date, the compact form "20240505", and a time
  // after either a space or a "T". Seconds and fractions are dropped where the pattern has no
  // place for them.
  it.each([
    ['formatTanggalIndo', '2024-03-01', 'Jumat, 01 Maret 2024'],
    ['formatTanggalIndo', '2024-08-17 09:05:00', 'Sabtu, 17 Agustus 2024'],
    ['formatTanggalIndo', '20240505', 'Minggu, 05 Mei 2024'],
    ['formatTanggalIndoTgl', '2024-12-09T10:00', '09 Desember 2024'],
    ['formatTanggalMMMMyyyy', '2024-08-17', 'Agustus 2024'],
    ['formatJam', '2024-08-17 09:05:07.123', '09:05:07'],
    ['formatHHmm', '2024-08-17 09:05:07', '09:05'],
    ['formatddMMyyyy', '2024-08-17', '17 Agu 2024'],
    ['formatddMMyyyy', '2024-05-02', '02 Mei 2024'],
    ['formatddMMyyyyHHmm', '2024-08-17 09:05:00', '17 Agu 2024 09:05'],
    // A text with a zone is a moment, shown as its UTC time.
    ['formatddMMyyyyHHmm', '2024-08-17T02:05:00+07:00', '16 Agu 2024 19:05'],
    ['formatddMMyyyyHHmm', '2024-08-17T23:30:00Z', '17 Agu 2024 23:30'],
  ] as const)('%s(%j) = %j', (op, input, expected) => {
    expect(f[op](input)).toBe(expected);
  });

  it('writes every month abbreviation and day name in Indonesian', () => {
    // In "01 Jan 2024" the characters 3 to 5 are the month, which slice(3, 6) cuts out.
    const months = Array.from({ length: 12 }, (_, i) => f.formatddMMyyyy(`2024-${String(i + 1).padStart(2, '0')}-01`).slice(3, 6));
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']);
    // 2024-01-01 was a Monday.
    const days = Array.from({ length: 7 }, (_, i) => f.formatTanggalIndoDT(new Date(2024, 0, 1 + i)).split(',')[0]);
    expect(days).toEqual(['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']);
  });

  it('formats date-times without a leading zero where the pattern has d', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The two methods differ in the
    // day: this one writes "1", formatTanggalIndoStr writes "01".
    expect(f.formatTanggalIndoDT(new Date(2024, 2, 1))).toBe('Jumat, 1 Maret 2024');
    expect(f.formatTanggalIndoStr(new Date(2024, 2, 1))).toBe('01 Maret 2024');
    expect(f.formatYYYYMMdd(new Date(2024, 7, 17, 9, 5, 7))).toBe('2024-08-17');
    expect(f.formatYYYYMMddhhmmss(new Date(2024, 7, 17, 9, 5, 7))).toBe('2024-08-17 09:05:07');
  });

  it.each([
    ['formatTanggalIndoDT', null, ''],
    ['formatTanggalIndoDT', new Date(Number.NaN), ''],
    ['formatTanggalIndoStr', undefined, ''],
  ] as const)('%s of a missing or invalid date-time gives %j', (op, input, expected) => {
    expect(f[op](input)).toBe(expected);
  });

  // The fallback depends on the method: "-" for most, but an empty text for formatTanggalMMMMyyyy,
  // which also swallows an unreadable date instead of throwing.
  it.each([
    ['formatTanggalIndo', null, '-'],
    ['formatTanggalIndo', '', '-'],
    ['formatTanggalIndoTgl', undefined, '-'],
    ['formatJam', null, '-'],
    ['formatHHmm', null, '-'],
    ['formatTanggalMMMMyyyy', null, ''],
    ['formatTanggalMMMMyyyy', 'kemarin', ''],
  ] as const)('%s(%j) falls back to %j', (op, input, expected) => {
    expect(f[op](input)).toBe(expected);
  });

  // An absent value and an unreadable one are kept apart: null gives "-" above, while these throw.
  // The empty text is treated differently by two close methods: formatTanggalIndo answers "-",
  // formatTanggalIndoTgl throws. 30 February is refused, not rolled over into March as the Date
  // constructor would do.
  it.each([
    ['formatTanggalIndo', '17-08-2024'],
    ['formatTanggalIndoTgl', ''],
    ['formatJam', '2024-02-30'],
    ['formatHHmm', '2024-08-17 25:00'],
  ] as const)('%s lets the caller see an unreadable %j', (op, input) => {
    expect(() => f[op](input)).toThrow(RangeError);
  });

  // These two never throw here; the message takes the place of the date, so a caller cannot tell
  // failure from success by catching an error.
  it('describes the error instead of a date in formatddMMyyyy(HHmm)', () => {
    expect(f.formatddMMyyyy('bukan tanggal')).toContain('format tanggal tidak valid');
    expect(f.formatddMMyyyyHHmm(null)).toBe('tanggal kosong');
  });

  it('reads only the exact pattern in formatYYYYMMddhhmm', () => {
    expect(f.formatYYYYMMddhhmm('2024-08-17 09:05')).toEqual(new Date(2024, 7, 17, 9, 5));
    // Seconds too many or a time too few both fail, unlike in the other readers, which take
    // several spellings.
    expect(() => f.formatYYYYMMddhhmm('2024-08-17 09:05:00')).toThrow(RangeError);
    expect(() => f.formatYYYYMMddhhmm('2024-08-17')).toThrow(RangeError);
  });
});

describe('FreqFunction durations and times', () => {
  afterEach(() => {
    vi.useRealTimers();
    setLogSink('default');
  });

  it('measures the remaining time to a deadline, negative once past', () => {
    vi.useFakeTimers();
    // The clock is frozen at local noon, which makes the results exact: 13:30:15 is 5415 seconds
    // away, or 5,415,000 ms.
    vi.setSystemTime(new Date(2024, 7, 17, 12, 0, 0));
    expect(f.hitungSisaDurasi('2024-08-17 13:30:15')).toBe((90 * 60 + 15) * 1000);
    // A bare date means midnight at the start of that day.
    expect(f.hitungSisaDurasi('2024-08-18')).toBe(12 * 3600 * 1000);
    // Midnight of the current day is already twelve hours past, so a bare date of today counts as
    // expired.
    expect(f.hitungSisaDurasi('2024-08-17')).toBe(-12 * 3600 * 1000);
    expect(() => f.hitungSisaDurasi('18-08-2024')).toThrow(RangeError);
  });

  // Ten minutes are taken off, wrapping around midnight: 00:05 is minute 5, 5 - 10 = -5, and that
  // is 23:55 of the day before. The hour may come with one digit but is written with two. 24:00 is
  // out of range and gives the same placeholder as a text that is no time.
  it.each([
    ['04:32', '04:22'],
    ['00:05', '23:55'],
    ['00:10', '00:00'],
    ['12:00', '11:50'],
    ['4:32', '04:22'],
    ['24:00', '--:--'],
    ['subuh', '--:--'],
    ['', '--:--'],
    [null, '--:--'],
  ])('kurangiWaktuMenit(%j) = %j', (input, expected) => {
    expect(f.kurangiWaktuMenit(input)).toBe(expected);
  });

  // Only year, month and day count, whatever the time or spelling. A missing or unreadable side
  // gives false, so false does not prove that the dates differ.
  it.each([
    ['2024-08-17 23:59', '2024-08-17', true],
    ['2024-08-17 00:00:00', '20240817', true],
    ['2024-08-17', '2024-08-18', false],
    ['2024-08-17', '2023-08-17', false],
    ['2024-08-17', 'besok', false],
    [null, '2024-08-17', false],
  ])('isSameDate(%j, %j) = %j', (a, b, expected) => {
    // Silences the log, since a row that cannot be compared writes a line.
    setLogSink(() => {});
    expect(f.isSameDate(a, b)).toBe(expected);
  });

  it('logs why isSameDate could not compare', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    f.isSameDate('2024-08-17', 'besok');
    expect(lines.some((l) => l.includes('besok'))).toBe(true);
  });

  // The part after the full stop is the minutes without padding, not a decimal fraction: 330
  // minutes give "+5.30", and 545 give "+9.5", meaning nine hours and five minutes.
  it.each([
    [7 * 60, '+7.0'],
    [8 * 60, '+8.0'],
    [9 * 60, '+9.0'],
    [5 * 60 + 30, '+5.30'],
    [9 * 60 + 5, '+9.5'],
    [0, '+0.0'],
    [-(3 * 60 + 30), '-3.30'],
  ])('getTimeZone for an offset of %i minutes is %j', (offset, expected) => {
    expect(f.getTimeZone(offset)).toBe(expected);
  });

  it('getTimeZone defaults to the device offset', () => {
    // getTimezoneOffset counts from local time to UTC, so UTC+7 reports -420; the sign is turned
    // to match the parameter, which is positive east of UTC.
    expect(f.getTimeZone()).toBe(f.getTimeZone(-new Date().getTimezoneOffset()));
  });
});

describe('FreqFunction amounts and texts', () => {
  // Amounts are rounded to whole rupiah, so 1999.6 gives 2.000, and -0.2 becomes zero and loses
  // its minus sign.
  it.each([
    [0, 'Rp. 0'],
    [999, 'Rp. 999'],
    [1000, 'Rp. 1.000'],
    [15000, 'Rp. 15.000'],
    [1500000, 'Rp. 1.500.000'],
    [123456789012, 'Rp. 123.456.789.012'],
    [-2500, '-Rp. 2.500'],
    [-1000000, '-Rp. 1.000.000'],
    [-0.2, 'Rp. 0'],
    [1999.6, 'Rp. 2.000'],
    [Number.NaN, 'Rp. 0'],
    [null, 'Rp. 0'],
  ])('convertNominal(%j) = %j', (amount, expected) => {
    expect(f.convertNominal(amount)).toBe(expected);
    expect(f.rupiahFormat.format(amount)).toBe(expected);
  });

  it('offers the preset amounts in order', () => {
    expect(f.listNominal).toEqual([1000, 5000, 10000, 20000, 50000, 100000]);
  });

  // A missing text gives "0", but a text without digits gives "", so a caller that needs a number
  // has to handle the empty result. The plus sign of a phone number is dropped as well.
  it.each([
    ['0812-3456 7890', '081234567890'],
    ['+62 812', '62812'],
    ['Rp. 10.000', '10000'],
    ['abc', ''],
    [null, '0'],
  ])('removeAllExceptNumber(%j) = %j', (input, expected) => {
    expect(f.removeAllExceptNumber(input)).toBe(expected);
  });

  // Tags vanish and references are decoded, while a script goes together with its content. A
  // paragraph is set off by a blank line, but breaks at the very start are dropped, as "<BR>tetap"
  // shows.
  it.each([
    ['Baris satu<br>Baris dua', 'Baris satu\nBaris dua'],
    // Line breaks before the first element are not part of the body.
    ['<p>Paragraf</p><p>Dua</p>', 'Paragraf\n\nDua'],
    ['Awal<p>Paragraf', 'Awal\n\nParagraf'],
    ['<b>Tebal</b> &amp; <i>miring</i>', 'Tebal & miring'],
    ['<BR>tetap', 'tetap'],
    ['<script>alert(1)</script>Aman', 'Aman'],
    ['<img src=x onerror="alert(1)">Teks', 'Teks'],
    ['', ''],
    [null, ''],
  ])('htmlToString(%j) = %j', (html, expected) => {
    expect(f.htmlToString(html)).toBe(expected);
  });

  it('convertFromHtml decodes a reference that the first pass left escaped', () => {
    // The first pass turns "&amp;amp;" into "&amp;", and the second turns that into "&".
    expect(f.convertFromHtml('<p>Zakat &amp;amp; Infaq</p>')).toBe('Zakat & Infaq');
    // The second pass also reads escaped markup as real tags: "&lt;b&gt;" becomes "<b>" and is
    // then removed, so a text meant to show a tag literally loses it.
    expect(f.convertFromHtml('<div>Sholat &lt;b&gt;Jumat&lt;/b&gt;</div>')).toBe('Sholat Jumat');
    expect(f.convertFromHtml('Biasa')).toBe('Biasa');
  });
});
