/**
 * The moment the first screen the user sees after the splash (the home tab with its banner)
 * has been painted: work that screen does not need (the cloud start-up steps) waits for it,
 * so it does not share the network and the main thread with the screen's first picture.
 */
import { whenIdle } from './after_paint';

let markDrawn: () => void = () => undefined;
let drawn = new Promise<void>((resolve) => { markDrawn = resolve; });

/** The first screen has been painted (a later call changes nothing). */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** How long after the first screen's paint the waiting work waits at most for an idle moment. */
const IDLE_WAIT_MS = 500;

/**
 * Settles once the first screen has been painted and the browser is next idle (the frames
 * that show it come first), or after `waitMs` at the latest.
 */
export async function whenFirstScreenDrawn(waitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idleAfterDrawn = drawn.then(() => new Promise<void>((resolve) => { whenIdle(resolve, IDLE_WAIT_MS); }));
  await Promise.race([idleAfterDrawn, new Promise<void>((resolve) => { timer = setTimeout(resolve, waitMs); })]);
  clearTimeout(timer);
}

/** A new run of the start (tests): the first screen is not painted yet. */
export function resetFirstScreenForTests(): void {
  drawn = new Promise<void>((resolve) => { markDrawn = resolve; });
}
