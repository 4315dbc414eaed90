/**
 * Module "PengajuanTempatIbadah": the applicant's manager record ("pengurus"/"data",
 * "insert", "update"), the applicant's pictures ("PUBLIC"/"pengurusUpload"), the statement
 * letter ("PUBLIC"/"uploadSP"), the claim search ("PUBLIC"/"getListTempatIbadah"), the claim
 * of a place of worship ("pengajuan"/"insert") and the owner's reading of a stored file
 * ("PUBLIC"/"lihatBerkas").
 *
 * A claim is kept beside the place (status 0) until the verification step decides it; the
 * directory is unchanged until then.
 */
import type { Db, Row } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { LIKE_ESCAPE, Where, paging } from './21_list_reply';
import {
  PEMOHON_BELUM_LENGKAP, berkasMilik, dataPengurus, dataRecord, intOf, lihatBerkas, now, pemohonLengkap, qrisValid, simpanPengurus,
  terimaUpload, textOf,
} from './89_pengajuan';
import { GAMBAR, PDF_ATAU_GAMBAR } from '../unggahan';

/**
 * The claim search: approved places, filtered by name, region and kind, 30 a page. Each row
 * tells with "dikelola" (1 or 0) whether the place already has a manager (an owner, which an
 * approved claim makes); such a place cannot be claimed.
 */
export function cariTempatIbadah(db: Db, map: Record<string, unknown>): Json {
  const fields: Record<string, string> = {};
  for (const k of ['start', 'limit']) fields[k] = textOf(map[k]);
  const { start, limit } = paging(fields);
  const w = new Where().add('terverifikasi = 1');
  const filter = textOf(map.filter);
  if (filter) w.add(`nama LIKE ? ${LIKE_ESCAPE}`, `%${filter.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`);
  for (const [key, col] of [['id_prov', 'provinsi_id'], ['id_kab', 'kabupaten_id'], ['id_kec', 'kecamatan_id'], ['jenis_id', 'jenis_id']] as const) {
    const v = intOf(map[key]);
    if (v !== null && v !== 0) w.add(`${col} = ?`, v);
  }
  const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM tempat_ibadah ${w.sql}`, w.params)?.n ?? 0);
  const rows = db.all<Row>(`SELECT * FROM tempat_ibadah ${w.sql} ORDER BY nama, tempat_ibadah_id LIMIT ? OFFSET ?`, [...w.params, limit, start]);
  return { success: true, msg: '', total, result: rows.map(({ user_id: owner, ...r }) => ({ ...r, dikelola: owner === null ? 0 : 1 })) };
}

const OPEN = [0, 2];

/** "pengajuan"/"insert": the claim of one place of worship by the session's user. */
export function klaim(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const pengajuanId = intOf(d.pengajuan_id);
  const own = pengajuanId === null ? undefined
    : db.get<{ status: number | null; ta_jenis_id: number | null }>('SELECT status, ta_jenis_id FROM pengajuan WHERE pengajuan_id = ? AND user_id = ?',
      [pengajuanId, user.user_id]);
  if (!own || (own.ta_jenis_id !== null && own.ta_jenis_id !== 1)) return { success: false, msg: 'pengajuan tidak ditemukan' };
  if (own.status === 1) return { success: false, msg: 'pengajuan ini sudah disetujui' };
  if (own.status !== null && OPEN.includes(own.status)) return { success: false, msg: 'pengajuan sebelumnya masih diproses' };
  const open = db.get('SELECT 1 AS x FROM pengajuan WHERE user_id = ? AND ta_jenis_id = 1 AND status IN (0, 2) AND pengajuan_id <> ?',
    [user.user_id, pengajuanId]);
  if (open) return { success: false, msg: 'pengajuan sebelumnya masih diproses' };
  const placeId = intOf(d.data_id);
  const place = placeId === null ? undefined
    : db.get<{ user_id: string | null }>('SELECT user_id FROM tempat_ibadah WHERE tempat_ibadah_id = ? AND terverifikasi = 1', [placeId]);
  if (!place) {
    const ditolak = placeId === null ? undefined : db.get('SELECT 1 AS x FROM tempat_ibadah WHERE tempat_ibadah_id = ? AND user_id = ? AND pengajuan_id = ? AND terverifikasi = 3',
      [placeId, user.user_id, pengajuanId]);
    return ditolak ? koreksiTempatSendiri(db, user, d, placeId as number, pengajuanId as number) : { success: false, msg: 'tempat ibadah tidak ditemukan' };
  }
  if (place.user_id === user.user_id) return { success: false, msg: 'anda sudah mengelola tempat ibadah ini' };
  if (place.user_id !== null) return { success: false, msg: 'tempat ibadah ini sudah dikelola pengurus lain' };
  const taken = db.get('SELECT 1 AS x FROM pengajuan WHERE data_id = ? AND ta_jenis_id = 1 AND status IN (0, 1, 2) AND user_id <> ?',
    [placeId, user.user_id]);
  if (taken) return { success: false, msg: 'tempat ibadah ini sedang diajukan pengguna lain' };
  const tipe = intOf(d.qris_tipe);
  if (tipe !== 1 && tipe !== 2) return { success: false, msg: 'penyedia qris wajib dipilih' };
  const code = textOf(d.qris_code);
  if (!qrisValid(code)) return { success: false, msg: 'Qris Tidak Valid' };
  const surat = berkasMilik(db, user, d.surat_pernyataan, 'sp');
  if (!surat) return { success: false, msg: 'surat pernyataan belum diupload' };
  if (!pemohonLengkap(db, user.user_id)) return { success: false, msg: PEMOHON_BELUM_LENGKAP };
  db.run(`UPDATE pengajuan SET ta_jenis_id = 1, data_id = ?, status = 0, keterangan = NULL, qris_tipe = ?, qris_code = ?,
    surat_pernyataan = ?, updated_at = ? WHERE pengajuan_id = ?`, [placeId, tipe, code.trim(), surat.name, now(), pengajuanId]);
  return { success: true, msg: 'Pengajuan berhasil dikirim' };
}

/**
 * The correction of a rejected submission of the user's own place (a place the user
 * registered, which the verification refused): the new QRIS and statement letter are kept,
 * the place and its submission wait for verification again, and the reason is cleared.
 */
function koreksiTempatSendiri(db: Db, user: UserRow, d: Record<string, unknown>, placeId: number, pengajuanId: number): Json {
  const tipe = intOf(d.qris_tipe);
  if (tipe !== 1 && tipe !== 2) return { success: false, msg: 'penyedia qris wajib dipilih' };
  const code = textOf(d.qris_code).trim();
  if (!qrisValid(code)) return { success: false, msg: 'Qris Tidak Valid' };
  const surat = berkasMilik(db, user, d.surat_pernyataan, 'sp');
  if (!surat) return { success: false, msg: 'surat pernyataan belum diupload' };
  if (!pemohonLengkap(db, user.user_id)) return { success: false, msg: PEMOHON_BELUM_LENGKAP };
  db.transaction(() => {
    // A new QRIS is active only once the bank has answered "00" for it.
    db.run(`UPDATE tempat_ibadah SET terverifikasi = 0, terverifikasi_pengajuan = 0, keterangan_verifikasi = NULL, qris_tipe = ?,
      qris_aktif = CASE WHEN qris_code IS ? THEN qris_aktif ELSE 0 END, qris_code = ? WHERE tempat_ibadah_id = ?`,
    [String(tipe), code, code, placeId]);
    db.run(`UPDATE pengajuan SET status = 0, keterangan = NULL, qris_tipe = ?, qris_code = ?, surat_pernyataan = ?, updated_at = ?
      WHERE pengajuan_id = ?`, [tipe, code, surat.name, now(), pengajuanId]);
  });
  return { success: true, msg: 'Pengajuan berhasil dikirim' };
}

const plugin: StandinPlugin = {
  register(ctx) {
    const { db } = ctx;
    const M = 'PengajuanTempatIbadah';
    const u = (user: UserRow | null): UserRow => user as UserRow;
    ctx.module(`${M}/pengurus/data`, ({ user }) => dataPengurus(db, u(user)));
    ctx.module(`${M}/pengurus/insert`, ({ user, map }) => simpanPengurus(db, u(user), map));
    ctx.module(`${M}/pengurus/update`, ({ user, map }) => simpanPengurus(db, u(user), map));
    ctx.module(`${M}/PUBLIC/pengurusUpload`, ({ user, file }) => terimaUpload(db, u(user), file, 'pengurus', GAMBAR));
    ctx.module(`${M}/PUBLIC/uploadSP`, ({ user, file }) => terimaUpload(db, u(user), file, 'sp', PDF_ATAU_GAMBAR));
    ctx.module(`${M}/PUBLIC/getListTempatIbadah`, ({ map }) => cariTempatIbadah(db, map));
    ctx.module(`${M}/PUBLIC/lihatBerkas`, ({ user, map }) => lihatBerkas(db, u(user), map));
    ctx.module(`${M}/pengajuan/insert`, ({ user, map }) => klaim(db, u(user), map));
  },
};

export default plugin;
