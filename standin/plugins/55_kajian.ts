/**
 * Lectures: events (a list page and the events of a year for the calendar) and recorded
 * videos. Endpoints "/list-event-kajian", "/list-event-kajian-calender", "/list-video-kajian".
 */
import type { Db, Row } from '../db';
import type { StandinPlugin } from '../plugin';
import {
  LIKE_ESCAPE, Where, createTable, failReply, fileAddress, insertRow, likeText, listReply, paging, requestFields, type Col,
} from './21_list_reply';
import { hariJakarta } from '../waktu';

const I = 'INTEGER' as const;
const T = 'TEXT' as const;

/**
 * Days are "YYYY-MM-DD" text, which the calendar query depends on, as it compares them as strings.
 * "kajian_gambar" holds the bare picture name and "kajian_gambar_path" the path from which the
 * full address is made.
 */
export const KAJIAN_COLS: Col[] = [
  ['ta_kajian_id', I], ['ta_jenis_id', I], ['data_id', I], ['kajian_nama', T], ['kajian_gambar', T],
  ['kajian_diskripsi', T], ['kajian_tanggal', T], ['kajian_tanggal_end', T], ['kajian_jam', T], ['kajian_jam_end', T],
  ['kajian_pembicara', T], ['kajian_lokasi', T], ['kajian_kontak', T], ['kajian_email', T], ['date_created', T],
  ['user_created', T], ['date_updated', T], ['user_updated', T], ['kajian_gambar_path', T],
];

export const VIDEO_COLS: Col[] = [
  ['ta_kajian_video_id', I], ['judul', T], ['gambar', T], ['gambar_url', T], ['link', T], ['tag', T],
];

function seed(db: Db): void {
  // Events around today in Jakarta, so the list and the calendar of this year both show some.
  const now = Date.now();
  // [days from today, name, speaker, place, start time, end time, data_id]. Negative days lie in
  // the past.
  const events: [number, string, string, string, string, string, number][] = [
    [-20, 'Kajian Tafsir Al-Quran', 'Ustadz Ahmad Syauqi', 'Masjid Gedhe Kauman', '08:00', '10:00', 1],
    [-6, 'Kajian Fiqih Muamalah', 'Ustadz Fauzan Hakim', 'Masjid Jogokariyan', '16:00', '17:30', 2],
    [0, 'Kajian Ahad Pagi', 'Ustadz Salim Fillah', 'Masjid Jogokariyan', '06:00', '07:30', 2],
    [3, 'Tabligh Akbar Akhir Tahun', 'KH. Abdullah Gymnastiar', 'Masjid Kampus UGM', '19:30', '21:30', 5],
    [9, 'Kajian Keluarga Sakinah', 'Ustadzah Halimah Alaydrus', 'Masjid Nurul Iman', '09:00', '11:00', 11],
    [30, 'Kajian Zakat dan Wakaf', 'Dr. Irfan Syauqi Beik', 'Masjid Syuhada', '13:00', '15:00', 3],
  ];
  events.forEach(([days, nama, pembicara, lokasi, jam, jamEnd, dataId], i) => {
    // Offsets are whole days of 86,400,000 ms. Jakarta has no daylight saving time, so each step
    // moves the date by exactly one day: 9 lands on the ninth day from today at any hour.
    const tanggal = hariJakarta(now + days * 86_400_000);
    // Two pictures take turns: positions 0, 2 and 4 get kajian_1, positions 1, 3 and 5 get
    // kajian_2.
    const image = `images/kajian/kajian_${(i % 2) + 1}.svg`;
    insertRow(db, 'kajian', {
      ta_kajian_id: i + 1, ta_jenis_id: 1, data_id: dataId, kajian_nama: nama, kajian_gambar: image.split('/').pop() ?? image,
      kajian_diskripsi: `<p>${nama} bersama <b>${pembicara}</b>. Terbuka untuk umum, gratis.</p>`,
      kajian_tanggal: tanggal, kajian_tanggal_end: tanggal, kajian_jam: jam, kajian_jam_end: jamEnd,
      kajian_pembicara: pembicara, kajian_lokasi: lokasi, kajian_kontak: '081227001122', kajian_email: 'kajian@lumbara.test',
      date_created: '2026-12-01 08:00:00', user_created: 'admin', date_updated: '2026-12-01 08:00:00', user_updated: 'admin',
      kajian_gambar_path: image,
    });
  });
  // [title, link, tag]. The links come in different forms on purpose of variety in the data: a
  // full watch address, a short address and a bare video id, so a reader of "link" cannot assume a
  // URL.
  const videos: [string, string, string][] = [
    ['Keutamaan Sedekah di Waktu Lapang dan Sempit', 'https://www.youtube.com/watch?v=jNQXAC9IVRw', 'sedekah'],
    ['Adab Menuntut Ilmu', 'https://youtu.be/M7lc1UVf-VE', 'adab'],
    ['Tafsir Surat Al-Kahfi', 'aqz-KE-bpKQ', 'tafsir'],
    ['Fiqih Zakat Penghasilan', 'https://www.youtube.com/watch?v=ScMzIvxBSi4', 'zakat'],
    ['Mengenal Wakaf Produktif', 'https://www.youtube.com/watch?v=ysz5S6PUM-U', 'wakaf'],
  ];
  // No video has a picture of its own; both picture columns are null.
  videos.forEach(([judul, link, tag], i) => insertRow(db, 'kajian_video', {
    ta_kajian_video_id: i + 1, judul, gambar: null, gambar_url: null, link, tag,
  }));
}

const plugin: StandinPlugin = {
  schema: `${createTable('kajian', KAJIAN_COLS)}\n${createTable('kajian_video', VIDEO_COLS)}`,
  seed,
  register({ app, db }) {
    // A public row: the picture's full address, and none of the accounts that wrote it.
    const eventOut = (c: Parameters<typeof fileAddress>[0], r: Row): Row => {
      const { user_created: _created, user_updated: _updated, ...rest } = r;
      // The full address comes after the spread so that it replaces the stored path.
      // "kajian_gambar" goes out as stored.
      return { ...rest, kajian_gambar_path: fileAddress(c, r.kajian_gambar_path as string | null) };
    };

    app.post('/lumbara/api/list-event-kajian', async (c) => {
      const f = await requestFields(c);
      const { start, limit } = paging(f);
      const w = new Where();
      // A filter of spaces only counts as no filter.
      const filter = (f.filter ?? '').trim();
      // Matches the name or the speaker, so the same text is bound twice, once for each
      // placeholder. The brackets keep the OR together should another condition be added to the
      // query.
      if (filter) w.add(`(kajian_nama LIKE ? ${LIKE_ESCAPE} OR kajian_pembicara LIKE ? ${LIKE_ESCAPE})`, likeText(filter), likeText(filter));
      const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM kajian ${w.sql}`, w.params)?.n ?? 0);
      // Latest day first. Events of the same day follow by id, which keeps their order fixed from
      // one page to the next.
      const rows = db.all(`SELECT * FROM kajian ${w.sql} ORDER BY kajian_tanggal DESC, ta_kajian_id LIMIT ? OFFSET ?`,
        [...w.params, limit, start]);
      return listReply(c, rows.map((r) => eventOut(c, r)), total);
    });

    app.post('/lumbara/api/list-event-kajian-calender', async (c) => {
      const f = await requestFields(c);
      // A missing date becomes empty text, which the pattern below refuses, so both ends of the
      // range are required.
      const from = f.event_tanggal ?? '';
      const to = f.event_tanggal_end ?? '';
      // Checks the form only, not that the day exists. The fixed width with leading zeros is what
      // lets text comparison follow the order of the calendar.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to)) return failReply(c, 'Tanggal tidak valid');
      // Selects events that overlap the range, both ends included: one from 10 to 12 April is
      // found by a range starting on 12 April, since it starts before the range ends and ends no
      // earlier than the range starts. The values are bound as to, then from. SQLite sorts NULL
      // first, so an event without a start time leads its day.
      const rows = db.all('SELECT * FROM kajian WHERE kajian_tanggal <= ? AND kajian_tanggal_end >= ? ORDER BY kajian_tanggal, kajian_jam',
        [to, from]);
      // The whole range is answered without paging, so the row count is also the total.
      return listReply(c, rows.map((r) => eventOut(c, r)), rows.length);
    });

    app.post('/lumbara/api/list-video-kajian', async (c) => {
      const f = await requestFields(c);
      const { start, limit } = paging(f, 10);
      const w = new Where();
      const filter = (f.filter ?? '').trim();
      // Searches the title and the tag, so "sedekah" finds a video by either.
      if (filter) w.add(`(judul LIKE ? ${LIKE_ESCAPE} OR tag LIKE ? ${LIKE_ESCAPE})`, likeText(filter), likeText(filter));
      const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM kajian_video ${w.sql}`, w.params)?.n ?? 0);
      const rows = db.all(`SELECT * FROM kajian_video ${w.sql} ORDER BY ta_kajian_video_id LIMIT ? OFFSET ?`, [...w.params, limit, start]);
      // Rows go out as stored: this table has no account columns to drop, and "gambar_url" is not
      // turned into a full address here.
      return listReply(c, rows, total);
    });
  },
};

export default plugin;
