/**
 * Module "Program": the managers' own fund-raising programs. "data"/"list" pages a body's
 * programs, "data"/"insert" and "data"/"update" save one, "data"/"delete" removes one,
 * "PUBLIC"/"upload" stores a picture and "PUBLIC"/"hapusUpload" removes one of a program.
 *
 * Rights come from the session: the body named by "ta_jenis_id" and "data_id" must be managed
 * by the user (and be approved to add a program); a program never moves to another body.
 * Saved pictures must be ones this user uploaded or ones the record already holds; the
 * address and "file_out" the app sends back are not trusted. Uploads are served at
 * /lumbara/files/program/unggah/<name>.
 */
import type { Db, Param, Row } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { insertRow } from './21_list_reply';
import { gambarJson } from './30_bodies';
import { WEB_ROOT, dataRecord, intOf, textOf, ubahBaris } from './89_pengajuan';
import { bacaUnggahan } from '../unggahan';
import { hariNyata, waktuJakarta, waktuNyata } from '../waktu';

export const PROGRAM_UNGGAH = 'files/program/unggah/';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS program_unggah(
  name TEXT PRIMARY KEY, user_id TEXT NOT NULL, type TEXT NOT NULL, size INTEGER NOT NULL, data BLOB NOT NULL);
`;

export const BODY: Record<number, [table: string, idCol: string]> = {
  1: ['tempat_ibadah', 'tempat_ibadah_id'], 2: ['laz', 'laz_id'], 4: ['wakaf', 'wakaf_id'],
};

/** The largest target a program may have: what the bank can pay, 12 digits of rupiah. */
export const TARGET_MAKS = 999_999_999_999;

/**
 * A program as it is answered: its recipient's current static QRIS and QRIS kind (a
 * program keeps no copy of its own, so it follows the body's QRIS when the bank replaces
 * it) and the amount collected.
 */
export function programOut(db: Db, row: Row): Row {
  const b = BODY[Number(row.ta_jenis_id)];
  const owner = b ? db.get<Row>(`SELECT qris_code, qris_tipe FROM ${b[0]} WHERE ${b[1]} = ?`, [row.data_id as Param]) : undefined;
  const tipe = owner?.qris_tipe;
  return {
    ...row, qris_code: owner?.qris_code ?? null, qris_tipe: tipe === null || tipe === undefined ? null : String(tipe),
    target_terkumpul_saat_ini: terkumpul(db, row),
  };
}

/** The amount collected: the stored amount plus the paid QRIS donations to the program. */
export function terkumpul(db: Db, row: Row): number | null {
  const paid = Number(db.get<{ s: number | null }>(
    'SELECT SUM(nominal) AS s FROM pembayaran WHERE program_id = ? AND status_transaksi = 1', [row.program_id as Param])?.s ?? 0);
  const stored = row.target_terkumpul_saat_ini;
  if ((stored === null || stored === undefined) && paid === 0) return null;
  return Number(stored ?? 0) + paid;
}

/** The body of that kind and id when the user manages it. */
export function bodyOf(db: Db, user: UserRow, kind: number | null, id: number | null): Row | undefined {
  const b = kind === null ? undefined : BODY[kind];
  if (!b || id === null) return undefined;
  return db.get<Row>(`SELECT ${b[1]} AS id, nama, terverifikasi, qris_code, qris_tipe FROM ${b[0]} WHERE ${b[1]} = ? AND user_id = ?`,
    [id, user.user_id]);
}

/**
 * The body a new record names (its "ta_jenis_id" and "data_id"), when the user manages it and
 * it is approved; otherwise the refusal to answer (`bukanHak` for a body not the user's).
 */
export function bodyDisetujui(db: Db, user: UserRow, d: Record<string, unknown>, bukanHak: Json):
  { ok: true; kind: number; dataId: number } | { ok: false; reply: Json } {
  const kind = intOf(d.ta_jenis_id);
  const dataId = intOf(d.data_id);
  const body = bodyOf(db, user, kind, dataId);
  if (!body || kind === null || dataId === null) return { ok: false, reply: bukanHak };
  if (intOf(body.terverifikasi) !== 1) return { ok: false, reply: { success: false, msg: 'Harap menunggu sampai pengajuan anda di verifikasi' } };
  return { ok: true, kind, dataId };
}

/** An empty field: absent, null or "". */
export const kosong = (v: unknown): boolean => v === null || v === undefined || v === '';

export type Periksa = { ok: true; values: Record<string, Param> } | { ok: false; msg: string };

/** What a row kept per managed body (a news item, a manager) tells the shared save step. */
export interface RowBadan {
  table: string;
  idCol: string;
  /** The row's name in the refusal of a move ("berita", "pengurus"). */
  noun: string;
  bukanHak: Json;
  /** The row of that id when it belongs to a body the user manages. */
  milik(db: Db, user: UserRow, id: number | null): Row | undefined;
  /** The record checked: the values to store, or the refusal. */
  periksa(db: Db, user: UserRow, d: Record<string, unknown>, old: Row | undefined, kind: number, dataId: number): Periksa;
  /** The columns a new row gets besides its values, its id and its body. */
  tambahan(user: UserRow): Record<string, Param>;
  /** The columns an update writes besides the values. */
  ubahan?(user: UserRow): Record<string, Param>;
  /** Within the insert's transaction. */
  setelahTambah?(db: Db, id: number, values: Record<string, Param>): void;
  /** Within the update's transaction. */
  setelahUbah?(db: Db, old: Row, values: Record<string, Param>): void;
}

/**
 * "data"/"insert" and "data"/"update" of a row kept per managed body: a new row goes to an
 * approved body the user manages; an update changes one of the user's rows, which never
 * moves to another body.
 */
export function simpanRowBadan(db: Db, user: UserRow, map: Record<string, unknown>, baru: boolean, r: RowBadan): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  if (baru) {
    const b = bodyDisetujui(db, user, d, r.bukanHak);
    if (!b.ok) return b.reply;
    const { kind, dataId } = b;
    const p = r.periksa(db, user, d, undefined, kind, dataId);
    if (!p.ok) return { success: false, msg: p.msg };
    const id = Number(db.get<{ m: number | null }>(`SELECT MAX(${r.idCol}) AS m FROM ${r.table}`)?.m ?? 0) + 1;
    db.transaction(() => {
      insertRow(db, r.table, { ...p.values, ...r.tambahan(user), [r.idCol]: id, ta_jenis_id: kind, data_id: dataId });
      r.setelahTambah?.(db, id, p.values);
    });
    return { success: true, msg: 'berhasil menyimpan' };
  }
  const old = r.milik(db, user, intOf(d[r.idCol]));
  if (!old) return r.bukanHak;
  if ((!kosong(d.data_id) && intOf(d.data_id) !== intOf(old.data_id)) || (!kosong(d.ta_jenis_id) && intOf(d.ta_jenis_id) !== intOf(old.ta_jenis_id))) {
    return { success: false, msg: `${r.noun} tidak dapat dipindah ke lembaga lain` };
  }
  const p = r.periksa(db, user, d, old, Number(old.ta_jenis_id), Number(old.data_id));
  if (!p.ok) return { success: false, msg: p.msg };
  const values: Record<string, Param> = { ...p.values, ...r.ubahan?.(user) };
  db.transaction(() => {
    ubahBaris(db, r.table, r.idCol, Number(old[r.idCol]), values);
    r.setelahUbah?.(db, old, values);
  });
  return { success: true, msg: 'berhasil menyimpan' };
}

const BUKAN_HAK: Json = { success: false, msg: 'program bukan kelolaan anda' };

/** A program of a body the user manages. */
function programMilik(db: Db, user: UserRow, programId: number | null): Row | undefined {
  if (programId === null) return undefined;
  const p = db.get<Row>('SELECT * FROM program WHERE program_id = ?', [programId]);
  if (!p || !bodyOf(db, user, intOf(p.ta_jenis_id), intOf(p.data_id))) return undefined;
  return p;
}

type G = Record<string, unknown>;

function gambarList(text: unknown): G[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((g): g is G => typeof g === 'object' && g !== null) : [];
  } catch {
    return [];
  }
}

/** A stored file name: never a path. */
export function namaAman(name: unknown): string | null {
  if (typeof name !== 'string' || name === '' || name.includes('/') || name.includes('\\') || name.includes('..')) return null;
  return name;
}

function daftar(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const kind = intOf(map.ta_jenis_id);
  const id = intOf(map.data_id);
  if (!bodyOf(db, user, kind, id)) return { success: true, msg: '', total: 0, result: [] };
  const start = Math.max(0, intOf(map.start) ?? 0);
  const limit = Math.min(100, Math.max(1, intOf(map.limit) ?? 30));
  const pid = intOf(map.program_id);
  const where = pid === null ? '' : ' AND program_id = ?';
  const params: Param[] = [kind as number, id as number, ...(pid === null ? [] : [pid])];
  const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM program WHERE ta_jenis_id = ? AND data_id = ?${where}`, params)?.n ?? 0);
  const rows = db.all<Row>(`SELECT * FROM program WHERE ta_jenis_id = ? AND data_id = ?${where} ORDER BY program_id DESC LIMIT ? OFFSET ?`,
    [...params, limit, start]);
  return { success: true, msg: '', total, result: rows.map((r) => programOut(db, r)) };
}


/** Checks the record; answers the values to store or a refusal. */
function periksa(db: Db, user: UserRow, d: Record<string, unknown>, old: Row | undefined, kind: number, dataId: number):
  { ok: true; values: Record<string, Param> } | { ok: false; msg: string } {
  const nama = textOf(d.nama);
  if (!nama) return { ok: false, msg: 'nama program wajib di isi' };
  // A number or a text of plain digits ("1e300" and "12.5" are neither a whole amount nor digits).
  const text = typeof d.target_terkumpul === 'number' ? String(d.target_terkumpul) : String(d.target_terkumpul ?? '').trim();
  if (!/^\d+$/.test(text) || Number(text) <= 0) return { ok: false, msg: 'target dana harus bilangan bulat di atas 0' };
  const target = Number(text);
  if (target > TARGET_MAKS) return { ok: false, msg: 'target dana maksimal 12 digit (Rp. 999.999.999.999)' };
  const waktu = textOf(d.target_waktu);
  if (!hariNyata(waktu) && !waktuNyata(waktu)) return { ok: false, msg: 'waktu program ditutup tidak valid' };
  const status = intOf(d.status);
  if (status !== 0 && status !== 1) return { ok: false, msg: 'status harus 0 atau 1' };
  const lama = new Map(gambarList(old?.gambar).map((g) => [String(g.file_dst), g]));
  const kirim = Array.isArray(d.gambar) ? d.gambar as G[] : [];
  const list: G[] = [];
  for (const g of kirim) {
    const name = namaAman(g?.file_dst);
    if (name === null) return { ok: false, msg: 'nama gambar tidak valid' };
    const ada = lama.get(name);
    if (ada) { list.push({ ...ada }); continue; }
    const up = db.get<{ type: string; size: number }>('SELECT type, size FROM program_unggah WHERE name = ? AND user_id = ?', [name, user.user_id]);
    if (!up) return { ok: false, msg: 'gambar tidak dikenal' };
    const path = `${PROGRAM_UNGGAH}${name}`;
    list.push({
      file_dst: name, file_name: name, path, data_id: dataId, gambar_id: null, ta_jenis_id: kind,
      tempat_ibadah_id: kind === 1 ? dataId : null, thumbnail: 0, gambar_program_id: null, OK: 1, file_src: name,
      file_dir: PROGRAM_UNGGAH, file_out: path, size: up.size, type: up.type,
    });
  }
  const thumb = textOf(d.thumbnail);
  const t = list.find((g) => g.file_dst === thumb);
  if (!t) return { ok: false, msg: 'thumbnail harus salah satu gambar program' };
  list.forEach((g) => { g.thumbnail = g === t ? 1 : 0; });
  return {
    ok: true,
    values: {
      nama, deskripsi: textOf(d.deskripsi), gambar: JSON.stringify(list), gambar_thumbnail: String(t.path),
      target_terkumpul: target, target_waktu: waktu, status,
    },
  };
}

function simpan(db: Db, user: UserRow, map: Record<string, unknown>, baru: boolean): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const now = waktuJakarta();
  if (baru) {
    const kind = intOf(d.ta_jenis_id);
    const dataId = intOf(d.data_id);
    const body = bodyOf(db, user, kind, dataId);
    if (!body) return BUKAN_HAK;
    if (intOf(body.terverifikasi) !== 1) return { success: false, msg: 'Pengajuan masih proses verifikasi' };
    const r = periksa(db, user, d, undefined, kind as number, dataId as number);
    if (!r.ok) return { success: false, msg: r.msg };
    const id = Number(db.get<{ m: number | null }>('SELECT MAX(program_id) AS m FROM program')?.m ?? 0) + 1;
    insertRow(db, 'program', {
      ...r.values, program_id: id, ta_jenis_id: kind, data_id: dataId, data_nama: body.nama ?? null,
      created_at: now, updated_at: now, user_created: user.user_id, user_updated: user.user_id,
      qris_code: null, qris_tipe: null, target_terkumpul_saat_ini: 0,
    });
    return { success: true, msg: 'program berhasil disimpan' };
  }
  const old = programMilik(db, user, intOf(d.program_id));
  if (!old) return BUKAN_HAK;
  const r = periksa(db, user, d, old, Number(old.ta_jenis_id), Number(old.data_id));
  if (!r.ok) return { success: false, msg: r.msg };
  const values = { ...r.values, updated_at: now, user_updated: user.user_id };
  const keys = Object.keys(values);
  db.run(`UPDATE program SET ${keys.map((k) => `"${k}" = ?`).join(', ')} WHERE program_id = ?`,
    [...keys.map((k) => values[k as keyof typeof values] as Param), old.program_id as Param]);
  return { success: true, msg: 'program berhasil disimpan' };
}

function hapus(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const p = programMilik(db, user, intOf(map.par1));
  if (!p) return BUKAN_HAK;
  db.run('DELETE FROM program WHERE program_id = ?', [p.program_id as Param]);
  return { success: true, msg: 'program berhasil dihapus' };
}

async function unggah(db: Db, user: UserRow, file: File | null): Promise<Json> {
  const u = await bacaUnggahan(file);
  if ('msg' in u) return { success: false, msg: u.msg };
  const { data, kind, name } = u;
  db.run('INSERT INTO program_unggah(name, user_id, type, size, data) VALUES (?, ?, ?, ?, ?)', [name, user.user_id, kind.type, data.length, data]);
  return {
    success: true, msg: 'upload berhasil',
    result: { file_src: name, file_dst: name, file_name: name, file_out: `${WEB_ROOT}${PROGRAM_UNGGAH}${name}`, type: kind.type, size: data.length },
  };
}

/** "par4" names one of the program's own pictures; the thumbnail moves to the first one left. */
function hapusUnggah(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const p = programMilik(db, user, intOf(map.par3));
  if (!p) return BUKAN_HAK;
  const name = namaAman(map.par4);
  const list = gambarList(p.gambar);
  const rest = list.filter((g) => g.file_dst !== name);
  if (name === null) return { success: false, msg: 'gambar tidak ditemukan' };
  if (rest.length === list.length) {
    // A picture the last save already left out: only its stored file of this user goes.
    const gone = db.run('DELETE FROM program_unggah WHERE name = ? AND user_id = ?', [name, user.user_id]);
    return gone.changes > 0 ? { success: true, msg: 'foto berhasil dihapus' } : { success: false, msg: 'gambar tidak ditemukan' };
  }
  if (rest.length && !rest.some((g) => Number(g.thumbnail) === 1)) (rest[0] as G).thumbnail = 1;
  const thumb = rest.find((g) => Number(g.thumbnail) === 1);
  db.transaction(() => {
    db.run('UPDATE program SET gambar = ?, gambar_thumbnail = ? WHERE program_id = ?',
      [rest.length ? JSON.stringify(rest) : null, thumb ? String(thumb.path) : null, p.program_id as Param]);
    db.run('DELETE FROM program_unggah WHERE name = ? AND user_id = ?', [name, user.user_id]);
  });
  return { success: true, msg: 'foto berhasil dihapus' };
}

/** A closed program for each demo body, beside its open ones. [program_id, ta_jenis_id, data_id, nama] */
const DITUTUP: [number, number, number, string][] = [
  [201, 1, 11, 'Santunan Yatim Nurul Iman'], [202, 2, 1, 'Zakat Maal Pedagang Kauman'], [203, 4, 1, 'Wakaf Ambulans Al-Ihsan'],
];

function seed(db: Db): void {
  for (const [id, kind, dataId, nama] of DITUTUP) {
    const b = BODY[kind] as [string, string];
    const owner = db.get<Row>(`SELECT nama, qris_code, qris_tipe FROM ${b[0]} WHERE ${b[1]} = ?`, [dataId]);
    insertRow(db, 'program', {
      program_id: id, ta_jenis_id: kind, data_id: dataId, data_nama: owner?.nama ?? null, nama,
      deskripsi: `<p>${nama}. Program ini sudah ditutup.</p>`, gambar_thumbnail: 'images/program/program_2.svg',
      gambar: gambarJson(kind, dataId, 3000 + id * 10, ['images/program/program_2.svg', 'images/program/program_3.svg'], id),
      target_terkumpul: 20000000, target_waktu: '2026-06-30', status: 0, created_at: '2026-01-10 08:00:00',
      updated_at: '2026-06-30 08:00:00', user_created: 'admin', user_updated: 'admin', qris_code: owner?.qris_code ?? null,
      qris_tipe: owner?.qris_tipe === null || owner?.qris_tipe === undefined ? null : String(owner.qris_tipe),
      target_terkumpul_saat_ini: 20000000,
    });
  }
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  seed,
  register({ app, db, module }) {
    const u = (user: UserRow | null): UserRow => user as UserRow;
    module('Program/data/list', ({ user, map }) => daftar(db, u(user), map));
    module('Program/data/insert', ({ user, map }) => simpan(db, u(user), map, true));
    module('Program/data/update', ({ user, map }) => simpan(db, u(user), map, false));
    module('Program/data/delete', ({ user, map }) => hapus(db, u(user), map));
    module('Program/PUBLIC/upload', ({ user, file }) => unggah(db, u(user), file));
    module('Program/PUBLIC/hapusUpload', ({ user, map }) => hapusUnggah(db, u(user), map));
    app.get(`/lumbara/${PROGRAM_UNGGAH}:name`, (c) => {
      const row = db.get<{ type: string; data: Uint8Array }>('SELECT type, data FROM program_unggah WHERE name = ?', [c.req.param('name')]);
      if (!row) return c.notFound();
      return c.body(row.data.buffer.slice(row.data.byteOffset, row.data.byteOffset + row.data.byteLength) as ArrayBuffer, 200,
        { 'content-type': row.type });
    });
  },
};

export default plugin;
