/** The page of one news item (filled in with the news). */
import type { ReactElement } from 'react';
import type { Berita } from '../../../../master_class/berita';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface BeritaDetailProps {
  berita: Berita;
}

export function BeritaDetail(_props: BeritaDetailProps): ReactElement {
  return <PlaceholderPage title="Detail Berita" />;
}
