import { FormatException } from '@/models/json';
import { browserGallerySaver } from '@/platform/gallery';
import type { GallerySaveResult, GallerySaver } from '@/platform/gallery';
import { defaultMediaOrigins } from './media_origins';
import type { MediaOrigins } from './media_origins';
import { resolveMediaUrl } from './media_url';

export const SaveMediaOutcome = {
  saved: 'saved',
  failed: 'failed',
  unsafeUrl: 'unsafeUrl',
} as const;
export type SaveMediaOutcome = (typeof SaveMediaOutcome)[keyof typeof SaveMediaOutcome];

export interface SaveMediaResult {
  readonly outcome: SaveMediaOutcome;
  /** The failure, or null (also when the gallery refused without saying why). */
  readonly error: unknown;
}

const UNSAFE_URL_MESSAGE = '需要安全的 HTTPS 媒體網址';
const EMPTY_MEDIA_MESSAGE = '媒體內容是空的';
/** Whole clips are read into memory over mobile networks: allow them time. */
export const MEDIA_DOWNLOAD_TIMEOUT_MS = 180_000;
const NAME_LIMIT = 60;

/** An address the media check refused. The address itself is left out: it may be signed. */
export class InvalidMediaUrlError extends Error {
  override readonly name = 'InvalidMediaUrlError';
  readonly argumentName = 'url';

  constructor() {
    super(UNSAFE_URL_MESSAGE);
  }
}

/** The media host answered with a status other than success. */
export class MediaDownloadError extends Error {
  override readonly name = 'MediaDownloadError';

  constructor(readonly status: number) {
    super(`Media download failed with HTTP ${status}`);
  }
}

export interface SaveMediaDependencies {
  readonly gallery?: GallerySaver;
  readonly fetch?: typeof fetch;
  readonly origins?: MediaOrigins;
}

/** "kelvani_" + the name made file-safe (ASCII letters, digits, "_" and "-"; 60 at most). */
export function buildSaveFileName(options: {
  readonly isVideo: boolean;
  readonly name: string;
}): string {
  const base =
    options.name === ''
      ? 'media'
      : options.name.replace(/[^A-Za-z0-9_-]/gu, '_').slice(0, NAME_LIMIT);
  return `kelvani_${base}.${options.isVideo ? 'mp4' : 'jpg'}`;
}

/**
 * The whole file behind a media address. A plain GET without the service's headers or the
 * browser's credentials: media hosts get nothing that identifies the member.
 */
export async function fetchMediaBytes(
  url: string,
  dependencies: SaveMediaDependencies = {},
): Promise<Uint8Array> {
  const resolved = resolveMediaUrl(url, dependencies.origins ?? defaultMediaOrigins());
  if (resolved === '') throw new InvalidMediaUrlError();
  const fetchImpl = dependencies.fetch ?? globalThis.fetch.bind(globalThis);
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error('Media download timed out')),
    MEDIA_DOWNLOAD_TIMEOUT_MS,
  );
  try {
    const response = await fetchImpl(resolved, {
      method: 'GET',
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!response.ok) throw new MediaDownloadError(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength === 0) throw new FormatException(EMPTY_MEDIA_MESSAGE);
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Downloads a delivered picture or clip and stores it in the gallery. Never rejects: the
 * outcome says what happened and the caller shows its own toast.
 */
export async function saveMediaToGallery(
  request: { readonly isVideo: boolean; readonly name: string; readonly url: string },
  dependencies: SaveMediaDependencies = {},
): Promise<SaveMediaResult> {
  const origins = dependencies.origins ?? defaultMediaOrigins();
  if (resolveMediaUrl(request.url, origins) === '') {
    return { outcome: SaveMediaOutcome.unsafeUrl, error: new InvalidMediaUrlError() };
  }
  let bytes: Uint8Array;
  try {
    bytes = await fetchMediaBytes(request.url, { ...dependencies, origins });
  } catch (error) {
    return { outcome: SaveMediaOutcome.failed, error };
  }
  const gallery = dependencies.gallery ?? browserGallerySaver;
  let result: GallerySaveResult;
  try {
    const fileName = buildSaveFileName(request);
    result = request.isVideo
      ? await gallery.saveVideo(bytes, fileName)
      : await gallery.saveImage(bytes, fileName);
  } catch (error) {
    return { outcome: SaveMediaOutcome.failed, error };
  }
  if (result.success) return { outcome: SaveMediaOutcome.saved, error: null };
  return {
    outcome: SaveMediaOutcome.failed,
    error: result.errorMessage ? new Error(result.errorMessage) : null,
  };
}
