/*
 * Keeps the media library page between visits in two layers: a full copy in memory and a shortened
 * one on disk. For the disk, snapshotPayload makes a JSON map, snapshotSignature tells whether it
 * differs from an earlier one, and decodeSnapshot turns it back into items, creators and filters.
 * The payload and the decoder share key names by hand, so a change to one needs the same change in
 * the other.
 */
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { PersistedCache } from '@/core/cache/persisted_cache';
import type { PreferencesSource } from '@/core/cache/persisted_cache';
import { atom } from '@/core/state';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { CreatorOption } from '../../publish_queue';
import { MediaLibItem } from '../data/media_lib_item';
import type { MediaLibFilters, MlSort } from '../domain/media_library_filters';
import { noMediaLibFilters } from '../domain/media_library_filters';

export const SNAPSHOT_ITEMS = 48;

/** The page as it last was, kept in memory for the signed-in user between visits. */
export class MediaLibCache {
  items: MediaLibItem[] = [];
  creators: CreatorOption[] = [];
  filters: MediaLibFilters = noMediaLibFilters;
  sort: MlSort = 'newest';
  nextOffset = 0;
  scrollOffset = 0;
  hasMore = true;
  /**
   * False until the first store, which tells an empty library from a copy that was never filled.
   */
  hydrated = false;

  store(state: {
    items: readonly MediaLibItem[];
    creators: readonly CreatorOption[];
    filters: MediaLibFilters;
    sort: MlSort;
    nextOffset: number;
    hasMore: boolean;
    scrollOffset?: number;
  }): void {
    // Copies the lists, so a caller that later changes its own array doesn't change the cache.
    this.items = [...state.items];
    this.creators = [...state.creators];
    this.filters = state.filters;
    this.sort = state.sort;
    this.nextOffset = state.nextOffset;
    this.hasMore = state.hasMore;
    // A caller that leaves the offset out keeps the last stored one; 0 is a real value and does
    // overwrite it.
    if (state.scrollOffset !== undefined) this.scrollOffset = state.scrollOffset;
    this.hydrated = true;
  }
}

/** A new memory copy per signed-in user. */
export const mediaLibCacheProvider = atom((get) => {
  // The value isn't used: reading it ties the copy to the user id, so one user's items don't carry
  // over to the next.
  get(currentUserIdProvider);
  return new MediaLibCache();
});

/** What a restart shows at once: the first items, the creators and the filters. */
export interface MediaLibDiskSnapshot {
  readonly items: MediaLibItem[];
  readonly creators: CreatorOption[];
  readonly filters: MediaLibFilters;
  readonly sort: MlSort;
}

// Long texts stay off the disk: the first full page brings them back.
const LONG_KEYS = new Set([
  'imagePrompt',
  'image_prompt',
  'negativePrompt',
  'negative_prompt',
  'storyBrief',
  'story_brief',
]);

export function snapshotPayload(state: {
  items: readonly MediaLibItem[];
  creators: readonly CreatorOption[];
  filters: MediaLibFilters;
  sort: MlSort;
}): JsonMap {
  const f = state.filters;
  return {
    items: state.items.slice(0, SNAPSHOT_ITEMS).map((item) => {
      const kept: Record<string, JsonValue> = {};
      for (const [key, value] of Object.entries(item.raw)) {
        if (!LONG_KEYS.has(key)) kept[key] = value;
      }
      return kept;
    }),
    creators: state.creators.map((c) => ({
      id: c.id,
      name: c.name,
      avatarUrl: c.avatarUrl,
      aiGirlfriendCharacterId: c.aiGirlfriendCharacterId,
      unlockConfigured: c.unlockConfigured,
    })),
    filters: {
      creatorId: f.creatorId,
      type: f.mediaType,
      unlockOnly: f.unlockOnly,
      importedOnly: f.importedOnly,
      publishedFromQueueOnly: f.publishedFromQueueOnly,
      hasGeneratedVideoOnly: f.hasGeneratedVideoOnly,
      storyOnly: f.storyOnly,
      searchQuery: f.searchQuery,
      createdMonth: f.createdMonth,
      createdYear: f.createdYear,
      sort: state.sort,
    },
  };
}

/** What decides whether the disk copy must be written again. */
export const snapshotSignature = (payload: JsonMap): string =>
  JSON.stringify([payload.filters, payload.items]);

/**
 * Strict reading: a missing key, 1 or "true" gives false.
 */
const bool = (map: JsonMap, key: string) => map[key] === true;
const text = (map: JsonMap, key: string) => (typeof map[key] === 'string' ? map[key] : '');
/**
 * Refuses fractions and numeric strings: 3 passes, while 3.5 and "3" give null.
 */
const whole = (map: JsonMap, key: string) => {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
};

/**
 * Gives null for a payload that is no map and throws when items is present but no list. Other
 * damaged parts fall back to defaults, so bad filters don't cost the stored items.
 */
export function decodeSnapshot(payload: unknown): MediaLibDiskSnapshot | null {
  if (!isJsonMap(payload)) return null;
  const items = member(payload, 'items');
  if (items !== undefined && !Array.isArray(items)) throw new FormatException('items');
  const creators = member(payload, 'creators');
  const rawFilters = member(payload, 'filters');
  const f = isJsonMap(rawFilters) ? rawFilters : {};
  const creatorId = text(f, 'creatorId');
  const rawMonth = whole(f, 'createdMonth');
  const month = rawMonth !== null && rawMonth >= 1 && rawMonth <= 12 ? rawMonth : null;
  return {
    items: ((items ?? []) as readonly unknown[])
      .filter(isJsonMap)
      .map((raw) => new MediaLibItem({ ...raw })),
    creators: (Array.isArray(creators) ? (creators as readonly unknown[]) : [])
      .filter(isJsonMap)
      .map((raw) => CreatorOption.fromJson(raw)),
    filters: {
      creatorId: creatorId === '' ? null : creatorId,
      mediaType: text(f, 'type'),
      unlockOnly: bool(f, 'unlockOnly'),
      importedOnly: bool(f, 'importedOnly'),
      publishedFromQueueOnly: bool(f, 'publishedFromQueueOnly'),
      hasGeneratedVideoOnly: bool(f, 'hasGeneratedVideoOnly'),
      storyOnly: bool(f, 'storyOnly'),
      searchQuery: text(f, 'searchQuery').trim(),
      createdMonth: month,
      // A year means nothing without its month.
      createdYear: month !== null ? whole(f, 'createdYear') : null,
    },
    sort: text(f, 'sort') === 'oldest' ? 'oldest' : 'newest',
  };
}

/** The per-user disk copy in the shared JSON cache. */
export class MediaLibDiskCache {
  readonly cache: PersistedCache<MediaLibDiskSnapshot | null>;

  constructor(clock: () => number = Date.now) {
    // With a clock in milliseconds, ttl is 10 minutes and maxAge 7 days; maxBytes is 256 KiB.
    this.cache = new PersistedCache({
      namespace: 'media_library',
      schemaVersion: 1,
      ttl: 600_000,
      maxAge: 604_800_000,
      maxBytes: 262_144,
      clock,
    });
  }

  async write(
    payload: JsonMap,
    userId: string | null,
    where: { prefs: PreferencesSource; strictStoreSafe: boolean },
  ): Promise<void> {
    await this.cache.write(payload, {
      prefs: where.prefs,
      userId,
      storeSafe: where.strictStoreSafe,
    });
  }

  async read(
    userId: string | null,
    where: { prefs: PreferencesSource; strictStoreSafe: boolean },
  ): Promise<MediaLibDiskSnapshot | null> {
    const entry = await this.cache.read({
      prefs: where.prefs,
      userId,
      storeSafe: where.strictStoreSafe,
      decode: decodeSnapshot,
    });
    // No entry and an entry decoded to null look the same to the caller.
    return entry?.value ?? null;
  }
}

/**
 * Created at the first request and then reused, so all callers of mediaLibDiskCache share one
 * instance.
 */
let shared: MediaLibDiskCache | null = null;

export function mediaLibDiskCache(): MediaLibDiskCache {
  shared ??= new MediaLibDiskCache();
  return shared;
}
