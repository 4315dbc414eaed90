/**
 * Zakat on income, worked out on the device: the wealth of a year (the monthly incomes less
 * the monthly expenses over the twelve months of a haul, plus the gold and silver savings)
 * is due for zakat when it is above the nisab, the value of 85 grams of gold; the zakat is
 * 2.5 % of it, paid over twelve months. Amounts are whole rupiah.
 */

/** The nisab of zakat on wealth, in grams of gold. */
export const NISAB_GRAM_EMAS = 85;
/** Months of a haul: the monthly figures count twelve times. */
export const BULAN_HAUL = 12;

/**
 * The most digits of each kind of field: monthly amounts up to Rp. 9.999.999.999.999, savings
 * up to fifteen digits, a gram of gold up to Rp. 999.999.999; the yearly total then stays a
 * whole number the calculation holds exactly.
 */
export const MAX_DIGIT_ZAKAT = { bulanan: 13, harta: 15, hargaEmas: 9 } as const;

export interface IsianZakat {
  /** Monthly incomes (salary and other income). */
  penghasilan: readonly number[];
  /** Monthly expenses (routine and other). */
  pengeluaran: readonly number[];
  /** Gold and silver savings, in rupiah. */
  harta: number;
  /** The gold price of one gram, in rupiah; 0 when not known. */
  hargaEmas: number;
}

export interface HasilZakat {
  /** The wealth of the year. */
  total: number;
  /** The nisab at the given gold price; null without a gold price. */
  nisab: number | null;
  /** Above the nisab (equal is not); never without a gold price. */
  wajib: boolean;
  /** The monthly zakat, rounded up to whole rupiah; given whether due or not. */
  perBulan: number;
}

const jumlah = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);

export function hitungZakatPenghasilan(i: IsianZakat): HasilZakat {
  const total = (jumlah(i.penghasilan) - jumlah(i.pengeluaran)) * BULAN_HAUL + i.harta;
  const nisab = i.hargaEmas > 0 ? i.hargaEmas * NISAB_GRAM_EMAS : null;
  // 2.5 % over 12 months as 25 / 12000: whole numbers, so no rounding error lifts an exact amount.
  const perBulan = Math.ceil((total * 25) / 12000);
  return { total, nisab, wajib: nisab !== null && total > nisab, perBulan };
}
