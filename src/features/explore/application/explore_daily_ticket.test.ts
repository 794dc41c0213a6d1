/*
 * Drives ExploreDailyTicket against a fake gacha repository under fake timers, checking when a
 * claim is sent and whether its answer still counts. The cases build a fresh scope with
 * claimScope, trigger the ticket through its public methods, then call settle so that the chain of
 * awaits can run on. Claims stay pending until a case resolves them by index, which leaves room to
 * change the member or the policy between request and answer. The repository's call counts and the
 * collected rewards are what the cases judge by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { createTestStore, override } from '@/core/state';
import {
  DailyGachaClaimResult,
  GachaTicketState,
  gachaRepositoryProvider,
  gachaTicketStateProvider,
} from '@/features/gacha';
import { deferred } from './explore_controller_test_support';
import type { Deferred } from './explore_controller_test_support';
import { exploreWallPolicyLoadProvider } from './explore_controller_provider';
import { ExploreDailyTicket, kDailyTicketKickOffMs } from './explore_daily_ticket';

// The fake clock has to be in place before a scope exists, since the kick-off delay is armed with
// the global setTimeout.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises continue without moving the clock, so it can't set off
 * the kick-off delay. One round may not carry a claim through policy load, ticket read and
 * request, hence several.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Signs in u1 and returns a ticket that is already open, with the count of ticket reads starting
 * at zero.
 */
async function claimScope(
  options: { readonly claimable?: boolean; readonly policy?: StoreSafePolicy } = {},
) {
  // One entry per claimDaily call, in call order: claims[0] answers the first request sent.
  const claims: Deferred<DailyGachaClaimResult>[] = [];
  const repository = {
    fetchTicketState: vi.fn(() =>
      Promise.resolve(new GachaTicketState(2, options.claimable ?? true)),
    ),
    claimDaily: vi.fn(() => {
      const answer = deferred<DailyGachaClaimResult>();
      claims.push(answer);
      return answer.promise;
    }),
    // Calls the ticket has no business making reject instead of passing quietly.
    fetchState: () => Promise.reject(new Error('no gacha state here')),
    draw: () => Promise.reject(new Error('no draws here')),
  };
  // The same policy goes to the load provider and to the runtime, because a claim checks both: the
  // loaded one first, then the one in force.
  const policy = options.policy ?? openPolicy();
  const store = createTestStore([
    override(gachaRepositoryProvider, repository),
    override(exploreWallPolicyLoadProvider, Promise.resolve(policy)),
    signedInAs(testUser('u1')),
  ]);
  store.get(storeSafePolicyRuntimeProvider).update(policy);
  // Watched, as the balance row on the page watches it.
  store.sub(gachaTicketStateProvider, () => undefined);
  await settle();
  // Forgets the reads made during setup but keeps the mock's implementation.
  repository.fetchTicketState.mockClear();
  const rewards: number[] = [];
  const daily = new ExploreDailyTicket(store, (balance) => rewards.push(balance));
  // Without this the ticket counts as not shown, and kickOff and claimFor return at once.
  daily.open();
  return { store, repository, claims, rewards, daily };
}

describe('the daily ticket auto-claim', () => {
  // The three triggers wait for the same policy promise. The first to get past it starts the claim
  // for u1; the other two find that claim running and return.
  it('claims once for a first start and a return to the foreground in the same moment', async () => {
    const scope = await claimScope();
    scope.daily.startAfterFirstFrame(true);
    scope.daily.maybeClaim('u1');
    scope.daily.maybeClaim(null);
    await settle();
    expect(scope.repository.claimDaily).toHaveBeenCalledTimes(1);

    // Ends the running claim, which is what lets the later trigger through; the 3 is the balance
    // handed to the reward callback.
    scope.claims[0]!.resolve(new DailyGachaClaimResult(true, 3));
    await settle();
    expect(scope.rewards).toEqual([3]);
    // After it, a later trigger may claim again (the service then says it is taken).
    scope.daily.maybeClaim('u1');
    await settle();
    expect(scope.repository.claimDaily).toHaveBeenCalledTimes(2);
  });

  // The single read is the refresh made before claiming. A second refresh would need an answer
  // from a claim, and none was sent.
  it('reads the tickets again and sends no claim when today is already claimed', async () => {
    const scope = await claimScope({ claimable: false });
    scope.daily.kickOff();
    await settle();
    expect(scope.repository.fetchTicketState).toHaveBeenCalledTimes(1);
    expect(scope.repository.claimDaily).not.toHaveBeenCalled();
    expect(scope.rewards).toEqual([]);
  });

  it('announces nothing when the service granted nothing', async () => {
    const scope = await claimScope();
    scope.daily.kickOff();
    await settle();
    // Only the claimed flag decides about the notice, so the balance of 2 is not announced. The
    // two reads expected below are the refresh before the claim and the one after its answer.
    scope.claims[0]!.resolve(new DailyGachaClaimResult(false, 2));
    await settle();
    expect(scope.rewards).toEqual([]);
    // The ticket state follows the answer all the same.
    expect(scope.repository.fetchTicketState).toHaveBeenCalledTimes(2);
  });

  it('drops the answer when the member signs out meanwhile: no notice, no second read', async () => {
    const scope = await claimScope();
    scope.daily.kickOff();
    await settle();
    // Signing out before the answer arrives makes the check after the await fail, so the method
    // returns ahead of both the second refresh and the notice.
    signInAs(scope.store, null);
    scope.claims[0]!.resolve(new DailyGachaClaimResult(true, 3));
    await settle();
    expect(scope.rewards).toEqual([]);
    expect(scope.repository.fetchTicketState).toHaveBeenCalledTimes(1);
  });

  it('drops a grant when gacha was switched off meanwhile', async () => {
    const scope = await claimScope();
    scope.daily.kickOff();
    await settle();
    // Only the runtime policy changes here; the loaded one still allows gacha. The grant is
    // dropped because the policy in force is asked again after the answer.
    scope.store.get(storeSafePolicyRuntimeProvider).update(openPolicy({ allowGacha: false }));
    scope.claims[0]!.resolve(new DailyGachaClaimResult(true, 3));
    await settle();
    expect(scope.rewards).toEqual([]);
  });

  // Either policy stops the claim before the ticket state is refreshed, so not even a read goes
  // out.
  it.each([
    ['strict', StoreSafePolicy.strictDefault],
    ['without gacha', openPolicy({ allowGacha: false })],
  ])('reads and sends nothing under a policy %s', async (_case, policy) => {
    const scope = await claimScope({ policy });
    scope.daily.kickOff();
    await settle();
    expect(scope.repository.fetchTicketState).not.toHaveBeenCalled();
    expect(scope.repository.claimDaily).not.toHaveBeenCalled();
  });

  // The signed-in member is u1, so a trigger meant for u2 ends at the comparison of ids and does
  // not fall back to claiming for u1.
  it('claims only for the member it was started for', async () => {
    const scope = await claimScope();
    scope.daily.claimFor('u2');
    await settle();
    expect(scope.repository.claimDaily).not.toHaveBeenCalled();
  });

  // Both triggers check that the page is shown before they start anything asynchronous.
  it('does nothing once the page is gone', async () => {
    const scope = await claimScope();
    scope.daily.close();
    scope.daily.kickOff();
    scope.daily.claimFor('u1');
    await settle();
    expect(scope.repository.fetchTicketState).not.toHaveBeenCalled();
  });

  it('keeps one claim per member: another member claims beside it', async () => {
    const scope = await claimScope();
    scope.daily.kickOff();
    await settle();
    // The claim of u1 is still pending at this point; running claims are told apart by user id, so
    // it does not block u2.
    signInAs(scope.store, testUser('u2'));
    scope.daily.claimFor('u2');
    await settle();
    expect(scope.repository.claimDaily).toHaveBeenCalledTimes(2);
    // The first member's late answer is dropped.
    scope.claims[0]!.resolve(new DailyGachaClaimResult(true, 9));
    // By now u2 is signed in, so the 9 meant for u1 fails the member check and only the 4 is
    // announced.
    scope.claims[1]!.resolve(new DailyGachaClaimResult(true, 4));
    await settle();
    expect(scope.rewards).toEqual([4]);
  });
});

describe('the first claim of the page', () => {
  it('starts after 1200 ms at the latest when the wall has nothing yet', async () => {
    const scope = await claimScope();
    scope.daily.startAfterFirstFrame(false);
    // One millisecond short of the delay, at 1199 ms, nothing may have been read; the next
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(kDailyTicketKickOffMs - 1);
    expect(scope.repository.fetchTicketState).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(scope.repository.claimDaily).toHaveBeenCalledTimes(1);
  });

  it('starts with the first settled wall state, once', async () => {
    const scope = await claimScope();
    scope.daily.startAfterFirstFrame(false);
    scope.daily.onWallSettled();
    await settle();
    // The first claim is finished before the wall settles again. Were it still running, the guard
    // against parallel claims could hide a second kick-off.
    scope.claims[0]!.resolve(new DailyGachaClaimResult(true, 3));
    await settle();
    scope.daily.onWallSettled();
    // Passes the full delay to show that the first kick-off also cancelled the timer.
    await vi.advanceTimersByTimeAsync(kDailyTicketKickOffMs);
    await settle();
    expect(scope.repository.claimDaily).toHaveBeenCalledTimes(1);
    expect(scope.daily.hasKickedOff).toBe(true);
  });
});
