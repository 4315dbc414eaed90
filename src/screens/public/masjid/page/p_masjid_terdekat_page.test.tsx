/*
 * Checks the map page of nearest places: the request form built from a position, the pins and
 * cards made from the reply, refreshing, and the messages shown on failure. The map is replaced by
 * a stub that draws each pin as a button, so a pin can be found by its text and clicked. Location,
 * loader and the two ways out (profile and maps app) are passed into the state, which lets a test
 * decide each answer and hold one back while it changes what is on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { MapHandle, MapMarker } from '../../../../platform/map_view';
import { FakeLocation } from '../../../../platform/location';
import { CtmWidget } from '../../../widgets/ctm_widget';
import type { JsonMap } from '../../../../services/http';

/**
 * vi.mock is hoisted above this constant; that works because the stub reads `handle` when it
 * renders, not when the mock is registered.
 */
const handle = { moveTo: vi.fn(), animateTo: vi.fn() };
vi.mock('../../../../platform/map_view', () => ({
  MapView: ({ markers, onReady }: { markers: MapMarker[]; onReady?: (m: MapHandle) => void }) => {
    // Reports ready on every render, not once, so the page gets repeated reports.
    onReady?.(handle);
    return (
      <div data-testid="peta">
        {markers.map((m) => <button key={m.id} type="button" onClick={m.onTap}>{`pin ${m.id} ${m.title}`}</button>)}
      </div>
    );
  },
}));

/**
 * Imported here, once the mock is in place, so that the page picks up the stubbed map.
 */
const { PMasjidTerdekatPage: PMasjidTerdekat, PMasjidTerdekatState, NO_POSITION, formTerdekat } = await import('./p_masjid_terdekat_page');

const row = (id: number, nama: string, lat: string | null, lon: string | null): JsonMap =>
  ({ tempat_ibadah_id: id, nama, nama_jenis: 'Masjid', alamat: `Jl. ${nama}`, gambar_thumbnail: null, lat, lon });

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => { resolve = r; });
  return { promise, resolve };
}

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // `handle` outlives the single test, so its calls are cleared to keep the count of camera moves
  // per test.
  handle.animateTo.mockClear();
  snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Replies are used up in order, one per request, and a request beyond them gets null, which the
 * page treats as a failed load. A reply may also be a pending promise, which keeps the page
 * loading until the test resolves it.
 */
function setup(replies: (JsonMap | null | Promise<JsonMap | null>)[], location = new FakeLocation().fix(-7.8, 110.36)) {
  const forms: Record<string, string>[] = [];
  const openDetail = vi.fn();
  const launchMaps = vi.fn(async () => undefined);
  const state = new PMasjidTerdekatState({
    location, openDetail, launchMaps,
    loader: { getMasjidTerdekat: (f) => { forms.push(f); return Promise.resolve(replies.shift() ?? null); } },
  });
  render(<PMasjidTerdekat state={state} />);
  return { state, forms, openDetail, launchMaps, location };
}

describe('nearest places request', () => {
  // Whole numbers gain ".0" (-7 becomes '-7.0') and small ones are written out: 1e-7 becomes
  // '0.0000001', where String() would give '1e-7'.
  it.each([
    [-7.8, 110.36, '-7.8', '110.36'],
    [-7, 110, '-7.0', '110.0'],
    [0, -0.5, '0.0', '-0.5'],
    [-7.771300000000001, 110.3776, '-7.771300000000001', '110.3776'],
    [1e-7, 12.5, '0.0000001', '12.5'],
  ])('%s, %s travel as "%s" and "%s" with the fixed distance and page', (lat, lon, tLat, tLon) => {
    expect(formTerdekat(lat, lon)).toEqual({ lat: tLat, lon: tLon, jarak: '1', start: '0', limit: '50' });
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(formTerdekat(lat, lon))).toEqual(['lat', 'lon', 'jarak', 'start', 'limit']);
  });
});

describe('PMasjidTerdekat', () => {
  it('moves to the position, pins rows with a position (keyed by row) and cards every row; a pin opens its own card', async () => {
    const { forms, state, openDetail, launchMaps } = setup([{ success: true, result: [
      row(1, 'Al Falah', '-7.80', '110.36'), row(2, 'Tanpa Lokasi', '', null), row(3, 'Rusak', 'abc', '110.1'),
      row(4, 'Al Falah', '-7.81', '110.37'),
    ] }]);
    await screen.findByText('pin 3 Masjid Al Falah');
    expect(forms[0]).toMatchObject({ lat: '-7.8', lon: '110.36' });
    expect(handle.animateTo).toHaveBeenCalledWith({ latitude: -7.8, longitude: 110.36 }, 14.4746);
    // Pins carry the row index, not the place's id: the rows with ids 1 and 4 become pins 0 and 3.
    // Both have the same title, so a name could not tell them apart.
    expect(screen.getAllByRole('button', { name: /^pin / }).map((b) => b.textContent)).toEqual(['pin 0 Masjid Al Falah', 'pin 3 Masjid Al Falah']);
    const cards = screen.getByTestId('card-pager').children;
    expect(cards).toHaveLength(4);
    expect(cards[1]).toHaveTextContent('Masjid Tanpa Lokasi');

    fireEvent.click(screen.getByText('pin 3 Masjid Al Falah'));
    expect(state.page).toBe(3);
    expect(cards[3]).toHaveAttribute('aria-current', 'true');

    fireEvent.click(cards[3]!.querySelector('[aria-label="lihat detail"]')!);
    // The card at index 3 belongs to the place with id 4, and the id is what the profile opens
    // with.
    expect(openDetail).toHaveBeenCalledWith(4);
    fireEvent.click(cards[1]!.querySelector('[aria-label="ke lokasi"]')!);
    // This row has '' and null as its position, and both reach the launcher as NaN. The stubbed
    // launcher accepts them, so no message follows.
    expect(launchMaps).toHaveBeenCalledWith(Number.NaN, Number.NaN);
    expect(snack).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own "msg"; a missing reply and a "result" that is not a list both
  // fall back to 'coba lagi'.
  it.each([
    [{ success: false, msg: 'Lokasi tidak valid' }, 'Lokasi tidak valid'],
    [null, 'coba lagi'],
    [{ success: true, result: 'bukan daftar' }, 'coba lagi'],
  ])('reply %j shows "%s" and no cards', async (reply, message) => {
    setup([reply]);
    await waitFor(() => expect(snack).toHaveBeenCalledWith(message));
    expect(screen.queryByTestId('card-pager')).toBeNull();
  });

  it('no position at start or on refresh gives the location message and no request', async () => {
    const { forms } = setup([], new FakeLocation().deny());
    await waitFor(() => expect(snack).toHaveBeenCalledWith(NO_POSITION));
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang lokasi' }));
    // Two messages, one for the opening and one for the tap, so the refresh asks for the position
    // anew.
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(2));
    expect(forms).toHaveLength(0);
  });

  it('refresh loads for the moved position without moving the camera; a tap while loading is ignored', async () => {
    const second = deferred<JsonMap | null>();
    const { forms, location, state } = setup([{ success: true, result: [row(1, 'A', '-7.8', '110.36')] }, second.promise]);
    await screen.findByText('pin 0 Masjid A');
    location.fix(-6.2, 106.8);
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang lokasi' }));
    await waitFor(() => expect(forms).toHaveLength(2));
    // The second reply is still held back, which keeps the page loading while the cards are
    // checked and the button is tapped again.
    expect(state.loading).toBe(true);
    expect(screen.queryByTestId('card-pager')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang lokasi' }));
    await act(async () => { second.resolve({ success: true, result: [row(7, 'B', '-6.2', '106.8')] }); });
    await screen.findByText('pin 0 Masjid B');
    expect(forms).toHaveLength(2);
    expect(forms[1]).toMatchObject({ lat: '-6.2', lon: '106.8' });
    // The one move comes from the first load; the refresh updates the last position and leaves the
    // camera where the user has it.
    expect(handle.animateTo).toHaveBeenCalledTimes(1);
    expect(state.lastPosition).toEqual({ latitude: -6.2, longitude: 106.8 });
  });

  it('"ke lokasi" without a numeric position says "lokasi tidak valid"', async () => {
    // No launcher is passed, so the state's default one runs, and the 'x' latitude leads to the
    // message.
    const state = new PMasjidTerdekatState({ location: new FakeLocation(), loader: { getMasjidTerdekat: async () => null } });
    const r = (await import('../../../../master_class/masjid_terdekat')).MasjidTerdekat.fromJson(row(1, 'A', 'x', '110'));
    state.keLokasi(r);
    await waitFor(() => expect(snack).toHaveBeenCalledWith('lokasi tidak valid'));
  });

  it.each<[string, 'shown' | 'covered' | 'left', string[]]>([
    ['still shown', 'shown', ['Lokasi tidak valid']],
    ['covered by the profile opened from a card', 'covered', []],
    ['left', 'left', []],
  ])('a failed answer that comes while the page is %s says %j', async (_n, where, said) => {
    const { NavigatorView, nav } = await import('../../../../kit');
    const answer = deferred<JsonMap | null>();
    const state = new PMasjidTerdekatState({ location: new FakeLocation().fix(-7.8, 110.36),
      loader: { getMasjidTerdekat: () => answer.promise } });
    render(<NavigatorView />);
    act(() => { void nav.push(<p>home</p>); });
    act(() => { void nav.push(<PMasjidTerdekat state={state} />); });
    // The load must be under way before the page is covered or left; otherwise the late answer
    // would not be what is tested.
    await waitFor(() => expect(state.loading).toBe(true));
    if (where === 'covered') act(() => { void nav.push(<p>profil</p>); });
    if (where === 'left') act(() => { nav.pop(); });
    await act(async () => { answer.resolve({ success: false, msg: 'Lokasi tidak valid' }); });
    // Compares the complete list of messages, so an empty list means that nothing at all was said.
    expect(snack.mock.calls.map((c: unknown[]) => c[0])).toEqual(said);
    // The navigator is shared between the tests, so its pages are cleared before the next one.
    act(() => nav.reset());
  });

  it('offline, the failed load says to check the connection', async () => {
    const { ConnectionError } = await import('../../../../services/http');
    const state = new PMasjidTerdekatState({ location: new FakeLocation().fix(-7.8, 110.36),
      loader: { getMasjidTerdekat: () => Promise.reject(new ConnectionError('x', 'Failed to fetch')) } });
    render(<PMasjidTerdekat state={state} />);
    await waitFor(() => expect(snack).toHaveBeenCalledWith(expect.stringContaining('periksa koneksi internet anda')));
  });
});
