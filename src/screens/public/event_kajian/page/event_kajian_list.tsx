/** The lecture-event list; its code loads when it is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { EventKajianListProps } from './event_kajian_list_page';

const Page = lazy(() => import('./event_kajian_list_page').then((m) => ({ default: m.EventKajianListPage })));

export function EventKajianList(props: EventKajianListProps): ReactElement {
  return <Suspense fallback={<IonPage />}><Page {...props} /></Suspense>;
}
