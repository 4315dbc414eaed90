/**
 * The search filter of the place-of-worship list: province (34 by default), regency,
 * district and type ids, the type name and the name filter. The region lists come from
 * `DaerahController`.
 */
import { makeAutoObservable } from 'mobx';
import { Get } from '../../../../kit';
import { DaerahController, type Kabupaten, type Kecamatan, type Provinsi } from '../../general/controller/daerah_controller';

export class PMasjidSrcController {
  provinsiId = 34;
  kabupatenId = 0;
  kecamatanId = 0;
  tipeId = 0;
  namaTipe = '';
  filter = '';

  private readonly daerah: DaerahController;

  constructor() {
    this.daerah = Get.find(DaerahController);
    makeAutoObservable<PMasjidSrcController, 'daerah'>(this, { daerah: false }, { autoBind: true });
  }

  get listProv(): Provinsi[] {
    return this.daerah.listProv;
  }

  get listKab(): Kabupaten[] {
    return this.daerah.listKab;
  }

  get listKec(): Kecamatan[] {
    return this.daerah.listKec;
  }
}
