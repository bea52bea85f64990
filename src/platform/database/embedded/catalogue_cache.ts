// A company's catalogue file kept on the device, so it need not be fetched at every start. It is
// kept out of the key-value store: a catalogue of many thousand units is larger than a browser
// gives that store, and the app's own records there must never be refused for its sake. In a
// browser the file is kept as the Blob it was downloaded into: IndexedDB stores and hands back a
// Blob without copying its bytes on the page's thread, where a text of 60 MB costs a phone a
// task of most of a second each way.
export interface CatalogueCache {
  /** The file kept for `url` (a Blob or a text, as written), null when none is. */
  read(url: string): Promise<unknown>;
  /** The address the kept file came from, null when none is kept: the copy names its source, so
   * a damaged record of which file was chosen does not lose a company's catalogue. */
  keptUrl(): Promise<string | null>;
  /** Takes the whole file or nothing: a Blob, or a text. */
  write(url: string, catalogue: unknown): Promise<void>;
  clear(): Promise<void>;
}

const DATABASE = 'qela_embedded';
const STORE = 'catalogue';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function open(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(DATABASE, 1);
  r.onupgradeneeded = () => r.result.createObjectStore(STORE);
  return request(r);
}

async function run<T>(
  idb: IDBFactory,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await open(idb);
  try {
    const tx = db.transaction(STORE, mode);
    const result = request(work(tx.objectStore(STORE)));
    // A write counts once its transaction has committed, not when the request succeeded.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
    return await result;
  } finally {
    db.close();
  }
}

/** IndexedDB, in a browser: its quota is far larger than the key-value store's and apart from it. */
export function createIndexedDbCatalogueCache(idb: IDBFactory): CatalogueCache {
  return {
    async read(url) {
      const record = (await run(idb, 'readonly', (s) => s.get('file'))) as
        { url: string; catalogue: unknown } | undefined;
      return record?.url === url ? record.catalogue : null;
    },
    async keptUrl() {
      const record = (await run(idb, 'readonly', (s) => s.get('file'))) as
        { url?: unknown } | undefined;
      return typeof record?.url === 'string' ? record.url : null;
    },
    async write(url, catalogue) {
      await run(idb, 'readwrite', (s) => s.put({ url, catalogue }, 'file'));
    },
    async clear() {
      await run(idb, 'readwrite', (s) => s.clear());
    },
  };
}

/** Kept in memory for one run: where no catalogue file can be named (native), and in tests. */
export function createMemoryCatalogueCache(): CatalogueCache & { files: Map<string, unknown> } {
  const files = new Map<string, unknown>();
  return {
    files,
    read: async (url) => files.get(url) ?? null,
    keptUrl: async () => [...files.keys()].at(-1) ?? null,
    write: async (url, catalogue) => void files.set(url, catalogue),
    clear: async () => files.clear(),
  };
}
