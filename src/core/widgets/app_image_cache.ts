import { logger } from '@/core/logger';
import { overridable } from '@/core/state';
import type { ImageDiskCache, ImageDiskCacheConfig } from '@/platform/image_disk_cache';
import { createBrowserDefaultImageCache } from '@/platform/image_disk_cache_browser';
import { createOffThreadImageDiskCache } from '@/platform/image_disk_cache_off_thread';
import { imageCacheFor } from './app_image_request';
import type { AppImageCacheName } from './app_image_request';
import { MemoryImageCache } from './memory_image_cache';

const DAY_MS = 86_400_000;

export const THUMBS_CACHE_CONFIG: ImageDiskCacheConfig = Object.freeze({
  name: 'kelvaniImageThumbV1',
  stalePeriodMs: 60 * DAY_MS,
  maxObjects: 1200,
});

export const FULL_CACHE_CONFIG: ImageDiskCacheConfig = Object.freeze({
  name: 'kelvaniImageFullV1',
  stalePeriodMs: 21 * DAY_MS,
  maxObjects: 160,
});

export interface AppImageCachesOptions {
  readonly createDiskCache: (config: ImageDiskCacheConfig) => ImageDiskCache;
  /** The platform's own image cache, emptied with ours. */
  readonly defaultCache: Pick<ImageDiskCache, 'emptyCache'>;
  readonly memory: MemoryImageCache;
}

/** The two disk caches of service pictures, each made on first use, and the memory cache. */
export class AppImageCaches {
  private made: Partial<Record<AppImageCacheName, ImageDiskCache>> = {};
  /**
   * Hosts whose pictures load as a plain image but refuse our fetch (no CORS headers). They
   * are shown without our caches from then on.
   */
  readonly corsRefusedOrigins = new Set<string>();

  constructor(private readonly options: AppImageCachesOptions) {}

  get memory(): MemoryImageCache {
    return this.options.memory;
  }

  get thumbs(): ImageDiskCache {
    return this.named('thumbs');
  }

  get full(): ImageDiskCache {
    return this.named('full');
  }

  /** The thumbnail cache for network widths of 1 to 640 px, else the full-size cache. */
  managerFor(netWidth: number | null | undefined): ImageDiskCache {
    return this.named(imageCacheFor(netWidth));
  }

  named(name: AppImageCacheName): ImageDiskCache {
    let cache = this.made[name];
    if (!cache) {
      cache = this.options.createDiskCache(
        name === 'thumbs' ? THUMBS_CACHE_CONFIG : FULL_CACHE_CONFIG,
      );
      this.made[name] = cache;
    }
    return cache;
  }

  /** Empties both disk caches and the platform's one; one failing does not stop the others. */
  async clearAll(): Promise<void> {
    const all: readonly [string, () => Pick<ImageDiskCache, 'emptyCache'>][] = [
      [THUMBS_CACHE_CONFIG.name, () => this.thumbs],
      [FULL_CACHE_CONFIG.name, () => this.full],
      ['default', () => this.options.defaultCache],
    ];
    for (const [name, cache] of all) {
      try {
        await cache().emptyCache();
      } catch (error) {
        logger.debug(
          `Emptying image cache ${name} failed: ${error instanceof Error ? error.name : 'unknown'}`,
        );
      }
    }
  }
}

/** The application's in-memory image cache (budget set at start-up; emptied on session end). */
export const memoryImageCache = new MemoryImageCache();

/** The application's image caches. */
export const AppImageCache = new AppImageCaches({
  createDiskCache: createOffThreadImageDiskCache,
  defaultCache: createBrowserDefaultImageCache(),
  memory: memoryImageCache,
});

/** The image caches of a scope; component tests override them with in-memory ones. */
export const appImageCachesProvider = overridable<AppImageCaches>(() => AppImageCache);
