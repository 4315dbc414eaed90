/*
 * Tests the notification list through its state object alone, without drawing it, and the detail
 * page by rendering it with different transactions. Each test starts with a new fake server, a
 * signed-out user and an empty `opened` array, which `state()` wires into a `NotifikasiState`.
 * Rows and transactions are built through the same `fromJson` parsers the app uses, so the tests
 * also cover how raw server values are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { setLogSink } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { Get } from '../../../../kit';
import { TransaksiNotif } from '../../../../master_class/transaksi_notif';
import { FakeServer } from '../../../../test/fake_server';
import { ModelNotifikasi, type Result } from '../model/model_notifikasi';
import { HalamanDetailNotifikasi } from './halaman_detail_notifikasi';
import { NotifikasiState } from './halaman_list_notifikasi';

let server: FakeServer;
let user: UserController;
let opened: Result[];

beforeEach(() => {
  setLogSink(() => {});
  Get.reset();
  server = new FakeServer();
  user = new UserController();
  opened = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Reads `user` and `server` when called, so it must be called inside a test, after `beforeEach`
 * has set them. Opening a row only adds it to `opened`.
 */
const state = (): NotifikasiState => new NotifikasiState(user, server.send, async (row) => { opened.push(row); });
/**
 * An unread row with id 2. Its `data` is a JSON text inside the JSON reply, as the parser expects.
 * `extra` is spread last, so it can replace any field, `data` included.
 */
const row = (extra: Record<string, unknown> = {}): Result => ModelNotifikasi.fromJson({ result: [{
  ta_notifikasi_id: 2, is_read: 0, created_at: '2026-12-20 10:00:00',
  data: JSON.stringify({ notification: { title: 'Menunggu pembayaran' }, data: { tujuan: 'Masjid', status_transaksi: '0' } }), ...extra,
}] }).result[0]!;

/** The card's code is drawn a moment after the card (or, for a code that cannot be paid, never). */
async function qrDrawn(drawn: boolean): Promise<void> {
  if (drawn) await waitFor(() => expect(screen.getByRole('img', { name: 'QRIS' })).toBeInTheDocument());
  else {
    // An absence cannot be waited for, so the code gets 100 ms in which it could still appear. The
    // timer is real even in the tests that fake the clock, since they fake only `Date`.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('img', { name: 'QRIS' })).toBeNull();
  }
}

describe('the notification list', () => {
  // The same state is used before and after signing in, which shows that the form reads the user
  // at request time. Both requests start at 0: the first because nothing is loaded yet, the second
  // because `refresh` starts over.
  it('asks with "-" when signed out, and with the user and the session when signed in', async () => {
    const s = state();
    await s.pager.loadMore();
    user.isLoggedIn = true;
    user.sessionId = 'sesi-1';
    user.userData.userId = 'jamaah@lumbara.test';
    await s.pager.refresh();
    expect(server.forms('/ambil-notifikasi')).toEqual([
      { start: '0', limit: '30', user_id: '-', session_id: '' },
      { start: '0', limit: '30', user_id: 'jamaah@lumbara.test', session_id: 'sesi-1' },
    ]);
  });

  // Columns after the name: the row, the server's answer to the mark (null sets none up), the
  // number of mark requests expected, and whether the row counts as read afterwards.
  it.each([
    ['an unread row: marked, then shown read', row(), { status: 200, body: { success: true } }, 1, true],
    ['a read row: no request', row({ is_read: 1 }), null, 0, true],
    ['an unread row without id: no request, stays unread', row({ ta_notifikasi_id: null }), null, 0, false],
    ['a refused mark: opens, stays unread', row(), { status: 200, body: { success: false } }, 1, false],
    ['a network failure: opens anyway, stays unread', row(), new Error('offline'), 1, false],
  ])('%s', async (_n, r, answer, requests, read) => {
    if (answer) server.answers.set('/buka-notifikasi', answer);
    const s = state();
    await s.buka(r);
    expect(server.forms('/buka-notifikasi')).toHaveLength(requests);
    // The same in all five cases: the row opens once, whatever became of the mark.
    expect(opened).toEqual([r]);
    // `buka` has resolved by now, so an accepted mark is already in `dibaca`; the row object
    // itself still says unread.
    expect(s.isRead(r)).toBe(read);
  });

  // Parsing must give null here instead of throwing, or one broken message would stop the whole
  // page of rows from being read.
  it('reads a stored message whose "data" is no JSON as empty', () => {
    expect(row({ data: 'rusak' }).data).toBeNull();
  });
});

describe('the notification detail', () => {
  // A complete transaction without a status; each test adds the status and replaces single fields
  // through `extra`.
  const trx = (extra: Record<string, unknown>) => TransaksiNotif.fromJson({
    nama_lengkap: 'Ahmad', tujuan: 'Masjid Gedhe', nominal: '50000', waktu_transaksi: '2026-12-18 19:05:00',
    waktu_batas_pembayaran: '2026-12-18 20:05:00', qris_code: '000201', ...extra,
  });

  // Only the text "1" leads to the receipt. Any other case tried here, a null transaction
  // included, falls to the pending view.
  it.each([
    ['"1" is the receipt', trx({ status_transaksi: '1' }), 'telah berhasil dibayarkan'],
    ['"0" is pending', trx({ status_transaksi: '0' }), 'akan kami proses'],
    ['another value is pending', trx({ status_transaksi: '2' }), 'akan kami proses'],
    ['no transaction is pending', null, 'akan kami proses'],
  ])('%s', (_n, t, text) => {
    render(<HalamanDetailNotifikasi transaksi={t} />);
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
  });

  it('fills the receipt, and shows "~" for a missing name and an amount that is no whole number', () => {
    const { unmount } = render(<HalamanDetailNotifikasi transaksi={trx({ status_transaksi: '1' })} />);
    expect(screen.getByText('Rp. 50.000')).toBeInTheDocument();
    expect(screen.getByText(/Jumat, 18 Desember 2026/)).toBeInTheDocument();
    expect(screen.getByText('19:05:00')).toBeInTheDocument();
    // Removes the first receipt, so that the queries below find only the second one.
    unmount();
    render(<HalamanDetailNotifikasi transaksi={trx({ status_transaksi: '1', nama_lengkap: null, nominal: '5.000,5' })} />);
    expect(screen.getByText(/Assalaamu'alaikum wr\.wb,\s+~/)).toBeInTheDocument();
    // At least two, because the missing name and the amount "5.000,5" each leave a "~" standing
    // alone.
    expect(screen.getAllByText('~').length).toBeGreaterThanOrEqual(2);
  });

  // `readable` lists the labels whose date and time must show; a label not listed must show "-" in
  // both of its rows. `payable` tells whether the code can still be paid at the faked time.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['an unreadable creation time', { waktu_transaksi: '0000-00-00 00:00:00' }, ['Masa Berlaku'], true],
    ['an unreadable deadline: still payable', { waktu_batas_pembayaran: '0000-00-00 00:00:00' }, ['Tanggal'], true],
    ['both unreadable', { waktu_transaksi: '0000-00-00 00:00:00', waktu_batas_pembayaran: 'bukan waktu' }, [], true],
    ['a deadline long past: its expiry, no code to pay', { waktu_batas_pembayaran: '2026-12-18 20:05:00' }, ['Tanggal', 'Masa Berlaku'], false],
  ])('pending with %s shows "-" for what does not read', async (_n, extra, readable, payable) => {
    // Only `Date` is faked. Faking the timers too would stall `waitFor` and the 100 ms wait in
    // `qrDrawn`.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. 19:30 lies between the creation at 19:05 and the
    // deadline at 20:05; 08:00 the next day is past both.
    vi.setSystemTime(payable ? new Date(2026, 11, 18, 19, 30) : new Date(2026, 11, 19, 8, 0));
    try {
      const { container } = render(<HalamanDetailNotifikasi transaksi={trx({ status_transaksi: '0', ...extra })} />);
      const rows = [...container.querySelectorAll('.notif-menunggu > div')].map((d) => d.textContent ?? '');
      for (const label of ['Tanggal', 'Masa Berlaku']) {
        const at = rows.findIndex((r) => r.startsWith(label));
        // A label's row is followed by a second row that belongs to it. The pattern cuts
        // everything up to the last ": " and leaves the bare value.
        const shown = [rows[at], rows[at + 1]].map((r) => r?.replace(/^.*: /, ''));
        if (readable.includes(label)) expect(shown.every((v) => v !== '-')).toBe(true);
        else expect(shown).toEqual(['-', '-']);
      }
      expect(screen.getByTestId('qris-card')).toBeInTheDocument();
      // Compared with null so that one flag serves both ways: the expiry text is absent exactly
      // when the code is payable.
      expect(screen.queryByText(/sudah habis/) === null).toBe(payable);
      expect(screen.queryByText('kadaluarsa') === null).toBe(payable);
      await qrDrawn(payable);
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock to the next
      // test.
      vi.useRealTimers();
    }
  });
});
