/**
 * Murottal files: one MP3 per reciter and surah, fetched from the Quran audio server and
 * kept in the device's shared Documents folder under "lumbara/murotal/<reciter key>/<NNN>.mp3".
 * The file checks write the audio fields of the surah records; the download updates the
 * download counters of the `QuranController`.
 */
import { runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { settings } from '../../../../config';
import { DOCUMENTS_ROOT, fileStore, type DownloadStatus, type DownloadTask } from '../../../../platform/file_store';
import type { Qori } from '../../../../master_class/qori';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PESAN_KONEKSI } from '../../../../fnc/pesan_koneksi';
import type { Datum } from '../model/model_list_surat';

/** The counters of the Quran controller that a download updates. */
export interface DownloadCounters {
  downloadDone: number;
  downloadPercent: number;
  downloading: boolean;
  /** True once a download of the batch got no answer: the batch stops there. */
  downloadOffline: boolean;
}

/** The folder of a reciter's files. */
export function murotalFolder(key: string): string {
  if (!key || key.includes('/') || key.includes('..')) throw new Error(`kunci qori tidak valid: "${key}"`);
  return `${DOCUMENTS_ROOT}/lumbara/murotal/${key}`;
}

/** The file name of a surah given as a number ("2") or as a file name ("002.mp3"): 002.mp3. */
export function murotalFileName(surah: string | number): string {
  const digits = String(surah).replaceAll('.mp3', '').trim();
  if (!/^\d{1,3}$/.test(digits)) throw new Error(`nomor surah tidak valid: "${String(surah)}"`);
  return `${digits.padStart(3, '0')}.mp3`;
}

export function murotalPath(surah: string | number, key: string): string {
  return `${murotalFolder(key)}/${murotalFileName(surah)}`;
}

/** The address of a file on the Quran audio server. */
export function murotalUrl(key: string, fileName: string): string {
  return `${settings.quranAudioBaseUrl}/audio-full/${encodeURIComponent(key)}/${fileName}`;
}

export function murotalTask(url: string, filename: string): DownloadTask {
  return {
    url,
    filename,
    baseDirectory: 'applicationDocuments',
    updates: 'statusAndProgress',
    requiresWiFi: false,
    retries: 5,
    allowPause: false,
    metaData: 'Downloading File',
  };
}

/**
 * The whole percent shown for a progress report: 0 to 1 gives 0 to 100, anything above 1
 * gives 100, and the negative codes of the other states (and anything unreadable) keep the
 * last value, so the bar and the circle never leave 0 to 100.
 */
export function percentOf(progress: number, last: number): number {
  if (!Number.isFinite(progress) || progress < 0) return Math.min(100, Math.max(0, last));
  return Math.min(100, Math.floor(progress * 100));
}

function setFound(d: Datum, q: Qori, path: string, name: string): void {
  d.qoriLabelMp3 = q.labelMp3;
  d.qoriName = q.nama;
  d.audioName = name;
  d.audioPath = path;
  d.audioStatus = true;
}

function setMissing(d: Datum, q: Qori): void {
  d.qoriLabelMp3 = '';
  d.qoriName = q.nama;
  d.audioName = '';
  d.audioPath = '';
  d.audioStatus = false;
}

/** Whether the surah's file of the reciter is on the device; a reciter without a key has none. */
async function fileOf(d: Datum, q: Qori): Promise<{ path: string; name: string } | null> {
  if (!q.labelMp3) return null;
  const name = murotalFileName(d.nomor ?? '');
  const path = `${murotalFolder(q.labelMp3)}/${name}`;
  return (await fileStore.get().exists(path)) ? { path, name } : null;
}

/**
 * Checks every record for the reciter's file, in list order, and returns the same records in
 * a new list. A missing file clears the record's audio fields, so no record keeps describing
 * another reciter's file. File system errors reach the caller.
 */
export async function checkMurotalExist(list: readonly Datum[], q: Qori): Promise<Datum[]> {
  const out: Datum[] = [];
  for (const d of list) {
    const found = await fileOf(d, q);
    runInAction(() => (found ? setFound(d, q, found.path, found.name) : setMissing(d, q)));
    out.push(d);
  }
  return out;
}

/** Checks one record; nothing when the check failed (a record without a number, for one). */
export async function checkSingleMurotalExist(q: Qori, d: Datum): Promise<Datum | undefined> {
  let path: string | null = null;
  try {
    if (q.labelMp3) log('direktory cek : ', murotalPath(d.nomor ?? '', q.labelMp3));
    const found = await fileOf(d, q);
    path = found?.path ?? null;
    runInAction(() => (found ? setFound(d, q, found.path, found.name) : setMissing(d, q)));
  } catch (e) {
    log('error cek single : ', e);
    return undefined;
  }
  log('hasil cek : ', path);
  return d;
}

const END_LOG: Partial<Record<DownloadStatus, string>> = {
  canceled: 'Download was canceled',
  paused: 'Download was paused',
};

/**
 * Downloads one surah of the reciter with the given key, waiting for its end. A complete file
 * is moved to the reciter's folder and counted in `downloadDone`; any other end shows the
 * failure message and leaves nothing at the surah's path (without a connection the message
 * says to check it, and `downloadOffline` is set). `downloading` is false again after
 * every end. Always answers true: callers check the file again rather than trust it.
 */
export async function downloadMurotal(c: DownloadCounters, surah: string, key: string): Promise<boolean> {
  const store = fileStore.get();
  runInAction(() => { c.downloadPercent = 0; });
  let fileName = '';
  try {
    if (!(await store.requestStoragePermission())) {
      CtmWidget.snackbarGagal('Mohon berikan izin akses file manager');
      return true;
    }
    const folder = murotalFolder(key);
    if (!(await store.exists(folder))) await store.mkdirs(folder);
    fileName = murotalFileName(surah);
    const url = murotalUrl(key, fileName);
    log(url);
    runInAction(() => { c.downloading = true; });
    const end = await store.download(murotalTask(url, fileName), {
      onProgress: (p) => {
        runInAction(() => { c.downloadPercent = percentOf(p, c.downloadPercent); });
        log('Progress: ', c.downloadPercent, '%');
      },
      onStatus: (s) => log('Status: ', s),
    });
    if (end.status === 'complete') {
      const path = await store.moveToShared(fileName, folder);
      log('Success! ', path);
      runInAction(() => { c.downloadDone += 1; });
    } else {
      log(END_LOG[end.status] ?? 'Download not successful', end.httpStatus ?? '');
      await store.discard(fileName);
      if (end.offline) runInAction(() => { c.downloadOffline = true; });
      CtmWidget.snackbarGagal(end.offline ? `Mohon maaf, download gagal, ${PESAN_KONEKSI}` : 'Mohon maaf, download gagal');
    }
    log(fileName);
  } catch (e) {
    CtmWidget.snackbarGagal('Mohon maaf, download gagal');
    log('error download : ', e);
    if (fileName) await store.discard(fileName).catch(() => undefined);
  } finally {
    runInAction(() => { c.downloading = false; });
  }
  return true;
}
