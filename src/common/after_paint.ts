/**
 * Runs work in a task after the next frame is painted, so that what a render shows reaches
 * the screen before the work begins. A page that gets no frames (a hidden browser tab) still
 * runs it, after at most `fallbackMs`.
 */
export function afterNextPaint(work: () => void, fallbackMs = 100): () => void {
  let done = false;
  let frame: number | null = null;
  let task: ReturnType<typeof setTimeout> | null = null;
  const run = (): void => {
    if (done) return;
    done = true;
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (task !== null) clearTimeout(task);
    work();
  };
  const fallback = setTimeout(run, fallbackMs);
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs just before the paint; the task it posts runs after it.
    frame = requestAnimationFrame(() => {
      frame = null;
      task = setTimeout(run, 0);
    });
  }
  return () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (task !== null) clearTimeout(task);
  };
}

/**
 * Runs work once the next frame is on the screen: a task after a paint still runs before the
 * browser has shown that frame, so the work waits for the paint after it as well. Returns a
 * cancel.
 */
export function afterFrameShown(work: () => void): () => void {
  let cancel = afterNextPaint(() => { cancel = afterNextPaint(work); });
  return () => cancel();
}

/**
 * Runs the steps in their order, each in a task of its own, so that starting many loads
 * (each builds and sends a request) is not one long task that holds back input and frames.
 * A step that throws does not stop the ones after it. Returns a cancel for the steps not
 * yet run, and whether any step was still waiting.
 */
export function inTurns(steps: ReadonlyArray<() => void>, onError: (e: unknown) => void = () => undefined): () => boolean {
  let next = 0;
  let task: ReturnType<typeof setTimeout> | null = null;
  const turn = (): void => {
    task = null;
    const step = steps[next];
    next += 1;
    if (!step) return;
    try {
      step();
    } catch (e) {
      onError(e);
    }
    if (next < steps.length) task = setTimeout(turn, 0);
  };
  turn();
  return () => {
    if (task === null) return false;
    clearTimeout(task);
    task = null;
    next = steps.length;
    return true;
  };
}

/**
 * Runs work once the browser is idle (at the latest after `timeoutMs`), or in the next task
 * where the browser has no idle callbacks. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 500): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback) {
    const id = g.requestIdleCallback(work, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const task = setTimeout(work, 0);
  return () => clearTimeout(task);
}
