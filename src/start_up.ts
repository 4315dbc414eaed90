import { log } from './common/debug_log';

/**
 * The cloud start-up steps (push messages, remote configuration). Each runs in turn; a
 * failure is logged and start-up goes on, since the first page depends on none of them.
 */
const steps: Array<{ name: string; run: () => Promise<void> }> = [];

/** Adds a start-up step (the push and remote-configuration set-up register theirs). */
export function addStartUpStep(name: string, run: () => Promise<void>): void {
  steps.push({ name, run });
}

export async function startCloudServices(): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (e) {
      log(`start-up step ${step.name} failed:`, e);
    }
  }
}
