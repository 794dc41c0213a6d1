import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { StoreSafePolicyFields } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override } from '@/core/state';
import type { Override, Store } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { walletRepositoryProvider } from '@/features/wallet';
import type { WalletBootstrapResult } from '@/features/wallet';
import { Wallet } from '@/models/wallet';

// Test support for the balance controls: a wallet whose answers the test hands out, policies.

export function bootstrapResult(balance: number | null, pointsPerReply = 0): WalletBootstrapResult {
  return {
    wallet: balance === null ? null : new Wallet({ balance }),
    welcomePoints: 0,
    welcomeTickets: 0,
    pointsPerReply,
  };
}

type Outcome =
  | { readonly ok: true; readonly result: WalletBootstrapResult }
  | { readonly ok: false; readonly error: unknown };

/**
 * Each bootstrap waits until the test settles it with `answer` or `fail`; an outcome given
 * before the bootstrap was asked for is kept for it.
 */
export class ControlledWalletRepository {
  private readonly waiting: ((outcome: Outcome) => void)[] = [];
  private readonly ready: Outcome[] = [];
  calls = 0;

  fetchViaBootstrap(): Promise<WalletBootstrapResult> {
    this.calls++;
    return new Promise((resolve, reject) => {
      const settle = (outcome: Outcome) =>
        outcome.ok ? resolve(outcome.result) : reject(outcome.error);
      const outcome = this.ready.shift();
      if (outcome) settle(outcome);
      else this.waiting.push(settle);
    });
  }

  answer(result: WalletBootstrapResult): void {
    this.settle({ ok: true, result });
  }

  fail(error: unknown = new Error('bootstrap failed')): void {
    this.settle({ ok: false, error });
  }

  private settle(outcome: Outcome): void {
    const next = this.waiting.shift();
    if (next) next(outcome);
    else this.ready.push(outcome);
  }
}

/** A navigator that records where it was sent. */
export class RecordingNavigator implements AppNavigator {
  readonly pushed: string[] = [];
  push(location: string): void {
    this.pushed.push(location);
  }
  go(): void {}
  replace(): void {}
  pop(): void {}
  canPop(): boolean {
    return false;
  }
  currentLocation(): string {
    return '/';
  }
}

export function policyWith(fields: Partial<StoreSafePolicyFields>): StoreSafePolicy {
  return new StoreSafePolicy({ ...StoreSafePolicy.strictDefault, version: 'test', ...fields });
}

export const gachaPolicy = policyWith({ strictStoreSafe: false, allowGacha: true });

/**
 * Puts `policy` in force and has the policy provider read it again; await it for readers
 * outside React to see the new policy.
 */
export async function applyPolicy(store: Store, policy: StoreSafePolicy): Promise<void> {
  store.get(storeSafePolicyRuntimeProvider).update(policy);
  store.set(storeSafePolicyProvider);
  await store.get(storeSafePolicyProvider);
  // Readers that keep the last policy learn of the new one a moment after it arrived.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

type WalletRepositoryValue = ReturnType<(typeof walletRepositoryProvider)['read']>;

/** Has the scope's wallet bootstraps answered by `wallet`. */
export function withWallet(wallet: ControlledWalletRepository): Override {
  return override(walletRepositoryProvider, wallet as unknown as WalletRepositoryValue);
}
