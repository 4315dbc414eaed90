/** The profile of one zakat institution; its code loads when the page is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { PLazDetailProps } from './p_laz_detail_page';

export type { PLazDetailProps } from './p_laz_detail_page';

const Page = lazy(() => import('./p_laz_detail_page').then((m) => ({ default: m.PLazDetailPage })));

export function PLazDetail(props: PLazDetailProps): ReactElement {
  return <Suspense fallback={<IonPage />}><Page {...props} /></Suspense>;
}
