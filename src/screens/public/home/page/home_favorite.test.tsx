/*
 * Checks the favourites list twice: first its state object alone, then the tab drawn on top of it.
 * `FakeLoad` takes the place of the server, recording every request form and answering with a
 * computed page or a scripted reply. `HomeFavoriteState` gets it together with a `UserController`,
 * whose ids end up in those forms, so `asked` shows both the paging and the user. The tab tests
 * pass the same kind of state in as a prop and replace `nav.push` where a page would open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get, OverlayHost, nav, overlays } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { PencarianController } from '../../../../common/global_controller/pencarian_controller';
import { UserController } from '../../../../common/global_controller/user_controller';
import { Ds } from '../../../../models/user/model_user_info';
import { LoadMasjid } from '../../../../services/load_masjid';
import type { JsonMap } from '../../../../services/http';
import { HomeFavorite, HomeFavoriteState } from './home_favorite';

/** A favourites server: `rows` favourites in pages, or a scripted answer per request. */
class FakeLoad extends LoadMasjid {
  readonly asked: Record<string, string>[] = [];
  /**
   * While set, it takes over every request; setting it back to null in the middle of a test makes
   * the server recover, which the retry tests use.
   */
  answer: ((form: Record<string, string>) => Promise<JsonMap | null>) | null = null;
  constructor(public rows = 0) {
    super();
  }
  override async getWistList(form: Record<string, string>): Promise<JsonMap | null> {
    // Recorded before answering, so requests that fail are counted too.
    this.asked.push(form);
    if (this.answer) return this.answer(form);
    const start = Number(form.start);
    // With 65 rows, start 60 and limit 30 this gives min(30, 5) = 5 rows, ids 61 to 65. Past the
    // end the difference is zero or negative, and `Math.max` turns it into an empty page.
    const n = Math.max(0, Math.min(Number(form.limit), this.rows - start));
    const result = Array.from({ length: n }, (_, i) => row(start + i + 1));
    return { success: true, total: this.rows, result };
  }
}

/**
 * `extra` is spread last, so it overrides the defaults. The search test depends on that to make
 * rows that differ in type, regency, district and name.
 */
function row(id: number, extra: JsonMap = {}): JsonMap {
  return {
    tempat_ibadah_id: id, nama: `Masjid ${id}`, alamat: `Jl. ${id}`, nama_tipe: 'Masjid', tipe_id: 1,
    kabupaten_id: 3471, kecamatan_id: 347101, verifikasi: 1, gambar_thumbnail: null, ...extra,
  };
}

/**
 * Sets the fields directly, without a login request. The session id is derived from the user id,
 * so a form shows whose session it carries.
 */
function signedIn(userId: string): UserController {
  const user = new UserController();
  user.isLoggedIn = true;
  user.userId = userId;
  user.sessionId = `sesi-${userId}`;
  return user;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // The callback reads `lines` at each call, so it writes to the array made for the current test.
  setLogSink((l) => lines.push(l));
});
afterEach(() => setLogSink('default'));

describe('HomeFavoriteState (pages of favourites)', () => {
  it('pages by 30 rows: a full page asks the next at its offset plus 30, a short page ends the list', async () => {
    const load = new FakeLoad(65);
    const s = new HomeFavoriteState(signedIn('jamaah@lumbara.test'), load);
    s.show();
    // `show` starts the load without handing back a promise, so the first page is waited for
    // through the pager.
    await vi.waitFor(() => expect(s.pager.loaded).toBe(true));
    await s.loadMore();
    await s.loadMore();
    await s.loadMore(); // the list has ended
    // Three requests for four loads: pages of 30, 30 and 5 rows. The short third page ends the
    // list, so the last `loadMore` sends nothing.
    expect(load.asked).toEqual([0, 30, 60].map((start) => ({ start: String(start), limit: '30', user_id: 'jamaah@lumbara.test',
      session_id: 'sesi-jamaah@lumbara.test' })));
    expect(s.rows).toHaveLength(65);
    expect(s.pager.isLastPage).toBe(true);
  });

  // A full page cannot tell whether more follows, so 30 rows cost a second request at offset 30,
  // and its empty answer ends the list.
  it('exactly 30 rows and then an empty page end the list with 30 rows', async () => {
    const load = new FakeLoad(30);
    const s = new HomeFavoriteState(signedIn('u1'), load);
    await s.loadMore();
    await s.loadMore();
    expect(load.asked.map((f) => f.start)).toEqual(['0', '30']);
    expect(s.rows).toHaveLength(30);
    expect(s.pager.isLastPage).toBe(true);
  });

  it('an empty user id is sent as "xxx"', async () => {
    const load = new FakeLoad(0);
    await new HomeFavoriteState(signedIn(''), load).loadMore();
    expect(load.asked[0]?.user_id).toBe('xxx');
  });

  it.each<[string, () => Promise<JsonMap | null>]>([
    ['a network failure', async () => { throw new TypeError('Failed to fetch'); }],
    ['an answer without "success"', async () => ({ result: [] })],
  ])('%s puts the list in its error state, and retry asks the same page again', async (_name, fail) => {
    const load = new FakeLoad(3);
    load.answer = fail;
    const s = new HomeFavoriteState(signedIn('u1'), load);
    await s.loadMore();
    expect(s.pager.error).not.toBeNull();
    expect(s.pager.loading).toBe(false);
    expect(lines.some((l) => l.startsWith('error frecth : '))).toBe(true);
    // The server now answers normally. Offset 0 is asked twice because a failed page does not move
    // the list forward.
    load.answer = null;
    await s.pager.retry();
    expect(s.rows).toHaveLength(3);
    expect(load.asked.map((f) => f.start)).toEqual(['0', '0']);
  });

  // A refusal by the server counts as the end of the list and not as an error, so there is nothing
  // to retry, unlike the failures above.
  it('"success" false ends the list and is logged', async () => {
    const load = new FakeLoad();
    load.answer = async () => ({ success: false, msg: 'gagal' });
    const s = new HomeFavoriteState(signedIn('u1'), load);
    await s.loadMore();
    expect(s.pager.isLastPage).toBe(true);
    expect(s.pager.error).toBeNull();
    expect(lines.some((l) => l.startsWith('false : '))).toBe(true);
  });

  it('showing again for the same user keeps the rows; another user loads afresh', async () => {
    const load = new FakeLoad(5);
    const user = signedIn('a@lumbara.test');
    const s = new HomeFavoriteState(user, load);
    s.show();
    await vi.waitFor(() => expect(s.rows).toHaveLength(5));
    s.show();
    expect(load.asked).toHaveLength(1);
    // Changed on the controller the state already holds; the new id is noticed at the next `show`,
    // not at the moment it is set.
    user.userId = 'b@lumbara.test';
    s.show();
    await vi.waitFor(() => expect(load.asked).toHaveLength(2));
    expect(load.asked[1]?.user_id).toBe('b@lumbara.test');
  });

  it('a search filters the rows by regency, district, type and name, over every page', async () => {
    const load = new FakeLoad();
    load.answer = async (f) => {
      const start = Number(f.start);
      const rows = start === 0
        ? Array.from({ length: 30 }, (_, i) => row(i + 1))
        : [row(31, { nama: 'Mushalla Al Ikhlas', tipe_id: 2, kabupaten_id: 3404, kecamatan_id: 340402 }),
          row(32, { nama: 'Mushalla Nurul', tipe_id: 2, kabupaten_id: 3404, kecamatan_id: 340401 })];
      return { success: true, result: rows };
    };
    const s = new HomeFavoriteState(signedIn('u1'), load);
    // None of the 30 rows on the first page match, so more pages are wanted although nothing is
    // visible. On the second page row 31 fits every criterion, while row 32 differs in district
    // and name. The lower-case `ikhlas` finds `Al Ikhlas`, so case does not matter.
    await s.cari(34, 3404, 340402, 2, 'ikhlas');
    // The filter is on: the remaining pages are asked too.
    expect(s.wantsMore).toBe(true);
    await s.loadMore();
    expect(s.rows.map((m) => m.tempatIbadahId)).toEqual([31]);
    // With zeros and an empty name the first argument alone sets no filter, and all 30 + 2 rows
    // are back.
    await s.cari(34, 0, 0, 0, '');
    await s.loadMore();
    expect(s.filter).toBeNull();
    expect(s.rows).toHaveLength(32);
  });
});

describe('HomeFavorite (the tab)', () => {
  beforeEach(() => {
    Get.reset();
    Get.put(new PencarianController());
  });
  afterEach(() => {
    act(() => overlays.closeAll());
    // Puts the real `nav.push` back after the tests that spy on it.
    vi.restoreAllMocks();
    Get.reset();
  });

  // The same user is registered globally and given to the state, so the tab and its requests agree
  // on who is signed in. The overlay host is there to draw the search dialog.
  function mount(user: UserController, load: FakeLoad) {
    Get.put(user);
    const login = vi.fn();
    const state = new HomeFavoriteState(user, load);
    render(<><HomeFavorite login={login} state={state} /><OverlayHost /></>);
    return { login, state };
  }

  it('signed out: the sign-in prompt, whose button runs the login action, and no request', async () => {
    const user = new UserController();
    const load = new FakeLoad(5);
    const { login } = mount(user, load);
    expect(screen.getByText(/Login diperlukan untuk menambahkan/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Login Akun' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(load.asked).toEqual([]);
  });

  it('signed in: the rows; a tap opens the profile of that place, not in admin mode', async () => {
    // The spy opens nothing; it only keeps the element passed to it, whose props are then read.
    const push = vi.spyOn(nav, 'push').mockReturnValue(Promise.resolve(undefined));
    mount(signedIn('u1'), new FakeLoad(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Masjid 2' }));
    const page = push.mock.calls[0]?.[0] as { props: { id: number; isAdmin: boolean } };
    expect(page.props).toEqual({ id: 2, isAdmin: false });
  });

  it('"success" false on the first page shows "Opss.." and "lihat masjid" opens the list of places', async () => {
    const push = vi.spyOn(nav, 'push').mockReturnValue(Promise.resolve(undefined));
    const load = new FakeLoad();
    load.answer = async () => ({ success: false });
    mount(signedIn('u1'), load);
    expect(await screen.findByText('Opss..')).toBeInTheDocument();
    expect(screen.getByText('Belum ada data tempat ibadah favorite')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'lihat masjid' }));
    // Compared by the component's name, so the page itself need not be imported here.
    expect((push.mock.calls[0]?.[0] as { type: { name: string } }).type.name).toBe('PMasjidList');
  });

  it('a network failure shows the error view instead of spinning; "Coba lagi" loads the rows', async () => {
    const load = new FakeLoad(1);
    load.answer = async () => { throw new TypeError('Failed to fetch'); };
    mount(signedIn('u1'), load);
    expect(await screen.findByText('error widget')).toBeInTheDocument();
    // A failed first page must also stop the loading indicator, not just add the error view.
    expect(screen.queryByRole('status', { name: 'Memuat' })).toBeNull();
    load.answer = null;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('button', { name: 'Masjid 1' })).toBeInTheDocument();
  });

  it('the reload button and a confirmed search load again from the first page', async () => {
    const load = new FakeLoad(3);
    const user = signedIn('u1');
    // Gives the search form a province list to work with; the regency and district lists may be
    // empty.
    user.ds = Ds.fromJson({ listProvinsi: [{ id_prov: 34, nama_prov: 'DI Yogyakarta' }], listKabupaten: [], listKecamatan: [] });
    mount(user, load);
    await screen.findByRole('button', { name: 'Masjid 3' });
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(load.asked).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Cari tempat ibadah favorit' }));
    // The exact name `Cari` does not match the button `Cari tempat ibadah favorit` that opened the
    // dialog.
    fireEvent.click(await screen.findByRole('button', { name: 'Cari' }));
    await waitFor(() => expect(load.asked).toHaveLength(3));
    // First showing, reload and search each start at offset 0, so neither action continues from
    // the rows already loaded.
    expect(load.asked.map((f) => f.start)).toEqual(['0', '0', '0']);
  });
});
