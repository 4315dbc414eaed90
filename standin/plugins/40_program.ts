/**
 * Fund-raising programs of places of worship (ta_jenis_id 1), LAZ (2) and waqf bodies (4),
 * with targets, deadlines, images and the recipient's current static QRIS. Endpoint
 * "/list-program"; a public list, so it names no account ("user_created", "user_updated").
 */
import type { Db, Row } from '../db';
import type { StandinPlugin } from '../plugin';
import { gambarJson } from './30_bodies';
import { programOut } from './42_program_admin';
import { LIKE_ESCAPE, Where, createTable, fileAddress, insertRow, intField, likeText, listReply, paging, requestFields, type Col } from './21_list_reply';

const I = 'INTEGER' as const;
const T = 'TEXT' as const;

/**
 * The goal and the amount raised have easily confused names: target_terkumpul holds the goal,
 * target_terkumpul_saat_ini what has come in so far. The first seeded program has 150000000 and
 * 62500000 in them.
 */
export const PROGRAM_COLS: Col[] = [
  ['program_id', I], ['ta_jenis_id', I], ['data_id', I], ['data_nama', T], ['nama', T], ['deskripsi', T],
  ['gambar_thumbnail', T], ['gambar', T], ['target_terkumpul', I], ['target_waktu', T], ['status', I],
  ['created_at', T], ['updated_at', T], ['user_created', T], ['user_updated', T], ['qris_code', T], ['qris_tipe', T],
  ['target_terkumpul_saat_ini', I],
];

/** [ta_jenis_id, data_id, nama, target, collected, deadline, status, image] */
const PROGRAMS: [number, number, string, number, number, string, number, string][] = [
  [1, 1, 'Renovasi Serambi Masjid Gedhe', 150000000, 62500000, '2027-03-31', 1, 'images/program/program_1.svg'],
  [1, 2, 'Buka Puasa Bersama Ramadhan', 60000000, 48000000, '2027-02-28', 1, 'images/program/program_2.svg'],
  [1, 2, 'Beasiswa Anak Jamaah', 40000000, 9000000, '2027-07-31', 1, 'images/program/program_3.svg'],
  [1, 5, 'Pengadaan Karpet Baru', 90000000, 90000000, '2027-01-31', 1, 'images/program/program_2.svg'],
  [1, 11, 'Pembangunan TPA Nurul Iman', 80000000, 12500000, '2027-09-30', 1, 'images/program/program_1.svg'],
  [1, 7, 'Sumur Bor Masjid Agung', 30000000, 30500000, '2026-11-30', 0, 'images/program/program_3.svg'],
  [1, 15, 'Perawatan Kubah Istiqlal', 500000000, 120000000, '2027-12-31', 1, 'images/program/program_1.svg'],
  [2, 1, 'Zakat Fitrah Dhuafa Kota', 100000000, 35000000, '2027-03-20', 1, 'images/program/program_2.svg'],
  [2, 1, 'Modal Usaha Mustahik', 75000000, 20000000, '2027-08-17', 1, 'images/program/program_3.svg'],
  [2, 2, 'Paket Sembako Lansia', 25000000, 7500000, '2027-04-30', 1, 'images/program/program_1.svg'],
  [2, 3, 'Beasiswa Santri Penghafal', 50000000, 18000000, '2027-06-30', 1, 'images/program/program_2.svg'],
  [4, 1, 'Wakaf Sumur untuk Gunungkidul', 120000000, 45000000, '2027-10-31', 1, 'images/program/program_3.svg'],
  [4, 1, 'Wakaf Al-Quran Pelosok', 30000000, 21000000, '2027-05-31', 1, 'images/program/program_1.svg'],
  [4, 2, 'Wakaf Tanah Makam', 200000000, 10000000, '2027-12-31', 1, 'images/program/program_2.svg'],
  [4, 3, 'Wakaf Produktif Kebun Kurma', 300000000, 150000000, '2028-06-30', 1, 'images/program/program_3.svg'],
];

/**
 * Keyed by ta_jenis_id. These names go straight into the SQL text, since a placeholder cannot
 * stand for a table or column, so they must stay fixed literals and never come from a request.
 */
const BODY_TABLE: Record<number, [table: string, idCol: string]> = {
  1: ['tempat_ibadah', 'tempat_ibadah_id'], 2: ['laz', 'laz_id'], 4: ['wakaf', 'wakaf_id'],
};

/**
 * The tables in BODY_TABLE must be filled before this runs, because each program copies its
 * recipient's name and QRIS from there. A recipient that is not found leaves data_nama, qris_code
 * and qris_tipe null, and the program is still inserted.
 */
function seed(db: Db): void {
  PROGRAMS.forEach(([ta, dataId, nama, target, collected, deadline, status, image], i) => {
    // Ids follow the position in PROGRAMS, and the number given to gambarJson follows the id (1030
    // for the third entry). An entry put in the middle renumbers those after it; one added at the
    // end keeps the ids stable and becomes the newest in the list.
    const id = i + 1;
    const body = BODY_TABLE[ta];
    const owner = body ? db.get<Row>(`SELECT nama, qris_code, qris_tipe FROM ${body[0]} WHERE ${body[1]} = ?`, [dataId]) : undefined;
    // qris_tipe is a TEXT column, so a present value is turned into a string, while a missing one
    // stays null instead of becoming the text "null".
    insertRow(db, 'program', {
      program_id: id, ta_jenis_id: ta, data_id: dataId, data_nama: owner?.nama ?? null, nama,
      deskripsi: `<p>${nama}. Mari bersama mewujudkan program ini dengan infaq terbaik Anda.</p><ul><li>Target: Rp ${target.toLocaleString('id-ID')}</li></ul>`,
      gambar_thumbnail: image, gambar: gambarJson(ta, dataId, 1000 + id * 10, [image, 'images/program/program_1.svg'], id),
      target_terkumpul: target, target_waktu: deadline, status, created_at: '2026-10-01 08:00:00',
      updated_at: '2026-12-01 08:00:00', user_created: 'admin', user_updated: 'admin',
      qris_code: owner?.qris_code ?? null, qris_tipe: owner?.qris_tipe === null || owner?.qris_tipe === undefined ? null : String(owner.qris_tipe),
      target_terkumpul_saat_ini: collected,
    });
  });
}

const plugin: StandinPlugin = {
  schema: createTable('program', PROGRAM_COLS),
  seed,
  register({ app, db }) {
    app.post('/lumbara/api/list-program', async (c) => {
      const f = await requestFields(c);
      const { start, limit } = paging(f);
      const w = new Where();
      const ta = intField(f, 'ta_jenis_id');
      // Zero means every type here, just as a missing value does; data_id and program_id have no
      // such exception, so a 0 there is matched literally.
      if (ta !== null && ta !== 0) w.add('ta_jenis_id = ?', ta);
      const dataId = intField(f, 'data_id');
      // data_id is unique only within one type. Among the seeded rows, data_id 1 alone matches
      // programs 1, 8, 9, 12 and 13; with ta_jenis_id 2 it matches just 8 and 9.
      if (dataId !== null) w.add('data_id = ?', dataId);
      const programId = intField(f, 'program_id');
      if (programId !== null) w.add('program_id = ?', programId);
      const filter = (f.filter ?? '').trim();
      // Searches the program's own name, not the recipient's. LIKE_ESCAPE and likeText belong
      // together: the clause declares the escape character that the prepared text relies on.
      if (filter) w.add(`nama LIKE ? ${LIKE_ESCAPE}`, likeText(filter));
      // Counts with the same conditions as the page query but without its limit, so the total
      // covers all matches and not just the rows returned.
      const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM program ${w.sql}`, w.params)?.n ?? 0);
      // Newest first: the home tab asks the three newest programs.
      const rows = db.all(`SELECT * FROM program ${w.sql} ORDER BY program_id DESC LIMIT ? OFFSET ?`, [...w.params, limit, start]);
      // The record carries its picture as a full address and no account of who wrote it.
      return listReply(c, rows.map((r) => {
        // Everything left in rest goes to the public reply, so a further private field from
        // programOut has to be taken out here as well.
        const { user_created: _by, user_updated: _changedBy, ...rest } = programOut(db, r);
        // Must come after the spread, so that the address built from the stored path replaces any
        // gambar_thumbnail in rest.
        return { ...rest, gambar_thumbnail: fileAddress(c, r.gambar_thumbnail as string | null) };
      }), total);
    });
  },
};

export default plugin;
