import { ImageDownloadError } from '@/platform/image_disk_cache';
import type { AppImageCaches } from './app_image_cache';
import { memoryKeyOf } from './app_image_request';
import type { AppImageRequest } from './app_image_request';

/** Why a picture could not be shown, where no download error says it. */
export class AppImageLoadError extends Error {
  constructor(readonly reason: 'unusableAddress' | 'notDecoded') {
    super(
      reason === 'unusableAddress' ? 'Unusable image address' : 'The image could not be decoded',
    );
    this.name = 'AppImageLoadError';
  }
}

/** A picture ready to be decoded by an image element. */
export interface LoadedAppImage {
  readonly src: string;
  /**
   * The address itself, shown without our caches: a cross-origin host that answers plain
   * image requests but sends no CORS headers, so a page cannot read its bytes.
   */
  readonly direct: boolean;
  release(): void;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function isCrossOrigin(origin: string | null): boolean {
  const page = globalThis.location?.origin;
  return origin !== null && page !== undefined && origin !== page;
}

function direct(url: string): LoadedAppImage {
  return { src: url, direct: true, release: () => {} };
}

/** The cached address of a request, when the memory cache holds it (no hold taken). */
export function peekAppImage(caches: AppImageCaches, request: AppImageRequest): string | null {
  return caches.memory.peek(memoryKeyOf(request));
}

/**
 * Memory cache, else the chosen disk cache, else the network. A network failure towards
 * another origin falls back to the address itself: the element may still load it where our
 * fetch was refused for want of CORS headers.
 */
export async function loadAppImage(
  caches: AppImageCaches,
  request: AppImageRequest,
  headers?: Readonly<Record<string, string>>,
): Promise<LoadedAppImage> {
  const origin = originOf(request.url);
  if (origin !== null && caches.corsRefusedOrigins.has(origin)) return direct(request.url);
  const disk = caches.named(request.cache);
  try {
    const handle = await caches.memory.load(memoryKeyOf(request), () =>
      disk.getImage(request.url, { key: request.diskKey, ...(headers ? { headers } : {}) }),
    );
    return { src: handle.src, direct: false, release: () => handle.release() };
  } catch (error) {
    if (error instanceof ImageDownloadError && error.isNetworkFailure && isCrossOrigin(origin)) {
      return direct(request.url);
    }
    throw error;
  }
}

/** The element showed a direct address: its host serves images but refused our fetch. */
export function noteDirectImageLoaded(caches: AppImageCaches, url: string): void {
  const origin = originOf(url);
  if (origin !== null) caches.corsRefusedOrigins.add(origin);
}

/** Bytes that did not decode: forget them so that the next attempt downloads again. */
export function forgetAppImage(caches: AppImageCaches, request: AppImageRequest): void {
  caches.memory.evict(memoryKeyOf(request));
  caches
    .named(request.cache)
    .removeImage(request.diskKey)
    .catch(() => {});
}
