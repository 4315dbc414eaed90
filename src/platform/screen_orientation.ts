/**
 * Screen orientation lock: portrait (the app's layout) or landscape (a wide table). Each
 * lock allows both turns of its kind (portrait up and down, landscape left and right).
 * On the web a lock may be refused; that is no error.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '../common/debug_log';
import { slot } from './slot';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}

async function lock(orientation: 'portrait' | 'landscape'): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation });
  } catch (e) {
    // Browsers outside full screen refuse orientation locks; the page still works as it is.
    log(`orientasi ${orientation} ditolak : `, e);
  }
}

class CapacitorOrientationLock implements OrientationLock {
  lockPortrait(): Promise<void> {
    return lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return lock('landscape');
  }
}

/** Records the locks asked for, in order ("portrait", "landscape"). */
export class FakeOrientationLock implements OrientationLock {
  readonly calls: Array<'portrait' | 'landscape'> = [];

  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }

  async lockLandscape(): Promise<void> {
    this.calls.push('landscape');
  }
}

export const orientationLock = slot<OrientationLock>(() => new CapacitorOrientationLock());
