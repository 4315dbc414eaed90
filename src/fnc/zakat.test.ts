// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_DIGIT_ZAKAT, hitungZakatPenghasilan, type HasilZakat, type IsianZakat } from './zakat';

const EMAS = 1_246_000;
const NISAB = 85 * EMAS; // 105.910.000

/**
 * A form with zero income, expenses and savings and gold at EMAS. The spread comes last, so a case
 * replaces whole fields: a given penghasilan array takes the place of [0, 0] and is not merged
 * with it.
 */
function isian(o: Partial<IsianZakat>): IsianZakat {
  return { penghasilan: [0, 0], pengeluaran: [0, 0], harta: 0, hargaEmas: EMAS, ...o };
}

describe('zakat on income', () => {
  // The total is (incomes − expenses) × 12 + savings, and perBulan is total ÷ 480 rounded up,
  // given even when nothing is due. With 8,000,000 a month and 20,000,000 saved, 96,000,000 +
  // 20,000,000 = 116,000,000, and ÷ 480 that is 241,666.67, so 241,667. The nisab comparison is
  // strict: 105,910,000 is not due and 105,910,001 is, though both give 220,646.
  it.each<[string, Partial<IsianZakat>, HasilZakat]>([
    ['a salary of 5 million: 60 million a year, below the nisab', { penghasilan: [5_000_000, 0] },
      { total: 60_000_000, nisab: NISAB, wajib: false, perBulan: 125_000 }],
    ['a salary of 10 million', { penghasilan: [10_000_000, 0] }, { total: 120_000_000, nisab: NISAB, wajib: true, perBulan: 250_000 }],
    ['incomes less expenses over the haul', { penghasilan: [10_000_000, 1_000_000], pengeluaran: [0, 2_000_000] },
      { total: 108_000_000, nisab: NISAB, wajib: true, perBulan: 225_000 }],
    ['savings count once, not twelve times; the amount is rounded up', { penghasilan: [8_000_000, 0], harta: 20_000_000 },
      { total: 116_000_000, nisab: NISAB, wajib: true, perBulan: 241_667 }],
    ['savings alone exactly at the nisab are not due', { harta: NISAB }, { total: NISAB, nisab: NISAB, wajib: false, perBulan: 220_646 }],
    ['one rupiah above the nisab is due', { harta: NISAB + 1 }, { total: NISAB + 1, nisab: NISAB, wajib: true, perBulan: 220_646 }],
    ['a year of income and savings adding up to exactly the nisab is not due', { penghasilan: [8_825_833, 0], harta: 4 },
      { total: NISAB, nisab: NISAB, wajib: false, perBulan: 220_646 }],
    ['a higher gold price lifts the nisab above the same income', { penghasilan: [10_000_000, 0], hargaEmas: 1_500_000 },
      { total: 120_000_000, nisab: 127_500_000, wajib: false, perBulan: 250_000 }],
    ['a lower gold price', { penghasilan: [6_000_000, 0], hargaEmas: 700_000 },
      { total: 72_000_000, nisab: 59_500_000, wajib: true, perBulan: 150_000 }],
    ['expenses above income: a negative year, never due', { penghasilan: [1_000_000, 0], pengeluaran: [3_000_000, 0] },
      { total: -24_000_000, nisab: NISAB, wajib: false, perBulan: -50_000 }],
    ['nothing filled in', {}, { total: 0, nisab: NISAB, wajib: false, perBulan: 0 }],
    ['no gold price: no nisab, nothing is due', { penghasilan: [10_000_000, 0], hargaEmas: 0 },
      { total: 120_000_000, nisab: null, wajib: false, perBulan: 250_000 }],
  ])('%s', (_w, o, want) => {
    expect(hitungZakatPenghasilan(isian(o))).toEqual(want);
  });

  it('the largest amounts the fields take are still worked out to the rupiah', () => {
    const bulanan = 10 ** MAX_DIGIT_ZAKAT.bulanan - 1;
    const harta = 10 ** MAX_DIGIT_ZAKAT.harta - 1;
    const h = hitungZakatPenghasilan(isian({ penghasilan: [bulanan, bulanan], harta, hargaEmas: 10 ** MAX_DIGIT_ZAKAT.hargaEmas - 1 }));
    // BigInt keeps the expected side exact. The total, 1,239,999,999,999,975, is below 2^53, but
    // times 25 it is about 3.1e16, beyond what a number holds to the unit.
    const total = 2n * BigInt(bulanan) * 12n + BigInt(harta);
    expect(BigInt(h.total)).toBe(total);
    // Rounded up: (total × 25 + 11999) / 12000 in whole numbers.
    expect(BigInt(h.perBulan)).toBe((total * 25n + 11_999n) / 12_000n);
    // Even at the highest gold price the nisab is 85 × 999,999,999 = 84,999,999,915, far below
    // this total.
    expect(h.wajib).toBe(true);
  });
});
