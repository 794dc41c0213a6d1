import { logger } from '@/core/logger';

/**
 * The key-value preferences store. `open` loads everything into memory; reads are then
 * synchronous. Writes update the in-memory view at once and persist in the background;
 * their promise says whether the device accepted them (a full quota is `false`, never a throw).
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): readonly string[] | null;
  getKeys(): readonly string[];
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

type Stored = string | boolean | readonly string[];

/** In-memory store for tests; `failWrites` makes every write report failure (a full device). */
export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, Stored>();
  failWrites = false;

  constructor(initial: Readonly<Record<string, Stored>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): readonly string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...(value as readonly string[])] : null;
  }

  getKeys(): readonly string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    if (this.failWrites) return Promise.resolve(false);
    this.values.delete(key);
    return Promise.resolve(true);
  }

  private write(key: string, value: Stored): Promise<boolean> {
    if (this.failWrites) return Promise.resolve(false);
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

const DATABASE_NAME = 'kelvani_preferences';
const OBJECT_STORE = 'entries';

function isStored(value: unknown): value is Stored {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Preferences kept in memory and written through to one IndexedDB object store.
 * localStorage is not used as the backing store: its ~5 MB origin quota is shared with the
 * session and would be eaten by cache entries of up to 256 KB each. With `db` null (no
 * IndexedDB, or it refused to open) the values live for this session only; writes then
 * report `true`, since nothing was refused, there is simply nowhere further to keep them.
 */
class IndexedDbPreferences implements PreferencesStore {
  private db: IDBDatabase | null;

  constructor(
    private readonly values: Map<string, Stored>,
    db: IDBDatabase | null,
  ) {
    this.db = db;
    if (db) {
      // Another tab upgrading or deleting the database: step aside; later writes report false.
      db.onversionchange = () => {
        db.close();
      };
      db.onclose = () => {
        logger.debug('Preferences database was closed; later writes are not persisted');
      };
    }
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): readonly string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...(value as readonly string[])] : null;
  }

  getKeys(): readonly string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.persist((store) => store.put(value, key));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return this.persist((store) => store.put(value, key));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const copy = [...value];
    this.values.set(key, copy);
    return this.persist((store) => store.put([...copy], key));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist((store) => store.delete(key));
  }

  // Transactions on one object store run in the order they were created, so the last write
  // of a key is also the last one to land on disk.
  private persist(change: (store: IDBObjectStore) => IDBRequest): Promise<boolean> {
    const db = this.db;
    if (!db) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      try {
        const transaction = db.transaction(OBJECT_STORE, 'readwrite');
        transaction.oncomplete = () => resolve(true);
        // A full quota aborts the transaction; errors also end in abort, so one handler suffices.
        transaction.onabort = () => {
          logger.debug('Preferences write was not persisted:', transaction.error ?? 'aborted');
          resolve(false);
        };
        change(transaction.objectStore(OBJECT_STORE));
      } catch (error) {
        logger.debug('Preferences write was not persisted:', error);
        resolve(false);
      }
    });
  }
}

async function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(OBJECT_STORE)) {
      request.result.createObjectStore(OBJECT_STORE);
    }
  };
  return requestResult(request);
}

async function loadAll(db: IDBDatabase): Promise<Map<string, Stored>> {
  const transaction = db.transaction(OBJECT_STORE, 'readonly');
  const store = transaction.objectStore(OBJECT_STORE);
  const [keys, values] = await Promise.all([
    requestResult(store.getAllKeys()),
    requestResult(store.getAll()),
  ]);
  const loaded = new Map<string, Stored>();
  keys.forEach((key, index) => {
    const value: unknown = values[index];
    // Anything not written by this store (another key type, another value shape) is ignored.
    if (typeof key === 'string' && isStored(value)) loaded.set(key, value);
  });
  return loaded;
}

export interface BrowserPreferencesOptions {
  /** Defaults to the page's `indexedDB`; `null` forces the session-only store. */
  factory?: IDBFactory | null;
  databaseName?: string;
}

/**
 * Opens the browser's preferences: every entry is loaded into memory here, once. Never
 * throws: without a usable IndexedDB the store keeps values for this session only.
 */
export async function openBrowserPreferences(
  options: BrowserPreferencesOptions = {},
): Promise<PreferencesStore> {
  const factory =
    options.factory === undefined
      ? ((globalThis as { indexedDB?: IDBFactory }).indexedDB ?? null)
      : options.factory;
  if (!factory) {
    logger.debug('IndexedDB is not available; preferences are kept for this session only');
    return new IndexedDbPreferences(new Map(), null);
  }
  try {
    const db = await openDatabase(factory, options.databaseName ?? DATABASE_NAME);
    try {
      return new IndexedDbPreferences(await loadAll(db), db);
    } catch (error) {
      db.close();
      throw error;
    }
  } catch (error) {
    logger.debug(
      'IndexedDB could not be opened; preferences are kept for this session only:',
      error,
    );
    return new IndexedDbPreferences(new Map(), null);
  }
}
