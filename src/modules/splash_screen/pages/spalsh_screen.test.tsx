/*
 * Checks what the splash screen does before the home shell opens: storing the position and its
 * address, restoring the session, reading the app facts and preloading fonts. Fake platform
 * services and a fake clock replace the device, so a test seeds the preference store, renders the
 * screen and moves time forward by hand. The two-second mark is the pivot: a fix before it is
 * stored, while a later one counts only if no position was stored yet. Opening the home shell is a
 * passed-in function, so the tests count its calls and need no navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Get } from '../../../kit';
import { AppController } from '../../../common/global_controller/app_controller';
import { UserController } from '../../../common/global_controller/user_controller';
import { FakeAppInfo, appInfo } from '../../../platform/app_info';
import { FakeLocation, deviceLocation } from '../../../platform/location';
import { FakePermissions, permissions } from '../../../platform/permissions';
import { FakePreferenceStore, preferenceStore } from '../../../platform/preferences';
import { HOME_FONT_FACES, LATER_FONT_FACES, SplashScreen, preloadHomeFonts } from './spalsh_screen';

// The push-topic calls of the session controller are not part of these duties.
vi.mock('../../../firebase_api', () => ({
  FirebaseFnc: class { async fcmSubcUser(): Promise<void> {} async fcmUnSubcUser(): Promise<void> {} },
}));

let store: FakePreferenceStore;
let fake: FakeLocation;
let perms: FakePermissions;
let user: { getUserInfo: ReturnType<typeof vi.fn>; setUser: ReturnType<typeof vi.fn> };
let openHome: ReturnType<typeof vi.fn<() => Promise<void>>>;

// The fakes have to be in place before the render, because the screen starts its work as soon as
// it mounts. Get.reset() comes before the two put calls, or it would remove them again.
beforeEach(() => {
  vi.useFakeTimers();
  store = new FakePreferenceStore();
  preferenceStore.set(store);
  fake = new FakeLocation();
  deviceLocation.set(fake);
  perms = new FakePermissions();
  permissions.set(perms);
  appInfo.set(new FakeAppInfo());
  Get.reset();
  // Only the session restore is watched here; the session controller has tests of its own.
  user = { getUserInfo: vi.fn(async () => undefined), setUser: vi.fn(async () => undefined) };
  // A plain object has no class to be found by, so the type option registers it under
  // UserController.
  Get.put(user as unknown as UserController, { type: UserController });
  Get.put(new AppController());
  openHome = vi.fn(async () => undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Get.reset();
  // Setting null takes the fakes out of the shared holders. The cast is needed because the holders
  // have different value types and the loop treats them alike.
  for (const s of [preferenceStore, deviceLocation, permissions, appInfo]) (s as { set(v: null): void }).set(null);
});

function start(): void {
  render(<SplashScreen openHome={openHome} />);
}

const PLACE = 'Depok, Daerah Istimewa Yogyakarta, Indonesia';

describe('SplashScreen location duties', () => {
  // Each case gives the store before the start, the behaviour of the fakes, and the complete store
  // afterwards.
  const cases: Array<{
    name: string;
    before: Record<string, string>;
    setup: (f: FakeLocation, p: FakePermissions) => void;
    after: Record<string, string>;
  }> = [
    {
      name: 'first start with a fix in time writes every key, firtLoad true',
      before: {},
      // The fix is ready at once. With an empty store, the postcode found goes to both kodepos and
      // kodepos_lama.
      setup: (f) => { f.fix(-7.7713, 110.3776); },
      after: { lat: '-7.7713', lon: '110.3776', kodepos: '55281', kodepos_lama: '55281', firtLoad: 'true', alamat: PLACE },
    },
    {
      name: 'a later start takes the new postcode and keeps kodepos_lama',
      before: { kodepos: '55213', kodepos_lama: '55213', firtLoad: 'true', alamat: 'x' },
      // The store already has kodepos_lama, so only kodepos moves from 55213 to 55281, and
      // firtLoad turns from true to false.
      setup: (f) => { f.fix(-7.7713, 110.3776); },
      after: { lat: '-7.7713', lon: '110.3776', kodepos: '55281', kodepos_lama: '55213', firtLoad: 'false', alamat: PLACE },
    },
    {
      name: 'a fix after the switch writes nothing',
      before: { lat: '-6.2', lon: '106.8', kodepos: '10110', kodepos_lama: '10110', firtLoad: 'false', alamat: 'x' },
      // The fix arrives at 2500 ms, 500 ms after the switch. A position is already stored, so it
      // and its address stay untouched.
      setup: (f) => { f.lateFix(-7.7713, 110.3776, 2500); },
      after: { lat: '-6.2', lon: '106.8', kodepos: '10110', kodepos_lama: '10110', firtLoad: 'false', alamat: 'x' },
    },
    {
      name: 'the first fix of all, after the switch, is still stored with its address',
      before: {},
      // The same delay as above with an empty store: here the late fix is the only position there
      // is, so it is kept.
      setup: (f) => { f.lateFix(-7.7713, 110.3776, 2500); },
      after: { lat: '-7.7713', lon: '110.3776', kodepos: '55281', kodepos_lama: '55281', firtLoad: 'true', alamat: PLACE },
    },
    {
      name: 'a denied permission writes nothing',
      before: {},
      setup: (f, p) => { p.location = 'denied'; p.answerLocation = 'permanentlyDenied'; f.deny(); },
      after: {},
    },
    {
      name: 'a failed geocoding after the first start keeps firtLoad true and the postcodes',
      before: { lat: '-7.8', lon: '110.36', kodepos: '55213', kodepos_lama: '55213', firtLoad: 'true', alamat: 'x' },
      // The position is written although the geocoding fails. firtLoad does not turn false, as it
      // does on a later start whose geocoding succeeds.
      setup: (f) => { f.fix(-7.7713, 110.3776).failGeocoding(); },
      after: { lat: '-7.7713', lon: '110.3776', kodepos: '55213', kodepos_lama: '55213', firtLoad: 'true', alamat: 'x' },
    },
    {
      name: 'an empty placemark list writes only the position',
      before: {},
      // No placemark means no postcode and no address, and firtLoad is not written either.
      setup: (f) => { f.fix(-7.7713, 110.3776).placemarks([]); },
      after: { lat: '-7.7713', lon: '110.3776' },
    },
  ];

  it.each(cases)('$name; the home shell opens after 2 seconds', async ({ before, setup, after }) => {
    for (const [k, v] of Object.entries(before)) store.values.set(k, v);
    setup(fake, perms);
    start();
    // Stopping 1 ms short and then adding 1 ms pins the switch to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(openHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openHome).toHaveBeenCalledTimes(1);
    // Runs on to 5000 ms, so the fixes due at 2500 ms have arrived before the store is compared.
    await vi.advanceTimersByTimeAsync(3000);
    // The whole store is compared, so a key written by mistake fails the case as surely as a
    // missing one.
    expect(Object.fromEntries(store.values)).toEqual(after);
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it('asks for the permission and reads the position without waiting for the answer', async () => {
    perms.location = 'denied';
    start();
    // Advancing by 0 ms lets pending promises settle without nearing the switch.
    await vi.advanceTimersByTimeAsync(0);
    expect(perms.calls).toContain('requestLocationPermission');
    // Being the first recorded call shows that the read was issued even though the permission was
    // still denied.
    expect(fake.calls[0]).toBe('currentPosition');
  });
});

describe('SplashScreen session and view', () => {
  // The flag is stored as text, so "false" must not pass as a truthy value; only "true" restores
  // the session.
  it.each([
    { isLoggedIn: undefined, calls: 0 },
    { isLoggedIn: 'false', calls: 0 },
    { isLoggedIn: 'true', calls: 1 },
  ])('isLoggedIn $isLoggedIn: $calls user-info request(s), home shell all the same', async ({ isLoggedIn, calls }) => {
    // Undefined stands for a store that has no such key, which differs from one holding "false".
    if (isLoggedIn !== undefined) store.values.set('isLoggedIn', isLoggedIn);
    start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(user.getUserInfo).toHaveBeenCalledTimes(calls);
    if (calls) expect(user.getUserInfo).toHaveBeenCalledWith({ splachScreen: true });
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it('reads the app facts into the app controller', async () => {
    appInfo.set(new FakeAppInfo({ appName: 'Lumbara', packageName: 'id.lumbara.app', version: '1.2', buildNumber: '12' }));
    start();
    await vi.advanceTimersByTimeAsync(0);
    // The build number arrives as the text "12" and is held as the number 12.
    expect(Get.find(AppController).buildNumber).toBe(12);
  });

  it('shows the logo and the two-line slogan', () => {
    start();
    expect(screen.getByAltText('Lumbara')).toHaveAttribute('src', expect.stringContaining('assets/images/lb_logo3.webp'));
    // The \s+ accepts a line break or spaces between the two lines, so the test does not depend on
    // how the break is written.
    expect(screen.getByText(/Digitalisasi Ziswaf\s+Zakat, Infaq, Sadaqah dan Wakaf via Online/)).toBeInTheDocument();
  });

  // Unmounting at 500 ms has to cancel the pending switch; otherwise the home shell would open
  // over whatever the user went to.
  it('leaving before the timer fires opens nothing', async () => {
    const { unmount } = render(<SplashScreen openHome={openHome} />);
    await vi.advanceTimersByTimeAsync(500);
    unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(openHome).not.toHaveBeenCalled();
  });
});

describe('the home fonts during the splash', () => {
  it("asks for the first screen's faces at once and the footer's a second later; a face that fails breaks nothing", async () => {
    vi.useFakeTimers();
    try {
      const asked: string[] = [];
      const load = vi.fn((face: string) => {
        asked.push(face);
        // The faces starting with "900" are rejected while the others load. An uncaught rejection
        // would make Vitest report an error, so this also proves that the failure is handled.
        return face.startsWith('900') ? Promise.reject(new Error('offline')) : Promise.resolve([]);
      });
      expect(() => preloadHomeFonts({ load })).not.toThrow();
      await vi.advanceTimersByTimeAsync(999);
      // At 999 ms only the first group has been asked for; the last millisecond brings the second
      // group, after the first and in its own order.
      expect(asked).toEqual(HOME_FONT_FACES);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked).toEqual([...HOME_FONT_FACES, ...LATER_FONT_FACES]);
      // Without a font loader to call, the preload must simply do nothing.
      expect(() => preloadHomeFonts(undefined)).not.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });
});
