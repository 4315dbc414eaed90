/**
 * Region lists: provinces, regencies (with their province's name) and districts. The
 * whole of Daerah Istimewa Yogyakarta (5 regencies, 78 districts) and a few regencies
 * and districts of four other provinces of Java.
 */
import type { StandinPlugin } from '../plugin';
import { json } from '../plugin';

const PROVINSI: [number, string][] = [
  [31, 'DKI Jakarta'], [32, 'Jawa Barat'], [33, 'Jawa Tengah'], [34, 'Daerah Istimewa Yogyakarta'], [35, 'Jawa Timur'],
];

/** [id_kab, id_prov, nama_kab, districts in id order (id_kec = id_kab * 100 + position)] */
const KABUPATEN: [number, number, string, string[]][] = [
  [3401, 34, 'Kulon Progo', ['Temon', 'Wates', 'Panjatan', 'Galur', 'Lendah', 'Sentolo', 'Pengasih', 'Kokap',
    'Girimulyo', 'Nanggulan', 'Kalibawang', 'Samigaluh']],
  [3402, 34, 'Bantul', ['Srandakan', 'Sanden', 'Kretek', 'Pundong', 'Bambanglipuro', 'Pandak', 'Bantul', 'Jetis',
    'Imogiri', 'Dlingo', 'Pleret', 'Piyungan', 'Banguntapan', 'Sewon', 'Kasihan', 'Pajangan', 'Sedayu']],
  [3403, 34, 'Gunungkidul', ['Wonosari', 'Nglipar', 'Playen', 'Patuk', 'Paliyan', 'Panggang', 'Tepus', 'Semanu',
    'Karangmojo', 'Ponjong', 'Rongkop', 'Semin', 'Ngawen', 'Gedangsari', 'Saptosari', 'Girisubo', 'Tanjungsari',
    'Purwosari']],
  [3404, 34, 'Sleman', ['Gamping', 'Godean', 'Moyudan', 'Minggir', 'Seyegan', 'Mlati', 'Depok', 'Berbah',
    'Prambanan', 'Kalasan', 'Ngemplak', 'Ngaglik', 'Sleman', 'Tempel', 'Turi', 'Pakem', 'Cangkringan']],
  [3471, 34, 'Kota Yogyakarta', ['Mantrijeron', 'Kraton', 'Mergangsan', 'Umbulharjo', 'Kotagede', 'Gondokusuman',
    'Danurejan', 'Pakualaman', 'Gondomanan', 'Ngampilan', 'Wirobrajan', 'Gedongtengen', 'Jetis', 'Tegalrejo']],
  [3171, 31, 'Kota Jakarta Selatan', ['Jagakarsa', 'Pasar Minggu', 'Cilandak', 'Pesanggrahan', 'Kebayoran Lama',
    'Kebayoran Baru']],
  [3173, 31, 'Kota Jakarta Pusat', ['Gambir', 'Sawah Besar', 'Kemayoran', 'Senen', 'Cempaka Putih', 'Menteng']],
  [3201, 32, 'Bogor', ['Cibinong', 'Gunung Putri', 'Citeureup']],
  [3273, 32, 'Kota Bandung', ['Bandung Kulon', 'Babakan Ciparay', 'Bojongloa Kaler', 'Regol', 'Lengkong',
    'Sumur Bandung']],
  [3310, 33, 'Klaten', ['Prambanan', 'Gantiwarno', 'Wedi']],
  [3372, 33, 'Kota Surakarta', ['Laweyan', 'Serengan', 'Pasar Kliwon', 'Jebres', 'Banjarsari']],
  [3374, 33, 'Kota Semarang', ['Semarang Tengah', 'Semarang Utara', 'Semarang Timur', 'Gayamsari']],
  [3573, 35, 'Kota Malang', ['Kedungkandang', 'Sukun', 'Klojen', 'Blimbing', 'Lowokwaru']],
  [3578, 35, 'Kota Surabaya', ['Karang Pilang', 'Jambangan', 'Gayungan', 'Wonocolo', 'Tenggilis Mejoyo',
    'Gunung Anyar']],
];

/** The district id of a district name within a regency (for the seed data of other files). */
export function kecamatanId(idKab: number, nama: string): number {
  const kab = KABUPATEN.find((k) => k[0] === idKab);
  const i = kab ? kab[3].indexOf(nama) : -1;
  if (i < 0) throw new Error(`kecamatan ${nama} tidak ada di ${idKab}`);
  return idKab * 100 + i + 1;
}

const plugin: StandinPlugin = {
  schema: `
CREATE TABLE IF NOT EXISTS provinsi(id_prov INTEGER PRIMARY KEY, nama_prov TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS kabupaten(id_kab INTEGER PRIMARY KEY, id_prov INTEGER NOT NULL REFERENCES provinsi(id_prov), nama_kab TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS kecamatan(id_kec INTEGER PRIMARY KEY, id_kab INTEGER NOT NULL REFERENCES kabupaten(id_kab), nama_kec TEXT NOT NULL);
`,
  seed(db) {
    for (const [id, nama] of PROVINSI) db.run('INSERT INTO provinsi VALUES (?, ?)', [id, nama]);
    for (const [idKab, idProv, nama, kecamatan] of KABUPATEN) {
      db.run('INSERT INTO kabupaten VALUES (?, ?, ?)', [idKab, idProv, nama]);
      kecamatan.forEach((kec, i) => db.run('INSERT INTO kecamatan VALUES (?, ?, ?)', [idKab * 100 + i + 1, idKab, kec]));
    }
  },
  register({ app, db }) {
    // The app asks these three with start=1&limit=100 and relies on getting each whole
    // list in one reply, so they answer the complete list whatever "start" and "limit" say.
    const reply = (rows: unknown[]) => ({ success: true, msg: '', total: rows.length, result: rows });
    app.get('/lumbara/api/list-provinsi', (c) =>
      json(c, reply(db.all('SELECT id_prov, nama_prov FROM provinsi ORDER BY id_prov'))));
    app.get('/lumbara/api/list-kabupaten', (c) =>
      json(c, reply(db.all(`SELECT k.id_kab, k.id_prov, k.nama_kab, p.nama_prov FROM kabupaten k
        JOIN provinsi p ON p.id_prov = k.id_prov ORDER BY k.id_kab`))));
    app.get('/lumbara/api/list-kecamatan', (c) =>
      json(c, reply(db.all('SELECT id_kec, id_kab, nama_kec FROM kecamatan ORDER BY id_kec'))));
  },
};

export default plugin;
