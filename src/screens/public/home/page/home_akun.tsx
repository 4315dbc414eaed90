/** The account tab of the home shell; sign-in and the account menu come with the account feature. */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CtmText } from '../../../widgets/ctm_text';

export function HomeAkun(): ReactElement {
  return (
    <IonPage>
      <IonContent>
        <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box' }}>
          {CtmText.xText({ text: 'Akun belum tersedia.', textCenter: true })}
        </div>
      </IonContent>
    </IonPage>
  );
}
