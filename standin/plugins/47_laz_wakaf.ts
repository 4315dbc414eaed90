/**
 * Demo rows of the public LAZ and waqf-body pages: pictures and licence documents as the
 * server gives them (full addresses, one LAZ picture as a bare name under "files/laz/"),
 * documents present, missing or "-", an approved LAZ without QRIS, and LAZ programs whose
 * deadlines are set from today with their paid donors. Also serves the two picture folders
 * the app builds for bare names ("files/laz/", "files/wakaf/logo/").
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import type { Context } from 'hono';
import type { Db, Row } from '../db';
import type { StandinPlugin } from '../plugin';
import { fileAddress, insertRow } from './21_list_reply';
import { CONTOH_PDF_PATH } from './85_files';
import { hariJakarta, waktuJakarta } from '../waktu';

const imagesDir = resolve(fileURLToPath(new URL('../files/images/', import.meta.url)));

/** A stored document or picture path: a path with a folder becomes a full address; a bare name stays. */
function alamat(c: Context, value: unknown): unknown {
  return typeof value === 'string' && value.includes('/') ? fileAddress(c, value) : value;
}

/** A body row as the public lists give it: pictures and documents as full addresses. */
export function lembagaPublik(c: Context, row: Row): Row {
  const out: Row = { ...row };
  for (const key of ['gambar_thumbnail', 'izin_menteri_url', 'rekomendasi_baznas_url', 'izin_menteri', 'rekomendasi_baznas']) {
    if (key in out) out[key] = alamat(c, out[key]) as Row[string];
  }
  return out;
}

const PDF = CONTOH_PDF_PATH.replace(/^\/lumbara\//, '');

const hari = (d: Date): string => hariJakarta(d.getTime());
const waktu = (d: Date): string => waktuJakarta(d.getTime());

/** LAZ programs of "LAZ Baitul Maal Kauman": [id, name, deadline, status, collected, donors]. */
function programs(now: number): [number, string, string, number, number, string[]][] {
  const jam = 3600 * 1000;
  return [
    [51, 'Tebar Qurban Pelosok Negeri', waktu(new Date(now + (3 * 24 + 5) * jam + 20 * 60 * 1000)), 1, 3500000,
      ['Ahmad Fauzi', 'Siti Aminah', 'Budi Santoso']],
    [52, 'Bantuan Banjir Kulon Progo', waktu(new Date(now - 3 * jam)), 1, 1200000, []],
    [53, 'Sedekah Subuh Hari Ini', hari(new Date(now)), 1, 800000, ['Rina Wulandari']],
    [54, 'Zakat Pertanian Gunungkidul', '2027-12-31', 0, 500000, []],
  ];
}

function seed(db: Db): void {
  // LAZ 1 (partner bank): both documents; LAZ 2 (another bank): one document missing; LAZ 3:
  // its picture as a bare name; LAZ 4: documents too.
  const laz: [number, string | null, string | null, string][] = [
    [1, PDF, PDF, 'images/laz/laz_1.svg'], [2, PDF, null, 'images/laz/laz_2.svg'],
    [3, PDF, PDF, 'laz_1.svg'], [4, PDF, PDF, 'images/laz/laz_2.svg'],
  ];
  for (const [id, izin, rekom, img] of laz) {
    db.run('UPDATE laz SET izin_menteri_url = ?, rekomendasi_baznas_url = ?, gambar_thumbnail = ? WHERE laz_id = ?', [izin, rekom, img, id]);
  }
  insertRow(db, 'laz', {
    laz_id: 6, nama: 'LAZ Cahaya Ummat', qris_code: null, qris_tipe: null,
    deskripsi: '<p>LAZ Cahaya Ummat menyalurkan zakat untuk pendidikan anak yatim.</p>', tanggal_berdiri: null,
    no_hp: '0274511006', no_whatsapp: null, email: 'laz6@lumbara.test', terverifikasi: 1, alamat: 'Jl. Zakat No. 6, Umbulharjo',
    provinsi_id: 34, nama_prov: 'Daerah Istimewa Yogyakarta', kabupaten_id: 3471, nama_kab: 'Kota Yogyakarta', nama_kec: 'Umbulharjo',
    izin_menteri_url: PDF, rekomendasi_baznas_url: PDF, pengawas: 'Dewan Pengawas Syariah', donasi_open: 0,
    gambar_thumbnail: 'images/laz/laz_2.svg', logo: 'images/laz/laz_2.svg',
  });
  // Waqf bodies: only "rekomendasi_baznas"; "-"; none.
  const wakaf: [number, string | null, string | null][] = [[1, null, PDF], [2, '-', null], [3, null, null]];
  for (const [id, izin, rekom] of wakaf) {
    db.run('UPDATE wakaf SET izin_menteri = ?, rekomendasi_baznas = ? WHERE wakaf_id = ?', [izin, rekom, id]);
  }

  const owner = db.get<Row>('SELECT nama, qris_code, qris_tipe FROM laz WHERE laz_id = 1');
  const now = Date.now();
  for (const [id, nama, deadline, status, collected, donors] of programs(now)) {
    insertRow(db, 'program', {
      program_id: id, ta_jenis_id: 2, data_id: 1, data_nama: owner?.nama ?? null, nama,
      deskripsi: `<p>${nama}. Salurkan zakat dan sedekah terbaik Anda.</p>`, gambar_thumbnail: 'images/program/program_2.svg',
      gambar: null, target_terkumpul: 10000000, target_waktu: deadline, status, created_at: waktu(new Date(now)),
      updated_at: waktu(new Date(now)), user_created: 'admin', user_updated: 'admin', qris_code: owner?.qris_code ?? null,
      qris_tipe: owner?.qris_tipe === null || owner?.qris_tipe === undefined ? null : String(owner.qris_tipe),
      target_terkumpul_saat_ini: collected,
    });
    donors.forEach((donor, i) => {
      const t = waktu(new Date(now - (i + 1) * 2 * 3600 * 1000));
      db.run(`INSERT INTO pembayaran(ta_jenis_id, data_id, program_id, qris_code, invoice_id, nominal, is_manual,
        status_transaksi, waktu_transaksi, nama_lengkap, anonim_status, created_at, updated_at)
        VALUES (2, 1, ?, ?, ?, ?, 0, 1, ?, ?, 0, ?, ?)`,
      [id, owner?.qris_code ?? null, `LZP${id}${i}DEMO`, 100000 * (i + 1), t, donor, t, t]);
    });
  }
}

const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };

const plugin: StandinPlugin = {
  seed,
  register({ app }) {
    for (const [prefix, folder] of [['/lumbara/files/laz/', 'laz'], ['/lumbara/files/wakaf/logo/', 'wakaf']] as const) {
      app.get(`${prefix}:name`, (c) => {
        const name = c.req.param('name');
        const ext = /\.[a-z]+$/.exec(name)?.[0] ?? '';
        if (!/^[\w-]+\.[a-z]+$/.test(name) || !(ext in TYPES)) return c.notFound();
        const file = resolve(imagesDir, folder, name);
        if (!existsSync(file)) return c.notFound();
        return c.body(readFileSync(file), 200, { 'content-type': TYPES[ext] ?? 'application/octet-stream' });
      });
    }
  },
};

export default plugin;
