/** The password reset of the account pages. */
import { PublicLoader, type JsonMap } from './load_common';

export class LoadUser extends PublicLoader {
  /** "/reset-password" with the one field "email". */
  resetPassword(email: string): Promise<JsonMap | null> {
    return this.post('/reset-password', { email }, { logged: email });
  }
}
