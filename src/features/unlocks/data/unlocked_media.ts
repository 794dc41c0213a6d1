import { rarityFromString } from '@/core/theme/rarity';
import type { Rarity } from '@/core/theme/rarity';
import { resolveMediaUrlsInJson } from '@/core/utils/media_url';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { MediaItem } from '@/models/media_item';

export interface UnlockedMediaFields {
  readonly media: MediaItem;
  readonly characterId?: string | null;
  readonly characterName?: string | null;
  readonly characterAvatarUrl?: string | null;
  readonly title?: string | null;
  /** The rarity text as the service gives it; "N" when absent. */
  readonly rarityCode?: string;
  readonly lockedPreviewUrl?: string | null;
  /** Points paid; 0 when not known. */
  readonly pointsCost?: number;
  /** The look an outfit photo shows, when the opener knows it. */
  readonly lookId?: string | null;
}

function usable(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

/** One unlocked photo or video, with where it came from. */
export class UnlockedMedia {
  readonly media: MediaItem;
  readonly characterId: string | null;
  readonly characterName: string | null;
  readonly characterAvatarUrl: string | null;
  readonly title: string | null;
  readonly rarityCode: string;
  readonly lockedPreviewUrl: string | null;
  readonly pointsCost: number;
  readonly lookId: string | null;

  constructor(fields: UnlockedMediaFields) {
    this.media = fields.media;
    this.characterId = fields.characterId ?? null;
    this.characterName = fields.characterName ?? null;
    this.characterAvatarUrl = fields.characterAvatarUrl ?? null;
    this.title = fields.title ?? null;
    this.rarityCode = fields.rarityCode ?? 'N';
    this.lockedPreviewUrl = fields.lockedPreviewUrl ?? null;
    this.pointsCost = fields.pointsCost ?? 0;
    this.lookId = fields.lookId ?? null;
    Object.freeze(this);
  }

  /** For opening full size: the media's address, else its thumbnail. */
  get fullUrl(): string | null {
    if (usable(this.media.url)) return this.media.url;
    return usable(this.media.thumbnailUrl) ? this.media.thumbnailUrl : null;
  }

  /** For tiles: the thumbnail; a video never offers its video address as a picture. */
  get displayUrl(): string | null {
    if (usable(this.media.thumbnailUrl)) return this.media.thumbnailUrl;
    if (this.isVideo) return null;
    return usable(this.media.url) ? this.media.url : null;
  }

  get isVideo(): boolean {
    return this.media.type === 'video';
  }

  get rarity(): Rarity {
    return rarityFromString(this.rarityCode);
  }

  /**
   * The compact form kept on the device: the media without its null members, the short keys
   * only where there is a value, and no avatar (it is not worth the room).
   */
  toCacheJson(): JsonMap {
    const media = Object.fromEntries(
      Object.entries(this.media.toJson()).filter(([, value]) => value !== null),
    );
    const json: Record<string, unknown> = { m: media };
    if (this.characterId !== null) json.ci = this.characterId;
    if (this.characterName !== null) json.cn = this.characterName;
    if (this.title !== null) json.t = this.title;
    json.r = this.rarityCode;
    if (this.lockedPreviewUrl !== null) json.lk = this.lockedPreviewUrl;
    if (this.pointsCost > 0) json.pc = this.pointsCost;
    return json as JsonMap;
  }

  static fromCacheJson(entry: unknown): UnlockedMedia {
    if (!isJsonMap(entry)) throw new FormatException('unlocked media cache entry is not a map');
    const media = member(entry, 'm');
    if (!isJsonMap(media)) throw new FormatException('unlocked media cache entry has no media');
    const text = (key: string) => {
      const value = member(entry, key);
      return value === undefined || value === null ? null : textForm(value);
    };
    const pc = member(entry, 'pc');
    return new UnlockedMedia({
      media: MediaItem.fromJson(resolveMediaUrlsInJson(media) as JsonMap),
      characterId: text('ci'),
      characterName: text('cn'),
      title: text('t'),
      rarityCode: text('r') ?? 'N',
      lockedPreviewUrl: text('lk'),
      pointsCost: typeof pc === 'number' && Number.isFinite(pc) ? Math.trunc(pc) : 0,
    });
  }
}

/** A cached list read back; anything but a list of entries fails. */
export function decodeUnlockedMediaList(payload: unknown): readonly UnlockedMedia[] {
  if (!Array.isArray(payload)) throw new FormatException('unlocks cache payload is not a list');
  return payload.map((entry: unknown) => UnlockedMedia.fromCacheJson(entry));
}
