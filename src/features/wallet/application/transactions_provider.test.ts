/*
 * Runs the points history through the real repository and API client over a fake fetch, and checks
 * which pages are requested and which rows come out. Each test supplies a callback that answers
 * history requests by offset, while the wallet bootstrap is answered from a balance the test can
 * change. Requested pages are read back from the fake's call log. Since the tail page joins after
 * the first has been delivered, final rows and call counts are judged after settle.
 */
import type { User } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { signedInAs, signInAs } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { FakeFetch } from '@/platform/http';
import type { RecordedFetch } from '@/platform/http';
import { WalletRepository } from '../data/wallet_repository';
import { transactionsProvider } from './transactions_provider';
import { walletPolicyLoadProvider } from './wallet_policy_load_provider';
import { walletProvider } from './wallet_provider';
import { walletRepositoryProvider } from './wallet_repository_provider';

const member = (id: string) => ({ id }) as User;
const everything = new StoreSafePolicy({
  ...StoreSafePolicy.strictDefault,
  strictStoreSafe: false,
  allowGacha: true,
  allowUnlocks: true,
});

/**
 * Ids run on from the start number, so rows(10, 5) is t10 to t14 and lies wholly inside rows(0,
 * 15).
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `t${from + i}`,
    source: 'chat',
    pointsDelta: -3,
  }));

type History = (offset: number, limit: number, call: RecordedFetch) => Response | Promise<Response>;

interface Scope {
  store: Store;
  readonly fake: FakeFetch;
  /** Offsets and limits the history was asked for, in order. */
  readonly pages: () => Array<[number, number]>;
  balance: number;
}

function scope(history: History, options: { walletFails?: boolean } = {}): Scope {
  const fake = new FakeFetch();
  const state: Scope = {
    store: createTestStore([]),
    fake,
    // The log is filtered anew on each call, so a test can ask repeatedly as loads happen. A
    // request without an offset counts as offset 0.
    pages: () =>
      fake.calls
        .filter((c) => c.url.includes('/transactions/points'))
        .map((c) => {
          const url = new URL(c.url);
          return [
            Number(url.searchParams.get('offset') ?? 0),
            Number(url.searchParams.get('limit')),
          ];
        }),
    balance: 100,
  };
  fake.fallback((call) => {
    // The balance is read when the request arrives, so changing it on the scope affects the next
    // bootstrap and not the earlier ones.
    if (call.url.endsWith('/api/themes/bootstrap')) {
      if (options.walletFails) return FakeFetch.json({ message: 'down' }, 500);
      return FakeFetch.json({ success: true, data: { wallet: { balance: state.balance } } });
    }
    const url = new URL(call.url);
    return history(
      Number(url.searchParams.get('offset') ?? 0),
      Number(url.searchParams.get('limit')),
      call,
    );
  });
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  // The fake's handler closes over the state object, which therefore has to exist before the
  // repository does. Its first store is replaced here, once the overrides can be built. The policy
  // is given as a plain value, so no policy fetch stands before the bootstrap.
  state.store = createTestStore([
    override(walletRepositoryProvider, new WalletRepository(api, () => everything)),
    override(walletPolicyLoadProvider, everything),
    signedInAs(member('u1')),
  ]);
  return state;
}

/**
 * Leaving the total out makes the provider judge by the number of rows whether a tail may exist.
 */
const page = (transactions: unknown[], total?: number) =>
  FakeFetch.json({
    success: true,
    data: total === undefined ? { transactions } : { transactions, total },
  });

/** Lets the first page, the tail and the merge settle. */
async function settle(store: Store): Promise<readonly string[]> {
  // Awaiting the provider once is not enough, because it resolves with the first page while the
  // tail is still on its way. Each zero timeout gives pending requests and promise callbacks a
  // turn.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  return (await store.get(transactionsProvider)).map((t) => t.id ?? '(none)');
}

describe('transactionsProvider', () => {
  it.each([
    [
      '15 rows without a total',
      rows(0, 15),
      undefined,
      [
        [0, 15],
        [15, 25],
      ],
    ],
    ['15 rows of a total of 15', rows(0, 15), 15, [[0, 15]]],
    [
      '10 rows of a total of 30',
      rows(0, 10),
      30,
      [
        [0, 15],
        [10, 25],
      ],
    ],
    ['9 rows without a total', rows(0, 9), undefined, [[0, 15]]],
  ] as const)('after %s asks for %j', async (_case, first, total, expected) => {
    // With a total, the next offset decides: 10 < 30 asks for a tail from row 10, while 15 < 15
    // does not. Without one, 15 rows fill the first page and 9 do not.
    const s = scope((offset) => (offset === 0 ? page([...first], total) : page([])));
    await settle(s.store);
    expect(s.pages()).toEqual(expected);
  });

  it('adds the tail rows not shown yet; rows without id always, a repeated id once', async () => {
    const s = scope((offset) =>
      offset === 0
        ? page(rows(0, 15))
        : page([{ id: 't14' }, { source: 'x' }, { id: 't20' }, { id: 't20' }, { source: 'y' }]),
    );
    // This read comes before the merge, so it sees the 15 rows alone. Of the five tail rows, t14
    // is already shown and the second t20 is a repeat, which leaves three.
    const first = await s.store.get(transactionsProvider);
    expect(first).toHaveLength(15);
    expect(await settle(s.store)).toEqual([
      ...rows(0, 15).map((r) => r.id),
      '(none)',
      't20',
      '(none)',
    ]);
  });

  it('keeps the first page when the tail adds nothing or fails', async () => {
    const repeats = scope((offset) => (offset === 0 ? page(rows(0, 15)) : page(rows(10, 5))));
    expect(await settle(repeats.store)).toHaveLength(15);
    // The failed tail request is caught where the tail is appended, so the provider still
    // resolves.
    const failing = scope((offset) =>
      offset === 0 ? page(rows(0, 15)) : FakeFetch.json({ message: 'no' }, 500),
    );
    expect(await settle(failing.store)).toHaveLength(15);
  });

  it('drops a tail that arrives after a newer load began', async () => {
    let releaseTail: (r: Response) => void = () => undefined;
    let loads = 0;
    // The first load yields t100 onwards and its tail hangs until released. The second yields t200
    // onwards with an empty tail, so the ids tell which load is showing.
    const s = scope((offset) => {
      if (offset === 0) return page(rows(100 * ++loads, 15));
      return loads === 1 ? new Promise<Response>((r) => (releaseTail = r)) : page([]);
    });
    await s.store.get(transactionsProvider);
    await settle(s.store);
    // Refreshing raises the generation count, so the tail still held by the first load no longer
    // counts as current when it is released.
    s.store.set(transactionsProvider);
    const second = await settle(s.store);
    releaseTail(page([{ id: 'late' }]));
    expect(await settle(s.store)).toEqual(second);
    expect(second[0]).toBe('t200');
  });

  it('loads again when the balance moves, not on its first arrival', async () => {
    // Three rows without a total never lead to a tail, so the number of pages equals the number of
    // loads.
    const s = scope(() => page(rows(0, 3)));
    // The subscription keeps the provider mounted, so it reacts to changes without being read.
    s.store.sub(transactionsProvider, () => undefined);
    await settle(s.store);
    await s.store.get(walletProvider);
    await settle(s.store);
    expect(s.pages()).toHaveLength(1);

    // A refresh that finds the same balance changes nothing.
    s.store.set(walletProvider);
    await s.store.get(walletProvider);
    await settle(s.store);
    expect(s.pages()).toHaveLength(1);

    // Going from 100 to 90 is a move between two known balances, unlike the first step from null
    // to 100.
    s.balance = 90;
    s.store.set(walletProvider);
    await s.store.get(walletProvider);
    await settle(s.store);
    expect(s.pages()).toHaveLength(2);
  });

  it('loads again for another member', async () => {
    const s = scope(() => page(rows(0, 3)));
    s.store.sub(transactionsProvider, () => undefined);
    await settle(s.store);
    // The load reads the current user id, so a new member alone starts it again.
    signInAs(s.store, member('u2'));
    await settle(s.store);
    expect(s.pages()).toHaveLength(2);
  });

  it('fails with the wallet when it has no value yet', async () => {
    const s = scope(() => page(rows(0, 3)), { walletFails: true });
    await expect(s.store.get(transactionsProvider)).rejects.toMatchObject({ statusCode: 500 });
    // The wallet is awaited before the first page is fetched, so its failure leaves the history
    // unrequested.
    expect(s.pages()).toEqual([]);
  });
});
