import { atom } from '@/core/state';
import type { PrimitiveAtom, Store } from '@/core/state';
import type { BusinessReviewDecision } from '../data/business_social_workspace_repository';
import type { BusinessSocialWorkspaceRepository } from '../data/business_social_workspace_repository';
import type {
  BusinessInstagramWorkspace,
  BusinessSocialWorkspaceSnapshot,
} from '../data/business_social_workspace_records';

/** One Instagram connection the composer may offer. */
export interface WorkspaceConnectionChoice {
  readonly id: string;
  readonly name: string;
  readonly isDefault: boolean;
  readonly ready: boolean;
  readonly accountName: string | null;
}

/** The character's connections, as far as the workspace reads them. */
export interface WorkspaceConnections {
  choicesFor(platform: string): readonly WorkspaceConnectionChoice[];
}

export const emptyWorkspaceConnections: WorkspaceConnections = { choicesFor: () => [] };

/** A business OAuth return, as far as the workspace reads it. */
export interface WorkspaceOAuthReturn {
  readonly platform: string;
  readonly status: string;
  readonly connectionId: string | null;
  readonly message: string | null;
}

/** A browser window opened in the tap, sent to the hand-off once its address is known. */
export interface WorkspaceHandoffWindow {
  /** True when the browser took the address. */
  go(url: string): Promise<boolean>;
  /** Closes the window when no address came. */
  close(): void;
}

export interface WorkspaceDependencies {
  readonly repository: () => BusinessSocialWorkspaceRepository;
  readonly fetchConnections: (creatorId: string) => Promise<WorkspaceConnections>;
  readonly createMessagingHandoff: (connectionId: string, creatorId: string) => Promise<string>;
  readonly selectCreator: (creatorId: string) => void;
  readonly show: (message: string, error?: boolean) => void;
  readonly errorText: (error: unknown) => string;
  readonly saveSwitch: (creatorId: string, key: string, value: boolean) => Promise<void>;
  readonly afterSwitchSaved: (creatorId: string) => void;
}

export interface WorkspaceState {
  readonly creatorId: string | null;
  readonly snapshot: BusinessSocialWorkspaceSnapshot | null;
  readonly instagram: BusinessInstagramWorkspace | null;
  readonly connections: WorkspaceConnections;
  readonly loading: boolean;
  readonly busyKey: string | null;
  readonly error: string | null;
  readonly instagramError: string | null;
  readonly replyScope: string;
  readonly dmScope: string;
  readonly pendingDmOAuthConnectionId: string | null;
}

export const initialWorkspaceState: WorkspaceState = {
  creatorId: null,
  snapshot: null,
  instagram: null,
  connections: emptyWorkspaceConnections,
  loading: false,
  busyKey: null,
  error: null,
  instagramError: null,
  replyScope: 'pending',
  dmScope: 'pending',
  pendingDmOAuthConnectionId: null,
};

/**
 * An action's own verdict that it did not do what was asked, with the text to show as it
 * stands (the service's reason); the workspace still reloads, since the service's state moved.
 */
export class WorkspaceActionRefused extends Error {
  constructor(readonly shownText: string) {
    super(shownText);
    this.name = 'WorkspaceActionRefused';
  }
}

export const resumeSettleDelayMs = 1_000;

/**
 * The social workspace page's state: the character it works on, the last loaded lists, the
 * one running action and a pending Instagram-messaging authorisation. Only the latest load
 * applies and ends the loading state, so an older load of the same character (a scope change,
 * a pull during a reload) never overwrites a newer one.
 */
export class BusinessSocialWorkspaceController {
  readonly stateAtom: PrimitiveAtom<WorkspaceState> = atom(initialWorkspaceState);
  private loadSequence = 0;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly store: Store,
    private readonly deps: WorkspaceDependencies,
  ) {}

  get state(): WorkspaceState {
    return this.store.get(this.stateAtom);
  }

  private update(patch: Partial<WorkspaceState>): void {
    if (this.disposed) return;
    this.store.set(this.stateAtom, { ...this.state, ...patch });
  }

  private show(message: string, error = false): void {
    if (!this.disposed) this.deps.show(message, error);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelResumeTimer();
  }

  /** Loads every tab's data for `creatorId`, or for the current character. */
  async load(creatorId?: string | null): Promise<void> {
    const id = (creatorId ?? this.state.creatorId ?? '').trim();
    if (id === '' || this.disposed) return;
    const sequence = ++this.loadSequence;
    this.update({ creatorId: id, loading: true, error: null, instagramError: null });
    this.deps.selectCreator(id);
    const current = () => !this.disposed && sequence === this.loadSequence;
    const { dmScope, replyScope } = this.state;
    try {
      const snapshot = await this.deps.repository().fetchWorkspace(id, dmScope, replyScope);
      if (!current()) return;
      let instagram: BusinessInstagramWorkspace | null = null;
      let connections: WorkspaceConnections = emptyWorkspaceConnections;
      let instagramError: string | null = null;
      try {
        instagram = await this.deps.repository().fetchInstagramWorkspace(id);
        connections = await this.deps.fetchConnections(id);
      } catch (error) {
        if (!current()) return;
        instagramError = this.deps.errorText(error);
      }
      if (!current()) return;
      this.update({
        snapshot,
        instagram,
        connections,
        instagramError,
      });
    } catch (error) {
      if (current()) this.update({ error: this.deps.errorText(error) });
    } finally {
      if (current()) this.update({ loading: false });
    }
  }

  /** Runs one action on the current character; ignored while another runs. */
  async runAction(
    busyKey: string,
    action: (creatorId: string) => Promise<unknown>,
    successText: string,
  ): Promise<void> {
    const { creatorId, busyKey: running } = this.state;
    if (creatorId === null || running !== null || this.disposed) return;
    this.update({ busyKey });
    try {
      await action(creatorId);
      this.show(successText);
      await this.load(creatorId);
    } catch (error) {
      if (this.disposed) return;
      if (error instanceof WorkspaceActionRefused) {
        this.show(error.shownText, true);
        await this.load(creatorId);
      } else {
        this.show(this.deps.errorText(error), true);
      }
    } finally {
      this.update({ busyKey: null });
    }
  }

  setReplyScope(scope: string): void {
    if (scope === this.state.replyScope) return;
    this.update({ replyScope: scope });
    void this.load();
  }

  setDmScope(scope: string): void {
    if (scope === this.state.dmScope) return;
    this.update({ dmScope: scope });
    void this.load();
  }

  decide(
    kind: 'reply' | 'dm',
    reviewId: string,
    decision: BusinessReviewDecision,
    text: string | null,
    successText: string,
  ): Promise<void> {
    return this.runAction(
      `${kind}:${reviewId}:${decision}`,
      (creatorId) => {
        const repository = this.deps.repository();
        const reply = decision === 'approve' ? text : null;
        return kind === 'reply'
          ? repository.decideReply(creatorId, reviewId, decision, reply)
          : repository.decideDm(creatorId, reviewId, decision, reply);
      },
      successText,
    );
  }

  /**
   * Starts the incremental messaging authorisation in `window` (opened in the tap). The
   * returned texts tell the outcome; the window is closed when no address came.
   */
  async authorizeInstagramMessages(
    window: WorkspaceHandoffWindow,
    texts: { readonly opened: string; readonly noBrowser: string },
  ): Promise<void> {
    const { creatorId, busyKey, snapshot } = this.state;
    const connectionId = snapshot?.dmAvailability.connectionId ?? null;
    if (creatorId === null || connectionId === null || busyKey !== null || this.disposed) {
      window.close();
      return;
    }
    this.update({ busyKey: 'dm:oauth' });
    let url: string | null = null;
    try {
      url = await this.deps.createMessagingHandoff(connectionId, creatorId);
      this.update({ pendingDmOAuthConnectionId: connectionId });
      const opened = await window.go(url);
      if (opened) {
        this.show(texts.opened);
      } else {
        this.update({ pendingDmOAuthConnectionId: null });
        this.show(texts.noBrowser, true);
      }
    } catch (error) {
      if (url === null) window.close();
      this.update({ pendingDmOAuthConnectionId: null });
      this.show(this.deps.errorText(error), true);
    } finally {
      this.update({ busyKey: null });
    }
  }

  /** A business OAuth return: settles the pending authorisation when it is its return. */
  handleOAuthReturn(
    callback: WorkspaceOAuthReturn,
    texts: WorkspaceSettleTexts,
  ): Promise<void> | undefined {
    const pending = this.state.pendingDmOAuthConnectionId;
    if (pending === null || callback.platform !== 'instagram') return undefined;
    if (callback.connectionId !== pending) return undefined;
    this.cancelResumeTimer();
    return this.settleDmOAuth(texts, callback);
  }

  /** Back in the foreground while an authorisation is pending: settle after one second. */
  onResume(texts: WorkspaceSettleTexts): void {
    if (this.state.pendingDmOAuthConnectionId === null || this.disposed) return;
    this.cancelResumeTimer();
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      if (!this.disposed && this.state.pendingDmOAuthConnectionId !== null) {
        void this.settleDmOAuth(texts);
      }
    }, resumeSettleDelayMs);
  }

  private cancelResumeTimer(): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
  }

  async settleDmOAuth(texts: WorkspaceSettleTexts, callback?: WorkspaceOAuthReturn): Promise<void> {
    if (this.state.pendingDmOAuthConnectionId === null) return;
    this.update({ pendingDmOAuthConnectionId: null });
    if (callback) {
      const message = callback.message?.trim() || null;
      if (callback.status === 'error') this.show(message ?? texts.failed, true);
      else if (callback.status === 'cancelled') this.show(message ?? texts.cancelled);
      else if (callback.status === 'success') this.show(texts.success);
    }
    await this.load();
  }

  /** Saves one automation switch; ignored while any action of the page runs. */
  async saveSwitch(key: string, value: boolean, savedText: string): Promise<void> {
    const { creatorId, busyKey } = this.state;
    if (creatorId === null || busyKey !== null || this.disposed) return;
    this.update({ busyKey: `switch:${key}` });
    try {
      await this.deps.saveSwitch(creatorId, key, value);
      this.deps.afterSwitchSaved(creatorId);
      this.show(savedText);
    } catch (error) {
      if (!this.disposed) this.show(this.deps.errorText(error), true);
    } finally {
      this.update({ busyKey: null });
    }
  }
}

export interface WorkspaceSettleTexts {
  readonly failed: string;
  readonly cancelled: string;
  readonly success: string;
}
