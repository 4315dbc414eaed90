/** The profile page of one place of worship (filled in with the directory). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface PMasjidDetailProps {
  id: number;
  /** The administrator's view of the profile. */
  isAdmin: boolean;
}

export function PMasjidDetail(_props: PMasjidDetailProps): ReactElement {
  return <PlaceholderPage title="Detail Tempat Ibadah" />;
}
