/*
 * Drives the wallet provider through a real repository and API client over a fake fetch, then
 * reads the providers derived from it. A test queues bootstrap answers and starts runs by reading,
 * refreshing, changing the member or replacing the policy load. What the runs leave behind sits in
 * one ledger per store, so a new scope starts empty, and within a test the order of answers and
 * runs matters. Derived values are read after the run has settled, except where the test is about
 * the time in between.
 */
import type { User } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { signedInAs, signInAs } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { StoreSafePolicyFields } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { FakeFetch } from '@/platform/http';
import { WalletRepository } from '../data/wallet_repository';
import { chatPointsPerReplyProvider } from './chat_points_per_reply_provider';
import { pendingGachaWelcomeRewardProvider } from './pending_gacha_welcome_reward_provider';
import { pendingPointsWelcomeRewardProvider } from './pending_points_welcome_reward_provider';
import { walletBalanceProvider } from './wallet_balance_provider';
import { walletPolicyLoadProvider } from './wallet_policy_load_provider';
import { walletProvider } from './wallet_provider';
import { walletRepositoryProvider } from './wallet_repository_provider';

const member = (id: string) => ({ id }) as User;

/**
 * Starts from the strict default, so a test loosens just the fields it names.
 */
function policy(fields: Partial<StoreSafePolicyFields>): StoreSafePolicy {
  return new StoreSafePolicy({ ...StoreSafePolicy.strictDefault, version: 'v2', ...fields });
}

const gachaAllowed = policy({ strictStoreSafe: false, allowGacha: true });

/**
 * The extra data is spread beside the wallet, so a test adds grants or prices without repeating
 * the envelope.
 */
function bootstrap(data: Record<string, unknown>, balance = 100) {
  return FakeFetch.json({ success: true, data: { wallet: { balance }, ...data } });
}

/**
 * The default member applies when the argument is left out. An explicit null is kept and means
 * nobody is signed in. The policy load is not overridden, so it comes from the content policy
 * provider.
 */
function scope(fake: FakeFetch, user: User | null = member('u1')) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return createTestStore([
    override(walletRepositoryProvider, new WalletRepository(api)),
    signedInAs(user),
  ]);
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  // A promise runs its executor at once, so the real resolve function is in place before the
  // object is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets a run's awaits settle, and the providers derived from it see the outcome. */
async function settled(store: Store) {
  // A failed run counts as settled too: tests that check what survives a failure need to go on
  // after it.
  await store.get(walletProvider).catch(() => undefined);
  await Promise.resolve();
}

describe('walletProvider', () => {
  it('is null for nobody signed in, without a request; signing in bootstraps once the policy loaded', async () => {
    const fake = new FakeFetch().fallback(() => bootstrap({}, 70));
    const store = scope(fake, null);
    await expect(store.get(walletProvider)).resolves.toBeNull();
    expect(fake.calls).toEqual([]);

    const load = deferred<StoreSafePolicy>();
    // The load is replaced by one that stays open before the member signs in, so the new run has
    // to wait for it.
    store.set(walletPolicyLoadProvider, load.promise);
    signInAs(store, member('u1'));
    const wallet = store.get(walletProvider);
    // One microtask turn gives a run that did not wait for the policy the chance to send its
    // request, which the next line would catch.
    await Promise.resolve();
    expect(fake.calls).toEqual([]);
    load.resolve(StoreSafePolicy.strictDefault);
    expect((await wallet)?.balance).toBe(70);
    // The whole call list is compared, so a second request would fail this as well as a wrong
    // method or body.
    expect(fake.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', 'https://svc.example/api/themes/bootstrap', '{}'],
    ]);
  });

  it('runs the bootstrap again for each new load of the policy', async () => {
    const fake = new FakeFetch().fallback(() => bootstrap({}));
    const store = scope(fake);
    await store.get(walletProvider);
    // A different promise is a new load even though the member is the same, and one more bootstrap
    // follows.
    store.set(walletPolicyLoadProvider, Promise.resolve(gachaAllowed));
    await store.get(walletProvider);
    expect(fake.calls).toHaveLength(2);
  });

  it('follows the policy provider: its refresh runs the bootstrap again', async () => {
    const fake = new FakeFetch().fallback(() => bootstrap({}));
    const store = scope(fake);
    await store.get(walletProvider);
    // This goes through the real chain: the policy load reads the policy provider, so refreshing
    // that gives the wallet a new load to wait for.
    store.set(storeSafePolicyProvider);
    await store.get(walletProvider);
    expect(fake.calls).toHaveLength(2);
  });

  // The grant counts for the boolean true alone. The text 'true' records nothing, and the run does
  // not need to fail for that.
  it.each([
    [
      'a granted bonus of 50',
      { welcomeBonus: { granted: true, points: 50 } },
      { userId: 'u1', points: 50 },
    ],
    ['a bonus granted as text', { welcomeBonus: { granted: 'true', points: 50 } }, null],
  ])('records %s for the member', async (_case, data, expected) => {
    const store = scope(new FakeFetch().answer(bootstrap(data)));
    await settled(store);
    expect(store.get(pendingPointsWelcomeRewardProvider)).toEqual(expected);
  });

  // Both conditions must hold: a strict policy blocks the tickets even when its allowGacha is
  // true.
  it.each([
    ['allows gacha', gachaAllowed, { userId: 'u1', tickets: 3 }],
    ['is strict', policy({ strictStoreSafe: true, allowGacha: true }), null],
    ['does not allow gacha', policy({ strictStoreSafe: false, allowGacha: false }), null],
  ])('records welcome tickets only while the policy %s', async (_case, inForce, expected) => {
    const store = scope(new FakeFetch().answer(bootstrap({ gachaWelcomeReward: { granted: 3 } })));
    // The policy is put in force before the wallet is first read, so it already applies when the
    // run handles the grant.
    store.get(storeSafePolicyRuntimeProvider).update(inForce);
    await settled(store);
    expect(store.get(pendingGachaWelcomeRewardProvider)).toEqual(expected);
  });

  it('keeps the last price above 0, also across signing out', async () => {
    // A price sent as the text '4' is accepted as the number 4, while -2 is not above 0 and leaves
    // the 4 in place.
    const fake = new FakeFetch().answer(
      bootstrap({ chatUsage: { pointsPerReply: '4' } }),
      bootstrap({ chatUsage: { pointsPerReply: -2 } }),
    );
    const store = scope(fake);
    expect(store.get(chatPointsPerReplyProvider)).toBe(0);
    await settled(store);
    expect(store.get(chatPointsPerReplyProvider)).toBe(4);
    store.set(walletProvider);
    await settled(store);
    expect(store.get(chatPointsPerReplyProvider)).toBe(4);
    // Signing out needs no third queued answer, because a run without a member sends no request.
    // The price stays in the ledger.
    signInAs(store, null);
    await settled(store);
    expect(store.get(chatPointsPerReplyProvider)).toBe(4);
  });

  it('keeps a pending grant until the shell clears it; a later grant replaces it', async () => {
    // The three answers serve three runs in turn: a grant of 50, none, then a grant of 20. The
    // middle one shows that a missing grant does not clear the pending one.
    const fake = new FakeFetch().answer(
      bootstrap({ welcomeBonus: { granted: true, points: 50 } }),
      bootstrap({}),
      bootstrap({ welcomeBonus: { granted: true, points: 20 } }),
    );
    const store = scope(fake);
    await settled(store);
    store.set(walletProvider);
    await settled(store);
    expect(store.get(pendingPointsWelcomeRewardProvider)?.points).toBe(50);
    // Clearing changes a field inside the ledger object, which readers would not notice by
    // themselves. The setter therefore also raises a revision they read.
    store.set(pendingPointsWelcomeRewardProvider, null);
    expect(store.get(pendingPointsWelcomeRewardProvider)).toBeNull();
    store.set(walletProvider);
    await settled(store);
    expect(store.get(pendingPointsWelcomeRewardProvider)?.points).toBe(20);
  });

  it('keeps the previous balance while reloading and after a failed reload', async () => {
    // The second answer is held open so that the balance can be read while the reload is under
    // way.
    const reload = deferred<Response>();
    const fake = new FakeFetch().answer(
      bootstrap({}, 100),
      () => reload.promise,
      FakeFetch.json({}, 500),
    );
    const store = scope(fake);
    await settled(store);
    expect(store.get(walletBalanceProvider)).toBe(100);
    store.set(walletProvider);
    // This read starts the reload and keeps its promise. The next line sees the old 100 before the
    // answer of 80 is released.
    const next = store.get(walletProvider);
    expect(store.get(walletBalanceProvider)).toBe(100);
    reload.resolve(bootstrap({}, 80));
    await next;
    await Promise.resolve();
    expect(store.get(walletBalanceProvider)).toBe(80);
    store.set(walletProvider);
    await settled(store);
    // settled swallowed the error, so the provider is read again to show that it did fail while
    // the balance stayed at 80.
    await expect(store.get(walletProvider)).rejects.toMatchObject({ statusCode: 500 });
    expect(store.get(walletBalanceProvider)).toBe(80);
  });

  it('fails on malformed grants and leaves the other providers as they were', async () => {
    // In the second answer the ticket grant is true where a count is expected. Its price of 9 is
    // valid, yet must not be recorded, because a failed run leaves the ledger as it was: price 3
    // and 5 points.
    const fake = new FakeFetch().answer(
      bootstrap({ welcomeBonus: { granted: true, points: 5 }, chatUsage: { pointsPerReply: 3 } }),
      bootstrap({ gachaWelcomeReward: { granted: true }, chatUsage: { pointsPerReply: 9 } }),
    );
    const store = scope(fake);
    await settled(store);
    store.set(walletProvider);
    await expect(store.get(walletProvider)).rejects.toThrow(/granted/);
    await Promise.resolve();
    expect(store.get(chatPointsPerReplyProvider)).toBe(3);
    expect(store.get(pendingPointsWelcomeRewardProvider)?.points).toBe(5);
  });

  it('fails on an envelope that says the bootstrap did not succeed', async () => {
    const store = scope(
      new FakeFetch().answer(
        FakeFetch.json({ success: false, message: 'No wallet', data: { code: 'WALLET_DOWN' } }),
      ),
    );
    // The failure comes from the envelope's success flag, and the error carries the code found in
    // its data.
    await expect(store.get(walletProvider)).rejects.toMatchObject({ code: 'WALLET_DOWN' });
  });

  it('records nothing of a run that a change of member overtook', async () => {
    // The first member's answer is held back while the second member's is ready at once, so the
    // older run finishes last.
    const first = deferred<Response>();
    const fake = new FakeFetch().answer(
      () => first.promise,
      bootstrap({ welcomeBonus: { granted: true, points: 7 } }),
    );
    const store = scope(fake);
    const overtaken = store.get(walletProvider);
    // This turn lets the first request go out before the member changes, so it takes the held
    // answer and the second member's run takes the other.
    await Promise.resolve();
    signInAs(store, member('u2'));
    await settled(store);
    first.resolve(bootstrap({ welcomeBonus: { granted: true, points: 50 } }));
    // The overtaken run is awaited to its end, so its 50 points had the chance to be written. The
    // ledger must still hold the 7 points of u2.
    await overtaken;
    await Promise.resolve();
    expect(store.get(pendingPointsWelcomeRewardProvider)).toEqual({ userId: 'u2', points: 7 });
  });
});
