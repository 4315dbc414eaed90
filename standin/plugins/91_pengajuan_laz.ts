/**
 * Module "PengajuanLaz": the applicant's manager record ("pengurus"/"insert", "update"), the
 * logo ("PUBLIC"/"uploadLogo"), the three documents ("PUBLIC"/"uploadBerkas") and the LAZ
 * registration ("pengajuan"/"insert"). A registered LAZ belongs to the session's user with
 * status 0 and stays out of the public list until the verification step approves it; after
 * a rejection a new registration corrects the same LAZ. A registration needs the applicant's
 * own record with NIK and identity-card scan. Its files are kept under their bare stored names,
 * which the app shows under "files/laz/" (documents and the card picture) and
 * "files/laz/logo/" (the logo).
 */
import type { Db, Param } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { insertRow } from './21_list_reply';
import {
  berkasMilik, daerahBadan, dataRecord, newPengajuan, now, PEMOHON_BELUM_LENGKAP, pemohonLengkap, qrisDanTanggal, simpanPengurus, terimaUpload, textOf, ubahBaris,
} from './89_pengajuan';
import { GAMBAR, PDF_ATAU_GAMBAR } from '../unggahan';

/** "pengajuan"/"insert": the LAZ registration of the session's user. */
export function daftarLaz(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  if (!pemohonLengkap(db, user.user_id)) return { success: false, msg: PEMOHON_BELUM_LENGKAP };
  const nama = textOf(d.nama);
  if (!nama) return { success: false, msg: 'nama LAZ wajib di isi' };
  const qt = qrisDanTanggal(d);
  if ('msg' in qt) return { success: false, msg: qt.msg };
  const { code, tipe, tanggal } = qt;
  const dokumen = (key: string): string | null | false => {
    const v = d[key];
    if (v === null || v === undefined || v === '') return null;
    return berkasMilik(db, user, v, 'berkas')?.name ?? false;
  };
  const izin = dokumen('izin_menteri');
  const rekomendasi = dokumen('rekomendasi_baznas');
  const surat = dokumen('surat_pernyataan');
  if (izin === false || rekomendasi === false || surat === false) return { success: false, msg: 'dokumen belum diupload' };
  const logoText = textOf(d.logo);
  const logo = logoText === '' ? null : berkasMilik(db, user, logoText, 'logo')?.name;
  if (logo === undefined) return { success: false, msg: 'logo belum diupload' };

  const existing = db.get<{ laz_id: number; terverifikasi: number | null; pengajuan_id: number | null }>(
    'SELECT laz_id, terverifikasi, pengajuan_id FROM laz WHERE user_id = ? ORDER BY rowid LIMIT 1', [user.user_id]);
  if (existing && existing.terverifikasi !== 3) {
    return { success: false, msg: existing.terverifikasi === 1 ? 'anda sudah mengelola LAZ' : 'pengajuan LAZ sebelumnya masih diproses' };
  }
  const wa = textOf(d.no_whatsapp);
  const values: Record<string, Param> = {
    nama, deskripsi: textOf(d.deskripsi), pengawas: textOf(d.pengawas), tanggal_berdiri: tanggal, no_hp: textOf(d.no_hp),
    no_whatsapp: wa, email: textOf(d.email), alamat: textOf(d.alamat), ...daerahBadan(db, d),
    qris_tipe: tipe === null ? null : String(tipe), qris_code: code === '' ? null : code,
    izin_menteri_url: izin, rekomendasi_baznas_url: rekomendasi, surat_pernyataan: surat, logo, gambar_thumbnail: logo,
    terverifikasi: 0, terverifikasi_keterangan: null, donasi_open: 0,
  };
  db.transaction(() => {
    if (existing) {
      ubahBaris(db, 'laz', 'laz_id', existing.laz_id, values);
      const p = existing.pengajuan_id;
      if (p !== null) db.run('UPDATE pengajuan SET status = 0, keterangan = NULL, updated_at = ? WHERE pengajuan_id = ?', [now(), p]);
      return;
    }
    const lazId = Number(db.get<{ m: number | null }>('SELECT MAX(laz_id) AS m FROM laz')?.m ?? 0) + 1;
    const pengajuanId = newPengajuan(db, user.user_id, 2);
    db.run('UPDATE pengajuan SET data_id = ?, status = 0 WHERE pengajuan_id = ?', [lazId, pengajuanId]);
    insertRow(db, 'laz', { ...values, laz_id: lazId, pengajuan_id: pengajuanId, user_id: user.user_id });
  });
  return { success: true, msg: 'Pengajuan berhasil dikirim' };
}

const plugin: StandinPlugin = {
  register(ctx) {
    const { db } = ctx;
    const M = 'PengajuanLaz';
    const u = (user: UserRow | null): UserRow => user as UserRow;
    ctx.module(`${M}/pengurus/insert`, ({ user, map }) => simpanPengurus(db, u(user), map));
    ctx.module(`${M}/pengurus/update`, ({ user, map }) => simpanPengurus(db, u(user), map));
    ctx.module(`${M}/PUBLIC/uploadLogo`, ({ user, file }) => terimaUpload(db, u(user), file, 'logo', GAMBAR));
    ctx.module(`${M}/PUBLIC/uploadBerkas`, ({ user, file }) => terimaUpload(db, u(user), file, 'berkas', PDF_ATAU_GAMBAR));
    ctx.module(`${M}/pengajuan/insert`, ({ user, map }) => daftarLaz(db, u(user), map));
  },
};

export default plugin;
