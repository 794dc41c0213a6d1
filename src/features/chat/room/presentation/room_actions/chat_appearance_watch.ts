import type { JsonMap } from '@/models/json';

/** Which refund line the failure strip shows. */
export type ChatAppearanceRefundNotice = 'auto' | 'refunded' | 'processing';

/** The strip under the room header, in its order of precedence. */
export type ChatTopSurface =
  'appearanceGenFailed' | 'appearanceGenWaiting' | 'appearanceGenerating' | 'none';

/** The part of a generation status reply the watch reads. */
export interface AppearanceStatusReading {
  readonly status: string;
  readonly errorMessage: string | null;
  readonly identityPack: JsonMap | null;
  readonly refund: {
    readonly required: boolean;
    readonly settled: boolean;
    readonly pending: boolean;
  };
}

/** The part of the watch budget the room uses. */
export interface AppearanceBudget {
  observe(snapshot: Readonly<Record<string, unknown>> | null | undefined): boolean;
  readonly expired: boolean;
  readonly completedViews: number;
}

/** What the watch needs of the room page around it. */
export interface ChatAppearanceWatchHost {
  readonly characterId: string;
  isMounted(): boolean;
  /** False while another page or a sheet covers the room. */
  isTopRoute(): boolean;
  /** The room's character, once loaded. */
  character(): {
    readonly isAppearanceGenerating: boolean;
    readonly personaSnapshot: JsonMap | null;
  } | null;
  rebuild(): void;
  /** The creation wizard's "still generating" preference for this character. */
  pendingFlag(): boolean;
  clearPendingFlag(): Promise<void>;
  fetchStatus(characterId: string): Promise<AppearanceStatusReading>;
  newBudget(): AppearanceBudget;
  /** Reloads every surface showing her picture and says the appearance is ready. */
  onReady(): void;
  /** The service's reason in the interface language, else the empty text. */
  localizedReason(message: string | null): string;
  openMyCustom(): void;
  afterFrame(run: () => void): void;
}

const successWords = new Set(['completed', 'complete', 'ready', 'success']);
const terminalWords = new Set([...successWords, 'failed', 'error', 'cancelled', 'canceled']);

export function isAppearanceGenSuccess(status: string): boolean {
  return successWords.has(status.trim().toLowerCase());
}

export function isAppearanceGenTerminal(status: string): boolean {
  return terminalWords.has(status.trim().toLowerCase());
}

/** The refund line of a failed generation, from the service's refund state. */
export function appearanceRefundNotice(
  refund: AppearanceStatusReading['refund'],
): ChatAppearanceRefundNotice {
  if (refund.pending) return 'processing';
  if (refund.required && refund.settled) return 'refunded';
  return 'auto';
}

/** Checks are spaced this long after the previous answer. */
export const kAppearancePollIntervalMs = 5_000;

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The room's watch over a custom character's appearance generation: one status request at a
 * time, the next 5 s after the answer, only while the room is in front and on top. A budget
 * pauses it to a manual "Check progress"; every answer is applied only while it is still
 * current (raising the generation voids those on their way).
 */
export class ChatAppearanceWatch {
  watching = false;
  checking = false;
  waiting = false;
  failed = false;
  failureMessage: string | null = null;
  refundNotice: ChatAppearanceRefundNotice = 'auto';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private budget: AppearanceBudget | null = null;
  private recheckQueued = false;
  private inForeground = true;
  private generation = 0;
  private paused = false;
  private recheckOnResume = false;

  constructor(private readonly host: ChatAppearanceWatchHost) {}

  get topSurface(): ChatTopSurface {
    if (this.failed) return 'appearanceGenFailed';
    if (this.waiting) return 'appearanceGenWaiting';
    if (this.watching) return 'appearanceGenerating';
    return 'none';
  }

  get completedViews(): number {
    return this.budget?.completedViews ?? 0;
  }

  private get mounted(): boolean {
    return this.host.isMounted();
  }

  private rebuild(): void {
    if (this.mounted) this.host.rebuild();
  }

  /** Starts the watch when the wizard's preference says so or the character reports it. */
  bootstrap(force = false): void {
    const pending = this.host.pendingFlag();
    const generating = this.host.character()?.isAppearanceGenerating ?? false;
    if (pending || generating) this.start(force);
  }

  /** Each build of the room: keeps a running watch armed, or starts one she now reports. */
  restartOnBuild(): void {
    if (!this.host.isTopRoute()) return;
    if (this.watching) {
      this.host.afterFrame(() => this.schedule());
      return;
    }
    if (this.host.character()?.isAppearanceGenerating === true) {
      this.host.afterFrame(() => {
        if (this.mounted) this.start();
      });
    }
  }

  start(force = false): void {
    if (!this.mounted || !this.inForeground || (this.paused && !force)) return;
    this.budget ??= this.host.newBudget();
    const snapshot = this.host.character()?.personaSnapshot ?? null;
    const generation = snapshot?.customGeneration;
    if (isMap(generation)) this.budget.observe({ ...generation });
    if (force) {
      void this.pollOnce(true);
      return;
    }
    if (this.budget.expired) {
      this.pause();
      return;
    }
    if (!this.watching) {
      this.watching = true;
      this.rebuild();
    }
    if (this.timer === null) void this.pollOnce(false);
  }

  private pause(): void {
    this.stopTimer();
    this.paused = true;
    this.recheckOnResume = true;
    if (this.mounted) {
      this.watching = false;
      this.waiting = true;
      this.host.rebuild();
    }
  }

  stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private isCurrent(generation: number): boolean {
    return (
      this.mounted && this.inForeground && this.host.isTopRoute() && generation === this.generation
    );
  }

  /** One status request and what its answer means; `manual` is "Check progress". */
  async pollOnce(manual = false): Promise<void> {
    if (!this.mounted || !this.inForeground || !this.host.isTopRoute()) return;
    if (this.checking) {
      if (manual) this.recheckQueued = true;
      return;
    }
    this.budget ??= this.host.newBudget();
    const budget = this.budget;
    if (!manual && (this.paused || budget.expired)) {
      this.pause();
      return;
    }
    this.stopTimer();
    const generation = this.generation;
    this.checking = true;
    this.rebuild();
    try {
      const reading = await this.host.fetchStatus(this.host.characterId);
      if (!this.isCurrent(generation)) return;
      if (!budget.observe(reading.identityPack)) {
        this.pause();
        return;
      }
      if (!isAppearanceGenTerminal(reading.status)) {
        if (budget.expired) {
          this.pause();
        } else {
          this.paused = false;
          this.waiting = false;
          this.watching = true;
          this.rebuild();
        }
        return;
      }
      await this.host.clearPendingFlag();
      this.stopTimer();
      if (!this.isCurrent(generation)) return;
      this.paused = true;
      this.recheckOnResume = false;
      this.waiting = false;
      this.recheckQueued = false;
      this.watching = false;
      if (isAppearanceGenSuccess(reading.status)) {
        this.rebuild();
        this.host.onReady();
      } else {
        this.failed = true;
        const reason = this.host.localizedReason(reading.errorMessage).trim();
        this.failureMessage = reason === '' ? null : reason;
        this.refundNotice = appearanceRefundNotice(reading.refund);
        this.rebuild();
      }
    } catch {
      // Silent: the next check tries again, and the budget still ends the watch.
      if (this.isCurrent(generation) && budget.expired) this.pause();
    } finally {
      this.checking = false;
      this.rebuild();
      if (this.mounted && this.inForeground && this.recheckQueued) {
        this.recheckQueued = false;
        void this.pollOnce(true);
      } else {
        this.schedule();
      }
    }
  }

  private schedule(): void {
    if (
      !this.mounted ||
      !this.inForeground ||
      this.paused ||
      !this.host.isTopRoute() ||
      !this.watching ||
      this.checking ||
      this.timer !== null
    ) {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.pollOnce(false);
    }, kAppearancePollIntervalMs);
  }

  /** The application left the foreground: answers on their way change nothing. */
  onBackground(): void {
    this.inForeground = false;
    this.recheckQueued = false;
    this.generation += 1;
    this.stopTimer();
  }

  /** Back in front, after the room's refresh and the outfit sweep. */
  onForeground(): void {
    this.inForeground = true;
    if (this.watching) void this.pollOnce(true);
    else if (this.recheckOnResume) this.bootstrap(true);
  }

  /** "Check progress" on the waiting strip. */
  checkNow(): void {
    void this.pollOnce(true);
  }

  /** Closing the waiting strip: the watch stays paused for the rest of this page. */
  dismissWaiting(): void {
    if (!this.mounted) return;
    this.generation += 1;
    this.recheckQueued = false;
    this.recheckOnResume = false;
    this.stopTimer();
    this.waiting = false;
    this.host.rebuild();
  }

  dismissFailure(): void {
    if (!this.mounted || !this.failed) return;
    this.failed = false;
    this.failureMessage = null;
    this.host.rebuild();
  }

  openRegeneration(): void {
    this.dismissFailure();
    this.host.openMyCustom();
  }

  dispose(): void {
    this.stopTimer();
  }
}
