import { logger } from '@/core/logger';
import { ManagedImageDiskCache } from './image_disk_cache';
import type {
  ImageBlobStore,
  ImageDiskCache,
  ImageDiskCacheConfig,
  ImageIndexEntry,
  ImageIndexStore,
} from './image_disk_cache';

// Cache Storage only takes http(s) requests, so each key gets a made-up address on our own
// origin. Nothing ever fetches it; the service worker does not see it.
const SYNTHETIC_PATH = '/__image-cache__/';

/** Bytes in Cache Storage, one entry per key. */
export class CacheStorageImageBlobStore implements ImageBlobStore {
  private opened: Promise<Cache> | null = null;

  constructor(
    private readonly name: string,
    private readonly storage: CacheStorage,
    private readonly origin: string,
  ) {}

  async read(key: string): Promise<Blob | null> {
    const response = await (await this.cache()).match(this.address(key));
    return response ? response.blob() : null;
  }

  async write(key: string, blob: Blob): Promise<void> {
    const headers = blob.type ? { 'content-type': blob.type } : undefined;
    await (await this.cache()).put(this.address(key), new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.cache()).delete(this.address(key));
  }

  async clear(): Promise<void> {
    this.opened = null;
    await this.storage.delete(this.name);
  }

  private cache(): Promise<Cache> {
    this.opened ??= this.storage.open(this.name).catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  private address(key: string): string {
    return `${this.origin}${SYNTHETIC_PATH}${encodeURIComponent(key)}`;
  }
}

const STORE = 'entries';
const BY_USE = 'usedAt';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Age and use of the objects in IndexedDB (one database per cache). */
export class IndexedDbImageIndexStore implements ImageIndexStore {
  private opened: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory,
  ) {}

  async get(key: string): Promise<ImageIndexEntry | null> {
    const found: unknown = await settle((await this.store('readonly')).get(key));
    return isEntry(found) ? found : null;
  }

  async put(entry: ImageIndexEntry): Promise<void> {
    await settle((await this.store('readwrite')).put({ ...entry }));
  }

  async delete(key: string): Promise<void> {
    await settle((await this.store('readwrite')).delete(key));
  }

  async count(): Promise<number> {
    return settle((await this.store('readonly')).count());
  }

  async leastRecentlyUsed(n: number): Promise<string[]> {
    if (n <= 0) return [];
    const cursor = (await this.store('readonly')).index(BY_USE).openKeyCursor();
    return new Promise((resolve, reject) => {
      const keys: string[] = [];
      cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB cursor failed'));
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at || keys.length >= n) {
          resolve(keys);
          return;
        }
        if (typeof at.primaryKey === 'string') keys.push(at.primaryKey);
        at.continue();
      };
    });
  }

  async clear(): Promise<void> {
    await settle((await this.store('readwrite')).clear());
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.database();
    return db.transaction(STORE, mode).objectStore(STORE);
  }

  private database(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(STORE, { keyPath: 'key' });
        store.createIndex(BY_USE, 'usedAt');
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading or deleting the database: let go, reopen on the next use.
        db.onversionchange = () => {
          db.close();
          this.opened = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }
}

function isEntry(value: unknown): value is ImageIndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.storedAt === 'number' &&
    typeof entry.usedAt === 'number'
  );
}

/** Keeps nothing; stands in where the browser offers no storage (some private modes). */
class NoImageStorage implements ImageBlobStore, ImageIndexStore {
  read(): Promise<Blob | null> {
    return Promise.resolve(null);
  }
  write(): Promise<void> {
    return Promise.resolve();
  }
  get(): Promise<ImageIndexEntry | null> {
    return Promise.resolve(null);
  }
  put(): Promise<void> {
    return Promise.resolve();
  }
  delete(): Promise<void> {
    return Promise.resolve();
  }
  count(): Promise<number> {
    return Promise.resolve(0);
  }
  leastRecentlyUsed(): Promise<string[]> {
    return Promise.resolve([]);
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

let reportedMissing = false;

/**
 * A disk image cache in Cache Storage with an IndexedDB index. Without either facility it
 * downloads every time and says so once in a debug line.
 */
export function createBrowserImageDiskCache(config: ImageDiskCacheConfig): ImageDiskCache {
  const storage = typeof caches === 'undefined' ? null : caches;
  const factory = typeof indexedDB === 'undefined' ? null : indexedDB;
  const origin = globalThis.location?.origin;
  if (!storage || !factory || !origin || origin === 'null') {
    if (!reportedMissing) logger.debug('Image caches: Cache Storage or IndexedDB is missing');
    reportedMissing = true;
    const none = new NoImageStorage();
    return new ManagedImageDiskCache(config, { blobs: none, index: none });
  }
  return new ManagedImageDiskCache(config, {
    blobs: new CacheStorageImageBlobStore(config.name, storage, origin),
    index: new IndexedDbImageIndexStore(config.name, factory),
  });
}

/**
 * The browser's own HTTP cache plays the part of the platform's default image cache (it holds
 * the cross-origin pictures shown without our caches). A page cannot empty it, so emptying is
 * a no-op that says so once.
 */
export function createBrowserDefaultImageCache(): Pick<ImageDiskCache, 'emptyCache'> {
  let told = false;
  return {
    emptyCache() {
      if (!told) logger.debug('Image caches: the browser HTTP cache cannot be emptied by a page');
      told = true;
      return Promise.resolve();
    },
  };
}
