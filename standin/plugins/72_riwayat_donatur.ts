/**
 * More of the demo donor's history (after the QRIS plugin's own rows): a donation still
 * waiting for payment (its hour runs from the stand-in's start), a program donation and
 * donations to a LAZ, an orphanage and a waqf body, each with the bank's invoice behind it.
 */
import type { Db } from '../db';
import type { StandinPlugin } from '../plugin';
import { dynamicQris, readQris } from '../qris';
import { waktuJakarta } from '../waktu';

const DONOR = 'jamaah@lumbara.test';

/** The first body of a table whose static QRIS the bank can read. */
function bodyWithQris(db: Db, table: string, idCol: string, id?: number): { id: number; qris: string } | null {
  const rows = db.all<{ id: number; qris: string | null }>(
    `SELECT "${idCol}" AS id, qris_code AS qris FROM ${table} ${id === undefined ? '' : `WHERE "${idCol}" = ${Number(id)}`} ORDER BY "${idCol}"`);
  for (const r of rows) if (r.qris && readQris(r.qris)?.nmid) return { id: r.id, qris: r.qris };
  return null;
}

interface Demo {
  invoice: string;
  kind: number;
  table: string;
  idCol: string;
  programId: number | null;
  amount: number;
  paid: boolean;
  /** Minutes before the stand-in's start that the donation was made. */
  minutesAgo: number;
}

const DEMOS: readonly Demo[] = [
  { invoice: 'lUmB7101DM11', kind: 1, table: 'tempat_ibadah', idCol: 'tempat_ibadah_id', programId: null, amount: 15000, paid: false, minutesAgo: 5 },
  { invoice: 'lUmB7102PR12', kind: 1, table: 'tempat_ibadah', idCol: 'tempat_ibadah_id', programId: 1, amount: 200000, paid: true, minutesAgo: 4 * 1440 },
  { invoice: 'lUmB7103LZ13', kind: 2, table: 'laz', idCol: 'laz_id', programId: null, amount: 75000, paid: true, minutesAgo: 6 * 1440 },
  { invoice: 'lUmB7104PA14', kind: 3, table: 'panti', idCol: 'panti_id', programId: null, amount: 35000, paid: true, minutesAgo: 12 * 1440 },
  { invoice: 'lUmB7105WK15', kind: 4, table: 'wakaf', idCol: 'wakaf_id', programId: null, amount: 120000, paid: true, minutesAgo: 15 * 1440 },
];

function seed(db: Db): void {
  const donor = db.get<{ user_id: string; nama: string; email: string; param02: string | null }>(
    'SELECT user_id, nama, email, param02 FROM users WHERE email = ?', [DONOR]);
  if (!donor) return;
  for (const d of DEMOS) {
    const programOwner = d.programId === null ? undefined
      : db.get<{ data_id: number }>('SELECT data_id FROM program WHERE program_id = ?', [d.programId])?.data_id;
    const body = bodyWithQris(db, d.table, d.idCol, programOwner);
    const q = body ? readQris(body.qris) : null;
    if (!body || !q?.nmid || !q.terminalLabel) continue;
    const at = Date.now() - d.minutesAgo * 60_000;
    const qr = dynamicQris(body.qris, d.amount);
    db.run(`INSERT INTO bank_invoice(invoice_id, nmid, terminal_label, amount, callback_url, expired_time, qr_string,
      created_at, dibayar_at) VALUES (?,?,?,?,?,?,?,?,?)`,
    [d.invoice, q.nmid, q.terminalLabel, d.amount, '', 60, qr, at, d.paid ? at + 600_000 : null]);
    db.run(`INSERT INTO pembayaran(ta_jenis_id, data_id, program_id, qris_code, invoice_id, nominal, is_manual,
      status_transaksi, waktu_transaksi, waktu_batas_pembayaran, user_id, email, nama_lengkap, no_hp, anonim_status,
      created_at, updated_at, user_created, nmid, keterangan, waktu_bayar) VALUES (?,?,?,?,?,?,0,?,?,?,?,?,?,?,0,?,?,?,?,?,?)`, [
      d.kind, body.id, d.programId, qr, d.invoice, d.amount, d.paid ? 1 : 0, waktuJakarta(at), waktuJakarta(at + 3_600_000),
      donor.user_id, donor.email, donor.nama, donor.param02, waktuJakarta(at), waktuJakarta(at), donor.user_id, q.nmid, '',
      d.paid ? waktuJakarta(at + 600_000) : null,
    ]);
  }
}

const plugin: StandinPlugin = { seed };

export default plugin;
