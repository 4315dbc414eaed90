/**
 * What the submission modules ("PengajuanTempatIbadah", "PengajuanLaz", "PengajuanWakaf") share: the
 * submissions (pengajuan), the applicant's own manager record, the submission files and the
 * verification step.
 *
 * Submission files (identity-card scans, applicant photos, letters, documents) are kept in
 * the database, outside the public file folder. Who may read one (`berkasTerbaca`): anyone,
 * when the public profile shows it (a logo, the two licence files of an approved LAZ, the
 * photo of a manager listed with an approved body); otherwise only its uploader and the
 * managers of the body whose record names it. Identity-card scans and statement letters are
 * never public. Their addresses (/lumbara/berkas/<name> and the folders of the modules) answer
 * 404 to anyone else; a private file is read with the session, through the module endpoint
 * ("lihatBerkas") or with "session_id" in the address's query. Every act is scoped to the
 * session's user.
 *
 * Verification (demo and tests, like the payment hook): POST /__standin/verifikasi/<pengajuan
 * id> with "status" 1 (approved), 2 (in verification) or 3 (rejected) and "keterangan";
 * GET /__standin/pengajuan/<user id> lists a user's submissions with their ids.
 */
import type { Context } from 'hono';
import type { Db, Param, Row } from '../db';
import { json, readForm, type Json, type StandinPlugin, type UserRow } from '../plugin';
import { readQris } from '../qris';
import { PENGURUS_COLS } from './30_bodies';
import { sesiBerlaku } from '../sesi';
import { bacaUnggahan, type Jenis } from '../unggahan';
import { hariNyata, waktuJakarta } from '../waktu';

/** The web root that "file_out" names (the app views files under its own file base URL). */
export const WEB_ROOT = '/var/www/standin.lumbara.test/lumbara/';

/** Where a manager's photo is served, under /lumbara/. */
export const FOTO_PENGURUS = 'files/pengurus/';

export type JenisBerkas = 'pengurus' | 'sp' | 'logo' | 'berkas';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS berkas_pengajuan(
  name TEXT PRIMARY KEY, user_id TEXT NOT NULL, jenis TEXT NOT NULL, type TEXT NOT NULL, original TEXT NOT NULL,
  data BLOB NOT NULL, publik INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS pengajuan(
  pengajuan_id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, ta_jenis_id INTEGER, data_id INTEGER, status INTEGER,
  keterangan TEXT, qris_tipe INTEGER, qris_code TEXT, surat_pernyataan TEXT, created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
`;

/** Submission ids below this belong to the demo bodies. */
const FIRST_PENGAJUAN_ID = 1000;

/** The server's time text, in Jakarta. */
export function now(): string {
  return waktuJakarta();
}

/** A file name as shown: its last segment, without control characters, at most 120 characters. */
function shownName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last.replace(/[\u0000-\u001f\u007f]/g, '').slice(0, 120) || 'berkas';
}

/** Stores an upload of the session's user and answers the upload reply ("file_src", "file_dst", "file_out"). */
export async function terimaUpload(db: Db, user: UserRow, file: File | null, jenis: JenisBerkas, boleh: readonly Jenis[]): Promise<Json> {
  const u = await bacaUnggahan(file, boleh);
  if ('msg' in u) return { success: false, msg: u.msg };
  const { data, kind, name } = u;
  const original = shownName(file?.name ?? '');
  db.run(`INSERT INTO berkas_pengajuan(name, user_id, jenis, type, original, data, publik, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`, [name, user.user_id, jenis, kind.type, original, data, jenis === 'logo' ? 1 : 0, now()]);
  return {
    success: true, msg: 'upload berhasil',
    result: { file_src: original, file_dst: name, file_name: name, file_out: `${WEB_ROOT}berkas/${name}`, type: kind.type, size: data.length },
  };
}

/** The user's own uploaded file of a kind, or undefined. */
export function berkasMilik(db: Db, user: UserRow, name: unknown, jenis: JenisBerkas): { name: string; type: string } | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  return db.get<{ name: string; type: string }>('SELECT name, type FROM berkas_pengajuan WHERE name = ? AND user_id = ? AND jenis = ?',
    [name, user.user_id, jenis]);
}

/** The submission record sent as the JSON text of "data", or null when it is none. */
export function dataRecord(map: Record<string, unknown>): Record<string, unknown> | null {
  const raw = map.data;
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try { v = JSON.parse(raw); } catch { return null; }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? v as Record<string, unknown> : null;
}

/** A whole number given as a number or a decimal text; null otherwise. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return null;
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** Refusal of a donation switch that would change the body's target. */
export const TARGET_TETAP = 'saklar donasi tidak dapat mengubah target donasi';

/**
 * Whether a donation switch's record names target values ("donasi_target",
 * "donasi_target_waktu", "donasi_terkumpul") other than the stored ones; absent keys change
 * nothing. A day and the same day at 00:00:00 are one value.
 */
export function targetBerubah(d: Record<string, unknown>, stored: Row): boolean {
  const angka = (v: unknown): number | null => (v === null || v === undefined || v === '' ? null : Number(v));
  const hari = (v: unknown): string | null => {
    const t = typeof v === 'string' ? v.trim().replace(/ 00:00:00$/, '') : v === null || v === undefined ? '' : String(v);
    return t === '' ? null : t;
  };
  return (['donasi_target', 'donasi_terkumpul'] as const).some((k) => k in d && angka(d[k]) !== angka(stored[k]))
    || ('donasi_target_waktu' in d && hari(d.donasi_target_waktu) !== hari(stored.donasi_target_waktu));
}

/** A static QRIS whose merchant, NMID and terminal label can be read (CRC checked). */
export function qrisValid(text: string): boolean {
  try {
    const q = readQris(text.trim());
    return !!q && !!q.nmid && !!q.terminalLabel && !!q.merchantName;
  } catch {
    return false;
  }
}

/**
 * Why a body's record refuses its QRIS (a code that cannot be read, a provider other than 1
 * or 2), or null when it takes it; an empty code or provider is none.
 */
export function qrisDitolak(code: unknown, tipe: unknown): string | null {
  const text = textOf(code);
  if (text !== '' && !qrisValid(text)) return 'Qris Tidak Valid';
  const t = intOf(tipe);
  return t !== null && t !== 1 && t !== 2 ? 'penyedia qris tidak dikenal' : null;
}

/**
 * The QRIS and the founding date of a body's submission record: the code ("" for none), the
 * provider and the day ("yyyy-MM-dd", null for none), or why the record is refused.
 */
export function qrisDanTanggal(d: Record<string, unknown>): { code: string; tipe: number | null; tanggal: string | null } | { msg: string } {
  const qris = qrisDitolak(d.qris_code, d.qris_tipe);
  if (qris) return { msg: qris };
  const tanggal = d.tanggal_berdiri === null || d.tanggal_berdiri === undefined ? null : textOf(d.tanggal_berdiri);
  if (tanggal !== null && !hariNyata(tanggal)) return { msg: 'tanggal berdiri tidak valid' };
  return { code: textOf(d.qris_code), tipe: intOf(d.qris_tipe), tanggal };
}

function regionName(db: Db, sql: string, id: number | null): string | null {
  if (id === null) return null;
  const row = db.get<Row>(sql, [id]);
  return row ? String(Object.values(row)[0]) : null;
}

/** The region of a body's submission record: the three ids and the names the lists show. */
export function daerahBadan(db: Db, d: Record<string, unknown>): Record<string, Param> {
  const prov = intOf(d.provinsi_id);
  const kab = intOf(d.kabupaten_id);
  const kec = intOf(d.kecamatan_id);
  return {
    provinsi_id: prov, kabupaten_id: kab, kecamatan_id: kec,
    nama_prov: regionName(db, 'SELECT nama_prov FROM provinsi WHERE id_prov = ?', prov),
    nama_kab: regionName(db, 'SELECT nama_kab FROM kabupaten WHERE id_kab = ?', kab),
    nama_kec: regionName(db, 'SELECT nama_kec FROM kecamatan WHERE id_kec = ?', kec),
  };
}

/** Writes `values` (column names of this file, never of a request) into the row `idKey` = `id` of `table`. */
export function ubahBaris(db: Db, table: string, idKey: string, id: number, values: Record<string, Param>): void {
  const keys = Object.keys(values);
  db.run(`UPDATE ${table} SET ${keys.map((k) => `"${k}" = ?`).join(', ')} WHERE ${idKey} = ?`, [...keys.map((k) => values[k] as Param), id]);
}

/**
 * The applicant's own manager record: the first one the account itself saved (marked
 * "is_applicalit"). A manager row that another body's manager added under the account's
 * e-mail is never it, so nothing the account writes as an applicant lands in that row.
 */
export function applicantRow(db: Db, userId: string): Row | undefined {
  return db.get('SELECT * FROM pengurus WHERE user_id = ? AND is_applicalit = 1 ORDER BY pengurus_id LIMIT 1', [userId]);
}

/** The applicant's own record when it holds a NIK and an identity-card scan (what a submission needs). */
export function pemohonLengkap(db: Db, userId: string): Row | undefined {
  const row = applicantRow(db, userId);
  return row && /^\d{16}$/.test(textOf(row.nik)) && textOf(row.ktp) !== '' ? row : undefined;
}

/** Refusal of a submission whose applicant has no complete record of their own. */
export const PEMOHON_BELUM_LENGKAP = 'lengkapi data pengurus terlebih dahulu';

export function newPengajuan(db: Db, userId: string, taJenisId: number | null): number {
  const max = Number(db.get<{ m: number | null }>('SELECT MAX(pengajuan_id) AS m FROM pengajuan')?.m ?? 0);
  const id = Math.max(FIRST_PENGAJUAN_ID, max + 1);
  const t = now();
  db.run('INSERT INTO pengajuan(pengajuan_id, user_id, ta_jenis_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    [id, userId, taJenisId, t, t]);
  return id;
}

/** The submission a claim of the user names: the latest one not yet approved, else a new draft. */
function pengajuanUntukKlaim(db: Db, userId: string): number {
  const last = db.get<{ pengajuan_id: number; status: number | null }>(`SELECT pengajuan_id, status FROM pengajuan
    WHERE user_id = ? AND (ta_jenis_id IS NULL OR ta_jenis_id = 1) ORDER BY pengajuan_id DESC LIMIT 1`, [userId]);
  return last && last.status !== 1 ? last.pengajuan_id : newPengajuan(db, userId, null);
}

const OUT_COLS = PENGURUS_COLS.map(([n]) => n);

/** A manager row under the manager record's keys (integers stay integers). */
export function pengurusOut(row: Row): Row {
  const out: Row = {};
  for (const k of OUT_COLS) out[k] = row[k] ?? null;
  return out;
}

/** "pengurus"/"data": the session user's applicant record, whatever "user_id" says. */
export function dataPengurus(db: Db, user: UserRow): Json {
  const row = applicantRow(db, user.user_id);
  return { success: true, msg: '', total: row ? 1 : 0, result: row ? [pengurusOut(row)] : [] };
}

/**
 * "pengurus"/"insert" and "update": the session user's one applicant record is written
 * (inserted when there is none), whatever "pengurus_id", "user_id", "terverifikasi" or
 * "is_applicant" say. The photo and the scan must be the user's own uploads.
 */
export function simpanPengurus(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const nama = textOf(d.nama);
  const nik = textOf(d.nik);
  const wa = textOf(d.telp_wa);
  const alamat = textOf(d.alamat);
  if (!nama || !alamat) return { success: false, msg: 'nama dan alamat wajib di isi' };
  if (!/^\d{16}$/.test(nik)) return { success: false, msg: 'nik tidak valid' };
  if (!/^(08|628)\d{6,13}$/.test(wa)) return { success: false, msg: 'nomor whatsapp tidak valid' };
  const current = applicantRow(db, user.user_id);
  const gambar = (key: 'foto' | 'ktp'): { name: string; type: string | null } | null => {
    const v = textOf(d[key]);
    if (v !== '' && current && current[key] === v) return { name: v, type: (key === 'ktp' ? current.ktp_type : null) as string | null };
    const own = berkasMilik(db, user, v, 'pengurus');
    return own ? { name: own.name, type: own.type } : null;
  };
  const foto = gambar('foto');
  const ktp = gambar('ktp');
  if (!foto) return { success: false, msg: 'foto profil belum diupload' };
  if (!ktp) return { success: false, msg: 'scan ktp belum diupload' };
  const jabatanId = intOf(d.jabatan_id);
  const jabatan = jabatanId === null ? null
    : db.get<{ label: string }>('SELECT label FROM jabatan WHERE jabatan_id = ?', [jabatanId])?.label;
  if (jabatanId !== null && jabatan === undefined) return { success: false, msg: 'jabatan tidak dikenal' };
  db.transaction(() => {
    const values: Record<string, Param> = {
      nik, nama, ktp: ktp.name, ktp_type: ktp.type, telp: wa, telp_wa: wa, alamat, email: user.email, foto: foto.name,
      foto_url: `${FOTO_PENGURUS}${foto.name}`, jabatan: jabatan ?? null, jabatan_id: jabatanId, is_applicalit: 1,
      pengajuan_id: pengajuanUntukKlaim(db, user.user_id),
    };
    const keys = Object.keys(values);
    if (current) {
      db.run(`UPDATE pengurus SET ${keys.map((k) => `"${k}" = ?`).join(', ')} WHERE pengurus_id = ?`,
        [...keys.map((k) => values[k] as Param), current.pengurus_id as Param]);
    } else {
      const id = Number(db.get<{ m: number | null }>('SELECT MAX(pengurus_id) AS m FROM pengurus')?.m ?? 0) + 1;
      const row: Record<string, Param> = { ...values, pengurus_id: id, user_id: user.user_id, terverifikasi: 0, isAdmin: 0 };
      const cols = Object.keys(row);
      db.run(`INSERT INTO pengurus(${cols.map((k) => `"${k}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
        cols.map((k) => row[k] as Param));
    }
  });
  return { success: true, msg: 'berhasil menyimpan' };
}

/** Body tables by kind, with their id column. */
const BADAN: Record<number, [string, string]> = { 1: ['tempat_ibadah', 'tempat_ibadah_id'], 2: ['laz', 'laz_id'], 4: ['wakaf', 'wakaf_id'] };

/** Whether the user administers that body as a manager row linked to the user's account (94_pengurus.ts). */
export function adminLewatPengurus(db: Db, userId: string, kind: number, dataId: number): boolean {
  return !!db.get(`SELECT 1 AS x FROM pengurus p JOIN pengurus_akun a ON a.pengurus_id = p.pengurus_id
    WHERE p.ta_jenis_id = ? AND p.data_id = ? AND p.isAdmin = 1 AND a.user_id = ?`, [kind, dataId, userId]);
}

/** Whether the user manages that body: its owner, or an admin manager linked to the account. */
export function mengelola(db: Db, user: UserRow, kind: unknown, dataId: unknown): boolean {
  const k = intOf(kind);
  const id = intOf(dataId);
  const b = k === null ? undefined : BADAN[k];
  if (!b || id === null) return false;
  const owner = db.get<{ user_id: string | null }>(`SELECT user_id FROM ${b[0]} WHERE ${b[1]} = ?`, [id]);
  return !!owner && (owner.user_id === user.user_id || adminLewatPengurus(db, user.user_id, k as number, id));
}

/** Whether a body is approved. */
function disetujui(db: Db, kind: unknown, dataId: unknown): boolean {
  const k = intOf(kind);
  const b = k === null ? undefined : BADAN[k];
  if (!b) return false;
  return intOf(db.get<{ t: unknown }>(`SELECT terverifikasi AS t FROM ${b[0]} WHERE ${b[1]} = ?`, [intOf(dataId)])?.t) === 1;
}

/** LAZ rows naming a file (a bare name, or "berkas/<name>" of older rows) in one of these columns. */
function lazMenyebut(db: Db, name: string, cols: readonly string[]): Row[] {
  return db.all<Row>(`SELECT laz_id, user_id, terverifikasi FROM laz WHERE ${cols.map((k) => `${k} IN (?, ?)`).join(' OR ')}`,
    cols.flatMap(() => [name, `berkas/${name}`]));
}

/** Whether the public profile shows that stored file. */
function berkasPublik(db: Db, name: string, jenis: string): boolean {
  if (jenis === 'logo') return true;
  if (jenis === 'berkas') {
    return lazMenyebut(db, name, ['izin_menteri_url', 'rekomendasi_baznas_url']).some((l) => intOf(l.terverifikasi) === 1);
  }
  if (jenis === 'pengurus') {
    return db.all<Row>('SELECT ta_jenis_id, data_id FROM pengurus WHERE foto = ?', [name]).some((p) => disetujui(db, p.ta_jenis_id, p.data_id));
  }
  return false;
}

/** Whether the user manages a body whose record names that file. */
function berkasBadannya(db: Db, user: UserRow, name: string): boolean {
  const rows = db.all<Row>('SELECT ta_jenis_id, data_id FROM pengurus WHERE foto = ? OR ktp = ?', [name, name]);
  if (rows.some((p) => mengelola(db, user, p.ta_jenis_id, p.data_id))) return true;
  const laz = lazMenyebut(db, name, ['izin_menteri_url', 'rekomendasi_baznas_url', 'surat_pernyataan', 'logo']);
  if (laz.some((l) => mengelola(db, user, 2, l.laz_id))) return true;
  return db.all<Row>('SELECT ta_jenis_id, data_id FROM pengajuan WHERE surat_pernyataan = ?', [name])
    .some((p) => mengelola(db, user, p.ta_jenis_id, p.data_id));
}

/** A stored submission file, when this reader (null: no session) may read it; undefined otherwise. */
export function berkasTerbaca(db: Db, name: unknown, user: UserRow | null): { type: string; data: Uint8Array; jenis: string } | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const row = db.get<{ type: string; data: Uint8Array; jenis: string; user_id: string }>(
    'SELECT type, data, jenis, user_id FROM berkas_pengajuan WHERE name = ?', [name]);
  if (!row) return undefined;
  const boleh = berkasPublik(db, name, row.jenis) || (user !== null && (row.user_id === user.user_id || berkasBadannya(db, user, name)));
  return boleh ? row : undefined;
}

/** The answer of a served stored file: its type, not cached, never sniffed. */
export function jawabBerkas(c: Context, f: { type: string; data: Uint8Array }): Response {
  return c.body(Buffer.from(f.data), 200, { 'content-type': f.type, 'cache-control': 'no-store' });
}

/** The reader of a file address: the live session named by its "session_id" query, or null. */
export function pembacaBerkas(db: Db, c: Context): UserRow | null {
  return sesiBerlaku(db, c.req.query('session_id'));
}

/** The uploader or a manager of the body reads a stored submission file (Base64 in the reply). */
export function lihatBerkas(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const row = berkasTerbaca(db, textOf(map.file), user);
  if (!row) return { success: false, msg: 'berkas tidak ditemukan' };
  return { success: true, msg: '', result: { type: row.type, data: Buffer.from(row.data).toString('base64') } };
}

/** The applicant's record becomes a manager of the approved body (a copy when it serves another one). */
function jadikanPengurus(db: Db, userId: string, taJenisId: number, dataId: number): void {
  const row = applicantRow(db, userId);
  if (!row) return;
  // The approved manager is listed with the body, with the photo at its public address.
  const fotoUrl = textOf(row.foto) === '' ? null : `${FOTO_PENGURUS}${textOf(row.foto)}`;
  if (row.data_id === null || row.data_id === undefined) {
    db.run('UPDATE pengurus SET ta_jenis_id = ?, data_id = ?, isAdmin = 1, terverifikasi = 1, foto_url = ? WHERE pengurus_id = ?',
      [taJenisId, dataId, fotoUrl, row.pengurus_id as Param]);
    return;
  }
  const id = Number(db.get<{ m: number | null }>('SELECT MAX(pengurus_id) AS m FROM pengurus')?.m ?? 0) + 1;
  const copy: Record<string, Param> = { ...row, pengurus_id: id, ta_jenis_id: taJenisId, data_id: dataId, isAdmin: 1, terverifikasi: 1,
    foto_url: fotoUrl };
  const cols = Object.keys(copy);
  db.run(`INSERT INTO pengurus(${cols.map((k) => `"${k}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, cols.map((k) => copy[k] as Param));
}

/**
 * Why a claim of a place of worship cannot be approved now (another owner, or another
 * approved claim of the place), or null when it can: a place has one owner.
 */
function klaimTerhalang(db: Db, p: Row): string | null {
  const place = db.get<{ user_id: string | null }>('SELECT user_id FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [p.data_id as Param]);
  if (!place) return 'tempat ibadah tidak ditemukan';
  const other = db.get('SELECT 1 AS x FROM pengajuan WHERE ta_jenis_id = 1 AND data_id = ? AND status = 1 AND pengajuan_id <> ?',
    [p.data_id as Param, p.pengajuan_id as Param]);
  if ((place.user_id !== null && place.user_id !== p.user_id) || other) return 'tempat ibadah ini sudah dikelola pengurus lain';
  return null;
}

/**
 * Sets a submission to 1, 2 or 3 with a reason; an approval hands the body over. A refused
 * approval answers "success" false with its reason and changes nothing.
 */
export function verifikasi(db: Db, pengajuanId: number, status: number, keterangan: string | null): Json | null {
  const p = db.get<Row>('SELECT * FROM pengajuan WHERE pengajuan_id = ?', [pengajuanId]);
  const ket = status === 1 ? null : keterangan;
  if (p && p.status !== null && p.data_id !== null) {
    const dataId = Number(p.data_id);
    const halangan = p.ta_jenis_id === 1 && status === 1 ? klaimTerhalang(db, p) : null;
    if (halangan) return { success: false, msg: halangan };
    db.transaction(() => {
      db.run('UPDATE pengajuan SET status = ?, keterangan = ?, updated_at = ? WHERE pengajuan_id = ?', [status, ket, now(), pengajuanId]);
      if (p.ta_jenis_id === 1 && status === 1) {
        // The claim's QRIS becomes the place's; it is active only once the bank has answered "00" for it.
        db.run(`UPDATE tempat_ibadah SET user_id = ?, pengajuan_id = ?, qris_tipe = ?,
          qris_aktif = CASE WHEN qris_code IS ? THEN qris_aktif ELSE 0 END, qris_code = ?,
          keterangan_verifikasi = NULL WHERE tempat_ibadah_id = ?`,
        [p.user_id as Param, pengajuanId, String(p.qris_tipe), p.qris_code as Param, p.qris_code as Param, dataId]);
        jadikanPengurus(db, String(p.user_id), 1, dataId);
      }
      if (p.ta_jenis_id === 2) {
        db.run('UPDATE laz SET terverifikasi = ?, terverifikasi_keterangan = ? WHERE laz_id = ?', [status, ket, dataId]);
        if (status === 1) {
          jadikanPengurus(db, String(p.user_id), 2, dataId);
        }
      }
      if (p.ta_jenis_id === 4) {
        db.run('UPDATE wakaf SET terverifikasi = ? WHERE wakaf_id = ?', [status, dataId]);
        if (status === 1) jadikanPengurus(db, String(p.user_id), 4, dataId);
      }
    });
    return { success: true, msg: 'status pengajuan diubah' };
  }
  // The demo's own bodies carry their submission id themselves.
  const masjid = db.run('UPDATE tempat_ibadah SET terverifikasi = ?, keterangan_verifikasi = ? WHERE pengajuan_id = ? AND user_id IS NOT NULL',
    [status, ket, pengajuanId]).changes;
  const laz = db.run('UPDATE laz SET terverifikasi = ?, terverifikasi_keterangan = ? WHERE pengajuan_id = ? AND user_id IS NOT NULL',
    [status, ket, pengajuanId]).changes;
  return masjid + laz > 0 ? { success: true, msg: 'status pengajuan diubah' } : null;
}

/**
 * The places of worship a user has claimed and that are not approved yet, as the user-info
 * lists show them: the place with the claim's status, submission id and reason. The place
 * itself is unchanged in the directory.
 */
export function klaimTertunda(db: Db, userId: string): Row[] {
  const rows = db.all<Row>(`SELECT t.*, p.status AS p_status, p.pengajuan_id AS p_id, p.keterangan AS p_ket,
    p.qris_tipe AS p_qris_tipe, p.qris_code AS p_qris_code FROM pengajuan p
    JOIN tempat_ibadah t ON t.tempat_ibadah_id = p.data_id
    WHERE p.user_id = ? AND p.ta_jenis_id = 1 AND p.status IN (0, 2, 3) ORDER BY p.pengajuan_id`, [userId]);
  // The QRIS shown is the one the claim sent (a correction starts from it), not the place's.
  return rows.map(({ user_id: _o, p_status, p_id, p_ket, p_qris_tipe, p_qris_code, ...t }) => ({
    ...t, terverifikasi: p_status ?? 0, pengajuan_id: p_id ?? null, keterangan_verifikasi: p_ket ?? null,
    qris_tipe: p_qris_tipe === null || p_qris_tipe === undefined ? t.qris_tipe ?? null : String(p_qris_tipe),
    qris_code: p_qris_code ?? t.qris_code ?? null,
  }));
}

async function hook(c: Context, db: Db): Promise<Response> {
  const id = intOf(c.req.param('pengajuan_id'));
  let fields: Record<string, unknown> = {};
  const type = c.req.header('content-type') ?? '';
  if (type.includes('json')) {
    try { fields = (await c.req.json()) as Record<string, unknown>; } catch { fields = {}; }
  } else {
    fields = (await readForm(c)).fields;
  }
  const status = intOf(fields.status);
  if (id === null || status === null || ![1, 2, 3].includes(status)) {
    return json(c, { success: false, msg: 'status harus 1, 2 atau 3' }, 400);
  }
  const ket = textOf(fields.keterangan) || null;
  const done = verifikasi(db, id, status, ket);
  if (!done) return json(c, { success: false, msg: 'pengajuan tidak ditemukan' }, 404);
  return json(c, done, done.success === true ? 200 : 409);
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  register({ app, db }) {
    app.get('/lumbara/berkas/:name', (c) => {
      const row = berkasTerbaca(db, c.req.param('name'), pembacaBerkas(db, c));
      return row ? jawabBerkas(c, row) : c.notFound();
    });
    app.post('/__standin/verifikasi/:pengajuan_id', (c) => hook(c, db));
    // A user's submissions with their ids, for the verification step.
    app.get('/__standin/pengajuan/:user_id', (c) => json(c, db.all(
      'SELECT pengajuan_id, ta_jenis_id, data_id, status, keterangan FROM pengajuan WHERE user_id = ? ORDER BY pengajuan_id',
      [c.req.param('user_id')])));
  },
};

export default plugin;
