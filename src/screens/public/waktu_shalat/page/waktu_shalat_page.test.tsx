/*
 * Tests the prayer page at two levels: the page state driven directly, and the rendered view with
 * its month table. Both write into one controller, and the fakes for cache, server, location,
 * dialog and clock keep their state in variables that are rebuilt before each test. A test sets
 * those variables, opens the page, lets pending promises settle, moves the fake clock where
 * needed, and then checks the controller, the recorded requests and the recorded messages. Opening
 * starts work that is not awaited, so assertions are valid after a flush or a waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { setLogSink } from '../../../../common/debug_log';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Get, nav, NavigatorView, handleBack } from '../../../../kit';
import { FakeLocation } from '../../../../platform/location';
import { FakePreferenceStore, preferenceStore } from '../../../../platform/preferences';
import { FakeOrientationLock, orientationLock } from '../../../../platform/screen_orientation';
import { WaktuShalatController } from '../controller/waktu_shalat_controller';
import { Result } from '../model/model_waktu_shalat';
import { WaktuShalatView } from './waktu_shalat_view';
import {
  PESAN_BULAN_KOSONG, PESAN_CARA_IZIN, PESAN_KONEKSI, PESAN_LOKASI_DIPERLUKAN, PESAN_LOKASI_GAGAL, PESAN_PERLU_UPDATE, PESAN_REFRESH,
  WaktuShalatPageState, type WaktuShalatPageDeps,
} from './waktu_shalat_page_state';
import { barisBerjalan } from '../../../../fnc/waktu_shalat';
import { FreqFunction } from '../../../../fnc/freq_function';

/** The days of a month; Subuh moves with the latitude so two places differ. */
function bulan(ym: string, days: number, lat = -7.7): Array<Record<string, unknown>> {
  // The threshold lies between the two places used here: -7.7713 gives 04:00 and -7.9 gives 04:05,
  // so Subuh alone tells which position a month was fetched for.
  const subuh = lat < -7.8 ? '04:05' : '04:00';
  return Array.from({ length: days }, (_, i) => ({
    Subuh: subuh, Sunrise: '05:20', Dhuhr: '11:40', Asr: '15:05', Maghrib: '17:55', Isha: '19:10',
    tanggal: `${ym}-${String(i + 1).padStart(2, '0')}`, saat_ini: 0,
  }));
}
/**
 * Goes through fromJson so the cached rows have the same form as rows parsed from a server reply.
 */
const rows = (list: Array<Record<string, unknown>>): Result[] => list.map((m) => Result.fromJson(m));

/** The month of the (fake) clock, as the server answers it. */
function bulanIni(lat = -7.7): Array<Record<string, unknown>> {
  // Reads the faked Date, so after a test crosses into January 2027 the server answers with
  // January.
  const now = new Date();
  // Day 0 of the following month is the last day of this one; for December 2026 that gives 31.
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  return bulan(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`, days, lat);
}

/**
 * The postcode equals the stored kodepos set before each test, so a lookup that returns this place
 * needs no fetch once today's times are there. The other place has a different postcode and forces
 * one.
 */
const SLEMAN = { postalCode: '55281', locality: 'Sleman', administrativeArea: 'Daerah Istimewa Yogyakarta', country: 'Indonesia' };
const BANTUL = { postalCode: '55711', locality: 'Bantul', administrativeArea: 'Daerah Istimewa Yogyakarta', country: 'Indonesia' };

let store: FakePreferenceStore;
let location: FakeLocation;
/**
 * Stands for the local table: readCache copies from it and gantiWaktuShalat overwrites it, so a
 * test can see what a later opening would read.
 */
let cache: Result[];
/** The cache replacements, each as the list of its days. */
let replaced: string[][];
/** Requests of the controller ("c") and of the page ("p"), with their latitude. */
let posts: string[];
let serverUp: boolean;
let messages: string[];
/**
 * What the yes/no dialog returns: true for "ya", undefined for "batal". It is read when the dialog
 * is asked, so a test may set it after opening the page.
 */
let answer: boolean | undefined;
let controller: WaktuShalatController;

function server(who: string) {
  return {
    getJadwalSolat: async (form: Record<string, string>) => {
      // Recorded before the serverUp check, so a request that fails offline is counted too.
      posts.push(`${who} ${form.lat}`);
      return serverUp ? { success: true, result: bulanIni(Number(form.lat)) } : null;
    },
  };
}

function deps(): WaktuShalatPageDeps {
  return {
    location,
    // A fresh array on each read keeps the controller's list separate from the cache variable.
    readCache: async () => [...cache],
    loader: server('p'),
    // Questions, toasts and snackbars share one list under different prefixes, so one assertion
    // checks their kind, number and order.
    confirm: async (m) => { messages.push(`tanya ${m}`); return answer; },
    now: () => new Date(),
    toastGagal: (m) => messages.push(`toast ${m}`),
    snackbarGagal: (m) => messages.push(`snackbar ${m}`),
  };
}

/**
 * Waits five real zero-delay timeouts, which lets chains of promises that nobody awaits run to
 * their end. It depends on setTimeout staying real while the other timers are faked.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  setLogSink(() => undefined);
  // Leaves setTimeout real because flush awaits it; faking it as well would leave those waits
  // hanging. Date and the interval are faked together so that ticks and the time they read move in
  // step.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  // Months count from 0, so 11 is December. From 10:20:00.300 to Dzuhur at 11:40 is 79 minutes
  // 59.7 seconds, which rounds up to 80 and reads "1 jam 20 menit lagi".
  vi.setSystemTime(new Date(2026, 11, 21, 10, 20, 0, 300));
  store = new FakePreferenceStore();
  preferenceStore.set(store);
  store.values.set('lat', '-7.7713');
  store.values.set('lon', '110.3776');
  store.values.set('kodepos', '55281');
  location = new FakeLocation().placemarks([SLEMAN]);
  cache = [];
  replaced = [];
  posts = [];
  serverUp = true;
  messages = [];
  answer = undefined;
  // The loader and cache are passed in, so the controller's requests are marked "c" and its cache
  // writes land in the variables above.
  controller = new WaktuShalatController({
    loader: () => server('c'),
    cache: async () => ({ gantiWaktuShalat: async (list) => { replaced.push(list.map((r) => r.tanggal ?? '')); cache = [...list]; return true; } }),
  });
  // Registered so that the view, which receives no controller as a prop, works with the same
  // instance the tests inspect.
  Get.put(controller);
});

// The log sink, clock, preference store, navigator and registry are shared by the whole module, so
// each is put back to keep one test's state out of the next.
afterEach(() => {
  setLogSink('default');
  vi.useRealTimers();
  preferenceStore.set(null);
  nav.reset();
  Get.reset();
});

/**
 * open() awaits the cache read but not the place lookup or the fetches it starts; the flush lets
 * those finish before the test looks.
 */
async function opened(): Promise<WaktuShalatPageState> {
  const s = new WaktuShalatPageState(controller, deps());
  await s.open();
  await flush();
  return s;
}

const header = () => [controller.namaWaktu, controller.jamWaktu, controller.sisaWaktu, controller.nextIndex];

describe('opening the page', () => {
  // Two requests are expected: the controller's because the cache is empty, and the page's because
  // the lookup finds no times for today yet. They run side by side, so the list is sorted before
  // comparing, and each success replaces the cache once.
  it('empty cache: the controller fills the cache, the place lookup fetches and shows the month', async () => {
    const s = await opened();
    expect(posts.sort()).toEqual(['c -7.7713', 'p -7.7713']);
    expect(controller.lokasi).toBe('Sleman, Daerah Istimewa Yogyakarta, Indonesia');
    expect(controller.listWaktu).toHaveLength(31);
    expect(controller.hariIni.tanggal).toBe('2026-12-21');
    expect(header()).toEqual(['Dzuhur', '11:40', '1 jam 20 menit lagi', 3]);
    expect(replaced).toHaveLength(2);
    expect(cache).toHaveLength(31);
    s.dispose();
  });

  // The November rows stay in the list, but the held row of 30 November is replaced by an empty
  // one because its date is not today's. The cache is not empty, so the controller makes no
  // request, and the failed page fetch leaves the cache untouched.
  it('last month\'s cache and last month\'s row still held: the row is dropped and the page fetches', async () => {
    cache = rows(bulan('2026-11', 30));
    runInAction(() => { controller.hariIni = cache[29] as Result; });
    serverUp = false;
    const s = await opened();
    expect(controller.listWaktu.map((r) => r.tanggal)).toEqual(cache.map((r) => r.tanggal));
    expect(controller.hariIni.Subuh).toBeNull();
    expect(posts).toEqual(['p -7.7713']);
    expect(messages).toEqual([`snackbar ${PESAN_KONEKSI}`]);
    expect(replaced).toEqual([]);
    s.dispose();
  });

  // The lookup returns postcode 55281. A stored 55281 with today's row present goes straight to
  // the countdown, while 55213 counts as a move and makes the page fetch again.
  it.each([
    { name: 'same postcode with Subuh: no fetch', kodepos: '55281', posts: [] },
    { name: 'another postcode: the page fetches', kodepos: '55213', posts: ['p -7.7713'] },
  ])('this month\'s cache, $name', async ({ kodepos, posts: want }) => {
    store.values.set('kodepos', kodepos);
    cache = rows(bulan('2026-12', 31));
    const s = await opened();
    expect(posts).toEqual(want);
    expect(controller.hariIni.tanggal).toBe('2026-12-21');
    expect(header()).toEqual(['Dzuhur', '11:40', '1 jam 20 menit lagi', 3]);
    s.dispose();
  });

  // Without coordinates the lookup stops before geocoding, hence no location calls. Two minutes of
  // ticks stay silent in both cases: one has its times, and the other has lokasiDiperlukan set,
  // which holds back the toast.
  it.each([
    { name: 'the cached month still shows', month: bulan('2026-12', 31), today: '2026-12-21', diperlukan: false },
    { name: 'with no times for today the page says the location is needed', month: [], today: null, diperlukan: true },
  ])('no stored position: no request; $name', async ({ month, today, diperlukan }) => {
    store.values.delete('lat');
    store.values.delete('lon');
    cache = rows(month);
    const s = await opened();
    expect(posts).toEqual([]);
    expect(controller.listWaktu).toHaveLength(month.length);
    expect(controller.hariIni.tanggal).toBe(today);
    expect(controller.lokasiDiperlukan).toBe(diperlukan);
    expect(location.calls).toEqual([]);
    vi.advanceTimersByTime(120_000);
    expect(messages).toEqual([]);
    s.dispose();
  });

  it('answers that come after the page closed write nothing and start no timer', async () => {
    let release = (): void => undefined;
    const gate = new Promise<void>((r) => { release = r; });
    const s = new WaktuShalatPageState(controller, {
      ...deps(),
      // One gate holds both the cache read and the geocoding, so both answers arrive after
      // dispose() and meet the check that the page is still shown.
      readCache: async () => { await gate; return rows(bulan('2026-12', 31)); },
      location: { currentPosition: async () => ({ latitude: 0, longitude: 0 }), reverseGeocode: async () => { await gate; return [SLEMAN]; } },
    });
    const opening = s.open();
    await flush();
    s.dispose();
    release();
    await opening;
    await flush();
    expect(controller.listWaktu).toEqual([]);
    expect(controller.lokasi).toBe('');
    expect(posts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the one-second timer', () => {
  // At 11:38:30 Dzuhur is 90 seconds away, 1.5 minutes rounded up to 2. After 29 seconds it is
  // still 11:38, and one more second starts 11:39 with one minute left. At exactly 11:40 Dzuhur no
  // longer counts as next, so Ashar follows, 3 hours 25 minutes away.
  it('recomputes once at the first tick of each minute; closing stops it', async () => {
    cache = rows(bulan('2026-12', 31));
    vi.setSystemTime(new Date(2026, 11, 21, 11, 38, 30));
    const s = await opened();
    expect(controller.sisaWaktu).toBe('2 menit lagi');
    // Set after opening, so the computation done while opening is not counted.
    const spy = vi.spyOn(s, 'cekSolatBerikutnya');
    vi.advanceTimersByTime(29_000);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(controller.sisaWaktu).toBe('1 menit lagi');
    vi.advanceTimersByTime(60_000);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(header()).toEqual(['Ashar', '15:05', '3 jam 25 menit lagi', 4]);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The November cache and a dead server leave today without Subuh, so each of the two minute
  // turns gives one toast and returns before writing, which is why the preset name survives.
  it('without today\'s Subuh it says so once a minute, keeping the last values', async () => {
    cache = rows(bulan('2026-11', 30));
    serverUp = false;
    runInAction(() => { controller.namaWaktu = 'Isya'; });
    const s = await opened();
    messages = [];
    vi.advanceTimersByTime(120_000);
    expect(messages).toEqual([`toast ${PESAN_PERLU_UPDATE}`, `toast ${PESAN_PERLU_UPDATE}`]);
    expect(controller.namaWaktu).toBe('Isya');
    s.dispose();
  });
});

describe('the page left open across midnight', () => {
  /** Opens the page at 23:58:30 of a day, the month of that day cached, then runs the clock past midnight. */
  async function acrossMidnight(o: { from: Date; cached: Array<Record<string, unknown>> }): Promise<WaktuShalatPageState> {
    vi.setSystemTime(o.from);
    cache = rows(o.cached);
    const s = await opened();
    // At 23:58:30 all seven times have passed, so the next prayer must already be Imsak.
    expect(header()[0]).toBe('Imsak');
    messages = [];
    posts = [];
    // Ends at 00:00:30. The tick at 23:59 recomputes as usual, and the one at 00:00 sees a new day
    // and switches the row; the flush then completes any cache read or fetch this started.
    vi.advanceTimersByTime(120_000);
    await flush();
    return s;
  }

  it.each([
    {
      name: 'within the month: the next day\'s row of the month in use, no request',
      from: new Date(2026, 11, 21, 23, 58, 30), cached: bulan('2026-12', 31), serverUp: true,
      today: '2026-12-22', date: 'Selasa, 22 Desember 2026', posts: [], messages: [], month: '2026-12-01',
    },
    {
      name: 'into a new month: the new month is fetched, shown and cached',
      from: new Date(2026, 11, 31, 23, 58, 30), cached: bulan('2026-12', 31), serverUp: true,
      today: '2027-01-01', date: 'Jumat, 1 Januari 2027', posts: ['p -7.7713'], messages: [], month: '2027-01-01',
    },
    {
      name: 'into a new month offline: no times of the old month, and the user is told',
      from: new Date(2026, 11, 31, 23, 58, 30), cached: bulan('2026-12', 31), serverUp: false,
      today: null, date: 'Jumat, 1 Januari 2027', posts: ['p -7.7713'], messages: [`snackbar ${PESAN_KONEKSI}`], month: '2026-12-01',
    },
  ])('$name', async ({ from, cached, serverUp: up, today, date, posts: want, messages: told, month }) => {
    serverUp = up;
    const s = await acrossMidnight({ from, cached });
    expect(controller.hariIni.tanggal).toBe(today);
    expect(new FreqFunction().formatTanggalIndoDT(controller.hariTampil)).toBe(date);
    expect(posts).toEqual(want);
    expect(messages).toEqual(told);
    // Offline the list still holds December, although today's row has been emptied.
    expect(controller.listWaktu[0]?.tanggal).toBe(month);
    // A row already in the list is computed at 00:00:00 and a fetched one at 00:00:30, after the
    // clock has run on. To 03:50 that is 230 or 229.5 minutes, and rounding up gives 3 jam 50
    // menit in both cases.
    if (today) expect(header()).toEqual(['Imsak', '03:50', '3 jam 50 menit lagi', 0]);
    s.dispose();
  });

  it('into a new month the cache already holds (the home page fetched it): no request', async () => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 58, 30));
    cache = rows(bulan('2026-12', 31));
    const s = await opened();
    // Swapped after opening, so the controller still lists December. The page finds January
    // because it reads the cache again before it turns to the server.
    cache = rows(bulan('2027-01', 31));
    posts = [];
    vi.advanceTimersByTime(120_000);
    await flush();
    expect(posts).toEqual([]);
    expect(controller.hariIni.tanggal).toBe('2027-01-01');
    expect(controller.listWaktu).toHaveLength(31);
    s.dispose();
  });

  // Tomorrow's Subuh of 04:01 gives Imsak 03:51, just under 6 hours 51 minutes from 21:00:00.300.
  // Using today's 04:00 would show 03:50. Index 0 wraps to (0 + 7 - 1) % 7 = 6, the Isya row.
  it('after Isha the countdown runs to tomorrow\'s own Imsak, and Isya stays the running time', async () => {
    const month = bulan('2026-12', 31).map((r) => (r.tanggal === '2026-12-22' ? { ...r, Subuh: '04:01' } : r));
    vi.setSystemTime(new Date(2026, 11, 21, 21, 0, 0, 300));
    cache = rows(month);
    const s = await opened();
    expect(header()).toEqual(['Imsak', '03:51', '6 jam 51 menit lagi', 0]);
    expect(barisBerjalan(controller.nextIndex)).toBe(6);
    s.dispose();
  });
});

describe('the position refresh', () => {
  async function refreshed(a: boolean | undefined, offline = false): Promise<WaktuShalatPageState> {
    cache = rows(bulan('2026-12', 31));
    const s = await opened();
    answer = a;
    location.fix(-7.9, 110.33).placemarks([BANTUL]);
    if (offline) {
      serverUp = false;
      location.failGeocoding();
    }
    messages = [];
    // Not awaited yet, so the next check can catch loading while the refresh is still running. For
    // an answer other than true, that check passes at once.
    const done = s.refresh();
    await Promise.resolve();
    await vi.waitFor(() => expect(controller.loading || a !== true).toBe(true));
    await done;
    return s;
  }

  // The opening finds this month cached and the same postcode, so an empty request list shows that
  // neither opening nor refresh asked the server.
  it('"batal" changes nothing', async () => {
    const s = await refreshed(undefined);
    await flush();
    expect(messages).toEqual([`tanya ${PESAN_REFRESH}`]);
    expect(location.calls).not.toContain('currentPosition fresh');
    expect(controller.loading).toBe(false);
    expect(store.values.get('lat')).toBe('-7.7713');
    expect(posts).toEqual([]);
    s.dispose();
  });

  // The controller's request carries -7.9, so the fix must be stored before that fetch starts. The
  // page fetches too because Bantul's postcode differs from the stored one, and Subuh 04:05 shows
  // the new month is in use.
  it('"ya" stores a new fix, shows its place and fetches its month', async () => {
    const s = await refreshed(true);
    await flush();
    expect(location.calls).toContain('currentPosition fresh');
    expect([store.values.get('lat'), store.values.get('lon')]).toEqual(['-7.9', '110.33']);
    expect(controller.lokasi).toBe('Bantul, Daerah Istimewa Yogyakarta, Indonesia');
    expect(posts.sort()).toEqual(['c -7.9', 'p -7.9']);
    expect(controller.hariIni.Subuh).toBe('04:05');
    expect(controller.loading).toBe(false);
    expect(messages).toEqual([`tanya ${PESAN_REFRESH}`]);
    s.dispose();
  });

  // Geocoding fails, so the lookup ends before the page's own fetch and the controller's request
  // is the one sent. The lookup just logs its error, which leaves refresh() to give the single
  // message.
  it('"ya" offline: loading ends and the user is told once to check the connection', async () => {
    const s = await refreshed(true, true);
    await flush();
    expect(posts).toEqual(['c -7.9']);
    expect(controller.loading).toBe(false);
    expect(messages).toEqual([`tanya ${PESAN_REFRESH}`, `snackbar ${PESAN_KONEKSI}`]);
    s.dispose();
  });

  it('no fix: loading ends, the stored position stays, and the user is told', async () => {
    cache = rows(bulan('2026-12', 31));
    const s = await opened();
    answer = true;
    // Denied after opening, so the failure hits the new fix: refresh() stops there, before any
    // coordinate is stored or any request made.
    location.deny();
    messages = [];
    await s.refresh();
    await flush();
    expect(controller.loading).toBe(false);
    expect(store.values.get('lat')).toBe('-7.7713');
    expect(posts).toEqual([]);
    expect(messages).toEqual([`tanya ${PESAN_REFRESH}`, `snackbar ${PESAN_LOKASI_GAGAL}`]);
    s.dispose();
  });
});

describe('the page view', () => {
  function shown(): ReturnType<typeof render> {
    return render(<WaktuShalatView deps={deps()} />);
  }
  // A row's text is its name and time run together, as in "Subuh04:00".
  const lines = () => screen.getAllByTestId('baris-waktu').map((el) => el.textContent);
  const active = () => screen.getAllByTestId('baris-waktu').filter((el) => el.getAttribute('aria-current')).map((el) => el.textContent);

  it('location refused: it says the location is needed and how to allow it, not seven "--:--"', async () => {
    store.values.clear();
    shown();
    await act(flush);
    expect(screen.queryAllByTestId('baris-waktu')).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent(PESAN_LOKASI_DIPERLUKAN);
    expect(screen.getByRole('status')).toHaveTextContent(PESAN_CARA_IZIN);
    // The turn of a minute would normally bring the toast about missing times; while the page says
    // the location is needed, it stays quiet.
    act(() => { vi.advanceTimersByTime(60_000); });
    expect(messages).toEqual([]);
    answer = true;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh lokasi' }));
    await act(flush);
    await waitFor(() => expect(lines()[1]).toBe('Subuh04:00'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A position is stored here and just the server is down, so the page shows its placeholders, not
  // the message about the location.
  it('before any data: seven "--:--", nothing highlighted', async () => {
    serverUp = false;
    shown();
    await act(flush);
    expect(lines()).toEqual(['Imsak--:--', 'Subuh--:--', 'Terbit--:--', 'Dzuhur--:--', 'Ashar--:--', 'Magrib--:--', 'Isya--:--']);
    expect(active()).toEqual([]);
    expect(screen.getByText('Senin, 21 Desember 2026')).toBeInTheDocument();
  });

  // The highlighted row is the one before the next index: 1 gives 0, 6 gives 5, and 0 wraps to 6.
  // Index 10 is outside 0 to 6 and gives none.
  it.each([
    { index: 1, want: ['Imsak03:50'] },
    { index: 6, want: ['Magrib17:55'] },
    { index: 0, want: ['Isya19:10'] },
    { index: 10, want: [] },
  ])('next index $index highlights $want', async ({ index, want }) => {
    serverUp = false;
    shown();
    await act(flush);
    act(() => runInAction(() => {
      // Array index 20 is day 21, the date of the fake clock.
      controller.hariIni = Result.fromJson(bulan('2026-12', 31)[20] as Record<string, unknown>);
      controller.nextIndex = index;
    }));
    expect(active()).toEqual(want);
  });

  it('shows the next prayer, its countdown and the place', async () => {
    shown();
    // Name, time and countdown follow each other without spaces, so "11:401 jam" is 11:40 followed
    // by "1 jam".
    await waitFor(() => expect(screen.getByTestId('waktu-berikutnya')).toHaveTextContent('Dzuhur11:401 jam 20 menit lagi'));
    expect(screen.getByTestId('lokasi')).toHaveTextContent('Sleman, Daerah Istimewa Yogyakarta, Indonesia');
    expect(lines()[0]).toBe('Imsak03:50');
    expect(active()).toEqual(['Terbit05:20']);
  });
});

describe('the month table', () => {
  let lock: FakeOrientationLock;
  beforeEach(() => {
    lock = new FakeOrientationLock();
    orientationLock.set(lock);
    nav.setRoutes([]);
  });
  afterEach(() => orientationLock.set(null));

  async function withPage(): Promise<void> {
    render(<NavigatorView />);
    act(() => { void nav.push(<WaktuShalatView deps={deps()} />); });
    await act(flush);
  }

  // With neither position nor cache there is no first row to take a title from, so the button
  // gives the message and the stack keeps its one page.
  it('no month rows: a message instead of an empty table', async () => {
    store.values.clear();
    await withPage();
    fireEvent.click(screen.getByRole('button', { name: 'Jadwal sebulan' }));
    expect(messages).toContain(`snackbar ${PESAN_BULAN_KOSONG}`);
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    { name: 'this month: today marked', month: bulan('2026-12', 30), title: 'Desember 2026', marked: ['21'] },
    { name: 'another month: none marked', month: bulan('2026-11', 30), title: 'November 2026', marked: [] },
  ])('$name; landscape while open, portrait after the back arrow', async ({ month, title, marked }) => {
    store.values.clear();
    // Gives the first day a Subuh unlike the other rows, so the expected 04:21 and 04:31 must come
    // from that day's own row.
    cache = rows(month.map((r, i) => (i === 0 ? { ...r, Subuh: '04:31' } : r)));
    await withPage();
    fireEvent.click(screen.getByRole('button', { name: 'Jadwal sebulan' }));
    await act(flush);
    const table = screen.getByRole('table', { name: `Jadwal shalat ${title}` });
    // Drops the header row, which also has the role "row".
    const days = within(table).getAllByRole('row').slice(1);
    expect(within(table).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Tanggal', 'Imsak', 'Subuh', 'Dzuhur', 'Asar', 'Magrib', 'Isya']);
    expect(days).toHaveLength(30);
    expect(within(days[0] as HTMLElement).getAllByRole('cell').map((c) => c.textContent)).toEqual(['01', '04:21', '04:31', '11:40', '15:05', '17:55', '19:10']);
    expect(days.filter((d) => d.getAttribute('aria-current') === 'date').map((d) => d.firstElementChild?.textContent)).toEqual(marked);
    expect(lock.calls).toEqual(['landscape']);
    // Searches within the page that holds the table, so the click cannot land on a back button of
    // the prayer page beneath it.
    const back = screen.getByRole('table').closest('.ion-page')?.querySelector('ion-buttons ion-button');
    act(() => { fireEvent.click(back as Element); });
    expect(nav.stack).toHaveLength(1);
    expect(lock.calls).toEqual(['landscape', 'portrait']);
  });

  it('the system back also turns the screen back to portrait', async () => {
    store.values.clear();
    cache = rows(bulan('2026-12', 31));
    await withPage();
    fireEvent.click(screen.getByRole('button', { name: 'Jadwal sebulan' }));
    await act(flush);
    // Leaves without the arrow's click handler, so the return to portrait must not depend on that
    // button.
    act(() => { handleBack(); });
    expect(nav.stack).toHaveLength(1);
    expect(lock.calls).toEqual(['landscape', 'portrait']);
  });
});
