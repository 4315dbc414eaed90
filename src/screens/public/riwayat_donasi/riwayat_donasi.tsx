/**
 * The donation history, the home shell's second tab. Signed out, it asks the user to sign
 * in and its button runs the callback the shell gives (which selects the account tab).
 * The signed-in history is filled in with the donation pages.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { Tema, Warna } from '../../../tema/tema';
import { CtmBtn } from '../../widgets/ctm_btn';
import { CtmLottie } from '../../widgets/ctm_lottie';
import { CtmText } from '../../widgets/ctm_text';

export interface RiwayatDonasiProps {
  /** Runs when the signed-out view's "Login Akun" button is tapped. */
  login: () => void;
}

function BelumLogin({ login }: RiwayatDonasiProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20 }}>
      {CtmLottie.blmLogin({ width: 240, height: 240 })}
      {CtmText.xText({ text: 'Opss..', bold: true, addSize: 4 })}
      <div style={{ height: 8 }} />
      {CtmText.xText({ text: 'Untuk melihat riwayat donasi\nLogin diperlukan...', fontColor: Tema.textGrey, textCenter: true, maxline: 2 })}
      <div style={{ height: 20 }} />
      {CtmBtn.ctmChildBtn({
        color: Warna.white, borderColor: Tema.primary, shadowBtn: true, radius: 8, width: 160, onTap: login,
        child: CtmText.xText({ text: 'Login Akun', bold: true, fontColor: Tema.primary, textCenter: true }),
      })}
    </div>
  );
}

export const RiwayatDonasi = observer(function RiwayatDonasi({ login }: RiwayatDonasiProps): ReactElement {
  const user = Get.find(UserController);
  return (
    <IonPage>
      <IonContent>
        {user.isLoggedIn
          ? <div className="ion-padding">{CtmText.xText({ text: 'Riwayat donasi belum tersedia.', textCenter: true })}</div>
          : <BelumLogin login={login} />}
      </IonContent>
    </IonPage>
  );
});
