/*
 * Exercises the appearance watch against a fake room, with a real budget and status replies
 * settled by hand. Time runs on two separate clocks: the fake timers drive the 5 s polling, while
 * the room's own clock feeds the budget. Moving one leaves the other where it was, so the budget
 * tests advance the room clock first and then let a poll timer fire. After a reply is settled,
 * `flush` must run before its effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppearanceWatchBudget } from '@/features/custom_builder';
import {
  ChatAppearanceWatch,
  appearanceRefundNotice,
  isAppearanceGenTerminal,
} from './chat_appearance_watch';
import type { JsonMap } from '@/models/json';
import type { AppearanceStatusReading } from './chat_appearance_watch';

/**
 * The two ends of one `fetchStatus` promise, kept so that a test decides when and how the request
 * finishes.
 */
interface Deferred {
  resolve(reading: AppearanceStatusReading): void;
  reject(error: unknown): void;
}

/**
 * Builds a pack with the first `n` views completed: `views(2)` holds front and three_quarter, and
 * `views(0)` is a batch with no views yet. There are four slots, so a larger `n` still gives four.
 * Changing `batch` makes the pack belong to another generation.
 */
const views = (n: number, batch = 'b1'): JsonMap => ({
  identityBatchId: batch,
  slots: ['front', 'three_quarter', 'profile', 'full_body'].slice(0, n).map((slot) => ({
    slot,
    status: 'completed',
    assetId: `a-${slot}`,
    url: `https://cdn.example/${slot}.png`,
  })),
});

/**
 * `extra` is spread last, so it overrides the defaults, including the refund state that owes
 * nothing.
 */
const reading = (
  status: string,
  pack: JsonMap | null = views(0),
  extra: Partial<AppearanceStatusReading> = {},
): AppearanceStatusReading => ({
  status,
  errorMessage: null,
  identityPack: pack,
  refund: { required: false, settled: false, pending: false },
  ...extra,
});

/** A room around the watch: a clock, a preference, and status requests answered by hand. */
function makeRoom(options: { pending?: boolean; generating?: boolean } = {}) {
  // Read by the budget through a closure, so advancing it ages a budget that already exists.
  let now = 0;
  // Holds the requests still unanswered, not all those made. `answer` and `fail` take the oldest,
  // and throw when none is out, so its length is what the tests use to see whether the watch has
  // asked.
  const requests: Deferred[] = [];
  // The host callbacks read these fields when called, so a test can cover or unmount the room
  // halfway through by setting a flag.
  const room = {
    mounted: true,
    top: true,
    pending: options.pending ?? true,
    generating: options.generating ?? false,
    ready: 0,
    opened: [] as string[],
    rebuilds: 0,
    requests,
    advanceClock(ms: number) {
      now += ms;
    },
    answer(value: AppearanceStatusReading) {
      requests.shift()!.resolve(value);
    },
    fail() {
      requests.shift()!.reject(new Error('offline'));
    },
  };
  const watch = new ChatAppearanceWatch({
    characterId: 'c1',
    isMounted: () => room.mounted,
    isTopRoute: () => room.top,
    // With no persona snapshot, the budget learns about views from status replies alone.
    character: () => ({ isAppearanceGenerating: room.generating, personaSnapshot: null }),
    rebuild: () => {
      room.rebuilds += 1;
    },
    pendingFlag: () => room.pending,
    clearPendingFlag: () => {
      room.pending = false;
      return Promise.resolve();
    },
    fetchStatus: () =>
      new Promise<AppearanceStatusReading>((resolve, reject) => requests.push({ resolve, reject })),
    newBudget: () => new AppearanceWatchBudget(() => now),
    onReady: () => {
      room.ready += 1;
    },
    localizedReason: (message) => message ?? '',
    openMyCustom: () => room.opened.push('/my-custom'),
    // Runs at once instead of after a frame, so what `restartOnBuild` defers has happened by the
    // time it returns.
    afterFrame: (run) => run(),
  });
  return { room, watch };
}

/** Lets answered requests run their consequences. */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Installed before each watch is made, so that its timeouts land on the fake timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the appearance watch', () => {
  it('asks one request at a time, the next 5 s after the answer', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    expect(watch.topSurface).toBe('appearanceGenerating');
    // No flush is needed: `bootstrap` reaches `fetchStatus` synchronously, before the first await.
    expect(room.requests).toHaveLength(1);
    // No second request while the first is out, however long it takes.
    await vi.advanceTimersByTimeAsync(20_000);
    // 20 s would fit four intervals, but the next timer is set only once the answer has been
    // handled.
    expect(room.requests).toHaveLength(1);
    room.answer(reading('processing'));
    await flush();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(room.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(room.requests).toHaveLength(1);
  });

  it('runs a manual check asked during a request once, right after it', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    // Both calls find a request out and set the same flag, so they add up to one follow-up, not
    // two.
    watch.checkNow();
    watch.checkNow();
    expect(room.requests).toHaveLength(1);
    room.answer(reading('processing'));
    await flush();
    expect(room.requests).toHaveLength(1);
    room.answer(reading('processing'));
    await flush();
    // Back to the 5 s spacing: nothing more was queued.
    expect(room.requests).toHaveLength(0);
  });

  // Covers neither signal, then a reported generation alone. The preference alone is the default
  // of `makeRoom`, which the other tests start from.
  it('starts from the wizard preference alone, and does nothing without it or a generation', () => {
    const idle = makeRoom({ pending: false, generating: false });
    idle.watch.bootstrap();
    expect(idle.room.requests).toHaveLength(0);
    expect(idle.watch.topSurface).toBe('none');
    const reported = makeRoom({ pending: false, generating: true });
    reported.watch.bootstrap();
    expect(reported.room.requests).toHaveLength(1);
  });

  it('pauses after 5 minutes without a new view, showing the views done', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    room.answer(reading('processing', views(2)));
    await flush();
    // The views last changed at 0, so 300 s uses up the limit. The timer then finds the budget
    // expired and pauses before sending, which is why no request is left out.
    room.advanceClock(300_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(watch.topSurface).toBe('appearanceGenWaiting');
    expect(watch.completedViews).toBe(2);
    expect(room.requests).toHaveLength(0);
    // Paused: no automatic checks any more.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(room.requests).toHaveLength(0);
  });

  it('pauses after 20 minutes in all, though views kept coming', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    room.answer(reading('processing', views(0)));
    await flush();
    // Four rounds of 299 s, each one second short of the five-minute limit and each ending with a
    // new view, bring the clock to 1,196 s.
    for (let n = 1; n <= 4; n++) {
      room.advanceClock(299_000);
      await vi.advanceTimersByTimeAsync(5_000);
      room.answer(reading('processing', views(n)));
      await flush();
      expect(watch.topSurface).toBe('appearanceGenerating');
    }
    // This makes 1,200 s, exactly 20 minutes. The last view is only 4 s old, so the total limit
    // alone causes the pause.
    room.advanceClock(4_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(watch.topSurface).toBe('appearanceGenWaiting');
    expect(watch.completedViews).toBe(4);
    expect(room.requests).toHaveLength(0);
  });

  it('resumes watching when "Check progress" finds a new view within the total budget', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    room.answer(reading('processing', views(2)));
    await flush();
    room.advanceClock(300_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(watch.topSurface).toBe('appearanceGenWaiting');
    expect(watch.completedViews).toBe(2);
    // A manual check goes out although the budget has expired. The third view renews the
    // five-minute allowance, and 300 s is well inside the total, so polling resumes.
    watch.checkNow();
    expect(watch.checking).toBe(true);
    room.answer(reading('processing', views(3)));
    await flush();
    expect(watch.topSurface).toBe('appearanceGenerating');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(room.requests).toHaveLength(1);
  });

  it('pauses on a reply about another generation batch', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    room.answer(reading('processing', views(1, 'b1')));
    await flush();
    await vi.advanceTimersByTimeAsync(5_000);
    // The budget refuses the other batch before the status is looked at, so 'completed' neither
    // clears the preference nor reports success.
    room.answer(reading('completed', views(4, 'b2')));
    await flush();
    expect(watch.topSurface).toBe('appearanceGenWaiting');
    expect(room.ready).toBe(0);
    expect(room.pending).toBe(true);
  });

  it('voids the answer on its way when the app leaves the foreground, and checks once on return', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    watch.onBackground();
    watch.onForeground();
    // Still one request out: the manual check of the return waits for it.
    expect(room.requests).toHaveLength(1);
    // The request was sent under generation 0 and leaving raised it to 1, so this reply is dropped
    // before the budget sees it. The check queued by the return then goes out.
    room.answer(reading('completed', views(4)));
    await flush();
    // The late answer changed nothing; the queued-by-return check was cleared on leaving,
    // so the return's own check is the only one that runs after it.
    expect(room.ready).toBe(0);
    expect(room.pending).toBe(true);
    // A second return during that follow-up merely queues another check. Success clears the queue,
    // so `onReady` runs once.
    watch.onForeground();
    expect(room.requests).toHaveLength(1);
    room.answer(reading('completed', views(4)));
    await flush();
    expect(room.ready).toBe(1);
  });

  it('drops a late answer after the waiting strip was closed, and stays paused', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    room.answer(reading('processing'));
    await flush();
    room.advanceClock(300_000);
    await vi.advanceTimersByTimeAsync(5_000);
    watch.checkNow();
    // Raises the generation while the manual check is out. The watch is still paused afterwards,
    // so the dropped reply arms no timer either.
    watch.dismissWaiting();
    room.answer(reading('completed', views(4)));
    await flush();
    expect(watch.topSurface).toBe('none');
    expect(room.ready).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(room.requests).toHaveLength(0);
  });

  it('checks nothing while covered, nor after the page went', async () => {
    const { room, watch } = makeRoom();
    room.top = false;
    watch.bootstrap();
    expect(room.requests).toHaveLength(0);
    room.top = true;
    // The covered start marked the watch as running but sent nothing and set no timer. This build
    // arms the timer, so the first request comes 5 s later rather than at once.
    watch.restartOnBuild();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(room.requests).toHaveLength(1);
    room.mounted = false;
    room.answer(reading('completed', views(4)));
    await flush();
    expect(room.ready).toBe(0);
  });

  it('on success removes the preference and reloads her pictures once', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    // Upper case on purpose: status words are trimmed and lowercased before comparison.
    room.answer(reading('READY', views(4)));
    await flush();
    expect(room.pending).toBe(false);
    expect(room.ready).toBe(1);
    expect(watch.topSurface).toBe('none');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(room.requests).toHaveLength(0);
  });

  it('on failure shows the reason, the refund line and the way to make her again', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    room.answer(
      reading('failed', views(1), {
        errorMessage: 'Blocked by review.',
        refund: { required: true, settled: true, pending: false },
      }),
    );
    await flush();
    // A failure clears the preference too, so it will not start the watch again.
    expect(room.pending).toBe(false);
    expect(watch.topSurface).toBe('appearanceGenFailed');
    expect(watch.failureMessage).toBe('Blocked by review.');
    expect(watch.refundNotice).toBe('refunded');
    watch.openRegeneration();
    expect(watch.topSurface).toBe('none');
    expect(room.opened).toEqual(['/my-custom']);
  });

  it('keeps trying quietly after a failed request until the budget is spent', async () => {
    const { room, watch } = makeRoom();
    watch.bootstrap();
    room.fail();
    await flush();
    expect(watch.topSurface).toBe('appearanceGenerating');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(room.requests).toHaveLength(1);
    // The budget runs out while the request is out, so the failure itself pauses the watch without
    // waiting for another timer.
    room.advanceClock(300_000);
    room.fail();
    await flush();
    expect(watch.topSurface).toBe('appearanceGenWaiting');
  });
});

describe('appearance status words and refund lines', () => {
  // The padded, capitalised ' Canceled ' checks the trimming, the lowercasing and the one-l
  // spelling together.
  it.each([
    ['completed', true],
    [' Canceled ', true],
    ['error', true],
    ['processing', false],
    ['queued', false],
  ])('%s is terminal: %s', (status, terminal) => {
    expect(isAppearanceGenTerminal(status)).toBe(terminal);
  });

  // The first row has both `settled` and `pending` set and shows that pending wins. The last shows
  // that settled counts for nothing unless a refund was required.
  it.each([
    [{ required: true, settled: true, pending: true }, 'processing'],
    [{ required: true, settled: true, pending: false }, 'refunded'],
    [{ required: true, settled: false, pending: false }, 'auto'],
    [{ required: false, settled: true, pending: false }, 'auto'],
  ])('refund %o shows the %s line', (refund, notice) => {
    expect(appearanceRefundNotice(refund)).toBe(notice);
  });
});
