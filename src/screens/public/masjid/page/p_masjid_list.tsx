/** The paged list of places of worship (filled in with the directory). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface PMasjidListProps {
  /** Initial name filter; none lists every place of worship of the chosen region. */
  filter?: string | undefined;
}

export function PMasjidList(_props: PMasjidListProps): ReactElement {
  return <PlaceholderPage title="List Tempat Ibadah" />;
}
