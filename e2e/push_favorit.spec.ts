/*
 * Checks how the app reacts to push messages and how it lists, pages and filters a user's
 * favourites. Push messages are handed straight to the page through the window.__lumbaraPush hook,
 * so no messaging service takes part, and a test has to wait for that hook before using it.
 * Favourites are prepared over the API and then read in the browser. They live on the server under
 * one shared user, so each test that depends on a certain set writes it first and the tests must
 * not run against that user at the same time.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { developmentEnv } from '../scripts/env_file';
import { loginModul as login, openHome, openSignedIn } from './akun_helpers';

const env = developmentEnv();
const PUBLIC = { Authorization: env.VITE_PUBLIC_AUTH ?? '' };

/** A demo user whose favourites no other end-to-end spec touches. */
const USER = 'laz.baru@lumbara.test';

type Row = Record<string, unknown>;

/** The user's favourites as the stand-in lists them. */
async function favourites(request: APIRequestContext, userId: string, session?: string): Promise<number[]> {
  // The stand-in takes the user from the session, as a real server must.
  const session_id = session ?? (await login(request, userId)).session_id ?? '';
  // One request with a limit of 100 fetches the whole set, without paging; the largest set used
  // here has 39 places. A bigger one would need paging.
  const res = await request.post('/lumbara/api/list-tempat-ibadah-whitelist', { headers: PUBLIC,
    form: { start: '0', limit: '100', user_id: userId, session_id } });
  // An answer without a result counts as no favourites. The ids are turned into numbers because
  // setFavourites compares them with includes, where the string "5" would not equal 5.
  return (((await res.json()) as { result?: Row[] }).result ?? []).map((r) => Number(r.tempat_ibadah_id));
}

/** Makes exactly these places the user's favourites ("/simpan-whitelist" toggles one place). */
async function setFavourites(request: APIRequestContext, userId: string, ids: number[]): Promise<void> {
  // One login serves the reading, the toggling and the final check.
  const session = (await login(request, userId)).session_id ?? '';
  const now = await favourites(request, userId, session);
  // Holds the places to add followed by the places to remove, and leaves out those already right,
  // because toggling them would remove them. With now = [1, 2, 5] and ids = [2, 5, 6] it is [6,
  // 1]. The ids must be distinct: a new place given twice would be toggled on and off again, and
  // the final check would fail.
  const toggle = [...ids.filter((id) => !now.includes(id)), ...now.filter((id) => !ids.includes(id))];
  for (const id of toggle) {
    const res = await request.post('/lumbara/api/simpan-whitelist', { headers: PUBLIC,
      form: { user_id: userId, session_id: session, data_id: String(id) } });
    expect(((await res.json()) as { success: boolean }).success).toBe(true);
  }
  // Reads the list back, so a test never starts from a half-made set. The numeric comparator
  // matters, as the default sort would put 10 before 2, and ids is copied because sort changes its
  // array in place.
  expect((await favourites(request, userId, session)).sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
}

/** The home, once the test build's push hook is there (it comes after the first screen). */
async function openHomeWithHook(page: Page): Promise<void> {
  await openHome(page);
  await page.waitForFunction(() => window.__lumbaraPush !== undefined);
}

/**
 * Counts only rows on show; rows on a hidden page or tab stay out of the count.
 */
const rows = (page: Page) => page.locator('.item-list-masjid:visible');

test.describe('push messages in the browser', () => {
  test('a foreground message shows as an in-app notice where the browser has not allowed notifications', async ({ page }) => {
    await openHomeWithHook(page);
    // Every in-app notice that shows, in order.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __notices: string[] }).__notices = seen;
      // A notice disappears again by itself, so looking at the page afterwards could miss one. The
      // observer notes every new text as the document changes; a text already seen is not added
      // again, however many changes follow.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.kit-snackbar')) {
          const text = el.textContent ?? '';
          if (!seen.includes(text)) seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // A message with only a data part shows nothing; one with a notification part shows.
    await page.evaluate(() => window.__lumbaraPush?.foreground({ data: { page: 'notifikasi' } }));
    await page.evaluate(() => window.__lumbaraPush?.foreground({ notification: { title: 'Kajian Ahad', body: "Ba'da subuh di masjid", android: {} }, data: { page: 'notifikasi' } }));
    await expect(page.getByText("Kajian Ahad: Ba'da subuh di masjid")).toBeVisible();
    // The data-only message was sent first, so a list holding just the second text shows that the
    // first never became a notice.
    expect(await page.evaluate(() => (window as unknown as { __notices: string[] }).__notices)).toEqual(["Kajian Ahad: Ba'da subuh di masjid"]);
  });

  test('with the permission granted two messages become two notifications with their own ids', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // Records what the web notification implementation shows (headless Chromium draws no banner).
    await page.addInitScript(() => {
      // Init scripts run before the app's own scripts, so the app finds the recording class
      // whenever it looks up Notification.
      const Real = window.Notification;
      const shown: { title: string; body: string | undefined; tag: string | undefined }[] = [];
      (window as unknown as { __shown: typeof shown }).__shown = shown;
      // Extending the real class keeps its static members, so a check of Notification.permission
      // still gets the browser's answer. The array is exposed on window before anything is
      // recorded, and later pushes land in that same array.
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push({ title, body: options?.body, tag: options?.tag });
        }
      }
      window.Notification = Recorded;
    });
    await openHomeWithHook(page);
    await page.evaluate(() => {
      window.__lumbaraPush?.foreground({ notification: { title: 'Infaq diterima', body: 'Terima kasih', android: {} }, data: {} });
      // Same title as the first and sent right after it, so the two differ in the body alone. This
      // is the case in which an id taken from the title would clash.
      window.__lumbaraPush?.foreground({ notification: { title: 'Infaq diterima', body: 'Terima kasih lagi', android: {} }, data: {} });
    });
    const shown = () => page.evaluate(() => (window as unknown as { __shown: { title: string; body?: string; tag?: string }[] }).__shown);
    // Polled because showing a notification may finish after the evaluate call has returned.
    await expect.poll(async () => (await shown()).length).toBe(2);
    const [a, b] = await shown();
    expect([a?.body, b?.body]).toEqual(['Terima kasih', 'Terima kasih lagi']);
    // A browser replaces a shown notification when a new one carries the same tag, so equal tags
    // would leave the user with only the second message.
    expect(a?.tag).not.toBe(b?.tag);
    await expect(page.getByText('Infaq diterima: Terima kasih')).toHaveCount(0); // no in-app notice then
  });

  test('a tapped message opens the notification list or the registration page; other values open nothing', async ({ page }) => {
    await openHomeWithHook(page);
    // The page value is compared by exact case: "Notifikasi" with a capital opens nothing, while
    // "notifikasi" below opens the list.
    await page.evaluate(() => window.__lumbaraPush?.opened({ data: { page: 'Notifikasi' } }));
    await page.evaluate(() => window.__lumbaraPush?.opened({ data: {} }));
    await expect(page.getByRole('tab', { name: 'home' })).toBeVisible();

    await page.evaluate(() => window.__lumbaraPush?.opened({ notification: { title: 'Info', body: '' }, data: { page: 'notifikasi' } }));
    // The page on top of the navigation stack. The locator is resolved at each use, so it also
    // serves for the registration page further down.
    const top = page.locator('.nav-page:not(.nav-page-hidden)');
    await expect(top.getByText('Notifikasi', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'home' })).toBeHidden();
    // Returning to the home shell first makes the next message start from the same place as this
    // one did.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'home' })).toBeVisible();

    await page.evaluate(() => window.__lumbaraPush?.opened({ data: { page: 'signup' } }));
    await expect(top.getByText('Daftar Akun')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'home' })).toBeHidden();
  });
});

test.describe('favourites of a signed-in user', () => {
  test('pages through more than 30 favourites, 30 rows a page', async ({ page, request }) => {
    // Every approved place of the demo data (39 of them) becomes a favourite of the user.
    const approved = [...Array.from({ length: 11 }, (_, i) => i + 1), 15, 16, 17, 18,
      ...Array.from({ length: 24 }, (_, i) => i + 19)];
    // The ids are 1 to 11, 15 to 18 and 19 to 42, which makes 11 + 4 + 24 = 39: one full page of
    // 30 and a second with 9.
    await setFavourites(request, USER, approved);
    const asked: Record<string, string>[] = [];
    // Sees only what the page itself sends. The calls of setFavourites go through the separate
    // request fixture and never show up in this list.
    page.on('request', (r) => {
      if (r.url().endsWith('/lumbara/api/list-tempat-ibadah-whitelist')) {
        asked.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
      }
    });
    await openSignedIn(page, request, USER);
    await page.getByRole('tab', { name: 'favorite' }).click();
    await expect(rows(page)).toHaveCount(30);
    // The next page is loaded on reaching the end of the list, so the last row is brought into
    // view and the wheel pushes on past it.
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await expect(rows(page)).toHaveCount(approved.length);
    // Exactly two requests, with offsets 0 and 30. A repeated page or a needless third request
    // would make the array longer and fail.
    expect(asked.map((f) => [f.start, f.limit, f.user_id])).toEqual([['0', '30', USER], ['30', '30', USER]]);
    await setFavourites(request, USER, []);
  });

  test('a network failure shows the error view with a retry', async ({ page, request }) => {
    let fail = true;
    // The handler reads fail at each request, so changing the variable later is enough to let the
    // retry through. The route has to be in place before the app opens, or the first load could
    // succeed.
    await page.route('**/lumbara/api/list-tempat-ibadah-whitelist', (route) => (fail ? route.abort('internetdisconnected') : route.fallback()));
    await openSignedIn(page, request, USER);
    await page.getByRole('tab', { name: 'favorite' }).click();
    await expect(page.getByText('error widget')).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByText('error widget')).toHaveCount(0);
  });

  test('filters the favourites by region, type and name', async ({ page, request }) => {
    // Approved places in Kota Yogyakarta, Sleman (Depok and Ngaglik), Bantul (a musalla among them) and Jakarta.
    await setFavourites(request, USER, [1, 2, 5, 6, 7, 10, 11, 15]);
    await openSignedIn(page, request, USER);
    await page.getByRole('tab', { name: 'favorite' }).click();
    await expect(rows(page)).toHaveCount(8);

    await page.getByRole('button', { name: 'Cari tempat ibadah favorit' }).click();
    const dialog = page.getByRole('dialog');
    // The dialog opens with a province already chosen, so the test goes straight on to the
    // regency.
    await expect(dialog.getByRole('combobox', { name: 'Provinsi' })).toHaveValue('34');
    await dialog.getByRole('combobox', { name: 'Kabupaten / Kota' }).selectOption({ label: 'Sleman' });
    // The district is picked after its regency, because the choice depends on it. selectOption
    // waits until the wanted option exists, which covers a list that is filled late.
    await dialog.getByRole('combobox', { name: 'Kecamatan' }).selectOption({ label: 'Depok' });
    await dialog.getByRole('combobox', { name: 'Tipe Tempat Ibadah' }).selectOption('Masjid');
    // Typed in lower case although the place is written "Nurul", so the match has to ignore case.
    await dialog.getByRole('textbox', { name: 'Nama Tempat Ibadah' }).fill('nurul');
    await dialog.getByRole('button', { name: 'Cari' }).click();
    // The dialog must be closed before the rows are counted, as the search is applied on closing
    // it.
    await expect(dialog).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Masjid Nurul Iman' })).toBeVisible();

    // Type only within a regency: the musalla of Bantul.
    await page.getByRole('button', { name: 'Cari tempat ibadah favorit' }).click();
    await dialog.getByRole('combobox', { name: 'Kabupaten / Kota' }).selectOption({ label: 'Bantul' });
    // The district and the name of the first search are not cleared by hand. "Mushalla Al-Hidayah"
    // does not contain "nurul", so finding it shows that the old name no longer filters.
    await dialog.getByRole('combobox', { name: 'Tipe Tempat Ibadah' }).selectOption('Mushalla');
    await dialog.getByRole('button', { name: 'Cari' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Mushalla Al-Hidayah' })).toBeVisible();

    // Reset and "Cari": every favourite again.
    await page.getByRole('button', { name: 'Cari tempat ibadah favorit' }).click();
    await dialog.getByRole('button', { name: 'Reset' }).click();
    await dialog.getByRole('button', { name: 'Cari' }).click();
    await expect(rows(page)).toHaveCount(8);

    // A tap on a row opens its profile.
    await page.getByRole('button', { name: 'Masjid Jogokariyan' }).click();
    // The profile is pushed above the home shell.
    await expect(page.getByRole('tab', { name: 'favorite' })).toBeHidden();
    await page.goBack();
    // The shell keeps its tab while a profile lies above it, so going back lands on the favourites
    // and not on home.
    await expect(page.getByRole('tab', { name: 'favorite' })).toHaveAttribute('aria-selected', 'true');
  });
});
