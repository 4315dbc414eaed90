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
