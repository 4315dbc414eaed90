/**
 * State of the zakat calculator: which calculator body shows, the monthly amount as rupiah
 * text, whether zakat is due and whether the status box shows. Everything is worked out on
 * the device; nothing is sent or stored. The calculator page registers one instance for its
 * route, so every opening starts from these initial values.
 */
import { makeAutoObservable } from 'mobx';
import { log } from '../../../../common/debug_log';
import { FreqFunction } from '../../../../fnc/freq_function';
import { nilaiUang } from '../../../../fnc/fnc_num';
import { hitungZakatPenghasilan } from '../../../../fnc/zakat';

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

  /**
   * Zakat on income from the six field texts (only their digits count; an empty field is 0):
   * due when the year's wealth is above the nisab at the given gold price, with the monthly
   * amount given either way (the zakat module's rule). Returns [due, amount text]; changes
   * no state.
   */
  hitungZakatpenghasilan(harta: string, hargaEmas: string, pengeluaran1: string, pengeluaran2: string,
    penghasilan1: string, penghasilan2: string): [boolean, string] {
    const h = hitungZakatPenghasilan({
      penghasilan: [nilaiUang(penghasilan1), nilaiUang(penghasilan2)],
      pengeluaran: [nilaiUang(pengeluaran1), nilaiUang(pengeluaran2)],
      harta: nilaiUang(harta),
      hargaEmas: nilaiUang(hargaEmas),
    });
    log('val : ', h.total);
    return [h.wajib, this.fnc.convertNominal(h.perBulan)];
  }

  /** Stores a result of `hitungZakatpenghasilan` and whether the gold price was given. */
  simpanHasil([wajib, hasil]: [boolean, string], hargaEmas: string): void {
    this.wajibZakat = wajib;
    this.hasil = hasil;
    this.adaHargaEmas = nilaiUang(hargaEmas) > 0;
  }

  setTampilHasil(tampil: boolean): void {
    this.tampilHasil = tampil;
  }
}
