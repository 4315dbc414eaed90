/**
 * Test sessions against the stand-in for several accounts at once: each account signs in
 * once, keeps its own preference store, and `sebagai(who)` makes its session the current one.
 */
import type { UserController } from '../common/global_controller/user_controller';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { masuk } from './standin_app';

export function sesiPengguna(emailOf: (who: string) => string, digest: string): (who: string) => Promise<UserController> {
  const akun = new Map<string, { user: UserController; prefs: PreferenceStore }>();
  return async (who) => {
    let a = akun.get(who);
    if (!a) {
      const user = await masuk(emailOf(who), { digest, info: true });
      a = { user, prefs: preferenceStore.get() };
      akun.set(who, a);
    }
    preferenceStore.set(a.prefs);
    return a.user;
  };
}
