/** The map of the nearest places of worship; its code (and the map's) loads when it is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { PMasjidTerdekatProps } from './p_masjid_terdekat_page';

const Page = lazy(() => import('./p_masjid_terdekat_page').then((m) => ({ default: m.PMasjidTerdekatPage })));

export function PMasjidTerdekat(props: PMasjidTerdekatProps): ReactElement {
  return <Suspense fallback={<IonPage />}><Page {...props} /></Suspense>;
}
