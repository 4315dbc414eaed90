// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pengelolaanEntries, type HakAkun, type SubmissionFlags } from './akun_menu_entries';

/**
 * An id of 0 means no body of that kind. With bukanAdmin true the ids do not matter, and the
 * submission flags alone decide the first three entries.
 */
const NONE: HakAkun = { bukanAdmin: true, admIdMasjid: 0, admIdWakaf: 0, admIdLaz: 0, isQris: false };
const ALL: SubmissionFlags = { subMasjid: true, subLaz: true, subWakaf: true };
const OFF: SubmissionFlags = { subMasjid: false, subLaz: false, subWakaf: false };
/**
 * Turns bukanAdmin off, so an entry needs its own id to be non-zero. admin({}) therefore matches
 * none of the three, which is the orphanage case.
 */
const admin = (v: Partial<HakAkun>): HakAkun => ({ ...NONE, bukanAdmin: false, ...v });

describe('management entries of the account menu', () => {
  // Each row holds a name, the rights, the flags and the expected texts. With admIdLaz 2 and
  // subLaz false, the right is there but the closed submission still removes the entry. The QRIS
  // entry ignores the flags, so it remains even with OFF.
  it.each<[string, HakAkun, SubmissionFlags, string[]]>([
    ['no body, every submission open', NONE, ALL, ['Kelola Tempat Ibadah', 'Kelola Lembaga Wakaf', 'Kelola LAZ']],
    ['no body, only LAZ submissions open', NONE, { ...OFF, subLaz: true }, ['Kelola LAZ']],
    ['administrator of a place of worship', admin({ admIdMasjid: 7 }), ALL, ['Kelola Tempat Ibadah']],
    ['administrator of a waqf body', admin({ admIdWakaf: 3 }), ALL, ['Kelola Lembaga Wakaf']],
    ['administrator of a LAZ', admin({ admIdLaz: 2 }), ALL, ['Kelola LAZ']],
    ['administrator of a LAZ whose submissions are closed', admin({ admIdLaz: 2 }), { ...ALL, subLaz: false }, []],
    ['administrator of an orphanage only', admin({}), ALL, []],
    ['partner-bank staff with no body', { ...NONE, isQris: true }, ALL,
      ['Kelola Tempat Ibadah', 'Kelola Lembaga Wakaf', 'Kelola LAZ', 'Penglolaan Qris']],
    ['partner-bank staff before the configuration is loaded', { ...NONE, isQris: true }, OFF, ['Penglolaan Qris']],
    ['no body before the configuration is loaded', NONE, OFF, []],
  ])('%s', (_name, hak, sub, texts) => {
    // Compares the whole list, so a surplus entry or a changed order fails too.
    expect(pengelolaanEntries(hak, sub).map((e) => e.text)).toEqual(texts);
  });

  it('LAZ and QRIS entries come after a divider, and each opens its own page', () => {
    const entries = pengelolaanEntries({ ...NONE, isQris: true }, ALL);
    expect(entries.map((e) => [e.tujuan, e.divider])).toEqual([
      ['admin_masjid', false], ['badan_wakaf_admin', false], ['laz_home', true], ['admin_qris', true]]);
  });
});
