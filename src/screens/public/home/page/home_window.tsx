/**
 * The home tab's horizontal pagers and rows draw only the items on screen plus one on each
 * side; the others keep their place (an empty slide or a box of the item's width), so the
 * scroll length and the swipe positions stay as they are.
 */
import { Fragment, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';

/** Width share of one pager page, so that the next page peeks in. */
export const PAGE_SHARE = 0.91;

/** The first and last index drawn, for the first index on screen and how many fit on screen. */
export function windowRange(first: number, onScreen: number, count: number, extra = 1): [number, number] {
  const from = Math.max(0, first - extra);
  const to = Math.min(count - 1, first + Math.max(1, onScreen) - 1 + extra);
  return [from, to];
}

/**
 * A pager of pages 0.91 of the width (the next one peeks in), drawing the pages near the
 * current one. It is the browser's own scrolling, snapped to one page per swipe: the swipe
 * runs off the main thread and bounces at the ends, and the pager costs no script at start.
 * `inset` is the space before the first and after the last page.
 */
export function WindowedPager({ items, height, inset = 0 }: { items: ReactNode[]; height: number | string; inset?: number }) {
  const [active, setActive] = useState(0);
  // The current page and the one peeking in are on screen.
  const [from, to] = windowRange(active, 2, items.length);
  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const page = (e.currentTarget.clientWidth - 2 * inset) * PAGE_SHARE;
    if (page <= 0) return;
    const next = Math.min(items.length - 1, Math.round(e.currentTarget.scrollLeft / page));
    if (next !== active) setActive(next);
  };
  return (
    <div className="home-pager" onScroll={onScroll}
      style={{ height, padding: `0 ${inset}px`, scrollPaddingInline: inset }}>
      {items.map((item, i) => (
        <div key={i} className="home-pager-page" style={{ flexBasis: `${PAGE_SHARE * 100}%` }}>{i >= from && i <= to ? item : null}</div>
      ))}
    </div>
  );
}

/** A horizontally scrolling row of items of one width, drawing the ones near the visible part. */
export function WindowedRow({ items, itemWidth, viewWidth = 412, style }: {
  items: ReactNode[]; itemWidth: number; viewWidth?: number; style?: CSSProperties;
}) {
  const [first, setFirst] = useState(0);
  const onScreen = Math.ceil(viewWidth / itemWidth) + 1;
  const [from, to] = windowRange(first, onScreen, items.length);
  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const next = Math.floor(e.currentTarget.scrollLeft / itemWidth);
    if (next !== first) setFirst(next);
  };
  return (
    <div style={{ display: 'flex', overflowX: 'auto', ...style }} onScroll={onScroll}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i >= from && i <= to ? item : <div aria-hidden="true" style={{ flex: 'none', width: itemWidth }} />}
        </Fragment>
      ))}
    </div>
  );
}
