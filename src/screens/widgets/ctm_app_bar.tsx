/**
 * The app bar of a pushed page: the primary green bar with a back arrow that pops the page,
 * the white bold title and, at the right, the page's own actions (icon buttons or a spinner).
 */
import type { ReactElement, ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { nav } from '../../kit';
import { Warna, cssColor } from '../../tema/tema';
import { CtmText } from './ctm_text';

/** A white icon-only button for the end of the app bar. */
export function AppBarTombol({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }): ReactElement {
  return (
    <IonButton onClick={onTap} aria-label={label}>
      <IonIcon slot="icon-only" icon={icon} style={{ color: cssColor(Warna.white) }} />
    </IonButton>
  );
}

export function CtmAppBar({ title, backIcon = arrowBack, actions }: { title: string; backIcon?: string; actions?: ReactNode }): ReactElement {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <AppBarTombol label="Kembali" icon={backIcon} onTap={() => nav.pop()} />
        </IonButtons>
        <div style={{ minWidth: 0 }}>
          {CtmText.xText({ text: title, fontColor: Warna.white, bold: true, addSize: 3 })}
        </div>
        {actions !== undefined ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
