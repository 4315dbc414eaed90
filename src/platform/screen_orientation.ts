/** Screen orientation lock (portrait only). On the web a lock may be refused; that is no error. */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { slot } from './slot';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Browsers outside full screen refuse orientation locks; the layout is portrait anyway.
    }
  }
}

export class FakeOrientationLock implements OrientationLock {
  locked = 0;
  async lockPortrait(): Promise<void> {
    this.locked += 1;
  }
}

export const orientationLock = slot<OrientationLock>(() => new CapacitorOrientationLock());
