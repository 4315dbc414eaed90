/**
 * The shared filter of the place-of-worship directory: province (34 by default), regency,
 * district, type and name, and the region lists the search dialog offers. The home tab
 * registers the one instance; the list page, its search dialog and the bank's QRIS list
 * find it. The offered lists are rebuilt from `DaerahController` by their parent's id.
 */
import { actionBound, makeObservable } from 'mobx';
import { Get } from '../../../../kit';
import { DaerahController } from '../../general/controller/daerah_controller';
import { SaringanDaerah, TIPE_MASJID } from './saringan_daerah';

export { PROVINSI_DEFAULT, TIPE_MASJID, TIPE_MUSHALLA } from './saringan_daerah';

export class PMasjidSrcController extends SaringanDaerah {
  constructor() {
    const daerah = Get.find(DaerahController);
    super(() => daerah);
    makeObservable<PMasjidSrcController>(this, {
      pilihProv: actionBound, pilihKab: actionBound, pilihKec: actionBound, pilihTipe: actionBound,
    });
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
