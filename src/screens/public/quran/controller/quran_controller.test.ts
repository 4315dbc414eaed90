// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { QuranController } from './quran_controller';

const asset = readFileSync(new URL('../../../../../public/assets/quran/list_surat.json', import.meta.url), 'utf8');

describe('QuranController', () => {
  it('starts with the reader defaults', () => {
    const c = new QuranController(async () => '{}');
    expect({ scrollSpeed: c.scrollSpeed, autoScroll: c.autoScroll, downloading: c.downloading, downloadPercent: c.downloadPercent,
      suratList: c.suratList, ayatPerSurat: c.ayatPerSurat }).toEqual({
      scrollSpeed: 15, autoScroll: false, downloading: false, downloadPercent: 0, suratList: [], ayatPerSurat: [] });
  });

  it('readJson loads the 114 surahs of the shipped index', async () => {
    const asked: string[] = [];
    const c = new QuranController(async (path) => { asked.push(path); return asset; });
    await c.readJson();
    expect(asked).toEqual(['assets/quran/list_surat.json']);
    expect(c.suratList).toHaveLength(114);
    expect(c.suratList[0]).toMatchObject({ nomor: 1, namaLatin: 'Al-Fatihah', jumlahAyat: 7, audioStatus: false, willDownload: false });
    expect(c.suratList[113]?.nomor).toBe(114);
  });

  it.each([
    { name: 'invalid JSON', text: '<!doctype html>' },
    { name: 'a surah without audioFull', text: JSON.stringify({ success: true, data: [{ nomor: 1, nama: 'x' }] }) },
    { name: 'audioFull with a number', text: JSON.stringify({ success: true, data: [{ nomor: 1, audioFull: { '01': 3 } }] }) },
    { name: 'a list that is no array', text: JSON.stringify({ success: true, data: 'kosong' }) },
  ])('readJson fails on $name and keeps the list it had', async ({ text }) => {
    let served = asset;
    const c = new QuranController(async () => served);
    await c.readJson();
    served = text;
    await expect(c.readJson()).rejects.toThrow();
    expect(c.suratList).toHaveLength(114);
  });

  it('a missing "data" gives an empty list', async () => {
    const c = new QuranController(async () => JSON.stringify({ success: true, message: 'kosong' }));
    await c.readJson();
    expect(c.suratList).toEqual([]);
  });
});
