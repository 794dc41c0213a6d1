/*
 * Keeps the publish queue in two places: a full copy in memory with its filters and paging, and a
 * trimmed snapshot on disk for the next start. The memory copy is rebuilt when the signed-in user
 * changes, while disk reads and writes take the user id as an argument. On the way to disk, items
 * pass through snapshotPayload; on the way back, decodeSnapshot rebuilds them. The two must agree
 * on the payload's shape.
 */
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { PersistedCache } from '@/core/cache/persisted_cache';
import type { PreferencesSource } from '@/core/cache/persisted_cache';
import { atom } from '@/core/state';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { CreatorOption } from '../data/creator_option';
import { PublishQueueItem } from '../data/publish_queue_item';

/**
 * In milliseconds, and exclusive: a copy exactly 25,000 ms old is no longer fresh.
 */
const FRESH_MS = 25_000;
export const SNAPSHOT_ITEM_LIMIT = 24;

/** The console as it last was, kept in memory for the signed-in user. */
export class PublishQueueCache {
  readonly items: PublishQueueItem[] = [];
  creators: CreatorOption[] = [];
  creatorId: string | null = null;
  status = 'all';
  month: number | null = null;
  year: number | null = null;
  sort = 'created';
  hasMore = false;
  nextOffset = 0;
  stored = false;
  storedAt: number | null = null;

  constructor(private readonly clock: () => number = Date.now) {}

  store(state: {
    items: readonly PublishQueueItem[];
    creators: readonly CreatorOption[];
    month: number | null;
    year: number | null;
    creatorId: string | null;
    hasMore: boolean;
    nextOffset: number;
    sort: string;
    status: string;
  }): void {
    // The array is emptied and refilled in place, so anyone holding it sees the new contents. Pass
    // a different array: handing in this same one would clear it before it is copied.
    this.items.length = 0;
    this.items.push(...state.items);
    // An empty list means no creators came with this store, so the earlier ones stay.
    if (state.creators.length > 0) this.creators = [...state.creators];
    this.creatorId = state.creatorId;
    this.status = state.status;
    this.month = state.month;
    this.year = state.year;
    this.sort = state.sort;
    this.hasMore = state.hasMore;
    this.nextOffset = state.nextOffset;
    this.stored = true;
    this.storedAt = this.clock();
  }

  /** Stored less than 25 s ago. */
  get isFresh(): boolean {
    return this.stored && this.storedAt !== null && this.clock() - this.storedAt < FRESH_MS;
  }
}

/** One memory copy per signed-in user: a change of user gives an empty one. */
export const publishQueueCacheProvider = atom((get) => {
  // The value is not used; reading it makes this atom depend on the user id, so a change of user
  // builds a new cache.
  get(currentUserIdProvider);
  return new PublishQueueCache();
});

export interface PublishQueueSnapshot {
  readonly items: PublishQueueItem[];
  readonly creators: CreatorOption[];
}

/** The only item keys that go to disk: what the item's getters read. */
export const SNAPSHOT_ITEM_KEYS: ReadonlySet<string> = new Set([
  'source_id',
  'sourceId',
  'id',
  'creator_id',
  'creatorId',
  'creator_name',
  'creatorName',
  'preview_thumbnail_url',
  'preview_url',
  'thumbnail',
  'thumbnailUrl',
  'imageUrl',
  'image_url',
  'mediaUrl',
  'title',
  'caption',
  'summary',
  'text',
  'status',
  'state',
  'scheduled_at',
  'scheduledAt',
  'created_at',
  'createdAt',
  'platform_targets',
  'platformTargets',
  'can_schedule',
  'canSchedule',
  'can_edit_text',
  'canEditText',
  'can_remove',
  'canRemove',
]);

/**
 * Copies only allowed keys, so an unlisted one such as internal_note never reaches the disk. A new
 * item getter that reads another key needs that key in the set, or restored items will lack it.
 */
export function snapshotPayload(
  creators: readonly CreatorOption[],
  items: readonly PublishQueueItem[],
) {
  return {
    items: items.slice(0, SNAPSHOT_ITEM_LIMIT).map((item) => {
      const kept: Record<string, JsonValue> = {};
      for (const [key, value] of Object.entries(item.raw)) {
        if (SNAPSHOT_ITEM_KEYS.has(key)) kept[key] = value;
      }
      return kept;
    }),
    creators: creators.map((c) => ({
      id: c.id,
      name: c.name,
      avatarUrl: c.avatarUrl,
      aiGirlfriendCharacterId: c.aiGirlfriendCharacterId,
      unlockConfigured: c.unlockConfigured,
    })),
  };
}

/**
 * A payload that is not a map gives null, and an items value of the wrong type throws. Missing
 * items or unusable creators become empty lists, and entries that are not maps are skipped.
 */
export function decodeSnapshot(payload: unknown): PublishQueueSnapshot | null {
  if (!isJsonMap(payload)) return null;
  const items = member(payload, 'items');
  if (items !== undefined && !Array.isArray(items)) throw new FormatException('items');
  const creators = member(payload, 'creators');
  return {
    items: ((items ?? []) as readonly unknown[])
      .filter(isJsonMap)
      .map((raw) => new PublishQueueItem({ ...raw })),
    creators: (Array.isArray(creators) ? (creators as readonly unknown[]) : [])
      .filter(isJsonMap)
      .map((raw) => CreatorOption.fromJson(raw)),
  };
}

/** The default view's first items on disk, per user, so a restart shows something at once. */
export class PublishQueueDiskCache {
  readonly cache: PersistedCache<PublishQueueSnapshot | null>;

  constructor(clock: () => number = Date.now) {
    this.cache = new PersistedCache({
      namespace: 'publish_queue',
      schemaVersion: 1,
      ttl: 300_000,
      maxAge: 259_200_000,
      maxBytes: 262_144,
      clock,
    });
  }

  async write(
    creators: readonly CreatorOption[],
    items: readonly PublishQueueItem[],
    userId: string | null,
    where: { prefs: PreferencesSource; strictStoreSafe: boolean },
  ): Promise<void> {
    await this.cache.write(snapshotPayload(creators, items), {
      prefs: where.prefs,
      userId,
      storeSafe: where.strictStoreSafe,
    });
  }

  async read(
    userId: string | null,
    where: { prefs: PreferencesSource; strictStoreSafe: boolean },
  ): Promise<PublishQueueSnapshot | null> {
    const entry = await this.cache.read({
      prefs: where.prefs,
      userId,
      storeSafe: where.strictStoreSafe,
      decode: decodeSnapshot,
    });
    // No entry and an entry that decoded to null look the same to the caller.
    return entry?.value ?? null;
  }
}

/**
 * Created on first use and then reused for the life of the module.
 */
let shared: PublishQueueDiskCache | null = null;

/** The one disk cache of the app; users are kept apart by the shared cache's key. */
export function publishQueueDiskCache(): PublishQueueDiskCache {
  shared ??= new PublishQueueDiskCache();
  return shared;
}
