/** The list of waqf programs; its code loads when the page is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { PWakafProgramListProps } from './p_wakaf_program_list_page';

export type { PWakafProgramListProps } from './p_wakaf_program_list_page';

const Page = lazy(() => import('./p_wakaf_program_list_page').then((m) => ({ default: m.PWakafProgramListPage })));

export function PWakafProgramList(props: PWakafProgramListProps): ReactElement {
  return <Suspense fallback={<IonPage />}><Page {...props} /></Suspense>;
}
