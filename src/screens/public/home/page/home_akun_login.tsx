/** The account tab's login page: e-mail and password, Google, password reset and registration links. */
import type { ReactElement } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { HalamanDaftarAkun, BusyLayer } from '../../../halaman_daftar_akun/halaman_daftar_akun';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { PResetPass } from '../../reset_pass/p_reset_pass';
import type { HomeAkunState } from './home_akun_state';

/**
 * Upper end of the page's background. linear-gradient is given no direction, so it runs from top
 * to bottom; both ends pass through cssColor because a bare number is not a CSS colour.
 */
const GREEN_TOP = 0xffa5d6a7;
const GREEN_BOTTOM = 0xffe8f5e9;

/**
 * The typed text lives in the state's two controllers, and masuk reads it from there, so the form
 * passes nothing along. Enter still reaches masuk while the button is disabled; masuk then returns
 * early because isLoading is set, so no second request goes out.
 */
const FormLogin = observer(function FormLogin({ s }: { s: HomeAkunState }): ReactElement {
  // React's focus and blur events bubble, so these handlers work on the div around each input.
  // Moving from the e-mail to the password field calls focusChanged(false) and then
  // focusChanged(true), which leaves the tab bar hidden.
  const focus = { onFocus: () => s.focusChanged(true), onBlur: () => s.focusChanged(false) };
  return (
    <div style={{ background: cssColor(Warna.white), borderRadius: 8, padding: 16, marginTop: 16 }}>
      <div {...focus}>
        {CtmWidget.inputTec({ controller: s.emailCtrl, label: 'Email', hint: 'email', inputType: 'email',
          focusNode: s.emailFocus, marginBottom: 8 })}
      </div>
      {/* Enter in the password field signs in, as the button does. */}
      <div {...focus} onKeyDown={(e) => { if (e.key === 'Enter') { e.preventDefault(); void s.masuk(); } }}>
        {CtmWidget.inputTec({ controller: s.passCtrl, label: 'Kata Sandi', hint: 'kata sandi anda', obscureTextPass: s.hidePass,
          focusNode: s.passFocus, marginBottom: 12,
          suffixIcon: (
            <TapArea onTap={s.togglePass} label={s.hidePass ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
              className="ctm-hit44" style={{ padding: 6, lineHeight: 0 }}>
              <IonIcon icon={s.hidePass ? eyeOffOutline : eyeOutline} aria-hidden="true" />
            </TapArea>
          ) })}
      </div>
      <button type="button" onClick={() => { void s.masuk(); }} disabled={s.isLoading} aria-busy={s.isLoading} aria-label="Masuk"
        className="ctm-hit44" style={{ position: 'relative', width: '100%', border: 0, borderRadius: 8, padding: 12, cursor: 'pointer', display: 'flex', justifyContent: 'center',
          background: cssColor(Tema.primary, s.isLoading ? 0.6 : 1) }}>
        {s.isLoading ? CtmWidget.loading({ color: Warna.white }) : CtmText.xText({ text: 'Masuk', fontColor: Warna.white, bold: true })}
      </button>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <TapArea onTap={() => { void nav.push(<PResetPass />); }} className="ctm-hit44" style={{ padding: 4 }}>
          {CtmText.xText({ text: 'lupa sandi', fontColor: Warna.blue })}
        </TapArea>
      </div>
    </div>
  );
});

/**
 * isLoading is shared with the password form: a running request of either kind disables both
 * buttons. masukGoogle checks the same flag itself, so a click that arrives before the re-render
 * starts nothing.
 */
const TombolGoogle = observer(function TombolGoogle({ s }: { s: HomeAkunState }): ReactElement | null {
  // The state's start() sets isAndroid to true and isIos to false, so from then on loginAndroid
  // alone decides whether the button shows. The divider above it belongs to the page and stays in
  // either case.
  if (!s.showGoogle) return null;
  return (
    <button type="button" onClick={() => { void s.masukGoogle(); }} disabled={s.isLoading}
      style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, padding: 10,
        background: cssColor(Warna.grey200), border: `1px solid ${cssColor(Warna.grey)}`, borderRadius: 8, cursor: 'pointer',
        opacity: s.isLoading ? 0.6 : 1 }}>
      <img src={assetUrl('assets/images/google.png')} alt="" width={28} height={28} />
      {CtmText.xText({ text: 'Login dengan Google', fontColor: Warna.black })}
    </button>
  );
});

/**
 * Holds no state of its own: HomeAkun creates the state and passes it in, so the state outlives
 * this page when a login flips isLoggedIn and the account menu takes its place.
 */
export const HomeAkunLogin = observer(function HomeAkunLogin({ s }: { s: HomeAkunState }): ReactElement {
  // The busy layer stands beside IonContent, so it does not scroll with the page. It follows
  // user.loading, not isLoading: this tab's state raises that flag only in the Google sequence,
  // once an account has been obtained, while a password login shows its progress inside the
  // button.
  return (
    <>
      <IonContent>
        <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: '24px 20px',
          background: `linear-gradient(${cssColor(GREEN_TOP)}, ${cssColor(GREEN_BOTTOM)})` }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={assetUrl('assets/images/lb_logo2.png')} alt="Lumbara" style={{ height: 100 }} />
            <div style={{ height: 8 }} />
            {CtmText.xText({ text: 'LUMBARA', fontColor: Tema.primary, fontWeight: 900, addSize: 2 })}
            <div style={{ height: 4 }} />
            {/* The slogan as on the splash screen: up to three lines, one point below the base size. */}
            {CtmText.xText({ text: 'Digitalisasi Ziswaf\nZakat, Infaq, Sadaqah dan Wakaf via Online', bold: true, italic: true,
              textCenter: true, maxline: 3, addSize: -1 })}
          </div>
          <FormLogin s={s} />
          <div style={{ margin: '8px 0' }}>{CtmWidget.textDivider()}</div>
          <TombolGoogle s={s} />
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 16 }}>
            {CtmText.xText({ text: 'tidak punya akun? ' })}
            <TapArea onTap={() => { void nav.push(<HalamanDaftarAkun />); }} className="ctm-hit44" style={{ padding: 4 }}>
              {CtmText.xText({ text: 'daftar', bold: true, fontColor: Warna.blue })}
            </TapArea>
          </div>
        </div>
      </IonContent>
      {s.user.loading ? <BusyLayer /> : null}
    </>
  );
});
