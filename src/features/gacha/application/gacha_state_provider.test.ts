/*
 * Checks when the gacha state is fetched and for whom, and that the claimed day is kept per
 * member. The tests read the providers straight from a store whose repository is a stub, so the
 * number of `fetchState` calls shows whether a read started a new request or not.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { openPolicy as policy } from '@/core/config/store_safe_policy_test_support';
import { SessionExpiredException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { GachaState } from '@/models/gacha_state';
import { gachaRepositoryProvider } from './gacha_repository_provider';
import { gachaRepositoryStub } from './gacha_repository_test_support';
import { dailyGachaClaimedDayProvider, gachaStateProvider } from './gacha_state_provider';

function scope(userId: string | null) {
  // The ticket count is the length of the id, so the result itself tells which character was asked
  // for: 'ab' gives 2 and 'abc' gives 3.
  const fetchState = vi.fn((characterId: string) =>
    Promise.resolve(new GachaState({ tickets: characterId.length })),
  );
  const store = createTestStore([
    override(gachaRepositoryProvider, gachaRepositoryStub({ fetchState })),
    signedInAs(userId === null ? null : testUser(userId)),
  ]);
  // Set before any test reads a provider, since the state provider waits for the policy before it
  // fetches.
  store.get(storeSafePolicyRuntimeProvider).update(policy());
  return { store, fetchState };
}

describe('gachaStateProvider', () => {
  it("reads each character's state for the member signed in", async () => {
    const { store, fetchState } = scope('u1');
    expect((await store.get(gachaStateProvider('ab'))).tickets).toBe(2);
    expect((await store.get(gachaStateProvider('abc'))).tickets).toBe(3);
    expect(fetchState.mock.calls).toEqual([['ab'], ['abc']]);
  });

  it('fails with an expired session, without a request, while nobody is signed in', async () => {
    const { store, fetchState } = scope(null);
    // The `catch` turns the rejection into a value, so the same error can be checked for its class
    // and for its fields.
    const error = await store.get(gachaStateProvider('c')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SessionExpiredException);
    expect(error).toMatchObject({ message: 'Session expired.', code: 'SESSION_EXPIRED' });
    expect(fetchState).not.toHaveBeenCalled();
  });

  it('runs again for another member and when invalidated', async () => {
    const { store, fetchState } = scope('u1');
    await store.get(gachaStateProvider('c'));
    signInAs(store, testUser('u2'));
    await store.get(gachaStateProvider('c'));
    store.set(gachaStateProvider('c'));
    await store.get(gachaStateProvider('c'));
    // One fetch for `u1`, one after the switch to `u2`, and one after the `set` without a value,
    // which is how a refreshable atom is told to run again.
    expect(fetchState).toHaveBeenCalledTimes(3);
  });
});

describe('dailyGachaClaimedDayProvider', () => {
  it('starts empty for every member and keeps each apart', () => {
    const store = createTestStore();
    store.set(dailyGachaClaimedDayProvider('u1'), '2024-01-02');
    // Reading `u1` back first shows that the write took hold; the null for `u2` then means
    // separate entries and not a lost value.
    expect(store.get(dailyGachaClaimedDayProvider('u1'))).toBe('2024-01-02');
    expect(store.get(dailyGachaClaimedDayProvider('u2'))).toBeNull();
  });
});
