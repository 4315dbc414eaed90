/**
 * State of the zakat calculator: which calculator body shows, the monthly amount as rupiah
 * text, whether zakat is due and whether the status box shows. Everything is worked out on
 * the device; nothing is sent or stored. The calculator page registers one instance for its
 * route, so every opening starts from these initial values.
 */
import { makeAutoObservable } from 'mobx';
import { log } from '../../../../common/debug_log';
import { FreqFunction } from '../../../../fnc/freq_function';

/** The threshold of zakat on wealth: the value of 85 grams of gold. */
export const NISAB_GRAM_EMAS = 85;
/** The gold price per gram the page starts with. */
export const HARGA_EMAS_AWAL = '1246000';

export class ZakatController {
  /** 0: the income calculator; the page offers no other. */
  index = 0;
  hasil = 'Rp. 0';
  wajibZakat = false;
  tampilHasil = false;
  /** False while the gold price is empty or 0: no threshold, so no verdict. */
  adaHargaEmas = true;

  private readonly fnc = new FreqFunction();

  constructor() {
    makeAutoObservable<ZakatController, 'fnc'>(this, { fnc: false, hitungZakatpenghasilan: false }, { autoBind: true });
  }

  /** A field's amount: empty counts as 0; only its digits count ("Rp. 1.000" is 1000). */
  private angka(text: string): number {
    let digits: string;
    try {
      digits = this.fnc.removeAllExceptNumber(text === '' ? '0' : text);
    } catch {
      digits = '0';
    }
    const n = Number.parseFloat(digits);
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * Zakat on income: the yearly total is (incomes − expenses) × 12 plus the gold and silver
   * savings; it is due when above 85 grams of gold at the given price (equal is not due).
   * The monthly amount, 2.5 % of the total over 12 months rounded up, is given either way.
   * Returns [due, amount text]; changes no state.
   */
  hitungZakatpenghasilan(harta: string, hargaEmas: string, pengeluaran1: string, pengeluaran2: string,
    penghasilan1: string, penghasilan2: string): [boolean, string] {
    const total = (this.angka(penghasilan1) + this.angka(penghasilan2)
      - (this.angka(pengeluaran1) + this.angka(pengeluaran2))) * 12 + this.angka(harta);
    log('val : ', total);
    const harga = this.angka(hargaEmas);
    // Without a gold price there is no threshold; nothing is declared due then.
    const wajib = harga > 0 && total > harga * NISAB_GRAM_EMAS;
    // 2.5 % over 12 months as 25 / 12000: whole numbers, so no rounding error lifts an exact amount.
    const nominal = Math.ceil((total * 25) / 12000);
    return [wajib, this.fnc.convertNominal(nominal)];
  }

  /** Stores a result of `hitungZakatpenghasilan` and whether the gold price was given. */
  simpanHasil([wajib, hasil]: [boolean, string], hargaEmas: string): void {
    this.wajibZakat = wajib;
    this.hasil = hasil;
    this.adaHargaEmas = this.angka(hargaEmas) > 0;
  }

  setTampilHasil(tampil: boolean): void {
    this.tampilHasil = tampil;
  }
}
