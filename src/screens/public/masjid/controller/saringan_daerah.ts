/**
 * The directory's region and kind filter: province (34 by default), regency, district, type
 * and name, with the region lists a search dialog offers, rebuilt from `DaerahController`
 * by their parent's id. The place-of-worship search and the program screens keep one each.
 */
import { actionBound, makeObservable, observable } from 'mobx';
import type { DaerahController, Kabupaten, Kecamatan, Provinsi } from '../../general/controller/daerah_controller';

export const PROVINSI_DEFAULT = 34;
export const TIPE_MASJID = 'Masjid';
export const TIPE_MUSHALLA = 'Mushalla';

export class SaringanDaerah {
  provinsiId = PROVINSI_DEFAULT;
  kabupatenId = 0;
  kecamatanId = 0;
  /** 0 none, 1 "Masjid", 2 "Mushalla". */
  tipe = 0;
  namaTipe = '';
  filterNama = '';
  listProv: Provinsi[] = [];
  listKab: Kabupaten[] = [];
  listKec: Kecamatan[] = [];
  readonly listTipe: readonly string[] = [TIPE_MUSHALLA, TIPE_MASJID];

  /** `daerah` gives the region lists; none offers no regions. */
  constructor(private readonly daerah: () => DaerahController | null) {
    makeObservable<SaringanDaerah>(this, {
      provinsiId: observable, kabupatenId: observable, kecamatanId: observable, tipe: observable, namaTipe: observable,
      filterNama: observable, listProv: observable, listKab: observable, listKec: observable,
      setProv: actionBound, setKab: actionBound, setKec: actionBound, setFilterNama: actionBound, srcReset: actionBound,
    });
  }

  /** Offers only the given province, then its regencies. */
  setProv(provinsiId: number): void {
    this.listProv = (this.daerah()?.listProv ?? []).filter((p) => p.idProv === provinsiId);
    this.setKab(provinsiId);
  }

  /** Offers the regencies of a province. */
  setKab(provinsiId: number): void {
    this.listKab = (this.daerah()?.listKab ?? []).filter((k) => k.idProv === provinsiId);
  }

  /** Offers the districts of a regency. */
  setKec(kabupatenId: number): void {
    this.listKec = (this.daerah()?.listKec ?? []).filter((k) => k.idKab === kabupatenId);
  }

  setFilterNama(nama: string): void {
    this.filterNama = nama;
  }

  /** Back to the start values; the offered province stays. */
  srcReset(): void {
    this.provinsiId = PROVINSI_DEFAULT;
    this.kabupatenId = 0;
    this.kecamatanId = 0;
    this.tipe = 0;
    this.filterNama = '';
    this.namaTipe = '';
    this.listKab = [];
    this.listKec = [];
  }
}
