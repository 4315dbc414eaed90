/**
 * The news administration of one managed body: the body's keys, the page request of the
 * news list, the picture upload, the save and the delete, each with its busy flag. The list
 * registers a fresh instance; the form and the detail use that same one. Every busy flag
 * falls again, whatever the server or the network did.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../common/debug_log';
import { settings } from '../../../config';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { alamatUnggahan } from '../../../services/upload_reply';

/** [ok, stored name "file_dst", the picture's address, the message]. */
export type HasilUploadBerita = [ok: boolean, fileDst: string, alamat: string, msg: string];

/** The request of one page: the kind as a number, the body id as text. */
export function requestList(dataId: number, taJenisId: number, start: number, limit = 30): JsonMap {
  return { Module: 'Berita', option: 'data', action: 'list', ta_jenis_id: taJenisId, data_id: String(dataId), start: String(start), limit: String(limit) };
}

export function requestDelete(gambar: string | null, beritaId: number | null): JsonMap {
  return { Module: 'Berita', option: 'data', action: 'delete', par1: beritaId, par2: gambar };
}

/**
 * Where a news picture is shown: a value with "http" as it stands, a path (with "/") under the
 * own site, a bare stored name under "files/berita/"; "" for none.
 */
export function alamatGambarBerita(v: string | null | undefined): string {
  if (!v) return '';
  if (v.includes('http')) return v;
  return v.includes('/') ? `${settings.fileBaseUrl}${v.replace(/^\/+/, '')}` : `${settings.fileBaseUrl}files/berita/${v}`;
}

/**
 * Reads an upload reply: "OK" 1 (number or text) with "file_dst" and a "file_out" on the own
 * file server is a stored picture; one without them is a failed upload.
 */
export function bacaUploadBerita(reply: JsonMap): HasilUploadBerita {
  const result = reply.result;
  if (result === null || typeof result !== 'object' || Array.isArray(result)) throw new Error('balasan upload tanpa "result"');
  const r = result as JsonMap;
  if (String(r.OK ?? 0) !== '1') {
    const msg = reply.msg;
    return [false, '', '', typeof msg === 'string' && msg !== '' ? msg : 'gagal upload gambar'];
  }
  const { file_dst: dst, file_out: out } = r;
  if (typeof dst !== 'string' || dst === '' || typeof out !== 'string' || out === '') throw new Error('balasan upload tanpa nama file');
  // The picture is shown from the own file server only; a path it does not serve stored nothing usable.
  const alamat = alamatUnggahan(out);
  if (alamat === null) throw new Error('balasan upload tanpa alamat file');
  return [true, dst, alamat, 'berhasil upload gambar'];
}

export class AdminBeritaController {
  isHapus = false;
  isUploadImg = false;
  isSimpan = false;
  dataId = 0;
  taJenisId = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setBody(dataId: number, taJenisId: number): void {
    this.dataId = dataId;
    this.taJenisId = taJenisId;
  }

  /** One page of news; a reply whose "success" is no boolean is a read error. */
  async fetchPage(start: number, limit: number): Promise<JsonMap | null> {
    const reply = await new KtxApi().post(requestList(this.dataId, this.taJenisId, start, limit));
    if (reply !== null && typeof reply.success !== 'boolean') throw new Error('"success" bukan boolean');
    return reply;
  }

  async uploadImg(file: File): Promise<HasilUploadBerita> {
    this.isUploadImg = true;
    let hasil: HasilUploadBerita;
    try {
      const reply = await new KtxApi().uploadFile({ Module: 'Berita', option: 'PUBLIC', action: 'upload' }, file);
      log('msg ', reply);
      hasil = bacaUploadBerita(reply);
    } catch (e) {
      log('error up gambar berita : ', e);
      hasil = [false, '', '', `maaf, gagal upload gambar ${e instanceof Error ? e.message : String(e)}`];
    }
    runInAction(() => { this.isUploadImg = false; });
    return hasil;
  }

  /** Deletes one item; true only when the server confirms it (a lost request gives false too). */
  async delBerita(gambar: string | null, beritaId: number | null): Promise<boolean> {
    this.isHapus = true;
    let ok = false;
    try {
      const reply = await new KtxApi().post(requestDelete(gambar, beritaId));
      log('rsp : ', reply);
      ok = reply?.success === true;
    } catch (e) {
      log('error hapus berita : ', e);
    }
    runInAction(() => { this.isHapus = false; });
    return ok;
  }

  /** Sends the saved item; answers null on success, else the message to show. */
  async simpan(request: JsonMap): Promise<string | null> {
    this.isSimpan = true;
    let msg: string | null;
    try {
      log('request : ', request);
      const reply = await new KtxApi().post(request);
      if (reply?.success === true) msg = null;
      else {
        const m = reply?.msg;
        msg = typeof m === 'string' && m !== '' ? `opps, ${m}` : 'maaf, coba kembali';
        log('error : ', m);
      }
    } catch (e) {
      log('error : ', e);
      msg = 'opps, maaf, coba kembali';
    }
    runInAction(() => { this.isSimpan = false; });
    return msg;
  }
}
