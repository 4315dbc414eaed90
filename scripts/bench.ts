/**
 * `npm run bench`: the first screen as a phone user meets it, measured in Chromium against
 * the stand-in (which compresses like a production web host) on a 412x915 touch phone
 * viewport at pixel ratio 2.6 with a 4x CPU slow-down. It reports, as the median and the
 * min–max of interleaved runs (a browser run, then a Lighthouse run, and again):
 * - the gzip size of the JavaScript loaded before the home tab is interactive;
 * - the end of the 2-second splash ("splash-end") to the "home-interactive" mark;
 * - the end of the splash to the first menu tile usable: fully opaque on screen, the top
 *   element at its centre, the same place for two frames, and a trial click passes;
 * - the largest contentful paint, from the start of the navigation;
 * - the long tasks over 50 ms in the 2 seconds after the splash ends;
 * - Lighthouse's mobile performance score and its largest contentful paint;
 * - the longest task and the frames dropped flinging the directory and an administration
 *   list of 90 rows (scripts/bench_fling.ts);
 * - the Quran reader's figures (scripts/bench_quran.ts).
 * Each figure is printed beside its budget. It builds the app into a folder of its own and
 * starts the stand-in on its own port (BENCH_PORT, default 8812). A script, never a test.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import lighthouse from 'lighthouse';
import { runFlingBench } from './bench_fling';
import { runQuranBench } from './bench_quran';

const PORT = Number(process.env.BENCH_PORT ?? 8812);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = `/tmp/lumbara-bench-dist-${PORT}`;
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.6 };
const CPU_SLOWDOWN = 4;
/** The window after the splash in which long tasks are counted. */
const AFTER_SPLASH_MS = 2000;
// The flags of playwright.config.ts, so the bench runs the browser the end-to-end tests run.
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync'];

const env = {
  ...process.env,
  VITE_SERVICE_API_BASE_URL: ORIGIN, VITE_PUBLIC_BASE_URL: `${ORIGIN}/lumbara/api`,
  VITE_FILE_BASE_URL: `${ORIGIN}/lumbara/`, VITE_BANK_API_BASE_URL: `${ORIGIN}/bank`,
  VITE_GEOCODING_URL: `${ORIGIN}/geocoding/reverse`, VITE_OWN_WEB_URL: ORIGIN,
  // A phone user's build writes no debug log; the stand-in build would log every answer.
  VITE_DEBUG_LOG: 'off',
};

function build(): void {
  for (const args of [['tsx', 'scripts/build_quran_assets.ts'], ['vite', 'build', '--mode', 'standin', '--outDir', DIST, '--emptyOutDir']]) {
    const r = spawnSync('npx', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error(`${args.join(' ')} failed`);
  }
}

async function startStandin(): Promise<ChildProcess> {
  if (await fetch(`${ORIGIN}/api/health`).then(() => true, () => false)) {
    throw new Error(`port ${PORT} is taken: set BENCH_PORT to a free one`);
  }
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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function launch(extra: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: [...CHROMIUM_FLAGS, ...extra] });
}

/** What the page records for the bench: long tasks, paints and the first usable menu tile. */
function pageProbe(): void {
  interface Probe { longTasks: Array<{ start: number; duration: number }>; lcp: number; tileAt: number | null }
  const probe: Probe = { longTasks: [], lcp: NaN, tileAt: null };
  (window as unknown as { __bench: Probe }).__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const opaque = (el: Element | null): boolean => {
    for (let n = el; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (Number(s.opacity) < 0.99 || s.visibility === 'hidden' || s.display === 'none') return false;
    }
    return true;
  };
  let last = '';
  const frame = (t: number): void => {
    if (probe.tileAt !== null) return;
    const tile = performance.getEntriesByName('splash-end').length ? document.querySelector('.item-menu') : null;
    if (tile) {
      const r = tile.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const onScreen = r.width > 0 && r.height > 0 && cx >= 0 && cy >= 0 && cx <= innerWidth && cy <= innerHeight;
      const top = onScreen ? document.elementFromPoint(cx, cy) : null;
      const place = `${r.left},${r.top},${r.width},${r.height}`;
      if (top && tile.contains(top) && opaque(tile) && place === last) {
        probe.tileAt = t;
        return;
      }
      last = place;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface PageRun { jsGzip: number; interactive: number; tile: number; lcp: number; longTasks: number; longestTask: number }

/** gzip sizes of the build's scripts, by URL path. */
const gzipOf = new Map<string, number>();
function gzipSize(path: string): number {
  let size = gzipOf.get(path);
  if (size === undefined) {
    const file = join(DIST, path);
    size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    gzipOf.set(path, size);
  }
  return size;
}

async function measurePage(): Promise<PageRun> {
  const browser = await launch();
  try {
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor,
      isMobile: true, hasTouch: true, geolocation: { latitude: -7.7829, longitude: 110.3671 },
      permissions: ['geolocation'],
    });
    // tsx compiles named inner functions with a "__name" helper that the page lacks.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript(pageProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(ORIGIN);
    await page.waitForFunction(() => (window as unknown as { __bench: { tileAt: number | null } }).__bench.tileAt !== null
      && performance.getEntriesByName('home-interactive').length > 0, undefined, { timeout: 30_000 });
    // The user's view: the tile takes a tap (no click is sent, so the paint record goes on).
    await page.locator('.item-menu').first().click({ trial: true, timeout: 5_000 });
    await page.waitForFunction((ms) => {
      const end = performance.getEntriesByName('splash-end')[0];
      return end !== undefined && performance.now() > end.startTime + ms;
    }, AFTER_SPLASH_MS, { timeout: 30_000 });
    const seen = await page.evaluate((ms) => {
      const probe = (window as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }>; lcp: number; tileAt: number } }).__bench;
      const end = performance.getEntriesByName('splash-end')[0]!.startTime;
      const home = performance.getEntriesByName('home-interactive')[0]!.startTime;
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && (e as PerformanceResourceTiming).responseEnd <= home)
        .map((e) => new URL(e.name).pathname);
      const longTasks = probe.longTasks.filter((t) => t.start + t.duration > end && t.start < end + ms);
      return { end, home, tileAt: probe.tileAt, lcp: probe.lcp, scripts, longTasks };
    }, AFTER_SPLASH_MS);
    return {
      jsGzip: [...new Set(seen.scripts)].reduce((sum, p) => sum + gzipSize(p), 0),
      interactive: seen.home - seen.end,
      tile: seen.tileAt - seen.end,
      lcp: seen.lcp,
      longTasks: seen.longTasks.length,
      longestTask: Math.max(0, ...seen.longTasks.map((t) => t.duration)),
    };
  } finally {
    await browser.close();
  }
}

/** Lighthouse's mobile performance score (0–100) and largest contentful paint, with its default phone throttling. */
async function measureLighthouse(): Promise<{ score: number; lcp: number }> {
  const port = await freePort();
  const browser = await launch([`--remote-debugging-port=${port}`]);
  try {
    const result = await lighthouse(ORIGIN, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const score = result?.lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error(`Lighthouse gave no score: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
    return { score: Math.round(score * 100), lcp: result?.lhr.audits['largest-contentful-paint']?.numericValue ?? NaN };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function figure(name: string, values: number[], unit: (v: number) => string, budget: string, within: ((m: number) => boolean) | null): string {
  const m = median(values);
  const verdict = within === null ? '' : within(m) ? ' — within budget' : ' — OVER BUDGET';
  return `${name}: ${unit(m)} (min ${unit(Math.min(...values))}, max ${unit(Math.max(...values))})${budget ? `, budget ${budget}` : ''}${verdict}`;
}

if (!process.env.BENCH_NO_BUILD) build();
const standin = await startStandin();
try {
  const pages: PageRun[] = [];
  const scores: Array<{ score: number; lcp: number }> = [];
  for (let i = 0; i < RUNS; i += 1) {
    pages.push(await measurePage());
    scores.push(await measureLighthouse());
  }
  const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const n = (v: number) => v.toFixed(0);
  const lines = [
    `Phone ${PHONE.width}x${PHONE.height} @${PHONE.deviceScaleFactor}x, touch, ${CPU_SLOWDOWN}x CPU slow-down; medians of ${RUNS} interleaved runs`,
    figure('JS before the home tab is interactive (gzip)', pages.map((p) => p.jsGzip), kb, '250 KB', (m) => m <= 250 * 1024),
    figure('splash end -> "home-interactive"', pages.map((p) => p.interactive), ms, '', null),
    figure('splash end -> first menu tile usable', pages.map((p) => p.tile), ms, '400 ms', (m) => m <= 400),
    figure('largest contentful paint (this browser, to the trial tap)', pages.map((p) => p.lcp), ms, '', null),
    figure(`long tasks over 50 ms in the ${AFTER_SPLASH_MS} ms after the splash`, pages.map((p) => p.longTasks), n, 'none', (m) => m === 0),
    figure('  the longest of them', pages.map((p) => p.longestTask), ms, '', null),
    figure('Lighthouse mobile performance', scores.map((s) => s.score), n, '90', (m) => m >= 90),
    figure('  its largest contentful paint', scores.map((s) => s.lcp), ms, '2600 ms', (m) => m <= 2600),
  ];
  lines.push(...await runFlingBench(ORIGIN, RUNS).catch((e: unknown) => [`fling measurement failed: ${String(e)}`]));
  // eslint-disable-next-line no-console
  console.log(lines.join('\n'));
  await runQuranBench(ORIGIN, RUNS);
} finally {
  if (standin.pid) process.kill(-standin.pid);
}
