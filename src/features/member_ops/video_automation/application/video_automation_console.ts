import type {
  PublishedVideoAutomationRepository,
  PublishedVideoSettingsUpdate,
} from '../data/published_video_automation_repository';
import type { PublishedVideoJob } from '../data/published_video_job';
import type {
  PublishedVideoOverview,
  PublishedVideoSettings,
  VideoResolution,
} from '../data/published_video_overview';
import { videoAutomationTexts as texts } from '../l10n/video_automation_texts';

export const JOBS_REFRESH_MS = 20_000;
export const ERROR_TOAST_MS = 5_000;
/** A tile this close to the end of the list asks for the next page. */
export const LOAD_MORE_WITHIN = 11;

/** What the console does outside itself: toasts and the shared overview. */
export interface VideoAutomationConsoleEffects {
  toast(message: string, options: { type: 'success' | 'error'; duration?: number }): void;
  errorText(error: unknown): string;
  /** Drops the overview and gives its new fetch. */
  invalidateOverview(): Promise<unknown>;
}

/** Everything the console shows beyond the overview; a new object on every change. */
export interface VideoAutomationConsoleState {
  readonly busy: boolean;
  readonly enabledChoice: boolean | null;
  readonly styleLibraryChoice: boolean | null;
  readonly resolutionChoice: VideoResolution | null;
  readonly retryMinutesChoice: number | null;
  readonly durationChoice: number | null;
  readonly jobs: readonly PublishedVideoJob[];
  readonly initialJobsAdopted: boolean;
  readonly jobsHasMore: boolean;
  readonly jobsOffset: number;
  readonly loadingJobs: boolean;
  readonly loadingMoreJobs: boolean;
  readonly loadMoreJobsFailed: boolean;
  readonly selectedCreatorId: string;
}

export type SettingsChoice = Partial<
  Pick<
    VideoAutomationConsoleState,
    'styleLibraryChoice' | 'resolutionChoice' | 'retryMinutesChoice' | 'durationChoice'
  >
>;

const initialState: VideoAutomationConsoleState = {
  busy: false,
  enabledChoice: null,
  styleLibraryChoice: null,
  resolutionChoice: null,
  retryMinutesChoice: null,
  durationChoice: null,
  jobs: [],
  initialJobsAdopted: false,
  jobsHasMore: false,
  jobsOffset: 0,
  loadingJobs: false,
  loadingMoreJobs: false,
  loadMoreJobsFailed: false,
  selectedCreatorId: '',
};

/**
 * The console's own state: its settings choices, the one action that may run at a time, and
 * the job list with its paging and its silent reload every 20 s. Answers that arrive after
 * `dispose` change nothing and show nothing.
 */
export class VideoAutomationConsole {
  private current = initialState;
  private readonly listeners = new Set<() => void>();
  private lastServerEnabled: boolean | null = null;
  private jobsRequestSeq = 0;
  private visibleReloadSeq = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;

  constructor(
    private readonly repo: PublishedVideoAutomationRepository,
    private readonly effects: VideoAutomationConsoleEffects,
  ) {}

  get state(): VideoAutomationConsoleState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): VideoAutomationConsoleState => this.current;

  /** The page is shown: the silent reload runs. */
  start(): void {
    this.mounted = true;
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), JOBS_REFRESH_MS);
  }

  /** The page is gone: nothing that ends later touches it. */
  dispose(): void {
    this.mounted = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(change: Partial<VideoAutomationConsoleState>, notify = true): void {
    this.current = { ...this.current, ...change };
    if (notify) for (const listener of this.listeners) listener();
  }

  /**
   * The switch follows every change of the service's value; the other controls take the
   * service's values once and keep unsaved choices. Runs while rendering, so it never
   * notifies, and does nothing when nothing is new.
   */
  adoptSettings(settings: PublishedVideoSettings): void {
    const s = this.current;
    const change: {
      -readonly [K in keyof VideoAutomationConsoleState]?: VideoAutomationConsoleState[K];
    } = {};
    if (settings.enabled !== this.lastServerEnabled) {
      this.lastServerEnabled = settings.enabled;
      change.enabledChoice = settings.enabled;
    }
    if (s.styleLibraryChoice === null) change.styleLibraryChoice = settings.useStyleLibrary;
    if (s.resolutionChoice === null) change.resolutionChoice = settings.resolution;
    if (s.retryMinutesChoice === null) change.retryMinutesChoice = settings.retryBaseMinutes;
    if (s.durationChoice === null) change.durationChoice = settings.durationSeconds;
    if (Object.keys(change).length > 0) this.set(change, false);
  }

  /** Takes over the overview's first jobs, once. Runs while rendering. */
  adoptInitialJobs(overview: PublishedVideoOverview): void {
    if (this.current.initialJobsAdopted) return;
    this.set(
      {
        jobs: overview.recentJobs,
        jobsHasMore: overview.recentJobsHasMore,
        jobsOffset: overview.recentJobs.length,
        initialJobsAdopted: true,
      },
      false,
    );
  }

  setChoice(choice: SettingsChoice): void {
    this.set(choice);
  }

  effectiveSettings(enabled = this.current.enabledChoice ?? true): PublishedVideoSettingsUpdate {
    const s = this.current;
    return {
      enabled,
      useStyleLibrary: s.styleLibraryChoice ?? true,
      resolution: s.resolutionChoice ?? '720P',
      retryBaseMinutes: s.retryMinutesChoice ?? 30,
      durationSeconds: s.durationChoice ?? 10,
    };
  }

  /** One administrator action at a time; afterwards the overview and the jobs are read anew. */
  async run(action: () => Promise<void>, successMessage: string): Promise<void> {
    if (this.current.busy) return;
    this.set({ busy: true });
    try {
      await action();
      void this.effects.invalidateOverview().catch(() => undefined);
      if (this.current.initialJobsAdopted) await this.reloadJobs(false);
      if (this.mounted) this.effects.toast(successMessage, { type: 'success' });
    } catch (error) {
      if (this.mounted) {
        this.effects.toast(this.effects.errorText(error), {
          type: 'error',
          duration: ERROR_TOAST_MS,
        });
      }
    } finally {
      if (this.mounted) this.set({ busy: false });
    }
  }

  /** The switch moves at once and goes back to the service's value when saving fails. */
  async setAutomationEnabled(value: boolean, settings: PublishedVideoSettings): Promise<void> {
    if (this.current.busy) return;
    this.set({ busy: true, enabledChoice: value });
    try {
      await this.repo.updateSettings(this.effectiveSettings(value));
      this.lastServerEnabled = value;
      void this.effects.invalidateOverview().catch(() => undefined);
      if (this.mounted) {
        this.effects.toast(value ? texts.automationOn : texts.automationOff, {
          type: 'success',
        });
      }
    } catch (error) {
      if (this.mounted) {
        this.set({ enabledChoice: settings.enabled });
        this.effects.toast(this.effects.errorText(error), {
          type: 'error',
          duration: ERROR_TOAST_MS,
        });
      }
    } finally {
      if (this.mounted) this.set({ busy: false });
    }
  }

  /** The overview and the first page of jobs together; fails when the overview does. */
  async refreshAll(): Promise<void> {
    const overview = this.effects.invalidateOverview();
    await Promise.all([overview, this.reloadJobs(false)]);
  }

  async reloadJobs(silent: boolean): Promise<void> {
    this.jobsRequestSeq += 1;
    const seq = this.jobsRequestSeq;
    if (!silent) this.visibleReloadSeq = seq;
    if (this.mounted && !silent) this.set({ loadingJobs: true, loadMoreJobsFailed: false });
    try {
      const page = await this.repo.fetchJobs(this.current.selectedCreatorId, 0);
      if (!this.mounted || seq !== this.jobsRequestSeq) return;
      this.set({
        jobs: page.jobs,
        jobsOffset: page.nextOffset,
        jobsHasMore: page.hasMore && page.nextOffset > 0,
      });
    } catch (error) {
      if (this.mounted && seq === this.jobsRequestSeq && !silent) {
        this.effects.toast(this.effects.errorText(error), { type: 'error' });
      }
    } finally {
      // The latest visible reload ends the indicator, even when a later answer superseded it.
      if (this.mounted && !silent && seq === this.visibleReloadSeq) {
        this.set({ loadingJobs: false });
      }
    }
  }

  /** Whether the tile at `index` coming into view should fetch the next page. */
  wantsMoreAt(index: number): boolean {
    const s = this.current;
    return (
      s.jobsHasMore &&
      !s.loadingMoreJobs &&
      !s.loadingJobs &&
      !s.loadMoreJobsFailed &&
      s.jobs.length > 0 &&
      index >= s.jobs.length - LOAD_MORE_WITHIN
    );
  }

  async loadMoreJobs(): Promise<void> {
    const s = this.current;
    if (!s.jobsHasMore || s.loadingMoreJobs || s.loadingJobs) return;
    const seq = this.jobsRequestSeq;
    const creatorId = s.selectedCreatorId;
    const offset = s.jobsOffset;
    this.set({ loadingMoreJobs: true, loadMoreJobsFailed: false });
    try {
      const page = await this.repo.fetchJobs(creatorId, offset);
      if (
        !this.mounted ||
        seq !== this.jobsRequestSeq ||
        creatorId !== this.current.selectedCreatorId
      ) {
        return;
      }
      const seen = new Set(this.current.jobs.map((job) => job.id));
      const added = page.jobs.filter((job) => {
        if (seen.has(job.id)) return false;
        seen.add(job.id);
        return true;
      });
      const advances = offset < page.nextOffset;
      this.set({
        jobs: [...this.current.jobs, ...added],
        jobsOffset: advances ? page.nextOffset : this.current.jobsOffset,
        jobsHasMore: advances ? page.hasMore : false,
      });
    } catch {
      if (this.mounted && seq === this.jobsRequestSeq) this.set({ loadMoreJobsFailed: true });
    } finally {
      if (this.mounted) this.set({ loadingMoreJobs: false });
    }
  }

  async selectCreator(creatorId: string): Promise<void> {
    if (creatorId === this.current.selectedCreatorId || this.current.loadingJobs) return;
    this.set({ selectedCreatorId: creatorId });
    await this.reloadJobs(false);
  }

  private tick(): void {
    const s = this.current;
    if (!this.mounted || !s.initialJobsAdopted || s.busy || s.loadingJobs || s.loadingMoreJobs) {
      return;
    }
    void this.reloadJobs(true);
  }
}
