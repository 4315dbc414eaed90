import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The width of an element, followed as it changes (a pushed page may be laid out after it
 * mounts). While the page is hidden under another one (width 0) the last width stays, so
 * what was drawn at it, a map above all, stays as it is.
 */
export function useLebar(host: RefObject<HTMLElement | null>): number {
  const [w, setW] = useState(0);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const measure = (): void => { if (el.clientWidth > 0) setW(el.clientWidth); };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [host]);
  return w;
}
