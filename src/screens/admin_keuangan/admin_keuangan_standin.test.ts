// @vitest-environment node
/**
 * The finance ledger against the stand-in: the figures follow the rows, refused entries
 * change nothing, and only the body's own manager reads, writes or prints its ledger.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KtxApi } from '../../services/api';
import { sesiPengguna } from '../../test/sesi_pengguna';
import { DEMO_DIGEST, pakaiStandin } from '../../test/standin_app';
import { takmirBaru } from '../../../standin/plugins/93_kelola_tempat_ibadah';
import { CtmWidget } from '../widgets/ctm_widget';
import { AdminKeuanganController } from './admin_keuangan_controller';
import { SEMUA, alamatMutasi, type Saringan } from '../../fnc/keuangan';

// Vitest allows 5 seconds by default; the tests here sign in and send many requests one after
// another.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Maps the short names used in the tests to sign-in e-mails. It is filled in the server setup
 * below.
 */
const emails = new Map<string, string>();
const places = new Map<string, number>();
/**
 * The map is still empty when this line runs, so a function is passed to look the name up later; a
 * name without an entry is used as it stands.
 */
const sebagai = sesiPengguna((who) => emails.get(who) ?? who, DEMO_DIGEST);
/**
 * No restriction by month, type or date. saldoBulanan still counts the current month alone under
 * it, as the steps below show.
 */
const ALL: Saringan = { bulan: 0, tipe: SEMUA, startDate: null, endDate: null };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
/**
 * Built from local calendar parts. toISOString would give the UTC day, and 00:30 at UTC+7 still
 * belongs to the previous day there.
 */
function hari(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Creates two managers, each with a place of kind 1, and one plain user without a place. The
 * database is shared by the tests in order: the later ones count rows the first one wrote.
 */
const server = pakaiStandin((s) => {
  for (const who of ['pengurus', 'lain']) {
    const made = takmirBaru(s.standin.db, 1) as { email: string; tempat_ibadah_id: number };
    emails.set(who, made.email);
    places.set(who, made.tempat_ibadah_id);
  }
  emails.set('jamaah', 'jamaah@lumbara.test');
});
// The node environment has no page to draw a toast on, so the controller's error paths get a
// function that does nothing.
beforeEach(() => {
  vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
});

/**
 * Signs in as who but points the controller at the first manager's place unless told otherwise,
 * which is how the rights test aims a stranger at someone else's ledger. The default is read at
 * call time, after setup has filled the map.
 */
async function ctrl(who: string, place = places.get('pengurus') ?? 0): Promise<AdminKeuanganController> {
  await sebagai(who);
  const c = new AdminKeuanganController();
  c.taJenisId = 1;
  c.dataId = place;
  return c;
}

/**
 * Loads and returns the balances in the order all, month, income, internal, expense. A failed load
 * keeps the controller's former values, so on a fresh controller it would read as zeros.
 */
async function figures(c: AdminKeuanganController): Promise<number[]> {
  await c.getRekapKeuangan(ALL);
  return [c.saldoAll, c.saldoBulanan, c.saldoPemasukan, c.saldoInternal, c.saldoPengeluaran];
}

/**
 * Writes the payment straight into the database, as a paid row that is not manual. Time plus a
 * random number keeps the invoice ids distinct.
 */
function paidQris(placeId: number, nominal: number, at: string): void {
  server.standin.db.run(`INSERT INTO pembayaran(ta_jenis_id, data_id, invoice_id, nominal, is_manual, status_transaksi, waktu_transaksi,
    nama_lengkap) VALUES (1, ?, ?, ?, 0, 1, ?, 'Donatur')`, [placeId, `UJI${Date.now()}${Math.random()}`, nominal, at]);
}

describe('the figures follow the rows', () => {
  // The steps build on each other, so their order matters. In each row the total is income plus
  // internal minus expense: 50 000 + 100 000 - 30 000 = 120 000 after the third.
  it('computes the five figures step by step; refused entries change none of them', async () => {
    const c = await ctrl('pengurus');
    const today = hari(new Date());
    const now = new Date();
    // Day 15 exists in every month, whereas the 31st could roll over into the next one. In
    // January, month -1 becomes December of the year before.
    const lastMonth = hari(new Date(now.getFullYear(), now.getMonth() - 1, 15));
    expect(await figures(c)).toEqual([0, 0, 0, 0, 0]);
    // Each row gives the totals expected after its step. Last month's 5 000 lifts the overall
    // balance to 125 000 but leaves the month at 120 000; the 200 000 expense then gives -75 000
    // and -80 000, since the server accepts an overdraft and only the popup asks.
    const steps: [string, () => Promise<unknown>, number[]][] = [
      ['internal income 100 000', () => c.entryKeuangan(today, '100000', 'Kotak amal', null, 1), [100_000, 100_000, 0, 100_000, 0]],
      ['paid QRIS 50 000', async () => { paidQris(c.dataId, 50_000, `${today} 07:00:00`); }, [150_000, 150_000, 50_000, 100_000, 0]],
      ['expense 30 000', () => c.entryKeuangan(today, '30000', 'Listrik', null, 2), [120_000, 120_000, 50_000, 100_000, 30_000]],
      ['last month\'s income stays out of the month', () => c.entryKeuangan(lastMonth, '5000', 'Infaq', null, 1), [125_000, 120_000, 50_000, 105_000, 30_000]],
      ['an expense above the balance', () => c.entryKeuangan(today, '200000', 'Renovasi', null, 2), [-75_000, -80_000, 50_000, 105_000, 230_000]],
    ];
    for (const [what, step, want] of steps) {
      await step();
      expect(await figures(c), what).toEqual(want);
    }
    const other = places.get('lain') ?? 0;
    // One above the highest id is free; an empty table gives null, hence the fallback to 0 and a
    // first id of 1.
    const otherProgram = server.standin.db.get<{ p: number }>('SELECT MAX(program_id) AS p FROM program')?.p ?? 0;
    server.standin.db.run(`INSERT INTO program(program_id, ta_jenis_id, data_id, nama) VALUES (?, 1, ?, 'Program lain')`, [otherProgram + 1, other]);
    // Each row breaks one rule: zero, a letter, a negative amount, type 3, a future date, a day
    // that does not exist, a blank description, and another place's program.
    const refused: [string, string, string, number | null, number][] = [
      ['0', today, 'nol', null, 1], ['12a', today, 'huruf', null, 1], ['-5', today, 'minus', null, 1], ['10000', today, 'tipe 3', null, 3],
      ['10000', '2999-01-01', 'nanti', null, 1], ['10000', '2026-02-30', 'tidak ada', null, 1], ['10000', today, '  ', null, 1],
      ['10000', today, 'program lain', otherProgram + 1, 2],
    ];
    for (const [nominal, tanggal, ket, program, tipe] of refused) {
      const [ok, msg] = await c.entryKeuangan(tanggal, nominal, ket, program, tipe);
      expect(ok, `${nominal} ${tanggal} ${ket}`).toBe(false);
      expect(msg).not.toBe('');
    }
    // Had one of the refused entries been stored despite its answer, the totals would differ here.
    expect(await figures(c)).toEqual([-75_000, -80_000, 50_000, 105_000, 230_000]);
    // The ledger rows: integers, the manager's name, no invoice or e-mail on a manual row.
    await c.getListTransaksi(ALL);
    // The type comes back as the string '2' although it was sent as a number, while the amount is
    // a number.
    expect(c.listTrx.map((r) => [r.tipe, r.nominal])).toContainEqual(['2', 200_000]);
    const manual = c.listTrx.find((r) => r.keterangan === 'Renovasi');
    expect(manual).toMatchObject({ namaLengkap: 'Takmir Uji', invoiceId: null, email: null });
    // The entry carried only a date, yet the row holds a full date and time.
    expect(manual?.waktuTransaksi).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Counts the rows left by the previous test: two expenses, one QRIS payment and two internal
  // incomes, one of those from last month.
  it('filters the list by type, month, year and dates, and pages it', async () => {
    const c = await ctrl('pengurus');
    // Posts directly so that start and a limit of 2 can be set; an empty string stands for a
    // filter not used.
    const page = async (f: Partial<Saringan> & { tahun?: string | null }, start = 0): Promise<unknown[]> => {
      const r = await new KtxApi().post({ Module: 'Keuangan', option: 'data', action: 'list', ta_jenis_id: '1', data_id: c.dataId,
        status_transaksi: '', bulan: f.bulan ?? '', tahun: f.tahun ?? '', tipe: f.tipe ?? '', start_date: f.startDate ?? '',
        end_date: f.endDate ?? '', start: String(start), limit: '2' });
      return (r?.result as unknown[] | undefined) ?? [];
    };
    const now = new Date();
    expect(await page({ tipe: 'PENGELUARAN' })).toHaveLength(2);
    expect(await page({ tipe: 'PEMASUKAN QRIS' })).toHaveLength(1);
    // start counts rows, not pages: skipping one of the two internal incomes leaves one, while a
    // second page of two would be empty.
    expect(await page({ tipe: 'PEMASUKAN INTERNAL' }, 1)).toHaveLength(1);
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    expect(await page({ bulan: lastMonth.getMonth() + 1, tahun: String(lastMonth.getFullYear()) })).toHaveLength(1);
    // The same day at both ends still finds its row, so the range includes its limits.
    expect(await page({ startDate: hari(lastMonth), endDate: hari(lastMonth) })).toHaveLength(1);
    expect(await page({ tahun: '1990' })).toHaveLength(0);
  });
});

describe('the public summary of a place', () => {
  it('gives the ledger\'s five figures, and only while the place publishes them', async () => {
    const id = places.get('pengurus') ?? 0;
    // Goes through fetch with the public authorization header and form fields, without the
    // controller or a signed-in session.
    const summary = async (): Promise<Record<string, unknown>> => {
      const res = await fetch(`${server.origin}/lumbara/api/riwayat-pembayaran`, { method: 'POST',
        headers: { Authorization: server.standin.settings.publicAuth, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ tipe: 'MASJID', id_tempat_ibadah: String(id) }).toString() });
      return await res.json() as Record<string, unknown>;
    };
    server.standin.db.run('UPDATE tempat_ibadah SET keuangan_open = 1 WHERE tempat_ibadah_id = ?', [id]);
    // The expected values come from the manager's own request, so this compares two routes to the
    // same rows instead of repeating fixed numbers.
    const [all, bulanan, pemasukan, internal, pengeluaran] = await figures(await ctrl('pengurus'));
    expect((await summary()).result).toEqual({ saldo_all: all, saldo_bulanan: bulanan, saldo_pemasukan: pemasukan,
      saldo_internal: internal, saldo_pengeluaran: pengeluaran });
    server.standin.db.run('UPDATE tempat_ibadah SET keuangan_open = 0 WHERE tempat_ibadah_id = ?', [id]);
    // A closed place answers with a null result, not with zeros that could pass for an empty
    // ledger.
    expect(await summary()).toMatchObject({ success: false, result: null });
  });
});

describe('rights', () => {
  it('another body\'s manager and a plain user neither read, write nor print the ledger', async () => {
    const own = await ctrl('pengurus');
    const before = await figures(own);
    for (const who of ['lain', 'jamaah']) {
      const c = await ctrl(who);
      // Sent directly because getRekapKeuangan does not hand back the reply, and a refusal has to
      // be seen in it.
      const r = await new KtxApi().post({ Module: 'Keuangan', option: 'PUBLIC', action: 'rekap', ta_jenis_id: 1, data_id: c.dataId });
      expect(r, who).toMatchObject({ success: false });
      await c.getListTransaksi(ALL);
      // The controller is new, so an empty list shows that no rows were delivered.
      expect(c.listTrx, who).toEqual([]);
      expect((await c.entryKeuangan(hari(new Date()), '1000', 'coba', null, 1))[0], who).toBe(false);
      expect((await c.printMutasi(c.dataId, 1))[0], who).toBe(false);
    }
    // Signs in as the manager again, because the loop ended with the plain user's session.
    expect(await figures(await ctrl('pengurus'))).toEqual(before);
  });

  it('serves the statement only to its own live session, for that body, under the issued name', async () => {
    const own = await ctrl('pengurus');
    const [ok, url] = await own.printMutasi(own.dataId, 1);
    expect(ok).toBe(true);
    expect(url.startsWith(`${server.origin}/lumbara/`)).toBe(true);
    const sid = (await sebagai('pengurus')).sessionId;
    const res = await fetch(alamatMutasi(url, 1, own.dataId, sid));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so binary parts do no harm; finding the
    // description relies on the PDF text being stored uncompressed.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('Renovasi');
    const lainSid = (await sebagai('lain')).sessionId;
    // Each address changes one part of the working one: the session twice, the body, then the file
    // name.
    for (const [what, address] of [
      ['another session', alamatMutasi(url, 1, own.dataId, lainSid)],
      ['no session', alamatMutasi(url, 1, own.dataId, '')],
      ['another body', alamatMutasi(url, 1, places.get('lain') ?? 0, sid)],
      ['a name never issued', alamatMutasi(`${server.origin}/lumbara/keuangan/mutasi/${'0'.repeat(32)}.pdf`, 1, own.dataId, sid)],
    ] as const) {
      // The status is the same in the four cases, so the answer does not tell which part was
      // wrong.
      expect((await fetch(address)).status, what).toBe(404);
    }
  });
});
