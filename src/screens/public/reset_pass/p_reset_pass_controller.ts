/** The password-reset request: the server mails a reset link; the app changes nothing itself. */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../common/debug_log';
import type { JsonMap } from '../../../services/http';
import { LoadUser } from '../../../services/load_user';

/**
 * Sends the request through an injectable loader and boils every outcome down to a success flag
 * and a text for the dialog. A refusal keeps the server's own message, while an exception gives
 * this fixed one.
 */
export const PESAN_ERROR = 'Maaf, ada kesalahan.\nAkan segera kami perbaiki';

export class PResetPassController {
  isLoading = false;
  private readonly load: () => { resetPassword(email: string): Promise<JsonMap | null> };

  constructor(load: () => { resetPassword(email: string): Promise<JsonMap | null> } = () => new LoadUser()) {
    this.load = load;
    makeAutoObservable<PResetPassController, 'load'>(this, { load: false }, { autoBind: true });
  }

  async resetPass(text: string): Promise<[boolean, string]> {
    this.isLoading = true;
    try {
      const reply = await this.load().resetPassword(text);
      // A missing reply or a msg that is not text gives "", and the dialog then shows no message.
      const msg = typeof reply?.msg === 'string' ? reply.msg : '';
      return [reply?.success === true, msg];
    } catch (e) {
      log('reset password : ', e);
      return [false, PESAN_ERROR];
    } finally {
      // Runs after an await, outside the original action, so the change needs its own one.
      runInAction(() => { this.isLoading = false; });
    }
  }
}

/** The form's one check. */
export const cekReset = (v: string): string | null => (v === '' ? 'wajib di isi' : null);
