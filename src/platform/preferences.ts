import { Preferences } from '@capacitor/preferences';

/**
 * The app's preferences store (small values that may be lost without harm, such as the weather
 * cache). Numbers are kept as their text; a missing or unreadable entry reads as null.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
}

/** A store over raw text get and set (the plugin, or a map in tests). */
export function textPreferences(raw: {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}): PreferencesStore {
  const number = async (key: string, whole: boolean) => {
    const text = await raw.get(key);
    if (text === null || text.trim() === '') return null;
    const n = Number(text);
    if (!Number.isFinite(n) || (whole && !Number.isInteger(n))) return null;
    return n;
  };
  return {
    getString: (key) => raw.get(key),
    setString: (key, value) => raw.set(key, value),
    getDouble: (key) => number(key, false),
    setDouble: (key, value) => raw.set(key, String(value)),
    getInt: (key) => number(key, true),
    setInt: (key, value) => raw.set(key, String(Math.trunc(value))),
  };
}

const pluginPreferences = textPreferences({
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
});

/** An in-memory store (tests). */
export function memoryPreferences(
  initial: Record<string, string> = {},
): PreferencesStore & { data: Map<string, string>; writes: string[] } {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store = textPreferences({
    async get(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async set(key, value) {
      writes.push(key);
      data.set(key, value);
    },
  });
  return Object.assign(store, { data, writes });
}

export function preferences(): PreferencesStore {
  return pluginPreferences;
}
