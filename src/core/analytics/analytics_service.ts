import { logger, redactSecrets } from '@/core/logger';
import { debugAnalyticsSink } from '@/platform/analytics_sink';
import type { AnalyticsSink, FatalErrorReport } from '@/platform/analytics_sink';
import { AnalyticsEvents } from './analytics_events';
import type {
  ChatSendParams,
  CustomCreateRitualViewParams,
  FreeLimitHitParams,
  GachaDrawParams,
  RecallPushOpenParams,
  RelationshipResetParams,
  UnlockSheetOpenParams,
} from './analytics_events';
import { sanitizeAnalyticsParams } from './analytics_params';
import { isBenignBrowserError } from './benign_browser_errors';

const INIT_TIMEOUT_MS = 6_000;

export interface AnalyticsServiceOptions {
  readonly sink?: AnalyticsSink;
  /** Where uncaught errors surface: the window by default, nothing outside a browser. */
  readonly errorTarget?: EventTarget | null;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

function fatalReport(error: unknown, context: string | null): FatalErrorReport {
  const stack = stackOf(error);
  return {
    name: error instanceof Error ? error.name : 'Error',
    message: redactSecrets(error instanceof Error ? error.message : describeError(error)),
    stack: stack === null ? null : redactSecrets(stack),
    context: context === null ? null : redactSecrets(context),
  };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The one gateway to analytics and crash reporting. Analytics is optional: nothing here
 * ever throws or rejects towards a caller, and failures end in a debug line.
 */
export class AnalyticsService {
  private static shared: AnalyticsService | null = null;

  /** The application's instance, made on first use with the default back end. */
  static get instance(): AnalyticsService {
    AnalyticsService.shared ??= new AnalyticsService();
    return AnalyticsService.shared;
  }

  private readonly sink: AnalyticsSink;
  private readonly errorTarget: EventTarget | null;
  private initializedFlag = false;
  private handlersFlag = false;
  // One error can arrive twice (a render error re-thrown to the window); report it once.
  private readonly reported = new WeakSet<object>();

  constructor(options: AnalyticsServiceOptions = {}) {
    this.sink = options.sink ?? debugAnalyticsSink;
    this.errorTarget =
      options.errorTarget !== undefined
        ? options.errorTarget
        : typeof window === 'undefined'
          ? null
          : window;
  }

  get initialized(): boolean {
    return this.initializedFlag;
  }

  get handlersInstalled(): boolean {
    return this.handlersFlag;
  }

  /**
   * Starts the back end (waiting at most 6 s) and installs the error hooks; true when ready.
   * A failure leaves both undone, so a later call tries again.
   */
  async initialize(): Promise<boolean> {
    if (this.initializedFlag) return true;
    try {
      await withTimeout(this.sink.initialize(), INIT_TIMEOUT_MS);
      this.installErrorHooks();
      this.initializedFlag = true;
      return true;
    } catch (error) {
      logger.debug(
        `Firebase analytics/Crashlytics init failed: ${describeError(error)}`,
        stackOf(error) ?? '',
      );
      return false;
    }
  }

  /**
   * A render error the interface framework reported (see `frameworkErrorHandlers`). Recorded
   * as fatal once the hooks are installed; the framework's own reporting runs beforehand.
   */
  recordFrameworkError(error: unknown, componentStack?: string | null): void {
    if (!this.handlersFlag) return;
    this.recordFatal(error, componentStack?.trim() || 'framework');
  }

  appOpen(): Promise<void> {
    return this.send(AnalyticsEvents.appOpen, {});
  }

  chatSend(params: ChatSendParams): Promise<void> {
    return this.send(AnalyticsEvents.chatSend, params);
  }

  freeLimitHit(params: FreeLimitHitParams): Promise<void> {
    return this.send(AnalyticsEvents.freeLimitHit, params);
  }

  gachaDraw(params: GachaDrawParams): Promise<void> {
    return this.send(AnalyticsEvents.gachaDraw, params);
  }

  unlockSheetOpen(params: UnlockSheetOpenParams): Promise<void> {
    return this.send(AnalyticsEvents.unlockSheetOpen, params);
  }

  relationshipReset(params: RelationshipResetParams): Promise<void> {
    return this.send(AnalyticsEvents.relationshipReset, params);
  }

  recallPushOpen(params: RecallPushOpenParams): Promise<void> {
    return this.send(AnalyticsEvents.recallPushOpen, params);
  }

  customCreateRitualView(params: CustomCreateRitualViewParams): Promise<void> {
    const warning = params.generationWarning;
    return this.send(AnalyticsEvents.customCreateRitualView, {
      characterId: params.characterId,
      mode: params.mode,
      ...(params.appearancePending === true ? { appearancePending: true } : {}),
      ...(warning != null && warning.trim() !== '' ? { generationWarning: warning } : {}),
    });
  }

  // Events go out whether or not initialisation succeeded; the back end decides.
  private async send(name: string, params: object): Promise<void> {
    try {
      await this.sink.logEvent(name, sanitizeAnalyticsParams(params));
    } catch (error) {
      logger.debug(`Analytics event ${name} failed: ${describeError(error)}`);
    }
  }

  private installErrorHooks(): void {
    if (this.handlersFlag) return;
    this.handlersFlag = true;
    const target = this.errorTarget;
    if (!target) return;
    // Marked handled so that the browser does not report it again; the app keeps running.
    target.addEventListener('error', (event) => {
      const detail = event as Event & { error?: unknown; message?: unknown };
      if (isBenignBrowserError(detail.message)) return;
      event.preventDefault();
      this.recordFatal(detail.error ?? detail.message ?? 'Unknown error', 'uncaught error');
    });
    target.addEventListener('unhandledrejection', (event) => {
      const detail = event as Event & { reason?: unknown };
      event.preventDefault();
      this.recordFatal(detail.reason, 'unhandled rejection');
    });
  }

  private recordFatal(error: unknown, context: string | null): void {
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    void this.deliverReport(fatalReport(error, context));
  }

  private async deliverReport(report: FatalErrorReport): Promise<void> {
    try {
      await this.sink.recordFatalError(report);
    } catch (error) {
      logger.debug(`Crash report failed: ${describeError(error)}`);
    }
  }
}
