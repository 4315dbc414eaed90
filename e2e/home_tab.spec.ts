/*
 * Compares the home tab with the data it was drawn from, and checks that leaving it and coming
 * back keeps its place. The first test records the list answers the page receives, waits for each
 * one it needs, then scrolls through the matching section and looks for each name. The number of
 * banners comes from a separate request instead. Recording has to start before the page opens, and
 * a section has to be scrolled item by item, because items away from the screen are not drawn.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { developmentEnv } from '../scripts/env_file';

const env = developmentEnv();

type Row = Record<string, unknown>;

async function sliderCount(request: APIRequestContext): Promise<number> {
  // The count stops at the limit of 100, so the comparison with the banner pages holds up to that
  // many sliders.
  const res = await request.get('/lumbara/api/list-sliders?start=0&limit=100', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' } });
  return ((await res.json()) as { result: Row[] }).result.length;
}

/**
 * The exact name matters because role names otherwise match by substring: "Lembaga Wakaf" would
 * also find "Program Lembaga Wakaf".
 */
function section(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title, exact: true });
}

async function openHomeTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(page.getByText('Digitalisasi ziswaf')).toBeVisible();
}

test.use({ geolocation: { latitude: -7.7713, longitude: 110.3776 }, permissions: ['geolocation'] });

test('the home tab shows the banners and the previews of the stand-in data', async ({ page, request }) => {
  // The previews are compared with the answers the page itself got: other walks add programs
  // and news of their own meanwhile, so a list asked for apart may already differ.
  const answers = new Map<string, Row[]>();
  // Attached before the page opens, so that no early answer is missed.
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (!url.pathname.startsWith('/lumbara/api/list-') || res.request().method() !== 'POST') return;
    const jenis = new URLSearchParams(res.request().postData() ?? '').get('ta_jenis_id') ?? '';
    try {
      // Answers are keyed by path and kind: a POST to /lumbara/api/list-program with ta_jenis_id=1
      // is stored as "/list-program|1", and one without a kind as "/list-laz|". A later answer for
      // the same key replaces the earlier one.
      answers.set(`${url.pathname.slice('/lumbara/api'.length)}|${jenis}`, ((await res.json()) as { result?: Row[] }).result ?? []);
    } catch { /* not a JSON answer */ }
  });
  const answer = async (path: string, jenis = ''): Promise<Row[]> => {
    // Waits for the answer to arrive, since the lists load independently of each other. The
    // message names the list that never came when the poll times out.
    await expect.poll(() => answers.has(`${path}|${jenis}`), { message: `the home's ${path} ${jenis}` }).toBe(true);
    return answers.get(`${path}|${jenis}`) ?? [];
  };
  const banners = await sliderCount(request);
  expect(banners).toBeGreaterThan(0);
  await openHomeTab(page);
  await expect(page.locator('.home-banner .home-pager-page')).toHaveCount(banners);
  const masjid = await answer('/list-tempat-ibadah');
  const programMasjid = await answer('/list-program', '1');
  // The section is expected to show verified institutions, so the others are dropped here; looking
  // for their names would fail.
  const wakaf = (await answer('/list-wakaf')).filter((w) => w.terverifikasi === 1);
  const programWakaf = await answer('/list-program', '4');
  const laz = await answer('/list-laz');
  const programLaz = await answer('/list-program', '2');
  const berita = await answer('/list-berita');
  // An empty list would make the name loops below pass without checking anything.
  for (const list of [masjid, programMasjid, wakaf, programWakaf, laz, programLaz, berita]) expect(list.length).toBeGreaterThan(0);

  const expectNames = async (title: string, list: Row[], key: string): Promise<void> => {
    const s = section(page, title);
    await s.scrollIntoViewIfNeeded();
    for (const [i, r] of list.entries()) {
      // Pagers and rows draw only what is near the screen: bring the item there first.
      await s.evaluate((el, at) => {
        const pager = el.querySelector<HTMLElement>('.home-pager');
        const page = pager?.querySelectorAll<HTMLElement>('.home-pager-page')[at];
        if (pager && page) pager.scrollLeft = page.offsetLeft - pager.offsetLeft;
        const row = [...el.querySelectorAll('div')].find((d) => !d.classList.contains('home-pager') && getComputedStyle(d).overflowX === 'auto');
        if (row) row.scrollLeft = at * 252;
      }, i);
      // Attached is enough here, as an item may be partly outside the screen. `first()` allows for
      // a name that appears more than once in the section.
      await expect(s.getByText(String(r[key]), { exact: true }).first()).toBeAttached();
    }
  };
  await expectNames('Infaq Masjid', masjid, 'nama');
  await expectNames('Donasi Program Masjid', programMasjid, 'nama');
  await expectNames('Lembaga Wakaf', wakaf, 'nama');
  await expectNames('Program Lembaga Wakaf', programWakaf, 'nama');
  await expectNames('Lembaga Amil Zakat', laz, 'nama');
  await expectNames('Program LAZ', programLaz, 'nama');
  await expectNames('Berita Terbaru', berita, 'judul');
  await expect(page.getByText(/^versi : /)).toBeAttached();
});

test('a menu tile opens its page and the back button returns to the tab where it was', async ({ page }) => {
  await openHomeTab(page);
  await page.getByRole('button', { name: 'List Masjid' }).click();
  await expect(page.getByText('List Tempat Ibadah')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: 'List Masjid' })).toBeVisible();

  // A section further down: its link opens the full list, and back keeps the scroll position.
  const laz = section(page, 'Lembaga Amil Zakat');
  await laz.scrollIntoViewIfNeeded();
  await expect(laz.getByText('selengkapnya')).toBeVisible();
  await laz.getByText('selengkapnya').click();
  await expect(page.locator('.p-laz-list').getByText('Laz', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Being in the viewport, not merely visible, is what shows that the scroll position survived: an
  // element far below the screen still counts as visible.
  await expect(laz.getByText('selengkapnya')).toBeInViewport();
});
