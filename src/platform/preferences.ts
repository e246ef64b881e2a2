/*
 * Keeps string settings under string keys, either through Capacitor's Preferences plugin or in a
 * Map that lives only as long as its object. The plugin wraps its answers in objects, which the
 * adapter unwraps.
 */
import { Preferences } from '@capacitor/preferences';

/** Plain key-value preferences (not encrypted). */
export interface PreferencesStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorPreferences: PreferencesStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

export class MemoryPreferences implements PreferencesStore {
  readonly data = new Map<string, string>();
  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    // Only undefined becomes null here, so a stored empty text still comes back as an empty text.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}
