/*
 * Drives a chat room controller end to end against a scripted repository, a recorded set of
 * realtime channels and in-memory preferences, all held by one scope per test. A test queues page
 * answers in `scope.repo.pages`, touches the controller to start the load, and lets pending work
 * finish with `settle` before reading the room. Later steps replace the queue, then cause a read
 * through a row change, a sign-in or a direct call. Call counts on `fetchRoom` matter as much as
 * the room's contents, since they show which events are ignored or joined into one read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { CharacterState } from '@/models/character_state';
import { Message } from '@/models/message';
import { chatControllerProvider } from './chat_controller_provider';
import {
  CHARACTER,
  controllerScope,
  ids,
  roomOf,
  roomPage,
  saved,
  settle,
  turnResult,
} from './chat_controller_test_support';
import { chatRoomShellCacheProvider } from './chat_room_shell_cache';
import { storyChoiceMessageMemoryProvider } from './story_choice_message_memory';

// Loading runs against real time limits and retry waits, so the clock is faked to let tests step
// through them exactly.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ids run from `m0` upwards, and index 0 stands for the oldest row, as in the room's own list. A
 * different prefix keeps the ids of several pages apart.
 */
const page = (count: number, prefix = 'm') =>
  Array.from({ length: count }, (_v, i) => saved(`${prefix}${i}`));

describe('loading a room', () => {
  it('shows the newest page, follows its rows, marks it read and remembers the character', async () => {
    const scope = controllerScope();
    // The id must be stored before the controller is first touched: the load reads this device's
    // remembered choices and then marks the row whose `client_request_id` is among them.
    await scope.prefs.setStringList('chat_story_choice_request_ids', ['r-choice']);
    const choice = saved('u1', 'user', { metadata: { client_request_id: 'r-choice' } });
    // 39 rows plus the choice make exactly 40, a full page, which is what sets `hasMore`.
    scope.repo.pages = [roomPage([...page(39), choice])];
    expect(scope.controller().state.state).toBe('loading');
    await settle();

    const room = roomOf(scope);
    expect(room.hasMore).toBe(true);
    expect(room.messages.at(-1)!.isStoryChoiceAction).toBe(true);
    // The filter names only the character, so rows of other members can arrive too; the controller
    // sorts those out by `app_user_id` when a change comes in.
    expect(scope.channels.subscriptions).toEqual([
      {
        channel: 'ai_gf_msgs_c1',
        table: 'ai_girlfriend_messages',
        filter: { column: 'character_id', equals: CHARACTER },
        events: 'all',
      },
    ]);
    expect(scope.repo.markRead).toHaveBeenCalledWith(CHARACTER);
    // The conversation list is reloaded only after `markRead` has succeeded.
    expect(scope.conversationReloads()).toBe(1);
    const cache = scope.store.get(chatRoomShellCacheProvider);
    // An entry belongs to the member it was remembered for, so a lookup without a member finds
    // nothing.
    expect(cache.lookup(CHARACTER, 'u1')?.displayName).toBe('Aria');
    expect(cache.lookup(CHARACTER, null)).toBeNull();
  });

  it('opens no channel and marks nothing read in a read-only room; fewer than 40 means no more', async () => {
    const scope = controllerScope();
    scope.repo.pages = [roomPage(page(39), { historyReadonly: true })];
    scope.controller();
    await settle();
    expect(roomOf(scope).hasMore).toBe(false);
    expect(scope.channels.subscriptions).toEqual([]);
    expect(scope.repo.markRead).not.toHaveBeenCalled();
  });

  // The open room counts 2: one mark when it loads and one when it is left. The read-only room
  // skips both, hence 0.
  it.each([
    ['an open room', false, 2],
    ['a read-only room', true, 0],
  ])('marks %s read again as the member leaves it', async (_case, historyReadonly, marks) => {
    const scope = controllerScope();
    scope.repo.pages = [roomPage(page(3), { historyReadonly })];
    scope.controller();
    await settle();
    // Leaving returns nothing to await, so the request and the list reload that follows it need a
    // `settle` before they are counted.
    scope.controller().markReadOnLeave();
    await settle();
    expect(scope.repo.markRead).toHaveBeenCalledTimes(marks);
    expect(scope.conversationReloads()).toBe(marks);
  });

  it('fails with CHAT_ROOM_TIMEOUT after 12 s, and loads again when invalidated', async () => {
    const scope = controllerScope();
    // The first answer never settles, so only the time limit can end that load. The second is
    // there for the load after the invalidation.
    scope.repo.pages = [() => new Promise(() => undefined), roomPage([saved('m1')])];
    scope.controller();
    // 11,999 ms and then 1 ms more pin the limit to exactly 12,000 ms. The error shows at that
    // moment, so a timeout is not retried.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(scope.controller().state.state).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    const state = scope.controller().state;
    expect(state.state).toBe('hasError');
    const error = (state as { error: ServerException }).error;
    expect(error).toBeInstanceOf(ServerException);
    expect([error.code, error.statusCode, error.message]).toEqual([
      'CHAT_ROOM_TIMEOUT',
      504,
      '載入聊天室逾時，請重試',
    ]);

    // Writing to the provider's atom without a value invalidates it, which starts a new build from
    // the failed state.
    scope.store.set(chatControllerProvider(CHARACTER));
    await settle();
    expect(ids(roomOf(scope).messages)).toEqual(['m1']);
  });

  it('retries a network failure twice before showing it', async () => {
    const scope = controllerScope();
    const down = new NetworkException('offline');
    // One first attempt and two retries use up three rejections; the 600 ms below cover the waits
    // between them.
    scope.repo.pages = [
      () => Promise.reject(down),
      () => Promise.reject(down),
      () => Promise.reject(down),
    ];
    scope.controller();
    await vi.advanceTimersByTimeAsync(600);
    expect(scope.repo.fetchRoom).toHaveBeenCalledTimes(3);
    expect(scope.controller().state).toEqual({ state: 'hasError', error: down });
  });
});

describe('the realtime refresh', () => {
  // Opens a two-message room for member `u1` and leaves `fetchRoom` at one call, the base for the
  // counts in these tests.
  async function openRoom() {
    const scope = controllerScope();
    scope.repo.pages = [roomPage([saved('m1'), saved('m2')])];
    scope.controller();
    await settle();
    return scope;
  }

  // The deletion carries the member's own id and is still ignored: the controller looks only at
  // the new row of a change, and a change without a matching `app_user_id` there reads nothing.
  it.each([
    ['a deletion', 'DELETE', { id: 'm1', app_user_id: 'u1', character_id: CHARACTER }],
    ["another member's row", 'INSERT', { id: 'x', app_user_id: 'u2', character_id: CHARACTER }],
    ['a row without its member', 'INSERT', { id: 'x', character_id: CHARACTER }],
  ] as const)('ignores %s', async (_case, kind, row) => {
    const scope = await openRoom();
    scope.rowChange(kind, row);
    await settle();
    expect(scope.repo.fetchRoom).toHaveBeenCalledTimes(1);
  });

  it("merges the newest page on a change of the member's own row, keeping local rows in place", async () => {
    const scope = await openRoom();
    scope.controller().markOutfitPending('job-1');
    const m2 = saved('m2', 'assistant', { content: 'edited' });
    const state = CharacterState.fromJson({ relationship: { affinity: 30, stage: 'close' } });
    scope.repo.pages = [roomPage([saved('m1'), m2, saved('m3')], { state })];
    scope.rowChange('INSERT', { id: 'm3', app_user_id: 'u1', character_id: CHARACTER });
    await settle();
    const room = roomOf(scope);
    // The pending row exists only locally and was added after `m2`. The merge leaves it there and
    // puts the new `m3` behind it.
    expect(ids(room.messages)).toEqual(['m1', 'm2', 'outfit_pending_job-1', 'm3']);
    expect(room.messages[1]!.content).toBe('edited');
    expect(room.relationship?.affinity).toBe(30);
  });

  it('keeps the objects the room holds for what the page repeats, and the room when it repeats all', async () => {
    const scope = controllerScope();
    // Each call builds a new object with equal values. With one shared object the identity checks
    // below would pass even if the refresh took the page's copy.
    const close = () => CharacterState.fromJson({ relationship: { affinity: 30, stage: 'close' } });
    const [m1, m2] = [saved('m1'), saved('m2', 'user')];
    scope.repo.pages = [roomPage([m1, m2], { state: close() })];
    scope.controller();
    await settle();
    const opened = roomOf(scope);
    const copy = (message: Message) => Message.fromJson(message.toJson());

    scope.repo.pages = [roomPage([copy(m1), copy(m2)], { state: close() })];
    await scope.controller().refreshLatest();
    // Identity, not equality: when nothing shown has changed, the refresh does not write the state
    // at all.
    expect(roomOf(scope)).toBe(opened);

    const edited = copy(m2).copyWith({ content: 'edited' });
    scope.repo.pages = [roomPage([copy(m1), edited, saved('m3')], { state: close() })];
    await scope.controller().refreshLatest();
    const room = roomOf(scope);
    expect(room.messages.map((message) => message.content)).toEqual([
      m1.content,
      'edited',
      'assistant m3',
    ]);
    expect(room.messages[0]).toBe(opened.messages[0]);
    expect(room.messages[1]).toBe(edited);
    expect(room.character).toBe(opened.character);
    expect(room.usage).toBe(opened.usage);
    expect(room.relationship).toBe(opened.relationship);
  });

  it('reads the page again once a running turn is over, so its rows show once', async () => {
    const scope = await openRoom();
    const opened = scope.repo.fetchRoom.mock.calls.length;
    // Left unawaited on purpose: the turn stays open until `lastTurn.finish`, so the row changes
    // below arrive while it is sending.
    const sending = scope.controller().send('Hi', false);
    const user = saved('u1', 'user');
    const reply = saved('a1', 'assistant');
    const written = saved('w1', 'assistant', { content: 'written meanwhile' });
    scope.repo.pages = [roomPage([saved('m1'), saved('m2'), user, written])];
    // The member's saved message, and a message the service wrote, during the turn.
    scope.rowChange('INSERT', { id: 'u1', app_user_id: 'u1', character_id: CHARACTER });
    scope.rowChange('INSERT', { id: 'w1', app_user_id: 'u1', character_id: CHARACTER });
    await settle();
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'm2', 'temp-0', 'typing']);
    // Nothing is read while the turn runs: a page read then could not be merged.
    expect(scope.repo.fetchRoom).toHaveBeenCalledTimes(opened);

    // The queue is replaced before the turn finishes, because the postponed read starts as soon as
    // the state stops sending.
    scope.repo.pages = [roomPage([saved('m1'), saved('m2'), user, written, reply])];
    const fetches = scope.repo.fetchRoom.mock.calls.length;
    scope.repo.lastTurn.finish(turnResult(user, reply));
    await sending;
    await settle();
    // Two row changes arrived during the turn but add one read, as a refresh already waiting for
    // the turn is not queued twice.
    expect(scope.repo.fetchRoom).toHaveBeenCalledTimes(fetches + 1);
    // The page lists `w1` before `a1`, yet the room ends with `w1`: the turn has already put `u1`
    // and `a1` in place, and the merge adds the new row after them.
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'm2', 'u1', 'a1', 'w1']);
  });

  it('closes the channel with the build, and opens one for the next member', async () => {
    const scope = await openRoom();
    signInAs(scope.store, testUser('u2'));
    await settle();
    // The list holds open channels, so a length of 1 after the second build also shows that the
    // first one was removed.
    expect(scope.channels.subscriptions).toHaveLength(1);
    scope.rowChange('INSERT', { id: 'x', app_user_id: 'u1', character_id: CHARACTER });
    await settle();
    // Two reads are the two room loads. The old member's row adds none; the new member's row below
    // brings the third.
    expect(scope.repo.fetchRoom).toHaveBeenCalledTimes(2);
    scope.rowChange('INSERT', { id: 'y', app_user_id: 'u2', character_id: CHARACTER });
    await settle();
    expect(scope.repo.fetchRoom).toHaveBeenCalledTimes(3);
  });

  it('drops a refresh that answers after the member changed', async () => {
    const scope = await openRoom();
    // Holds the resolver of the pending request, so the test decides when the old member's page
    // arrives.
    let answer: (room: ReturnType<typeof roomPage>) => void = () => undefined;
    scope.repo.pages = [
      () => new Promise((resolve) => (answer = resolve)),
      roomPage([saved('n1')]),
    ];
    const refresh = scope.controller().refreshLatest();
    signInAs(scope.store, testUser('u2'));
    await settle();
    // By now the new member's room is loaded. The late page belongs to a disposed build and must
    // not reach it, or one member would see another's messages.
    answer(roomPage([saved('m1'), saved('secret')]));
    await refresh;
    expect(ids(roomOf(scope).messages)).toEqual(['n1']);
  });

  it('passes a failure on only when asked to', async () => {
    const scope = await openRoom();
    const down = new NetworkException('offline');
    scope.repo.pages = [() => Promise.reject(down)];
    // The single queued rejection serves both calls: the first swallows it, the second passes on
    // the same error object.
    await expect(scope.controller().refreshLatest()).resolves.toBeUndefined();
    await expect(scope.controller().refreshLatest({ rethrowErrors: true })).rejects.toBe(down);
  });
});

describe('loadOlder', () => {
  it('puts the page before the oldest message in front, and stops when it was not full', async () => {
    const scope = controllerScope();
    const newest = page(40, 'n');
    scope.repo.pages = [roomPage(newest), roomPage(page(40, 'o')), roomPage(page(3, 'p'))];
    scope.controller();
    await settle();

    await scope.controller().loadOlder();
    // The creation time of the oldest held message is the cursor for the older page.
    expect(scope.repo.fetchRoom).toHaveBeenLastCalledWith(CHARACTER, newest[0]!.createdAt);
    expect(roomOf(scope).messages).toHaveLength(80);
    expect(roomOf(scope).hasMore).toBe(true);
    await scope.controller().loadOlder();
    const room = roomOf(scope);
    expect(ids(room.messages).slice(0, 4)).toEqual(['p0', 'p1', 'p2', 'o0']);
    expect([room.hasMore, room.loadingOlder]).toEqual([false, false]);
    // With `hasMore` false the call returns before asking, so the count stays at 3: the first load
    // and two older pages.
    await scope.controller().loadOlder();
    expect(scope.repo.fetchRoom).toHaveBeenCalledTimes(3);
  });

  it('runs once at a time and is ready again after a failure', async () => {
    const scope = controllerScope();
    scope.repo.pages = [roomPage(page(40)), () => Promise.reject(new NetworkException('x'))];
    scope.controller();
    await settle();
    // `loadingOlder` is set before the first wait, so the second call finds it already true and
    // returns. Two reads remain: the load and one older page.
    const first = scope.controller().loadOlder();
    expect(roomOf(scope).loadingOlder).toBe(true);
    await scope.controller().loadOlder();
    await first;
    expect(scope.repo.fetchRoom).toHaveBeenCalledTimes(2);
    // A failure leaves `hasMore` true, so scrolling up can try again.
    expect([roomOf(scope).loadingOlder, roomOf(scope).hasMore]).toEqual([false, true]);
  });
});

describe('the story choice memory', () => {
  it('keeps at most 240 ids, once each, oldest dropped first', async () => {
    const scope = controllerScope();
    const memory = scope.store.get(storyChoiceMessageMemoryProvider);
    await memory.remember(' r0 ');
    await memory.remember('r0');
    // `r1` to `r240` fill the limit exactly, which pushes out `r0` as the oldest and leaves `r1`
    // in front.
    for (let i = 1; i <= 240; i += 1) await memory.remember(`r${i}`);
    const stored = scope.prefs.getStringList('chat_story_choice_request_ids')!;
    expect(stored).toHaveLength(240);
    expect(stored[0]).toBe('r1');
    expect(memory.contains('r0')).toBe(false);
  });
});
