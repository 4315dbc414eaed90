/*
 * Walks through the start of the app in a browser, from the splash to the home shell, and checks
 * what the start leaves in the preference store. The cases differ in what is set up before the
 * page opens: a granted position, an earlier start's keys, no location permission, or a replaced
 * update notice. Stored values are read straight from localStorage and fetched prayer times are
 * counted from the server's own record of requests, so both the browser side and the server side
 * of a start are seen. Setup has to come before the first navigation, because the start itself
 * reads it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/**
 * The `\s+` lets the two parts of the slogan be separated by a line break or by several spaces.
 */
const SLOGAN = /Digitalisasi Ziswaf\s+Zakat, Infaq, Sadaqah dan Wakaf via Online/;

/** The preference store of the web build keeps its keys in localStorage. */
function pref(page: Page, key: string): Promise<string | null> {
  // The callback runs inside the page and can't see this function's variables, so the key is
  // handed over as an argument. A key that was never written gives null, which the denied case
  // relies on.
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Counts recorded requests for one latitude, compared as text, so "-7.77130" would not match
 * "-7.7713". The record may also hold requests of other tests at the same position, so callers can
 * only rely on a lower bound.
 */
async function prayerRequestsAt(request: APIRequestContext, lat: string): Promise<number> {
  const recorded = (await (await request.get('/__standin/requests')).json()) as Array<{ path: string; fields: Record<string, string> }>;
  return recorded.filter((r) => r.path === '/lumbara/api/waktu-sholat' && r.fields.lat === lat).length;
}

async function expectSplashThenHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(SLOGAN)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Lumbara' })).toBeVisible();
  // About two seconds later the home shell replaces the splash, on its "home" tab.
  const homeTab = page.getByRole('tab', { name: 'home' });
  await expect(homeTab).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  // A count of zero proves the splash was removed from the page, not just covered by the shell.
  await expect(page.getByText(SLOGAN)).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(4);
}

test.describe('with the location allowed', () => {
  test.use({ geolocation: { latitude: -7.7713, longitude: 110.3776 }, permissions: ['geolocation'] });

  test('splash, then the home tab; the location keys are stored and the prayer times fetched', async ({ page, request }) => {
    await expectSplashThenHome(page);
    // The position and postal code arrive some time after the home tab shows, so this key is
    // polled. The keys after it are read once, which relies on them being stored by the time this
    // one is.
    await expect.poll(() => pref(page, 'kodepos')).toBe('55281');
    expect(await pref(page, 'lat')).toBe('-7.7713');
    expect(await pref(page, 'lon')).toBe('110.3776');
    expect(await pref(page, 'kodepos_lama')).toBe('55281');
    expect(await pref(page, 'firtLoad')).toBe('true');
    expect(await pref(page, 'alamat')).toBe('Sleman, Daerah Istimewa Yogyakarta, Indonesia');
    // An empty cache on the first start: the month is fetched for the stored position.
    await expect.poll(() => prayerRequestsAt(request, '-7.7713')).toBeGreaterThanOrEqual(1);
  });

  test('a later start keeps kodepos_lama and sets firtLoad false; the tabs switch', async ({ page }) => {
    // What an earlier start in the city left in the store.
    await page.addInitScript(() => {
      // An init script runs again on each navigation of the page. Without this check a reload
      // would put the seeded values back over what the app has written since.
      if (localStorage.getItem('CapacitorStorage.kodepos_lama') === null) {
        localStorage.setItem('CapacitorStorage.kodepos_lama', '55213');
        localStorage.setItem('CapacitorStorage.kodepos', '55213');
        localStorage.setItem('CapacitorStorage.firtLoad', 'true');
      }
    });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    // The seed is 'true', so 'false' can only come from this start. After it the current code has
    // moved from 55213 to 55281 while `kodepos_lama` still holds 55213.
    await expect.poll(() => pref(page, 'firtLoad')).toBe('false');
    expect(await pref(page, 'kodepos')).toBe('55281');
    expect(await pref(page, 'kodepos_lama')).toBe('55213');

    await page.getByRole('tab', { name: 'favorite' }).click();
    await expect(page.getByRole('tab', { name: 'favorite' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'home' }).click();
    await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('with the location denied', () => {
  test.use({ permissions: [] });

  test('the home tab is still reached and no location key is written', async ({ page, context }) => {
    await context.clearPermissions();
    await expectSplashThenHome(page);
    for (const key of ['lat', 'lon', 'kodepos', 'kodepos_lama', 'firtLoad', 'alamat']) {
      expect(await pref(page, key)).toBeNull();
    }
  });
});

test('an update notice shows the update dialog with its animation; "Nanti" closes it', async ({ page }) => {
  // The route is set before the page opens, since a notice requested during the start would
  // otherwise get the server's real answer.
  await page.route('**/lumbara/api/notif-update-app', (route) => route.fulfill({
    contentType: 'application/json; charset=UTF-8',
    body: JSON.stringify({ success: true, msg: '', result: [{
      notif_mobile_id: 9, versi: '99', versi_android: '99', forceUpdate: 0, msg: 'Versi baru sudah tersedia',
      link_playstore: 'https://play.google.com/store/apps/details?id=id.lumbara.app', link_appstore: '', is_active: 1,
    }] }),
  }));
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ayo Update Aplikasi')).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByText('Versi baru sudah tersedia')).toBeVisible();
  // The animation is drawn as an SVG by the animation engine.
  await expect(dialog.locator('svg[viewBox="0 0 200 200"]')).toBeVisible();
  await dialog.getByRole('button', { name: 'Nanti' }).click();
  await expect(page.getByText('Ayo Update Aplikasi')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
});
