/**
 * The frame of a profile or detail page that opens on a picture: the content under a
 * pull-to-refresh, a round back button floating at the top left, and an optional bar below.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { nav } from '../../kit';
import type { Argb } from '../../tema/tema';
import { CtmBtn } from './ctm_btn';

export interface HalamanProfilProps {
  className: string;
  /** The page's background (a CSS colour). */
  background: string;
  /** Pull-to-refresh: reloads the page's data. */
  onRefresh: () => void;
  /** The back button's background opacity, and its icon colour when not the default. */
  backOpacity: number;
  backIconColor?: Argb;
  children: ReactNode;
  /** A bar below the content (an IonFooter). */
  footer?: ReactNode;
}

export function HalamanProfil({ className, background, onRefresh, backOpacity, backIconColor, children, footer }: HalamanProfilProps): ReactElement {
  const refresh = (e: CustomEvent<RefresherEventDetail>): void => {
    onRefresh();
    e.detail.complete();
  };
  return (
    <IonPage className={className}>
      <IonContent style={{ '--background': background } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {children}
        <div slot="fixed" style={{ top: 'calc(var(--ion-safe-area-top, 0px) + 12px)', left: 12 }}>
          {CtmBtn.btnBack({ onTap: () => nav.pop(), opacity: backOpacity, ...(backIconColor === undefined ? {} : { iconColor: backIconColor }) })}
        </div>
      </IonContent>
      {footer}
    </IonPage>
  );
}
