/**
 * Module "PengajuanWakaf": the applicant's manager record ("pengurus"/"data", "insert",
 * "update"), the applicant's pictures ("PUBLIC"/"pengurusUpload"), the logo
 * ("PUBLIC"/"uploadLogo"), the waqf-body submission ("pengajuan"/"insert") and the two
 * switches of the manager's home ("PUBLIC"/"setKeuangan", "PUBLIC"/"openDonasi").
 *
 * A submitted body belongs to the session's user with status 0 and stays out of
 * "/list-wakaf" until the verification step approves it; after a rejection a new
 * submission corrects the same body. The switches act only on an approved body that the
 * session's user manages.
 */
import type { Db, Param, Row } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { insertRow } from './21_list_reply';
import {
  adminLewatPengurus, applicantRow, berkasMilik, daerahBadan, dataPengurus, dataRecord, intOf, newPengajuan, now, qrisDanTanggal, simpanPengurus, TARGET_TETAP, targetBerubah, terimaUpload, textOf, ubahBaris,
} from './89_pengajuan';
import { GAMBAR } from '../unggahan';

/** Whether the finance balance of a body is published (kept beside the body). */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS wakaf_keuangan(wakaf_id INTEGER PRIMARY KEY, keuangan_open INTEGER NOT NULL DEFAULT 0);
`;

/** A text value, with the app's "-" placeholder and empty text stored as absent. */
function optText(v: unknown): string | null {
  const t = textOf(v);
  return t === '' || t === '-' ? null : t;
}

/** "pengajuan"/"insert": the waqf body of the session's user. */
export function ajukanWakaf(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const applicant = applicantRow(db, user.user_id);
  const pengurusId = intOf(d.pengurus_id);
  if (!applicant || pengurusId === null || Number(applicant.pengurus_id) !== pengurusId) {
    return { success: false, msg: 'data pemohon tidak ditemukan' };
  }
  const nama = textOf(d.nama) || textOf(d.nama_wakaf);
  if (!nama) return { success: false, msg: 'nama lembaga wakaf wajib di isi' };
  const qt = qrisDanTanggal(d);
  if ('msg' in qt) return { success: false, msg: qt.msg };
  const { code, tipe, tanggal } = qt;
  // The logo travels as its full address: only the user's own upload is taken.
  const logoText = textOf(d.logo);
  const logoName = logoText.slice(logoText.lastIndexOf('/') + 1);
  const logo = logoText === '' ? null : berkasMilik(db, user, logoName, 'logo')?.name;
  if (logo === undefined) return { success: false, msg: 'logo belum diupload' };

  const existing = db.get<{ wakaf_id: number; terverifikasi: number | null }>(
    'SELECT wakaf_id, terverifikasi FROM wakaf WHERE user_id = ? ORDER BY rowid LIMIT 1', [user.user_id]);
  if (existing && existing.terverifikasi !== 3) {
    return { success: false, msg: existing.terverifikasi === 1 ? 'anda sudah mengelola lembaga wakaf' : 'pengajuan lembaga wakaf sebelumnya masih diproses' };
  }
  const values: Record<string, Param> = {
    nama, deskripsi: textOf(d.deskripsi), tanggal_berdiri: tanggal, no_hp: textOf(d.no_hp), no_stbpn: textOf(d.no_stbpn),
    no_whatsapp: textOf(d.no_whatsapp), email: textOf(d.email), alamat: textOf(d.alamat), ...daerahBadan(db, d),
    qris_tipe: tipe === null ? null : String(tipe), qris_code: code === '' ? null : code,
    izin_menteri: optText(d.izin_menteri), rekomendasi_baznas: optText(d.rekomendasi_baznas), pengawas: optText(d.pengawas),
    izin_menteri_url: null, rekomendasi_baznas_url: null,
    gambar_thumbnail: logo, terverifikasi: 0,
  };
  db.transaction(() => {
    if (existing) {
      ubahBaris(db, 'wakaf', 'wakaf_id', existing.wakaf_id, values);
      db.run('UPDATE pengajuan SET status = 0, keterangan = NULL, updated_at = ? WHERE ta_jenis_id = 4 AND data_id = ?', [now(), existing.wakaf_id]);
      return;
    }
    const wakafId = Math.max(100, Number(db.get<{ m: number | null }>('SELECT MAX(wakaf_id) AS m FROM wakaf')?.m ?? 0) + 1);
    const pengajuanId = newPengajuan(db, user.user_id, 4);
    db.run('UPDATE pengajuan SET data_id = ?, status = 0 WHERE pengajuan_id = ?', [wakafId, pengajuanId]);
    insertRow(db, 'wakaf', { ...values, wakaf_id: wakafId, donasi_open: 0, user_id: user.user_id });
  });
  return { success: true, msg: 'Pengajuan berhasil dikirim' };
}

/**
 * The approved body with this id that the user owns, or administers as a manager row linked
 * to the user's account (standin/plugins/94_pengurus.ts); undefined otherwise.
 */
function bodyOfUser(db: Db, user: UserRow, dataId: number | null): number | undefined {
  if (dataId === null) return undefined;
  const row = db.get<{ wakaf_id: number; user_id: string | null }>('SELECT wakaf_id, user_id FROM wakaf WHERE wakaf_id = ? AND terverifikasi = 1',
    [dataId]);
  if (!row) return undefined;
  return row.user_id === user.user_id || adminLewatPengurus(db, user.user_id, 4, row.wakaf_id) ? row.wakaf_id : undefined;
}

const TIDAK_BERHAK = 'anda tidak mengelola lembaga wakaf yang disetujui';

/** "PUBLIC"/"setKeuangan": publishes the finance balance (1) or hides it (0). */
export function setKeuangan(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const id = bodyOfUser(db, user, intOf(map.data_id));
  if (id === undefined) return { success: false, msg: TIDAK_BERHAK };
  const open = intOf(map.keuangan_open);
  if (open !== 0 && open !== 1) return { success: false, msg: 'keuangan_open harus 0 atau 1' };
  db.run(`INSERT INTO wakaf_keuangan(wakaf_id, keuangan_open) VALUES (?, ?)
    ON CONFLICT(wakaf_id) DO UPDATE SET keuangan_open = excluded.keuangan_open`, [id, open]);
  return { success: true, msg: 'status berhasil diubah' };
}

/**
 * "PUBLIC"/"openDonasi": opens (1) or closes (0) the body's donations; nothing else of it changes, and a
 * record naming other target values than the stored ones is refused.
 */
export function openDonasi(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const id = bodyOfUser(db, user, intOf(d.data_id));
  if (id === undefined) return { success: false, msg: TIDAK_BERHAK };
  const open = intOf(d.donasi_open);
  if (open !== 0 && open !== 1) return { success: false, msg: 'donasi_open harus 0 atau 1' };
  const stored = db.get<Row>('SELECT donasi_target, donasi_target_waktu, donasi_terkumpul FROM wakaf WHERE wakaf_id = ?', [id]) ?? {};
  if (targetBerubah(d, stored)) return { success: false, msg: TARGET_TETAP };
  db.run('UPDATE wakaf SET donasi_open = ? WHERE wakaf_id = ?', [open, id]);
  return { success: true, msg: 'status berhasil diubah' };
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  register(ctx) {
    const { db } = ctx;
    const M = 'PengajuanWakaf';
    const u = (user: UserRow | null): UserRow => user as UserRow;
    ctx.module(`${M}/pengurus/data`, ({ user }) => dataPengurus(db, u(user)));
    ctx.module(`${M}/pengurus/insert`, ({ user, map }) => simpanPengurus(db, u(user), map));
    ctx.module(`${M}/pengurus/update`, ({ user, map }) => simpanPengurus(db, u(user), map));
    ctx.module(`${M}/PUBLIC/pengurusUpload`, ({ user, file }) => terimaUpload(db, u(user), file, 'pengurus', GAMBAR));
    ctx.module(`${M}/PUBLIC/uploadLogo`, ({ user, file }) => terimaUpload(db, u(user), file, 'logo', GAMBAR));
    ctx.module(`${M}/pengajuan/insert`, ({ user, map }) => ajukanWakaf(db, u(user), map));
    ctx.module(`${M}/PUBLIC/setKeuangan`, ({ user, map }) => setKeuangan(db, u(user), map));
    ctx.module(`${M}/PUBLIC/openDonasi`, ({ user, map }) => openDonasi(db, u(user), map));
  },
};

export default plugin;
