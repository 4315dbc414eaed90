/*
 * Runs the account tab's login logic against fakes and checks the request maps, the messages shown
 * and the flags left behind. Before each case the platform services are replaced and a new
 * UserController is made, which tab() joins to a scripted server. A case queues replies, calls
 * masuk or masukGoogle, then inspects the recorded requests and captured messages. Replies must be
 * queued in the order they are consumed: a refused Google login takes a login reply, then a
 * registration reply and, if that succeeds, a second login reply.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { UserController } from '../../../../common/global_controller/user_controller';
import { InfoDevice } from '../../../../models/info_device';
import { FakeDeviceInfo, deviceInfo } from '../../../../platform/device_info';
import { FakeGoogleAuth, googleAuth, type GoogleAccount } from '../../../../platform/google_auth';
import { FakePreferenceStore, preferenceStore } from '../../../../platform/preferences';
import { FakePushTopics, pushTopics } from '../../../../platform/push';
import { TimeoutError, type JsonMap } from '../../../../services/http';
import { LoadModule } from '../../../../services/load_module';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { buildLoginMap, HomeAkunState, passwordDigest } from './home_akun_state';

/**
 * Recomputes digests with Node's own crypto instead of the hash library the state uses, so an
 * encoding or hex mistake there cannot cancel itself out in the expectation.
 */
const node = (algo: string, text: string) => createHash(algo).update(text, 'utf8').digest('hex');

describe('login map', () => {
  const device = new InfoDevice();
  it('a password login sends the digest and none of the Google keys', () => {
    const map = buildLoginMap({ device, isGoogle: false, user: 'jamaah@lumbara.test', pass: 'Kata Sandi ü' });
    // Comparing the key list checks the order as well as the set, so a moved or added key fails
    // too.
    expect(Object.keys(map)).toEqual(['L0g1N', 'data', 'username', 'password']);
    expect(map).toMatchObject({ L0g1N: 1, username: 'jamaah@lumbara.test', password: node('md5', 'Kata Sandi ü') });
    expect(map.data).toEqual(device.toJson());
  });

  it('a Google login sends e-mail, time, nonce, the SHA-1 hash and the ID token, never a password', () => {
    // Time, nonce and pass phrase are fixed to make the hash repeatable; left out, they would come
    // from the clock, the random generator and the settings.
    const map = buildLoginMap({ device, isGoogle: true, user: 'a@lumbara.test', pass: 'uid-123', idToken: 'tok.en.x',
      nowMs: 1700000000123, nonce: 'N'.repeat(40), passphrase: 'Rahasia' });
    expect(Object.keys(map)).toEqual(['L0g1N', 'data', 'username', 'password', 'email', 'timestamp', 'nonce', 's50',
      'hash', 'id_token']);
    expect(map).toMatchObject({ username: '', password: '', email: 'a@lumbara.test', timestamp: '1700000000123',
      s50: '1', id_token: 'tok.en.x' });
    // e-mail, nonce, pass phrase, time stamp, in that order
    expect(map.hash).toBe(node('sha1', `a@lumbara.test${'N'.repeat(40)}Rahasia1700000000123`));
    // masukGoogle hands the account id over as the password. Searching the whole serialised map
    // would find it under any key, not just under password.
    expect(JSON.stringify(map)).not.toContain('uid-123');
  });

  it('draws a fresh 40-letter nonce per Google login', () => {
    const a = buildLoginMap({ device, isGoogle: true, user: 'a@x', pass: '' });
    const b = buildLoginMap({ device, isGoogle: true, user: 'a@x', pass: '' });
    expect(a.nonce).toMatch(/^[A-Z]{40}$/);
    expect(a.nonce).not.toBe(b.nonce);
  });

  // The sample with umlauts matters for the encoding: its 9 characters become 12 bytes in UTF-8,
  // so a one-byte encoding would give a different digest.
  it.each(['', 'lumbara123', 'ÄÖÜ sandi'])('digest of %j is lower-case MD5 hex of the UTF-8 bytes', (pw) => {
    expect(passwordDigest(pw)).toBe(node('md5', pw));
  });
});

describe('device record', () => {
  it('has 25 keys, "0" for a missing patch level, false on an emulator, and the Android ID apart from the build id', () => {
    // The overrides come after the spread and therefore win; android_id keeps the fake's value
    // while id becomes B1, which shows that the two are read from separate facts.
    const json = new InfoDevice({ ...new FakeDeviceInfo().facts, securityPatch: null, isPhysicalDevice: false, id: 'B1' }).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({ version_security_patch: '0', is_physical_device: false, id: 'B1', android_id: '9774d56d682e549c' });
    // The tab holds such a default record until the device facts arrive, so a very early login
    // would send it.
    expect(new InfoDevice().toJson().android_id).toBe('');
  });
});

const ACCOUNT: GoogleAccount = {
  displayName: 'Pengguna Google', email: 'pengguna.google@lumbara.test', uid: 'UID-xyz', photoUrl: null,
  phoneNumber: null, emailVerified: true, idToken: 'id.token.sig',
};
const OK: JsonMap = { success: true, user: 'Pengguna Google', session_id: 's'.repeat(64), xdevice_id: 'd'.repeat(32) };

/** A scripted server: each call takes the next reply (an Error is thrown). */
class ScriptApi {
  logins: JsonMap[] = [];
  daftars: JsonMap[] = [];
  constructor(public loginReplies: (JsonMap | null | Error)[], public daftarReplies: (JsonMap | null | Error)[] = []) {}
  async login(map: JsonMap) {
    this.logins.push(map);
    // An exhausted queue yields null, the same as a scripted "no reply". A case that queues too
    // few replies therefore sees a refusal, not an exception.
    const r = this.loginReplies.shift() ?? null;
    if (r instanceof Error) throw r;
    return r;
  }
  async daftarv2(map: JsonMap) {
    this.daftars.push(map);
    const r = this.daftarReplies.shift() ?? null;
    if (r instanceof Error) throw r;
    return r;
  }
}

let google: FakeGoogleAuth;
let user: UserController;
let messages: string[];

beforeEach(() => {
  preferenceStore.set(new FakePreferenceStore());
  pushTopics.set(new FakePushTopics());
  deviceInfo.set(new FakeDeviceInfo());
  google = new FakeGoogleAuth();
  googleAuth.set(google);
  user = new UserController();
  // Patched on the prototype so that it holds for whichever instance the controller uses; the
  // state does not await this load.
  vi.spyOn(LoadModule.prototype, 'getUserInfo').mockResolvedValue(null);
  messages = [];
  // All four message kinds go into one list with their name in front, so a single comparison
  // checks kind, text, order and the absence of further messages.
  for (const k of ['toastGagal', 'toastBerhasil', 'snackbarGagal', 'snackbarBerhasil'] as const) {
    vi.spyOn(CtmWidget, k).mockImplementation((m: string) => { messages.push(`${k}: ${m}`); });
  }
  setLogSink(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink('default');
});

/**
 * A plain object can stand for the home controller because the state only writes hideNavBar.
 * start() does not wait for the device facts, so the cases built on this helper leave the data key
 * unchecked.
 */
function tab(api: ScriptApi, home = { hideNavBar: false }): HomeAkunState {
  const s = new HomeAkunState({ user, app: new AppController(), home, api: () => api });
  s.start();
  return s;
}

describe('password login', () => {
  // masuk tests for both fields being empty first; with the single checks ahead of it, the first
  // row would get the message of the second.
  it.each([
    ['', '', 'user dan kata sandi harus di isi'],
    ['', 'x', 'user harus di isi'],
    ['a@b', '', 'kata sandi harus di isi'],
  ])('email %j, password %j: "%s" and nothing sent', async (email, pass, msg) => {
    const api = new ScriptApi([]);
    const s = tab(api);
    s.emailCtrl.setText(email);
    s.passCtrl.setText(pass);
    await s.masuk();
    expect(messages).toEqual([`toastGagal: ${msg}`]);
    expect(api.logins).toEqual([]);
  });

  it('a success stores the session, clears both fields and loads the user info; no digest is logged', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const api = new ScriptApi([OK]);
    const s = tab(api);
    s.emailCtrl.setText('jamaah@lumbara.test');
    s.passCtrl.setText('lumbara123');
    await s.masuk();
    expect(api.logins[0]).toMatchObject({ username: 'jamaah@lumbara.test', password: node('md5', 'lumbara123') });
    expect(user.isLoggedIn).toBe(true);
    expect([s.emailCtrl.text, s.passCtrl.text]).toEqual(['', '']);
    expect(messages).toEqual(['toastBerhasil: login berhasil']);
    expect(LoadModule.prototype.getUserInfo).toHaveBeenCalledTimes(1);
    expect(s.isLoading).toBe(false);
    // One pattern with three alternatives: the digest, the typed password and the session id. Any
    // of them in any log line fails the case.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${node('md5', 'lumbara123')}|lumbara123|${'s'.repeat(64)}`));
  });

  // The first two rows pass through handleReply and end in a toast; the two errors are thrown,
  // land in login's catch and end in a snackbar. The 20000 ms of the time-out appear as 20
  // seconds.
  it.each([
    ['a refusal with its message', { success: false, msg: 'email atau kata sandi salah' }, 'toastGagal: email atau kata sandi salah'],
    ['no reply', null, 'toastGagal: maaf, coba kembali'],
    ['a time-out', new TimeoutError('u', 20000), 'snackbarGagal: maaf, waktu habis (20 detik), server tidak menjawab'],
    ['no connection', new TypeError('Failed to fetch'), 'snackbarGagal: maaf, tidak dapat terhubung ke server, periksa koneksi internet anda'],
  ])('%s: the message, signed out, password cleared, busy released', async (_n, reply, msg) => {
    const api = new ScriptApi([reply]);
    const s = tab(api);
    s.emailCtrl.setText('jamaah@lumbara.test');
    s.passCtrl.setText('salah');
    await s.masuk();
    expect(messages).toEqual([msg]);
    expect(user.isLoggedIn).toBe(false);
    expect(s.passCtrl.text).toBe('');
    expect(s.emailCtrl.text).toBe('jamaah@lumbara.test');
    expect([s.isLoading, user.loading]).toEqual([false, false]);
  });

  it('the focus of a field hides the tab bar', () => {
    const home = { hideNavBar: false };
    const s = tab(new ScriptApi([]), home);
    s.focusChanged(true);
    expect(home.hideNavBar).toBe(true);
    s.focusChanged(false);
    expect(home.hideNavBar).toBe(false);
  });
});

describe('Google login', () => {
  const UNKNOWN = { success: false, msg: 'akun tidak ditemukan' };

  it('an unknown account is registered once and logged in by one more request', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    google.next = ACCOUNT;
    const api = new ScriptApi([UNKNOWN, OK], [{ success: true, msg: 'Pendaftaran berhasil' }]);
    await tab(api).masukGoogle();
    // The account has no phone number, which is sent as '0'. The account id travels twice, as its
    // MD5 digest and in Base64.
    expect(api.daftars).toEqual([{ username: ACCOUNT.email, nama: 'Pengguna Google', email: ACCOUNT.email,
      pwdhash: node('md5', 'UID-xyz'), param02: '0', google: '1', pa55: Buffer.from('UID-xyz').toString('base64') }]);
    expect(api.logins).toHaveLength(2);
    // The second request still carries the ID token because it runs inside masukGoogle's try
    // block; the token is dropped only in the finally.
    for (const m of api.logins) expect(m).toMatchObject({ email: ACCOUNT.email, s50: '1', id_token: 'id.token.sig' });
    expect(api.logins[1]?.nonce).not.toBe(api.logins[0]?.nonce);
    expect(user.isLoggedIn).toBe(true);
    expect(user.loading).toBe(false);
    const secrets = [ACCOUNT.uid, ACCOUNT.idToken, node('md5', ACCOUNT.uid), ...api.logins.flatMap((m) => [m.nonce, m.hash])];
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(String(secret));
  });

  it('a second refusal after the registration registers no more', async () => {
    google.next = ACCOUNT;
    const api = new ScriptApi([UNKNOWN, UNKNOWN], [{ success: true }]);
    const s = tab(api);
    await s.masukGoogle();
    // afterDaftar stops the cycle here: without it, a server that keeps refusing would be sent
    // registration and login in turn.
    expect([api.logins.length, api.daftars.length]).toEqual([2, 1]);
    expect(messages).toEqual(['toastGagal: akun tidak ditemukan']);
    expect([user.isLoggedIn, user.loading, s.isLoading]).toEqual([false, false, false]);
    // No exact count, because the nested login signs out and the outer reply handling does so
    // again.
    expect(google.signOuts).toBeGreaterThan(0);
  });

  it.each([
    ['a duplicate entry', { success: false, msg: "DUPLICATE ENTRY 'x' for key 'email'" }, 'snackbarGagal: Akun ini sudah terdaftar, silahkan langsung login'],
    ['another sign-up refusal', { success: false, msg: 'server sibuk' }, 'snackbarGagal: Maaf, server sibuk'],
  ])('%s ends with its snackbar and no further login', async (_n, daftarReply, msg) => {
    google.next = ACCOUNT;
    const api = new ScriptApi([UNKNOWN], [daftarReply]);
    await tab(api).masukGoogle();
    expect(api.logins).toHaveLength(1);
    expect(messages).toEqual([msg]);
    expect(user.isLoggedIn).toBe(false);
  });

  it.each([
    ['Google', true],
    ['password', false],
  ])('a %s login reply that cannot be read ends with a message and leaves no overlay', async (_n, viaGoogle) => {
    google.next = ACCOUNT;
    // The numeric session id makes the parsing fail before the success toast, so exactly one
    // message is expected.
    const api = new ScriptApi([{ ...OK, session_id: 12345 }]);
    const s = tab(api);
    if (viaGoogle) await s.masukGoogle();
    else {
      s.emailCtrl.setText('jamaah@lumbara.test');
      s.passCtrl.setText('lumbara123');
      await s.masuk();
    }
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^snackbarGagal: maaf, /);
    expect([user.isLoggedIn, user.loading, s.isLoading]).toEqual([false, false, false]);
    expect(s.passCtrl.text).toBe('');
  });

  // Only success === true counts as accepted, so an empty reply is a refusal as well, and its
  // wording plays no part.
  it.each([
    ['another wording', { success: false, msg: 'Username atau password salah' }],
    ['no message', { success: false }],
    ['no success flag', {}],
  ])('a refusal with %s registers the account too', async (_n, refusal) => {
    google.next = ACCOUNT;
    const api = new ScriptApi([refusal], [{ success: false, msg: 'Duplicate entry' }]);
    await tab(api).masukGoogle();
    expect(api.daftars).toHaveLength(1);
    expect(messages).toEqual(['snackbarGagal: Akun ini sudah terdaftar, silahkan langsung login']);
    expect(google.signOuts).toBeGreaterThan(0);
  });

  it.each([
    ['a cancel', 'cancel' as const],
    ['a failing sign-in', new Error('network')],
  ])('%s sends nothing and leaves no overlay', async (_n, next) => {
    google.next = next;
    const api = new ScriptApi([]);
    const s = tab(api);
    await s.masukGoogle();
    expect(api.logins).toEqual([]);
    expect(messages).toEqual([]);
    expect([user.loading, s.isLoading]).toEqual([false, false]);
  });

  it('the buttons do nothing while a request runs', async () => {
    google.next = ACCOUNT;
    let release: (v: JsonMap) => void = () => {};
    const api = new ScriptApi([]);
    api.login = vi.fn((map: JsonMap) => { api.logins.push(map); return new Promise<JsonMap>((r) => { release = r; }); });
    const s = tab(api);
    const first = s.masukGoogle();
    // The Google sign-in is awaited before the request goes out, so the case must wait until the
    // request is recorded.
    await vi.waitFor(() => expect(api.logins).toHaveLength(1));
    expect(s.isLoading).toBe(true);
    // Both fields are filled so that only the busy check can stop masuk; empty ones would end in a
    // message without a request anyway.
    s.emailCtrl.setText('a@b');
    s.passCtrl.setText('x');
    await s.masuk();
    await s.masukGoogle();
    expect(api.logins).toHaveLength(1);
    release(OK);
    await first;
    // masukGoogle and the login inside it each raise the running counter, to 2; the flag falls
    // only when both have ended.
    expect(s.isLoading).toBe(false);
  });
});
