/**
 * QRIS payments: the own server's token relay and callback, the partner bank's
 * dynamic-QRIS call, the payments table and its public endpoints.
 *
 * - Relay (service base): POST "/qris-sentrabank/getToken-<path token>/" (bank-token
 *   authorisation) issues a bank token; POST "/qris-sentrabank/renew-token-<path token>"
 *   (module authorisation) extends the live tokens; POST "/qris-sentrabank/callback-<path
 *   token>" is called by the bank when an invoice is paid and marks the payment paid.
 * - Bank: POST "/bank/qris/get_qr?token=" finds the recipient by NMID and terminal label
 *   among the bodies' static QRIS texts and answers a dynamic QRIS for the exact amount.
 * - Public: "/pembayaran" (a QRIS payment or a manual transfer proof), "/riwayat-pembayaran",
 *   "/list-transaksi-donasi", "/list-transaksi-program", "/aktivasi-qris", "/de-aktivasi-qris".
 * - "/__standin/bayar/:invoice_id" pays an invoice as the bank would (demo and tests).
 * - A donor's history is answered only for a valid "session_id", matched by that account's own
 *   e-mail and phone; a payment record takes its "user_id" from the session (empty for a guest).
 *
 * Tokens, path tokens and authorisations are never logged or echoed.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Db, Param, Row } from '../db';
import { sessionUser } from '../app';
import { json, readForm, type StandinPlugin } from '../plugin';
import type { StandinSettings } from '../settings';
import { dynamicQris, readQris } from '../qris';
import { intField, paging } from './21_list_reply';
import { rekapKeuangan } from './44_keuangan';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS pembayaran(
  transaksi_id INTEGER PRIMARY KEY AUTOINCREMENT, ta_jenis_id INTEGER NOT NULL, data_id INTEGER NOT NULL,
  program_id INTEGER, qris_code TEXT, ppd_id INTEGER, invoice_id TEXT NOT NULL UNIQUE, nominal INTEGER NOT NULL,
  is_manual INTEGER NOT NULL, bukti_manual TEXT, status_transaksi INTEGER NOT NULL DEFAULT 0,
  waktu_transaksi TEXT, waktu_batas_pembayaran TEXT, user_id TEXT, email TEXT, nama_lengkap TEXT, no_hp TEXT,
  anonim_status INTEGER, created_at TEXT, updated_at TEXT, user_created TEXT, user_updated TEXT,
  nmid TEXT, keterangan TEXT);
CREATE TABLE IF NOT EXISTS pembayaran_bukti(
  invoice_id TEXT PRIMARY KEY, nama_file TEXT NOT NULL, tipe TEXT NOT NULL, isi BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS bank_token(token TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS bank_merchant(
  nmid TEXT NOT NULL, terminal_label TEXT NOT NULL, aktif INTEGER NOT NULL, PRIMARY KEY(nmid, terminal_label));
CREATE TABLE IF NOT EXISTS bank_invoice(
  invoice_id TEXT PRIMARY KEY, nmid TEXT NOT NULL, terminal_label TEXT NOT NULL, amount INTEGER NOT NULL,
  callback_url TEXT NOT NULL, expired_time INTEGER NOT NULL, qr_string TEXT NOT NULL,
  created_at INTEGER NOT NULL, dibayar_at INTEGER);
`;

const TOKEN_LIFE_MS = 60 * 60 * 1000;
const MAX_BUKTI_BYTES = 5 * 1024 * 1024;

/** Receiving bodies: kind, table, id column. */
const BODIES: readonly [number, string, string][] = [
  [1, 'tempat_ibadah', 'tempat_ibadah_id'],
  [2, 'laz', 'laz_id'],
  [3, 'panti', 'panti_id'],
  [4, 'wakaf', 'wakaf_id'],
];

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss". */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A time text as the server keeps it: "yyyy-MM-dd HH:mm:ss" (a fraction of the second is dropped). */
function storedTime(text: string): string | null {
  const m = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})(\.\d{1,6})?$/.exec(text.trim());
  return m?.[1] ?? null;
}

function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined || expected === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function tableExists(db: Db, table: string): boolean {
  return db.get("SELECT 1 AS x FROM sqlite_master WHERE type = 'table' AND name = ?", [table]) !== undefined;
}

interface Recipient {
  taJenisId: number;
  dataId: number;
  nama: string | null;
  qrisCode: string;
}

/** Every body with a QRIS text. */
function recipients(db: Db): Recipient[] {
  const out: Recipient[] = [];
  for (const [kind, table, idCol] of BODIES) {
    if (!tableExists(db, table)) continue;
    const rows = db.all<{ id: number; nama: string | null; qris_code: string }>(
      `SELECT "${idCol}" AS id, nama, qris_code FROM ${table} WHERE qris_code IS NOT NULL AND qris_code <> ''`);
    for (const r of rows) out.push({ taJenisId: kind, dataId: r.id, nama: r.nama, qrisCode: r.qris_code });
  }
  return out;
}

function bodyRow(db: Db, taJenisId: number, dataId: number): { nama: string | null; qris_code: string | null; donasi_open: number | null } | null {
  const body = BODIES.find(([k]) => k === taJenisId);
  if (!body || !tableExists(db, body[1])) return null;
  return db.get<{ nama: string | null; qris_code: string | null; donasi_open: number | null }>(
    `SELECT nama, qris_code, donasi_open FROM ${body[1]} WHERE "${body[2]}" = ?`, [dataId]) ?? null;
}

function programName(db: Db, programId: number): string | null | undefined {
  if (!tableExists(db, 'program')) return undefined;
  const row = db.get<{ nama: string | null }>('SELECT nama FROM program WHERE program_id = ?', [programId]);
  return row ? row.nama : undefined;
}

/** Whether the bank treats the merchant of a static QRIS as activated. */
function aktifDiBank(db: Db, nmid: string, terminalLabel: string): boolean {
  const row = db.get<{ aktif: number }>('SELECT aktif FROM bank_merchant WHERE nmid = ? AND terminal_label = ?',
    [nmid, terminalLabel]);
  return row ? row.aktif === 1 : true;
}

function issueToken(db: Db): string {
  const now = Date.now();
  db.run('DELETE FROM bank_token WHERE expires_at < ?', [now]);
  const token = randomBytes(24).toString('hex');
  db.run('INSERT INTO bank_token(token, expires_at) VALUES (?, ?)', [token, now + TOKEN_LIFE_MS]);
  return token;
}

function tokenValid(db: Db, token: string | undefined): boolean {
  if (!token) return false;
  const row = db.get<{ expires_at: number }>('SELECT expires_at FROM bank_token WHERE token = ?', [token]);
  return row !== undefined && row.expires_at >= Date.now();
}

/** The history row: the table's columns plus the body's and program's names. */
const HISTORY_SELECT = `SELECT p.*, CASE WHEN p.program_id IS NULL THEN 0 ELSE 1 END AS is_program FROM pembayaran p`;

function historyRow(db: Db, r: Row): Record<string, unknown> {
  const dataNama = bodyRow(db, Number(r.ta_jenis_id), Number(r.data_id))?.nama ?? null;
  const namaProgram = r.program_id === null ? null : programName(db, Number(r.program_id)) ?? null;
  return {
    transaksi_id: r.transaksi_id, ta_jenis_id: r.ta_jenis_id, data_id: r.data_id, program_id: r.program_id,
    qris_code: r.qris_code, ppd_id: r.ppd_id, invoice_id: r.invoice_id, nominal: r.nominal, is_manual: r.is_manual,
    bukti_manual: r.bukti_manual, status_transaksi: r.status_transaksi, waktu_transaksi: r.waktu_transaksi,
    waktu_batas_pembayaran: r.waktu_batas_pembayaran, user_id: r.user_id, email: r.email,
    nama_lengkap: r.nama_lengkap, no_hp: r.no_hp, anonim_status: r.anonim_status, created_at: r.created_at,
    updated_at: r.updated_at, user_created: r.user_created, user_updated: r.user_updated,
    nama_data: dataNama, nama_program: namaProgram, is_program: r.is_program,
  };
}

/**
 * A row of the public donor lists: the keys of the donor records (body donors, mosque infaq
 * donors, program donors). The donor's e-mail, phone and user id stay private.
 */
function donorRow(db: Db, r: Row): Record<string, unknown> {
  const dataNama = bodyRow(db, Number(r.ta_jenis_id), Number(r.data_id))?.nama ?? null;
  const namaProgram = r.program_id === null ? null : programName(db, Number(r.program_id)) ?? null;
  return {
    nama_tempat_ibadah: dataNama, id_transaksi: r.transaksi_id, id_infaq: r.transaksi_id, id_ppn: null,
    tipe_transaksi: null, id_laz_program: null, id_panti_program: null, id_program: r.program_id,
    id_tempat_ibadah: r.ta_jenis_id === 1 ? r.data_id : null, id_transaksi_detail: null,
    id_invoice_qris: r.invoice_id, qris_dinamis: r.qris_code, nominal: r.nominal, is_manual: r.is_manual,
    bukti_transaksi: null, status_transaksi: r.status_transaksi, waktu_transaksi: r.waktu_transaksi,
    masa_berlaku: r.waktu_batas_pembayaran, user_id: null, email: null, nama_lengkap: r.nama_lengkap, no_hp: null,
    anonim_status: r.anonim_status, nmid: r.nmid, ppd_id: r.ppd_id, tujuan: namaProgram ?? dataNama,
    data_id: r.data_id, program_id: r.program_id, ta_jenis_id: r.ta_jenis_id, qris_code: r.qris_code,
    invoice_id: r.invoice_id, keterangan: r.keterangan, waktu_batas_pembayaran: r.waktu_batas_pembayaran,
  };
}

function fail(c: Context, msg: string, status = 200): Response {
  return json(c, { success: false, msg }, status);
}

const DIGITS = /^\d{1,12}$/;
const INVOICE = /^[A-Za-z0-9-]{6,40}$/;

async function simpanPembayaran(c: Context, db: Db): Promise<Response> {
  const { fields, files } = await readForm(c);
  const f = (k: string): string => (fields[k] ?? '').trim();
  const taJenisId = intField(fields, 'ta_jenis_id');
  const dataId = intField(fields, 'data_id');
  const programId = f('program_id') === '' ? null : intField(fields, 'program_id');
  const invoiceId = f('invoice_id');
  const manual = f('is_manual') === '1';
  if (taJenisId === null || !BODIES.some(([k]) => k === taJenisId) || dataId === null) {
    return fail(c, 'penerima donasi tidak valid');
  }
  if (f('program_id') !== '' && programId === null) return fail(c, 'program tidak valid');
  if (!INVOICE.test(invoiceId)) return fail(c, 'nomor invoice tidak valid');
  if (!DIGITS.test(f('nominal')) || Number(f('nominal')) <= 0) return fail(c, 'nominal tidak valid');
  if (!['0', '1'].includes(f('is_manual'))) return fail(c, 'jenis pembayaran tidak valid');
  const nominal = Number(f('nominal'));
  const body = bodyRow(db, taJenisId, dataId);
  if (!body) return fail(c, 'penerima donasi tidak ditemukan');
  // The body's managers have switched donations off.
  if (body.donasi_open === 0) return fail(c, 'infaq sedang ditutup');
  if (programId !== null && programName(db, programId) === undefined) return fail(c, 'program tidak ditemukan');
  if (db.get('SELECT 1 AS x FROM pembayaran WHERE invoice_id = ?', [invoiceId])) {
    return fail(c, 'invoice sudah tercatat');
  }

  let bukti: { name: string; type: string; bytes: Uint8Array } | null = null;
  if (manual) {
    const file = files.file;
    if (!file) return fail(c, 'bukti transfer wajib diunggah');
    if (!/^image\//.test(file.type) && file.type !== 'application/pdf') {
      return fail(c, 'bukti transfer harus berupa gambar atau PDF');
    }
    if (file.size > MAX_BUKTI_BYTES) return fail(c, 'ukuran bukti transfer maksimal 5 MB');
    bukti = { name: file.name || 'bukti', type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
  } else {
    // A QRIS payment must be one the bank issued, for the same amount.
    const inv = db.get<{ amount: number }>('SELECT amount FROM bank_invoice WHERE invoice_id = ?', [invoiceId]);
    if (!inv) return fail(c, 'invoice tidak dikenal bank');
    if (inv.amount !== nominal) return fail(c, 'nominal tidak sama dengan QRIS');
    if (f('qris_code') === '') return fail(c, 'kode QRIS kosong');
  }

  const now = timeText(Date.now());
  const anonim = f('anonim_status') === '1' ? 1 : 0;
  // The donor is the session's user (none for a guest), never a "user_id" the form names.
  const userId = sessionUser(db, fields.session_id)?.user_id ?? null;
  db.transaction(() => {
    db.run(`INSERT INTO pembayaran(ta_jenis_id, data_id, program_id, qris_code, invoice_id, nominal, is_manual,
      bukti_manual, status_transaksi, waktu_transaksi, waktu_batas_pembayaran, user_id, email, nama_lengkap, no_hp,
      anonim_status, created_at, updated_at, user_created, nmid, keterangan)
      VALUES (?,?,?,?,?,?,?,?,0,?,?,?,?,?,?,?,?,?,?,?,?)`, [
      taJenisId, dataId, programId, f('qris_code') || null, invoiceId, nominal, manual ? 1 : 0,
      bukti ? `bukti/${invoiceId}` : null, storedTime(f('waktu_transaksi')) ?? now, storedTime(f('waktu_batas_pembayaran')),
      userId, f('email') || null, anonim ? 'Hamba Allah' : f('nama_lengkap') || null,
      f('no_hp') || null, anonim, now, now, userId, f('nmid') || null, f('keterangan') || null,
    ] satisfies Param[]);
    if (bukti) {
      db.run('INSERT INTO pembayaran_bukti(invoice_id, nama_file, tipe, isi) VALUES (?,?,?,?)',
        [invoiceId, bukti.name, bukti.type, bukti.bytes]);
    }
  });
  return json(c, { success: true, msg: manual ? 'bukti transfer berhasil dikirim' : 'transaksi berhasil disimpan' });
}

async function riwayat(c: Context, db: Db): Promise<Response> {
  const { fields } = await readForm(c);
  if ((fields.tipe ?? '') === 'MASJID') {
    const id = intField(fields, 'id_tempat_ibadah');
    if (id === null) return json(c, { success: false, msg: 'tempat ibadah tidak valid', result: null });
    // The same figures as the managers' ledger, and only while the place publishes them.
    const place = db.get<{ k: number | null }>('SELECT keuangan_open AS k FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [id]);
    if (!place || Number(place.k) !== 1) return json(c, { success: false, msg: 'saldo keuangan tidak dipublikasikan', result: null });
    return json(c, { success: true, msg: '', result: rekapKeuangan(db, 1, id) });
  }
  // A donor's history names them by e-mail and phone: only the session's own account is
  // answered, matched by that account's e-mail and phone, whatever the form names.
  const user = sessionUser(db, fields.session_id);
  if (!user) return json(c, { success: false, msg: 'sesi tidak valid, silahkan login kembali' });
  const who: string[] = [];
  const params: Param[] = [];
  for (const [key, value] of [['email', user.email], ['no_hp', user.param02]] as const) {
    const v = (value ?? '').trim();
    if (v !== '' && v !== 'xxx') {
      who.push(`${key} = ?`);
      params.push(v);
    }
  }
  const { start, limit } = paging(fields, 110);
  const rows = who.length
    ? db.all(`${HISTORY_SELECT} WHERE ${who.join(' OR ')} ORDER BY transaksi_id DESC LIMIT ? OFFSET ?`,
      [...params, limit, start])
    : [];
  const totals = who.length
    ? db.get<{ n: number; lunas: number; sudah: number | null; belum: number | null }>(
      `SELECT COUNT(*) AS n, SUM(status_transaksi = 1) AS lunas,
        SUM(CASE WHEN status_transaksi = 1 THEN nominal ELSE 0 END) AS sudah,
        SUM(CASE WHEN status_transaksi = 1 THEN 0 ELSE nominal END) AS belum
       FROM pembayaran WHERE ${who.join(' OR ')}`, params)
    : undefined;
  const n = Number(totals?.n ?? 0);
  const lunas = Number(totals?.lunas ?? 0);
  return json(c, {
    success: true, msg: '', total_transaksi: n, total_terbayar: Number(totals?.sudah ?? 0),
    total_belum_terbayar: Number(totals?.belum ?? 0), terbayar: lunas, belum_terbayar: n - lunas, total: n,
    result: rows.map((r) => historyRow(db, r)),
  });
}

async function daftarDonatur(c: Context, db: Db, program: boolean): Promise<Response> {
  const { fields } = await readForm(c);
  const taJenisId = intField(fields, 'ta_jenis_id');
  const dataId = intField(fields, 'data_id');
  const programId = intField(fields, 'program_id');
  const { start, limit } = paging(fields);
  const where: string[] = ['status_transaksi = 1'];
  const params: Param[] = [];
  if (taJenisId !== null) { where.push('ta_jenis_id = ?'); params.push(taJenisId); }
  if (dataId !== null) { where.push('data_id = ?'); params.push(dataId); }
  if (program) {
    if (programId === null) return json(c, { success: false, msg: 'program tidak valid', total: 0, result: [] });
    where.push('program_id = ?');
    params.push(programId);
  } else {
    where.push('program_id IS NULL');
  }
  const clause = where.join(' AND ');
  const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM pembayaran WHERE ${clause}`, params)?.n ?? 0);
  const rows = db.all(`SELECT * FROM pembayaran WHERE ${clause} ORDER BY transaksi_id DESC LIMIT ? OFFSET ?`,
    [...params, limit, start]);
  return json(c, { success: true, msg: '', total, result: rows.map((r) => donorRow(db, r)) });
}

/**
 * "/aktivasi-qris" and "/de-aktivasi-qris" for a place of worship. The server does not take
 * the caller's word for it: it asks its bank records whether the place's QRIS is active.
 */
async function aktivasi(c: Context, db: Db, on: boolean): Promise<Response> {
  const { fields } = await readForm(c);
  const id = intField(fields, 'data_id');
  if (intField(fields, 'ta_jenis_id') !== 1 || id === null) return fail(c, 'tempat ibadah tidak valid');
  const body = bodyRow(db, 1, id);
  if (!body) return fail(c, 'tempat ibadah tidak ditemukan');
  const q = body.qris_code ? readQris(body.qris_code) : null;
  const aktif = q?.nmid && q.terminalLabel ? aktifDiBank(db, q.nmid, q.terminalLabel) : false;
  if (on && !aktif) return fail(c, 'QRIS belum diaktivasi oleh bank');
  if (!on && aktif) return fail(c, 'QRIS masih aktif di bank');
  db.run('UPDATE tempat_ibadah SET qris_aktif = ? WHERE tempat_ibadah_id = ?', [on ? 1 : 2, id]);
  return json(c, { success: true, msg: on ? 'QRIS berhasil diaktivasi' : 'QRIS dinonaktifkan' });
}

interface QrRequest {
  nmid: string; terminal_label: string; amount: string; invoice_id: string; callback_url: string; expired_time: string;
}

function readQrRequest(body: unknown): QrRequest | null {
  if (typeof body !== 'object' || body === null) return null;
  const b = body as Record<string, unknown>;
  const keys = ['nmid', 'terminal_label', 'amount', 'invoice_id', 'callback_url', 'expired_time'] as const;
  if (!keys.every((k) => typeof b[k] === 'string')) return null;
  return b as unknown as QrRequest;
}

function qrReply(status: string, message: string, req: Partial<QrRequest>, extra: Record<string, string | null> = {}) {
  return {
    status, message, nmid: req.nmid ?? null, terminal_label: req.terminal_label ?? null, amount: req.amount ?? null,
    type: null, invoice_id: req.invoice_id ?? null, callback_url: req.callback_url ?? null, qr_string: null,
    expired_time: req.expired_time ?? null, created_at: null, ...extra,
  };
}

async function getQr(c: Context, db: Db): Promise<Response> {
  if (!(c.req.header('content-type') ?? '').includes('application/json')) {
    return json(c, qrReply('30', 'content type harus application/json', {}), 400);
  }
  if (!tokenValid(db, c.req.query('token'))) return json(c, qrReply('401', 'token tidak valid', {}), 401);
  let parsed: unknown;
  try { parsed = await c.req.json(); } catch { parsed = null; }
  const req = readQrRequest(parsed);
  if (!req) return json(c, qrReply('30', 'format permintaan tidak valid', {}), 400);
  if (!/^\d{1,12}$/.test(req.amount) || Number(req.amount) <= 0) return json(c, qrReply('13', 'amount tidak valid', req));
  if (!/^\d{1,4}$/.test(req.expired_time) || Number(req.expired_time) <= 0) {
    return json(c, qrReply('30', 'expired_time tidak valid', req));
  }
  if (!INVOICE.test(req.invoice_id)) return json(c, qrReply('30', 'invoice_id tidak valid', req));
  const recipient = recipients(db).find((r) => {
    const q = readQris(r.qrisCode);
    return q !== null && q.nmid === req.nmid && q.terminalLabel === req.terminal_label;
  });
  if (!recipient) return json(c, qrReply('05', 'merchant tidak ditemukan', req));
  if (!aktifDiBank(db, req.nmid, req.terminal_label)) return json(c, qrReply('14', 'QRIS merchant belum diaktivasi', req));
  if (db.get('SELECT 1 AS x FROM bank_invoice WHERE invoice_id = ?', [req.invoice_id])) {
    return json(c, qrReply('94', 'invoice_id sudah digunakan', req));
  }
  const qr = dynamicQris(recipient.qrisCode, Number(req.amount));
  const now = Date.now();
  db.run(`INSERT INTO bank_invoice(invoice_id, nmid, terminal_label, amount, callback_url, expired_time, qr_string, created_at)
    VALUES (?,?,?,?,?,?,?,?)`, [req.invoice_id, req.nmid, req.terminal_label, Number(req.amount), req.callback_url,
    Number(req.expired_time), qr, now]);
  return json(c, qrReply('00', 'success', req, { type: 'dynamic', qr_string: qr, created_at: timeText(now) }));
}

/** The bank's confirmation of a paid invoice: the payment is marked paid (status 1). */
async function callback(c: Context, db: Db): Promise<Response> {
  let body: Record<string, unknown> = {};
  try {
    const v: unknown = await c.req.json();
    if (typeof v === 'object' && v !== null) body = v as Record<string, unknown>;
  } catch { /* an empty payload is refused below */ }
  const invoiceId = typeof body.invoice_id === 'string' ? body.invoice_id : '';
  // Only an invoice that the bank's own records show as paid is accepted.
  const inv = db.get<{ amount: number; dibayar_at: number | null }>(
    'SELECT amount, dibayar_at FROM bank_invoice WHERE invoice_id = ?', [invoiceId]);
  if (!inv || inv.dibayar_at === null || body.status !== 'PAID' || String(body.amount) !== String(inv.amount)) {
    return fail(c, 'callback tidak valid', 400);
  }
  const row = db.get<{ nominal: number; status_transaksi: number }>(
    'SELECT nominal, status_transaksi FROM pembayaran WHERE invoice_id = ?', [invoiceId]);
  if (!row) return fail(c, 'transaksi tidak ditemukan', 404);
  if (row.nominal !== inv.amount) return fail(c, 'nominal tidak sama', 400);
  db.run('UPDATE pembayaran SET status_transaksi = 1, updated_at = ?, user_updated = ? WHERE invoice_id = ?',
    [timeText(Date.now()), 'sentrabank', invoiceId]);
  return json(c, { success: true, msg: 'pembayaran diterima' });
}

/** Pays an invoice as the bank would: marks it paid and calls its callback URL. */
async function bayar(c: Context, app: Hono, db: Db): Promise<Response> {
  const invoiceId = c.req.param('invoice_id') ?? '';
  const inv = db.get<{ amount: number; nmid: string; terminal_label: string; callback_url: string;
    expired_time: number; created_at: number; dibayar_at: number | null }>(
    'SELECT * FROM bank_invoice WHERE invoice_id = ?', [invoiceId]);
  if (!inv) return fail(c, 'invoice tidak ditemukan', 404);
  if (inv.dibayar_at !== null) return fail(c, 'invoice sudah dibayar', 409);
  const now = Date.now();
  if (now > inv.created_at + inv.expired_time * 60_000) return fail(c, 'QRIS sudah kedaluwarsa', 410);
  db.run('UPDATE bank_invoice SET dibayar_at = ? WHERE invoice_id = ?', [now, invoiceId]);
  const payload = {
    invoice_id: invoiceId, nmid: inv.nmid, terminal_label: inv.terminal_label, amount: String(inv.amount),
    status: 'PAID', paid_at: timeText(now), reference_no: randomBytes(6).toString('hex').toUpperCase(),
  };
  const res = await app.request(inv.callback_url, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload),
  });
  const reply: unknown = await res.json().catch(() => null);
  return json(c, { success: res.status === 200, msg: res.status === 200 ? 'invoice dibayar' : 'callback ditolak',
    callback_status: res.status, callback: reply });
}

/** Paths of the relay: "<prefix><path token>" with an optional trailing "/". */
function relayRoute(app: Hono, settings: StandinSettings, db: Db): void {
  app.post('/qris-sentrabank/*', async (c) => {
    const seg = new URL(c.req.url).pathname.slice('/qris-sentrabank/'.length);
    if (seg === `getToken-${settings.qrisGetTokenPath}/` && settings.qrisGetTokenPath) {
      if (!sameSecret(c.req.header('authorization'), settings.bankTokenAuth)) return fail(c, 'unauthorized', 401);
      return json(c, { success: true, msg: 'token berhasil dibuat', token: issueToken(db) });
    }
    if (seg === `renew-token-${settings.qrisRenewTokenPath}` && settings.qrisRenewTokenPath) {
      if (!sameSecret(c.req.header('authorization'), settings.moduleAuth)) return fail(c, 'unauthorized', 401);
      const n = db.run('UPDATE bank_token SET expires_at = ? WHERE expires_at >= ?', [Date.now() + TOKEN_LIFE_MS, Date.now()]).changes;
      return json(c, { success: true, msg: `token diperbarui (${n})` });
    }
    if (seg === `callback-${settings.qrisCallbackPath}` && settings.qrisCallbackPath) return callback(c, db);
    return c.notFound();
  });
}

/** Demo rows: the bank's not-yet-activated merchants and a few donations of the demo donor. */
function seed(db: Db): void {
  const all = recipients(db).map((r) => ({ ...r, q: readQris(r.qrisCode) }))
    .filter((r) => r.q?.nmid && r.q.terminalLabel);
  // The new place of worship (not yet verified) has a QRIS the bank has not activated yet.
  if (tableExists(db, 'tempat_ibadah')) {
    const belum = db.all<{ id: number }>(
      "SELECT tempat_ibadah_id AS id FROM tempat_ibadah WHERE user_id = 'takmir.baru@lumbara.test' OR qris_aktif = 0");
    for (const b of belum) {
      const r = all.find((x) => x.taJenisId === 1 && x.dataId === b.id);
      if (r?.q?.nmid && r.q.terminalLabel) {
        db.run('INSERT OR REPLACE INTO bank_merchant(nmid, terminal_label, aktif) VALUES (?,?,0)', [r.q.nmid, r.q.terminalLabel]);
      }
    }
  }
  const donor = db.get<{ user_id: string; nama: string; email: string; param02: string | null }>(
    "SELECT user_id, nama, email, param02 FROM users WHERE email = 'jamaah@lumbara.test'");
  const masjid = all.filter((r) => r.taJenisId === 1 && r.q && aktifDiBank(db, r.q.nmid ?? '', r.q.terminalLabel ?? ''));
  const donations: { r: (typeof masjid)[number] | undefined; amount: number; paid: boolean; daysAgo: number; anonim: boolean }[] = [
    { r: masjid[0], amount: 50000, paid: true, daysAgo: 20, anonim: false },
    { r: masjid[1], amount: 100000, paid: true, daysAgo: 9, anonim: true },
    { r: masjid[0], amount: 25000, paid: false, daysAgo: 2, anonim: false },
  ];
  let n = 0;
  for (const d of donations) {
    if (!d.r?.q?.nmid || !d.r.q.terminalLabel) continue;
    n += 1;
    const at = Date.now() - d.daysAgo * 86_400_000;
    const invoice = `lUmB${String(7000 + n)}DM${pad(n)}`;
    const qr = dynamicQris(d.r.qrisCode, d.amount);
    db.run(`INSERT INTO bank_invoice(invoice_id, nmid, terminal_label, amount, callback_url, expired_time, qr_string,
      created_at, dibayar_at) VALUES (?,?,?,?,?,?,?,?,?)`, [invoice, d.r.q.nmid, d.r.q.terminalLabel, d.amount, '', 60, qr,
      at, d.paid ? at + 300_000 : null]);
    db.run(`INSERT INTO pembayaran(ta_jenis_id, data_id, qris_code, invoice_id, nominal, is_manual, status_transaksi,
      waktu_transaksi, waktu_batas_pembayaran, user_id, email, nama_lengkap, no_hp, anonim_status, created_at, updated_at,
      user_created, nmid, keterangan) VALUES (?,?,?,?,?,0,?,?,?,?,?,?,?,?,?,?,?,?,?)`, [
      1, d.r.dataId, qr, invoice, d.amount, d.paid ? 1 : 0, timeText(at), timeText(at + 3_600_000),
      donor?.user_id ?? null, donor?.email ?? 'jamaah@lumbara.test', d.anonim ? 'Hamba Allah' : donor?.nama ?? 'Ahmad Fauzi',
      donor?.param02 ?? null, d.anonim ? 1 : 0, timeText(at), timeText(at), donor?.user_id ?? null, d.r.q.nmid,
      'Semoga berkah',
    ]);
  }
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  seed,
  register({ app, db, settings }) {
    relayRoute(app, settings, db);
    app.post('/bank/qris/get_qr', (c) => getQr(c, db));
    app.post('/lumbara/api/pembayaran', (c) => simpanPembayaran(c, db));
    app.post('/lumbara/api/riwayat-pembayaran', (c) => riwayat(c, db));
    app.post('/lumbara/api/list-transaksi-donasi', (c) => daftarDonatur(c, db, false));
    app.post('/lumbara/api/list-transaksi-program', (c) => daftarDonatur(c, db, true));
    app.post('/lumbara/api/aktivasi-qris', (c) => aktivasi(c, db, true));
    app.post('/lumbara/api/de-aktivasi-qris', (c) => aktivasi(c, db, false));
    // The stand-in runs only as the demo or in test mode; both let a person "pay" an invoice.
    app.post('/__standin/bayar/:invoice_id', (c) => bayar(c, app, db));
  },
};

export default plugin;
