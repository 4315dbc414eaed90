/**
 * The state shared by the screens of a manager application: the applicant's own manager
 * record (read and save), the applicant's picture uploads, the deletion of an image of a
 * managed place, the busy flags the screens show, and the filter of the claim search with
 * its province, regency and district lists.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Get } from '../../kit';
import { log } from '../../common/debug_log';
import { Pengurus } from '../../master_class/pengurus';
import { ModelPengajuan } from '../../models/pengurus/model_pengajuan';
import { DaerahController, type Kabupaten, type Kecamatan, type Provinsi } from '../public/general/controller/daerah_controller';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { UPLOAD_GAGAL, bacaUnggahan, pesanUnggahGagal } from '../../services/upload_reply';
import { pesanGagal } from './berkas';

/** The default region of the app: the claim search starts in this province. */
export const PROV_DEFAULT = 34;

export type HasilInfo = [found: boolean, hasil: Pengurus | string];
export type HasilSimpan = [saved: boolean, msg: string];
export type HasilUpload = [uploaded: boolean, isKtp: boolean, url: string, msg: string];
export type HasilHapus = [deleted: boolean, msg: string];

/** Reads the applicant's manager record with the given request. */
async function bacaPengurus(request: JsonMap): Promise<HasilInfo> {
  try {
    const reply = await new KtxApi().post(request);
    if (reply !== null && reply.success === true) {
      const first = ModelPengajuan.fromJson(reply).result[0];
      return first ? [true, first] : [false, new Pengurus()];
    }
    const msg = reply?.msg;
    return [false, typeof msg === 'string' ? msg : ''];
  } catch (e) {
    log('info pengurus : ', e);
    return [false, 'coba kembali'];
  }
}

/** Saves the manager record with the caller's complete request. */
async function simpanPengurus(request: JsonMap): Promise<HasilSimpan> {
  try {
    const reply = await new KtxApi().post(request);
    return reply !== null && reply.success === true
      ? [true, pesanGagal(reply, 'berhasil menyimpan')]
      : [false, pesanGagal(reply, 'gagal menyimpan')];
  } catch (e) {
    log('simpan pengurus : ', e);
    return [false, 'maaf, pendaftaran tidak berhasil'];
  }
}

/** Uploads the applicant's photo or identity-card scan to the module's upload action. */
async function uploadFotoPengurus(modul: string, file: File, isKtp: boolean): Promise<HasilUpload> {
  try {
    const reply = await new KtxApi().uploadFile({ Module: modul, option: 'PUBLIC', action: 'pengurusUpload' }, file);
    if (reply.success !== true) return [false, isKtp, '', pesanUnggahGagal(reply)];
    const g = bacaUnggahan(reply);
    return g === null ? [false, isKtp, '', UPLOAD_GAGAL] : [true, isKtp, g.path ?? '', 'upload berhasil'];
  } catch (e) {
    log('upload foto pengurus : ', e);
    return [false, isKtp, '', UPLOAD_GAGAL];
  }
}

/** The busy flags of a manager application's controller, which the screens show. */
export interface SibukPengurus {
  isLoading: boolean;
  isUploadFoto: boolean;
  isUploadKtp: boolean;
}

/**
 * The three requests of a manager application, each with its busy flag of `c` up while it
 * runs: reading the applicant's record, saving it, and uploading the photo or the scan.
 * Called from the controllers' own actions, so the flags change inside an action.
 */
export const langkahPengurus = {
  async info(c: SibukPengurus, request: JsonMap): Promise<HasilInfo> {
    c.isLoading = true;
    const hasil = await bacaPengurus(request);
    runInAction(() => { c.isLoading = false; });
    return hasil;
  },
  async simpan(c: SibukPengurus, request: JsonMap): Promise<HasilSimpan> {
    c.isLoading = true;
    const hasil = await simpanPengurus(request);
    runInAction(() => { c.isLoading = false; });
    return hasil;
  },
  async upload(c: SibukPengurus, modul: string, file: File, isKtp: boolean): Promise<HasilUpload> {
    if (isKtp) c.isUploadKtp = true;
    else c.isUploadFoto = true;
    const hasil = await uploadFotoPengurus(modul, file, isKtp);
    runInAction(() => {
      if (isKtp) c.isUploadKtp = false;
      else c.isUploadFoto = false;
    });
    return hasil;
  },
};

export class PengajuanController {
  isUploadFoto = false;
  isUploadKtp = false;
  isLoading = false;
  isDelImg = false;
  readonly daerahController: DaerahController;
  idProv = PROV_DEFAULT;
  idKab = 0;
  idKec = 0;
  jenisId = 0;
  namaFilter = '';
  listProv: Provinsi[] = [];
  listKab: Kabupaten[] = [];
  listKec: Kecamatan[] = [];

  constructor(daerah?: DaerahController) {
    this.daerahController = daerah ?? Get.maybeFind(DaerahController) ?? Get.put(new DaerahController());
    makeAutoObservable(this, { daerahController: false }, { autoBind: true });
  }

  /** The applicant's manager record: [true, record], or [false, an empty record or the message]. */
  getInfoPengurus(userId: string): Promise<HasilInfo> {
    return langkahPengurus.info(this, { Module: 'PengajuanTempatIbadah', option: 'pengurus', action: 'data', user_id: userId });
  }

  /**
   * Saves the manager record with the caller's complete request. A time-out or a lost
   * connection is a failure like a refusal: the form stays as it is for another try.
   */
  simpan(request: JsonMap): Promise<HasilSimpan> {
    return langkahPengurus.simpan(this, request);
  }

  /** Uploads the applicant's photo or identity-card scan; the URL is where it is viewed. */
  uploadImg(file: File, isKtp: boolean): Promise<HasilUpload> {
    return langkahPengurus.upload(this, 'PengajuanTempatIbadah', file, isKtp);
  }

  /** Deletes an image of the place the user manages; a null id sends nothing. */
  async delImg(gambarId: unknown): Promise<HasilHapus> {
    if (gambarId === null || gambarId === undefined) return [false, ''];
    this.isDelImg = true;
    let hasil: HasilHapus = [false, ''];
    try {
      const reply = await new KtxApi().post({ Module: 'KelolaTempatIbadah', option: 'PUBLIC', action: 'deleteGambar', gambar_id: String(gambarId) });
      hasil = reply !== null && reply.success === true
        ? [true, 'foto berhasil dihapus']
        : [false, pesanGagal(reply, 'foto tidak berhasil di dihapus')];
    } catch (e) {
      log('hapus foto : ', e);
      hasil = [false, 'maaf, foto tidak berhasil di dapatkan'];
    }
    runInAction(() => { this.isDelImg = false; });
    return hasil;
  }

  /** The filter offers the app's province only; the regencies follow the given province. */
  setProv(idProv: number): void {
    this.listProv = this.daerahController.listProv.filter((p) => p.idProv === PROV_DEFAULT);
    this.setKab(idProv);
  }

  setKab(idProv: number): void {
    this.listKab = this.daerahController.listKab.filter((k) => k.idProv === idProv);
  }

  setKec(idKab: number): void {
    this.listKec = this.daerahController.listKec.filter((k) => k.idKab === idKab);
  }

  /** A province chosen in the filter: regency and district start again. */
  pilihProv(idProv: number): void {
    this.idProv = idProv;
    this.idKab = 0;
    this.idKec = 0;
    this.listKab = [];
    this.listKec = [];
    this.setKab(idProv);
  }

  pilihKab(idKab: number): void {
    this.idKab = idKab;
    this.idKec = 0;
    this.listKec = [];
    this.setKec(idKab);
  }

  pilihKec(idKec: number): void {
    this.idKec = idKec;
  }

  pilihJenis(jenisId: number): void {
    this.jenisId = jenisId;
  }

  setNamaFilter(nama: string): void {
    this.namaFilter = nama;
  }

  srcReset(): void {
    this.idProv = PROV_DEFAULT;
    this.idKab = 0;
    this.idKec = 0;
    this.jenisId = 0;
    this.namaFilter = '';
    this.listKab = [];
    this.listKec = [];
  }

  /** The claim search's request of the page at `start` (ids as text, "" for none). */
  searchRequest(start: number): JsonMap {
    const id = (v: number): string => (v === 0 ? '' : String(v));
    return {
      Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'getListTempatIbadah', filter: this.namaFilter,
      id_prov: id(this.idProv), id_kab: id(this.idKab), id_kec: id(this.idKec), jenis_id: id(this.jenisId),
      start: String(start), limit: '30',
    };
  }
}
