/** The list of LAZ programs; its code loads when the page is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { PLazProgramListProps } from './p_laz_program_list_page';

export type { PLazProgramListProps } from './p_laz_program_list_page';

const Page = lazy(() => import('./p_laz_program_list_page').then((m) => ({ default: m.PLazProgramListPage })));

export function PLazProgramList(props: PLazProgramListProps): ReactElement {
  return <Suspense fallback={<IonPage />}><Page {...props} /></Suspense>;
}
