import type { ImageDiskCache, ImageDiskCacheConfig } from './image_disk_cache';
import { createBrowserImageDiskCache } from './image_disk_cache_browser';
import { ImageDiskCacheConnection } from './image_disk_cache_protocol';
import type { ImageCacheAnswer, ImageCacheCall } from './image_disk_cache_protocol';

/** What the page needs of the worker keeping the caches. */
export interface ImageCacheWorker {
  postMessage(call: ImageCacheCall): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<ImageCacheAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

/**
 * Disk caches kept by one worker, started with the first of them. Where no worker starts, or
 * it fails later, the same caches run in the page (`fallback`).
 */
export function offThreadImageDiskCaches(
  startWorker: () => ImageCacheWorker | null,
  fallback: (config: ImageDiskCacheConfig) => ImageDiskCache,
): (config: ImageDiskCacheConfig) => ImageDiskCache {
  let connection: ImageDiskCacheConnection | null | undefined;
  const connect = (): ImageDiskCacheConnection | null => {
    let worker: ImageCacheWorker | null;
    try {
      worker = startWorker();
    } catch {
      return null;
    }
    if (!worker) return null;
    const started = worker;
    const made = new ImageDiskCacheConnection((call) => started.postMessage(call), fallback);
    const lose = () => {
      made.lose();
      // A worker's addresses end with it; pictures it made them for may still be on screen.
      if (!made.madeAddresses) started.terminate();
    };
    started.onmessage = (event) => made.receive(event.data);
    // A script that did not load (or a policy that refused it) and a broken worker alike.
    started.onerror = (event) => {
      event.preventDefault();
      lose();
    };
    // An answer that could not be read leaves its call without one: start over in the page.
    started.onmessageerror = lose;
    return made;
  };
  return (config) => {
    if (connection === undefined) connection = connect();
    return connection ? connection.cache(config) : fallback(config);
  };
}

function startBrowserWorker(): ImageCacheWorker | null {
  if (typeof Worker !== 'function') return null;
  return new Worker(new URL('./image_disk_cache_worker.ts', import.meta.url), {
    type: 'module',
  });
}

/**
 * The browser's disk image caches (Cache Storage with an IndexedDB index), run by a worker so
 * that a scroll through many pictures leaves the page's thread to drawing.
 */
export const createOffThreadImageDiskCache = offThreadImageDiskCaches(
  startBrowserWorker,
  createBrowserImageDiskCache,
);
