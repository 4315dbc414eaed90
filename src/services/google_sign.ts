/**
 * Google sign-in: the app uses it only to obtain a verified identity for its own login and
 * signs out of it again after every user-info reload.
 */
import { log } from '../common/debug_log';
import { googleAuth } from '../platform/google_auth';

export class GoogleSign {
  /** Signs out of Google sign-in and of the cloud authentication. */
  async gglLogOut(): Promise<void> {
    log('logout : null');
    await googleAuth.get().signOut();
  }
}
