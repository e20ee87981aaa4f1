import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';

/** The platform's secure key-value store. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const pluginStore: SecureStore = {
  async get(key) {
    const value = await Plugin.get(key, false, false);
    return typeof value === 'string' ? value : value === null ? null : String(value);
  },
  async set(key, value) {
    await Plugin.set(key, value, false, false);
  },
  async remove(key) {
    await Plugin.remove(key, false);
  },
};

/** An in-memory store (tests). */
export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

let current: SecureStore = pluginStore;

export function secureStore(): SecureStore {
  return current;
}

export function setSecureStore(next: SecureStore): void {
  current = next;
}
