// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { buildQuranAssets } from './build_quran_assets';

const require = createRequire(import.meta.url);
const chapters = JSON.parse(readFileSync(require.resolve('quran-json/dist/quran_id.json'), 'utf8'));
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
    built.quran.result.forEach((a, i) => expect(a.index).toBe(i + 1));
    for (const s of built.listSurat.data) {
      expect(built.quran.result.filter((a) => a.surat === s.nomor)).toHaveLength(s.jumlahAyat);
      expect(s.audioFull).toEqual({});
    }
  });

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
    expect(built.quran.result.every((a) => a.arab && a.terjemah && a.juz >= 1 && a.juz <= 30)).toBe(true);
  });

  it('names the first and last ayah of each juz', () => {
    expect(built.listJuz.result[0]).toEqual({ Juz: 1, StartSurat: 'Al-Fatihah', StartAyat: 1, EndSurat: 'Al-Baqarah', EndAyat: 141 });
    expect(built.listJuz.result[29]).toMatchObject({ Juz: 30, StartAyat: 1, EndSurat: 'An-Nas', EndAyat: 6 });
  });
});
