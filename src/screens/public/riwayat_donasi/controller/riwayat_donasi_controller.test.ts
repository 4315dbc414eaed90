// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { UserController } from '../../../../common/global_controller/user_controller';
import { UserData } from '../../../../models/user/model_user_info';
import { FakePreferenceStore, Prefs, preferenceStore } from '../../../../platform/preferences';
import type { JsonMap } from '../../../../services/http';
import { Result } from '../model/model_riwayat_donasi';
import { RiwayatDonasiController, namaJenis, statusDonasi } from './riwayat_donasi_controller';

/**
 * Runs the history controller against a scripted server, and checks the row helpers and the reply
 * model beside it. The loader passed to the controller records each form in "sent" and answers
 * with whatever "reply" holds at that moment, so a test changes the server's behaviour by
 * assigning it between loads. The user and the stored login flag are set up afresh before each
 * test.
 */
const row = (m: JsonMap) => Result.fromJson(m);
/**
 * Consistent sample: one paid row of 50000, and two unpaid rows of 10000 and 20000 that make up
 * the 30000.
 */
const REPLY = {
  success: true, total_transaksi: 3, total_terbayar: 50000, total_belum_terbayar: 30000, terbayar: 1, belum_terbayar: 2, total: 3,
  result: [
    { invoice_id: 'a', status_transaksi: 1, nominal: 50000 },
    { invoice_id: 'b', status_transaksi: 0, nominal: 10000 },
    { invoice_id: 'c', status_transaksi: null, nominal: 20000 },
  ],
};

let sent: Record<string, string>[];
let reply: JsonMap | null | Error;
let c: RiwayatDonasiController;
let user: UserController;

/**
 * Changes the user in a single action, so observers never see the new session with the old user
 * data.
 */
function signIn(userData: JsonMap, session = 'sesi-1'): void {
  runInAction(() => {
    user.isLoggedIn = true;
    user.sessionId = session;
    user.userData = UserData.fromJson(userData);
  });
}

beforeEach(async () => {
  preferenceStore.set(new FakePreferenceStore());
  // ambilData reads this stored flag, not user.isLoggedIn, so both have to be set for a load to go
  // out.
  await Prefs.setBool('isLoggedIn', true);
  sent = [];
  reply = REPLY;
  c = new RiwayatDonasiController(async (form) => {
    sent.push(form);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  user = new UserController();
  signIn({ user_id: 'u1', nama: 'Ahmad', email: 'a@contoh.id', param02: '0812' });
});

const invoices = (rows: readonly Result[]) => rows.map((r) => r.invoiceId);

describe('loading the history', () => {
  it('sends the user\'s phone, e-mail and session and splits the rows into all, paid and unpaid', async () => {
    await c.ambilData(user);
    expect(sent).toEqual([{ no_hp: '0812', email: 'a@contoh.id', start: '0', limit: '110', session_id: 'sesi-1' }]);
    expect(invoices(c.allRiwayat)).toEqual(['a', 'b', 'c']);
    expect(invoices(c.paidRiwayat)).toEqual(['a']);
    // Row "c" has a null status and still lands here: whatever is not exactly 1 counts as unpaid.
    expect(invoices(c.unpaidRiwayat)).toEqual(['b', 'c']);
    expect([c.totalTerbayar, c.total, c.loading]).toEqual([50000, 3, false]);
  });

  it('sends "xxx" for a missing phone and e-mail', async () => {
    signIn({ user_id: 'u1' });
    await c.ambilData(user);
    expect(sent[0]).toMatchObject({ no_hp: 'xxx', email: 'xxx' });
  });

  it('sends nothing unless the stored "isLoggedIn" is true', async () => {
    await Prefs.setBool('isLoggedIn', false);
    await c.ambilData(user);
    expect(sent).toEqual([]);
    expect(c.loading).toBe(false);
  });

  it.each([
    ['no reply', null],
    ['a failed request', new TypeError('fetch failed')],
    ['an unreadable reply', { terbayar: 'satu', result: 'x' }],
  ])('%s keeps the lists and totals', async (_n, bad) => {
    // A good load comes first, so that there is something the bad one could wrongly wipe.
    await c.ambilData(user);
    reply = bad;
    await c.ambilData(user);
    expect(invoices(c.allRiwayat)).toEqual(['a', 'b', 'c']);
    expect([c.totalTerbayar, c.loading]).toEqual([50000, false]);
  });

  it('a reply without "terbayar" zeroes the paid total and keeps the lists; with "terbayar" and no "result" all lists empty', async () => {
    await c.ambilData(user);
    // "terbayar" is missing, so neither the 99 nor the empty result is taken over: the total
    // becomes 0 and the three rows stay.
    reply = { success: true, total_terbayar: 99, result: [] };
    await c.ambilData(user);
    expect([c.totalTerbayar, c.allRiwayat.length]).toEqual([0, 3]);
    // Here "terbayar" is 0, which is not null, so the missing result is applied as an empty list.
    reply = { success: true, terbayar: 0 };
    await c.ambilData(user);
    expect([c.allRiwayat, c.paidRiwayat, c.unpaidRiwayat]).toEqual([[], [], []]);
  });

  it('another user, or none, clears the lists and totals; a reply for the previous user is dropped', async () => {
    // The controller starts out belonging to nobody, so the first signed-in user already counts as
    // a change.
    expect(c.gantiPemilik(user)).toBe(true);
    await c.ambilData(user);
    expect(c.gantiPemilik(user)).toBe(false);

    // Holds the resolver of the pending request, so the test decides when the reply arrives.
    let release: (v: JsonMap) => void = () => undefined;
    const slow = new RiwayatDonasiController((form) => { sent.push(form); return new Promise((r) => { release = r; }); });
    slow.gantiPemilik(user);
    const before = sent.length;
    const pending = slow.ambilData(user);
    // ambilData first awaits the stored flag. Waiting until the form is out makes the user change
    // fall between request and reply; earlier, the load would stop before sending and the late
    // reply would go untested.
    await vi.waitFor(() => expect(sent.length).toBe(before + 1));
    signIn({ user_id: 'u2', email: 'b@contoh.id', param02: '0899' }, 'sesi-2');
    expect(slow.gantiPemilik(user)).toBe(true);
    release(REPLY);
    await pending;
    // loading is false because gantiPemilik reset it; the dropped reply changes nothing.
    expect([slow.allRiwayat.length, slow.totalTerbayar, slow.loading]).toEqual([0, 0, false]);

    // Signing out is enough: the session and user data are still there, but without isLoggedIn the
    // owner is nobody.
    runInAction(() => { user.isLoggedIn = false; });
    expect(c.gantiPemilik(user)).toBe(true);
    expect([c.allRiwayat.length, c.paidRiwayat.length, c.unpaidRiwayat.length, c.totalTerbayar, c.total]).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('row state', () => {
  // Months count from 0, so 11 is December. Against 10:00:00 on the 21st, a deadline of 09:59:59
  // has expired, while one at exactly 10:00:00 still waits. The first row shows that paid wins
  // over a deadline long past.
  const now = new Date(2026, 11, 21, 10, 0, 0);
  it.each([
    [{ status_transaksi: 1, waktu_batas_pembayaran: '2026-12-01 10:00:00' }, 'dibayar'],
    [{ status_transaksi: 0, waktu_batas_pembayaran: '2026-12-21 09:59:59' }, 'kadaluarsa'],
    [{ status_transaksi: null, waktu_batas_pembayaran: '2026-12-21 10:00:00' }, 'menunggu'],
    [{ status_transaksi: 0, waktu_batas_pembayaran: '2026-12-21 10:00:01' }, 'menunggu'],
    [{ status_transaksi: 0, waktu_batas_pembayaran: '' }, 'menunggu'],
    [{ status_transaksi: 0 }, 'menunggu'],
    [{ status_transaksi: 2, waktu_batas_pembayaran: 'besok' }, 'menunggu'],
  ])('%j is %s', (m, expected) => {
    expect(statusDonasi(row(m), now)).toBe(expected);
  });

  it.each([[1, 'Masjid'], [2, 'Laz'], [3, 'Panti'], [4, 'Wakaf'], [0, '-'], [null, '-']])('kind %s is %s', (k, name) => {
    expect(namaJenis(k)).toBe(name);
  });
});

describe('ModelRiwayatDonasi', () => {
  it('writes its eight keys and the rows\' 25 keys back in order', async () => {
    const { ModelRiwayatDonasi } = await import('../model/model_riwayat_donasi');
    const m = ModelRiwayatDonasi.fromJson({ ...REPLY, result: [{ transaksi_id: 1, program_id: { x: 1 }, is_program: 1 }] });
    expect(Object.keys(m.toJson())).toEqual(['total_transaksi', 'total_terbayar', 'total_belum_terbayar', 'terbayar',
      'belum_terbayar', 'total', 'result', 'success']);
    const first = (m.toJson().result as JsonMap[])[0] ?? {};
    // Only three fields were given, yet all 25 keys are written; the absent ones are not left out.
    expect(Object.keys(first)).toHaveLength(25);
    expect(first).toMatchObject({ transaksi_id: 1, program_id: { x: 1 }, is_program: 1 });
    // A reply without a result list still writes an empty array, not null.
    expect(ModelRiwayatDonasi.fromJson({}).toJson().result).toEqual([]);
  });
});
