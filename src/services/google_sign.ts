/**
 * Google sign-in: the app uses it only to obtain a verified identity for its own login and
 * signs out of it again after every user-info reload and after a failed login. A new
 * `GoogleSign` serves one use.
 */
import { log, registerSecret } from '../common/debug_log';
import { googleAuth, type GoogleAuth } from '../platform/google_auth';

/**
 * The sign-in result: signed in, display name, e-mail, uid, photo URL, phone ("0" when
 * none), e-mail verified (the empty text when nobody is signed in).
 */
export type GoogleSignResult = [boolean, string, string, string, string, string, boolean | ''];

export const NOT_SIGNED_IN: Readonly<GoogleSignResult> = [false, '', '', '', '', '0', ''];

export class GoogleSign {
  private readonly auth: GoogleAuth;
  /** The Google ID token of this use's sign-in; the empty text when nobody signed in. */
  idToken = '';

  constructor(auth: GoogleAuth = googleAuth.get()) {
    this.auth = auth;
  }

  /** Runs the account picker and the cloud sign-in. Never fails: errors give "not signed in". */
  async gglSignIn(): Promise<GoogleSignResult> {
    let account;
    try {
      account = await this.auth.signIn();
    } catch (e) {
      log('error in fnc : ', e);
      account = null;
    }
    if (!account || !account.email) return [...NOT_SIGNED_IN];
    registerSecret(account.uid);
    registerSecret(account.idToken);
    this.idToken = account.idToken;
    log('google : ', account.displayName ?? '', account.email, account.phoneNumber ?? '', account.photoUrl ?? '',
      account.emailVerified);
    return [true, account.displayName ?? '', account.email, account.uid, account.photoUrl ?? '',
      account.phoneNumber || '0', account.emailVerified];
  }

  /** Signs out of Google sign-in and of the cloud authentication. */
  async gglLogOut(): Promise<void> {
    log('logout : null');
    await this.auth.signOut();
  }
}
