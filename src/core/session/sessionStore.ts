import { platform } from '@platform';

/**
 * The preference store with an in-memory copy: a value set is visible to every
 * later read at once, even before the device has finished writing it.
 *
 * On a phone the session token lives in the platform's secure store rather
 * than in the plain-text preferences; callers see no difference.
 */
const SECURE_KEYS = new Set(['token']);

let memory: Map<string, string> | null = null;
let loading: Promise<Map<string, string>> | null = null;

function secureFor(key: string): boolean {
  return platform().native && SECURE_KEYS.has(key);
}

async function load(): Promise<Map<string, string>> {
  if (memory) return memory;
  if (!loading) {
    loading = (async () => {
      const p = platform();
      const map = new Map<string, string>();
      for (const key of await p.preferences.keys()) {
        const value = await p.preferences.get(key);
        if (value !== null) map.set(key, value);
      }
      if (p.native) {
        for (const key of SECURE_KEYS) {
          const value = await p.secureStorage.get(key);
          if (value !== null) map.set(key, value);
        }
      }
      memory = map;
      return map;
    })().finally(() => {
      loading = null;
    });
  }
  return loading;
}

async function persist(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    return false;
  }
}

export const sessionStore = {
  async get(key: string): Promise<string | null> {
    return (await load()).get(key) ?? null;
  },

  /** Stores a value; null removes the entry. Completes with the write's success. */
  async set(key: string, value: string | null): Promise<boolean> {
    const map = await load();
    const p = platform();
    if (value === null) {
      map.delete(key);
      return persist(() => (secureFor(key) ? p.secureStorage.remove(key) : p.preferences.remove(key)));
    }
    map.set(key, value);
    return persist(() => (secureFor(key) ? p.secureStorage.set(key, value) : p.preferences.set(key, value)));
  },

  /** Removes every preference (and the securely kept token). */
  async clear(): Promise<boolean> {
    const map = await load();
    map.clear();
    const p = platform();
    return persist(async () => {
      await p.preferences.clear();
      if (p.native) for (const key of SECURE_KEYS) await p.secureStorage.remove(key);
    });
  },
};

/** Forgets the in-memory copy (tests; a new platform). */
export function resetSessionStore(): void {
  memory = null;
  loading = null;
}
