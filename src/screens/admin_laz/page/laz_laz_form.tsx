/** The LAZ form: edits the manager's LAZ, or registers a new one when no record is given. */
import type { ReactElement } from 'react';
import type { Laz } from '../../../master_class/laz';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function LazLazForm(_: { laz: Laz | null }): ReactElement {
  return <PlaceholderPage title="Edit LAZ" />;
}
