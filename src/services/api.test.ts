// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { decipherField } from '../../standin/envelope';
import { setLogSink } from '../common/debug_log';
import { overrideSettings, settings, signUpUrl } from '../config';
import { FakePreferenceStore, preferenceStore } from '../platform/preferences';
import { startTestStandin, type TestStandin } from '../test/standin';
import { KtxApi, loadPayloadCipher } from './api';
import { TimeoutError, UPLOAD_TIMEOUT_MS } from './http';
import { FormatQrSbk } from '../fnc/format_qr_sbk';
import type { ModelQr } from '../models/qris/model_qr';

let server: TestStandin;
let prefs: FakePreferenceStore;

beforeAll(async () => {
  server = await startTestStandin();
});
afterAll(async () => {
  await server.close();
});
// A fresh preference store per test means that no "sessionid" of an earlier test is left over:
// `KtxApi` reads that key itself, so a leftover would turn up in the next request's map.
beforeEach(() => {
  prefs = new FakePreferenceStore();
  preferenceStore.set(prefs);
  setLogSink(null);
  // Setting the length to 0 empties the array in place; the server goes on filling the same array
  // object.
  server.requests.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setLogSink('default');
});

/**
 * The login map carries the password as this hex text of 32 characters, not as typed.
 */
const digest = (password: string): string => bytesToHex(md5(new TextEncoder().encode(password)));

function fromBase64(text: string): Uint8Array {
  // `atob` gives one character per byte with a code from 0 to 255, so the character codes are the
  // bytes; it throws on text that is not Base64.
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** The deciphered module map of the last module request the stand-in received. */
function lastModuleMap(): Record<string, unknown> {
  // The last one counts, because a test may send several module requests. Without any, the helper
  // throws an error of its own instead of letting a later comparison fail on undefined.
  const sent = server.requestsTo('/e4193/').at(-1);
  if (!sent?.module) throw new Error('no module request recorded');
  return sent.module;
}

/**
 * The two arguments fetch was called with, kept as they came so that a test can check URL, headers
 * and body separately.
 */
interface Sent {
  url: string;
  init: RequestInit;
}

/** Replaces fetch with one that records the request and answers with the given reply. */
function stubFetch(reply: () => Response): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // Built anew for every call, because the body of a `Response` can be read only once.
    return reply();
  }));
  // The array is handed out empty and fills as calls come in, so read it after awaiting the call
  // under test.
  return sent;
}

describe('_ktxEnc', () => {
  // `_ktxEnc` is synchronous and throws while the cipher code is not loaded. `post`, `login` and
  // `uploadFile` load it themselves, but these tests call the method directly.
  beforeAll(() => loadPayloadCipher());

  it.each([
    ['an empty object', '{}'],
    ['Indonesian text', '{"nama":"Masjid Jami\' Al-Ikhlas","alamat":"Jl. Kaliurang km 5, Sleman — Yogyakarta"}'],
    ['Arabic text', '{"doa":"بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ"}'],
    ['a long text', JSON.stringify({ deskripsi: 'infaq '.repeat(500) })],
  ])('%s: deciphers to the same text, IV of 24 characters, whole cipher blocks', (_name, text) => {
    const field = new KtxApi()._ktxEnc(text);
    expect(decipherField(field, settings.payloadPassphrase)).toBe(text);
    const parts = field.split('.');
    // The Base64 alphabet has no ".", so the separator is the only one and the split gives exactly
    // the IV and the cipher text.
    expect(parts).toHaveLength(2);
    const [iv, body] = parts as [string, string];
    // Base64 turns each started group of 3 bytes into 4 characters: 16 bytes are 5 full groups and
    // one byte, so 6 × 4 = 24 characters, the last two of them "==".
    expect(iv).toHaveLength(24);
    expect(iv.endsWith('==')).toBe(true);
    expect(fromBase64(iv)).toHaveLength(16);
    expect(body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const bytes = fromBase64(body).length;
    // CBC works on blocks of 16 bytes. "{}" has 2 bytes and fills one block; the long text has
    // 3016 bytes, which is 188 whole blocks and a half, so it gives 189 × 16 = 3024.
    expect(bytes % 16).toBe(0);
    // PKCS7 always pads: the UTF-8 length rounded up to the next whole block.
    expect(bytes).toBe((Math.floor(new TextEncoder().encode(text).length / 16) + 1) * 16);
  });

  it('draws a fresh IV for every call', () => {
    const api = new KtxApi();
    // Only the IV part is compared, over 20 calls with the same text. With a repeated IV, equal
    // texts would give equal cipher texts under the same key.
    const fields = new Set(Array.from({ length: 20 }, () => api._ktxEnc('{"a":"b"}').split('.')[0]));
    expect(fields.size).toBe(20);
  });

  it('uses the pass phrase of the settings as key', () => {
    const field = new KtxApi()._ktxEnc('{"x":1}');
    // Together with the round trip above, which succeeds with `settings.payloadPassphrase`, this
    // failure ties the key to that setting.
    expect(() => decipherField(field, 'another-pass-phrase1')).toThrow();
  });
});

describe('post', () => {
  // The stored value goes out as it stands: a missing key becomes null and an empty text stays
  // empty, so the server can tell the two apart.
  it.each([
    ['before any login', null, null],
    ['after logout', '', ''],
    ['while signed in', 'abcd1234session', 'abcd1234session'],
  ])('adds "session_id" %s and the time as an integer "u7w4jb2ph"', async (_when, stored, expected) => {
    // For the first row the key is left out of the store altogether, as on a device where nobody
    // has logged in.
    if (stored !== null) prefs.values.set('sessionid', stored);
    // Taken before the call, as the lower bound for the time stamp that `prepare` draws during it.
    const before = Date.now();
    const map: Record<string, unknown> = { Module: 'Tidak', option: 'ada', action: 'list', filter: 'Al-Ikhlas' };
    const reply = await new KtxApi().post(map);
    expect(reply).toMatchObject({ success: false });
    const sent = lastModuleMap();
    // The time stamp is compared with itself here, because its value is not known beforehand; the
    // comparison still proves that no further key was added. The next lines check the value.
    expect(sent).toEqual({ Module: 'Tidak', option: 'ada', action: 'list', filter: 'Al-Ikhlas',
      session_id: expected, u7w4jb2ph: sent.u7w4jb2ph });
    expect(Number.isInteger(sent.u7w4jb2ph)).toBe(true);
    expect(sent.u7w4jb2ph as number).toBeGreaterThanOrEqual(before);
    // The caller's map holds both keys afterwards.
    expect(map.session_id).toBe(expected);
    // `prepare` writes into the map it is given and makes the JSON text from it afterwards, so
    // both sides hold the same number.
    expect(map.u7w4jb2ph).toBe(sent.u7w4jb2ph);
  });

  it('sends the form field "data" with the module authorisation', async () => {
    await new KtxApi().post({ Module: 'X', option: 'y', action: 'z' });
    const sent = server.requestsTo('/e4193/').at(-1);
    expect(sent?.authorization).toBe(settings.moduleAuth);
    expect(sent?.contentType).toContain('application/x-www-form-urlencoded');
    // Nothing of the map travels beside the envelope: "data" is the one field of the form.
    expect(Object.keys(sent?.fields ?? {})).toEqual(['data']);
  });

  it('overwrites both keys when the same map is sent again', async () => {
    // Both keys are filled beforehand, as in a map that has been sent once. The first call
    // replaces "stale" with null, since the store is still empty.
    const map: Record<string, unknown> = { Module: 'X', option: 'y', action: 'z', session_id: 'stale', u7w4jb2ph: 1 };
    await new KtxApi().post(map);
    prefs.values.set('sessionid', 'newer-session');
    // This needs a new `KtxApi`: an instance reads the session id once and keeps it, so the first
    // one would send the old value again.
    await new KtxApi().post(map);
    expect(lastModuleMap().session_id).toBe('newer-session');
    expect(lastModuleMap().u7w4jb2ph).not.toBe(1);
  });

  it('gives null for a status other than 200', async () => {
    const auth = settings.moduleAuth;
    overrideSettings({ moduleAuth: 'Basic d3Jvbmc6d3Jvbmc=' });
    try {
      expect(await new KtxApi().post({ Module: 'X', option: 'y', action: 'z' })).toBeNull();
    } finally {
      // The settings are shared by the whole file. Without the `finally`, a failed expectation
      // would leave the wrong value in place for the module requests of later tests.
      overrideSettings({ moduleAuth: auth });
    }
  });

  it.each([
    ['no charset', 'application/json'],
    ['the UTF-8 charset', 'application/json; charset=UTF-8'],
  ])('reads Indonesian and Arabic letters of a reply with %s', async (_name, type) => {
    const body = { success: true, msg: 'Berhasil disimpan — جزاك الله خيرا', nama: 'Mushalla Nurul Huda' };
    // The body is given as UTF-8 bytes, so the header is the only hint at the encoding. The dash
    // and the Arabic letters take several bytes each and would come out garbled if read one byte
    // per character.
    stubFetch(() => new Response(new TextEncoder().encode(JSON.stringify(body)), { headers: { 'content-type': type } }));
    expect(await new KtxApi().post({ Module: 'X', option: 'y', action: 'z' })).toEqual(body);
  });

  it.each([['an array', '[1,2]'], ['a number', '42'], ['no JSON', '<html>error</html>']])(
    'fails when a 200 reply is %s', async (_name, text) => {
      stubFetch(() => new Response(text, { headers: { 'content-type': 'application/json' } }));
      // A 200 reply that is not a JSON object rejects, while another status gives null, so a
      // caller has to handle both.
      await expect(new KtxApi().post({ Module: 'X', option: 'y', action: 'z' })).rejects.toThrow();
    });
});

describe('login and daftarv2', () => {
  it('login sends the map exactly as built and gets a session', async () => {
    const map = { L0g1N: '1', username: 'jamaah@lumbara.test', password: digest('lumbara123') };
    // A copy is sent, so `map` stays as built and the last comparison would notice a key added on
    // the way. `login` does not pass through `prepare`, hence no "session_id" and no time stamp.
    const reply = await new KtxApi().login({ ...map });
    expect(reply).toMatchObject({ success: true, user: 'Ahmad Fauzi' });
    expect(typeof reply?.session_id).toBe('string');
    expect(typeof reply?.xdevice_id).toBe('string');
    expect(lastModuleMap()).toEqual(map);
  });

  it.each([
    ['login', (api: KtxApi) => api.login({ L0g1N: '1', username: 'jamaah@lumbara.test', password: digest('lumbara123') })],
    ['post', (api: KtxApi) => api.post({ get: 'userinfo', dbg911: '1' })],
    ['uploadFile', (api: KtxApi) => api.uploadFile({ Module: 'UserProfile', option: 'PUBLIC', action: 'uploadMe' },
      new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }))],
  ])('%s logs the enciphered field only by its length: the field itself can be replayed', async (_name, call) => {
    // Gives the envelopes of `post` and `uploadFile` a session id to carry; `login` sends its map
    // without one.
    prefs.values.set('sessionid', 'log-session-1234');
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await call(new KtxApi());
    const field = server.requestsTo('/e4193/').at(-1)?.fields.data ?? '';
    // Makes sure a field was found, so the checks below do not run on the empty fallback.
    expect(field).not.toBe('');
    const logged = lines.join('\n');
    // Shows that the call did log. With an empty log, the absence checks below would pass without
    // proving anything.
    expect(logged).toContain('log enkripsi: ');
    // The IV and the cipher text are looked for separately, so a log line that shows just one half
    // fails as well.
    for (const part of field.split('.')) expect(logged).not.toContain(part);
  });

  it('login with a wrong password is refused with a message', async () => {
    const reply = await new KtxApi().login({ L0g1N: '1', username: 'jamaah', password: digest('salah') });
    // The refusal comes with status 200, so the message reaches the caller; null is left for
    // replies with another status.
    expect(reply).toEqual({ success: false, msg: 'email atau kata sandi salah' });
  });

  it('daftarv2 posts the fields in the clear with the public authorisation', async () => {
    const sent = stubFetch(() => new Response('{"success":true,"msg":"akun berhasil dibuat"}',
      { headers: { 'content-type': 'application/json' } }));
    const map = { username: 'baru', nama: 'Ali', email: 'ali@contoh.id', pwdhash: digest('x'), param02: '0812', pa55: 'x1' };
    expect(await new KtxApi().daftarv2(map)).toEqual({ success: true, msg: 'akun berhasil dibuat' });
    const req = sent[0];
    expect(req?.url).toBe(signUpUrl());
    expect(req?.init.headers).toMatchObject({ Authorization: settings.publicAuth });
    expect(Object.fromEntries(new URLSearchParams(String(req?.init.body)))).toEqual(map);
  });

  it('daftarv2 gives null for a status other than 200', async () => {
    // The body is no JSON, so a null result also shows that the status is checked before anything
    // is parsed.
    stubFetch(() => new Response('gagal', { status: 500 }));
    expect(await new KtxApi().daftarv2({ username: 'a' })).toBeNull();
  });
});

describe('uploadFile', () => {
  // The last file has an empty type, as a browser gives for an unknown extension; `uploadFile`
  // then falls back to "application/octet-stream".
  it.each([
    ['an image', new File([new Uint8Array([1, 2, 3])], 'foto masjid.jpg', { type: 'image/jpeg' }), 'image/jpeg'],
    ['a PDF', new File(['%PDF-1.4'], 'surat_pernyataan.pdf', { type: 'application/pdf' }), 'application/pdf'],
    ['a file of unknown type', new File(['x'], 'berkas', { type: '' }), 'application/octet-stream'],
  ])('sends %s with its own content type beside the enciphered map', async (_name, file, type) => {
    prefs.values.set('sessionid', 'upload-session');
    const map: Record<string, unknown> = { Module: 'Berita', option: 'PUBLIC', action: 'upload', berita_id: '7' };
    await new KtxApi().uploadFile(map, file);
    const sent = server.requestsTo('/e4193/').at(-1);
    expect(sent?.authorization).toBe(settings.moduleAuth);
    expect(sent?.contentType).toContain('multipart/form-data');
    // The file is wrapped in a new `Blob` to set the type; equal name and size show that neither
    // is lost by that.
    expect(sent?.files.upload).toEqual({ name: file.name, type, size: file.size });
    expect(sent?.module).toMatchObject({ Module: 'Berita', berita_id: '7', session_id: 'upload-session' });
    // As with `post`, the caller's map holds the session id and the time stamp afterwards.
    expect(map.session_id).toBe('upload-session');
    expect(Number.isInteger(map.u7w4jb2ph)).toBe(true);
  });

  it('gives an empty map for a status other than 200', async () => {
    stubFetch(() => new Response('gagal', { status: 502 }));
    // An empty map and not null, unlike `post`: the caller can read a field of the result without
    // a null check.
    expect(await new KtxApi().uploadFile({ Module: 'X' }, new File(['x'], 'a.png', { type: 'image/png' }))).toEqual({});
  });
});

describe('time-outs', () => {
  /** A fetch that never answers, but gives up when the request is aborted. */
  function hangingFetch(): void {
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => {
      // Rejects with an "AbortError" as the real fetch does, so the test covers the step that
      // turns an abort into a `TimeoutError`.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })));
  }

  const file = new File(['x'], 'a.png', { type: 'image/png' });
  it.each([
    ['post', 20_000, (api: KtxApi) => api.post({ Module: 'X' })],
    ['login', 20_000, (api: KtxApi) => api.login({ L0g1N: '1' })],
    ['uploadFile', UPLOAD_TIMEOUT_MS, (api: KtxApi) => api.uploadFile({ Module: 'X' }, file)],
    ['daftarv2', 20_000, (api: KtxApi) => api.daftarv2({ username: 'a' })],
    ['ambilToken', 10_000, (api: KtxApi) => api.ambilToken()],
    ['renewToken', 10_000, (api: KtxApi) => api.renewToken()],
    ['buatQris', 10_000, (api: KtxApi) => api.buatQris('tok', 'ID1', 'T1', 100, 'lUmB0000AA00')],
  ])('%s fails with a time-out error after %i ms without an answer', async (_name, ms, call) => {
    // Must come before the call, or the request would set its timer on the real clock.
    vi.useFakeTimers();
    hangingFetch();
    let outcome: unknown = 'pending';
    // Both handlers are attached at once, so the rejection that comes while the clock is moved
    // does not count as unhandled.
    call(new KtxApi()).then(() => { outcome = 'answered'; }, (e: unknown) => { outcome = e; });
    // The asynchronous variant also lets waiting promises run, which the calls need to get as far
    // as their timer. For 20 000 ms the call is still pending at 19 999 and fails one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeoutError);
  });
});

describe('QRIS calls', () => {
  const json = (body: unknown, status = 200): Response =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  // URL and authorisation are given as functions, so the settings are read when the test runs and
  // not when the table is built. Mind that the two calls use different authorisations and that
  // only the first URL ends with a slash.
  it.each([
    ['ambilToken', (api: KtxApi) => api.ambilToken(),
      () => `${settings.serviceApiBaseUrl}/qris-sentrabank/getToken-${settings.qrisGetTokenPath}/`, () => settings.bankTokenAuth],
    ['renewToken', (api: KtxApi) => api.renewToken(),
      () => `${settings.serviceApiBaseUrl}/qris-sentrabank/renew-token-${settings.qrisRenewTokenPath}`, () => settings.moduleAuth],
  ])('%s posts without a body to the relay and returns its reply', async (_name, call, url, auth) => {
    const sent = stubFetch(() => json({ success: true, token: 'bank-token-123' }));
    expect(await call(new KtxApi())).toEqual({ success: true, token: 'bank-token-123' });
    expect(sent[0]?.url).toBe(url());
    expect(sent[0]?.init.method).toBe('POST');
    expect(sent[0]?.init.body).toBeUndefined();
    expect(sent[0]?.init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: auth() });
  });

  it('a token call with another status gives null', async () => {
    // The body is a valid JSON object, so it is the status alone that leads to null.
    stubFetch(() => json({ success: false, msg: 'relay mati' }, 503));
    expect(await new KtxApi().ambilToken()).toBeNull();
  });

  it('buatQris sends the six texts to the bank with the token in the query only', async () => {
    const reply = { status: '00', message: 'success', nmid: 'ID1020000000001', terminal_label: 'A01', amount: '15000',
      type: 'dynamic', invoice_id: 'lUmB4017KQ29', callback_url: 'x', qr_string: '000201010212', expired_time: '60',
      created_at: '2026-12-21 10:00:00' };
    const sent = stubFetch(() => json(reply));
    // The token holds "+", "/" and "=" on purpose: an unencoded "+" in a query is read as a space,
    // and the bank would get another token.
    const qr = await new KtxApi().buatQris('tok+en/1=', 'ID1020000000001', 'A01', 15000, 'lUmB4017KQ29');
    expect(qr?.qrString).toBe('000201010212');
    expect(qr?.status).toBe('00');
    const req = sent[0];
    expect(req?.url).toBe(`${settings.bankApiBaseUrl}/qris/get_qr?token=${encodeURIComponent('tok+en/1=')}`);
    expect(new URL(req?.url ?? '').searchParams.get('token')).toBe('tok+en/1=');
    // The exact match shows that no Authorization header goes to the bank, which gets the token in
    // the query instead.
    expect(req?.init.headers).toEqual({ 'Content-Type': 'application/json' });
    // The amount goes in as the number 15000 and must leave as the text "15000".
    expect(JSON.parse(String(req?.init.body))).toEqual({
      nmid: 'ID1020000000001', terminal_label: 'A01', amount: '15000', invoice_id: 'lUmB4017KQ29',
      callback_url: `${settings.serviceApiBaseUrl}/qris-sentrabank/callback-${settings.qrisCallbackPath}`,
      expired_time: '60',
    });
  });

  it('buatQris gives null for another status and fails for a field that is no text', async () => {
    stubFetch(() => json({ status: '14', message: 'belum aktif' }, 400));
    expect(await new KtxApi().buatQris('t', 'n', 'l', 100, 'i')).toBeNull();
    // Here the status is the number 0 where a text is expected. Reading the model fails and the
    // call rejects, instead of passing on a half-read payment code.
    stubFetch(() => json({ status: 0, qr_string: 'x' }));
    await expect(new KtxApi().buatQris('t', 'n', 'l', 100, 'i')).rejects.toThrow();
  });

  it('logs neither the token nor the callback URL', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // Status "05" is the bank's own field in a 200 reply, so the call runs through to its last log
    // line.
    stubFetch(() => json({ status: '05', qr_string: 'q' }));
    await new KtxApi().buatQris('secret-bank-token', 'ID1', 'T1', 100, 'lUmB0000AA00');
    const all = lines.join('\n');
    expect(all).toContain('nmid:');
    expect(all).not.toContain('secret-bank-token');
    // The body is logged without `callback_url`. The fixed part of the URL and the path from the
    // settings are checked separately.
    expect(all).not.toContain('callback-');
    expect(all).not.toContain(settings.qrisCallbackPath);
  });
});

describe('QRIS calls against the stand-in relay and bank', () => {
  /** NMID and terminal label of the seeded places of worship whose static QRIS the readers can read. */
  function recipients(): { nmid: string; label: string }[] {
    // The order by rowid keeps the order of the candidates the same in every run.
    const rows = server.standin.db.all<{ qris_code: string }>(
      "SELECT qris_code FROM tempat_ibadah WHERE qris_code LIKE '%ID.CO.QRIS.WWW%' ORDER BY rowid");
    const out: { nmid: string; label: string }[] = [];
    for (const r of rows) {
      try {
        out.push({ nmid: FormatQrSbk.nmid(r.qris_code), label: FormatQrSbk.terminalLabel(r.qris_code) });
      } catch { /* a QRIS text the readers cannot read */ }
    }
    return out;
  }

  it('gets a token, renews it and creates a dynamic QRIS with it', async () => {
    const token = await new KtxApi().ambilToken();
    expect(token).toMatchObject({ success: true });
    expect(typeof token?.token).toBe('string');
    expect(await new KtxApi().renewToken()).toMatchObject({ success: true });

    const statuses: (string | null)[] = [];
    // Not every recipient need be accepted by the bank, so they are tried in turn until one
    // answers "00".
    let created: ModelQr | null = null;
    for (const [i, r] of recipients().entries()) {
      // Each attempt has its own invoice id: the first is "lUmB4000KQ29", the second
      // "lUmB4001KQ29". The padding keeps the length at 12 for up to 100 recipients.
      const qr = await new KtxApi().buatQris(token?.token as string, r.nmid, r.label, 15000, `lUmB40${String(i).padStart(2, '0')}KQ29`);
      statuses.push(qr?.status ?? null);
      if (qr?.status === '00') { created = qr; break; }
    }
    // The message lists the status of each attempt, which tells a refusal by the bank from an
    // empty list of recipients.
    expect(created, `statuses: ${statuses.join(',')}`).not.toBeNull();
    expect(created?.qrString?.startsWith('000201')).toBe(true);
    expect(created?.amount).toBe('15000');
    expect(server.requestsTo('/bank/qris/get_qr').at(-1)?.authorization).toBeNull();
  });

  it('a token the bank does not know gives null', async () => {
    const [r] = recipients();
    // The fallbacks let the call go out even without a readable recipient.
    expect(await new KtxApi().buatQris('tidak-dikenal', r?.nmid ?? 'x', r?.label ?? 'x', 1000, 'lUmB0000AA00')).toBeNull();
  });

  it('the relay refuses the token call without its authorisation', async () => {
    const auth = settings.bankTokenAuth;
    overrideSettings({ bankTokenAuth: 'Basic d3Jvbmc6d3Jvbmc=' });
    try {
      expect(await new KtxApi().ambilToken()).toBeNull();
    } finally {
      // Puts the shared setting back also when the expectation fails.
      overrideSettings({ bankTokenAuth: auth });
    }
  });
});
