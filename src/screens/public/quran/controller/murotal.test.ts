/*
 * Runs the murottal functions against a fake file store, with the failure snackbar replaced by a
 * spy. The name, path and percent helpers are called directly. The file checks and downloads go
 * through a `QuranController`, so its counters and the surah records can be read afterwards. Each
 * test gets its own store and a test server address, and the hook after it puts the shared
 * settings back. The last group drives the retry loop alone, with scripted answers in place of a
 * network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../../../../config';
import { Qori } from '../../../../master_class/qori';
import { FakeFileStore, fileStore, withRetries, PROGRESS_CODE, type DownloadStatus } from '../../../../platform/file_store';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { Datum } from '../model/model_list_surat';
import { murotalFileName, murotalPath, murotalUrl, percentOf } from './murotal';
import { QuranController } from './quran_controller';

/**
 * The third argument is the folder key. Two reciters with different keys let a test switch between
 * them and see whether a record still describes the first one's file.
 */
const AFASI = new Qori(4, 'Syekh Misyari Rasyid Al-Afasi', 'Misyari-Rasyid-Al-Afasi');
const JUHANY = new Qori(1, 'Syekh Abdullah Al-Juhany', 'Abdullah-Al-Juhany');
/**
 * Written out in full rather than built from `DOCUMENTS_ROOT`, so a change to the folder layout
 * fails here. Files already on users' devices are found only under the same path.
 */
const ROOT = '/storage/emulated/0/Documents/lumbara/murotal';

function surat(nomor: number | null, namaLatin = `Surah ${nomor ?? '?'}`): Datum {
  const d = new Datum();
  d.nomor = nomor;
  d.namaLatin = namaLatin;
  return d;
}

let store: FakeFileStore;
let snack: ReturnType<typeof vi.spyOn>;
/**
 * Read while the module loads, before `beforeEach` overrides the setting; read later, it would
 * hold the test address and `afterEach` would restore the wrong one.
 */
const base = settings.quranAudioBaseUrl;

beforeEach(() => {
  store = new FakeFileStore();
  fileStore.set(store);
  snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
  overrideSettings({ quranAudioBaseUrl: 'http://audio.test/quran' });
});
afterEach(() => {
  fileStore.set(null);
  snack.mockRestore();
  overrideSettings({ quranAudioBaseUrl: base });
});

describe('murottal names, paths and addresses', () => {
  // "36.mp3" loses its suffix, "36" passes the check for one to three digits and is padded to
  // "036". A name already in its final form, such as "002.mp3", comes out unchanged.
  it.each([
    ['2', '002.mp3'], ['002.mp3', '002.mp3'], ['114', '114.mp3'], ['1', '001.mp3'], ['36.mp3', '036.mp3'],
  ])('surah %s is the file %s', (surah, file) => {
    expect(murotalFileName(surah)).toBe(file);
  });

  // Only one to three digits pass, so an empty text, four digits or a slash throws before a path
  // is built from it.
  it.each(['', 'abc', '1000', '../1', '1/2'])('refuses the surah text %j', (surah) => {
    expect(() => murotalFileName(surah)).toThrow();
  });

  it('builds the device path and the server address from the folder key', () => {
    expect(murotalPath(2, 'Misyari-Rasyid-Al-Afasi')).toBe(`${ROOT}/Misyari-Rasyid-Al-Afasi/002.mp3`);
    expect(murotalUrl('Misyari-Rasyid-Al-Afasi', '114.mp3')).toBe('http://audio.test/quran/audio-full/Misyari-Rasyid-Al-Afasi/114.mp3');
    // An empty key would give the murotal root itself as the reciter's folder, and ".." would lead
    // out of it, so both throw.
    expect(() => murotalPath(1, '')).toThrow();
    expect(() => murotalPath(1, '../x')).toThrow();
  });

  // Percents are floored: 0.999 shows 99, and 100 appears only from 1 upwards. A real 0 after 40
  // goes back to 0, while the state codes and NaN keep the last value.
  it.each([
    [0.5, 10, 50], [0.999, 10, 99], [1, 10, 100], [1.7, 10, 100], [0, 40, 0],
    [PROGRESS_CODE.failed, 40, 40], [PROGRESS_CODE.canceled, 40, 40], [PROGRESS_CODE.notFound, 40, 40],
    [PROGRESS_CODE.waitingToRetry, 40, 40], [PROGRESS_CODE.paused, 40, 40], [Number.NaN, 7, 7],
  ])('progress %d after %d% shows %d%', (p, last, want) => {
    expect(percentOf(p, last)).toBe(want);
  });
});

describe('file checks', () => {
  it('after a reciter switch the list check clears the records whose file is missing', async () => {
    const list = [surat(1), surat(2), surat(3)];
    // Surah 1 exists only for the first reciter, surah 2 for both and surah 3 for neither, so the
    // switch covers a lost, a kept and a still missing file.
    store.shared.add(`${ROOT}/Misyari-Rasyid-Al-Afasi/001.mp3`);
    store.shared.add(`${ROOT}/Misyari-Rasyid-Al-Afasi/002.mp3`);
    store.shared.add(`${ROOT}/Abdullah-Al-Juhany/002.mp3`);
    const c = new QuranController();
    await c.checkMurotalExist(list, AFASI);
    expect(list.map((d) => d.audioStatus)).toEqual([true, true, false]);

    const after = await c.checkMurotalExist(list, JUHANY);
    expect(after).toEqual(list);
    // Equality alone would also accept copies. The identity check pins that the records are
    // changed in place, so whoever holds one sees the new audio fields.
    expect(after[0]).toBe(list[0]);
    // A missing file empties the path and the key, yet the reciter's name is still written: it
    // tells whom the check was made for.
    expect(after.map((d) => [d.audioStatus, d.audioPath, d.qoriLabelMp3, d.qoriName])).toEqual([
      [false, '', '', JUHANY.nama],
      [true, `${ROOT}/Abdullah-Al-Juhany/002.mp3`, 'Abdullah-Al-Juhany', JUHANY.nama],
      [false, '', '', JUHANY.nama],
    ]);
    expect(after[1]?.audioName).toBe('002.mp3');
  });

  // The list check has no catch of its own, unlike the single check, so its caller has to handle a
  // failing file system.
  it('the list check lets file system errors through', async () => {
    store.failOn = { op: 'exists', error: new Error('io') };
    await expect(new QuranController().checkMurotalExist([surat(1)], AFASI)).rejects.toThrow('io');
  });

  it('the single check fills or clears one record, and answers nothing when it fails', async () => {
    const c = new QuranController();
    const d = surat(114);
    store.shared.add(`${ROOT}/Misyari-Rasyid-Al-Afasi/114.mp3`);
    expect(await c.checkSingleMurotalExist(AFASI, d)).toBe(d);
    expect([d.audioStatus, d.audioPath]).toEqual([true, `${ROOT}/Misyari-Rasyid-Al-Afasi/114.mp3`]);

    expect(await c.checkSingleMurotalExist(JUHANY, d)).toBe(d);
    expect([d.audioStatus, d.audioPath, d.qoriName]).toEqual([false, '', JUHANY.nama]);

    // Before the settings are read the reciter is empty: no key, no file.
    expect((await c.checkSingleMurotalExist(new Qori(), d))?.audioPath).toBe('');
    // A null number becomes an empty text, which `murotalFileName` refuses; the single check
    // catches that and answers undefined instead of throwing.
    expect(await c.checkSingleMurotalExist(AFASI, surat(null))).toBeUndefined();
  });
});

describe('downloadMurotal', () => {
  const path2 = `${ROOT}/Misyari-Rasyid-Al-Afasi/002.mp3`;
  // In order: the case's name, the change made to the store, the expected message (null for none)
  // and the expected `downloadDone`.
  type Case = [string, (s: FakeFileStore) => void, string | null, number];
  const failEnd = (status: DownloadStatus, httpStatus?: number) => (s: FakeFileStore): void => {
    s.end = httpStatus === undefined ? { status } : { status, httpStatus };
  };
  it.each<Case>([
    ['complete', () => undefined, null, 1],
    ['failed', failEnd('failed'), 'Mohon maaf, download gagal', 0],
    ['canceled', failEnd('canceled'), 'Mohon maaf, download gagal', 0],
    ['an HTTP error', failEnd('notFound', 404), 'Mohon maaf, download gagal', 0],
    ['no connection', (s) => { s.end = { status: 'failed', offline: true }; }, 'Mohon maaf, download gagal, periksa koneksi internet anda', 0],
    ['a refused permission', (s) => { s.permission = false; }, 'Mohon berikan izin akses file manager', 0],
    ['an exception', (s) => { s.failOn = { op: 'move', error: new Error('disk penuh') }; }, 'Mohon maaf, download gagal', 0],
  ])('ends on %s', async (_name, script, message, done) => {
    // The "move" failure strikes after the transfer has completed, so that case covers the cleanup
    // in the catch branch rather than the one for an unsuccessful end.
    script(store);
    const c = new QuranController();
    c.downloadDone = 0;
    // A refused permission returns before `downloadMurotal` sets the flag itself. Starting from
    // true proves that the `finally` block clears it on that path too.
    c.downloading = true; // the reader sets it before it calls
    expect(await c.downloadMurotal('2', 'Misyari-Rasyid-Al-Afasi')).toBe(true);
    expect(c.downloadDone).toBe(done);
    expect(c.downloading).toBe(false);
    expect(c.downloadOffline).toBe(store.end.offline === true);
    // Comparing the whole call list also rules out a second message for the same failure.
    expect(snack.mock.calls).toEqual(message ? [[message]] : []);
    expect(await store.exists(path2)).toBe(done === 1);
    // A finished file has been moved out and a partial one discarded, so no ending leaves anything
    // in the app's own storage.
    expect(store.own.size).toBe(0);
  });

  it('runs the task with its settings and keeps the percent within 0 to 100', async () => {
    // The retry code between 0.25 and 0.6 keeps 25, and 1.5 is capped at 100. A reaction fires
    // only on a changed value, so the repeated 25 is not seen and three values remain.
    store.steps = [{ progress: 0.25 }, { progress: PROGRESS_CODE.waitingToRetry }, { progress: 0.6 }, { progress: 1.5 }];
    const c = new QuranController();
    const seen: number[] = [];
    const { reaction } = await import('mobx');
    const stop = reaction(() => c.downloadPercent, (v) => seen.push(v));
    await c.downloadMurotal('002.mp3', 'Misyari-Rasyid-Al-Afasi');
    stop();
    expect(seen).toEqual([25, 60, 100]);
    expect(store.tasks).toEqual([{
      url: 'http://audio.test/quran/audio-full/Misyari-Rasyid-Al-Afasi/002.mp3', filename: '002.mp3',
      baseDirectory: 'applicationDocuments', updates: 'statusAndProgress', requiresWiFi: false, retries: 5,
      allowPause: false, metaData: 'Downloading File',
    }]);
  });

  // `murotalFolder` throws on the empty key before any task is made. The file name is still empty
  // then, so the catch branch has nothing to discard.
  it('a reciter without a key downloads nothing', async () => {
    const c = new QuranController();
    await c.downloadMurotal('1', '');
    expect(store.tasks).toEqual([]);
    expect(snack).toHaveBeenCalledWith('Mohon maaf, download gagal');
    expect(c.downloading).toBe(false);
  });

  it('downloadReset zeroes the counters and leaves downloading', () => {
    const c = new QuranController();
    // Each field starts away from its reset value, so a forgotten one would show. `downloading`
    // stays true because `downloadMurotal` clears it when a download ends.
    Object.assign(c, { downloadTotal: 3, downloadDone: 2, downloadPercent: 40, downloading: true, downloadOffline: true });
    c.downloadReset();
    expect([c.downloadTotal, c.downloadDone, c.downloadPercent, c.downloading, c.downloadOffline]).toEqual([0, 0, 0, true, false]);
  });
});

describe('download retries', () => {
  const task = { url: 'u', filename: 'f', baseDirectory: 'applicationDocuments', updates: 'statusAndProgress',
    requiresWiFi: false, retries: 5, allowPause: false, metaData: '' } as const;
  // Resolves at once, so the pauses between attempts cost the test no time.
  const wait = async (): Promise<void> => undefined;

  it('tries a network failure again up to the task\'s retries, then reports it failed', async () => {
    const statuses: string[] = [];
    const progress: number[] = [];
    let attempts = 0;
    const end = await withRetries(task, { onStatus: (s) => statuses.push(s), onProgress: (p) => progress.push(p) },
      async () => { attempts++; return { status: 'failed', retry: true }; }, wait);
    // One first attempt plus five retries makes six, with a `waitingToRetry` report before each
    // retry, hence five of those. The final answer no longer carries the `retry` flag.
    expect(attempts).toBe(6);
    expect(end).toEqual({ status: 'failed' });
    expect(statuses.filter((s) => s === 'waitingToRetry')).toHaveLength(5);
    expect(statuses.at(-1)).toBe('failed');
    expect(progress.at(-1)).toBe(PROGRESS_CODE.failed);
  });

  it('stops at the first answer that asks for no retry', async () => {
    // A third attempt would find the list empty and answer `complete`, so an unwanted retry after
    // the 404 would change the result.
    const answers = [{ status: 'failed' as const, retry: true }, { status: 'notFound' as const, httpStatus: 404 }];
    const end = await withRetries(task, { onStatus: () => undefined, onProgress: () => undefined },
      async () => answers.shift() ?? { status: 'complete' }, wait);
    expect(end).toEqual({ status: 'notFound', httpStatus: 404 });
  });
});
