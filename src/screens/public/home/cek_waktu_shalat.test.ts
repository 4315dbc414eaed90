// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore, Prefs, preferenceStore } from '../../../platform/preferences';
import { cekWaktuShalat, type PutusanWaktuShalat } from './cek_waktu_shalat';

/**
 * A fixed day keeps the cases independent of the clock.
 */
const TODAY = '2026-12-21';
/**
 * Kept as texts, like all values put into the fake store; the check reads them back through
 * Prefs.getDouble.
 */
const POS = { lat: '-7.7713', lon: '110.3776' };

interface Case {
  name: string;
  /**
   * A key left out was never stored, which is how a case expresses an absent postcode, flag or
   * position.
   */
  keys: Record<string, string>;
  /** Days of the cached rows, or 'error' when reading them fails. */
  rows: string[] | 'error';
  want: PutusanWaktuShalat;
}

/**
 * Two examples: with nothing stored and no rows, a fetch is due but the latitude is null, so the
 * answer is "tunggu-lokasi". With another postcode and only a row for 2026-12-22, today's
 * 2026-12-21 is not found and the position is stored, so it is "ambil".
 */
const cases: Case[] = [
  { name: 'nothing ever stored, empty cache: wait for the first fix', keys: {}, rows: [], want: 'tunggu-lokasi' },
  { name: 'first start whose geocoding came late (no postcodes yet), position stored, empty cache', keys: { ...POS }, rows: [], want: 'ambil' },
  { name: 'first start that geocoded (equal postcodes, firtLoad true), even with today cached',
    keys: { ...POS, kodepos: '55281', kodepos_lama: '55281', firtLoad: 'true' }, rows: [TODAY], want: 'ambil' },
  { name: 'same postcode, firtLoad false, today cached', keys: { ...POS, kodepos: '55281', kodepos_lama: '55281', firtLoad: 'false' },
    rows: ['2026-12-20', TODAY], want: 'tidak' },
  { name: 'same postcode, firtLoad false, cached month has run out',
    keys: { ...POS, kodepos: '55281', kodepos_lama: '55281', firtLoad: 'false' }, rows: ['2026-11-29', '2026-11-30'], want: 'ambil' },
  { name: 'same postcode, firtLoad absent, empty cache', keys: { ...POS, kodepos: '55281', kodepos_lama: '55281' }, rows: [], want: 'ambil' },
  { name: 'other postcode, today cached', keys: { ...POS, kodepos: '55213', kodepos_lama: '55281', firtLoad: 'false' }, rows: [TODAY], want: 'tidak' },
  { name: 'other postcode, empty cache', keys: { ...POS, kodepos: '55213', kodepos_lama: '55281', firtLoad: 'false' }, rows: [], want: 'ambil' },
  { name: 'other postcode, cache without today', keys: { ...POS, kodepos: '55213', kodepos_lama: '55281', firtLoad: 'false' },
    rows: ['2026-12-22'], want: 'ambil' },
  { name: 'other postcode, reading the cache fails', keys: { ...POS, kodepos: '55213', kodepos_lama: '55281', firtLoad: 'false' },
    rows: 'error', want: 'tidak' },
  { name: 'fetch due but only a latitude stored', keys: { lat: POS.lat, kodepos: '55213', kodepos_lama: '55281' }, rows: [], want: 'tunggu-lokasi' },
];

describe('cekWaktuShalat', () => {
  it.each(cases)('$name -> $want', async ({ keys, rows, want }) => {
    // A new store for each case, so no key is left over from the one before.
    const store = new FakePreferenceStore();
    for (const [k, v] of Object.entries(keys)) store.values.set(k, v);
    // Must come before the call, since the Prefs readers handed over below work on the store set
    // here.
    preferenceStore.set(store);
    const got = await cekWaktuShalat({
      getString: Prefs.getString,
      getBool: Prefs.getBool,
      getDouble: Prefs.getDouble,
      // Being async, the throw reaches the check as a rejection of the awaited read, which it
      // catches and answers with "tidak".
      rows: async () => {
        if (rows === 'error') throw new Error('no such table: waktu_shalat');
        return rows.map((tanggal) => ({ tanggal }));
      },
      today: () => TODAY,
    });
    expect(got).toBe(want);
  });
});
