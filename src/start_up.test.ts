/*
 * Checks that cloud steps hold back until the first screen is painted or the wait runs out, with
 * fake timers moving the clock. Registered steps stay in the module's list between tests, so only
 * the run record and the first-screen state are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenDrawn, resetFirstScreenForTests } from './common/first_screen';
import { addStartUpStep, startCloudServicesAfterFirstScreen, whenStartUpStepRan } from './start_up';

const ran: string[] = [];
// Added once for the file: adding it before each test would make later runs record it repeatedly.
addStartUpStep('probe', async () => { ran.push('probe'); });

beforeEach(() => {
  vi.useFakeTimers();
  ran.length = 0;
  resetFirstScreenForTests();
});
afterEach(() => vi.useRealTimers());

describe('the cloud steps wait for the first screen', () => {
  it.each([
    ['the first screen is painted', (): void => firstScreenDrawn(), 10],
    ['no first screen comes: the wait runs out', (): void => undefined, 3000],
  ])('%s: they start then, not before', async (_name, happen, atMs) => {
    const done = startCloudServicesAfterFirstScreen(3000);
    // For the 3000 case the clock stops at 2999, and the last 1 ms below reaches the limit.
    await vi.advanceTimersByTimeAsync(atMs - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    happen();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ran).toEqual(['probe']);
  });

  it('a first screen painted before the start-up asks lets the steps run at the next idle moment', async () => {
    firstScreenDrawn();
    const done = startCloudServicesAfterFirstScreen(3000);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(ran).toEqual(['probe']);
  });

  it('tells when a step has run, failed or not; a step asked about before the start waits for it', async () => {
    addStartUpStep('done', async () => undefined);
    addStartUpStep('failing', async () => { throw new Error('offline'); });
    const seen: string[] = [];
    // Asking first creates the entry that the later run settles, even though the step throws.
    void whenStartUpStepRan('failing').then(() => seen.push('failing'));
    void whenStartUpStepRan('done').then(() => seen.push('done'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    firstScreenDrawn();
    const done = startCloudServicesAfterFirstScreen(3000);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    // Steps settle in the order they were added, not the order they were asked about.
    expect(seen).toEqual(['done', 'failing']);
  });
});
