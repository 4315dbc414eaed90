/**
 * Module "Pengurus", the requests of a manager whose claim of a place of worship was
 * rejected: "PUBLIC"/"upload" (photo or identity-card scan, kept private like every
 * submission file) and "data"/"insert" with null "data_id" and "ta_jenis_id", the
 * re-application: the applicant's own record is written again and the rejected claim goes
 * back to status 0 for a new verification. What the applicant says of "is_admin" or
 * "terverifikasi" grants nothing.
 */
import type { Db, Param } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { dataRecord, now, simpanPengurus, terimaUpload } from './89_pengajuan';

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
  const isNull = (v: unknown): boolean => v === null || v === undefined || v === '';
  if (!isNull(d.data_id) || !isNull(d.ta_jenis_id)) return { success: false, msg: 'tidak diizinkan' };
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

const plugin: StandinPlugin = {
  register(ctx) {
    const { db } = ctx;
    const u = (user: UserRow | null): UserRow => user as UserRow;
    ctx.module('Pengurus/data/insert', ({ user, map }) => ajukanUlang(db, u(user), map));
    ctx.module('Pengurus/PUBLIC/upload', ({ user, file }) => terimaUpload(db, u(user), file, 'pengurus', ['gambar']));
  },
};

export default plugin;
