/**
 * The short lists of the home tab: banners, three places of worship, three mosque
 * programs, five LAZ, five waqf bodies, three waqf programs and three LAZ programs, each
 * with its loading flag; plus the flag by which the account tab hides the bottom tab bar.
 *
 * One instance lives per home shell; the shell, the home tab and the account tab share it
 * through the container. The loaders never throw and show nothing to the user: a failure
 * goes to the debug log and the section shows its empty state.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { log } from '../../../common/debug_log';
import type { JsonMap } from '../../../services/http';
import { LoadPublic } from '../../../services/load_public';
import { LoadMasjid } from '../../../services/load_masjid';
import { LoadLaz } from '../../../services/load_laz';
import { LoadWakaf } from '../../../services/load_wakaf';
import { LoadProgram } from '../../../services/load_program';
import { ModelBanner, type Result as BannerRow } from '../../../models/model_banner';
import { ModelMasjid } from '../../../models/masjid/model_masjid';
import { ModelProgram } from '../../../models/program/model_program';
import { ModelLaz } from '../../../models/laz/model_laz';
import { ModelListWakaf } from '../../../models/wakaf/mode_list_wakaf';
import { ModelWakafProgram } from '../../../models/wakaf/model_wakaf_program';
import { ModelLazProgram } from '../../../models/laz/model_laz_program';
import type { Masjid } from '../../../master_class/masjid';
import type { Program } from '../../../master_class/program';
import type { Laz } from '../../../master_class/laz';
import type { Wakaf } from '../../../master_class/wakaf';

export type { BannerRow };

/** The loaders the controller calls; tests hand in loaders over a fake HTTP client. */
export interface HomeLoaders {
  publik: LoadPublic;
  masjid: LoadMasjid;
  laz: LoadLaz;
  wakaf: LoadWakaf;
  program: LoadProgram;
}

type Flag =
  | 'bannerLoading' | 'masjidLoading' | 'programLoading' | 'lazLoading'
  | 'wakafLoading' | 'programWakafLoading' | 'programLazLoading';

interface LoadStep<T> {
  flag: Flag;
  request: () => Promise<JsonMap | null>;
  read: (map: JsonMap) => { result: T[] };
  store: (rows: T[]) => void;
  /** Log prefix when "success" is not true; null logs nothing. */
  refusedLog: string | null;
  /** A refused answer empties the list (otherwise the list is kept). */
  clearOnRefused: boolean;
  errorLog: string;
  /** Logs the whole answer with "val " before reading it. */
  logAnswer?: boolean;
}

export class HomeController {
  bannerLoading = false;
  bannerList: BannerRow[] = [];
  masjidLoading = false;
  masjidList: Masjid[] = [];
  programLoading = false;
  programList: Program[] = [];
  lazLoading = false;
  lazList: Laz[] = [];
  wakafLoading = false;
  wakafList: Wakaf[] = [];
  programWakafLoading = false;
  programWakafList: Program[] = [];
  programLazLoading = false;
  programLazList: Program[] = [];
  /** Written by the account tab while one of its login fields has focus. */
  hideNavBar = false;

  private readonly loaders: HomeLoaders;
  /**
   * The banner load started ahead, while the splash shows, until the home tab's first
   * showing takes it as its own banner load; 'taken' once it has.
   */
  private bannerAhead: Promise<void> | 'taken' | null = null;

  constructor(loaders?: Partial<HomeLoaders>) {
    this.loaders = {
      publik: loaders?.publik ?? new LoadPublic(),
      masjid: loaders?.masjid ?? new LoadMasjid(),
      laz: loaders?.laz ?? new LoadLaz(),
      wakaf: loaders?.wakaf ?? new LoadWakaf(),
      program: loaders?.program ?? new LoadProgram(),
    };
    // The banner list is replaced as a whole; views follow `bannerLoading`. Every other
    // list is replaced as a whole too, so shallow observation is enough everywhere.
    makeAutoObservable<HomeController, 'loaders' | 'run' | 'bannerAhead' | 'bannerLoad'>(this, {
      loaders: false,
      run: false,
      bannerAhead: false,
      bannerLoad: false,
      bannerList: observableRef,
      masjidList: observableShallow,
      programList: observableShallow,
      lazList: observableShallow,
      wakafList: observableShallow,
      programWakafList: observableShallow,
      programLazList: observableShallow,
    }, { autoBind: true });
  }

  /**
   * Raises every loading flag at once (the first showing, before its loads start); the
   * banner flag is left to a banner load started ahead, which raised it and lowers it.
   */
  markAllLoading(): void {
    if (this.bannerAhead === null) this.bannerLoading = true;
    this.masjidLoading = true;
    this.programLoading = true;
    this.lazLoading = true;
    this.wakafLoading = true;
    this.programWakafLoading = true;
    this.programLazLoading = true;
  }

  setHideNavBar(value: boolean): void {
    this.hideNavBar = value;
  }

  ambilDataBanner(): Promise<void> {
    return this.bannerLoad(() => this.loaders.publik.getBanner());
  }

  private bannerLoad(request: () => Promise<JsonMap | null>): Promise<void> {
    return this.run({
      flag: 'bannerLoading',
      request,
      read: ModelBanner.fromJson,
      store: (rows) => { this.bannerList = rows; },
      refusedLog: 'banner : ',
      clearOnRefused: false,
      errorLog: 'error get banner : ',
    });
  }

  /**
   * The banner load of the home tab's first showing, started ahead while the splash shows
   * (the banner is the largest picture of the first screen): `answer` is the banner request
   * already sent, read and stored as the tab's own load would; once only.
   */
  ambilDataBannerAhead(answer: Promise<JsonMap | null>): Promise<void> {
    if (this.bannerAhead === 'taken') return Promise.resolve();
    this.bannerAhead ??= this.bannerLoad(() => answer);
    return this.bannerAhead;
  }

  /**
   * Sends the banner load of the home tab's first showing ahead, while the splash shows
   * (see `ambilDataBannerAhead`); settles once its answer is read and stored.
   */
  kirimBannerAhead(): Promise<void> {
    if (this.bannerAhead === null) return this.ambilDataBannerAhead(this.loaders.publik.getBanner());
    return this.bannerAhead === 'taken' ? Promise.resolve() : this.bannerAhead;
  }

  /**
   * The first showing's banner load: the one started ahead when there is one (it is not
   * asked again, and its answer or failure is handled as any banner load), else a new one.
   */
  ambilDataBannerFirst(): Promise<void> {
    const ahead = this.bannerAhead;
    this.bannerAhead = 'taken';
    return ahead !== null && ahead !== 'taken' ? ahead : this.ambilDataBanner();
  }

  getMasjidList(): Promise<void> {
    return this.run({
      flag: 'masjidLoading',
      request: () => this.loaders.masjid.getDataMasjid({ start: '0', limit: '3' }),
      read: ModelMasjid.fromJson,
      store: (rows) => { this.masjidList = rows; },
      refusedLog: 'list masjid : ',
      clearOnRefused: true,
      errorLog: 'error masjid : ',
    });
  }

  getProgram(): Promise<void> {
    return this.run({
      flag: 'programLoading',
      request: () => this.loaders.masjid.getAllProgramMasjid(),
      read: ModelProgram.fromJson,
      store: (rows) => { this.programList = rows; },
      refusedLog: null,
      clearOnRefused: true,
      errorLog: 'error get program',
    });
  }

  getListLaz(): Promise<void> {
    return this.run({
      flag: 'lazLoading',
      request: () => this.loaders.laz.getLaz({ start: '0', limit: '5' }),
      read: ModelLaz.fromJson,
      store: (rows) => { this.lazList = rows; },
      refusedLog: 'laz : ',
      clearOnRefused: false,
      errorLog: 'error get laz : ',
      logAnswer: true,
    });
  }

  getListWakaf(): Promise<void> {
    return this.run({
      flag: 'wakafLoading',
      request: () => this.loaders.wakaf.getListWakaf({ start: '0', limit: '5' }),
      read: ModelListWakaf.fromJson,
      store: (rows) => { this.wakafList = rows; },
      refusedLog: 'wakaf : ',
      clearOnRefused: false,
      errorLog: 'error get wakaf : ',
      logAnswer: true,
    });
  }

  getWakafProgramList(): Promise<void> {
    return this.run({
      flag: 'programWakafLoading',
      request: () => this.loaders.program.getProgram(0, 3, 4),
      read: ModelWakafProgram.fromJson,
      store: (rows) => { this.programWakafList = rows; },
      refusedLog: 'program wakaf : ',
      clearOnRefused: false,
      errorLog: 'error get program wakaf : ',
    });
  }

  getLazProgramList(): Promise<void> {
    return this.run({
      flag: 'programLazLoading',
      request: () => this.loaders.laz.getProgramLaz({ start: '0', limit: '3', ta_jenis_id: '2' }),
      read: ModelLazProgram.fromJson,
      store: (rows) => { this.programLazList = rows; },
      refusedLog: 'program laz : ',
      clearOnRefused: false,
      errorLog: 'error get program laz : ',
    });
  }

  /**
   * The steps every loader shares: raise the flag, ask, store or log, lower the flag. The
   * answer is stored in a task of its own and together with the flag, so answers that
   * arrive together are drawn one by one, each section once.
   */
  private async run<T>(step: LoadStep<T>): Promise<void> {
    runInAction(() => { this[step.flag] = true; });
    try {
      const answer = await step.request();
      if (step.logAnswer) log('val ', answer);
      await new Promise((r) => { setTimeout(r, 0); });
      runInAction(() => {
        try {
          if (answer !== null && answer.success === true) {
            step.store(step.read(answer).result);
          } else {
            if (step.refusedLog !== null) {
              if (answer === null) log(step.refusedLog);
              else log(step.refusedLog, answer.msg ?? null);
            }
            if (step.clearOnRefused) step.store([]);
          }
        } finally {
          this[step.flag] = false;
        }
      });
    } catch (e) {
      log(step.errorLog, e);
      runInAction(() => { this[step.flag] = false; });
    }
  }

}
