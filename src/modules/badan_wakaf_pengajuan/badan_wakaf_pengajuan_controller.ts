/** The two server calls of the waqf-body submission and their busy flags. */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../common/debug_log';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { UPLOAD_GAGAL, bacaUnggahan, pesanUnggahGagal } from '../../services/upload_reply';
import { pesanGagal } from '../../screens/pengajuan/berkas';

export const MODUL_WAKAF = 'PengajuanWakaf';

export type HasilSimpanWakaf = [success: boolean, msg: string];
export type HasilLogo = [success: boolean, logo: string, msg: string];

/**
 * Both calls catch their own errors and resolve to a tuple with the outcome first, so callers need
 * no try block. Each keeps its own flag, so a logo upload does not mark the form as saving.
 */
export class BadanWakafPengajuanController {
  readonly namaModule = MODUL_WAKAF;
  loadingSimpan = false;
  loadingLogo = false;

  constructor() {
    // autoBind keeps "this" intact when a method is passed on as a callback; the module name is
    // constant and so is not observed.
    makeAutoObservable(this, { namaModule: false }, { autoBind: true });
  }

  /** Sends the submission: [true, "update berhasil"], or [false, the reason]. */
  async simpanData(request: JsonMap): Promise<HasilSimpanWakaf> {
    this.loadingSimpan = true;
    let hasil: HasilSimpanWakaf = [false, ''];
    try {
      const reply = await new KtxApi().post(request);
      // Only a literal true counts as success; a null reply or any other value ends in the failure
      // branch.
      if (reply !== null && reply.success === true) {
        hasil = [true, 'update berhasil'];
      } else {
        hasil = [false, pesanGagal(reply, 'update gagal')];
        log('gagal');
      }
    } catch (e) {
      log('error ', e);
      hasil = [false, 'maaf, update gagal'];
    }
    // Code after an await runs outside the MobX action, hence runInAction. It stands after the
    // catch, so the flag is cleared on failure too.
    runInAction(() => { this.loadingSimpan = false; });
    return hasil;
  }

  /** Uploads the body's logo: [true, its full address, message], or [false, "", the reason]. */
  async uploadImg(file: File): Promise<HasilLogo> {
    this.loadingLogo = true;
    let hasil: HasilLogo = [false, '', ''];
    try {
      const reply = await new KtxApi().uploadFile({ Module: MODUL_WAKAF, option: 'PUBLIC', action: 'uploadLogo' }, file);
      if (reply.success === true) {
        // A success reply without a readable path is treated as a failed upload; otherwise the
        // form would hold a logo with no address.
        const path = bacaUnggahan(reply)?.path ?? null;
        hasil = path === null ? [false, '', UPLOAD_GAGAL] : [true, path, 'upload berhasil'];
      } else {
        hasil = [false, '', pesanUnggahGagal(reply)];
      }
    } catch (e) {
      log('error upload img', e);
      hasil = [false, '', UPLOAD_GAGAL];
    }
    runInAction(() => { this.loadingLogo = false; });
    return hasil;
  }
}
