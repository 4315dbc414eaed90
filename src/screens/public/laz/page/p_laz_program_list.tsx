/** The paged list of LAZ programs (filled in with the LAZ pages). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface PLazProgramListProps {
  /** One LAZ's programs; none lists the programs of every LAZ. */
  lazId?: number | undefined;
}

export function PLazProgramList(_props: PLazProgramListProps): ReactElement {
  return <PlaceholderPage title="Program LAZ" />;
}
