import { currentUserIdProvider, launchRestoredSessionProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { Store } from '@/core/state';
import {
  pendingGachaWelcomeRewardProvider,
  pendingPointsWelcomeRewardProvider,
} from '@/features/wallet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';

/** How long the sync waits for the wallet, and then for the tickets. */
export const accountSyncTimeoutMs = 15_000;
/** The pause after the welcome-points celebration, before the next step. */
export const welcomePointsPauseMs = 2_450;

/** What the flows do beyond reading the store; `storePostLoginServices` gives the real ones. */
export interface PostLoginServices {
  /** Completes once the content policy is known (fetched, or failed closed). */
  waitForPolicy(): Promise<unknown>;
  /** Loads the wallet again and completes with its new value. */
  refreshWallet(): Promise<unknown>;
  /** Loads the gacha tickets again and completes with their new value. */
  refreshGachaTickets(): Promise<unknown>;
  showMilestoneCelebration(title: string, subtitle: string): void;
  /** Completes once the sheet is closed. */
  showGachaWelcomeSheet(tickets: number): Promise<void>;
  runPostLoginInviteFlow(userId: string): Promise<void>;
}

export interface PostLoginQueueOptions {
  readonly store: Store;
  readonly services: PostLoginServices;
  /** Told when the covering sync overlay should show or go. */
  readonly onSyncingChange?: (syncing: boolean) => void;
  /** Where an error escaping the flows goes; by default it becomes an unhandled rejection. */
  readonly onUnhandledError?: (error: unknown) => void;
}

/** One run of the flows; equal when user and generation are, whatever the launch flag. */
interface PostLoginRequest {
  readonly userId: string;
  readonly generation: number;
  readonly launchRestored: boolean;
}

function sameRequest(a: PostLoginRequest | null, b: PostLoginRequest | null): boolean {
  return a !== null && b !== null && a.userId === b.userId && a.generation === b.generation;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits for `work` at most `ms`; its failure and the time-out are alike ignored. */
async function boundedQuietly(work: () => Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([
      Promise.resolve()
        .then(work)
        .catch(() => undefined),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const reportUnhandled = (error: unknown) => {
  // Left unhandled on purpose: the crash-report hooks record it.
  void Promise.reject(error);
};

/**
 * The flows run once per signed-in member while the shell is shown: account sync (with the
 * covering overlay unless the session was restored at launch), welcome points, welcome
 * tickets, then the invite flow. One member at a time; a change of member starts a new
 * generation, and every step after a wait checks that its run is still the current one
 * instead of being cancelled.
 */
export class PostLoginQueue {
  private shown = false;
  private busy = false;
  private syncing = false;
  private generation = 0;
  private active: PostLoginRequest | null = null;
  private queued: PostLoginRequest | null = null;
  private lastUserId: string | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly options: PostLoginQueueOptions) {}

  /** The shell is on screen: listen to the member and run the flows for the one signed in. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    const { store } = this.options;
    this.lastUserId = store.get(currentUserIdProvider);
    this.stopListening = store.sub(currentUserIdProvider, () => this.userChanged());
    if (this.lastUserId !== null) this.queue(this.lastUserId, this.consumeLaunchRestored());
  }

  /** The shell has left the screen: running flows stop at their next check. */
  dispose(): void {
    this.shown = false;
    this.stopListening?.();
    this.stopListening = null;
    this.queued = null;
  }

  private get store(): Store {
    return this.options.store;
  }

  private userChanged(): void {
    const next = this.store.get(currentUserIdProvider);
    if (next === this.lastUserId) return;
    this.lastUserId = next;
    this.generation += 1;
    if (next === null) this.queued = null;
    else this.queue(next, this.consumeLaunchRestored());
  }

  // Only the first member seen after a launch with a restored session gets the flag.
  private consumeLaunchRestored(): boolean {
    const restored = this.store.get(launchRestoredSessionProvider);
    if (restored) this.store.set(launchRestoredSessionProvider, false);
    return restored;
  }

  private queue(userId: string, launchRestored: boolean): void {
    if (!this.shown) return;
    const request: PostLoginRequest = { userId, generation: this.generation, launchRestored };
    if (sameRequest(request, this.active) || sameRequest(request, this.queued)) return;
    this.queued = request;
    if (!this.busy) this.startPass();
  }

  private startPass(): void {
    this.pass().catch(this.options.onUnhandledError ?? reportUnhandled);
  }

  private async pass(): Promise<void> {
    if (this.busy || !this.shown) return;
    this.busy = true;
    try {
      while (this.shown && this.queued) {
        const request = this.queued;
        this.queued = null;
        this.active = request;
        if (request.generation === this.generation && request.userId === this.currentUserId()) {
          await this.runFlows(request);
        }
        this.active = null;
        const current = this.currentUserId();
        if (current === null) continue;
        if (request.generation === this.generation && request.userId === current) continue;
        // The member changed during the run and nothing took its place: run for the new one.
        this.queued ??= { userId: current, generation: this.generation, launchRestored: false };
      }
    } finally {
      this.active = null;
      this.busy = false;
      if (this.shown && this.queued) this.startPass();
    }
  }

  private currentUserId(): string | null {
    return this.store.get(currentUserIdProvider);
  }

  private isExpected(request: PostLoginRequest): boolean {
    return (
      this.shown &&
      request.generation === this.generation &&
      request.userId === this.currentUserId()
    );
  }

  private gachaAllowed(): boolean {
    const policy = this.store.get(storeSafePolicyRuntimeProvider).current;
    return !policy.strictStoreSafe && policy.allowGacha;
  }

  private async runFlows(request: PostLoginRequest): Promise<void> {
    const { services } = this.options;
    // The policy is known either way once this completes; a failure means it failed closed.
    await services.waitForPolicy().catch(() => undefined);

    if (!this.isExpected(request)) return;
    await this.syncAccount(request);

    if (!this.isExpected(request)) return;
    const points = this.store.get(pendingPointsWelcomeRewardProvider);
    if (points && points.userId === request.userId && points.points > 0) {
      // Cleared before it shows, so it is announced at most once.
      this.store.set(pendingPointsWelcomeRewardProvider, null);
      const l10n = this.store.get(appL10nProvider);
      services.showMilestoneCelebration(
        l10n.shellWelcomePointsTitle(points.points),
        l10n.shellWelcomePointsSubtitle,
      );
      await delay(welcomePointsPauseMs);
      if (!this.isExpected(request)) return;
    }

    const tickets = this.store.get(pendingGachaWelcomeRewardProvider);
    if (
      this.gachaAllowed() &&
      tickets &&
      tickets.userId === request.userId &&
      tickets.tickets >= 1
    ) {
      this.store.set(pendingGachaWelcomeRewardProvider, null);
      await services.showGachaWelcomeSheet(tickets.tickets);
    }
    if (!this.isExpected(request)) return;

    await services.runPostLoginInviteFlow(request.userId);
  }

  private async syncAccount(request: PostLoginRequest): Promise<void> {
    if (this.syncing || !this.isExpected(request)) return;
    const { services } = this.options;
    try {
      // A session restored at launch is brought up to date without covering the screen.
      if (!request.launchRestored) this.setSyncing(true);
      await boundedQuietly(() => services.refreshWallet(), accountSyncTimeoutMs);
      if (this.isExpected(request) && this.gachaAllowed()) {
        await boundedQuietly(() => services.refreshGachaTickets(), accountSyncTimeoutMs);
      }
    } finally {
      if (this.shown && this.syncing) this.setSyncing(false);
    }
  }

  private setSyncing(syncing: boolean): void {
    this.syncing = syncing;
    this.options.onSyncingChange?.(syncing);
  }
}
