import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { atom, atomWithRefresh, withProviderRetry } from '@/core/state';
import type { Store } from '@/core/state';
import { KCoinState } from '../data/k_coin_state';
import { coinRepositoryProvider } from './coin_repository_provider';

type KCoinBuild = Promise<KCoinState> | KCoinState;

// What each build's request gave, for the controller's synchronous reads. Keyed by the build
// itself, so nothing is shared between scopes.
const settledBuilds = new WeakMap<object, KCoinState>();

/** The load of the signed-in member's coins; signed out, the zero state without a request. */
const kCoinBuildProvider = atomWithRefresh((get): KCoinBuild => {
  const userId = get(currentUserIdProvider);
  // A fresh zero per build: a local update of one build must not outlive it.
  if (!userId) return new KCoinState({});
  const repository = get(coinRepositoryProvider);
  const build = withProviderRetry(get, () => repository.fetchState());
  build.then(
    (state) => settledBuilds.set(build, state),
    () => undefined,
  );
  return build;
});

interface LocalKCoinState {
  /** The build this state was published over; a newer build makes it void. */
  readonly base: KCoinBuild;
  readonly state: KCoinState;
}

const kCoinLocalProvider = atom<LocalKCoinState | null>(null);

/**
 * The member's K Coins: the service's answer, or the state a local update or quiet refresh
 * published over it since. A published state is a plain value, so readers see no loading in
 * between. Setting it without a value reloads from the service.
 */
export const kCoinStateProvider = atom(
  (get): KCoinBuild => {
    const built = get(kCoinBuildProvider);
    const local = get(kCoinLocalProvider);
    return local !== null && local.base === built ? local.state : built;
  },
  (_get, set, published?: LocalKCoinState) => {
    if (published) {
      set(kCoinLocalProvider, published);
      return;
    }
    set(kCoinLocalProvider, null);
    set(kCoinBuildProvider);
  },
);

/** The state holder behind `kCoinStateProvider`, working on the store it was given. */
export class KCoinController {
  constructor(private readonly store: Store) {}

  /** The provider's value: the state, or the load in flight. */
  get state(): KCoinBuild {
    return this.store.get(kCoinStateProvider);
  }

  /** The state in force, or null while none has loaded (or the load failed). */
  current(): KCoinState | null {
    const value = this.state;
    if (value instanceof KCoinState) return value;
    return settledBuilds.get(value) ?? null;
  }

  /** Full reload, showing the loading state. */
  invalidate(): void {
    this.store.set(kCoinStateProvider);
  }

  /** Reloads quietly: no loading state, and a failure changes nothing. Never fails. */
  async refresh(): Promise<void> {
    if (!this.store.get(currentUserIdProvider)) return;
    const base = this.store.get(kCoinBuildProvider);
    let state: KCoinState;
    try {
      state = await this.store.get(coinRepositoryProvider).fetchState();
    } catch (error) {
      logger.debug('K Coins refresh failed', error);
      return;
    }
    // A member who changed meanwhile has a build of their own.
    if (this.store.get(kCoinBuildProvider) !== base) return;
    this.publish(base, state);
  }

  /** The balance a spend or grant reported; publishes only a real change. */
  applyBalance(balance: number | null): void {
    if (balance === null) return;
    const current = this.current() ?? KCoinState.zero;
    if (current.coinBalance === balance) return;
    this.publish(this.store.get(kCoinBuildProvider), current.copyWith({ coinBalance: balance }));
  }

  /** A reward of `delta` coins, with the balance after it when the service said. */
  applyReward(balanceAfter: number | null, delta: number): void {
    if (delta <= 0 && balanceAfter === null) return;
    const current = this.current() ?? KCoinState.zero;
    this.publish(
      this.store.get(kCoinBuildProvider),
      current.copyWith({
        coinBalance: balanceAfter ?? current.coinBalance + delta,
        coinsGranted: delta > 0 ? current.coinsGranted + delta : current.coinsGranted,
      }),
    );
  }

  private publish(base: KCoinBuild, state: KCoinState): void {
    this.store.set(kCoinStateProvider, { base, state });
  }
}
