import type { Store } from '@/core/state';
import { appImageCachesProvider } from './app_image_cache';
import type { AppImageCaches } from './app_image_cache';
import { loadAppImage } from './app_image_loader';
import type { LoadedAppImage } from './app_image_loader';
import { buildAppImageRequest } from './app_image_request';
import type { AppImageRequest } from './app_image_request';

/** Sent by image sources used outside the view (the view itself sends no such header). */
export const IMAGE_SOURCE_ACCEPT = 'image/webp,image/png,image/jpeg,*/*';

/** A picture chosen as the view would choose it, for use outside the view. */
export interface AppImageSource {
  readonly request: AppImageRequest;
  readonly headers: Readonly<Record<string, string>>;
  /** Loads through the caches; release the result when it is no longer shown. */
  load(caches: AppImageCaches): Promise<LoadedAppImage>;
}

export interface AppImageSourceOptions {
  readonly cacheKey?: string | null;
  readonly decodeWidth?: number | null;
  readonly netWidth?: number | null;
}

/**
 * The same address, cache key and cache as the view; decoded at the decode width when one is
 * given, else at full size. Null for an unusable address.
 */
export function appImageProviderFor(
  url: string | null | undefined,
  options: AppImageSourceOptions = {},
): AppImageSource | null {
  const request = buildAppImageRequest({ ...options, url, fullResolutionDecode: true });
  if (!request) return null;
  const headers = Object.freeze({ Accept: IMAGE_SOURCE_ACCEPT });
  return { request, headers, load: (caches) => loadAppImage(caches, request, headers) };
}

/**
 * Warms the memory cache with a picture. Completes when it is there, at once for an unusable
 * address; a failed load is swallowed.
 */
export async function precacheAppImage(
  store: Store,
  url: string | null | undefined,
  decodeWidth: number | null | undefined,
  options: { readonly cacheKey?: string | null; readonly netWidth?: number | null } = {},
): Promise<void> {
  const source = appImageProviderFor(url, { ...options, decodeWidth });
  if (!source) return;
  try {
    const image = await source.load(store.get(appImageCachesProvider));
    // Nothing shows it yet: let go, the memory cache keeps it.
    image.release();
  } catch {
    // Warming is best effort; the view reports its own failure when it is shown.
  }
}
