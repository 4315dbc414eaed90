/**
 * QRIS payments: the own server's token relay and callback, the partner bank's
 * dynamic-QRIS call, the payments table and its public endpoints.
 *
 * - Relay (service base): POST "/qris-sentrabank/getToken-<path token>/" (bank-token
 *   authorisation) issues a bank token; POST "/qris-sentrabank/renew-token-<path token>"
 *   (module authorisation) extends the live tokens; POST "/qris-sentrabank/callback-<path
 *   token>" is called by the bank when an invoice is paid and marks the payment paid, once:
 *   a repeated callback of a recorded payment is acknowledged and changes nothing.
 * - Bank: POST "/bank/qris/get_qr?token=" finds the recipient by NMID and terminal label
 *   among the bodies' static QRIS texts and answers a dynamic QRIS for the exact amount. It
 *   issues none for a merchant it has not activated ("14") or whose donations are closed
 *   ("15"), always calls back the configured callback address (never one the request
 *   names) and lets a code live at most 60 minutes.
 * - Public: "/pembayaran" (a QRIS payment or a manual transfer proof), "/riwayat-pembayaran",
 *   "/list-transaksi-donasi", "/list-transaksi-program", "/aktivasi-qris", "/de-aktivasi-qris".
 * - "/__standin/bayar/:invoice_id" pays an invoice as the bank would (demo and tests); paying
 *   a paid invoice again sends its callback again, as a bank retries an unacknowledged one.
 * - A QRIS payment record is bound to its bank invoice: the recipient must be the one whose
 *   QRIS the invoice was made for, a program must be that recipient's, and the stored QRIS
 *   text, NMID and deadline are the invoice's; only the donor's contact data and note come
 *   from the form. The record's "user_id" is the session's user (none for a guest), and a
 *   donor's history is answered only for a valid "session_id", matched by that user id.
 * - Token and code requests and guests' transfer proofs are limited per source address.
 *
 * Tokens, path tokens and authorisations are never logged or echoed.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Db, Param, Row } from '../db';
import { sessionUser } from '../app';
import { Batas, angkaSetelan, sumber } from '../batas';
import { json, readForm, type StandinPlugin } from '../plugin';
import type { StandinSettings } from '../settings';
import { dynamicQris, readQris } from '../qris';
import { waktuJakarta } from '../waktu';
import { intField, paging } from './21_list_reply';
import { rekapKeuangan } from './44_keuangan';
import { PDF_ATAU_GAMBAR, bacaUnggahan } from '../unggahan';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS pembayaran(
  transaksi_id INTEGER PRIMARY KEY AUTOINCREMENT, ta_jenis_id INTEGER NOT NULL, data_id INTEGER NOT NULL,
  program_id INTEGER, qris_code TEXT, ppd_id INTEGER, invoice_id TEXT NOT NULL UNIQUE, nominal INTEGER NOT NULL,
  is_manual INTEGER NOT NULL, bukti_manual TEXT, status_transaksi INTEGER NOT NULL DEFAULT 0,
  waktu_transaksi TEXT, waktu_batas_pembayaran TEXT, user_id TEXT, email TEXT, nama_lengkap TEXT, no_hp TEXT,
  anonim_status INTEGER, created_at TEXT, updated_at TEXT, user_created TEXT, user_updated TEXT,
  nmid TEXT, keterangan TEXT, waktu_bayar TEXT);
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
/** The longest life of a dynamic QRIS, in minutes. */
export const QRIS_MAX_MENIT = 60;
/** A manual transfer proof waits 30 days for the managers' check. */
const BUKTI_BATAS_MS = 30 * 86_400_000;

/** Calls a source may make: tokens and codes per minute, guests' transfer proofs per hour. */
interface Batasan {
  token: Batas;
  kode: Batas;
  buktiTamu: Batas;
}

function batasan(): Batasan {
  return {
    token: new Batas(angkaSetelan('STANDIN_BATAS_TOKEN_PER_MENIT', 120), 60_000),
    kode: new Batas(angkaSetelan('STANDIN_BATAS_QRIS_PER_MENIT', 120), 60_000),
    buktiTamu: new Batas(angkaSetelan('STANDIN_BATAS_BUKTI_TAMU_PER_JAM', 10), 3_600_000),
  };
}

/** The one callback address the bank calls: the own service's, from the settings. */
function callbackAddress(settings: StandinSettings): string {
  return `${settings.serviceApiBaseUrl}/qris-sentrabank/callback-${settings.qrisCallbackPath}`;
}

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

/** A refusal of a record: the record names another recipient than the bank's invoice. */
const BUKAN_PENERIMA = 'invoice QRIS ini bukan untuk penerima donasi tersebut';

async function simpanPembayaran(c: Context, db: Db, batas: Batasan): Promise<Response> {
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
  if (programId !== null) {
    const program = tableExists(db, 'program')
      ? db.get<{ ta_jenis_id: number; data_id: number }>('SELECT ta_jenis_id, data_id FROM program WHERE program_id = ?', [programId])
      : undefined;
    if (!program) return fail(c, 'program tidak ditemukan');
    if (Number(program.ta_jenis_id) !== taJenisId || Number(program.data_id) !== dataId) {
      return fail(c, 'program bukan milik penerima donasi tersebut');
    }
  }
  if (db.get('SELECT 1 AS x FROM pembayaran WHERE invoice_id = ?', [invoiceId])) {
    return fail(c, 'invoice sudah tercatat');
  }
  // The donor is the session's user (none for a guest), never a "user_id" the form names.
  const user = sessionUser(db, fields.session_id);
  const now = Date.now();

  // What the record keeps of the payment itself: from the bank's invoice, or for a manual
  // transfer the body's own QRIS and the server's clock; never the form's.
  let simpan: { qris: string | null; nmid: string | null; batas: string };
  let bukti: { name: string; type: string; bytes: Uint8Array } | null = null;
  if (manual) {
    // A bank invoice is paid by QRIS only: its id is not free for a manual record.
    if (db.get('SELECT 1 AS x FROM bank_invoice WHERE invoice_id = ?', [invoiceId])) return fail(c, 'nomor invoice tidak valid');
    // Told by its content: a page or a script named as a picture is not a proof.
    const file = await bacaUnggahan(files.file, PDF_ATAU_GAMBAR, { kosong: 'bukti transfer wajib diunggah',
      besar: 'ukuran bukti transfer maksimal 5 MB', jenis: 'bukti transfer harus berupa gambar atau PDF' });
    if ('msg' in file) return fail(c, file.msg);
    // Only a proof that would be stored counts against a guest's allowance.
    if (!user && !batas.buktiTamu.boleh(sumber(c), now)) {
      return fail(c, 'terlalu banyak bukti transfer dikirim tanpa login, silahkan coba lagi nanti');
    }
    bukti = { name: files.file?.name || 'bukti', type: file.kind.type, bytes: file.data };
    simpan = { qris: body.qris_code || null, nmid: null, batas: waktuJakarta(now + BUKTI_BATAS_MS) };
  } else {
    // A QRIS payment must be one the bank issued, for the same amount, to this recipient's merchant.
    const inv = db.get<{ amount: number; nmid: string; terminal_label: string; qr_string: string; created_at: number;
      expired_time: number }>('SELECT amount, nmid, terminal_label, qr_string, created_at, expired_time FROM bank_invoice WHERE invoice_id = ?',
    [invoiceId]);
    if (!inv) return fail(c, 'invoice tidak dikenal bank');
    if (inv.amount !== nominal) return fail(c, 'nominal tidak sama dengan QRIS');
    const q = body.qris_code ? readQris(body.qris_code) : null;
    if (!q || q.nmid !== inv.nmid || q.terminalLabel !== inv.terminal_label) return fail(c, BUKAN_PENERIMA);
    simpan = { qris: inv.qr_string, nmid: inv.nmid, batas: waktuJakarta(inv.created_at + inv.expired_time * 60_000) };
  }

  const waktu = waktuJakarta(now);
  const anonim = f('anonim_status') === '1' ? 1 : 0;
  const userId = user?.user_id ?? null;
  db.transaction(() => {
    db.run(`INSERT INTO pembayaran(ta_jenis_id, data_id, program_id, qris_code, invoice_id, nominal, is_manual,
      bukti_manual, status_transaksi, waktu_transaksi, waktu_batas_pembayaran, user_id, email, nama_lengkap, no_hp,
      anonim_status, created_at, updated_at, user_created, nmid, keterangan)
      VALUES (?,?,?,?,?,?,?,?,0,?,?,?,?,?,?,?,?,?,?,?,?)`, [
      taJenisId, dataId, programId, simpan.qris, invoiceId, nominal, manual ? 1 : 0,
      bukti ? `bukti/${invoiceId}` : null, waktu, simpan.batas,
      userId, f('email') || null, anonim ? 'Hamba Allah' : f('nama_lengkap') || null,
      f('no_hp') || null, anonim, waktu, waktu, userId, simpan.nmid, f('keterangan') || null,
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
  // A donor's history is the session's own: the donations recorded with that account's user
  // id. The e-mail and phone of the form, and those of the account, prove nothing.
  const user = sessionUser(db, fields.session_id);
  if (!user) return json(c, { success: false, msg: 'sesi tidak valid, silahkan login kembali' });
  const { start, limit } = paging(fields, 110);
  const rows = db.all(`${HISTORY_SELECT} WHERE user_id = ? ORDER BY transaksi_id DESC LIMIT ? OFFSET ?`,
    [user.user_id, limit, start]);
  const totals = db.get<{ n: number; lunas: number | null; sudah: number | null; belum: number | null }>(
    `SELECT COUNT(*) AS n, SUM(status_transaksi = 1) AS lunas,
      SUM(CASE WHEN status_transaksi = 1 THEN nominal ELSE 0 END) AS sudah,
      SUM(CASE WHEN status_transaksi = 1 THEN 0 ELSE nominal END) AS belum
     FROM pembayaran WHERE user_id = ?`, [user.user_id]);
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

async function getQr(c: Context, db: Db, settings: StandinSettings, batas: Batasan): Promise<Response> {
  if (!batas.kode.boleh(sumber(c))) return json(c, qrReply('429', 'terlalu banyak permintaan, coba lagi nanti', {}), 429);
  if (!(c.req.header('content-type') ?? '').includes('application/json')) {
    return json(c, qrReply('30', 'content type harus application/json', {}), 400);
  }
  if (!tokenValid(db, c.req.query('token'))) return json(c, qrReply('401', 'token tidak valid', {}), 401);
  let parsed: unknown;
  try { parsed = await c.req.json(); } catch { parsed = null; }
  const asked = readQrRequest(parsed);
  if (!asked) return json(c, qrReply('30', 'format permintaan tidak valid', {}), 400);
  // The bank calls back the own service's configured address only, whatever the request names.
  const req: QrRequest = { ...asked, callback_url: callbackAddress(settings) };
  if (!/^\d{1,12}$/.test(req.amount) || Number(req.amount) <= 0) return json(c, qrReply('13', 'amount tidak valid', req));
  if (!/^\d{1,4}$/.test(req.expired_time) || Number(req.expired_time) <= 0) {
    return json(c, qrReply('30', 'expired_time tidak valid', req));
  }
  // A code lives at most the protocol's 60 minutes.
  req.expired_time = String(Math.min(Number(req.expired_time), QRIS_MAX_MENIT));
  if (!INVOICE.test(req.invoice_id)) return json(c, qrReply('30', 'invoice_id tidak valid', req));
  // Codes only for the app's own merchants: the static QRIS of one of its bodies.
  const matching = recipients(db).filter((r) => {
    const q = readQris(r.qrisCode);
    return q !== null && q.nmid === req.nmid && q.terminalLabel === req.terminal_label;
  });
  if (!matching.length) return json(c, qrReply('05', 'merchant tidak ditemukan', req));
  if (!aktifDiBank(db, req.nmid, req.terminal_label)) return json(c, qrReply('14', 'QRIS merchant belum diaktivasi', req));
  const recipient = matching.find((r) => bodyRow(db, r.taJenisId, r.dataId)?.donasi_open !== 0);
  if (!recipient) return json(c, qrReply('15', 'merchant sedang tidak menerima donasi', req));
  if (db.get('SELECT 1 AS x FROM bank_invoice WHERE invoice_id = ?', [req.invoice_id])) {
    return json(c, qrReply('94', 'invoice_id sudah digunakan', req));
  }
  const qr = dynamicQris(recipient.qrisCode, Number(req.amount));
  const now = Date.now();
  db.run(`INSERT INTO bank_invoice(invoice_id, nmid, terminal_label, amount, callback_url, expired_time, qr_string, created_at)
    VALUES (?,?,?,?,?,?,?,?)`, [req.invoice_id, req.nmid, req.terminal_label, Number(req.amount), req.callback_url,
    Number(req.expired_time), qr, now]);
  return json(c, qrReply('00', 'success', req, { type: 'dynamic', qr_string: qr, created_at: waktuJakarta(now) }));
}

/**
 * The bank's confirmation of a paid invoice: the QRIS payment is marked paid (status 1) with
 * the time it was paid. A bank repeats a callback until it is acknowledged, so a payment that
 * is already paid is acknowledged again and nothing is recorded twice.
 */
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
    'SELECT nominal, status_transaksi FROM pembayaran WHERE invoice_id = ? AND is_manual = 0', [invoiceId]);
  if (!row) return fail(c, 'transaksi tidak ditemukan', 404);
  if (row.nominal !== inv.amount) return fail(c, 'nominal tidak sama', 400);
  if (row.status_transaksi === 1) return json(c, { success: true, msg: 'pembayaran sudah tercatat' });
  // The time it was paid is the bank's record of it, also when the callback comes late.
  db.run(`UPDATE pembayaran SET status_transaksi = 1, waktu_bayar = ?, updated_at = ?, user_updated = ?
    WHERE invoice_id = ? AND is_manual = 0 AND status_transaksi <> 1`, [waktuJakarta(inv.dibayar_at), waktuJakarta(), 'sentrabank', invoiceId]);
  return json(c, { success: true, msg: 'pembayaran diterima' });
}

/**
 * Pays an invoice as the bank would: marks it paid and calls the callback address. Paying a
 * paid invoice again sends the same callback again (a bank's retry of one not acknowledged).
 */
async function bayar(c: Context, app: Hono, db: Db, settings: StandinSettings): Promise<Response> {
  const invoiceId = c.req.param('invoice_id') ?? '';
  const inv = db.get<{ amount: number; nmid: string; terminal_label: string; expired_time: number; created_at: number;
    dibayar_at: number | null }>('SELECT * FROM bank_invoice WHERE invoice_id = ?', [invoiceId]);
  if (!inv) return fail(c, 'invoice tidak ditemukan', 404);
  let paidAt = inv.dibayar_at;
  if (paidAt === null) {
    const now = Date.now();
    if (now > inv.created_at + inv.expired_time * 60_000) return fail(c, 'QRIS sudah kedaluwarsa', 410);
    db.run('UPDATE bank_invoice SET dibayar_at = ? WHERE invoice_id = ?', [now, invoiceId]);
    paidAt = now;
  }
  const payload = {
    invoice_id: invoiceId, nmid: inv.nmid, terminal_label: inv.terminal_label, amount: String(inv.amount),
    status: 'PAID', paid_at: waktuJakarta(paidAt),
    reference_no: createHash('sha256').update(invoiceId).digest('hex').slice(0, 12).toUpperCase(),
  };
  const res = await app.request(callbackAddress(settings), {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload),
  });
  const reply: unknown = await res.json().catch(() => null);
  const ok = res.status === 200 && (reply as { success?: unknown } | null)?.success === true;
  return json(c, { success: ok, msg: ok ? 'invoice dibayar' : 'callback ditolak', callback_status: res.status, callback: reply });
}

/** Paths of the relay: "<prefix><path token>" with an optional trailing "/". */
function relayRoute(app: Hono, settings: StandinSettings, db: Db, batas: Batasan): void {
  app.post('/qris-sentrabank/*', async (c) => {
    const seg = new URL(c.req.url).pathname.slice('/qris-sentrabank/'.length);
    if (seg === `getToken-${settings.qrisGetTokenPath}/` && settings.qrisGetTokenPath) {
      if (!sameSecret(c.req.header('authorization'), settings.bankTokenAuth)) return fail(c, 'unauthorized', 401);
      if (!batas.token.boleh(sumber(c))) return fail(c, 'terlalu banyak permintaan token, coba lagi nanti', 429);
      return json(c, { success: true, msg: 'token berhasil dibuat', token: issueToken(db) });
    }
    if (seg === `renew-token-${settings.qrisRenewTokenPath}` && settings.qrisRenewTokenPath) {
      if (!sameSecret(c.req.header('authorization'), settings.moduleAuth)) return fail(c, 'unauthorized', 401);
      if (!batas.token.boleh(sumber(c))) return fail(c, 'terlalu banyak permintaan token, coba lagi nanti', 429);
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
      user_created, nmid, keterangan, waktu_bayar) VALUES (?,?,?,?,?,0,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`, [
      1, d.r.dataId, qr, invoice, d.amount, d.paid ? 1 : 0, waktuJakarta(at), waktuJakarta(at + 3_600_000),
      donor?.user_id ?? null, donor?.email ?? 'jamaah@lumbara.test', d.anonim ? 'Hamba Allah' : donor?.nama ?? 'Ahmad Fauzi',
      donor?.param02 ?? null, d.anonim ? 1 : 0, waktuJakarta(at), waktuJakarta(at), donor?.user_id ?? null, d.r.q.nmid,
      'Semoga berkah', d.paid ? waktuJakarta(at + 300_000) : null,
    ]);
  }
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  seed,
  register({ app, db, settings }) {
    // A database made before payments kept their paid time gets the column.
    if (!db.all<{ name: string }>('PRAGMA table_info(pembayaran)').some((col) => col.name === 'waktu_bayar')) {
      db.run('ALTER TABLE pembayaran ADD COLUMN waktu_bayar TEXT');
    }
    const batas = batasan();
    relayRoute(app, settings, db, batas);
    app.post('/bank/qris/get_qr', (c) => getQr(c, db, settings, batas));
    app.post('/lumbara/api/pembayaran', (c) => simpanPembayaran(c, db, batas));
    app.post('/lumbara/api/riwayat-pembayaran', (c) => riwayat(c, db));
    app.post('/lumbara/api/list-transaksi-donasi', (c) => daftarDonatur(c, db, false));
    app.post('/lumbara/api/list-transaksi-program', (c) => daftarDonatur(c, db, true));
    app.post('/lumbara/api/aktivasi-qris', (c) => aktivasi(c, db, true));
    app.post('/lumbara/api/de-aktivasi-qris', (c) => aktivasi(c, db, false));
    // The stand-in runs only as the demo or in test mode; both let a person "pay" an invoice.
    app.post('/__standin/bayar/:invoice_id', (c) => bayar(c, app, db, settings));
  },
};

export default plugin;
