/**
 * The app bar of a pushed page: the primary green bar with a back arrow that pops the page
 * and the white bold title.
 */
import type { ReactElement } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { nav } from '../../kit';
import { Warna, cssColor } from '../../tema/tema';
import { CtmText } from './ctm_text';

export function CtmAppBar({ title, backIcon = arrowBack }: { title: string; backIcon?: string }): ReactElement {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton onClick={() => nav.pop()} aria-label="Kembali">
            <IonIcon slot="icon-only" icon={backIcon} style={{ color: cssColor(Warna.white) }} />
          </IonButton>
        </IonButtons>
        <div style={{ minWidth: 0 }}>
          {CtmText.xText({ text: title, fontColor: Warna.white, bold: true, addSize: 3 })}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
