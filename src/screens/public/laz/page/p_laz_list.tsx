/** The paged list of zakat institutions (filled in with the LAZ pages). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function PLazList(): ReactElement {
  return <PlaceholderPage title="Lembaga Amil Zakat" />;
}
