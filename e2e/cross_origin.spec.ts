import { expect, test } from '@playwright/test';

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
  await page.goto(`${otherOrigin}/`);
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'profil' }).click();
  const email = page.getByRole('textbox', { name: 'Email' }).filter({ visible: true });
  await email.click();
  await email.fill('jamaah@lumbara.test');
  const pass = page.getByLabel('Kata Sandi', { exact: true }).filter({ visible: true });
  await pass.click();
  await pass.fill('lumbara123');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByTestId('akun-menu').getByText('Ahmad Fauzi')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(otherOrigin);
  expect(callers.length).toBeGreaterThan(0);
  expect(new Set(await Promise.all(callers))).toEqual(new Set([otherOrigin]));
});
