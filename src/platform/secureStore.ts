// The protected key-value store that holds the sign-in token: Keychain/Keystore on a phone,
// the browser's storage on the web, memory in tests.
import { Capacitor } from '@capacitor/core';

export interface KeyValueStore {
  /** The stored text, or null when nothing was ever stored under the key. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const nativeStore: KeyValueStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
};

const PREFIX = 'kelvora.';
const browserStore: KeyValueStore = {
  async get(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
};

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
  };
}

let current: KeyValueStore | undefined;

export function secureStore(): KeyValueStore {
  current ??= Capacitor.isNativePlatform() ? nativeStore : browserStore;
  return current;
}

/** Tests put a fake store in place. */
export function setSecureStore(store: KeyValueStore | undefined): void {
  current = store;
}

export const TOKEN_KEY = 'token';
