/**
 * `npm run bench`: the size and speed budgets of the first screen, measured in Chromium.
 * - the gzip size of the JavaScript loaded before the home tab is interactive;
 * - the time from the end of the 2-second splash delay ("splash-end" mark) to an
 *   interactive home tab ("home-interactive" mark), with a 4x CPU slow-down.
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
  /* eslint-enable no-console */
  await (await import('./bench_quran')).runQuranBench(ORIGIN, RUNS);
} finally {
  if (standin.pid) process.kill(-standin.pid);
}
