/*
 * Vibrates the phone through Capacitor's haptics plugin, swallowing failures so that callers need
 * no handling of their own; the fake records the requested durations instead.
 */
import { Haptics } from '@capacitor/haptics';

export interface Vibration {
  vibrate(durationMs: number): Promise<void>;
}

export const capacitorVibration: Vibration = {
  async vibrate(duration) {
    try {
      await Haptics.vibrate({ duration });
    } catch {
      // No vibrator (desktop browser): nothing to do.
    }
  },
};

export class FakeVibration implements Vibration {
  readonly calls: number[] = [];
  async vibrate(durationMs: number) {
    this.calls.push(durationMs);
  }
}
