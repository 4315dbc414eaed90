// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barisBerjalan, barisBulan, barisHari, beda, cekWaktu, judulBulan, tujuhWaktu, type HariShalat } from './waktu_shalat';

/**
 * Base for rows with gaps: a test spreads it and sets just the times it needs, leaving the rest
 * null.
 */
const KOSONG: HariShalat = { Subuh: null, Sunrise: null, Dhuhr: null, Asr: null, Maghrib: null, Isha: null, tanggal: null };

/**
 * The overrides are spread last, so a test can replace a default with null or unreadable text.
 */
function hari(p: Partial<HariShalat>): HariShalat {
  return { Subuh: '04:30', Sunrise: '05:45', Dhuhr: '11:40', Asr: '15:05', Maghrib: '17:55', Isha: '19:10', tanggal: '2026-12-21', ...p };
}

/** A local moment on 21 December 2026. */
function at(hh: number, mm: number, ss = 0, ms = 0): Date {
  // Months count from 0, so 11 is December; the day matches the default date in `hari`.
  return new Date(2026, 11, 21, hh, mm, ss, ms);
}

describe('cekWaktu: the next prayer', () => {
  // The index follows the seven times of a row with Sunrise at 2, so Dzuhur is 3. In the first
  // case 04:00:00.300 leaves 19 min 59.7 s until 04:20, which the text rounds up to 20 minutes.
  it.each([
    { name: 'before Imsak', now: at(4, 0, 0, 300), row: hari({}), index: 0, nama: 'Imsak', jam: '04:20', sisa: '20 menit lagi' },
    { name: 'between Imsak and Subuh', now: at(4, 25), row: hari({}), index: 1, nama: 'Subuh', jam: '04:30', sisa: '5 menit lagi' },
    { name: 'mid-morning', now: at(10, 20), row: hari({}), index: 3, nama: 'Dzuhur', jam: '11:40', sisa: '1 jam 20 menit lagi' },
    { name: 'exactly at Dzuhur (strictly after)', now: at(11, 40), row: hari({}), index: 4, nama: 'Ashar', jam: '15:05', sisa: '3 jam 25 menit lagi' },
    { name: 'after Isha: tomorrow\'s Imsak', now: at(19, 30), row: hari({}), index: 0, nama: 'Imsak', jam: '04:20', sisa: '8 jam 50 menit lagi' },
    { name: 'two equal times: the earlier', now: at(17, 0), row: hari({ Maghrib: '18:00', Isha: '18:00' }), index: 5, nama: 'Magrib', jam: '18:00', sisa: '1 jam lagi' },
    { name: 'a broken time is skipped', now: at(10, 20), row: hari({ Dhuhr: '11.40' }), index: 4, nama: 'Ashar', jam: '15:05', sisa: '4 jam 45 menit lagi' },
  ])('$name', ({ now, row, index, nama, jam, sisa }) => {
    // The `got &&` guard lets a null result reach the comparison and fail as a mismatch instead of
    // throwing on a property read.
    const got = cekWaktu(now, row);
    expect(got && { index: got.index, nama: got.nama, jam: got.jam, sisa: beda(got.sisaMs) }).toEqual({ index, nama, jam, sisa });
  });

  // Subuh is required, unlike the broken Dhuhr skipped above: at 10:00 the first row still has
  // 11:40 ahead, yet the result is null.
  it.each([
    { name: 'no Subuh', row: { ...KOSONG, tanggal: '2026-12-21', Dhuhr: '11:40' } },
    { name: 'an unreadable Subuh', row: hari({ Subuh: 'subuh' }) },
  ])('$name: unknown', ({ row }) => {
    expect(cekWaktu(at(10, 0), row)).toBeNull();
  });

  // Imsak is ten minutes before Subuh, so tomorrow's 04:31 gives 04:21, or 8 h 51 min from 19:30.
  it.each([
    { name: 'tomorrow\'s row given: its own Imsak', besok: hari({ tanggal: '2026-12-22', Subuh: '04:31' }), jam: '04:21', sisa: '8 jam 51 menit lagi' },
    { name: 'tomorrow\'s row missing: today\'s clock time', besok: null, jam: '04:20', sisa: '8 jam 50 menit lagi' },
    { name: 'tomorrow\'s Subuh unreadable: today\'s clock time', besok: hari({ tanggal: '2026-12-22', Subuh: '' }), jam: '04:20', sisa: '8 jam 50 menit lagi' },
  ])('after Isha, $name', ({ besok, jam, sisa }) => {
    const got = cekWaktu(at(19, 30), hari({}), besok);
    expect(got && { index: got.index, jam: got.jam, sisa: beda(got.sisaMs) }).toEqual({ index: 0, jam, sisa });
  });

  it('runs to tomorrow across a month end', () => {
    // Both ends are built as local dates, so the expected wait is 20:00 to 04:20 across the new
    // year.
    const got = cekWaktu(new Date(2026, 11, 31, 20, 0), hari({}));
    expect(got?.sisaMs).toBe(new Date(2027, 0, 1, 4, 20).getTime() - new Date(2026, 11, 31, 20, 0).getTime());
  });
});

describe('barisBerjalan: the running time of a next-prayer index', () => {
  // The running time is the one before the next, wrapping at the start: next 0 (Imsak) means Isha,
  // 6, is still running. The out-of-range 10 and -1 give null.
  it.each([
    [0, 6], [1, 0], [4, 3], [6, 5], [10, null], [-1, null],
  ])('next %d → running %s', (next, running) => {
    expect(barisBerjalan(next)).toBe(running);
  });
});

describe('beda: the countdown text', () => {
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  // Part minutes round up before hours are split off, so 1 h 59 min 59 s reads "2 jam", not "1 jam
  // 60 menit". A zero part is left out, and even 1 ms reads as one minute.
  it.each([
    [h + 19 * m + 0.3 * s, '1 jam 20 menit lagi'],
    [h + 59 * m + 59 * s, '2 jam lagi'],
    [2 * h, '2 jam lagi'],
    [2 * h + 30 * s, '2 jam 1 menit lagi'],
    [19 * m + 59.7 * s, '20 menit lagi'],
    [40 * s, '1 menit lagi'],
    [1, '1 menit lagi'],
  ])('%d ms → %s', (ms, text) => {
    expect(beda(ms)).toBe(text);
  });
});

describe('tujuhWaktu: the seven times of a row', () => {
  // Ten minutes before 00:05 wraps past midnight to 23:55.
  it.each([
    { Subuh: '04:30', imsak: '04:20' },
    { Subuh: '00:05', imsak: '23:55' },
    { Subuh: undefined, imsak: '--:--' },
  ])('Subuh $Subuh gives Imsak $imsak', ({ Subuh, imsak }) => {
    const row = { ...KOSONG, Subuh: Subuh ?? null, Sunrise: '05:45' };
    expect(tujuhWaktu(row)).toEqual([imsak, Subuh ?? '--:--', '05:45', '--:--', '--:--', '--:--', '--:--']);
  });
});

describe('barisBulan: the cells of a month-table line', () => {
  // These seven cells are not those of `tujuhWaktu`: the day number comes first and Sunrise is
  // left out.
  it.each([
    { name: 'a whole day', row: hari({}), cells: ['21', '04:20', '04:30', '11:40', '15:05', '17:55', '19:10'] },
    // The table leaves a missing time empty; only the computed Imsak reads "--:--".
    { name: 'missing times', row: { ...KOSONG, tanggal: '2026-12-05', Dhuhr: '11:41' }, cells: ['05', '--:--', '', '11:41', '', '', ''] },
    { name: 'no date', row: hari({ tanggal: null, Subuh: '00:05' }), cells: ['', '23:55', '00:05', '11:40', '15:05', '17:55', '19:10'] },
  ])('$name', ({ row, cells }) => {
    expect(barisBulan(row)).toEqual(cells);
  });
});

describe('barisHari', () => {
  it('takes the last row of the day, null for none', () => {
    // `a` and `b` share a date and differ in Subuh; `toBe` then checks that the very object `b`
    // comes back. The second lookup has the same day number in another month, so the whole date
    // must match.
    const a = hari({ Subuh: '04:01' });
    const b = hari({ Subuh: '04:02' });
    expect(barisHari([a, hari({ tanggal: '2026-12-22' }), b], '2026-12-21')).toBe(b);
    expect(barisHari([a], '2026-11-21')).toBeNull();
  });
});

describe('judulBulan: the month table\'s title', () => {
  // An empty text means rows exist but the first date can't be read, while null means there are no
  // rows; callers can tell the two apart.
  it.each([
    { name: 'the first row\'s month', rows: [hari({ tanggal: '2026-12-01' }), hari({ tanggal: '2027-01-01' })], title: 'Desember 2026' },
    { name: 'an unreadable first date', rows: [hari({ tanggal: 'besok' })], title: '' },
    { name: 'no month loaded', rows: [], title: null },
  ])('$name', ({ rows, title }) => {
    expect(judulBulan(rows)).toBe(title);
  });
});
