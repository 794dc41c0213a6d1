/*
 * Checks the publish queue's memory cache and its disk snapshot. The memory tests cover the
 * freshness limit and the creators kept across stores; the disk tests cover what is written, how
 * long it can be restored, and for whom. Time is driven by an injected clock and storage by
 * in-memory preferences, so no test waits or touches a real store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences';
import { CreatorOption } from '../data/creator_option';
import { PublishQueueItem } from '../data/publish_queue_item';
import { PublishQueueCache, PublishQueueDiskCache, snapshotPayload } from './publish_queue_cache';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each item carries internal_note, a key outside the snapshot's allowed set, so the payload test
 * can prove that it is dropped.
 */
const items = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new PublishQueueItem({
        source_id: `d${i}`,
        status: 'ready',
        caption: `c${i}`,
        platform_targets: ['x'],
        internal_note: 'secret',
      }),
  );

const state = (overrides: Partial<Parameters<PublishQueueCache['store']>[0]> = {}) => ({
  items: items(2),
  creators: [new CreatorOption('c1', 'Aria')],
  month: null,
  year: null,
  creatorId: null,
  hasMore: true,
  nextOffset: 18,
  sort: 'created',
  status: 'all',
  ...overrides,
});

describe('PublishQueueCache', () => {
  // Brackets the strict comparison: 24,999 ms still counts as fresh, 25,000 ms no longer does.
  it.each([
    [24_000, true],
    [24_999, true],
    [25_000, false],
  ])('is fresh %i ms after a store: %s', (elapsed, fresh) => {
    // The clock closure reads this variable, so adding to it moves the cache's time forward.
    let now = 1_000_000;
    const cache = new PublishQueueCache(() => now);
    expect(cache.isFresh).toBe(false);
    cache.store(state());
    now += elapsed;
    expect(cache.isFresh).toBe(fresh);
  });

  it('keeps the creators of the previous store when given none', () => {
    const cache = new PublishQueueCache();
    cache.store(state());
    cache.store(state({ creators: [], items: items(1) }));
    expect(cache.creators.map((c) => c.name)).toEqual(['Aria']);
    expect(cache.items).toHaveLength(1);
  });
});

describe('the disk snapshot', () => {
  it('holds the first 24 items, with only the keys the getters read', () => {
    // 30 items go in to exceed the limit of 24.
    const payload = snapshotPayload([new CreatorOption('c1', 'Aria', null, 'char-1')], items(30));
    expect(payload.items).toHaveLength(24);
    expect(payload.items[0]).toEqual({
      source_id: 'd0',
      status: 'ready',
      caption: 'c0',
      platform_targets: ['x'],
    });
    expect(payload.creators).toEqual([
      {
        id: 'c1',
        name: 'Aria',
        avatarUrl: null,
        aiGirlfriendCharacterId: 'char-1',
        unlockConfigured: false,
      },
    ]);
  });

  it.each([
    ['two days old', 2, 1],
    ['four days old', 4, 0],
  ])('a snapshot %s is restored only within three days', async (_n, days, restored) => {
    let now = Date.UTC(2026, 0, 10);
    const disk = new PublishQueueDiskCache(() => now);
    const where = { prefs: new MemoryPreferences(), strictStoreSafe: false };
    await disk.write([], items(1), 'u1', where);
    now += days * 86_400_000;
    const snapshot = await disk.read('u1', where);
    // A refused snapshot is null and counts as 0 items, so one assertion serves both rows.
    expect(snapshot?.items.length ?? 0).toBe(restored);
    if (snapshot) expect(snapshot.items[0]!.summary).toBe('c0');
  });

  it('is neither written nor read under the strict policy, nor read for another user', async () => {
    const prefs = new MemoryPreferences();
    const disk = new PublishQueueDiskCache();
    await disk.write([], items(1), 'u1', { prefs, strictStoreSafe: true });
    // Reading without the strict flag shows that the strict write stored nothing, not merely that
    // the read was refused.
    expect(await disk.read('u1', { prefs, strictStoreSafe: false })).toBeNull();
    await disk.write([], items(1), 'u1', { prefs, strictStoreSafe: false });
    expect(await disk.read('u1', { prefs, strictStoreSafe: true })).toBeNull();
    expect(await disk.read('u2', { prefs, strictStoreSafe: false })).toBeNull();
    // Proves the entry was there all along, so the two nulls above come from the policy and the
    // user id.
    expect(await disk.read('u1', { prefs, strictStoreSafe: false })).not.toBeNull();
  });
});
