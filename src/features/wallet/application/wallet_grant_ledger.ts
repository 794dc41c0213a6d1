import type { Wallet } from '@/models/wallet';
import { atom } from '@/core/state';
import type { GachaWelcomeReward } from '../domain/gacha_welcome_reward';
import type { PointsWelcomeReward } from '../domain/points_welcome_reward';

/**
 * What the wallet's bootstraps left for the rest of the app: the last chat price above 0, the
 * welcome grants not yet announced, and the last wallet read. One per provider scope, written
 * by the wallet provider's runs as they complete and read by the providers derived from it.
 */
export class WalletGrantLedger {
  pointsPerReply = 0;
  pendingPoints: PointsWelcomeReward | null = null;
  pendingTickets: GachaWelcomeReward | null = null;
  lastWallet: Wallet | null = null;
  /** A run has given a value (a wallet or null) at least once. */
  hasValue = false;
  /** The latest run, for readers that wait for a value without following the wallet. */
  latestRun: Promise<Wallet | null> | null = null;
}

export const walletGrantLedgerProvider = atom(() => new WalletGrantLedger());

/** Raised when a reader clears a pending grant, so its readers see the change. */
export const walletGrantLedgerRevision = atom(0);
