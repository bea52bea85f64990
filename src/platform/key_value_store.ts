// Typed key-value access over a raw text store. Kept free of device imports so plain Node
// (tests, scripts) can use it.

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Null when absent; fails when the stored value is not a whole number. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** Null when absent; fails when the stored value is not a boolean. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Keys starting with the prefix (all keys without one). */
  keys(prefix?: string): Promise<string[]>;
}

// Values are stored tagged with their kind so a text never reads back as a number.
const INT = 'i:';
const BOOL = 'b:';
const TEXT = 's:';

function decode(key: string, raw: string, tag: string): string {
  if (!raw.startsWith(tag)) {
    throw new TypeError(`Preference "${key}" does not hold the requested kind of value`);
  }
  return raw.slice(tag.length);
}

/** The raw text store underneath (AsyncStorage's shape). */
export interface RawStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export function createKeyValueStore(raw: RawStore): KeyValueStore {
  return {
    async getString(key) {
      const v = await raw.getItem(key);
      return v === null ? null : decode(key, v, TEXT);
    },
    async setString(key, value) {
      await raw.setItem(key, TEXT + value);
    },
    async getInt(key) {
      const v = await raw.getItem(key);
      if (v === null) return null;
      const n = Number(decode(key, v, INT));
      if (!Number.isInteger(n)) throw new TypeError(`Preference "${key}" is not a whole number`);
      return n;
    },
    async setInt(key, value) {
      if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" needs a whole number`);
      await raw.setItem(key, INT + String(value));
    },
    async getBool(key) {
      const v = await raw.getItem(key);
      return v === null ? null : decode(key, v, BOOL) === 'true';
    },
    async setBool(key, value) {
      await raw.setItem(key, BOOL + String(value));
    },
    async remove(key) {
      await raw.removeItem(key);
    },
    async keys(prefix = '') {
      return (await raw.getAllKeys()).filter((k) => k.startsWith(prefix));
    },
  };
}

/** An in-memory store with the same behaviour, for engines and tests that need their own. */
export function createMemoryStore(): KeyValueStore & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  const store = createKeyValueStore({
    getItem: async (k) => raw.get(k) ?? null,
    setItem: async (k, v) => void raw.set(k, v),
    removeItem: async (k) => void raw.delete(k),
    getAllKeys: async () => [...raw.keys()],
  });
  return Object.assign(store, { raw });
}
