/**
 * Module "Pengurus": a managed body's own managers, and the re-application of a manager whose
 * claim of a place of worship was rejected.
 *
 * - "data"/"list" pages the managers of a body the session's user manages, with a name filter
 *   matched literally ("%" and "_" too);
 * - "data"/"insert" with a "data_id" and "ta_jenis_id" adds a manager to that body (it must be
 *   approved); "data"/"update" changes one of the user's managers, which never moves to another
 *   body; "data"/"delete" removes one with the files its record names;
 * - "data"/"insert" with null "data_id" and "ta_jenis_id" is the re-application: the
 *   applicant's own record is written again and the rejected claim goes back to status 0. What
 *   the applicant says of "is_admin" or "terverifikasi" grants nothing;
 * - "PUBLIC"/"upload" stores a photo or an identity-card scan (an image by its content, at most
 *   5 MB, a random name), kept private like every submission file.
 *
 * A manager row names its account by the e-mail typed ("user_id", as the record has it), but
 * that grants nothing by itself: a body's rights go to a manager's account only when an account
 * with that e-mail existed when the manager was added (or its e-mail last changed); that link
 * is kept apart ("pengurus_akun"). Whoever signs up later with a typed e-mail gains no right,
 * and a row added by a manager never becomes that account's own applicant record.
 *
 * A saved manager's photo is served at /lumbara/files/pengurus/<name> as the submission files
 * are (standin/plugins/89_pengajuan.ts); identity-card scans never publicly. Nothing here
 * writes a NIK to the log.
 */
import { readFileSync } from 'node:fs';
import type { Db, Param, Row } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { LIKE_ESCAPE, insertRow, likeText } from './21_list_reply';
import { servedFile } from './22_files';
import { BODY, bodyOf, kosong, namaAman, simpanRowBadan, type Periksa, type RowBadan } from './42_program_admin';
import {
  FOTO_PENGURUS, WEB_ROOT, berkasMilik, berkasTerbaca, dataRecord, intOf, jawabBerkas, now, pembacaBerkas, pengurusOut, simpanPengurus,
  terimaUpload, textOf,
} from './89_pengajuan';
import { GAMBAR } from '../unggahan';

export { FOTO_PENGURUS };

const SCHEMA = 'CREATE TABLE IF NOT EXISTS pengurus_akun(pengurus_id INTEGER PRIMARY KEY, user_id TEXT NOT NULL);';

/** Links a manager row to the account that has its e-mail now, if there is one (else to none). */
function tautkanAkun(db: Db, pengurusId: Param, email: string): void {
  db.run('DELETE FROM pengurus_akun WHERE pengurus_id = ?', [pengurusId]);
  const akun = db.get<{ user_id: string }>('SELECT user_id FROM users WHERE lower(email) = lower(?)', [email]);
  if (akun) db.run('INSERT INTO pengurus_akun(pengurus_id, user_id) VALUES (?, ?)', [pengurusId, akun.user_id]);
}


/** The user's rejected claim: a claim in the submission list, or a demo place of the user. */
function klaimDitolak(db: Db, user: UserRow): { pengajuanId: number | null; placeId: number | null } | null {
  const own = db.get<{ tempat_ibadah_id: number }>(
    'SELECT tempat_ibadah_id FROM tempat_ibadah WHERE user_id = ? ORDER BY rowid LIMIT 1', [user.user_id]);
  if (own) {
    const status = db.get<{ terverifikasi: number | null }>('SELECT terverifikasi FROM tempat_ibadah WHERE tempat_ibadah_id = ?',
      [own.tempat_ibadah_id])?.terverifikasi;
    return status === 3 ? { pengajuanId: null, placeId: own.tempat_ibadah_id } : null;
  }
  const p = db.get<{ pengajuan_id: number; status: number | null }>(`SELECT pengajuan_id, status FROM pengajuan
    WHERE user_id = ? AND ta_jenis_id = 1 AND data_id IS NOT NULL ORDER BY pengajuan_id LIMIT 1`, [user.user_id]);
  return p && p.status === 3 ? { pengajuanId: p.pengajuan_id, placeId: null } : null;
}

export function ajukanUlang(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  if (!kosong(d.data_id) || !kosong(d.ta_jenis_id)) return { success: false, msg: 'tidak diizinkan' };
  const klaim = klaimDitolak(db, user);
  if (!klaim) return { success: false, msg: 'tidak ada pengajuan yang ditolak' };
  // The applicant record is saved first, with its own checks; the claim then goes back to 0.
  const hasil = simpanPengurus(db, user, map);
  if (hasil.success !== true) return hasil;
  if (klaim.placeId !== null) {
    db.run(`UPDATE tempat_ibadah SET terverifikasi = 0, terverifikasi_pengajuan = 0, keterangan_verifikasi = NULL
      WHERE tempat_ibadah_id = ?`, [klaim.placeId]);
  } else {
    db.run('UPDATE pengajuan SET status = 0, keterangan = NULL, updated_at = ? WHERE pengajuan_id = ?',
      [now(), klaim.pengajuanId as Param]);
  }
  return hasil;
}

const BUKAN_HAK: Json = { success: false, msg: 'pengurus bukan kelolaan anda' };
const KOSONG: Json = { success: true, msg: '', total: 0, result: [] };

function daftar(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const kind = intOf(map.ta_jenis_id);
  const id = intOf(map.data_id);
  if (!bodyOf(db, user, kind, id)) return KOSONG;
  const start = Math.max(0, intOf(map.start) ?? 0);
  const limit = Math.min(100, Math.max(1, intOf(map.limit) ?? 30));
  const filter = typeof map.filter === 'string' ? map.filter.trim() : '';
  const where = `ta_jenis_id = ? AND data_id = ?${filter ? ` AND nama LIKE ? ${LIKE_ESCAPE}` : ''}`;
  const params: Param[] = [kind as number, id as number, ...(filter ? [likeText(filter)] : [])];
  const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM pengurus WHERE ${where}`, params)?.n ?? 0);
  const rows = db.all<Row>(`SELECT * FROM pengurus WHERE ${where} ORDER BY pengurus_id LIMIT ? OFFSET ?`, [...params, limit, start]);
  return { success: true, msg: '', total, result: rows.map(pengurusOut) };
}

/** A manager of a body the user manages. */
function pengurusMilik(db: Db, user: UserRow, pengurusId: number | null): Row | undefined {
  if (pengurusId === null) return undefined;
  const p = db.get<Row>('SELECT * FROM pengurus WHERE pengurus_id = ?', [pengurusId]);
  if (!p || !bodyOf(db, user, intOf(p.ta_jenis_id), intOf(p.data_id))) return undefined;
  return p;
}

/** Whether the submission id belongs to that body (its own column, or a submission naming it). */
function pengajuanBody(db: Db, kind: number, dataId: number, pengajuanId: number): boolean {
  const b = BODY[kind] as [string, string];
  if (kind !== 4) {
    const own = db.get<{ p: number | null }>(`SELECT pengajuan_id AS p FROM ${b[0]} WHERE ${b[1]} = ?`, [dataId])?.p;
    if (own === pengajuanId) return true;
  }
  return !!db.get('SELECT 1 AS x FROM pengajuan WHERE pengajuan_id = ? AND ta_jenis_id = ? AND data_id = ?', [pengajuanId, kind, dataId]);
}

const EMAIL = /^[^\s@"'<>()[\]\\,;:]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** Checks a manager record; answers the values to store or a refusal. */
function periksa(db: Db, user: UserRow, d: Record<string, unknown>, old: Row | undefined, kind: number, dataId: number): Periksa {
  const nama = textOf(d.nama);
  const alamat = textOf(d.alamat);
  const nik = textOf(d.nik);
  const email = textOf(d.email);
  if (!nama) return { ok: false, msg: 'nama wajib di isi' };
  if (!alamat) return { ok: false, msg: 'alamat wajib di isi' };
  if (!/^\d{16}$/.test(nik)) return { ok: false, msg: 'nik harus 16 angka' };
  if (!EMAIL.test(email) || email.length > 254) return { ok: false, msg: 'email tidak valid' };
  const wa = textOf(d.telp_wa);
  if (wa !== '' && !/^\d{6,15}$/.test(wa)) return { ok: false, msg: 'nomor whatsapp tidak valid' };
  const jabatanId = intOf(d.jabatan_id);
  if (!kosong(d.jabatan_id) && jabatanId === null) return { ok: false, msg: 'jabatan tidak dikenal' };
  const jabatan = jabatanId === null ? null
    : db.get<{ label: string }>('SELECT label FROM jabatan WHERE jabatan_id = ?', [jabatanId])?.label;
  if (jabatan === undefined) return { ok: false, msg: 'jabatan tidak dikenal' };
  const pengajuanId = intOf(d.pengajuan_id);
  if (!kosong(d.pengajuan_id) && (pengajuanId === null || !pengajuanBody(db, kind, dataId, pengajuanId))) {
    return { ok: false, msg: 'pengajuan bukan milik lembaga ini' };
  }
  const gambar = (key: 'foto' | 'ktp'): { name: string; type: string | null } | null | 'salah' => {
    const v = d[key];
    if (kosong(v)) return null;
    const name = namaAman(v);
    if (name === null) return 'salah';
    if (old && old[key] === name) return { name, type: key === 'ktp' ? (old.ktp_type as string | null) : null };
    const own = berkasMilik(db, user, name, 'pengurus');
    return own ? { name: own.name, type: own.type } : 'salah';
  };
  const foto = gambar('foto');
  const ktp = gambar('ktp');
  if (foto === 'salah') return { ok: false, msg: 'foto tidak dikenal' };
  if (ktp === 'salah') return { ok: false, msg: 'scan ktp tidak dikenal' };
  if (!foto) return { ok: false, msg: 'Foto user harus diisi' };
  if (!ktp) return { ok: false, msg: 'Foto ktp harus diisi' };
  const admin = intOf(d.is_admin);
  return {
    ok: true,
    values: {
      nama, alamat, nik, email, user_id: intOf(old?.is_applicalit) === 1 ? old?.user_id ?? email : email, telp: wa, telp_wa: wa, jabatan_id: jabatanId, jabatan, pengajuan_id: pengajuanId,
      foto: foto.name, foto_url: `${FOTO_PENGURUS}${foto.name}`, ktp: ktp.name, ktp_type: ktp.type,
      isAdmin: admin === null ? intOf(old?.isAdmin) ?? 0 : admin === 1 ? 1 : 0,
    },
  };
}

/** Files a record names that no other manager's record names: they go with the record. */
function berkasLepas(db: Db, names: unknown[], pengurusId: Param): void {
  for (const name of names) {
    if (namaAman(name) === null) continue;
    const still = db.get('SELECT 1 AS x FROM pengurus WHERE (foto = ? OR ktp = ?) AND pengurus_id <> ?', [name as string, name as string, pengurusId]);
    if (!still) db.run("DELETE FROM berkas_pengajuan WHERE name = ? AND jenis = 'pengurus'", [name as string]);
  }
}

/** How the shared save step keeps a manager of a body. */
const PENGURUS_ROW: RowBadan = {
  table: 'pengurus', idCol: 'pengurus_id', noun: 'pengurus', bukanHak: BUKAN_HAK, milik: pengurusMilik, periksa,
  tambahan: () => ({ terverifikasi: 0, is_applicalit: 0 }),
  setelahTambah: (db, id, values) => tautkanAkun(db, id, String(values.email)),
  setelahUbah: (db, old, values) => {
    berkasLepas(db, [old.foto, old.ktp].filter((n) => n !== values.foto && n !== values.ktp), old.pengurus_id as Param);
    if (intOf(old.is_applicalit) !== 1 && textOf(old.email).toLowerCase() !== String(values.email).toLowerCase()) {
      tautkanAkun(db, old.pengurus_id as Param, String(values.email));
    }
  },
};

/** "data"/"insert" without a body is the re-application; otherwise the shared save step. */
function simpan(db: Db, user: UserRow, map: Record<string, unknown>, baru: boolean): Json {
  const d = dataRecord(map);
  if (baru && d && kosong(d.data_id) && kosong(d.ta_jenis_id)) return ajukanUlang(db, user, map);
  return simpanRowBadan(db, user, map, baru, PENGURUS_ROW);
}

function hapus(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  if (!kosong(map.par2) && namaAman(map.par2) === null) return { success: false, msg: 'nama file tidak valid' };
  const p = pengurusMilik(db, user, intOf(map.par1));
  if (!p) return BUKAN_HAK;
  db.transaction(() => {
    db.run('DELETE FROM pengurus WHERE pengurus_id = ?', [p.pengurus_id as Param]);
    db.run('DELETE FROM pengurus_akun WHERE pengurus_id = ?', [p.pengurus_id as Param]);
    berkasLepas(db, [p.foto, p.ktp], p.pengurus_id as Param);
  });
  return { success: true, msg: 'pengurus berhasil dihapus' };
}

/** [nama, jabatan_id, isAdmin, terverifikasi, with a photo] */
type Contoh = [string, number, number, number, boolean];
const CONTOH: [number, number, Contoh[]][] = [
  [1, 11, [['Siti Khadijah', 3, 1, 0, true], ['Ahmad Fauzi', 6, 0, 0, false]]],
  [2, 1, [['Rina Marlina', 4, 0, 1, true], ['Yusuf Mansur', 3, 1, 0, false]]],
  [4, 1, [['Zainal Abidin', 4, 0, 0, true], ['Halimah Sadiyah', 3, 0, 1, false]]],
];

function seed(db: Db): void {
  const labels = new Map(db.all<{ jabatan_id: number; label: string }>('SELECT jabatan_id, label FROM jabatan').map((j) => [j.jabatan_id, j.label]));
  let id = Number(db.get<{ m: number | null }>('SELECT MAX(pengurus_id) AS m FROM pengurus')?.m ?? 0);
  for (const [kind, dataId, rows] of CONTOH) {
    for (const [nama, jabatanId, admin, verified, foto] of rows) {
      id += 1;
      insertRow(db, 'pengurus', {
        pengurus_id: id, user_id: `pengurus${id}@lumbara.test`, email: `pengurus${id}@lumbara.test`,
        nik: `3471${String(200000000000 + id * 3331).slice(0, 12)}`, nama, alamat: 'Yogyakarta',
        telp: `0813${String(40000000 + id * 1111)}`, telp_wa: `62813${String(40000000 + id * 1111)}`,
        ktp: `ktp_${id}.svg`, ktp_type: 'image/svg', foto: foto ? 'pengurus_1.svg' : null,
        foto_url: foto ? 'images/pengurus/pengurus_1.svg' : null, jabatan_id: jabatanId, jabatan: labels.get(jabatanId) ?? null,
        terverifikasi: verified, isAdmin: admin, pengajuan_id: null, is_applicalit: 0, ta_jenis_id: kind, data_id: dataId,
      });
    }
  }
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  seed,
  register(ctx) {
    const { db, app } = ctx;
    const u = (user: UserRow | null): UserRow => user as UserRow;
    ctx.module('Pengurus/data/list', ({ user, map }) => daftar(db, u(user), map));
    ctx.module('Pengurus/data/insert', ({ user, map }) => simpan(db, u(user), map, true));
    ctx.module('Pengurus/data/update', ({ user, map }) => simpan(db, u(user), map, false));
    ctx.module('Pengurus/data/delete', ({ user, map }) => hapus(db, u(user), map));
    // The upload is named at the address where the managers' pages show it.
    ctx.module('Pengurus/PUBLIC/upload', async ({ user, file }) => {
      const reply = await terimaUpload(db, u(user), file, 'pengurus', GAMBAR);
      const r = reply.result as Record<string, unknown> | undefined;
      return reply.success === true && r ? { ...reply, result: { ...r, file_out: `${WEB_ROOT}${FOTO_PENGURUS}${String(r.file_dst)}` } } : reply;
    });
    // A manager's stored picture for whoever may read it (standin/plugins/89_pengajuan.ts), or a demo picture.
    app.get(`/lumbara/${FOTO_PENGURUS}:name`, (c) => {
      const name = namaAman(c.req.param('name'));
      if (name === null) return c.notFound();
      const row = berkasTerbaca(db, name, pembacaBerkas(db, c));
      if (row?.jenis === 'pengurus') return jawabBerkas(c, row);
      const demo = servedFile(`/lumbara/images/pengurus/${name}`);
      if (!demo) return c.notFound();
      return c.body(readFileSync(demo), 200, { 'content-type': 'image/svg+xml' });
    });
  },
};

export default plugin;
