/**
 * A scripted public server for page and controller tests: one answer per path (or a function
 * of the form), every request recorded with its form fields (urlencoded or multipart).
 */
import type { HttpRequest, HttpResponse, JsonMap } from '../services/http';

export type FakeAnswer = { status?: number; body: JsonMap } | Error;

export interface FakeAsked {
  path: string;
  form: Record<string, string>;
  files: Record<string, File>;
}

export class FakeServer {
  readonly asked: FakeAsked[] = [];
  readonly answers = new Map<string, FakeAnswer | ((form: Record<string, string>) => FakeAnswer)>();

  readonly send = async (req: HttpRequest): Promise<HttpResponse> => {
    const path = new URL(req.url).pathname.replace(/^.*\/lumbara\/api/, '');
    const form: Record<string, string> = {};
    const files: Record<string, File> = {};
    if (req.body instanceof FormData) {
      req.body.forEach((v, k) => { if (typeof v === 'string') form[k] = v; else files[k] = v; });
    } else {
      for (const [k, v] of new URLSearchParams(String(req.body ?? ''))) form[k] = v;
    }
    this.asked.push({ path, form, files });
    const a = this.answers.get(path);
    const answer = typeof a === 'function' ? a(form) : a ?? { body: { success: true, result: [] } };
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, headers: new Headers({ 'content-type': 'application/json' }),
      bytes: new TextEncoder().encode(JSON.stringify(answer.body)) };
  };

  /** The forms sent to one path, in order. */
  forms(path: string): Record<string, string>[] {
    return this.asked.filter((a) => a.path === path).map((a) => a.form);
  }
}

/** `n` rows made by `row` from their index. */
export const rows = (n: number, row: (i: number) => JsonMap): JsonMap[] => Array.from({ length: n }, (_, i) => row(i));

/** One answer of `queuedSend`: a reply (status 200 unless given; a text body goes as it is) or a failure. */
export type QueuedAnswer = { status?: number; body: JsonMap | string } | Error;

/**
 * A transport that answers the requests in turn from `answers` (a request with none left
 * fails), every request recorded in `requests`.
 */
export function queuedSend(answers: QueuedAnswer[]): { send: (req: HttpRequest) => Promise<HttpResponse>; requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  const send = async (req: HttpRequest): Promise<HttpResponse> => {
    requests.push(req);
    const a = answers.shift();
    if (a === undefined) throw new Error('no answer queued');
    if (a instanceof Error) throw a;
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    return { status: a.status ?? 200, headers: new Headers(), bytes: new TextEncoder().encode(text) };
  };
  return { send, requests };
}
