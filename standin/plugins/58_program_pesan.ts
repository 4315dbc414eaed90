/**
 * Demo rows of the program pages and the news: a program whose timed deadline passed a few
 * hours ago, one of a place without a static QRIS (a program has the QRIS of its place),
 * three paid donors of the first program and a news item whose picture is a full address.
 */
import type { Db } from '../db';
import type { StandinPlugin } from '../plugin';
import { waktuJakarta } from '../waktu';
import { insertRow } from './21_list_reply';

export const PROGRAM_LEWAT = 'Tebar Takjil Akhir Pekan';
export const PROGRAM_TANPA_QRIS = 'Perpustakaan Masjid Pathok Negoro';
/** Masjid Pathok Negoro Plosokuning, a place without a QRIS. */
const TEMPAT_TANPA_QRIS = 6;
export const BERITA_ALAMAT_PENUH = 'Peresmian perpustakaan masjid';

function program(db: Db, id: number, nama: string, targetWaktu: string, placeId: number): void {
  const owner = db.get<{ nama: string; qris_code: string | null; qris_tipe: number | null }>(
    'SELECT nama, qris_code, qris_tipe FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [placeId]);
  insertRow(db, 'program', {
    program_id: id, ta_jenis_id: 1, data_id: placeId, data_nama: owner?.nama ?? null, nama,
    deskripsi: `<p>${nama}.</p>`, gambar_thumbnail: 'images/program/program_2.svg', gambar: '[]',
    target_terkumpul: 20000000, target_waktu: targetWaktu, status: 1, created_at: '2026-10-01 08:00:00',
    updated_at: '2026-12-01 08:00:00', user_created: 'admin', user_updated: 'admin',
    qris_code: owner?.qris_code ?? null, qris_tipe: owner?.qris_tipe != null ? String(owner.qris_tipe) : null,
    target_terkumpul_saat_ini: 5000000,
  });
}

function seed(db: Db): void {
  const last = db.get<{ n: number }>('SELECT MAX(program_id) AS n FROM program')?.n ?? 0;
  program(db, last + 1, PROGRAM_LEWAT, waktuJakarta(Date.now() - 3 * 3_600_000), 1);
  program(db, last + 2, PROGRAM_TANPA_QRIS, '2027-08-31', TEMPAT_TANPA_QRIS);

  const qris = db.get<{ q: string | null }>('SELECT qris_code AS q FROM program WHERE program_id = 1')?.q ?? null;
  ([['Hamba Allah', 250000], ['Siti Aminah', 100000], ['Budi Santoso', 50000]] as const).forEach(([nama, nominal], i) => {
    const at = waktuJakarta(Date.now() - (i + 1) * 86_400_000);
    db.run(`INSERT INTO pembayaran(ta_jenis_id, data_id, program_id, qris_code, invoice_id, nominal, is_manual,
      status_transaksi, waktu_transaksi, waktu_batas_pembayaran, nama_lengkap, anonim_status, created_at, keterangan)
      VALUES (1, 1, 1, ?, ?, ?, 0, 1, ?, ?, ?, 0, ?, ?)`,
    [qris, `INV-PRG1-${i + 1}`, nominal, at, at, nama, at, 'Semoga berkah']);
  });

  const berita = db.get<{ n: number }>('SELECT MAX(berita_id) AS n FROM berita')?.n ?? 0;
  insertRow(db, 'berita', {
    berita_id: berita + 1, ta_jenis_id: 1, data_id: 1, program_id: null, judul: BERITA_ALAMAT_PENUH,
    konten: '<p>Perpustakaan masjid kini dibuka untuk jamaah setiap hari.</p>',
    gambar: 'https://lumbara.id/lumbara/images/slider/slider_1.svg', gambar_url: null, kategori: 1,
    tanggal_posting: '2026-12-15', created_at: '2026-12-15 09:00:00', updated_at: '2026-12-15 09:00:00',
    user_created: 'admin', user_updated: 'admin',
  });
}

const plugin: StandinPlugin = { seed };
export default plugin;
