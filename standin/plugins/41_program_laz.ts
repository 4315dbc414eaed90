/**
 * Two newer LAZ programs, so that the home tab's "Program LAZ" strip shows a program without
 * a picture and one whose collected amount the server leaves out.
 */
import type { Db, Row } from '../db';
import type { StandinPlugin } from '../plugin';
import { insertRow } from './21_list_reply';

/** [program_id, laz_id, nama, target, collected (null: not sent), picture (null: none)] */
const PROGRAMS: [number, number, string, number, number | null, string | null][] = [
  [101, 2, 'Sedekah Air Bersih Desa', 40000000, 5250000, null],
  [102, 3, 'Santunan Yatim Akhir Tahun', 30000000, null, 'images/program/program_3.svg'],
];

function seed(db: Db): void {
  for (const [id, lazId, nama, target, collected, image] of PROGRAMS) {
    const owner = db.get<Row>('SELECT nama, qris_code, qris_tipe FROM laz WHERE laz_id = ?', [lazId]);
    insertRow(db, 'program', {
      program_id: id, ta_jenis_id: 2, data_id: lazId, data_nama: owner?.nama ?? null, nama,
      deskripsi: `<p>${nama}. Mari bersama menyalurkan zakat dan sedekah Anda.</p>`,
      gambar_thumbnail: image, gambar: null,
      target_terkumpul: target, target_waktu: '2027-06-30', status: 1, created_at: '2026-12-10 08:00:00',
      updated_at: '2026-12-10 08:00:00', user_created: 'admin', user_updated: 'admin',
      qris_code: owner?.qris_code ?? null, qris_tipe: owner?.qris_tipe === null || owner?.qris_tipe === undefined ? null : String(owner.qris_tipe),
      target_terkumpul_saat_ini: collected,
    });
  }
}

const plugin: StandinPlugin = { seed };

export default plugin;
