/**
 * Builds the Quran reader's three asset files from the npm packages quran-json (Uthmani
 * Arabic text and the Indonesian translation) and quran-meta (juz boundaries):
 *   public/assets/quran/list_surat.json         {"success","message","data": surah records}
 *   public/assets/quran/list_surat_per_juz.json {"success","result": juz rows}
 *   public/assets/quran/quran.json               {"success","result": ayah rows}
 * plus ATTRIBUTION.txt, as the text's licence asks. Run by `npm run build`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { quran as meta } from 'quran-meta';

interface Verse { id: number; text: string; translation: string }
interface Chapter {
  id: number; name: string; transliteration: string; translation: string;
  type: 'meccan' | 'medinan'; total_verses: number; verses: Verse[];
}

const require = createRequire(import.meta.url);
const out = fileURLToPath(new URL('../public/assets/quran/', import.meta.url));

export function buildQuranAssets(chapters: Chapter[]): {
  listSurat: object; listJuz: object; quran: object; ayahCount: number;
} {
  const surahName = (n: number): string => chapters[n - 1]?.transliteration ?? '';
  const data = chapters.map((c) => ({
    nomor: c.id,
    nama: c.name,
    namaLatin: c.transliteration,
    jumlahAyat: c.total_verses,
    tempatTurun: c.type === 'meccan' ? 'Mekah' : 'Madinah',
    arti: c.translation,
    deskripsi: '',
    // The murottal addresses are built at run time from the reciter and the surah number.
    audioFull: {},
  }));
  const juzRows = [];
  for (let j = 1; j <= 30; j += 1) {
    const m = meta.getJuzMeta(j as Parameters<typeof meta.getJuzMeta>[0]);
    juzRows.push({ Juz: j, StartSurat: surahName(m.first[0]), StartAyat: m.first[1],
      EndSurat: surahName(m.last[0]), EndAyat: m.last[1] });
  }
  const ayahs = [];
  let index = 0;
  for (const c of chapters) {
    for (const v of c.verses) {
      index += 1;
      ayahs.push({
        index, surat: c.id, ayat: v.id, arab: v.text, terjemah: v.translation, nama_surat: c.transliteration,
        juz: meta.findJuz(c.id as Parameters<typeof meta.findJuz>[0], v.id as Parameters<typeof meta.findJuz>[1]),
      });
    }
  }
  return {
    listSurat: { success: true, message: 'daftar surat', data },
    listJuz: { success: true, result: juzRows },
    quran: { success: true, result: ayahs },
    ayahCount: index,
  };
}

const ATTRIBUTION = `Quran text and Indonesian translation: quran-json by Risan Bagja Pradana
(https://github.com/risan/quran-json), licensed CC BY 4.0; Uthmani text from The Noble Qur'an
Encyclopedia (quranenc.com). Juz boundaries: quran-meta by Huseyn Guliyev (MIT).
The files in this folder were converted to the app's own format (fields renamed and juz numbers added).
`;

/** Writes the three asset files and the attribution into public/assets/quran/. */
export function writeQuranAssets(): string {
  const chapters = JSON.parse(readFileSync(require.resolve('quran-json/dist/quran_id.json'), 'utf8')) as Chapter[];
  const built = buildQuranAssets(chapters);
  mkdirSync(out, { recursive: true });
  writeFileSync(`${out}list_surat.json`, JSON.stringify(built.listSurat));
  writeFileSync(`${out}list_surat_per_juz.json`, JSON.stringify(built.listJuz));
  writeFileSync(`${out}quran.json`, JSON.stringify(built.quran));
  writeFileSync(`${out}ATTRIBUTION.txt`, ATTRIBUTION);
  return `Quran assets: ${chapters.length} surahs, ${built.ayahCount} ayahs, 30 juz -> ${out}`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // eslint-disable-next-line no-console
  console.log(writeQuranAssets());
}
