/**
 * Demo places of worship for the profile's cases, in province 34 (ids 43 to 46), seeded
 * after the bank's records so that each QRIS state is the bank's own:
 * - 43 a full profile: programs, news, two managers, the finance summary open and 35 paid
 *   infaq donations (more than one page of the donor list);
 * - 44 a partner-bank QRIS that the server still has as not active ("qris_aktif" 0) but the
 *   bank has activated, so the profile's check makes it active;
 * - 45 the same, but the bank has not activated it (the bank answers "14");
 * - 46 a place without a position.
 * (Places with donations closed, with no QRIS and with another bank's QRIS are seeded with
 * the other bodies.)
 */
import type { Db } from '../db';
import type { StandinPlugin } from '../plugin';
import { dynamicQris, readQris, staticQris } from '../qris';
import { gambarJson } from './30_bodies';
import { kecamatanId } from './20_daerah';
import { insertRow } from './21_list_reply';
import { waktuJakarta } from '../waktu';

/**
 * The two activation flags are independent: aktif becomes the server's qris_aktif, while bankAktif
 * decides whether the bank gets an inactive merchant row. The first img entry is also the
 * thumbnail, and an empty list leaves both image columns null.
 */
interface Profil {
  id: number; nama: string; kec: string; kab: number; namaKab: string; lat: string | null; lon: string | null;
  aktif: 0 | 1; bankAktif: boolean; keuangan: 0 | 1; img: string[];
}

/**
 * Order matters here: seed() takes the first entry as the full profile and hangs the programs,
 * news, managers and donations on it.
 */
export const PROFIL: readonly Profil[] = [
  { id: 43, nama: 'Masjid Al-Muhajirin', kec: 'Depok', kab: 3404, namaKab: 'Sleman', lat: '-7.7720', lon: '110.4010',
    aktif: 1, bankAktif: true, keuangan: 1, img: ['images/masjid/masjid_2.svg', 'images/masjid/masjid_4.svg'] },
  { id: 44, nama: 'Masjid Baitul Makmur', kec: 'Mlati', kab: 3404, namaKab: 'Sleman', lat: '-7.7400', lon: '110.3500',
    aktif: 0, bankAktif: true, keuangan: 0, img: ['images/masjid/masjid_1.svg'] },
  { id: 45, nama: 'Masjid Al-Furqan', kec: 'Sewon', kab: 3402, namaKab: 'Bantul', lat: '-7.8560', lon: '110.3640',
    aktif: 0, bankAktif: false, keuangan: 0, img: ['images/masjid/masjid_3.svg'] },
  { id: 46, nama: 'Mushalla Nurul Ilmi', kec: 'Kraton', kab: 3471, namaKab: 'Kota Yogyakarta', lat: null, lon: null,
    aktif: 1, bankAktif: true, keuangan: 0, img: [] },
];

/**
 * Donation n takes the name at n % 6. Index 3 is "Hamba Allah", the same name the anonymous
 * donations get at n % 6 === 3, so changing the length or order of this list separates the two.
 */
const DONATUR = ['Ahmad Fauzi', 'Siti Khadijah', 'Budi Hartono', 'Hamba Allah', 'Rina Marlina', 'Yusuf Mansur'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Places go in first, because the second half reads the stored QRIS of the first place back and
 * attaches its rows to that id.
 */
function seed(db: Db): void {
  for (const p of PROFIL) {
    // The name's prefix alone decides type and kind: "Mushalla" gives tipe_id 2 and jenis_id 9,
    // and any other name gives 1 and 5.
    const mushalla = p.nama.startsWith('Mushalla');
    // Upper-casing must come before the replace, which matches "KOTA " exactly: "Kota Yogyakarta"
    // becomes "YOGYAKARTA". The name is cut to 25 characters, the limit for a merchant name in an
    // EMV merchant QR code. For id 43 the padded number is 00210043, giving nmid ID1020000210043
    // and label M043.
    const qris = staticQris({ merchantName: p.nama.toUpperCase().slice(0, 25), city: p.namaKab.toUpperCase().replace('KOTA ', ''),
      postalCode: '55281', nmid: `ID10200${String(210000 + p.id).padStart(8, '0')}`, terminalLabel: `M${String(p.id).padStart(3, '0')}` });
    const kec = kecamatanId(p.kab, p.kec);
    insertRow(db, 'tempat_ibadah', {
      tempat_ibadah_id: p.id, nama: p.nama, alamat: `Jl. Profil No. ${p.id}, ${p.kec}, ${p.namaKab}`,
      deskripsi: `<p>${p.nama} melayani jamaah ${p.kec} dengan kajian dan TPA.</p>`, data_tampung: 700,
      donasi_open: 1, infaq_status: 1, donasi_target: 90000000, donasi_target_waktu: '2027-06-30', donasi_terkumpul: 1000000,
      email: `info${p.id}@masjid.lumbara.test`, jenis_id: mushalla ? 9 : 5, kabupaten_id: p.kab, kecamatan_id: kec, provinsi_id: 34,
      nama_kab: p.namaKab, nama_kec: p.kec, kode_tempat_ibadah: `01.1.${kec}.${String(p.id).padStart(6, '0')}`,
      lat: p.lat, lon: p.lon, lat_lon: p.lat && p.lon ? `${p.lat},${p.lon}` : null, luas_bangunan: '800', luas_tanah: '1200',
      no_hp: `0274${String(600000 + p.id)}`, no_whatsapp: `62812${String(28000000 + p.id)}`, qris_code: qris, qris_tipe: '1',
      qris_aktif: p.aktif, tipe_id: mushalla ? 2 : 1, status_tanah_id: 1, tahun_berdiri: '1995', tanggal_berdiri: '1995-01-01',
      terverifikasi: 1, highlight: 0, status_tanah: db.get<{ s: string }>('SELECT status_tanah AS s FROM status_tanah WHERE status_tanah_id = 1')?.s ?? null,
      nama_jenis: db.get<{ s: string }>('SELECT nama_jenis AS s FROM jenis_tempat_ibadah WHERE jenis_id = ?', [mushalla ? 9 : 5])?.s ?? null,
      nama_tipe: mushalla ? 'Mushalla' : 'Masjid', terverifikasi_pengajuan: 1, gambar_thumbnail: p.img[0] ?? null,
      gambar: p.img.length ? gambarJson(1, p.id, p.id * 10, p.img) : null, verifikasi: 1, keuangan_open: p.keuangan,
    });
    // The key pair is read back out of the finished code, so the bank's row matches what a reader
    // of that QRIS will send. Only a place the bank has not activated gets a row, with aktif 0;
    // for the others nothing is written here.
    const q = readQris(qris);
    if (q?.nmid && q.terminalLabel && !p.bankAktif) {
      db.run('INSERT OR REPLACE INTO bank_merchant(nmid, terminal_label, aktif) VALUES (?,?,0)', [q.nmid, q.terminalLabel]);
    }
  }

  const full = PROFIL[0];
  if (!full) return;
  const fullQris = String(db.get<{ q: string }>('SELECT qris_code AS q FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [full.id])?.q);
  // Ids continue after whatever is already in the table, and COALESCE makes the first id 1 when it
  // is empty. The same scheme numbers the news and managers below.
  const nextProgram = Number(db.get<{ n: number }>('SELECT COALESCE(MAX(program_id), 0) + 1 AS n FROM program')?.n ?? 1);
  // Each inner array mixes text and numbers, so its elements have a union type. The String() and
  // Number() calls below narrow that type and do not change the values.
  [['Renovasi Tempat Wudhu', 60000000, 21000000, '2027-05-31'], ['Santunan Yatim Bulanan', 24000000, 9500000, '2027-12-31']]
    .forEach(([nama, target, terkumpul, waktu], i) => {
      insertRow(db, 'program', {
        program_id: nextProgram + i, ta_jenis_id: 1, data_id: full.id, data_nama: full.nama, nama: String(nama),
        deskripsi: `<p>${String(nama)} bersama jamaah ${full.nama}.</p>`, gambar_thumbnail: 'images/program/program_2.svg',
        gambar: gambarJson(1, full.id, 2000 + i * 10, ['images/program/program_2.svg'], nextProgram + i),
        target_terkumpul: Number(target), target_waktu: String(waktu), status: 1, created_at: '2026-11-01 08:00:00',
        updated_at: '2026-12-01 08:00:00', user_created: 'admin', user_updated: 'admin', qris_code: fullQris, qris_tipe: '1',
        target_terkumpul_saat_ini: Number(terkumpul),
      });
    });
  const nextBerita = Number(db.get<{ n: number }>('SELECT COALESCE(MAX(berita_id), 0) + 1 AS n FROM berita')?.n ?? 1);
  [['Al-Muhajirin buka kelas tahsin dewasa', '2026-12-16'], ['Laporan infaq Jumat Al-Muhajirin', '2026-12-11']]
    .forEach(([judul, tanggal], i) => {
      insertRow(db, 'berita', {
        berita_id: nextBerita + i, ta_jenis_id: 1, data_id: full.id, program_id: null, judul,
        konten: `<p>${String(judul)}.</p>`, gambar: 'images/berita/berita_2.svg', gambar_url: 'images/berita/berita_2.svg',
        kategori: 1, tanggal_posting: tanggal, created_at: `${String(tanggal)} 09:00:00`, updated_at: `${String(tanggal)} 09:00:00`,
        user_created: 'admin', user_updated: 'admin',
      });
    });
  const nextPengurus = Number(db.get<{ n: number }>('SELECT COALESCE(MAX(pengurus_id), 0) + 1 AS n FROM pengurus')?.n ?? 1);
  // The index i starts at 0 and keeps the contacts distinct: the phone numbers end in 00 and 01,
  // and the e-mail names in 0 and 1.
  [['H. Abdul Rahman', 'Ketua', 1], ['Maryam Ulfa', 'Bendahara', 4]].forEach(([nama, jabatan, jabatanId], i) => {
    insertRow(db, 'pengurus', {
      pengurus_id: nextPengurus + i, user_id: null, nama: String(nama), jabatan: String(jabatan), jabatan_id: Number(jabatanId),
      foto: 'pengurus_1.svg', foto_url: 'images/pengurus/pengurus_1.svg', terverifikasi: 1, isAdmin: 0, is_applicalit: 0,
      telp: `08123000${pad(i)}`, email: `pengurus.muhajirin${i}@lumbara.test`, ta_jenis_id: 1, data_id: full.id,
    });
  });
  // 35 paid infaq donations, the newest first in the list, each a bank invoice that was paid.
  const q = readQris(fullQris);
  // Donations lie seven hours apart, counted back from the moment of seeding: n = 1 is 7 hours old
  // and n = 35 is 245 hours old. A higher n is therefore older, and the dates move with every
  // start.
  for (let n = 1; n <= 35; n++) {
    const at = Date.now() - n * 3_600_000 * 7;
    // Amounts cycle through five values: n = 1 gives 20000, n = 4 gives 50000 and n = 5 drops back
    // to 10000.
    const amount = 10000 * ((n % 5) + 1);
    // The running number keeps invoice ids unique, from lUmB4001PF01 to lUmB4035PF35.
    const invoice = `lUmB${String(4000 + n)}PF${pad(n % 100)}`;
    const qr = dynamicQris(fullQris, amount);
    // The bank's invoice and the payment row below share the invoice id, amount and QR text, so
    // change them together. The bank's times are epoch milliseconds, whereas the payment row
    // stores waktuJakarta() values. Both put the payment 120000 ms, or two minutes, after
    // creation.
    db.run(`INSERT INTO bank_invoice(invoice_id, nmid, terminal_label, amount, callback_url, expired_time, qr_string,
      created_at, dibayar_at) VALUES (?,?,?,?,?,?,?,?,?)`, [invoice, q?.nmid ?? '', q?.terminalLabel ?? '', amount, '', 60, qr, at, at + 120_000]);
    // Marks n = 3, 9, 15, 21, 27 and 33 as anonymous, six of the 35.
    const anonim = n % 6 === 3 ? 1 : 0;
    // Constants sit inside the VALUES list (ta_jenis_id 1, is_manual 0, status_transaksi 1, and
    // NULL for user_id and user_created), so the parameters skip those columns. Adding a column
    // means keeping both lists in step.
    db.run(`INSERT INTO pembayaran(ta_jenis_id, data_id, qris_code, invoice_id, nominal, is_manual, status_transaksi,
      waktu_transaksi, waktu_batas_pembayaran, user_id, email, nama_lengkap, no_hp, anonim_status, created_at, updated_at,
      user_created, nmid, keterangan, waktu_bayar) VALUES (1,?,?,?,?,0,1,?,?,NULL,?,?,?,?,?,?,NULL,?,?,?)`, [
      full.id, qr, invoice, amount, waktuJakarta(at), waktuJakarta(at + 3_600_000), `donatur${n}@contoh.test`,
      anonim ? 'Hamba Allah' : DONATUR[n % DONATUR.length] ?? 'Ahmad Fauzi', `0813000000${pad(n)}`, anonim, waktuJakarta(at), waktuJakarta(at),
      q?.nmid ?? null, 'Semoga berkah', waktuJakarta(at + 120_000),
    ]);
  }
}

const plugin: StandinPlugin = { seed };

export default plugin;
