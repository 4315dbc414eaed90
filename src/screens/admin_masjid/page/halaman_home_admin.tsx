/** The administrator home of the user's place of worship; its features come with mosque administration. */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function HalamanHomeAdmin(): ReactElement {
  return <PlaceholderPage title="Kelola Tempat Ibadah" />;
}
