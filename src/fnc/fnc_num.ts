/**
 * Rupiah amounts and the credit test of a transaction type.
 */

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
    const digits = (negative ? -whole : whole).toString();
    let grouped = '';
    for (let i = 0; i < digits.length; i++) {
      if (i > 0 && (digits.length - i) % 3 === 0) grouped += '.';
      grouped += digits[i];
    }
    return `${negative ? '-' : ''}Rp. ${grouped}`;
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
