/**
 * Part of `npm run bench`: the frames dropped while flinging through three pages of the
 * place-of-worship directory at a 4x CPU slow-down (the pages are served by the bench, 30
 * rows each, whatever the demo data holds).
 */
import { chromium } from '@playwright/test';

/** Frames dropped (beyond one per 60 Hz frame) while flinging through three directory pages. */
export async function measureFling(origin: string): Promise<{ dropped: number; frames: number; rows: number }> {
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
    await page.goto(origin);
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
