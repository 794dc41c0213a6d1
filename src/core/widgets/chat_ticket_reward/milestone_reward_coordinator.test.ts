/*
 * Exercises the one-slot hand-over of a ticket reward: record, then take by character. The clock
 * is passed in, so a reward's age is set by moving a number and no test waits. The cases cover the
 * age limit, a take for the wrong character, replacement and the empty slot.
 */
import { describe, expect, it } from 'vitest';
import { MilestoneRewardCoordinator } from './milestone_reward_coordinator';
import type { MilestoneTicketReward } from './milestone_ticket_reward';

const t0 = Date.parse('2026-03-01T12:00:00Z');

/**
 * `at` becomes `createdAt`, the moment from which the age is counted.
 */
const reward = (characterId: string, at = t0): MilestoneTicketReward => ({
  characterId,
  tickets: 1,
  balance: 2,
  createdAt: new Date(at),
});

/**
 * The clock is read at each take, so a test can change `clock.now` after the coordinator is built.
 */
function coordinatorAt(clock: { now: number }) {
  return new MilestoneRewardCoordinator(() => clock.now);
}

describe('MilestoneRewardCoordinator', () => {
  // The limit is inclusive: an age of 10,000 ms still gives the reward, 10,001 ms gives null.
  it.each([
    [0, true],
    [10_000, true],
    [10_001, false],
    [11_000, false],
  ])(
    'taken %i ms after it was recorded: answered %s, and the slot is empty after',
    (age, fresh) => {
      const clock = { now: t0 };
      const coordinator = coordinatorAt(clock);
      const recorded = reward('a');
      coordinator.record(recorded);
      clock.now = t0 + age;
      expect(coordinator.takeForCharacter('a')).toBe(fresh ? recorded : null);
      // The slot is cleared before the age is looked at, so a second take finds nothing even when
      // the first one answered null for a stale reward.
      expect(coordinator.takeForCharacter('a')).toBeNull();
    },
  );

  it("keeps a character's reward when another character's chat asks", () => {
    const coordinator = coordinatorAt({ now: t0 });
    const recorded = reward('a');
    coordinator.record(recorded);
    expect(coordinator.takeForCharacter('b')).toBeNull();
    expect(coordinator.takeForCharacter('a')).toBe(recorded);
  });

  it('holds only the newest reward, whichever character it is for', () => {
    const coordinator = coordinatorAt({ now: t0 });
    coordinator.record(reward('a'));
    const newer = reward('b');
    coordinator.record(newer);
    expect(coordinator.takeForCharacter('a')).toBeNull();
    expect(coordinator.takeForCharacter('b')).toBe(newer);
  });

  it('answers nothing while empty', () => {
    expect(coordinatorAt({ now: t0 }).takeForCharacter('a')).toBeNull();
  });
});
