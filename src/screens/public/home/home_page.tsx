/**
 * The home shell: four tabs ("home", "riwayat", "favorite", "profil") over a white bottom
 * bar, and the start duties of a run (controllers, alarm switches, surah index, the
 * prayer-time fetch decision, the update check, the region lists).
 *
 * Tabs are drawn by the shell itself. A tab is mounted the first time it is selected and
 * then kept mounted (hidden while another is shown), so its state survives tab switches.
 * Pages opened from a tab are pushed on the app's one page stack and cover the shell.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  heart, heartOutline, home, homeOutline, person, personOutline, wallet, walletOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Get, lazyRetry, PageBoundary, setRootBack, usePageOpened } from '../../../kit';
import { log } from '../../../common/debug_log';
import { AlarmController } from '../../../common/global_controller/alarm_controller';
import { AppController } from '../../../common/global_controller/app_controller';
import { PencarianController } from '../../../common/global_controller/pencarian_controller';
import { FreqFunction } from '../../../fnc/freq_function';
import { positionSignal, LocationKeys } from '../../../modules/splash_screen/location_keys';
import { Prefs } from '../../../platform/preferences';
import { Tema, cssColor } from '../../../tema/tema';
import { CtmWidget, loadInputFields } from '../../widgets/ctm_widget';
import { DaerahController } from '../general/controller/daerah_controller';
import { QuranController } from '../quran/controller/quran_controller';
import { WaktuShalatController } from '../waktu_shalat/controller/waktu_shalat_controller';
import { afterFrameShown, inTurns, whenIdle } from '../../../common/after_paint';
import { cekWaktuShalat, type CekWaktuShalatDeps } from './cek_waktu_shalat';
import { HomeController } from './home_controller';
import { HomeBeranda, registerBerandaControllers } from './page/home_beranda';
import { SvgIcon } from '../../widgets/svg_icon';
import { preloadNetImage } from '../../widgets/ctm_net_image';
import { warmFonts } from '../../widgets/warm_up';
import './home_page.css';

const GREY_400 = 0xffbdbdbd;

interface TabItem {
  title: string;
  page: ReactElement;
  active: string;
  inactive: string;
}

async function cachedRows(): Promise<ReadonlyArray<{ tanggal: string | null }>> {
  const { DBLokal } = await import('../../../services/db_lokal');
  return DBLokal.instance.getWaktuShalat();
}

/**
 * Registers the shell's controllers for the rest of the run; a type already registered
 * keeps its instance (and no other is built).
 */
function registerShellControllers() {
  const homeController = Get.putOnce(HomeController, () => new HomeController());
  Get.putOnce(PencarianController, () => new PencarianController());
  const appController = Get.putOnce(AppController, () => new AppController());
  const daerahController = Get.putOnce(DaerahController, () => new DaerahController());
  Get.putOnce(AlarmController, () => new AlarmController());
  const quranController = Get.putOnce(QuranController, () => new QuranController());
  return { homeController, appController, daerahController, quranController };
}

/** The faces and sizes the first screen's texts are drawn in. */
const FIRST_SCREEN_FONTS = ['900 16px Poppins, sans-serif', '700 14px Poppins, sans-serif', '700 13px Poppins, sans-serif',
  '400 14px Poppins, sans-serif', '400 13px Poppins, sans-serif', '400 12px Poppins, sans-serif'];

/**
 * Work the shell's first frame would otherwise do, done ahead while the splash shows: the
 * shell's and the home tab's controllers are built and registered (none starts a load), and
 * the first screen's fonts are set up (each in a later idle moment of its own).
 */
export function prepareHomeShell(): void {
  registerShellControllers();
  registerBerandaControllers();
  warmFonts(FIRST_SCREEN_FONTS);
}

/**
 * The home tab's first load that the first screen needs most, sent while the splash shows:
 * the banners (the first screen's largest picture), then the first banner's picture as soon
 * as its address is known. The tab's first showing takes the load over as its own banner
 * load, failure included; what the user sees and in which order does not change.
 */
export function sendBannerAhead(): void {
  const home = Get.putOnce(HomeController, () => new HomeController());
  void home.kirimBannerAhead().then(() => {
    const first = home.bannerList[0]?.sliderUrl;
    if (first) preloadNetImage(first, { priority: 'high' });
  });
}

/** The shell's state: the controllers it registers and its start duties. */
export class HomePageState {
  readonly homeController: HomeController;
  readonly appController: AppController;
  readonly daerahController: DaerahController;
  readonly waktuShalatController: WaktuShalatController;
  readonly quranController: QuranController;
  private stopWaiting: (() => void) | null = null;
  private cancelTurns: (() => boolean) | null = null;

  constructor(private readonly waktuDeps: CekWaktuShalatDeps = {
    getString: Prefs.getString,
    getBool: Prefs.getBool,
    getDouble: Prefs.getDouble,
    rows: cachedRows,
    today: () => new FreqFunction().formatYYYYMMdd(new Date()),
  }) {
    const c = registerShellControllers();
    this.homeController = c.homeController;
    this.appController = c.appController;
    this.daerahController = c.daerahController;
    this.waktuShalatController = Get.find(WaktuShalatController);
    this.quranController = c.quranController;
  }

  /** The start duties, in this order, one task each; none is awaited. */
  start(): void {
    runInAction(() => {
      this.appController.isAndroid = true;
      this.appController.isIos = false;
    });
    this.cancelTurns = inTurns([
      () => this.setAlarm(),
      () => this.readJson(),
      () => this.cekDbExist(),
      () => this.cekUpdate(),
      () => this.getDaerah(),
    ], (e) => log('error mulai beranda : ', e));
  }

  dispose(): void {
    this.cancelTurns?.();
    this.cancelTurns = null;
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  setAlarm(): void {
    void this.waktuShalatController.setAlarm().catch((e: unknown) => log('error set alarm : ', e));
  }

  readJson(): void {
    void this.quranController.readJson().catch((e: unknown) => log('error baca list surat : ', e));
  }

  cekDbExist(): void {
    void this._cekWaktuShalat();
  }

  async _cekWaktuShalat(): Promise<void> {
    // Listening before the check: a fix stored while the check runs is not missed.
    let fixStored = false;
    const unsubscribe = positionSignal.subscribe(() => { fixStored = true; });
    try {
      const putusan = await cekWaktuShalat(this.waktuDeps);
      if (putusan === 'ambil') {
        this._ambilWaktuShalat();
      } else if (putusan === 'tunggu-lokasi') {
        const stored = fixStored
          || ((await this.waktuDeps.getDouble(LocationKeys.lat)) !== null && (await this.waktuDeps.getDouble(LocationKeys.lon)) !== null);
        if (stored) {
          this._ambilWaktuShalat();
        } else {
          // The first fix of this run has not been stored yet: fetch once it is.
          const stop = positionSignal.subscribe(() => {
            stop();
            this.stopWaiting = null;
            this._ambilWaktuShalat();
          });
          this.stopWaiting = stop;
        }
      }
    } catch (e) {
      log('error cek jadwal shalat', e);
    } finally {
      unsubscribe();
    }
  }

  _ambilWaktuShalat(): void {
    void this.waktuShalatController.getWaktuShalat();
  }

  cekUpdate(): void {
    void (async () => {
      try {
        const row = await this.appController.cekUpdate(this.appController.isAndroid);
        if (row === null) return;
        // The dialog's code loads only when there is an update to announce.
        const { showPopUpUpdateApp } = await import('../../popup/popup_updateapp');
        void showPopUpUpdateApp({ forced: (row.forceUpdate ?? 0) === 1, msg: row.msg, link: row.linkPlaystore });
      } catch (e) {
        log('error cek update ', e);
      }
    })();
  }

  getDaerah(): void {
    void this.daerahController.getProv();
    void this.daerahController.getKab();
    void this.daerahController.getKec();
  }
}

let interactiveMarked = false;

/** When the text fields' chunk is fetched after the shell shows (beyond its first busy seconds). */
const PREFETCH_AFTER_MS = 3000;

function prefetchForms(): void {
  whenIdle(() => { void loadInputFields().catch((e: unknown) => log('error muat kolom isian : ', e)); }, 2000);
}

export const HomePage = observer(function HomePage({ state: given }: { state?: HomePageState }) {
  const [state] = useState(() => given ?? new HomePageState());
  const [index, setIndex] = useState(0);
  const [mounted, setMounted] = useState<readonly boolean[]>([true, false, false, false]);
  // The first tab shows at once when the splash ends; only tabs the user picks fade in.
  const [picked, setPicked] = useState(false);
  // Drawn ahead while the splash shows, the shell starts nothing until it is opened.
  const opened = usePageOpened();

  useEffect(() => {
    if (!opened) return undefined;
    // The start duties begin once the shell's first frame is on screen, and the text
    // fields' chunk is fetched when the first screen has settled.
    const cancelStart = afterFrameShown(() => state.start());
    const prefetch = setTimeout(prefetchForms, PREFETCH_AFTER_MS);
    return () => {
      cancelStart();
      clearTimeout(prefetch);
      state.dispose();
    };
  }, [state, opened]);

  useEffect(() => {
    // The shell and the home tab are on screen and take input.
    if (!opened || interactiveMarked) return;
    interactiveMarked = true;
    performance.mark('home-interactive');
  }, [opened]);

  const select = (i: number): void => {
    setIndex(i);
    setPicked(true);
    setMounted((m) => (m[i] ? m : m.map((v, j) => v || j === i)));
  };
  const indexRef = useRef(index);
  indexRef.current = index;
  // The Android back key with nothing to close or pop: another tab goes back to the home
  // tab; on the home tab the key leaves the app.
  useEffect(() => (opened ? setRootBack(() => {
    if (indexRef.current === 0) return false;
    select(0);
    return true;
  }) : undefined), [opened]);
  const keAkun = (): void => select(3);
  const tabs = _tabs(keAkun);

  return (
    <div className="home-shell" style={{ background: cssColor(Tema.bgGrey) }}>
      <div className="home-shell-tabs">
        {tabs.map((t, i) => (mounted[i] ? (
          <div key={t.title} className={i === index ? `home-shell-tab home-shell-tab-on${picked ? ' home-shell-tab-fade' : ''}` : 'home-shell-tab'}
            aria-hidden={i !== index} data-tab={t.title}>
            {t.page}
          </div>
        ) : null))}
      </div>
      {state.homeController.hideNavBar ? null : (
        <nav className="home-shell-bar" role="tablist" aria-label="Menu utama">
          {tabs.map((t, i) => {
            const on = i === index;
            return (
              <button key={t.title} type="button" role="tab" aria-selected={on} aria-label={t.title} className="home-shell-bar-item"
                data-tab={t.title} onClick={() => select(i)}>
                <SvgIcon icon={on ? t.active : t.inactive}
                  style={{ fontSize: on ? 22 : 20, color: cssColor(on ? Tema.primary : GREY_400) }} />
                {on ? <span style={{ color: cssColor(Tema.primary) }}>{t.title}</span> : null}
              </button>
            );
          })}
        </nav>
      )}
    </div>
  );
});

// The other three tabs are loaded when first selected, so the first screen loads only the home tab.
// A tab whose code cannot be loaded shows a message with a retry; the other tabs stay.
const RiwayatDonasi = lazyRetry(async () => (await import('../riwayat_donasi/riwayat_donasi')).RiwayatDonasi);
const HomeFavorite = lazyRetry(async () => (await import('./page/home_favorite')).HomeFavorite);
const HomeAkun = lazyRetry(async () => (await import('./page/home_akun')).HomeAkun);

function later(page: ReactElement): ReactElement {
  return <PageBoundary loading={CtmWidget.loading({})}>{page}</PageBoundary>;
}

/** The four tabs in bar order; the history and favourites tabs get the account-tab action. */
function _tabs(keAkun: () => void): TabItem[] {
  return [
    { title: 'home', page: <HomeBeranda />, active: home, inactive: homeOutline },
    { title: 'riwayat', page: later(<RiwayatDonasi login={keAkun} />), active: wallet, inactive: walletOutline },
    { title: 'favorite', page: later(<HomeFavorite login={keAkun} />), active: heart, inactive: heartOutline },
    { title: 'profil', page: later(<HomeAkun />), active: person, inactive: personOutline },
  ];
}
