/**
 * What every public loader shares: the request to the own web server's public endpoints
 * (public base URL + path, the public-call authorisation, a form body or a GET query),
 * the 20-second time-out and the reading of the reply (the decoded JSON object on
 * status 200, null on any other status).
 */
import { settings } from '../config';
import { log, redact } from '../common/debug_log';
import { formBody, jsonObject, send, UPLOAD_TIMEOUT_MS, type HttpRequest, type HttpResponse, type JsonMap } from './http';

export type { JsonMap } from './http';

/** The request fields of a loader: text keys to text values (a null value fails before sending). */
export type FormMap = Record<string, string>;

/** The HTTP client of a loader; tests and callers may pass their own. */
export type HttpSend = (req: HttpRequest) => Promise<HttpResponse>;

/**
 * Every public request gives up after 20 seconds with a TimeoutError, which reaches the
 * caller's error handler like any other connection failure (a list goes to its error
 * state, a form shows its failure toast) instead of waiting for ever.
 */
export const PUBLIC_TIMEOUT_MS = 20_000;

export interface PublicCall {
  path: string;
  method: 'GET' | 'POST';
  /** Form fields of a POST (urlencoded, UTF-8). */
  fields?: Record<string, unknown>;
  /** A ready multipart body (messages with an attachment). */
  multipart?: FormData;
  /** What the log line shows after the URL: the fields (default), nothing, or other text. */
  logged?: unknown;
  /** A log line for a status other than 200, e.g. "response get masjid : ". */
  failLog?: string;
  baseUrl?: string;
  authorization?: string;
}

/** The base of every `Load…` class: holds the HTTP client, keeps no state between calls. */
export class PublicLoader {
  constructor(protected readonly http: HttpSend = send) {}

  /** Sends one public request; the decoded JSON object on 200, null otherwise. */
  protected async call(c: PublicCall): Promise<JsonMap | null> {
    const url = `${c.baseUrl ?? settings.publicBaseUrl}${c.path}`;
    const logged = c.logged === undefined ? (c.fields ? redact(c.fields) : undefined) : c.logged;
    if (logged === undefined || logged === null) log('link url : ' + url);
    else log('link url : ' + url, logged);

    const headers: Record<string, string> = { Authorization: c.authorization ?? settings.publicAuth };
    const req: HttpRequest = { url, method: c.method, headers, timeoutMs: c.multipart ? UPLOAD_TIMEOUT_MS : PUBLIC_TIMEOUT_MS };
    if (c.multipart) req.body = c.multipart;
    else if (c.method === 'POST') {
      // formBody checks that every value is a text before anything is sent.
      req.body = formBody(c.fields ?? {});
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
    }
    const res = await this.http(req);
    if (res.status !== 200) {
      if (c.failLog) log(c.failLog, `status ${res.status}`);
      return null;
    }
    return jsonObject(res);
  }

  protected post(path: string, fields: Record<string, unknown>, extra: Partial<PublicCall> = {}): Promise<JsonMap | null> {
    return this.call({ ...extra, path, method: 'POST', fields });
  }

  protected get(path: string, extra: Partial<PublicCall> = {}): Promise<JsonMap | null> {
    return this.call({ ...extra, path, method: 'GET' });
  }
}

/** The decimal text of an integer field. */
export function dec(n: number): string {
  return String(Math.trunc(n));
}
