/*
 * Drives the job watch with fake timers against a page that writes each host call to one log. The
 * log keeps calls of different kinds in a single sequence, so the tests can check their order as
 * well as their number. Job lists live in a map that a test may change between two rounds, which
 * stands for the server making progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaLibraryGenerationJob } from '../data/media_generation_records';
import { WATCH_DEADLINE_MS, WATCH_POLL_MS, watchSeedreamJobs } from './media_job_watch';
import type { JobWatchHost } from './media_job_watch';

/**
 * Defaults to a running job without a message, the kind the watch has to wait for.
 */
const job = (
  id: string,
  creatorId: string,
  status = 'running',
  errorMessage: string | null = null,
) => new MediaLibraryGenerationJob(id, creatorId, 'atlas_seedream_api', status, errorMessage);

/** A page whose job lists answer from `server`, by creator, round after round. */
function page(server: Map<string, MediaLibraryGenerationJob[]> = new Map()) {
  const log: string[] = [];
  let mounted = true;
  const host: JobWatchHost = {
    isMounted: () => mounted,
    loadJobs: vi.fn(async (creatorId: string) => {
      log.push(`list ${creatorId}`);
      const jobs = server.get(creatorId);
      // A creator missing from the map rejects, which plays a failed listing; an empty array plays
      // a listing that worked but lacks the job.
      if (jobs === undefined) throw new Error('offline');
      return jobs;
    }),
    setWatching: (on) => log.push(`watching ${on}`),
    prepareView: (ids) => log.push(`view ${[...ids].join(',')}`),
    forcedReload: async () => {
      log.push('reload');
    },
    refreshSilent: async () => {
      log.push('silent');
    },
    toast: (message) => log.push(`toast ${message}`),
  };
  return { host, log, server, close: () => (mounted = false) };
}

describe('the Seedream watch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both jobs are terminal from the start, so nothing is pending and no list is asked. "watching
  // false" comes twice: once from the initial state, once from the normal end.
  it('shows jobs completed at creation at once, before the first wait', async () => {
    const p = page();
    void watchSeedreamJobs([job('a', 'c1', 'completed'), job('b', 'c1', 'completed')], p.host);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.log).toEqual([
      'watching false',
      'view c1',
      'reload',
      'toast Seedream 5 Pro 已完成 2 張，媒體庫已自動更新',
      'watching false',
    ]);
  });

  // At 3,999 ms nothing was asked; the next millisecond starts round one. Job a lands in round two
  // and job b in round three, each with its own reload and toast, while "view c1,c2" appears a
  // single time and already names the creator whose image is still to come.
  it('polls every 4 s, prepares the view once over both creators and reloads per arrival', async () => {
    const p = page(
      new Map([
        ['c1', []],
        ['c2', []],
      ]),
    );
    const done = watchSeedreamJobs([job('a', 'c1'), job('b', 'c2')], p.host);
    await vi.advanceTimersByTimeAsync(WATCH_POLL_MS - 1);
    expect(p.host.loadJobs).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.log.slice(1)).toEqual(['list c1', 'list c2']);
    p.server.set('c1', [job('a', 'c1', 'completed')]);
    await vi.advanceTimersByTimeAsync(WATCH_POLL_MS);
    p.server.set('c2', [job('b', 'c2', 'completed')]);
    await vi.advanceTimersByTimeAsync(WATCH_POLL_MS);
    await done;
    expect(p.log.filter((line) => !line.startsWith('list'))).toEqual([
      'watching true',
      'view c1,c2',
      'reload',
      'toast Seedream 5 Pro 已完成 1 張，媒體庫已自動更新',
      'reload',
      'toast Seedream 5 Pro 已完成 1 張，媒體庫已自動更新',
      'watching false',
    ]);
  });

  // Round one rejects and leaves both jobs pending. Round two ends both: the message of job a is
  // kept because it comes first, and its blanks are trimmed. No reload is expected, since no image
  // arrived.
  it('sums failures at the end with the first message; a failed listing is no news', async () => {
    const p = page();
    const done = watchSeedreamJobs([job('a', 'c1'), job('b', 'c1')], p.host);
    await vi.advanceTimersByTimeAsync(WATCH_POLL_MS); // c1 offline: nothing changes
    p.server.set('c1', [
      job('a', 'c1', 'failed', ' 額度不足 '),
      job('b', 'c1', 'cancelled', '逾時'),
    ]);
    await vi.advanceTimersByTimeAsync(WATCH_POLL_MS);
    await done;
    expect(p.log.filter((line) => line.startsWith('toast') || line === 'reload')).toEqual([
      'toast Seedream 完成 0 張，失敗 2 張：額度不足',
    ]);
  });

  // Job b counts as completed from creation and job a fails in the first round without a message,
  // so the toast gives 1 and 1 and no colon follows.
  it('counts a failure without any message alone', async () => {
    const p = page(new Map([['c1', [job('a', 'c1', 'failed')]]]));
    const done = watchSeedreamJobs([job('a', 'c1'), job('b', 'c1', 'completed')], p.host);
    await vi.advanceTimersByTimeAsync(WATCH_POLL_MS);
    await done;
    expect(p.log.at(-1)).toBe('toast Seedream 完成 1 張，失敗 1 張');
  });

  it('leaves after 720 s with a job still running, refreshes quietly and says so', async () => {
    // The job fell out of the creator's 50 latest: it stays pending until the deadline.
    const p = page(new Map([['c1', []]]));
    const done = watchSeedreamJobs([job('a', 'c1')], p.host);
    await vi.advanceTimersByTimeAsync(WATCH_DEADLINE_MS + WATCH_POLL_MS);
    await done;
    const rounds = p.log.filter((line) => line === 'list c1').length;
    // 720,000 / 4,000 = 180 rounds: the last one runs at the deadline itself, and the check before
    // the next wait ends the loop.
    expect(rounds).toBe(WATCH_DEADLINE_MS / WATCH_POLL_MS);
    expect(p.log.slice(-3)).toEqual([
      'watching false',
      'silent',
      'toast Seedream 仍在背景生成；重新進入媒體庫時會自動抓最新成品',
    ]);
  });

  // The page closes at 2 s, in the middle of the first wait. On waking, the watch returns before
  // it lists anything, and even "watching false" is left out because the page is gone.
  it('ends silently when the page closes during a wait', async () => {
    const p = page(new Map([['c1', [job('a', 'c1', 'completed')]]]));
    const done = watchSeedreamJobs([job('a', 'c1')], p.host);
    await vi.advanceTimersByTimeAsync(WATCH_POLL_MS / 2);
    p.close();
    await vi.advanceTimersByTimeAsync(WATCH_POLL_MS);
    await done;
    expect(p.log).toEqual(['watching true']);
  });

  // The reload rejects after the image was found. The toast that would follow it is skipped, but
  // the watching mark must still be cleared.
  it('ends quietly when a round itself breaks', async () => {
    const p = page(new Map([['c1', [job('a', 'c1', 'completed')]]]));
    p.host.forcedReload = () => Promise.reject(new Error('boom'));
    const done = watchSeedreamJobs([job('a', 'c1')], p.host);
    await vi.advanceTimersByTimeAsync(WATCH_POLL_MS);
    await done;
    expect(p.log.filter((line) => line.startsWith('toast'))).toEqual([]);
    expect(p.log.at(-1)).toBe('watching false');
  });
});
