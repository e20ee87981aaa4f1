import { SecureStorage as NativePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { Capacitor } from '@capacitor/core';

/** The platform's secure key-value store. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * In a browser, the plugin's own web store, made here: through the plugin's proxy, the first call
 * would load it as a chunk of its own, and the start's token read and version check would wait
 * for that import's several task hops while the main chunk is still being fetched.
 */
const Plugin = Capacitor.isNativePlatform() ? NativePlugin : new SecureStorageWeb();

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
