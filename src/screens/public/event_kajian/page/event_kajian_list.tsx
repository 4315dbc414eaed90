/** The paged list of lecture events (filled in with the events). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function EventKajianList(): ReactElement {
  return <PlaceholderPage title="Event Kajian" />;
}
