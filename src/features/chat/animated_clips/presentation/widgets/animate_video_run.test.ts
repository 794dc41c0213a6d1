/*
 * Drives an AnimateSheetController against a scripted repository under a fake clock, and checks
 * the view it publishes, the calls it makes and the moments at which it polls. runScope builds a
 * controller with its mocks; loaded then fetches the catalogue, which selects the move that a run
 * needs. Runs that have to wait are started without await, because their promise settles only once
 * the test moves the clock. Where an answer needs no time to pass, flush or a plain await on
 * submit is enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
} from '@/core/network/api_exception';
import { animateL10n } from '@/l10n/animate/animate_l10n';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import type { JsonMap } from '@/models/json';
import { MemoryHaptics } from '@/platform/haptics';
import {
  AnimateActionCard,
  AnimateActionsCatalog,
  AnimateVideoResult,
  kDefaultAnimateActions,
} from '../../data/animate_video';
import { AnimateSheetController } from './animate_video_run';
import type { AnimateSheetOutcome, AnimateSheetRepository } from './animate_video_run';
import type { AnimateVideoWarmup } from './animate_video_warmup';

/**
 * Expected texts are read from the same English tables the controller gets, so a reworded message
 * does not break these tests.
 */
const l10n = new AppL10nEn();
const texts = animateL10n.pick('en');

/**
 * One scripted answer of the job poll: a JSON body is resolved, an Error is rejected.
 */
type Poll = JsonMap | Error;

/**
 * A finished job with one video; the overrides are spread last, so clip({ resultMediaItems: [] })
 * is a finished job without a clip.
 */
const clip = (over: JsonMap = {}): JsonMap => ({
  status: 'completed',
  progressPercent: 100,
  resultMediaItems: [{ type: 'video', url: 'https://cdn.example/c.mp4' }],
  ...over,
});

/**
 * Builds one controller with its own mocks. By default the catalogue is parsed from an empty
 * object, the request is accepted as job-1 and the first poll already finds the finished clip, so
 * a test names just the part it changes.
 */
function runScope({
  polls = [clip()] as Poll[],
  accept = new AnimateVideoResult('job-1', 1050, 600, 300),
  catalog = AnimateActionsCatalog.fromJson({}),
}: {
  /**
   * Answers in poll order. The last one repeats, so a single 'processing' entry is a job that does
   * not end.
   */
  polls?: Poll[];
  /**
   * In order: job id, wallet balance, poll time-out and usual duration, the last two in seconds.
   * An Error makes the request itself fail.
   */
  accept?: AnimateVideoResult | Error;
  catalog?: AnimateActionsCatalog | Error;
} = {}) {
  let next = 0;
  // Milliseconds from the building of the scope to each poll. No fake time passes during loading
  // and the request, so the first entry of a run is 0.
  const pollTimes: number[] = [];
  const start = Date.now();
  const repository = {
    fetchAnimateActions: vi.fn(() =>
      catalog instanceof Error ? Promise.reject(catalog) : Promise.resolve(catalog),
    ),
    animateVideo: vi.fn(
      (_id: string, _args: Parameters<AnimateSheetRepository['animateVideo']>[1]) =>
        accept instanceof Error ? Promise.reject(accept) : Promise.resolve(accept),
    ),
    pollUnlockJob: vi.fn(() => {
      pollTimes.push(Date.now() - start);
      // Clamps the index to the last entry: with two answers, the third poll reads index 1 again.
      const answer = polls[Math.min(next, polls.length - 1)]!;
      next += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
    markUnlockJobRevealSeen: vi.fn(() => Promise.resolve()),
  };
  // Keeps the players made by the controller, so a test can check that the one it started is the
  // one it handed over.
  const warmups: AnimateVideoWarmup[] = [];
  // Callbacks that tests inspect. The notice resolves to false by default, meaning no top-up, so
  // the shortfall text stays unless a test overrides it.
  const deps = {
    close: vi.fn((_outcome: AnimateSheetOutcome | null) => undefined),
    invalidateWallet: vi.fn(),
    showInsufficientPointsNotice: vi.fn((_reason: string) => Promise.resolve(false)),
    focusPrompt: vi.fn(),
    precacheSource: vi.fn(),
  };
  const controller = new AnimateSheetController({
    characterId: 'char-aria',
    mediaUrl: 'https://cdn.example/photo.jpg',
    sourceMessageId: 'm1',
    characterName: 'Aria',
    characterAvatarUrl: null,
    repository,
    l10n,
    texts,
    languageCode: 'en',
    haptics: new MemoryHaptics(),
    makeWarmup: (videoUrl) => {
      const warmup = {
        videoUrl,
        start: vi.fn(() => Promise.resolve()),
        dispose: vi.fn(),
      } as unknown as AnimateVideoWarmup;
      warmups.push(warmup);
      return warmup;
    },
    hideKeyboard: () => undefined,
    ...deps,
  });
  // The callbacks are returned next to the controller, so tests can read their calls directly from
  // the scope.
  return { controller, repository, pollTimes, warmups, ...deps };
}

/**
 * Lets chained promise callbacks run without moving the clock: ten microtask turns are enough for
 * the request and the first poll, while a wait between polls stays pending.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

async function loaded(scope: ReturnType<typeof runScope>): Promise<void> {
  await scope.controller.loadActions();
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start makes request ids predictable, since they contain the clock's milliseconds:
  // anim_1700000000000_blink_smile.
  vi.setSystemTime(1_700_000_000_000);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AnimateSheetController: the catalogue', () => {
  it('shows the service’s moves and selects the first open one', async () => {
    const scope = runScope({
      catalog: AnimateActionsCatalog.fromJson({
        actions: [{ key: 'nod', unlocked: false }, { key: 'wave' }],
        affinity: 30,
        intimacyStageLabelEn: 'Acquainted',
      }),
    });
    // Before the answer the view holds the constructor's values, whatever the language code says.
    expect(scope.controller.view).toMatchObject({
      loading: true,
      stageLabel: '初識',
      selected: null,
    });
    await loaded(scope);
    expect(scope.controller.view).toMatchObject({
      loading: false,
      affinity: 30,
      stageLabel: 'Acquainted',
    });
    // 'nod' comes first but is locked. 'wave' has no unlocked field and counts as open, so it is
    // chosen.
    expect(scope.controller.view.selected?.key).toBe('wave');
    expect(scope.repository.fetchAnimateActions).toHaveBeenCalledWith('char-aria', {
      mediaUrl: 'https://cdn.example/photo.jpg',
      sourceMessageId: 'm1',
    });
  });

  it.each([
    ['a network failure', new NetworkException('offline'), l10n.errorNetwork],
    [
      'the unlock-status code',
      new ServerException('x', { code: 'UNLOCK_STATUS_FAILED' }),
      l10n.commerceClipCannotCreate,
    ],
  ])('keeps the built-in moves after %s, nothing selected', async (_case, error, text) => {
    // The unlock-status code has its own text in other places; here the controller swaps it for
    // the text about a clip that cannot be created.
    const scope = runScope({ catalog: error });
    await loaded(scope);
    expect(scope.controller.view).toMatchObject({ loading: false, error: text, selected: null });
    expect(scope.controller.view.actions).toEqual([...kDefaultAnimateActions]);
    expect(scope.controller.canSubmit).toBe(false);
  });
});

describe('AnimateSheetController: the run', () => {
  it('polls at once, then after 3 s, 4.2 s, 5.88 s and every 8 s until the job ends', async () => {
    const running = { status: 'processing', progressPercent: 40 };
    // Five unfinished answers and then the clip: six polls, with five waits between them.
    const scope = runScope({ polls: [running, running, running, running, running, clip()] });
    await loaded(scope);
    void scope.controller.submit();
    await flush();
    // 40 percent from the service is shown as the fraction 0.4.
    expect(scope.controller.view).toMatchObject({ submitting: true, progress: 0.4 });
    // The sum of the five waits is 29,080 ms. Each wait is 1.4 times the one before, and the
    // fourth would be 8,232 ms but is cut to 8,000.
    await vi.advanceTimersByTimeAsync(3_000 + 4_200 + 5_880 + 8_000 + 8_000);
    expect(scope.pollTimes).toEqual([0, 3_000, 7_200, 13_080, 21_080, 29_080]);
    // Once for the balance that came with the accepted request (1050), and once more after the job
    // ended.
    expect(scope.invalidateWallet).toHaveBeenCalledTimes(2);
    expect(scope.repository.markUnlockJobRevealSeen).toHaveBeenCalledWith('char-aria', 'job-1');
    const outcome = scope.close.mock.calls[0]![0]!;
    expect(outcome.data).toMatchObject({
      jobId: 'job-1',
      videoUrl: 'https://cdn.example/c.mp4',
      sourceImageUrl: 'https://cdn.example/photo.jpg',
    });
    // Identity matters here: the reveal must get the very player that was started, not a second
    // one for the same address.
    expect(outcome.warmup).toBe(scope.warmups[0]);
    expect(scope.warmups[0]!.start).toHaveBeenCalled();
  });

  it('polls every 2.5 s from 70% of the usual time on', async () => {
    const scope = runScope({
      accept: new AnimateVideoResult('job-1', null, 600, 10),
      polls: [{ status: 'processing' }],
    });
    await loaded(scope);
    void scope.controller.submit();
    await vi.advanceTimersByTimeAsync(20_000);
    // Differences between neighbouring polls. The third poll comes at 7,200 ms, which counts as 7
    // whole seconds and so reaches 70% of the usual 10; the shorter cap applies from the next
    // wait.
    const gaps = scope.pollTimes.slice(1).map((t, i) => t - scope.pollTimes[i]!);
    // 3 s, then 4.2 s; by then 7 s (70% of 10) have passed.
    expect(gaps.slice(0, 4)).toEqual([3_000, 4_200, 2_500, 2_500]);
  });

  it.each([
    [60, 180],
    [0, 600],
    [2000, 900],
  ])('gives up after the deadline of a poll time-out of %i s (%i s)', async (asked, seconds) => {
    const scope = runScope({
      accept: new AnimateVideoResult('job-1', null, asked, 300),
      polls: [{ status: 'processing' }],
    });
    await loaded(scope);
    void scope.controller.submit();
    // The two checks bracket the deadline. For 180 s the run is still open at 171,999 ms and has
    // ended by 187,999 ms. The rows show a short time-out raised to 180, zero replaced by 600 and
    // a long one cut to 900.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 8_001);
    expect(scope.controller.view.submitting).toBe(true);
    await vi.advanceTimersByTimeAsync(16_000);
    expect(scope.controller.view).toMatchObject({
      submitting: false,
      errorFromJob: false,
      error: texts.animateRequestRefused,
    });
  });

  it('rides out seven failed polls in a row, and ends at the eighth with its text', async () => {
    const failures = (n: number) =>
      Array.from({ length: n }, () => new NetworkException('offline'));
    // Seven failures stay below the limit of eight, so the eighth poll is still made and finds the
    // clip. Its seven waits take at most 3 + 4.2 + 5.88 + 4 × 8 = 45.08 s, which fits in the 60 s
    // below.
    const survivor = runScope({ polls: [...failures(7), clip()] });
    await loaded(survivor);
    void survivor.controller.submit();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(survivor.close).toHaveBeenCalledTimes(1);

    // With one failure more the eighth poll ends the run, and the clip queued behind it is not
    // asked for.
    const ended = runScope({ polls: [...failures(8), clip()] });
    await loaded(ended);
    void ended.controller.submit();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ended.close).not.toHaveBeenCalled();
    expect(ended.controller.view.error).toBe(l10n.errorNetwork);
    expect(ended.repository.pollUnlockJob).toHaveBeenCalledTimes(8);
  });

  it.each<[string, JsonMap, number]>([
    ['no percentage', { status: 'processing' }, 0.12],
    ['99%', { status: 'processing', progressPercent: 99 }, 0.96],
    ['2%', { status: 'processing', progressPercent: 2 }, 0.05],
  ])('shows a poll with %s as %f', async (_case, answer, progress) => {
    // The rows show the limits of the displayed progress: 99% is held at 0.96, 2% is raised to
    // 0.05, and an answer without a percentage shows 0.12.
    const scope = runScope({ polls: [answer] });
    await loaded(scope);
    void scope.controller.submit();
    await flush();
    expect(scope.controller.view.progress).toBe(progress);
  });

  it('finishes without a reveal when the job holds no clip', async () => {
    const scope = runScope({ polls: [clip({ resultMediaItems: [] })] });
    await loaded(scope);
    // Can be awaited without moving the clock, because the first poll is made at once and already
    // finds the job finished.
    await scope.controller.submit();
    expect(scope.controller.view).toMatchObject({
      submitting: false,
      done: true,
      progress: 1,
      doneMessage: texts.animateClipReady,
    });
    // In the done state the primary button closes the sheet without an outcome; it does not start
    // another run.
    scope.controller.primaryAction();
    expect(scope.close).toHaveBeenCalledWith(null);
  });

  it('tells a failed job as her note with the refund', async () => {
    const scope = runScope({
      polls: [{ status: 'failed', refund: { points: 150, refunded: true } }],
    });
    await loaded(scope);
    await scope.controller.submit();
    expect(scope.controller.view).toMatchObject({
      submitting: false,
      progress: 0,
      errorFromJob: true,
      error: `${l10n.animateVideoFailedRefunded(150)}\n${texts.animateVideoRetryHint}`,
    });
  });

  it('tells a refused request', async () => {
    // An empty job id is what makes the result count as not accepted, so no poll may follow.
    const scope = runScope({ accept: new AnimateVideoResult('', null, 600, 300) });
    await loaded(scope);
    await scope.controller.submit();
    expect(scope.controller.view).toMatchObject({
      submitting: false,
      error: texts.animateRequestRefused,
    });
    expect(scope.repository.pollUnlockJob).not.toHaveBeenCalled();
  });

  it('keeps the shortfall shown while the notice is open, and clears it after a top-up', async () => {
    const scope = runScope({
      accept: new InsufficientPointsException('short', { required: 150, balance: 20 }),
    });
    // Holds the notice's resolver, so the test can look at the view while the notice is still
    // open.
    let answer: (raised: boolean) => void = () => undefined;
    scope.showInsufficientPointsNotice.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await loaded(scope);
    void scope.controller.submit();
    await flush();
    const text = 'Not enough points. 150 required; current balance: 20.';
    expect(scope.controller.view.error).toBe(text);
    expect(scope.showInsufficientPointsNotice).toHaveBeenCalledWith(text);
    answer(true);
    await flush();
    expect(scope.controller.view.error).toBeNull();
  });

  it('asks for a longer custom prompt before anything is sent', async () => {
    const custom = new AnimateActionCard({ ...kDefaultAnimateActions[12]!, unlocked: true });
    const scope = runScope({
      catalog: new AnimateActionsCatalog([custom], '專屬', 'Devoted', 400, null),
    });
    await loaded(scope);
    // Eleven characters as typed but seven after trimming, one short of the minimum of eight.
    scope.controller.setPrompt('  1234567  ');
    expect(scope.controller.promptValid).toBe(false);
    await scope.controller.submit();
    expect(scope.controller.view.error).toBe(texts.animatePromptTooShort(8));
    expect(scope.focusPrompt).toHaveBeenCalled();
    expect(scope.repository.animateVideo).not.toHaveBeenCalled();
    // The trimmed text is what gets sent. The old error does not block the run, as canSubmit does
    // not look at it.
    scope.controller.setPrompt('  blink and smile  ');
    expect(scope.controller.canSubmit).toBe(true);
    await scope.controller.submit();
    expect(scope.repository.animateVideo.mock.calls[0]![1]).toMatchObject({
      actionKey: 'devoted_custom',
      customPrompt: 'blink and smile',
    });
  });

  it('stops polling within one wait when the member leaves, and closes without a result', async () => {
    const scope = runScope({ polls: [{ status: 'processing' }] });
    await loaded(scope);
    void scope.controller.submit();
    await flush();
    expect(scope.repository.pollUnlockJob).toHaveBeenCalledTimes(1);
    // While a run is on, the primary button means leaving. The wait already under way may end, but
    // no second poll follows it and no error is set.
    scope.controller.primaryAction();
    expect(scope.close).toHaveBeenCalledWith(null);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(scope.repository.pollUnlockJob).toHaveBeenCalledTimes(1);
    expect(scope.controller.view.error).toBeNull();
  });
});

describe('AnimateSheetController: request ids', () => {
  // The ids sent with the requests, in order, read from the second argument of each call.
  const ids = (scope: ReturnType<typeof runScope>) =>
    scope.repository.animateVideo.mock.calls.map(([, args]) => args.clientRequestId);

  it('makes a new id for each attempt that got an answer', async () => {
    const scope = runScope({ polls: [{ status: 'failed' }] });
    await loaded(scope);
    await scope.controller.submit();
    vi.setSystemTime(1_700_000_005_000);
    // The failed job left an error, so this press clears it and starts the next attempt. The first
    // request had been answered, so the id is built again from the moved clock.
    scope.controller.primaryAction();
    await flush();
    expect(ids(scope)).toEqual([
      'anim_1700000000000_blink_smile',
      'anim_1700000005000_blink_smile',
    ]);
  });

  it('repeats the id of a request that got no answer, for the same move and prompt only', async () => {
    const scope = runScope({ accept: new NetworkException('timed out') });
    await loaded(scope);
    await scope.controller.submit();
    expect(scope.controller.view.error).toBe(l10n.errorNetwork);
    vi.setSystemTime(1_700_000_005_000);
    // The clock has moved on by 5 s, yet the id of the unanswered attempt is sent again.
    scope.controller.primaryAction();
    await flush();
    const wave = kDefaultAnimateActions.find((action) => action.key === 'soft_wave')!;
    // Another move no longer matches the remembered attempt, so the third id carries the new time
    // and key.
    scope.controller.select(wave);
    vi.setSystemTime(1_700_000_009_000);
    await scope.controller.submit();
    expect(ids(scope)).toEqual([
      'anim_1700000000000_blink_smile',
      'anim_1700000000000_blink_smile',
      'anim_1700000009000_soft_wave',
    ]);
  });
});
