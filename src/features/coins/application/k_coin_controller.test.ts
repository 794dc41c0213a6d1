/*
 * Exercises KCoinController through the real repository, API client and HTTP client over a
 * scripted FakeFetch, so requests, parsing and published state are tested together. Each case
 * builds its own store and controller with scope, which also sets the signed-in member. Queued
 * answers are used in order, so their sequence has to match the loads and refreshes of the case.
 */
import type { User } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { signedInAs, signInAs } from '@/core/auth/signed_in_test_support';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { createTestStore, override } from '@/core/state';
import { FakeFetch } from '@/platform/http';
import { CoinRepository } from '../data/coin_repository';
import { KCoinState } from '../data/k_coin_state';
import { coinRepositoryProvider } from './coin_repository_provider';
import { KCoinController, kCoinStateProvider } from './k_coin_controller';

const member = (id: string) => ({ id }) as User;
/**
 * The granted total defaults to 0, so cases about the balance alone can leave it out.
 */
const coins = (coinBalance: number, coinsGranted = 0) =>
  FakeFetch.json({ success: true, data: { coinBalance, coinsGranted } });

/**
 * Leaving the user out signs in u1, while an explicit null means signed out, since a default value
 * replaces undefined but not null.
 */
function scope(fake: FakeFetch, user: User | null = member('u1')) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  const store = createTestStore([
    override(coinRepositoryProvider, new CoinRepository(api)),
    signedInAs(user),
  ]);
  return { store, controller: new KCoinController(store) };
}

/**
 * The controller's state is either a plain value or a promise; awaiting it handles both.
 */
async function loaded(controller: KCoinController): Promise<KCoinState> {
  return await controller.state;
}

describe('KCoinController', () => {
  it('gives a signed-out member the zero state at once, without a request', () => {
    const fake = new FakeFetch();
    const { controller } = scope(fake, null);
    // A promise would fail this check, so it shows that the zero state is there synchronously.
    expect(controller.state).toBeInstanceOf(KCoinState);
    expect(controller.current()?.coinBalance).toBe(0);
    expect(fake.calls).toEqual([]);
  });

  it("loads the member's state, and loads again for another member", async () => {
    const fake = new FakeFetch().answer(coins(40), coins(7));
    const { store, controller } = scope(fake);
    expect((await loaded(controller)).coinBalance).toBe(40);
    expect(fake.calls[0]!.url).toBe('https://svc.example/api/ai-girlfriends/coins');
    // Nothing is invalidated here, so the 7 can only come from a load caused by the change of
    // member.
    signInAs(store, member('u2'));
    expect((await loaded(controller)).coinBalance).toBe(7);
  });

  it('reads an answer that is not an object as the zero state', async () => {
    const { controller } = scope(new FakeFetch().answer(FakeFetch.json([1, 2])));
    expect((await loaded(controller)).coinBalance).toBe(0);
  });

  it('applies a balance only when it differs, as a plain value', async () => {
    const { store, controller } = scope(new FakeFetch().answer(coins(40, 50)));
    await loaded(controller);
    // Held by reference, because toBe compares identity: publishing an equal copy for 40 or null
    // would fail the check below.
    const before = store.get(kCoinStateProvider);
    controller.applyBalance(40);
    controller.applyBalance(null);
    expect(store.get(kCoinStateProvider)).toBe(before);
    controller.applyBalance(25);
    expect(store.get(kCoinStateProvider)).toMatchObject({ coinBalance: 25, coinsGranted: 50 });
  });

  // Every case starts from a balance of 40 and 50 granted. A gain of 5 without a balance after
  // raises both, to 45 and 55; with 48 given, the balance becomes 48 and only the granted total is
  // raised. A loss never lowers the granted total, and without a balance after it changes nothing.
  // The last column says whether a new state object is published.
  it.each([
    ['no balance after and no gain', null, 0, { coinBalance: 40, coinsGranted: 50 }, false],
    ['no balance after and a loss', null, -3, { coinBalance: 40, coinsGranted: 50 }, false],
    ['a balance after and a loss', 50, -3, { coinBalance: 50, coinsGranted: 50 }, true],
    ['a gain without balance', null, 5, { coinBalance: 45, coinsGranted: 55 }, true],
    ['a gain with the balance after', 48, 5, { coinBalance: 48, coinsGranted: 55 }, true],
  ])('applies a reward with %s', async (_case, after, delta, expected, published) => {
    const { store, controller } = scope(new FakeFetch().answer(coins(40, 50)));
    await loaded(controller);
    const before = store.get(kCoinStateProvider);
    controller.applyReward(after, delta);
    expect(controller.current()).toMatchObject(expected);
    expect(store.get(kCoinStateProvider) !== before).toBe(published);
  });

  it('applies a reward to the zero state while nothing has loaded', () => {
    // The request never settles, so the reward is added to zero: 0 + 5 for both numbers.
    const { store, controller } = scope(new FakeFetch().fallback(() => FakeFetch.hang() as never));
    controller.applyReward(null, 5);
    expect(store.get(kCoinStateProvider)).toMatchObject({ coinBalance: 5, coinsGranted: 5 });
  });

  it('refreshes quietly, keeps the state when the refresh fails, and never fails', async () => {
    // The first load reads 40, the first refresh 60, and the second refresh meets the 500.
    const fake = new FakeFetch().answer(coins(40), coins(60), FakeFetch.json({}, 500));
    const { store, controller } = scope(fake);
    await loaded(controller);
    await controller.refresh();
    expect(store.get(kCoinStateProvider)).toMatchObject({ coinBalance: 60 });
    // The promise resolves despite the 500, so a caller need not catch anything, and the 60 stays
    // in place.
    await expect(controller.refresh()).resolves.toBeUndefined();
    expect(store.get(kCoinStateProvider)).toMatchObject({ coinBalance: 60 });
  });

  it('drops a refresh that lands after the member changed', async () => {
    // Replaced once the refresh sends its request, which lets the test decide when that response
    // arrives.
    let release: (response: Response) => void = () => undefined;
    const fake = new FakeFetch().answer(
      coins(40),
      () => new Promise<Response>((resolve) => (release = resolve)),
      coins(7),
    );
    const { store, controller } = scope(fake);
    await loaded(controller);
    // Not awaited yet: it belongs to u1 and must still be pending when u2 signs in and takes the
    // third answer, 7.
    const refresh = controller.refresh();
    signInAs(store, member('u2'));
    expect((await loaded(controller)).coinBalance).toBe(7);
    // The 99 was requested for u1, so publishing it would show u2 someone else's balance.
    release(coins(99));
    await refresh;
    expect(controller.current()?.coinBalance).toBe(7);
  });

  it('leaves the error of a failed load for its readers, and reloads on invalidation', async () => {
    const fake = new FakeFetch().answer(FakeFetch.json({ message: 'down' }, 500), coins(3));
    const { controller } = scope(fake);
    await expect(controller.state).rejects.toMatchObject({ statusCode: 500 });
    // The error reaches those who await the state, while current() gives null instead of throwing.
    expect(controller.current()).toBeNull();
    // Once invalidated, the next read of the state sends a new request and gets the second answer,
    // 3.
    controller.invalidate();
    expect((await loaded(controller)).coinBalance).toBe(3);
  });
});
