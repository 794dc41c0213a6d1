/*
 * Checks how long a room's scene bundle survives, by counting fetches on a fake clock. A scope
 * joins the real repository and API client to a fake fetch whose answers are numbered, so the
 * stage a test reads tells which request produced it. Opening a room means subscribing to its
 * entry, closing it means unsubscribing, and time passes only when a test advances it.
 */
import type { User } from '@supabase/supabase-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, signInAs } from '@/core/auth/signed_in_test_support';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { createTestStore, override } from '@/core/state';
import { FakeFetch } from '@/platform/http';
import { RoomSceneRepository } from '../data/room_scene_repository';
import { prefetchRoomScene } from './room_scene_prefetch';
import { ROOM_SCENE_KEEP_ALIVE_MS, roomSceneProvider } from './room_scene_provider';
import { roomSceneRepositoryProvider } from './room_scene_repository_provider';

const member = (id: string) => ({ id }) as User;

/**
 * Signs in u1 unless told otherwise; passing null gives the signed-out case.
 */
function scope(user: User | null = member('u1')) {
  let served = 0;
  const fake = new FakeFetch().fallback(() => {
    served += 1;
    return FakeFetch.json({ success: true, data: { relationshipStage: `fetch-${served}` } });
  });
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  const store = createTestStore([
    override(roomSceneRepositoryProvider, new RoomSceneRepository(api)),
    signedInAs(user),
  ]);
  const entry = roomSceneProvider('c1');
  return {
    store,
    requests: () => fake.calls.length,
    /** Opens the room: a listener until the returned function is called. */
    open: () => store.sub(entry, () => undefined),
    // Reads without subscribing, so looking at the value neither starts nor extends a hold.
    stage: async () => (await store.get(entry)).relationshipStage,
  };
}

describe('roomSceneProvider keep-alive', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a room that is reopened within 180 s, and fetches again later', async () => {
    const { open, stage, requests } = scope();
    let close = open();
    expect(await stage()).toBe('fetch-1');
    close();
    // Stops 1 ms short of the countdown that began at the close. Reopening then cancels that
    // countdown, and the full wait after the second close is what discards the entry.
    await vi.advanceTimersByTimeAsync(ROOM_SCENE_KEEP_ALIVE_MS - 1);
    close = open();
    expect(await stage()).toBe('fetch-1');
    close();
    await vi.advanceTimersByTimeAsync(ROOM_SCENE_KEEP_ALIVE_MS);
    open();
    expect(await stage()).toBe('fetch-2');
    expect(requests()).toBe(2);
  });

  it('lets go at once of a room whose first stay outlasted its countdown', async () => {
    const { open, stage } = scope();
    const close = open();
    expect(await stage()).toBe('fetch-1');
    // The hold taken on opening runs out here, but the open room keeps its entry; the hold is
    // merely marked as released.
    await vi.advanceTimersByTimeAsync(ROOM_SCENE_KEEP_ALIVE_MS + 1_000);
    expect(await stage()).toBe('fetch-1');
    // Closing finds the released hold and discards at once instead of starting another 180 s.
    close();
    expect(await stage()).toBe('fetch-2');
  });

  it('keeps a pre-warmed bundle for 180 s without any listener', async () => {
    const { store, stage, requests } = scope();
    // The padded id is trimmed, so it warms the same c1 entry that stage reads. Without a context
    // no picture is loaded.
    await prefetchRoomScene(store, ' c1 ', null);
    await vi.advanceTimersByTimeAsync(ROOM_SCENE_KEEP_ALIVE_MS - 1);
    expect(await stage()).toBe('fetch-1');
    await vi.advanceTimersByTimeAsync(1);
    expect(await stage()).toBe('fetch-2');
    expect(requests()).toBe(2);
  });

  it('holds nothing while signed out', async () => {
    const { open, stage } = scope(null);
    const close = open();
    expect(await stage()).toBe('fetch-1');
    close();
    expect(await stage()).toBe('fetch-2');
  });

  it('fetches again for another member and after an invalidation', async () => {
    const { store, open, stage } = scope();
    open();
    expect(await stage()).toBe('fetch-1');
    signInAs(store, member('u2'));
    expect(await stage()).toBe('fetch-2');
    store.set(roomSceneProvider('c1'));
    expect(await stage()).toBe('fetch-3');
  });

  it('holds an invalidated open room anew from then', async () => {
    const { store, open, stage } = scope();
    const close = open();
    await vi.advanceTimersByTimeAsync(ROOM_SCENE_KEEP_ALIVE_MS + 1_000);
    // Invalidating drops the released hold and takes a new one, so the close below starts a full
    // countdown.
    store.set(roomSceneProvider('c1'));
    expect(await stage()).toBe('fetch-2');
    close();
    await vi.advanceTimersByTimeAsync(ROOM_SCENE_KEEP_ALIVE_MS - 1);
    expect(await stage()).toBe('fetch-2');
  });
});
