/** The paged news list (filled in with the news). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface BeritaListProps {
  /** News category; 0 lists every category. */
  kategori: number;
  lazId?: number | undefined;
}

export function BeritaList(_props: BeritaListProps): ReactElement {
  return <PlaceholderPage title="List Berita" />;
}
