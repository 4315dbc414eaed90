/**
 * The rows of the paged list (paged_list.tsx), as it draws them:
 * - each row draws again only when its record, its place or the list's row builder changes
 *   (so a page added draws only its own rows), and it observes what the builder reads, so a
 *   row that shows an observable value still follows it;
 * - a later page's rows are drawn a few per frame (`ROWS_PER_FRAME`): the browser lays out
 *   and paints the rows a drawing adds in one piece of work, and a whole page of rows at
 *   once keeps a phone's main thread for several frames, a fling standing still meanwhile;
 *   the first page and fewer rows (a refresh) at once.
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

/** Rows of a later page added in one frame. */
export const ROWS_PER_FRAME = 4;

function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const t = setTimeout(run, 16);
    return () => clearTimeout(t);
  }
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}

/** How many of `count` rows to draw now (see above). */
function useDrawnCount(count: number): number {
  const [drawn, setDrawn] = useState(count);
  useEffect(() => {
    if (drawn === 0 || drawn > count) setDrawn(count);
    else if (drawn < count) return nextFrame(() => startTransition(() => setDrawn((d) => Math.min(count, d + ROWS_PER_FRAME))));
    return undefined;
  }, [drawn, count]);
  // The first page is drawn at once: there is nothing on screen to keep going meanwhile.
  return drawn === 0 ? count : Math.min(drawn, count);
}

/**
 * The rows, a later page's a few per frame (`useDrawnCount`). `onDrawn` hears the number of
 * rows each time all of them are drawn, so the list around them draws again once per page,
 * not once per frame.
 */
export function PagedRows<T>({ items, draw, onDrawn }: {
  items: readonly T[]; draw: (item: T, index: number) => ReactNode; onDrawn?: (count: number) => void;
}): ReactElement {
  const drawn = useDrawnCount(items.length);
  const all = drawn >= items.length;
  useEffect(() => {
    if (all) onDrawn?.(drawn);
  }, [all, drawn, onDrawn]);
  return <>{items.slice(0, drawn).map((item, i) => <PagedRow key={i} item={item} index={i} draw={draw} />)}</>;
}
