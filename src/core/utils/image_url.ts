import { checkMediaOrigins, defaultMediaOrigins, originKey } from './media_origins';
import type { MediaOrigins } from './media_origins';
import { isSignedMediaUrl, resolveMediaUrl } from './media_url';
import { UriReference } from './uri_reference';

/**
 * Every width asked of the network is one of these steps, so the resize host and the image
 * caches see a small set of variants instead of one per layout width.
 */
export const IMAGE_NET_WIDTH_LADDER: readonly number[] = Object.freeze([
  48, 64, 80, 96, 112, 128, 160, 200, 240, 280, 320, 360, 420, 480, 560, 640, 720, 828, 900, 1080,
  1280, 1440, 1800, 2160,
]);

const RESIZE_PREFIX = '/cdn-cgi/image/';
const RESIZE_QUALITY = 82;

/** The first ladder step at least `width`; widths of 0 or less and above the ladder stay as given. */
export function quantizeImageNetWidth(width: number): number {
  if (width <= 0) return width;
  return IMAGE_NET_WIDTH_LADDER.find((step) => step >= width) ?? width;
}

function resizeRewrite(address: string, width: number, origins: MediaOrigins): string {
  const uri = UriReference.parse(address);
  if (!uri || uri.path.includes(RESIZE_PREFIX)) return address;
  const { storage, resize } = checkMediaOrigins(origins);
  const key = originKey(uri);
  if (!resize || key === null) return address;
  // The storage host is aliased to the resize host; any other host is served as it is.
  if (key !== resize.key && key !== storage?.key) return address;
  const options = `width=${width},quality=${RESIZE_QUALITY},format=auto`;
  let path = uri.path;
  let prefix = '';
  if (storage && key === resize.key && storage.key === resize.key && storage.path !== '') {
    // Storage under a path of the resize host: the resize segments go after that path.
    if (!path.startsWith(`${storage.path}/`) || path === `${storage.path}/`) return address;
    prefix = storage.path;
    path = path.slice(storage.path.length);
  }
  let result = `${resize.scheme}://${resize.authority}${prefix}${RESIZE_PREFIX}${options}${path}`;
  if (uri.query !== null) result += `?${uri.query}`;
  if (uri.fragment !== null) result += `#${uri.fragment}`;
  return result;
}

/**
 * The validated address of an image, rewritten to the resize host's copy for `netWidth`
 * (rounded up to the ladder) where the host allows it. Signed addresses are never altered.
 * "" when the address is unusable.
 */
export function resolveImageUrl(
  url: string | null | undefined,
  options: { readonly netWidth?: number | null } = {},
  origins: MediaOrigins = defaultMediaOrigins(),
): string {
  const resolved = resolveMediaUrl(url, origins);
  if (resolved === '' || isSignedMediaUrl(resolved)) return resolved;
  const netWidth = options.netWidth;
  if (netWidth == null || netWidth <= 0) return resolved;
  return resizeRewrite(resolved, quantizeImageNetWidth(netWidth), origins);
}
