import { logger } from '@/core/logger';

/** Event parameters as the analytics back end takes them. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** A crash report; texts are already stripped of anything that looks like a credential. */
export interface FatalErrorReport {
  /** The error's class name, or "Error" for a thrown non-error. */
  readonly name: string;
  readonly message: string;
  readonly stack: string | null;
  /** Where it was caught, e.g. "unhandledrejection" or the component stack of a render error. */
  readonly context: string | null;
}

/** The analytics and crash-reporting back end. */
export interface AnalyticsSink {
  /** Makes the back end ready (once; later calls find it ready). Rejects when it cannot start. */
  initialize(): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  recordFatalError(report: FatalErrorReport): Promise<void>;
}

/** The default back end: events and crash reports go to the debug log and nowhere else. */
export const debugAnalyticsSink: AnalyticsSink = {
  initialize: () => Promise.resolve(),
  logEvent(name, params) {
    logger.debug(`Analytics event ${name}`, params);
    return Promise.resolve();
  },
  recordFatalError(report) {
    logger.error(
      `Fatal error${report.context ? ` (${report.context})` : ''}: ${report.name}: ${report.message}`,
      report.stack ?? '',
    );
    return Promise.resolve();
  },
};

/** In-memory back end for tests: records what it is given and can be told to fail or hang. */
export class MemoryAnalyticsSink implements AnalyticsSink {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  readonly fatalErrors: FatalErrorReport[] = [];
  initializeCalls = 0;
  /** Makes `initialize` reject with this error, or never settle when "hang". */
  initializeFailure: Error | 'hang' | null = null;
  /** Makes `logEvent` reject with this error. */
  logFailure: Error | null = null;

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.initializeFailure === 'hang') return new Promise<void>(() => undefined);
    return this.initializeFailure ? Promise.reject(this.initializeFailure) : Promise.resolve();
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.logFailure) return Promise.reject(this.logFailure);
    this.events.push({ name, params });
    return Promise.resolve();
  }

  recordFatalError(report: FatalErrorReport): Promise<void> {
    this.fatalErrors.push(report);
    return Promise.resolve();
  }
}
