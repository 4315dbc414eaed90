/*
 * Walks through the nearby-mosque map in a browser whose geolocation is fixed to one point, using
 * the page's own network replies as the expected data. A response listener collects each list the
 * page receives, and the cards, pins and names are then compared with the newest one. For the move
 * to a second position, the test asks the same endpoint directly and expects the refreshed cards
 * to match, while the map itself stays put.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { developmentEnv } from '../scripts/env_file';

const env = developmentEnv();
const JOGJA = { latitude: -7.7713, longitude: 110.3776 };
const JAKARTA = { latitude: -6.1702, longitude: 106.831 };

type Row = Record<string, unknown>;

async function nearest(request: APIRequestContext, at: { latitude: number; longitude: number }): Promise<Row[]> {
  const res = await request.post('/lumbara/api/list-tempat-ibadah-terdekat', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' },
    form: { lat: String(at.latitude), lon: String(at.longitude), jarak: '1', start: '0', limit: '50' } });
  return ((await res.json()) as { result: Row[] }).result;
}

/**
 * An empty string counts as no position, just like a missing field. Such rows still get a card but
 * no pin.
 */
const hasPos = (r: Row): boolean => typeof r.lat === 'string' && r.lat !== '' && typeof r.lon === 'string' && r.lon !== '';
const cards = (page: Page) => page.getByTestId('card-pager').locator('.item-card-masjid');

test.use({ geolocation: JOGJA, permissions: ['geolocation'] });

test('the nearest places show as pins and cards, a card opens the profile, and refresh loads for a moved position', async ({ page, request, context }) => {
  // Map tiles come from outside; the walk does not need them.
  await page.route(/^https:\/\/tile\./, (route) => route.abort());
  await page.goto('/');
  // The rows the page itself received last: other specs add approved places while this one
  // runs, so a list asked again (a position fix after the first answer) may hold one more.
  const replies: Row[][] = [];
  // The listener has to be in place before the click below, or the first reply could be missed.
  // Bodies that fail to parse are dropped.
  page.on('response', (r) => {
    if (r.url().includes('/list-tempat-ibadah-terdekat')) void r.json().then((j: { result: Row[] }) => { replies.push(j.result); }, () => undefined);
  });
  await page.getByRole('button', { name: 'Masjid Terdekat' }).click();
  // Waits until the cards on screen match the newest reply in number, because a reply can arrive
  // before its cards are drawn.
  await expect.poll(async () => replies.length > 0 && (await cards(page).count()) === replies.at(-1)?.length, { timeout: 15_000 }).toBe(true);
  const around = replies.at(-1) ?? [];
  expect(around.some((r) => !hasPos(r))).toBe(true);
  // Would also pass for an empty list, but the `some` check above has already failed in that case.
  expect(hasPos(around.at(-1) ?? {})).toBe(false);
  await expect(page.getByRole('banner').getByText('Masjid Terdekat', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(around.length);
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(around.filter(hasPos).length);
  await expect(cards(page).first()).toContainText(String(around[0]?.nama));
  await expect(cards(page).last()).toContainText(String(around.at(-1)?.nama));

  // A pin brings its own card into view.
  const pick = around.findIndex((r, i) => i > 2 && hasPos(r));
  // `nth` counts pins while `data-index` counts cards, so the two agree only if every row before
  // `pick` has a position. The event is dispatched directly because pins can overlap and block a
  // real click.
  await page.locator('.leaflet-marker-icon').nth(pick).dispatchEvent('click');
  await expect(page.getByTestId('card-pager').locator(`[data-index="${pick}"]`)).toHaveAttribute('aria-current', 'true');

  await cards(page).first().getByRole('button', { name: 'lihat detail' }).click();
  await expect(page.locator('.p-masjid-detail').getByText(String(around[0]?.nama), { exact: true }).first()).toBeVisible();
  await page.locator('.p-masjid-detail').getByRole('button', { name: 'Kembali' }).first().click();
  await expect(cards(page).first()).toBeVisible();

  // The camera has settled on the first position; a refresh must leave it there.
  await page.waitForTimeout(1200);
  const pane = page.locator('.leaflet-map-pane');
  const camera = await pane.getAttribute('style');
  const moved = await nearest(request, JAKARTA);
  await context.setGeolocation(JAKARTA);
  await page.getByRole('button', { name: 'Muat ulang lokasi' }).click();
  await expect(cards(page).first()).toContainText(String(moved[0]?.nama));
  // Leaflet writes the pan offset into this pane's style, so an equal string means the map was not
  // panned.
  expect(await pane.getAttribute('style')).toBe(camera);
});
