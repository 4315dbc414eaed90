// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { buildQuranAssets, tanpaCatatanKaki } from './build_quran_assets';

/**
 * An ES module has no `require` of its own; this one serves to resolve the JSON file's path inside
 * the installed package.
 */
const require = createRequire(import.meta.url);
const chapters = JSON.parse(readFileSync(require.resolve('quran-json/dist/quran_id.json'), 'utf8'));
/**
 * The builder declares its parts as plain `object`, so the cast gives the tests row shapes without
 * checking them. One build at load time serves the tests below, which only read it.
 */
const built = buildQuranAssets(chapters) as unknown as {
  listSurat: { data: Array<{ nomor: number; jumlahAyat: number; namaLatin: string; audioFull: object }> };
  listJuz: { result: Array<{ Juz: number; StartSurat: string; StartAyat: number; EndSurat: string; EndAyat: number }> };
  quran: { result: Array<{ index: number; surat: number; ayat: number; juz: number; arab: string; terjemah: string; nama_surat: string }> };
};

describe('Quran assets', () => {
  it('hold 114 surahs, 6236 ayahs with running indexes, and 30 juz', () => {
    expect(built.listSurat.data).toHaveLength(114);
    expect(built.quran.result).toHaveLength(6236);
    expect(built.listJuz.result).toHaveLength(30);
    // The index starts at 1 and runs on across surahs, while `ayat` starts again in each.
    built.quran.result.forEach((a, i) => expect(a.index).toBe(i + 1));
    for (const s of built.listSurat.data) {
      // Counting per surah catches an ayah filed under the wrong surah, which the total of 6236
      // would not show.
      expect(built.quran.result.filter((a) => a.surat === s.nomor)).toHaveLength(s.jumlahAyat);
      expect(s.audioFull).toEqual({});
    }
  });

  // The pairs sit on juz edges: 2:141 ends juz 1 and 2:142 opens juz 2, so a boundary off by one
  // ayah fails here.
  it.each([
    [1, 1, 1], [2, 141, 1], [2, 142, 2], [2, 286, 3], [78, 1, 30], [114, 6, 30],
  ])('surah %i ayah %i lies in juz %i', (surat, ayat, juz) => {
    expect(built.quran.result.find((a) => a.surat === surat && a.ayat === ayat)?.juz).toBe(juz);
  });

  it('gives every ayah its Arabic text, Indonesian translation and surah name', () => {
    const first = built.quran.result[0];
    expect(first?.arab).toMatch(/[\u0600-\u06FF]/);
    expect(first?.terjemah).toContain('Allah');
    expect(first?.nama_surat).toBe('Al-Fatihah');
    // An empty text is falsy, so a blank Arabic or translation field fails along with a juz
    // outside 1 to 30.
    expect(built.quran.result.every((a) => a.arab && a.terjemah && a.juz >= 1 && a.juz <= 30)).toBe(true);
  });

  it('names the first and last ayah of each juz', () => {
    expect(built.listJuz.result[0]).toEqual({ Juz: 1, StartSurat: 'Al-Fatihah', StartAyat: 1, EndSurat: 'Al-Baqarah', EndAyat: 141 });
    // Juz 30 sits at position 29. `toMatchObject` compares only the listed fields, so StartSurat
    // is left unchecked here.
    expect(built.listJuz.result[29]).toMatchObject({ Juz: 30, StartAyat: 1, EndSurat: 'An-Nas', EndAyat: 6 });
  });
});

// `last` decides only the marks after a space: with 33 before it, " 34)" is the next number and
// goes together with its space. A glued mark such as "menginfakkan6)" goes whatever `last` holds.
describe('footnote marks of the translation', () => {
  // Real ayahs of the data (surah:ayah), each with the numbering as it stands before it.
  it.each([
    { ayah: '2:3', last: 5, text: 'dan menginfakkan6) sebagian rezeki', clean: 'dan menginfakkan sebagian rezeki' },
    { ayah: '2:4', last: 6, text: 'sebelum engkau,7) dan mereka yakin', clean: 'sebelum engkau, dan mereka yakin' },
    { ayah: '2:34', last: 15, text: 'kecuali Iblis.16) Ia menolak', clean: 'kecuali Iblis. Ia menolak' },
    { ayah: '2:11', last: 10, text: 'di bumi!"11) Mereka menjawab', clean: 'di bumi!" Mereka menjawab' },
    { ayah: '2:146', last: 48, text: 'mengenalnya (Muhammad)49) seperti', clean: 'mengenalnya (Muhammad) seperti' },
    { ayah: '2:40', last: 20, text: '(Wahai Bani Israil!21) Ingatlah … janjimu kepada-Ku,22) niscaya', clean: '(Wahai Bani Israil! Ingatlah … janjimu kepada-Ku, niscaya' },
    { ayah: '27:22', last: 594, text: 'dari negeri Saba`595) membawa', clean: 'dari negeri Saba` membawa' },
    { ayah: '2:67', last: 33, text: 'sebagai ejekan?" 34) Dia (Musa) menjawab', clean: 'sebagai ejekan?" Dia (Musa) menjawab' },
    { ayah: '2:263', last: 99, text: '(Perkataan yang baik dan pemberian maaf 100) lebih baik', clean: '(Perkataan yang baik dan pemberian maaf lebih baik' },
    { ayah: '2:158', last: 54, text: 'Maha Mensyukuri, 55) Maha Mengetahui', clean: 'Maha Mensyukuri, Maha Mengetahui' },
    { ayah: '2:34 (at the end)', last: 15, text: 'dan termasuk golongan yang kafir.16)', clean: 'dan termasuk golongan yang kafir.' },
  ])('$ayah: $clean', ({ last, text, clean }) => {
    const state = { last };
    expect(tanpaCatatanKaki(text, state)).toBe(clean);
    // The function writes the new number back into `state`, which the next ayah relies on. A row
    // can hold two marks (2:40 moves from 20 to 22), so the check asks only for an advance.
    expect(state.last).toBeGreaterThan(last);
  });

  // Each row is kept for its own reason: "1000" and "19" have no closing bracket, 255 and 256
  // after a space are not above 600, "2:255)" follows a colon, and "(1)" follows its own opening
  // bracket.
  it.each([
    ['seribu tahun: 1000 tahun menurut perhitunganmu', 300],
    ['dua ayat (ayat 255) dan (ayat 256)', 600],
    ['lihat QS. 2:255) di sana', 254],
    ['tiga hal: (1) salat, (2) zakat', 0],
    ['jumlahnya 19 orang', 18],
  ])('genuine numbers stay: %s', (text, last) => {
    expect(tanpaCatatanKaki(text, { last })).toBe(text);
  });

  it('the built translation has no marks left and keeps its words', () => {
    // Comparing the filtered rows with an empty list, not just their count, makes a failure print
    // the ayahs concerned.
    expect(built.quran.result.filter((a) => /\d+\)/.test(a.terjemah))).toEqual([]);
    const a = built.quran.result.find((r) => r.surat === 2 && r.ayat === 3);
    expect(a?.terjemah).toContain('dan menginfakkan sebagian rezeki');
    // A mark standing between two spaces must take one of them along, or a double space would
    // remain.
    expect(built.quran.result.filter((r) => /\s{2}/.test(r.terjemah))).toEqual([]);
  });
});
