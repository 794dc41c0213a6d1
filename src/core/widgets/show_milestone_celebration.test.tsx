/*
 * Runs `showMilestoneCelebration` on a fake clock inside a test scope: a case picks the location,
 * may record a ticket reward, shows the celebration and then advances time to watch the overlay
 * stay or leave. Rewards are recorded before showing, because the tests expect the ticket to be
 * drawn at once. Taking a reward empties the coordinator's slot, so a later `takeForCharacter`
 * tells whether the celebration used it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { fillFeatureSlots } from '@/core/feature_slots';
import type { Store } from '@/core/state';
import { milestoneRewardCoordinatorProvider } from './chat_ticket_reward/milestone_reward_coordinator';
import { milestoneTestScope } from './milestone_celebration/milestone_test_scope';
import { emulateReducedMotion } from './motion_effects/motion_test_support';
import { showMilestoneCelebration } from './show_milestone_celebration';

// The gacha sheet that "Draw now" opens, reached through the scope's slot.
const showGachaSheet = vi.fn((_store: Store, _characterId: string) => Promise.resolve());

/**
 * The slot is filled on the scope's own store before anything is shown, so "Draw now" reaches the
 * spy.
 */
function celebrationScope(options?: Parameters<typeof milestoneTestScope>[0]) {
  const scope = milestoneTestScope(options);
  fillFeatureSlots({ showGachaSheet })(scope.store);
  return scope;
}

const overlay = () => document.querySelector<HTMLElement>('[data-key="milestone_celebration"]');
const scrim = () => screen.getByRole('button', { name: 'Close' });
const badge = () => document.querySelector<HTMLElement>('[data-key="milestone_badge"]')!;
const key = (name: string) => document.querySelector<HTMLElement>(`[data-key="${name}"]`);

/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the
 * resulting React updates before the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * `createdAt` reads the faked clock, so the reward is dated at the case's current time.
 */
function recordReward(store: Store, characterId: string, balance: number | null = 3) {
  store.get(milestoneRewardCoordinatorProvider).record({
    characterId,
    tickets: 1,
    balance,
    createdAt: new Date(),
  });
}

const show = (store: Store, options = {}) =>
  act(() => showMilestoneCelebration(store, 'Relationship Upgraded!', 'Now close', options));

describe('showMilestoneCelebration', () => {
  beforeEach(() => {
    // Installed before anything is shown, so the timers started later and `new Date()` share one
    // controlled clock.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    emulateReducedMotion(false);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows title, subtitle and sparks with a heavy tap, starts to leave at 2100 ms and is gone 320 ms later', async () => {
    const { store, haptics } = celebrationScope();
    show(store);
    expect(haptics.calls).toEqual(['heavyImpact']);
    expect(screen.getByRole('status')).toHaveTextContent('Relationship Upgraded!Now close');
    expect(key('spark-burst')).not.toBeNull();
    expect(key('milestone_ticket_reward')).toBeNull();

    // At 2099 ms the scrim is still opaque; at 2199 it is 99 ms into leaving; at 2459 the exit,
    // due to end at 2420, is over.
    await pass(2099);
    expect(scrim().style.opacity).toBe('1');
    await pass(100);
    expect(Number(scrim().style.opacity)).toBeLessThan(1);
    expect(overlay()).not.toBeNull();
    await pass(260);
    expect(overlay()).toBeNull();
  });

  it('under reduced motion enters in 200 ms without sparks or scaling and leaves after 1400 ms', async () => {
    emulateReducedMotion(true);
    const { store } = celebrationScope();
    show(store);
    expect(key('spark-burst')).toBeNull();
    expect(badge().style.transform).toBe('scale(1)');
    await pass(220);
    expect(badge().style.opacity).toBe('1');

    // The 220 ms already spent count towards the wait, so this stops at 1399 ms, one short of the
    // exit. The next steps reach 1499 and 1759, before and after its end.
    await pass(1399 - 220);
    expect(scrim().style.opacity).toBe('1');
    await pass(100);
    expect(Number(scrim().style.opacity)).toBeLessThan(1);
    await pass(260);
    expect(overlay()).toBeNull();
  });

  it('closes at once on a tap anywhere, and only once', async () => {
    const { store } = celebrationScope();
    show(store);
    fireEvent.click(scrim());
    // The second tap comes 100 ms into the exit. If it started the exit afresh, the overlay would
    // last until about 420 ms, but the check at 340 ms finds it gone.
    await pass(100);
    fireEvent.click(scrim());
    await pass(240);
    expect(overlay()).toBeNull();
  });

  it('does nothing without a root overlay: no tap, and the reward stays in its slot', () => {
    // The location matches the reward's character, so the missing host is what keeps the reward
    // from being taken.
    const { store, haptics } = celebrationScope({ location: '/chat/abc', host: false });
    recordReward(store, 'abc');
    show(store);
    expect(overlay()).toBeNull();
    expect(haptics.calls).toEqual([]);
    expect(store.get(milestoneRewardCoordinatorProvider).takeForCharacter('abc')).not.toBeNull();
  });
});

describe('showMilestoneCelebration with a ticket reward', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    emulateReducedMotion(false);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The id is the decoded segment after `/chat/`, without the query: `abc%20x` gives `abc x`. A
  // deeper path, an empty id, another page or an escape that cannot be decoded takes nothing.
  it.each([
    ['/chat/abc%20x', 'abc x', true],
    ['/chat/abc%20x?from=push', 'abc x', true],
    ['/chat/abc/gifts', 'abc', false],
    ['/chat/', '', false],
    ['/character/abc', 'abc', false],
    ['/chat/%E0%A4%A', '%E0%A4%A', false],
  ])('at %s takes the reward of %j: %s', (location, characterId, taken) => {
    const { store } = celebrationScope({ location });
    recordReward(store, characterId);
    show(store);
    expect(key('milestone_ticket_reward') !== null).toBe(taken);
    const left = store.get(milestoneRewardCoordinatorProvider).takeForCharacter(characterId);
    expect(left === null).toBe(taken);
  });

  // Each row sets one of the two switches against the reward, so either must be enough by itself.
  it.each([
    ['strict', { strictStoreSafe: true, allowGacha: true }],
    ['gacha off', { strictStoreSafe: false, allowGacha: false }],
  ])('never shows a reward with the policy %s and leaves the slot untouched', (_name, switches) => {
    const policy = new StoreSafePolicy({
      version: 'v2',
      minAppVersion: '1.0.0',
      allowUnlocks: true,
      allowAdultConsent: true,
      allowPhotoRequests: true,
      allowAdultScale: true,
      ...switches,
    });
    const { store } = celebrationScope({ location: '/chat/abc', policy });
    recordReward(store, 'abc');
    show(store);
    expect(key('milestone_ticket_reward')).toBeNull();
    expect(store.get(milestoneRewardCoordinatorProvider).takeForCharacter('abc')).not.toBeNull();
  });

  it('shows the ticket with its balance, and stays until the user acts', async () => {
    const { store } = celebrationScope({ location: '/chat/abc' });
    recordReward(store, 'abc', 3);
    show(store);
    // The two texts are adjacent elements, so their content joins without a space.
    expect(key('milestone_ticket_reward')).toHaveTextContent('+1 gacha ticketBalance 3');
    // Far beyond the 2100 ms after which a celebration without a reward starts to leave.
    await pass(10_000);
    expect(overlay()).not.toBeNull();
    fireEvent.click(key('milestone_dismiss_action')!);
    await pass(340);
    expect(overlay()).toBeNull();
    expect(showGachaSheet).not.toHaveBeenCalled();
  });

  it('shows no balance when the service told none', () => {
    const { store } = celebrationScope({ location: '/chat/abc' });
    recordReward(store, 'abc', null);
    show(store);
    // A plain string would match as a part of the text; the anchored pattern also proves that no
    // balance follows.
    expect(key('milestone_ticket_reward')).toHaveTextContent(/^\+1 gacha ticket$/);
  });

  it('"Draw now" then a tap on the scrim closes once and opens the gacha sheet once, 350 ms after', async () => {
    const { store } = celebrationScope({ location: '/chat/abc%20x' });
    recordReward(store, 'abc x');
    show(store);
    fireEvent.click(key('milestone_draw_action')!);
    fireEvent.click(key('milestone_draw_action')!);
    await pass(100);
    expect(overlay()).not.toBeNull();
    fireEvent.click(scrim());
    // The delay counts from the first press: 100 + 249 is 349 ms, and one more makes 350. Neither
    // the second press nor the scrim tap restarts it.
    await pass(249);
    expect(showGachaSheet).not.toHaveBeenCalled();
    await pass(1);
    expect(showGachaSheet).toHaveBeenCalledOnce();
    expect(showGachaSheet).toHaveBeenCalledWith(store, 'abc x');
    // The extra second would reveal a second opening queued by the repeated taps.
    await pass(1000);
    expect(overlay()).toBeNull();
    expect(showGachaSheet).toHaveBeenCalledOnce();
  });

  it('opens no gacha sheet when the page that asked is gone by then', async () => {
    let shown = true;
    const { store } = celebrationScope({ location: '/chat/abc' });
    recordReward(store, 'abc');
    show(store, { isCallerShown: () => shown });
    fireEvent.click(key('milestone_draw_action')!);
    // Changed after the press, so the case passes only if the caller is asked again when the sheet
    // is due.
    shown = false;
    await pass(400);
    expect(showGachaSheet).not.toHaveBeenCalled();
  });

  it('closes when the user leaves the page it was shown on', async () => {
    const { store, navigator } = celebrationScope({ location: '/chat/abc' });
    recordReward(store, 'abc');
    show(store);
    await pass(900);
    expect(overlay()).not.toBeNull();
    // A celebration with a reward waits for the user, and the whole case ends at 1540 ms, so the
    // navigation is what closes it.
    navigator.push('/wallet');
    await pass(320);
    expect(Number(scrim().style.opacity)).toBeLessThan(1);
    await pass(320);
    expect(overlay()).toBeNull();
  });
});
