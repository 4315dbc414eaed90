/**
 * The users' notifications (stored push messages carrying a donation) and the messages
 * to the managers of a body. Endpoints "/ambil-notifikasi", "/buka-notifikasi", "/kirim-pesan".
 */
import type { Db } from '../db';
import { sessionUser } from '../app';
import { json, readForm, type StandinPlugin } from '../plugin';
import { dynamicQris } from '../qris';
import { bacaUnggahan, type Jenis } from '../unggahan';
import { waktuJakarta } from '../waktu';
import { createTable, insertRow, intField, listReply, paging, requestFields, type Col } from './21_list_reply';

/**
 * "data" holds the whole push message as JSON text, as donationMessage writes it. "is_read" is 0
 * or 1, and "updated_at" stays null until the notification is opened.
 */
export const NOTIF_COLS: Col[] = [
  ['ta_notifikasi_id', 'INTEGER'], ['data', 'TEXT'], ['is_read', 'INTEGER'], ['user_id', 'TEXT'],
  ['created_at', 'TEXT'], ['updated_at', 'TEXT'],
];

/** The attachment kinds a message may carry (JPG, PNG or PDF). */
const LAMPIRAN: readonly Jenis[] = ['jpeg', 'png', 'pdf'];

/** A stored push message about a donation, as the notification row's "data" text. */
export function donationMessage(userId: string, t: {
  tujuan: string; nominal: number; status: 0 | 1; waktu: string; batas: string; qris: string; invoice: string;
  taJenisId: number; dataId: number; programId: number | null; nama: string; email: string; noHp: string;
}): string {
  // The status picks the wording: 1 gives the thank-you text, 0 the reminder to finish paying.
  const paid = t.status === 1;
  // Everything inside the inner "data" is text or null, numbers and flags included: 50000 becomes
  // "50000", while a missing program stays null rather than turning into the text "null". In the
  // topic the first "@" of the user id becomes "-", because push topic names do not allow that
  // character.
  return JSON.stringify({
    to: `/topics/${userId.replace('@', '-')}`,
    priority: 'high',
    notification: {
      title: paid ? 'Pembayaran berhasil' : 'Menunggu pembayaran',
      body: paid ? `Terima kasih, infaq Anda untuk ${t.tujuan} telah diterima` : `Selesaikan pembayaran infaq untuk ${t.tujuan}`,
      alert: true, click_action: 'notifikasi',
    },
    data: {
      page: 'notifikasi', nmid: 'ID1020021000001', email: t.email, no_hp: t.noHp, ppd_id: null, tujuan: t.tujuan,
      data_id: String(t.dataId), nominal: String(t.nominal), user_id: userId, is_manual: '0', qris_code: t.qris,
      invoice_id: t.invoice, keterangan: 'Semoga berkah', program_id: t.programId === null ? null : String(t.programId),
      ta_jenis_id: String(t.taJenisId), nama_lengkap: t.nama, anonim_status: '0', waktu_transaksi: t.waktu,
      status_transaksi: String(t.status), waktu_batas_pembayaran: t.batas,
    },
  });
}

function seed(db: Db): void {
  const user = 'jamaah@lumbara.test';
  // Reads the code of a place of worship already in the database, so those rows must be seeded
  // before this runs for the messages to carry their codes.
  const qrisOf = (id: number): string =>
    String(db.get<{ q: string }>('SELECT qris_code AS q FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [id])?.q ?? '');
  // One paid donation and one still waiting, so both wordings appear. Each deadline is an hour
  // after its transaction: 19:05 gives 20:05.
  const rows = [
    donationMessage(user, { tujuan: 'Masjid Gedhe Kauman', nominal: 50000, status: 1, waktu: '2026-12-18 19:05:00',
      batas: '2026-12-18 20:05:00', qris: dynamicQris(qrisOf(1), 50000), invoice: 'INV-20261218-0001', taJenisId: 1,
      dataId: 1, programId: null, nama: 'Ahmad Fauzi', email: user, noHp: '081234567890' }),
    donationMessage(user, { tujuan: 'Buka Puasa Bersama Ramadhan', nominal: 100000, status: 0, waktu: '2026-12-20 10:00:00',
      batas: '2026-12-20 11:00:00', qris: dynamicQris(qrisOf(2), 100000), invoice: 'INV-20261220-0002', taJenisId: 1,
      dataId: 2, programId: 2, nama: 'Ahmad Fauzi', email: user, noHp: '081234567890' }),
  ];
  // The paid one is already read and the waiting one is not. Each created_at repeats the
  // transaction time inside the message, which puts the waiting one on top of the list.
  rows.forEach((data, i) => insertRow(db, 'notifikasi', {
    ta_notifikasi_id: i + 1, data, is_read: i === 0 ? 1 : 0, user_id: user,
    created_at: i === 0 ? '2026-12-18 19:05:00' : '2026-12-20 10:00:00', updated_at: null,
  }));
}

const plugin: StandinPlugin = {
  schema: `${createTable('notifikasi', NOTIF_COLS)}
CREATE TABLE IF NOT EXISTS pesan(pesan_id INTEGER PRIMARY KEY AUTOINCREMENT, ta_jenis_id INTEGER, data_id INTEGER,
  program_id INTEGER, nama TEXT, pesan TEXT NOT NULL, report_admin INTEGER NOT NULL, file_name TEXT, file_size INTEGER,
  created_at TEXT NOT NULL);`,
  seed,
  register({ app, db }) {
    app.post('/lumbara/api/ambil-notifikasi', async (c) => {
      const f = await requestFields(c);
      const { start, limit } = paging(f);
      // Only the session user's own notifications; another "user_id" (or "-") lists nothing.
      // A real server must check it the same way.
      const owner = sessionUser(db, f.session_id)?.user_id ?? null;
      // The "user_id" field can only confirm the session's own user; it cannot choose whose
      // notifications are listed.
      const userId = owner !== null && f.user_id === owner ? owner : '';
      const total = Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM notifikasi WHERE user_id = ?', [userId])?.n ?? 0);
      // Newest first, with the higher id ahead when two were created in the same second, so pages
      // do not overlap.
      const rows = db.all('SELECT * FROM notifikasi WHERE user_id = ? ORDER BY created_at DESC, ta_notifikasi_id DESC LIMIT ? OFFSET ?',
        [userId, limit, start]);
      return listReply(c, rows, total);
    });

    app.post('/lumbara/api/buka-notifikasi', async (c) => {
      const f = await requestFields(c);
      const id = intField(f, 'id');
      if (id === null) return json(c, { success: false, msg: 'id tidak valid' });
      // Only a notification of the session user can be marked.
      const owner = sessionUser(db, f.session_id)?.user_id ?? '';
      // Ownership is part of the UPDATE itself, so no separate lookup is needed and "changes"
      // tells whether a row matched. SQLite counts a matched row even if it was already read, so
      // opening one again still succeeds and renews updated_at.
      const { changes } = db.run(
        "UPDATE notifikasi SET is_read = 1, updated_at = ? WHERE ta_notifikasi_id = ? AND user_id = ? AND user_id <> ''", [waktuJakarta(), id, owner]);
      // An unknown id and a notification of another user get the same answer.
      return json(c, changes > 0 ? { success: true, msg: 'notifikasi dibuka' } : { success: false, msg: 'notifikasi tidak ditemukan' });
    });

    app.post('/lumbara/api/kirim-pesan', async (c) => {
      const { fields: f, files } = await readForm(c);
      // Trimmed before the check, so a message of spaces only is refused, and the trimmed text is
      // what gets stored.
      const pesan = (f.pesan ?? '').trim();
      const report = f.report_admin;
      if (!pesan) return json(c, { success: false, msg: 'Pesan wajib diisi' });
      // Compared as text, so only exactly "1" (a report) or "2" (a suggestion) passes, and
      // Number(report) below can only give 1 or 2.
      if (report !== '1' && report !== '2') return json(c, { success: false, msg: 'report_admin tidak valid' });
      const file = files.file ?? null;
      if (file) {
        // The attachment is optional and is read here only to check it. Its content is not stored;
        // the row keeps just the name and size. A refused file ends the request before the insert,
        // so no message is saved without its attachment.
        const lampiran = await bacaUnggahan(file, LAMPIRAN,
          { besar: 'Ukuran file maksimal 5 MB', jenis: 'Lampiran harus berupa gambar JPG, PNG atau file PDF' });
        if ('msg' in lampiran) return json(c, { success: false, msg: lampiran.msg });
      }
      // A field that intField cannot read is stored as null, so a message need not name a program.
      const num = (k: string): number | null => intField(f, k);
      db.run(`INSERT INTO pesan(ta_jenis_id, data_id, program_id, nama, pesan, report_admin, file_name, file_size, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [num('ta_jenis_id'), num('data_id'), num('program_id'), f.nama ?? '', pesan, Number(report), file?.name ?? null, file?.size ?? null,
        waktuJakarta()]);
      return json(c, { success: true, msg: report === '1' ? 'Laporan berhasil dikirim' : 'Masukan berhasil dikirim' });
    });
  },
};

export default plugin;
