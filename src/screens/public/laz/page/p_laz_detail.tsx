/** The profile of one zakat institution (filled in with the LAZ pages). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface PLazDetailProps {
  id: number;
}

export function PLazDetail(_props: PLazDetailProps): ReactElement {
  return <PlaceholderPage title="Detail LAZ" />;
}
