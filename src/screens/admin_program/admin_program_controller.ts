/**
 * The shared state of one body's program administration (a place of worship, a LAZ or a
 * waqf body): the body, the program the detail page shows, the pictures of the last upload
 * and one busy flag per kind of server call. The program list registers a fresh instance;
 * the form, the picture preview and the detail page use that same one. Every busy flag falls
 * again, whatever the server or the network did.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../common/debug_log';
import type { Gambar } from '../../master_class/gambar';
import { Program } from '../../master_class/program';
import { ModelProgram } from '../../models/program/model_program';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { bacaUnggahan, unggahSatuSatu } from '../../services/upload_reply';

export type HasilProgram = [ok: boolean, gambar: Gambar[], msg: string];
export type HasilHapus = [ok: boolean, msg: string];

const PAGE = 30;

function msgAtau(reply: JsonMap | null, otherwise: string): string {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : otherwise;
}

/** The request of one page of a body's programs. */
export function requestList(dataId: number, taJenisId: number, start: number, limit = PAGE): JsonMap {
  return { Module: 'Program', option: 'data', action: 'list', ta_jenis_id: taJenisId, data_id: dataId, start: String(start), limit: String(limit) };
}

export class AdminProgramController {
  isHapus = false;
  isLoadDetail = false;
  isLoadImg = false;
  program: Program = new Program();
  isSimpan = false;
  dataId = 0;
  taJenisId = 0;
  uploadedImg: Gambar[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setBody(dataId: number, taJenisId: number): void {
    this.dataId = dataId;
    this.taJenisId = taJenisId;
  }

  /** One page of the body's programs (the list's pager calls it). */
  fetchPage(start: number, limit: number): Promise<JsonMap | null> {
    return new KtxApi().post(requestList(this.dataId, this.taJenisId, start, limit));
  }

  /**
   * Loads one program afresh. The current program is replaced only by the very program
   * asked for, so a failure never leaves another program on the detail page.
   */
  async getProgram(dataId: number, programId: number | null, taJenisId: number): Promise<HasilProgram> {
    this.isLoadDetail = true;
    let hasil: HasilProgram = [false, [], ''];
    try {
      const reply = await new KtxApi().post({ Module: 'Program', option: 'data', action: 'list', data_id: dataId, ta_jenis_id: taJenisId,
        program_id: programId, start: '0', limit: '1' });
      if (reply === null || reply.success !== true) {
        hasil = [false, [], msgAtau(reply, 'gagal mengambil data program')];
      } else {
        const first = ModelProgram.fromJson(reply).result[0];
        if (first && (programId === null || first.programId === programId)) {
          hasil = [true, first.gambarObj, 'berhasil mengambil data'];
          if (programId !== null) runInAction(() => { this.program = first; });
        } else {
          hasil = [false, [], msgAtau(reply, 'tidak ada program')];
        }
      }
    } catch (e) {
      log('error get program : ', e);
      hasil = [false, [], 'gagal mengambil data program'];
    }
    runInAction(() => { this.isLoadDetail = false; });
    return hasil;
  }

  /** Uploads one picture; a stored one is appended to the uploaded pictures. */
  async uploadImg(file: File): Promise<boolean> {
    try {
      const reply = await new KtxApi().uploadFile({ Module: 'Program', option: 'PUBLIC', action: 'upload' }, file);
      const g = bacaUnggahan(reply);
      if (g === null) return false;
      runInAction(() => { this.uploadedImg = [...this.uploadedImg, g]; });
      return true;
    } catch (e) {
      log('error up gambar : ', e);
      return false;
    }
  }

  /** Uploads the pictures one after another in order; answers how many failed. */
  async uploadSemua(files: readonly File[]): Promise<number> {
    this.uploadedImg = [];
    this.isLoadImg = true;
    const gagal = await unggahSatuSatu(files, this.uploadImg);
    runInAction(() => { this.isLoadImg = false; });
    return gagal;
  }

  async delImg(fileDst: string | null, programId: number | null, taJenisId: number | null): Promise<HasilHapus> {
    if (programId === null) return [false, ''];
    this.isLoadImg = true;
    let hasil: HasilHapus = [false, 'foto tidak berhasil di dihapus'];
    try {
      const reply = await new KtxApi().post({ Module: 'Program', option: 'PUBLIC', action: 'hapusUpload', par2: taJenisId, par3: programId, par4: fileDst });
      hasil = reply?.success === true ? [true, 'foto berhasil dihapus'] : [false, msgAtau(reply, 'foto tidak berhasil di dihapus')];
    } catch (e) {
      log('error hapus gambar : ', e);
    }
    runInAction(() => { this.isLoadImg = false; });
    return hasil;
  }

  async delProgram(programId: number | null): Promise<boolean> {
    this.isHapus = true;
    let ok = false;
    try {
      const reply = await new KtxApi().post({ Module: 'Program', option: 'data', action: 'delete', par1: programId });
      log('rsp : ', reply);
      ok = reply?.success === true;
    } catch (e) {
      log('error hapus program : ', e);
    }
    runInAction(() => { this.isHapus = false; });
    return ok;
  }

  /** Sends the saved record; answers null on success, else the message to show. */
  async simpan(request: JsonMap): Promise<string | null> {
    this.isSimpan = true;
    let msg: string | null = 'opps, maaf, coba kembali';
    try {
      log('request : ', request);
      const reply = await new KtxApi().post(request);
      if (reply?.success === true) {
        log('value : ', reply);
        msg = null;
      } else if (typeof reply?.msg === 'string' && reply.msg !== '') {
        msg = `opps, ${reply.msg}`;
      }
    } catch (e) {
      log('error : ', e);
    }
    runInAction(() => { this.isSimpan = false; });
    return msg;
  }
}
