/**
 * `npm run bench`: the size and speed budgets of the first screen, measured in Chromium.
 * - the gzip size of the JavaScript loaded before the home tab is interactive;
 * - the time from the end of the 2-second splash delay ("splash-end" mark) to an
 *   interactive home tab ("home-interactive" mark), with a 4x CPU slow-down.
 * - the frames dropped while flinging through three pages of the place-of-worship directory
 *   with a 4x CPU slow-down (the pages are served by the bench, 30 rows each).
 * It builds the app into a folder of its own, starts the stand-in on its own port and
 * reports the median of several runs against the budgets.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? 8799);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = `/tmp/lumbara-bench-dist-${PORT}`;
const BUDGET_JS_GZIP = 300 * 1024;
const BUDGET_MS = 500;

const env = {
  ...process.env,
  VITE_SERVICE_API_BASE_URL: ORIGIN, VITE_PUBLIC_BASE_URL: `${ORIGIN}/lumbara/api`,
  VITE_FILE_BASE_URL: `${ORIGIN}/lumbara/`, VITE_BANK_API_BASE_URL: `${ORIGIN}/bank`,
  VITE_GEOCODING_URL: `${ORIGIN}/geocoding/reverse`, VITE_OWN_WEB_URL: ORIGIN,
};

function build(): void {
  for (const args of [['tsx', 'scripts/build_quran_assets.ts'], ['vite', 'build', '--mode', 'standin', '--outDir', DIST, '--emptyOutDir']]) {
    const r = spawnSync('npx', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error(`${args.join(' ')} failed`);
  }
}

async function startStandin(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'standin/main.ts'], {
    env: { ...env, STANDIN_TEST: '1', STANDIN_PORT: String(PORT), STANDIN_DIST: DIST }, stdio: 'ignore', detached: true,
  });
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${ORIGIN}/api/health`)).ok) return child;
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in did not start');
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

async function measure(): Promise<{ jsGzip: number; ms: number }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 }, geolocation: { latitude: -7.7829, longitude: 110.3671 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts: Array<Promise<number>> = [];
    let interactive = false;
    page.on('response', (res) => {
      if (interactive || res.request().resourceType() !== 'script') return;
      scripts.push(res.body().then((b) => gzipSync(b).length).catch(() => 0));
    });
    await page.goto(ORIGIN);
    await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined,
      { timeout: 30_000 });
    interactive = true;
    const ms = await page.evaluate(() => {
      const end = performance.getEntriesByName('splash-end')[0];
      const home = performance.getEntriesByName('home-interactive')[0];
      return end && home ? home.startTime - end.startTime : NaN;
    });
    const jsGzip = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    return { jsGzip, ms };
  } finally {
    await browser.close();
  }
}

/** Frames dropped (beyond one per 60 Hz frame) while flinging through three directory pages. */
async function measureFling(): Promise<{ dropped: number; frames: number; rows: number }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, hasTouch: true,
      geolocation: { latitude: -7.7829, longitude: 110.3671 }, permissions: ['geolocation'] });
    const page = await context.newPage();
    // Three full pages of 30 places (and an empty fourth), whatever the demo data holds.
    await page.route('**/lumbara/api/list-tempat-ibadah', async (route) => {
      const start = Number(new URLSearchParams(route.request().postData() ?? '').get('start') ?? 0);
      const result = start >= 90 ? [] : Array.from({ length: 30 }, (_, i) => ({
        tempat_ibadah_id: 1000 + start + i, nama: `Masjid Uji ${start + i + 1}`, alamat: `Jl. Uji No. ${start + i + 1}, Sleman`,
        nama_jenis: 'Masjid Jami', terverifikasi: 1, qris_code: i % 3 ? '000201' : '', donasi_open: i % 2,
        gambar_thumbnail: `images/masjid/masjid_${(i % 4) + 1}.svg`,
      }));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, total: 90, result }) });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(ORIGIN);
    await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, { timeout: 30_000 });
    await page.getByRole('button', { name: 'List Masjid' }).click();
    const scroller = page.locator('.p-masjid-list .paged-list');
    await scroller.waitFor({ timeout: 30_000 });
    // A text script: the bench's own transpiler would wrap a named function in a helper the page lacks.
    await page.evaluate(`(() => {
      window.__frames = []; window.__stop = false;
      const tick = (t) => { window.__frames.push(t); if (!window.__stop) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    let last = '';
    for (let i = 0; i < 60; i += 1) {
      await scroller.evaluate((el) => el.scrollBy({ top: 700 }));
      await page.waitForTimeout(40);
      last = (await page.locator('.p-masjid-list .item-masjid-list').last().textContent()) ?? '';
      if (last.includes('Masjid Uji 90')) break;
    }
    const frames = await page.evaluate<number[]>('(() => { window.__stop = true; return window.__frames; })()');
    let dropped = 0;
    for (let i = 1; i < frames.length; i += 1) {
      dropped += Math.max(0, Math.round(((frames[i] ?? 0) - (frames[i - 1] ?? 0)) / (1000 / 60)) - 1);
    }
    const rows = Number(/Masjid Uji (\d+)/.exec(last)?.[1] ?? 0);
    return { dropped, frames: frames.length, rows };
  } finally {
    await browser.close();
  }
}

build();
const standin = await startStandin();
try {
  const results = [];
  for (let i = 0; i < RUNS; i += 1) results.push(await measure());
  const js = median(results.map((r) => r.jsGzip));
  const ms = median(results.map((r) => r.ms));
  const ok = (v: boolean) => (v ? 'within budget' : 'OVER BUDGET');
  /* eslint-disable no-console */
  console.log(`JS before the home tab is interactive: ${(js / 1024).toFixed(1)} KB gzip (budget 300 KB) — ${ok(js <= BUDGET_JS_GZIP)}`);
  console.log(`splash end -> interactive home tab, 4x CPU slow-down: ${ms.toFixed(0)} ms median of ${RUNS} (budget 500 ms) — ${ok(ms <= BUDGET_MS)}`);
  const fling = await measureFling().catch((e: unknown) => { console.log('fling measurement failed:', e); return { dropped: NaN, frames: NaN, rows: 0 }; });
  console.log(`fling through three directory pages (${fling.rows} rows), 4x CPU slow-down: ${fling.dropped} frames dropped of ${fling.frames + fling.dropped}`);
  /* eslint-enable no-console */
} finally {
  if (standin.pid) process.kill(-standin.pid);
}
