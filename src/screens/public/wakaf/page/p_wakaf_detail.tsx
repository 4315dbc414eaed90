/** The profile of one waqf body (filled in with the waqf pages). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface PWakafDetailProps {
  id: number;
}

export function PWakafDetail(_props: PWakafDetailProps): ReactElement {
  return <PlaceholderPage title="Detail Lembaga Wakaf" />;
}
