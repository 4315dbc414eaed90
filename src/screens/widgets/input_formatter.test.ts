import { describe, expect, it } from 'vitest';
import { formatUang, formatUangEdit, parseUang } from './input_formatter';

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

  it.each([
    ['Rp. 1.500.000', 1500000],
    ['', 0],
    ['Rp. 0', 0],
  ])('reads back %j as %i', (text, n) => {
    expect(parseUang(text)).toBe(n);
  });
});
