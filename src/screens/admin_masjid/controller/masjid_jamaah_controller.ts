/**
 * What the congregation register's pages share: the busy flags of saving, deleting and
 * uploading a photo, the option lists of the member form, the member the profile shows,
 * the folder of stored member photos and the server calls (module "TempatIbadahJamaah").
 * The list registers a new one each time it opens; the form and the profile use it. Every
 * busy flag falls again, whatever the server or the network did.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../common/debug_log';
import { settings } from '../../../config';
import { Jemaah } from '../../../master_class/jemaah';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { UPLOAD_GAGAL, bacaUnggahan, pesanUnggahGagal } from '../../../services/upload_reply';

export interface Ctm {
  id: number;
  label: string;
}

export type HasilSimpan = [ok: boolean, msg: string];
/** [ok, the photo's address, its stored name, the message to show]. */
export type HasilUpload = [ok: boolean, url: string, namaFile: string, msg: string];

const MODULE = 'TempatIbadahJamaah';
export const PAGE_SIZE = 30;

/** The folder of stored member photos under the own site's file address. */
export const FOLDER_FOTO = 'files/tempat_ibadah/jemaah/';

function msgOf(reply: JsonMap | null): string {
  return typeof reply?.msg === 'string' ? reply.msg : '';
}

/** The request of one page of a place's members. */
export function requestList(idMasjid: number, start: number, limit = PAGE_SIZE): JsonMap {
  return { Module: MODULE, option: 'data', action: 'list', ta_jenis_id: '1', data_id: String(idMasjid), start: String(start), limit: String(limit) };
}

export class MasjidJamaahController {
  /** Put before a stored photo name (one that holds no "http"). */
  readonly baseUrlFoto: string = `${settings.fileBaseUrl}${FOLDER_FOTO}`;
  isUploadFoto = false;
  isSimpan = false;
  jemaah: Jemaah = new Jemaah();
  isHapus = false;
  readonly listStatusJemaah: readonly Ctm[] = [{ id: 1, label: 'Jemaah' }, { id: 2, label: 'Non Jemaah' }];
  readonly listStatusEkonomi: readonly Ctm[] = [{ id: 1, label: 'Mampu' }, { id: 2, label: 'Kurang Mampu' }, { id: 3, label: 'Tidak Mampu' }];
  readonly listJenisKelamin: readonly Ctm[] = [{ id: 1, label: 'Laki-laki' }, { id: 2, label: 'Perempuan' }];

  constructor() {
    makeAutoObservable(this, { baseUrlFoto: false, listStatusJemaah: false, listStatusEkonomi: false, listJenisKelamin: false },
      { autoBind: true });
  }

  /** The address of a member's photo: a full address as it is, a stored name in the photo folder; null for none. */
  alamatFoto(foto: string | null | undefined): string | null {
    if (!foto) return null;
    return foto.includes('http') ? foto : `${this.baseUrlFoto}${foto}`;
  }

  setJemaah(j: Jemaah): void {
    this.jemaah = j;
  }

  async simpanJemaah(data: JsonMap, isEdit: boolean): Promise<HasilSimpan> {
    this.isSimpan = true;
    let hasil: HasilSimpan = [false, ''];
    try {
      const reply = await new KtxApi().post({ Module: MODULE, option: 'data', action: isEdit ? 'update' : 'insert', data: JSON.stringify(data) });
      log('value : ', reply);
      hasil = [reply?.success === true, msgOf(reply)];
    } catch (e) {
      log('error simpan jamaah', e);
      hasil = [false, 'maaf, coba kembali'];
    }
    runInAction(() => { this.isSimpan = false; });
    return hasil;
  }

  /** True when the server confirmed the delete; a failed request answers false too. */
  async delJamaah(jamaahId: number | null): Promise<boolean> {
    this.isHapus = true;
    let ok = false;
    try {
      const reply = await new KtxApi().post({ Module: MODULE, option: 'data', action: 'delete', par1: jamaahId === null ? null : String(jamaahId) });
      log('value : ', reply);
      ok = reply?.success === true;
    } catch (e) {
      log('error hapus jamaah', e);
    }
    runInAction(() => { this.isHapus = false; });
    return ok;
  }

  async uploadImg(file: File): Promise<HasilUpload> {
    this.isUploadFoto = true;
    let hasil: HasilUpload = [false, '', '', ''];
    try {
      const reply = await new KtxApi().uploadFile({ Module: MODULE, option: 'PUBLIC', action: 'uploadGambarJamaah' }, file);
      if (reply?.success !== true) {
        hasil = [false, '', '', pesanUnggahGagal(reply)];
      } else {
        // A stored photo without an address to show it at counts as a failed upload.
        const g = bacaUnggahan(reply);
        hasil = g === null ? [false, '', '', UPLOAD_GAGAL] : [true, g.path ?? '', g.fileDst ?? '', 'berhasil upload gambar'];
      }
    } catch (e) {
      log('error up foto ', e);
      hasil = [false, '', '', UPLOAD_GAGAL];
    }
    runInAction(() => { this.isUploadFoto = false; });
    return hasil;
  }

  sttsJmh(id: number | null | undefined): string {
    return this.listStatusJemaah.find((o) => o.id === id)?.label ?? '';
  }

  sttsEkonomi(text: string | null | undefined): string {
    if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return '';
    const id = Number(text);
    return this.listStatusEkonomi.find((o) => o.id === id)?.label ?? '';
  }

  /** "Laki-laki" for "L", "Perempuan" for "P", "-" when no sex was recorded. */
  jnsKel(kode: string | null | undefined): string {
    if (kode === null || kode === undefined || kode === '') return '-';
    return kode === 'L' ? 'Laki-laki' : 'Perempuan';
  }
}
