/*
 * Checks two behaviours of single pages: that the program list forgets its name filter when opened
 * anew, and that the cards of nearby mosques fit a narrow screen. The first is judged by the
 * filter values the page sends, gathered in order by a request listener, and the second by
 * measured boxes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './akun_helpers';

/**
 * Covered pages stay in the document, so their hidden copies of the same text are filtered out.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('"List Program" opened again starts from an empty name filter, not the one of the earlier opening', async ({ page }) => {
  const filters: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/list-program') && r.method() === 'POST') {
      const form = new URLSearchParams(r.postData() ?? '');
      if (form.get('limit') === '30') filters.push(form.get('filter') ?? '<none>');
    }
  });
  await openHome(page);
  const strip = page.getByRole('region', { name: 'Donasi Program Masjid', exact: true });
  await strip.scrollIntoViewIfNeeded();
  await strip.getByText('selengkapnya').click();
  await expect(visible(page, 'List Program')).toBeVisible();
  await expect.poll(() => filters).toEqual(['']);

  await page.getByRole('button', { name: 'Cari', exact: true }).filter({ visible: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Nama Program' }).fill('Karpet');
  await dialog.getByRole('button', { name: 'Cari' }).click();
  // The whole history is compared each time, so an extra request fails as surely as a wrong
  // filter.
  await expect.poll(() => filters).toEqual(['', 'Karpet']);

  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await strip.getByText('selengkapnya').click();
  await expect(visible(page, 'List Program')).toBeVisible();
  await expect.poll(() => filters).toEqual(['', 'Karpet', '']);
  await page.getByRole('button', { name: 'Cari', exact: true }).filter({ visible: true }).click();
  // The dialog's field has to start empty too, not just the request.
  await expect(page.getByRole('dialog').getByRole('textbox', { name: 'Nama Program' })).toHaveValue('');
});

test.describe('"Masjid Terdekat" on a 412 px phone', () => {
  test.use({ geolocation: { latitude: -7.7713, longitude: 110.3776 }, permissions: ['geolocation'] });

  test('every card fits the screen, the card in view wholly inside it', async ({ page }) => {
    // Map tiles are blocked, so the test does not depend on an outside server; the cards are
    // measured without them.
    await page.route(/^https:\/\/tile\./, (route) => route.abort());
    await openHome(page);
    await page.getByRole('button', { name: 'Masjid Terdekat' }).click();
    const cards = page.getByTestId('card-pager').locator('.item-card-masjid');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    const width = page.viewportSize()?.width ?? 0;
    // This block does not set the viewport itself, so the check stops a run whose width is not the
    // one in the title.
    expect(width).toBe(412);
    const boxes = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // With more than one card, the loop below also measures cards beyond the one in view.
    expect(boxes.length).toBeGreaterThan(1);
    for (const w of boxes) expect(w).toBeLessThanOrEqual(width);
    const first = await cards.first().boundingBox();
    // A card without a box falls back to -1 and fails here. The next check would let it pass,
    // since its fallbacks add up to 0.
    expect(first?.x ?? -1).toBeGreaterThanOrEqual(0);
    // The right edge is the left edge plus the width: a card at 20 that is 372 wide ends at 392,
    // inside 412.
    expect((first?.x ?? 0) + (first?.width ?? 0)).toBeLessThanOrEqual(width);
    // No card's text or picture is cut by the page: the page itself does not scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
});
