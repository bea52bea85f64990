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
  /**
   * Calls the listener with the key of each change made by someone else sharing the store
   * (another tab of the web app); absent where nobody else can write.
   */
  onExternalChange?(listener: (key: string) => void): () => void;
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

export function createKeyValueStore(
  raw: RawStore,
  onExternalChange?: KeyValueStore['onExternalChange'],
): KeyValueStore {
  return {
    onExternalChange,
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

export type MemoryStore = KeyValueStore & {
  raw: Map<string, string>;
  /** Another handle on the same data, as a second tab has: each hears the other's changes. */
  share(): MemoryStore;
};

/** An in-memory store with the same behaviour, for engines and tests that need their own. */
export function createMemoryStore(raw = new Map<string, string>()): MemoryStore {
  return memoryHandle(raw, new Set());
}

function memoryHandle(
  raw: Map<string, string>,
  handles: Set<Set<(key: string) => void>>,
): MemoryStore {
  const mine = new Set<(key: string) => void>();
  handles.add(mine);
  // Told after the change, from a later task, as a browser tells other tabs.
  const tell = (key: string) => {
    for (const other of handles) {
      if (other !== mine) other.forEach((l) => setTimeout(() => l(key), 0));
    }
  };
  const store = createKeyValueStore(
    {
      getItem: async (k) => raw.get(k) ?? null,
      setItem: async (k, v) => {
        raw.set(k, v);
        tell(k);
      },
      removeItem: async (k) => {
        if (raw.delete(k)) tell(k);
      },
      getAllKeys: async () => [...raw.keys()],
    },
    (listener) => {
      mine.add(listener);
      return () => mine.delete(listener);
    },
  );
  return Object.assign(store, { raw, share: () => memoryHandle(raw, handles) });
}
