/**
 * Module "Keuangan": a managed body's ledger. The ledger of a body is its paid QRIS
 * donations (to the body and to its programs; manual transfer proofs are not counted) and
 * the income and expenses its managers enter by hand (table keuangan_manual).
 *
 * - "data"/"list": the ledger rows, newest first, filtered by type, month, year and dates. A
 *   QRIS donation is a ledger row of the moment it was paid.
 * - "data"/"insert": one manual entry; the body must be approved.
 * - "PUBLIC"/"rekap": the five figures, computed from the same rows (`rekapKeuangan`, also
 *   used by the public summary of a place of worship).
 * - "PUBLIC"/"listProgram": the body's programs.
 * - "PUBLIC"/"exportPDF": issues a statement name for a few minutes; the statement is served
 *   at /lumbara/keuangan/mutasi/<name> only to a live session of the user it was issued to,
 *   for that same body, while that user still manages it. It holds the rows and figures of
 *   the filters the request names (the keys of "data"/"list"), every row without them.
 *
 * Every day and time is Jakarta's (the server's clock), and every date a real calendar day.
 *
 * Every operation takes the user from the session and serves only a body that user manages;
 * the ids in the request name the body, they grant nothing.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { sessionUser } from '../app';
import type { Db, Param, Row } from '../db';
import { pdfDocument, type PdfLine } from '../pdf';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { hariJakarta, hariNyata, jamJakarta, saatPada, waktuJakarta } from '../waktu';
import { bodyOf, programOut } from './42_program_admin';
import { dataRecord, intOf } from './89_pengajuan';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS keuangan_manual(
  keuangan_id INTEGER PRIMARY KEY AUTOINCREMENT, ta_jenis_id INTEGER NOT NULL, data_id INTEGER NOT NULL,
  tipe INTEGER NOT NULL, nominal INTEGER NOT NULL, keterangan TEXT NOT NULL, program_id INTEGER,
  tanggal_pembuatan TEXT NOT NULL, waktu_transaksi TEXT NOT NULL, nama_lengkap TEXT, user_id TEXT, created_at TEXT);
CREATE TABLE IF NOT EXISTS keuangan_cetak(
  name TEXT PRIMARY KEY, user_id TEXT NOT NULL, ta_jenis_id INTEGER NOT NULL, data_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL, saringan TEXT);
`;

export const MUTASI_PATH = 'keuangan/mutasi/';
const CETAK_LIFE_MS = 5 * 60 * 1000;

const TIPE: Record<string, string> = {
  '': '',
  'PEMASUKAN QRIS': "AND src = 'Q'",
  'PEMASUKAN INTERNAL': "AND src = 'M' AND tipe = 1",
  PENGELUARAN: "AND src = 'M' AND tipe = 2",
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}


export interface Saringan {
  tipe: string;
  bulan: number | null;
  tahun: string | null;
  start: string | null;
  end: string | null;
}

/** Reads the filters of a request; a refusal text for a value it cannot take. */
export function saringan(map: Record<string, unknown>): Saringan | string {
  const tipe = typeof map.tipe === 'string' ? map.tipe : map.tipe === null || map.tipe === undefined ? '' : null;
  if (tipe === null || !(tipe in TIPE)) return 'tipe transaksi tidak valid';
  let bulan: number | null = null;
  if (map.bulan !== null && map.bulan !== undefined && map.bulan !== '') {
    bulan = intOf(map.bulan);
    if (bulan === null || bulan < 0 || bulan > 12) return 'bulan tidak valid';
    // Month 0 is every month.
    if (bulan === 0) bulan = null;
  }
  let tahun: string | null = null;
  if (map.tahun !== null && map.tahun !== undefined && map.tahun !== '') {
    tahun = String(map.tahun).trim();
    if (!/^\d{4}$/.test(tahun)) return 'tahun tidak valid';
  }
  const tanggal = (v: unknown): string | null | false => {
    if (v === null || v === undefined || v === '') return null;
    return typeof v === 'string' && hariNyata(v.trim()) ? v.trim() : false;
  };
  const start = tanggal(map.start_date);
  const end = tanggal(map.end_date);
  if (start === false || end === false) return 'tanggal tidak valid';
  return { tipe, bulan, tahun, start, end };
}

/**
 * The ledger of one body as one row set (src "Q" a paid QRIS donation, "M" a manual entry).
 * A QRIS donation counts from the moment it was paid (older records without one: when made).
 */
const LEDGER = `(
  SELECT 'Q' AS src, transaksi_id AS id, nama_lengkap, keterangan, 1 AS tipe, nominal,
    COALESCE(waktu_bayar, waktu_transaksi) AS waktu_transaksi, invoice_id, email, program_id
  FROM pembayaran WHERE ta_jenis_id = ? AND data_id = ? AND status_transaksi = 1 AND is_manual = 0
  UNION ALL
  SELECT 'M', keuangan_id, nama_lengkap, keterangan, tipe, nominal, waktu_transaksi, NULL, NULL, program_id
  FROM keuangan_manual WHERE ta_jenis_id = ? AND data_id = ?)`;

function where(s: Saringan, kind: number, id: number): { sql: string; params: Param[] } {
  const parts: string[] = [TIPE[s.tipe] ?? ''];
  const params: Param[] = [kind, id, kind, id];
  if (s.bulan !== null) { parts.push('AND substr(waktu_transaksi, 6, 2) = ?'); params.push(pad(s.bulan)); }
  if (s.tahun !== null) { parts.push('AND substr(waktu_transaksi, 1, 4) = ?'); params.push(s.tahun); }
  if (s.start !== null) { parts.push('AND substr(waktu_transaksi, 1, 10) >= ?'); params.push(s.start); }
  if (s.end !== null) { parts.push('AND substr(waktu_transaksi, 1, 10) <= ?'); params.push(s.end); }
  return { sql: `FROM ${LEDGER} WHERE 1 = 1 ${parts.join(' ')}`, params };
}

/** No filter: every row of the ledger. */
const SEMUA: Saringan = { tipe: '', bulan: null, tahun: null, start: null, end: null };

export interface Rekap {
  saldo_all: number;
  saldo_bulanan: number;
  saldo_pemasukan: number;
  saldo_internal: number;
  saldo_pengeluaran: number;
}

/** The five figures of a body over the rows the filters select; the month is the current one. */
export function rekapKeuangan(db: Db, kind: number, id: number, s: Saringan = SEMUA, now = Date.now()): Rekap {
  const w = where(s, kind, id);
  const month = hariJakarta(now).slice(0, 7);
  const r = db.get<Record<string, number | null>>(`SELECT
      SUM(CASE WHEN src = 'Q' THEN nominal ELSE 0 END) AS q,
      SUM(CASE WHEN src = 'M' AND tipe = 1 THEN nominal ELSE 0 END) AS i,
      SUM(CASE WHEN src = 'M' AND tipe = 2 THEN nominal ELSE 0 END) AS e,
      SUM(CASE WHEN substr(waktu_transaksi, 1, 7) = ? THEN (CASE WHEN tipe = 2 THEN -nominal ELSE nominal END) ELSE 0 END) AS b
    ${w.sql}`, [month, ...w.params]);
  const q = Number(r?.q ?? 0);
  const i = Number(r?.i ?? 0);
  const e = Number(r?.e ?? 0);
  return { saldo_all: q + i - e, saldo_bulanan: Number(r?.b ?? 0), saldo_pemasukan: q, saldo_internal: i, saldo_pengeluaran: e };
}

function ledgerRows(db: Db, kind: number, id: number, s: Saringan, start: number, limit: number): Row[] {
  const w = where(s, kind, id);
  return db.all<Row>(`SELECT nama_lengkap, keterangan, CAST(tipe AS TEXT) AS tipe, nominal, waktu_transaksi, invoice_id, email, program_id
    ${w.sql} ORDER BY waktu_transaksi DESC, src DESC, id DESC LIMIT ? OFFSET ?`, [...w.params, limit, start]);
}

const BUKAN_HAK: Json = { success: false, msg: 'data keuangan bukan kelolaan anda' };

/** The body the request names, when the session's user manages it. */
function bodyOfMap(db: Db, user: UserRow, map: Record<string, unknown>): { kind: number; id: number; body: Row } | null {
  const kind = intOf(map.ta_jenis_id);
  const id = intOf(map.data_id);
  const body = bodyOf(db, user, kind, id);
  return body ? { kind: kind as number, id: id as number, body } : null;
}

function daftar(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const b = bodyOfMap(db, user, map);
  if (!b) return BUKAN_HAK;
  const s = saringan(map);
  if (typeof s === 'string') return { success: false, msg: s };
  const start = Math.max(0, intOf(map.start) ?? 0);
  const limit = Math.min(100, Math.max(1, intOf(map.limit) ?? 30));
  const w = where(s, b.kind, b.id);
  const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n ${w.sql}`, w.params)?.n ?? 0);
  return { success: true, msg: '', total, result: ledgerRows(db, b.kind, b.id, s, start, limit) };
}

function rekap(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const b = bodyOfMap(db, user, map);
  if (!b) return BUKAN_HAK;
  const s = saringan(map);
  if (typeof s === 'string') return { success: false, msg: s };
  return { success: true, msg: '', result: rekapKeuangan(db, b.kind, b.id, s) };
}


/** Stores one manual entry after checking every value; nothing is stored on a refusal. */
export function simpanEntry(db: Db, user: UserRow, map: Record<string, unknown>, now = Date.now()): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const b = bodyOfMap(db, user, d);
  if (!b) return BUKAN_HAK;
  if (intOf(b.body.terverifikasi) !== 1) return { success: false, msg: 'Pengajuan masih proses verifikasi' };
  const tipe = typeof d.tipe === 'number' ? d.tipe : intOf(d.tipe);
  if (tipe !== 1 && tipe !== 2) return { success: false, msg: 'jenis transaksi harus pemasukan atau pengeluaran' };
  const nominalText = typeof d.nominal === 'number' ? String(d.nominal) : typeof d.nominal === 'string' ? d.nominal.trim() : '';
  if (!/^\d{1,15}$/.test(nominalText) || !Number.isSafeInteger(Number(nominalText)) || Number(nominalText) <= 0) {
    return { success: false, msg: 'jumlah uang harus bilangan bulat di atas 0' };
  }
  const tanggal = typeof d.tanggal_pembuatan === 'string' ? d.tanggal_pembuatan.trim() : '';
  if (!hariNyata(tanggal)) return { success: false, msg: 'tanggal transaksi tidak valid' };
  if (tanggal > hariJakarta(now)) return { success: false, msg: 'tanggal transaksi tidak boleh setelah hari ini' };
  let programId: number | null = null;
  if (d.program_id !== null && d.program_id !== undefined && d.program_id !== '') {
    programId = intOf(d.program_id);
    const p = programId === null ? undefined
      : db.get('SELECT program_id FROM program WHERE program_id = ? AND ta_jenis_id = ? AND data_id = ?', [programId, b.kind, b.id]);
    if (!p) return { success: false, msg: 'program tidak ditemukan' };
  }
  // The fund source of an expense: 1 Program (which then names its program), 2 Infaq, 3 Internal;
  // absent or null for an income and from older app versions.
  const sumber = d.sumber_dana === null || d.sumber_dana === undefined || d.sumber_dana === '' ? null : intOf(d.sumber_dana);
  if (sumber !== null && (tipe !== 2 || ![1, 2, 3].includes(sumber))) return { success: false, msg: 'sumber dana tidak valid' };
  if (sumber === 1 && programId === null) return { success: false, msg: 'pilih program untuk pengeluaran program' };
  const keterangan = typeof d.keterangan === 'string' ? d.keterangan.trim() : '';
  if (keterangan === '') return { success: false, msg: 'keterangan wajib di isi' };
  db.run(`INSERT INTO keuangan_manual(ta_jenis_id, data_id, tipe, nominal, keterangan, program_id, tanggal_pembuatan,
    waktu_transaksi, nama_lengkap, user_id, created_at) VALUES (?,?,?,?,?,?,?,?,?,?,?)`, [
    b.kind, b.id, tipe, Number(nominalText), keterangan, programId, tanggal, `${tanggal} ${jamJakarta(now)}`,
    user.nama, user.user_id, waktuJakarta(now),
  ]);
  return { success: true, msg: 'berhasil menyimpan' };
}

function listProgram(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const b = bodyOfMap(db, user, map);
  if (!b) return BUKAN_HAK;
  const rows = db.all<Row>('SELECT * FROM program WHERE ta_jenis_id = ? AND data_id = ? ORDER BY program_id DESC', [b.kind, b.id]);
  return { success: true, msg: '', total: rows.length, result: rows.map((r) => programOut(db, r)) };
}

function exportPdf(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const b = bodyOfMap(db, user, map);
  if (!b) return BUKAN_HAK;
  const s = saringan(map);
  if (typeof s === 'string') return { success: false, msg: s };
  const name = `${randomBytes(16).toString('hex')}.pdf`;
  db.run('DELETE FROM keuangan_cetak WHERE expires_at < ?', [Date.now()]);
  db.run('INSERT INTO keuangan_cetak(name, user_id, ta_jenis_id, data_id, expires_at, saringan) VALUES (?,?,?,?,?,?)',
    [name, user.user_id, b.kind, b.id, Date.now() + CETAK_LIFE_MS, JSON.stringify(s)]);
  return { success: true, msg: '', result: { filename: `${MUTASI_PATH}${name}` } };
}

function rp(n: number): string {
  const s = String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${n < 0 ? '-' : ''}Rp. ${s}`;
}

/** What a statement's filters select, as a line of the statement ("" for every row). */
function saringanTeks(s: Saringan): string {
  const parts: string[] = [];
  if (s.tipe !== '') parts.push(s.tipe);
  if (s.bulan !== null) parts.push(`bulan ${pad(s.bulan)}`);
  if (s.tahun !== null) parts.push(`tahun ${s.tahun}`);
  if (s.start !== null || s.end !== null) parts.push(`tanggal ${s.start ?? '...'} s.d. ${s.end ?? '...'}`);
  return parts.join(', ');
}

/** The statement: the body's name, the five figures and the filtered rows, newest first. */
export function mutasiPdf(db: Db, kind: number, id: number, nama: string, s: Saringan = SEMUA, now = Date.now()): Uint8Array {
  const r = rekapKeuangan(db, kind, id, s, now);
  const rows = ledgerRows(db, kind, id, s, 0, 100_000);
  const filter = saringanTeks(s);
  const line = (text: string, x: number, o: Partial<PdfLine> = {}): PdfLine => ({ text, x, ...o });
  const out: { lines: PdfLine[]; height: number }[] = [
    { lines: [line('Mutasi Keuangan', 40, { size: 16, bold: true })], height: 22 },
    { lines: [line(nama, 40, { size: 12 })], height: 16 },
    { lines: [line(`Dicetak ${hariJakarta(now)} ${jamJakarta(now).slice(0, 5)}`, 40, { size: 9 })], height: filter ? 13 : 22 },
  ];
  if (filter) out.push({ lines: [line(`Saringan: ${filter}`, 40, { size: 9 })], height: 22 });
  for (const [label, v] of [['Saldo Akhir', r.saldo_all], ['Pemasukan QRIS', r.saldo_pemasukan],
    ['Pemasukan Internal', r.saldo_internal], ['Pengeluaran', r.saldo_pengeluaran], ['Saldo Bulan', r.saldo_bulanan]] as const) {
    out.push({ lines: [line(label, 40), line(rp(v), 300, { right: true, bold: true })], height: 14 });
  }
  out.push({ lines: [], height: 10 });
  out.push({ lines: [line('Tanggal', 40, { bold: true }), line('Sumber/Nama', 140, { bold: true }), line('Keterangan', 290, { bold: true }),
    line('Nominal', 555, { bold: true, right: true })], height: 16 });
  for (const row of rows) {
    const masuk = String(row.tipe) === '1';
    out.push({ lines: [
      line(String(row.waktu_transaksi ?? '-').slice(0, 16), 40, { size: 9 }),
      line(String(row.nama_lengkap ?? '-').slice(0, 28), 140, { size: 9 }),
      line(String(row.keterangan ?? '-').slice(0, 44), 290, { size: 9 }),
      line(`${masuk ? '+' : '-'} ${rp(Number(row.nominal ?? 0))}`, 555, { size: 9, right: true }),
    ], height: 13 });
  }
  if (!rows.length) out.push({ lines: [line('Belum ada transaksi', 40)], height: 14 });
  return pdfDocument(out);
}

/** The statement file: only for the session's user it was issued to, that body, in time. */
function statement(c: Context, db: Db): Response {
  const name = c.req.param('name') ?? '';
  const user = sessionUser(db, c.req.query('session_id'));
  const issued = db.get<Row>('SELECT * FROM keuangan_cetak WHERE name = ?', [name]);
  const kind = intOf(c.req.query('ta_jenis_id'));
  const id = intOf(c.req.query('data_id'));
  if (!user || !issued || issued.user_id !== user.user_id || Number(issued.expires_at) < Date.now()
    || Number(issued.ta_jenis_id) !== kind || Number(issued.data_id) !== id) return c.text('tidak ditemukan', 404);
  const body = bodyOf(db, user, kind, id);
  if (!body) return c.text('tidak ditemukan', 404);
  // The filters checked when the statement was issued (none for one issued before they were kept).
  const s = typeof issued.saringan === 'string' ? JSON.parse(issued.saringan) as Saringan : SEMUA;
  const pdf = mutasiPdf(db, kind as number, id as number, String(body.nama ?? ''), s);
  return c.body(pdf.buffer.slice(pdf.byteOffset, pdf.byteOffset + pdf.byteLength) as ArrayBuffer, 200, {
    'content-type': 'application/pdf', 'cache-control': 'no-store',
  });
}

/** Demo ledgers of the demo place (11) and LAZ (1): months of this year and the last. */
function seed(db: Db): void {
  const tulis = (kind: number, id: number, tipe: number, nominal: number, ket: string, at: string, programId: number | null): void => {
    db.run(`INSERT INTO keuangan_manual(ta_jenis_id, data_id, tipe, nominal, keterangan, program_id, tanggal_pembuatan,
      waktu_transaksi, nama_lengkap, user_id, created_at) VALUES (?,?,?,?,?,?,?,?,?,?,?)`,
    [kind, id, tipe, nominal, ket, programId, at.slice(0, 10), at, kind === 1 ? 'Budi Santoso' : 'Hasan Basri',
      kind === 1 ? 'takmir@lumbara.test' : 'laz@lumbara.test', at]);
  };
  // Months counted back from this month in Jakarta.
  const [year, month] = hariJakarta().split('-').map(Number) as [number, number];
  const bodies: [kind: number, id: number, months: number][] = [[1, 11, 14], [2, 1, 8]];
  for (const [kind, id, months] of bodies) {
    const program = db.get<{ p: number }>('SELECT program_id AS p FROM program WHERE ta_jenis_id = ? AND data_id = ? ORDER BY program_id LIMIT 1',
      [kind, id])?.p ?? null;
    for (let m = months - 1; m >= 0; m--) {
      // Days of the current month stay on its first day, so no entry lies after today.
      const day = (d: number, h: number): string => waktuJakarta(saatPada(year, month - 1 - m, m === 0 ? 1 : d, h, 15));
      tulis(kind, id, 1, 1_500_000 + m * 25_000, 'Kotak amal Jumat', day(3, 8), null);
      if (kind === 1) tulis(kind, id, 1, 750_000, 'Infaq kajian pekanan', day(12, 9), null);
      tulis(kind, id, 2, 400_000 + m * 10_000, m % 2 ? 'Listrik dan air' : 'Honor petugas kebersihan', day(20, 10), null);
      if (m % 3 === 1 && program !== null) tulis(kind, id, 2, 250_000, 'Belanja kebutuhan program', day(22, 11), program);
    }
  }
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  seed,
  register({ app, db, module }) {
    // A database made before statements kept their filters gets the column.
    if (!db.all<{ name: string }>('PRAGMA table_info(keuangan_cetak)').some((col) => col.name === 'saringan')) {
      db.run('ALTER TABLE keuangan_cetak ADD COLUMN saringan TEXT');
    }
    const u = (user: UserRow | null): UserRow => user as UserRow;
    module('Keuangan/data/list', ({ user, map }) => daftar(db, u(user), map));
    module('Keuangan/data/insert', ({ user, map }) => simpanEntry(db, u(user), map));
    module('Keuangan/PUBLIC/rekap', ({ user, map }) => rekap(db, u(user), map));
    module('Keuangan/PUBLIC/listProgram', ({ user, map }) => listProgram(db, u(user), map));
    module('Keuangan/PUBLIC/exportPDF', ({ user, map }) => exportPdf(db, u(user), map));
    app.get(`/lumbara/${MUTASI_PATH}:name`, (c) => statement(c, db));
  },
};

export default plugin;
