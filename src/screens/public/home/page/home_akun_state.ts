/**
 * State of the account tab: the login form, the password and Google login requests, and
 * the automatic registration of a Google account that the server does not know yet.
 *
 * Passwords leave the app only as the MD5 digest of their UTF-8 bytes; neither the digest,
 * the Google account id, the ID token, the nonce nor the hash is logged or kept after the
 * request. The password field is cleared after every answer, success or failure.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { log, registerSecret } from '../../../../common/debug_log';
import { settings } from '../../../../config';
import { FncRandom } from '../../../../fnc/fnc_random';
import { InfoDevice } from '../../../../models/info_device';
import { ModelLogin } from '../../../../models/model_login';
import { deviceInfo } from '../../../../platform/device_info';
import { toBase64, KtxApi } from '../../../../services/api';
import { GoogleSign, NOT_SIGNED_IN, type GoogleSignResult } from '../../../../services/google_sign';
import { reasonText, type JsonMap } from '../../../../services/http';
import type { AppController } from '../../../../common/global_controller/app_controller';
import type { UserController } from '../../../../common/global_controller/user_controller';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { FocusNode, TextController } from '../../../widgets/ctm_form';

const utf8 = new TextEncoder();

/** MD5 digest of the UTF-8 bytes of a text, as 32 lower-case hexadecimal digits. */
export function passwordDigest(text: string): string {
  return bytesToHex(md5(utf8.encode(text)));
}

/** SHA-1 of the UTF-8 bytes of a text, as 40 lower-case hexadecimal digits. */
export function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8.encode(text)));
}

/** The words by which the sign-up says that the account exists already. */
export const DUPLICATE_ENTRY = 'duplicate entry';

export interface LoginMapInput {
  device: InfoDevice;
  isGoogle: boolean;
  /** Password login: the typed user; Google login: the Google e-mail. */
  user: string;
  /** Password login: the typed password (sent only as its digest). */
  pass: string;
  /** Google login: the account's ID token. */
  idToken?: string;
  /** Google login: the time in milliseconds, the 40-letter nonce and the pass phrase. */
  nowMs?: number;
  nonce?: string;
  passphrase?: string;
}

/** The login request map, keys in the order the server reads them. */
export function buildLoginMap(i: LoginMapInput): JsonMap {
  if (!i.isGoogle) {
    return { L0g1N: 1, data: i.device.toJson(), username: i.user, password: passwordDigest(i.pass) };
  }
  const timestamp = String(i.nowMs ?? Date.now());
  const nonce = i.nonce ?? FncRandom.randomHuruf(40);
  const hash = sha1Hex(`${i.user}${nonce}${i.passphrase ?? settings.payloadPassphrase}${timestamp}`);
  return {
    L0g1N: 1, data: i.device.toJson(), username: '', password: '', email: i.user, timestamp, nonce, s50: '1', hash,
    // The Google ID token of the signed-in account: the hash alone is built from a pass phrase
    // that ships with the app, so the server checks the token to know the e-mail is really
    // the user's. The hash stays for a server that knows only the hash.
    id_token: i.idToken ?? '',
  };
}

/** What the tab needs of the server client. */
export interface AkunApi {
  login(map: JsonMap): Promise<JsonMap | null>;
  daftarv2(map: JsonMap): Promise<JsonMap | null>;
}

export interface HomeAkunDeps {
  user: UserController;
  app: AppController;
  /** The home controller, whose `hideNavBar` hides the shell's tab bar; absent outside the shell. */
  home: { hideNavBar: boolean } | null;
  api?: () => AkunApi;
  google?: () => GoogleSign;
}


function msgOf(reply: JsonMap | null): string {
  const m = reply?.msg;
  return typeof m === 'string' ? m : '';
}

export class HomeAkunState {
  readonly emailCtrl = new TextController();
  readonly passCtrl = new TextController();
  readonly emailFocus = new FocusNode();
  readonly passFocus = new FocusNode();
  /** True while a login or registration request of this tab is running (the buttons are disabled). */
  isLoading = false;
  hidePass = true;
  modelLogin = new ModelLogin();
  infoDevice = new InfoDevice();
  googleResult: GoogleSignResult = [...NOT_SIGNED_IN];

  readonly user: UserController;
  readonly app: AppController;
  private readonly home: { hideNavBar: boolean } | null;
  private readonly api: () => AkunApi;
  private readonly google: () => GoogleSign;
  /** The ID token of the Google sign-in in progress; dropped when the sequence ends. */
  private idToken = '';
  private running = 0;
  private started = false;

  constructor(deps: HomeAkunDeps) {
    this.user = deps.user;
    this.app = deps.app;
    this.home = deps.home;
    this.api = deps.api ?? (() => new KtxApi());
    this.google = deps.google ?? (() => new GoogleSign());
    makeAutoObservable<HomeAkunState, 'user' | 'app' | 'home' | 'api' | 'google' | 'idToken' | 'running' | 'started'>(this, {
      user: false, app: false, home: false, api: false, google: false, idToken: false, running: false, started: false,
      emailCtrl: false, passCtrl: false, emailFocus: false, passFocus: false,
    }, { autoBind: true });
  }

  /** Tab start: the platform switches and the device record (not awaited). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.app.isAndroid = true;
    this.app.isIos = false;
    void this.getDeviceInfo();
  }

  async getDeviceInfo(): Promise<void> {
    try {
      const facts = await deviceInfo.get().androidInfo();
      runInAction(() => { this.infoDevice = new InfoDevice(facts); });
    } catch (e) {
      log('device info : ', e);
    }
  }

  /** A login field gained or lost the focus: the tab bar hides while one has it. */
  focusChanged(hasFocus: boolean): void {
    if (this.home) this.home.hideNavBar = hasFocus;
  }

  togglePass(): void {
    this.hidePass = !this.hidePass;
  }

  /** Whether the Google button shows, by the server's switches. */
  get showGoogle(): boolean {
    return (this.app.isAndroid && this.app.loginAndroid) || (this.app.isIos && this.app.loginIos);
  }

  /** The "Masuk" button. */
  async masuk(): Promise<void> {
    log('masuk');
    this.emailFocus.unfocus();
    this.passFocus.unfocus();
    this.focusChanged(false);
    if (this.isLoading) return;
    const email = this.emailCtrl.text;
    const pass = this.passCtrl.text;
    if (email === '' && pass === '') return CtmWidget.toastGagal('user dan kata sandi harus di isi');
    if (email === '') return CtmWidget.toastGagal('user harus di isi');
    if (pass === '') return CtmWidget.toastGagal('kata sandi harus di isi');
    await this.login({});
  }

  /** The Google button. */
  async masukGoogle(): Promise<void> {
    if (this.isLoading) return;
    const g = this.google();
    this.begin();
    try {
      const result = await g.gglSignIn();
      runInAction(() => { this.googleResult = result; });
      if (result[0]) {
        this.idToken = g.idToken;
        this.setBusy(true);
        log('loading on');
        log('google email : ', result[2]);
        await this.login({ user: result[2], pass: result[3], isGoogle: true });
      } else {
        this.setBusy(false);
        await this.googleLogOut();
      }
    } finally {
      this.idToken = '';
      this.end();
    }
  }

  /** One login request; absent `user` and `pass` come from the two fields. */
  async login(o: { user?: string; pass?: string; isGoogle?: boolean; afterDaftar?: boolean }): Promise<void> {
    const isGoogle = o.isGoogle ?? false;
    this.begin();
    try {
      const user = o.user ?? (isGoogle ? '' : this.emailCtrl.text);
      const pass = o.pass ?? this.passCtrl.text;
      const map = buildLoginMap({ device: this.infoDevice, isGoogle, user, pass, idToken: this.idToken });
      registerSecret(map.password as string);
      registerSecret(map.hash as string | undefined);
      // A reply that cannot be read (a field of the wrong type) ends like a failed request:
      // the overlay goes and the user is told, instead of a layer that stays for ever.
      try {
        const reply = await this.api().login(map);
        await this.handleReply(reply, isGoogle, o.afterDaftar ?? false);
      } catch (e) {
        log('login error : ', e);
        this.passCtrl.clear();
        this.setBusy(false);
        await this.googleLogOut();
        CtmWidget.snackbarGagal(`maaf, ${reasonText(e)}`);
      }
    } finally {
      this.end();
    }
  }

  private async handleReply(reply: JsonMap | null, isGoogle: boolean, afterDaftar: boolean): Promise<void> {
    const success = reply?.success === true;
    log('login : ', success, msgOf(reply));
    if (success && reply) {
      const m = ModelLogin.fromJson(reply);
      CtmWidget.toastBerhasil('login berhasil');
      runInAction(() => { this.modelLogin = m; });
      this.emailCtrl.clear();
      this.passCtrl.clear();
      await this.user.setLogin(m);
      this.getUserInfo();
      return;
    }
    this.passCtrl.clear();
    const msg = msgOf(reply);
    const [, nama, email, uid, , phone] = this.googleResult;
    // A refused Google login registers the account, whatever the server's words (an account
    // that exists already is refused by the sign-up with "duplicate entry"); only once per
    // attempt: the login that follows a registration never registers again.
    if (isGoogle && !afterDaftar) {
      await this.daftarAkun(toBase64(utf8.encode(uid)), email, nama, phone, passwordDigest(uid), email);
    } else {
      CtmWidget.toastGagal(msg || 'maaf, coba kembali');
    }
    log('login gagal : ', msg);
    this.setBusy(false);
    await this.googleLogOut();
  }

  /** The automatic registration of a Google account that the server does not know. */
  async daftarAkun(pa55: string, email: string, nama: string, phone: string, pwdhash: string, username: string): Promise<void> {
    this.setBusy(false);
    const map: JsonMap = { username, nama, email, pwdhash, param02: phone, google: '1', pa55 };
    let reply: JsonMap | null;
    try {
      reply = await this.api().daftarv2(map);
    } catch (e) {
      log('daftar error : ', e);
      await this.googleLogOut();
      CtmWidget.snackbarGagal(`Maaf, ${reasonText(e)}`);
      return;
    }
    if (reply?.success === true) {
      await this.login({ isGoogle: true, user: username, pass: '', afterDaftar: true });
      return;
    }
    await this.googleLogOut();
    const msg = msgOf(reply);
    if (msg.toLowerCase().includes(DUPLICATE_ENTRY)) CtmWidget.snackbarGagal('Akun ini sudah terdaftar, silahkan langsung login');
    else CtmWidget.snackbarGagal(`Maaf, ${msg || 'pendaftaran gagal'}`);
  }

  /** Reloads the user's data and rights with the account-loading flag (not awaited). */
  getUserInfo(): void {
    void this.user.getUserInfo({ akun: true });
  }

  private async googleLogOut(): Promise<void> {
    try {
      await this.google().gglLogOut();
    } catch (e) {
      log('logout google gagal : ', e);
    }
  }

  /** The session controller's busy flag (the overlay of the login and registration pages). */
  private setBusy(on: boolean): void {
    runInAction(() => { this.user.loading = on; });
  }

  private begin(): void {
    this.running += 1;
    this.isLoading = true;
  }

  private end(): void {
    this.running -= 1;
    if (this.running <= 0) {
      this.running = 0;
      this.isLoading = false;
    }
  }
}
