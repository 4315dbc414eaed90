/**
 * Module "KelolaTempatIbadah": the manager's own place of worship. "data"/"list" reads the
 * places the session's user manages (and the claims still waiting), "data"/"update" saves the
 * profile, "PUBLIC"/"openDonasi" and "PUBLIC"/"setKeuangan" switch donations and the finance
 * balance, "PUBLIC"/"multiUploads" and "PUBLIC"/"deleteGambar" add and remove images.
 *
 * Rights come from the session and the stored place: every change needs a place that the
 * user manages and that is approved (terverifikasi 1); the ids of a request only name it.
 * An update never takes "terverifikasi", "kode_tempat_ibadah" nor the QRIS text (it decides
 * where donations go), nor image paths: images change only through the two image calls.
 *
 * Uploaded images live in the database and are served at /lumbara/files/masjid/unggah/<name>;
 * "file_out" names them under the server's web root, as the real server does. The image marked
 * as thumbnail is the place's "gambar_thumbnail"; the first upload of a place without one
 * becomes it, and deleting it moves the mark on to the first image left.
 *
 * Demo and tests: POST /__standin/takmir-baru with "status" (0, 1, 2 or 3) makes a new manager
 * account (password "lumbara123") with a place of its own at that status and answers its
 * e-mail, place id and submission id.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { Db, Param, Row } from '../db';
import { json, readForm, type Json, type StandinPlugin, type UserRow } from '../plugin';
import { DEMO_PASSWORD, insertUser, md5Hex } from './10_users';
import { insertRow } from './21_list_reply';
import { MASJID_COLS, gambarJson } from './30_bodies';
import { TARGET_TETAP, WEB_ROOT, dataRecord, intOf, klaimTertunda, targetBerubah, textOf } from './89_pengajuan';
import { bacaUnggahan } from '../unggahan';

export const UNGGAH_PATH = 'files/masjid/unggah/';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS gambar_unggah(
  gambar_id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, user_id TEXT NOT NULL, tempat_ibadah_id INTEGER NOT NULL,
  type TEXT NOT NULL, data BLOB NOT NULL);
`;

/** Uploaded image ids start here, above the demo images' ids. */
const FIRST_GAMBAR_ID = 100000;

interface GambarRow { gambar_id?: unknown; path?: unknown; [k: string]: unknown }

function gambarList(text: unknown): GambarRow[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((g): g is GambarRow => typeof g === 'object' && g !== null) : [];
  } catch {
    return [];
  }
}

function recordOut(row: Row): Row {
  const { user_id: _owner, ...rest } = row;
  return rest;
}

/** The places the user manages, then the claims still waiting, as the user info lists them. */
export function daftarKelola(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const id = map.par1 === null || map.par1 === undefined || map.par1 === '' ? null : intOf(map.par1);
  if (id === null && map.par1 !== null && map.par1 !== undefined && map.par1 !== '') {
    return { success: true, msg: '', total: 0, result: [] };
  }
  const own = db.all<Row>('SELECT * FROM tempat_ibadah WHERE user_id = ? ORDER BY rowid', [user.user_id]).map(recordOut);
  const rows = [...own, ...klaimTertunda(db, user.user_id)].filter((r) => id === null || r.tempat_ibadah_id === id);
  const start = Math.max(0, intOf(map.start) ?? 0);
  const limit = Math.max(1, intOf(map.limit) ?? 20);
  return { success: true, msg: '', total: rows.length, result: rows.slice(start, start + limit) };
}

/** The place with that id when the user manages it and it is approved. */
function tempatDisetujui(db: Db, user: UserRow, id: number | null): Row | undefined {
  if (id === null) return undefined;
  return db.get<Row>('SELECT * FROM tempat_ibadah WHERE tempat_ibadah_id = ? AND user_id = ? AND terverifikasi = 1', [id, user.user_id]);
}

const BUKAN_HAK = { success: false, msg: 'tempat ibadah belum disetujui atau bukan kelolaan anda' };

function nullableInt(d: Record<string, unknown>, key: string): { ok: boolean; v: number | null } {
  const raw = d[key];
  if (raw === null || raw === undefined || raw === '') return { ok: true, v: null };
  const v = intOf(raw);
  return { ok: v !== null, v };
}

function coord(raw: unknown, max: number): { ok: boolean; v: string | null } {
  if (raw === null || raw === undefined || raw === '') return { ok: true, v: null };
  const n = typeof raw === 'number' ? raw : Number(String(raw));
  return Number.isFinite(n) && Math.abs(n) <= max ? { ok: true, v: String(n) } : { ok: false, v: null };
}

function lookupName(db: Db, sql: string, id: number | null): string | null | undefined {
  if (id === null) return null;
  const row = db.get<Row>(sql, [id]);
  return row ? String(Object.values(row)[0]) : undefined;
}

/** "data"/"update": the profile of an approved place of the user. */
export function simpanProfil(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const place = tempatDisetujui(db, user, intOf(d.tempat_ibadah_id));
  if (!place) return BUKAN_HAK;
  const nama = textOf(d.nama);
  if (!nama) return { success: false, msg: 'nama tempat ibadah wajib di isi' };
  const ids: Record<string, number | null> = {};
  for (const key of ['jenis_id', 'tipe_id', 'status_tanah_id', 'provinsi_id', 'kabupaten_id', 'kecamatan_id', 'qris_tipe']) {
    const r = nullableInt(d, key);
    if (!r.ok) return { success: false, msg: `${key} tidak valid` };
    ids[key] = r.v;
  }
  const tampung = nullableInt(d, 'data_tampung');
  if (!tampung.ok) return { success: false, msg: 'daya tampung harus berupa angka' };
  if (ids.qris_tipe !== null && ids.qris_tipe !== 1 && ids.qris_tipe !== 2) return { success: false, msg: 'penyedia qris tidak valid' };
  const lat = coord(d.lat, 90);
  const lon = coord(d.lon, 180);
  if (!lat.ok || !lon.ok) return { success: false, msg: 'lokasi tidak valid' };
  const namaJenis = lookupName(db, 'SELECT nama_jenis FROM jenis_tempat_ibadah WHERE jenis_id = ?', ids.jenis_id ?? null);
  const namaTipe = lookupName(db, 'SELECT nama_tipe FROM tipe_tempat_ibadah WHERE tipe_id = ?', ids.tipe_id ?? null);
  const tanah = lookupName(db, 'SELECT status_tanah FROM status_tanah WHERE status_tanah_id = ?', ids.status_tanah_id ?? null);
  if (namaJenis === undefined || namaTipe === undefined || tanah === undefined) return { success: false, msg: 'pilihan tidak dikenal' };
  // The region must hang together; its names come from the region lists, not from the request.
  const prov = ids.provinsi_id ?? null;
  const kab = ids.kabupaten_id ?? null;
  const kec = ids.kecamatan_id ?? null;
  if (prov !== null && !db.get('SELECT 1 AS x FROM provinsi WHERE id_prov = ?', [prov])) return { success: false, msg: 'provinsi tidak dikenal' };
  const kabRow = kab === null ? null : db.get<{ nama_kab: string }>('SELECT nama_kab FROM kabupaten WHERE id_kab = ? AND id_prov = ?', [kab, prov]);
  if (kabRow === undefined) return { success: false, msg: 'kabupaten tidak sesuai provinsi' };
  const kecRow = kec === null ? null : db.get<{ nama_kec: string }>('SELECT nama_kec FROM kecamatan WHERE id_kec = ? AND id_kab = ?', [kec, kab]);
  if (kecRow === undefined) return { success: false, msg: 'kecamatan tidak sesuai kabupaten' };
  const latLon = lat.v !== null && lon.v !== null ? `${lat.v},${lon.v}` : '';
  const values: Record<string, Param> = {
    nama, alamat: textOf(d.alamat), deskripsi: textOf(d.deskripsi), email: textOf(d.email), data_tampung: tampung.v,
    jenis_id: ids.jenis_id ?? null, nama_jenis: namaJenis, tipe_id: ids.tipe_id ?? null, nama_tipe: namaTipe,
    status_tanah_id: ids.status_tanah_id ?? null, status_tanah: tanah, provinsi_id: prov, kabupaten_id: kab,
    nama_kab: kabRow?.nama_kab ?? null, kecamatan_id: kec, nama_kec: kecRow?.nama_kec ?? null,
    lat: lat.v, lon: lon.v, lat_lon: latLon, luas_tanah: textOf(d.luas_tanah), luas_bangunan: textOf(d.luas_bangunan),
    no_hp: textOf(d.no_hp), no_whatsapp: textOf(d.no_whatsapp), tahun_berdiri: textOf(d.tahun_berdiri),
    qris_tipe: ids.qris_tipe === null || ids.qris_tipe === undefined ? null : String(ids.qris_tipe),
  };
  const keys = Object.keys(values);
  db.run(`UPDATE tempat_ibadah SET ${keys.map((k) => `"${k}" = ?`).join(', ')} WHERE tempat_ibadah_id = ?`,
    [...keys.map((k) => values[k] as Param), place.tempat_ibadah_id as Param]);
  return { success: true, msg: 'update berhasil' };
}

/** "PUBLIC"/"openDonasi": only "donasi_open" changes; a record naming other target values than the stored ones is refused. */
export function bukaDonasi(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const place = tempatDisetujui(db, user, intOf(d.tempat_ibadah_id));
  if (!place) return BUKAN_HAK;
  const open = intOf(d.donasi_open);
  if (open !== 0 && open !== 1) return { success: false, msg: 'status tidak valid' };
  if (targetBerubah(d, place)) return { success: false, msg: TARGET_TETAP };
  db.run('UPDATE tempat_ibadah SET donasi_open = ? WHERE tempat_ibadah_id = ?', [open, place.tempat_ibadah_id as Param]);
  return { success: true, msg: 'status berhasil diubah' };
}

/** "PUBLIC"/"setKeuangan": only "keuangan_open" changes. */
export function setKeuangan(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const place = tempatDisetujui(db, user, intOf(map.tempat_ibadah_id));
  if (!place) return BUKAN_HAK;
  const open = intOf(map.keuangan_open);
  if (open !== 0 && open !== 1) return { success: false, msg: 'status tidak valid' };
  db.run('UPDATE tempat_ibadah SET keuangan_open = ? WHERE tempat_ibadah_id = ?', [open, place.tempat_ibadah_id as Param]);
  return { success: true, msg: 'status berhasil diubah' };
}

const isThumb = (g: GambarRow): boolean => intOf(g.thumbnail) === 1;

/** Stores the image list; without a marked image the first one left becomes the thumbnail. */
function simpanGambar(db: Db, placeId: number, list: GambarRow[]): void {
  const first = list[0];
  if (first && !list.some(isThumb)) first.thumbnail = 1;
  const marked = list.find(isThumb);
  const thumb = typeof marked?.path === 'string' ? marked.path : null;
  db.run('UPDATE tempat_ibadah SET gambar = ?, gambar_thumbnail = ? WHERE tempat_ibadah_id = ?',
    [list.length ? JSON.stringify(list) : null, thumb, placeId]);
}

/** "PUBLIC"/"multiUploads": one image for an approved place of the user; answers "ok" 1. */
export async function unggahGambar(db: Db, user: UserRow, map: Record<string, unknown>, file: File | null): Promise<Json> {
  const place = tempatDisetujui(db, user, intOf(map.tempat_ibadah_id));
  if (!place) return { ...BUKAN_HAK, ok: 0 };
  const u = await bacaUnggahan(file);
  if ('msg' in u) return { success: false, ok: 0, msg: u.msg };
  const { data, kind, name } = u;
  const placeId = Number(place.tempat_ibadah_id);
  const max = Number(db.get<{ m: number | null }>('SELECT MAX(gambar_id) AS m FROM gambar_unggah')?.m ?? 0);
  const id = Math.max(FIRST_GAMBAR_ID, max + 1);
  const path = `${UNGGAH_PATH}${name}`;
  db.transaction(() => {
    db.run('INSERT INTO gambar_unggah(gambar_id, name, user_id, tempat_ibadah_id, type, data) VALUES (?, ?, ?, ?, ?, ?)',
      [id, name, user.user_id, placeId, kind.type, data]);
    const list = gambarList(place.gambar);
    list.push({
      file_dst: name, file_name: name, path, data_id: placeId, gambar_id: id, ta_jenis_id: 1, tempat_ibadah_id: placeId,
      thumbnail: list.some(isThumb) ? 0 : 1, gambar_program_id: null, OK: 1, file_src: name, file_dir: UNGGAH_PATH,
      file_out: `${WEB_ROOT}${path}`, size: data.length, type: kind.type,
    });
    simpanGambar(db, placeId, list);
  });
  return { ok: 1 };
}

/** "PUBLIC"/"deleteGambar": one image of an approved place of the user. */
export function hapusGambar(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const id = intOf(map.gambar_id);
  if (id === null) return { success: false, msg: 'gambar tidak ditemukan' };
  const places = db.all<Row>('SELECT tempat_ibadah_id, gambar FROM tempat_ibadah WHERE user_id = ? AND gambar IS NOT NULL', [user.user_id]);
  for (const p of places) {
    const list = gambarList(p.gambar);
    const rest = list.filter((g) => intOf(g.gambar_id) !== id);
    if (rest.length === list.length) continue;
    if (!tempatDisetujui(db, user, Number(p.tempat_ibadah_id))) return BUKAN_HAK;
    db.transaction(() => {
      simpanGambar(db, Number(p.tempat_ibadah_id), rest);
      db.run('DELETE FROM gambar_unggah WHERE gambar_id = ?', [id]);
    });
    return { success: true, msg: 'foto berhasil dihapus' };
  }
  return { success: false, msg: 'gambar tidak ditemukan' };
}

/** Makes a manager account with a place of its own at the given status (demo and tests). */
export function takmirBaru(db: Db, status: number): Json {
  const tag = `${Date.now()}${randomBytes(3).toString('hex')}`;
  const email = `takmir.${tag}@lumbara.test`;
  insertUser(db, { userId: email, username: `takmir.${tag}`, nama: 'Takmir Uji', email, digest: md5Hex(DEMO_PASSWORD), phone: '081234567890' });
  const template = db.get<Row>('SELECT * FROM tempat_ibadah WHERE tempat_ibadah_id = 11');
  const id = Number(db.get<{ m: number | null }>('SELECT MAX(tempat_ibadah_id) AS m FROM tempat_ibadah')?.m ?? 0) + 1;
  const pengajuanId = 500 + id;
  const row: Record<string, Param> = {};
  for (const [k] of MASJID_COLS) row[k] = (template?.[k] ?? null) as Param;
  Object.assign(row, {
    tempat_ibadah_id: id, nama: `Masjid Uji ${id}`, terverifikasi: status, terverifikasi_pengajuan: status,
    keterangan_verifikasi: status === 3 ? 'Foto KTP buram, mohon ajukan ulang' : null, verifikasi: status === 1 ? 1 : 0,
    pengajuan_id: pengajuanId, user_id: email, highlight: 0,
    kode_tempat_ibadah: `01.1.${String(row.kecamatan_id ?? 0)}.${String(id).padStart(6, '0')}`,
    gambar: gambarJson(1, id, id * 10, ['images/masjid/masjid_3.svg', 'images/masjid/masjid_1.svg']),
    gambar_thumbnail: 'images/masjid/masjid_3.svg',
  });
  insertRow(db, 'tempat_ibadah', row);
  return { success: true, email, password: DEMO_PASSWORD, tempat_ibadah_id: id, pengajuan_id: pengajuanId };
}

async function takmirHook(c: Context, db: Db): Promise<Response> {
  const status = intOf((await readForm(c)).fields.status);
  if (status === null || ![0, 1, 2, 3].includes(status)) return json(c, { success: false, msg: 'status harus 0, 1, 2 atau 3' }, 400);
  return json(c, takmirBaru(db, status));
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  register(ctx) {
    const { db, app } = ctx;
    const M = 'KelolaTempatIbadah';
    const u = (user: UserRow | null): UserRow => user as UserRow;
    ctx.module(`${M}/data/list`, ({ user, map }) => daftarKelola(db, u(user), map));
    ctx.module(`${M}/data/update`, ({ user, map }) => simpanProfil(db, u(user), map));
    ctx.module(`${M}/PUBLIC/openDonasi`, ({ user, map }) => bukaDonasi(db, u(user), map));
    ctx.module(`${M}/PUBLIC/setKeuangan`, ({ user, map }) => setKeuangan(db, u(user), map));
    ctx.module(`${M}/PUBLIC/multiUploads`, ({ user, map, file }) => unggahGambar(db, u(user), map, file));
    ctx.module(`${M}/PUBLIC/deleteGambar`, ({ user, map }) => hapusGambar(db, u(user), map));
    app.get(`/lumbara/${UNGGAH_PATH}:name`, (c) => {
      const row = db.get<{ type: string; data: Uint8Array }>('SELECT type, data FROM gambar_unggah WHERE name = ?', [c.req.param('name')]);
      if (!row) return c.notFound();
      return c.body(row.data.buffer.slice(row.data.byteOffset, row.data.byteOffset + row.data.byteLength) as ArrayBuffer, 200,
        { 'content-type': row.type, 'cache-control': 'public, max-age=3600' });
    });
    app.post('/__standin/takmir-baru', (c) => takmirHook(c, db));
  },
};

export default plugin;
