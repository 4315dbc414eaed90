/** The qibla compass (filled in with the compass). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function HalamanKompas(): ReactElement {
  return <PlaceholderPage title="Kompas Kiblat" />;
}
