/** What the reader makes of an ayah: the shown Arabic text, the shared text and where a bookmark opens. */
import { settings } from '../../../../config';
import type { Result as Ayat } from '../model/model_quran';

/** "Bismillahirrahmanirrahim" as the reader draws it above a surah, code point for code point. */
export const BASMALAH = String.fromCodePoint(
  0x628, 0x650, 0x633, 0x652, 0x645, 0x650, 0x20, 0x671, 0x644, 0x644, 0x651, 0x64e, 0x647, 0x650, 0x20,
  0x671, 0x644, 0x631, 0x651, 0x64e, 0x62d, 0x652, 0x645, 0x64e, 0x640, 0x670, 0x646, 0x650, 0x20,
  0x671, 0x644, 0x631, 0x651, 0x64e, 0x62d, 0x650, 0x64a, 0x645, 0x650,
);

/**
 * The basmalah is drawn above every surah but Al-Fatihah (where it is the first ayah) and
 * At-Taubah (which has none).
 */
export function adaBasmalah(surat: number | null): boolean {
  return surat !== null && surat !== 1 && surat !== 9;
}

/** The Arabic text of a row: ayah 1 of a surah other than Al-Fatihah without the basmalah. */
export function arabTampil(r: Ayat): string {
  const text = r.arab ?? '';
  if (r.ayat === 1 && r.surat !== 1) return text.split(BASMALAH).join('');
  return text;
}

/** "(QS. Al-Baqarah 2: Ayat 255)" */
export function labelAyat(r: Ayat): string {
  return `(QS. ${r.nama_surat} ${r.surat ?? ''}: Ayat ${r.ayat ?? ''})`;
}

/** The text that sharing and copying an ayah hand on, ending with the app's web address. */
export function teksBagikan(r: Ayat, webUrl: string = settings.ownWebUrl): string {
  return `Allah Subhanahu Wa Ta'ala berfirman:\n\n${r.arab ?? ''}\n\nArtinya:\n\n"${r.terjemah ?? ''}"\n`
    + `${labelAyat(r)}\n\nLumbara : ${webUrl}\n`;
}

/** Where a bookmark or the last-read mark opens: mode 1 as a surah, any other as a juz. */
export function tujuanBaca(row: Ayat, mode: number): { reader: 'surat' | 'juz'; index: number; targetAyat: number } {
  if (mode === 1) return { reader: 'surat', index: (row.surat ?? 1) - 1, targetAyat: (row.ayat ?? 1) - 1 };
  return { reader: 'juz', index: row.juz - 1, targetAyat: (row.idx ?? 1) - 1 };
}
