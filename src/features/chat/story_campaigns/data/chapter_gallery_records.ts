import { MediaAssetRef } from '@/core/models/media_asset_ref';
import { isAbsoluteSecureMediaAddress } from '@/core/utils/media_url';
import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { truncateToInteger } from '@/models/json_read';
import { textForm } from '@/models/json_text';

// The readers of a run's chapter gallery never throw: what does not read is skipped or null.

function asStringMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** Null for null, objects and lists; otherwise the trimmed text form, null when empty. */
function text(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null || typeof value === 'object') return null;
  const form = textForm(value).trim();
  return form === '' ? null : form;
}

/** A number cut toward zero, or a text holding a decimal integer; else null. */
function integer(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? truncateToInteger(value) : null;
  if (value === undefined || value === null || typeof value === 'object') return null;
  const form = textForm(value).trim();
  return /^[+-]?\d+$/.test(form) ? Number(form) : null;
}

const PRIMARY_KEYS = [
  'url',
  'signedUrl',
  'signed_url',
  'mediaUrl',
  'media_url',
  'imageUrl',
  'image_url',
];

/**
 * Whether the picture's own address is an absolute https address with a host (or one on the
 * configured loopback development origin, as the media rule allows).
 */
function hasAbsoluteHttpsPrimary(value: JsonValue | undefined): boolean {
  let address: JsonValue | undefined = value;
  if (isJsonMap(value)) {
    address = firstPresent(value, PRIMARY_KEYS);
    if (address === undefined) {
      const asset = member(value, 'asset');
      return asset !== undefined && hasAbsoluteHttpsPrimary(asset);
    }
  }
  if (address === undefined || address === null) return false;
  return isAbsoluteSecureMediaAddress(textForm(address).trim());
}

function pictureOf(value: JsonValue | undefined): MediaAssetRef | null {
  return hasAbsoluteHttpsPrimary(value) ? MediaAssetRef.tryParse(value) : null;
}

/** One still of a scene of a chapter. */
export class StoryChapterStill {
  private constructor(
    readonly sceneNumber: number,
    readonly setting: string | null,
    readonly url: string,
    readonly cacheKey: string | null,
    readonly expiresAt: Date | null,
    readonly variants: readonly MediaAssetRef[],
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryChapterStill | null {
    const map = asStringMap(value);
    if (map === null) return null;
    const asset = member(map, 'asset');
    const picture = pictureOf(asset !== undefined && asset !== null ? asset : map);
    const sceneNumber = integer(firstPresent(map, ['sceneNumber', 'scene_number']));
    if (picture === null || sceneNumber === null || sceneNumber <= 0) return null;
    return new StoryChapterStill(
      sceneNumber,
      text(member(map, 'setting')),
      picture.url,
      picture.cacheKey,
      picture.expiresAt,
      picture.variants,
    );
  }
}

/** One chapter of a run; a locked chapter carries only its number. */
export class StoryChapterEntry {
  private constructor(
    readonly chapterNumber: number,
    readonly unlocked: boolean,
    readonly chapterTitle: string | null,
    /** The chapter's premise. */
    readonly chapterSetup: string | null,
    readonly backdropUrl: string | null,
    readonly backdropCacheKey: string | null,
    readonly backdropExpiresAt: Date | null,
    readonly backdropVariants: readonly MediaAssetRef[],
    readonly stills: readonly StoryChapterStill[],
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryChapterEntry | null {
    const map = asStringMap(value);
    if (map === null) return null;
    const chapterNumber = integer(firstPresent(map, ['chapterNumber', 'chapter_number']));
    if (chapterNumber === null || chapterNumber <= 0) return null;
    // Only the JSON true unlocks; "true" or 1 leave the chapter locked.
    if (member(map, 'unlocked') !== true) {
      return new StoryChapterEntry(chapterNumber, false, null, null, null, null, null, [], []);
    }
    const backdrop = pictureOf(
      firstPresent(map, ['backdropAsset', 'backdrop_asset', 'backdropUrl', 'backdrop_url']),
    );
    const rawStills = member(map, 'stills');
    const stills = Array.isArray(rawStills)
      ? (rawStills as readonly unknown[])
          .map((still) => StoryChapterStill.tryParse(still))
          .filter((still): still is StoryChapterStill => still !== null)
      : [];
    return new StoryChapterEntry(
      chapterNumber,
      true,
      text(firstPresent(map, ['chapterTitle', 'chapter_title'])),
      text(firstPresent(map, ['chapterSetup', 'chapter_setup'])),
      backdrop?.url ?? null,
      backdrop?.cacheKey ?? null,
      backdrop?.expiresAt ?? null,
      backdrop?.variants ?? [],
      Object.freeze(stills),
    );
  }
}

/** The chapters of a run, by chapter number. */
export class StoryChapterGallery {
  private constructor(readonly chapters: readonly StoryChapterEntry[]) {
    Object.freeze(this);
  }

  /** Null when the answer holds no readable chapter. */
  static tryParse(value: unknown): StoryChapterGallery | null {
    let map = asStringMap(value);
    if (map === null) return null;
    const data = asStringMap(member(map, 'data'));
    if (data !== null) map = data;
    const raw = member(map, 'chapters');
    const chapters = (Array.isArray(raw) ? (raw as readonly unknown[]) : [])
      .map((chapter) => StoryChapterEntry.tryParse(chapter))
      .filter((chapter): chapter is StoryChapterEntry => chapter !== null)
      .sort((a, b) => a.chapterNumber - b.chapterNumber);
    return chapters.length === 0 ? null : new StoryChapterGallery(Object.freeze(chapters));
  }
}

const ERROR_PREFIX = '章節軸讀不到：';

function failureReason(status: number | null, code: string | null): string {
  if (status === 401) return '需要重新登入';
  if (status === 403) return '這個帳號看不到這條故事';
  if (status === 404) return '找不到這條故事的章節';
  if (code === 'NETWORK_ERROR') return '連不上伺服器';
  if (status === null) return '讀取失敗';
  return status < 500 ? `錯誤 ${status}` : `伺服器錯誤 ${status}`;
}

function ownMember(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)[key]
    : undefined;
}

/** One load of a chapter gallery: the gallery, or a text to show in its place, or neither. */
export class StoryChapterGalleryLoad {
  /** Not attempted: the run id was empty. */
  static readonly empty = new StoryChapterGalleryLoad(null, null);

  private constructor(
    readonly gallery: StoryChapterGallery | null,
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  static loaded(gallery: StoryChapterGallery): StoryChapterGalleryLoad {
    return new StoryChapterGalleryLoad(gallery, null);
  }

  /** A successful answer without a readable chapter. */
  static noChapters(): StoryChapterGalleryLoad {
    return new StoryChapterGalleryLoad(null, `${ERROR_PREFIX}回應裡沒有章節`);
  }

  /** The failure's text, chosen by its HTTP status and code where it has them. */
  static fromError(error: unknown): StoryChapterGalleryLoad {
    const status = ownMember(error, 'statusCode');
    const code = ownMember(error, 'code');
    return new StoryChapterGalleryLoad(
      null,
      ERROR_PREFIX +
        failureReason(
          typeof status === 'number' && Number.isInteger(status) ? status : null,
          typeof code === 'string' ? code : null,
        ),
    );
  }
}
