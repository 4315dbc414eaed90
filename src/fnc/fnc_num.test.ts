// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RupiahFormat, angkaRibuan, angkaUang, nilaiUang, ribuan } from './fnc_num';

describe('the thousands grouping', () => {
  it.each([
    ['', ''], ['0', '0'], ['999', '999'], ['1000', '1.000'], ['1500000', '1.500.000'],
    ['12345678901234567890', '12.345.678.901.234.567.890'],
  ])('ribuan(%j) = %j', (digits, grouped) => {
    expect(ribuan(digits)).toBe(grouped);
  });

  // The fraction is cut toward zero, so 999.99 gives 999 where RupiahFormat would round up to
  // 1.000. -0.5 becomes -0 and then 0n, which is not below zero, so no minus sign is left. NaN and
  // infinity must be caught before BigInt, which throws on them.
  it.each([
    [0, '0'], [1_250_000, '1.250.000'], [-75_000, '-75.000'], [999.99, '999'], [-0.5, '0'],
    [9_007_199_254_740_991, '9.007.199.254.740.991'], [Number.NaN, '0'], [Number.POSITIVE_INFINITY, '0'],
  ])('angkaRibuan(%j) = %j', (n, text) => {
    expect(angkaRibuan(n)).toBe(text);
  });

  it('a rupiah text and a grouped figure group alike', () => {
    // The amounts are whole because one side rounds and the other cuts: 1.6 would give "Rp. 2"
    // against "Rp. 1". Negative amounts differ in the place of the minus sign, hence the separate
    // check below.
    for (const n of [0, 7, 1_000, 25_500, 1_500_000, 123_456_789_012]) {
      expect(new RupiahFormat().format(n)).toBe(`Rp. ${angkaRibuan(n)}`);
    }
    expect(new RupiahFormat().format(-2_500)).toBe('-Rp. 2.500');
  });
});

describe('the amount of a money text', () => {
  it.each([
    ['Rp. 1.500.000', '1500000', 1_500_000],
    ['Rp 1.500', '1500', 1_500],
    ['1500000', '1500000', 1_500_000],
    ['Rp. 0', '0', 0],
    ['Rp. 007', '7', 7],
    ['', '0', 0],
    ['Rp. ', '0', 0],
    [null, '0', 0],
    ['Rp. 999.999.999.999.999', '999999999999999', 999_999_999_999_999],
  ])('%j is sent as %j and counts %d', (text, digits, n) => {
    expect(angkaUang(text)).toBe(digits);
    expect(nilaiUang(text)).toBe(n);
  });
});
