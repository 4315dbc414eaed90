/**
 * Lookup lists of the user-info reply: kinds and types of places of worship, land statuses
 * and manager positions.
 */
import type { Db } from '../db';
import type { StandinPlugin } from '../plugin';

/**
 * Keeps four small id-to-name tables and reads them back as one object. The arrays hold the rows
 * that `seed` inserts, while `lookups` reads only the tables, so a change to an array shows up in
 * a reply only after a new seeding. The schema has to run before `seed`. Seeding of the places of
 * worship copies names out of three of these tables, so they must be filled before it.
 */
const JENIS: [number, string][] = [
  [1, 'Masjid Negara'], [2, 'Masjid Raya'], [3, 'Masjid Agung'], [4, 'Masjid Besar'], [5, 'Masjid Jami'],
  [6, 'Masjid Bersejarah'], [7, 'Masjid di Tempat Publik'], [8, 'Mushalla di Tempat Publik'],
  [9, 'Mushalla Perumahan'], [10, 'Mushalla Pendidikan'],
];
const TIPE: [number, string][] = [[1, 'Masjid'], [2, 'Mushalla']];
const STATUS_TANAH: [number, string][] = [
  [1, 'Wakaf'], [2, 'Hak Milik'], [3, 'Hak Guna Bangunan'], [4, 'Hak Pakai'], [5, 'Sewa'], [6, 'Lainnya'],
];
const JABATAN: [number, string][] = [
  [1, 'Ketua'], [2, 'Wakil Ketua'], [3, 'Sekretaris'], [4, 'Bendahara'], [5, 'Imam'], [6, 'Khatib'],
  [7, 'Muadzin'], [8, 'Marbot'], [9, 'Anggota'],
];

/**
 * The property names inside each list equal the column names in the SELECTs of `lookups`, so rows
 * pass through without mapping; rename both together.
 */
export interface Lookups {
  listJenisTempatIbadah: { jenis_id: number; nama_jenis: string }[];
  listTipeTempatIbadah: { tipe_id: number; nama_tipe: string }[];
  listStatusTanah: { status_tanah_id: number; status_tanah: string }[];
  listJabatan: { jabatan_id: number; label: string }[];
}

/** The four lookup lists, in id order. */
export function lookups(db: Db): Lookups {
  return {
    listJenisTempatIbadah: db.all('SELECT jenis_id, nama_jenis FROM jenis_tempat_ibadah ORDER BY jenis_id'),
    listTipeTempatIbadah: db.all('SELECT tipe_id, nama_tipe FROM tipe_tempat_ibadah ORDER BY tipe_id'),
    listStatusTanah: db.all('SELECT status_tanah_id, status_tanah FROM status_tanah ORDER BY status_tanah_id'),
    listJabatan: db.all('SELECT jabatan_id, label FROM jabatan ORDER BY jabatan_id'),
  };
}

const plugin: StandinPlugin = {
  schema: `
CREATE TABLE IF NOT EXISTS jenis_tempat_ibadah(jenis_id INTEGER PRIMARY KEY, nama_jenis TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tipe_tempat_ibadah(tipe_id INTEGER PRIMARY KEY, nama_tipe TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS status_tanah(status_tanah_id INTEGER PRIMARY KEY, status_tanah TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS jabatan(jabatan_id INTEGER PRIMARY KEY, label TEXT NOT NULL);
`,
  seed(db) {
    // These are plain INSERTs on primary keys: a second seeding of filled tables fails on id 1,
    // although the schema itself can run again.
    for (const [id, name] of JENIS) db.run('INSERT INTO jenis_tempat_ibadah VALUES (?, ?)', [id, name]);
    for (const [id, name] of TIPE) db.run('INSERT INTO tipe_tempat_ibadah VALUES (?, ?)', [id, name]);
    for (const [id, name] of STATUS_TANAH) db.run('INSERT INTO status_tanah VALUES (?, ?)', [id, name]);
    for (const [id, name] of JABATAN) db.run('INSERT INTO jabatan VALUES (?, ?)', [id, name]);
  },
};

export default plugin;
