/*
 * Checks that the ticket count is fetched for a signed-in member, is zero without a request when
 * it may not be asked for, and is fetched again when something it depends on changes. The stubbed
 * `fetchTicketState` returns the same answer each time, so its call count is what reveals a new
 * run.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { createTestStore, override } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { openPolicy as policy } from '@/core/config/store_safe_policy_test_support';
import { GachaTicketState } from '../data/gacha_ticket_state';
import { gachaRepositoryProvider } from './gacha_repository_provider';
import { gachaRepositoryStub } from './gacha_repository_test_support';
import { gachaTicketStateProvider } from './gacha_ticket_state_provider';

/**
 * Gacha is allowed unless a test says otherwise; the policy is in place before the store is first
 * read.
 */
function scope(userId: string | null, allowGacha = true) {
  const fetchTicketState = vi.fn(() => Promise.resolve(new GachaTicketState(3, true)));
  const store = createTestStore([
    override(gachaRepositoryProvider, gachaRepositoryStub({ fetchTicketState })),
    signedInAs(userId === null ? null : testUser(userId)),
  ]);
  store.get(storeSafePolicyRuntimeProvider).update(policy({ allowGacha }));
  return { store, fetchTicketState };
}

describe('gachaTicketStateProvider', () => {
  it('reads the tickets of the member signed in', async () => {
    const { store, fetchTicketState } = scope('u1');
    expect(await store.get(gachaTicketStateProvider)).toMatchObject({ tickets: 3 });
    expect(fetchTicketState).toHaveBeenCalledTimes(1);
  });

  // The two rows cover the two halves of the provider's condition one at a time, so neither can
  // hide a failure of the other.
  it.each([
    ['signed out', null, true],
    ['while gacha is not allowed', 'u1', false],
  ])('is zero without a request %s', async (_case, userId, allowGacha) => {
    const { store, fetchTicketState } = scope(userId, allowGacha);
    // Compared by identity: the provider hands out the shared zero instance and not an equal copy.
    expect(await store.get(gachaTicketStateProvider)).toBe(GachaTicketState.zero);
    expect(fetchTicketState).not.toHaveBeenCalled();
  });

  it('runs again for another member, a new policy load and an invalidation', async () => {
    const { store, fetchTicketState } = scope('u1');
    await store.get(gachaTicketStateProvider);
    signInAs(store, testUser('u2'));
    await store.get(gachaTicketStateProvider);
    store.set(storeSafePolicyProvider);
    await store.get(gachaTicketStateProvider);
    store.set(gachaTicketStateProvider);
    await store.get(gachaTicketStateProvider);
    // The first read, the switch to `u2`, the reloaded policy and the provider's own refresh make
    // four. Each change is followed by a read before the next one, so that two changes can't merge
    // into one run.
    expect(fetchTicketState).toHaveBeenCalledTimes(4);
  });
});
