// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { ModelLogin } from '../../models/model_login';
import { UserData } from '../../models/user/model_user_info';
import { FakeGoogleAuth, googleAuth } from '../../platform/google_auth';
import { FakePreferenceStore, preferenceStore } from '../../platform/preferences';
import { FakePushTopics, pushTopics } from '../../platform/push';
import { CtmWidget } from '../../screens/widgets/ctm_widget';
import { TimeoutError } from '../../services/http';
import { LoadModule } from '../../services/load_module';
import { setLogSink } from '../debug_log';
import { UserController } from './user_controller';

/**
 * Drives a real UserController against in-memory platform fakes and scripted user-info replies,
 * then checks its fields, the preference keys, the push topics and the log. These variables are
 * filled afresh before each test, so no session, topic or log line carries over. Some tests queue
 * replies on LoadModule, run a reload and compare the derived rights; others call the login,
 * record and logout methods directly. A reload does not await the preference writes it starts, so
 * a test that reads their outcome has to wait for it.
 */
let prefs: FakePreferenceStore;
let push: FakePushTopics;
let google: FakeGoogleAuth;
let logLines: string[];

beforeEach(() => {
  prefs = new FakePreferenceStore();
  preferenceStore.set(prefs);
  push = new FakePushTopics();
  pushTopics.set(push);
  google = new FakeGoogleAuth();
  googleAuth.set(google);
  logLines = [];
  setLogSink((l) => logLines.push(l));
});
// The reply spy sits on LoadModule.prototype and the log sink is module-wide, so both would leak
// into the next test if they were not put back here.
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink('default');
});

/**
 * The id holds an "@", which shows in the topic name as "-", and the groups leave out
 * "sentrabank", so isQris stays false unless a test overrides group_ids.
 */
const USER = {
  user_id: 'takmir@lumbara.test', username: 'takmir', nama: 'Budi Santoso', isadmin: 0, email: 'takmir@lumbara.test',
  group_ids: 'member', param02: '0812',
};

/** A successful user-info reply with the given bodies. */
function info(ds: Record<string, unknown>, userData: Record<string, unknown> | null = USER): Record<string, unknown> {
  // `ds` is spread last, so a case can replace the default list. The one "Ketua" entry lets a test
  // see that the lists arrived even when no body is given.
  const result: Record<string, unknown> = { ds: { listJabatan: [{ jabatan_id: 1, label: 'Ketua' }], ...ds } };
  if (userData) result.userData = userData;
  return { success: true, result };
}

function replyWith(...replies: (Record<string, unknown> | null | Error)[]): void {
  // Replies are used up in order, one per reload, and an Error becomes a rejected request. Queue
  // as many as the test reloads: once they run out, the spy calls the real method.
  const spy = vi.spyOn(LoadModule.prototype, 'getUserInfo');
  for (const r of replies) {
    if (r instanceof Error) spy.mockRejectedValueOnce(r);
    else spy.mockResolvedValueOnce(r);
  }
}

function admin(c: UserController): Record<string, unknown> {
  return {
    sttsAdmMasjid: c.sttsAdmMasjid, ketVerifMasjid: c.ketVerifMasjid, admIdMasjid: c.admIdMasjid,
    pengajuanIdMasjid: c.pengajuanIdMasjid, sttsAdmLaz: c.sttsAdmLaz, admIdLaz: c.admIdLaz,
    pengajuanIdLaz: c.pengajuanIdLaz, sttsAdmWakaf: c.sttsAdmWakaf, admIdWakaf: c.admIdWakaf,
    sttsAdmPanti: c.sttsAdmPanti, admIdPanti: c.admIdPanti, bukanAdmin: c.bukanAdmin,
  };
}

const NONE = {
  sttsAdmMasjid: 0, ketVerifMasjid: '', admIdMasjid: 0, pengajuanIdMasjid: 0, sttsAdmLaz: 0, admIdLaz: 0,
  pengajuanIdLaz: 0, sttsAdmWakaf: 0, admIdWakaf: 0, sttsAdmPanti: 0, admIdPanti: 0, bukanAdmin: true,
};

describe('getUserInfo: admin values', () => {
  // Expected rows start from NONE and name just what changes. Status 0 turns into 99 because 0
  // already means no body, while 1, 2 and 3 pass through. bukanAdmin follows the ids and not the
  // status: waqf id 2 with status 0 gives status 99 and bukanAdmin false. An orphanage changes
  // nothing, since deriveAdmin does not read that list.
  it.each([
    ['no body at all', {}, NONE],
    ['a place of worship with status 0', { tempat_ibadah: [{ tempat_ibadah_id: 5, terverifikasi: 0, pengajuan_id: 8 }] },
      { ...NONE, sttsAdmMasjid: 99, admIdMasjid: 5, pengajuanIdMasjid: 8, bukanAdmin: false }],
    ['a rejected place of worship', { tempat_ibadah: [{ tempat_ibadah_id: 5, terverifikasi: 3,
      keterangan_verifikasi: 'Surat tidak terbaca' }] },
    { ...NONE, sttsAdmMasjid: 3, ketVerifMasjid: 'Surat tidak terbaca', admIdMasjid: 5, bukanAdmin: false }],
    ['a place of worship without status and ids', { tempat_ibadah: [{ terverifikasi: null }] }, NONE],
    ['two places of worship (only the first counts)', { tempat_ibadah: [
      { tempat_ibadah_id: 5, terverifikasi: 1, pengajuan_id: 8 }, { tempat_ibadah_id: 6, terverifikasi: 0, pengajuan_id: 9 }] },
    { ...NONE, sttsAdmMasjid: 1, admIdMasjid: 5, pengajuanIdMasjid: 8, bukanAdmin: false }],
    ['only a LAZ with status 0', { laz: [{ laz_id: 3, terverifikasi: 0, pengajuan_id: 4 }] },
      { ...NONE, sttsAdmLaz: 99, admIdLaz: 3, pengajuanIdLaz: 4, bukanAdmin: false }],
    ['a waqf body in verification', { wakaf: [{ wakaf_id: 2, terverifikasi: 2 }] },
      { ...NONE, sttsAdmWakaf: 2, admIdWakaf: 2, bukanAdmin: false }],
    ['a waqf body with status 0', { wakaf: [{ wakaf_id: 2, terverifikasi: 0 }] },
      { ...NONE, sttsAdmWakaf: 99, admIdWakaf: 2, bukanAdmin: false }],
    ['only an orphanage (derives nothing)', { panti: [{ panti_id: 1, terverifikasi: 1 }] }, NONE],
  ])('%s', async (_name, ds, expected) => {
    replyWith(info(ds));
    const c = new UserController();
    // The rights can be read right after this await, because applyUserInfo sets them
    // synchronously; the preference writes of setUserData may still be running.
    await c.getUserInfo({ akun: true });
    expect(admin(c)).toEqual(expected);
    expect(c.ds.listJabatan[0]?.label).toBe('Ketua');
  });

  it('a later reload replaces the rights of an earlier one', async () => {
    replyWith(info({ tempat_ibadah: [{ tempat_ibadah_id: 5, terverifikasi: 1 }] }), info({}));
    const c = new UserController();
    await c.getUserInfo();
    expect(c.bukanAdmin).toBe(false);
    await c.getUserInfo();
    expect(admin(c)).toEqual(NONE);
  });
});

describe('getUserInfo: replies that are no success', () => {
  // Starts from loaded rights (place 5, submission 8), so that values kept after a bad reply can
  // be told from values that were never set.
  async function loadedController(): Promise<UserController> {
    replyWith(info({ tempat_ibadah: [{ tempat_ibadah_id: 5, terverifikasi: 1, pengajuan_id: 8 }] }));
    const c = new UserController();
    await c.getUserInfo();
    return c;
  }

  // These replies end in the early return of applyUserInfo, before `ds` is touched. The last
  // column is the logged line: the server's msg when it is a non-empty text, else "response
  // false".
  it.each([
    ['success false with a message', { success: false, msg: 'sesi tidak valid' }, 'sesi tidak valid'],
    ['success false without a message', { success: false }, 'response false'],
    ['no "success"', { result: {} }, 'response false'],
    ['a null reply (status other than 200)', null, 'response false'],
  ])('%s leaves every value and only logs', async (_name, reply, line) => {
    const c = await loadedController();
    const toast = vi.spyOn(CtmWidget, 'toastGagal');
    const ds = c.ds;
    replyWith(reply);
    // getUserInfo lowers `loading` but does not raise it, so it is set by hand to make the
    // lowering visible.
    c.loading = true;
    await c.getUserInfo({ akun: true });
    expect(toast).not.toHaveBeenCalled();
    expect(c.ds).toBe(ds);
    expect(c.admIdMasjid).toBe(5);
    expect(c.loading).toBe(false);
    expect(logLines).toContain(line);
  });

  // The last column tells whether `ds` was already replaced when the error was thrown.
  // applyUserInfo assigns `ds` before it checks for "userData" and sets the rights last, so that
  // one case ends with new lists (waqf id 2) and old rights (admIdWakaf 0). Errors thrown while
  // applying and the rejected request reach the same catch in getUserInfo.
  it.each([
    ['no "ds"', { success: true, result: { userData: USER } }, false],
    ['no "result"', { success: true }, false],
    ['a value of the wrong type', info({ tempat_ibadah: [{ tempat_ibadah_id: '5' }] }), false],
    ['"ds" without "userData" (ds already replaced)', info({ wakaf: [{ wakaf_id: 2, terverifikasi: 1 }] }, null), true],
    ['a failed request', new TimeoutError('x', 20000), false],
  ])('%s shows the failure toast and keeps the rights', async (_name, reply, dsReplaced) => {
    const c = await loadedController();
    const toast = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    const ds = c.ds;
    replyWith(reply);
    c.loading = true;
    await c.getUserInfo({ masjid: true });
    expect(toast).toHaveBeenCalledWith('user info tidak didapatkan');
    expect(c.ds === ds).toBe(!dsReplaced);
    expect(c.admIdMasjid).toBe(5);
    expect(c.admIdWakaf).toBe(0);
    expect(c.loading).toBe(false);
    expect(c.loadingMasjid).toBe(false);
  });
});

describe('getUserInfo: busy values and Google sign-out', () => {
  it.each([
    ['akun', 'loadingAkun'],
    ['splachScreen', 'loadingSplash'],
    ['masjid', 'loadingMasjid'],
    ['laz', 'loadingLaz'],
  ] as const)('the flag %s raises only %s while the reload runs', async (flag, busy) => {
    let answer: (r: Record<string, unknown>) => void = () => {};
    vi.spyOn(LoadModule.prototype, 'getUserInfo').mockReturnValueOnce(new Promise((r) => { answer = r; }));
    const c = new UserController();
    // Left running: the busy values are raised before the first await in getUserInfo, so they can
    // be read while the reply is still pending.
    const running = c.getUserInfo({ [flag]: true });
    const busyValues = (): boolean[] => [c.loadingAkun, c.loadingSplash, c.loadingMasjid, c.loadingLaz];
    const names = ['loadingAkun', 'loadingSplash', 'loadingMasjid', 'loadingLaz'];
    expect(busyValues()).toEqual(names.map((n) => n === busy));
    answer(info({}));
    await running;
    expect(busyValues()).toEqual([false, false, false, false]);
  });

  it('signs out of Google after every reload, also after a failure and when the sign-out fails', async () => {
    vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    // The sign-out is started without await after the try block, so neither its own failure nor
    // the failed second reload stops it: two reloads give two sign-outs.
    google.failWith = new Error('no network');
    replyWith(info({}), new Error('offline'));
    const c = new UserController();
    await c.getUserInfo();
    await c.getUserInfo();
    expect(google.signOuts).toBe(2);
    expect(logLines).toContain('logout : null');
  });
});

describe('setUserData, setLogin, setUser', () => {
  it('a new photo shows at once to every view of the user record; the rest of the record stays', async () => {
    const c = new UserController();
    await c.setUserData(UserData.fromJson({ ...USER, param06: 'lama.jpg' }));
    const seen: Array<string | null> = [];
    // A reaction skips the value present when it is created, so "lama.jpg" is not recorded. It
    // fires because setFoto puts a new UserData in place of the old one; the empty address returns
    // early and adds no second entry.
    const stop = reaction(() => c.userData.param06, (foto) => seen.push(foto));
    c.setFoto('https://files.test/img/foto_user/baru.jpg');
    c.setFoto('');
    stop();
    expect(seen).toEqual(['https://files.test/img/foto_user/baru.jpg']);
    expect(c.userData.nama).toBe('Budi Santoso');
  });

  it('stores the user record, subscribes the user topic and mirrors the keys', async () => {
    const c = new UserController();
    await c.setUserData(UserData.fromJson({ ...USER, group_ids: 'member,sentrabank' }));
    expect(Object.fromEntries(prefs.values)).toEqual({
      isLoggedIn: 'true', user: 'Budi Santoso', email: 'takmir@lumbara.test', groupids: 'member,sentrabank',
      userid: 'takmir@lumbara.test',
    });
    expect(push.calls).toEqual([{ op: 'subscribe', topic: 'takmir-lumbara.test' }]);
    expect(c).toMatchObject({ isLoggedIn: true, user: 'Budi Santoso', userId: 'takmir@lumbara.test', isQris: true });
  });

  it.each([
    ['a user id without "@"', { user_id: 'u123' }, 'u123'],
    ['several "@"', { user_id: 'a@b@c' }, 'a-b-c'],
  ])('with %s subscribes the topic %s', async (_name, patch, topic) => {
    await new UserController().setUserData(UserData.fromJson({ ...USER, ...patch }));
    expect(push.calls).toEqual([{ op: 'subscribe', topic }]);
  });

  it.each([['no user id', null], ['an empty user id', '']])('with %s joins no per-user topic', async (_name, id) => {
    await new UserController().setUserData(UserData.fromJson({ ...USER, user_id: id }));
    expect(push.calls).toEqual([]);
  });

  it.each([
    ['member,sentrabank', true],
    ['sentrabank', true],
    ['member', false],
    ['member,Sentrabank', false],
    ['', false],
  ])('group_ids %j gives isQris %s', async (groups, expected) => {
    // Writing the key directly tests setUser alone. The match is a case-sensitive substring
    // search, so "member,Sentrabank" gives false.
    prefs.values.set('groupids', groups);
    const c = new UserController();
    await c.setUser();
    expect(c.isQris).toBe(expected);
  });

  it('stores a login; a null session id is stored as the empty text', async () => {
    const c = new UserController();
    await c.setLogin(ModelLogin.fromJson({ success: true, user: 'Ahmad Fauzi', session_id: null, xdevice_id: 'dev-1234' }));
    expect(Object.fromEntries(prefs.values)).toEqual({ isLoggedIn: 'true', user: 'Ahmad Fauzi', sessionid: '',
      xdeviceid: 'dev-1234' });
    expect(c).toMatchObject({ isLoggedIn: true, user: 'Ahmad Fauzi', sessionId: '', xDeviceId: 'dev-1234' });
  });

  it('keys that were never written read as false and empty', async () => {
    const c = new UserController();
    await c.setUser();
    expect(c).toMatchObject({ isLoggedIn: false, sessionId: '', xDeviceId: '', user: '', email: '', groupIds: '',
      userId: '', isQris: false });
  });
});

describe('setLogOut', () => {
  it('leaves the user topic and clears the session, the record and the rights', async () => {
    // Fills three kinds of bodies, a rejection text and the bank group, so that the values
    // setLogOut has to clear start out filled.
    replyWith(info({ tempat_ibadah: [{ tempat_ibadah_id: 5, terverifikasi: 3, keterangan_verifikasi: 'x', pengajuan_id: 1 }],
      laz: [{ laz_id: 3, terverifikasi: 1, pengajuan_id: 4 }], wakaf: [{ wakaf_id: 2, terverifikasi: 1 }] },
    { ...USER, group_ids: 'member,sentrabank' }));
    const c = new UserController();
    await c.setLogin(ModelLogin.fromJson({ success: true, user: 'Budi', session_id: 'sess-5678', xdevice_id: 'dev-5678' }));
    await c.getUserInfo();
    // getUserInfo does not wait for setUserData. Logging out before the user id is stored would
    // read an empty id and leave the topic subscribed.
    await vi.waitFor(() => expect(c.userId).toBe('takmir@lumbara.test'));
    expect(c.bukanAdmin).toBe(false);

    await c.setLogOut();
    // setLogOut reads the user id before clearing it; in the other order the topic could no longer
    // be named.
    expect(push.calls.at(-1)).toEqual({ op: 'unsubscribe', topic: 'takmir-lumbara.test' });
    expect(Object.fromEntries(prefs.values)).toEqual({ isLoggedIn: 'false', user: '', sessionid: '', xdeviceid: '',
      email: '', groupids: '', userid: '' });
    expect(c).toMatchObject({ isLoggedIn: false, sessionId: '', xDeviceId: '', user: '', userId: '', isQris: false });
    expect(admin(c)).toEqual(NONE);
    expect(c.userData.userId).toBeNull();
    expect(c.ds.tempatIbadah).toEqual([]);
    expect(c.ds.listJabatan).toEqual([]);
  });

  it.each([
    ['a logout', async (c: UserController) => { await c.setLogOut(); }, { isLoggedIn: false, user: '', userId: '' }],
    ['a logout and the next user\'s login', async (c: UserController) => {
      await c.setLogOut();
      await c.setLogin(ModelLogin.fromJson({ success: true, user: 'Siti', session_id: 'sess-9999', xdevice_id: 'dev-9999' }));
    }, { isLoggedIn: true, user: 'Siti', userId: '' }],
  ])('drops a user-info reply of the earlier session that arrives after %s', async (_what, change, expected) => {
    let answer: (r: Record<string, unknown>) => void = () => {};
    vi.spyOn(LoadModule.prototype, 'getUserInfo').mockReturnValueOnce(new Promise((r) => { answer = r; }));
    const c = new UserController();
    await c.setLogin(ModelLogin.fromJson({ success: true, user: 'Budi', session_id: 'sess-5678', xdevice_id: 'dev-5678' }));
    // The reload remembers sessionEpoch 1, set by the login above. A logout moves it to 2 and a
    // further login to 3, so in both cases the late reply no longer matches and is dropped.
    const running = c.getUserInfo({ akun: true });
    await change(c);
    answer(info({ tempat_ibadah: [{ tempat_ibadah_id: 5, terverifikasi: 1, pengajuan_id: 1 }] }));
    await running;
    // A timer fires after the pending promise steps, which gives the unawaited work of a wrongly
    // applied reply a chance to run before the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(c).toMatchObject({ ...expected, loadingAkun: false });
    expect(prefs.values.get('userid')).toBe('');
    expect(c.userData.userId).toBeNull();
    expect(admin(c)).toEqual(NONE);
    // setUserData is what subscribes, not setLogin, so a subscription here could only come from
    // the dropped reply.
    expect(push.calls.filter((p) => p.op === 'subscribe')).toEqual([]);
  });

  it('completes when no user id is stored, leaving no topic', async () => {
    const c = new UserController();
    // An unwritten user id reads as null, becomes "" and leads to no unsubscribe call.
    await expect(c.setLogOut()).resolves.toBeUndefined();
    expect(push.calls).toEqual([]);
    expect(push.topics.size).toBe(0);
    expect(prefs.values.get('isLoggedIn')).toBe('false');
  });
});
