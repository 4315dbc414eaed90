/** "Lupa Password ?": asks the server to mail a reset link for a user name or e-mail. */
import { useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav, openDialog, usePut, type Close } from '../../../kit';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmBtn } from '../../widgets/ctm_btn';
import { CtmForm, FormKey, TextController } from '../../widgets/ctm_form';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { TapArea } from '../../widgets/tap_area';
import { dialogCard } from '../../popup/popup_closeapp';
import { LottieAsset } from '../home/popup/lottie_asset';
import { PResetPassController, cekReset } from './p_reset_pass_controller';

/**
 * Takes a user name or e-mail, sends the request through PResetPassController and shows the
 * outcome in a dialog. The page owns the text and the form key, and the controller owns isLoading,
 * which the observer page uses to disable the button and show a spinner. Control runs from
 * validation to the request, then to the dialog, and the dialog's answer decides whether the page
 * is left.
 */
const RED_400 = 0xffef5350;

export function PResetPassPopUp({ status, msg, close }: { status?: boolean; msg?: string; close: Close<boolean> }): ReactElement {
  // A missing status counts as a failure, so the success picture and colour need an explicit true.
  const ok = status === true;
  // The success colour keeps the red, green and blue of the theme colour and replaces its alpha
  // byte with 0xcc, 204 of 255 or 80%. For example 0xff112233 becomes 0xcc112233. The bitwise
  // operators give a signed number, here -871292365, and ">>> 0" turns it back into the positive
  // 3423674931.
  return (
    <div style={{ ...dialogCard, alignItems: 'center' }}>
      <LottieAsset path={`assets/lottie/${ok ? 'email_success' : 'failed'}.json`} size={180} />
      {msg ? CtmText.xText({ text: msg, fontColor: Tema.textGrey, textCenter: true, maxline: 10 }) : null}
      <div style={{ height: 24 }} />
      <div style={{ width: '100%' }}>
        {CtmBtn.ctmChildBtn({
          color: ok ? ((Tema.primary & 0x00ffffff) | 0xcc000000) >>> 0 : RED_400, onTap: () => close(ok), radius: 8, padding: 10,
          label: 'OK',
          child: (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
              {CtmText.xText({ text: 'OK', fontColor: Warna.white, bold: true })}
              <IonIcon icon={arrowForward} aria-hidden="true" style={{ color: '#fff' }} />
            </div>
          ),
        })}
      </div>
    </div>
  );
}

export const PResetPass = observer(function PResetPass(): ReactElement {
  const c = usePut(() => new PResetPassController());
  const [email] = useState(() => new TextController());
  const [formKey] = useState(() => new FormKey());

  const reset = async (): Promise<void> => {
    // The disabled button stops taps during a request, but submitting the form also lands here, so
    // isLoading is checked again. An empty field stops at the validation and no request is sent.
    if (c.isLoading || !formKey.validate()) return;
    // A failed request comes back as a [false, message] pair rather than an exception, so the
    // dialog below is shown for failures too.
    const [ok, msg] = await c.resetPass(email.text);
    // Not dismissible, so that the answer comes from the OK button, which passes on whether the
    // reset succeeded.
    const answer = await openDialog<boolean>((close) => <PResetPassPopUp status={ok} msg={msg} close={close} />,
      { dismissible: false });
    // Success leaves the page; after a failure the page stays with the text as typed, ready for
    // another try.
    if (answer === true) nav.pop();
  };

  return (
    <IonPage>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 12px' }}>
        <TapArea onTap={() => nav.pop()} label="Kembali" style={{ padding: 8, lineHeight: 0, borderRadius: '50%' }}>
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 22 }} />
        </TapArea>
      </div>
      <IonContent>
        <div style={{ padding: '0 20px 20px' }}>
          <CtmForm formKey={formKey} onSubmit={() => { void reset(); }}>
            {CtmText.xText({ text: 'Lupa Password ?', bold: true, addSize: 2 })}
            <div style={{ height: 6 }} />
            {CtmText.xText({ text: 'Silakan mengisikan Username atau Email anda untuk reset password. Link reset akan dikirimkan ke email',
              fontColor: Tema.textGrey, maxline: 10 })}
            <div style={{ height: 12 }} />
            {CtmWidget.inputTec({ controller: email, label: '', hint: 'Email', hintStyle: { color: cssColor(Warna.grey) },
              inputType: 'email', validation: cekReset, marginBottom: 16 })}
            <button type="button" onClick={() => { void reset(); }} disabled={c.isLoading} aria-label="Reset"
              style={{ width: '100%', border: 0, borderRadius: 8, padding: 12, background: cssColor(Tema.primary),
                display: 'flex', justifyContent: 'center', cursor: 'pointer' }}>
              {c.isLoading ? CtmWidget.loading({ color: Warna.white }) : CtmText.xText({ text: 'Reset', fontColor: Warna.white, bold: true })}
            </button>
          </CtmForm>
        </div>
      </IonContent>
    </IonPage>
  );
});
