/** News of the bodies and the home banners. Endpoints "/list-berita" and "/list-sliders". */
import type { Db } from '../db';
import { json, type StandinPlugin } from '../plugin';
import { LIKE_ESCAPE, Where, createTable, fileAddress, insertRow, intField, likeText, listReply, paging, requestFields, type Col } from './21_list_reply';

const I = 'INTEGER' as const;
const T = 'TEXT' as const;

export const BERITA_COLS: Col[] = [
  ['berita_id', I], ['ta_jenis_id', I], ['data_id', I], ['program_id', I], ['judul', T], ['konten', T], ['gambar', T],
  ['gambar_url', T], ['kategori', I], ['tanggal_posting', T], ['created_at', T], ['updated_at', T], ['user_created', T],
  ['user_updated', T],
];

/** [ta_jenis_id, data_id, program_id, kategori, judul, tanggal, image] */
const BERITA: [number, number, number | null, number, string, string, string][] = [
  [1, 1, 1, 1, 'Renovasi serambi Masjid Gedhe dimulai', '2026-12-18', 'images/berita/berita_1.svg'],
  [1, 2, 2, 1, 'Jogokariyan siapkan 3.000 porsi buka puasa', '2026-12-15', 'images/berita/berita_2.svg'],
  [1, 11, null, 1, 'Kajian Ahad pagi di Masjid Nurul Iman', '2026-12-14', 'images/berita/berita_3.svg'],
  [2, 1, 8, 2, 'LAZ Baitul Maal Kauman salurkan zakat fitrah', '2026-12-12', 'images/berita/berita_1.svg'],
  [2, 2, null, 2, 'Sembako untuk 200 lansia di Depok', '2026-12-10', 'images/berita/berita_2.svg'],
  [2, 3, null, 2, 'Wisuda santri penghafal Al-Quran', '2026-12-05', 'images/berita/berita_3.svg'],
  [4, 1, 12, 4, 'Sumur wakaf pertama di Tepus diresmikan', '2026-12-01', 'images/berita/berita_1.svg'],
  [4, 3, null, 4, 'Panen perdana kebun kurma wakaf', '2026-11-25', 'images/berita/berita_2.svg'],
  [1, 15, 7, 1, 'Istiqlal gelar doa bersama akhir tahun', '2026-11-20', 'images/berita/berita_3.svg'],
];

const SLIDERS: [string, string, number][] = [
  ['Infaq mudah dengan QRIS', 'images/slider/slider_1.svg', 1],
  ['Salurkan zakat melalui LAZ terpercaya', 'images/slider/slider_2.svg', 0],
  ['Ikuti kajian pekanan di masjid terdekat', 'images/slider/slider_3.svg', 0],
];

function seed(db: Db): void {
  BERITA.forEach(([ta, dataId, programId, kategori, judul, tanggal, image], i) => {
    insertRow(db, 'berita', {
      berita_id: i + 1, ta_jenis_id: ta, data_id: dataId, program_id: programId, judul,
      konten: `<p>${judul}.</p><p>Kegiatan ini terlaksana berkat dukungan para donatur dan jamaah. Semoga menjadi amal jariyah.</p>`,
      gambar: image, gambar_url: image, kategori, tanggal_posting: tanggal, created_at: `${tanggal} 09:00:00`,
      updated_at: `${tanggal} 09:00:00`, user_created: 'admin', user_updated: 'admin',
    });
  });
  SLIDERS.forEach(([slider, path, primary], i) =>
    db.run('INSERT INTO slider(slider_id, slider, slider_url, "primary") VALUES (?, ?, ?, ?)', [i + 1, slider, path, primary]));
}

const plugin: StandinPlugin = {
  schema: `${createTable('berita', BERITA_COLS)}
CREATE TABLE IF NOT EXISTS slider(slider_url TEXT, slider TEXT, slider_id INTEGER PRIMARY KEY, "primary" INTEGER);`,
  seed,
  register({ app, db }) {
    app.post('/lumbara/api/list-berita', async (c) => {
      const f = await requestFields(c);
      const { start, limit } = paging(f);
      const w = new Where();
      const idLaz = intField(f, 'id_laz');
      if (idLaz !== null && idLaz !== 0) w.add('ta_jenis_id = 2 AND data_id = ?', idLaz);
      const ta = intField(f, 'ta_jenis_id');
      if (ta !== null && ta !== 0) w.add('ta_jenis_id = ?', ta);
      const dataId = intField(f, 'data_id');
      if (dataId !== null && dataId !== 0) w.add('data_id = ?', dataId);
      const kategori = intField(f, 'kategori');
      if (kategori !== null && kategori !== 0) w.add('kategori = ?', kategori);
      const filter = (f.filter ?? '').trim();
      if (filter) w.add(`judul LIKE ? ${LIKE_ESCAPE}`, likeText(filter));
      const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM berita ${w.sql}`, w.params)?.n ?? 0);
      const rows = db.all(`SELECT * FROM berita ${w.sql} ORDER BY tanggal_posting DESC, berita_id DESC LIMIT ? OFFSET ?`,
        [...w.params, limit, start]);
      return listReply(c, rows, total);
    });

    app.get('/lumbara/api/list-sliders', (c) => {
      const { start, limit } = paging(c.req.query(), 100);
      const rows = db.all<{ slider_url: string | null; slider: string | null; slider_id: number; primary: number }>(
        'SELECT slider_url, slider, slider_id, "primary" FROM slider ORDER BY "primary" DESC, slider_id LIMIT ? OFFSET ?', [limit, start]);
      const total = Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM slider')?.n ?? 0);
      // "slider_url" is the full address of the slide's image.
      return json(c, { success: true, msg: '', total, result: rows.map((r) => ({ ...r, slider_url: fileAddress(c, r.slider_url) })) });
    });
  },
};

export default plugin;
