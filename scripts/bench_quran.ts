/**
 * The Quran reader's budgets, measured in Chromium against a running stand-in:
 * - without slow-down: reading quran.json until both split lists are published (≤ 150 ms);
 * - at 4x CPU slow-down: a tap on Al-Baqarah until its first ayah is painted (≤ 200 ms);
 * - at 4x CPU slow-down: no long task over 50 ms while scrolling Al-Baqarah to its end with
 *   a fast fling's speed.
 * The way in is tapped, as on a phone: a mouse click would leave a pointer over the list, and
 * the browser would then send hover events for every frame of the scroll, which a phone does not.
 * Called by scripts/bench.ts with the stand-in's origin; reports medians and the min–max of `runs` runs.
 */
import { chromium, type Page } from '@playwright/test';

const BUDGET_READ_MS = 150;
const BUDGET_OPEN_MS = 200;
const BUDGET_LONG_TASK_MS = 50;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

async function openQuranHome(page: Page, origin: string): Promise<number> {
  await page.goto(origin);
  await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, { timeout: 30_000 });
  await page.getByRole('button', { name: /Al-Qur'an\s*Digital/ }).tap();
  await page.waitForFunction(() => performance.getEntriesByName('quran-published').length > 0, undefined, { timeout: 30_000 });
  return page.evaluate(() => {
    const start = performance.getEntriesByName('quran-read-start').at(-1);
    const end = performance.getEntriesByName('quran-published').at(-1);
    return start && end ? end.startTime - start.startTime : NaN;
  });
}

/** From the tap on the row to the frame after the first ayah is in the page. */
async function tapToFirstAyah(page: Page): Promise<number> {
  // Sent as text: the bundler of this script would wrap named functions in a helper the page lacks.
  await page.evaluate(`
    document.addEventListener('click', () => {
      window.__tap = performance.now();
      const poll = () => {
        const el = document.querySelector('.nav-page:not(.nav-page-hidden) [aria-label="Ayat 1"]');
        if (el) requestAnimationFrame(() => setTimeout(() => { window.__painted = performance.now(); }, 0));
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }, { capture: true, once: true });
  `);
  await page.getByRole('button', { name: 'Al-Baqarah', exact: true }).tap();
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __painted: number };
    return w.__painted - w.__tap;
  });
}

/**
 * Scrolls the shown surah to its end as a fast fling does, 120 pixels a frame (about
 * 7000 pixels a second at 60 frames a second); the longest task seen.
 */
async function longestTaskWhileScrolling(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const tasks = [];
    const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
    obs.observe({ type: 'longtask', buffered: false });
    const box = document.querySelector('.nav-page:not(.nav-page-hidden) [data-virtuoso-scroller]');
    let still = 0;
    while (still < 20) {
      const before = box.scrollTop;
      box.scrollTop += 120;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      still = box.scrollTop === before ? still + 1 : 0;
    }
    await new Promise((r) => setTimeout(r, 100));
    obs.disconnect();
    return Math.max(0, ...tasks);
  })()`);
}

async function once(origin: string): Promise<{ read: number; open: number; longTask: number }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, hasTouch: true, isMobile: true,
      geolocation: { latitude: -7.7829, longitude: 110.3671 }, permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const read = await openQuranHome(page, origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByRole('button', { name: "BACA QUR'AN" }).tap();
    await page.getByRole('button', { name: 'Al-Baqarah', exact: true }).waitFor();
    await page.waitForTimeout(300);
    const open = await tapToFirstAyah(page);
    // The first ayahs are plain rows until the virtualised list takes their place.
    await page.locator('.nav-page:not(.nav-page-hidden) [data-virtuoso-scroller]').waitFor();
    await page.waitForTimeout(300);
    const longTask = await longestTaskWhileScrolling(page);
    return { read, open, longTask };
  } finally {
    await browser.close();
  }
}

export async function runQuranBench(origin: string, runs: number): Promise<void> {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await once(origin));
  const read = median(results.map((r) => r.read));
  const open = median(results.map((r) => r.open));
  const longTask = median(results.map((r) => r.longTask));
  const ok = (v: boolean) => (v ? 'within budget' : 'OVER BUDGET');
  const range = (values: number[]) => `min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}`;
  /* eslint-disable no-console */
  console.log(`readJsonQuran to both lists published: ${read.toFixed(0)} ms median of ${runs} (${range(results.map((r) => r.read))}; budget ${BUDGET_READ_MS} ms) — ${ok(read <= BUDGET_READ_MS)}`);
  console.log(`tap on Al-Baqarah to its first ayah painted, 4x CPU slow-down: ${open.toFixed(0)} ms (${range(results.map((r) => r.open))}; budget ${BUDGET_OPEN_MS} ms) — ${ok(open <= BUDGET_OPEN_MS)}`);
  console.log(`longest task scrolling Al-Baqarah to its end, 4x CPU slow-down: ${longTask.toFixed(0)} ms (${range(results.map((r) => r.longTask))}; budget ${BUDGET_LONG_TASK_MS} ms) — ${ok(longTask <= BUDGET_LONG_TASK_MS)}`);
  /* eslint-enable no-console */
}
