/**
 * The manager administration of one managed body (a place of worship, a LAZ or a waqf body):
 * the body's keys, the page request of the manager list, the save and the picture uploads
 * (shared with the re-application form), and the delete, each with its busy flag. The list
 * registers a fresh instance; the form uses that same one. Every busy flag falls again,
 * whatever the server or the network did.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../common/debug_log';
import { settings } from '../../../config';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { MasjidPengurusController } from '../../admin_masjid/controller/masjid_pengurus_controller';

/** The request of one page of a body's managers; `filter` is null before any search. */
export function requestList(dataId: number, taJenisId: number, filter: string | null, start: number, limit = 30): JsonMap {
  return { Module: 'Pengurus', option: 'data', action: 'list', data_id: dataId, ta_jenis_id: taJenisId, filter, start: String(start), limit: String(limit) };
}

/** The delete request: the record's id as decimal text and its photo as stored (null when absent). */
export function requestDelete(foto: string | null, pengurusId: number | null): JsonMap {
  return { Module: 'Pengurus', option: 'data', action: 'delete', par1: pengurusId === null ? null : String(pengurusId), par2: foto };
}

export class AdminPengurusController {
  isHapus = false;
  dataId = 0;
  taJenisId = 0;
  pengajuanId = 0;
  /** The save and the uploads, as the re-application form does them. */
  private readonly kirim = new MasjidPengurusController('maaf, coba kembali');

  constructor() {
    makeAutoObservable<AdminPengurusController, 'kirim'>(this, { kirim: false }, { autoBind: true });
  }

  get isSimpan(): boolean { return this.kirim.isSimpan; }
  get isUploadFoto(): boolean { return this.kirim.isUploadFoto; }

  /** Saves the prepared request; a refusal or a lost request shows its snackbar and gives false. */
  simpan(request: JsonMap): Promise<boolean> {
    return this.kirim.simpan(request);
  }

  /** [ok, 1 for the photo or 2 for the scan, the address of the stored file]. */
  uploadImg(file: File, isFoto: boolean): ReturnType<MasjidPengurusController['uploadImg']> {
    return this.kirim.uploadImg(file, isFoto);
  }

  setBody(dataId: number, taJenisId: number, pengajuanId: number): void {
    this.dataId = dataId;
    this.taJenisId = taJenisId;
    this.pengajuanId = pengajuanId;
  }

  /** One page of managers; a reply whose "success" is no boolean is a read error. */
  async fetchPage(filter: string | null, start: number, limit: number): Promise<JsonMap | null> {
    try {
      const reply = await new KtxApi().post(requestList(this.dataId, this.taJenisId, filter, start, limit));
      if (reply !== null && typeof reply.success !== 'boolean') throw new Error('"success" bukan boolean');
      return reply;
    } catch (e) {
      log('error pencarian :', e);
      throw e;
    }
  }

  /** Deletes one manager; true only when the server confirms it (a lost request gives false too). */
  async delPengurus(foto: string | null, pengurusId: number | null): Promise<boolean> {
    runInAction(() => { this.isHapus = true; });
    let ok = false;
    try {
      const reply = await new KtxApi().post(requestDelete(foto, pengurusId));
      log('value : ', reply);
      ok = reply?.success === true;
    } catch (e) {
      log('error hapus pengurus : ', e);
    }
    runInAction(() => { this.isHapus = false; });
    return ok;
  }
}

/** Where a manager's stored photo is shown: a value with "http" as it stands, else under "files/pengurus/". */
export function alamatFotoPengurus(foto: string | null | undefined): string | null {
  if (!foto) return null;
  return foto.includes('http') ? foto : `${settings.fileBaseUrl}files/pengurus/${foto}`;
}
