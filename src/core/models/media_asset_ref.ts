import { defaultMediaOrigins } from '@/core/utils/media_origins';
import type { MediaOrigins } from '@/core/utils/media_origins';
import { resolveOptionalMediaUrl } from '@/core/utils/media_url';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { valueEquals } from '@/models/value_equality';

const ADDRESS_KEYS = [
  'url',
  'assetUrl',
  'asset_url',
  'signedUrl',
  'signed_url',
  'mediaUrl',
  'media_url',
  'imageUrl',
  'image_url',
  'downloadUrl',
  'download_url',
] as const;
/** Keys whose presence means the map itself is the asset, not a wrapper around "asset". */
const DIRECT_ADDRESS_KEYS = ADDRESS_KEYS.slice(0, 7);

// Above this an epoch number can only be milliseconds (it is the year 2286 in seconds).
const LARGEST_EPOCH_SECONDS = 9_999_999_999;
const REFRESH_MARGIN_MS = 60_000;

function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function trimmedOrNull(value: unknown): string | null {
  const text = textOf(value)?.trim();
  return text ? text : null;
}

function readInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = textOf(value)?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date-time; one without a zone is read as device-local time. */
function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const field = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hour, minute, second] = [
    field(1),
    field(2),
    field(3),
    field(4),
    field(5),
    field(6),
  ];
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const local = m[8] === undefined;
  // Built in a four-digit year first: Date maps years 0-99 to the 1900s.
  const date = local
    ? new Date(2000, month - 1, day, hour, minute, second, millis)
    : new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  if (local) date.setFullYear(year);
  else date.setUTCFullYear(year);
  const [gotMonth, gotDay] = local
    ? [date.getMonth(), date.getDate()]
    : [date.getUTCMonth(), date.getUTCDate()];
  // A day beyond the month's end would roll over; refuse it instead.
  if (Number.isNaN(date.getTime()) || gotMonth !== month - 1 || gotDay !== day) return null;
  if (m[9] === undefined) return date;
  const offsetMs = (field(10) * 60 + field(11)) * 60_000;
  return new Date(date.getTime() + (m[9] === '-' ? offsetMs : -offsetMs));
}

function readExpiry(value: unknown): Date | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return new Date(value > LARGEST_EPOCH_SECONDS ? value : value * 1000);
  }
  if (typeof value === 'string') return parseIsoDateTime(value.trim());
  return null;
}

interface MediaAssetRefFields {
  readonly url: string;
  readonly cacheKey: string | null;
  readonly expiresAt: Date | null;
  readonly name: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly variants: readonly MediaAssetRef[];
}

/**
 * A media address as the service names it, possibly with size variants, a stable cache
 * identity and the expiry of a signed address. Built only by `tryParse` and `select`.
 */
export class MediaAssetRef implements MediaAssetRefFields {
  /** Absolute, validated address; never empty. */
  readonly url: string;
  /** Identity of the stored object, independent of a (signed) address. */
  readonly cacheKey: string | null;
  /** Expiry of a signed address. */
  readonly expiresAt: Date | null;
  /** Variant name, e.g. "thumbnail" or "full". */
  readonly name: string | null;
  readonly width: number | null;
  readonly height: number | null;
  /** Size variants; empty for a plain address and for a chosen variant. */
  readonly variants: readonly MediaAssetRef[];

  private constructor(fields: MediaAssetRefFields) {
    this.url = fields.url;
    this.cacheKey = fields.cacheKey;
    this.expiresAt = fields.expiresAt;
    this.name = fields.name;
    this.width = fields.width;
    this.height = fields.height;
    this.variants = Object.freeze([...fields.variants]);
    Object.freeze(this);
  }

  /** A reference made from parts already read (an address, its identity, expiry and sizes). */
  static of(parts: {
    readonly url: string;
    readonly cacheKey?: string | null;
    readonly expiresAt?: Date | null;
    readonly variants?: readonly MediaAssetRef[];
  }): MediaAssetRef {
    return new MediaAssetRef({
      url: parts.url,
      cacheKey: parts.cacheKey ?? null,
      expiresAt: parts.expiresAt ?? null,
      name: null,
      width: null,
      height: null,
      variants: parts.variants ?? [],
    });
  }

  /** Reads a text address or a reference map; null when there is no usable address. */
  static tryParse(
    value: unknown,
    origins: MediaOrigins = defaultMediaOrigins(),
  ): MediaAssetRef | null {
    return MediaAssetRef.read(value, null, origins);
  }

  private static read(
    value: unknown,
    inheritedName: string | null,
    origins: MediaOrigins,
  ): MediaAssetRef | null {
    if (typeof value === 'string') {
      const url = resolveOptionalMediaUrl(value, origins);
      if (url === null) return null;
      return new MediaAssetRef({
        url,
        cacheKey: null,
        expiresAt: null,
        name: inheritedName,
        width: null,
        height: null,
        variants: [],
      });
    }
    if (!isJsonMap(value)) return null;
    const asset = value.asset;
    if (isJsonMap(asset) && firstPresent(value, DIRECT_ADDRESS_KEYS) === null) {
      return MediaAssetRef.read(asset, inheritedName, origins);
    }
    // Only the first non-blank address counts: an unusable one is not replaced by a later key.
    const addressKey = ADDRESS_KEYS.find((key) => textOf(value[key])?.trim());
    if (addressKey === undefined) return null;
    const raw = value[addressKey];
    const url = typeof raw === 'object' ? null : resolveOptionalMediaUrl(raw, origins);
    if (url === null) return null;
    return new MediaAssetRef({
      url,
      cacheKey: trimmedOrNull(
        firstPresent(value, ['cacheKey', 'cache_key', 'assetKey', 'asset_key']),
      ),
      expiresAt: readExpiry(firstPresent(value, ['expiresAt', 'expires_at', 'expiry'])),
      name:
        inheritedName ?? textOf(firstPresent(value, ['name', 'kind', 'variant']))?.trim() ?? null,
      width: readInteger(firstPresent(value, ['width', 'pixelWidth', 'pixel_width'])),
      height: readInteger(firstPresent(value, ['height', 'pixelHeight', 'pixel_height'])),
      variants: MediaAssetRef.readVariants(value.variants, origins),
    });
  }

  private static readVariants(value: unknown, origins: MediaOrigins): MediaAssetRef[] {
    const variants: (MediaAssetRef | null)[] = [];
    if (Array.isArray(value)) {
      for (const item of value as readonly unknown[]) {
        const name = isJsonMap(item)
          ? trimmedOrNull(firstPresent(item, ['name', 'kind', 'key', 'variant']))
          : null;
        variants.push(MediaAssetRef.read(item, name, origins));
      }
    } else if (isJsonMap(value)) {
      for (const [key, item] of Object.entries(value)) {
        variants.push(MediaAssetRef.read(item, key, origins));
      }
    }
    return variants.filter((variant): variant is MediaAssetRef => variant !== null);
  }

  /**
   * The variant for a display: the first preferred name that matches, else the narrowest
   * variant at least `targetWidth` wide (the widest when none is), else this reference.
   */
  select(
    targetWidth: number | null | undefined,
    options: { readonly preferredNames?: readonly string[] } = {},
  ): MediaAssetRef {
    if (this.variants.length === 0) return this;
    const normalise = (name: string | null) => (name ?? '').trim().toLowerCase();
    const preferred = (options.preferredNames ?? []).map(normalise).filter((n) => n !== '');
    for (const wanted of preferred) {
      const match = this.variants.find((variant) => normalise(variant.name) === wanted);
      if (match) return this.adopt(match);
    }
    if (targetWidth == null || targetWidth <= 0) return this;
    // Array sort is stable, so variants of equal width keep their list order.
    const sized = this.variants
      .filter((variant) => variant.width !== null)
      .sort((a, b) => (a.width ?? 0) - (b.width ?? 0));
    const widest = sized.at(-1);
    if (!widest) return this;
    return this.adopt(sized.find((variant) => (variant.width ?? 0) >= targetWidth) ?? widest);
  }

  /** A chosen variant takes its identity and expiry from this reference where it has none. */
  private adopt(variant: MediaAssetRef): MediaAssetRef {
    const name = (variant.name ?? '').trim();
    let cacheKey = variant.cacheKey;
    if (cacheKey === null && this.cacheKey !== null) {
      cacheKey = name === '' ? this.cacheKey : `${this.cacheKey}:${name}`;
    }
    return new MediaAssetRef({
      url: variant.url,
      cacheKey,
      expiresAt: variant.expiresAt ?? this.expiresAt,
      name: variant.name,
      width: variant.width,
      height: variant.height,
      variants: [],
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

function expiresBy(ref: MediaAssetRef, limit: number): boolean {
  if (ref.expiresAt !== null && ref.expiresAt.getTime() <= limit) return true;
  return ref.variants.some((variant) => expiresBy(variant, limit));
}

/**
 * Whether any reference (or any of its variants) expires within a minute of `now`: the
 * answer that carried them should then be fetched again before its addresses are used.
 */
export function signedAssetRefreshDue(refs: readonly MediaAssetRef[], now: Date): boolean {
  const limit = now.getTime() + REFRESH_MARGIN_MS;
  return refs.some((ref) => expiresBy(ref, limit));
}
