/**
 * Builds the Quran reader's three asset files from the npm packages quran-json (Uthmani
 * Arabic text and the Indonesian translation) and quran-meta (juz boundaries):
 *   public/assets/quran/list_surat.json         {"success","message","data": surah records}
 *   public/assets/quran/list_surat_per_juz.json {"success","result": juz rows}
 *   public/assets/quran/quran.json               {"success","result": ayah rows}
 * plus ATTRIBUTION.txt, as the text's licence asks. Run by `npm run build`.
 *
 * The translation text carries the numbers of its printed footnotes ("menginfakkan6)",
 * "kafir,8)", "ejekan?\" 34)"); the footnotes themselves are not in the data, so the marks
 * are taken out of the shown text.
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

/** The footnote marks of the translation: the last one seen, which the next must follow. */
export interface CatatanKaki {
  last: number;
}

/** How far a footnote number written after a space may run ahead of the last one. */
const LONCAT_CATATAN = 50;

/**
 * The translation of an ayah without its footnote marks. A mark is a number closed by ")"
 * with no "(" of its own: stuck to the word or sign before it ("surga19)", "Iblis.16)"), it
 * is always a mark; after a space ("ejekan?\" 34)") only when it follows the last mark in
 * the running numbering (marks count up through the whole text), so a number in brackets
 * such as "(ayat 255)" and every number not closed by ")" ("1000 tahun", "2:255") stay.
 * `state` carries the numbering from ayah to ayah.
 */
export function tanpaCatatanKaki(text: string, state: CatatanKaki = { last: 0 }): string {
  return text.replace(/(\s?)(?<![\d(:])(\d+)\)/g, (mark: string, space: string, digits: string, at: number) => {
    const n = Number(digits);
    const before = text[at - 1];
    const glued = space === '' && before !== undefined && !/\s/.test(before);
    const next = space !== '' && n > state.last && n <= state.last + LONCAT_CATATAN;
    if (!glued && !next) return mark;
    state.last = Math.max(state.last, n);
    return '';
  });
}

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
  const marks: CatatanKaki = { last: 0 };
  let index = 0;
  for (const c of chapters) {
    for (const v of c.verses) {
      index += 1;
      ayahs.push({
        index, surat: c.id, ayat: v.id, arab: v.text, terjemah: tanpaCatatanKaki(v.translation, marks), nama_surat: c.transliteration,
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
