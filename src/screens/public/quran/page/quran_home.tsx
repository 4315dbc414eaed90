/** The home page of the Quran reader (filled in with the reader). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function QuranHome(): ReactElement {
  return <PlaceholderPage title="Al-Qur'an Digital" />;
}
