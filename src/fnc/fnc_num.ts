/**
 * The money rules of the app: the rupiah text of an amount, the thousands grouping, the
 * amount read back from a money text, and the credit test of a transaction type. Amounts are
 * whole rupiah.
 */

/** What stands before the digits of every rupiah text. */
export const RP = 'Rp. ';

/** The digits of a whole number text grouped by three with full stops ("1500000" gives "1.500.000"). */
export function ribuan(digits: string): string {
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += '.';
    grouped += digits[i];
  }
  return grouped;
}

/**
 * The digits of a whole amount grouped by three with ".", with its minus sign and without
 * "Rp." (the count-up figures and the entry popup write "Rp. " before it: "Rp. -2.500"); the
 * fraction is cut; "0" for a value that is no number.
 */
export function angkaRibuan(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const whole = BigInt(Math.trunc(n));
  const digits = ribuan((whole < 0n ? -whole : whole).toString());
  return whole < 0n ? `-${digits}` : digits;
}

/**
 * The amount of a money text as the digits sent to the server: every digit in order, leading
 * zeros dropped ("Rp. 1.500.000" gives "1500000"); "0" for a text without a digit.
 */
export function angkaUang(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '');
  return digits === '' ? '0' : digits;
}

/** The amount of a money text as a number ("Rp. 1.500.000" gives 1500000; no digit gives 0). */
export function nilaiUang(text: string | null | undefined): number {
  return Number(angkaUang(text));
}

/**
 * The app's rupiah amount format: "Rp. " before the whole-number digits, grouped by three
 * with full stops, a minus sign before the prefix for a negative amount ("-Rp. 2.500").
 * The locale text is kept for the record; every locale the app uses ("id_ID", "id") writes
 * amounts the same way.
 */
export class RupiahFormat {
  constructor(readonly locale: string = 'id_ID') {}

  /** The rupiah text of an amount, rounded to whole rupiah; "Rp. 0" for a missing or non-finite value. */
  format(amount: number | null | undefined): string {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return 'Rp. 0';
    const whole = BigInt(Math.round(amount));
    const negative = whole < 0n;
    return `${negative ? '-' : ''}${RP}${ribuan((negative ? -whole : whole).toString())}`;
  }
}

export class FncNum {
  constructor(readonly rupiahFormat: RupiahFormat = new RupiahFormat('id_ID')) {}

  /** The rupiah text of an amount ("Rp. 0" when it cannot be written). */
  strRp(amount: number | null | undefined): string {
    try {
      return this.rupiahFormat.format(amount);
    } catch {
      return 'Rp. 0';
    }
  }

  /** A transaction type is a credit when its text holds the digit 1 ("2" alone is a debit). */
  isKredit(jenis: string | null | undefined): boolean {
    return (jenis ?? '').toLowerCase().includes('1');
  }
}
