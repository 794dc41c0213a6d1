import { quantizeImageNetWidth, resolveImageUrl } from '@/core/utils/image_url';
import type { MediaOrigins } from '@/core/utils/media_origins';

/** Which of the two disk caches holds a picture. */
export type AppImageCacheName = 'thumbs' | 'full';

/** What to fetch and how to show it, decided before any I/O. */
export interface AppImageRequest {
  /** The checked (and possibly resized) address. */
  readonly url: string;
  /** The ladder width asked of the network, or null for the unresized copy. */
  readonly netWidth: number | null;
  /** Identity in the disk cache: the cache key with its width, else the address. */
  readonly diskKey: string;
  readonly cache: AppImageCacheName;
  readonly decodeWidth: number | null;
  readonly decodeHeight: number | null;
  readonly fadeInMs: number;
}

export interface AppImageRequestInput {
  readonly url: string | null | undefined;
  readonly cacheKey?: string | null;
  readonly netWidth?: number | null;
  readonly decodeWidth?: number | null;
  readonly decodeHeight?: number | null;
  readonly fullResolutionDecode?: boolean;
  readonly fadeInDuration?: number | null;
}

export const THUMBNAIL_CACHE_MAX_WIDTH = 640;
const FAST_FADE_MAX_WIDTH = 480;
const FAST_FADE_MS = 90;
const SLOW_FADE_MS = 200;
export const DEFAULT_PLACEHOLDER_NET_WIDTH = 360;

/** `netWidth`, else the decode width, rounded up to the ladder; null unless above 0. */
export function effectiveImageNetWidth(
  netWidth: number | null | undefined,
  decodeWidth: number | null | undefined,
): number | null {
  const width = netWidth ?? decodeWidth;
  return width != null && width > 0 ? quantizeImageNetWidth(width) : null;
}

/** Thumbnails for 1 to 640 px; the full-size cache above that and without a width. */
export function imageCacheFor(netWidth: number | null | undefined): AppImageCacheName {
  return netWidth != null && netWidth > 0 && netWidth <= THUMBNAIL_CACHE_MAX_WIDTH
    ? 'thumbs'
    : 'full';
}

function positive(value: number | null | undefined): number | null {
  return value != null && value > 0 ? value : null;
}

function blankToNull(text: string | null | undefined): string | null {
  return text != null && text.trim() !== '' ? text : null;
}

function diskKeyOf(cacheKey: string | null, netWidth: number | null, url: string): string {
  if (cacheKey === null) return url;
  return netWidth === null ? cacheKey : `${cacheKey}_w${netWidth}`;
}

/** The request of a view, or null when the address is unusable (a failure without a request). */
export function buildAppImageRequest(
  input: AppImageRequestInput,
  origins?: MediaOrigins,
): AppImageRequest | null {
  const netWidth = effectiveImageNetWidth(input.netWidth, input.decodeWidth);
  const url = resolveImageUrl(input.url, { netWidth }, origins);
  if (url === '') return null;
  // A blank key would make every such picture one object in the cache.
  const cacheKey = blankToNull(input.cacheKey);
  // A decode size of 0 or less would show nothing: it counts as none.
  const decodeWidth = positive(input.decodeWidth) ?? (input.fullResolutionDecode ? null : netWidth);
  const fadeInMs =
    input.fadeInDuration ??
    (netWidth !== null && netWidth <= FAST_FADE_MAX_WIDTH ? FAST_FADE_MS : SLOW_FADE_MS);
  return {
    url,
    netWidth,
    diskKey: diskKeyOf(cacheKey, netWidth, url),
    cache: imageCacheFor(netWidth),
    decodeWidth,
    decodeHeight: positive(input.decodeHeight),
    fadeInMs,
  };
}

/** The low-resolution preview shown while the picture loads, or null for the plain shimmer. */
export function buildPlaceholderRequest(
  input: {
    readonly placeholderUrl?: string | null;
    readonly placeholderNetWidth?: number | null;
    readonly cacheKey?: string | null;
  },
  origins?: MediaOrigins,
): AppImageRequest | null {
  if (!input.placeholderUrl) return null;
  const width = input.placeholderNetWidth ?? DEFAULT_PLACEHOLDER_NET_WIDTH;
  const netWidth = width > 0 ? quantizeImageNetWidth(width) : null;
  const url = resolveImageUrl(input.placeholderUrl, { netWidth }, origins);
  if (url === '') return null;
  return {
    url,
    netWidth,
    diskKey: diskKeyOf(blankToNull(input.cacheKey), netWidth, url),
    cache: imageCacheFor(netWidth),
    decodeWidth: netWidth,
    decodeHeight: null,
    fadeInMs: 0,
  };
}

/** Key of a picture in the memory cache: the same object of the same disk cache. */
export function memoryKeyOf(request: Pick<AppImageRequest, 'cache' | 'diskKey'>): string {
  return `${request.cache}\n${request.diskKey}`;
}
