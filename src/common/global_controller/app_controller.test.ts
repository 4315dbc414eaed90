// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../debug_log';
import { FakeAppInfo, appInfo } from '../../platform/app_info';
import { AppController } from './app_controller';

/**
 * An Error stands for a request that got no answer at all; a status with a body is an answer, even
 * 500, because fetch resolves for that too.
 */
type Reply = { status: number; body: unknown } | Error;

/** Answers every fetch with the given reply (a JSON body, or a network error). */
function serverAnswers(reply: Reply): string[] {
  // Returned while still empty and filled as requests come in, so a test reads it after the call.
  // A second serverAnswers replaces the stub and starts a new list.
  const urls: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    urls.push(url);
    if (reply instanceof Error) throw reply;
    // Built anew for each request, since a response body can be read only once. JSON.stringify
    // drops keys whose value is undefined, which is how the cases below send a reply with a
    // missing key.
    return new Response(JSON.stringify(reply.body), {
      status: reply.status, headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
  });
  return urls;
}

beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink('default');
  appInfo.set(null);
});

/**
 * The switches are the text 'true', not JSON booleans; the cases below show that a real boolean is
 * not read as "on".
 */
const FULL = {
  clnt_id: 'LMBSTANDIN', tgl_input: '2026-01-05 08:00:00',
  clnt_config: { app: {
    contact: { no_hp: '6281227001122' },
    donation: { open_donate_ios: 'true', open_donate_android: 'true' },
    google_sign_in: { open_ios: 'true', open_android: 'true' },
    del_account: { del_account_ios: 'true', del_account_android: 'true' },
    submission: { sub_masjid: 'true', sub_laz: 'true', sub_panti: 'true', sub_wakaf: 'true' },
  } },
};

/**
 * A reply with nothing but the app section: whatever a case leaves out of it is missing from the
 * reply, and is expected to read as off, or as '' for the phone number.
 */
function withApp(app: Record<string, unknown>): Record<string, unknown> {
  return { clnt_config: { app } };
}

/**
 * Flattens the controller into a plain object, so that one toEqual covers all the switches and a
 * change to an unrelated one also fails the case.
 */
function switches(c: AppController): Record<string, unknown> {
  return {
    donateAndroid: c.donateAndroid, donateIos: c.donateIos, loginAndroid: c.loginAndroid, loginIos: c.loginIos,
    delAndroid: c.delAndroid, delIos: c.delIos, noHp: c.noHp, submission: c.submission.toJson(),
  };
}

/**
 * Differs from ALL_OFF only in the donation and login switches, which start open. Those four tell
 * a rejected reply (values stay) from an empty one that was applied (all go off).
 */
const AT_START = {
  donateAndroid: true, donateIos: true, loginAndroid: true, loginIos: true, delAndroid: false, delIos: false, noHp: '',
  submission: { sub_masjid: false, sub_laz: false, sub_panti: false, sub_wakaf: false },
};
/**
 * What FULL must produce. Deletion, phone number and submissions differ from the construction
 * values, so a reply that was ignored cannot pass for one that was applied.
 */
const ALL_ON = {
  donateAndroid: true, donateIos: true, loginAndroid: true, loginIos: true, delAndroid: true, delIos: true,
  noHp: '6281227001122', submission: { sub_masjid: true, sub_laz: true, sub_panti: true, sub_wakaf: true },
};
const ALL_OFF = {
  donateAndroid: false, donateIos: false, loginAndroid: false, loginIos: false, delAndroid: false, delIos: false, noHp: '',
  submission: { sub_masjid: false, sub_laz: false, sub_panti: false, sub_wakaf: false },
};

describe('AppController.getAppConfig', () => {
  // A wrong type has two outcomes. Under sub_laz a boolean only leaves that switch off while
  // sub_masjid still applies; under open_donate_android it drops the whole reply, so donateIos
  // stays true where an applied reply would have made it false.
  it.each<{ name: string; reply: Reply; expected: Record<string, unknown> }>([
    { name: 'every switch on', reply: { status: 200, body: FULL }, expected: ALL_ON },
    { name: 'the server answers 500: construction values stay', reply: { status: 500, body: {} }, expected: AT_START },
    { name: 'a network error: construction values stay', reply: new TypeError('fetch failed'), expected: AT_START },
    { name: 'an empty configuration turns every switch off', reply: { status: 200, body: {} }, expected: ALL_OFF },
    { name: 'donations on for Android only',
      reply: { status: 200, body: withApp({ donation: { open_donate_android: 'true', open_donate_ios: 'false' } }) },
      expected: { ...ALL_OFF, donateAndroid: true } },
    { name: 'a JSON boolean under sub_laz keeps the LAZ submission closed',
      reply: { status: 200, body: withApp({ submission: { sub_masjid: 'true', sub_laz: true } }) },
      expected: { ...ALL_OFF, submission: { sub_masjid: true, sub_laz: false, sub_panti: false, sub_wakaf: false } } },
    { name: 'no del_account hides account deletion',
      reply: { status: 200, body: withApp({ ...FULL.clnt_config.app, del_account: undefined }) },
      expected: { ...ALL_ON, delAndroid: false, delIos: false } },
    { name: 'a JSON boolean under open_donate_android rejects the whole reply',
      reply: { status: 200, body: withApp({ donation: { open_donate_android: true } }) }, expected: AT_START },
    { name: 'zero dates under tgl_input and tgl_update read as no date: the switches apply',
      reply: { status: 200, body: { ...FULL, tgl_input: '0000-00-00 00:00:00', tgl_update: '0000-00-00' } }, expected: ALL_ON },
    { name: 'a tgl_update that is no date rejects the whole reply',
      reply: { status: 200, body: { ...FULL, tgl_update: 'kemarin' } }, expected: AT_START },
  ])('$name', async ({ reply, expected }) => {
    const urls = serverAnswers(reply);
    const c = new AppController();
    await c.getAppConfig();
    // One request also for the failing replies: getAppConfig does not try again, and it resolves
    // instead of throwing.
    expect(urls).toHaveLength(1);
    expect(switches(c)).toEqual(expected);
  });

  it('a rejected reply keeps the values of the last good one', async () => {
    const c = new AppController();
    serverAnswers({ status: 200, body: FULL });
    await c.getAppConfig();
    // The phone number is a number here, not text. Had this reply been applied, the missing
    // donation and login sections would have turned those switches off.
    serverAnswers({ status: 200, body: withApp({ contact: { no_hp: 62812 } }) });
    await c.getAppConfig();
    expect(switches(c)).toEqual(ALL_ON);
  });

  // Each row gives the two platforms opposite switches, so reading the wrong one would flip the
  // result.
  it.each([
    ['Android', true, 'true', 'false', true],
    ['Android', true, 'false', 'true', false],
    ['iOS', false, 'false', 'true', true],
    ['iOS', false, 'true', 'false', false],
  ])('donations on %s follow that platform\'s switch (android %s, switches %s/%s)', async (_name, android, onAndroid, onIos, open) => {
    serverAnswers({ status: 200, body: withApp({ donation: { open_donate_android: onAndroid, open_donate_ios: onIos } }) });
    const c = new AppController();
    // Set by hand, so the result does not depend on the machine that runs the tests.
    c.isAndroid = android;
    c.isIos = !android;
    await c.getAppConfig();
    expect(c.bisaDonasi).toBe(open);
  });
});

/**
 * The result may also be plain text, because one case sends '' where the rows would be.
 */
function update(rows: Record<string, unknown>[] | string): Reply {
  return { status: 200, body: { success: true, result: rows } };
}
/**
 * The defaults make an active, optional row that names no version, so it asks for nothing by
 * itself. The overrides are spread last and win, also when a value is undefined.
 */
const row = (id: number, over: Record<string, unknown>) =>
  ({ notif_mobile_id: id, versi: '', versi_android: '', forceUpdate: 0, msg: 'update', link_playstore: 'p', is_active: 1, ...over });

describe('AppController.cekUpdate', () => {
  // The last active row decides, and only a version above the build counts. At build 14, rows 12
  // then 15 give id 2 (15 > 14); rows 15 then 12 give none, as 12 is not above 14, although the
  // first row asked for more. A null expectedId means no update.
  it.each<{ name: string; build: number; android: boolean; reply: Reply; expectedId: number | null }>([
    { name: 'two active rows (12, 15) at build 14: the second', build: 14, android: true,
      reply: update([row(1, { versi_android: '12' }), row(2, { versi_android: '15' })]), expectedId: 2 },
    { name: 'the last active row wins even when it asks less', build: 14, android: true,
      reply: update([row(1, { versi_android: '15' }), row(2, { versi_android: '12' })]), expectedId: null },
    { name: 'required 14 at build 14: no update, also when compulsory', build: 14, android: true,
      reply: update([row(1, { versi_android: '14', forceUpdate: 1 })]), expectedId: null },
    { name: 'an empty versi_android: no update', build: 1, android: true, reply: update([row(1, { versi_android: '' })]), expectedId: null },
    { name: 'a missing versi_android: no update', build: 1, android: true,
      reply: update([row(1, { versi_android: undefined })]), expectedId: null },
    { name: 'no active row: no update', build: 1, android: true,
      reply: update([row(1, { versi_android: '99', is_active: 0 })]), expectedId: null },
    { name: 'not Android: versi decides', build: 14, android: false,
      reply: update([row(1, { versi: '20', versi_android: '1' })]), expectedId: 1 },
    { name: 'a version text that is no whole number: no update', build: 1, android: true,
      reply: update([row(1, { versi_android: '1.2' })]), expectedId: null },
    { name: 'an empty-text result: no update', build: 1, android: true, reply: update(''), expectedId: null },
    { name: 'a reply of the wrong shape: no update', build: 1, android: true,
      reply: update([row(1, { versi_android: 20 })]), expectedId: null },
    { name: 'status 500: no update', build: 1, android: true, reply: { status: 500, body: {} }, expectedId: null },
    { name: 'a network error: no update', build: 1, android: true, reply: new TypeError('fetch failed'), expectedId: null },
  ])('$name', async ({ build, android, reply, expectedId }) => {
    serverAnswers(reply);
    const c = new AppController();
    c.buildNumber = build;
    // The platform comes in as an argument here, whereas the donation test sets it on the
    // controller's fields.
    const result = await c.cekUpdate(android);
    // Turns a missing result into null, so the table can state "no update" in one way.
    expect(result?.notifMobileId ?? null).toBe(expectedId);
  });
});

describe('AppController.getAppInfo', () => {
  it('stores the package facts', async () => {
    // The build number arrives as text and must end up as the number 23, which cekUpdate can
    // compare.
    appInfo.set(new FakeAppInfo({ appName: 'Lumbara', packageName: 'id.lumbara.app', version: '1.4.0', buildNumber: '23' }));
    const c = new AppController();
    await c.getAppInfo();
    expect([c.appName, c.packageName, c.version, c.buildNumber]).toEqual(['Lumbara', 'id.lumbara.app', '1.4.0', 23]);
  });

  it('a build number that is no decimal integer leaves buildNumber and sets the rest', async () => {
    // A lenient parse would read '23b' as 23; the expected 0, the value before the call, shows
    // that the whole text has to be a number.
    appInfo.set(new FakeAppInfo({ appName: 'Lumbara', packageName: 'id.lumbara.app', version: '1.4.0', buildNumber: '23b' }));
    const c = new AppController();
    await c.getAppInfo();
    expect([c.version, c.buildNumber]).toEqual(['1.4.0', 0]);
  });
});
