/*
 * Runs the media library's quick generations and its auto-generation switches, reaching the
 * service, history, sheet and page through a host. `miniGen` gets its targets from the sheet,
 * sends the creators one by one, stores those that succeeded and hands the Seedream jobs to
 * `watch`. The public fields are the state the page reads, and `host.changed()` announces new
 * values. A request can outlive the page, so after one has ended, state and toasts are left alone
 * once `isMounted()` is false.
 */
import type { CreatorOption } from '../../publish_queue';
import {
  GENERATION_ROUTES,
  MediaLibraryAutoGenerationSettings,
} from '../data/media_generation_records';
import type { MediaLibraryGenerationJob } from '../data/media_generation_records';
import { mediaGenerationTexts as t } from '../l10n/media_generation_texts';
import type { GenerationTargetHistory } from './generation_target_history';
import { miniGenResultToast } from './media_generation_toasts';
import { watchSeedreamJobs } from './media_job_watch';

/** The target sheet's answer: creators in the page's order, routes in route order. */
export interface GeneratePick {
  readonly creators: readonly CreatorOption[];
  readonly routes: readonly string[];
}

/** What the target sheet starts from and may ask of the page while open. */
export interface GenerateTargetSheetModel {
  readonly creators: readonly CreatorOption[];
  /**
   * Taken from the history, or from the settings when the history is empty, as far as the page
   * still offers them.
   */
  readonly remembered: readonly CreatorOption[];
  /**
   * Holds the page's creator filter, or nothing when none is set; the remembered creators are not
   * preselected by it.
   */
  readonly initialSelection: readonly string[];
  readonly initialRoutes: readonly string[];
  readonly autoEnabled: boolean;
  /** The page's first settings load is still running. */
  readonly autoLoading: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
  /** The sheet's switch: the answered value, or null when nothing changed. */
  readonly switchAuto: (
    value: boolean,
    routes: readonly string[],
    sheetShown: () => boolean,
  ) => Promise<boolean | null>;
  readonly toast: (message: string) => void;
}

export interface MediaGenerationUi {
  pickGenerateTargets(model: GenerateTargetSheetModel): Promise<GeneratePick | null>;
}

/** The repository calls this part of the page makes. */
export interface MediaGenerationApi {
  loadAutoGenerationSettings(): Promise<MediaLibraryAutoGenerationSettings>;
  /**
   * The switches pass null for both lists when turning off. A quick generation sends
   * `recordLastGeneration` and leaves `enabled` out.
   */
  saveAutoGenerationSettings(
    creatorIds: readonly string[] | null,
    routes: readonly string[] | null,
    options: { enabled?: boolean | null; recordLastGeneration?: boolean },
  ): Promise<MediaLibraryAutoGenerationSettings>;
  miniGenerate(
    creatorId: string,
    creatorName: string,
    routes: readonly string[],
  ): Promise<MediaLibraryGenerationJob[]>;
  loadGenerationJobs(creatorId: string): Promise<MediaLibraryGenerationJob[]>;
}

/**
 * The api, user id, UI, creators and filter come as functions, so each use reads the value of that
 * moment rather than the one at construction.
 */
export interface MediaGenerationHost {
  readonly api: () => MediaGenerationApi;
  readonly history: GenerationTargetHistory;
  readonly userId: () => string | null;
  readonly ui: () => MediaGenerationUi | undefined;
  readonly isMounted: () => boolean;
  readonly changed: () => void;
  readonly subscribe: (listener: () => void) => () => void;
  readonly toast: (message: string) => void;
  readonly localizedError: (error: unknown, fallback: string) => string;
  readonly creators: () => readonly CreatorOption[];
  readonly creatorFilter: () => string | null;
  readonly prepareGeneratedImageView: (creatorIds: ReadonlySet<string>) => void;
  readonly forcedReload: () => Promise<void>;
  readonly refreshSilent: () => Promise<void>;
}

/**
 * Filters the fixed list instead of sorting the input, so repeats and routes outside
 * GENERATION_ROUTES drop out: ['seedream_api', 'gpt', 'gpt'] becomes ['gpt', 'seedream_api'].
 */
const inRouteOrder = (routes: Iterable<string>): string[] => {
  const chosen = new Set(routes);
  return GENERATION_ROUTES.filter((route) => chosen.has(route));
};

/**
 * Quick generations, the daily auto-generation switches and the watch of the API route's jobs.
 * Both switches only ever show what the service answered.
 */
export class MediaGenerationController {
  settings = MediaLibraryAutoGenerationSettings.defaults;
  /**
   * Starts true, so the page switch does nothing until the first load has ended, whether it
   * succeeded or failed.
   */
  loading = true;
  saving = false;
  miniGenBusy = false;
  watching = false;

  constructor(private readonly host: MediaGenerationHost) {}

  /** The 30 s timer refreshes the grid while either holds. */
  get refreshesSilently(): boolean {
    return this.settings.enabled || this.watching;
  }

  /** One quick generation and one watch at a time. */
  get generateDisabled(): boolean {
    return this.miniGenBusy || this.watching;
  }

  get barSyncing(): boolean {
    return this.loading || this.saving;
  }

  async loadAutoGenerationSettings(): Promise<void> {
    try {
      const settings = await this.host.api().loadAutoGenerationSettings();
      if (!this.host.isMounted()) return;
      this.settings = settings;
    } catch {
      // The defaults stay; the bar shows the switch off.
      if (!this.host.isMounted()) return;
    }
    this.loading = false;
    this.host.changed();
  }

  private loadHistory(): Promise<Set<string>> {
    return this.host.history.load(this.host.userId());
  }

  /** The page's own switch, above the filters. */
  async setAutoGenerationEnabledFromPage(enabled: boolean): Promise<void> {
    // A press during a load or save is dropped, not queued.
    if (this.loading || this.saving) return;
    let creatorIds: readonly string[] = this.settings.creatorIds;
    // The settings' creators come first and the history only fills in when there are none. With
    // ['gone', 'c3', 'c1'] remembered and c1 to c3 offered, c3 and c1 are sent.
    if (enabled && creatorIds.length === 0) {
      const remembered = await this.loadHistory();
      if (!this.host.isMounted()) return;
      const known = new Set(this.host.creators().map((creator) => creator.id));
      creatorIds = [...remembered].filter((id) => known.has(id));
    }
    const routes = this.settings.routes;
    // The refusals come before `saving` is set, so they leave nothing to undo.
    if (enabled && creatorIds.length === 0) {
      this.host.toast(t.pageNeedsHistory);
      return;
    }
    if (enabled && routes.length === 0) {
      this.host.toast(t.pageNeedsRoute);
      return;
    }
    this.saving = true;
    this.host.changed();
    try {
      const answer = await this.host
        .api()
        .saveAutoGenerationSettings(enabled ? creatorIds : null, enabled ? routes : null, {
          enabled,
        });
      if (!this.host.isMounted()) return;
      // The switch and the toast follow `answer.enabled`, not the value asked for, so they agree
      // with the service even if it answers differently.
      this.settings = answer;
      this.saving = false;
      this.host.changed();
      this.host.toast(answer.enabled ? t.autoEnabled : t.autoDisabled);
    } catch (error) {
      if (!this.host.isMounted()) return;
      // Has to be cleared on failure too, or the page switch would ignore every later press.
      this.saving = false;
      this.host.changed();
      this.host.toast(this.host.localizedError(error, t.autoSaveFailed));
    }
  }

  /** The target sheet's switch; the sheet shows the returned value. */
  private async switchAutoFromSheet(
    enabled: boolean,
    rememberedIds: readonly string[],
    routes: readonly string[],
    sheetShown: () => boolean,
  ): Promise<boolean | null> {
    if (enabled && rememberedIds.length === 0) {
      this.host.toast(t.sheetNeedsHistory);
      return null;
    }
    if (enabled && routes.length === 0) {
      this.host.toast(t.sheetNeedsRoute);
      return null;
    }
    // The sheet can close while the page lives on, so both are asked once the request has ended.
    const shown = () => this.host.isMounted() && sheetShown();
    try {
      const answer = await this.host
        .api()
        .saveAutoGenerationSettings(
          enabled ? rememberedIds : null,
          enabled ? inRouteOrder(routes) : null,
          { enabled },
        );
      if (!shown()) return null;
      this.settings = answer;
      this.host.changed();
      this.host.toast(answer.enabled ? t.autoEnabled : t.autoDisabled);
      return answer.enabled;
    } catch (error) {
      if (shown()) this.host.toast(this.host.localizedError(error, t.autoSaveFailed));
      return null;
    }
  }

  private async pickGenerateTargets(): Promise<GeneratePick | null> {
    let ids = await this.loadHistory();
    if (!this.host.isMounted()) return null;
    // The fallback is decided before ids are matched to the offered creators, so it depends on the
    // history being empty, not on the matches.
    if (ids.size === 0) ids = new Set(this.settings.creatorIds);
    const creators = this.host.creators();
    // Walking the page's creators rather than the ids gives page order: a history of c2, c1 yields
    // c1, c2.
    const remembered = creators.filter((creator) => ids.has(creator.id));
    const filter = this.host.creatorFilter();
    const ui = this.host.ui();
    if (!ui) return null;
    const answer = await ui.pickGenerateTargets({
      creators,
      remembered,
      initialSelection: filter === null ? [] : [filter],
      initialRoutes: inRouteOrder(this.settings.routes),
      autoEnabled: this.settings.enabled,
      // A function, because the first load may end while the sheet is open; `autoEnabled` is just
      // the value at opening.
      autoLoading: () => this.loading,
      subscribe: this.host.subscribe,
      // The ids are fixed when the sheet opens. Creators ticked in it do not reach this call,
      // whereas the routes are those the sheet passes.
      switchAuto: (value, routes, sheetShown) =>
        this.switchAutoFromSheet(
          value,
          remembered.map((creator) => creator.id),
          routes,
          sheetShown,
        ),
      toast: this.host.toast,
    });
    if (answer === null) return null;
    // Ordering the routes here gives the requests, the saved record and the toast the same list.
    return { creators: answer.creators, routes: inRouteOrder(answer.routes) };
  }

  /** The app bar's "立即生圖". */
  async miniGen(): Promise<void> {
    if (this.generateDisabled) return;
    if (this.host.creators().length === 0) {
      this.host.toast(t.noCreators);
      return;
    }
    const pick = await this.pickGenerateTargets();
    if (pick === null || !this.host.isMounted() || pick.creators.length === 0) return;
    if (pick.routes.length === 0) {
      this.host.toast(t.noRoute);
      return;
    }
    this.miniGenBusy = true;
    this.host.changed();
    let successes = 0;
    let failures = 0;
    const succeeded: string[] = [];
    const seedreamJobs: MediaLibraryGenerationJob[] = [];
    // Sends one creator at a time, each in its own `try`, so a failure is counted and the next
    // still goes out. With c2 of c1, c2, c3 failing, this ends with two successes, one failure and
    // c1, c3 in `succeeded`.
    for (const creator of pick.creators) {
      try {
        const jobs = await this.host.api().miniGenerate(creator.id, creator.name, pick.routes);
        successes += 1;
        succeeded.push(creator.id);
        seedreamJobs.push(...jobs.filter((job) => job.isSeedream));
      } catch {
        failures += 1;
      }
    }
    let syncFailed = false;
    // Without a success nothing is written, so the targets of the previous generation stay.
    if (successes > 0) {
      // Comes before the mounted check below, so the targets are kept even when the page closed
      // during the sends.
      await this.host.history.save(this.host.userId(), succeeded);
      try {
        const answer = await this.host
          .api()
          .saveAutoGenerationSettings(succeeded, pick.routes, { recordLastGeneration: true });
        if (this.host.isMounted()) this.settings = answer;
      } catch {
        // The generations already went out, so a lost record only adds a note to the toast.
        syncFailed = true;
      }
    }
    if (!this.host.isMounted()) return;
    this.miniGenBusy = false;
    this.host.changed();
    this.host.toast(miniGenResultToast({ successes, failures, syncFailed, routes: pick.routes }));
    // Not awaited: `miniGen` ends here while the watch goes on, keeping `generateDisabled` true
    // until it reports off.
    if (seedreamJobs.length > 0) void this.watch(seedreamJobs);
  }

  private watch(jobs: readonly MediaLibraryGenerationJob[]): Promise<void> {
    return watchSeedreamJobs(jobs, {
      isMounted: this.host.isMounted,
      loadJobs: (creatorId) => this.host.api().loadGenerationJobs(creatorId),
      // `refreshesSilently` and `generateDisabled` both depend on this flag, so the page must be
      // told for its button and refreshing to follow.
      setWatching: (on) => {
        this.watching = on;
        this.host.changed();
      },
      prepareView: this.host.prepareGeneratedImageView,
      forcedReload: this.host.forcedReload,
      refreshSilent: this.host.refreshSilent,
      toast: this.host.toast,
    });
  }
}
