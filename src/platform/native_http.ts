/**
 * Native HTTP on Android: the app's server calls go through Capacitor's built-in HTTP client
 * instead of the WebView's fetch. The WebView's origin is the app's own, so a fetch with an
 * "Authorization" header or a JSON body would be a cross-origin request with a preflight
 * that the own server and the partner bank never answer; the native client sends the
 * request as a phone app does. The browser build has no native client and keeps fetch.
 *
 * The request keeps its form: form and JSON bodies go as their text with their content type,
 * a multipart body goes part by part (files as Base64, which the native layer writes back as
 * bytes), and the reply comes back as bytes, so the caller decodes it exactly as a fetch reply.
 */
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';
import { ConnectionError, fromBase64, TimeoutError, toBase64, type HttpRequest, type HttpResponse } from './http_wire';
import { slot } from './slot';

/** The part of Capacitor's HTTP plugin the app uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<PluginResponse>;
}

/** One part of a multipart body as the native layer takes it. */
export type NativeFormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/** The native client on Android and iOS; `false` in the browser, which keeps fetch. */
export const nativeHttp = slot<NativeHttpPlugin | false>(() => (Capacitor.isNativePlatform() ? CapacitorHttp : false));

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const TEXT_TYPE = 'text/plain;charset=UTF-8';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

async function formParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      parts.push({
        key, value: toBase64(bytes), type: 'base64File',
        contentType: value.type || 'application/octet-stream', fileName: value.name || 'blob',
      });
    }
  }
  return parts;
}

/**
 * The request as the native layer gets it. The native layer writes a body only under a
 * content type, so a body gets the content type fetch would have given it: form bodies
 * "application/x-www-form-urlencoded", texts "text/plain", multipart bodies
 * "multipart/form-data" (the native layer adds the boundary). Both native time-outs are the
 * request's time-out; the whole request is bounded by it as well (see `sendNative`).
 */
export async function nativeRequest(req: HttpRequest): Promise<HttpOptions> {
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  const options: HttpOptions = {
    url: req.url,
    method: req.method,
    headers,
    connectTimeout: req.timeoutMs,
    readTimeout: req.timeoutMs,
    responseType: 'arraybuffer',
  };
  const body = req.body;
  if (body === undefined) return options;
  if (typeof body === 'string') {
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = TEXT_TYPE;
    options.data = body;
  } else if (body instanceof URLSearchParams) {
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = FORM_TYPE;
    options.data = body.toString();
  } else {
    // A multipart body chooses its own boundary, so no caller sets its content type.
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    headers['Content-Type'] = 'multipart/form-data';
    options.data = await formParts(body);
    options.dataType = 'formData';
  }
  return options;
}

const encoder = new TextEncoder();

/**
 * The native reply as a fetch-like reply. The native layer hands a JSON body over already
 * parsed, an error body (status 400 and above) as text, and any other body as Base64.
 */
export function nativeResponse(reply: PluginResponse): HttpResponse {
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // A status line or other malformed entry of the native header map is no header.
    }
  }
  const type = headers.get('content-type') ?? '';
  const data: unknown = reply.data;
  const isError = (reply as { error?: unknown }).error === true;
  let bytes: Uint8Array;
  if (data === undefined || data === null) {
    bytes = type.includes('application/json') && reply.status !== 204 ? encoder.encode('null') : new Uint8Array();
  } else if (type.includes('application/json')) {
    bytes = encoder.encode(typeof data === 'string' ? data : JSON.stringify(data));
  } else if (typeof data !== 'string') {
    bytes = encoder.encode(JSON.stringify(data));
  } else if (isError) {
    bytes = encoder.encode(data);
  } else {
    bytes = fromBase64(data);
  }
  return { status: reply.status, headers, bytes };
}

const TIMEOUT_WORDS = /time(d)?\s*out|timeout/i;

/** Sends a request natively; fails with TimeoutError after `timeoutMs` and ConnectionError when no answer came. */
export async function sendNative(plugin: NativeHttpPlugin, req: HttpRequest): Promise<HttpResponse> {
  const options = await nativeRequest(req);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(req.url, req.timeoutMs)), req.timeoutMs);
  });
  let reply: PluginResponse;
  try {
    reply = await Promise.race([plugin.request(options), timeout]);
  } catch (e) {
    if (e instanceof TimeoutError) throw e;
    const text = e instanceof Error ? e.message : String(e);
    if (TIMEOUT_WORDS.test(text)) throw new TimeoutError(req.url, req.timeoutMs);
    throw new ConnectionError(req.url, text);
  } finally {
    clearTimeout(timer);
  }
  return nativeResponse(reply);
}

/** A scripted native client for tests: records every request and answers with `answer`. */
export class FakeNativeHttp implements NativeHttpPlugin {
  readonly requests: HttpOptions[] = [];
  answer: (options: HttpOptions) => Promise<PluginResponse> = async (o) =>
    ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: {}, url: o.url });

  request(options: HttpOptions): Promise<PluginResponse> {
    this.requests.push(options);
    return this.answer(options);
  }
}
