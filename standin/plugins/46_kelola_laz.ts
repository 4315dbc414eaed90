/**
 * Module "KelolaLaz": the manager's own LAZ. "data"/"list" reads the LAZ of the session's user
 * with whether its finance balance is published, "PUBLIC"/"setKeuangan" and "PUBLIC"/"openDonasi"
 * switch the finance balance and donations, "PUBLIC"/"uploadLogo" and "PUBLIC"/"uploadBerkas"
 * take the logo and the PDF documents, "data"/"edit" saves the LAZ and "pengajuan"/"insert"
 * registers one for a user who has none.
 *
 * Rights come from the session: the user named in a request is ignored, a change needs a LAZ
 * that the user owns, the verification status is never taken from the app, and stored file
 * names must be the user's own uploads or the LAZ's own files.
 *
 * Files are served at /lumbara/files/laz/<name> (documents, and the logo that the LAZ's card
 * shows from there) and /lumbara/files/laz/logo/<name> (logos), each only to whoever may read
 * it: a document of a LAZ before approval, and its statement letter always, only with the
 * session of its uploader or the LAZ's manager. The seeded documents are generated one-page
 * PDFs under the same rule.
 *
 * Demo: laz.proses@lumbara.test (a LAZ in verification, status 2) and laz.ditolak@lumbara.test
 * (rejected, status 3, with its reason), password "lumbara123".
 */
import { randomBytes } from 'node:crypto';
import type { Db, Param, Row } from '../db';
import { json, readForm, type Json, type StandinPlugin, type UserRow } from '../plugin';
import { DEMO_PASSWORD, insertUser, md5Hex } from './10_users';
import { insertRow } from './21_list_reply';
import { hariNyata } from '../waktu';
import { contohPdf } from './85_files';
import {
  PEMOHON_BELUM_LENGKAP, TARGET_TETAP, WEB_ROOT, berkasMilik, berkasTerbaca, dataRecord, intOf, jawabBerkas, mengelola, newPengajuan, pembacaBerkas, pemohonLengkap,
  qrisDitolak, targetBerubah, terimaUpload, textOf,
} from './89_pengajuan';
import { GAMBAR, PDF } from '../unggahan';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS laz_keuangan(laz_id INTEGER PRIMARY KEY, keuangan_open INTEGER NOT NULL DEFAULT 0);
`;

export const DEMO_LAZ = [
  { laz_id: 21, email: 'laz.proses@lumbara.test', nama: 'LAZ Cahaya Ummat Sleman', manager: 'Rahmat Hidayat', status: 2, ket: null },
  { laz_id: 22, email: 'laz.ditolak@lumbara.test', nama: 'LAZ Berkah Bersama', manager: 'Siti Aminah', status: 3,
    ket: 'Izin menteri belum dilampirkan dan rekomendasi Baznas sudah kedaluwarsa.' },
] as const;

const BUKAN_HAK = { success: false, msg: 'anda tidak mengelola LAZ ini' };

function ownLaz(db: Db, user: UserRow): Row | undefined {
  return db.get<Row>('SELECT * FROM laz WHERE user_id = ? ORDER BY rowid LIMIT 1', [user.user_id]);
}

/** The user's approved LAZ with that id, or undefined. */
function lazDisetujui(db: Db, user: UserRow, id: number | null): Row | undefined {
  if (id === null) return undefined;
  return db.get<Row>('SELECT * FROM laz WHERE laz_id = ? AND user_id = ? AND terverifikasi = 1', [id, user.user_id]);
}

/** "data"/"list": the session user's LAZ (a "user_id" in the request is not read). */
export function daftarLaz(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const rows = db.all<Row>(`SELECT l.*, COALESCE(k.keuangan_open, 0) AS keuangan_open FROM laz l
    LEFT JOIN laz_keuangan k ON k.laz_id = l.laz_id WHERE l.user_id = ? ORDER BY l.rowid`, [user.user_id])
    .map(({ user_id: _owner, ...rest }) => rest);
  const start = Math.max(0, intOf(map.start) ?? 0);
  const limit = Math.max(1, intOf(map.limit) ?? 20);
  return { success: true, msg: '', total: rows.length, result: rows.slice(start, start + limit) };
}

export function setKeuangan(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const laz = lazDisetujui(db, user, intOf(map.laz_id));
  if (!laz) return BUKAN_HAK;
  const open = intOf(map.keuangan_open);
  if (open !== 0 && open !== 1) return { success: false, msg: 'status tidak valid' };
  db.run(`INSERT INTO laz_keuangan(laz_id, keuangan_open) VALUES (?, ?)
    ON CONFLICT(laz_id) DO UPDATE SET keuangan_open = excluded.keuangan_open`, [laz.laz_id as Param, open]);
  return { success: true, msg: 'status berhasil diubah' };
}

/** Only "donasi_open" changes; a record naming other target values than the stored ones is refused. */
export function openDonasi(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const laz = lazDisetujui(db, user, intOf(d.laz_id));
  if (!laz) return BUKAN_HAK;
  const open = intOf(d.donasi_open);
  if (open !== 0 && open !== 1) return { success: false, msg: 'status tidak valid' };
  if (targetBerubah(d, laz)) return { success: false, msg: TARGET_TETAP };
  db.run('UPDATE laz SET donasi_open = ? WHERE laz_id = ?', [open, laz.laz_id as Param]);
  return { success: true, msg: 'status berhasil diubah' };
}

/** Uploads of a user who may change a LAZ: the owner of an approved one, or a user without one. */
function bolehUnggah(db: Db, user: UserRow): boolean {
  const own = ownLaz(db, user);
  return !own || own.terverifikasi === 1;
}

/** A stored file name of the record: the user's own upload, or the value the LAZ already holds. */
function namaBerkas(db: Db, user: UserRow, raw: unknown, jenis: 'logo' | 'berkas', current: unknown): string | null | false {
  const name = textOf(raw);
  if (name === '') return null;
  if (typeof current === 'string' && current !== '' && name === current) return name;
  return berkasMilik(db, user, name, jenis)?.name ?? false;
}

/** The stored values of a save record, or the Indonesian refusal. */
function nilaiLaz(db: Db, user: UserRow, d: Record<string, unknown>, current: Row | undefined): Record<string, Param> | string {
  const nama = textOf(d.nama_laz);
  if (!nama) return 'nama LAZ wajib di isi';
  const qris = qrisDitolak(d.qris_code, d.tipe_qris);
  if (qris) return qris;
  const code = textOf(d.qris_code);
  const tipe = intOf(d.tipe_qris);
  const tanggal = textOf(d.dibentuk);
  if (tanggal !== '' && !hariNyata(tanggal.slice(0, 10))) return 'tanggal berdiri tidak valid';
  const izin = namaBerkas(db, user, d.izin_menteri, 'berkas', current?.izin_menteri_url);
  const rekom = namaBerkas(db, user, d.rekomendasi_baznas, 'berkas', current?.rekomendasi_baznas_url);
  if (izin === false || rekom === false) return 'dokumen belum diupload';
  const logo = namaBerkas(db, user, d.logo, 'logo', current?.logo);
  if (logo === false) return 'logo belum diupload';
  const values: Record<string, Param> = {
    nama, deskripsi: textOf(d.diskripsi), pengawas: textOf(d.pengawas_syariat), tanggal_berdiri: tanggal === '' ? null : tanggal.slice(0, 10),
    qris_code: code === '' ? null : code, qris_tipe: code === '' || tipe === null ? null : String(tipe),
    izin_menteri_url: izin, rekomendasi_baznas_url: rekom,
  };
  // A save without a new logo keeps the stored one.
  if (logo !== null) Object.assign(values, { logo, gambar_thumbnail: logo });
  for (const key of ['no_hp', 'no_whatsapp', 'email', 'alamat']) {
    if (d[key] !== undefined && d[key] !== null) values[key] = textOf(d[key]);
  }
  return values;
}

/** "data"/"edit": the user's own approved LAZ named by "id_laz". */
export function editLaz(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const laz = lazDisetujui(db, user, intOf(d.id_laz));
  if (!laz) return BUKAN_HAK;
  const values = nilaiLaz(db, user, d, laz);
  if (typeof values === 'string') return { success: false, msg: values };
  const keys = Object.keys(values);
  db.run(`UPDATE laz SET ${keys.map((k) => `"${k}" = ?`).join(', ')} WHERE laz_id = ?`, [...keys.map((k) => values[k] as Param), laz.laz_id as Param]);
  return { success: true, msg: 'Pengajuan berhasil' };
}

/** "pengajuan"/"insert": a first LAZ of the user, waiting for verification. */
export function insertLaz(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  if (ownLaz(db, user)) return { success: false, msg: 'anda sudah memiliki LAZ' };
  if (!pemohonLengkap(db, user.user_id)) return { success: false, msg: PEMOHON_BELUM_LENGKAP };
  const values = nilaiLaz(db, user, d, undefined);
  if (typeof values === 'string') return { success: false, msg: values };
  db.transaction(() => {
    const lazId = Number(db.get<{ m: number | null }>('SELECT MAX(laz_id) AS m FROM laz')?.m ?? 0) + 1;
    const pengajuanId = newPengajuan(db, user.user_id, 2);
    db.run('UPDATE pengajuan SET data_id = ?, status = 0 WHERE pengajuan_id = ?', [lazId, pengajuanId]);
    insertRow(db, 'laz', { ...values, laz_id: lazId, pengajuan_id: pengajuanId, user_id: user.user_id, terverifikasi: 0, donasi_open: 0 });
  });
  return { success: true, msg: 'Pengajuan berhasil' };
}

async function unggah(db: Db, user: UserRow, file: File | null, jenis: 'logo' | 'berkas'): Promise<Json> {
  if (!bolehUnggah(db, user)) return BUKAN_HAK;
  const reply = await terimaUpload(db, user, file, jenis, jenis === 'logo' ? GAMBAR : PDF);
  const r = reply.result as Record<string, unknown> | undefined;
  if (reply.success !== true || !r) return reply;
  const dir = jenis === 'logo' ? 'files/laz/logo/' : 'files/laz/';
  return { ...reply, result: { ...r, file_out: `${WEB_ROOT}${dir}${String(r.file_dst)}` } };
}

/** A manager account with a LAZ of its own at a status; the documents and QRIS are LAZ 1's. */
function buatLaz(db: Db, l: { laz_id: number; email: string; nama: string; manager: string; status: number; ket: string | null }): void {
  insertUser(db, { userId: l.email, username: l.email, nama: l.manager, email: l.email, digest: md5Hex(DEMO_PASSWORD) });
  const pengajuanId = newPengajuan(db, l.email, 2);
  db.run('UPDATE pengajuan SET data_id = ?, status = ?, keterangan = ? WHERE pengajuan_id = ?', [l.laz_id, l.status, l.ket, pengajuanId]);
  const template = db.get<Row>('SELECT qris_code, qris_tipe, provinsi_id, kabupaten_id, kecamatan_id, nama_prov, nama_kab, nama_kec FROM laz WHERE laz_id = 1');
  insertRow(db, 'laz', {
    ...(template ?? {}), laz_id: l.laz_id, nama: l.nama, deskripsi: `<p>${l.nama} menghimpun zakat, infaq dan sedekah.</p>`,
    tanggal_berdiri: '2019-05-01', no_hp: '0274123456', no_whatsapp: '0274123456', email: l.email, terverifikasi: l.status,
    terverifikasi_keterangan: l.ket, alamat: 'Jl. Kaliurang Km 7', pengawas: 'Dewan Pengawas Syariah',
    izin_menteri_url: `izin_menteri_${l.laz_id}.pdf`, rekomendasi_baznas_url: `rekomendasi_baznas_${l.laz_id}.pdf`,
    surat_pernyataan: `surat_pernyataan_laz_${l.laz_id}.pdf`, donasi_open: 0, pengajuan_id: pengajuanId, user_id: l.email,
  });
}

/** For tests and the browser suite: a new manager (password "lumbara123") with a LAZ at a status. */
export function lazBaru(db: Db, status: number): Json {
  const tag = `${Date.now()}${randomBytes(3).toString('hex')}`;
  const email = `laz.${tag}@lumbara.test`;
  const lazId = Math.max(100, Number(db.get<{ m: number | null }>('SELECT MAX(laz_id) AS m FROM laz')?.m ?? 0) + 1);
  buatLaz(db, { laz_id: lazId, email, nama: `LAZ Uji ${lazId}`, manager: 'Pengelola Uji', status, ket: status === 3 ? 'Dokumen belum lengkap' : null });
  if (status === 1) db.run('UPDATE laz SET donasi_open = 1 WHERE laz_id = ?', [lazId]);
  return { success: true, email, password: DEMO_PASSWORD, laz_id: lazId };
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  seed(db) {
    for (const l of DEMO_LAZ) buatLaz(db, l);
  },
  register(ctx) {
    const { app, db } = ctx;
    const M = 'KelolaLaz';
    const u = (user: UserRow | null): UserRow => user as UserRow;
    app.post('/__standin/laz-baru', async (c) => {
      const status = intOf((await readForm(c)).fields.status);
      if (status === null || ![0, 1, 2, 3].includes(status)) return json(c, { success: false, msg: 'status harus 0, 1, 2 atau 3' }, 400);
      return json(c, lazBaru(db, status));
    });
    ctx.module(`${M}/data/list`, ({ user, map }) => daftarLaz(db, u(user), map));
    ctx.module(`${M}/PUBLIC/setKeuangan`, ({ user, map }) => setKeuangan(db, u(user), map));
    ctx.module(`${M}/PUBLIC/openDonasi`, ({ user, map }) => openDonasi(db, u(user), map));
    ctx.module(`${M}/PUBLIC/uploadLogo`, ({ user, file }) => unggah(db, u(user), file, 'logo'));
    ctx.module(`${M}/PUBLIC/uploadBerkas`, ({ user, file }) => unggah(db, u(user), file, 'berkas'));
    ctx.module(`${M}/data/edit`, ({ user, map }) => editLaz(db, u(user), map));
    ctx.module(`${M}/pengajuan/insert`, ({ user, map }) => insertLaz(db, u(user), map));
    // Stored files for whoever may read them (standin/plugins/89_pengajuan.ts); a name this module
    // does not hold goes on to the other handlers of the folder (the demo pictures).
    app.get('/lumbara/files/laz/logo/:name', async (c, next) => {
      const row = berkasTerbaca(db, c.req.param('name'), pembacaBerkas(db, c));
      return row?.jenis === 'logo' ? jawabBerkas(c, row) : next();
    });
    app.get('/lumbara/files/laz/:name', async (c, next) => {
      const name = c.req.param('name');
      // A document, or the logo that a LAZ's card shows from this folder.
      const reader = pembacaBerkas(db, c);
      const stored = berkasTerbaca(db, name, reader);
      if (stored && (stored.jenis === 'berkas' || stored.jenis === 'logo')) return jawabBerkas(c, stored);
      if (db.get('SELECT 1 AS x FROM berkas_pengajuan WHERE name = ?', [name])) return c.notFound();
      // The seeded LAZ documents: a generated PDF for each name a LAZ row holds, as private as an upload.
      const held = db.all<Row>(`SELECT laz_id, user_id, terverifikasi, izin_menteri_url AS i, rekomendasi_baznas_url AS r FROM laz
        WHERE ? IN (izin_menteri_url, rekomendasi_baznas_url, surat_pernyataan)`, [name]);
      if (held.length === 0) return next();
      const boleh = held.some((l) => (intOf(l.terverifikasi) === 1 && (l.i === name || l.r === name))
        || (reader !== null && mengelola(db, reader, 2, l.laz_id)));
      if (!boleh) return c.notFound();
      const pdf = contohPdf([name.replace(/_/g, ' ').replace(/\.pdf$/, ''), 'Dokumen contoh Lumbara']);
      return c.body(pdf.buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf', 'cache-control': 'no-store' });
    });
  },
};

export default plugin;
