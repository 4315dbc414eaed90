/**
 * The back key (Android hardware back, the browser's back button). A dialog that must
 * decide itself what back does (a forced update refuses it) claims the key while it is
 * open; otherwise an open dismissible dialog or sheet closes; otherwise the top page pops.
 * With nothing left to pop, the Android key goes to the root page's own rule (the home
 * shell selects its home tab) and, when that declines, leaves the app.
 */
import { reaction } from 'mobx';
import { nav } from './navigator';
import { overlays } from './overlay';

const claims: Array<() => void> = [];
let rootBack: (() => boolean) | null = null;

/** Gives the back key to `handler` until the returned release is called. */
export function claimBack(handler: () => void): () => void {
  claims.push(handler);
  return () => {
    const i = claims.lastIndexOf(handler);
    if (i >= 0) claims.splice(i, 1);
  };
}

/** Something above the pages takes the back key: a claim, or an open dialog. */
export function backTakenAbovePages(): boolean {
  const claim = claims[claims.length - 1];
  if (claim) {
    claim();
    return true;
  }
  return overlays.closeTop();
}

/** One press of the back key; false when nothing was there to go back from. */
export function handleBack(): boolean {
  if (backTakenAbovePages()) return true;
  return nav.back();
}

/**
 * Sets what the Android back key does on the root page when nothing is above it and nothing
 * can be popped: the handler answers true when it took the press. Returns the release.
 */
export function setRootBack(handler: () => boolean): () => void {
  rootBack = handler;
  return () => {
    if (rootBack === handler) rootBack = null;
  };
}

/** One press of the Android back key; `leave` runs when nothing in the app takes it. */
export function handleHardwareBack(leave: () => void): void {
  if (handleBack()) return;
  if (rootBack?.()) return;
  leave();
}

/** Wires the browser's back button: dialogs first (each has a history entry), then pages. */
export function attachBrowserBack(win: Window): void {
  nav.attachHistory(win, backTakenAbovePages, () => overlays.entries.length);
  reaction(() => overlays.entries.length, () => nav.syncOverlays());
}
