/*
 * Exercises the home shell with its tab pages replaced by small mocks: choosing tabs, the back
 * key, the hidden bar, the duties after the first frame and the update dialog. `beforeEach` fills
 * the `Get` container, mostly with plain objects whose functions count their calls, and the tests
 * read from those what the shell did. `shell()` mounts the page beside `OverlayHost`, and
 * `flush()` then lets the frames and timers pass on which the duties run. Whatever a test wants
 * the duties to find, such as another `update`, has to be set before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get, NavigatorView, OverlayHost, handleHardwareBack, nav, openDialog, overlays } from '../../../kit';
import { AppController } from '../../../common/global_controller/app_controller';
import { positionSignal } from '../../../modules/splash_screen/location_keys';
import { FakeAppShell, appShell } from '../../../platform/app_shell';
import { DaerahController } from '../general/controller/daerah_controller';
import { QuranController } from '../quran/controller/quran_controller';
import { WaktuShalatController } from '../waktu_shalat/controller/waktu_shalat_controller';
import { Result } from '../../../models/model_update_app';
import { HomeController } from './home_controller';
import { HomePage, HomePageState } from './home_page';
import type { CekWaktuShalatDeps } from './cek_waktu_shalat';

// The tab pages have tests of their own; here they are small stand-ins with some state.
vi.mock('./page/home_beranda', () => ({
  // The counter lives only in this component, so a remount would set it back to 0; that is how the
  // tests notice a tab losing its state.
  HomeBeranda: function HomeBeranda() {
    const [n, setN] = useState(0);
    return <button type="button" onClick={() => setN(n + 1)}>{`beranda ${n}`}</button>;
  },
}));
// The label differs from the one of the favorite mock, so a test can tell which tab's `login` it
// is clicking.
vi.mock('../riwayat_donasi/riwayat_donasi', () => ({
  RiwayatDonasi: ({ login }: { login: () => void }) => <button type="button" onClick={login}>Login Akun riwayat</button>,
}));
vi.mock('./page/home_favorite', () => ({
  HomeFavorite: ({ login }: { login: () => void }) => <button type="button" onClick={login}>Login Akun favorite</button>,
}));
vi.mock('./page/home_akun', () => ({ HomeAkun: () => <p>akun</p> }));
vi.mock('../../../firebase_api', () => ({ FirebaseFnc: class {} }));

type UpdateRow = Awaited<ReturnType<AppController['cekUpdate']>>;

let waktu: { setAlarm: ReturnType<typeof vi.fn>; getWaktuShalat: ReturnType<typeof vi.fn> };
let app: { isAndroid: boolean; isIos: boolean; cekUpdate: (isAndroid: boolean) => Promise<UpdateRow> };
/**
 * Called through a closure in `app`, so a test can replace it after `app` has been registered.
 */
let update: () => Promise<UpdateRow>;

beforeEach(() => {
  Get.reset();
  appShell.set(new FakeAppShell());
  // Answers any request with an empty 404, so no test depends on a network.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
  update = async () => null;
  // The platform flags start out opposite to what the start duties write, so [true, false] later
  // on proves that they were written.
  app = { isAndroid: false, isIos: true, cekUpdate: () => update() };
  // A plain object is not an instance of the class, so the `type` option names the key under which
  // the shell finds it.
  Get.put(app as unknown as AppController, { type: AppController });
  waktu = { setAlarm: vi.fn(async () => undefined), getWaktuShalat: vi.fn(async () => undefined) };
  Get.put(waktu as unknown as WaktuShalatController, { type: WaktuShalatController });
  const daerah = { getProv: vi.fn(async () => undefined), getKab: vi.fn(async () => undefined), getKec: vi.fn(async () => undefined) };
  Get.put(daerah as unknown as DaerahController, { type: DaerahController });
  Get.put(new QuranController(async () => JSON.stringify({ success: true, data: [] })));
});

afterEach(() => {
  // Dialogs are closed while `OverlayHost` is still mounted; `act` lets it redraw before `cleanup`
  // takes the tree away.
  act(() => overlays.closeAll());
  cleanup();
  vi.unstubAllGlobals();
  appShell.set(null);
  Get.reset();
});

/**
 * By default the cached row carries today's date and each number read is -7.77, so a position is
 * known. `p` is spread last and replaces single functions.
 */
function deps(p: Partial<CekWaktuShalatDeps> = {}): CekWaktuShalatDeps {
  return {
    getString: async () => null, getBool: async () => null, getDouble: async () => -7.77,
    rows: async () => [{ tanggal: '2026-12-21' }], today: () => '2026-12-21', ...p,
  };
}

function shell(p: Partial<CekWaktuShalatDeps> = {}): HomePageState {
  const state = new HomePageState(deps(p));
  render(<><HomePage state={state} /><OverlayHost /></>);
  return state;
}

// The shell's duties start once its first frame is on screen (after the paint that follows
// it), one task each.
const flush = () => act(async () => {
  // A frame callback runs before the paint and the timer set inside it after, so each round waits
  // for one painted frame.
  for (let frame = 0; frame < 2; frame += 1) await new Promise((r) => { requestAnimationFrame(() => setTimeout(r, 0)); });
  // Eight further timer turns give the duties, one task each, time to run along with the promises
  // they wait for.
  for (let i = 0; i < 8; i += 1) await new Promise((r) => setTimeout(r, 0));
});
/**
 * Returns a list and not a single name, so two tabs marked as selected at once would fail as well.
 */
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.getAttribute('data-tab'));

describe('HomePage tabs', () => {
  it('starts on "home" and keeps a tab\'s state across switches', async () => {
    shell();
    await flush();
    expect(selected()).toEqual(['home']);
    fireEvent.click(screen.getByText('beranda 0'));
    fireEvent.click(screen.getByRole('tab', { name: 'favorite' }));
    expect(selected()).toEqual(['favorite']);
    // The tabs other than "home" are loaded when first selected.
    expect(await screen.findByText('Login Akun favorite')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'home' }));
    // Reads 1 and not 0: the page stayed mounted while "favorite" was shown.
    expect(screen.getByText('beranda 1')).toBeInTheDocument();
  });

  it.each(['riwayat', 'favorite'])('"Login Akun" on the %s tab selects "profil"', async (tab) => {
    shell();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    fireEvent.click(await screen.findByText(`Login Akun ${tab}`));
    expect(selected()).toEqual(['profil']);
    expect(await screen.findByText('akun')).toBeInTheDocument();
  });

  it('the Android back key selects the home tab from another tab, closes a dialog first, and leaves on "home"', async () => {
    shell();
    const fake = appShell.get() as FakeAppShell;
    fireEvent.click(screen.getByRole('tab', { name: 'favorite' }));
    act(() => { void openDialog(() => <p>filter</p>); });
    // Three presses, one step each: the first closes the dialog and leaves "favorite" selected,
    // the second selects "home", and only the third reaches the callback, so `left` goes from 0 to
    // 1.
    act(() => handleHardwareBack(() => { void fake.leave(); }));
    expect([overlays.entries.length, ...selected()]).toEqual([0, 'favorite']);
    act(() => handleHardwareBack(() => { void fake.leave(); }));
    expect(selected()).toEqual(['home']);
    expect(fake.left).toBe(0);
    act(() => handleHardwareBack(() => { void fake.leave(); }));
    expect([fake.left, ...selected()]).toEqual([1, 'home']);
  });

  it('hides the bar while the home controller asks for it', async () => {
    shell();
    act(() => Get.find(HomeController).setHideNavBar(true));
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    act(() => Get.find(HomeController).setHideNavBar(false));
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });
});

describe('HomePage start duties', () => {
  it('marks the platform, loads alarms, surah index and region lists once', async () => {
    const state = shell();
    await flush();
    expect([app.isAndroid, app.isIos]).toEqual([true, false]);
    expect(waktu.setAlarm).toHaveBeenCalledTimes(1);
    const daerah = Get.find(DaerahController);
    // One call each, even after all the frames and turns of `flush`, so a redraw does not start
    // the lists again.
    expect([daerah.getProv, daerah.getKab, daerah.getKec].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1, 1]);
    expect(state.quranController).toBe(Get.find(QuranController));
  });

  // Today is 2026-12-21 in `deps`. The first case keeps the default row of that date and needs no
  // fetch; the second has only 2026-11-30, so the day is missing and one fetch follows.
  it.each([
    { name: 'today cached at the same postcode: no fetch', p: { getString: async () => '55281', getBool: async () => false }, fetches: 0 },
    { name: 'cached month run out: one fetch', p: { getString: async () => '55281', rows: async () => [{ tanggal: '2026-11-30' }] }, fetches: 1 },
  ])('$name', async ({ p, fetches }) => {
    shell(p);
    await flush();
    expect(waktu.getWaktuShalat).toHaveBeenCalledTimes(fetches);
  });

  it('drawn ahead behind the splash, it starts no duty until it is opened, then runs as if mounted then', async () => {
    const state = new HomePageState(deps());
    const page = <HomePage state={state} />;
    void nav.push(<p>splash</p>);
    render(<NavigatorView />);
    await act(async () => nav.renderAhead(page));
    // Gives the duties the same time as in the other tests, so the zeros below mean that they were
    // held back and not merely late.
    await flush();
    // A page drawn ahead is hidden from the accessibility tree, and role queries skip such
    // elements unless `hidden` is set.
    expect(screen.getByRole('tab', { hidden: true, name: 'home' })).toBeInTheDocument();
    const getProv = Get.find(DaerahController).getProv as ReturnType<typeof vi.fn>;
    expect([waktu.setAlarm.mock.calls.length, getProv.mock.calls.length, app.isAndroid]).toEqual([0, 0, false]);

    // Opens the very element that was drawn ahead, not a new one.
    act(() => { void nav.offAll(page); });
    await flush();
    expect([waktu.setAlarm.mock.calls.length, getProv.mock.calls.length, app.isAndroid]).toEqual([1, 1, true]);
    // The back key of the opened shell goes from another tab to "home".
    const fake = appShell.get() as FakeAppShell;
    fireEvent.click(screen.getByRole('tab', { name: 'favorite' }));
    act(() => handleHardwareBack(() => { void fake.leave(); }));
    expect([fake.left, ...selected()]).toEqual([0, 'home']);
    // `nav` is shared by the tests and `afterEach` does not reset it, so its pages are dropped
    // here.
    act(() => nav.reset());
  });

  it('a fetch waiting for the first fix runs once the splash stores it', async () => {
    let lat: number | null = null;
    // No cached rows means a fetch is due, but without a latitude it has to wait. `getDouble`
    // reads the variable on each call, so the value set later is seen.
    shell({ rows: async () => [], getDouble: async () => lat });
    await flush();
    expect(waktu.getWaktuShalat).not.toHaveBeenCalled();
    lat = -7.77;
    // Signals twice to show that the waiting fetch is used up by the first. There is no flush
    // before the check, so the fetch must start within the signal itself.
    act(() => { positionSignal.stored(); positionSignal.stored(); });
    expect(waktu.getWaktuShalat).toHaveBeenCalledTimes(1);
  });
});

describe('HomePage update check', () => {
  const row = (forceUpdate: number | null): UpdateRow => Object.assign(new Result(), {
    forceUpdate, msg: 'Versi baru', linkPlaystore: 'https://play.google.com/store/apps/details?id=id.lumbara.app',
  });

  // Only a `forceUpdate` of 1 takes the "Nanti" button away; 0 and null both leave it. A failing
  // check must look just like no update.
  it.each([
    { name: 'force 1: forced dialog', answer: async () => row(1), dialog: true, nanti: false },
    { name: 'force 0: dialog with "Nanti"', answer: async () => row(0), dialog: true, nanti: true },
    { name: 'force absent: dialog with "Nanti"', answer: async () => row(null), dialog: true, nanti: true },
    { name: 'no update due: nothing', answer: async () => null, dialog: false, nanti: false },
    { name: 'check fails: nothing', answer: async () => { throw new Error('offline'); }, dialog: false, nanti: false },
  ])('$name', async ({ answer, dialog, nanti }) => {
    // Has to come before `shell()`, as the check runs among the start duties.
    update = answer;
    shell();
    await flush();
    // The dialog's code loads when there is an update to announce.
    if (dialog) await screen.findByText('Ayo Update Aplikasi');
    expect(!!screen.queryByText('Ayo Update Aplikasi')).toBe(dialog);
    expect(!!screen.queryByRole('button', { name: 'Nanti' })).toBe(nanti);
  });
});
