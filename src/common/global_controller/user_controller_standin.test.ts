// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelLogin } from '../../models/model_login';
import { FakePreferenceStore, preferenceStore } from '../../platform/preferences';
import { FakePushTopics, pushTopics } from '../../platform/push';
import { CtmWidget } from '../../screens/widgets/ctm_widget';
import { KtxApi } from '../../services/api';
import { DEMO_DIGEST, pakaiStandin } from '../../test/standin_app';
import { settings } from '../../config';
import { setLogSink } from '../debug_log';
import { UserController } from './user_controller';

/**
 * Runs a real UserController and KtxApi against the server from pakaiStandin, while preferences
 * and push topics stay in-memory fakes. Tests sign in with a demo account through signIn, which
 * stores the login and then reloads the user info, and the rights are compared with the server's
 * own database rows. Both fakes are new for each test, so no session id survives from one to the
 * next. The last group ends sessions on the server and checks that the controller signs out.
 */
let prefs: FakePreferenceStore;
let push: FakePushTopics;

const server = pakaiStandin();
beforeEach(() => {
  prefs = new FakePreferenceStore();
  preferenceStore.set(prefs);
  push = new FakePushTopics();
  pushTopics.set(push);
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink('default');
});


/** The login of the account tab followed by the user-info reload. */
async function signIn(c: UserController, username: string): Promise<ModelLogin> {
  const reply = await new KtxApi().login({ L0g1N: '1', username, password: DEMO_DIGEST });
  if (!reply) throw new Error('login failed');
  const login = ModelLogin.fromJson(reply);
  // The login is stored before the reload, because the user-info request sends the session id from
  // the preference store.
  await c.setLogin(login);
  await c.getUserInfo({ akun: true });
  // getUserInfo returns before setUserData has finished. Email is not written by setLogin, so once
  // it is filled the user record has been stored and read back.
  await vi.waitFor(() => expect(c.email).not.toBe(''));
  return login;
}

/** The first body of a kind that the stand-in lists for the user (by insertion order). */
function firstBody(table: string, idColumn: string, userId: string): { id: unknown; pengajuan_id: unknown } | undefined {
  // Row order decides which body is meant, as deriveAdmin takes the first entry of a list. Table
  // names cannot be bound as parameters, so the table goes into the text and the user id is bound.
  const row = server.standin.db.get(`SELECT * FROM ${table} WHERE user_id = ? ORDER BY rowid`, [userId]);
  return row && { id: row[idColumn], pengajuan_id: row.pengajuan_id };
}

describe('UserController against the stand-in', () => {
  // toMatchObject checks just the values a row names. The bank account has no body, so bukanAdmin
  // stays true although its group turns isQris on; the two "baru" accounts show 99 for status 0.
  it.each([
    ['jamaah@lumbara.test', { sttsAdmMasjid: 0, sttsAdmLaz: 0, sttsAdmWakaf: 0, bukanAdmin: true, isQris: false }],
    ['takmir@lumbara.test', { sttsAdmMasjid: 1, sttsAdmLaz: 0, sttsAdmWakaf: 0, bukanAdmin: false, isQris: false }],
    ['takmir.proses@lumbara.test', { sttsAdmMasjid: 2, bukanAdmin: false }],
    ['takmir.ditolak@lumbara.test', { sttsAdmMasjid: 3, bukanAdmin: false,
      ketVerifMasjid: 'Surat pernyataan tidak terbaca, mohon unggah ulang' }],
    ['takmir.baru@lumbara.test', { sttsAdmMasjid: 99, bukanAdmin: false }],
    ['laz@lumbara.test', { sttsAdmMasjid: 0, sttsAdmLaz: 1, bukanAdmin: false }],
    ['laz.baru@lumbara.test', { sttsAdmLaz: 99, bukanAdmin: false }],
    ['wakaf@lumbara.test', { sttsAdmWakaf: 1, bukanAdmin: false }],
    ['wakaf.proses@lumbara.test', { sttsAdmWakaf: 2, bukanAdmin: false }],
    ['bank@lumbara.test', { bukanAdmin: true, isQris: true }],
  ])('%s: login, user info, rights, logout', async (email, expected) => {
    const c = new UserController();
    const login = await signIn(c, email);
    expect(c).toMatchObject({ isLoggedIn: true, userId: email, email, sessionId: login.sessionId,
      xDeviceId: login.xdeviceId, ...expected });
    const masjid = firstBody('tempat_ibadah', 'tempat_ibadah_id', email);
    const laz = firstBody('laz', 'laz_id', email);
    const wakaf = firstBody('wakaf', 'wakaf_id', email);
    expect([c.admIdMasjid, c.pengajuanIdMasjid]).toEqual([masjid?.id ?? 0, masjid?.pengajuan_id ?? 0]);
    expect([c.admIdLaz, c.pengajuanIdLaz]).toEqual([laz?.id ?? 0, laz?.pengajuan_id ?? 0]);
    expect(c.admIdWakaf).toBe(wakaf?.id ?? 0);
    expect(c.ds.listTipeTempatIbadah.map((t) => t.namaTipe)).toEqual(['Masjid', 'Mushalla']);
    expect(c.ds.listProvinsi.length).toBeGreaterThan(0);
    // Comparing the whole set also catches a topic that should not be there.
    expect(push.topics).toEqual(new Set([email.replace('@', '-')]));

    await c.setLogOut();
    expect(push.topics.size).toBe(0);
    expect(c).toMatchObject({ isLoggedIn: false, sessionId: '', userId: '', isQris: false, bukanAdmin: true,
      sttsAdmMasjid: 0, sttsAdmLaz: 0, sttsAdmWakaf: 0, admIdMasjid: 0, admIdLaz: 0, admIdWakaf: 0, ketVerifMasjid: '' });
    expect(c.userData.email).toBeNull();

    // After logout the session id goes out as the empty text and the server refuses it;
    // the refusal changes nothing.
    await c.getUserInfo({ akun: true });
    expect(server.requestsTo('/e4193/').at(-1)?.module?.session_id).toBe('');
    expect(c).toMatchObject({ isLoggedIn: false, bukanAdmin: true, loadingAkun: false, loading: false });
  });

  it('signs in by user name as well as by e-mail', async () => {
    const c = new UserController();
    await signIn(c, 'takmir');
    expect(c.userId).toBe('takmir@lumbara.test');
  });

  it('the user info holds the user record without any password data', async () => {
    // No controller is involved: the session id is put where KtxApi reads it.
    prefs.values.set('sessionid', (await new KtxApi().login({ L0g1N: '1', username: 'jamaah', password: DEMO_DIGEST }))
      ?.session_id as string);
    const reply = await new KtxApi().post({ get: 'userinfo', dbg911: '1' });
    const userData = (reply?.result as Record<string, Record<string, unknown>>).userData ?? {};
    // The complete sorted key list is compared, so an added field of any name fails here, not only
    // one with a telling name.
    expect(Object.keys(userData).sort()).toEqual(['email', 'group_ids', 'isadmin', 'nama', 'param01', 'param02', 'param03',
      'param04', 'param05', 'param06', 'param07', 'param08', 'param09', 'param10', 'user_id', 'username']);
  });

  it('keeps the pass phrase, credentials, session and device ids and the digest out of the debug log', async () => {
    const lines: string[] = [];
    // The sink is in place before signIn, so the lines of the login request are searched too.
    setLogSink((l) => lines.push(l));
    vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    const c = new UserController();
    const login = await signIn(c, 'takmir@lumbara.test');
    await new KtxApi().post({ Module: 'KelolaTempatIbadah', option: 'data', action: 'list', data_id: String(c.admIdMasjid) });
    await c.setLogOut();
    const all = lines.join('\n');
    // Guards against an empty success: with no request line logged, the checks below would pass
    // without proving anything.
    expect(lines.some((l) => l.startsWith('dataJsonEncode: '))).toBe(true);
    for (const secret of [settings.payloadPassphrase, settings.moduleAuth, settings.moduleAuth.slice(6),
      settings.publicAuth.slice(6), settings.bankTokenAuth.slice(6), login.sessionId ?? '?', login.xdeviceId ?? '?', DEMO_DIGEST]) {
      // An id the login did not deliver falls back to "?", which fails here by its length of 1
      // instead of passing unnoticed.
      expect(secret.length).toBeGreaterThan(8);
      expect(all).not.toContain(secret);
    }
  });
});

describe('a session the server has ended', () => {
  /** Ends the session at the stand-in as its lifetime would. */
  async function akhiri(sessionId: string): Promise<void> {
    const res = await fetch(`${server.origin}/__standin/sesi-habis`, { method: 'POST', body: new URLSearchParams({ session_id: sessionId }) });
    // Without this check a refused call would leave the session alive and look like a client that
    // ignores its end.
    expect(res.status).toBe(200);
  }

  it.each([
    ['the user-info reload', () => new KtxApi().post({ get: 'userinfo' })],
    ['a module request of a page', () => new KtxApi().post({ Module: 'UserProfile', option: 'user', action: 'update', nama: 'x' })],
    ['an upload', () => new KtxApi().uploadFile({ Module: 'UserProfile', option: 'PUBLIC', action: 'uploadMe' }, new File(['x'], 'a.png'))],
  ])('refused in %s: the user is signed out once and told to log in again', async (_name, request) => {
    const c = new UserController();
    c.onInit();
    const toast = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    const login = await signIn(c, 'jamaah@lumbara.test');
    await akhiri(login.sessionId ?? '');
    // Two requests go out with the same ended session; the counter and the toast must still show a
    // single sign-out.
    await Promise.all([request(), request()]);
    // The handler starts sesiBerakhir without waiting for it, so the requests can finish before
    // the sign-out does.
    await vi.waitFor(() => expect(c.isLoggedIn).toBe(false));
    expect(c.sessionId).toBe('');
    expect(c.userData.email).toBeNull();
    expect(c.sesiBerakhirKe).toBe(1);
    expect(toast.mock.calls.filter(([m]) => m === 'Sesi anda telah berakhir, silahkan login kembali')).toHaveLength(1);
    // The handler is shared by the whole module, so it must be taken back, or refusals in the next
    // test could still reach this controller.
    c.onClose();
  });

  it('a refusal of no session (never signed in) and a failure of another kind sign nobody out', async () => {
    const c = new UserController();
    c.onInit();
    expect(await new KtxApi().post({ get: 'userinfo' })).toEqual({ success: false, msg: 'sesi tidak valid, silahkan login kembali' });
    expect(c.sesiBerakhirKe).toBe(0);
    const login = await signIn(c, 'jamaah@lumbara.test');
    // The server answers success false here too, but the session is still valid; success false
    // alone must not sign the user out.
    const other = await new KtxApi().post({ Module: 'UserProfile', option: 'user', action: 'update', nama: '' });
    expect(other).toEqual({ success: false, msg: 'nama wajib diisi' });
    expect(c.isLoggedIn).toBe(true);
    // A copy the container turned away is not told: only the controller that ran onInit.
    const copy = new UserController();
    await akhiri(login.sessionId ?? '');
    await new KtxApi().post({ get: 'userinfo' });
    await vi.waitFor(() => expect(c.isLoggedIn).toBe(false));
    expect(copy.sesiBerakhirKe).toBe(0);
    c.onClose();
  });
});
