/**
 * The rows of the paged list (paged_list.tsx), as it draws them:
 * - each row draws again only when its record, its place or the list's row builder changes
 *   (so a page added draws only its own rows), and it observes what the builder reads, so a
 *   row that shows an observable value still follows it;
 * - a later page's rows are drawn in a transition, which React renders in slices between
 *   frames (a fling goes on while they are drawn); the first page and fewer rows (a
 *   refresh) at once.
 */
import { startTransition, useEffect, useState, type ReactElement, type ReactNode } from 'react';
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

const PagedRow = observer(PagedRowView) as <T>(props: PagedRowProps<T> & { key?: number }) => ReactElement;

/** How many of `count` rows to draw now (see above). */
export function useDrawnCount(count: number): number {
  const [drawn, setDrawn] = useState(count);
  useEffect(() => {
    if (drawn === 0 || drawn > count) setDrawn(count);
    else if (drawn < count) startTransition(() => setDrawn(count));
  }, [drawn, count]);
  // The first page is drawn at once: there is nothing on screen to keep going meanwhile.
  return drawn === 0 ? count : Math.min(drawn, count);
}

/** The first `drawn` of the rows (`useDrawnCount`; all of them when not given). */
export function PagedRows<T>({ items, draw, drawn = items.length }: {
  items: readonly T[]; draw: (item: T, index: number) => ReactNode; drawn?: number;
}): ReactElement {
  return <>{items.slice(0, drawn).map((item, i) => <PagedRow key={i} item={item} index={i} draw={draw} />)}</>;
}
