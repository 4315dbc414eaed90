/*
 * Exercises the reader, its dialogs, the bookmark dates and the Quran home through what a user
 * sees and taps, with fakes in place of the clipboard, share sheet, preferences and screen lock.
 * Before each test a new QuranController is registered whose asset reader answers from fixtures,
 * and whose text stays held back until releaseText is called. A test that needs stored preferences
 * writes them first, then calls settings, then loads the text and mounts the page. mount adds the
 * hosts in which dialogs and snackbars appear. Afterwards the shared registries are emptied, so no
 * test sees the state of another.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Get, OverlayHost, ToastHost, overlays, toasts } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { FakeClipboard, clipboard } from '../../../../platform/clipboard';
import { FakeKeepAwake, awakeSettled, keepAwake } from '../../../../platform/keep_awake';
import { FakePreferenceStore, preferenceStore } from '../../../../platform/preferences';
import { FakeShareSheet, shareSheet } from '../../../../platform/share';
import { BASMALAH } from '../controller/ayat_text';
import { QuranController } from '../controller/quran_controller';
import { QuranSettingController } from '../controller/quran_setting_controller';
import { Result as Ayat } from '../model/model_quran';
import { showPopupFontSize } from '../popup/popup_font_size';
import { showPopUpQuranAddFolder } from '../popup/popup_quran_add_folder';
import { ModelFolder } from '../model/model_folder';
import { showPopUpGotoSurah } from '../popup/popup_goto_surah';
import { showPopUpQori } from '../popup/popup_qori';
import { HalamanALQuran } from './halaman_al_quran';
import { tanggalBm } from './quran_bookmark';
import { QuranHome } from './quran_home';
import { opsi, salinAyat } from './page_quran';

/**
 * This is the app's own surah list, read relative to the working directory, so the tests have to
 * run from the project root.
 */
const listSurat = readFileSync('public/assets/quran/list_surat.json', 'utf8');
/**
 * The four ayahs cover the cases of the basmalah: it is the whole first ayah of surah 1, a prefix
 * to the first ayah of surah 2, and absent from the start of surah 9. Surah 2 has a second ayah
 * without it.
 */
const ayahs = [
  { index: 1, surat: 1, ayat: 1, arab: BASMALAH, terjemah: 'Dengan nama Allah', nama_surat: 'Al-Fatihah', juz: 1 },
  { index: 8, surat: 2, ayat: 1, arab: `${BASMALAH} الٓمٓ`, terjemah: 'Alif Lam Mim', nama_surat: 'Al-Baqarah', juz: 1 },
  { index: 9, surat: 2, ayat: 2, arab: 'ذَٰلِكَ', terjemah: 'Kitab ini', nama_surat: 'Al-Baqarah', juz: 1 },
  { index: 1236, surat: 9, ayat: 1, arab: 'بَرَآءَةٌ', terjemah: 'Pemutusan hubungan', nama_surat: 'At-Taubah', juz: 10 },
];

let c: QuranController;
/**
 * Resolves the promise that the read of quran.json waits for. A test that awaits muatSemua without
 * calling this first would hang until its timeout.
 */
let releaseText: () => void;
let awake: FakeKeepAwake;
let prefs: FakePreferenceStore;

beforeEach(async () => {
  setLogSink(() => undefined);
  // The registry and the platform services are module-wide, so they are replaced before the
  // controller is built and registered.
  Get.reset();
  prefs = new FakePreferenceStore();
  preferenceStore.set(prefs);
  awake = new FakeKeepAwake();
  keepAwake.set(awake);
  // A promise runs its executor at once, so releaseText is assigned before any test body can call
  // it.
  const textReady = new Promise<void>((r) => { releaseText = r; });
  // The first argument reads assets by path, the second always rejects, so these tests run with no
  // database behind the controller.
  c = Get.put(new QuranController(async (path) => {
    if (path.endsWith('list_surat.json')) return listSurat;
    if (path.endsWith('quran.json')) {
      await textReady;
      return JSON.stringify({ success: true, result: ayahs });
    }
    // Any other asset answers with a valid but empty result, so that loading it succeeds without
    // adding data.
    return JSON.stringify({ success: true, result: [] });
  }, async () => { throw new Error('tanpa database'); }));
});

// The order matters: overlays close while their host is still mounted, cleanup then unmounts the
// pages, and awakeSettled lets the screen lock calls of that unmount finish before the fake is
// taken away.
afterEach(async () => {
  act(() => overlays.closeAll());
  cleanup();
  await awakeSettled();
  toasts.clear();
  Get.reset();
  preferenceStore.set(null);
  keepAwake.set(null);
  clipboard.set(null);
  shareSheet.set(null);
  setLogSink('default');
});

/**
 * getSetting is awaited, so preferences written to prefs before this call are in force when the
 * page mounts; later writes would not be read here.
 */
async function settings(): Promise<QuranSettingController> {
  const s = Get.put(new QuranSettingController());
  await s.getSetting();
  return s;
}

/**
 * The test DOM has no layout, so a virtual list would measure zero height and render no rows. The
 * mock context gives it a viewport of 800 and rows of 100, which is room for about eight ayahs.
 */
function mount(ui: React.ReactElement) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      {ui}<OverlayHost /><ToastHost />
    </VirtuosoMockContext.Provider>,
  );
}

describe('the surah reader', () => {
  it('opened before the text is loaded, waits and then opens at its surah with the basmalah header', async () => {
    await settings();
    // Loading is started but not awaited, because the page has to be seen waiting first. index
    // counts from zero, so index 1 below opens surah 2.
    const loads = c.muatSemua();
    mount(<HalamanALQuran index={1} targetAyat={null} />);
    expect(screen.getByText("Memuat Al-Qur'an ...")).toBeInTheDocument();
    releaseText();
    await act(() => loads);
    // The reader's page code loads on first use: on a busy machine that takes longer than a second.
    await waitFor(() => expect(screen.getByRole('tab', { name: '2. Al-Baqarah' })).toHaveAttribute('aria-selected', 'true'), { timeout: 5000 });
    expect(screen.getByTestId('basmalah')).toHaveTextContent(BASMALAH);
    // The stored text of this ayah begins with the basmalah. It has to appear in the header only,
    // and the row keeps just the remaining letters.
    expect(screen.getByRole('button', { name: 'Ayat 1' })).toHaveTextContent('الٓمٓ');
    expect(screen.getByRole('button', { name: 'Ayat 1' }).textContent).not.toContain(BASMALAH);
    expect(screen.getByRole('button', { name: 'Ayat 1' })).toHaveTextContent('"Alif Lam Mim"');
  });

  // The indexes are surah numbers less one: 0 is Al-Fatihah and 8 is At-Taubah.
  it.each([
    { name: 'Al-Fatihah keeps its first ayah and has no header', index: 0, text: BASMALAH },
    { name: 'At-Taubah has no header', index: 8, text: 'بَرَآءَةٌ' },
  ])('$name', async ({ index, text }) => {
    await settings();
    releaseText();
    await c.muatSemua();
    mount(<HalamanALQuran index={index} targetAyat={null} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ayat 1' })).toHaveTextContent(text));
    expect(screen.queryByTestId('basmalah')).toBeNull();
  });

  it('hides the translation and uses the sizes of the settings', async () => {
    // Preferences are stored as strings, booleans and numbers included, and must be written before
    // settings reads them.
    await prefs.setString('vsMeaning', 'false');
    await prefs.setString('fsArab', '10');
    await settings();
    releaseText();
    await c.muatSemua();
    mount(<HalamanALQuran index={1} targetAyat={null} />);
    const row = await screen.findByRole('button', { name: 'Ayat 2' });
    expect(row).not.toHaveTextContent('Kitab ini');
    // The stored value is a step above the base size: 14 + 10 gives 24px.
    expect(row.querySelector('.uthmani')).toHaveStyle({ fontSize: '24px' });
  });

  it('keeps the screen on across a change of surah and lets it sleep when the reader closes', async () => {
    await prefs.setString('prWakeLock', 'true');
    await settings();
    releaseText();
    await c.muatSemua();
    const view = mount(<HalamanALQuran index={1} targetAyat={null} />);
    await screen.findByRole('button', { name: 'Ayat 1' }, { timeout: 5000 });
    // The tab is spelled At-Tawbah while the ayah fixture says At-Taubah, so the name looked up
    // here cannot be taken from the fixture.
    fireEvent.click(await screen.findByRole('tab', { name: '9. At-Tawbah' }));
    await screen.findByText('"Pemutusan hubungan"');
    // The lock is switched asynchronously; reading the fake before it has settled could see the
    // state of the previous surah.
    await awakeSettled();
    expect(awake.awake).toBe(true);
    view.unmount();
    await awakeSettled();
    expect(awake.awake).toBe(false);
  });
});

describe('sharing and copying an ayah', () => {
  const r = Ayat.fromJson(ayahs[1] as Record<string, unknown>);
  // A function, not a value, so that waitFor reads the current toasts on each attempt.
  const messages = (): string[] => toasts.entries.map((t) => t.message);

  it.each([
    { name: 'copied: the notice after the text is on the clipboard', fail: false, shown: ['(QS. Al-Baqarah 2: Ayat 1) berhasil di salin'] },
    { name: 'the clipboard refuses: the failure notice only', fail: true, shown: ['Ayat gagal disalin'] },
  ])('$name', async ({ fail, shown }) => {
    const fake = new FakeClipboard();
    if (fail) fake.failWith = new Error('ditolak');
    clipboard.set(fake);
    // The page is empty, but the hosts that mount adds are needed for the snackbars and dialogs to
    // show.
    mount(<></>);
    await act(() => salinAyat(r));
    // The fake keeps null as its text when it refuses, so null has to coincide exactly with the
    // failing case.
    expect(fake.text === null).toBe(fail);
    if (!fail) expect(fake.text).toContain('(QS. Al-Baqarah 2: Ayat 1)');
    // Snackbars queue behind the one on screen.
    await waitFor(() => expect(messages()).toEqual(shown), { timeout: 5000 });
  });

  // A cancelled share leaves nothing in fake.shared and must still end quietly, unlike a share
  // that fails.
  it.each([
    { name: 'shared', set: (f: FakeShareSheet) => f, count: 1 },
    { name: 'cancelled: no error', set: (f: FakeShareSheet) => { f.cancel = true; return f; }, count: 0 },
  ])('share $name: the options close, nothing more is said', async ({ set, count }) => {
    const fake = set(new FakeShareSheet());
    shareSheet.set(fake);
    mount(<></>);
    // The promise of opsi is not awaited, since the test still has to tap inside the dialog it
    // opens.
    act(() => { void opsi(r); });
    fireEvent.click(await screen.findByRole('button', { name: 'Bagikan Ayat' }));
    await waitFor(() => expect(fake.shared.length).toBe(count));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Bagikan Ayat' })).toBeNull());
    expect(screen.queryByText('Ayat gagal dibagikan')).toBeNull();
    expect(messages()).toEqual([]);
  });

  it.each([
    { name: '"salin" copies the ayah instead', tap: 'salin', copied: true, shown: ['(QS. Al-Baqarah 2: Ayat 1) berhasil di salin'] },
    { name: '"tutup" leaves it', tap: 'tutup', copied: false, shown: [] as string[] },
  ])('a failed share says so and offers "salin"; $name', async ({ tap, copied, shown }) => {
    // Here the share rejects with an error, not a cancel, which has to bring up the second dialog
    // with its two answers.
    const fake = new FakeShareSheet();
    fake.failWith = new Error('Share API not available in this browser');
    shareSheet.set(fake);
    const board = new FakeClipboard();
    clipboard.set(board);
    mount(<></>);
    act(() => { void opsi(r); });
    fireEvent.click(await screen.findByRole('button', { name: 'Bagikan Ayat' }));
    expect(await screen.findByText('Ayat gagal dibagikan')).toBeInTheDocument();
    // The options must be gone by the time the failure dialog shows, so the two never stand on top
    // of each other.
    expect(screen.queryByRole('button', { name: 'Bagikan Ayat' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: tap }));
    await waitFor(() => expect(screen.queryByText('Ayat gagal dibagikan')).toBeNull());
    expect(board.text !== null).toBe(copied);
    await waitFor(() => expect(messages()).toEqual(shown), { timeout: 5000 });
  });
});

describe('the reader dialogs', () => {
  it('the size dialog marks the given step and answers the tapped one, nothing when dismissed', async () => {
    mount(<></>);
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    // The dialog speaks in steps while its rows show sizes: step 7 is the row 14 + 7 = 21, marked
    // below.
    act(() => { answer = showPopupFontSize(7); });
    // Only buttons whose name is all digits are size rows; this drops any other button on the
    // page.
    const rows = screen.getAllByRole('button').filter((b) => /^\d+$/.test(b.getAttribute('aria-label') ?? ''));
    expect(rows.map((b) => b.getAttribute('aria-label'))).toEqual(Array.from({ length: 20 }, (_, i) => String(14 + i)));
    expect(screen.getByRole('button', { name: '21' }).querySelector('[data-selected]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '14' }));
    // The smallest size answers step 0, a real choice that callers must tell apart from the
    // undefined of a dismissed dialog.
    await expect(answer).resolves.toBe(0);
    act(() => { answer = showPopupFontSize(0); });
    act(() => { overlays.closeTop(); });
    await expect(answer).resolves.toBeUndefined();
  });

  // A given folder means editing, with its name filled in and a delete button; null means
  // creating, and then an ayah is passed along.
  it.each([
    { name: 'editing shows the folder name', folder: Object.assign(new ModelFolder(), { folder_id: 3, folder_nama: 'Hafalan' }), title: 'Edit Folder', value: 'Hafalan' },
    { name: 'creating starts empty', folder: null, title: 'Buat Folder Baru', value: '' },
  ])('the folder form: $name', async ({ folder, title, value }) => {
    mount(<></>);
    act(() => { void showPopUpQuranAddFolder({ folder, ayat: folder ? null : Ayat.fromJson(ayahs[2] as Record<string, unknown>) }); });
    expect(screen.getByText(title)).toBeInTheDocument();
    // ion-input is a web component that renders its inner input after mounting, so the value can
    // be read only once that exists.
    await waitFor(() => expect(document.querySelector('ion-input input')).not.toBeNull());
    expect((document.querySelector('ion-input input') as HTMLInputElement).value).toBe(value);
    expect(screen.queryByRole('button', { name: 'hapus folder' }) !== null).toBe(folder !== null);
  });
});

describe('the reciter and go-to dialogs', () => {
  // Collects the names of the marked buttons inside the element labelled "Qori", so a test can
  // check that exactly one row is marked.
  const marked = (): string[] => screen.getAllByRole('button')
    .filter((b) => b.querySelector('[data-selected]') && b.closest('[aria-label="Qori"]'))
    .map((b) => b.getAttribute('aria-label') ?? '');

  it('marks only the tapped row; "batal" keeps the active reciter, "OK" stores the choice', async () => {
    const s = await settings();
    s.initQori();
    await s.getSetting();
    mount(<></>);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => { answer = showPopUpQori(); });
    // The pattern is tied to the end of the name, where the reciter's number stands; reciter 4 is
    // active at the start.
    expect(marked()).toEqual([expect.stringMatching(/ 4$/)]);
    fireEvent.click(screen.getByRole('button', { name: /Al-Juhany 3$/ }));
    expect(marked()).toEqual([expect.stringMatching(/ 3$/)]);
    fireEvent.click(screen.getByRole('button', { name: 'batal' }));
    // The answers are uneven: "batal" gives false, while "OK" gives undefined and shows its effect
    // in the settings and the stored "1".
    await expect(answer).resolves.toBe(false);
    expect(s.qoriAktif.id).toBe(4);

    act(() => { answer = showPopUpQori(); });
    fireEvent.click(screen.getByRole('button', { name: /Al-Juhany 1$/ }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBeUndefined();
    expect([s.qoriAktif.id, prefs.values.get('qoriAktif')]).toEqual([1, '1']);
  });

  it('go-to opens on the shown surah; "OK" without a choice answers it, "batal" nothing', async () => {
    // This load is awaited although releaseText is never called, so it must not depend on the
    // held-back text.
    await c.readJson();
    mount(<></>);
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => { answer = showPopUpGotoSurah(17); });
    expect(screen.getByRole('combobox', { name: 'Surah' })).toHaveValue('17');
    expect(screen.getAllByRole('option')).toHaveLength(114);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe(17);
    // The dialog is opened without a surah and a choice is made, to show that "batal" discards it.
    act(() => { answer = showPopUpGotoSurah(0); });
    fireEvent.change(screen.getByRole('combobox', { name: 'Surah' }), { target: { value: '113' } });
    fireEvent.click(screen.getByRole('button', { name: 'batal' }));
    await expect(answer).resolves.toBeUndefined();
  });
});

it.each([
  { name: 'a time of today shows its hour', tanggal: '2026-12-21 08:05:00', want: '08:05' },
  { name: 'an earlier day shows its date', tanggal: '2026-11-02 21:30:00', want: '02 Nov 2026' },
  { name: 'a text that is no date shows nothing', tanggal: 'kemarin', want: '' },
])('bookmark dates: $name', ({ tanggal, want }) => {
  // The current time is passed in so that "today" is fixed. Months count from zero in the Date
  // constructor, so 11 is December, the same day as the first case.
  expect(tanggalBm(tanggal, 'dd MMM yyyy', new Date(2026, 11, 21, 20, 0, 0))).toBe(want);
});

it('the Quran home says when the text cannot be read and loads it on "Coba lagi"', async () => {
  // The asset reader looks at this flag on each call, so changing it later makes the same
  // controller's next load succeed.
  let broken = true;
  // Drops the controller registered before the test, so that the page finds the one with the
  // failing reader.
  Get.reset();
  c = Get.put(new QuranController(async (path) => {
    if (broken) throw new Error(`aset ${path} tidak ada (404)`);
    return path.endsWith('list_surat.json') ? listSurat : JSON.stringify({ success: true, result: ayahs });
  }, async () => { throw new Error('tanpa database'); }));
  mount(<QuranHome />);
  expect(await screen.findByRole('alert')).toHaveTextContent("Data Al-Qur'an gagal dimuat.");
  broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  expect([c.quranSiap, c.muatStatus]).toEqual([true, 'siap']);
  // The test never registers the settings controller itself, so finding it shows that QuranHome
  // did.
  expect(Get.isRegistered(QuranSettingController)).toBe(true);
});
