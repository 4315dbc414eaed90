/*
 * Checks what a visitor gets first: how the build is delivered and how the home tab appears. The
 * first test talks to the server without a browser page. The others watch the splash, the home
 * drawn ahead behind it and the first touch on a menu tile. Where a single frame matters, a
 * function is polled inside the page on each frame and hands back a snapshot, since a retried
 * check from outside could pass on a later frame.
 */
import { expect, test } from '@playwright/test';

test.use({ geolocation: { latitude: -7.7713, longitude: 110.3776 }, permissions: ['geolocation'] });

test('the build is served compressed, with long lifetimes for hashed files and none for the page', async ({ request }) => {
  const page = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(page.headers()['cache-control']).toBe('no-cache');
  expect(page.headers()['content-type']).toBe('text/html; charset=utf-8');
  const html = await page.text();
  // The script's name carries a hash that changes with the build, so it is read from the page.
  const script = /src="(\/assets\/index-[\w-]+\.js)"/.exec(html)?.[1];
  expect(script).toBeDefined();
  // With both encodings on offer the server must choose br; gzip is for clients that name nothing
  // else.
  for (const [accept, encoding] of [['br, gzip', 'br'], ['gzip', 'gzip']] as const) {
    const res = await request.get(script!, { headers: { 'accept-encoding': accept } });
    expect(res.headers()['content-encoding']).toBe(encoding);
    expect(res.headers()['content-type']).toBe('text/javascript; charset=utf-8');
    // 31536000 seconds are 365 days.
    expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await res.body()).length).toBeGreaterThan(1000); // decoded by the client
  }
  // An unknown asset must answer 404, not the start page.
  expect((await request.get('/assets/index-hilang00.js')).status()).toBe(404);
});

test('the home tab is fully drawn, in its fonts, in the first frame after the splash', async ({ page }) => {
  await page.goto('/');
  // Polled every frame: the first frame in which the menu is there must show it opaque
  // (drawn ahead behind the splash, it is not there for the eye).
  const first = await page.waitForFunction(() => {
    const tile = document.querySelector('.nav-page:not(.nav-page-ahead) .item-menu');
    // Null keeps the polling going; the first object returned ends it.
    if (!tile) return null;
    let opacity = 1;
    // Opacity is not inherited, so it is multiplied up the tree: a tile at 1 inside a page at 0.5
    // counts as 0.5.
    for (let n: Element | null = tile; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
    return { opacity, bold: document.fonts.check('700 14px Poppins'), black: document.fonts.check('900 14px Poppins') };
  }, undefined, { polling: 'raf', timeout: 15_000 });
  expect(await first.jsonValue()).toEqual({ opacity: 1, bold: true, black: true });
  // A tab the user picks still fades in.
  await page.getByRole('tab', { name: 'favorite' }).click();
  await expect(page.locator('.home-shell-tab-on')).toHaveClass(/home-shell-tab-fade/);
});

test('the home drawn behind the splash stays unseen, its banner picture too, until the splash ends', async ({ page }) => {
  await page.goto('/');
  // The moment the banner's picture has arrived behind the splash: what the eye gets there.
  const seen = await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.nav-page-ahead .home-banner img');
    if (!img?.complete || img.naturalWidth === 0) return null;
    // Visibility is inherited, so the picture's own computed value also tells when a parent hides
    // it.
    return getComputedStyle(img).visibility;
  }, undefined, { polling: 'raf', timeout: 15_000 });
  expect(await seen.jsonValue()).toBe('hidden');
  await expect(page.getByText(/Digitalisasi Ziswaf/)).toBeVisible();
  // After the splash the banner shows.
  await expect(page.locator('.home-banner img').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/Digitalisasi Ziswaf/)).toBeHidden();
});

test('a menu tile gets its ink ripple on the first touch', async ({ page }) => {
  await page.goto('/');
  const tile = page.getByRole('button', { name: 'Hitung Zakat' });
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.home-menu ion-ripple-effect')).toHaveCount(0);
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down while the ripple is looked for, and released afterwards.
  await page.mouse.down();
  await expect(tile.locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
  await page.mouse.up();
  // Still one in the whole menu: the other tiles have none.
  await expect(page.locator('.home-menu ion-ripple-effect')).toHaveCount(1);
});
