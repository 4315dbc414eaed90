/*
 * Checks the rules that decide whether a program takes donations, what stands beside its target
 * and where a tap on "Donasi" leads. The date cases run once for each entry of ZONA_UJI, with the
 * current moment passed in as 10:00 on 22 December 2026 in local fields, so the same rows must
 * hold in each zone. The tap cases need no clock: they take the closed flag as given, separately
 * from how programDitutup works it out.
 */
import { describe, expect, it } from 'vitest';
import { ZONA_UJI, pakaiZona } from '../test/zona_waktu';
import { langkahDonasi, programDitutup, sisaProgram } from './donasi_program';

describe.each(ZONA_UJI)('the closed flag in %s', (zone, offset) => {
  pakaiZona(zone, offset);

  // A status of null or 0 closes the program before the deadline is looked at. Otherwise a
  // deadline at 00:00:00 counts as a bare day: at 10:00 it is ten hours old and still open, while
  // 09:00:00 on the same day is closed.
  it.each<[string, number | null, string | null, boolean]>([
    ['status 0, far ahead', 0, '2027-12-31', true],
    ['no status', null, '2027-12-31', true],
    ['status 2 counts as open', 2, '2026-12-25', false],
    ['the bare closing day itself', 1, '2026-12-22', false],
    ['that day at 00:00:00, the same', 1, '2026-12-22 00:00:00', false],
    ['the bare day before', 1, '2026-12-21', true],
    ['a timed deadline an hour past', 1, '2026-12-22 09:00:00', true],
    ['a timed deadline an hour ahead', 1, '2026-12-22 11:00:00', false],
    ['days left', 1, '2026-12-25', false],
    ['an unreadable deadline stays open', 1, 'besok', false],
    ['no deadline stays open', 1, null, false],
  ])('%s (status %j, deadline %j): closed %s', (_w, status, targetWaktu, closed) => {
    // 10:00 on 22 December 2026 on this zone's clock.
    const now = new Date(2026, 11, 22, 10, 0, 0).getTime();
    expect(programDitutup({ status, targetWaktu }, now)).toBe(closed);
  });

  // The dimatikan flag follows the status only, so a program past its date has the closed text
  // with the flag false. A bare day counts to its end: from 10:00 to midnight is 14 hours. The
  // last countdown is 3 days, 5 hours and 40 minutes, and the minutes are dropped.
  it.each<[number | null, string | null, { teks: string; dimatikan: boolean }]>([
    [0, '2027-12-31', { teks: 'sudah ditutup', dimatikan: true }],
    [null, '2027-12-31', { teks: 'sudah ditutup', dimatikan: true }],
    [1, '2026-12-20', { teks: 'sudah ditutup', dimatikan: false }],
    [1, '2026-12-22', { teks: '0 hari 14 jam lagi', dimatikan: false }],
    [2, '2026-12-25 15:40:00', { teks: '3 hari 5 jam lagi', dimatikan: false }],
    [1, 'besok', { teks: '', dimatikan: false }],
  ])('beside the target, status %j and deadline %j: %j', (status, targetWaktu, want) => {
    expect(sisaProgram({ status, targetWaktu }, new Date(2026, 11, 22, 10, 0, 0).getTime())).toEqual(want);
  });
});

describe('a tap on "Donasi"', () => {
  const QRIS = '00020101021126570011ID.CO.QRIS.WWW01189360091100000000000215ID1234567890123';
  // The closed flag is tested first, so a valid code does not change that refusal. An empty code
  // gets past the null checks but lacks the marker, and so ends in the same refusal as a missing
  // one.
  it.each<[string, boolean, string | null | undefined, ReturnType<typeof langkahDonasi>]>([
    ['closed, even with a valid QRIS', true, QRIS, { kind: 'ditutup', pesan: 'donasi sudah ditutup' }],
    ['closed without a QRIS', true, null, { kind: 'ditutup', pesan: 'donasi sudah ditutup' }],
    ['open without "qris_code"', false, null, { kind: 'qris-tidak-valid', pesan: 'QRIS tidak valid' }],
    ['open with an absent code', false, undefined, { kind: 'qris-tidak-valid', pesan: 'QRIS tidak valid' }],
    ['open with an empty code', false, '', { kind: 'qris-tidak-valid', pesan: 'QRIS tidak valid' }],
    ['open with a code lacking the marker', false, '0002010102', { kind: 'qris-tidak-valid', pesan: 'QRIS tidak valid' }],
    ['open with a static QRIS', false, QRIS, { kind: 'buka', qrisCode: QRIS }],
  ])('%s', (_w, tutup, code, step) => {
    expect(langkahDonasi(tutup, code)).toEqual(step);
  });
});
