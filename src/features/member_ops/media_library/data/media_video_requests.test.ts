/*
 * Runs the repository's video and refine calls through the real API and HTTP clients over a fake
 * fetch, with fake timers standing in for the waits. `polled` scripts the answers and records when
 * each poll arrives; `settle` moves the clock and returns the outcome. Together they pin the poll
 * intervals, the deadlines, the statuses that end a job and the ids that stop a call before it is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FakeFetch } from '@/platform/http';
import { MediaLibraryRepository } from './media_library_repository';

/** A repository whose job polls answer the statuses in turn, the last one for ever. */
function polled(statuses: readonly string[], start: unknown = { jobId: 'j1' }) {
  // Times are kept relative to this moment, so the fake clock must be installed before `polled` is
  // called.
  const started = Date.now();
  const times: number[] = [];
  let n = 0;
  const fake = new FakeFetch().fallback((call) => {
    // The refine start is answered apart and not timed, so `times` holds polls alone.
    if (call.url.includes('/refine')) return FakeFetch.json({ success: true, data: start });
    times.push(Date.now() - started);
    // The index stops at the last entry: with running and cancelled, the second poll and any later
    // one answer cancelled.
    const status = statuses[Math.min(n, statuses.length - 1)];
    n += 1;
    return FakeFetch.json({ success: true, data: { job: { status } } });
  });
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return { repo: new MediaLibraryRepository(api), fake, times };
}

async function settle<T>(promise: Promise<T>, ms: number) {
  // Both handlers are attached before the clock moves, so a rejection during the advance becomes a
  // value instead of an unhandled rejection.
  const outcome = promise.then(
    () => ({ ok: true as const }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // The async form also lets promise callbacks run between timers, which each poll needs before it
  // can schedule the next.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe('the job polls', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('polls a video at once, then after 4, 5, 6.25, 7.813, 9.766 and 12 s each', async () => {
    const { repo, fake, times } = polled(['queued']);
    // 800 s runs past the 720 s limit, so the timeout is certain to have been reached.
    const run = settle(repo.waitForVideoJob('j/1', 'c1'), 800_000);
    const outcome = await run;
    expect(outcome).toMatchObject({ ok: false, error: { message: '生成逾時，請稍後再試' } });
    // Subtracts from polls 1 to 7 the poll before each; `i` counts from 0 and so points at the
    // earlier one.
    const gaps = times.slice(1, 8).map((t, i) => t - times[i]!);
    // Each wait is the last times 1.25, rounded here to whole milliseconds: 6,250 gives 7,812.5
    // and then 7,813. The step after 9,766 would be about 12,207 and is held at 12,000.
    expect(gaps).toEqual([4_000, 5_000, 6_250, 7_813, 9_766, 12_000, 12_000]);
    // One last poll falls at or after the limit and the one before it falls inside, so the wait
    // does not give up before the full time has passed.
    expect(times.at(-1)).toBeGreaterThanOrEqual(720_000);
    expect(times.at(-2)).toBeLessThan(720_000);
    expect(fake.calls[0]!.url).toBe(
      'https://svc.example/api/creator/ai-identity/jobs/j%2F1?creatorId=c1',
    );
  });

  it('polls a refine at once, then after 2, 2.6, 3.38, 4.394, 5.712 and 6 s each, for 180 s', async () => {
    const { repo, times } = polled(['done']);
    const outcome = await settle(repo.refineEdit('m1', 'c1', ''), 200_000);
    // "done" does not end a refine: it runs into the deadline.
    expect(outcome).toMatchObject({ ok: false, error: { message: '生成逾時，請稍後再試' } });
    const gaps = times.slice(1, 8).map((t, i) => t - times[i]!);
    // The factor is 1.3 here: 4,394 gives 5,712.2, and the next step, about 7,426, is capped at
    // 6,000.
    expect(gaps).toEqual([2_000, 2_600, 3_380, 4_394, 5_712, 6_000, 6_000]);
    expect(times.at(-1)).toBeGreaterThanOrEqual(180_000);
  });

  it.each([
    ['video', ['running', 'pending_review'], true],
    ['video', ['completed'], true],
    ['video', ['done'], true],
    ['video', ['running', 'cancelled'], '影片生成失敗，請再試一次'],
    ['video', ['failed'], '影片生成失敗，請再試一次'],
    ['refine', ['running', 'pending_review'], true],
    ['refine', ['succeeded'], true],
    ['refine', ['failed'], '修圖失敗，請再試一次'],
  ] as const)('a %s job answering %j ends with %s', async (kind, statuses, result) => {
    const { repo } = polled(statuses);
    const wait =
      kind === 'video' ? repo.waitForVideoJob('j1', 'c1') : repo.refineEdit('m1', 'c1', '');
    // 60 s is ample for these rows, whose second poll comes after 4 s for a video or 2 s for a
    // refine.
    const outcome = await settle(wait, 60_000);
    if (result === true) expect(outcome).toEqual({ ok: true });
    else expect(outcome).toMatchObject({ ok: false, error: { message: result } });
  });

  it('a refine start without a job id fails before any poll', async () => {
    // The start answers with a job that has a status but no id, so there is nothing to poll.
    const { repo, times } = polled(['succeeded'], { job: { status: 'queued' } });
    const outcome = await settle(repo.refineEdit('m1', 'c1', 'x'), 1_000);
    expect(outcome).toMatchObject({
      ok: false,
      error: { message: '修圖任務建立失敗，請稍後再試' },
    });
    expect(times).toEqual([]);
  });

  it('accepts a refine start whose id is only under job.id, and sends the prompt unchanged', async () => {
    const { repo, fake } = polled(['succeeded'], { job: { id: 'r/7' } });
    expect(await settle(repo.refineEdit('m 1', 'c1', ''), 1_000)).toEqual({ ok: true });
    expect(fake.calls[0]!.url).toBe(
      'https://svc.example/api/creator/ai-identity/media/m%201/refine',
    );
    expect(JSON.parse(fake.calls[0]!.body as string)).toEqual({
      creatorId: 'c1',
      mode: 'regenerate',
      editPrompt: '',
    });
    // The second call is the first poll; the slash in the id must be escaped, or it would split
    // the path.
    expect(fake.calls[1]!.url).toContain('/jobs/r%2F7?');
  });

  // Covers blank ids and "..", which as a path segment would lead to a different address.
  it.each([
    ['quote', (r: MediaLibraryRepository) => r.videoQuote('c1', 5, ' ')],
    [
      'start',
      (r: MediaLibraryRepository) =>
        r.generateVideoFromImage(
          'c1',
          '',
          { prompt: '', durationSeconds: 5, expectedPoints: 1 },
          'k',
        ),
    ],
    ['video job', (r: MediaLibraryRepository) => r.waitForVideoJob('', 'c1')],
    ['refine', (r: MediaLibraryRepository) => r.refineEdit('..', 'c1', '')],
  ])('a blank or climbing id makes no %s call', async (_, call) => {
    const { repo, fake } = polled(['succeeded']);
    await expect(call(repo)).rejects.toBeInstanceOf(ArgumentError);
    // The rejection alone is not enough; the empty call list proves the check ran before any
    // request.
    expect(fake.calls).toEqual([]);
  });
});
