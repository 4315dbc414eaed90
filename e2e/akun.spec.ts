/*
 * Tests the account area from the signed-out state: sign-in by email or Google, the menu entries
 * that each demo account gets, registration, profile and password changes, logout and the reset
 * request. Each test begins with openAkun and acts on the shown forms; whether the account menu or
 * the Masuk button appears tells if someone is signed in. Profile and password are changed only on
 * an account registered within the same test, so the password shared by the demo accounts stays
 * valid for the other tests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const PASSWORD = 'lumbara123';

/** The preference store of the web build keeps its keys in localStorage. */
function pref(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // passed as an argument. A key never written gives null, which differs from an emptied one.
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Waits for the home tab first, with extra time for the start of the app. The Masuk button at the
 * end proves that nobody is signed in, which the tests take for granted.
 */
async function openAkun(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'profil' }).click();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
}

/** Types into an Ionic field (its native input). */
async function fill(field: Locator, text: string): Promise<void> {
  // Pages under the top one stay mounted (hidden): only the visible field is meant.
  const visible = field.filter({ visible: true });
  await visible.click();
  await visible.fill(text);
}

/**
 * Returns after the click without waiting for an outcome, so that it serves for refused sign-ins
 * too; the caller checks what appears. The exact label keeps out "Konfirmasi Kata Sandi".
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page.getByRole('textbox', { name: 'Email' }), email);
  await fill(page.getByLabel('Kata Sandi', { exact: true }), password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

function menu(page: Page): Locator {
  return page.getByTestId('akun-menu');
}

/**
 * Ends only when the sign-in form is back, so a caller may sign in again at once.
 */
async function logOut(page: Page): Promise<void> {
  await menu(page).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
}

/**
 * The full set of entries checked for each account, so an entry that should be absent is looked
 * for as well.
 */
const ENTRIES = ['Kelola Tempat Ibadah', 'Kelola Lembaga Wakaf', 'Kelola LAZ', 'Penglolaan Qris'];

test.describe('account menu per right', () => {
  const cases: Array<[string, string, string[]]> = [
    ['jamaah@lumbara.test', 'Ahmad Fauzi', ['Kelola Tempat Ibadah', 'Kelola Lembaga Wakaf', 'Kelola LAZ']],
    ['takmir@lumbara.test', 'Budi Santoso', ['Kelola Tempat Ibadah']],
    ['laz@lumbara.test', 'Hasan Basri', ['Kelola LAZ']],
    ['wakaf@lumbara.test', 'Umar Said', ['Kelola Lembaga Wakaf']],
    ['bank@lumbara.test', 'Rina Sentra', ['Kelola Tempat Ibadah', 'Kelola Lembaga Wakaf', 'Kelola LAZ', 'Penglolaan Qris']],
  ];
  for (const [email, nama, shown] of cases) {
    test(`${email} sees ${shown.join(', ')}`, async ({ page }) => {
      await openAkun(page);
      await signIn(page, email, PASSWORD);
      await expect(menu(page).getByText(nama)).toBeVisible();
      await expect(menu(page).getByText(email)).toBeVisible();
      const card = menu(page).getByRole('region', { name: 'Pengelolaan' });
      for (const entry of ENTRIES) {
        // For takmir the expected counts are 1, 0, 0, 0. Name and email are awaited before the
        // loop, since a zero count would also hold while the menu is not yet drawn.
        await expect(card.getByRole('button', { name: entry, exact: true })).toHaveCount(shown.includes(entry) ? 1 : 0);
      }
    });
  }

  test('after a logout the sign-in form shows and nothing of the previous rights is left', async ({ page }) => {
    await openAkun(page);
    await signIn(page, 'bank@lumbara.test', PASSWORD);
    await expect(menu(page).getByRole('button', { name: 'Penglolaan Qris' })).toBeVisible();
    await logOut(page);
    // Logout leaves the keys in place with empty text, and isLoggedIn holds the word false, as the
    // store keeps strings; a removed key would give null and fail here.
    expect(await pref(page, 'groupids')).toBe('');
    expect(await pref(page, 'sessionid')).toBe('');
    expect(await pref(page, 'isLoggedIn')).toBe('false');
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('');
    // The bank account had all four entries and takmir has one, so an entry carried over from the
    // earlier sign-in would show up.
    await signIn(page, 'takmir@lumbara.test', PASSWORD);
    const card = menu(page).getByRole('region', { name: 'Pengelolaan' });
    await expect(card.getByRole('button', { name: 'Kelola Tempat Ibadah' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Kelola Lembaga Wakaf' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Penglolaan Qris' })).toHaveCount(0);
  });
});

test('a wrong password shows the server\'s message and clears the password', async ({ page }) => {
  await openAkun(page);
  await signIn(page, 'jamaah@lumbara.test', 'salah-sekali');
  await expect(page.getByText('email atau kata sandi salah')).toBeVisible();
  await expect(page.getByLabel('Kata Sandi', { exact: true }).filter({ visible: true })).toHaveValue('');
  await expect(page.getByTestId('akun-menu')).toHaveCount(0);
});

test('a login field hides the bottom tab bar while it has the focus', async ({ page }) => {
  await openAkun(page);
  await page.getByRole('textbox', { name: 'Email' }).click();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // Clicking on plain text takes the focus from the field, which brings the bar back.
  await page.getByText('LUMBARA', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('register, sign in, edit the profile, change the password, sign in with the new one', async ({ page }) => {
  // The time in milliseconds makes the address new for each run; a fixed one would be refused as
  // registered on the second run.
  const email = `baru.${Date.now()}@lumbara.test`;
  await openAkun(page);

  // Registration: the form's checks first, then a valid account.
  await page.getByRole('button', { name: 'daftar' }).click();
  await expect(page.getByText('Daftar Akun')).toBeVisible();
  // The fields are drawn (their component comes on first use) before the empty form is sent.
  await expect(page.locator('.ctm-input-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Daftar' }).click();
  // One message for each of the five empty fields. The exact match matters: "Kata sandi harus di
  // isi" also occurs, apart from case, within the message for the confirmation.
  for (const msg of ['nama lengkap harus di isi', 'email harus di isi', 'wajib di isi', 'Kata sandi harus di isi',
    'Konfirmasi kata sandi harus di isi']) {
    await expect(page.getByText(msg, { exact: true })).toBeVisible();
  }
  await fill(page.getByRole('textbox', { name: 'Nama Lengkap' }), 'Akun Percobaan');
  await fill(page.getByRole('textbox', { name: 'Email' }), email);
  await fill(page.getByRole('textbox', { name: 'Nomor WhatsApp' }), '081234567890');
  await fill(page.getByLabel('Kata Sandi', { exact: true }), 'sandiLama1');
  await fill(page.getByLabel('Konfirmasi Kata Sandi', { exact: true }), 'sandiLama1');
  await page.getByRole('button', { name: 'Daftar' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Pendaftaran berhasil, Silahkan login dengan akun email anda');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();

  // The same address a second time is refused as already registered.
  await page.getByRole('button', { name: 'daftar' }).click();
  await fill(page.getByRole('textbox', { name: 'Nama Lengkap' }), 'Akun Percobaan');
  await fill(page.getByRole('textbox', { name: 'Email' }), email);
  await fill(page.getByRole('textbox', { name: 'Nomor WhatsApp' }), '081234567890');
  // A one-character password passes the form's checks, so the refusal below comes from the address
  // alone.
  await fill(page.getByLabel('Kata Sandi', { exact: true }), 'x');
  await fill(page.getByLabel('Konfirmasi Kata Sandi', { exact: true }), 'x');
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByText('Akun ini sudah terdaftar, silahkan langsung login')).toBeVisible();
  await page.getByRole('button', { name: 'masuk' }).click();

  await signIn(page, email, 'sandiLama1');
  await expect(menu(page).getByText('Akun Percobaan')).toBeVisible();

  // Profile: name and phone; seen again after a reload.
  await menu(page).getByRole('button', { name: 'Edit Profil' }).click();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
  await fill(page.getByRole('textbox', { name: 'Nama' }), 'Akun Diubah');
  // Letters in the phone number must stop the save; the changed name stays in the form and only
  // the number is typed again.
  await fill(page.getByRole('textbox', { name: 'No Hp' }), '0899abc');
  await page.getByRole('button', { name: 'simpan' }).click();
  await expect(page.getByText('tidak valid', { exact: true })).toBeVisible();
  await fill(page.getByRole('textbox', { name: 'No Hp' }), '089911112222');
  await page.getByRole('button', { name: 'simpan' }).click();
  await expect(menu(page).getByText('Akun Diubah')).toBeVisible();
  // The reload restarts the app, so the menu has to appear without a new sign-in and show the
  // saved name and number.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'profil' }).click();
  await expect(menu(page).getByText('Akun Diubah')).toBeVisible();
  await expect(menu(page).getByText('089911112222')).toBeVisible();

  // Password: a wrong old one is refused, the right one changes it.
  await menu(page).getByRole('button', { name: 'Edit Password' }).click();
  await fill(page.getByLabel('Password Lama', { exact: true }), 'bukanIni');
  await fill(page.getByLabel('Password Baru', { exact: true }), 'sandiBaru2');
  await fill(page.getByLabel('Konfirmasi Password Baru', { exact: true }), 'sandiBaru2');
  await page.getByRole('button', { name: 'simpan' }).click();
  await expect(page.getByText('password lama salah')).toBeVisible();
  // After the refusal the form still holds the new password and its confirmation, so only the old
  // one is replaced.
  await fill(page.getByLabel('Password Lama', { exact: true }), 'sandiLama1');
  await page.getByRole('button', { name: 'simpan' }).click();
  await expect(menu(page)).toBeVisible();

  await logOut(page);
  // Trying the old password first shows that it was replaced and not merely joined by a second
  // valid one.
  await signIn(page, email, 'sandiLama1');
  await expect(page.getByText('email atau kata sandi salah')).toBeVisible();
  await signIn(page, email, 'sandiBaru2');
  await expect(menu(page).getByText('Akun Diubah')).toBeVisible();
});

test('Google: an unknown account is registered and signed in; "Batal" does nothing', async ({ page }) => {
  await openAkun(page);
  await page.getByRole('button', { name: 'Login dengan Google' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('akun-menu')).toHaveCount(0);

  await page.getByRole('button', { name: 'Login dengan Google' }).click();
  // The pattern matches part of the button's name, which leaves room for further text beside the
  // account's name.
  await page.getByRole('dialog').getByRole('button', { name: /Pengguna Google/ }).click();
  await expect(menu(page).getByText('Pengguna Google')).toBeVisible();
  await expect(menu(page).getByText('pengguna.google@lumbara.test')).toBeVisible();
  await logOut(page);

  // Known now: the second Google sign-in logs straight in.
  await page.getByRole('button', { name: 'Login dengan Google' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /Pengguna Google/ }).click();
  await expect(menu(page).getByText('Pengguna Google')).toBeVisible();
});

test('"lupa sandi" sends the reset request and closes on "OK"', async ({ page }) => {
  await openAkun(page);
  await page.getByRole('button', { name: 'lupa sandi' }).click();
  await expect(page.getByText('Lupa Password ?')).toBeVisible();
  await expect(page.locator('.ctm-input-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('wajib di isi', { exact: true })).toBeVisible();
  // An entry without an @ is enough here: the empty field was refused above, but this text is sent
  // and answered with the dialog.
  await fill(page.getByPlaceholder('Email'), 'jamaah');
  await page.getByRole('button', { name: 'Reset' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('link reset password');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
});
