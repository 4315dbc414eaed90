import { afterEach, describe, expect, it, vi } from 'vitest';
import { inTurns } from './after_paint';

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
});
