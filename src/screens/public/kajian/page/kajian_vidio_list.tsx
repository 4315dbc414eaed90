/** The video-lecture list; its code (and the player's) loads when it is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { KajianVidioListProps } from './kajian_vidio_list_page';

const Page = lazy(() => import('./kajian_vidio_list_page').then((m) => ({ default: m.KajianVidioListPage })));

export function KajianVidioList(props: KajianVidioListProps): ReactElement {
  return <Suspense fallback={<IonPage />}><Page {...props} /></Suspense>;
}
