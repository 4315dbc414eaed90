/*
 * Checks at the home and sign-in pages that captions are not cut off and that controls can be hit
 * over 44 pixels of height. Text is measured in the browser by comparing its scroll size with its
 * client size; hit areas go through `tinggi44`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD, isiFormMasuk, openHome } from './akun_helpers';
import { tinggi44 } from './subm_hit_area';

async function openTab(page: Page, tab: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: tab }).click();
}

/** True when the text box shows all of its text: nothing cut at its edges and no ellipsis. */
function showsAll(text: Locator): Promise<boolean> {
  // The half pixel leaves room for rounding between the two sizes.
  return text.evaluate((el) => el.scrollHeight <= el.clientHeight + 0.5 && el.scrollWidth <= el.clientWidth + 0.5);
}

test('the home tile captions show both of their words in full', async ({ page }) => {
  await openTab(page, 'home');
  const captions = page.locator('.item-menu .ctm-text');
  // `all()` does not wait, so the count is awaited first; otherwise the loop could run over too
  // few captions or none.
  await expect(captions).toHaveCount(8);
  for (const caption of await captions.all()) {
    // The caption's text is the failure message, which tells which tile is cut.
    expect(await showsAll(caption), await caption.innerText()).toBe(true);
  }
  await expect(captions.nth(1)).toHaveText('Masjid\nTerdekat', { useInnerText: true });
});

test('the sign-in page: whole glyphs, 44-pixel hit areas, and Enter in the password signs in', async ({ page }) => {
  await openTab(page, 'profil');
  const google = page.getByRole('button', { name: 'Login dengan Google' }).locator('.ctm-text');
  expect(await showsAll(google)).toBe(true);

  const targets = [
    page.getByRole('button', { name: 'Tampilkan kata sandi' }),
    page.getByRole('button', { name: 'lupa sandi' }),
    page.getByRole('button', { name: 'daftar' }),
    page.getByRole('button', { name: 'Masuk' }),
  ];
  for (const t of targets) await tinggi44(t);

  const pass = await isiFormMasuk(page, 'jamaah@lumbara.test', DEMO_PASSWORD);
  await pass.press('Enter');
  await expect(page.getByTestId('akun-menu').getByText('Ahmad Fauzi')).toBeVisible();
});
