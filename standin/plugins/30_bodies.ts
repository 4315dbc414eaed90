/**
 * Managed bodies: places of worship (tempat_ibadah), zakat institutions (laz), waqf bodies
 * (wakaf) and orphanages (panti), their managers (pengurus) and the users' favourite places
 * (whitelist). Each column is named as the JSON key of its record; "user_id" is the owner
 * (NULL for bodies nobody in the demo manages). Public lists show approved bodies only.
 *
 * Endpoints: "/list-tempat-ibadah", "/list-tempat-ibadah-whitelist", "/simpan-whitelist",
 * "/list-tempat-ibadah-terdekat", "/list-laz", "/list-wakaf", "/list-panti", "/list-pengurus".
 */
import type { Context } from 'hono';
import type { Db, Row } from '../db';
import { sessionUser } from '../app';
import { json, type StandinPlugin } from '../plugin';
import { OTHER_PROVIDER_QRIS, UNREADABLE_QRIS, staticQris } from '../qris';
import { kecamatanId } from './20_daerah';
import { lembagaPublik } from './47_laz_wakaf';
import {
  LIKE_ESCAPE, Where, createTable, failReply, insertRow, intField, likeText, listReply, paging, requestFields, type Col,
} from './21_list_reply';

/**
 * Creates, fills and serves the tables of the managed bodies, their managers and the favourites.
 * The column lists give both the schema and the row keys, and the seed functions turn short
 * literals into full rows through `region`, `qris` and `gambarJson`. A list request is parsed into
 * form fields, turned into a `Where`, counted and paged by SQL, then stripped of private columns
 * before the reply; the nearest-places list instead sorts and pages in memory. The caller's
 * identity comes from the session alone. The lookup tables must be seeded first, because place
 * rows copy their names.
 */
const I = 'INTEGER' as const;
const T = 'TEXT' as const;

/**
 * `insertRow` uses the keys of its map as column names, so a key that is missing here makes the
 * insert fail. Phone numbers, coordinates and years are TEXT, which keeps a leading zero as in
 * "0274...". "whitelist" and "favorite" stay NULL in the table, since `masjidOut` works them out
 * for each caller. There is no "nama_prov" column, unlike in the three lists below.
 */
export const MASJID_COLS: Col[] = [
  ['alamat', T], ['data_tampung', I], ['deskripsi', T], ['donasi_open', I], ['donasi_target', I],
  ['donasi_target_waktu', T], ['donasi_terkumpul', I], ['email', T], ['jenis_id', I], ['kabupaten_id', I],
  ['kecamatan_id', I], ['kode_tempat_ibadah', T], ['lat', T], ['lat_lon', T], ['lon', T], ['luas_bangunan', T],
  ['luas_tanah', T], ['nama', T], ['nama_kab', T], ['nama_kec', T], ['no_hp', T], ['no_whatsapp', T],
  ['provinsi_id', I], ['qris_code', T], ['qris_tipe', T], ['qris_aktif', I], ['tipe_id', I], ['status_tanah_id', I],
  ['tahun_berdiri', T], ['tanggal_berdiri', T], ['tempat_ibadah_id', I], ['terverifikasi', I],
  ['keterangan_verifikasi', T], ['highlight', I], ['status_tanah', T], ['nama_jenis', T], ['nama_tipe', T],
  ['terverifikasi_pengajuan', I], ['gambar_thumbnail', T], ['gambar', T], ['whitelist', I], ['verifikasi', I],
  ['favorite', I], ['infaq_status', I], ['keuangan_open', I], ['pengajuan_id', I],
];

/**
 * The owner column "user_id" is not part of this list; the schema adds it as an extra.
 * "surat_pernyataan" is stored here but removed by `publicBody` before a public reply.
 */
export const LAZ_COLS: Col[] = [
  ['laz_id', I], ['qris_tipe', T], ['qris_code', T], ['nama', T], ['deskripsi', T], ['tanggal_berdiri', T],
  ['no_hp', T], ['no_whatsapp', T], ['email', T], ['terverifikasi', I], ['alamat', T], ['provinsi_id', I],
  ['nama_prov', T], ['kabupaten_id', I], ['nama_kab', T], ['kecamatan_id', I], ['nama_kec', T],
  ['izin_menteri_url', T], ['rekomendasi_baznas_url', T], ['surat_pernyataan', T], ['pengawas', T],
  ['donasi_open', I], ['donasi_target', I], ['donasi_terkumpul', I], ['donasi_target_waktu', T],
  ['gambar_thumbnail', T], ['gambar', T], ['logo', T], ['terverifikasi_keterangan', T], ['pengajuan_id', I],
];

/**
 * This table has neither "surat_pernyataan" nor "pengajuan_id", so a row literal copied from the
 * zakat institutions would fail to insert. The licence is kept under two keys, "izin_menteri" and
 * "izin_menteri_url", which the seed fills with the same file name.
 */
export const WAKAF_COLS: Col[] = [
  ['wakaf_id', I], ['qris_tipe', T], ['qris_code', T], ['nama', T], ['deskripsi', T], ['tanggal_berdiri', T],
  ['no_hp', T], ['no_stbpn', T], ['no_whatsapp', T], ['email', T], ['terverifikasi', I], ['alamat', T],
  ['provinsi_id', I], ['nama_prov', T], ['kabupaten_id', I], ['nama_kab', T], ['kecamatan_id', I], ['nama_kec', T],
  ['izin_menteri', T], ['rekomendasi_baznas', T], ['pengawas', T], ['donasi_open', I], ['donasi_target', I],
  ['donasi_terkumpul', I], ['donasi_target_waktu', T], ['izin_menteri_url', T], ['rekomendasi_baznas_url', T],
  ['gambar_thumbnail', T], ['gambar', T],
];

/**
 * Longitude is "lng" here but "lon" in the places of worship, so code that handles positions can't
 * be shared between the two tables without mapping the key.
 */
export const PANTI_COLS: Col[] = [
  ['panti_id', I], ['qris_tipe', T], ['qris_code', T], ['nama', T], ['deskripsi', T], ['tanggal_berdiri', T],
  ['no_hp', T], ['no_whatsapp', T], ['email', T], ['terverifikasi', I], ['alamat', T], ['provinsi_id', I],
  ['nama_prov', T], ['kabupaten_id', I], ['nama_kab', T], ['kecamatan_id', I], ['nama_kec', T],
  ['luas_bangunan', T], ['data_tampung', I], ['jumlah_anak', I], ['akta', T], ['pengawas', T], ['donasi_open', I],
  ['donasi_target', I], ['donasi_terkumpul', I], ['donasi_target_waktu', T], ['gambar_thumbnail', T], ['gambar', T],
  ['wl', I], ['lat', T], ['lng', T], ['openKeuangan', I],
];

/** Managers: the keys of the manager record plus the body they serve ("ta_jenis_id", "data_id"). */
export const PENGURUS_COLS: Col[] = [
  ['pengurus_id', I], ['user_id', T], ['nik', T], ['nama', T], ['ktp', T], ['ktp_type', T], ['surat_pernyataan', T],
  ['surat_pernyataan_type', T], ['telp', T], ['telp_wa', T], ['alamat', T], ['email', T], ['foto', T], ['foto_url', T],
  ['jabatan', T], ['terverifikasi', I], ['isAdmin', I], ['pengajuan_id', I], ['jabatan_id', I], ['is_applicalit', I],
];

/** The "gambar" JSON text of a body's or program's images (the first is the thumbnail). */
export function gambarJson(taJenisId: number, dataId: number, firstId: number, paths: string[], programId: number | null = null): string {
  // The result is JSON text for a TEXT column, not an array. Image ids count up from `firstId`:
  // two paths with `firstId` 110 get 110 and 111, and only the first has thumbnail 1. An empty
  // list gives "[]", but the seeds store NULL for a body without images; the "program" filter in
  // `bodyWhere` treats both as having none.
  return JSON.stringify(paths.map((path, i) => {
    // For "images/masjid/masjid_1.svg" the name is "masjid_1.svg", and cutting its length off the
    // end of the path leaves "images/masjid/" as "file_dir", with the closing slash.
    const name = path.split('/').pop() ?? path;
    // "tempat_ibadah_id" is set only for kind 1, the places of worship, and "gambar_program_id"
    // only when a program id is passed; other kinds of body carry null in both. Size and type are
    // constants, so the type fits SVG images only.
    return {
      file_dst: name, file_name: name, path, data_id: dataId, gambar_id: firstId + i, ta_jenis_id: taJenisId,
      tempat_ibadah_id: taJenisId === 1 ? dataId : null, thumbnail: i === 0 ? 1 : 0,
      gambar_program_id: programId === null ? null : firstId + i, OK: 1, file_src: name,
      file_dir: path.slice(0, path.length - name.length), file_out: path, size: 1024, type: 'image/svg+xml',
    };
  }));
}

/**
 * Must have an entry for each regency used in the seeds below. `region` gives a null name for one
 * that is absent, and the address that `seedMasjid` builds would then contain the word "null".
 */
const KAB_NAMA: Record<number, string> = {
  3401: 'Kulon Progo', 3402: 'Bantul', 3403: 'Gunungkidul', 3404: 'Sleman', 3471: 'Kota Yogyakarta',
  3171: 'Kota Jakarta Selatan', 3173: 'Kota Jakarta Pusat', 3273: 'Kota Bandung', 3372: 'Kota Surakarta',
  3374: 'Kota Semarang', 3578: 'Kota Surabaya', 3573: 'Kota Malang',
};
/**
 * Keyed by the first two digits of a regency id, which is how `region` looks a province up.
 */
const PROV_NAMA: Record<number, string> = {
  31: 'DKI Jakarta', 32: 'Jawa Barat', 33: 'Jawa Tengah', 34: 'Daerah Istimewa Yogyakarta', 35: 'Jawa Timur',
};

/**
 * The province is the regency id without its last two digits: 3471 / 100 rounded down is 34. The
 * district id comes from its position in the regency's list, so 'Kraton' in 3471 becomes 347102.
 * `kecamatanId` throws on an unknown name, so a misspelt district stops the seeding. The keys
 * equal the column names, which lets three of the seed functions spread the result into a row.
 */
function region(kab: number, kec: string) {
  return {
    provinsi_id: Math.floor(kab / 100), nama_prov: PROV_NAMA[Math.floor(kab / 100)] ?? null,
    kabupaten_id: kab, nama_kab: KAB_NAMA[kab] ?? null, kecamatan_id: kecamatanId(kab, kec), nama_kec: kec,
  };
}

/**
 * All five arguments are strings, so the compiler won't notice two of them swapped. The order is
 * merchant name, city, postal code, merchant id, terminal label.
 */
function qris(merchantName: string, city: string, postalCode: string, nmid: string, terminalLabel: string): string {
  return staticQris({ merchantName, city, postalCode, nmid, terminalLabel });
}

/**
 * The optional fields carry meaning when left out: `status` becomes 1 (approved), `owner` becomes
 * NULL, and `terkumpul` becomes 0. `qris` has three cases: left out, a code is generated; null,
 * the place has no code; a pair, that code and type are stored as they are.
 */
interface MasjidSeed {
  id: number; nama: string; kab: number; kec: string; alamat: string; lat: string; lon: string; jenis: number;
  tipe: number; tanah: number; tahun: string; tampung: number; img: string[]; owner?: string; status?: number;
  ket?: string; qris?: [code: string, tipe: string] | null; donasi?: boolean; target?: number; terkumpul?: number;
  deskripsi: string; pos: string;
}

/**
 * Ids are written by hand and other data leans on them: the managers in `seedPengurus` point at 1,
 * 2 and 11 to 14, and the seeded favourites are 1 and 2. Places 12, 13 and 14 have status 2, 3 and
 * 0, so they stay out of the public lists and serve the cases in verification, rejected and newly
 * registered.
 */
const MASJID: MasjidSeed[] = [
  { id: 1, nama: 'Masjid Gedhe Kauman', kab: 3471, kec: 'Kraton', alamat: 'Jl. Kauman, Ngupasan, Gondomanan', pos: '55122',
    lat: '-7.8038', lon: '110.3624', jenis: 6, tipe: 1, tanah: 1, tahun: '1773', tampung: 3000,
    img: ['images/masjid/masjid_1.svg', 'images/masjid/masjid_2.svg'], donasi: true, target: 250000000, terkumpul: 87500000,
    deskripsi: '<p>Masjid raya Kesultanan Yogyakarta di sisi barat Alun-alun Utara.</p>' },
  { id: 2, nama: 'Masjid Jogokariyan', kab: 3471, kec: 'Mantrijeron', alamat: 'Jl. Jogokaryan No. 36', pos: '55143',
    lat: '-7.8252', lon: '110.3652', jenis: 5, tipe: 1, tanah: 1, tahun: '1966', tampung: 1500,
    img: ['images/masjid/masjid_2.svg', 'images/masjid/masjid_3.svg'], donasi: true, target: 150000000, terkumpul: 120000000,
    deskripsi: '<p>Masjid kampung yang dikenal dengan program <b>saldo nol</b> dan pelayanan jamaahnya.</p>' },
  { id: 3, nama: 'Masjid Syuhada', kab: 3471, kec: 'Gondokusuman', alamat: 'Jl. I Dewa Nyoman Oka No. 13, Kotabaru', pos: '55224',
    lat: '-7.7866', lon: '110.3732', jenis: 4, tipe: 1, tanah: 2, tahun: '1952', tampung: 2000,
    img: ['images/masjid/masjid_3.svg'], qris: [OTHER_PROVIDER_QRIS, '2'], donasi: true, target: 100000000, terkumpul: 25000000,
    deskripsi: '<p>Masjid peringatan para syuhada kemerdekaan di Kotabaru.</p>' },
  { id: 4, nama: 'Masjid Besar Mataram Kotagede', kab: 3471, kec: 'Kotagede', alamat: 'Jl. Watu Gilang, Jagalan', pos: '55173',
    lat: '-7.8290', lon: '110.3980', jenis: 6, tipe: 1, tanah: 1, tahun: '1640', tampung: 800,
    img: ['images/masjid/masjid_1.svg'], donasi: false,
    deskripsi: '<p>Masjid tertua di Yogyakarta, peninggalan Kerajaan Mataram Islam.</p>' },
  { id: 5, nama: 'Masjid Kampus UGM', kab: 3404, kec: 'Depok', alamat: 'Jl. Tevesia, Bulaksumur', pos: '55281',
    lat: '-7.7650', lon: '110.3785', jenis: 7, tipe: 1, tanah: 4, tahun: '1998', tampung: 10000,
    img: ['images/masjid/masjid_2.svg'], donasi: true, target: 500000000, terkumpul: 310000000,
    deskripsi: '<p>Masjid kampus dengan kegiatan kajian harian dan layanan zakat mahasiswa.</p>' },
  { id: 6, nama: 'Masjid Pathok Negoro Plosokuning', kab: 3404, kec: 'Ngaglik', alamat: 'Plosokuning, Minomartani', pos: '55581',
    lat: '-7.7339', lon: '110.3940', jenis: 6, tipe: 1, tanah: 1, tahun: '1724', tampung: 400,
    img: ['images/masjid/masjid_1.svg'], qris: null, donasi: false,
    deskripsi: '<p>Salah satu masjid Pathok Negoro Kesultanan Yogyakarta.</p>' },
  { id: 7, nama: 'Masjid Agung Manunggal Bantul', kab: 3402, kec: 'Bantul', alamat: 'Jl. Jenderal Sudirman, Bantul', pos: '55711',
    lat: '-7.8880', lon: '110.3290', jenis: 3, tipe: 1, tanah: 1, tahun: '1990', tampung: 2500,
    img: ['images/masjid/masjid_3.svg'], donasi: true, target: 75000000, terkumpul: 15000000,
    deskripsi: '<p>Masjid agung Kabupaten Bantul di pusat kota.</p>' },
  { id: 8, nama: 'Masjid Agung Al-Falah Wates', kab: 3401, kec: 'Wates', alamat: 'Jl. Khudori, Wates', pos: '55611',
    lat: '-7.8600', lon: '110.1580', jenis: 3, tipe: 1, tanah: 1, tahun: '1980', tampung: 1200,
    img: [], donasi: true, target: 50000000, terkumpul: 5000000,
    deskripsi: '<p>Masjid agung Kabupaten Kulon Progo.</p>' },
  { id: 9, nama: 'Masjid Agung Al-Ikhlas Wonosari', kab: 3403, kec: 'Wonosari', alamat: 'Jl. Brigjen Katamso, Wonosari', pos: '55812',
    lat: '-7.9650', lon: '110.6000', jenis: 3, tipe: 1, tanah: 1, tahun: '1985', tampung: 1500,
    img: ['images/masjid/masjid_2.svg'], donasi: true, target: 60000000, terkumpul: 42000000,
    deskripsi: '<p>Masjid agung Kabupaten Gunungkidul.</p>' },
  { id: 10, nama: 'Mushalla Al-Hidayah', kab: 3402, kec: 'Sewon', alamat: 'Jl. Parangtritis Km 6, Sewon', pos: '55188',
    lat: '-7.8500', lon: '110.3600', jenis: 9, tipe: 2, tanah: 1, tahun: '2005', tampung: 80,
    img: ['images/masjid/masjid_4.svg'], donasi: true, target: 20000000, terkumpul: 3500000,
    deskripsi: '<p>Mushalla perumahan warga Sewon.</p>' },
  { id: 11, nama: 'Masjid Nurul Iman', kab: 3404, kec: 'Depok', alamat: 'Jl. Kaliurang Km 5, Caturtunggal', pos: '55281',
    lat: '-7.7560', lon: '110.3820', jenis: 5, tipe: 1, tanah: 1, tahun: '1992', tampung: 600,
    img: ['images/masjid/masjid_3.svg', 'images/masjid/masjid_1.svg'], owner: 'takmir@lumbara.test', status: 1,
    donasi: true, target: 80000000, terkumpul: 12500000,
    deskripsi: '<p>Masjid warga Caturtunggal dengan TPA dan kajian pekanan.</p>' },
  { id: 12, nama: 'Masjid At-Taqwa Banguntapan', kab: 3402, kec: 'Banguntapan', alamat: 'Jl. Wonosari Km 7, Banguntapan', pos: '55198',
    lat: '-7.8160', lon: '110.4200', jenis: 5, tipe: 1, tanah: 1, tahun: '2001', tampung: 500,
    img: ['images/masjid/masjid_2.svg'], owner: 'takmir.proses@lumbara.test', status: 2, donasi: false,
    deskripsi: '<p>Pengajuan masjid sedang diverifikasi.</p>' },
  { id: 13, nama: 'Mushalla Al-Amin Kasihan', kab: 3402, kec: 'Kasihan', alamat: 'Jl. Bibis, Tamantirto, Kasihan', pos: '55183',
    lat: '-7.8230', lon: '110.3280', jenis: 9, tipe: 2, tanah: 6, tahun: '2010', tampung: 60,
    img: [], owner: 'takmir.ditolak@lumbara.test', status: 3,
    ket: 'Surat pernyataan tidak terbaca, mohon unggah ulang', donasi: false,
    deskripsi: '<p>Mushalla warga Tamantirto.</p>' },
  { id: 14, nama: 'Masjid Baiturrahman Gamping', kab: 3404, kec: 'Gamping', alamat: 'Jl. Godean Km 4, Gamping', pos: '55294',
    lat: '-7.7800', lon: '110.3300', jenis: 5, tipe: 1, tanah: 1, tahun: '1999', tampung: 400,
    img: [], owner: 'takmir.baru@lumbara.test', status: 0, donasi: false,
    deskripsi: '<p>Masjid baru didaftarkan.</p>' },
  { id: 15, nama: 'Masjid Istiqlal', kab: 3173, kec: 'Sawah Besar', alamat: 'Jl. Taman Wijaya Kusuma, Pasar Baru', pos: '10710',
    lat: '-6.1702', lon: '106.8310', jenis: 1, tipe: 1, tanah: 4, tahun: '1978', tampung: 200000,
    img: ['images/masjid/masjid_1.svg'], donasi: true, target: 1000000000, terkumpul: 650000000,
    deskripsi: '<p>Masjid Negara Republik Indonesia.</p>' },
  { id: 16, nama: 'Masjid Raya Bandung', kab: 3273, kec: 'Sumur Bandung', alamat: 'Jl. Dalem Kaum No. 14', pos: '40111',
    lat: '-6.9218', lon: '107.6070', jenis: 2, tipe: 1, tanah: 4, tahun: '1812', tampung: 13000,
    img: ['images/masjid/masjid_3.svg'], donasi: true, target: 300000000, terkumpul: 90000000,
    deskripsi: '<p>Masjid Raya Provinsi Jawa Barat di Alun-alun Bandung.</p>' },
  { id: 17, nama: 'Masjid Agung Surakarta', kab: 3372, kec: 'Pasar Kliwon', alamat: 'Jl. Masjid Agung, Kauman', pos: '57112',
    lat: '-7.5745', lon: '110.8260', jenis: 6, tipe: 1, tanah: 1, tahun: '1763', tampung: 2000,
    img: ['images/masjid/masjid_2.svg'], donasi: false,
    deskripsi: '<p>Masjid agung Keraton Kasunanan Surakarta.</p>' },
  { id: 18, nama: 'Masjid Nasional Al-Akbar', kab: 3578, kec: 'Gayungan', alamat: 'Jl. Masjid Al-Akbar Timur No. 1', pos: '60234',
    lat: '-7.3364', lon: '112.7150', jenis: 2, tipe: 1, tanah: 4, tahun: '2000', tampung: 59000,
    img: ['images/masjid/masjid_1.svg'], donasi: true, target: 400000000, terkumpul: 120000000,
    deskripsi: '<p>Masjid terbesar kedua di Indonesia, di Surabaya.</p>' },
];

/**
 * Neighbourhood prayer rooms across the province (ids 19 to 42), so that the directory and a
 * user's favourites run over more than one page of 30 rows.
 */
const MUSHALLA_NAMA = ['Al-Ikhlas', 'Nurul Huda', 'Al-Muttaqin', 'Baitussalam', 'Al-Hikmah', 'Darussalam',
  'Al-Furqon', 'Nurul Falah'];
/**
 * The position in this list decides the id, so add new entries at the end; one put in the middle
 * would shift the ids of those after it. District names need their regency beside them: 'Jetis' is
 * 340208 in Bantul but 347113 in Kota Yogyakarta.
 */
const MUSHALLA_TEMPAT: Array<[kab: number, kec: string, pos: string, lat: number, lon: number]> = [
  [3404, 'Mlati', '55284', -7.7360, 110.3480], [3404, 'Godean', '55564', -7.7680, 110.2930],
  [3404, 'Kalasan', '55571', -7.7690, 110.4720], [3404, 'Ngemplak', '55584', -7.7050, 110.4320],
  [3404, 'Pakem', '55582', -7.6650, 110.4200], [3404, 'Berbah', '55573', -7.8030, 110.4420],
  [3402, 'Jetis', '55781', -7.9060, 110.3700], [3402, 'Imogiri', '55782', -7.9270, 110.3870],
  [3402, 'Pleret', '55791', -7.8740, 110.4080], [3402, 'Piyungan', '55792', -7.8390, 110.4600],
  [3402, 'Sedayu', '55752', -7.8070, 110.2790], [3402, 'Pajangan', '55751', -7.8730, 110.2920],
  [3471, 'Umbulharjo', '55161', -7.8140, 110.3860], [3471, 'Mergangsan', '55151', -7.8140, 110.3720],
  [3471, 'Wirobrajan', '55252', -7.8020, 110.3480], [3471, 'Tegalrejo', '55242', -7.7800, 110.3530],
  [3471, 'Jetis', '55233', -7.7770, 110.3640], [3471, 'Gondokusuman', '55225', -7.7840, 110.3840],
  [3401, 'Sentolo', '55664', -7.8370, 110.2250], [3401, 'Pengasih', '55652', -7.8460, 110.1700],
  [3401, 'Nanggulan', '55671', -7.7590, 110.2100], [3401, 'Lendah', '55663', -7.9310, 110.2230],
  [3401, 'Galur', '55661', -7.9530, 110.2150], [3401, 'Temon', '55654', -7.8870, 110.0850],
];
// Runs when the module loads, so `MASJID` is complete before `seed` reads it. The remainders vary
// the rows in a repeatable way. The last entry, i = 23, becomes id 42 "Mushalla Nurul Falah
// Temon", RT 06, year 2018, capacity 120, image masjid_4.svg, with donations closed because 23 % 3
// is 2. `toFixed(4)` keeps trailing zeros, so -7.736 is stored as "-7.7360".
MASJID.push(...MUSHALLA_TEMPAT.map(([kab, kec, pos, lat, lon], i): MasjidSeed => ({
  id: 19 + i, nama: `Mushalla ${MUSHALLA_NAMA[i % MUSHALLA_NAMA.length] ?? 'Al-Ikhlas'} ${kec}`, kab, kec,
  alamat: `Dusun ${kec} RT 0${(i % 9) + 1}`, pos, lat: lat.toFixed(4), lon: lon.toFixed(4), jenis: 9, tipe: 2, tanah: 1,
  tahun: String(1995 + (i % 25)), tampung: 60 + (i % 5) * 20, img: [`images/masjid/masjid_${(i % 4) + 1}.svg`],
  donasi: i % 3 !== 2, target: 15000000 + (i % 4) * 5000000, terkumpul: 1000000 + i * 250000,
  deskripsi: `<p>Mushalla warga ${kec} untuk shalat berjamaah dan TPA anak-anak.</p>`,
})));

/**
 * Names of land status, kind and type are copied into each row, so the list queries need no joins.
 * The price is that a later change in a lookup table doesn't reach these rows.
 */
function seedMasjid(db: Db): void {
  // Reads the single column of the first row whatever its name is, so each query passed in must
  // select exactly the wanted column. An id without a row gives null, not an error.
  const name = (sql: string, id: number): string | null => {
    const row = db.get<Row>(sql, [id]);
    return row ? String(Object.values(row)[0]) : null;
  };
  // `region` is called first because the address, the code and the QR city below all draw on the
  // regency.
  for (const m of MASJID) {
    const r = region(m.kab, m.kec);
    const status = m.status ?? 1;
    // Only an undefined `qris` leads to a generated code; null must stay null, so a plain
    // truthiness test would be wrong here. For id 4 the name is cut to 25 characters, "MASJID
    // BESAR MATARAM KOTA", the city is "YOGYAKARTA" and the label "M004". Upper-casing comes
    // before the removal of "KOTA ", since `replace` is case-sensitive.
    const code = m.qris === undefined
      ? qris(m.nama.toUpperCase().slice(0, 25), (KAB_NAMA[m.kab] ?? 'YOGYAKARTA').toUpperCase().replace('KOTA ', ''),
        m.pos, `ID10200${String(210000 + m.id).padStart(8, '0')}`, `M${String(m.id).padStart(3, '0')}`)
      : m.qris?.[0] ?? null;
    // Follows the same three cases as the code above, so code and type are either both set or both
    // null. A generated code always has type '1'.
    const tipe = m.qris === undefined ? '1' : m.qris?.[1] ?? null;
    // The region fields are listed one by one, because spreading `region` would bring in
    // "nama_prov", which this table lacks. For id 11 the place code is "01.1.340407.000011", the
    // phone "0274501507", and the building and land areas 720 and 1200, from a capacity of 600.
    // Image ids start at id * 10, here 110; with the present ids they end below 510, where those
    // of the zakat institutions begin.
    insertRow(db, 'tempat_ibadah', {
      tempat_ibadah_id: m.id, nama: m.nama, alamat: `${m.alamat}, ${r.nama_kab}`, deskripsi: m.deskripsi,
      data_tampung: m.tampung, donasi_open: m.donasi ? 1 : 0, infaq_status: m.donasi ? 1 : 0,
      donasi_target: m.target ?? null, donasi_target_waktu: m.target ? '2027-06-30' : null,
      donasi_terkumpul: m.terkumpul ?? 0, email: `info${m.id}@masjid.lumbara.test`, jenis_id: m.jenis,
      kabupaten_id: r.kabupaten_id, kecamatan_id: r.kecamatan_id, provinsi_id: r.provinsi_id,
      nama_kab: r.nama_kab, nama_kec: r.nama_kec,
      kode_tempat_ibadah: `01.${m.tipe}.${r.kecamatan_id}.${String(m.id).padStart(6, '0')}`,
      lat: m.lat, lon: m.lon, lat_lon: `${m.lat},${m.lon}`, luas_bangunan: String(Math.round(m.tampung * 1.2)),
      luas_tanah: String(Math.round(m.tampung * 2)), no_hp: `0274${String(500000 + m.id * 137).slice(0, 6)}`,
      no_whatsapp: `62812${String(27000000 + m.id * 7919).slice(0, 8)}`, qris_code: code, qris_tipe: tipe,
      qris_aktif: code ? 1 : 0, tipe_id: m.tipe, status_tanah_id: m.tanah, tahun_berdiri: m.tahun,
      tanggal_berdiri: `${m.tahun}-01-01`, terverifikasi: status, keterangan_verifikasi: m.ket ?? null, highlight: m.id <= 3 ? 1 : 0,
      status_tanah: name('SELECT status_tanah FROM status_tanah WHERE status_tanah_id = ?', m.tanah),
      nama_jenis: name('SELECT nama_jenis FROM jenis_tempat_ibadah WHERE jenis_id = ?', m.jenis),
      nama_tipe: name('SELECT nama_tipe FROM tipe_tempat_ibadah WHERE tipe_id = ?', m.tipe),
      terverifikasi_pengajuan: status, gambar_thumbnail: m.img[0] ?? null,
      gambar: m.img.length ? gambarJson(1, m.id, m.id * 10, m.img) : null,
      verifikasi: status === 1 ? 1 : 0, keuangan_open: m.donasi ? 1 : 0, pengajuan_id: m.owner ? 100 + m.id : null,
      user_id: m.owner ?? null,
    });
  }
}

/**
 * Covers the cases a client has to handle: own generated codes, a code of another provider (id 2),
 * and a new registration with status 0 and neither image nor code (id 5).
 */
function seedLaz(db: Db): void {
  // `qris` and `tipe` go together: both are null or both are set, with '1' for generated codes and
  // '2' for the foreign one. Unlike in `seedMasjid` they are given directly, so leaving them out
  // doesn't generate anything.
  const rows = [
    { laz_id: 1, nama: 'LAZ Baitul Maal Kauman', kab: 3471, kec: 'Kraton', status: 1, owner: 'laz@lumbara.test',
      img: 'images/laz/laz_1.svg', qris: qris('LAZ BAITUL MAAL KAUMAN', 'YOGYAKARTA', '55122', 'ID1020031000001', 'L001'), tipe: '1' },
    { laz_id: 2, nama: 'LAZ Peduli Umat', kab: 3404, kec: 'Depok', status: 1, owner: null,
      img: 'images/laz/laz_2.svg', qris: OTHER_PROVIDER_QRIS, tipe: '2' },
    { laz_id: 3, nama: 'LAZ Dompet Sedekah Bantul', kab: 3402, kec: 'Sewon', status: 1, owner: null,
      img: 'images/laz/laz_1.svg', qris: qris('LAZ DOMPET SEDEKAH', 'BANTUL', '55188', 'ID1020031000003', 'L003'), tipe: '1' },
    { laz_id: 4, nama: 'LAZ Zakat Sejahtera Semarang', kab: 3374, kec: 'Semarang Tengah', status: 1, owner: null,
      img: 'images/laz/laz_2.svg', qris: qris('LAZ ZAKAT SEJAHTERA', 'SEMARANG', '50132', 'ID1020031000004', 'L004'), tipe: '1' },
    { laz_id: 5, nama: 'LAZ Amanah Gunungkidul', kab: 3403, kec: 'Wonosari', status: 0, owner: 'laz.baru@lumbara.test',
      img: null, qris: null, tipe: null },
  ];
  for (const l of rows) {
    const id = l.laz_id;
    const r = region(l.kab, l.kec);
    // The spread of `r` fills the seven region columns. The code decides "donasi_open", and the
    // licence files exist only for status 1. For id 1 the founding date is "2011-03-01", the
    // collected sum 40000000 and the image id 510. "pengajuan_id" is 200 + id for owned bodies,
    // which keeps it apart from the 100 + id of the places of worship.
    insertRow(db, 'laz', {
      laz_id: id, nama: l.nama, qris_code: l.qris, qris_tipe: l.tipe,
      deskripsi: `<p>${l.nama} menghimpun dan menyalurkan zakat, infaq dan sedekah.</p>`,
      tanggal_berdiri: `20${String(10 + id).padStart(2, '0')}-03-01`, no_hp: `02745${String(10000 + id)}`,
      no_whatsapp: `628133${String(1000000 + id)}`, email: `laz${id}@lumbara.test`, terverifikasi: l.status,
      alamat: `Jl. Zakat No. ${id}, ${r.nama_kec}`, ...r, izin_menteri_url: l.status === 1 ? `izin_menteri_${id}.pdf` : null,
      rekomendasi_baznas_url: l.status === 1 ? `rekomendasi_baznas_${id}.pdf` : null,
      surat_pernyataan: `surat_pernyataan_laz_${id}.pdf`, pengawas: 'Dewan Pengawas Syariah',
      donasi_open: l.qris ? 1 : 0, donasi_target: 200000000, donasi_terkumpul: 40000000 * id, donasi_target_waktu: '2027-12-31',
      gambar_thumbnail: l.img, gambar: l.img ? gambarJson(2, id, 500 + id * 10, [l.img]) : null, logo: l.img,
      terverifikasi_keterangan: null, pengajuan_id: l.owner ? 200 + id : null, user_id: l.owner,
    });
  }
}

/**
 * Works like `seedLaz`, but with kind 4 in the image records, and with an unreadable code on id 2
 * so that this case can be met in the demo data.
 */
function seedWakaf(db: Db): void {
  // Id 4 has status 2 and no code, so `/list-wakaf` leaves it out although it has an owner and a
  // manager. The other three are approved and make up the public list.
  const rows = [
    { id: 1, nama: 'Badan Wakaf Al-Ihsan', kab: 3404, kec: 'Mlati', status: 1, owner: 'wakaf@lumbara.test',
      img: 'images/wakaf/wakaf_1.svg', qris: qris('BADAN WAKAF AL IHSAN', 'SLEMAN', '55284', 'ID1020041000001', 'W001'), tipe: '1' },
    { id: 2, nama: 'Yayasan Wakaf Amal Sejahtera', kab: 3471, kec: 'Umbulharjo', status: 1, owner: null,
      img: 'images/wakaf/wakaf_2.svg', qris: UNREADABLE_QRIS, tipe: '2' },
    { id: 3, nama: 'Wakaf Produktif Nusantara', kab: 3171, kec: 'Cilandak', status: 1, owner: null,
      img: 'images/wakaf/wakaf_1.svg', qris: qris('WAKAF PRODUKTIF NUSANTARA', 'JAKARTA', '12430', 'ID1020041000003', 'W003'), tipe: '1' },
    { id: 4, nama: 'Nazhir Wakaf Kulon Progo', kab: 3401, kec: 'Sentolo', status: 2, owner: 'wakaf.proses@lumbara.test',
      img: null, qris: null, tipe: null },
  ];
  for (const w of rows) {
    const r = region(w.kab, w.kec);
    // The date, "no_stbpn" and similar texts put the id after fixed zeros, which fits one digit
    // only: id 4 gives "2015-04-15", while id 10 would give the month "010". Image ids start at
    // 700 + id * 10, so 710 for the first body.
    insertRow(db, 'wakaf', {
      wakaf_id: w.id, nama: w.nama, qris_code: w.qris, qris_tipe: w.tipe,
      deskripsi: `<p>${w.nama} mengelola wakaf uang dan wakaf produktif untuk umat.</p>`,
      tanggal_berdiri: `2015-0${w.id}-15`, no_hp: `02746${String(20000 + w.id)}`, no_stbpn: `3.3.000${w.id}`,
      no_whatsapp: `628222${String(2000000 + w.id)}`, email: `wakaf${w.id}@lumbara.test`, terverifikasi: w.status,
      alamat: `Jl. Wakaf No. ${w.id}, ${r.nama_kec}`, ...r, izin_menteri: w.status === 1 ? `izin_menteri_wakaf_${w.id}.pdf` : null,
      rekomendasi_baznas: null, pengawas: 'Badan Wakaf Indonesia', donasi_open: w.qris ? 1 : 0, donasi_target: 150000000,
      donasi_terkumpul: 30000000 * w.id, donasi_target_waktu: '2027-12-31',
      izin_menteri_url: w.status === 1 ? `izin_menteri_wakaf_${w.id}.pdf` : null, rekomendasi_baznas_url: null,
      gambar_thumbnail: w.img, gambar: w.img ? gambarJson(4, w.id, 700 + w.id * 10, [w.img]) : null, user_id: w.owner,
    });
  }
}

/**
 * Each orphanage is approved and none has an owner: "user_id" is not passed, and `insertRow`
 * leaves columns that are not in the map NULL.
 */
function seedPanti(db: Db): void {
  // Only what differs between the four rows is kept here; capacity, targets, dates and the image
  // are derived or fixed in the loop.
  const rows = [
    { id: 1, nama: 'Panti Asuhan Yatim Muhammadiyah', kab: 3471, kec: 'Ngampilan', lat: '-7.7990', lng: '110.3560', anak: 45 },
    { id: 2, nama: 'Panti Asuhan Darul Hadlonah', kab: 3404, kec: 'Sleman', lat: '-7.7160', lng: '110.3550', anak: 30 },
    { id: 3, nama: 'Panti Asuhan Putri Aisyiyah', kab: 3402, kec: 'Bantul', lat: '-7.8860', lng: '110.3300', anak: 28 },
    { id: 4, nama: 'Panti Asuhan Al-Hikmah', kab: 3372, kec: 'Laweyan', lat: '-7.5690', lng: '110.7960', anak: 35 },
  ];
  for (const p of rows) {
    const r = region(p.kab, p.kec);
    // The name in the code is cut to 25 characters, so the first one reads "PANTI ASUHAN YATIM
    // MUHAMM". Here the city keeps its prefix, as in "KOTA YOGYAKARTA", unlike in `seedMasjid`.
    // Capacity is the number of children plus 10, 55 for the 45 of id 1, and image ids start at
    // 910.
    insertRow(db, 'panti', {
      panti_id: p.id, nama: p.nama,
      qris_code: qris(p.nama.toUpperCase().slice(0, 25), String(r.nama_kab).toUpperCase(), '55000', `ID10200510000${p.id}`, `P00${p.id}`),
      qris_tipe: '1', deskripsi: `<p>${p.nama} mengasuh ${p.anak} anak yatim dan dhuafa.</p>`, tanggal_berdiri: '1990-01-01',
      no_hp: `02747${String(30000 + p.id)}`, no_whatsapp: `628577${String(3000000 + p.id)}`, email: `panti${p.id}@lumbara.test`,
      terverifikasi: 1, alamat: `Jl. Panti No. ${p.id}, ${r.nama_kec}`, ...r, luas_bangunan: '400', data_tampung: p.anak + 10,
      jumlah_anak: p.anak, akta: `AHU-00${p.id}.AH.01.04`, pengawas: 'Dinas Sosial', donasi_open: 1, donasi_target: 50000000,
      donasi_terkumpul: 12000000 * p.id, donasi_target_waktu: '2027-06-30', gambar_thumbnail: 'images/panti/panti_1.svg',
      gambar: gambarJson(3, p.id, 900 + p.id * 10, ['images/panti/panti_1.svg']), wl: 0, lat: p.lat, lng: p.lng, openKeuangan: 1,
    });
  }
}

/**
 * Links managers to bodies by kind and id without a foreign key, so nothing in the database
 * notices a wrong `data_id`. Orphanages, kind 3, get no managers here.
 */
function seedPengurus(db: Db): void {
  // The job title is stored twice, as id and as text, and both must agree with the `jabatan`
  // lookup list: 4 goes with 'Bendahara', 5 with 'Imam'. A null account marks a manager who can't
  // log in; in these rows just the managers with an account are admins.
  const rows: [number, string | null, string, number, string, number, number][] = [
    // [ta_jenis_id, user_id, nama, jabatan_id, jabatan, data_id, isAdmin]
    [1, 'takmir@lumbara.test', 'Budi Santoso', 1, 'Ketua', 11, 1],
    [1, null, 'Slamet Riyadi', 4, 'Bendahara', 11, 0],
    [1, null, 'Agus Salim', 5, 'Imam', 11, 0],
    [1, null, 'H. Muhammad Jazir', 1, 'Ketua', 2, 0],
    [1, null, 'Ahmad Mustofa', 3, 'Sekretaris', 2, 0],
    [1, null, 'KH. Azman Latif', 1, 'Ketua', 1, 0],
    [1, 'takmir.proses@lumbara.test', 'Siti Aminah', 1, 'Ketua', 12, 1],
    [1, 'takmir.ditolak@lumbara.test', 'Rahmat Hidayat', 1, 'Ketua', 13, 1],
    [1, 'takmir.baru@lumbara.test', 'Dewi Lestari', 1, 'Ketua', 14, 1],
    [2, 'laz@lumbara.test', 'Hasan Basri', 1, 'Ketua', 1, 1],
    [2, 'laz.baru@lumbara.test', 'Nur Hidayah', 1, 'Ketua', 5, 1],
    [4, 'wakaf@lumbara.test', 'Umar Said', 1, 'Ketua', 1, 1],
    [4, 'wakaf.proses@lumbara.test', 'Fatimah Zahra', 1, 'Ketua', 4, 1],
  ];
  // The position gives "pengurus_id", starting at 1, so inserting a row in the middle renumbers
  // those after it.
  rows.forEach(([ta, userId, nama, jabatanId, jabatan, dataId, admin], i) => {
    insertRow(db, 'pengurus', {
      pengurus_id: i + 1, user_id: userId, nik: `3471${String(100000000000 + i * 7777).slice(0, 12)}`, nama,
      ktp: `ktp_${i + 1}.svg`, ktp_type: 'image/svg', surat_pernyataan: null, surat_pernyataan_type: null,
      telp: `0812${String(30000000 + i * 1111)}`, telp_wa: `62812${String(30000000 + i * 1111)}`,
      alamat: 'Yogyakarta', email: userId ?? `pengurus${i + 1}@lumbara.test`, foto: 'pengurus_1.svg',
      foto_url: 'images/pengurus/pengurus_1.svg', jabatan, terverifikasi: 1, isAdmin: admin,
      pengajuan_id: null, jabatan_id: jabatanId, is_applicalit: userId ? 1 : 0, ta_jenis_id: ta, data_id: dataId,
    });
  });
}

/** A place-of-worship row as the Masjid record reads it, with the caller's favourite marks. */
function masjidOut(row: Row, userId: string, favourites: Set<number>): Row {
  // Takes the owner's account out of the row, so it never reaches the caller; only the comparison
  // below uses it.
  const { user_id: owner, ...rest } = row;
  const id = Number(row.tempat_ibadah_id);
  // The two marks come after the spread because the row already has columns of these names, which
  // would otherwise win. "whitelist" is 1 for a favourite and 2 for any other place, not 0.
  // "favorite" has another meaning: 1 if the caller owns the place. A caller without a session
  // gets 2 and 0 on each row.
  return { ...rest, whitelist: favourites.has(id) ? 1 : 2, favorite: userId !== '' && owner === userId ? 1 : 0 };
}

/**
 * Loads the user's favourites with one query, so that marking a page of rows needs no query per
 * row.
 */
function favouritesOf(db: Db, userId: string): Set<number> {
  // A request without a valid session arrives here with "", which can have no favourites, so the
  // query is skipped.
  if (!userId) return new Set();
  return new Set(db.all<{ id: number }>('SELECT tempat_ibadah_id AS id FROM whitelist WHERE user_id = ?', [userId]).map((r) => r.id));
}

/**
 * The user a public request speaks for: the owner of its "session_id", never the "user_id"
 * it names ("" without a valid session). A real server must check it the same way.
 */
function sessionUserId(db: Db, f: Record<string, string>): string {
  // A session that is not found turns into "", the value the handlers test for; they never see
  // undefined.
  return sessionUser(db, f.session_id)?.user_id ?? '';
}

/** The filters shared by the body lists: name, region, one id. */
function bodyWhere(fields: Record<string, string>, idCol: string): Where {
  // Conditions are joined with AND, and callers may add more to the returned object. Column names
  // carry no table prefix, so the clause suits queries on a single table; the favourites list,
  // which joins two, builds its own.
  const w = new Where();
  // A filter of spaces only becomes empty after trimming and then adds no condition, so the whole
  // list is returned.
  const filter = (fields.filter ?? '').trim();
  if (filter) w.add(`nama LIKE ? ${LIKE_ESCAPE}`, likeText(filter));
  // The key goes into the SQL text itself, which works only because it comes from this fixed list;
  // the value from the request is bound.
  for (const key of ['provinsi_id', 'kabupaten_id', 'kecamatan_id'] as const) {
    const v = intField(fields, key);
    // 0 counts as "no choice" for a region, just like an absent or non-numeric field.
    if (v !== null && v !== 0) w.add(`${key} = ?`, v);
  }
  const id = intField(fields, 'data_id');
  // Unlike the region fields, 0 is a real filter here: `data_id=0` looks for id 0 and finds
  // nothing in the seeded tables, rather than returning everything.
  if (id !== null) w.add(`${idCol} = ?`, id);
  // This and the next two switches act only on the exact text "1"; "0", "true" or an absent field
  // leaves the list unfiltered.
  if (fields.donasi_open === '1') w.add('donasi_open = 1');
  if (fields.qris_code === '1') w.add("qris_code IS NOT NULL AND qris_code <> ''");
  if (fields.program === '1') w.add("gambar IS NOT NULL AND gambar NOT IN ('', '[]')");
  return w;
}

/**
 * `table` and `order` become part of the SQL text, as names can't be bound, so callers must pass
 * constants and never request fields. The order should end in a unique column; otherwise rows with
 * equal values could move between pages.
 */
function pagedRows(db: Db, table: string, w: Where, order: string, start: number, limit: number): { rows: Row[]; total: number } {
  // Counts with the same clause but without LIMIT, so `total` is the number of matching rows, not
  // the length of the page.
  const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} ${w.sql}`, w.params)?.n ?? 0);
  // The bound values follow the order of the question marks: first those of the clause, then
  // limit, then offset.
  const rows = db.all(`SELECT * FROM ${table} ${w.sql} ORDER BY ${order} LIMIT ? OFFSET ?`, [...w.params, limit, start]);
  return { rows, total };
}

/**
 * A body row as the public lists show it: without its owner's account and without the
 * statement letter, which answers only the body's managers (the two licence files stay).
 */
function publicBody(row: Row): Row {
  // Only the zakat institutions have "surat_pernyataan"; for the other tables that key is simply
  // absent, so one function serves all three.
  const { user_id: _owner, surat_pernyataan: _letter, ...rest } = row;
  return rest;
}

/** The table of each body kind ("ta_jenis_id") that has managers. */
const BODY_TABLES: Record<number, [table: string, idCol: string]> = {
  1: ['tempat_ibadah', 'tempat_ibadah_id'], 2: ['laz', 'laz_id'], 3: ['panti', 'panti_id'], 4: ['wakaf', 'wakaf_id'],
};

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6371 km. Two points
 * on one meridian a degree of latitude apart come out at about 111.19 km. Input that is not a
 * number gives NaN, which the nearest-places list turns into null.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  // The half-angle form stays accurate for points close together, which is the usual case in a
  // list of nearby places. The cosines shrink the longitude part away from the equator.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2
    + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * The owner column is added through the extra argument for the four body tables. Managers have
 * "user_id" in their own list and get the pair that names their body instead. The key of
 * `whitelist` is user plus place, so a place can be a favourite only once per user.
 */
const plugin: StandinPlugin = {
  schema: [
    createTable('tempat_ibadah', MASJID_COLS, 'user_id TEXT'),
    createTable('laz', LAZ_COLS, 'user_id TEXT'),
    createTable('wakaf', WAKAF_COLS, 'user_id TEXT'),
    createTable('panti', PANTI_COLS, 'user_id TEXT'),
    createTable('pengurus', PENGURUS_COLS, 'ta_jenis_id INTEGER, data_id INTEGER'),
    'CREATE TABLE IF NOT EXISTS whitelist(user_id TEXT NOT NULL, tempat_ibadah_id INTEGER NOT NULL, PRIMARY KEY(user_id, tempat_ibadah_id));',
  ].join('\n'),
  seed(db) {
    // Needs the lookup tables filled already, since it copies three names from them; with empty
    // tables the names would silently be null. The four functions after it don't read the database
    // and could run in any order.
    seedMasjid(db);
    seedLaz(db);
    seedWakaf(db);
    seedPanti(db);
    seedPengurus(db);
    // With these two rows the favourites list of this account is not empty after seeding. The
    // account name must be spelled as the session reports it, because the tables are matched on
    // this text.
    db.run('INSERT INTO whitelist VALUES (?, ?), (?, ?)', ['jamaah@lumbara.test', 1, 'jamaah@lumbara.test', 2]);
  },
  register({ app, db }) {
    // Registers a POST route and reads the form before the handler runs, so handlers are
    // synchronous and get plain string fields. If reading the form fails, the handler isn't
    // called.
    const route = (path: string, handler: (c: Context, f: Record<string, string>) => Response) =>
      app.post(`/lumbara/api${path}`, async (c) => handler(c, await requestFields(c)));

    // After a fresh seeding 39 of the 42 places are approved, so without other filters `start=0`
    // gives 30 rows and `start=30` the other 9, both with total 39.
    route('/list-tempat-ibadah', (c, f) => {
      const { start, limit } = paging(f);
      const userId = sessionUserId(db, f);
      // The approval condition is added below and not in `bodyWhere`, because the owner's
      // exception holds only here. Place 12, with status 2, is found by its owner's session with
      // `data_id=12`; others get an empty list with total 0.
      const w = bodyWhere(f, 'tempat_ibadah_id');
      const tipe = intField(f, 'tipe');
      // As with the region fields, 0 means both types; 2 leaves only the mushallas.
      if (tipe !== null && tipe !== 0) w.add('tipe_id = ?', tipe);
      // Approved places for everyone; the owner also finds his own place by its id.
      if (intField(f, 'data_id') !== null && userId) w.add('(terverifikasi = 1 OR user_id = ?)', userId);
      else w.add('terverifikasi = 1');
      // Highlighted places, ids 1 to 3 in the seed, come first; the id then makes the order
      // unique, so pages neither repeat nor skip a row.
      const { rows, total } = pagedRows(db, 'tempat_ibadah', w, 'highlight DESC, tempat_ibadah_id', start, limit);
      const fav = favouritesOf(db, userId);
      return listReply(c, rows.map((r) => masjidOut(r, userId, fav)), total);
    });

    route('/list-tempat-ibadah-whitelist', (c, f) => {
      const { start, limit } = paging(f);
      const userId = sessionUserId(db, f);
      // The prefixes are needed because both tables have "user_id": in `whitelist` it is the one
      // who marked the place, in `tempat_ibadah` the owner. Without a session the id is "", which
      // matches no favourite, so the reply is an empty list and not a failure.
      const w = new Where().add('w.user_id = ?', userId).add('t.terverifikasi = 1');
      // Joins the places although it only counts, so that favourites which aren't approved are
      // left out of the total just as they are left out of the rows.
      const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM whitelist w JOIN tempat_ibadah t
        ON t.tempat_ibadah_id = w.tempat_ibadah_id ${w.sql}`, w.params)?.n ?? 0);
      // Selects only the columns of the place, so "user_id" in the row is the owner, as
      // `masjidOut` expects.
      const rows = db.all(`SELECT t.* FROM whitelist w JOIN tempat_ibadah t ON t.tempat_ibadah_id = w.tempat_ibadah_id
        ${w.sql} ORDER BY t.nama LIMIT ? OFFSET ?`, [...w.params, limit, start]);
      const fav = favouritesOf(db, userId);
      return listReply(c, rows.map((r) => masjidOut(r, userId, fav)), total);
    });

    route('/simpan-whitelist', (c, f) => {
      const userId = sessionUserId(db, f);
      const id = intField(f, 'data_id');
      // Must come before any write: with "" as the user, all callers without a session would share
      // one set of favourites.
      if (userId === '') return json(c, { success: false, msg: 'Silahkan login terlebih dahulu' });
      // The null test comes first, so the query runs only with a real id. Approval isn't checked
      // here: a place that isn't approved can be marked, but the favourites list shows it only
      // once its status is 1.
      if (id === null || !db.get('SELECT 1 AS x FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [id])) {
        return json(c, { success: false, msg: 'Tempat ibadah tidak ditemukan' });
      }
      // One request both adds and removes: if the delete hits a row, the place was a favourite and
      // is now gone; otherwise it is inserted. Sending the same request twice therefore restores
      // the old state, so a client shouldn't blindly repeat it.
      const removed = db.run('DELETE FROM whitelist WHERE user_id = ? AND tempat_ibadah_id = ?', [userId, id]).changes > 0;
      if (!removed) db.run('INSERT INTO whitelist(user_id, tempat_ibadah_id) VALUES (?, ?)', [userId, id]);
      return json(c, { success: true, msg: removed ? 'Dihapus dari favorit' : 'Ditambahkan ke favorit' });
    });

    // Tests the stored text, because `Number('')` and `Number(null)` are both 0: without this, a
    // place with no position would be placed at latitude 0, longitude 0 and get a believable
    // distance.
    const hasPosition = (r: Row): boolean => typeof r.lat === 'string' && r.lat.trim() !== ''
      && typeof r.lon === 'string' && r.lon.trim() !== '';
    route('/list-tempat-ibadah-terdekat', (c, f) => {
      // A missing field becomes NaN, but an empty one becomes 0, a valid coordinate. That's why
      // the check below also looks at the trimmed text.
      const lat = Number(f.lat);
      const lon = Number(f.lon);
      if (!Number.isFinite(lat) || !Number.isFinite(lon) || f.lat === undefined || f.lon === undefined
        || f.lat.trim() === '' || f.lon.trim() === '') {
        return failReply(c, 'Lokasi tidak valid');
      }
      // Pages hold 50 rows by default here, not the 30 of the other lists; the upper limit of 500
      // stays.
      const { start, limit } = paging(f, 50);
      // Reads all approved places, since the distance exists only in memory and sorting must come
      // before paging. Distances are rounded to two decimals first, so 1.23456 becomes 1.23 and
      // near-equal places tie, keeping the query's order. Two places without a distance compare as
      // Infinity minus Infinity, which is NaN, and `|| 0` makes that a tie as well.
      const rows = db.all<Row>(`SELECT tempat_ibadah_id, nama, highlight, status_tanah, nama_jenis, nama_tipe, terverifikasi,
        gambar_thumbnail, gambar, alamat, lat, lon FROM tempat_ibadah WHERE terverifikasi = 1`)
        .map((r) => ({ r, km: Math.round(distanceKm(lat, lon, Number(r.lat), Number(r.lon)) * 100) / 100 }))
        // Places without a readable position come last, without a distance.
        .map((x) => ({ r: x.r, km: hasPosition(x.r) && Number.isFinite(x.km) ? x.km : null }))
        .sort((a, b) => ((a.km ?? Infinity) - (b.km ?? Infinity)) || 0);
      // The nearest-places row: its keys in the record's order, "jarak_km" in kilometres.
      const page = rows.slice(start, start + limit).map(({ r, km }) => ({
        tempat_ibadah_id: r.tempat_ibadah_id, nama: r.nama, highlight: r.highlight, status_tanah: r.status_tanah,
        nama_jenis: r.nama_jenis, nama_tipe: r.nama_tipe, terverifikasi: r.terverifikasi, jarak_km: km,
        gambar_thumbnail: r.gambar_thumbnail, gambar: r.gambar, alamat: r.alamat, lat: r.lat, lon: r.lon,
      }));
      // The total covers all approved places, including those without a distance, not just the
      // page.
      return listReply(c, page, rows.length);
    });

    // One handler serves three tables. The names come from this constant list, so they may go into
    // the SQL text.
    for (const [path, table, idCol] of [['/list-laz', 'laz', 'laz_id'], ['/list-wakaf', 'wakaf', 'wakaf_id'],
      ['/list-panti', 'panti', 'panti_id']] as const) {
      route(path, (c, f) => {
        const { start, limit } = paging(f);
        // Approval is required without exception here: an owner doesn't find his own body through
        // these lists while it is unapproved, unlike with places of worship.
        const w = bodyWhere(f, idCol).add('terverifikasi = 1');
        const { rows, total } = pagedRows(db, table, w, idCol, start, limit);
        // The owner's account and the letter are removed before `lembagaPublik` gets the row, so
        // it can't rely on either of them.
        return listReply(c, rows.map((r) => lembagaPublik(c, publicBody(r))), total);
      });
    }

    route('/list-pengurus', (c, f) => {
      const ta = intField(f, 'ta_jenis_id');
      const id = intField(f, 'data_id');
      // Both fields are needed, because ids repeat between kinds: id 1 exists as a place, a zakat
      // institution, a waqf body and an orphanage.
      if (ta === null || id === null) return failReply(c, 'ta_jenis_id dan data_id wajib diisi');
      // Only an approved body shows its managers; one in verification or rejected has none to show.
      const body = BODY_TABLES[ta];
      // An unknown kind such as 9 has no table, and that test must come first, since the query
      // reads `body[0]`. The reply is a success with an empty list, the same for an unknown body
      // as for one that isn't approved, so it doesn't tell whether the body exists.
      if (!body || !db.get(`SELECT 1 AS x FROM ${body[0]} WHERE ${body[1]} = ? AND terverifikasi = 1`, [id])) {
        return listReply(c, [], 0);
      }
      // A public reply: what the public profile shows (name, job title, photo). NIK, KTP scans,
      // phone numbers and addresses stay behind the administration module's session.
      const rows = db.all<Row>(`SELECT pengurus_id, ta_jenis_id, data_id, nama, jabatan, foto_url FROM pengurus WHERE ta_jenis_id = ? AND data_id = ?
        ORDER BY jabatan_id, pengurus_id`, [ta, id]);
      // Not paged, so the total equals the rows sent. Sorting by job id puts the chair first:
      // place 11 gives Ketua, Bendahara, Imam, from the ids 1, 4 and 5.
      return listReply(c, rows, rows.length);
    });
  },
};

export default plugin;
