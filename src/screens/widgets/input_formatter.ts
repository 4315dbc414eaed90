/**
 * The money formatter of the kit's text field: on every edit the text is rewritten to the
 * app's rupiah form ("Rp. " and the digits grouped in threes with dots), keeping the cursor
 * behind the same digit.
 */

const PREFIX = 'Rp. ';

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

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
  const text = PREFIX + group(shown);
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

/** The amount back from a money field's text ("Rp. 1.500.000" gives 1500000; "" gives 0). */
export function parseUang(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}
