/**
 * The app bar of a pushed page with actions at the right: the primary green bar, the back
 * arrow that pops the page, the white bold title and round white icon buttons.
 */
import type { ReactElement, ReactNode } from 'react';
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { nav } from '../../kit';
import { Warna, cssColor } from '../../tema/tema';
import { CtmText } from './ctm_text';

export interface AppBarAksi {
  label: string;
  onTap: () => void;
  icon: string;
  /** Shown in place of the icon (a spinner while something loads). */
  child?: ReactNode;
}

function tombol(label: string, onTap: () => void, child: ReactNode): ReactElement {
  return (
    <button key={label} type="button" aria-label={label} onClick={onTap} className="ion-activatable"
      style={{ width: 44, height: 44, borderRadius: 22, border: 'none', background: 'transparent', display: 'flex',
        alignItems: 'center', justifyContent: 'center', color: cssColor(Warna.white), flex: 'none' }}>
      {child}
    </button>
  );
}

export function CtmAppBarAksi({ title, actions }: { title: string; actions: AppBarAksi[] }): ReactElement {
  const icon = (i: string): ReactElement => <IonIcon icon={i} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Warna.white) }} />;
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
          {tombol('Kembali', () => nav.pop(), icon(arrowBack))}
          <div style={{ flex: 1, minWidth: 0 }}>{CtmText.xText({ text: title, fontColor: Warna.white, bold: true, addSize: 3 })}</div>
          {actions.map((a) => tombol(a.label, a.onTap, a.child ?? icon(a.icon)))}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
