/**
 * The save and the uploads of the manager application that a rejected manager sends again
 * (module "Pengurus"), with their busy flags.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../common/debug_log';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { CtmWidget } from '../../widgets/ctm_widget';
import { pesanGagal } from '../../pengajuan/berkas';
import { UPLOAD_GAGAL, bacaUnggahan, pesanUnggahGagal } from '../../../services/upload_reply';

/** [ok, 1 for the photo or 2 for the identity card, the address where it is viewed]. */
export type HasilUploadPengurus = [ok: boolean, jenis: 1 | 2, url: string];

export class MasjidPengurusController {
  isSimpan = false;
  isUploadFoto = false;

  /** `tanpaPesan`: the failure shown when a refused save gives no message. */
  constructor(private readonly tanpaPesan = 'gagal menyimpan') {
    makeAutoObservable<MasjidPengurusController, 'tanpaPesan'>(this, { tanpaPesan: false }, { autoBind: true });
  }

  /** Sends the application; a refusal or a lost request shows its snackbar and gives false. */
  async simpan(request: JsonMap): Promise<boolean> {
    this.isSimpan = true;
    let ok = false;
    try {
      const reply = await new KtxApi().post(request);
      if (reply !== null && reply.success === true) ok = true;
      else {
        const msg = pesanGagal(reply, this.tanpaPesan);
        CtmWidget.snackbarGagal(msg);
        log(msg);
      }
    } catch (e) {
      CtmWidget.snackbarGagal('maaf, pendaftaran tidak berhasil');
      log('error pengajuan', e);
    }
    runInAction(() => { this.isSimpan = false; });
    return ok;
  }

  async uploadImg(file: File, isFoto: boolean): Promise<HasilUploadPengurus> {
    this.isUploadFoto = true;
    const jenis = isFoto ? 1 : 2;
    let hasil: HasilUploadPengurus = [false, jenis, ''];
    try {
      const reply = await new KtxApi().uploadFile({ Module: 'Pengurus', option: 'PUBLIC', action: 'upload' }, file) as JsonMap | null;
      // A stored file without an address to view it at is a failed upload too.
      const url = bacaUnggahan(reply)?.path ?? '';
      if (url === '') {
        CtmWidget.snackbarGagal(reply?.success === true ? UPLOAD_GAGAL : pesanUnggahGagal(reply));
      } else {
        CtmWidget.snackbarBerhasil('berhasil upload');
        hasil = [true, jenis, url];
      }
    } catch (e) {
      log('error upload img', e);
      CtmWidget.snackbarGagal(UPLOAD_GAGAL);
    }
    runInAction(() => { this.isUploadFoto = false; });
    return hasil;
  }
}
