import { atom } from '@/core/state';
import type { PrimitiveAtom, Store } from '@/core/state';
import type { AppToastType } from '@/core/widgets/app_toast';
import type { ExternalBrowser } from '@/platform/external_browser';
import { invalidateBusinessConnections } from '../../shared';
import type { BusinessPlatformConnection } from '../data/business_automation_records';
import type { BusinessOAuthCallback } from '../domain/business_oauth_callback';
import { businessConnectionsTexts as texts } from '../l10n/business_connections_texts';
import {
  businessAutomationRepositoryProvider,
  businessSocialConnectionsProvider,
} from './business_automation_providers';

export interface BusinessConfirmRequest {
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  readonly danger?: boolean;
}

export interface BusinessConnectionsDeps {
  readonly store: Store;
  readonly browser: ExternalBrowser;
  readonly confirm: (request: BusinessConfirmRequest) => Promise<boolean>;
  readonly toast: (message: string, type: AppToastType) => void;
  readonly errorText: (error: unknown) => string;
}

interface PendingHandoff {
  readonly creatorId: string;
  readonly grantedBefore: number;
  readonly label: string;
  readonly platform: string;
  readonly connectionId: string;
}

export const SETTLE_AFTER_RESUME_MS = 1_000;

/**
 * The connections page's actions and its pending OAuth hand-off. A hand-off is settled by the
 * matching return or a second after the app comes back without one, whichever comes first.
 */
export class BusinessConnectionsController {
  readonly busyAtom: PrimitiveAtom<ReadonlySet<string>> = atom<ReadonlySet<string>>(
    new Set<string>(),
  );
  private pending: PendingHandoff | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** Cards made for a hand-off that never started, kept so a retry makes no second one. */
  private readonly madeCards = new Map<string, string>();

  constructor(private readonly deps: BusinessConnectionsDeps) {}

  get hasPending(): boolean {
    return this.pending !== null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.pending = null;
  }

  private toast(message: string, type: AppToastType = 'info'): void {
    if (!this.disposed) this.deps.toast(message, type);
  }

  private setBusy(platform: string, on: boolean): void {
    if (this.disposed) return;
    const next = new Set(this.deps.store.get(this.busyAtom));
    if (on) next.add(platform);
    else next.delete(platform);
    this.deps.store.set(this.busyAtom, next);
  }

  private isBusy(platform: string): boolean {
    return this.deps.store.get(this.busyAtom).has(platform);
  }

  private cancelTimer(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private get repository() {
    return this.deps.store.get(businessAutomationRepositoryProvider);
  }

  async connect(
    creatorId: string,
    connection: BusinessPlatformConnection,
    reauth = false,
  ): Promise<void> {
    if (!connection.supportsOauth) return this.openManualConnect(creatorId, connection);
    const label = connection.label;
    const confirmed = await this.deps.confirm({
      title: texts.connectTitle(label, reauth),
      body: texts.connectBody(label),
      confirmLabel: texts.connectConfirm(reauth),
    });
    if (!confirmed || this.disposed || this.isBusy(connection.platform)) return;
    // Opened inside the confirming tap: the address comes only after the requests below.
    const window = this.deps.browser.openPending();
    const platform = connection.platform;
    const cardKey = `${creatorId}\n${platform}`;
    this.setBusy(platform, true);
    let madeCard = false;
    try {
      let connectionId = connection.connectionId ?? this.madeCards.get(cardKey) ?? null;
      if (connectionId === null) {
        connectionId = await this.repository.createConnectionCard(label, creatorId, platform);
        this.madeCards.set(cardKey, connectionId);
        madeCard = true;
      }
      const index = await this.deps.store.get(businessSocialConnectionsProvider(creatorId));
      const handoff = await this.repository.createOAuthHandoff(connectionId, creatorId, platform);
      this.pending = {
        creatorId,
        grantedBefore: index.grantedCapabilityCount,
        label,
        platform: platform.toLowerCase(),
        connectionId,
      };
      if (await window.go(handoff.url)) {
        this.madeCards.delete(cardKey);
        this.toast(texts.browserOpened);
      } else {
        this.pending = null;
        this.toast(texts.browserFailed, 'error');
      }
    } catch (error) {
      window.close();
      this.pending = null;
      this.toast(this.deps.errorText(error), 'error');
    } finally {
      // A card made on the way shows on the page even when the hand-off did not start.
      if (madeCard) invalidateBusinessConnections(this.deps.store.set, creatorId);
      this.setBusy(platform, false);
    }
  }

  async openManualConnect(
    creatorId: string,
    connection: BusinessPlatformConnection,
  ): Promise<void> {
    const label = connection.label;
    const confirmed = await this.deps.confirm({
      title: texts.manualTitle(label),
      body: texts.manualBody(label),
      confirmLabel: texts.manualConfirm,
    });
    if (!confirmed || this.disposed) return;
    await this.deps.browser.open(this.repository.manualConnectUrl(creatorId));
  }

  async validate(creatorId: string, connection: BusinessPlatformConnection): Promise<void> {
    const id = connection.connectionId;
    if (id === null || this.isBusy(connection.platform)) return;
    this.setBusy(connection.platform, true);
    try {
      const result = await this.repository.validateConnection(id, creatorId);
      this.toast(result.message, result.ok ? 'success' : 'error');
      invalidateBusinessConnections(this.deps.store.set, creatorId);
    } catch (error) {
      this.toast(this.deps.errorText(error), 'error');
    } finally {
      this.setBusy(connection.platform, false);
    }
  }

  async disconnect(creatorId: string, connection: BusinessPlatformConnection): Promise<void> {
    const id = connection.connectionId;
    if (id === null) return;
    const label = connection.label;
    const confirmed = await this.deps.confirm({
      title: texts.disconnectTitle(label),
      body: texts.disconnectBody(label),
      confirmLabel: texts.disconnectConfirm,
      danger: true,
    });
    if (!confirmed || this.disposed || this.isBusy(connection.platform)) return;
    this.setBusy(connection.platform, true);
    try {
      await this.repository.disconnect(id, creatorId);
      this.toast(texts.disconnected(label));
      invalidateBusinessConnections(this.deps.store.set, creatorId);
    } catch (error) {
      this.toast(this.deps.errorText(error), 'error');
    } finally {
      this.setBusy(connection.platform, false);
    }
  }

  /** The app came back to the foreground. */
  onResume(): void {
    if (this.pending === null || this.disposed) return;
    this.cancelTimer();
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.pending !== null && !this.disposed) void this.settle();
    }, SETTLE_AFTER_RESUME_MS);
  }

  /** A new OAuth return; only the one of the pending hand-off settles it. */
  onCallback(callback: BusinessOAuthCallback): void {
    const pending = this.pending;
    if (pending === null || pending.connectionId !== callback.connectionId) return;
    if (pending.platform !== '' && pending.platform !== callback.platform) return;
    this.cancelTimer();
    void this.settle(callback);
  }

  async settle(callback?: BusinessOAuthCallback): Promise<void> {
    const pending = this.pending;
    this.pending = null;
    if (pending === null) return;
    const label = pending.label || texts.thisPlatform;
    try {
      invalidateBusinessConnections(this.deps.store.set, pending.creatorId);
      const index = await this.deps.store.get(businessSocialConnectionsProvider(pending.creatorId));
      if (this.disposed) return;
      const gained = index.grantedCapabilityCount - pending.grantedBefore;
      if (callback?.status === 'error') {
        this.toast(callback.message ?? texts.settleError(label), 'error');
      } else if (callback?.status === 'cancelled') {
        this.toast(callback.message ?? texts.settleCancelled(label));
      } else if (gained >= 1) {
        this.toast(texts.settleGained(label, gained), 'success');
      } else if (callback?.status !== 'success') {
        this.toast(texts.settleNotSeen(label));
      } else {
        this.toast(texts.settleDone(label), 'success');
      }
    } catch {
      // A failed reload is not told; the page's own view shows the index's error.
    }
  }
}
