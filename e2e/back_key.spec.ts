/*
 * Checks that the browser's back button closes an open dialog while the app stays loaded on its
 * tab. The table pairs a dialog with the tab it belongs to and an opener that starts from a fresh
 * load and ends with the click that brings the dialog up. The loop at the end makes one test from
 * each row and runs the same steps after the opener.
 */
import { expect, test, type Page } from '@playwright/test';

async function openTab(page: Page, tab: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await page.getByRole('tab', { name: tab }).click();
}

async function signIn(page: Page): Promise<void> {
  await openTab(page, 'profil');
  for (const [field, text] of [[page.getByRole('textbox', { name: 'Email' }), 'jamaah@lumbara.test'],
    [page.getByLabel('Kata Sandi', { exact: true }), 'lumbara123']] as const) {
    // Both steps take the shown match, because a hidden second match would make the locator
    // ambiguous and fail the click.
    await field.filter({ visible: true }).click();
    await field.filter({ visible: true }).fill(text);
  }
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByTestId('akun-menu').getByText('Ahmad Fauzi')).toBeVisible();
}

// The browser's back button over a dialog on the tab shell closes the dialog; the app stays on its tab.
const dialogs: Array<[string, string, (page: Page) => Promise<void>]> = [
  ['the Google account chooser', 'profil', async (page) => {
    await openTab(page, 'profil');
    await page.getByRole('button', { name: 'Login dengan Google' }).click();
  }],
  ['the logout question', 'profil', async (page) => {
    await signIn(page);
    await page.getByTestId('akun-menu').getByRole('button', { name: 'Logout' }).click();
  }],
  ['the favourites filter', 'favorite', async (page) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'favorite' }).click();
    await page.getByRole('button', { name: 'Cari tempat ibadah favorit' }).click();
  }],
];

for (const [name, tab, open] of dialogs) {
  test(`back closes ${name} and stays on the "${tab}" tab`, async ({ page }) => {
    await open(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // One step back too many would leave the app, and the origin shows that: about:blank, for
    // example, has the origin "null".
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL ?? page.url()).origin);
  });
}
