import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import { DEMO_PASSWORD, akunBaru, fill, masukForm, openHome } from './akun_helpers';
import { cetakQris, jumlahUnik, keDataDiri, pembayaranTercatat, visible } from './donasi_helpers';

/**
 * An ES module has no require of its own. This one is used to find the path of the jsQR script,
 * which decode loads into the page.
 */
const require = createRequire(import.meta.url);
const JSQR = require.resolve('jsqr/dist/jsQR.js');

async function signIn(page: Page): Promise<void> {
  await masukForm(page, 'jamaah@lumbara.test', DEMO_PASSWORD);
  // The name in the account menu shows that the login has finished; going on earlier could open
  // the donation without the donor's data.
  await expect(page.getByTestId('akun-menu').getByText('Ahmad Fauzi')).toBeVisible();
}

const rows = (page: Page) => page.locator('.p-masjid-list .item-masjid-list');
/**
 * Pages below the top one stay mounted, so buttons and texts are looked up inside the profile to
 * keep the list's out.
 */
const detail = (page: Page) => page.locator('.p-masjid-detail');

/** Home, "List Masjid", the search by name, and the profile of the one place found. */
async function openProfile(page: Page, nama: string): Promise<void> {
  // The road starts at the tab bar, so a caller has to be on a page where the tabs can be reached.
  await page.getByRole('tab', { name: 'home' }).click();
  await page.getByRole('button', { name: 'List Masjid' }).click();
  // The unfiltered list has to be there before the search.
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Nama Tempat Ibadah' }).fill(nama);
  await dialog.getByRole('button', { name: 'Cari' }).click();
  // The name must match exactly one place. The count also holds the click back until the filtered
  // list has replaced the full one.
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(detail(page).getByText(nama, { exact: true }).first()).toBeVisible();
}

/** A live place of the partner bank that no other end-to-end spec gives to. */
const PLACE = 'Mushalla Al-Hikmah Umbulharjo';


/** Decodes the QR code of an image address in the page. */
async function decode(page: Page, src: string): Promise<string | null> {
  // The decoding needs a canvas, so it runs in the browser. The script puts jsQR on window, where
  // the function below picks it up, as it cannot see this module's imports.
  await page.addScriptTag({ path: JSQR });
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    // Waits until the picture can be drawn; a broken one rejects here and fails the test.
    await img.decode();
    // Small pictures are enlarged to 600 pixels in width and keep their proportions: 300 by 400
    // becomes 600 by 800. Larger ones keep their size.
    const size = Math.max(img.naturalWidth, 600);
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = Math.round((size * img.naturalHeight) / img.naturalWidth);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    // White goes under the picture first, because transparent pixels read back as zeros and would
    // look black to the decoder.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const jsQR = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
    // Null means that no code was found, which the callers' comparisons then report.
    return jsQR(data.data, data.width, data.height)?.data ?? null;
  }, src);
}

test('a signed-in donor gives by QRIS, saves the card, and finds it paid in the history', async ({ page }) => {
  // The range is 11000 to 18999, below the 21000 where jumlahUnik starts, so this amount cannot
  // meet one of the other tests in this file.
  const amount = String(11000 + Math.floor(Math.random() * 8000));
  // The Indonesian format groups with dots: 12345 is shown as "Rp. 12.345".
  const shown = `Rp. ${Number(amount).toLocaleString('id-ID')}`;
  await signIn(page);
  await openProfile(page, PLACE);
  await detail(page).getByRole('button', { name: 'Infaq', exact: true }).click();
  await expect(page.getByText('Tentukan Nominal')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Donasi Untuk' })).toBeVisible();
  // The name goes into the pattern unescaped. That works for letters, spaces and a hyphen, but a
  // name with brackets or dots would change the pattern.
  await expect(visible(page.getByText(new RegExp(`^#.+ ${PLACE}$`)))).toBeVisible();

  const nominal = visible(page.getByRole('textbox', { name: 'Nominal Lainnya' }));
  // Typed key by key, so that the field formats the amount as it does for a user. 999 is the
  // largest amount below the minimum of 1000.
  await nominal.pressSequentially('999');
  await expect(nominal).toHaveValue('Rp. 999');
  await page.getByRole('button', { name: 'Lanjutkan Proses' }).click();
  await expect(page.getByText('minimal Rp. 1000')).toBeVisible();

  await page.getByRole('button', { name: 'Rp. 5.000' }).click();
  // The preset must have emptied the field, or the next keys would be added to the refused 999.
  await expect(nominal).toHaveValue('');
  await nominal.pressSequentially(amount);
  await expect(nominal).toHaveValue(shown);
  await page.getByRole('button', { name: 'Lanjutkan Proses' }).click();

  await expect(page.getByText('Silahkan isi data diri anda')).toBeVisible();
  await expect(page.getByText(shown)).toBeVisible();
  // The account's own data are filled in already; only the note is typed by the test.
  await expect(visible(page.getByRole('textbox', { name: 'Nama Anda' }))).toHaveValue('Ahmad Fauzi');
  await expect(visible(page.getByRole('textbox', { name: 'Email' }))).toHaveValue('jamaah@lumbara.test');
  await expect(visible(page.getByRole('textbox', { name: 'Nomor Hp' }))).toHaveValue('081200000001');
  await fill(page.getByRole('textbox', { name: 'Keterangan' }), 'untuk renovasi');

  // An exact name is case-sensitive: this "kembali" is the button of step 2, while "Kembali" is
  // the arrow that the helper back presses.
  await page.getByRole('button', { name: 'kembali', exact: true }).click();
  // Going back and forth between the steps must lose neither the amount nor the note.
  await expect(nominal).toHaveValue(shown);
  await page.getByRole('button', { name: 'Lanjutkan Proses' }).click();
  await expect(visible(page.getByRole('textbox', { name: 'Keterangan' }))).toHaveValue('untuk renovasi');
  await expect(visible(page.getByRole('textbox', { name: 'Nama Anda' }))).toHaveValue('Ahmad Fauzi');

  await cetakQris(page);

  // The QR decodes to the bank's text for this amount.
  const record = await pembayaranTercatat(page, amount);
  // The id is "lUmB", four digits, two capitals and two digits, such as lUmB0457AB19. The digit
  // classes leave out 6, so an id with a 6 fails.
  expect(record.invoice_id).toMatch(/^lUmB[0-57-9]{4}[A-Z]{2}[0-57-9]{2}$/);
  const qr = visible(page.getByRole('img', { name: 'QRIS' }));
  const decoded = await decode(page, (await qr.getAttribute('src')) ?? '');
  expect(decoded).toBe(record.qris_code);
  // In the QRIS text, field 54 is the amount, written as tag, two-digit length and value: 12345
  // has five digits and becomes 540512345.
  expect(decoded).toContain(`54${String(amount.length).padStart(2, '0')}${amount}`);

  // "Download QRIS" hands over a picture of the card alone, five times its size.
  const boundary = visible(page.getByTestId('qris-boundary'));
  const box = await boundary.boundingBox();
  // Listening starts before the click, or a quick download could be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download QRIS' }).click();
  const file = await downloading;
  expect(file.suggestedFilename()).toMatch(/^QRIS_\d{8}_\d{6}\.png$/);
  const png = readFileSync(await file.path());
  // The first byte of a PNG is not a letter; the three after it spell the format's name.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // Width and height are big-endian numbers in the header chunk. They start at byte 16, after 8
  // bytes of signature, 4 of chunk length and 4 of chunk type.
  const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  // Five pixels of play allow for rounding: a card 320.4 wide should give 1602, and 1597 to 1607
  // pass. A missing box counts as 0 and fails.
  expect(Math.abs(w - (box?.width ?? 0) * 5)).toBeLessThanOrEqual(5);
  expect(Math.abs(h - (box?.height ?? 0) * 5)).toBeLessThanOrEqual(5);
  // The saved file is decoded as well, since a picture of the right size could still hold an
  // unreadable code.
  const saved = await decode(page, `data:image/png;base64,${png.toString('base64')}`);
  expect(saved).toBe(record.qris_code);
  await expect(page.getByText('QRIS berhasil disimpan')).toBeVisible();

  // Back returns to the profile that opened the donation.
  await visible(page.getByRole('button', { name: 'Kembali', exact: true })).click();
  await expect(visible(detail(page).getByRole('button', { name: 'Infaq', exact: true }))).toBeVisible();
  // Count 0 asks for the result page to be gone from the document, not merely covered by the
  // profile.
  await expect(page.getByText('Panduan :')).toHaveCount(0);

  // The bank pays it; the history shows it under "Sudah Dibayar".
  const paid = await page.request.post(`/__standin/bayar/${record.invoice_id}`);
  expect((await paid.json()).success).toBe(true);
  await page.goto('/');
  await page.getByRole('tab', { name: 'riwayat' }).click();
  await page.getByRole('tab', { name: 'Sudah Dibayar' }).click();
  const row = visible(page.getByRole('listitem').filter({ hasText: shown }));
  // The account is a shared one with other donations; the random amount singles out this row.
  await expect(row).toHaveCount(1, { timeout: 15_000 });
  await expect(row.getByTestId('nominal-box')).toHaveAttribute('data-status', 'dibayar');
  await row.getByRole('button').click();
  // Paid: the card says so, and nothing counts down any more.
  await expect(visible(page.getByTestId('qris-paid'))).toContainText('Sudah Dibayar');
  await expect(page.getByText('waktu tersisa')).toHaveCount(0);
  await expect(page.getByTestId('countdown')).toHaveCount(0);
});

test('a place with another bank\'s QRIS shows that QRIS and why it is not recorded', async ({ page }) => {
  await openHome(page);
  await openProfile(page, 'Masjid Syuhada');
  await detail(page).getByRole('button', { name: 'Infaq', exact: true }).click();
  await expect(page.getByText('QRCode', { exact: true })).toBeVisible();
  await expect(page.getByText(/belum menggunakan QRIS Bank Sentrabank/)).toBeVisible();
  await expect(page.getByText('Informasi :')).toBeVisible();
});

test('signed out, "riwayat" asks for a login and sends nothing', async ({ page }) => {
  const asked: string[] = [];
  // The listener is set before the app is opened, so requests sent during the start are caught
  // too.
  page.on('request', (r) => { if (r.url().includes('/riwayat-pembayaran')) asked.push(r.url()); });
  await openHome(page);
  await page.getByRole('tab', { name: 'riwayat' }).click();
  await expect(page.getByText('Opss..')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Login Akun' })).click();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
  // Looked at last, after the login form has appeared, so the whole way there is covered.
  expect(asked).toEqual([]);
});

/**
 * The pages underneath keep their own arrows in the document, so the shown one has to be picked.
 */
const back = (page: Page) => visible(page.getByRole('button', { name: 'Kembali', exact: true })).click();

/** "Infaq" on the open profile, an amount, and step 2 with a phone that passes. */
async function toStep2(page: Page, amount: string): Promise<void> {
  // Expects an open profile and ends on step 2 without asking for the code, so that the caller
  // decides how to go on. Name and phone are typed because its callers are signed out and nothing
  // is filled in for them.
  await visible(detail(page).getByRole('button', { name: 'Infaq', exact: true })).click();
  await keDataDiri(page, amount);
  await fill(page.getByRole('textbox', { name: 'Nama Anda' }), 'Donatur Jalan');
  await fill(page.getByRole('textbox', { name: 'Nomor Hp' }), '081234567890');
}

/**
 * The defaults give 21000 to 80999.
 */
const uniqueAmount = (): string => jumlahUnik();

test('left while "cetak QRIS" works: the code comes over the profile, which is still there', async ({ page }) => {
  // The bank answers slowly, as it may (the chain can take up to about 40 s).
  await page.route('**/bank/qris/get_qr**', async (route) => {
    // The 2.5 seconds leave time for both steps back below; with a quick answer the code could
    // appear before the test has left the donation page.
    await new Promise((r) => setTimeout(r, 2500));
    await route.continue();
  });
  await openHome(page);
  await openProfile(page, PLACE);
  await toStep2(page, uniqueAmount());
  // Clicked directly rather than through cetakQris, which would wait for the code's page and so
  // never leave early.
  await page.getByRole('button', { name: 'cetak QRIS' }).click();
  // Back to step 1, and back again out of the donation page to the profile.
  await back(page);
  await expect(page.getByText('Tentukan Nominal')).toBeVisible();
  await back(page);
  await expect(visible(detail(page).getByRole('button', { name: 'Infaq', exact: true }))).toBeVisible();
  await expect(page.getByText('Panduan :')).toBeVisible({ timeout: 20_000 });
  // Back from the result: the profile it came over, then the list, then the home tab.
  await back(page);
  await expect(visible(detail(page).getByRole('button', { name: 'Infaq', exact: true }))).toBeVisible();
  // The result page must be closed for good, or the next back would not lead from the profile to
  // the list.
  await expect(page.getByText('Panduan :')).toHaveCount(0);
  await back(page);
  await expect(rows(page).first()).toBeVisible();
  await back(page);
  await expect(page.getByRole('button', { name: 'List Masjid' })).toBeVisible();
});

test('the browser\'s back over every page of the donation road keeps the app\'s own back arrows working', async ({ page }) => {
  await openHome(page);
  await openProfile(page, PLACE);
  const infaq = () => visible(detail(page).getByRole('button', { name: 'Infaq', exact: true }));

  // The donation page on step 1, then on step 2 (back goes to step 1 first).
  await infaq().click();
  await expect(page.getByText('Tentukan Nominal')).toBeVisible();
  await page.goBack();
  await expect(infaq()).toBeVisible();
  await toStep2(page, uniqueAmount());
  // Step 2 takes a step back of its own: the first leads to step 1, the second to the profile.
  await page.goBack();
  await expect(page.getByText('Tentukan Nominal')).toBeVisible();
  await page.goBack();
  await expect(infaq()).toBeVisible();

  // The result page.
  await toStep2(page, uniqueAmount());
  await cetakQris(page);
  await page.goBack();
  // From the result, one step back skips both steps of the donation and lands on the profile.
  await expect(infaq()).toBeVisible();
  await expect(page.getByText('Panduan :')).toHaveCount(0);

  // The app's own arrows: profile, list, home, and the app is still there and works.
  await back(page);
  await expect(rows(page).first()).toBeVisible();
  await back(page);
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
  // The list is opened and left once more to show that the app still navigates after all the steps
  // back.
  await page.getByRole('button', { name: 'List Masjid' }).click();
  await expect(rows(page).first()).toBeVisible();
  await back(page);
  await expect(page.getByRole('button', { name: 'List Masjid' })).toBeVisible();
  // Still on the app's origin: none of the steps back went past its first page.
  expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL ?? page.url()).origin);

  // Another bank's static QRIS page: the browser's back returns to its profile.
  await openProfile(page, 'Masjid Syuhada');
  await visible(detail(page).getByRole('button', { name: 'Infaq', exact: true })).click();
  await expect(page.getByText('Informasi :')).toBeVisible();
  await page.goBack();
  await expect(visible(detail(page).getByRole('button', { name: 'Infaq', exact: true }))).toBeVisible();
  await back(page);
  await back(page);
  await expect(page.getByRole('button', { name: 'List Masjid' })).toBeVisible();
});

/** A page of its own (another phone) for another account, signed in through the form. */
async function phoneOf(browser: Browser, email: string): Promise<Page> {
  // A new context has its own cookies and storage, so this login does not touch the account signed
  // in on the test's first page.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: test.info().project.use.baseURL ?? '' });
  const page = await context.newPage();
  // The password is fixed, so the account must have been made with the same one, as both accounts
  // of the test below are.
  await masukForm(page, email, 'rahasia123');
  // Whoever calls this closes the page's context when done.
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('a donation made and paid shows in the donor\'s history when the tab is shown again, in the place\'s donors and ledger, and nowhere else', async ({ page, browser, request }) => {
  // The last six digits of the clock in milliseconds, so 1700000123456 gives "jalan 123456". They
  // repeat after 1000 seconds. The tag goes into the donor's name and the note, by which the
  // donors' list and the ledger are searched later.
  const tag = `jalan ${Date.now() % 1_000_000}`;
  const nama = `Donatur ${tag}`;
  // Accounts made for this run start without donations, which the empty history of the second one
  // relies on at the end.
  const donor = await akunBaru(request, { prefix: 'donatur', nama, password: 'rahasia123' });
  const other = await akunBaru(request, { prefix: 'lain', nama: 'Akun Lain', password: 'rahasia123' });
  const amount = uniqueAmount();
  const shown = `Rp. ${Number(amount).toLocaleString('id-ID')}`;
  const historyRow = (p: Page) => visible(p.getByRole('listitem').filter({ hasText: shown }));

  await masukForm(page, donor, 'rahasia123');
  // The history tab is opened once before the donation: it has loaded, without this amount.
  await tab(page, 'riwayat').click();
  await expect(visible(page.getByRole('button', { name: 'Muat ulang' }))).toBeVisible({ timeout: 15_000 });
  // Checked after the reload button is shown, because a list that is still loading has no such row
  // either.
  await expect(historyRow(page)).toHaveCount(0);

  await tab(page, 'home').click();
  await openProfile(page, 'Masjid Nurul Iman');
  await visible(detail(page).getByRole('button', { name: 'Infaq', exact: true })).click();
  await keDataDiri(page, amount);
  await expect(visible(page.getByRole('textbox', { name: 'Nama Anda' }))).toHaveValue(nama);
  await fill(page.getByRole('textbox', { name: 'Keterangan' }), tag);
  await cetakQris(page);
  // Three steps: from the code to the profile, to the list, and to the home tab, where the tab bar
  // can be used again.
  await back(page);
  await back(page);
  await back(page);

  // Shown again, without a reload of the app: the donation waits for its payment.
  await tab(page, 'riwayat').click();
  await tab(page, 'Belum Dibayar').click();
  await expect(historyRow(page)).toHaveCount(1, { timeout: 15_000 });
  // The history is left before the payment, so that showing it again is what brings the new
  // status.
  await tab(page, 'home').click();

  // The bank pays it; shown again, the history has it paid.
  const record = await pembayaranTercatat(page, amount);
  expect((await (await page.request.post(`/__standin/bayar/${record.invoice_id}`)).json()).success).toBe(true);
  await tab(page, 'riwayat').click();
  await tab(page, 'Sudah Dibayar').click();
  await expect(historyRow(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(historyRow(page).getByTestId('nominal-box')).toHaveAttribute('data-status', 'dibayar');

  // The place's donors (its full list) show the donor with the amount.
  await tab(page, 'home').click();
  await openProfile(page, 'Masjid Nurul Iman');
  await visible(page.getByRole('region', { name: 'Donatur Infaq' }).getByText('selengkapnya')).click();
  const donors = page.locator('.halaman-list-donatur');
  // The name may stand in the list more than once; one shown match is enough.
  await expect(donors.getByText(nama).first()).toBeVisible({ timeout: 15_000 });

  // The place's ledger, as its manager reads it.
  const takmir = await browser.newContext({ ...devices['Pixel 7'], baseURL: test.info().project.use.baseURL ?? '' });
  // The manager gets a context of its own too, so the donor stays signed in on the first page.
  const manager = await takmir.newPage();
  await masukForm(manager, 'takmir@lumbara.test', 'lumbara123');
  await manager.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' }).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  await visible(manager.getByRole('button', { name: 'Keuangan', exact: true })).click();
  // The ledger entry is recognised by the note typed on step 2, which is the bare tag and not the
  // donor's name.
  await expect(visible(manager.getByRole('region', { name: 'Transaksi Terakhir' }).getByText(tag, { exact: true }))).toBeVisible({ timeout: 15_000 });
  await takmir.close();

  // Another account's history does not have it.
  const lain = await phoneOf(browser, other);
  await tab(lain, 'riwayat').click();
  // The empty message shows that the history has loaded; without this wait the count of 0 below
  // would hold at once and prove nothing.
  await expect(visible(lain.getByText('tidak ada riwayat'))).toBeVisible({ timeout: 15_000 });
  await expect(historyRow(lain)).toHaveCount(0);
  await lain.context().close();
});
