/*
 * Tests the history screen and its detail page against a real controller whose request function is
 * replaced by one that records each form and returns fixed rows. Signing in changes the observable
 * user, the screen's reaction then loads, and the tests read the result from the drawn page. The
 * forms collected in one shared array show how many loads ran and for which session. Controllers,
 * navigator and preferences are global, so they are set up anew around each test. Detail tests
 * skip loading and push the page with a row built from JSON, some of them under a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get, NavigatorView, nav } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { UserData } from '../../../models/user/model_user_info';
import { FakePreferenceStore, Prefs, preferenceStore } from '../../../platform/preferences';
import { ConnectionError, type JsonMap } from '../../../services/http';
import { CtmWidget } from '../../widgets/ctm_widget';
import { tandaiRiwayatBerubah } from '../../../common/riwayat_berubah';
import { staticQris } from '../../../../standin/qris';
import { RiwayatDonasiController } from './controller/riwayat_donasi_controller';
import { Result } from './model/model_riwayat_donasi';
import { RiwayatDonasi } from './riwayat_donasi';
import { RiwayatDonasiDetail } from './riwayat_donasi_detail';

// The animation engine needs a canvas, which jsdom has not.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const QRIS = staticQris({ merchantName: 'MASJID AL IKHLAS', city: 'YOGYAKARTA', postalCode: '55111', nmid: 'ID1020000000001', terminalLabel: 'A01' });
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a local time in the same shape as the rows' date fields. getMonth counts from 0, hence
 * the + 1: new Date(2026, 11, 21, 10, 5, 0) becomes "2026-12-21 10:05:00".
 */
const text = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
const later = (h: number) => text(new Date(Date.now() + h * 3_600_000));

/**
 * Only the first row has status_transaksi 1. The third has neither a name nor a creation time,
 * which covers missing values, and its deadline is worked out when the module loads, one hour
 * ahead of the real clock.
 */
const ROWS = [
  { invoice_id: 'a', ta_jenis_id: 1, nama_data: 'Masjid Al-Ikhlas', status_transaksi: 1, nominal: 50000, waktu_transaksi: '2026-12-01 10:00:00', waktu_batas_pembayaran: '2026-12-01 11:00:00', is_program: 0 },
  { invoice_id: 'b', ta_jenis_id: 4, nama_data: 'Badan Wakaf Al-Ihsan', status_transaksi: 0, nominal: 10000, waktu_transaksi: '2026-12-02 10:00:00', waktu_batas_pembayaran: '2026-12-02 11:00:00', is_program: 1, nama_program: 'Wakaf Sumur' },
  { invoice_id: 'c', ta_jenis_id: 2, nama_data: null, status_transaksi: 0, nominal: 20000, waktu_transaksi: null, waktu_batas_pembayaran: later(1), is_program: 0 },
];

let user: UserController;
let sent: Record<string, string>[];

// The controller is registered before any screen is drawn, so usePut in the screen takes this one,
// with its recording request, instead of making its own.
beforeEach(async () => {
  Get.reset();
  nav.reset();
  preferenceStore.set(new FakePreferenceStore());
  user = Get.put(new UserController());
  sent = [];
  Get.put(new RiwayatDonasiController(async (form) => {
    sent.push(form);
    return { success: true, terbayar: 1, total_terbayar: 50000, total: 3, result: ROWS } as JsonMap;
  }));
});
// The navigator is emptied first, while the controllers its pages use are still registered. It
// sits in act because a mounted NavigatorView redraws.
afterEach(() => {
  act(() => nav.reset());
  Get.reset();
});

async function signIn(id: string): Promise<void> {
  await Prefs.setBool('isLoggedIn', true);
  // All four fields change in one action, so the screen's reaction sees one change of user and
  // loads once. Set one by one, they could start a load with a new session and the old user id.
  await act(async () => runInAction(() => {
    user.isLoggedIn = true;
    user.sessionId = `sesi-${id}`;
    user.userId = id;
    user.userData = UserData.fromJson({ user_id: id, nama: 'Ahmad Fauzi', email: `${id}@contoh.id`, param02: '0812' });
  }));
}

/** The card's code is drawn a moment after the card (or, for a code that cannot be paid, never). */
async function qrDrawn(drawn: boolean): Promise<void> {
  if (drawn) await waitFor(() => expect(screen.getByRole('img', { name: 'QRIS' })).toBeInTheDocument());
  else {
    // An absence holds from the first moment, so waitFor would pass before the code had any chance
    // to be drawn. The fixed pause gives it that chance.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('img', { name: 'QRIS' })).toBeNull();
  }
}

describe('RiwayatDonasi', () => {
  it('signed out: asks to sign in, the button runs the callback, and nothing is sent', async () => {
    const login = vi.fn();
    render(<RiwayatDonasi login={login} />);
    expect(screen.getByText('Opss..')).toBeInTheDocument();
    expect(screen.getByText(/Untuk melihat riwayat donasi\s+Login diperlukan\.\.\./)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Login Akun'));
    expect(login).toHaveBeenCalledTimes(1);
    // Leaves time for a request started by an effect to arrive; without the pause an empty list
    // would prove little.
    await act(async () => { await new Promise((r) => setTimeout(r, 10)); });
    expect(sent).toEqual([]);
  });

  it('signed in: the paid total, three tabs of rows with their state, and a row opens its detail', async () => {
    render(<NavigatorView />);
    act(() => { void nav.push(<RiwayatDonasi login={() => undefined} />); });
    await signIn('u1');
    expect(await screen.findByText('Masjid Al-Ikhlas')).toBeInTheDocument();
    expect(screen.getByTestId('total-terbayar').textContent).toBe('Rp. 50.000');
    expect(screen.getByText(/Assalaamu'alaikum\s+Ahmad Fauzi/)).toBeInTheDocument();
    // A function, so that each call reads the boxes of the tab now on show.
    const states = () => screen.getAllByTestId('nominal-box').map((b) => b.getAttribute('data-status'));
    expect(states()).toEqual(['dibayar', 'kadaluarsa', 'menunggu']);
    expect(screen.getByText('Infaq Masjid')).toBeInTheDocument();
    expect(screen.getByText('Donasi Program Wakaf')).toBeInTheDocument();
    expect(screen.getByText('~')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Sudah Dibayar' }));
    expect(states()).toEqual(['dibayar']);
    fireEvent.click(screen.getByRole('tab', { name: 'Belum Dibayar' }));
    expect(states()).toEqual(['kadaluarsa', 'menunggu']);
    // Swiping to the right goes back one tab.
    const panel = screen.getByRole('tabpanel');
    // The finger moves from 50 to 250, which is 200 pixels and over the screen's minimum of 60.
    // Since it ends further right, the index goes from 2 to 1, the paid tab.
    fireEvent.touchStart(panel, { touches: [{ clientX: 50 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 250 }] });
    expect(states()).toEqual(['dibayar']);
    fireEvent.click(screen.getByRole('tab', { name: 'Semua' }));

    fireEvent.click(screen.getByRole('button', { name: 'Donasi Program Wakaf Badan Wakaf Al-Ihsan' }));
    expect(nav.current?.element.type).toBe(RiwayatDonasiDetail);
  });

  it('another login clears the previous donor\'s rows and loads the new donor\'s', async () => {
    render(<RiwayatDonasi login={() => undefined} />);
    await signIn('u1');
    await screen.findByText('Masjid Al-Ikhlas');
    // The second user signs in with no logout between, so the change of user alone must trigger
    // the load, and exactly one per user.
    await signIn('u2');
    expect(sent.map((f) => f.session_id)).toEqual(['sesi-u1', 'sesi-u2']);
    await Prefs.setBool('isLoggedIn', false);
    // After a logout the reaction still clears the old owner's rows but sends nothing, so both the
    // list and the total in the header, which stays visible, must be back to empty and zero.
    await act(async () => runInAction(() => { user.isLoggedIn = false; }));
    expect(screen.queryByText('Masjid Al-Ikhlas')).toBeNull();
    expect(Get.find(RiwayatDonasiController).allRiwayat).toEqual([]);
    expect(screen.getByTestId('total-terbayar').textContent).toBe('Rp. 0');
  });
});

describe('the tab shown again', () => {
  const PAID_ONLY: JsonMap[] = ROWS.slice(0, 2);
  // Copies the two attributes the screen looks for in the shell: it finds the nearest data-tab
  // element and watches its aria-hidden. Without data-tab it would count as shown all the time.
  function shell(hidden: boolean) {
    return <div data-tab="riwayat" aria-hidden={hidden}><RiwayatDonasi login={() => {}} /></div>;
  }
  // The last column counts every request including the first load, so 2 means one reload and 1
  // means none.
  it.each<[string, JsonMap[], () => void, number]>([
    ['after a donation was recorded in the app: loads again', PAID_ONLY, () => tandaiRiwayatBerubah(), 2],
    ['with a donation still waiting for its payment: loads again', ROWS, () => {}, 2],
    ['with nothing new: stays', PAID_ONLY, () => {}, 1],
  ])('%s', async (_n, rows, between, loads) => {
    // The controller from the common setup returns all three rows, so it is swapped for one that
    // returns the rows of this case. This must come before render, when the screen picks up its
    // controller.
    Get.delete(RiwayatDonasiController);
    Get.put(new RiwayatDonasiController(async (form) => {
      sent.push(form);
      return { success: true, terbayar: 1, total_terbayar: 50000, total: rows.length, result: rows } as JsonMap;
    }));
    await signIn('u1');
    const view = render(shell(false));
    await screen.findByText('Masjid Al-Ikhlas');
    expect(sent).toHaveLength(1);
    // Mutation observers report after the current code has finished. One timer turn inside act
    // lets the report arrive and the state it sets be drawn.
    const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });
    view.rerender(shell(true));
    // The screen must notice that it is hidden before it is shown again. Without this pause both
    // changes could be reported together, only the final value would be read, and no reload would
    // follow.
    await settle();
    between();
    view.rerender(shell(false));
    await settle();
    await waitFor(() => expect(Get.find(RiwayatDonasiController).loading).toBe(false));
    // In the case that expects no reload, loading is already false, so the wait above ends at
    // once. This pause would let an unwanted second request show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(loads);
  });

  it('a reload that fails offline says to check the connection and keeps the rows', async () => {
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
    // Read by the request function at each call, so the first load succeeds and the one started by
    // the button fails.
    let offline = false;
    Get.delete(RiwayatDonasiController);
    Get.put(new RiwayatDonasiController(async (form) => {
      sent.push(form);
      if (offline) throw new ConnectionError('riwayat', 'Failed to fetch');
      return { success: true, terbayar: 1, total_terbayar: 50000, total: 3, result: ROWS } as JsonMap;
    }));
    await signIn('u1');
    render(shell(false));
    await screen.findByText('Masjid Al-Ikhlas');
    offline = true;
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('tidak dapat terhubung ke server, periksa koneksi internet anda'));
    expect(screen.getByText('Masjid Al-Ikhlas')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('RiwayatDonasiDetail', () => {
  // The given fields are spread last, so a case can replace the default code or amount.
  function open(m: JsonMap): void {
    render(<NavigatorView />);
    act(() => { void nav.push(<RiwayatDonasiDetail row={Result.fromJson({ qris_code: QRIS, nominal: 25000, ...m })} />); });
  }

  it.each([
    [1, 'Masjid'], [2, 'Laz'], [3, 'Panti'], [4, 'Wakaf'],
  ])('kind %i is titled %s; the program row shows only for a program', (kind, title) => {
    // The program name is present for every kind, which shows that is_program decides whether its
    // row is drawn.
    open({ ta_jenis_id: kind, is_program: kind === 4 ? 1 : 0, nama_program: 'Wakaf Sumur', nama_data: 'Penerima' });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText('Wakaf Sumur') !== null).toBe(kind === 4);
    expect(screen.getByText('Rp. 25.000')).toBeInTheDocument();
  });

  it('a paid donation past its deadline: both overlays, no button, no countdown; it becomes the selected row', () => {
    open({ status_transaksi: 1, ta_jenis_id: 1, waktu_transaksi: '2026-12-01 10:00:00', waktu_batas_pembayaran: '2026-12-01 11:00:00' });
    expect(screen.getByText('Sudah Dibayar')).toBeInTheDocument();
    expect(screen.getByText('kadaluarsa')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Download QRIS' })).toBeNull();
    expect(screen.queryByText('waktu tersisa')).toBeNull();
    expect(screen.queryByTestId('countdown')).toBeNull();
    // Creation and deadline fall on the same day, so the date appears twice while the two times
    // differ.
    expect(screen.getAllByText('Selasa, 01 Desember 2026')).toHaveLength(2);
    expect(screen.getByText('10:00:00')).toBeInTheDocument();
    expect(screen.getByText('11:00:00')).toBeInTheDocument();
    expect(Get.find(RiwayatDonasiController).selected.waktuBatasPembayaran).toBe('2026-12-01 11:00:00');
  });

  it('a waiting donation counts down each second and keeps its button', () => {
    // Date is faked together with the interval, so advancing by 1000 ms both fires the tick and
    // moves the time it reads.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 0));
      open({ status_transaksi: 0, waktu_batas_pembayaran: '2026-12-21 10:05:00' });
      // From 10:00:00 to 10:05:00 is 300 seconds, and the zero seconds are left out. One tick
      // later 299 seconds remain, which is 4 minutes and 59 seconds.
      expect(screen.getByTestId('countdown').textContent).toBe('5 Menit ');
      act(() => { vi.advanceTimersByTime(1000); });
      expect(screen.getByTestId('countdown').textContent).toBe('4 Menit 59 detik ');
      expect(screen.getByRole('button', { name: 'Download QRIS' })).toBeInTheDocument();
      expect(screen.queryByText('kadaluarsa')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not reach later tests.
      vi.useRealTimers();
    }
  });

  it.each<[string, JsonMap, { countdown: string | null; qr: boolean; button: boolean; overlays: string[] }]>([
    ['paid, still before its deadline: no countdown', { status_transaksi: 1, waktu_batas_pembayaran: '2026-12-21 10:40:00' },
      { countdown: null, qr: true, button: true, overlays: ['Sudah Dibayar'] }],
    ['waiting, past its deadline: its expiry, no code to pay', { status_transaksi: 0, waktu_batas_pembayaran: '2026-12-21 09:00:00' },
      { countdown: 'Sudah Tidak Berlaku', qr: false, button: false, overlays: ['kadaluarsa'] }],
  ])('%s', async (_n, m, want) => {
    // Only Date is faked here: waitFor and the pause in qrDrawn need timers that really run.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 0));
      open({ ta_jenis_id: 1, waktu_transaksi: '2026-12-21 08:00:00', ...m });
      await waitFor(() => expect(screen.getByTestId('qris-card')).toBeInTheDocument());
      await qrDrawn(want.qr);
      // A missing element gives undefined, turned into null to match the table. An expired unpaid
      // row does keep the element, with the expiry text in it.
      expect(screen.queryByTestId('countdown')?.textContent ?? null).toBe(want.countdown);
      expect(screen.queryByRole('button', { name: 'Download QRIS' }) !== null).toBe(want.button);
      expect(['Sudah Dibayar', 'kadaluarsa'].filter((t) => screen.queryByText(t) !== null)).toEqual(want.overlays);
    } finally {
      vi.useRealTimers();
    }
  });
});
