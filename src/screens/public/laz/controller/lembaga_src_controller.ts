/**
 * The name filter of the LAZ and waqf-body lists and program lists. A program list opened
 * above a list of the same kind shares the list's instance (the container keeps the one
 * registered first), and with it the filter. The region fields are held and reset only.
 */
import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../../kit';
import { DaerahController, type Kabupaten, type Kecamatan, type Provinsi } from '../../general/controller/daerah_controller';

export const PROVINSI_AWAL = 34;

export class LembagaSrcController {
  provinsiId = PROVINSI_AWAL;
  kabupatenId = 0;
  kecamatanId = 0;
  tipeId = 0;
  tipeNama = '';
  nameFilter = '';
  listProv: Provinsi[] = [];
  listKab: Kabupaten[] = [];
  listKec: Kecamatan[] = [];

  private readonly daerah: DaerahController | null;

  constructor() {
    this.daerah = Get.maybeFind(DaerahController);
    // Observable by name (not auto): the two kinds subclass this state.
    makeObservable(this, {
      provinsiId: observable, kabupatenId: observable, kecamatanId: observable, tipeId: observable, tipeNama: observable,
      nameFilter: observable, listProv: observable, listKab: observable, listKec: observable,
      setProv: action, setKab: action, setNameFilter: action, srcReset: action,
    });
  }

  setProv(id: number): void {
    this.listProv = (this.daerah?.listProv ?? []).filter((p) => p.idProv === id);
    this.setKab(id);
  }

  setKab(id: number): void {
    this.listKab = (this.daerah?.listKab ?? []).filter((k) => k.idProv === id);
  }

  setNameFilter(text: string): void {
    this.nameFilter = text;
  }

  srcReset(): void {
    this.provinsiId = PROVINSI_AWAL;
    this.kabupatenId = 0;
    this.kecamatanId = 0;
    this.tipeId = 0;
    this.nameFilter = '';
    this.tipeNama = '';
    this.listKab = [];
    this.listKec = [];
  }
}

/** The LAZ pages' filter. */
export class PLazSrcController extends LembagaSrcController {}
