/** The partner bank's QRIS administration list of places of worship; its features come with the shared administration. */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function AdminQrisPage(): ReactElement {
  return <PlaceholderPage title="Penglolaan Qris" />;
}
