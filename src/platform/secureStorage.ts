import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryPreferences } from './preferences';

/**
 * Key-value store kept apart from the preferences. On a phone it is the
 * platform's key store (Keychain, Android Keystore); in a browser there is
 * nothing better than the page's own storage.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const nativeSecureStorage: SecureStorage = {
  get: (key) => NativeSecureStorage.getItem(key),
  set: (key, value) => NativeSecureStorage.setItem(key, value),
  async remove(key) {
    await NativeSecureStorage.removeItem(key);
  },
};

const WEB_PREFIX = 'vantora.secure.';

export const browserSecureStorage: SecureStorage = {
  async get(key) {
    return window.localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(WEB_PREFIX + key);
  },
};

/** In-memory store for tests (the same as the preferences fake). */
export class MemorySecureStorage extends MemoryPreferences implements SecureStorage {}
