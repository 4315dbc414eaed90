// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core';
import { setLogSink } from '../common/debug_log';
import { settings } from '../config';
import { KtxApi } from '../services/api';
import { ConnectionError, fromBase64, send, TimeoutError, toBase64 } from '../services/http';
import { startTestStandin, type TestStandin } from '../test/standin';
import { FakePreferenceStore, preferenceStore } from './preferences';
import { FakeNativeHttp, nativeHttp, nativeResponse, type NativeFormPart } from './native_http';

/**
 * What the Android layer does with a request: a body is written only under a content type,
 * multipart parts are rebuilt from their Base64, and the reply comes back as the plugin hands
 * it over (JSON parsed, error bodies as text, anything else as Base64).
 */
async function androidLayer(o: HttpOptions): Promise<PluginResponse> {
  const headers = new Headers(o.headers);
  let body: BodyInit | undefined;
  // A body without a content type is dropped here and the request goes out empty, so a request
  // that nativeRequest failed to label would lose its body in these tests too.
  if (headers.has('content-type') && o.data !== undefined) {
    if (o.dataType === 'formData') {
      const form = new FormData();
      for (const p of o.data as NativeFormPart[]) {
        if (p.type === 'string') form.append(p.key, p.value);
        else form.append(p.key, new Blob([fromBase64(p.value).slice()], { type: p.contentType }), p.fileName);
      }
      // The header handed over is a bare "multipart/form-data" with no boundary. Once it is
      // removed, fetch writes its own header with the boundary of the form; if it stayed, the
      // server could not split the parts.
      headers.delete('content-type');
      body = form;
    } else {
      body = String(o.data);
    }
  }
  const res = await fetch(o.url, { method: o.method ?? 'GET', headers, ...(body === undefined ? {} : { body }) });
  const bytes = new Uint8Array(await res.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  const type = res.headers.get('content-type') ?? '';
  // The content type is looked at before the status, so a JSON error body is parsed as well. A
  // plain-text "halo" with status 200 becomes "aGFsbw==", while the same text with status 401
  // stays "halo".
  const data: unknown = type.includes('application/json') ? JSON.parse(text) : res.status >= 400 ? text : toBase64(bytes);
  // The error flag exists only from status 400 up; nativeResponse needs it to tell plain error
  // text from Base64, since both arrive as strings.
  return { status: res.status, headers: Object.fromEntries(res.headers), data, url: o.url, ...(res.status >= 400 ? { error: true } : {}) };
}

/**
 * One server serves the whole file, while the native client is new for each test, so only the
 * server's request log has to be emptied between tests.
 */
let server: TestStandin;
let native: FakeNativeHttp;

beforeAll(async () => { server = await startTestStandin(); });
afterAll(async () => { await server.close(); });
beforeEach(() => {
  preferenceStore.set(new FakePreferenceStore());
  setLogSink(null);
  native = new FakeNativeHttp();
  native.answer = androidLayer;
  nativeHttp.set(native);
  server.requests.length = 0;
});
afterEach(() => {
  nativeHttp.set(null);
  // Restores the real clock even when a test fails before its own call to do so.
  vi.useRealTimers();
  setLogSink('default');
});

describe('requests sent through the native client', () => {
  it('sends a module post as a form with its authorisation and time-out, and reads the reply', async () => {
    const reply = await new KtxApi().post({ Module: 'X', option: 'y', action: 'z' });
    expect(reply).not.toBeNull();
    const [o] = native.requests;
    expect(o).toMatchObject({ method: 'POST', connectTimeout: 20_000, readTimeout: 20_000, responseType: 'arraybuffer' });
    // The lower-case key is the caller's own spelling: nativeRequest copies the headers as they
    // are, and hasHeader ignores case, so no second "Content-Type" is added.
    expect(o?.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', Authorization: settings.moduleAuth });
    expect(String(o?.data)).toMatch(/^data=/);
    // From here the check is on what reached the server, after the request passed through
    // androidLayer, and no longer on what was handed to the plugin.
    const sent = server.requestsTo('/e4193/').at(-1);
    expect(sent?.authorization).toBe(settings.moduleAuth);
    expect(sent?.module).toMatchObject({ Module: 'X', option: 'y', action: 'z' });
  });

  it('sends an upload as multipart parts with the file bytes, and a JSON body as its text', async () => {
    // 0xff is not valid UTF-8 and 0x00 is a zero byte, so a path that treated the file as text
    // would change it. The directory in the name has to be gone before formParts, which passes on
    // the name it is given.
    const file = new File([new Uint8Array([0xff, 0xd8, 0x00, 0x7f])], 'dir/foto.jpg', { type: 'image/jpeg' });
    await new KtxApi().uploadFile({ Module: 'Berita', option: 'PUBLIC', action: 'upload' }, file);
    const upload = native.requests.at(-1);
    expect(upload?.dataType).toBe('formData');
    expect(upload?.headers).toMatchObject({ 'Content-Type': 'multipart/form-data' });
    const parts = upload?.data as NativeFormPart[];
    expect(parts.map((p) => [p.key, p.type])).toEqual([['data', 'string'], ['upload', 'base64File']]);
    expect(parts[1]).toMatchObject({ contentType: 'image/jpeg', fileName: 'foto.jpg', value: toBase64(new Uint8Array([0xff, 0xd8, 0x00, 0x7f])) });
    expect(upload?.readTimeout).toBe(120_000);
    // Size 4 shows that the file arrived decoded; its Base64 text "/9gAfw==" would count 8.
    expect(server.requestsTo('/e4193/').at(-1)?.files.upload).toEqual({ name: 'foto.jpg', type: 'image/jpeg', size: 4 });

    await send({ url: `${server.origin}/bank/qris/get_qr`, method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}', timeoutMs: 10_000 });
    expect(native.requests.at(-1)).toMatchObject({ data: '{"a":1}', headers: { 'Content-Type': 'application/json' } });
  });

  it('gives a body without a content type the one fetch would give it', async () => {
    // A fixed answer keeps these requests off the network; only the recorded options matter.
    native.answer = async (o) => ({ status: 200, headers: {}, data: '', url: o.url });
    await send({ url: 'https://x.test/a', method: 'POST', body: new URLSearchParams({ a: 'b c' }), timeoutMs: 1000 });
    await send({ url: 'https://x.test/b', method: 'POST', body: 'teks', timeoutMs: 1000 });
    await send({ url: 'https://x.test/c', method: 'GET', timeoutMs: 1000 });
    // URLSearchParams writes the space as "+", hence "a=b+c". The GET has no body, so
    // nativeRequest returns before it adds a content type or data.
    expect(native.requests.map((o) => [o.method, o.headers, o.data])).toEqual([
      ['POST', { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }, 'a=b+c'],
      ['POST', { 'Content-Type': 'text/plain;charset=UTF-8' }, 'teks'],
      ['GET', {}, undefined],
    ]);
  });
});

describe('native replies and failures', () => {
  // Each row takes another branch of nativeResponse: a parsed object is written back as JSON text,
  // Base64 is decoded, flagged error text is encoded as it stands, and null without a JSON type
  // gives zero bytes.
  it.each<[string, PluginResponse, number, string]>([
    ['a parsed JSON body', { status: 200, headers: { 'Content-Type': 'application/json' }, data: { msg: 'Ok — جزاك' }, url: '' }, 200, '{"msg":"Ok — جزاك"}'],
    ['a Base64 body', { status: 200, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, data: toBase64(new TextEncoder().encode('halo')), url: '' }, 200, 'halo'],
    ['an error body as text', { status: 401, headers: { 'Content-Type': 'text/html' }, data: 'ditolak', url: '', error: true } as PluginResponse, 401, 'ditolak'],
    ['no content', { status: 204, headers: {}, data: null, url: '' }, 204, ''],
  ])('reads %s', (_name, reply, status, text) => {
    const res = nativeResponse(reply);
    expect(res.status).toBe(status);
    expect(new TextDecoder().decode(res.bytes)).toBe(text);
  });

  it('fails with TimeoutError when the native call outlasts the time-out, and ConnectionError when it fails', async () => {
    // The fake clock must be in place before send, or sendNative would start its timer on the real
    // one.
    vi.useFakeTimers();
    // This promise never settles, so only the timer can end the race.
    native.answer = () => new Promise(() => undefined);
    const pending = send({ url: 'https://x.test/a', method: 'GET', timeoutMs: 5000 });
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const check = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    // sendNative awaits nativeRequest before it starts its timer, so the async form is needed: it
    // lets pending promises run, and the timer exists by the time the clock advances.
    await vi.advanceTimersByTimeAsync(5000);
    await check;
    vi.useRealTimers();

    // The plugin reports its own time-out as an ordinary error. "timed out" matches TIMEOUT_WORDS,
    // so it becomes a TimeoutError at once, without 5000 ms passing.
    native.answer = async () => { throw new Error('Read timed out'); };
    await expect(send({ url: 'https://x.test/a', method: 'GET', timeoutMs: 5000 })).rejects.toBeInstanceOf(TimeoutError);
    native.answer = async () => { throw new Error('Unable to resolve host "x.test"'); };
    // This message has no time-out words, so it ends as a ConnectionError. The check compares
    // message text, not the class.
    await expect(send({ url: 'https://x.test/a', method: 'GET', timeoutMs: 5000 }))
      .rejects.toThrow(new ConnectionError('', '').message);
  });
});
