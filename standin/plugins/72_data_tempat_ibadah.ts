/**
 * The module "DataTempatIbadah": partner-bank staff replace a place of worship's static
 * QRIS ("data"/"update"). Only a session of the partner bank's group may, and only with a
 * text that reads as a QRIS (data objects closed by tag 63 with a matching CRC). The new
 * code is stored as the partner bank's ("qris_tipe" 1) and not yet activated ("qris_aktif"
 * 0). "dbg911" is part of the request and means nothing here.
 *
 * Also seeds one approved place of worship without a position, which the nearest-places
 * list gives after those with one.
 */
import type { StandinPlugin } from '../plugin';
import { crcValid } from '../qris';
import { insertRow } from './21_list_reply';

export const BANK_GROUP = 'sentrabank';

const plugin: StandinPlugin = {
  seed(db) {
    insertRow(db, 'tempat_ibadah', {
      tempat_ibadah_id: 801, nama: 'Mushalla Nurul Iman Ngaglik', alamat: 'Dusun Sardonoharjo RT 04, Kab. Sleman',
      deskripsi: '<p>Mushalla warga Sardonoharjo; titik lokasinya belum didata.</p>', data_tampung: 80, donasi_open: 0,
      infaq_status: 0, donasi_terkumpul: 0, jenis_id: 9, kabupaten_id: 3404, provinsi_id: 34, nama_kab: 'Kab. Sleman',
      nama_kec: 'Ngaglik', lat: null, lon: null, lat_lon: null, qris_code: null, qris_tipe: null, qris_aktif: 0, tipe_id: 2,
      terverifikasi: 1, highlight: 0, nama_jenis: 'Mushalla', nama_tipe: 'Mushalla', terverifikasi_pengajuan: 1,
      gambar_thumbnail: null, gambar: null, verifikasi: 1, keuangan_open: 0, user_id: null,
    });
  },

  register(ctx) {
    const { db } = ctx;
    ctx.module('DataTempatIbadah/data/update', ({ map, user }) => {
      const groups = (user?.group_ids ?? '').split(',').map((g) => g.trim());
      if (!user || !groups.includes(BANK_GROUP)) return { success: false, msg: 'Anda tidak berhak mengubah QRIS tempat ibadah' };
      const id = typeof map.tempat_ibadah_id === 'number' ? map.tempat_ibadah_id : Number(map.tempat_ibadah_id);
      if (!Number.isSafeInteger(id) || !db.get('SELECT 1 AS x FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [id])) {
        return { success: false, msg: 'Tempat ibadah tidak ditemukan' };
      }
      const code = typeof map.qris_code === 'string' ? map.qris_code.trim() : '';
      if (!crcValid(code)) return { success: false, msg: 'QRIS tidak valid' };
      if (String(map.qris_tipe) !== '1') return { success: false, msg: 'Jenis QRIS tidak valid' };
      db.run("UPDATE tempat_ibadah SET qris_code = ?, qris_tipe = '1', qris_aktif = 0 WHERE tempat_ibadah_id = ?", [code, id]);
      return { success: true, msg: 'Qris berhasil di update' };
    });
  },
};

export default plugin;
