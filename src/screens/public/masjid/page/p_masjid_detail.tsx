/** The profile page of one place of worship; its code loads when a profile is first opened. */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';

const Page = lazy(() => import('./p_masjid_detail_page').then((m) => ({ default: m.PMasjidDetailPage })));

export interface PMasjidDetailProps {
  /** The place's "tempat_ibadah_id". */
  id: number;
  /** The partner bank's QRIS staff view: "Lihat Qris" and "Edit Qris" instead of the infaq button. */
  isAdmin: boolean;
}

export function PMasjidDetail(props: PMasjidDetailProps): ReactElement {
  return <Suspense fallback={<IonPage />}><Page {...props} /></Suspense>;
}
