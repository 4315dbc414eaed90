/**
 * The money formatter of the kit's text field: on every edit the text is rewritten to the
 * app's rupiah form ("Rp. " and the digits grouped in threes with dots), keeping the cursor
 * behind the same digit. The rupiah text itself (prefix, grouping, reading an amount back) is
 * the money module's.
 */

import { RP as PREFIX, ribuan } from '../../fnc/fnc_num';

/** Whole text in rupiah form: "10000" and "Rp. 10.000x" both give "Rp. 10.000"; no digit gives "". */
export function formatUang(raw: string): string {
  return formatUangEdit(raw, raw.length).text;
}

/**
 * Rewrites an edited text and moves the cursor (an offset into `raw`) to the same digit in
 * the result. Leading zeros are dropped, as the digits are read as a whole number.
 */
export function formatUangEdit(raw: string, cursor: number): { text: string; cursor: number } {
  const digits = raw.replace(/[^0-9]/g, '');
  if (digits === '') return { text: '', cursor: 0 };
  const significant = digits.replace(/^0+/, '');
  const shown = significant === '' ? '0' : significant;
  const text = PREFIX + ribuan(shown);
  if (significant === '') return { text, cursor: text.length };
  const before = raw.slice(0, Math.max(0, Math.min(cursor, raw.length))).replace(/[^0-9]/g, '').length;
  const leadingZeros = digits.length - significant.length;
  const wanted = Math.max(0, before - leadingZeros);
  if (wanted === 0) return { text, cursor: PREFIX.length };
  let seen = 0;
  for (let i = PREFIX.length; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57 && ++seen === wanted) return { text, cursor: i + 1 };
  }
  return { text, cursor: text.length };
}

/** The most digits a money field takes unless its form says otherwise: whole numbers stay exact. */
export const MAX_DIGIT_UANG = 15;

export const TOLAK_HURUF = 'hanya boleh angka';
export const TOLAK_DESIMAL = 'isi angka bulat, tanpa koma atau sen';

/** The refusal of an amount with more than `maxDigit` digits: "maksimal Rp. 9.999.999". */
export function tolakPanjang(maxDigit: number): string {
  return `maksimal ${formatUang('9'.repeat(Math.max(1, maxDigit)))}`;
}

/** How many digits fit a money field of `maxLength` characters, "Rp. " and the dots counted. */
export function digitMuat(maxLength: number): number {
  let d = 0;
  while (d < 100 && PREFIX.length + (d + 1) + Math.floor(d / 3) <= maxLength) d += 1;
  return d;
}

/** What an edit put into the text: the part of `next` between what it shares with `prev` at both ends. */
function sisipan(prev: string, next: string): string {
  const n = Math.min(prev.length, next.length);
  let p = 0;
  while (p < n && prev[p] === next[p]) p += 1;
  let s = 0;
  while (s < n - p && prev[prev.length - 1 - s] === next[next.length - 1 - s]) s += 1;
  return next.slice(p, next.length - s);
}

/**
 * Why an edit of a money field is refused, or null when it is taken. `prev` is the field's
 * text before the edit and `next` after it. What the edit put in may be digits, the field's
 * own "Rp" and a whole amount grouped in threes by dots or spaces, or by commas in two groups
 * and more (a pasted "1,500,000,000"); a lone dot is let through (the field groups by itself). A letter, or a
 * decimal part ("1.500,50", ",5", "2.5"), is refused, and so is an amount that grows beyond
 * `maxDigit` digits: nothing is cut or read a hundred times larger.
 */
export function tolakUang(prev: string, next: string, maxDigit: number): string | null {
  const masuk = sisipan(prev, next).replace(/^\s*rp\.?\s*/i, '').trim();
  // A single comma group ("1,500") reads as one and a half in Indonesian: only dots, spaces
  // or two and more comma groups are a grouping.
  const utuh = masuk === '' || masuk === '.' || /^\d+$/.test(masuk) || /^\d{1,3}([. ]\d{3})+$/.test(masuk)
    || /^\d{1,3}(,\d{3}){2,}$/.test(masuk);
  if (!utuh) return /[^\d.,\s]/.test(masuk) ? TOLAK_HURUF : TOLAK_DESIMAL;
  const banyak = (t: string): number => t.replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '').length;
  const n = banyak(next);
  return n > maxDigit && n > banyak(prev) ? tolakPanjang(maxDigit) : null;
}

/**
 * The checks of one money field across its edits: `tolakUang`, and the digits typed right
 * after a refused decimal comma, which are its decimals ("1.500,50" must not become 150.050):
 * they are refused too, until another edit.
 */
export class PenjagaUang {
  private desimalDi: number | null = null;

  constructor(public maxDigit: number) {}

  /** The refusal of the edit from `prev` to `next` (the cursor after it in `next`), or null. */
  periksa(prev: string, next: string, cursor: number): string | null {
    const awal = cursor - (next.length - prev.length);
    const sen = this.desimalDi === awal && next.length > prev.length && /^\d+$/.test(next.slice(awal, cursor));
    const salah = sen ? TOLAK_DESIMAL : tolakUang(prev, next, this.maxDigit);
    this.desimalDi = salah === TOLAK_DESIMAL ? awal : null;
    return salah;
  }
}
