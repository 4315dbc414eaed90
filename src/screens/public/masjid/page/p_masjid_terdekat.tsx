/** The map of the nearest places of worship (filled in with the directory). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function PMasjidTerdekat(): ReactElement {
  return <PlaceholderPage title="Masjid Terdekat" />;
}
