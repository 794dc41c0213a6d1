/*
 * Exercises the analytics service on an in-memory sink and a bare `EventTarget`, so that a test
 * can dispatch error events by hand and read back what was recorded. Events reach the sink with or
 * without initialisation, but crash reports need a successful `initialize` first, because that is
 * what attaches the listeners. The listeners do not wait for delivery, so a test dispatches,
 * awaits `settle` and only then looks at the sink. The last group drives the React callbacks,
 * which share the record of already reported errors with the window hooks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { MemoryAnalyticsSink } from '@/platform/analytics_sink';
import { AnalyticsService } from './analytics_service';
import { frameworkErrorHandlers } from './framework_error_handlers';

/**
 * Builds the service directly instead of through `AnalyticsService.instance`, and gives it a
 * target of its own, so flags, reported errors and listeners do not carry over between tests.
 */
function setup() {
  const sink = new MemoryAnalyticsSink();
  const target = new EventTarget();
  const service = new AnalyticsService({ sink, errorTarget: target });
  return { sink, target, service };
}

/**
 * The hook reads nothing but `reason` from the event, so a plain `Event` with that property is
 * enough. It must be cancelable, otherwise `preventDefault` would leave `defaultPrevented` false.
 */
function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

/**
 * `message` is only the fallback: "script" would be reported just when `error` is null or
 * undefined.
 */
function errorEvent(error: unknown): Event {
  return Object.assign(new Event('error', { cancelable: true }), { error, message: 'script' });
}

/** Lets the service's fire-and-forget crash delivery settle. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

// Runs after a failed assertion too, so fake timers cannot leak into later tests and stall them.
afterEach(() => {
  vi.useRealTimers();
});

describe('AnalyticsService.initialize', () => {
  it('starts the back end once and installs the hooks once', async () => {
    const { sink, target, service } = setup();
    await expect(service.initialize()).resolves.toBe(true);
    // The second call returns at the initialized flag and does not reach the sink, hence the count
    // of 1 below.
    await expect(service.initialize()).resolves.toBe(true);
    expect(sink.initializeCalls).toBe(1);
    expect(service).toMatchObject({ initialized: true, handlersInstalled: true });
    target.dispatchEvent(rejectionEvent(new Error('boom')));
    await settle();
    expect(sink.fatalErrors).toHaveLength(1);
  });

  it('reports false on failure, installs no hooks and tries again on the next call', async () => {
    const { sink, target, service } = setup();
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    sink.initializeFailure = new Error('no network');
    await expect(service.initialize()).resolves.toBe(false);
    // Hooks are installed only after the sink has started, so a failed start leaves both flags
    // false.
    expect(service).toMatchObject({ initialized: false, handlersInstalled: false });
    expect(debug.mock.calls[0]?.[0]).toContain('no network');
    // Nothing listens on the target yet, so this rejection is neither recorded now nor kept for
    // later.
    target.dispatchEvent(rejectionEvent(new Error('early')));
    await settle();
    expect(sink.fatalErrors).toEqual([]);

    // The flag stayed false after the failure, so the next call asks the sink again and the count
    // becomes 2.
    sink.initializeFailure = null;
    await expect(service.initialize()).resolves.toBe(true);
    expect(sink.initializeCalls).toBe(2);
  });

  it('gives up after 6 s when the back end never answers', async () => {
    // The clock has to be replaced before `initialize` runs, because the timeout is scheduled
    // inside that call.
    vi.useFakeTimers();
    const { sink, service } = setup();
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    sink.initializeFailure = 'hang';
    let result: boolean | undefined;
    // Not awaited here: the promise settles only when the test moves the clock, so waiting for it
    // would block forever.
    void service.initialize().then((ready) => (result = ready));
    // At 5,999 ms the race is still open. One more millisecond fires the timeout, whose rejection
    // is caught and turned into false.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(service.handlersInstalled).toBe(false);
  });
});

describe('events', () => {
  // Each row gives the event name, the call that sends it and the exact parameters expected at the
  // sink. The two `custom_create_ritual_view` rows cover the optional keys: `appearancePending:
  // false` and a warning of two blanks are left out, while true and a real text go through.
  it.each([
    ['app_open', (s: AnalyticsService) => s.appOpen(), {}],
    [
      'chat_send',
      (s: AnalyticsService) => s.chatSend({ character_id: 'c1', source: 'retry', points: 0 }),
      { character_id: 'c1', source: 'retry', points: 0 },
    ],
    [
      'free_limit_hit',
      (s: AnalyticsService) =>
        s.freeLimitHit({ character_id: 'c1', source: 'chat_soft_wall', points: 5 }),
      { character_id: 'c1', source: 'chat_soft_wall', points: 5 },
    ],
    [
      'gacha_draw',
      (s: AnalyticsService) =>
        s.gachaDraw({ outcome: 'outfit', is_new_unlock: false, idempotent_replay: true }),
      { outcome: 'outfit', is_new_unlock: false, idempotent_replay: true },
    ],
    [
      'unlock_sheet_open',
      (s: AnalyticsService) =>
        s.unlockSheetOpen({ character_id: 'c1', source: 'unlock_stage', points: 120 }),
      { character_id: 'c1', source: 'unlock_stage', points: 120 },
    ],
    [
      'relationship_reset',
      (s: AnalyticsService) => s.relationshipReset({ characterId: 'c1' }),
      { characterId: 'c1' },
    ],
    [
      'relationship_reset',
      (s: AnalyticsService) =>
        s.relationshipReset({ characterId: 'c1', source: 'conversations_list' }),
      { characterId: 'c1', source: 'conversations_list' },
    ],
    [
      'recall_push_open',
      (s: AnalyticsService) => s.recallPushOpen({ character_id: 'c1' }),
      { character_id: 'c1' },
    ],
    [
      'custom_create_ritual_view',
      (s: AnalyticsService) =>
        s.customCreateRitualView({
          characterId: 'c1',
          mode: 'builder',
          appearancePending: false,
          generationWarning: '  ',
        }),
      { characterId: 'c1', mode: 'builder' },
    ],
    [
      'custom_create_ritual_view',
      (s: AnalyticsService) =>
        s.customCreateRitualView({
          characterId: 'c1',
          mode: 'upload',
          appearancePending: true,
          generationWarning: 'Face unclear',
        }),
      {
        characterId: 'c1',
        mode: 'upload',
        appearancePending: true,
        generationWarning: 'Face unclear',
      },
    ],
  ])('%s is sent with its parameters, before initialisation too', async (name, send, params) => {
    const { sink, service } = setup();
    await send(service);
    expect(sink.events).toEqual([{ name, params }]);
  });

  it('never passes a failure to the caller', async () => {
    const { sink, service } = setup();
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    sink.logFailure = new Error('quota');
    await expect(service.appOpen()).resolves.toBeUndefined();
    // This sink throws before it returns a promise. The service calls it inside the `try` of an
    // async method, so a synchronous throw ends in the same debug line as a rejection.
    const throwing = new AnalyticsService({
      sink: {
        initialize: () => Promise.resolve(),
        logEvent: () => {
          throw new Error('sync');
        },
        recordFatalError: () => Promise.resolve(),
      },
      errorTarget: null,
    });
    await expect(throwing.appOpen()).resolves.toBeUndefined();
    expect(debug.mock.calls.map((call) => call[0])).toEqual([
      'Analytics event app_open failed: Error: quota',
      'Analytics event app_open failed: Error: sync',
    ]);
  });

  it('keeps credentials out of event parameters', async () => {
    const { sink, service } = setup();
    // Held in a variable because the extra keys would be a type error in a literal passed straight
    // to `chatSend`; `as const` keeps `source` narrow enough for the parameter type.
    const smuggled = {
      character_id: 'c1',
      source: 'retry',
      points: 1,
      access_token: 'eyJabc',
      refreshToken: 'r',
      password: 'p',
      apiKey: 'k',
      nested: { a: 1 },
      note: 'Bearer abc.def',
    } as const;
    await service.chatSend(smuggled);
    // Four keys are dropped for their names and `nested` because its value is not a scalar. `note`
    // has a harmless name, so it stays, with its text masked.
    expect(sink.events[0]?.params).toEqual({
      character_id: 'c1',
      source: 'retry',
      points: 1,
      note: '[redacted]',
    });
  });
});

describe('error hooks', () => {
  it('records an unhandled rejection and an uncaught error as fatal and marks them handled', async () => {
    const { sink, target, service } = setup();
    await service.initialize();
    const rejection = rejectionEvent(new TypeError('access_token=secret123 rejected'));
    // A thrown string has no name or stack, so the report falls back to the name "Error" and a
    // null stack.
    const uncaught = errorEvent('plain text thrown');
    target.dispatchEvent(rejection);
    target.dispatchEvent(uncaught);
    await settle();
    expect(rejection.defaultPrevented).toBe(true);
    expect(uncaught.defaultPrevented).toBe(true);
    expect(sink.fatalErrors).toMatchObject([
      {
        name: 'TypeError',
        message: 'access_token=[redacted] rejected',
        context: 'unhandled rejection',
      },
      { name: 'Error', message: 'plain text thrown', stack: null, context: 'uncaught error' },
    ]);
  });

  // The first text ends with a full stop that the list of benign messages lacks; it still matches
  // because the check looks for a contained text.
  it.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('ignores the benign window error "%s"', async (message) => {
    const { sink, target, service } = setup();
    await service.initialize();
    const benign = Object.assign(new Event('error', { cancelable: true }), {
      error: null,
      message,
    });
    target.dispatchEvent(benign);
    // The filter looks at the event's message, here "script", not at the error's own. A real error
    // that mentions ResizeObserver is therefore still recorded.
    target.dispatchEvent(errorEvent(new Error('ResizeObserver callback threw')));
    await settle();
    // The hook returns before `preventDefault`, so the browser's own handling of the event is left
    // alone.
    expect(benign.defaultPrevented).toBe(false);
    expect(sink.fatalErrors.map((report) => report.message)).toEqual([
      'ResizeObserver callback threw',
    ]);
  });

  it('listens on the window by default', async () => {
    const sink = new MemoryAnalyticsSink();
    // Leaving `errorTarget` out selects the window; passing null, as a test above does, means no
    // target at all.
    const service = new AnalyticsService({ sink });
    await service.initialize();
    const error = new Error('from the page');
    window.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
    await settle();
    expect(sink.fatalErrors.map((report) => report.message)).toEqual(['from the page']);
  });

  it('survives a failing crash back end', async () => {
    const { sink, target, service } = setup();
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    await service.initialize();
    // Replaced after `initialize`, which works because the service looks the method up on the sink
    // at each delivery.
    vi.spyOn(sink, 'recordFatalError').mockRejectedValue(new Error('offline'));
    expect(() => target.dispatchEvent(rejectionEvent(new Error('x')))).not.toThrow();
    // Gives the rejected delivery time to be caught inside the service; if it escaped, it would
    // surface as an unhandled rejection.
    await settle();
  });
});

describe('frameworkErrorHandlers', () => {
  it('runs the previous handler first, then records the error once', async () => {
    const { sink, target, service } = setup();
    await service.initialize();
    const order: string[] = [];
    const previous = vi.fn(() => order.push('previous'));
    // Writes to the same list as the previous handler, so one comparison shows both the order and
    // the number of reports.
    vi.spyOn(sink, 'recordFatalError').mockImplementation((report) => {
      order.push(`recorded ${report.context}`);
      return Promise.resolve();
    });
    const handlers = frameworkErrorHandlers(service, { onUncaughtError: previous });
    const error = new Error('render failed');
    handlers.onUncaughtError(error, { componentStack: '\n    at Page' });
    // The same error re-thrown to the window is not a second crash.
    target.dispatchEvent(errorEvent(error));
    await settle();
    // The component stack is trimmed to "at Page" and used as the context. The window event adds
    // no entry because the service remembers the error object itself.
    expect(order).toEqual(['previous', 'recorded at Page']);
  });

  it('only logs until analytics has installed its hooks', async () => {
    const { sink, service } = setup();
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const handlers = frameworkErrorHandlers(service);
    // With no previous handler the error goes to the logger. The service then drops it because its
    // hooks are not installed, and does not report it later.
    handlers.onCaughtError(new Error('caught'), { componentStack: 'at Tile' });
    await settle();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(sink.fatalErrors).toEqual([]);

    await service.initialize();
    // An empty error info has no component stack, so the context falls back to "framework".
    handlers.onCaughtError(new Error('caught again'), {});
    await settle();
    expect(sink.fatalErrors).toMatchObject([{ message: 'caught again', context: 'framework' }]);
  });
});
