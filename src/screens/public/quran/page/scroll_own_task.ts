/**
 * Lets a virtualised list answer its scroller's scroll events in a task of its own.
 *
 * The list renders the rows a scroll brings at once, inside the scroll event, which the
 * browser dispatches while it draws a frame: the rows' rendering then shares one task with
 * that frame's layout and paint, and a fast fling holds the page for both in every frame
 * that brings a row. Held here, the event reaches the list right after the frame, in a task
 * that only renders; the rows are laid out and painted in the next frame. The list keeps
 * rows ready below the viewport, so the frame it waits shows no gap.
 */
import { useEffect, type RefObject } from 'react';

/**
 * From `host`, an ancestor of the scroller, holds each scroll of `scroller` and hands the
 * scroller's listeners one scroll event in the next task (several scrolls before then make
 * one: the list reads the scroller's position when it answers). Other elements' scrolls pass.
 */
export function scrollInOwnTask(host: HTMLElement, scroller: () => HTMLElement | null): () => void {
  let queued = false;
  let passing = false;
  let stopped = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    queued = false;
    const el = scroller();
    if (stopped || !el) return;
    passing = true;
    try {
      el.dispatchEvent(new Event('scroll'));
    } finally {
      passing = false;
    }
  };
  const hold = (e: Event): void => {
    if (passing || e.target !== scroller()) return;
    e.stopPropagation();
    if (!queued) {
      queued = true;
      channel.port2.postMessage(0);
    }
  };
  host.addEventListener('scroll', hold, { capture: true });
  return () => {
    stopped = true;
    host.removeEventListener('scroll', hold, { capture: true });
    channel.port1.close();
  };
}

/** `scrollInOwnTask` for the life of a component, on the elements its refs hold. */
export function useScrollInOwnTask(host: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = host.current;
    return el ? scrollInOwnTask(el, () => scroller.current) : undefined;
  }, [host, scroller]);
}
