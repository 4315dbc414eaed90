/*
 * Drives the paint and turn helpers with fake timers, so each task runs only when a test advances
 * the clock. The order of work is read from arrays that the steps push into.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrameShown, inTurns } from './after_paint';

describe('inTurns', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('runs the steps in order, one task each, and goes on past a step that throws', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const errors: unknown[] = [];
    inTurns([() => ran.push('a'), () => { throw new Error('b'); }, () => ran.push('c')], (e) => errors.push(e));
    // The first step runs at once; each later one waits for a task of its own.
    expect(ran).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    expect([ran, errors.length]).toEqual([['a'], 1]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'c']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancel stops the steps not yet run and tells whether any was waiting', () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const cancel = inTurns([1, 2, 3].map((n) => () => { ran.push(n); }));
    // Step 1 already ran inside inTurns and this runs step 2, so step 3 is the one the cancel
    // finds waiting.
    vi.advanceTimersToNextTimer();
    expect(cancel()).toBe(true);
    vi.runAllTimers();
    expect([ran, cancel()]).toEqual([[1, 2], false]);
  });
});

describe('afterFrameShown', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('runs the work after the paint that follows the next one; a cancel before then stops it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const ran: string[] = [];
    afterFrameShown(() => ran.push('shown'));
    const cancel = afterFrameShown(() => ran.push('cancelled'));
    // Both advances add up to 34 ms, below the 100 ms fallback, so it is the frames that let the
    // work run.
    vi.advanceTimersByTime(17); // the first frame and the task after its paint
    expect(ran).toEqual([]);
    // By now the first wait is over, so this has to cancel the second one, which afterFrameShown
    // put in its place.
    cancel();
    vi.advanceTimersByTime(17);
    expect(ran).toEqual(['shown']);
  });
});
