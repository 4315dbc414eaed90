import { log } from './common/debug_log';
import { whenFirstScreenDrawn } from './common/first_screen';

/**
 * The cloud start-up steps (push messages, remote configuration). Each runs in turn; a
 * failure is logged and start-up goes on, since the first page depends on none of them.
 */
const steps: Array<{ name: string; run: () => Promise<void> }> = [];

/** Adds a start-up step (the push and remote-configuration set-up register theirs). */
export function addStartUpStep(name: string, run: () => Promise<void>): void {
  steps.push({ name, run });
}

/** Per step name, a promise settled once that step has run (done or failed), and its settling. */
const ran = new Map<string, { promise: Promise<void>; settle: () => void }>();

function ranOf(name: string): { promise: Promise<void>; settle: () => void } {
  let entry = ran.get(name);
  if (!entry) {
    let settle: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => { settle = resolve; });
    entry = { promise, settle };
    ran.set(name, entry);
  }
  return entry;
}

export async function startCloudServices(): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (e) {
      log(`start-up step ${step.name} failed:`, e);
    }
    ranOf(step.name).settle();
  }
}

/** Settles once the start-up step of this name has run, done or failed (push topics need the push set-up). */
export function whenStartUpStepRan(name: string): Promise<void> {
  return ranOf(name).promise;
}

/** The longest the cloud steps wait for the first screen: a start that draws none starts them all the same. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * The cloud steps, once the first screen has been painted (or after `waitMs` at the latest):
 * the first screen needs none of them, and their code and requests then do not share the
 * network and the main thread with its picture.
 */
export async function startCloudServicesAfterFirstScreen(waitMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  await whenFirstScreenDrawn(waitMs);
  await startCloudServices();
}
