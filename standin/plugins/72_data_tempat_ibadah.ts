/**
 * The module "DataTempatIbadah", the partner bank's administration of places of worship:
 * "data"/"list" pages the places by province, regency, district, type, kind, QRIS state
 * ("qris_code" "1" has one, "2" has none, "" all) and name, and "data"/"update" replaces a
 * place's static QRIS. Both are for a session of the partner bank's group only, the group
 * matched as a whole item of the user's comma-separated group ids.
 *
 * Replacing a QRIS: Only a session of the partner bank's group may, and only with a
 * text that reads as a QRIS (data objects closed by tag 63 with a matching CRC). The new
 * code is stored as the partner bank's ("qris_tipe" 1) and not yet activated ("qris_aktif"
 * 0). "dbg911" is part of the request and means nothing here.
 *
 * Also seeds one approved place of worship without a position, which the nearest-places
 * list gives after those with one, and three places in Gunungkidul that only the QRIS
 * list's walk reads.
 */
import type { Db, Param, Row } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { crcValid, staticQris } from '../qris';
import { LIKE_ESCAPE, Where, insertRow, likeText } from './21_list_reply';
import { kecamatanId } from './20_daerah';
import { intOf } from './89_pengajuan';

export const BANK_GROUP = 'sentrabank';

/** True when the user's group ids hold the partner bank's group as one whole item. */
export function isBank(user: UserRow | null): boolean {
  return !!user && user.group_ids.split(',').map((g) => g.trim()).includes(BANK_GROUP);
}

/** Seeded for the QRIS list's walk: [id, name, type id, district, QRIS]. */
const UJI_QRIS: [number, string, number, string, string | null][] = [
  [811, 'Mushalla Nurul Qolbi Semin', 2, 'Semin', null],
  [812, 'Masjid Nurul Qolbi Semin', 1, 'Semin', ''],
  [813, 'Mushalla Nurul Qolbi Ngawen', 2, 'Ngawen', null],
  [814, 'Mushalla Nurul Qolbi Bertanda', 2, 'Semin', staticQris({ merchantName: 'MUSHALLA NURUL QOLBI', city: 'GUNUNGKIDUL',
    postalCode: '55854', nmid: 'ID1020021000814', terminalLabel: 'M814' })],
];

/** An id filter given as text: "" (or absent) means any; otherwise a whole number. */
function idFilter(map: Record<string, unknown>, key: string): number | null | 'bad' {
  const v = map[key];
  if (v === undefined || v === null || v === '') return null;
  const n = intOf(v);
  return n === null ? 'bad' : n;
}

/** One page of places of worship for the bank's staff, rows as the place record reads them. */
export function daftarBank(db: Db, user: UserRow | null, map: Record<string, unknown>): Json {
  if (!isBank(user)) return { success: false, msg: 'Anda tidak berhak melihat data ini', total: 0, result: [] };
  const w = new Where();
  const filter = typeof map.filter === 'string' ? map.filter.trim() : '';
  if (filter !== '') w.add(`nama LIKE ? ${LIKE_ESCAPE}`, likeText(filter));
  for (const key of ['provinsi_id', 'kabupaten_id', 'kecamatan_id', 'tipe_id', 'jenis_id'] as const) {
    const v = idFilter(map, key);
    if (v === 'bad') return { success: false, msg: `${key} tidak valid`, total: 0, result: [] };
    if (v !== null) w.add(`"${key}" = ?`, v);
  }
  const qris = map.qris_code ?? '';
  if (qris === '1' || qris === 1) w.add("qris_code IS NOT NULL AND qris_code <> ''");
  else if (qris === '2' || qris === 2) w.add("(qris_code IS NULL OR qris_code = '')");
  else if (qris !== '') return { success: false, msg: 'qris_code tidak valid', total: 0, result: [] };
  const start = Math.max(0, intOf(map.start) ?? 0);
  const limit = Math.min(100, Math.max(1, intOf(map.limit) ?? 30));
  const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM tempat_ibadah ${w.sql}`, w.params)?.n ?? 0);
  const rows = db.all<Row>(`SELECT * FROM tempat_ibadah ${w.sql} ORDER BY nama, tempat_ibadah_id LIMIT ? OFFSET ?`,
    [...w.params, limit, start] as Param[]);
  return { success: true, msg: '', total, result: rows.map(({ user_id: _owner, ...rest }) => rest) };
}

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
    for (const [id, nama, tipe, kec, qris] of UJI_QRIS) {
      insertRow(db, 'tempat_ibadah', {
        tempat_ibadah_id: id, nama, alamat: `Dusun ${kec} RT 02, Kab. Gunungkidul`, deskripsi: `<p>${nama}.</p>`, data_tampung: 100,
        donasi_open: 0, infaq_status: 0, donasi_terkumpul: 0, jenis_id: tipe === 1 ? 5 : 9, kabupaten_id: 3403,
        kecamatan_id: kecamatanId(3403, kec), provinsi_id: 34, nama_kab: 'Gunungkidul', nama_kec: kec, lat: null, lon: null,
        lat_lon: null, qris_code: qris, qris_tipe: qris ? '1' : null, qris_aktif: qris ? 1 : 0, tipe_id: tipe, terverifikasi: 1,
        highlight: 0, nama_jenis: tipe === 1 ? 'Masjid Jami' : 'Mushalla Perumahan', nama_tipe: tipe === 1 ? 'Masjid' : 'Mushalla',
        terverifikasi_pengajuan: 1, gambar_thumbnail: null, gambar: null, verifikasi: 1, keuangan_open: 0, user_id: null,
      });
    }
  },

  register(ctx) {
    const { db } = ctx;
    ctx.module('DataTempatIbadah/data/list', ({ map, user }) => daftarBank(db, user, map));
    ctx.module('DataTempatIbadah/data/update', ({ map, user }) => {
      if (!isBank(user)) return { success: false, msg: 'Anda tidak berhak mengubah QRIS tempat ibadah' };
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
