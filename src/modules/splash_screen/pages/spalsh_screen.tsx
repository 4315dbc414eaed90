/**
 * The first page: logo and slogan for two seconds while the start-up duties begin (the
 * app's version facts, the location permission, the position with its postcode and
 * address, the stored session); then the whole stack is replaced by the home shell.
 * The switch waits for none of the duties.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Get, nav } from '../../../kit';
import { log } from '../../../common/debug_log';
import { whenIdle } from '../../../common/after_paint';
import { AppController } from '../../../common/global_controller/app_controller';
import { UserController } from '../../../common/global_controller/user_controller';
import { FncPermission } from '../../../fnc/fnc_permission';
import { deviceLocation, type Placemark } from '../../../platform/location';
import { Prefs } from '../../../platform/preferences';
import { CtmText } from '../../../screens/widgets/ctm_text';
import { assetUrl } from '../../../screens/widgets/ctm_widget';
import { LocationKeys, positionSignal } from '../location_keys';
// The home shell comes with the app's start: every start opens it behind the splash, and
// as one part of the start's code it costs no round trip of its own after the splash's.
import { HomePage, prepareHomeShell, sendBannerAhead } from '../../../screens/public/home/home_page';

/** How long the splash stays before the home shell replaces it. */
export const SPLASH_DELAY_MS = 2000;

/** The faces of Poppins the first screen draws with (regular, bold, black) and the splash's bold italic. */
export const HOME_FONT_FACES = ['400 14px Poppins', '700 14px Poppins', '900 14px Poppins', 'italic 700 14px Poppins'];

/**
 * The faces only the home tab's footer draws with, far below the first screen. They are
 * fetched a while into the splash (the first screen's faces and the banner's picture have
 * the network first), and still behind it: a face that arrives after the switch would lay
 * the whole home tab out again in the user's first seconds.
 */
export const LATER_FONT_FACES = ['italic 400 14px Poppins'];

/** How long after the splash starts the footer's faces are fetched. */
const LATER_FONTS_WAIT_MS = 1000;

function loadFaces(fonts: Pick<FontFaceSet, 'load'>, faces: readonly string[]): void {
  for (const face of faces) {
    fonts.load(face).catch((e: unknown) => log('error muat huruf : ', e));
  }
}

/**
 * Fetches the home tab's fonts while the splash shows, so the home tab draws its text in
 * them from its first frame (no late swap and reflow): the first screen's at once, the
 * footer's a second later.
 */
export function preloadHomeFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  loadFaces(fonts, HOME_FONT_FACES);
  setTimeout(() => loadFaces(fonts, LATER_FONT_FACES), LATER_FONTS_WAIT_MS);
}

/** The home shell's page as drawn ahead behind the splash, which the switch then opens. */
let homeAhead: ReactElement | null = null;

/**
 * While the splash shows, the home tab's banner load is sent (see `sendBannerAhead`); once
 * the browser is idle, the shell's first-frame preparations (controllers, fonts) run and the
 * shell is drawn ahead, hidden behind the splash: the switch then only reveals it. No other
 * load starts before the switch.
 */
function prepareHomeShellAhead(stillShown: () => boolean): void {
  sendBannerAhead();
  whenIdle(() => {
    if (!stillShown()) return;
    prepareHomeShell();
    homeAhead = <HomePage />;
    nav.renderAhead(homeAhead);
  }, 500);
}

async function openHomeShell(): Promise<void> {
  const page = homeAhead ?? <HomePage />;
  homeAhead = null;
  void nav.offAll(page);
}

/** The splash screen's state: its duties and what they found. */
export class SplashScreenState {
  readonly userController: UserController;
  readonly appController: AppController;
  lat: number | null = null;
  lon: number | null = null;
  placemarks: Placemark[] | null = null;
  private shown = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly openHome: () => Promise<void> = openHomeShell) {
    this.userController = Get.find(UserController);
    this.appController = Get.find(AppController);
  }

  /** The splash still shows (the home shell has not been opened). */
  get showing(): boolean {
    return this.shown;
  }

  /** The duties, started in this order; none is awaited. */
  start(): void {
    this.getAppInfo();
    void this._initializeLocation();
    void this._getCurrentLocation();
    void this.cekLogin();
  }

  /** The page is gone (replaced, or taken down): later fixes are dropped. */
  dispose(): void {
    this.shown = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  getAppInfo(): void {
    void this.appController.getAppInfo();
  }

  async _initializeLocation(): Promise<void> {
    await new FncPermission().requestLocationPermission();
  }

  async _getCurrentLocation(): Promise<void> {
    try {
      const fix = await deviceLocation.get().currentPosition();
      if (!this.shown) {
        // A fix after the switch is dropped, unless the device has never stored a position:
        // the first fix of all (often late behind the permission prompt) is kept, so the
        // prayer times can still be fetched in this run.
        if ((await Prefs.getDouble(LocationKeys.lat)) !== null) {
          log('lokasi datang setelah splash selesai, diabaikan');
          return;
        }
        log('lokasi pertama datang setelah splash selesai, disimpan');
      }
      this.lat = fix.latitude;
      this.lon = fix.longitude;
      await Prefs.setDouble(LocationKeys.lat, fix.latitude);
      await Prefs.setDouble(LocationKeys.lon, fix.longitude);
      positionSignal.stored();
      void this._getAddressFromLatLng();
    } catch (e) {
      log('error get location : ', e);
    }
  }

  async _getAddressFromLatLng(): Promise<void> {
    try {
      if (this.lat === null || this.lon === null) throw new Error('belum ada posisi');
      const list = await deviceLocation.get().reverseGeocode(this.lat, this.lon);
      this.placemarks = list;
      const place = list[0];
      if (!place) throw new Error('tidak ada placemark');
      await Prefs.setString(LocationKeys.kodepos, place.postalCode);
      if ((await Prefs.getString(LocationKeys.kodeposLama)) === null) {
        await Prefs.setString(LocationKeys.kodeposLama, place.postalCode);
        await Prefs.setBool(LocationKeys.firtLoad, true);
      } else {
        await Prefs.setBool(LocationKeys.firtLoad, false);
      }
      await Prefs.setString(LocationKeys.alamat, `${place.locality}, ${place.administrativeArea}, ${place.country}`);
    } catch (e) {
      log('error get address : ', e);
    }
  }

  async cekLogin(): Promise<void> {
    let loggedIn = false;
    try {
      loggedIn = (await Prefs.getBool('isLoggedIn')) ?? false;
    } catch (e) {
      log('error baca isLoggedIn : ', e);
    }
    if (loggedIn) {
      // The mirrors of the stored session first, so the app shows it signed in even when
      // the user-info reload fails (offline start).
      void this.userController.setUser();
      this._getUserInfo();
    }
    if (!this.shown) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      performance.mark('splash-end');
      this.shown = false;
      void this.openHome().catch((e: unknown) => log('error buka home : ', e));
    }, SPLASH_DELAY_MS);
  }

  _getUserInfo(): void {
    void this.userController.getUserInfo({ splachScreen: true });
  }
}

export function SplashScreen({ openHome }: { openHome?: () => Promise<void> }) {
  const [state] = useState(() => new SplashScreenState(openHome));
  useEffect(() => {
    state.start();
    if (!openHome) {
      prepareHomeShellAhead(() => state.showing);
      preloadHomeFonts();
    }
    return () => state.dispose();
  }, [state, openHome]);
  return (
    <IonPage>
      <IonContent fullscreen>
        <div style={{
          minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center',
          background: 'linear-gradient(to right, #A5D6A7, #E8F5E9, #FFFFFF)', padding: 24, boxSizing: 'border-box',
        }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={assetUrl('assets/images/lb_logo3.webp')} alt="Lumbara" width={160} height={160}
              style={{ maxWidth: 160, maxHeight: 160, width: '100%', objectFit: 'contain' }} />
            <div style={{ height: 12 }} />
            {CtmText.xText({
              text: 'Digitalisasi Ziswaf\nZakat, Infaq, Sadaqah dan Wakaf via Online',
              bold: true, italic: true, textCenter: true, maxline: 3, addSize: -1,
            })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
