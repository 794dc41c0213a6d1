import { logger } from '@/core/logger';

/** A named disk cache of downloaded images. */
export interface ImageDiskCacheConfig {
  readonly name: string;
  /** An object stored longer ago than this is downloaded again. */
  readonly stalePeriodMs: number;
  /** The cache never keeps more objects than this; the least recently used go first. */
  readonly maxObjects: number;
}

export interface ImageDiskCacheGetOptions {
  /** Identity of the stored object, independent of the (possibly signed) address. */
  readonly key: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface ImageDiskCache {
  readonly config: ImageDiskCacheConfig;
  /** The bytes stored under `key`, downloaded from `url` when missing or stale. */
  getImage(url: string, options: ImageDiskCacheGetOptions): Promise<Blob>;
  /** The fresh bytes stored under `key`, or null; never downloads anything. */
  getCachedImage(key: string): Promise<Blob | null>;
  /** Forgets one object (a copy that turned out not to decode). */
  removeImage(key: string): Promise<void>;
  /** Removes every object of this cache. */
  emptyCache(): Promise<void>;
}

/**
 * A download that did not give image bytes. Carries the HTTP status when there was one, never
 * the address: signed addresses hold credentials.
 */
export class ImageDownloadError extends Error {
  constructor(
    readonly status: number | null,
    options?: { cause?: unknown },
  ) {
    super(status === null ? 'Image download failed' : `Image download failed (HTTP ${status})`, {
      cause: options?.cause,
    });
    this.name = 'ImageDownloadError';
  }

  /** No answer at all: offline, or a cross-origin refusal (the two look the same to a page). */
  get isNetworkFailure(): boolean {
    return this.status === null;
  }
}

/** Where the bytes live, by key. */
export interface ImageBlobStore {
  read(key: string): Promise<Blob | null>;
  write(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface ImageIndexEntry {
  readonly key: string;
  /** When the bytes were downloaded (ms since the epoch). */
  readonly storedAt: number;
  /** When they were last served. */
  readonly usedAt: number;
}

/** Age and use of the stored objects. */
export interface ImageIndexStore {
  get(key: string): Promise<ImageIndexEntry | null>;
  put(entry: ImageIndexEntry): Promise<void>;
  delete(key: string): Promise<void>;
  count(): Promise<number>;
  /** Up to `n` keys, least recently used first. */
  leastRecentlyUsed(n: number): Promise<string[]>;
  clear(): Promise<void>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface ManagedImageDiskCacheOptions {
  readonly blobs: ImageBlobStore;
  readonly index: ImageIndexStore;
  /** Defaults to the global `fetch` at the time of the call. */
  readonly fetch?: Fetch;
  readonly now?: () => number;
}

/**
 * The cache rules over any storage: stale objects are downloaded again, the object count is
 * kept under the maximum, and concurrent requests for one key share one download. Storage
 * failures never fail a load; the image is then simply not kept.
 */
export class ManagedImageDiskCache implements ImageDiskCache {
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private storageWarned = false;
  // Bumped by emptyCache: a download that started before must not refill the emptied cache.
  private generation = 0;

  constructor(
    readonly config: ImageDiskCacheConfig,
    private readonly options: ManagedImageDiskCacheOptions,
  ) {}

  getImage(url: string, options: ImageDiskCacheGetOptions): Promise<Blob> {
    const running = this.inFlight.get(options.key);
    if (running) return running;
    const load: Promise<Blob> = this.load(url, options).finally(() => {
      if (this.inFlight.get(options.key) === load) this.inFlight.delete(options.key);
    });
    this.inFlight.set(options.key, load);
    return load;
  }

  getCachedImage(key: string): Promise<Blob | null> {
    return this.readFresh(key, this.generation);
  }

  async removeImage(key: string): Promise<void> {
    await Promise.all([this.options.blobs.delete(key), this.options.index.delete(key)]);
  }

  async emptyCache(): Promise<void> {
    this.generation += 1;
    this.inFlight.clear();
    await this.options.blobs.clear();
    await this.options.index.clear();
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private async load(url: string, { key, headers }: ImageDiskCacheGetOptions): Promise<Blob> {
    const generation = this.generation;
    const stored = await this.readFresh(key, generation);
    if (stored) return stored;
    const blob = await this.download(url, headers);
    if (generation === this.generation) await this.keep(key, blob);
    return blob;
  }

  private async readFresh(key: string, generation: number): Promise<Blob | null> {
    const { blobs, index } = this.options;
    try {
      const entry = await index.get(key);
      if (!entry) return null;
      const now = this.now();
      if (now - entry.storedAt > this.config.stalePeriodMs) return null;
      const blob = await blobs.read(key);
      if (!blob) {
        // The index outlived its bytes (storage evicted by the browser): download again.
        await index.delete(key);
        return null;
      }
      if (generation === this.generation) await index.put({ ...entry, usedAt: now });
      return blob;
    } catch (error) {
      this.warnStorage(error);
      return null;
    }
  }

  private async download(url: string, headers?: Readonly<Record<string, string>>): Promise<Blob> {
    const fetcher: Fetch = this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    let response: Response;
    try {
      // Media needs no cookies; leaving them out also keeps "*" CORS answers usable.
      response = await fetcher(url, {
        credentials: 'omit',
        ...(headers ? { headers: { ...headers } } : {}),
      });
    } catch (error) {
      throw new ImageDownloadError(null, { cause: error });
    }
    if (!response.ok) throw new ImageDownloadError(response.status);
    try {
      return await response.blob();
    } catch (error) {
      throw new ImageDownloadError(null, { cause: error });
    }
  }

  private async keep(key: string, blob: Blob): Promise<void> {
    const { blobs, index } = this.options;
    try {
      await blobs.write(key, blob);
      const now = this.now();
      await index.put({ key, storedAt: now, usedAt: now });
      const excess = (await index.count()) - this.config.maxObjects;
      if (excess > 0) {
        for (const old of await index.leastRecentlyUsed(excess)) {
          await blobs.delete(old);
          await index.delete(old);
        }
      }
    } catch (error) {
      this.warnStorage(error);
    }
  }

  private warnStorage(error: unknown): void {
    if (this.storageWarned) return;
    this.storageWarned = true;
    const reason = error instanceof Error ? error.name : 'unknown';
    logger.debug(`Image cache ${this.config.name}: storage unavailable (${reason})`);
  }
}

/** Bytes in memory. */
export class MemoryImageBlobStore implements ImageBlobStore {
  readonly blobs = new Map<string, Blob>();

  read(key: string): Promise<Blob | null> {
    return Promise.resolve(this.blobs.get(key) ?? null);
  }

  write(key: string, blob: Blob): Promise<void> {
    this.blobs.set(key, blob);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.blobs.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.blobs.clear();
    return Promise.resolve();
  }
}

/** Index in memory. */
export class MemoryImageIndexStore implements ImageIndexStore {
  readonly entries = new Map<string, ImageIndexEntry>();

  get(key: string): Promise<ImageIndexEntry | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  put(entry: ImageIndexEntry): Promise<void> {
    this.entries.set(entry.key, entry);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  count(): Promise<number> {
    return Promise.resolve(this.entries.size);
  }

  leastRecentlyUsed(n: number): Promise<string[]> {
    const keys = [...this.entries.values()]
      .sort((a, b) => a.usedAt - b.usedAt)
      .slice(0, Math.max(0, n))
      .map((entry) => entry.key);
    return Promise.resolve(keys);
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}

/**
 * In-memory cache for tests: the same rules, storage in maps. `failEmpty` makes
 * `emptyCache` reject, as a broken storage would.
 */
export class MemoryImageDiskCache extends ManagedImageDiskCache {
  readonly blobs: MemoryImageBlobStore;
  readonly index: MemoryImageIndexStore;
  failEmpty = false;

  constructor(config: ImageDiskCacheConfig, options: { fetch?: Fetch; now?: () => number } = {}) {
    const blobs = new MemoryImageBlobStore();
    const index = new MemoryImageIndexStore();
    super(config, { blobs, index, ...options });
    this.blobs = blobs;
    this.index = index;
  }

  /** Keys held, in no particular order. */
  keys(): string[] {
    return [...this.index.entries.keys()];
  }

  override emptyCache(): Promise<void> {
    if (this.failEmpty) return Promise.reject(new Error('storage refused'));
    return super.emptyCache();
  }
}
