import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { FormatException } from '@/models/json';

/** One media entry of an unlock card, as the library reads it. */
export interface UnlockStageMedia {
  readonly id: string;
  readonly url: string;
  readonly type: string;
}

/** One unlock card (paid photo stage) of a companion character. */
export class UnlockStageConfig {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly rarity: string,
    readonly pointsCost: number,
    readonly mediaItems: readonly UnlockStageMedia[],
    /** The card exactly as the service sent it; what is posted back for untouched cards. */
    readonly raw: JsonMap,
  ) {}

  hasMedia(mediaId: string): boolean {
    return this.mediaItems.some((media) => media.id === mediaId);
  }

  /** Null for a card without key, which the library neither shows nor edits. */
  static tryRead(raw: JsonMap): UnlockStageConfig | null {
    const text = (keys: readonly string[], fallback: string) => {
      const value = firstPresent(raw, keys);
      return value === undefined ? fallback : textForm(value);
    };
    const key = text(['key', 'stageKey', 'stage_key'], '');
    if (key === '') return null;
    const cost = firstPresent(raw, ['pointsCost', 'points_cost']);
    if (cost !== undefined && typeof cost !== 'number') {
      throw new FormatException('pointsCost is not a number');
    }
    const list = firstPresent(raw, ['mediaItems', 'media_items', 'media']);
    if (list !== undefined && !Array.isArray(list)) {
      throw new FormatException('mediaItems is not a list');
    }
    const media = ((list ?? []) as readonly unknown[]).filter(isJsonMap).flatMap((entry) => {
      const value = (keys: readonly string[], fallback: string) => {
        const found = firstPresent(entry, keys);
        return found === undefined ? fallback : textForm(found);
      };
      const url = value(['url', 'mediaUrl', 'media_url'], '');
      if (url === '') return [];
      return [
        { id: value(['id'], ''), url, type: value(['type', 'mediaType', 'media_type'], 'image') },
      ];
    });
    return new UnlockStageConfig(
      key,
      text(['title', 'name'], ''),
      text(['rarity'], 'N'),
      cost === undefined ? 0 : Math.trunc(cost),
      media,
      raw,
    );
  }
}

/** The coins tiers the card sheet offers. */
export const UNLOCK_TIERS = [
  { label: '一般 R', pointsCost: 30 },
  { label: '性感 SR', pointsCost: 60 },
  { label: '稀有 SSR', pointsCost: 150 },
] as const;

/** The rarity a coins amount reads as on the sheet and in its toast (never stored). */
export function rarityForPoints(points: number): string {
  if (points >= 150) return 'SSR';
  if (points >= 60) return 'SR';
  if (points >= 30) return 'R';
  return 'N';
}

const mediaIdOf = (entry: unknown): string | null => {
  if (!isJsonMap(entry)) return null;
  const id = firstPresent(entry, ['id']);
  return id === undefined ? '' : textForm(id);
};

const cardHolds = (raw: JsonMap, mediaId: string): boolean =>
  UnlockStageConfig.tryRead(raw)?.hasMedia(mediaId) ?? false;

const mediaListOf = (raw: JsonMap): readonly unknown[] => {
  const list = firstPresent(raw, ['mediaItems', 'media_items', 'media']);
  return Array.isArray(list) ? (list as readonly unknown[]) : [];
};

/**
 * The list to post after adding or updating the card of a media item. Every other card goes
 * back as the service sent it; the touched one changes only its title and coins.
 */
export function stagesWithMedia(
  stages: readonly JsonMap[],
  media: { readonly id: string; readonly url: string; readonly isVideo: boolean },
  pointsCost: number,
  title: string,
): JsonMap[] {
  const index = stages.findIndex((raw) => cardHolds(raw, media.id));
  if (index < 0) {
    return [
      ...stages,
      {
        key: `media_${media.id}`,
        title,
        pointsCost,
        mediaItems: [{ id: media.id, url: media.url, type: media.isVideo ? 'video' : 'image' }],
      },
    ];
  }
  return stages.map((raw, i) => (i === index ? { ...raw, title, pointsCost } : raw));
}

/**
 * The list to post after taking a media item out of the unlock pool: the item leaves every card
 * that holds it, a card left without media goes, all else is posted as read.
 */
export function stagesWithoutMedia(stages: readonly JsonMap[], mediaId: string): JsonMap[] {
  return stages.flatMap((raw) => {
    if (!cardHolds(raw, mediaId)) return [raw];
    const rest = mediaListOf(raw).filter((entry) => mediaIdOf(entry) !== mediaId);
    if (rest.length === 0) return [];
    const listKey = ['mediaItems', 'media_items', 'media'].find((k) => raw[k] != null)!;
    return [{ ...raw, [listKey]: rest } as JsonMap];
  });
}
