/*
 * Runs the browser file store and its path and length helpers against an in-memory map in place of
 * Filesystem and a stubbed fetch in place of the network. A download reads the stubbed response,
 * writes the blob under the app's own folder, and a later move puts it in Documents, so the map
 * shows what was really stored. The map is shared by the tests and emptied before each one.
 * Failure cases check the final status, the progress codes and the number of fetch calls together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Filesystem's web implementation needs IndexedDB, which jsdom lacks: a map stands in for it.
const files = vi.hoisted(() => new Map<string, unknown>());
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: vi.fn(async (o: { path: string; directory: string; data: unknown }) => { files.set(`${o.directory}/${o.path}`, o.data); }),
    stat: vi.fn(async (o: { path: string; directory: string }) => {
      // The store's exists check turns this rejection into false; a stat that resolved for a
      // missing path would make every file seem present.
      if (!files.has(`${o.directory}/${o.path}`)) throw new Error('Entry does not exist.');
      return {};
    }),
    mkdir: vi.fn(async (o: { path: string; directory: string }) => { files.set(`${o.directory}/${o.path}`, 'dir'); }),
    deleteFile: vi.fn(async (o: { path: string; directory: string }) => {
      // A move first deletes its target and swallows this error, so a first move into an empty
      // folder still succeeds.
      if (!files.delete(`${o.directory}/${o.path}`)) throw new Error('Entry does not exist.');
    }),
    rename: vi.fn(async (o: { from: string; directory: string; to: string; toDirectory: string }) => {
      files.set(`${o.toDirectory}/${o.to}`, files.get(`${o.directory}/${o.from}`));
      files.delete(`${o.directory}/${o.from}`);
    }),
    readFile: vi.fn(async (o: { path: string; directory: string }) => ({ data: files.get(`${o.directory}/${o.path}`) })),
  },
}));

const { DOCUMENTS_ROOT, documentsPath, fileStore, terpotong } = await import('./file_store');
const { murotalTask } = await import('../screens/public/quran/controller/murotal');

/**
 * Each number becomes one chunk, and so one read and one progress report. The announced length is
 * the sum of the chunks unless `headers` overrides it, which is how a body cut short is imitated.
 */
function streamed(chunks: number[], status = 200, headers: Record<string, string> = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  const total = chunks.reduce((a, b) => a + b, 0);
  return new Response(body, { status, headers: { 'content-type': 'audio/mpeg', 'content-length': String(total), ...headers } });
}

beforeEach(() => files.clear());
afterEach(() => vi.unstubAllGlobals());

describe('the browser file store', () => {
  const folder = `${DOCUMENTS_ROOT}/lumbara/murotal/Misyari-Rasyid-Al-Afasi`;

  it('reads the body as a stream with progress, stores it and moves it under the same path', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => streamed([250, 250, 500])));
    const store = fileStore.get();
    const progress: number[] = [];
    const statuses: string[] = [];
    const end = await store.download(murotalTask('http://a/001.mp3', '001.mp3'),
      { onProgress: (p) => progress.push(p), onStatus: (s) => statuses.push(s) });
    expect(end).toEqual({ status: 'complete' });
    // 250, 500 and 1000 of 1000 bytes give the first three values; the last 1 is reported
    // separately, after the file is written.
    expect(progress).toEqual([0.25, 0.5, 1, 1]);
    expect(statuses).toEqual(['enqueued', 'running', 'complete']);
    await store.mkdirs(folder);
    expect(await store.moveToShared('001.mp3', folder)).toBe(`${folder}/001.mp3`);
    expect(await store.exists(`${folder}/001.mp3`)).toBe(true);
    expect(files.has('DATA/001.mp3')).toBe(false);
    expect((files.get('DOCUMENTS/lumbara/murotal/Misyari-Rasyid-Al-Afasi/001.mp3') as Blob).size).toBe(1000);
  });

  it('never stores an error body', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => streamed([20], 404)));
    const progress: number[] = [];
    const end = await fileStore.get().download(murotalTask('http://a/999.mp3', '999.mp3'),
      { onProgress: (p) => progress.push(p), onStatus: () => undefined });
    expect(end).toEqual({ status: 'notFound', httpStatus: 404 });
    // A 404 is never retried, and the body is cancelled before any running progress, so the code
    // for notFound is the only report.
    expect(progress).toEqual([-3]);
    expect(files.size).toBe(0);
  });

  it('a body that ends short of its Content-Length is a failure and stores nothing, after its retries', async () => {
    const fetchMock = vi.fn(async () => streamed([250, 250], 200, { 'content-length': '1000' }));
    vi.stubGlobal('fetch', fetchMock);
    const statuses: string[] = [];
    const progress: number[] = [];
    // A short body asks for another attempt, which would wait a real second here; zero retries
    // ends the task after the first one.
    const task = { ...murotalTask('http://a/002.mp3', '002.mp3'), retries: 0 };
    const end = await fileStore.get().download(task, { onProgress: (p) => progress.push(p), onStatus: (st) => statuses.push(st) });
    expect(end.status).toBe('failed');
    expect(statuses).toEqual(['enqueued', 'running', 'failed']);
    expect(progress.at(-1)).toBe(-1);
    expect(files.size).toBe(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'offline: at once, without retries', online: false, calls: 1 },
    { name: 'online: after its retries', online: true, calls: 3 },
  ])('a fetch without an answer fails as offline, $name', async ({ online, calls }) => {
    const fetchMock = vi.fn(async () => { throw new TypeError('Failed to fetch'); });
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // Retries wait 1000 ms and then 2000 ms. Attempts 0 and 1 are repeated and attempt 2 is the
    // last, hence three calls online; offline asks for no retry, hence one.
    vi.useFakeTimers();
    try {
      const task = { ...murotalTask('http://a/003.mp3', '003.mp3'), retries: 2 };
      const run = fileStore.get().download(task, { onProgress: () => undefined, onStatus: () => undefined });
      await vi.runAllTimersAsync();
      // `offline` means that no answer came, so it is true even when the navigator reports a
      // connection.
      expect(await run).toEqual({ status: 'failed', offline: true });
      expect(fetchMock).toHaveBeenCalledTimes(calls);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it.each([
    { received: 500, length: 1000, encoding: null, short: true },
    { received: 999, length: 1000, encoding: 'identity', short: true },
    { received: 1000, length: 1000, encoding: null, short: false },
    { received: 1200, length: 1000, encoding: null, short: false },
    { received: 500, length: 0, encoding: null, short: false },
    { received: 500, length: Number.NaN, encoding: null, short: false },
    { received: 5000, length: 1000, encoding: 'gzip', short: false },
    { received: 500, length: 1000, encoding: 'gzip', short: false },
  ])('$received bytes of $length announced ($encoding): short $short', ({ received, length, encoding, short }) => {
    // Extra bytes, a missing or unreadable length and a compressed body all count as not short;
    // "identity" is treated as unencoded.
    expect(terpotong(received, length, encoding)).toBe(short);
  });

  it('names only paths inside the shared Documents folder', () => {
    expect(documentsPath(`${DOCUMENTS_ROOT}/lumbara/murotal/a/001.mp3`)).toBe('lumbara/murotal/a/001.mp3');
    expect(() => documentsPath('/data/user/0/app/files/x.mp3')).toThrow();
    // The prefix alone would accept this path, so the ".." segment has to be refused separately.
    expect(() => documentsPath(`${DOCUMENTS_ROOT}/lumbara/../../x`)).toThrow();
  });
});
