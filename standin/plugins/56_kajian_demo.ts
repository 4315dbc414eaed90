/**
 * Demo rows of lectures that show the edges of the events list, the detail page and the
 * year calendar: an event without times, one with a start time only, one over several days,
 * one of last year, one without phone and e-mail; and a video whose link holds no video id.
 */
import type { StandinPlugin } from '../plugin';
import { insertRow } from './21_list_reply';
import { hariJakarta } from '../waktu';

const plugin: StandinPlugin = {
  seed(db) {
    const y = Number(hariJakarta().slice(0, 4));
    const base = { ta_jenis_id: 1, data_id: 1, kajian_gambar: null, kajian_gambar_path: null, kajian_kontak: '081227001122',
      kajian_email: 'kajian@lumbara.test', date_created: `${y}-01-02 08:00:00`, user_created: 'admin',
      date_updated: `${y}-01-02 08:00:00`, user_updated: 'admin' };
    const events: Record<string, unknown>[] = [
      { ta_kajian_id: 101, kajian_nama: 'Kajian Subuh Tanpa Jam', kajian_tanggal: `${y}-02-07`, kajian_tanggal_end: `${y}-02-07`,
        kajian_jam: null, kajian_jam_end: null, kajian_pembicara: 'Ustadz Abdul Somad', kajian_lokasi: 'Masjid Syuhada' },
      { ta_kajian_id: 102, kajian_nama: 'Kajian Tematik Malam Jumat', kajian_tanggal: `${y}-03-12`, kajian_tanggal_end: `${y}-03-12`,
        kajian_jam: '19:30', kajian_jam_end: '', kajian_pembicara: 'Ustadz Hanan Attaki', kajian_lokasi: 'Masjid Jogokariyan' },
      { ta_kajian_id: 103, kajian_nama: 'Daurah Fiqih Tiga Hari', kajian_tanggal: `${y}-04-10`, kajian_tanggal_end: `${y}-04-12`,
        kajian_jam: '08:00', kajian_jam_end: '15:00', kajian_pembicara: 'Ustadz Adi Hidayat', kajian_lokasi: 'Masjid Kampus UGM' },
      { ta_kajian_id: 104, kajian_nama: 'Kajian Akhir Tahun Lalu', kajian_tanggal: `${y - 1}-11-15`, kajian_tanggal_end: `${y - 1}-11-15`,
        kajian_jam: '09:00', kajian_jam_end: '11:00', kajian_pembicara: 'Ustadz Khalid Basalamah', kajian_lokasi: 'Masjid Gedhe Kauman' },
      { ta_kajian_id: 105, kajian_nama: 'Kajian Remaja Masjid', kajian_tanggal: `${y}-05-16`, kajian_tanggal_end: `${y}-05-16`,
        kajian_jam: '16:00', kajian_jam_end: '17:30', kajian_pembicara: 'Ustadz Felix Siauw', kajian_lokasi: 'Masjid Nurul Iman',
        kajian_kontak: null, kajian_email: '' },
    ];
    for (const e of events) {
      insertRow(db, 'kajian', { ...base, kajian_diskripsi: `<p>${String(e.kajian_nama)}. Terbuka untuk umum.</p>`, ...e });
    }
    insertRow(db, 'kajian_video', { ta_kajian_video_id: 101, judul: 'Rekaman Kajian Tanpa Tautan Video',
      gambar: null, gambar_url: null, link: 'https://www.lumbara.test/rekaman/kajian-ramadhan', tag: 'rekaman' });
  },
};

export default plugin;
