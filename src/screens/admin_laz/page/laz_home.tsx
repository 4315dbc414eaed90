/** The LAZ administration home; its features come with the shared administration. */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function LazHome(): ReactElement {
  return <PlaceholderPage title="Kelola LAZ" />;
}
