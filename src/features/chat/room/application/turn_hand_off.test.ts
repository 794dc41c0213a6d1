/*
 * Checks how the events a chat turn brings wait in coordinators until the room they belong to
 * takes them. The first two suites drive the coordinators directly on a frozen clock, covering age
 * limits, the single slot and the rule that an event is answered once. The last suite sends a turn
 * through the repository of a test store and then asks that store's coordinators for what was
 * parked, while a list logs the calls made to the ticket and coin owners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { fetchImplProvider } from '@/core/network/fetch_impl_provider';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { FakeFetch } from '@/platform/http';
import { MemoryPreferences } from '@/platform/preferences';
import { StoryArcEvent } from '../data/story_arc_event';
import { StoryCheckEvent } from '../data/story_check_event';
import type { TurnSideEffects } from '../data/turn_side_effects';
import { WagerHint } from '../data/wager_hint';
import { chatRepositoryProvider } from './chat_repository_provider';
import { StoryArcCoordinator, storyArcCoordinatorProvider } from './story_arc_coordinator';
import { StoryCheckCoordinator, storyCheckCoordinatorProvider } from './story_check_coordinator';
import { turnSideEffectsProvider } from './turn_side_effects_provider';
import { WagerHintCoordinator, wagerHintCoordinatorProvider } from './wager_hint_coordinator';

const T0 = Date.parse('2026-03-01T12:00:00Z');

// With the system time fixed, ages are exact: advancing by 10_000 makes an event exactly 10 s old,
// with no real time leaking in.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The event carries the fake clock's current time, so its age starts at zero when this is called.
 */
const check = (characterId: string) => new StoryCheckEvent(characterId, 'crit', new Date());

describe('the story event coordinators', () => {
  /** A coordinator with one event of room c1 parked in it. */
  const parkedIn = {
    // Each entry builds a new coordinator when it is called inside the test, after the clock has
    // been frozen; the key becomes the test's name.
    StoryCheckCoordinator: () => {
      const slot = new StoryCheckCoordinator();
      const event = check('c1');
      slot.record(event);
      return { slot, event };
    },
    StoryArcCoordinator: () => {
      const slot = new StoryArcCoordinator();
      const event = new StoryArcEvent('c1', 'story_unlocked', null, null, new Date());
      slot.record(event);
      return { slot, event };
    },
  };

  it.each(Object.entries(parkedIn))(
    '%s answers an event up to 10 s old, once, to its own room',
    (_name, park) => {
      const { slot, event } = park();
      // The wrong room asks first on purpose: c1 still gets its event two lines later, so a miss
      // must leave the slot as it was.
      expect(slot.takeForCharacter('c2')).toBeNull();
      vi.advanceTimersByTime(10_000);
      expect(slot.takeForCharacter('c1')).toBe(event);
      expect(slot.takeForCharacter('c1')).toBeNull();
    },
  );

  it('drops an event taken 11 s late and keeps one slot for all rooms', () => {
    const slot = new StoryCheckCoordinator();
    slot.record(check('c1'));
    vi.advanceTimersByTime(11_000);
    expect(slot.takeForCharacter('c1')).toBeNull();

    // Parks a second c1 event, which is still fresh when c2's event arrives. The null for c1 below
    // therefore comes from being replaced, not from age.
    slot.record(check('c1'));
    const newer = check('c2');
    slot.record(newer);
    expect(slot.takeForCharacter('c1')).toBeNull();
    expect(slot.takeForCharacter('c2')).toBe(newer);
  });
});

describe('WagerHintCoordinator', () => {
  const hint = new WagerHint(true, 'Bet with me?');

  it('answers a hint up to 30 s after it was recorded, and clears the slot either way', () => {
    const slot = new WagerHintCoordinator();
    slot.record('c1', hint);
    // The limit is inclusive: at 30_000 ms the hint is still answered, and one millisecond more,
    // below, gives null.
    vi.advanceTimersByTime(30_000);
    expect(slot.takeForCharacter('c1')).toBe(hint);

    slot.record('c1', hint);
    vi.advanceTimersByTime(30_001);
    expect(slot.takeForCharacter('c1')).toBeNull();
    slot.record('c2', hint);
    // Asking for c1 while c2's hint is parked gives null but does not clear it, so c2 can still
    // take it.
    expect(slot.takeForCharacter('c1')).toBeNull();
    expect(slot.takeForCharacter('c2')).toBe(hint);
  });
});

describe('chatRepositoryProvider', () => {
  it("parks a turn result's events in this scope's coordinators and hands tickets and coins on", async () => {
    const open = new StoreSafePolicy({
      ...StoreSafePolicy.strictDefault,
      strictStoreSafe: false,
      allowGacha: true,
    });
    const result = {
      userMessage: { id: 'u1', role: 'user', content: 'hi' },
      assistantMessage: { id: 'a1', content: 'hello' },
      storyCheck: { band: 'success' },
      storyArc: { type: 'story_completed' },
      wager: { available: true },
    };
    const fake = new FakeFetch().fallback(() => FakeFetch.json({ success: true, data: result }));
    // One shared log keeps the calls in order, so a single comparison shows which effects ran, in
    // what sequence, and which did not.
    const effects: string[] = [];
    const sideEffects: TurnSideEffects = {
      readTicketReward: () => ({ granted: false, ticketBalance: 4 }),
      ticketBalanceReported: (n) => effects.push(`balance ${n}`),
      recordTicketReward: () => effects.push('ticket'),
      recordCoinReward: (_r, id) => effects.push(`coins ${id}`),
    };
    const store = createTestStore([
      override(fetchImplProvider, fake.fetch),
      override(sharedPrefsProvider, new MemoryPreferences()),
      override(turnSideEffectsProvider, sideEffects),
    ]);
    store.get(storeSafePolicyRuntimeProvider).update(open);
    // A second scope on the same fake network. Its coordinator must stay empty, which proves that
    // parked events belong to a store and not to the module.
    const other = createTestStore([override(fetchImplProvider, fake.fetch)]);

    await store.get(chatRepositoryProvider).send('c1', { content: 'hi', clientRequestId: 'r1' });

    expect(store.get(storyCheckCoordinatorProvider).takeForCharacter('c1')?.band).toBe('success');
    expect(store.get(storyArcCoordinatorProvider).takeForCharacter('c1')?.type).toBe(
      'story_completed',
    );
    expect(store.get(wagerHintCoordinatorProvider).takeForCharacter('c1')?.available).toBe(true);
    // The 4 is the balance read from the ticket reward. "ticket" is absent because that reward was
    // not granted, while the coin effect still runs with the character's id.
    expect(effects).toEqual(['balance 4', 'coins c1']);
    expect(other.get(storyCheckCoordinatorProvider).takeForCharacter('c1')).toBeNull();
  });
});
