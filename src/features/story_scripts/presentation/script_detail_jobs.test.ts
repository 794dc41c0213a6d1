/*
 * Checks the image jobs of the detail page against a mocked repository and fake timers, so that
 * minutes of polling pass at once. A shared setup builds the jobs object with a recording host and
 * a switch that plays the page closing. The cases follow a job from its start through polling to
 * its end, and pay special attention to what must not cause a second paid start: lost answers,
 * stalled jobs, refreshes and repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { MemoryPreferences } from '@/platform/preferences';
import {
  ScriptBackgroundJob,
  ScriptBackgroundJobMemory,
} from '../application/script_background_jobs';
import { ScriptBackgroundStatus } from '../data/story_script_models';
import type { StoryScriptRepository } from '../data/story_script_repository';
import { ScriptDetailJobs } from './script_detail_jobs';

/**
 * Builds statuses through fromJson, so the tests use real model objects, not look-alikes. The job
 * id defaults to j1 and the picture to none.
 */
const status = (value: string, jobId = 'j1', mediaUrl: string | null = null) =>
  ScriptBackgroundStatus.fromJson({ status: value, jobId, mediaUrl });

/**
 * The repository is partial: a test supplies just the methods it expects to be used, and a call to
 * another would throw. Passing a memory lets a test prepare jobs from an earlier visit.
 */
function setup(
  repo: Partial<StoryScriptRepository>,
  memory = new ScriptBackgroundJobMemory(new MemoryPreferences()),
) {
  let shown = true;
  const toasts: string[] = [];
  const errors: unknown[] = [];
  let uuid = 0;
  const jobs = new ScriptDetailJobs({
    scriptId: 's1',
    repository: () => repo as StoryScriptRepository,
    jobMemory: () => memory,
    isShown: () => shown,
    // Counts u1, u2 and so on, which shows in a request id whether a new marker was drawn or an
    // old id reused.
    uuid: () => `u${++uuid}`,
    changed: () => undefined,
    reloadDetail: () => undefined,
    toast: (message) => toasts.push(message),
    showBackgroundError: (error) => errors.push(error),
    showStillError: (error) => errors.push(error),
    // Agrees to the cost at once, so a start goes straight on to the request.
    confirmBackground: () => Promise.resolve(true),
  });
  return { jobs, toasts, errors, memory, close: () => (shown = false) };
}

// The poll loops wait on setTimeout; with real timers the 100-poll cases would take five minutes
// each.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('background jobs of the detail page', () => {
  it('polls every 3 s until the job completes, then remembers its picture', async () => {
    const pollBackground = vi
      .fn()
      .mockResolvedValueOnce(status('processing'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(status('completed', 'j1', 'https://x/bg.png'));
    const generateBackground = vi.fn().mockResolvedValue(status('processing'));
    const { jobs, toasts, memory } = setup({ generateBackground, pollBackground });
    await jobs.generateBackground(1, false);
    // A first start has a fixed id without a marker. The seven characters of bg-s1-1 are filled up
    // with nine zeros to 16.
    expect(generateBackground.mock.calls[0]![0]).toMatchObject({
      clientRequestId: `bg-s1-1${'0'.repeat(9)}`,
    });
    expect(jobs.bgStates.get(1)?.phase).toBe('processing');
    // One millisecond short of the first wait, which proves that the loop waits before it asks.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(pollBackground).not.toHaveBeenCalled();
    // Brings the clock to 9,000 ms, so polls fall at 3, 6 and 9 seconds. The second one rejects,
    // yet the loop goes on to the third.
    await vi.advanceTimersByTimeAsync(6_001);
    expect(pollBackground).toHaveBeenCalledTimes(3);
    expect(jobs.bgStates.get(1)).toMatchObject({ phase: 'done', mediaUrl: 'https://x/bg.png' });
    expect(toasts).toEqual(['第 1 章的背景圖好了']);
    expect((await memory.load('s1')).get(1)?.isDone).toBe(true);
  });

  it('stalls after 100 polls, keeps the job remembered and checks again for free', async () => {
    const pollBackground = vi.fn().mockResolvedValue(status('processing'));
    const generateBackground = vi.fn().mockResolvedValue(status('processing'));
    const { jobs, memory } = setup({ generateBackground, pollBackground });
    await jobs.generateBackground(2, false);
    // 100 polls at 3,000 ms each use up exactly this time.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(pollBackground).toHaveBeenCalledTimes(100);
    expect(jobs.bgStates.get(2)).toMatchObject({ phase: 'stalled', jobId: 'j1' });
    // Stalling must not forget the job, since a later visit needs its id to go on polling.
    expect((await memory.load('s1')).get(2)?.jobId).toBe('j1');
    jobs.recheck(2);
    // The recheck starts a new loop with its own wait, so poll 101 comes after another 3 seconds
    // while the number of paid starts stays at one.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(pollBackground).toHaveBeenCalledTimes(101);
    expect(generateBackground).toHaveBeenCalledTimes(1);
  });

  it('resumes a remembered job when the page opens again', async () => {
    const memory = new ScriptBackgroundJobMemory(new MemoryPreferences());
    // Saved without a picture, so it comes back as processing and is polled, while the next one
    // has a URL and comes back as done.
    await memory.remember('s1', new ScriptBackgroundJob(3, 'old'));
    await memory.remember('s1', new ScriptBackgroundJob(1, 'done', 'https://x/1.png'));
    const pollBackground = vi.fn().mockResolvedValue(status('failed', 'old'));
    const { jobs } = setup({ pollBackground }, memory);
    await jobs.restorePendingJobs();
    expect(jobs.bgStates.get(1)?.phase).toBe('done');
    expect(jobs.bgStates.get(3)?.phase).toBe('processing');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(pollBackground).toHaveBeenCalledWith({ jobId: 'old', scriptId: 's1' });
    expect(jobs.bgStates.get(3)).toMatchObject({ phase: 'failed', error: '這張圖沒有生成功' });
    // The failed job is forgotten and the finished one stays, so the next visit does not poll a
    // job that has already ended.
    expect([...(await memory.load('s1')).keys()]).toEqual([1]);
  });

  it('stops polling once the page is gone', async () => {
    const pollBackground = vi.fn().mockResolvedValue(status('processing'));
    const { jobs, close } = setup({
      generateBackground: vi.fn().mockResolvedValue(status('processing')),
      pollBackground,
    });
    await jobs.generateBackground(1, false);
    // Closed during the first wait. The loop looks at isShown when it wakes, before asking, so not
    // even one poll goes out.
    close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pollBackground).not.toHaveBeenCalled();
  });

  it('reuses the id of a paid retry that got no answer, and takes a new one after an answer', async () => {
    const generateBackground = vi
      .fn()
      .mockRejectedValueOnce(new NetworkException('timeout'))
      .mockRejectedValueOnce(
        new ServerException('busy', { code: 'ACTIVE_JOB_IN_PROGRESS', statusCode: 409 }),
      )
      .mockResolvedValue(status('completed', 'j9', 'https://x/9.png'));
    const { jobs, errors } = setup({ generateBackground });
    await jobs.generateBackground(1, true);
    await jobs.generateBackground(1, true);
    await jobs.generateBackground(1, true);
    const ids = generateBackground.mock.calls.map(
      (call) => (call[0] as { clientRequestId: string }).clientRequestId,
    );
    // The timeout left open whether the first start was charged, so the second tap repeats its id.
    // The 409 is a real answer, which frees the third tap to draw marker u2.
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
    expect(ids[0]).toMatch(/^bgr-s1-1-u1/);
    expect(errors).toHaveLength(2);
    expect(jobs.bgStates.get(1)?.phase).toBe('done');
  });

  it('keeps a start on its way and a stalled job through pull to refresh', async () => {
    let answer: (value: ScriptBackgroundStatus) => void = () => undefined;
    const generateBackground = vi
      .fn()
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pollBackground = vi.fn().mockResolvedValue(status('processing', 'j2'));
    const { jobs } = setup({ generateBackground, pollBackground });
    void jobs.generateBackground(1, true);
    // Moves no time but lets pending promises run, so the confirmation is through and the start
    // has been sent.
    await vi.advanceTimersByTimeAsync(0);
    jobs.bgStates.set(2, { phase: 'stalled', jobId: 'j2' });
    jobs.bgStates.set(3, { phase: 'failed', error: 'x' });
    jobs.refreshLocalJobStates();
    expect(jobs.bgStates.get(1)?.phase).toBe('submitting');
    expect(jobs.bgStates.get(2)).toMatchObject({ phase: 'processing', jobId: 'j2' });
    expect(jobs.bgStates.has(3)).toBe(false);
    // Returns without asking or sending, because the refresh left the submitting phase in place as
    // a guard.
    await jobs.generateBackground(1, true);
    expect(generateBackground).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(pollBackground).toHaveBeenCalledWith({ jobId: 'j2', scriptId: 's1' });
    answer(status('processing', 'j1'));
  });
});

describe('still jobs of the detail page', () => {
  it('stays processing after 100 polls and checks again without a new start', async () => {
    const pollStill = vi.fn().mockResolvedValue(status('processing', 's'));
    const generateStill = vi.fn().mockResolvedValue(status('processing', 's'));
    const { jobs } = setup({ generateStill, pollStill });
    const prompts: string[] = [];
    await jobs.generateStill(1, '  ', (text) => prompts.push(text));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(pollStill).toHaveBeenCalledTimes(100);
    // Unlike a background, a still does not become stalled after the last poll. It keeps its job
    // id, so polling can be taken up again.
    expect(jobs.stillStates.get(1)).toMatchObject({ phase: 'processing', jobId: 's' });
    void jobs.pollStill(1, 's');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(pollStill).toHaveBeenCalledTimes(101);
    expect(generateStill).toHaveBeenCalledTimes(1);
    // The id ends in a marker of 16 digits, the current time in microseconds, since stills do not
    // use the uuid of the host.
    expect(
      (generateStill.mock.calls[0]![0] as { clientRequestId: string }).clientRequestId,
    ).toMatch(/^stillr-s1-1-\d{16}/);
  });
});
