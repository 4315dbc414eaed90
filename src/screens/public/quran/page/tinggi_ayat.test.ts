import { describe, expect, it } from 'vitest';
import { Result as Ayat } from '../model/model_quran';
import { perkiraanTinggiAyat } from './tinggi_ayat';

function ayat(surat: number, n: number, arabLen: number, artiLen: number): Ayat {
  const r = new Ayat();
  r.surat = surat;
  r.ayat = n;
  r.arab = 'ب'.repeat(arabLen);
  r.terjemah = 'a'.repeat(artiLen);
  return r;
}

const BAWAAN = { arab: 21, arti: 14 };

describe('perkiraanTinggiAyat', () => {
  // Rows of Al-Baqarah as Chromium drew them 412 px wide at the fresh sizes: the Arabic
  // text's length in code points, the translation's in letters, the row and its height.
  it.each([
    [62, 86, 11, 120],
    [116, 132, 15, 177],
    [152, 213, 107, 261],
    [313, 351, 73, 366],
    [300, 458, 282, 471],
    [1189, 1656, 281, 1479],
    // The first row, under the basmalah.
    [5, 12, 0, 157],
  ])('tells a row of %i and %i letters (row %i) within 15%% of its drawn %i px', (arabLen, artiLen, i, drawn) => {
    const h = perkiraanTinggiAyat(ayat(2, i + 1, arabLen, artiLen), i, 2, BAWAAN, 412);
    expect(Math.abs(h - drawn) / drawn).toBeLessThan(0.15);
  });

  it('follows the sizes, the width, the hidden translation and the basmalah rule', () => {
    const r = ayat(2, 5, 300, 400);
    const base = perkiraanTinggiAyat(r, 4, 2, BAWAAN, 412);
    expect(perkiraanTinggiAyat(r, 4, 2, { arab: 28, arti: 14 }, 412)).toBeGreaterThan(base);
    expect(perkiraanTinggiAyat(r, 4, 2, BAWAAN, 320)).toBeGreaterThan(base);
    expect(perkiraanTinggiAyat(r, 4, 2, { arab: 21, arti: null }, 412)).toBeLessThan(base - 100);
    // Never below the number badge, however short the text.
    expect(perkiraanTinggiAyat(ayat(2, 5, 1, 0), 4, 2, { arab: 21, arti: null }, 412)).toBe(72);
    // At-Taubah's first row has no basmalah above it; Al-Baqarah's has.
    const first = ayat(9, 1, 50, 50);
    expect(perkiraanTinggiAyat(first, 0, 9, BAWAAN, 412)).toBe(perkiraanTinggiAyat(first, 3, 9, BAWAAN, 412));
    expect(perkiraanTinggiAyat(first, 0, 2, BAWAAN, 412)).toBeGreaterThan(perkiraanTinggiAyat(first, 3, 2, BAWAAN, 412));
  });
});
