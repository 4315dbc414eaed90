/*
 * Checks that one element's scroll events are withheld from its listeners and replayed as a single
 * event in a later task, while a sibling's pass untouched. Each test notes in `seen` who heard a
 * scroll, and leaves the returned stop function in `stop` for the cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scrollInOwnTask } from './scroll_own_task';

/**
 * A timer and not a resolved promise: the held scroll comes back through a MessageChannel message,
 * which is a task, so awaiting microtasks alone would check too early.
 */
const nextTask = (): Promise<void> => new Promise((r) => setTimeout(r, 20));

describe('scrollInOwnTask', () => {
  let stop: (() => void) | null = null;
  afterEach(() => {
    stop?.();
    stop = null;
    document.body.innerHTML = '';
  });

  // The plain scroll events dispatched here do not bubble, yet the host still meets them in the
  // capture phase, ahead of the listeners on its children.
  function setUp() {
    const host = document.createElement('div');
    const scroller = document.createElement('div');
    const other = document.createElement('div');
    host.append(scroller, other);
    document.body.append(host);
    const seen: string[] = [];
    scroller.addEventListener('scroll', () => seen.push('scroller'));
    other.addEventListener('scroll', () => seen.push('other'));
    stop = scrollInOwnTask(host, () => scroller);
    return { scroller, other, seen };
  }

  it("holds the scroller's scrolls and hands its listeners one event in a later task", async () => {
    const { scroller, seen } = setUp();
    for (let k = 0; k < 3; k += 1) scroller.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual([]);
    await nextTask();
    expect(seen).toEqual(['scroller']);
    // A later scroll is held and handed on again.
    scroller.dispatchEvent(new Event('scroll'));
    await nextTask();
    expect(seen).toEqual(['scroller', 'scroller']);
  });

  it("passes other elements' scrolls at once, and everything once stopped", async () => {
    const { scroller, other, seen } = setUp();
    other.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual(['other']);
    scroller.dispatchEvent(new Event('scroll'));
    stop?.();
    stop = null;
    await nextTask();
    // The scroll held before the stop is dropped; the page that held it is gone.
    expect(seen).toEqual(['other']);
    scroller.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual(['other', 'scroller']);
  });
});
