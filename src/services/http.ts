/**
 * The app's HTTP calls: fetch with a time-out, and the decoding of JSON replies. Every
 * server call goes through here (KtxApi and the Load… classes). On Android the requests go
 * through the native HTTP client (src/platform/native_http.ts): a WebView request from the
 * app's own origin would be a cross-origin request that the servers do not answer.
 */
import { nativeHttp, sendNative } from '../platform/native_http';
import { CONNECTION_TEXT, ConnectionError, TimeoutError, type HttpRequest, type HttpResponse } from '../platform/http_wire';

// The request and reply records, their errors and Base64 live with the native client below
// this layer; callers keep importing them from here.
export { ConnectionError, TimeoutError, fromBase64, toBase64, type HttpRequest, type HttpResponse } from '../platform/http_wire';

export type JsonMap = Record<string, unknown>;

/**
 * Time-out of requests that carry a file (pictures, proofs, attachments): a photo of a few
 * megabytes on a slow mobile link needs far longer than a form post.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The words by which browsers say that a fetch got no answer ("Failed to fetch" and kin). */
const FETCH_FAILED = /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed|fetch failed|Network request failed)$/i;

/**
 * The reason of a failure as the user reads it after a message's prefix ("maaf, …"): an
 * Indonesian reason for a connection failure or a time-out, the error's own text otherwise.
 */
export function reasonText(e: unknown): string {
  if (e instanceof ConnectionError || e instanceof TimeoutError) return e.message;
  const text = e instanceof Error ? e.message : String(e);
  if (FETCH_FAILED.test(text.trim())) return CONNECTION_TEXT;
  return text;
}

/** Sends a request and reads the whole reply; fails with TimeoutError after `timeoutMs`. */
export async function send(req: HttpRequest): Promise<HttpResponse> {
  const native = nativeHttp.get();
  if (native) return sendNative(native, req);
  return sendFetch(req);
}

async function sendFetch(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, req.timeoutMs);
  try {
    const init: RequestInit = { method: req.method, signal: controller.signal };
    if (req.headers) init.headers = req.headers;
    if (req.body !== undefined) init.body = req.body;
    const response = await fetch(req.url, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, bytes };
  } catch (e) {
    if (timedOut) throw new TimeoutError(req.url, req.timeoutMs);
    // fetch rejects with a TypeError when the request never got an answer.
    if (e instanceof TypeError) throw new ConnectionError(req.url, e.message);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** The reply body as text, by the charset its content type names; UTF-8 when it names none. */
export function bodyText(res: HttpResponse): string {
  const type = res.headers.get('content-type') ?? '';
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(type);
  let charset = match?.[1]?.toLowerCase() ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(res.bytes);
  } catch {
    charset = 'utf-8';
    return new TextDecoder(charset).decode(res.bytes);
  }
}

/** Parses a reply body that must be a JSON object; anything else is an error. */
export function jsonObject(res: HttpResponse): JsonMap {
  const value: unknown = JSON.parse(bodyText(res));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('balasan server bukan objek JSON');
  }
  return value as JsonMap;
}

/** A form body: every value must be a text (a null value fails before sending). */
export function formBody(fields: Record<string, unknown>): URLSearchParams {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value !== 'string') throw new TypeError(`field ${key} harus berupa teks`);
    body.append(key, value);
  }
  return body;
}
