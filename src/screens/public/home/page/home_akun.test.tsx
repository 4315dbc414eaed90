/*
 * Runs the account tab against real user and app controllers, with fakes in place of storage,
 * push, device info and Google sign-in. Each test mounts the tab through show(), then either works
 * the login page or calls signIn() to reach the account menu. Login requests and failure toasts
 * are collected in arrays, so a test can also prove that nothing was sent. The controllers are
 * rebuilt before each test and the registry is emptied after it, so no session carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Get, OverlayHost, overlays } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { UserController } from '../../../../common/global_controller/user_controller';
import { Submission } from '../../../../models/model_app_config';
import { ModelLogin } from '../../../../models/model_login';
import { FakeDeviceInfo, deviceInfo } from '../../../../platform/device_info';
import { FakeGoogleAuth, googleAuth } from '../../../../platform/google_auth';
import { FakePreferenceStore, preferenceStore } from '../../../../platform/preferences';
import { FakePushTopics, pushTopics } from '../../../../platform/push';
import type { JsonMap } from '../../../../services/http';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { HomeAkun } from './home_akun';
import { HomeAkunState } from './home_akun_state';

let user: UserController;
let app: AppController;
/**
 * A plain object stands in for the home controller; hideNavBar is the flag the home shell reads to
 * leave out its bottom bar.
 */
let home: { hideNavBar: boolean };
let sent: JsonMap[];
let toastsShown: string[];

// The fakes are installed before the controllers are built, so that anything these read or write
// goes to the fakes. The user controller is also registered with Get, while app and home reach the
// tab only through the state made in show().
beforeEach(() => {
  preferenceStore.set(new FakePreferenceStore());
  pushTopics.set(new FakePushTopics());
  deviceInfo.set(new FakeDeviceInfo());
  googleAuth.set(new FakeGoogleAuth());
  user = Get.put(new UserController());
  app = new AppController();
  home = { hideNavBar: false };
  sent = [];
  toastsShown = [];
  // Replaces the failure toast with a recorder, so tests compare the message texts and no toast is
  // drawn.
  vi.spyOn(CtmWidget, 'toastGagal').mockImplementation((m) => { toastsShown.push(m); });
  setLogSink(null);
});
// Overlays live outside the tab's own tree, so a dialog left open by a test is closed here. The
// log sink that was silenced for the test is put back as well.
afterEach(() => {
  overlays.closeAll();
  Get.reset();
  vi.restoreAllMocks();
  setLogSink('default');
});

/**
 * Both API calls answer null, and login also records the request body in sent. OverlayHost is
 * rendered beside the tab because the confirmation dialogs are drawn there; without it the dialog
 * lookups would find nothing.
 */
function show(): HomeAkunState {
  const api = { login: async (m: JsonMap) => { sent.push(m); return null; }, daftarv2: async () => null };
  const s = new HomeAkunState({ user, app, home, api: () => api });
  render(<><HomeAkun state={s} /><OverlayHost /></>);
  return s;
}

/**
 * Puts a login straight into the user controller instead of going through the form, so sent stays
 * empty. The act wrapper lets the redraw that follows settle before the test goes on.
 */
async function signIn(): Promise<void> {
  await act(async () => {
    const m = new ModelLogin();
    m.sessionId = 's'.repeat(64);
    m.xdeviceId = 'd'.repeat(32);
    m.user = 'Ahmad Fauzi';
    await user.setLogin(m);
  });
}

describe('account tab', () => {
  it('a login field hides the tab bar while it has the focus', async () => {
    show();
    const email = await screen.findByRole('textbox', { name: 'Email' });
    fireEvent.focus(email);
    expect(home.hideNavBar).toBe(true);
    fireEvent.blur(email);
    expect(home.hideNavBar).toBe(false);
  });

  it('shows the slogan as the splash screen does: bold italic, size 13, up to three lines', async () => {
    show();
    // The \s+ accepts either a space or a line break between the two parts of the slogan.
    const slogan = await screen.findByText(/Digitalisasi Ziswaf\s+Zakat, Infaq, Sadaqah dan Wakaf via Online/);
    expect(slogan).toHaveStyle({ fontSize: '13px', fontWeight: '700', fontStyle: 'italic', textAlign: 'center' });
    expect(slogan.style.webkitLineClamp).toBe('3');
  });

  it('"Masuk" with empty fields says so and sends nothing', async () => {
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Masuk' }));
    // Waiting for the toast first shows that the tap has been handled, which gives the check for
    // an empty sent list its meaning.
    await waitFor(() => expect(toastsShown).toEqual(['user dan kata sandi harus di isi']));
    expect(sent).toEqual([]);
  });

  it('the Google button follows the server switch', async () => {
    show();
    expect(await screen.findByText('Login dengan Google')).toBeInTheDocument();
    // The button was there without any setup, so the switch starts on. Changing it inside act
    // redraws the mounted page, and the next line can look without waiting.
    act(() => { app.loginAndroid = false; });
    expect(screen.queryByText('Login dengan Google')).toBeNull();
  });

  // The tab is mounted once and follows the session by itself; signing in and out never renders it
  // anew from the test.
  it('turns into the account menu on sign-in and back into the login page on "Logout" → "Ya"', async () => {
    show();
    await signIn();
    const menu = await screen.findByTestId('akun-menu');
    expect(within(menu).queryByText('Penglolaan Qris')).toBeNull();
    fireEvent.click(within(menu).getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Log Out');
    expect(dialog).toHaveTextContent('Anda ingin keluar ?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ya' }));
    await waitFor(() => expect(screen.queryByTestId('akun-menu')).toBeNull());
    expect(user.isLoggedIn).toBe(false);
    expect(await screen.findByRole('button', { name: 'Masuk' })).toBeInTheDocument();
  });

  it('"kembali" closes the dialog and keeps the session', async () => {
    show();
    await signIn();
    fireEvent.click(within(await screen.findByTestId('akun-menu')).getByRole('button', { name: 'Logout' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'kembali' }));
    // The dialog has to be gone before the session is checked, so the assertion looks at the state
    // after the cancel was handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(user.isLoggedIn).toBe(true);
  });

  it('"Hapus Akun" shows only when the server allows it and says that it signs out, not deletes', async () => {
    show();
    await signIn();
    const menu = await screen.findByTestId('akun-menu');
    expect(within(menu).queryByRole('button', { name: 'Hapus Akun' })).toBeNull();
    // Mimics the configuration arriving while the menu is open. The submission object is replaced
    // as a whole, and the same menu element must then show both the deletion button and the one
    // management entry whose flag is set.
    act(() => {
      app.delAndroid = true;
      const sub = new Submission();
      sub.subMasjid = true;
      app.submission = sub;
    });
    expect(within(menu).getByRole('button', { name: 'Kelola Tempat Ibadah' })).toBeInTheDocument();
    fireEvent.click(within(menu).getByRole('button', { name: 'Hapus Akun' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Anda akan keluar dari akun ini');
    expect(dialog).toHaveTextContent('pengelola');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ya' }));
    await waitFor(() => expect(user.isLoggedIn).toBe(false));
    // Confirming ends the session without any login request being recorded.
    expect(sent).toEqual([]);
  });
});
