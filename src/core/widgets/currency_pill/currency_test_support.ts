import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { StoreSafePolicyFields } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { fillFeatureSlots } from '@/core/feature_slots';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { atom, atomWithRefresh } from '@/core/state';
import type { Override, Store } from '@/core/state';
import { Wallet } from '@/models/wallet';

// Test support for the balance controls: a wallet whose answers the test hands out, tickets,
// policies; each reaches the controls through the scope's feature slots.

/** One answer of the wallet: its balance (null: no wallet) and the price of a reply. */
export interface WalletAnswer {
  readonly wallet: Wallet | null;
  readonly pointsPerReply: number;
}

export function walletAnswer(balance: number | null, pointsPerReply = 0): WalletAnswer {
  return { wallet: balance === null ? null : new Wallet({ balance }), pointsPerReply };
}

type Outcome =
  | { readonly ok: true; readonly answer: WalletAnswer }
  | { readonly ok: false; readonly error: unknown };

/**
 * A wallet for the slots. Like the member's wallet it has none for nobody signed in, runs
 * again when refreshed (`store.set(wallet.provider)`) and keeps the price of a reply from its
 * last answer. Each run waits until the test settles it with `answer` or `fail`; an outcome
 * given before the run was asked for is kept for it.
 */
export class ControlledWallet {
  private readonly waiting: ((outcome: Outcome) => void)[] = [];
  private readonly ready: Outcome[] = [];
  private readonly pointsPerReply = atom(0);
  private store: Store | null = null;
  calls = 0;

  readonly provider = atomWithRefresh(async (get): Promise<Wallet | null> => {
    if (get(currentUserIdProvider) === null) return null;
    return this.run();
  });

  /** Fills the scope's wallet slots with this wallet. */
  readonly install: Override = (store) => {
    this.store = store;
    fillFeatureSlots({ wallet: this.provider, chatPointsPerReply: this.pointsPerReply })(store);
  };

  answer(answer: WalletAnswer): void {
    this.settle({ ok: true, answer });
  }

  fail(error: unknown = new Error('bootstrap failed')): void {
    this.settle({ ok: false, error });
  }

  private run(): Promise<Wallet | null> {
    this.calls++;
    return new Promise((resolve, reject) => {
      const settle = (outcome: Outcome) => {
        if (!outcome.ok) {
          reject(outcome.error);
          return;
        }
        this.store?.set(this.pointsPerReply, outcome.answer.pointsPerReply);
        resolve(outcome.answer.wallet);
      };
      const outcome = this.ready.shift();
      if (outcome) settle(outcome);
      else this.waiting.push(settle);
    });
  }

  private settle(outcome: Outcome): void {
    const next = this.waiting.shift();
    if (next) next(outcome);
    else this.ready.push(outcome);
  }
}

/** Has the scope's wallet answered by `wallet`. */
export function withWallet(wallet: ControlledWallet): Override {
  return wallet.install;
}

/** Gives the scope's member `tickets` gacha tickets. */
export function withTickets(tickets: number): Override {
  return fillFeatureSlots({ gachaTickets: atom({ tickets }) });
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

// The policy slot as the content policy fills it before it reaches the service: the policy
// held in the scope, read again (asynchronously) when refreshed.
const heldPolicyProvider = atomWithRefresh(
  async (get): Promise<StoreSafePolicy> => get(storeSafePolicyRuntimeProvider).current,
);

/**
 * Puts `policy` in force and has the scope's policy slot read it again; await it for readers
 * outside React to see the new policy.
 */
export async function applyPolicy(store: Store, policy: StoreSafePolicy): Promise<void> {
  fillFeatureSlots({ storeSafePolicy: heldPolicyProvider })(store);
  store.get(storeSafePolicyRuntimeProvider).update(policy);
  store.set(heldPolicyProvider);
  await store.get(heldPolicyProvider);
  // Readers that keep the last policy learn of the new one a moment after it arrived.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
