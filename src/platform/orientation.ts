import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

export interface OrientationLock {
  /** Allows the two portrait orientations (upright and upside down). */
  allowPortrait(): Promise<void>;
  /** Keeps the screen upright. */
  lockUpright(): Promise<void>;
}

async function lock(orientation: OrientationLockType) {
  try {
    await ScreenOrientation.lock({ orientation });
  } catch {
    // Browsers refuse a lock outside full screen; the layout is portrait anyway.
  }
}

export const capacitorOrientation: OrientationLock = {
  allowPortrait: () => lock('portrait'),
  lockUpright: () => lock('portrait-primary'),
};

export class FakeOrientation implements OrientationLock {
  readonly locks: string[] = [];
  async allowPortrait() {
    this.locks.push('portrait');
  }
  async lockUpright() {
    this.locks.push('portrait-primary');
  }
}
