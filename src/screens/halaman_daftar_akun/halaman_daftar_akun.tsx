/**
 * "Daftar Akun": a new account with e-mail and password. One plain sign-up request; on
 * success a dialog sends the user back to the login form. The typed passwords are cleared
 * after every answer, success or failure.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav, openDialog } from '../../kit';
import { log, registerSecret } from '../../common/debug_log';
import { UserController } from '../../common/global_controller/user_controller';
import { KtxApi } from '../../services/api';
import { GoogleSign } from '../../services/google_sign';
import type { JsonMap } from '../../services/http';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmBtn } from '../widgets/ctm_btn';
import { CtmForm, FormKey, TextController } from '../widgets/ctm_form';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { TapArea } from '../widgets/tap_area';
import { PopupHomeRegistrasi } from '../public/home/popup/popup_home_registrasi';
import { DUPLICATE_ENTRY, passwordDigest } from '../public/home/page/home_akun_state';

export const PESAN_BERHASIL = 'Pendaftaran berhasil, Silahkan login dengan akun email anda';

/** Checks of the registration form, each giving the message under its field or null. */
export const cekDaftar = {
  // The text is not trimmed, so a name of spaces passes.
  nama: (v: string): string | null => (v === '' ? 'nama lengkap harus di isi' : null),
  email(v: string): string | null {
    if (v === '') return 'email harus di isi';
    // Only the presence of "@" is checked: "x@" passes, "tanpa-at.test" does not.
    return v.includes('@') ? null : 'email tidak valid';
  },
  wa(v: string): string | null {
    if (v === '') return 'wajib di isi';
    // Looks at the prefix only. "081234567890" and "6281234567" pass; "+6281234567" and "81234567"
    // fail because they start with neither 08 nor 628.
    return v.startsWith('08') || v.startsWith('628') ? null : 'nomor tidak valid, harus 08 atau 628';
  },
  pass: (v: string): string | null => (v === '' ? 'Kata sandi harus di isi' : null),
  // Needs the first password as well, so the form wraps it in a closure. The empty check comes
  // first: two empty fields report a missing confirmation, not a match.
  konfirmasi(v: string, pass: string): string | null {
    if (v === '') return 'Konfirmasi kata sandi harus di isi';
    return v !== pass ? 'Konfirmasi kata sandi salah' : null;
  },
};

/**
 * The one API call the state needs, kept small so that a plain object can take the place of KtxApi
 * in tests.
 */
export interface DaftarApi {
  daftarv2(map: JsonMap): Promise<JsonMap | null>;
}

/**
 * Holds the form's fields and runs the registration: daftar() validates and computes the digest,
 * daftarAkun() sends it, clears the passwords and reports, and status() shows the success dialog.
 * The busy flag is not kept here but on the shared UserController, whose `loading` the page
 * watches.
 */
export class HalamanDaftarAkunState {
  readonly nama = new TextController();
  readonly email = new TextController();
  readonly wa = new TextController();
  readonly pass = new TextController();
  readonly konfirmasi = new TextController();
  readonly formKey = new FormKey();
  hidePass = true;
  hideKonfirmasi = true;

  /**
   * The API and the Google service come as factories, called only when a registration needs them,
   * so each attempt gets a new instance by default.
   */
  constructor(readonly user: UserController, private readonly api: () => DaftarApi = () => new KtxApi(),
    private readonly google: () => GoogleSign = () => new GoogleSign()) {
    // The controllers, the form key and the services are left out of the observable fields,
    // leaving only the two hide flags. The private names have to be listed as a type argument
    // before TypeScript accepts them as keys. autoBind lets the page pass `togglePass` as a bare
    // handler without losing `this`.
    makeAutoObservable<HalamanDaftarAkunState, 'api' | 'google'>(this, {
      nama: false, email: false, wa: false, pass: false, konfirmasi: false, formKey: false, user: false, api: false, google: false,
    }, { autoBind: true });
  }

  togglePass(): void { this.hidePass = !this.hidePass; }
  toggleKonfirmasi(): void { this.hideKonfirmasi = !this.hideKonfirmasi; }

  /** The "Daftar" button. */
  async daftar(): Promise<void> {
    // The button and the form's submit both arrive here, so a second one during a running request
    // is dropped.
    if (this.user.loading) return;
    // Validated before the flag is set; a refused form returns here and would otherwise leave the
    // busy layer up.
    if (!this.formKey.validate()) return;
    this.user.loading = true;
    const digest = passwordDigest(this.pass.text);
    // Registered before the request starts, because a failing request is passed to the log.
    registerSecret(digest);
    // The e-mail goes in twice: the last argument is the username.
    await this.daftarAkun(this.email.text, this.nama.text, this.wa.text, digest, this.email.text);
  }

  /**
   * Sends the request and turns each outcome into a message. A failing request is caught here, so
   * the caller sees no rejection from it. The busy flag and the passwords are reset before any
   * message is shown.
   */
  async daftarAkun(email: string, nama: string, phone: string, pwdhash: string, username: string): Promise<void> {
    const map: JsonMap = { username, nama, email, pwdhash, param02: phone, pa55: '' };
    let reply: JsonMap | null = null;
    let error: unknown = null;
    try {
      reply = await this.api().daftarv2(map);
    } catch (e) {
      // Kept apart from `reply`, since a request that threw and one that answered null get
      // different messages below.
      error = e;
      log('daftar : ', e);
    } finally {
      // This runs after an await and so outside the MobX action; runInAction groups the three
      // changes into one update. Being in finally, it happens for a reply and for an exception
      // alike.
      runInAction(() => {
        this.user.loading = false;
        this.pass.clear();
        this.konfirmasi.clear();
      });
    }
    // Only a real true counts as success; null, a missing field or a value such as 1 goes on to
    // the failure path.
    if (reply?.success === true) {
      // Not awaited, so the toast appears while the dialog is open and the method ends without
      // waiting for "OK".
      void this.status();
      CtmWidget.toastBerhasil('Pendaftaran berhasil');
      return;
    }
    // Each failed registration signs out of Google before its message appears. A failing sign-out
    // is only logged, so the user still gets the reason below.
    try {
      await this.google().gglLogOut();
    } catch (e) {
      log('logout google gagal : ', e);
    }
    // A missing or non-string message becomes an empty string, which lets the checks below run
    // without null tests.
    const msg = typeof reply?.msg === 'string' ? reply.msg : '';
    // Compared in lower case, so "DUPLICATE ENTRY '…'" is recognised too. Otherwise an exception
    // gives the connection message, a refusal such as "Data tidak lengkap" gives "Maaf, Data tidak
    // lengkap", and an empty message falls back to "Maaf, pendaftaran gagal".
    if (msg.toLowerCase().includes(DUPLICATE_ENTRY)) CtmWidget.snackbarGagal('Akun ini sudah terdaftar, silahkan langsung login');
    else if (error !== null) CtmWidget.snackbarGagal('Maaf, pendaftaran gagal. Periksa koneksi anda dan coba kembali');
    else CtmWidget.snackbarGagal(`Maaf, ${msg || 'pendaftaran gagal'}`);
  }

  /** The success dialog; its "OK" closes the page. */
  async status(): Promise<void> {
    const answer = await openDialog<boolean>((close) => <PopupHomeRegistrasi status msg={PESAN_BERHASIL} close={close} />);
    // A dismissed dialog answers something other than true and leaves the user on the form, with
    // the passwords already empty.
    if (answer === true) nav.pop();
  }
}

/**
 * The eye button of a password field. The icon shows the present state, while the label names what
 * a tap will do, for example "Tampilkan kata sandi" while the text is hidden.
 */
function mata(hidden: boolean, onTap: () => void, label: string): ReactElement {
  return (
    <TapArea onTap={onTap} label={hidden ? `Tampilkan ${label}` : `Sembunyikan ${label}`} className="ctm-hit44" style={{ padding: 6, lineHeight: 0 }}>
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </TapArea>
  );
}

export const HalamanDaftarAkun = observer(function HalamanDaftarAkun({ state }: { state?: HalamanDaftarAkunState }): ReactElement {
  // The initializer runs once per mount, so a different `state` prop on a later render has no
  // effect. Without the prop the page uses the registered UserController.
  const [s] = useState(() => state ?? new HalamanDaftarAkunState(Get.find(UserController)));
  return (
    <IonPage>
      <div style={{ background: cssColor(Tema.primary), display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px' }}>
        <TapArea onTap={() => nav.pop()} label="Kembali" style={{ padding: 8, lineHeight: 0, borderRadius: '50%' }}>
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ color: '#fff', fontSize: 22 }} />
        </TapArea>
        {CtmText.xText({ text: 'Daftar Akun', bold: true, fontColor: Warna.white, addSize: 2 })}
      </div>
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ padding: 20 }}>
          <CtmForm formKey={s.formKey} onSubmit={() => { void s.daftar(); }}>
            {CtmWidget.inputTec({ controller: s.nama, label: 'Nama Lengkap', hint: 'nama anda', inputType: 'name',
              validation: cekDaftar.nama, marginBottom: 8 })}
            {CtmWidget.inputTec({ controller: s.email, label: 'Email', hint: 'Email anda', inputType: 'email',
              validation: cekDaftar.email, marginBottom: 8 })}
            {CtmWidget.inputTec({ controller: s.wa, label: 'Nomor WhatsApp', hint: 'nomor WhatsApp anda', inputType: 'phone',
              maxLength: 15, validation: cekDaftar.wa, marginBottom: 8 })}
            {CtmWidget.inputTec({ controller: s.pass, label: 'Kata Sandi', hint: 'kata sandi anda', obscureTextPass: s.hidePass,
              suffixIcon: mata(s.hidePass, s.togglePass, 'kata sandi'), validation: cekDaftar.pass, marginBottom: 8 })}
            {CtmWidget.inputTec({ controller: s.konfirmasi, label: 'Konfirmasi Kata Sandi', hint: 'konfirmasi kata sandi',
              obscureTextPass: s.hideKonfirmasi, suffixIcon: mata(s.hideKonfirmasi, s.toggleKonfirmasi, 'konfirmasi kata sandi'),
              // Reads the password at the moment of validation, not at render, so the confirmation
              // is compared with the text currently in the first field.
              validation: (v) => cekDaftar.konfirmasi(v, s.pass.text), marginBottom: 16 })}
            {CtmBtn.ctmChildBtn({
              color: Tema.primary, onTap: () => { void s.daftar(); }, radius: 8, padding: 12, label: 'Daftar',
              child: CtmText.xText({ text: 'Daftar', fontColor: Warna.white, bold: true, textCenter: true }),
            })}
          </CtmForm>
          {CtmWidget.div()}
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {CtmText.xText({ text: 'sudah punya akun? ' })}
            <TapArea onTap={() => nav.pop()} style={{ padding: 4 }}>
              {CtmText.xText({ text: 'masuk', bold: true, fontColor: Warna.blue })}
            </TapArea>
          </div>
        </div>
      </IonContent>
      {s.user.loading ? <BusyLayer /> : null}
    </IonPage>
  );
});

/** Black at 40 % over the whole page with the loading box; takes every touch. */
export function BusyLayer(): ReactElement {
  // Absolute with inset 0 measures from the nearest positioned ancestor, so the layer has to be
  // placed inside one that spans the page.
  return (
    <div data-testid="busy-layer" style={{ position: 'absolute', inset: 0, zIndex: 20, background: cssColor(Warna.black, 0.4),
      display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {CtmWidget.loadingBox()}
    </div>
  );
}
