import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { gachaRepositoryProvider, gachaTicketStateProvider } from '@/features/gacha';
import { DailyGachaAutoClaim } from './daily_gacha_auto_claim';
import { exploreWallPolicyLoadProvider } from './explore_controller_provider';

/** The first claim of a page waits at most this long for the wall. */
export const kDailyTicketKickOffMs = 1200;

/** Announces a granted ticket and the balance after it. */
export type ShowDailyTicketReward = (balance: number) => void;

/**
 * The home page's automatic claim of the daily free ticket: at the page's first wall, when
 * another member signs in, when the policy starts to allow gacha and on every return to the
 * foreground. Which day counts as today is the service's decision (`dailyClaimAvailable`).
 */
export class ExploreDailyTicket {
  private kicked = false;
  private shown = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly autoClaim = new DailyGachaAutoClaim();

  constructor(
    private readonly store: Store,
    private readonly showReward: ShowDailyTicketReward,
  ) {}

  /** Whether the page is shown; every wait checks it before it goes on. */
  get isShown(): boolean {
    return this.shown;
  }

  /** The page is shown. */
  open(): void {
    this.shown = true;
  }

  /** The page is gone: nothing further happens, and the first claim's timer stops. */
  close(): void {
    this.shown = false;
    this.cancelTimer();
  }

  get hasKickedOff(): boolean {
    return this.kicked;
  }

  /** After the page's first frame: at once with a wall on screen, else on the wall or a timer. */
  startAfterFirstFrame(wallHasList: boolean): void {
    if (this.kicked) return;
    if (wallHasList) {
      this.kickOff();
      return;
    }
    this.timer ??= setTimeout(() => this.kickOff(), kDailyTicketKickOffMs);
  }

  /** A wall state arrived; any that is not loading starts the first claim. */
  onWallSettled(): void {
    this.kickOff();
  }

  /** The first claim of this page; later calls do nothing. */
  kickOff(): void {
    if (this.kicked || !this.shown) return;
    this.kicked = true;
    this.cancelTimer();
    this.maybeClaim(null);
  }

  /** Another member signed in, or the policy started to allow gacha for this one. */
  claimFor(userId: string): void {
    if (!this.shown) return;
    this.maybeClaim(userId);
  }

  /** Starts a claim when the policy allows it, for the expected member only; never waits. */
  maybeClaim(expectedUserId: string | null): void {
    void this.claimWhenReady(expectedUserId);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private policyInForce(): StoreSafePolicy {
    return this.store.get(storeSafePolicyRuntimeProvider).current;
  }

  private async claimWhenReady(expectedUserId: string | null): Promise<void> {
    try {
      const policy = await this.store.get(exploreWallPolicyLoadProvider);
      if (!this.shown || !policy.allows('gacha')) return;
      if (!this.policyInForce().allows('gacha')) return;
      const userId = this.store.get(currentUserIdProvider);
      if (userId === null) return;
      if (expectedUserId !== null && expectedUserId !== userId) return;
      await this.claimForUser(userId);
    } catch (error) {
      // A later trigger tries again.
      logger.debug('Daily ticket claim failed', error);
    }
  }

  private async claimForUser(userId: string): Promise<void> {
    const stillFor = () =>
      this.shown &&
      this.store.get(currentUserIdProvider) === userId &&
      this.policyInForce().allows('gacha');
    if (!stillFor()) return;
    if (this.autoClaim.isRunning(userId)) return;
    this.store.set(gachaTicketStateProvider);
    const result = await this.autoClaim.run(
      userId,
      () => this.store.get(gachaTicketStateProvider),
      () => this.store.get(currentUserIdProvider),
      () => this.store.get(gachaRepositoryProvider).claimDaily(),
    );
    if (result === null || !stillFor()) return;
    // The balances on screen follow the claim.
    this.store.set(gachaTicketStateProvider);
    if (result.claimed) this.showReward(result.balance);
  }
}

/** Whether a policy shows gacha; without one yet, strict. */
export function policyAllowsGacha(policy: StoreSafePolicy | null): boolean {
  return (policy ?? StoreSafePolicy.strictDefault).allows('gacha');
}
