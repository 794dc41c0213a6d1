/*
 * Follows generation jobs from their creation to their end and tells the page when to reload and
 * what to say. Jobs that already ended are counted up front; the others wait in a map that each
 * polling round shrinks. Every step that touches the page goes through the host, and isMounted is
 * asked again after waits because the page can close during any of them.
 */
import type { MediaLibraryGenerationJob } from '../data/media_generation_records';
import { mediaGenerationTexts as t } from '../l10n/media_generation_texts';

export const WATCH_POLL_MS = 4_000;
export const WATCH_DEADLINE_MS = 720_000;
export const WATCH_JOB_LIMIT = 50;

/** What the watch needs of its page. */
export interface JobWatchHost {
  isMounted(): boolean;
  loadJobs(creatorId: string): Promise<readonly MediaLibraryGenerationJob[]>;
  setWatching(on: boolean): void;
  /** Switches the grid to the generating creators' newest images; loads nothing. */
  prepareView(creatorIds: ReadonlySet<string>): void;
  forcedReload(): Promise<void>;
  refreshSilent(): Promise<void>;
  toast(message: string): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A job with a blank creator id adds no list to ask for.
 */
const distinctCreators = (jobs: Iterable<MediaLibraryGenerationJob>): Set<string> =>
  new Set([...jobs].map((job) => job.creatorId).filter((id) => id !== ''));

/**
 * Polls the creators' job lists until every watched job ended or 720 s passed, reloading the
 * grid as images land. A page closed meanwhile ends it without a word.
 */
export async function watchSeedreamJobs(
  jobs: readonly MediaLibraryGenerationJob[],
  host: JobWatchHost,
): Promise<void> {
  const pending = new Map<string, MediaLibraryGenerationJob>();
  // A job without an id is not waited for: no listing could be matched to it, and it would hold
  // the loop until the deadline.
  for (const job of jobs) if (job.id !== '' && !job.isTerminal) pending.set(job.id, job);
  let completed = jobs.filter((job) => job.status === 'completed').length;
  const failedJobs = jobs.filter((job) => job.isTerminal && job.status !== 'completed');
  let failed = failedJobs.length;
  let firstError = failedJobs.find((job) => job.errorMessage !== null)?.errorMessage ?? null;
  let viewPrepared = false;
  // Taken from all jobs, not just the pending ones, so the view also covers creators whose images
  // were done at creation.
  const everyCreator = distinctCreators(jobs);

  const showCompletedResults = async (count: number) => {
    if (count <= 0 || !host.isMounted()) return;
    if (!viewPrepared) {
      // Set before the view is prepared, so later arrivals reload the grid without switching it
      // again.
      viewPrepared = true;
      host.prepareView(everyCreator);
    }
    await host.forcedReload();
    if (host.isMounted()) host.toast(t.arrived(count));
  };

  if (!host.isMounted()) return;
  host.setWatching(pending.size > 0);
  try {
    if (completed > 0) await showCompletedResults(completed);
    const deadline = Date.now() + WATCH_DEADLINE_MS;
    while (host.isMounted() && pending.size > 0) {
      // Tested before the wait, so a round that begins its wait just under the deadline still gets
      // its listing.
      if (Date.now() >= deadline) break;
      await sleep(WATCH_POLL_MS);
      if (!host.isMounted()) return;
      const lists = await Promise.all(
        [...distinctCreators(pending.values())].map((creatorId) =>
          host.loadJobs(creatorId).catch(() => []),
        ),
      );
      const returned = new Map<string, MediaLibraryGenerationJob>();
      for (const list of lists) for (const job of list) returned.set(job.id, job);
      let roundCompleted = 0;
      for (const id of [...pending.keys()]) {
        const job = returned.get(id);
        // A job that is absent from the lists or still running stays pending for the next round.
        if (!job?.isTerminal) continue;
        pending.delete(id);
        if (job.status === 'completed') {
          roundCompleted += 1;
          completed += 1;
        } else {
          // Keeps the earliest message: later ones count as failures but don't replace it.
          firstError ??= job.errorMessage;
          failed += 1;
        }
      }
      await showCompletedResults(roundCompleted);
    }
  } catch {
    if (host.isMounted()) host.setWatching(false);
    return;
  }
  if (!host.isMounted()) return;
  host.setWatching(false);
  // With nothing pending, a run without failures ends here without a toast, as its arrivals were
  // already announced.
  if (pending.size === 0) {
    if (failed >= 1) {
      const error = firstError?.trim() ?? '';
      host.toast(t.finishedWithFailures(completed, failed, error === '' ? null : error));
    }
    return;
  }
  await host.refreshSilent();
  if (host.isMounted()) host.toast(t.stillRunning);
}
