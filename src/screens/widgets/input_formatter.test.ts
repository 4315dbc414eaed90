import { describe, expect, it } from 'vitest';
import { TOLAK_DESIMAL, TOLAK_HURUF, digitMuat, formatUang, formatUangEdit, tolakUang } from './input_formatter';

describe('money formatter', () => {
  it.each([
    ['1', 'Rp. 1'],
    ['10000', 'Rp. 10.000'],
    ['1000000', 'Rp. 1.000.000'],
    ['Rp. 10.0005', 'Rp. 100.005'],
    ['Rp. ', ''],
    ['', ''],
    ['abc', ''],
    ['000', 'Rp. 0'],
    ['0012', 'Rp. 12'],
    ['12345678901234567890', 'Rp. 12.345.678.901.234.567.890'],
  ])('%j reads %j', (raw, shown) => {
    expect(formatUang(raw)).toBe(shown);
  });

  it('typing digit by digit ends at Rp. 10.000 with the cursor at the end', () => {
    let text = '';
    let cursor = 0;
    for (const d of '10000') {
      const r = formatUangEdit(text.slice(0, cursor) + d + text.slice(cursor), cursor + 1);
      text = r.text;
      cursor = r.cursor;
    }
    expect(text).toBe('Rp. 10.000');
    expect(cursor).toBe(text.length);
  });

  it.each([
    // [raw after the edit, cursor in raw, expected text, expected cursor]
    ['Rp. 1.0500', 8, 'Rp. 10.500', 8], // "5" typed after "1.0": cursor stays behind the 5
    ['Rp. 1.00', 4, 'Rp. 100', 4], // the first digit deleted: cursor right after the prefix
    ['Rp. 0.000', 5, 'Rp. 0', 5], // only zeros left
    ['Rp. 05', 6, 'Rp. 5', 5], // a leading zero is dropped before the cursor
    ['9Rp. 1', 1, 'Rp. 91', 5], // a digit typed in front of the prefix
  ])('edit %j at %i gives %j with cursor %i', (raw, at, text, cursor) => {
    expect(formatUangEdit(raw, at)).toEqual({ text, cursor });
  });
});

describe('edits a money field refuses', () => {
  it.each([
    // [text before, text after the edit, most digits, refusal or null]
    ['', '5', 15, null],
    ['Rp. 1.000', 'Rp. 1.0000', 15, null], // a digit typed
    ['Rp. 1.000', 'Rp. 1.00', 15, null], // a digit deleted
    ['Rp. 1.000', 'Rp. 1.000.', 15, null], // a lone dot: the field groups by itself
    ['', 'Rp 1.500.000', 15, null], // a pasted amount with its prefix
    ['', '1,500,000,000', 15, null], // thousands commas, pasted
    ['', '1 500 000', 15, null],
    ['Rp. 1.000', 'Rp. 1.000a', 15, TOLAK_HURUF],
    ['', 'abc', 15, TOLAK_HURUF],
    ['', '1e300', 15, TOLAK_HURUF],
    ['', '1.500,50', 15, TOLAK_DESIMAL], // not a hundred times the amount
    ['Rp. 1.500', 'Rp. 1.500,', 15, TOLAK_DESIMAL],
    ['', '2.5', 15, TOLAK_DESIMAL],
    ['', '1,500', 15, TOLAK_DESIMAL], // one and a half in Indonesian
    ['', '123456789012', 7, 'maksimal Rp. 9.999.999'], // refused, not cut to Rp. 1.234.567
    ['Rp. 9.999.999', 'Rp. 9.999.9999', 7, 'maksimal Rp. 9.999.999'],
    ['', '1,500,000,000', 9, 'maksimal Rp. 999.999.999'],
    ['', '1'.padEnd(301, '0'), 12, 'maksimal Rp. 999.999.999.999'],
    ['', '0009999999', 7, null], // leading zeros are no digits of the amount
    ['Rp. 12.345.678', 'Rp. 1.345.678', 7, null], // a stored longer amount can still be shortened
  ])('%j to %j with %i digits: %j', (prev, next, max, refusal) => {
    expect(tolakUang(prev, next, max)).toBe(refusal);
  });

  it.each([[13, 7], [14, 8], [15, 9], [20, 12], [4, 0]])('a field of %i characters holds %i digits', (chars, digits) => {
    expect(digitMuat(chars)).toBe(digits);
    if (digits > 0) expect(formatUang('9'.repeat(digits)).length).toBeLessThanOrEqual(chars);
    expect(formatUang('9'.repeat(digits + 1)).length).toBeGreaterThan(chars);
  });
});
