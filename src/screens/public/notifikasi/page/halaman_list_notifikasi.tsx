/** The paged list of the user's notifications (filled in with the notifications). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function HalamanListNotifikasi(): ReactElement {
  return <PlaceholderPage title="Notifikasi" />;
}
