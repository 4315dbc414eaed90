/**
 * Keeping the screen on (@capacitor-community/keep-awake; the Screen Wake Lock API in a
 * browser). Several owners may want the screen on at once (a reader and the page it
 * shows): `holdAwake` counts them, and the screen may sleep again only when the last
 * owner has let go, so one page closing never switches it off for another.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { log } from '../common/debug_log';
import { slot } from './slot';

export interface KeepAwakeAccess {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

class CapacitorKeepAwake implements KeepAwakeAccess {
  async keepAwake(): Promise<void> {
    await KeepAwake.keepAwake();
  }
  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}

/** Records whether the screen is held on and how often each call came. */
export class FakeKeepAwake implements KeepAwakeAccess {
  awake = false;
  calls: ('keepAwake' | 'allowSleep')[] = [];
  async keepAwake(): Promise<void> {
    this.awake = true;
    this.calls.push('keepAwake');
  }
  async allowSleep(): Promise<void> {
    this.awake = false;
    this.calls.push('allowSleep');
  }
}

export const keepAwake = slot<KeepAwakeAccess>(() => new CapacitorKeepAwake());

const owners = new Set<object>();
// Calls go out one after another, so a quick release-then-hold ends in the right state.
let line: Promise<void> = Promise.resolve();

function send(call: (k: KeepAwakeAccess) => Promise<void>): void {
  line = line.then(() => call(keepAwake.get())).catch((e: unknown) => log('keep awake error : ', e));
}

/** The screen stays on while `owner` holds it (holding twice counts once). */
export function holdAwake(owner: object): void {
  if (owners.has(owner)) return;
  owners.add(owner);
  if (owners.size === 1) send((k) => k.keepAwake());
}

/**
 * `owner` lets go. With `force`, the screen is told it may sleep even when this owner held
 * nothing (a closing page switches it off whatever its setting was), unless another owner
 * still holds it.
 */
export function releaseAwake(owner: object, force = false): void {
  const had = owners.delete(owner);
  if (owners.size === 0 && (had || force)) send((k) => k.allowSleep());
}

/** Waits until the calls sent so far have gone out (tests). */
export function awakeSettled(): Promise<void> {
  return line;
}
