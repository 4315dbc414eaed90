import { makeAutoObservable } from 'mobx';

/**
 * The session controller: mirrors the signed-in session of the preference store, holds
 * the user's record and lookup lists, and derives the user's admin rights.
 */
export class UserController {
  isLoggedIn = false;
  sessionId = '';
  xDeviceId = '';
  user = '';
  email = '';
  groupIds = '';
  userId = '';
  loading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async setUser(): Promise<void> {
    // Filled in with the session payload.
  }

  async getUserInfo(_flags: { akun?: boolean; laz?: boolean; masjid?: boolean; splachScreen?: boolean } = {}): Promise<void> {
    // Filled in with the session payload.
  }
}
