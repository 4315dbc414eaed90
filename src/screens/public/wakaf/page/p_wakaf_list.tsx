/** The list of waqf bodies; its code loads when the page is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';

const Page = lazy(() => import('./p_wakaf_list_page').then((m) => ({ default: m.PWakafListPage })));

export function PWakafList(): ReactElement {
  return <Suspense fallback={<IonPage />}><Page /></Suspense>;
}
