/*
 * Exercises the console's settings choices, its one-at-a-time actions and its job paging against a
 * mocked repository, with fake timers driving the periodic reload. A setup helper builds and
 * starts a console and records its toasts; a second helper also hands it the overview's first
 * jobs, which the reload after an action and the periodic reload depend on. Tests that concern
 * overlapping work hold a promise open, check the state in between, and then settle it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublishedVideoAutomationRepository } from '../data/published_video_automation_repository';
import { PublishedVideoJob } from '../data/published_video_job';
import type { PublishedVideoJobPage } from '../data/published_video_job';
import { PublishedVideoOverview } from '../data/published_video_overview';
import type { PublishedVideoSettings } from '../data/published_video_overview';
import { JOBS_REFRESH_MS, VideoAutomationConsole } from './video_automation_console';

/**
 * Exposes a promise's resolve and reject, so a test can keep a request pending and choose when it
 * ends. The executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Ids count up from the start number: jobs(18, 4) gives j18 to j21. Overlapping ranges therefore
 * create duplicates on purpose.
 */
const jobs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new PublishedVideoJob({ id: `j${from + i}` }));
const page = (list: PublishedVideoJob[], nextOffset: number, hasMore: boolean) =>
  ({ jobs: list, nextOffset, hasMore }) satisfies PublishedVideoJobPage;
const overview = (data: Record<string, unknown>) => PublishedVideoOverview.fromJson(data);
const settingsOf = (settings: Record<string, unknown>): PublishedVideoSettings =>
  overview({ settings }).settings;

function setup() {
  const fetchJobs = vi.fn<(creator: string, offset: number) => Promise<PublishedVideoJobPage>>();
  const updateSettings = vi.fn<PublishedVideoAutomationRepository['updateSettings']>();
  // The console under test calls just these two repository methods, so the cast stands in for the
  // rest.
  const repo = { fetchJobs, updateSettings } as unknown as PublishedVideoAutomationRepository;
  // Each entry is message, type and duration; undefined in the third place means the console
  // passed no duration.
  const toasts: Array<[string, string, number | undefined]> = [];
  const invalidateOverview = vi.fn(() => Promise.resolve<unknown>(undefined));
  const console = new VideoAutomationConsole(repo, {
    toast: (message, options) => toasts.push([message, options.type, options.duration]),
    errorText: (error) => `error: ${String(error)}`,
    invalidateOverview,
  });
  // Marks the console as mounted. Before that, answers would be dropped and no toast recorded.
  console.start();
  return { console, fetchJobs, updateSettings, toasts, invalidateOverview };
}

/** A console that took over `count` jobs of the overview. */
function adopted(count: number, hasMore = true) {
  const subject = setup();
  // Sets the paging offset to the number of jobs handed over, so adopted(20) makes the next page
  // start at 20.
  subject.console.adoptInitialJobs(
    overview({
      recentJobs: jobs(0, count).map((job) => job.raw),
      recentJobsHasMore: hasMore,
    }),
  );
  return subject;
}

beforeEach(() => {
  // Must come before setup, because start creates its interval at once and a real one could not be
  // advanced by the tests.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the settings choices', () => {
  it('follow the service for the switch only, and keep unsaved choices', () => {
    const { console } = setup();
    console.adoptSettings(settingsOf({ enabled: true, retry_base_minutes: 45 }));
    console.setChoice({ durationChoice: 15 });
    // Adopting the same settings again (a second render) changes nothing.
    const before = console.state;
    console.adoptSettings(settingsOf({ enabled: true, retry_base_minutes: 45 }));
    // toBe compares identity: an adoption with nothing new must not even create a new state
    // object.
    expect(console.state).toBe(before);

    // Of these three values just the switch is taken. Duration 15 and resolution 720P are already
    // filled, so 6 and 480P are ignored.
    console.adoptSettings(settingsOf({ enabled: false, duration_seconds: 6, resolution: '480P' }));
    const s = console.state;
    expect([s.enabledChoice, s.durationChoice, s.retryMinutesChoice, s.resolutionChoice]).toEqual([
      false,
      15,
      45,
      '720P',
    ]);
    expect(console.effectiveSettings()).toEqual({
      enabled: false,
      useStyleLibrary: true,
      resolution: '720P',
      retryBaseMinutes: 45,
      durationSeconds: 15,
    });
  });

  it('move the switch at once, save the other choices with it, and roll back on a failure', async () => {
    const { console, updateSettings, toasts, invalidateOverview } = setup();
    const server = settingsOf({ enabled: false });
    console.adoptSettings(server);
    console.setChoice({ retryMinutesChoice: 60 });
    const saving = deferred<void>();
    updateSettings.mockReturnValueOnce(saving.promise);
    const done = console.setAutomationEnabled(true, server);
    // Both values are set before the first await, so they are visible while the save is still
    // pending.
    expect([console.state.enabledChoice, console.state.busy]).toEqual([true, true]);
    expect(updateSettings).toHaveBeenCalledWith(
      expect.objectContaining({ enabled: true, retryBaseMinutes: 60 }),
    );
    saving.reject('offline');
    await done;
    // The rollback value comes from the settings passed in, here enabled false, not from the state
    // before the call.
    expect([console.state.enabledChoice, console.state.busy]).toEqual([false, false]);
    expect(toasts).toEqual([['error: offline', 'error', 5000]]);
    expect(invalidateOverview).not.toHaveBeenCalled();

    updateSettings.mockResolvedValueOnce();
    await console.setAutomationEnabled(true, server);
    expect(console.state.enabledChoice).toBe(true);
    expect(toasts.at(-1)).toEqual(['自動加入生成佇列已開啟', 'success', undefined]);
    // The service stopping the automation by itself moves the switch again.
    console.adoptSettings(settingsOf({ enabled: true }));
    // The successful save already counted true as the service's value, so adopting true is no
    // news, while false differs and moves the switch.
    console.adoptSettings(settingsOf({ enabled: false }));
    expect(console.state.enabledChoice).toBe(false);
  });
});

describe('running an action', () => {
  it('runs one at a time, reloads the adopted jobs and toasts the outcome', async () => {
    const { console, fetchJobs, toasts, invalidateOverview } = adopted(3);
    fetchJobs.mockResolvedValue(page(jobs(10, 2), 2, false));
    const action = deferred<void>();
    const first = console.run(() => action.promise, 'done');
    const second = vi.fn(() => Promise.resolve());
    await console.run(second, 'twice');
    // The busy flag makes the second run return before it calls its action; nothing is queued for
    // later.
    expect(second).not.toHaveBeenCalled();
    action.resolve();
    await first;
    expect(invalidateOverview).toHaveBeenCalledTimes(1);
    // The reload replaces the list: the adopted j0 to j2 are gone rather than merged.
    expect(console.state.jobs.map((j) => j.id)).toEqual(['j10', 'j11']);
    expect(toasts).toEqual([['done', 'success', undefined]]);
    expect(console.state.busy).toBe(false);

    await console.run(() => Promise.reject(new Error('no')), 'never');
    // The doubled word comes from String(error), which turns the Error into 'Error: no' behind the
    // helper's own prefix.
    expect(toasts.at(-1)).toEqual(['error: Error: no', 'error', 5000]);
  });

  it('shows nothing once the page is gone', async () => {
    const { console, toasts } = setup();
    const action = deferred<void>();
    const running = console.run(() => action.promise, 'late');
    // Disposing while the action is pending clears the mounted flag, which is checked again before
    // the toast.
    console.dispose();
    action.resolve();
    await running;
    expect(toasts).toEqual([]);
  });
});

describe('the job list', () => {
  // The threshold is the length minus LOAD_MORE_WITHIN: 20 - 11 = 9, so tile 9 asks and tile 8
  // does not.
  it.each<[number, boolean]>([
    [9, true],
    [8, false],
  ])('with 20 jobs asks for more at tile %i: %s', (index, wanted) => {
    expect(adopted(20).console.wantsMoreAt(index)).toBe(wanted);
  });

  it('appends only new jobs and ends the paging when the offset does not advance', async () => {
    const { console, fetchJobs } = adopted(20);
    // The page carries j18 to j21 and j21 again. Two are already loaded and one repeats within the
    // page, so just j20 and j21 are appended, giving 22 jobs.
    fetchJobs.mockResolvedValueOnce(page([...jobs(18, 4), ...jobs(21, 1)], 22, true));
    await console.loadMoreJobs();
    expect(fetchJobs).toHaveBeenLastCalledWith('', 20);
    expect(console.state.jobs.map((j) => j.id).slice(18)).toEqual(['j18', 'j19', 'j20', 'j21']);
    expect([console.state.jobsOffset, console.state.jobsHasMore]).toEqual([22, true]);

    // The next offset equals the current 22. The new job is still added, making 23, but paging
    // ends although the page claims more, since the same offset would be requested again.
    fetchJobs.mockResolvedValueOnce(page(jobs(30, 1), 22, true));
    await console.loadMoreJobs();
    expect([console.state.jobs.length, console.state.jobsHasMore]).toEqual([23, false]);
  });

  it('offers no further page for a first page whose next offset is 0', async () => {
    const { console, fetchJobs } = adopted(2);
    // A next page from offset 0 would fetch the first page again, so hasMore is overruled.
    fetchJobs.mockResolvedValueOnce(page(jobs(0, 2), 0, true));
    await console.reloadJobs(false);
    expect(console.state.jobsHasMore).toBe(false);
  });

  it('drops a next page that a reload overtook, and clears its loading row', async () => {
    const { console, fetchJobs } = adopted(20);
    const late = deferred<PublishedVideoJobPage>();
    // Queued before the call, because loadMoreJobs takes this answer synchronously; the reload
    // then takes the one queued after it.
    fetchJobs.mockReturnValueOnce(late.promise);
    const more = console.loadMoreJobs();
    expect(console.state.loadingMoreJobs).toBe(true);
    fetchJobs.mockResolvedValueOnce(page(jobs(50, 3), 3, true));
    await console.refreshAll();
    late.resolve(page(jobs(100, 20), 40, true));
    await more;
    expect(console.state.jobs.map((j) => j.id)).toEqual(['j50', 'j51', 'j52']);
    // The reload raised the request number, so the late page is discarded along with its offset of
    // 40. The loading flag is still cleared, as that step does not check the number.
    expect([console.state.loadingMoreJobs, console.state.jobsOffset]).toEqual([false, 3]);
  });

  it('keeps the list and stops paging after a failed next page until asked again', async () => {
    const { console, fetchJobs } = adopted(20);
    fetchJobs.mockRejectedValueOnce(new Error('down'));
    await console.loadMoreJobs();
    expect([console.state.jobs.length, console.state.loadMoreJobsFailed]).toEqual([20, true]);
    // The failure flag blocks the scroll trigger, which would otherwise retry on each tile. A
    // direct loadMoreJobs call ignores the flag and clears it.
    expect(console.wantsMoreAt(19)).toBe(false);
    fetchJobs.mockResolvedValueOnce(page(jobs(20, 1), 21, false));
    await console.loadMoreJobs();
    expect([console.state.jobs.length, console.state.loadMoreJobsFailed]).toEqual([21, false]);
  });

  it('toasts a failed visible reload over the loaded jobs, and a silent one not at all', async () => {
    const { console, fetchJobs, toasts } = adopted(5);
    fetchJobs.mockRejectedValue('gone');
    await console.reloadJobs(true);
    expect(toasts).toEqual([]);
    await console.reloadJobs(false);
    // This error toast has no duration, unlike the 5000 ms passed for failed actions.
    expect(toasts).toEqual([['error: gone', 'error', undefined]]);
    expect([console.state.jobs.length, console.state.loadingJobs]).toEqual([5, false]);
  });

  it('reloads for a new creator, and not for the one chosen', async () => {
    const { console, fetchJobs } = adopted(5);
    fetchJobs.mockResolvedValue(page(jobs(0, 1), 1, false));
    // The empty string is the initial selection, so this call counts as choosing the same creator.
    await console.selectCreator('');
    expect(fetchJobs).not.toHaveBeenCalled();
    await console.selectCreator('creator-mei');
    expect(fetchJobs).toHaveBeenCalledWith('creator-mei', 0);
    expect(console.state.selectedCreatorId).toBe('creator-mei');
  });

  it('reloads silently every 20 s only while the console is idle', async () => {
    const { console, fetchJobs } = adopted(5);
    fetchJobs.mockResolvedValue(page(jobs(0, 5), 5, false));
    const action = deferred<void>();
    const running = console.run(() => action.promise, 'ok');
    // The tick does fire here, but it returns early because the pending action keeps the console
    // busy.
    await vi.advanceTimersByTimeAsync(JOBS_REFRESH_MS);
    expect(fetchJobs).not.toHaveBeenCalled();
    action.resolve();
    await running;
    // Finishing the action reloaded the jobs once by itself; clearing the calls leaves just the
    // timer's reload to be counted. The mocked answer stays in place.
    fetchJobs.mockClear();
    await vi.advanceTimersByTimeAsync(JOBS_REFRESH_MS);
    expect(fetchJobs).toHaveBeenCalledTimes(1);
    expect(console.state.loadingJobs).toBe(false);
    console.dispose();
    await vi.advanceTimersByTimeAsync(JOBS_REFRESH_MS);
    // Still one call, because dispose cleared the interval.
    expect(fetchJobs).toHaveBeenCalledTimes(1);
  });

  it('waits for the overview before the first silent reload', async () => {
    const { console, fetchJobs } = setup();
    // Two periods pass without a fetch: until the overview's jobs are adopted, each tick does
    // nothing.
    await vi.advanceTimersByTimeAsync(JOBS_REFRESH_MS * 2);
    expect(fetchJobs).not.toHaveBeenCalled();
    console.dispose();
  });
});
