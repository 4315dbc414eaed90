import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, isiFormMasuk, openHome } from './akun_helpers';

// The build is opened at "localhost" while its API is "127.0.0.1": every call with an
// "Authorization" header or a form body is then a cross-origin call with a preflight,
// which the stand-in answers only for the origins its setting names.
const port = Number(process.env.STANDIN_PORT ?? 8787);
const otherOrigin = `http://localhost:${port}`;

test('the browser build served from another origin loads the home tab and signs in', async ({ page }) => {
  // Origins the module calls came from (the login goes to the module endpoint).
  const callers: Array<Promise<string>> = [];
  page.on('request', (r) => {
    if (r.url().includes('/e4193/')) callers.push(r.allHeaders().then((h) => h.origin ?? ''));
  });
  await openHome(page, `${otherOrigin}/`);
  await page.getByRole('tab', { name: 'profil' }).click();
  await isiFormMasuk(page, 'jamaah@lumbara.test', DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByTestId('akun-menu').getByText('Ahmad Fauzi')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(otherOrigin);
  expect(callers.length).toBeGreaterThan(0);
  expect(new Set(await Promise.all(callers))).toEqual(new Set([otherOrigin]));
});
