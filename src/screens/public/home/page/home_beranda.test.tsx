/*
 * Runs the home tab against a stubbed `fetch`, from its first frame through loading, refresh and
 * navigation. `serve` answers requests from a table and logs them, and most tests go through
 * `shown`, which renders the tab and returns only once its loads, stages and rows have come to
 * rest. Tests about the first frame or the splash call `serve` and `render` themselves, because
 * `shown` would wait past the moment they check. Controllers, navigation stack, push topics and
 * launcher are shared globals, so they are rebuilt before each test. Outside the splash test no
 * navigator is rendered, so a page opened by a tap is checked as an element on `nav.stack` and is
 * not drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { runInAction } from 'mobx';
import { Get, NavigatorView, OverlayHost, nav, overlays, toasts } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { UserController } from '../../../../common/global_controller/user_controller';
import { FakePushTopics, pushTopics } from '../../../../platform/push';
import { FakeLauncher, launcher } from '../../../../platform/launcher';
import { DaerahController } from '../../general/controller/daerah_controller';
import { PMasjidList } from '../../masjid/page/p_masjid_list';
import { PMasjidTerdekat } from '../../masjid/page/p_masjid_terdekat';
import { PMasjidDetail } from '../../masjid/page/p_masjid_detail';
import { QuranHome } from '../../quran/page/quran_home';
import { HalamanHitungZakat } from '../../zakat/page/halaman_hitung_zakat';
import { HalamanKompas } from '../../../halaman_kompas/halaman_kompas';
import { KajianVidioList } from '../../kajian/page/kajian_vidio_list';
import { EventKajianList } from '../../event_kajian/page/event_kajian_list';
import { HalamanListNotifikasi } from './home_header';
import { BeritaList, ProgramList, homeSectionsSettled } from './home_sections';
import { PLazDetail } from '../../laz/page/p_laz_detail';
import { BeritaController } from '../../berita/controller/berita_controller';
import { HomeController } from '../home_controller';
import { HomeBeranda } from './home_beranda';
import { addStartUpStep, startCloudServices } from '../../../../start_up';

/**
 * Keys are the path after `/lumbara/api`, with `#` and the `ta_jenis_id` of the form when one is
 * sent.
 */
type Replies = Record<string, unknown>;

/** Answers each public path with its reply (404 for anything else) and records the calls. */
function serve(replies: Replies): string[] {
  // The caller holds this same array, so it can empty it with `calls.length = 0` and go on
  // counting. A later `serve` replaces the stub and fills a new array; the old one then stops
  // growing.
  const calls: string[] = [];
  vi.stubGlobal('fetch', vi.fn(async (input: string | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost/');
    if (!url.pathname.includes('/lumbara/api/')) return new Response('', { status: 404 });
    // `/lumbara/api/list-program` becomes `/list-program`. The three program loads share that path
    // and differ only in the form, so `ta_jenis_id` 2 makes the key `/list-program#2`.
    const key = url.pathname.replace(/^.*\/lumbara\/api/, '');
    const form = init?.body instanceof URLSearchParams ? init.body : null;
    const kind = form?.get('ta_jenis_id');
    // Recorded before the reply is looked up, so a request that ends in 404 counts too.
    // `/clnt-config` and `/list-panti` have no entry in `FULL`, yet belong to the ten expected
    // calls.
    calls.push(kind ? `${key}#${kind}` : key);
    const body = replies[kind ? `${key}#${kind}` : key];
    if (body === undefined) return new Response('', { status: 404 });
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  }));
  return calls;
}

const list = (result: unknown[]) => ({ success: true, total: result.length, result });

/**
 * The rows carry the edge cases the tests rely on: a place without an address or verification, a
 * LAZ whose id is null, and waqf bodies with `terverifikasi` 1, 2 and 3, of which only 1 may show.
 * Changing a row here changes counts in several tests.
 */
const FULL: Replies = {
  '/list-sliders': list([{ slider_id: 1, slider_url: 'https://img.test/b1.jpg' }, { slider_id: 2, slider_url: 'https://img.test/b2.jpg' }]),
  '/list-tempat-ibadah': list([
    { tempat_ibadah_id: 11, nama: 'Masjid Al Falah', alamat: 'Jl. Kaliurang', nama_jenis: 'Masjid', terverifikasi: 1,
      qris_code: '000201', donasi_open: 1 },
    { tempat_ibadah_id: 12, nama: 'Musala Nurul Iman', nama_jenis: 'Musala', qris_code: '' },
  ]),
  '/list-program#1': list([{ program_id: 21, ta_jenis_id: 1, nama: 'Renovasi Atap', target_terkumpul: 1000, target_terkumpul_saat_ini: 250 }]),
  '/list-program#2': list([{ program_id: 22, ta_jenis_id: 2, nama: 'Beasiswa Santri', data_nama: 'LAZ Peduli' }]),
  '/list-program#4': list([{ program_id: 24, ta_jenis_id: 4, nama: 'Sumur Wakaf', data_nama: 'Wakaf Bersama' }]),
  '/list-laz': list([{ laz_id: 31, nama: 'LAZ Peduli Umat', alamat: 'Sleman' }, { laz_id: null, nama: 'LAZ Tanpa Id' }]),
  '/list-wakaf': list([
    { wakaf_id: 41, nama: 'Wakaf Bersama', terverifikasi: 1 },
    { wakaf_id: 42, nama: 'Wakaf Proses', terverifikasi: 2 },
    { wakaf_id: 43, nama: 'Wakaf Ditolak', terverifikasi: 3 },
  ]),
  '/list-berita': list([{ berita_id: 51, judul: 'Kajian Subuh Akbar' }, { berita_id: 52, judul: 'Santunan Yatim' }]),
};

/**
 * Same keys as `FULL`, so every section gets a successful answer with no rows, not a 404 that
 * would test the failure path.
 */
const EMPTY: Replies = Object.fromEntries(Object.keys(FULL).map((k) => [k, list([])]));

/**
 * A string name must match in full, so `Lembaga Wakaf` does not also find `Program Lembaga Wakaf`.
 * It throws when the region is not there, so it can only be used once the section is drawn.
 */
function section(title: string): HTMLElement {
  return screen.getByRole('region', { name: title });
}

let push: FakePushTopics;
let links: FakeLauncher;

beforeEach(() => {
  setLogSink(null);
  Get.reset();
  nav.reset();
  push = new FakePushTopics();
  pushTopics.set(push);
  links = new FakeLauncher();
  launcher.set(links);
  // The tab's state looks up `AppController` in its constructor, so it has to be registered before
  // any render. `HomeController` is left out on purpose: the tab registers one itself unless the
  // test has put its own first.
  Get.put(new UserController());
  Get.put(new AppController());
  Get.put(new DaerahController());
  nav.setRoutes([{ name: '/waktu_shalat', page: () => <div>Jadwal Shalat</div> }]);
  // The tab is the bottom page of the stack, as in the app.
  void nav.push(<div />);
});

// The stubbed `fetch` and the fakes are global, so without this they would leak into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  pushTopics.set(null);
  launcher.set(null);
  setLogSink('default');
  nav.reset();
  Get.reset();
});

async function shown(replies: Replies): Promise<{ calls: string[]; home: HomeController }> {
  const calls = serve(replies);
  render(<HomeBeranda />);
  // Only possible after the render, since rendering the tab is what registers the controller when
  // the test has not done so.
  const home = Get.find(HomeController);
  // The ten first loads begin one task each.
  await waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(10));
  await waitFor(() => {
    expect(home.masjidLoading || home.programLoading || home.lazLoading || home.wakafLoading
      || home.bannerLoading || home.programLazLoading || home.programWakafLoading).toBe(false);
  });
  // The sections below the menu are drawn a few frames after the first.
  await waitFor(() => expect(document.querySelector('.home-footer')).not.toBeNull(), { timeout: 5000 });
  // Each section draws its rows in turns after it mounts.
  await waitFor(() => expect(homeSectionsSettled()).toBe(true), { timeout: 5000 });
  // Lets promise callbacks that are already queued run inside `act`, so their React updates are
  // applied before the test starts asserting.
  await act(async () => { await Promise.resolve(); });
  return { calls, home };
}

describe('HomeBeranda', () => {
  it('uses the home controller the shell registered and starts every load once', async () => {
    // Registered before the render, so `Get.putOnce` in the tab keeps this instance instead of
    // making a second one.
    const shells = new HomeController();
    Get.put(shells);
    const { calls, home } = await shown(FULL);
    expect(home).toBe(shells);
    // Sorted, so this checks that each request is sent exactly once and says nothing about their
    // order.
    expect([...calls].sort()).toEqual([
      '/clnt-config', '/list-berita', '/list-laz', '/list-panti', '/list-program#1', '/list-program#2', '/list-program#4',
      '/list-sliders', '/list-tempat-ibadah', '/list-wakaf',
    ]);
    // The product topic waits for the start-up's push set-up.
    expect(push.topics.has('lumbara')).toBe(false);
    // Stands in for the real push set-up with a step that does nothing. Running the start-up
    // completes it, which releases the subscription that was waiting for the `push` step.
    addStartUpStep('push', async () => undefined);
    await act(() => startCloudServices());
    await waitFor(() => expect(push.topics.has('lumbara')).toBe(true));
  });

  it.each([
    ['answered', () => Promise.resolve({ success: true, result: [{ slider_id: 5, slider_url: 'https://img.test/awal.jpg' }] }), 'rows'],
    ['failed', () => Promise.reject(new Error('jaringan putus')), 'empty'],
  ] as const)('takes over the banner answer asked while the splash showed (%s): no second request, shown as its own', async (_n, answer, state) => {
    const shells = new HomeController();
    shells.ambilDataBannerAhead(answer());
    Get.put(shells);
    const calls = serve(FULL);
    render(<HomeBeranda />);
    // Nine, not ten: the banner load takes over the promise passed to `ambilDataBannerAhead` and
    // sends nothing.
    await waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(9));
    await waitFor(() => expect(document.querySelector('.home-banner')?.getAttribute('data-state')).toBe(state));
    // A missing request cannot be waited for, so the test leaves 50 ms in which a late banner
    // request would still show up in `calls`.
    await act(async () => { await new Promise((r) => { setTimeout(r, 50); }); });
    expect(calls).not.toContain('/list-sliders');
    expect(calls).toHaveLength(9);
  });

  // An opened tab starts at stage 3, so header, banners and menu are in the very first render. The
  // checks before the first `waitFor` must stay synchronous: any wait there could let the loads
  // begin or the next blocks appear.
  it('draws the top of the tab first, every section loading, and starts the loads only after that paint', async () => {
    const calls = serve(FULL);
    render(<HomeBeranda />);
    const home = Get.find(HomeController);
    // Right after the render: all flags up, no request sent yet.
    expect([home.bannerLoading, home.masjidLoading, home.programLoading, home.lazLoading, home.wakafLoading,
      home.programWakafLoading, home.programLazLoading, Get.find(BeritaController).loading]).toEqual(Array(8).fill(true));
    expect(document.querySelector('.home-banner')?.getAttribute('data-state')).toBe('loading');
    // The first frame holds what is on screen: header, banners and menu; the rest follows.
    expect(screen.getAllByRole('button', { name: /List Masjid|Jadwal Shalat/ })).toHaveLength(2);
    expect(document.querySelector('.home-footer')).toBeNull();
    expect(calls).toEqual([]);
    await waitFor(() => expect(calls).toHaveLength(10));
    await waitFor(() => expect(document.querySelector('.home-footer')).not.toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(home.bannerLoading || home.masjidLoading).toBe(false));
  });

  it('drawn ahead behind the splash, it draws its first screen with every section loading, and loads only once opened', async () => {
    const calls = serve(FULL);
    // One element is used both for drawing ahead and for opening, so the page drawn behind the
    // splash can be taken over instead of being built again.
    const tab = <HomeBeranda />;
    render(<NavigatorView />);
    // Not opened yet, the tab starts at stage 0 and stops at stage 3. It marks its sections as
    // loading but does not call `start`, so no load is even scheduled.
    await act(async () => nav.renderAhead(tab));
    const home = Get.find(HomeController);
    // Header, banners and menu are drawn ahead, the banners loading; the blocks below wait.
    await waitFor(() => expect(document.querySelectorAll('.nav-page-ahead .item-menu').length).toBeGreaterThan(0), { timeout: 5000 });
    expect(document.querySelector('.nav-page-ahead .home-banner')?.getAttribute('data-state')).toBe('loading');
    expect([home.bannerLoading, home.masjidLoading, Get.find(BeritaController).loading]).toEqual([true, true, true]);
    // Gives a wrongly started load, or a block below the menu, 100 ms to appear before both are
    // checked to be absent.
    await act(async () => { await new Promise((r) => setTimeout(r, 100)); });
    expect(calls).toEqual([]);
    expect(document.querySelector('.home-footer')).toBeNull();
    // Kept to compare by identity after the switch: the same DOM node means the page was not
    // mounted a second time.
    const banner = document.querySelector('.home-banner');

    act(() => { void nav.offAll(tab); });
    expect(document.querySelector('.home-banner')).toBe(banner);
    // Opening only schedules the loads; they begin after the opened frame has been shown, so
    // nothing has been sent at this point.
    expect(calls).toEqual([]);
    await waitFor(() => expect(calls).toHaveLength(10));
    await waitFor(() => expect(document.querySelector('.home-footer')).not.toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(home.bannerLoading || home.masjidLoading).toBe(false));
  });

  it('draws each section from the lists the server answered', async () => {
    await shown(FULL);
    expect(document.querySelectorAll('.home-banner .home-pager-page')).toHaveLength(2);

    const masjid = section('Infaq Masjid');
    expect(within(masjid).getByText('Masjid Al Falah')).toBeInTheDocument();
    expect(within(masjid).getByText('Musala Nurul Iman')).toBeInTheDocument();
    // Address "~" when absent; the verified badge only on the verified place.
    expect(within(masjid).getByText('~')).toBeInTheDocument();
    expect(within(masjid).getAllByLabelText('Terverifikasi')).toHaveLength(1);

    const program = section('Donasi Program Masjid');
    expect(within(program).getByText('Renovasi Atap')).toBeInTheDocument();
    expect(within(program).getByText('selengkapnya')).toBeInTheDocument();
    expect(within(section('Program LAZ')).getByText('Beasiswa Santri')).toBeInTheDocument();
    expect(within(section('Program Lembaga Wakaf')).getByText('Sumur Wakaf')).toBeInTheDocument();
    // Both rows of `/list-laz` are expected, so the one with a null id is still drawn as a button.
    // What a tap on it does is covered further down.
    expect(within(section('Lembaga Amil Zakat')).getAllByRole('button', { name: /^LAZ / })).toHaveLength(2);
    expect(within(section('Berita Terbaru')).getByText('Santunan Yatim')).toBeInTheDocument();
  });

  it('shows only approved waqf bodies; with none approved the pager is there but empty', async () => {
    await shown(FULL);
    const wakaf = section('Lembaga Wakaf');
    expect(within(wakaf).getByRole('button', { name: 'Wakaf Bersama' })).toBeInTheDocument();
    expect(within(wakaf).queryByText('Wakaf Proses')).toBeNull();
    expect(within(wakaf).queryByText('Wakaf Ditolak')).toBeNull();

    const home = Get.find(HomeController);
    // Skips the approved body and keeps the other two, which gives a list that has rows but none
    // to show. That differs from an empty list: the pager stays and the empty box must not appear.
    const [, proses, ditolak] = home.wakafList;
    // `runInAction` makes the change a proper MobX action, and `act` applies the redraw it causes.
    act(() => runInAction(() => { home.wakafList = [proses, ditolak].filter((w) => w !== undefined); }));
    await waitFor(() => expect(wakaf.querySelectorAll('.item-wakaf')).toHaveLength(0));
    expect(wakaf.querySelector('.home-pager')).not.toBeNull();
    expect(wakaf.querySelector('.home-kotak-kosong')).toBeNull();
  });

  it('shows the empty state of every section for empty lists', async () => {
    await shown(EMPTY);
    expect(document.querySelector('.home-banner')?.getAttribute('data-state')).toBe('empty');
    expect(within(section('Infaq Masjid')).getByText('Tidak ada masjid')).toBeInTheDocument();
    for (const title of ['Donasi Program Masjid', 'Program Lembaga Wakaf', 'Program LAZ']) {
      expect(within(section(title)).getByText('Tidak ada program')).toBeInTheDocument();
    }
    expect(within(section('Berita Terbaru')).getByText('Tidak ada berita')).toBeInTheDocument();
    // These two sections are checked by the class of their empty box, as the others are by their
    // text.
    for (const title of ['Lembaga Wakaf', 'Lembaga Amil Zakat']) {
      expect(section(title).querySelector('.home-kotak-kosong')).not.toBeNull();
    }
    // Only the mosque-program section hides its link while empty.
    expect(within(section('Donasi Program Masjid')).queryByText('selengkapnya')).toBeNull();
    expect(within(section('Infaq Masjid')).getByText('selengkapnya')).toBeInTheDocument();
    // No contact phone: no contact card.
    expect(screen.queryByText('Kontak Kami')).toBeNull();
  });

  it('a reload button loads its own section again', async () => {
    const { calls } = await shown(EMPTY);
    calls.length = 0;
    // From here the server has rows for every section. Only the reloaded one may show them, so
    // `Program LAZ` still being empty proves that its load was not repeated.
    serve(FULL);
    fireEvent.click(within(section('Infaq Masjid')).getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(within(section('Infaq Masjid')).getByText('Masjid Al Falah')).toBeInTheDocument());
    expect(within(section('Program LAZ')).getByText('Tidak ada program')).toBeInTheDocument();
  });

  it('the contact card opens a WhatsApp chat with the configured number', async () => {
    const app = Get.find(AppController);
    // Set before the render; the config request gets a 404 here, so the number is not replaced by
    // an answer.
    runInAction(() => { app.noHp = '081234567890'; });
    await shown(FULL);
    expect(screen.getByText('Kontak Kami')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp 081234567890' }));
    await waitFor(() => expect(links.opened).toHaveLength(1));
    // Compared without the leading 0 of `081234567890`, so the check holds when the chat link
    // writes the number with a country prefix in its place.
    expect(links.opened[0]).toContain('81234567890');
  });

  it('a LAZ card without an id shows the failure toast instead of opening a page', async () => {
    await shown(FULL);
    const depth = nav.stack.length;
    // Toasts are global as well, so earlier ones are removed to make the exact comparison of
    // messages valid.
    act(() => toasts.clear());
    fireEvent.click(screen.getByRole('button', { name: 'LAZ Tanpa Id' }));
    expect(nav.stack).toHaveLength(depth);
    expect(toasts.entries.map((t) => t.message)).toEqual(['Laz tidak diketahui']);
    fireEvent.click(screen.getByRole('button', { name: 'LAZ Peduli Umat' }));
    expect(nav.current?.element.type).toBe(PLazDetail);
    expect((nav.current?.element as ReactElement<{ id: number }>).props.id).toBe(31);
  });
});

describe('HomeBeranda pull-to-refresh', () => {
  // The update dialog is still open when the test ends, and overlays are not part of what the
  // shared `beforeEach` resets.
  afterEach(() => act(() => overlays.closeAll()));

  it('ends the gesture at once, shows every loading state, and offers a due update', async () => {
    const { calls, home } = await shown(FULL);
    // Dialogs are drawn by the overlay host and not by the tab, so without it the update message
    // would never reach the document.
    render(<OverlayHost />);
    calls.length = 0;
    // Replaces the first stub, so `again` holds only what the refresh asks. The update entry
    // matters only here, because the first loads do not include the update check.
    const again = serve({
      ...FULL,
      '/notif-update-app': { success: true, result: [{ is_active: 1, versi_android: '999', forceUpdate: 1, msg: 'Versi baru tersedia' }] },
    });
    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher') as HTMLElement;
    // Dispatches the event by hand, with only the `complete` callback that the tab's handler uses
    // from its detail.
    act(() => { refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })); });
    expect(complete).toHaveBeenCalledTimes(1);
    // The last load that `_refresh` starts. Finding it right after the event shows that no load
    // waits for an earlier one.
    expect(again).toContain('/list-panti');
    expect([home.bannerLoading, home.masjidLoading, home.programLoading, home.lazLoading, home.wakafLoading,
      home.programWakafLoading, home.programLazLoading]).toEqual([true, true, true, true, true, true, true]);
    // Eight sections: the seven flags above plus the news, whose flag is in `BeritaController`.
    expect(document.querySelectorAll('[data-state="loading"]').length).toBeGreaterThanOrEqual(8);
    // Has to be awaited: the check asks the server first and then imports the dialog's code.
    expect(await screen.findByText('Versi baru tersedia')).toBeInTheDocument();
    await waitFor(() => expect(within(section('Infaq Masjid')).getByText('Masjid Al Falah')).toBeInTheDocument());
  });
});

describe('HomeBeranda navigation', () => {
  const top = (): ReactElement | undefined => nav.current?.element;

  // Each row pairs a button's accessible name with the component expected on the stack. Pages are
  // compared by component, so a tile that opens another page with the same title would fail.
  it.each<[string, unknown]>([
    ['List Masjid', PMasjidList],
    ['Masjid Terdekat', PMasjidTerdekat],
    ["Al-Qur'an Digital", QuranHome],
    ['Hitung Zakat', HalamanHitungZakat],
    ['Kompas Kiblat', HalamanKompas],
    ['Video Kajian', KajianVidioList],
    ['Event Kajian', EventKajianList],
    ['Notifikasi', HalamanListNotifikasi],
  ])('"%s" pushes its page; back returns to the tab without reloading', async (label, page) => {
    const { calls } = await shown(FULL);
    // Drops the first loads, so the final check sees only requests caused by opening the page or
    // going back.
    calls.length = 0;
    const depth = nav.stack.length;
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Heavier pages (the compass) are loaded when their tile is tapped.
    await waitFor(() => expect(nav.stack).toHaveLength(depth + 1));
    expect(top()?.type).toBe(page);
    act(() => { nav.pop(); });
    expect(nav.stack).toHaveLength(depth);
    expect(calls).toEqual([]);
  });

  it('"Jadwal Shalat" opens the named route', async () => {
    await shown(FULL);
    fireEvent.click(screen.getByRole('button', { name: 'Jadwal Shalat' }));
    expect(nav.current?.name).toBe('/waktu_shalat');
  });

  it('section links and rows open their pages with the right arguments', async () => {
    await shown(FULL);
    fireEvent.click(within(section('Infaq Masjid')).getByRole('button', { name: 'Masjid Al Falah' }));
    expect(top()?.type).toBe(PMasjidDetail);
    // `toEqual` covers all props: the id comes from the tapped row, and a visitor's view is never
    // in admin mode.
    expect((top() as ReactElement<{ id: number; isAdmin: boolean }>).props).toEqual({ id: 11, isAdmin: false });
    act(() => { nav.pop(); });

    fireEvent.click(within(section('Donasi Program Masjid')).getByText('selengkapnya'));
    expect(top()?.type).toBe(ProgramList);
    // The link passes on the kind of its own section, the same 1 that is sent as `ta_jenis_id` for
    // mosque programs.
    expect((top() as ReactElement<{ jenis: number }>).props.jenis).toBe(1);
    act(() => { nav.pop(); });

    fireEvent.click(within(section('Berita Terbaru')).getByText('selengkapnya'));
    expect(top()?.type).toBe(BeritaList);
    expect((top() as ReactElement<{ kategori: number }>).props.kategori).toBe(0);
  });
});
