/** The paged list of mosque programs (filled in with the programs). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface ProgramListProps {
  /** Kind of body; the list always shows the programs of places of worship. */
  jenis: number;
}

export function ProgramList(_props: ProgramListProps): ReactElement {
  return <PlaceholderPage title="List Program" />;
}
