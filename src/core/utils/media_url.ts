import { isJsonMap } from '@/models/json';
import { checkMediaOrigins, defaultMediaOrigins, originKey } from './media_origins';
import type { MediaOrigins } from './media_origins';
import { UriReference } from './uri_reference';

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
// "//host/a" names another host; "///a" has an empty authority and is read as the path "/a".
const NETWORK_PATH = /^\/\/(?!\/)/;

/** RFC 3986 normalisation of one segment: unreserved escapes decoded, other escapes upper-cased. */
function normaliseEscapes(segment: string): string {
  return segment.replace(/%([0-9A-Fa-f]{2})/g, (_match, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(char) ? char : `%${hex.toUpperCase()}`;
  });
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 32 || code === 127) return true;
  }
  return false;
}

function isDecodable(segment: string): boolean {
  try {
    decodeURIComponent(segment);
    return true;
  } catch {
    return false;
  }
}

/**
 * Removes "." segments and lets ".." drop the named segment before it. Returns null when a
 * ".." is left over (the path climbs above its root) or a segment does not decode.
 */
function normaliseRelativePath(path: string): string | null {
  const out: string[] = [];
  const segments = path.split('/');
  for (const [index, raw] of segments.entries()) {
    const segment = normaliseEscapes(raw);
    const last = index === segments.length - 1;
    if (segment === '.' || (segment === '..' && out.length > 0 && out.at(-1) !== '..')) {
      if (segment === '..') out.pop();
      if (last) out.push('');
      continue;
    }
    out.push(segment);
  }
  if (out.some((segment) => segment === '..' || !isDecodable(segment))) return null;
  return out.join('/');
}

// Addresses we build are plain ASCII; characters beyond it are sent UTF-8 percent-encoded.
function encodeNonAscii(text: string): string {
  return text.replace(/[^\p{ASCII}]/gu, (char) => encodeURIComponent(char));
}

function isDevelopmentHttpAddress(uri: UriReference, origins: MediaOrigins): boolean {
  const key = originKey(uri);
  if (key === null) return false;
  const { storage, resize } = checkMediaOrigins(origins);
  return [storage, resize].some((origin) => origin?.scheme === 'http' && origin.key === key);
}

/**
 * Whether a text is an absolute https address with a host, or a plain http address on the
 * configured loopback development origin (the one exception the media rule makes).
 */
export function isAbsoluteSecureMediaAddress(
  text: string,
  origins: MediaOrigins = defaultMediaOrigins(),
): boolean {
  const uri = UriReference.parse(text.trim());
  const scheme = uri?.scheme?.toLowerCase();
  if (!uri || (uri.authority?.host ?? '') === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && isDevelopmentHttpAddress(uri, origins);
}

/**
 * The validated absolute form of a media address, or "" when it is unusable. Absolute
 * addresses must be https with a host and no user information (plain http only on a
 * configured loopback development origin) and are returned as given; relative paths are
 * resolved against the media storage origin and may not climb above it.
 */
export function resolveMediaUrl(
  raw: string | null | undefined,
  origins: MediaOrigins = defaultMediaOrigins(),
): string {
  if (typeof raw !== 'string') return '';
  const text = raw.trim();
  if (text === '' || NETWORK_PATH.test(text) || text.includes('\\') || hasControlCharacter(text)) {
    return '';
  }
  const uri = UriReference.parse(text);
  if (!uri) return '';
  if (uri.scheme !== null) {
    const scheme = uri.scheme.toLowerCase();
    const authority = uri.authority;
    if (!authority || authority.host === '' || authority.userinfo !== null) return '';
    if (scheme === 'https') return text;
    return scheme === 'http' && isDevelopmentHttpAddress(uri, origins) ? text : '';
  }
  const relative = UriReference.parse(text.replace(/^\/+/, ''));
  if (!relative || relative.scheme !== null || relative.authority !== null) return '';
  if (relative.path === '') return '';
  const path = normaliseRelativePath(relative.path);
  if (path === null) return '';
  const storage = checkMediaOrigins(origins).storage;
  if (!storage) return '';
  let result = `${storage.scheme}://${storage.authority}${storage.path}/${path}`;
  if (relative.query !== null) result += `?${relative.query}`;
  if (relative.fragment !== null) result += `#${relative.fragment}`;
  return encodeNonAscii(result);
}

function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return null;
}

/** `resolveMediaUrl` of a value's text form; null for nothing and for an unusable address. */
export function resolveOptionalMediaUrl(
  value: unknown,
  origins: MediaOrigins = defaultMediaOrigins(),
): string | null {
  const resolved = resolveMediaUrl(textForm(value), origins);
  return resolved === '' ? null : resolved;
}

/** The keys whose text values are media addresses, in camelCase and snake_case. */
export const MEDIA_URL_FIELDS: ReadonlySet<string> = new Set([
  'url',
  'avatarUrl',
  'avatar_url',
  'avatarPath',
  'avatar_path',
  'creatorAvatarUrl',
  'creator_avatar_url',
  'coverUrl',
  'cover_url',
  'coverPath',
  'cover_path',
  'displayUrl',
  'display_url',
  'fullUrl',
  'full_url',
  'hlsPlaylistUrl',
  'hls_playlist_url',
  'hlsPlaylistPath',
  'hls_playlist_path',
  'imageUrl',
  'image_url',
  'lockedPreviewUrl',
  'locked_preview_url',
  'mediaUrl',
  'media_url',
  'mediaPath',
  'media_path',
  'posterUrl',
  'poster_url',
  'posterPath',
  'poster_path',
  'previewUrl',
  'preview_url',
  'preview_thumbnail_url',
  'referencePreviewUrl',
  'reference_preview_url',
  'thumbnailUrl',
  'thumbnail_url',
  'thumbnailPath',
  'thumbnail_path',
  'videoUrl',
  'video_url',
  'audioUrl',
  'audio_url',
  'voice_audio_url',
]);

function walk(value: unknown, field: string | null, origins: MediaOrigins): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => walk(item, null, origins));
  if (isJsonMap(value)) {
    // fromEntries defines own properties, so a "__proto__" key stays a plain member.
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, walk(member, key, origins)]),
    );
  }
  if (typeof value === 'string' && field !== null && MEDIA_URL_FIELDS.has(field)) {
    return resolveMediaUrl(value, origins);
  }
  return value;
}

/**
 * A copy of a JSON map in which every text held by a media field (at any depth, but not
 * inside a list) is replaced by its `resolveMediaUrl` form; unusable addresses become "".
 */
export function resolveMediaUrlsInJson(
  json: Readonly<Record<string, unknown>>,
  origins: MediaOrigins = defaultMediaOrigins(),
): Record<string, unknown> {
  return walk(json, null, origins) as Record<string, unknown>;
}

const SIGNED_PARAMETERS = new Set([
  'signature',
  'sig',
  'token',
  'policy',
  'key-pair-id',
  'expires',
]);

/** Whether the address carries a signature in its query (such addresses must not be altered). */
export function isSignedMediaUrl(url: string): boolean {
  const uri = UriReference.parse(url.trim());
  if (!uri) return false;
  return uri.queryParameterNames().some((raw) => {
    const name = raw.trim().toLowerCase();
    return name.startsWith('x-amz-') || SIGNED_PARAMETERS.has(name);
  });
}
