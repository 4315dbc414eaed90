/** The list of zakat institutions; its code loads when the page is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';

const Page = lazy(() => import('./p_laz_list_page').then((m) => ({ default: m.PLazListPage })));

export function PLazList(): ReactElement {
  return <Suspense fallback={<IonPage />}><Page /></Suspense>;
}
