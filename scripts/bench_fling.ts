/**
 * Part of `npm run bench`: two paged lists flung through at a 4x CPU slow-down, each as the
 * longest task seen while flinging and the share of frames dropped (beyond one per 60 Hz
 * frame), medians of `runs` runs:
 * - the place-of-worship directory, three pages of 30 rows served by the bench (whatever the
 *   demo data holds);
 * - the congregation register of a place of its own (a new approved manager from the
 *   stand-in's test hook), with 90 members saved through the module endpoint, some with a
 *   photo uploaded the same way.
 * The register's way in is tapped, as on a phone (a mouse would leave a pointer over the list,
 * and the browser would send it hover events in every frame of the fling); the directory's
 * is clicked, as this bench has always measured it.
 * With BENCH_PROFILE_DIR set, each fling also writes the page's CPU profile there
 * (<list>-<time>.cpuprofile, for the browser's performance panel).
 */
import { writeFileSync } from 'node:fs';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { developmentEnv } from './env_file';
import { encipherField } from '../standin/envelope';

export const BUDGET_FLING_TASK_MS = 50;
/** At most one frame in ten dropped. */
export const BUDGET_FLING_DROPPED = 0.1;
/** Members of the register flung through (three pages of 30). */
export const ADMIN_ROWS = 90;

export interface FlingRun { longestTask: number; dropped: number; frames: number; rows: number }

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, hasTouch: true,
  geolocation: { latitude: -7.7829, longitude: 110.3671 }, permissions: ['geolocation'] };

const PROFILE_DIR = process.env.BENCH_PROFILE_DIR;
const profiling = new WeakMap<Page, CDPSession>();

async function withPage<T>(origin: string, prepare: (context: BrowserContext) => Promise<void>, run: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext(PHONE);
    await prepare(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    profiling.set(page, cdp);
    await page.goto(origin);
    await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, { timeout: 30_000 });
    return await run(page);
  } finally {
    await browser.close();
  }
}

/** Starts counting frames and long tasks (a text script: this script's transpiler would wrap named functions in a helper the page lacks). */
async function startCounting(page: Page): Promise<void> {
  if (PROFILE_DIR) {
    await profiling.get(page)?.send('Profiler.enable');
    await profiling.get(page)?.send('Profiler.start');
  }
  await page.evaluate(`(() => {
    window.__frames = []; window.__tasks = []; window.__stop = false;
    window.__obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__tasks.push(e.duration); });
    window.__obs.observe({ type: 'longtask', buffered: false });
    const tick = (t) => { window.__frames.push(t); if (!window.__stop) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
}

async function stopCounting(page: Page, list: string): Promise<Omit<FlingRun, 'rows'>> {
  const cdp = profiling.get(page);
  if (PROFILE_DIR && cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`${PROFILE_DIR}/${list}-${Date.now()}.cpuprofile`, JSON.stringify(profile));
  }
  const { frames, tasks } = await page.evaluate<{ frames: number[]; tasks: number[] }>(
    '(() => { window.__stop = true; window.__obs.disconnect(); return { frames: window.__frames, tasks: window.__tasks }; })()');
  let dropped = 0;
  for (let i = 1; i < frames.length; i += 1) {
    dropped += Math.max(0, Math.round(((frames[i] ?? 0) - (frames[i - 1] ?? 0)) / (1000 / 60)) - 1);
  }
  return { longestTask: Math.max(0, ...tasks), dropped, frames: frames.length };
}

/**
 * Flings the list: 700 pixels every 40 ms (with the time the page takes to answer between
 * steps) until the row holding `lastText` is there and the list is scrolled to its end, at
 * most 60 steps; the highest row number drawn. `scroller` is a page expression of the
 * scrolling element. (A list that keeps all its rows drawn has its last row in the page long
 * before the finger gets there, so the end is where the scroller ends, not the last row drawn.)
 */
async function fling(page: Page, scroller: string, rows: string, label: string, last: number): Promise<number> {
  const step = `(() => { const s = ${scroller}; s.scrollBy({ top: 700 });
    const texts = [...document.querySelectorAll(${JSON.stringify(rows)})].map((r) => r.textContent || '');
    const atEnd = s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
    const n = Math.max(0, ...texts.map((t) => Number((new RegExp(${JSON.stringify(label)} + ' ([0-9]+)').exec(t) || [0, 0])[1])));
    return { n, done: atEnd && n >= ${last} }; })()`;
  let n = 0;
  for (let i = 0; i < 60; i += 1) {
    const seen = await page.evaluate<{ n: number; done: boolean }>(step);
    n = seen.n;
    if (seen.done) break;
    await page.waitForTimeout(40);
  }
  return n;
}

/** The directory: three full pages of 30 places (and an empty fourth). */
export async function flingDirectory(origin: string): Promise<FlingRun> {
  return withPage(origin, async (context) => {
    await context.route('**/lumbara/api/list-tempat-ibadah', async (route) => {
      const start = Number(new URLSearchParams(route.request().postData() ?? '').get('start') ?? 0);
      const result = start >= 90 ? [] : Array.from({ length: 30 }, (_, i) => ({
        tempat_ibadah_id: 1000 + start + i, nama: `Masjid Uji ${start + i + 1}`, alamat: `Jl. Uji No. ${start + i + 1}, Sleman`,
        nama_jenis: 'Masjid Jami', terverifikasi: 1, qris_code: i % 3 ? '000201' : '', donasi_open: i % 2,
        gambar_thumbnail: `images/masjid/masjid_${(i % 4) + 1}.svg`,
      }));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, total: 90, result }) });
    });
  }, async (page) => {
    await page.getByRole('button', { name: 'List Masjid' }).click();
    const scroller = page.locator('.p-masjid-list .paged-list');
    await scroller.waitFor({ timeout: 30_000 });
    await startCounting(page);
    const rows = await fling(page, "document.querySelector('.p-masjid-list .paged-list')", '.p-masjid-list .item-masjid-list', 'Masjid Uji', 90);
    return { ...await stopCounting(page, 'directory'), rows };
  });
}

interface Modul { post(map: Record<string, unknown>, file?: { name: string; type: string; data: Buffer }): Promise<Record<string, unknown>> }

/** The module endpoint as the app calls it, signed in as that account. */
async function modul(origin: string, email: string): Promise<Modul & { session: Record<string, string> }> {
  const env = developmentEnv();
  const call = async (map: Record<string, unknown>, file?: { name: string; type: string; data: Buffer }): Promise<Record<string, unknown>> => {
    const form = new FormData();
    form.append('data', encipherField(JSON.stringify(map), env.VITE_PAYLOAD_PASSPHRASE ?? ''));
    if (file) form.append('upload', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
    const res = await fetch(`${origin}/e4193/`, { method: 'POST', headers: { Authorization: env.VITE_MODULE_AUTH ?? '' }, body: form });
    const reply = (await res.json()) as Record<string, unknown>;
    if (reply.success !== true) throw new Error(`module endpoint refused: ${JSON.stringify(reply)}`);
    return reply;
  };
  const { createHash } = await import('node:crypto');
  const session = await call({ L0g1N: 1, data: {}, username: email, password: createHash('md5').update('lumbara123').digest('hex') }) as Record<string, string>;
  return { session, post: (map, file) => call({ ...map, session_id: session.session_id, u7w4jb2ph: Date.now() }, file) };
}

const NAMA = ['Ahmad', 'Budi', 'Citra', 'Dewi', 'Eko', 'Fitri', 'Gilang', 'Hana', 'Irfan', 'Joko'];

/** A new approved place with 90 members, a third of them without a photo; its manager's session. */
async function registerOf90(origin: string, page: Page): Promise<Record<string, string>> {
  const made = await (await fetch(`${origin}/__standin/takmir-baru`, { method: 'POST', body: new URLSearchParams({ status: '1' }) }))
    .json() as { email: string; tempat_ibadah_id: number };
  const m = await modul(origin, made.email);
  // Six member photos as JPEG, as a phone's camera gives them, drawn by the browser.
  const photos: string[] = [];
  const jpegs = await page.evaluate<string[]>(`(() => Array.from({ length: 6 }, (_, i) => {
    const c = document.createElement('canvas'); c.width = 240; c.height = 240;
    const g = c.getContext('2d'); g.fillStyle = 'hsl(' + (i * 60) + ',45%,55%)'; g.fillRect(0, 0, 240, 240);
    g.fillStyle = '#fff'; g.font = '120px sans-serif'; g.textAlign = 'center'; g.fillText(String.fromCharCode(65 + i), 120, 165);
    return c.toDataURL('image/jpeg', 0.85).split(',')[1];
  }))()`);
  for (const [i, b64] of jpegs.entries()) {
    const reply = await m.post({ Module: 'TempatIbadahJamaah', option: 'PUBLIC', action: 'uploadGambarJamaah' },
      { name: `foto${i}.jpg`, type: 'image/jpeg', data: Buffer.from(b64, 'base64') });
    photos.push(String((reply.result as Record<string, unknown>).file_dst));
  }
  const id = made.tempat_ibadah_id;
  for (let i = 0; i < ADMIN_ROWS; i += 1) {
    const nama = `Jamaah Uji ${String(i + 1).padStart(2, '0')} ${NAMA[i % NAMA.length] ?? ''}`;
    await m.post({ Module: 'TempatIbadahJamaah', option: 'data', action: 'insert', data: JSON.stringify({
      tempat_ibadah_id: id, data_id: id, jamaah_id: null, nama, alamat: `Jl. Kaliurang Km ${i + 1}, Gg. Melati No. ${i + 3}, Caturtunggal`,
      nik: '', no_telp: `0812${String(30_000_000 + i * 4099).slice(0, 8)}`, email: '', foto_jemaah: i % 3 === 2 ? null : photos[i % photos.length],
      tempat_lahir: 'Sleman', tanggal_lahir: '1980-01-01', status_jamaah: 1, pekerjaan: 'Petani', status_ekonomi: 2, jenis_kelamin: 'L',
      provinsi: '', kabupaten: '', kecamatan: '', kelurahan: '',
    }) });
  }
  return m.session;
}

/** The scrolling element the rows are drawn in (through slots and shadow roots), marked for the fling. */
async function markScroller(page: Page, rowSelector: string): Promise<void> {
  await page.evaluate(`(() => {
    let n = document.querySelector(${JSON.stringify(rowSelector)});
    while (n) {
      if (n instanceof Element && n !== document.documentElement) {
        const s = getComputedStyle(n);
        if (/(auto|scroll)/.test(s.overflowY) && n.scrollHeight > n.clientHeight) { window.__scroller = n; return; }
      }
      n = n.assignedSlot || n.parentElement || (n.getRootNode && n.getRootNode().host) || null;
    }
    throw new Error('no scroller');
  })()`);
}

/** The congregation register of 90 members. */
export async function flingAdminList(origin: string): Promise<FlingRun> {
  let session: Record<string, string> = {};
  return withPage(origin, async (context) => {
    const maker = await context.newPage();
    session = await registerOf90(origin, maker);
    await maker.close();
    await context.addInitScript(([sid, dev]) => {
      localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.sessionid', sid as string);
      localStorage.setItem('CapacitorStorage.xdeviceid', dev as string);
    }, [session.session_id, session.xdevice_id]);
  }, async (page) => {
    await page.getByRole('tab', { name: 'profil' }).tap();
    await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' })
      .getByRole('button', { name: 'Kelola Tempat Ibadah' }).tap({ timeout: 30_000 });
    await page.getByRole('list', { name: 'Menu pengelolaan' }).getByRole('button', { name: 'Jamaah' }).tap({ timeout: 30_000 });
    const rows = page.locator('.item-jamaah').filter({ visible: true });
    await rows.first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await markScroller(page, '.nav-page:not(.nav-page-hidden) .item-jamaah');
    await startCounting(page);
    const reached = await fling(page, 'window.__scroller', '.nav-page:not(.nav-page-hidden) .item-jamaah', 'Jamaah Uji', ADMIN_ROWS);
    return { ...await stopCounting(page, 'register'), rows: reached };
  });
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** The lines of one list's runs, beside their budgets. */
export function flingLines(name: string, runs: FlingRun[]): string[] {
  const ok = (v: boolean) => (v ? 'within budget' : 'OVER BUDGET');
  const share = runs.map((r) => r.dropped / Math.max(1, r.frames + r.dropped));
  const task = runs.map((r) => r.longestTask);
  const pct = (v: number) => `${(v * 100).toFixed(0)} %`;
  const t = median(task);
  const d = median(share);
  return [
    `${name} (${runs.map((r) => r.rows).join(', ')} rows reached), 4x CPU slow-down: longest task ${t.toFixed(0)} ms (min ${Math.min(...task).toFixed(0)}, max ${Math.max(...task).toFixed(0)}), budget ${BUDGET_FLING_TASK_MS} ms — ${ok(t <= BUDGET_FLING_TASK_MS)}`,
    `  frames dropped ${pct(d)} (min ${pct(Math.min(...share))}, max ${pct(Math.max(...share))}; ${runs.map((r) => `${r.dropped}/${r.frames + r.dropped}`).join(', ')}), budget ${pct(BUDGET_FLING_DROPPED)} — ${ok(d <= BUDGET_FLING_DROPPED)}`,
  ];
}

/** Both lists, `runs` runs each, interleaved; their lines. */
export async function runFlingBench(origin: string, runs: number): Promise<string[]> {
  const directory: FlingRun[] = [];
  const admin: FlingRun[] = [];
  for (let i = 0; i < runs; i += 1) {
    directory.push(await flingDirectory(origin));
    admin.push(await flingAdminList(origin));
  }
  return [...flingLines('fling through three directory pages', directory),
    ...flingLines(`fling through the congregation register of ${ADMIN_ROWS} members`, admin)];
}
