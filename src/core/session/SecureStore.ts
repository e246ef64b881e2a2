import { platform } from '@platform';

export const Constants = {
  isOnBoard: 'IS_ONBOARD',
} as const;

/** Reads and writes the device's secure key-value store. */
export class SecureStoreBindings {
  readValue(key: string): Promise<string | null> {
    return platform().secureStorage.get(key);
  }

  writeValue({ key, value }: { key: string; value: string }): Promise<void> {
    return platform().secureStorage.set(key, value);
  }
}

/** The one shared facade over the secure store (it holds the onboarding flag). */
export class SecureStore {
  private static instance: SecureStore | null = null;

  static get sharedInstance(): SecureStore {
    if (!SecureStore.instance) SecureStore.instance = new SecureStore(new SecureStoreBindings());
    return SecureStore.instance;
  }

  private constructor(private readonly bindings: SecureStoreBindings) {}

  readValue(key: string): Promise<string | null> {
    return this.bindings.readValue(key);
  }

  /** Starts the write and returns at once; nobody waits for it. */
  writeValue({ key, value }: { key: string; value: string }): void {
    void this.bindings.writeValue({ key, value }).catch(() => undefined);
  }
}
