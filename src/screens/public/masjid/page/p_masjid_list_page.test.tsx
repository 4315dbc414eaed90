/*
 * Checks the directory page from three sides: the form each list request carries, what the sort
 * sheet and the page's mounting and unmounting do to it, and how the search dialog edits the
 * shared filter. The state is built on a recording endpoint, so most assertions compare the forms
 * it has received with the start form. The filter controller given to the state is also the one
 * registered in Get, so a value written by a test, the page or the dialog shows up in the next
 * request. Everything is rebuilt before each test, after the registry has been reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { putDaerahContoh } from '../../../../test/daerah_contoh';
import { Get, OverlayHost, overlays } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import type { HttpRequest, HttpResponse, JsonMap } from '../../../../services/http';
import { DaerahController } from '../../general/controller/daerah_controller';
import { PMasjidSrcController } from '../controller/p_masjid_src_controller';
import { showPopUpMasjidSrc } from '../popup/pop_up_masjid_src';
import { PMasjidListPage, PMasjidListState } from './p_masjid_list_page';

/** The list endpoint: records each form and answers `rows` rows (or what `reply` says). */
class FakeList {
  /**
   * One entry per request in order of arrival, so the length counts the requests and index 1 is
   * the second one.
   */
  readonly forms: Record<string, string>[] = [];
  rows: (start: number) => number = () => 30;
  /**
   * When set, it replaces the generated rows; returning null makes the answer a status 500.
   */
  reply: ((start: number) => JsonMap | null) | null = null;
  /**
   * An arrow property keeps `this` when `http.send` is handed to the state as a bare function.
   */
  readonly send = async (req: HttpRequest): Promise<HttpResponse> => {
    const form = Object.fromEntries(new URLSearchParams(String(req.body)));
    this.forms.push(form);
    const start = Number(form.start);
    // Ids run one ahead of the names: a request at start 30 gets ids 31 to 60 named M30 to M59.
    // The total stays 100 whatever `rows` returns.
    const body = this.reply ? this.reply(start) : { success: true, total: 100,
      result: Array.from({ length: this.rows(start) }, (_, i) => ({ tempat_ibadah_id: start + i + 1, nama: `M${start + i}` })) };
    return { status: body === null ? 500 : 200, headers: new Headers(), bytes: new TextEncoder().encode(JSON.stringify(body ?? {})) };
  };
}

let src: PMasjidSrcController;
let user: UserController;
let http: FakeList;
let state: PMasjidListState;

beforeEach(() => {
  setLogSink(() => {});
  Get.reset();
  // The dialog tests rely on these sample regions: province 34 (DIY) with Sleman (3404: Depok,
  // Mlati) and Bantul (3402: Sewon).
  putDaerahContoh();
  // Registered and also passed to the state below. With two instances, a filter set by the page
  // through Get would never reach the state's requests.
  src = Get.put(new PMasjidSrcController());
  user = Get.put(new UserController());
  http = new FakeList();
  state = new PMasjidListState(src, user, http.send);
});
afterEach(() => {
  // `overlays` is shared by the tests, and some of them end with the dialog still open, so it is
  // closed here before the next one starts.
  act(() => overlays.closeAll());
  setLogSink('default');
  Get.reset();
});

/**
 * The exact form at the start values: ids of 0 travel as empty texts and just the province has a
 * value. It is compared with toEqual, so an extra sort field would fail too.
 */
const START = { start: '0', limit: '30', filter: '', provinsi_id: '34', kabupaten_id: '', kecamatan_id: '', tipe: '', user_id: '', session_id: '' };

describe('the directory request', () => {
  it('at the start values, signed out', async () => {
    await state.pager.loadMore();
    expect(http.forms).toEqual([START]);
  });

  it('carries a search and the signed-in user with the session', async () => {
    Object.assign(src, { kabupatenId: 3404, kecamatanId: 340401, tipe: 2, filterNama: 'Nurul' });
    // The session id is sent only while this is true; the user id is sent regardless of it.
    user.isLoggedIn = true;
    user.sessionId = 'S1';
    user.userData.userId = 'jamaah@lumbara.test';
    await state.pager.loadMore();
    expect(http.forms[0]).toEqual({ ...START, filter: 'Nurul', kabupaten_id: '3404', kecamatan_id: '340401', tipe: '2',
      user_id: 'jamaah@lumbara.test', session_id: 'S1' });
  });

  // '' and '-' are not among the sort fields, so they add nothing; the other keys add a field of
  // their own name with the value '1'.
  it.each<[string, Record<string, string>]>([
    ['', {}], ['-', {}], ['program', { program: '1' }], ['donasi_open', { donasi_open: '1' }], ['qris_code', { qris_code: '1' }],
  ])('sort key "%s"', async (key, extra) => {
    state.setSort(key);
    await state.pager.loadMore();
    expect(http.forms[0]).toEqual({ ...START, ...extra });
  });

  it.each<[string, (s: number) => number, string[], number]>([
    ['a first page of exactly 30 asks at 30; an empty page then ends the list', (s) => (s === 0 ? 30 : 0), ['0', '30'], 30],
    ['a page of 29 ends the list', () => 29, ['0'], 29],
  ])('%s', async (_n, rows, starts, count) => {
    http.rows = rows;
    await state.pager.loadMore();
    await state.pager.loadMore();
    await state.pager.loadMore();
    // Three calls to loadMore yield two requests or one, because calls after the last page send
    // nothing. With 30 rows the page is full, so the end shows only at start 30; 29 is below the
    // page size and ends the list at once.
    expect(http.forms.map((f) => f.start)).toEqual(starts);
    expect([state.pager.items.length, state.pager.isLastPage]).toEqual([count, true]);
  });

  // The flag tells a failed load from an ordinary empty list. The text 'true' counts as a failure
  // because the state throws when "success" is not a boolean.
  it.each<[string, JsonMap | null, boolean]>([
    ['"result" an empty text', { success: true, result: '' }, false],
    ['"success" false', { success: false }, false],
    ['status 500', null, true],
    ['"success" not a boolean', { success: 'true', result: [] }, true],
  ])('a reply with %s', async (_n, reply, error) => {
    http.reply = () => reply;
    await state.pager.loadMore();
    // For the failing replies the middle value is true by itself, so isLastPage matters just for
    // the two plain empty ones.
    expect([state.pager.items.length, state.pager.isLastPage || error, state.pager.error !== null]).toEqual([0, true, error]);
  });

  it('a sort picked and the sheet closed with its close icon: no reload, the next page carries it', async () => {
    render(<OverlayHost />);
    await state.pager.loadMore();
    let done = false;
    // Not awaited inside act: the promise settles only after the sheet has closed, which the
    // clicks below bring about.
    act(() => { void state.showBottomSheet().then(() => { done = true; }); });
    fireEvent.click(await screen.findByRole('radio', { name: 'Mempunyai QRIS' }));
    expect((screen.getByRole('radio', { name: 'Mempunyai QRIS' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // showBottomSheet waits for its reload before it settles, so one recorded form after this
    // point proves that none was started.
    await waitFor(() => expect(done).toBe(true));
    expect(http.forms).toHaveLength(1);
    await state.pager.loadMore();
    expect(http.forms[1]).toMatchObject({ start: '30', qris_code: '1' });
  });

  it('"Terapkan" reloads from offset 0 with the chosen key; "Default" sends no sort field', async () => {
    render(<OverlayHost />);
    await state.pager.loadMore();
    act(() => { void state.showBottomSheet(); });
    fireEvent.click(await screen.findByRole('radio', { name: 'Default' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
    await waitFor(() => expect(http.forms).toHaveLength(2));
    // One page was already loaded, so start '0' here shows a restart; a plain next page would have
    // asked at 30.
    expect(http.forms[1]).toEqual(START);
  });

  it.each<[string, string | null]>([
    ['qris_code', 'Urutkan: Mempunyai QRIS'], ['donasi_open', 'Urutkan: Sedang membuka infaq'], ['program', 'Urutkan: Mempunyai Foto'],
    ['-', null], ['', null],
  ])('the list shows the sort choice "%s" in force as %j; its ✕ goes back to "Default"', async (key, text) => {
    state.setSort(key);
    render(<PMasjidListPage state={state} />);
    await waitFor(() => expect(http.forms).toHaveLength(1));
    const shown = screen.queryByRole('status');
    expect(shown?.textContent ?? null).toBe(text);
    if (text === null) return;
    fireEvent.click(screen.getByRole('button', { name: 'Hapus urutan' }));
    // The ✕ sets the key to '-' and reloads, hence a second request without any sort field.
    await waitFor(() => expect(http.forms).toHaveLength(2));
    expect(http.forms[1]).toEqual(START);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the page opened with a name sends it as "filter"; leaving the page empties it again', async () => {
    const page = render(<PMasjidListPage filter="Nurul" state={state} />);
    await waitFor(() => expect(http.forms).toHaveLength(1));
    // The name is written to the shared filter while the page's state is initialised, before the
    // list asks for its first page.
    expect(http.forms[0]?.filter).toBe('Nurul');
    page.unmount();
    expect(src.filterNama).toBe('');
  });

  it('leaving the page resets the shared filter', () => {
    Object.assign(src, { kabupatenId: 3404, tipe: 1, namaTipe: 'Masjid', filterNama: 'Gedhe' });
    state.leave();
    expect([src.provinsiId, src.kabupatenId, src.kecamatanId, src.tipe, src.namaTipe, src.filterNama]).toEqual([34, 0, 0, 0, '', '']);
  });
});

describe('the search dialog', () => {
  const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
  // Hidden options are left out, so a menu holding nothing but a hidden entry reads as empty.
  const texts = (el: HTMLSelectElement) => [...el.options].filter((o) => !o.hidden).map((o) => o.textContent);
  // 'open' marks a dialog that has not answered yet; undefined cannot serve for that, since it is
  // the answer "Tutup" gives.
  let answer: boolean | undefined | 'open';

  // Pass false when the test has already rendered the overlay host.
  async function open(host = true): Promise<void> {
    if (host) render(<OverlayHost />);
    answer = 'open';
    act(() => { void showPopUpMasjidSrc().then((a) => { answer = a; }); });
    await screen.findByRole('dialog');
  }

  it('offers only the current province and its regencies; picks cascade', async () => {
    await open();
    expect(texts(select('Provinsi'))).toEqual(['DIY']);
    expect(select('Provinsi').value).toBe('34');
    expect(texts(select('Kabupaten / Kota'))).toEqual(['Sleman', 'Bantul']);
    expect(texts(select('Kecamatan'))).toEqual([]);
    fireEvent.change(select('Kabupaten / Kota'), { target: { value: '3404' } });
    expect(texts(select('Kecamatan'))).toEqual(['Depok', 'Mlati']);
    fireEvent.change(select('Kecamatan'), { target: { value: '340402' } });
    // District 340402 belongs to Sleman, so moving to Bantul must put the district back to 0.
    fireEvent.change(select('Kabupaten / Kota'), { target: { value: '3402' } });
    expect([src.kabupatenId, src.kecamatanId]).toEqual([3402, 0]);
    expect(texts(select('Kecamatan'))).toEqual(['Sewon']);
  });

  it.each([['Mushalla', 2], ['Masjid', 1]])('type "%s" sets tipe %i', async (label, tipe) => {
    await open();
    fireEvent.change(select('Tipe Tempat Ibadah'), { target: { value: label } });
    expect([src.namaTipe, src.tipe]).toEqual([label, tipe]);
  });

  it('the reset button: province 34, nothing else chosen, empty regency and district menus', async () => {
    await open();
    fireEvent.change(select('Kabupaten / Kota'), { target: { value: '3404' } });
    fireEvent.change(select('Tipe Tempat Ibadah'), { target: { value: 'Masjid' } });
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(select('Provinsi').value).toBe('34');
    expect([select('Kabupaten / Kota').value, select('Kecamatan').value, select('Tipe Tempat Ibadah').value]).toEqual(['', '', '']);
    // Unlike a freshly opened dialog, which offers Sleman and Bantul, the regency menu is empty
    // after a reset even though province 34 is chosen.
    expect([texts(select('Kabupaten / Kota')), texts(select('Kecamatan'))]).toEqual([[], []]);
  });

  it('"Tutup" keeps the picks but not the typed name; "Cari" copies the name and answers true', async () => {
    src.filterNama = 'Lama';
    await open();
    const nama = await screen.findByRole('textbox', { name: 'Nama Tempat Ibadah' }) as HTMLInputElement;
    await waitFor(() => expect(nama.value).toBe('Lama'));
    fireEvent.change(select('Kabupaten / Kota'), { target: { value: '3404' } });
    nama.value = 'Baru';
    // Assigning `value` fires no event, so the input event is what tells the dialog about the
    // typed text.
    fireEvent.input(nama);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(answer).toBeUndefined());
    // The regency goes into the shared filter as soon as it is picked, while the typed name stays
    // in the dialog until "Cari".
    expect([src.filterNama, src.kabupatenId]).toEqual(['Lama', 3404]);

    await open(false);
    const again = await screen.findByRole('textbox', { name: 'Nama Tempat Ibadah' }) as HTMLInputElement;
    await waitFor(() => expect(again.value).toBe('Lama'));
    again.value = 'Jogokariyan';
    fireEvent.input(again);
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    await waitFor(() => expect(answer).toBe(true));
    expect(src.filterNama).toBe('Jogokariyan');
  });

  it('before the region lists have loaded it offers nothing and shows no selection', async () => {
    const daerah = Get.find(DaerahController);
    daerah.listProv = [];
    daerah.listKab = [];
    await open();
    // The filter still holds province 34, but with no matching option the menu's value is ''.
    expect([texts(select('Provinsi')), select('Provinsi').value, texts(select('Kabupaten / Kota'))]).toEqual([[], '', []]);
  });
});
