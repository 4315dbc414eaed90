/** The paged list of waqf bodies (filled in with the waqf pages). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function PWakafList(): ReactElement {
  return <PlaceholderPage title="Lembaga Wakaf" />;
}
