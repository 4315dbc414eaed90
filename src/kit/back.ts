/**
 * The back key (Android hardware back, the browser's back button). A dialog that must
 * decide itself what back does (a forced update refuses it) claims the key while it is
 * open; otherwise an open dismissible dialog or sheet closes; otherwise the top page pops.
 */
import { nav } from './navigator';
import { overlays } from './overlay';

const claims: Array<() => void> = [];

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
