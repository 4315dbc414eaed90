/**
 * A row's height told ahead from its text, for the virtualised ayah list: with heights
 * close to the real ones (within a few per cent for most rows) the list renders the rows a
 * scroll needs at once, and measuring them afterwards seldom brings or drops a row.
 *
 * The figures follow the row's markup in quran.css: 12 px padding above and below, a 48 px
 * number badge with 10 px beside it, the Arabic text at line-height 2, the translation 6 px
 * under it at the normal line height (about 1.5). A line holds about 1 / 0.21 Arabic code
 * points (the harakat count as code points) and 1 / 0.57 translation letters per em of width,
 * taken from the drawn rows of Al-Baqarah. A block is counted half a line over its text's
 * length, as the last line is on average half full.
 */
import { adaBasmalah, arabTampil } from '../controller/ayat_text';
import type { Result as Ayat } from '../model/model_quran';

const PAD = 12;
const BADGE = 48;
const BADGE_GAP = 10;
const SIDE = 16;
const EM_ARAB = 0.21;
const EM_ARTI = 0.57;
const LINE_ARTI = 1.5;
const ARTI_GAP = 6;
const BASMALAH_PAD = 8;

/** The sizes a row draws in; a page reads them from the settings once for all its rows. */
export interface UkuranBaris {
  arab: number;
  /** The translation's size, or null while the translation is hidden. */
  arti: number | null;
}

function tinggiBlok(chars: number, size: number, width: number, em: number, line: number): number {
  return (chars * em * size / Math.max(width, size) + 0.5) * line * size;
}

/** The estimated height in pixels of row `i` (ayah `r` of `surat`) at `lebar` pixels wide. */
export function perkiraanTinggiAyat(r: Ayat, i: number, surat: number | null, ukuran: UkuranBaris, lebar: number): number {
  const arabWidth = lebar - 2 * SIDE - BADGE - BADGE_GAP;
  let h = 2 * PAD + Math.max(BADGE, tinggiBlok(arabTampil(r).length, ukuran.arab, arabWidth, EM_ARAB, 2));
  if (ukuran.arti !== null) {
    // The translation is drawn in quotes.
    h += ARTI_GAP + tinggiBlok((r.terjemah ?? '').length + 2, ukuran.arti, lebar - 2 * SIDE, EM_ARTI, LINE_ARTI);
  }
  if (i === 0 && adaBasmalah(surat)) h += 2 * BASMALAH_PAD + 2 * ukuran.arab;
  return Math.round(h);
}
