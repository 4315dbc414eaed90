/**
 * The app's facts (name, package, version, build number, platform) and the server's
 * feature switches for this client: donations and Google sign-in per platform, account
 * deletion, the contact number and the open submission kinds. Until the client
 * configuration arrives, donations and Google sign-in are offered and account deletion
 * and submissions are not.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../debug_log';
import { appInfo } from '../../platform/app_info';
import { LoadConfig } from '../../services/load_config';
import { LoadPublic } from '../../services/load_public';
import { ModelAppConfig, Submission } from '../../models/model_app_config';
import { ModelUpdateApp, type Result as UpdateRow } from '../../models/model_update_app';

export type { UpdateRow };

/** A whole number in a version text, or null when the text holds none ("" or missing). */
function requiredBuild(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`versi bukan bilangan bulat: ${t}`);
  return Number.parseInt(t, 10);
}

export class AppController {
  appName = '';
  packageName = '';
  version = '';
  buildNumber = 0;
  isIos = true;
  isAndroid = true;
  noHp = '';
  delIos = false;
  delAndroid = false;
  loginIos = true;
  donateIos = true;
  loginAndroid = true;
  donateAndroid = true;
  submission: Submission = new Submission();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Donations are open on this platform: the remote switch of Android or of iOS, whichever this is. */
  get bisaDonasi(): boolean {
    return (this.isAndroid && this.donateAndroid) || (this.isIos && this.donateIos);
  }

  /** Reads the package facts; a build number that is no decimal integer leaves `buildNumber` as it is. */
  async getAppInfo(): Promise<void> {
    try {
      const facts = await appInfo.get().getInfo();
      runInAction(() => {
        this.appName = facts.appName;
        this.packageName = facts.packageName;
        this.version = facts.version;
        const build = facts.buildNumber.trim();
        if (/^\d+$/.test(build)) this.buildNumber = Number.parseInt(build, 10);
      });
    } catch (e) {
      log('error get app info ', e);
    }
  }

  /**
   * Fetches the client configuration and sets the switches. No reply, a failed request or a
   * reply of the wrong shape leaves every switch as it was; missing parts turn theirs off.
   */
  async getAppConfig(): Promise<void> {
    let config: ModelAppConfig;
    try {
      const reply = await new LoadConfig().getAppConfig();
      if (reply === null) return;
      config = ModelAppConfig.fromJson(reply);
    } catch (e) {
      log('error get app config ', e);
      return;
    }
    const app = config.clntConfig?.app ?? null;
    runInAction(() => {
      this.donateAndroid = app?.donation?.openDonateAndroid === 'true';
      this.donateIos = app?.donation?.openDonateIos === 'true';
      this.loginAndroid = app?.googleSignIn?.openAndroid === 'true';
      this.loginIos = app?.googleSignIn?.openIos === 'true';
      this.delAndroid = app?.delAccount?.delAccountAndroid === 'true';
      this.delIos = app?.delAccount?.delAccountIos === 'true';
      this.noHp = app?.contact?.noHp ?? '';
      this.submission = app?.submission ?? new Submission();
    });
    log('app config : ', {
      donateAndroid: this.donateAndroid, donateIos: this.donateIos, loginAndroid: this.loginAndroid,
      loginIos: this.loginIos, delAndroid: this.delAndroid, delIos: this.delIos, noHp: this.noHp,
      submission: this.submission.toJson(),
    });
  }

  /**
   * The update row the user must be shown, or null. The last active row is the candidate;
   * it is returned when this build is older than its required build (`versi_android` on
   * Android, `versi` otherwise). Every failure means that no update is due.
   */
  async cekUpdate(isAndroid: boolean): Promise<UpdateRow | null> {
    try {
      const reply = await new LoadPublic().appUpdateCheck();
      if (reply === null) return null;
      const model = ModelUpdateApp.fromJson(reply);
      let candidate: UpdateRow | null = null;
      for (const row of model.result) if (row.isActive === 1) candidate = row;
      if (candidate === null) return null;
      const required = requiredBuild(isAndroid ? candidate.versiAndroid : candidate.versi);
      if (required === null) return null;
      return this.buildNumber < required ? candidate : null;
    } catch (e) {
      log('error cek update ', e);
      return null;
    }
  }
}
