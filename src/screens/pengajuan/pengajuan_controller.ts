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
export async function bacaPengurus(request: JsonMap): Promise<HasilInfo> {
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
export async function simpanPengurus(request: JsonMap): Promise<HasilSimpan> {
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
export async function uploadFotoPengurus(modul: string, file: File, isKtp: boolean): Promise<HasilUpload> {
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
  async getInfoPengurus(userId: string): Promise<HasilInfo> {
    this.isLoading = true;
    const hasil = await bacaPengurus({ Module: 'PengajuanTempatIbadah', option: 'pengurus', action: 'data', user_id: userId });
    runInAction(() => { this.isLoading = false; });
    return hasil;
  }

  /**
   * Saves the manager record with the caller's complete request. A time-out or a lost
   * connection is a failure like a refusal: the form stays as it is for another try.
   */
  async simpan(request: JsonMap): Promise<HasilSimpan> {
    this.isLoading = true;
    const hasil = await simpanPengurus(request);
    runInAction(() => { this.isLoading = false; });
    return hasil;
  }

  /** Uploads the applicant's photo or identity-card scan; the URL is where it is viewed. */
  async uploadImg(file: File, isKtp: boolean): Promise<HasilUpload> {
    if (isKtp) this.isUploadKtp = true;
    else this.isUploadFoto = true;
    const hasil = await uploadFotoPengurus('PengajuanTempatIbadah', file, isKtp);
    runInAction(() => {
      if (isKtp) this.isUploadKtp = false;
      else this.isUploadFoto = false;
    });
    return hasil;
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
