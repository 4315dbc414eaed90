/** The profile of one waqf body; its code loads when the page is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { PWakafDetailProps } from './p_wakaf_detail_page';

export type { PWakafDetailProps } from './p_wakaf_detail_page';

const Page = lazy(() => import('./p_wakaf_detail_page').then((m) => ({ default: m.PWakafDetailPage })));

export function PWakafDetail(props: PWakafDetailProps): ReactElement {
  return <Suspense fallback={<IonPage />}><Page {...props} /></Suspense>;
}
