/**
 * Requests to a stand-in in the stand-in's own tests, as the app, a donor, a manager or an
 * attacker would send them (public and module endpoints, sign-in), and the bank steps of one
 * QRIS donation.
 */
import { expect } from 'vitest';
import type { Standin } from './app';
import { encipherField } from './envelope';
import { insertUser, md5Hex } from './plugins/10_users';
import { readQris } from './qris';

export type Reply = Record<string, unknown>;

export interface Uji {
  s: Standin;
  /** A request; public paths carry the public authorisation unless `auth` says otherwise. */
  post(path: string, init?: { form?: Record<string, string>; json?: unknown; auth?: string | null; multipart?: FormData }):
    Promise<{ status: number; body: Reply }>;
  /** A module request of exactly this map (enciphered as the app does), with an uploaded file if given. */
  kirim(map: Record<string, unknown>, file?: File): Promise<Reply>;
  /** A module request of a session. */
  modul(sessionId: string, map: Record<string, unknown>): Promise<Reply>;
  /** A public endpoint's reply to a form ("/list-laz" for "/lumbara/api/list-laz"). */
  publik(path: string, fields: Record<string, string>): Promise<Reply>;
  /** Signs in (a new account with this e-mail and phone first, unless it exists); the session id. */
  masuk(email: string, phone?: string | null): Promise<string>;
  token(): Promise<string>;
  /** Asks the bank for a code; the request's fields default to a valid 10,000-rupiah code of no merchant. */
  getQr(tok: string, fields: Partial<Record<string, string>>): Promise<{ status: number; body: Reply }>;
  newInvoice(): string;
  /** The NMID and terminal label of a body's current static QRIS. */
  merchant(table: string, idCol: string, id: number): { nmid: string; label: string };
}

const PASSWORD = 'rahasia123';

export function uji(s: Standin): Uji {
  let counter = 0;
  const post: Uji['post'] = async (path, init = {}) => {
    const headers: Record<string, string> = {};
    const auth = init.auth === undefined ? (path.startsWith('/lumbara/api') ? s.settings.publicAuth : null) : init.auth;
    if (auth) headers.Authorization = auth;
    let body: BodyInit | undefined;
    if (init.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    } else if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    } else if (init.multipart) {
      body = init.multipart;
    }
    const res = await s.app.request(`http://127.0.0.1${path}`, { method: 'POST', headers, ...(body ? { body } : {}) });
    return { status: res.status, body: (await res.json().catch(() => ({}))) as Reply };
  };
  const kirim: Uji['kirim'] = async (map, file) => {
    const data = encipherField(JSON.stringify(map), s.settings.payloadPassphrase);
    let multipart: FormData | undefined;
    if (file) {
      multipart = new FormData();
      multipart.append('data', data);
      multipart.append('upload', file);
    }
    return (await post('/e4193/', { ...(multipart ? { multipart } : { form: { data } }), auth: s.settings.moduleAuth })).body;
  };
  const modul: Uji['modul'] = (sessionId, map) => kirim({ ...map, session_id: sessionId, u7w4jb2ph: Date.now() });
  const publik: Uji['publik'] = async (path, fields) => (await post(`/lumbara/api${path}`, { form: fields })).body;
  const masuk: Uji['masuk'] = async (email, phone = null) => {
    if (!s.db.get('SELECT 1 AS x FROM users WHERE email = ?', [email])) {
      insertUser(s.db, { userId: email, username: email, nama: 'Donatur Uji', email, digest: md5Hex(PASSWORD), phone });
    }
    const password = email.endsWith('@lumbara.test') ? 'lumbara123' : PASSWORD;
    const r = await kirim({ L0g1N: 1, data: {}, username: email, password: md5Hex(password), u7w4jb2ph: Date.now() });
    expect(r).toMatchObject({ success: true });
    return String(r.session_id);
  };
  const token: Uji['token'] = async () =>
    String((await post(`/qris-sentrabank/getToken-${s.settings.qrisGetTokenPath}/`, { auth: s.settings.bankTokenAuth })).body.token);
  const newInvoice = (): string => `lUmB${String(1000 + (counter += 1))}TE${String(counter % 100).padStart(2, '0')}`;
  const getQr: Uji['getQr'] = (tok, fields) => post(`/bank/qris/get_qr?token=${encodeURIComponent(tok)}`, { json: {
    nmid: '', terminal_label: '', amount: '10000', invoice_id: newInvoice(), expired_time: '60',
    callback_url: `http://127.0.0.1/qris-sentrabank/callback-${s.settings.qrisCallbackPath}`, ...fields,
  } });
  const merchant: Uji['merchant'] = (table, idCol, id) => {
    const row = s.db.get<{ q: string | null }>(`SELECT qris_code AS q FROM ${table} WHERE ${idCol} = ?`, [id]);
    const q = row?.q ? readQris(row.q) : null;
    if (!q?.nmid || !q.terminalLabel) throw new Error(`${table} ${id} has no readable QRIS`);
    return { nmid: q.nmid, label: q.terminalLabel };
  };
  return { s, post, kirim, modul, publik, masuk, token, getQr, newInvoice, merchant };
}
