/*
 * Renders the profile page against a fake HTTP sender and a fake map, and checks what a visitor or
 * the bank's staff then sees. Before a test runs, the registry is emptied and filled with new
 * controllers, and `replies` gets a full set of answers keyed by path. A test changes `replies`,
 * `offline` or the donation switches first and renders afterwards, since the page starts loading
 * as soon as it is mounted. Sections and buttons are then looked up by their accessible names, so
 * those names are part of what is tested. The tests about leaving and coming back mount the real
 * navigator, because a page rendered alone has no route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Get, nav } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { UserController } from '../../../../common/global_controller/user_controller';
import { ConnectionError, type HttpRequest, type HttpResponse, type JsonMap } from '../../../../services/http';
import type { MapViewProps } from '../../../../platform/map_view';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PMasjidController, type QrisApi } from '../controller/p_masjid_controller';
import { PMasjidDetailPage } from './p_masjid_detail_page';

// The map reports ready at once; what it was given is kept for the test.
const maps: MapViewProps[] = [];
// Vitest lifts this call above the imports, before `maps` and `moves` exist. The factory may still
// name them because they are touched when `MapView` renders, by which time both arrays are set up.
vi.mock('../../../../platform/map_view', () => ({
  MapView: (p: MapViewProps) => {
    maps.push(p);
    p.onReady?.({ moveTo: (c, z) => { moves.push([c.latitude, c.longitude, z]); }, animateTo: () => {} });
    return null;
  },
}));
/**
 * The `moveTo` calls of the page, as latitude, longitude and zoom. `animateTo` is accepted but not
 * recorded.
 */
const moves: [number, number, number | undefined][] = [];

const QRIS = '00020101021126570011ID.CO.QRIS.WWW';
/**
 * Answers by path without the API prefix, for example "/list-pengurus". A test replaces an entry
 * before the request it is meant for.
 */
let replies: Record<string, JsonMap>;
/** Paths that get no answer at all (the phone is offline). */
let offline: Set<string>;

/**
 * Stands in for the network. The pattern cuts everything up to and including "/lumbara/api", so
 * the rest of the path is the key into `replies`. A path without an entry answers success with an
 * empty list, which is why programs and news need no entry. The requested id is not looked at:
 * whichever place is in `replies` is returned for any profile. An offline path rejects with
 * `ConnectionError`, as opposed to answering with an error status.
 */
function send(req: HttpRequest): Promise<HttpResponse> {
  const path = new URL(req.url).pathname.replace(/^.*\/lumbara\/api/, '');
  if (offline.has(path)) return Promise.reject(new ConnectionError(req.url, 'Failed to fetch'));
  const body = replies[path] ?? { success: true, result: [] };
  return Promise.resolve({ status: 200, headers: new Headers(), bytes: new TextEncoder().encode(JSON.stringify(body)) });
}

/**
 * A place with finance and donations open, a QRIS and a position. `extra` is spread last, so its
 * keys win: `place({ lat: null })` keeps the longitude but loses the latitude.
 */
function place(extra: JsonMap = {}): JsonMap {
  return { tempat_ibadah_id: 9, nama: 'Masjid Uji', nama_tipe: 'Masjid', nama_jenis: 'Masjid Jami', qris_code: QRIS, qris_tipe: '2',
    qris_aktif: 1, donasi_open: 1, keuangan_open: 1, lat: '-7.8', lon: '110.4', ...extra };
}

/**
 * The amount follows the number, so `donor(3)` is "Donatur 3" with 30000.
 */
const donor = (n: number) => ({ id_infaq: n, nama_lengkap: `Donatur ${n}`, nominal: 10000 * n, waktu_transaksi: '2026-12-01 10:00:00' });

let app: AppController;
// The arrays are emptied in place because the map mock keeps using the same ones. `replies` and
// `offline` are built anew, so a change made in one test does not reach the next.
beforeEach(() => {
  setLogSink(() => {});
  maps.length = 0;
  moves.length = 0;
  offline = new Set();
  Get.reset();
  Get.put(new UserController());
  app = Get.put(new AppController());
  Get.put(new PMasjidController({ http: send }));
  replies = {
    '/list-tempat-ibadah': { success: true, result: [place()] },
    '/list-transaksi-donasi': { success: true, result: [1, 2, 3, 4].map(donor) },
    '/list-pengurus': { success: true, result: [{ nama: 'Pak Ketua', jabatan: 'Ketua' }, { nama: 'Bu Bendahara', jabatan: 'Bendahara' }] },
    '/riwayat-pembayaran': { success: true, result: { saldo_all: 150000, saldo_pemasukan: 200000, saldo_pengeluaran: 50000 } },
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink('default');
  nav.reset();
  Get.reset();
});

/**
 * Waits until the name of the place is on screen, which means the record has arrived. The lists
 * may come later, so tests look for their sections with `findByRole`.
 */
async function shown(isAdmin = false): Promise<HTMLElement> {
  const { container } = render(<PMasjidDetailPage id={9} isAdmin={isAdmin} />);
  await waitFor(() => expect(screen.getAllByText('Masjid Uji').length).toBeGreaterThan(0));
  return container;
}

describe('the profile page', () => {
  // The fourth donor must be cut off, and the second manager must not appear. The word "Masjid" is
  // doubled in the titles because the type "Masjid" is put in front of the name "Masjid Uji". The
  // map must be moved exactly once, to the pin.
  it('four donors show three rows, two managers only the first, the finance in rupiah, the pin placed', async () => {
    await shown();
    const donatur = await screen.findByRole('region', { name: 'Donatur Infaq' });
    expect(within(donatur).getAllByText(/^Donatur \d$/).map((e) => e.textContent)).toEqual(['Donatur 1', 'Donatur 2', 'Donatur 3']);
    const pengurus = await screen.findByRole('region', { name: 'Pengurus' });
    expect(within(pengurus).getByText('Pak Ketua')).toBeInTheDocument();
    expect(within(pengurus).queryByText('Bu Bendahara')).toBeNull();
    const keuangan = await screen.findByRole('region', { name: 'Keuangan' });
    expect(within(keuangan).getByText('Rp. 200.000')).toBeInTheDocument();
    expect(within(keuangan).getByText('Keuangan "Masjid Masjid Uji"')).toBeInTheDocument();
    expect(maps.at(-1)?.markers).toEqual([{ latitude: -7.8, longitude: 110.4, title: 'Masjid Masjid Uji' }]);
    expect(moves).toEqual([[-7.8, 110.4, 14.4746]]);
  });

  it('finance closed: no finance section; no position: no pin, and navigation says the position is not valid', async () => {
    // Just the latitude is taken away. Half a position must count as none: no pin, no map move and
    // a refused navigation.
    replies['/list-tempat-ibadah'] = { success: true, result: [place({ keuangan_open: 0, lat: null })] };
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => {});
    await shown();
    await screen.findByRole('region', { name: 'Donatur Infaq' });
    expect(screen.queryByRole('region', { name: 'Keuangan' })).toBeNull();
    expect(maps.at(-1)?.markers).toEqual([]);
    expect(moves).toEqual([]);
    screen.getByRole('button', { name: 'Navigasi' }).click();
    expect(snack).toHaveBeenCalledWith('lokasi tidak valid');
  });

  // `setup` runs after `beforeEach` and reads `app` at that moment, so it changes the controller
  // of the current test. Both platform switches are turned off, so the result does not depend on
  // which platform the test appears to run on.
  it.each<[string, () => void, boolean, string[]]>([
    ['donations on', () => {}, false, ['Infaq']],
    ['donation switches off', () => { app.donateAndroid = false; app.donateIos = false; }, false, []],
    ['administration mode with a QRIS', () => {}, true, ['Lihat Qris', 'Edit Qris']],
  ])('the action bar: %s', async (_n, setup, isAdmin, buttons) => {
    setup();
    const c = await shown(isAdmin);
    const bar = c.querySelector('.p-masjid-aksi') as HTMLElement;
    await waitFor(() => expect(bar).toBeTruthy());
    const names = within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // The whole list is compared in order, so an extra button or a heart that is not first fails
    // too.
    expect(names).toEqual(['Tambah ke favorit', ...buttons]);
  });

  it('administration mode with an empty QRIS: only "Edit Qris" beside the heart', async () => {
    replies['/list-tempat-ibadah'] = { success: true, result: [place({ qris_code: '' })] };
    const c = await shown(true);
    const bar = c.querySelector('.p-masjid-aksi') as HTMLElement;
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Tambah ke favorit', 'Edit Qris']);
  });
});

describe('two profiles on the stack', () => {
  // Both pages share one controller, which holds one place at a time. The reply is swapped before
  // each push and again before the pop, because `send` ignores the id; without the last swap the
  // reload would receive place 10 again.
  it('back on the first profile after a second one was opened on top, the first place loads again', async () => {
    replies['/list-tempat-ibadah'] = { success: true, result: [place()] };
    const { NavigatorView } = await import('../../../../kit');
    render(<NavigatorView />);
    act(() => { void nav.push(<PMasjidDetailPage id={9} isAdmin={false} />); });
    await waitFor(() => expect(Get.find(PMasjidController).masjidUntuk(9)).not.toBeNull());
    replies['/list-tempat-ibadah'] = { success: true, result: [place({ tempat_ibadah_id: 10, nama: 'Masjid Kedua' })] };
    act(() => { void nav.push(<PMasjidDetailPage id={10} isAdmin={false} />); });
    await waitFor(() => expect(Get.find(PMasjidController).masjidUntuk(10)).not.toBeNull());
    replies['/list-tempat-ibadah'] = { success: true, result: [place()] };
    act(() => { nav.pop(); });
    await waitFor(() => expect(Get.find(PMasjidController).masjidUntuk(9)?.nama).toBe('Masjid Uji'));
  });
});

describe('what the profile says, and when', () => {
  // The Kemenag code shows a dash when it is empty or missing, unlike the other facts, which show
  // a tilde.
  it.each<[string, string | null, string]>([
    ['empty', '', '-'],
    ['missing', null, '-'],
    ['given', '01.2.34.56.7.89', '01.2.34.56.7.89'],
  ])('"Kode Kemenag" %s shows %j as %j', async (_n, kode, shownText) => {
    replies['/list-tempat-ibadah'] = { success: true, result: [place({ kode_tempat_ibadah: kode })] };
    const c = await shown();
    const row = [...c.querySelectorAll('.masjid-fakta > *')].find((r) => r.textContent?.includes('Kode Kemenag'));
    expect(row?.textContent).toBe(`Kode Kemenag:${shownText}`);
  });

  it('offline: the failed pull says to check the connection; "Edit Qris" says the record is not there', async () => {
    offline.add('/list-tempat-ibadah');
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => {});
    const toast = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    const push = vi.spyOn(nav, 'push');
    const { container } = render(<PMasjidDetailPage id={9} isAdmin />);
    await waitFor(() => expect(snack).toHaveBeenCalledWith(expect.stringContaining('periksa koneksi internet anda')));
    // The bar appears once loading has ended, even if it failed, so it has to be waited for. "Edit
    // Qris" stays tappable without a record and must answer with a message and open no page.
    const bar = await waitFor(() => container.querySelector('.p-masjid-aksi') as HTMLElement);
    within(bar).getByRole('button', { name: 'Edit Qris' }).click();
    expect(toast).toHaveBeenCalledWith('data tempat ibadah belum termuat');
    expect(push).not.toHaveBeenCalled();
  });

  // `nav.push` is mocked, so the QRIS page is not rendered; the props are read from the element
  // that was passed to it. Each round unmounts its page, otherwise the name left from the first
  // round would satisfy the wait in the second.
  it('"Lihat Qris" of a partner-bank QRIS opens it as the partner bank\'s, another bank\'s as another\'s', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    for (const [tipe, mitra] of [['1', true], ['2', false]] as const) {
      replies['/list-tempat-ibadah'] = { success: true, result: [place({ qris_tipe: tipe })] };
      const { container, unmount } = render(<PMasjidDetailPage id={9} isAdmin />);
      await waitFor(() => expect(screen.getAllByText('Masjid Uji').length).toBeGreaterThan(0));
      const bar = await waitFor(() => container.querySelector('.p-masjid-aksi') as HTMLElement);
      within(bar).getByRole('button', { name: 'Lihat Qris' }).click();
      expect(push.mock.calls.at(-1)?.[0].props).toMatchObject({ qrisCode: QRIS, bankMitra: mitra });
      unmount();
    }
  });

  it.each<[string, boolean]>([
    ['still shown: the QRIS check\'s answer is said', false],
    ['left before the answer came: nothing is said', true],
  ])('%s', async (_n, leave) => {
    replies['/list-tempat-ibadah'] = { success: true, result: [place({ qris_tipe: '1' })] };
    // The bank's token step answers late, refusing (the check then says the bank's word).
    let answer: (v: JsonMap) => void = () => {};
    // The promise is held open and its resolver kept in `answer`, so the test decides when the
    // bank replies. `answer` does nothing until `cek` has been called, hence the wait for that
    // call before going on.
    const cek = vi.fn(() => new Promise<JsonMap>((r) => { answer = r; }));
    Get.delete(PMasjidController);
    // The controller must be replaced before the page is pushed, because the page takes it from
    // the registry on its first render and keeps it.
    Get.put(new PMasjidController({ http: send, qris: { ambilToken: cek, buatQris: vi.fn() } as unknown as QrisApi }));
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => {});
    const { NavigatorView } = await import('../../../../kit');
    render(<NavigatorView />);
    act(() => { void nav.push(<p>list</p>); });
    act(() => { void nav.push(<PMasjidDetailPage id={9} isAdmin={false} />); });
    await waitFor(() => expect(cek).toHaveBeenCalled());
    if (leave) act(() => { nav.pop(); });
    await act(async () => { answer({ success: false, msg: 'token ditolak' }); });
    // Comparing all calls also proves that the message is said once and not repeated.
    expect(snack.mock.calls).toEqual(leave ? [] : [['token ditolak']]);
  });
});
