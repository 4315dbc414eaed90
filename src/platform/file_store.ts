/**
 * Files in the device's shared Documents folder and downloads into them (the murottal
 * recitations). A file is named by its full device path under `DOCUMENTS_ROOT`.
 *
 * Android: @capacitor/filesystem for folders, existence, the storage permission and the move
 * into Documents; @capacitor/file-transfer downloads with progress into the app's own folder.
 * Browser: fetch with progress (the body read as a stream), stored through Filesystem's web
 * implementation (IndexedDB) under the same paths, so a reload keeps the files.
 *
 * A download is a task in the terms of a background downloader: it reports its status and
 * its progress (0 to 1 while running; negative codes for the other states) and ends with a
 * final status. Only a complete download leaves a file behind; an HTTP error body is never
 * stored, and neither is a body that ends before the length the server announced (a broken
 * connection that the platform reports as a normal end).
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { slot } from './slot';

/** The shared Documents folder of an Android device. */
export const DOCUMENTS_ROOT = '/storage/emulated/0/Documents';

export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'notFound' | 'failed' | 'canceled' | 'waitingToRetry' | 'paused';

/** Progress codes reported for the states other than running. */
export const PROGRESS_CODE = { failed: -1, canceled: -2, notFound: -3, waitingToRetry: -4, paused: -5 } as const;

export interface DownloadTask {
  url: string;
  /** Name of the file in the app's own folder. */
  filename: string;
  baseDirectory: 'applicationDocuments';
  updates: 'statusAndProgress';
  requiresWiFi: boolean;
  /** Further attempts after a network failure or a server error. */
  retries: number;
  allowPause: boolean;
  metaData: string;
}

export interface DownloadEnd {
  status: DownloadStatus;
  /** The server's answer when it was not 200. */
  httpStatus?: number;
  /** True when the last attempt got no answer at all (no connection). */
  offline?: boolean;
}

export interface DownloadUpdates {
  onProgress(progress: number): void;
  onStatus(status: DownloadStatus): void;
}

export interface FileStore {
  /** Asks for the storage permission; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with every missing parent. */
  mkdirs(path: string): Promise<void>;
  /** Runs the task to its end; its file is then in the app's own folder when complete. */
  download(task: DownloadTask, updates: DownloadUpdates): Promise<DownloadEnd>;
  /** Moves a downloaded file from the app's own folder into the folder; returns its new path. */
  moveToShared(filename: string, folder: string): Promise<string>;
  /** Removes what a task left in the app's own folder (nothing when there is nothing). */
  discard(filename: string): Promise<void>;
  /** An address the platform's audio element can play the file from, and its release. */
  playable(path: string): Promise<{ url: string; release(): void }>;
}

/** The path inside Documents of a full path; throws for a path outside it. */
export function documentsPath(path: string): string {
  const prefix = `${DOCUMENTS_ROOT}/`;
  if (!path.startsWith(prefix) || path.split('/').includes('..')) throw new Error(`bukan path dokumen: ${path}`);
  return path.slice(prefix.length);
}

/** One attempt of a download; `retry` asks for another when attempts are left. */
type Attempt = () => Promise<DownloadEnd & { retry?: boolean }>;

/** Runs attempts until one ends without asking for a retry or the task's retries are used up. */
export async function withRetries(task: DownloadTask, updates: DownloadUpdates, attempt: Attempt,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<DownloadEnd> {
  updates.onStatus('enqueued');
  for (let tries = 0; ; tries++) {
    const { retry, ...end } = await attempt();
    if (!retry || tries >= task.retries) {
      if (end.status !== 'complete') {
        updates.onProgress(end.status === 'notFound' ? PROGRESS_CODE.notFound : PROGRESS_CODE.failed);
      }
      updates.onStatus(end.status);
      return end;
    }
    updates.onStatus('waitingToRetry');
    updates.onProgress(PROGRESS_CODE.waitingToRetry);
    await wait(1000 * (tries + 1));
  }
}

/**
 * Whether a body of `received` bytes is shorter than the announced length. Only an
 * unencoded body can be measured against its Content-Length (a compressed one is counted
 * after decoding); no announced length is nothing to measure against.
 */
export function terpotong(received: number, contentLength: number, contentEncoding: string | null = null): boolean {
  const encoded = contentEncoding !== null && contentEncoding.trim() !== '' && contentEncoding.trim().toLowerCase() !== 'identity';
  if (encoded || !Number.isFinite(contentLength) || contentLength <= 0) return false;
  return received < contentLength;
}

/**
 * An attempt that got no answer or lost the connection midway: tried again while the device
 * is online, at once a failure while it is offline (the retries would only hold the user).
 */
function noAnswer(): DownloadEnd & { retry: boolean } {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return { status: 'failed', offline: true, retry: !offline };
}

function httpEnd(status: number): DownloadEnd & { retry: boolean } {
  return { status: status === 404 ? 'notFound' : 'failed', httpStatus: status, retry: status >= 500 };
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path: documentsPath(path), directory: Directory.Documents });
    return true;
  } catch {
    return false;
  }
}

async function mkdirs(path: string): Promise<void> {
  if (await exists(path)) return;
  await Filesystem.mkdir({ path: documentsPath(path), directory: Directory.Documents, recursive: true });
}

async function moveToShared(filename: string, folder: string): Promise<string> {
  const to = `${documentsPath(folder)}/${filename}`;
  // A file downloaded again replaces the one there.
  try {
    await Filesystem.deleteFile({ path: to, directory: Directory.Documents });
  } catch {
    // Nothing there yet.
  }
  await Filesystem.rename({ from: filename, directory: Directory.Data, to, toDirectory: Directory.Documents });
  return `${folder}/${filename}`;
}

async function discard(filename: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path: filename, directory: Directory.Data });
  } catch {
    // Nothing was left.
  }
}

class AndroidFileStore implements FileStore {
  async requestStoragePermission(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  exists = exists;
  mkdirs = mkdirs;
  moveToShared = moveToShared;
  discard = discard;

  async download(task: DownloadTask, updates: DownloadUpdates): Promise<DownloadEnd> {
    const { uri } = await Filesystem.getUri({ path: task.filename, directory: Directory.Data });
    return withRetries(task, updates, async () => {
      let announced = 0;
      const handle = await FileTransfer.addListener('progress', (p) => {
        if (p.url === task.url && p.lengthComputable && p.contentLength > 0) {
          announced = p.contentLength;
          updates.onProgress(p.bytes / p.contentLength);
        }
      });
      try {
        updates.onStatus('running');
        await FileTransfer.downloadFile({ url: task.url, path: uri, progress: true });
        const { size } = await Filesystem.stat({ path: task.filename, directory: Directory.Data });
        if (terpotong(size, announced)) {
          await discard(task.filename);
          return { status: 'failed', retry: true };
        }
        return { status: 'complete' };
      } catch (e) {
        await discard(task.filename);
        const err = e as { httpStatus?: unknown; data?: { httpStatus?: unknown } };
        const status = Number(err.httpStatus ?? err.data?.httpStatus ?? 0);
        return status > 0 ? httpEnd(status) : noAnswer();
      } finally {
        await handle.remove();
      }
    });
  }

  async playable(path: string): Promise<{ url: string; release(): void }> {
    documentsPath(path);
    return { url: Capacitor.convertFileSrc(`file://${path}`), release: () => undefined };
  }
}

class BrowserFileStore implements FileStore {
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  exists = exists;
  mkdirs = mkdirs;
  moveToShared = moveToShared;
  discard = discard;

  async download(task: DownloadTask, updates: DownloadUpdates): Promise<DownloadEnd> {
    return withRetries(task, updates, async () => {
      let res: Response;
      try {
        res = await fetch(task.url);
      } catch {
        return noAnswer();
      }
      if (res.status !== 200 || !res.body) {
        await res.body?.cancel();
        return httpEnd(res.status);
      }
      updates.onStatus('running');
      const total = Number(res.headers.get('content-length') ?? 0);
      const reader = res.body.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.length;
          if (total > 0) updates.onProgress(loaded / total);
        }
      } catch {
        return noAnswer();
      }
      if (terpotong(loaded, total, res.headers.get('content-encoding'))) return { status: 'failed', retry: true };
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'audio/mpeg' });
      await Filesystem.writeFile({ path: task.filename, directory: Directory.Data, data: blob });
      updates.onProgress(1);
      return { status: 'complete' };
    });
  }

  async playable(path: string): Promise<{ url: string; release(): void }> {
    const { data } = await Filesystem.readFile({ path: documentsPath(path), directory: Directory.Documents });
    const blob = data instanceof Blob ? data
      : new Blob([Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0))], { type: 'audio/mpeg' });
    const url = URL.createObjectURL(blob);
    return { url, release: () => URL.revokeObjectURL(url) };
  }
}

/** One scripted step of a fake download. */
export type FakeStep = { progress: number } | { status: DownloadStatus };

/**
 * Files in memory. Tests script the permission, the steps and the end of the next downloads,
 * make an operation throw, or hold a download open until they release it.
 */
export class FakeFileStore implements FileStore {
  /** Full paths of the files and folders in Documents. */
  readonly shared = new Set<string>();
  /** Files in the app's own folder. */
  readonly own = new Set<string>();
  readonly tasks: DownloadTask[] = [];
  permission = true;
  steps: FakeStep[] = [{ status: 'running' }, { progress: 0.5 }, { progress: 1 }];
  end: DownloadEnd = { status: 'complete' };
  /** An operation that throws this error on its next calls. */
  failOn: { op: 'download' | 'move' | 'mkdirs' | 'exists'; error: Error } | null = null;
  private gate: Promise<void> | null = null;

  /** Holds the following downloads until the returned function is called. */
  hold(): () => void {
    let release = (): void => undefined;
    this.gate = new Promise((r) => { release = r; });
    return () => {
      this.gate = null;
      release();
    };
  }

  private fail(op: 'download' | 'move' | 'mkdirs' | 'exists'): void {
    if (this.failOn?.op === op) throw this.failOn.error;
  }

  async requestStoragePermission(): Promise<boolean> {
    return this.permission;
  }

  async exists(path: string): Promise<boolean> {
    this.fail('exists');
    return this.shared.has(path);
  }

  async mkdirs(path: string): Promise<void> {
    this.fail('mkdirs');
    const parts = documentsPath(path).split('/');
    parts.forEach((_, i) => this.shared.add(`${DOCUMENTS_ROOT}/${parts.slice(0, i + 1).join('/')}`));
  }

  async download(task: DownloadTask, updates: DownloadUpdates): Promise<DownloadEnd> {
    this.tasks.push(task);
    this.fail('download');
    if (this.gate) await this.gate;
    for (const step of this.steps) {
      if ('progress' in step) updates.onProgress(step.progress);
      else updates.onStatus(step.status);
    }
    updates.onStatus(this.end.status);
    if (this.end.status === 'complete') this.own.add(task.filename);
    return { ...this.end };
  }

  async moveToShared(filename: string, folder: string): Promise<string> {
    this.fail('move');
    if (!this.own.delete(filename)) throw new Error(`${filename} tidak ada`);
    if (!this.shared.has(folder)) throw new Error(`folder ${folder} tidak ada`);
    const path = `${folder}/${filename}`;
    this.shared.add(path);
    return path;
  }

  async discard(filename: string): Promise<void> {
    this.own.delete(filename);
  }

  async playable(path: string): Promise<{ url: string; release(): void }> {
    if (!this.shared.has(path)) throw new Error(`${path} tidak ada`);
    return { url: `fake:${path}`, release: () => undefined };
  }
}

export const fileStore = slot<FileStore>(() =>
  Capacitor.isNativePlatform() ? new AndroidFileStore() : new BrowserFileStore());
