import { logger } from '@/core/logger';
import type { PreferencesStore } from '@/platform/preferences';
import { encodeUriComponent } from './encode_uri_component';

/**
 * Where a cache finds the preferences store: the store itself, or a function that opens it
 * (for example `() => store.get(sharedPrefsProvider)`). A function that throws or rejects
 * counts as an unavailable store.
 */
export type PreferencesSource =
  PreferencesStore | (() => PreferencesStore | Promise<PreferencesStore>);

export const PersistedCacheWriteOutcome = {
  written: 'written',
  skippedStoreSafe: 'skippedStoreSafe',
  skippedNoUser: 'skippedNoUser',
  skippedEncodeError: 'skippedEncodeError',
  skippedTooLarge: 'skippedTooLarge',
  skippedUnavailable: 'skippedUnavailable',
} as const;
export type PersistedCacheWriteOutcome =
  (typeof PersistedCacheWriteOutcome)[keyof typeof PersistedCacheWriteOutcome];

/** A served entry. `savedAt` (epoch ms) lets the owner apply its own freshness window (`ttl`). */
export interface PersistedCacheEntry<T> {
  readonly value: T;
  readonly savedAt: number;
}

export interface PersistedCacheOptions {
  namespace: string;
  schemaVersion: number;
  /** The owner's freshness window in ms; `read` never compares against it. */
  ttl: number;
  /** Entries older than this (ms) are discarded on read; exactly this old is still served. */
  maxAge: number;
  /** Size cap of one stored entry in UTF-8 bytes of its JSON text. */
  maxBytes?: number;
  /** Current time in epoch ms. */
  clock?: () => number;
}

interface Where {
  prefs: PreferencesSource;
  userId: string | null | undefined;
  variant?: string | null;
}

export interface PersistedCacheReadOptions<T> extends Where {
  /** Turns the stored payload into a T; may throw, which discards the entry. */
  decode: (payload: unknown) => T;
  /** True when the content policy forbids caching on the device. */
  storeSafe: boolean;
}

export interface PersistedCacheWriteOptions extends Where {
  storeSafe: boolean;
}

const KEY_PREFIX = 'pc1';

// A restored list must start paging again from zero, so no paging position is ever stored.
const pagingKeys: ReadonlySet<string> = new Set([
  'offset',
  'nextOffset',
  'next_offset',
  'cursor',
  'nextCursor',
  'next_cursor',
  'page',
  'pageToken',
  'page_token',
  'hasMore',
  'has_more',
  'scrollOffset',
  'scroll_offset',
]);

function normaliseUserId(userId: string | null | undefined): string | null {
  const trimmed = userId?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function withoutPagingKeys(payload: unknown): unknown {
  if (!isPlainObject(payload)) return payload;
  const kept: Record<string, unknown> = {};
  const removed: string[] = [];
  for (const [key, value] of Object.entries(payload)) {
    if (pagingKeys.has(key)) removed.push(key);
    else kept[key] = value;
  }
  if (removed.length > 0) {
    logger.debug(`分頁狀態不落盤，已剃除：${removed.join(', ')}（還原時請把 offset 歸零重抓）`);
  }
  return kept;
}

async function openPreferences(source: PreferencesSource): Promise<PreferencesStore | null> {
  try {
    return typeof source === 'function' ? await source() : source;
  } catch (error) {
    logger.debug('偏好設定無法開啟，快取視為空：', error);
    return null;
  }
}

async function removeQuietly(prefs: PreferencesStore, key: string): Promise<void> {
  try {
    await prefs.remove(key);
  } catch {
    // Losing a removal only means the entry is discarded again on the next read.
  }
}

/**
 * Per-user, schema-versioned JSON entries in the preferences store, under keys
 * "pc1|namespace|user|variant". Holds no state beyond its settings, so one instance per
 * namespace can be a module constant of its owner; the store is given to each operation.
 * No operation throws.
 */
export class PersistedCache<T> {
  readonly namespace: string;
  readonly schemaVersion: number;
  readonly ttl: number;
  readonly maxAge: number;
  readonly maxBytes: number;
  private readonly clock: () => number;

  constructor(options: PersistedCacheOptions) {
    this.namespace = options.namespace;
    this.schemaVersion = options.schemaVersion;
    this.ttl = options.ttl;
    this.maxAge = options.maxAge;
    this.maxBytes = options.maxBytes ?? 262_144;
    this.clock = options.clock ?? Date.now;
  }

  /** The storage key, built from the arguments as they are. */
  storageKey(userId: string, variant?: string | null): string {
    return [KEY_PREFIX, this.namespace, userId, variant ?? ''].map(encodeUriComponent).join('|');
  }

  async read(options: PersistedCacheReadOptions<T>): Promise<PersistedCacheEntry<T> | null> {
    if (options.storeSafe) return null;
    const userId = normaliseUserId(options.userId);
    if (!userId) return null;
    const prefs = await openPreferences(options.prefs);
    if (!prefs) return null;
    const key = this.storageKey(userId, options.variant);

    let text: string | null;
    try {
      text = prefs.getString(key);
    } catch (error) {
      logger.debug('讀取失敗，視為沒有快取：', error);
      return null;
    }
    if (!text) return null;

    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch (error) {
      logger.debug('快取內容不是合法 JSON，已丟棄：', error);
      await removeQuietly(prefs, key);
      return null;
    }
    if (!isPlainObject(stored)) {
      logger.debug('快取內容不是合法 JSON，已丟棄：', 'not an object');
      await removeQuietly(prefs, key);
      return null;
    }

    const savedAt = stored.t;
    if (
      stored.v !== this.schemaVersion ||
      stored.u !== userId ||
      typeof savedAt !== 'number' ||
      !Number.isInteger(savedAt)
    ) {
      await removeQuietly(prefs, key);
      return null;
    }
    // A time stamp in the future counts as just written.
    const age = Math.max(0, this.clock() - savedAt);
    if (age > this.maxAge) {
      await removeQuietly(prefs, key);
      return null;
    }

    try {
      return { value: options.decode('p' in stored ? stored.p : null), savedAt };
    } catch (error) {
      logger.debug('decode 失敗（多半是 schema 沒跟著 bump），已丟棄：', error);
      await removeQuietly(prefs, key);
      return null;
    }
  }

  async write(
    value: unknown,
    options: PersistedCacheWriteOptions,
  ): Promise<PersistedCacheWriteOutcome> {
    if (options.storeSafe) return PersistedCacheWriteOutcome.skippedStoreSafe;
    const userId = normaliseUserId(options.userId);
    if (!userId) return PersistedCacheWriteOutcome.skippedNoUser;

    let text: string;
    try {
      text = JSON.stringify({
        v: this.schemaVersion,
        t: Math.trunc(this.clock()),
        u: userId,
        p: withoutPagingKeys(value) ?? null,
      });
    } catch (error) {
      logger.debug('payload 無法序列化，跳過寫入：', error);
      return PersistedCacheWriteOutcome.skippedEncodeError;
    }

    const size = new TextEncoder().encode(text).length;
    if (size > this.maxBytes) {
      logger.debug(`payload ${size} bytes 超過上限 ${this.maxBytes} bytes，跳過寫入`);
      return PersistedCacheWriteOutcome.skippedTooLarge;
    }

    const prefs = await openPreferences(options.prefs);
    if (!prefs) return PersistedCacheWriteOutcome.skippedUnavailable;
    try {
      const stored = await prefs.setString(this.storageKey(userId, options.variant), text);
      return stored
        ? PersistedCacheWriteOutcome.written
        : PersistedCacheWriteOutcome.skippedUnavailable;
    } catch (error) {
      logger.debug('寫入失敗，靜默略過：', error);
      return PersistedCacheWriteOutcome.skippedUnavailable;
    }
  }

  /** Removes this user's one entry; nothing happens without a user. */
  async invalidate(options: Where): Promise<void> {
    const userId = normaliseUserId(options.userId);
    if (!userId) return;
    const prefs = await openPreferences(options.prefs);
    if (prefs) await removeQuietly(prefs, this.storageKey(userId, options.variant));
  }

  /** Removes the user's entries of every namespace; the number removed. */
  static async clearUser(
    prefs: PreferencesSource,
    userId: string | null | undefined,
  ): Promise<number> {
    const normalised = normaliseUserId(userId);
    if (!normalised) return 0;
    const encoded = encodeUriComponent(normalised);
    return clearMatching(prefs, (owner) => owner === encoded);
  }

  /** Removes every other user's entries of every namespace (all of them without a user). */
  static async clearUsersExcept(
    prefs: PreferencesSource,
    userId: string | null | undefined,
  ): Promise<number> {
    const normalised = normaliseUserId(userId);
    const encoded = normalised === null ? null : encodeUriComponent(normalised);
    return clearMatching(prefs, (owner) => owner !== encoded);
  }
}

async function clearMatching(
  source: PreferencesSource,
  matches: (encodedUserId: string) => boolean,
): Promise<number> {
  try {
    const prefs = await openPreferences(source);
    if (!prefs) return 0;
    let removed = 0;
    for (const key of prefs.getKeys()) {
      if (!key.startsWith(`${KEY_PREFIX}|`)) continue;
      const parts = key.split('|');
      const owner = parts[2];
      if (parts.length < 4 || owner === undefined || !matches(owner)) continue;
      await prefs.remove(key);
      removed++;
    }
    return removed;
  } catch (error) {
    logger.debug('清除快取失敗：', error);
    return 0;
  }
}
