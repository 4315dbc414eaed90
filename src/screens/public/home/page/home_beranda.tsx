/**
 * The home tab: header, banners and menu, then the previews of places of worship, programs,
 * waqf bodies, LAZ and news, the contact card and the footer. The tab registers the
 * controllers the public pages find later, starts every home load when first shown,
 * repeats them on pull-to-refresh, and offers a move-to-top button once scrolled down.
 */
import { Fragment, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { Get, usePageOpened } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { FirebaseFnc } from '../../../../firebase_api';
import { whenStartUpStepRan } from '../../../../start_up';
import { Tema, cssColor } from '../../../../tema/tema';
import { PMasjidController } from '../../masjid/controller/p_masjid_controller';
import { PMasjidSrcController } from '../../masjid/controller/p_masjid_src_controller';
import { PLazController } from '../../laz/controller/p_laz_controller';
import { BeritaController } from '../../berita/controller/berita_controller';
import { PPantiController } from '../../panti/controller/p_panti_controller';
import { afterFrameShown, afterNextPaint, inTurns } from '../../../../common/after_paint';
import { HomeController } from '../home_controller';
import { HomeBanner, HomeHeader, HomeMenu } from './home_header';
import {
  Footer, Kontak, SectionBerita, SectionLaz, SectionMasjid, SectionProgramLaz, SectionProgramMasjid,
  SectionProgramWakaf, SectionWakaf,
} from './home_sections';

/** Scroll offset from which the move-to-top button shows. */
export const TO_TOP_OFFSET = 400;

/**
 * Registers the controllers of the tab and of the public pages it opens; a type already
 * registered keeps its instance: the tab shares the shell's HomeController.
 */
export function registerBerandaControllers() {
  Get.putOnce(PMasjidController, () => new PMasjidController());
  Get.putOnce(PMasjidSrcController, () => new PMasjidSrcController());
  Get.putOnce(PLazController, () => new PLazController());
  const pantiController = Get.putOnce(PPantiController, () => new PPantiController());
  const beritaController = Get.putOnce(BeritaController, () => new BeritaController());
  const homeController = Get.putOnce(HomeController, () => new HomeController());
  return { pantiController, beritaController, homeController };
}

/** The tab's state: the controllers it uses and its load starters (none waits). */
export class HomeBerandaState {
  readonly appController: AppController;
  readonly beritaController: BeritaController;
  readonly homeController: HomeController;
  readonly pantiController: PPantiController;
  private readonly firebaseFnc = new FirebaseFnc();
  private started = false;
  /** Cancels the loads not begun yet; true when some were still waiting. */
  private cancelStart: (() => boolean) | null = null;

  constructor() {
    this.appController = Get.find(AppController);
    const c = registerBerandaControllers();
    this.pantiController = c.pantiController;
    this.beritaController = c.beritaController;
    this.homeController = c.homeController;
  }

  /**
   * Every section is marked loading, so the tab's first drawing shows their loading state,
   * never an empty frame (nothing is loaded yet).
   */
  markLoading(): void {
    this.homeController.markAllLoading();
    runInAction(() => { this.beritaController.loading = true; });
  }

  /**
   * The first showing, once per state: every section is marked loading at once (so the
   * first paint shows their loading state, never an empty frame), and the topic
   * subscription and the loads start once that frame is on the screen.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.markLoading();
    const cancelPaint = afterFrameShown(() => {
      this.cancelStart = this._startLoads();
    });
    this.cancelStart = () => { cancelPaint(); return true; };
  }

  /**
   * The page went before all its loads began: the ones not begun are not started (a later
   * showing starts them all).
   */
  dispose(): void {
    if (this.cancelStart === null) return;
    const waiting = this.cancelStart();
    this.cancelStart = null;
    if (waiting) this.started = false;
  }

  /**
   * The first loads, in this order, one task each (the banners' load may have been started
   * ahead, while the splash showed: it is then taken over, not asked again); returns the
   * cancel of those not begun.
   */
  private _startLoads(): () => boolean {
    return inTurns([
      // The product topic is joined once the push set-up (a start-up step) has run.
      () => void whenStartUpStepRan('push').then(() => this.firebaseFnc.fcmSubscribe()),
      () => this._getConfig(),
      () => { void this.homeController.ambilDataBannerFirst(); },
      () => this._ambilDataMasjid(),
      () => this._ambilDataProgram(),
      () => this._ambilDataLaz(),
      () => this._ambilDataProgramLaz(),
      () => this._ambilBerita(),
      () => this._ambilWakaf(),
      () => this._ambilProgramWakaf(),
      () => this._ambilPanti(),
    ], (e) => log('error mulai muat beranda : ', e));
  }

  /** Pull-to-refresh: every load again plus the update check; returns at once. */
  _refresh(): void {
    this._getConfig();
    this.cekUpdate();
    this._ambilDataBanner();
    this._ambilDataMasjid();
    this._ambilDataProgram();
    this._ambilDataProgramLaz();
    this._ambilDataLaz();
    this._ambilBerita();
    this._ambilWakaf();
    this._ambilProgramWakaf();
    this._ambilPanti();
  }

  cekUpdate(): void {
    void (async () => {
      try {
        const row = await this.appController.cekUpdate(this.appController.isAndroid);
        if (row === null) return;
        // The dialog's code loads only when there is an update to announce.
        const { showPopUpUpdateApp } = await import('../../../popup/popup_updateapp');
        await showPopUpUpdateApp({ forced: (row.forceUpdate ?? 0) === 1, msg: row.msg, link: row.linkPlaystore });
      } catch {
        log('update error');
      }
    })();
  }

  _getConfig(): void {
    void (async () => {
      await this.appController.getAppConfig();
    })();
  }

  _ambilDataBanner(): void { void this.homeController.ambilDataBanner(); }
  _ambilDataMasjid(): void { void this.homeController.getMasjidList(); }
  _ambilDataProgram(): void { void this.homeController.getProgram(); }
  _ambilDataLaz(): void { void this.homeController.getListLaz(); }
  _ambilDataProgramLaz(): void { void this.homeController.getLazProgramList(); }
  _ambilWakaf(): void { void this.homeController.getListWakaf(); }
  _ambilProgramWakaf(): void { void this.homeController.getWakafProgramList(); }
  _ambilBerita(): void { void this.beritaController.getBeritaList(); }
  _ambilPanti(): void { void this.pantiController.getPantiList(); }
}

/** The stages of the first screen: header, banners and menu. */
const TOP_STAGES = 3;

/**
 * The tab is drawn in stages, one per frame: first what is on screen when the splash ends
 * (header, banners, menu) with the pull-to-refresh, then the blocks below it one by one, so
 * no single task of the switch draws the whole page. (The pull-to-refresh comes with the
 * first screen: setting it up restyles the whole scroll area, which costs least while the
 * page is short, and drawn ahead it costs nothing at the switch.) Each stage is drawn in a
 * transition: React renders it in slices between frames (and input goes first). Drawn
 * ahead behind the splash, only the first screen is drawn, a stage at a time; opened before
 * it is all there, the rest of it is drawn at once, before the first paint.
 */
function useStages(last: number, opened: boolean): number {
  const [stage, setStage] = useState(opened ? TOP_STAGES : 0);
  useLayoutEffect(() => {
    if (opened) setStage((s) => Math.max(s, TOP_STAGES));
  }, [opened]);
  useEffect(() => {
    // Ahead of the switch only the first screen is drawn; the blocks below it follow the switch.
    if (stage >= last || (!opened && stage >= TOP_STAGES)) return undefined;
    return afterNextPaint(() => startTransition(() => setStage((s) => s + 1)));
  }, [stage, last, opened]);
  return stage;
}

export function HomeBeranda({ state: given }: { state?: HomeBerandaState }): ReactElement {
  const [state] = useState(() => given ?? new HomeBerandaState());
  const content = useRef<HTMLIonContentElement>(null);
  const [toTop, setToTop] = useState(false);
  const { homeController: home, beritaController: berita, appController: app } = state;
  // Below the menu, one block a frame.
  const below = [
    <SectionMasjid home={home} />, <SectionProgramMasjid home={home} />, <SectionWakaf home={home} />,
    <SectionProgramWakaf home={home} />, <SectionLaz home={home} />, <SectionProgramLaz home={home} />,
    <SectionBerita berita={berita} />, <Kontak app={app} />, <Footer app={app} />,
  ];
  // Drawn ahead while the splash shows, the tab loads nothing until it is opened.
  const opened = usePageOpened();
  const stage = useStages(TOP_STAGES + below.length, opened);
  // The same elements on every stage, so a stage redraws only the block it adds.
  const top = useMemo(() => [<HomeHeader />, <HomeBanner home={home} />, <HomeMenu />], [home]);
  // Before the first paint, so the sections open with their loading state, not empty.
  useLayoutEffect(() => {
    if (opened) state.start();
    else state.markLoading();
  }, [state, opened]);
  useEffect(() => () => state.dispose(), [state]);

  const onRefresh = (e: CustomEvent<RefresherEventDetail>): void => {
    state._refresh();
    // The gesture ends at once; each section shows its own loading state.
    e.detail.complete();
  };

  const _scrollToTop = (): void => {
    void content.current?.scrollToTop(1000);
  };

  return (
    <IonPage className="home-beranda">
      <IonContent ref={content} scrollEvents
        onIonScroll={(e) => setToTop(e.detail.scrollTop >= TO_TOP_OFFSET)}
        style={{ '--background': cssColor(Tema.white) } as CSSProperties}>
        {stage >= TOP_STAGES ? (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
          {[...top, ...below].slice(0, stage).map((block, i) => <Fragment key={i}>{block}</Fragment>)}
        </div>
        {toTop ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton size="small" onClick={_scrollToTop} aria-label="Ke atas">
              <IonIcon icon={arrowUp} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
