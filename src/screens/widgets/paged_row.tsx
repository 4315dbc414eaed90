/**
 * One row of a paged list, drawn again only when its record, its place or the list's row
 * builder changes. A list that re-renders while it scrolls (the virtualised list asks for
 * every row in range whenever the range moves) or when a page is added then draws only the
 * rows that are new, not every row on screen again. It observes what the builder reads, so
 * a row that shows an observable value still follows it.
 */
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';

export interface PagedRowProps<T> {
  item: T;
  index: number;
  /** The list's row builder; a new builder (the list's page drew again) draws the row again. */
  draw: (item: T, index: number) => ReactNode;
}

function PagedRowView<T>({ item, index, draw }: PagedRowProps<T>): ReactElement {
  return <>{draw(item, index)}</>;
}

export const PagedRow = observer(PagedRowView) as <T>(props: PagedRowProps<T> & { key?: string | number }) => ReactElement;
