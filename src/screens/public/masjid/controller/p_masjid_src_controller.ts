/**
 * The shared filter of the place-of-worship directory: province (34 by default), regency,
 * district, type and name, and the region lists the search dialog offers. The home tab
 * registers the one instance; the list page, its search dialog and the bank's QRIS list
 * find it. The offered lists are rebuilt from `DaerahController` by their parent's id.
 */
import { makeAutoObservable } from 'mobx';
import { Get } from '../../../../kit';
import { DaerahController, type Kabupaten, type Kecamatan, type Provinsi } from '../../general/controller/daerah_controller';

export const PROVINSI_DEFAULT = 34;
export const TIPE_MASJID = 'Masjid';
export const TIPE_MUSHALLA = 'Mushalla';

export class PMasjidSrcController {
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

  private readonly daerah: DaerahController;

  constructor() {
    this.daerah = Get.find(DaerahController);
    makeAutoObservable<PMasjidSrcController, 'daerah'>(this, { daerah: false, listTipe: false }, { autoBind: true });
  }

  /** Offers only the given province, then its regencies. */
  setProv(provinsiId: number): void {
    this.listProv = this.daerah.listProv.filter((p) => p.idProv === provinsiId);
    this.setKab(provinsiId);
  }

  /** Offers the regencies of a province. */
  setKab(provinsiId: number): void {
    this.listKab = this.daerah.listKab.filter((k) => k.idProv === provinsiId);
  }

  /** Offers the districts of a regency. */
  setKec(kabupatenId: number): void {
    this.listKec = this.daerah.listKec.filter((k) => k.idKab === kabupatenId);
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

  /** The dialog's picks. */
  pilihProv(provinsiId: number): void {
    this.provinsiId = provinsiId;
    this.kabupatenId = 0;
    this.kecamatanId = 0;
    this.listKab = [];
    this.listKec = [];
    this.setKab(provinsiId);
  }

  pilihKab(kabupatenId: number): void {
    this.kabupatenId = kabupatenId;
    this.kecamatanId = 0;
    this.listKec = [];
    this.setKec(kabupatenId);
  }

  pilihKec(kecamatanId: number): void {
    this.kecamatanId = kecamatanId;
  }

  pilihTipe(label: string): void {
    this.namaTipe = label;
    this.tipe = label === TIPE_MASJID ? 1 : 2;
  }

  setFilterNama(nama: string): void {
    this.filterNama = nama;
  }
}
