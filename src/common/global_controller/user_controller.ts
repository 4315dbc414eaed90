import { makeAutoObservable, runInAction } from 'mobx';
import { log, registerSecret } from '../debug_log';
import { FirebaseFnc } from '../../firebase_api';
import type { ModelLogin } from '../../models/model_login';
import { Ds, ModelUserInfo, UserData } from '../../models/user/model_user_info';
import { Prefs } from '../../platform/preferences';
import { CtmWidget } from '../../screens/widgets/ctm_widget';
import { GoogleSign } from '../../services/google_sign';
import { LoadModule } from '../../services/load_module';
import { setSesiBerakhirHandler } from '../../services/api';
import { nav } from '../../kit';

/** Status shown for a body that the server lists for the user with "terverifikasi" 0. */
export const STATUS_BARU = 99;

/** What a user whose session the server refused is told (the account tab then shows the login). */
export const PESAN_SESI_BERAKHIR = 'Sesi anda telah berakhir, silahkan login kembali';

/** The partner bank's group word in "group_ids" (case-sensitive, anywhere in the text). */
const QRIS_GROUP = 'sentrabank';

export interface UserInfoFlags {
  akun?: boolean;
  laz?: boolean;
  masjid?: boolean;
  splachScreen?: boolean;
}

/** The admin values derived from the user-info lists. */
interface AdminValues {
  sttsAdmMasjid: number;
  ketVerifMasjid: string;
  admIdMasjid: number;
  pengajuanIdMasjid: number;
  sttsAdmLaz: number;
  admIdLaz: number;
  pengajuanIdLaz: number;
  sttsAdmWakaf: number;
  admIdWakaf: number;
}

/** 99 for status 0 (listed but not yet submitted), the status itself otherwise, 0 for none. */
function adminStatus(terverifikasi: number | null | undefined): number {
  if (terverifikasi === null || terverifikasi === undefined) return 0;
  return terverifikasi === 0 ? STATUS_BARU : terverifikasi;
}

/** Only the first record of each list counts. */
function deriveAdmin(ds: Ds): AdminValues {
  const masjid = ds.tempatIbadah[0];
  const laz = ds.laz[0];
  const wakaf = ds.wakaf[0];
  return {
    sttsAdmMasjid: masjid ? adminStatus(masjid.terverifikasi) : 0,
    ketVerifMasjid: masjid?.keteranganVerifikasi ?? '',
    admIdMasjid: masjid?.tempatIbadahId ?? 0,
    pengajuanIdMasjid: masjid?.pengajuanId ?? 0,
    sttsAdmLaz: laz ? adminStatus(laz.terverifikasi) : 0,
    admIdLaz: laz?.lazId ?? 0,
    pengajuanIdLaz: laz?.pengajuanId ?? 0,
    sttsAdmWakaf: wakaf ? adminStatus(wakaf.terverifikasi) : 0,
    admIdWakaf: wakaf?.wakafId ?? 0,
  };
}

/** Preference writes and topic changes are not reported to the user; failures go to the log. */
async function quietly(what: string, work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch (e) {
    log(`${what} gagal : `, e);
  }
}

/**
 * The session controller: mirrors the signed-in session of the preference store, holds
 * the user's record and lookup lists, and derives the user's admin rights.
 */
export class UserController {
  isLoggedIn = false;
  sessionId = '';
  xDeviceId = '';
  user = '';
  email = '';
  groupIds = '';
  userId = '';
  loading = false;

  userData: UserData = new UserData();
  ds: Ds = new Ds();
  pengajuanIdMasjid = 0;
  pengajuanIdLaz = 0;
  sttsAdmMasjid = 0;
  sttsAdmLaz = 0;
  sttsAdmPanti = 0;
  sttsAdmWakaf = 0;
  ketVerifMasjid = '';
  admIdPanti = 0;
  admIdLaz = 0;
  admIdMasjid = 0;
  admIdWakaf = 0;
  bukanAdmin = true;
  isQris = false;

  loadingAkun = false;
  loadingSplash = false;
  loadingMasjid = false;
  loadingLaz = false;

  /**
   * Counts logins and logouts. A user-info reply that arrives after the session changed
   * belongs to the session before it and is dropped: applied, it would sign the previous
   * user in again (and store that user's record) after a logout.
   */
  private sessionEpoch = 0;
  /** Counts the sessions the server refused; the home shell may follow it to show the login. */
  sesiBerakhirKe = 0;

  constructor() {
    makeAutoObservable<UserController, 'sessionEpoch'>(this, { sessionEpoch: false }, { autoBind: true });
  }

  /** The registered controller (not a copy the container turned away) is told of ended sessions. */
  onInit(): void {
    setSesiBerakhirHandler((sessionId) => { void this.sesiBerakhir(sessionId); });
  }

  onClose(): void {
    setSesiBerakhirHandler(null);
  }

  /**
   * The server refused the stored session (it has ended): the user is signed out, the pages
   * above the home shell close and a toast says to log in again, once per session (requests
   * still on their way with the same session find it gone and do nothing).
   */
  async sesiBerakhir(sessionId: string): Promise<void> {
    if (sessionId === '' || (await Prefs.getString('sessionid')) !== sessionId) return;
    await this.setLogOut();
    runInAction(() => { this.sesiBerakhirKe += 1; });
    nav.popUntil(() => false);
    CtmWidget.toastGagal(PESAN_SESI_BERAKHIR);
  }

  /** Reloads the user info; each true flag raises its own busy value for the reload. */
  async getUserInfo(flags: UserInfoFlags = {}): Promise<void> {
    const { akun = false, laz = false, masjid = false, splachScreen = false } = flags;
    if (akun) this.loadingAkun = true;
    if (splachScreen) this.loadingSplash = true;
    if (masjid) this.loadingMasjid = true;
    if (laz) this.loadingLaz = true;

    const epoch = this.sessionEpoch;
    try {
      const reply = await new LoadModule().getUserInfo();
      if (epoch === this.sessionEpoch) runInAction(() => this.applyUserInfo(reply));
      else {
        log('user info dari sesi sebelumnya, diabaikan');
        runInAction(() => { this.loading = false; });
      }
    } catch (e) {
      CtmWidget.toastGagal('user info tidak didapatkan');
      log('user info : ', e);
      runInAction(() => { this.loading = false; });
    }

    void quietly('logout google', new GoogleSign().gglLogOut());

    runInAction(() => {
      if (akun) this.loadingAkun = false;
      if (splachScreen) this.loadingSplash = false;
      if (masjid) this.loadingMasjid = false;
      if (laz) this.loadingLaz = false;
    });
    log('sttsAdmMasjid : ', this.sttsAdmMasjid, 'sttsAdmLaz : ', this.sttsAdmLaz, 'sttsAdmPanti : ', this.sttsAdmPanti,
      'sttsAdmWakaf : ', this.sttsAdmWakaf, 'admIdMasjid : ', this.admIdMasjid, 'admIdLaz : ', this.admIdLaz,
      'admIdPanti : ', this.admIdPanti, 'admIdWakaf : ', this.admIdWakaf, 'bukanAdmin : ', this.bukanAdmin);
  }

  /**
   * Shows a newly uploaded photo of the signed-in user at once, from the upload reply's
   * address; the next user-info load brings the server's record as usual.
   */
  setFoto(url: string): void {
    if (url === '') return;
    this.userData = Object.assign(new UserData(), this.userData, { param06: url });
  }

  /** Stores a user record: the preference keys, the per-user push topic, the mirrors. */
  async setUserData(u: UserData): Promise<void> {
    this.userData = u;
    const writes = [
      Prefs.setBool('isLoggedIn', true),
      Prefs.setString('user', u.nama ?? ''),
      Prefs.setString('email', u.email ?? ''),
      Prefs.setString('groupids', u.groupIds ?? ''),
      Prefs.setString('userid', u.userId ?? ''),
    ];
    // No per-user topic without a user id (FirebaseFnc leaves it out).
    void new FirebaseFnc().fcmSubcUser(u.userId);
    await quietly('simpan user', Promise.all(writes));
    await this.setUser();
  }

  /** Reloads the mirrored fields from the preference store. */
  async setUser(): Promise<void> {
    const [isLoggedIn, sessionId, xDeviceId, user, email, groupIds, userId] = await Promise.all([
      Prefs.getBool('isLoggedIn'),
      Prefs.getString('sessionid'),
      Prefs.getString('xdeviceid'),
      Prefs.getString('user'),
      Prefs.getString('email'),
      Prefs.getString('groupids'),
      Prefs.getString('userid'),
    ]);
    registerSecret(sessionId);
    registerSecret(xDeviceId);
    runInAction(() => {
      this.isLoggedIn = isLoggedIn ?? false;
      this.sessionId = sessionId ?? '';
      this.xDeviceId = xDeviceId ?? '';
      this.user = user ?? '';
      this.email = email ?? '';
      this.groupIds = groupIds ?? '';
      this.userId = userId ?? '';
      this.isQris = this.groupIds.includes(QRIS_GROUP);
    });
    log('is qris : ', this.isQris);
  }

  /** Stores a successful login. */
  async setLogin(m: ModelLogin): Promise<void> {
    this.sessionEpoch += 1;
    registerSecret(m.sessionId);
    registerSecret(m.xdeviceId);
    const writes = [
      Prefs.setBool('isLoggedIn', true),
      Prefs.setString('user', m.user ?? ''),
      Prefs.setString('sessionid', m.sessionId ?? ''),
      Prefs.setString('xdeviceid', m.xdeviceId ?? ''),
    ];
    await quietly('simpan login', Promise.all(writes));
    await this.setUser();
  }

  /**
   * Ends the session: leaves the user's push topic, clears the session keys and the
   * previous user's record, lookup lists and rights.
   */
  async setLogOut(): Promise<void> {
    this.sessionEpoch += 1;
    const userId = (await Prefs.getString('userid')) ?? '';
    void new FirebaseFnc().fcmUnSubcUser(userId);
    const writes = [
      Prefs.setBool('isLoggedIn', false),
      ...['user', 'sessionid', 'xdeviceid', 'email', 'groupids', 'userid'].map((k) => Prefs.setString(k, '')),
    ];
    runInAction(() => {
      this.userData = new UserData();
      this.ds = new Ds();
      this.setAdmin({
        sttsAdmMasjid: 0, ketVerifMasjid: '', admIdMasjid: 0, pengajuanIdMasjid: 0,
        sttsAdmLaz: 0, admIdLaz: 0, pengajuanIdLaz: 0, sttsAdmWakaf: 0, admIdWakaf: 0,
      });
    });
    await quietly('hapus sesi', Promise.all(writes));
    await this.setUser();
  }

  /** Step 3 of the reload: a successful reply replaces `ds`, the user record and the rights. */
  private applyUserInfo(reply: Record<string, unknown> | null): void {
    try {
      if (reply === null || reply.success !== true) {
        const msg = reply?.msg;
        log(typeof msg === 'string' && msg !== '' ? msg : 'response false');
        return;
      }
      const info = ModelUserInfo.fromJson(reply);
      const result = info.result;
      if (!result) throw new TypeError('user info tanpa "result"');
      if (!result.ds) throw new TypeError('user info tanpa "ds"');
      this.ds = result.ds;
      if (!result.userData) throw new TypeError('user info tanpa "userData"');
      void this.setUserData(result.userData);
      this.setAdmin(deriveAdmin(result.ds));
    } finally {
      this.loading = false;
    }
  }

  private setAdmin(v: AdminValues): void {
    this.sttsAdmMasjid = v.sttsAdmMasjid;
    this.ketVerifMasjid = v.ketVerifMasjid;
    this.admIdMasjid = v.admIdMasjid;
    this.pengajuanIdMasjid = v.pengajuanIdMasjid;
    this.sttsAdmLaz = v.sttsAdmLaz;
    this.admIdLaz = v.admIdLaz;
    this.pengajuanIdLaz = v.pengajuanIdLaz;
    this.sttsAdmWakaf = v.sttsAdmWakaf;
    this.admIdWakaf = v.admIdWakaf;
    this.bukanAdmin = this.admIdMasjid === 0 && this.admIdLaz === 0 && this.admIdPanti === 0 && this.admIdWakaf === 0;
  }
}
