/**
 * Test sessions against the stand-in for several accounts at once: each account signs in
 * once, keeps its own preference store, and `sebagai(who)` makes its session the current one.
 */
import { UserController } from '../common/global_controller/user_controller';
import { ModelLogin } from '../models/model_login';
import { FakePreferenceStore, preferenceStore } from '../platform/preferences';
import { KtxApi } from '../services/api';

export function sesiPengguna(emailOf: (who: string) => string, digest: string): (who: string) => Promise<UserController> {
  const akun = new Map<string, { user: UserController; prefs: FakePreferenceStore }>();
  return async (who) => {
    let a = akun.get(who);
    if (!a) {
      const prefs = new FakePreferenceStore();
      preferenceStore.set(prefs);
      const reply = await new KtxApi().login({ L0g1N: '1', username: emailOf(who), password: digest });
      if (!reply) throw new Error('login failed');
      const user = new UserController();
      await user.setLogin(ModelLogin.fromJson(reply));
      await user.getUserInfo({ akun: true });
      a = { user, prefs };
      akun.set(who, a);
    }
    preferenceStore.set(a.prefs);
    return a.user;
  };
}
