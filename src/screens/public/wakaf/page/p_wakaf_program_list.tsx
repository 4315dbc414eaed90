/** The paged list of waqf programs (filled in with the waqf pages). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface PWakafProgramListProps {
  /** One waqf body's programs; none lists the programs of every waqf body. */
  wakafId?: number | undefined;
}

export function PWakafProgramList(_props: PWakafProgramListProps): ReactElement {
  return <PlaceholderPage title="Program Lembaga Wakaf" />;
}
