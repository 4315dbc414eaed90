/**
 * The favourites tab of the home shell. Its list comes with the favourites feature; until
 * then the tab shows a short notice. `login` is the shell's action that selects the account tab.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CtmText } from '../../../widgets/ctm_text';

export interface HomeFavoriteProps {
  /** Selects the account tab (the signed-out view's "Login Akun" button runs it). */
  login: () => void;
}

export function HomeFavorite(_props: HomeFavoriteProps): ReactElement {
  return (
    <IonPage>
      <IonContent>
        <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box' }}>
          {CtmText.xText({ text: 'Favorit belum tersedia.', textCenter: true })}
        </div>
      </IonContent>
    </IonPage>
  );
}
