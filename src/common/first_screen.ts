/**
 * The moment the first screen (the home tab's banner, drawn behind the splash) has been
 * painted: work that screen does not need (the cloud start-up steps) waits for it, so it does
 * not share the network and the main thread with the screen's first picture.
 */

let markDrawn: () => void = () => undefined;
let drawn = new Promise<void>((resolve) => { markDrawn = resolve; });

/** The first screen has been painted (a later call changes nothing). */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** Settles once the first screen has been painted, or after `waitMs` at the latest. */
export async function whenFirstScreenDrawn(waitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([drawn, new Promise<void>((resolve) => { timer = setTimeout(resolve, waitMs); })]);
  clearTimeout(timer);
}

/** A new run of the start (tests): the first screen is not painted yet. */
export function resetFirstScreenForTests(): void {
  drawn = new Promise<void>((resolve) => { markDrawn = resolve; });
}
