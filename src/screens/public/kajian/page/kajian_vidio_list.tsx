/** The paged list of video lectures (filled in with the lectures). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function KajianVidioList(): ReactElement {
  return <PlaceholderPage title="Video Kajian" />;
}
