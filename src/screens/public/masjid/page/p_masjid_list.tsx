/** The directory page; its code loads when the page is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';

const Page = lazy(() => import('./p_masjid_list_page').then((m) => ({ default: m.PMasjidListPage })));

export interface PMasjidListProps {
  /** Initial name filter (an empty text too); without it the filter keeps its value. */
  filter?: string | undefined;
}

export function PMasjidList(props: PMasjidListProps): ReactElement {
  return <Suspense fallback={<IonPage />}><Page {...props} /></Suspense>;
}
