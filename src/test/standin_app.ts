/**
 * The app's side of a test against the stand-in: the start-up block every such test file
 * needs, and the sign-in of an account as the account tab does it.
 *
 *   const server = pakaiStandin();          // at the top of the file
 *   const user = await masuk('a@b.test');   // a fresh preference store, the session current
 */
import { beforeEach } from 'vitest';
import { setLogSink } from '../common/debug_log';
import { UserController } from '../common/global_controller/user_controller';
import { ModelLogin } from '../models/model_login';
import { FakeGoogleAuth, googleAuth } from '../platform/google_auth';
import { FakePreferenceStore, preferenceStore } from '../platform/preferences';
import { FakePushTopics, pushTopics } from '../platform/push';
import { KtxApi } from '../services/api';
import { DEMO_PASSWORD, md5Hex } from '../../standin/plugins/10_users';
import { standinForFile, type TestStandin } from './standin';

/** The demo accounts' password digest, as the login form sends it. */
export const DEMO_DIGEST = md5Hex(DEMO_PASSWORD);

/**
 * Starts a stand-in for the file (and closes it after), with `siapkan` run once it is up;
 * before each test the log stays quiet and push topics and Google sign-in are fakes. The
 * answer stands for the running stand-in from the first test on.
 */
export function pakaiStandin(siapkan?: (server: TestStandin) => void | Promise<void>): TestStandin {
  const server = standinForFile(siapkan);
  beforeEach(() => {
    setLogSink(null);
    pushTopics.set(new FakePushTopics());
    googleAuth.set(new FakeGoogleAuth());
  });
  return server;
}

/**
 * Signs an account in with a fresh preference store, as the account tab does; its session is
 * then the current one. With `info`, the user info is loaded too.
 */
export async function masuk(email: string, opts: { digest?: string; info?: boolean } = {}): Promise<UserController> {
  preferenceStore.set(new FakePreferenceStore());
  const reply = await new KtxApi().login({ L0g1N: '1', username: email, password: opts.digest ?? DEMO_DIGEST });
  if (!reply) throw new Error('login failed');
  const user = new UserController();
  await user.setLogin(ModelLogin.fromJson(reply));
  if (opts.info) await user.getUserInfo({ akun: true });
  return user;
}
