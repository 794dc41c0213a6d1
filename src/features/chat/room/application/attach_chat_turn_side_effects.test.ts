/*
 * Runs a turn's side effects against a real store and looks at what the coin and gacha features
 * then hold. One case goes through the attached provider, the other calls the effects directly
 * over a stubbed repository.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore, override } from '@/core/state';
import { coinRewardCoordinatorProvider } from '@/features/coins';
import {
  GachaTicketState,
  gachaRepositoryProvider,
  gachaTicketStateProvider,
} from '@/features/gacha';
import { chatTurnSideEffects } from './attach_chat_turn_side_effects';
import { attachChatTurnSideEffects } from './attach_chat_turn_side_effects';
import { turnSideEffectsProvider } from './turn_side_effects_provider';

beforeEach(() => {
  // A reward is stamped from `Date.now` through the chat clock, so a fixed time gives the same
  // stamp on every run.
  vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a turn's effects on other features", () => {
  it("parks the K Coins a turn earned for that character's room", () => {
    const store = createTestStore([signedInAs(testUser('u1'))]);
    attachChatTurnSideEffects(store);
    const effects = store.get(turnSideEffectsProvider);
    effects!.recordCoinReward(
      { coinMilestone: { coinsGranted: 3, reason: 'daily', coinBalance: 9 } },
      'c1',
    );
    // Recorded after c1's reward, so the take below also shows that a grant of zero coins does not
    // displace it.
    effects!.recordCoinReward({ coinMilestone: { coinsGranted: 0 } }, 'c2');
    const reward = store.get(coinRewardCoordinatorProvider).takeForCharacter('c1');
    expect(reward).toMatchObject({
      characterId: 'c1',
      amount: 3,
      balanceAfter: 9,
      reason: 'daily',
    });
  });

  it('makes the ticket state load again when a turn reports a ticket balance', async () => {
    const store = createTestStore([
      signedInAs(testUser('u1')),
      override(gachaRepositoryProvider, {
        fetchTicketState: () => Promise.resolve(GachaTicketState.zero),
        claimDaily: () => Promise.reject(new Error('no claims here')),
        fetchState: () => Promise.reject(new Error('no gacha state here')),
        draw: () => Promise.reject(new Error('no draws here')),
      }),
    ]);
    const before = store.get(gachaTicketStateProvider);
    // The handler ignores the 4: it only invalidates the state, which is why the check compares
    // the two reads by identity and not by balance.
    chatTurnSideEffects(store).ticketBalanceReported(4);
    expect(store.get(gachaTicketStateProvider)).not.toBe(before);
    // Lets the first load finish before the test ends.
    await before;
  });
});
