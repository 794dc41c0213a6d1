/*
 * Checks the single slot of CoinRewardCoordinator: who may take a reward, how long it lasts and
 * what replaces it. Fake timers drive both receivedAt and the coordinator's default clock, so ages
 * are exact and no case has to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoinReward } from '../domain/coin_reward';
import { CoinRewardCoordinator } from './coin_reward_coordinator';

/**
 * The receipt time is taken when this is called, so a reward's age counts from that point.
 */
const reward = (characterId: string): CoinReward => ({
  characterId,
  reason: 'chat_milestone',
  amount: 5,
  balanceAfter: null,
  receivedAt: new Date(),
});

describe('CoinRewardCoordinator', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("leaves one character's reward in the slot when another room asks", () => {
    const coordinator = new CoinRewardCoordinator();
    const first = reward('a');
    coordinator.record(first);
    // A request for the wrong character must leave the slot filled, or the next take would give
    // null.
    expect(coordinator.takeForCharacter('b')).toBeNull();
    expect(coordinator.takeForCharacter('a')).toBe(first);
    expect(coordinator.takeForCharacter('a')).toBeNull();
  });

  it('gives a reward up to 10 s old, and drops an older one from the slot', () => {
    const coordinator = new CoinRewardCoordinator();
    const fresh = reward('a');
    coordinator.record(fresh);
    // The limit is inclusive: an age of exactly 10,000 ms still passes, while 11,000 ms does not.
    vi.advanceTimersByTime(10_000);
    expect(coordinator.takeForCharacter('a')).toBe(fresh);

    coordinator.record(reward('a'));
    vi.advanceTimersByTime(11_000);
    expect(coordinator.takeForCharacter('a')).toBeNull();
  });

  it('keeps only the newest reward, whatever its character', () => {
    const coordinator = new CoinRewardCoordinator();
    coordinator.record(reward('a'));
    const newer = reward('b');
    coordinator.record(newer);
    expect(coordinator.takeForCharacter('a')).toBeNull();
    expect(coordinator.takeForCharacter('b')).toBe(newer);
  });
});
