/*
 * Walks through the two lecture areas of the app, events with their year calendar and videos with
 * their player. Each test opens its area from a tile on the home tab, with requests to the video
 * hosts aborted, so just the app's own pages and data are checked. The calendar tests also listen
 * to the requests the page sends and collect the year each one asks for, which shows what was
 * loaded as well as what is drawn. Searches wait for a single row before going on.
 */
import { expect, test, type Page } from '@playwright/test';

async function openTile(page: Page, name: string): Promise<void> {
  // Video stills and the player come from YouTube; the walk does not need them.
  await page.route(/^https:\/\/(i\.ytimg\.com|www\.youtube-nocookie\.com)\//, (route) => route.abort());
  await page.goto('/');
  await page.getByRole('button', { name }).click();
}

/** Searches the events by "Nama Acara" and opens the one row found. */
async function openFoundEvent(page: Page, name: string): Promise<void> {
  // A count of one shows that the filter has been applied. The name given must therefore match
  // exactly one event.
  await page.getByRole('button', { name: 'Cari event kajian' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Nama Acara' }).fill(name);
  await dialog.getByRole('button', { name: 'Cari' }).click();
  await expect(page.locator('.item-event-kajian')).toHaveCount(1);
  await page.locator('.item-event-kajian').first().click();
}

test('"Event Kajian": the list, a search by "Nama Acara", a detail with "Pukul", then this year\'s "Agenda Kajian"', async ({ page }) => {
  const years: string[] = [];
  // Listens from before the page opens, so `years` keeps the order of the requests from the first
  // one on.
  page.on('request', (r) => {
    if (r.url().endsWith('/list-event-kajian-calender')) years.push(new URLSearchParams(r.postData() ?? '').get('event_tanggal') ?? '');
  });
  await openTile(page, 'Event Kajian');
  await expect(page.locator('.item-event-kajian').first()).toBeVisible();
  await expect(page.locator('.item-event-kajian').filter({ hasText: 'Kajian Ahad Pagi' })).toBeVisible();

  await openFoundEvent(page, 'Daurah');
  await expect(page.getByText('Detail Event Kajian')).toBeVisible();
  await expect(page.getByText('Pukul')).toBeVisible();
  // `xpath=..` steps up from the label to its parent, which holds the label and the value
  // together.
  await expect(page.getByText('Pukul').locator('xpath=..')).toContainText('08:00 WIB');
  // The list page underneath may have a back button too; the last one belongs to the page on top.
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  await page.getByRole('button', { name: 'Agenda Kajian' }).click();
  await expect(page.getByText('Agenda Kajian', { exact: true })).toBeVisible();
  const year = new Date().getFullYear();
  // This year first (the list page); the six weeks of this month may also touch the next or the last year.
  await expect(page.getByTestId('kalender').getByText('Kajian Ahad Pagi').first()).toBeVisible();
  // Years are asked for by their first day, so in 2025 the first request carries "2025-01-01".
  expect(years[0]).toBe(`${year}-01-01`);
  // A month grid of six weeks shows days of the neighbouring months: January can bring in the year
  // before, December the year after. No other year may be asked for.
  expect(years.every((y) => [`${year - 1}-01-01`, `${year}-01-01`, `${year + 1}-01-01`].includes(y))).toBe(true);
  await expect(page.getByRole('region', { name: 'Agenda hari ini' }).getByText('Kajian Ahad Pagi')).toBeVisible();
  const before = years.length;
  await page.getByRole('button', { name: 'Muat ulang agenda' }).click();
  await expect(page.getByTestId('kalender').getByText('Kajian Ahad Pagi').first()).toBeVisible();
  // Looks just at requests sent after the button was pressed, because this year's date is already
  // among the earlier ones.
  expect(years.slice(before)).toContain(`${year}-01-01`);
});

test('"Agenda Kajian" shows the lectures of a month of another year; offline its reload says to check the connection', async ({ page, context }) => {
  const years: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/list-event-kajian-calender')) years.push(new URLSearchParams(r.postData() ?? '').get('event_tanggal') ?? '');
  });
  await openTile(page, 'Event Kajian');
  await page.getByRole('button', { name: 'Agenda Kajian' }).click();
  const year = new Date().getFullYear();
  const kalender = page.getByTestId('kalender');
  await expect(kalender.getByText('Kajian Ahad Pagi').first()).toBeVisible();
  // Back month by month to November of last year, where a lecture is on the 15th.
  const back = new Date().getMonth() + 2;
  // `getMonth()` counts from 0, so two more steps than its value always end in November of last
  // year. In March it is 2, and four steps go through February, January and December to November;
  // in January two steps are enough.
  for (let i = 0; i < back; i++) await kalender.getByRole('button', { name: 'mundur' }).click();
  await expect(kalender.getByRole('heading', { name: `November ${year - 1}` })).toBeVisible();
  await expect(kalender.getByText('Kajian Akhir Tahun Lalu')).toBeVisible();
  expect(years).toContain(`${year - 1}-01-01`);
  // The name is matched from its start and left open at the end, as the cell's name may go on
  // after the date.
  await kalender.getByRole('cell', { name: new RegExp(`^15 November ${year - 1}`) }).click();
  await expect(page.getByRole('region', { name: 'Agenda hari ini' }).getByText('Kajian Akhir Tahun Lalu')).toBeVisible();

  // The connection is cut after last year's lectures are loaded, so what stays on the calendar
  // below comes from what the page already had.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Muat ulang agenda' }).click();
  await expect(page.getByText('periksa koneksi internet anda')).toBeVisible();
  // The calendar stays on the month it showed, with what it had.
  await expect(kalender.getByRole('heading', { name: `November ${year - 1}` })).toBeVisible();
  await expect(kalender.getByText('Kajian Akhir Tahun Lalu')).toBeVisible();
});

test('an event without a time shows "-" at "Pukul", not " WIB"', async ({ page }) => {
  await openTile(page, 'Event Kajian');
  await openFoundEvent(page, 'Tanpa Jam');
  // The whole text of the parent is compared, label and value run together, so a stray " WIB"
  // after the dash would fail.
  await expect(page.getByText('Pukul').locator('xpath=..')).toHaveText('Pukul-');
});

test('"Video Kajian": the list, a row opens the player, a row there replaces it, and a search by "Pencarian"', async ({ page }) => {
  await openTile(page, 'Video Kajian');
  const list = page.locator('.item-kajian-vidio');
  await expect(list.first()).toBeVisible();
  await list.filter({ hasText: 'Adab Menuntut Ilmu' }).click();
  const player = page.locator('iframe[src*="youtube-nocookie.com/embed/"]');
  // The video's id sits between "/embed/" and the query, so the pattern checks which video is
  // playing and ignores the player's options.
  await expect(player).toHaveAttribute('src', /\/embed\/M7lc1UVf-VE\?/);

  await page.locator('.item-kajian-vidio-kecil').filter({ hasText: 'Fiqih Zakat Penghasilan' }).click();
  await expect(player).toHaveAttribute('src', /\/embed\/ScMzIvxBSi4\?/);
  // One player means the second video took the place of the first instead of opening over it.
  await expect(player).toHaveCount(1);
  // One step back leads to the list and not to the first video, and the player is gone from the
  // page.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(list.first()).toBeVisible();
  await expect(player).toHaveCount(0);

  await page.getByRole('button', { name: 'Cari video kajian' }).last().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Pencarian' }).fill('Tafsir');
  await dialog.getByRole('button', { name: 'Cari' }).click();
  // Waits for the search to narrow the list, so that the first row checked next is the one found.
  await expect(list).toHaveCount(1);
  await expect(list.first()).toContainText('Tafsir Surat Al-Kahfi');
});
