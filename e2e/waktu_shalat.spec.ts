import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { developmentEnv } from '../scripts/env_file';

const env = developmentEnv();

/**
 * The times are "HH:MM" strings and `tanggal` is "YYYY-MM-DD", which is why a day can be found by
 * comparing it with `iso`.
 */
type Day = Record<'Subuh' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha' | 'tanggal', string>;

const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
/**
 * Starts on Sunday because `getUTCDay` gives 0 for Sunday; the months above are counted from 0 in
 * the same way.
 */
const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const pad = (n: number): string => String(n).padStart(2, '0');

/** Today in Jakarta (UTC+7) as its calendar fields. */
function todayInJakarta(): { y: number; m: number; d: number; iso: string } {
  // Moving the moment by seven hours and reading the UTC fields gives Jakarta's date on a machine
  // in any time zone. At 18:30 UTC on 31 January the shifted time is 01:30 on 1 February, so `m`
  // is 1, `d` is 1 and `iso` ends in "02-01".
  const t = new Date(Date.now() + 7 * 3_600_000);
  const y = t.getUTCFullYear();
  const m = t.getUTCMonth();
  const d = t.getUTCDate();
  return { y, m, d, iso: `${y}-${pad(m + 1)}-${pad(d)}` };
}

/** The month the stand-in answers for a position, as the app asks it. */
async function month(request: APIRequestContext, lat: string, lon: string): Promise<Day[]> {
  const res = await request.post('/lumbara/api/waktu-sholat', {
    headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' }, form: { lat, long: lon, timezone: '+7.0' },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { result: Day[] }).result;
}

function minutesOf(hhmm: string): number {
  // "04:25" becomes 4 * 60 + 25 = 265.
  const [h, m] = hhmm.split(':').map(Number);
  return (h as number) * 60 + (m as number);
}

function imsak(subuh: string): string {
  const t = minutesOf(subuh) - 10;
  return `${pad(Math.floor(t / 60))}:${pad(t % 60)}`;
}

function sevenLines(day: Day): string[] {
  // Label and time stand together without a space, as in the text of a row. An array given to
  // `toHaveText` must match in number and order, so this order is the order on the page.
  return [
    `Imsak${imsak(day.Subuh)}`, `Subuh${day.Subuh}`, `Terbit${day.Sunrise}`, `Dzuhur${day.Dhuhr}`,
    `Ashar${day.Asr}`, `Magrib${day.Maghrib}`, `Isya${day.Isha}`,
  ];
}

async function prayerRequestsAt(request: APIRequestContext, lat: string): Promise<number> {
  const recorded = (await (await request.get('/__standin/requests')).json()) as Array<{ path: string; fields: Record<string, string> }>;
  // Counts by latitude alone and includes requests sent by the tests themselves through `month`.
  return recorded.filter((r) => r.path === '/lumbara/api/waktu-sholat' && r.fields.lat === lat).length;
}

/** The app started at 10:20 Jakarta time today, the prayer page opened from the home tile. */
async function openPrayerPage(page: Page): Promise<void> {
  const { y, m, d } = todayInJakarta();
  // Installed before the page loads, so that the app's first look at the time already sees 10:20,
  // which is 03:20 UTC.
  await page.clock.install({ time: new Date(Date.UTC(y, m, d, 10 - 7, 20, 0)) });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Jadwal Shalat' }).click();
  await expect(page.getByText('Waktu Berikutnya')).toBeVisible();
}

const lines = (page: Page) => page.getByTestId('baris-waktu');

test.use({
  timezoneId: 'Asia/Jakarta',
  geolocation: { latitude: -7.7713, longitude: 110.3776 },
  permissions: ['geolocation'],
});

test('the home tile opens today\'s times, the next prayer and its countdown; the month table and back', async ({ page, request }) => {
  const { y, m, d, iso } = todayInJakarta();
  const days = await month(request, '-7.7713', '110.3776');
  const today = days.find((r) => r.tanggal === iso) as Day;
  await openPrayerPage(page);

  await expect(page.getByTestId('lokasi')).toHaveText('Sleman, Daerah Istimewa Yogyakarta, Indonesia');
  // The weekday is read in UTC from a UTC midnight, so the machine's own time zone cannot shift
  // it.
  await expect(page.getByText(`${HARI[new Date(Date.UTC(y, m, d)).getUTCDay()]}, ${d} ${BULAN[m]} ${y}`)).toBeVisible();
  await expect(lines(page)).toHaveText(sevenLines(today));
  // At 10:20 the next prayer is Dzuhur; the countdown counts the whole minutes left.
  const left = minutesOf(today.Dhuhr) - minutesOf('10:20');
  // A part that is zero is left out. With Dzuhur at 11:45, 705 - 620 = 85 minutes gives "1 jam 25
  // menit"; exactly 60 gives "1 jam", and 40 gives "40 menit".
  const countdown = [Math.floor(left / 60) ? `${Math.floor(left / 60)} jam` : '', left % 60 ? `${left % 60} menit` : '']
    .filter(Boolean).join(' ');
  await expect(page.getByTestId('waktu-berikutnya')).toHaveText(`Dzuhur${today.Dhuhr}${countdown} lagi`);
  // The marked row is the time that passed last, and at 10:20 that is sunrise.
  await expect(page.locator('[data-testid="baris-waktu"][aria-current]')).toHaveText([`Terbit${today.Sunrise}`]);

  await page.getByRole('button', { name: 'Jadwal sebulan' }).click();
  const title = `${BULAN[m]} ${y}`;
  const table = page.getByRole('table', { name: `Jadwal shalat ${title}` });
  await expect(table).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(table.getByRole('columnheader')).toHaveText(['Tanggal', 'Imsak', 'Subuh', 'Dzuhur', 'Asar', 'Magrib', 'Isya']);
  // One row for each day and one for the headings.
  await expect(table.getByRole('row')).toHaveCount(days.length + 1);
  // The table has no sunrise column, so today's row holds the date and six times.
  await expect(table.locator('[role="row"][aria-current="date"] [role="cell"]')).toHaveText([
    pad(d), imsak(today.Subuh), today.Subuh, today.Dhuhr, today.Asr, today.Maghrib, today.Isha,
  ]);
  // One step back must close the table only and leave the prayer page open.
  await page.goBack();
  await expect(table).toHaveCount(0);
  await expect(page.getByText('Waktu Berikutnya')).toBeVisible();
});

test('a refresh to another regency shows its place and fetches its month', async ({ page, context, request }) => {
  const { iso } = todayInJakarta();
  const bantul = (await month(request, '-7.9', '110.33')).find((r) => r.tanggal === iso) as Day;
  await openPrayerPage(page);
  await expect(page.getByTestId('lokasi')).toHaveText('Sleman, Daerah Istimewa Yogyakarta, Indonesia');

  // Moving the browser's position alone is not enough; the test confirms a refresh before it
  // expects the new place.
  await context.setGeolocation({ latitude: -7.9, longitude: 110.33 });
  await page.getByRole('button', { name: 'Refresh lokasi' }).click();
  await expect(page.getByText('refresh lokasi dan waktu shalat ?')).toBeVisible();
  await page.getByRole('button', { name: 'ya' }).click();

  await expect(page.getByTestId('lokasi')).toHaveText('Bantul, Daerah Istimewa Yogyakarta, Indonesia');
  await expect(lines(page)).toHaveText(sevenLines(bantul));
  // One of these requests is the test's own `month` call above, so a second one shows that the app
  // asked too.
  await expect.poll(() => prayerRequestsAt(request, '-7.9')).toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => [localStorage.getItem('CapacitorStorage.lat'), localStorage.getItem('CapacitorStorage.lon')]))
    .toEqual(['-7.9', '110.33']);
});

test('the Quran home\'s "Jadwal Shalat" opens the same page with today\'s times', async ({ page, request }) => {
  const { iso } = todayInJakarta();
  const today = (await month(request, '-7.7713', '110.3776')).find((r) => r.tanggal === iso) as Day;
  const { y, m, d } = todayInJakarta();
  await page.clock.install({ time: new Date(Date.UTC(y, m, d, 10 - 7, 20, 0)) });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  // The pattern allows any white space, including a line break or none, between the two words of
  // the caption.
  await page.getByRole('button', { name: /Al-Qur'an\s*Digital/ }).click();
  await expect(page.getByRole('button', { name: "BACA QUR'AN" })).toBeVisible();
  await page.getByRole('button', { name: 'Jadwal Shalat' }).click();
  await expect(page.getByText('Waktu Berikutnya')).toBeVisible();
  await expect(lines(page)).toHaveText(sevenLines(today));
  await page.goBack();
  await expect(page.getByRole('button', { name: "BACA QUR'AN" })).toBeVisible();
});

/** Jakarta's calendar day `d` of the current month at hh:mm(:ss), as a moment. */
function jakartaAt(y: number, m: number, d: number, hh: number, mm: number, ss = 0): Date {
  // Hours before 07:00 give a negative UTC hour, which `Date.UTC` carries back into the day
  // before: 00:00 on the 11th becomes 17:00 UTC on the 10th.
  return new Date(Date.UTC(y, m, d, hh - 7, mm, ss));
}

async function openAt(page: Page, at: Date): Promise<void> {
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Jadwal Shalat' }).click();
  await expect(page.getByText('Waktu Berikutnya')).toBeVisible();
}

const running = (page: Page) => page.locator('[data-testid="baris-waktu"][aria-current]');

test('left open across midnight: the new day\'s date and times; after Isha the countdown runs to tomorrow\'s Imsak', async ({ page, request }) => {
  const { y, m } = todayInJakarta();
  const days = await month(request, '-7.7713', '110.3776');
  // Rows are counted from 0, so index 9 is the 10th. Two days inside the month keep this test
  // clear of the change of month.
  const [d10, d11] = [days[9] as Day, days[10] as Day];
  await openAt(page, jakartaAt(y, m, 10, 23, 58));

  await expect(lines(page)).toHaveText(sevenLines(d10));
  // Only the start is compared, because the countdown after it goes on changing.
  await expect(page.getByTestId('waktu-berikutnya')).toContainText(`Imsak${imsak(d11.Subuh)}`);
  await expect(running(page)).toHaveText([`Isya${d10.Isha}`]);
  await expect(page.getByText(`${HARI[new Date(Date.UTC(y, m, 10)).getUTCDay()]}, 10 ${BULAN[m]} ${y}`)).toBeVisible();

  // Three minutes from 23:58 carry the page past midnight.
  await page.clock.runFor(3 * 60_000);
  await expect(page.getByText(`${HARI[new Date(Date.UTC(y, m, 11)).getUTCDay()]}, 11 ${BULAN[m]} ${y}`)).toBeVisible();
  await expect(lines(page)).toHaveText(sevenLines(d11));
  await expect(page.getByTestId('waktu-berikutnya')).toContainText(`Imsak${imsak(d11.Subuh)}`);
  // Shortly after midnight no time of the new day has passed yet, so Isya stays marked, though its
  // row now shows the new day's time.
  await expect(running(page)).toHaveText([`Isya${d11.Isha}`]);
});

test('left open into a new month: the new month is asked for and shown', async ({ page, request }) => {
  const { y, m } = todayInJakarta();
  const days = await month(request, '-7.7713', '110.3776');
  const last = days[days.length - 1] as Day;
  // December leads to January of the next year: with `m` at 11, `ny` is `y + 1` and `nm` is 0.
  const ny = m === 11 ? y + 1 : y;
  const nm = (m + 1) % 12;
  // The stand-in answers the month of its own clock; after the page's midnight it answers
  // the next month, built here with one minute later on each time so the two months differ.
  const later = (t: string): string => { const x = minutesOf(t) + 1; return `${pad(Math.floor(x / 60))}:${pad(x % 60)}`; };
  // Every month has at least 28 days, so 28 rows give valid dates whichever month comes next.
  const next: Day[] = days.slice(0, 28).map((r, i) => ({
    Subuh: later(r.Subuh), Sunrise: later(r.Sunrise), Dhuhr: later(r.Dhuhr), Asr: later(r.Asr),
    Maghrib: later(r.Maghrib), Isha: later(r.Isha), tanggal: `${ny}-${pad(nm + 1)}-${pad(i + 1)}`,
  }));
  let afterMidnight = false;
  let asked = 0;
  await page.route('**/lumbara/api/waktu-sholat', async (route) => {
    if (!afterMidnight) return route.continue();
    asked++;
    return route.fulfill({ json: { success: true, msg: '', total: next.length, result: next } });
  });
  // The number of rows is also the last day's number. Starting at 23:50 leaves the app time to
  // open, since `pauseAt` can only move the clock forward.
  await openAt(page, jakartaAt(y, m, days.length, 23, 50));
  await expect(lines(page)).toHaveText(sevenLines(last));

  // The page's clock flows in real time while the app opens; it is held just before midnight
  // so that the page cannot turn the day before the route answers the new month.
  await page.clock.pauseAt(jakartaAt(y, m, days.length, 23, 59, 55));
  afterMidnight = true;
  // Only a few seconds past midnight are run at once: running minutes in one go would also
  // run out the request's own time limit before the answer could come back.
  await page.clock.runFor(10_000);
  // The clock now stands at 00:00:05 of the new month and runs on, so that the app's timers work
  // again while the answer is handled.
  await page.clock.resume();
  await expect(page.getByText(`${HARI[new Date(Date.UTC(ny, nm, 1)).getUTCDay()]}, 1 ${BULAN[nm]} ${ny}`)).toBeVisible();
  // The new month is fetched and stored first: on a busy machine that can take a while.
  await expect(lines(page)).toHaveText(sevenLines(next[0] as Day), { timeout: 15_000 });
  // At least one, because the app may ask more than once.
  expect(asked).toBeGreaterThanOrEqual(1);
  await page.getByRole('button', { name: 'Jadwal sebulan' }).click();
  await expect(page.getByRole('table', { name: `Jadwal shalat ${BULAN[nm]} ${ny}` })).toBeVisible();
});

test.describe('with the location refused', () => {
  // Overrides the permission granted for the rest of the file; the position is still set, but the
  // browser does not hand it out.
  test.use({ permissions: [] });

  test('the page says the location is needed and how to allow it; "Refresh lokasi" says it again', async ({ page }) => {
    await openPrayerPage(page);
    const status = page.getByTestId('lokasi-diperlukan');
    await expect(status).toContainText('Lokasi diperlukan untuk menampilkan waktu shalat.');
    await expect(status).toContainText('izinkan akses lokasi');
    // Without a position no rows may appear at all.
    await expect(lines(page)).toHaveCount(0);
    await expect(page.getByText('waktu sholat perlu update')).toHaveCount(0);
    await page.getByRole('button', { name: 'Refresh lokasi' }).click();
    await page.getByRole('button', { name: 'ya' }).click();
    await expect(page.getByText('Lokasi tidak dapat ditemukan. Pastikan lokasi aktif dan izin lokasi diberikan, lalu coba lagi.')).toBeVisible();
  });
});

test('"Refresh lokasi" offline says to check the connection', async ({ page, context }) => {
  await openPrayerPage(page);
  await expect(page.getByTestId('lokasi')).toHaveText('Sleman, Daerah Istimewa Yogyakarta, Indonesia');
  // The network is cut only after the place is shown, since the app itself has to load first.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Refresh lokasi' }).click();
  await page.getByRole('button', { name: 'ya' }).click();
  await expect(page.getByText('periksa koneksi internet anda')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh lokasi' }).locator('ion-icon')).toBeVisible();
});
