/*
 * Holds the state of the media library page and runs its loads, filters, selections and item
 * actions without depending on React. Data comes in three ways: the in-memory cache or the disk
 * snapshot at start, paged fetches from the repository, and silent refreshes that merge a new
 * first page into the grid. Pages arrive as summaries and may be fetched again in full once
 * scrolling rests. Each change ends in a version bump that wakes the subscribers, and syncCache
 * carries the list state to both caches. The owner calls init first and dispose last; outside that
 * span, changes and toasts are dropped.
 */
import type { PreferencesSource } from '@/core/cache/persisted_cache';
import { SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import type { AppL10n } from '@/l10n/app_l10n';
import { ScrollActivity } from '@/platform/scroll_activity';
import { CreatorOption } from '../../publish_queue';
import type { MediaLibItem } from '../data/media_lib_item';
import type { MediaLibPick } from '../data/media_library_pick';
import type { MediaVideoGeneratePick } from '../data/media_video_records';
import type {
  MediaLibPage,
  MediaLibQuery,
  MediaLibraryRepository,
} from '../data/media_library_repository';
import { MEDIA_LIBRARY_PAGE_SIZE } from '../data/media_library_repository';
import type { UnlockStageConfig } from '../data/unlock_stage_config';
import { rarityForPoints } from '../data/unlock_stage_config';
import {
  activeFilterCount,
  importChunks,
  mediaSaveFileName,
  noMediaLibFilters,
  normalizedFilters,
  sortedByCreated,
} from '../domain/media_library_filters';
import type { MediaLibFilters, MlSort } from '../domain/media_library_filters';
import { nextPaging } from '../domain/media_library_paging';
import { mediaLibraryTexts as t } from '../l10n/media_library_texts';
import { GenerationTargetHistory } from './generation_target_history';
import type { MediaLibCache, MediaLibDiskCache, MediaLibDiskSnapshot } from './media_lib_cache';
import { MediaGenerationController } from './media_generation_controller';
import type { MediaGenerationUi } from './media_generation_controller';
import { runCropItem } from './media_library_crop_flow';
import { snapshotPayload, snapshotSignature } from './media_lib_cache';
import { pickOf } from './media_library_pick_rule';
import type { MediaQueueImportHistory } from './media_queue_import_history';
import { runMediaUpload } from './media_library_upload_run';
import type { MediaUploadHost, MediaUploadUi } from './media_library_upload_run';
import type { MediaRuns } from './media_runs';

/**
 * The period of the silent refresh timer. A tick refreshes only while the generation controller
 * allows it.
 */
export const REFRESH_MS = 30_000;
/**
 * The idle time handed to the scroll tracker, whose callback flushes the enrichments that were put
 * off.
 */
export const ENRICH_IDLE_MS = 350;
/**
 * The quiet time before a disk write. A further changed state within it restarts the wait, so a
 * burst of changes ends in one write.
 */
export const DISK_WRITE_MS = 900;
export const SEARCH_DEBOUNCE_MS = 400;
/**
 * Counted from the end of the list: with 60 cards, building the card at index 49 or later asks for
 * the next page. With 11 cards or fewer, every index qualifies.
 */
export const LOAD_AHEAD_CARDS = 11;
/**
 * The upper limit of pages one reload or filter change may add by itself to fill a short grid.
 */
const FILL_STEPS = 20;
/**
 * A scroll extent below this counts as a grid that doesn't fill its view, so another page is
 * fetched.
 */
const SHORT_EXTENT = 120;

/** The answer of the unlock-card sheet; null when it was dismissed. */
export type UnlockSheetAnswer =
  | { readonly action: 'save'; readonly pointsCost: number; readonly title: string }
  | { readonly action: 'remove' }
  | null;

/** What the page asks of its screen: toasts, dialogs, sheets and the device. */
export interface MediaLibraryUi {
  toast(message: string): void;
  /**
   * Resolves to true only on consent. Callers check afterwards that the page is still mounted,
   * because it may have closed while the dialog was up.
   */
  confirm(options: { title: string; message: string; confirmLabel: string }): Promise<boolean>;
  /** The chosen creator id, "" for all creators, or undefined when dismissed. */
  pickCreator(
    creators: readonly CreatorOption[],
    current: string | null,
  ): Promise<string | undefined>;
  /**
   * Opens with the given cost and title filled in; editing tells an existing card from a new one.
   */
  unlockSheet(options: {
    editing: boolean;
    pointsCost: number;
    title: string;
  }): Promise<UnlockSheetAnswer>;
  copy(text: string): Promise<boolean>;
  /**
   * Resolves to false when nothing was saved, which shows the same message as a thrown error.
   */
  saveToGallery(bytes: Uint8Array, fileName: string, isVideo: boolean): Promise<boolean>;
  /** Closes the picker with its pick. */
  picked(pick: MediaLibPick): void;
}

/**
 * What the controller is built with. Values that can change during its life, such as the texts and
 * the store policy, come as functions and are read at the moment of use.
 */
export interface MediaLibraryDeps {
  readonly repo: MediaLibraryRepository;
  readonly cache: MediaLibCache;
  readonly disk: MediaLibDiskCache;
  readonly prefs: PreferencesSource;
  readonly history: MediaQueueImportHistory;
  readonly strictStoreSafe: () => boolean;
  readonly userId: string | null;
  readonly l10n: () => AppL10n;
  readonly ui: MediaLibraryUi;
  readonly pickerMode: boolean;
  /** The wall, then conversations, own characters and the character's detail. */
  readonly refreshAvatarSurfaces: (characterId: string | null) => Promise<void>;
  /** The quick generation's target sheet. */
  readonly generationUi?: MediaGenerationUi;
  readonly uploadUi: MediaUploadUi;
  /** The member's video and refine runs, which outlive the page. */
  readonly runs?: MediaRuns;
}

/**
 * An enrichment put off during scrolling. The page offset is missing here because it is the key of
 * the map that holds these.
 */
interface PendingEnrichment {
  readonly generation: number;
  readonly force: boolean;
}

/**
 * The media library page's state and every flow on it, outside React. Loads remember the
 * load generation they started in; an answer for an older generation or a closed page
 * changes nothing.
 */
export class MediaLibraryController {
  /**
   * Kept in the order the pages were merged, not in display order; sortedItems gives the sorted
   * view. Methods replace the array but may mark single items in place, so a changed() call has to
   * follow.
   */
  items: MediaLibItem[] = [];
  creators: CreatorOption[] = [];
  /**
   * The ids known to be in the agent queue, joined from the stored history, fetched pages and
   * imports made here. Nothing here removes an id, so a page that lacks the mark can't undo it.
   */
  importedIds = new Set<string>();
  /**
   * Where the next page starts. Zero together with an empty list makes load() start over as a
   * reload.
   */
  nextOffset = 0;
  hasMore = true;
  /**
   * Guards paging: load() does nothing while it is set. Silent refreshes neither read nor set it.
   */
  loading = false;
  initialLoading = true;
  error: string | null = null;
  loadMoreFailed = false;
  autoFillSteps = 0;
  /**
   * Raised by reload and applyFilter. A request keeps the number it started with, and current()
   * compares the two after each await. Zero means that neither has run yet, which the disk start
   * relies on.
   */
  loadGeneration = 0;
  filters: MediaLibFilters = noMediaLibFilters;
  /**
   * The text in the search field. It runs ahead of filters.searchQuery until the debounce ends or
   * the search is submitted.
   */
  searchDraft = '';
  applyingFilter = false;
  sort: MlSort = 'newest';
  selectMode = false;
  /**
   * Replaced by a new set on each change, never edited in place, so a reader that compares
   * references notices the change.
   */
  selectedIds = new Set<string>();
  batchImporting = false;
  batchRemovingUnlock = false;
  uploading = false;
  /** The scroll position to open at, taken once by the grid. */
  restoreScrollOffset: number | null = null;

  /** The grid's scroll position and how far it can scroll; null while no grid is attached. */
  scrollOffset = 0;
  /**
   * Supplied from outside by the grid. The automatic fill falls back to counting items when it is
   * null or returns null.
   */
  scrollExtent: (() => number | null) | null = null;

  /**
   * True between init and dispose. Async flows test it after each wait before they touch the
   * page's state.
   */
  private mounted = false;
  /**
   * Set by the first scroll event. Without it, a visit that never scrolled would overwrite the
   * remembered position with 0.
   */
  private scrolled = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private diskTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The latest scheduled write, with its payload, user and policy already bound. It is kept apart
   * from the timer so that dispose can run it early.
   */
  private diskWrite: (() => Promise<void>) | null = null;
  /**
   * The signature of the last state handed to the disk writer; an equal one needs no new write.
   */
  private diskSignature: string | null = null;
  private silentRunning = false;
  /**
   * Set when a refresh is asked for during a running one. It is a flag rather than a counter, so
   * three such requests lead to one extra pass.
   */
  private silentQueued = false;
  /**
   * Keyed by page offset, so a later request for the same page replaces the waiting one.
   */
  private readonly pendingEnrichments = new Map<number, PendingEnrichment>();
  /**
   * Keys of the form generation:offset, such as "3:60". A new load generation gives new keys, so
   * its pages may be enriched again.
   */
  private readonly enrichedKeys = new Set<string>();
  private readonly enrichingKeys = new Set<string>();
  private flushingEnrichments = false;
  /**
   * onScroll feeds this tracker. While it reports scrolling, enrichments wait, and its callback
   * works them off.
   */
  private readonly scroll = new ScrollActivity(ENRICH_IDLE_MS, () => void this.flushEnrichments());
  /** Quick generation, the auto-generation switches and the watch of the API route's jobs. */
  readonly generation = new MediaGenerationController({
    api: () => this.deps.repo,
    history: new GenerationTargetHistory(() => this.prefsStore()),
    userId: () => this.deps.userId,
    ui: () => this.deps.generationUi,
    isMounted: () => this.mounted,
    changed: () => this.changed(),
    subscribe: (listener) => this.subscribe(listener),
    toast: (message) => this.toast(message),
    localizedError: (error, fallback) => this.localizedError(error, fallback),
    creators: () => this.creators,
    creatorFilter: () => this.filters.creatorId,
    prepareGeneratedImageView: (creatorIds) => this.prepareGeneratedImageView(creatorIds),
    forcedReload: () => this.reload({ force: true }),
    refreshSilent: () => this.refreshSilent(),
  });

  constructor(private readonly deps: MediaLibraryDeps) {}

  // ---- the store React reads ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The number stands in for the whole state: a reader redraws when it differs from the one it saw
   * last.
   */
  getVersion = (): number => this.version;

  /**
   * Publishes a change. The listeners are copied first, so one that unsubscribes or subscribes
   * during the round doesn't disturb the loop. After dispose this does nothing.
   */
  private changed(): void {
    if (!this.mounted) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get pickerMode(): boolean {
    return this.deps.pickerMode;
  }

  private toast(message: string): void {
    if (this.mounted) this.deps.ui.toast(message);
  }

  private localizedError(error: unknown, fallback: string): string {
    return localizedApiErrorMessage(this.deps.l10n(), error, fallback);
  }

  // ---- derived ----

  get sortedItems(): MediaLibItem[] {
    return sortedByCreated(this.items, this.sort);
  }

  get activeFilterCount(): number {
    return activeFilterCount(this.filters);
  }

  /**
   * Goes through the loaded creators, so the answer is null both when the creator isn't in the
   * list and when it has no character. The unlock flows can't run without this id.
   */
  characterIdFor(item: MediaLibItem): string | null {
    const creatorId = item.creatorId;
    return this.creators.find((c) => c.id === creatorId)?.aiGirlfriendCharacterId ?? null;
  }

  // ---- lifecycle ----

  init(): void {
    this.mounted = true;
    this.refreshTimer = setInterval(() => {
      if (this.generation.refreshesSilently) void this.refreshSilent();
    }, REFRESH_MS);
    // Comes before the cached items are taken over, so that the stored marks can be put on them
    // below.
    this.restoreImportHistory();
    if (!this.pickerMode) void this.generation.loadAutoGenerationSettings();
    const cache = this.deps.cache;
    if (cache.hydrated) {
      // Copies, so that this page's list is not the cache's own array. The item objects themselves
      // are shared.
      this.items = [...cache.items];
      this.creators = [...cache.creators];
      this.filters = normalizedFilters(cache.filters);
      this.searchDraft = this.filters.searchQuery;
      this.sort = cache.sort;
      this.nextOffset = cache.nextOffset;
      this.hasMore = cache.hasMore;
      this.restoreScrollOffset = cache.scrollOffset;
      this.initialLoading = false;
      this.retainImportedQueueStatus(this.items);
      this.changed();
      void this.refreshSilent();
      return;
    }
    void this.bootstrapFromDisk();
  }

  /**
   * Clears mounted first, so that whatever is still running finds the page closed. Requests aren't
   * aborted; their answers are ignored on arrival.
   */
  dispose(): void {
    this.mounted = false;
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.cancelPendingEnrichments();
    this.scroll.dispose();
    this.keepScrollPosition();
    // A write still waiting goes now, with the user and policy it was scheduled for.
    if (this.diskTimer !== null) {
      clearTimeout(this.diskTimer);
      this.diskTimer = null;
      void this.diskWrite?.();
    }
  }

  /**
   * Keeps where the grid stands for the next visit; also as the page starts leaving, since one
   * opened again during its exit starts before this one is gone.
   */
  keepScrollPosition(): void {
    // Only a grid that was shown has a position worth coming back to.
    if (this.scrolled) this.deps.cache.scrollOffset = this.scrollOffset;
  }

  /** Back in the foreground: an empty grid reloads, a shown one refreshes quietly. */
  onResume(): void {
    if (!this.mounted) return;
    if (this.items.length === 0) void this.reload({ force: true });
    else void this.refreshSilent();
  }

  /**
   * Shows the last stored grid while the network answers. A missing, empty or unreadable snapshot
   * leads to a forced reload instead.
   */
  private async bootstrapFromDisk(): Promise<void> {
    let snapshot: MediaLibDiskSnapshot | null;
    try {
      snapshot = await this.deps.disk.read(this.deps.userId, this.where());
    } catch {
      snapshot = null;
    }
    if (!this.mounted) return;
    // A generation other than 0 means a reload or filter change began during the disk read. Its
    // state is newer, so the snapshot is dropped and no second reload starts.
    if (this.loadGeneration !== 0 || snapshot === null || snapshot.items.length === 0) {
      if (this.loadGeneration === 0) void this.reload({ force: true });
      return;
    }
    this.items = snapshot.items;
    this.creators = snapshot.creators;
    this.filters = normalizedFilters(snapshot.filters);
    this.searchDraft = this.filters.searchQuery;
    this.sort = snapshot.sort;
    // The snapshot isn't trusted for paging. The silent refresh below moves the offset past the
    // first page; a load before that asks from 0 and skips the ids already shown.
    this.nextOffset = 0;
    this.hasMore = true;
    this.initialLoading = false;
    this.retainImportedQueueStatus(this.items);
    this.changed();
    void this.refreshSilent();
  }

  /**
   * The preference source and the store policy as they are now. syncCache takes this when it
   * schedules, not when it writes.
   */
  private where() {
    return { prefs: this.deps.prefs, strictStoreSafe: this.deps.strictStoreSafe() };
  }

  // ---- imported marks ----

  private restoreImportHistory(): void {
    const ids = this.deps.history.load(this.deps.userId);
    if (ids.size === 0) return;
    for (const id of ids) this.importedIds.add(id);
    for (const item of this.items) if (ids.has(item.id)) item.markImportedToAgentQueue();
  }

  /** True when the set of imported ids grew. */
  private retainImportedQueueStatus(items: readonly MediaLibItem[]): boolean {
    const before = this.importedIds.size;
    for (const item of items) {
      if (item.importedToAgentQueue) this.importedIds.add(item.id);
      else if (this.importedIds.has(item.id)) item.markImportedToAgentQueue();
    }
    return this.importedIds.size > before;
  }

  private persistImportHistory(): Promise<void> {
    return this.deps.history.save(this.deps.userId, this.importedIds);
  }

  /**
   * Writes the history only when the set grew, so refreshes that bring nothing new cost no write.
   * The save isn't awaited.
   */
  private retainAndPersist(items: readonly MediaLibItem[]): void {
    if (this.retainImportedQueueStatus(items)) void this.persistImportHistory();
  }

  // ---- loading ----

  private query(offset: number, summaryOnly: boolean, force = false): MediaLibQuery {
    const f = this.filters;
    return {
      offset,
      force,
      summaryOnly,
      unlockOnly: f.unlockOnly,
      creatorId: f.creatorId,
      mediaType: f.mediaType,
      search: f.searchQuery.trim() === '' ? null : f.searchQuery.trim(),
      importedOnly: f.importedOnly,
      publishedFromQueueOnly: f.publishedFromQueueOnly,
      hasGeneratedVideoOnly: f.hasGeneratedVideoOnly,
      storyOnly: f.storyOnly,
      createdMonth: f.createdMonth,
      createdYear: f.createdYear,
    };
  }

  /**
   * Tries the first page twice in a row without a pause, whatever the first error was. The second
   * error goes to the caller.
   */
  private async fetchFirstPageWithRetry(force = false): Promise<MediaLibPage> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by this
      // catch, and there would be no second try.
      return await this.deps.repo.fetch(this.query(0, true, force));
    } catch {
      return this.deps.repo.fetch(this.query(0, true, force));
    }
  }

  /**
   * To be asked after each await of a load, before any field is written.
   */
  private current(generation: number): boolean {
    return this.mounted && generation === this.loadGeneration;
  }

  /**
   * An expired session gets its own text, because loading again wouldn't help until the user signs
   * in.
   */
  private failureText(error: unknown): string {
    return error instanceof SessionExpiredException ? t.signInRequired : t.loadFailed;
  }

  /**
   * Starts over with an empty grid. Raising the generation makes all running loads stale, and
   * loading is set before the first await, so a scroll meanwhile can't start a second page.
   */
  async reload({ force = false }: { force?: boolean } = {}): Promise<void> {
    const generation = ++this.loadGeneration;
    this.cancelPendingEnrichments();
    this.items = [];
    this.nextOffset = 0;
    this.hasMore = true;
    this.error = null;
    this.loadMoreFailed = false;
    this.autoFillSteps = 0;
    this.initialLoading = true;
    this.loading = true;
    this.changed();
    try {
      const page = await this.fetchFirstPageWithRetry(force);
      // A stale answer also leaves loading alone, since the flag now belongs to the newer load.
      if (!this.current(generation)) return;
      // The marks go on before the items are shown, so an imported item never appears as new.
      this.retainAndPersist(page.items);
      this.takeFirstPage(page);
      // Has to be cleared before autoFillIfShort, which stops at once while loading is set.
      this.loading = false;
      this.initialLoading = false;
      this.changed();
      this.syncCache();
      if (page.enrichmentPending) this.scheduleEnrichPage(0, generation);
      await this.autoFillIfShort(generation);
    } catch (error) {
      if (!this.current(generation)) return;
      this.loading = false;
      this.initialLoading = false;
      // Items can be present here even though reload emptied the list, for instance when a silent
      // refresh finished first. The grid is then kept and no error replaces it.
      if (this.items.length === 0) this.error = this.failureText(error);
      this.changed();
    }
  }

  private takeFirstPage(page: MediaLibPage): void {
    this.items = [...page.items];
    // An empty creator list in an answer means no news, not no creators; the known ones stay. The
    // other loads treat it the same way.
    if (page.creators.length > 0) this.creators = [...page.creators];
    const paging = nextPaging(0, page);
    this.nextOffset = paging.nextOffset;
    this.hasMore = paging.hasMore;
  }

  /** The next page; the first one when nothing is loaded. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.loading || !this.hasMore) return;
    // The state after a failed first load. Going through reload brings back the full loading state
    // and the retry.
    if (this.items.length === 0 && this.nextOffset === 0) {
      await this.reload({ force });
      return;
    }
    const generation = this.loadGeneration;
    const offset = this.nextOffset;
    this.loading = true;
    this.loadMoreFailed = false;
    this.changed();
    try {
      const page = await this.deps.repo.fetch(this.query(offset, true, force));
      if (!this.current(generation)) return;
      this.retainAndPersist(page.items);
      // Pages can overlap when new items push older ones down between two requests. Items already
      // listed are kept and only unknown ids are appended.
      const known = new Set(this.items.map((item) => item.id));
      this.items = [...this.items, ...page.items.filter((item) => !known.has(item.id))];
      if (page.creators.length > 0) this.creators = [...page.creators];
      const paging = nextPaging(offset, page);
      this.nextOffset = paging.nextOffset;
      this.hasMore = paging.hasMore;
      this.loading = false;
      this.changed();
      this.syncCache();
      if (page.enrichmentPending) this.scheduleEnrichPage(offset, generation);
    } catch (error) {
      if (!this.current(generation)) return;
      this.loading = false;
      // With a grid on screen only the paging is marked as failed; the full error is for an empty
      // page.
      if (this.items.length > 0) this.loadMoreFailed = true;
      else this.error = this.failureText(error);
      this.changed();
    }
  }

  /** Building the card at `index` of `count`: the next page starts 11 cards before the end. */
  scheduleLoadMoreIfNeeded(index: number, count: number): void {
    if (this.loadMoreFailed || this.loading || !this.hasMore) return;
    if (index >= count - LOAD_AHEAD_CARDS) void this.load();
  }

  /** A scroll of the grid; near its end (2400 px) it pages, also after a failed page. */
  onScroll(offset: number, remaining: number): void {
    this.scrollOffset = offset;
    this.scrolled = true;
    this.scroll.note();
    if (remaining < 2400 && !this.loading && this.hasMore) void this.load();
  }

  /**
   * Adds pages until the grid can scroll, since a grid that can't scroll sends no event to ask for
   * more. It ends when a newer load takes over, a page fails, the pages run out or 20 steps are
   * used.
   */
  private async autoFillIfShort(generation: number): Promise<void> {
    while (
      this.current(generation) &&
      this.hasMore &&
      !this.loadMoreFailed &&
      !this.loading &&
      this.autoFillSteps < FILL_STEPS
    ) {
      // Read anew each round, as the extent grows with the pages. Without a grid, fewer items than
      // one page counts as short.
      const extent = this.scrollExtent?.() ?? null;
      const short =
        extent === null ? this.items.length < MEDIA_LIBRARY_PAGE_SIZE : extent < SHORT_EXTENT;
      if (!short) return;
      this.autoFillSteps += 1;
      const before = this.items.length;
      await this.load();
      // A page that added nothing, through failure or because all its ids were known, ends the
      // fill instead of using up the remaining steps.
      if (this.items.length === before) return;
    }
  }

  /** The first page again without clearing the grid; one at a time, one more queued. */
  async refreshSilent(): Promise<void> {
    if (this.silentRunning) {
      this.silentQueued = true;
      return;
    }
    this.silentRunning = true;
    try {
      do {
        // Cleared before the pass, not after it, so that a request arriving during the pass is
        // kept for the next round.
        this.silentQueued = false;
        await this.refreshOnce();
      } while (this.silentQueued && this.mounted);
    } finally {
      this.silentRunning = false;
    }
  }

  private async refreshOnce(): Promise<void> {
    // Takes the current generation without raising it. A quiet refresh thus never cancels a load,
    // while a reload or filter change makes the refresh stale.
    const generation = this.loadGeneration;
    try {
      const page = await this.fetchFirstPageWithRetry();
      if (!this.current(generation)) return;
      this.retainAndPersist(page.items);
      const fresh = new Set(page.items.map((item) => item.id));
      // Items beyond the fresh first page stay only if the server has more pages. If that page is
      // the whole list, anything else in the grid no longer exists there and goes.
      const rest = page.hasMore ? this.items.filter((item) => !fresh.has(item.id)) : [];
      const paging = nextPaging(0, page);
      this.items = [...page.items, ...rest];
      if (page.creators.length > 0) this.creators = [...page.creators];
      if (!paging.hasMore || rest.length === 0) {
        this.nextOffset = paging.nextOffset;
        this.hasMore = paging.hasMore;
      } else {
        // Deeper pages are still loaded, so the offset must not fall back. With 60 items loaded
        // and a first page ending at 30, it stays at 60. If two items were new, the next page
        // overlaps by two, and load drops those as known.
        this.nextOffset = Math.max(this.nextOffset, paging.nextOffset);
      }
      this.initialLoading = false;
      this.error = null;
      this.changed();
      this.syncCache();
      if (page.enrichmentPending) this.scheduleEnrichPage(0, generation);
    } catch {
      // The next refresh tries again.
    }
  }

  // ---- enrichment ----

  /** The full form of a page now, or once scrolling has stood still. */
  scheduleEnrichPage(offset: number, generation: number, force = false): void {
    if (this.scroll.isScrolling) {
      this.pendingEnrichments.set(offset, { generation, force });
      return;
    }
    void this.enrichPage(offset, generation, force);
  }

  /**
   * Fetches one page at a time and looks at the scroll state before each, so a new scroll pauses
   * the rest. The flag keeps a second idle callback from starting a parallel run.
   */
  private async flushEnrichments(): Promise<void> {
    if (this.flushingEnrichments || !this.mounted) return;
    this.flushingEnrichments = true;
    try {
      // Deepest first: that is where the operator has scrolled to.
      while (this.pendingEnrichments.size > 0 && !this.scroll.isScrolling) {
        // Looked up again each round, because further pages may have been added during the await.
        const offset = Math.max(...this.pendingEnrichments.keys());
        const pending = this.pendingEnrichments.get(offset)!;
        this.pendingEnrichments.delete(offset);
        await this.enrichPage(offset, pending.generation, pending.force);
      }
    } finally {
      this.flushingEnrichments = false;
    }
  }

  private async enrichPage(offset: number, generation: number, force: boolean): Promise<void> {
    const key = `${generation}:${offset}`;
    // A waiting entry can belong to a generation that is over, and the same page may already be on
    // its way. The second check holds even for a forced request; force only passes the next line.
    if (!this.current(generation) || this.enrichingKeys.has(key)) return;
    if (this.enrichedKeys.has(key) && !force) return;
    this.enrichedKeys.add(key);
    this.enrichingKeys.add(key);
    try {
      const page = await this.deps.repo.fetch(this.query(offset, false, force));
      if (!this.current(generation)) return;
      this.retainAndPersist(page.items);
      const fresh = new Map(page.items.map((item) => [item.id, item]));
      // Swaps items by id where they stand: with A, B, C shown and a full B fetched, the order
      // stays A, B, C. Items that are only in the answer aren't added, which is left to the loads.
      this.items = this.items.map((item) => fresh.get(item.id) ?? item);
      if (page.creators.length > 0) this.creators = [...page.creators];
      this.changed();
      this.syncCache();
    } catch {
      // Summaries stay; the next load asks again.
    } finally {
      this.enrichingKeys.delete(key);
    }
  }

  private cancelPendingEnrichments(): void {
    this.pendingEnrichments.clear();
  }

  // ---- caches ----

  syncCache(): void {
    const state = {
      items: this.items,
      creators: this.creators,
      filters: this.filters,
      sort: this.sort,
      nextOffset: this.nextOffset,
      hasMore: this.hasMore,
    };
    this.deps.cache.store(state);
    const payload = snapshotPayload(state);
    const signature = snapshotSignature(payload);
    if (signature === this.diskSignature) return;
    this.diskSignature = signature;
    // User and policy are bound now, so a delayed write still goes to the place this state belongs
    // to, even if they change in the meantime.
    const userId = this.deps.userId;
    const where = this.where();
    this.diskWrite = () => this.deps.disk.write(payload, userId, where).catch(() => undefined);
    if (this.diskTimer !== null) clearTimeout(this.diskTimer);
    this.diskTimer = setTimeout(() => {
      this.diskTimer = null;
      void this.diskWrite?.();
    }, DISK_WRITE_MS);
  }

  // ---- filters and search ----

  async applyFilter(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.cancelPendingEnrichments();
    this.applyingFilter = true;
    this.loading = true;
    this.error = null;
    this.loadMoreFailed = false;
    this.autoFillSteps = 0;
    this.selectedIds = new Set();
    this.selectMode = false;
    this.nextOffset = 0;
    this.hasMore = true;
    this.changed();
    try {
      const page = await this.fetchFirstPageWithRetry();
      if (!this.current(generation)) return;
      this.retainAndPersist(page.items);
      this.takeFirstPage(page);
      this.initialLoading = false;
      this.loading = false;
      this.changed();
      this.syncCache();
      if (page.enrichmentPending) this.scheduleEnrichPage(0, generation);
      await this.autoFillIfShort(generation);
      // The fill may have been overtaken by a newer load, which must not have its flag cleared
      // from here.
      if (!this.current(generation)) return;
      this.applyingFilter = false;
      this.changed();
    } catch (error) {
      if (!this.current(generation)) return;
      this.applyingFilter = false;
      this.loading = false;
      if (this.items.length === 0) {
        this.error = this.failureText(error);
        this.initialLoading = false;
      }
      this.changed();
    }
  }

  /**
   * Shared by the filter setters below. The choice is shown at once, and applyFilter raises the
   * generation in the same synchronous run, so an answer for the old filters can't land under the
   * new ones.
   */
  private setFilters(patch: Partial<MediaLibFilters>): void {
    this.filters = normalizedFilters({ ...this.filters, ...patch });
    this.changed();
    void this.applyFilter();
  }

  setMediaType(mediaType: string): void {
    if (mediaType === this.filters.mediaType) return;
    this.setFilters({ mediaType });
  }

  toggleFilter(
    key:
      | 'unlockOnly'
      | 'importedOnly'
      | 'publishedFromQueueOnly'
      | 'hasGeneratedVideoOnly'
      | 'storyOnly',
  ): void {
    this.setFilters({ [key]: !this.filters[key] });
  }

  /**
   * A year counts only together with a month: (null, 2024) clears both.
   */
  setMonthYear(month: number | null, year: number | null): void {
    if (month === this.filters.createdMonth && year === this.filters.createdYear) return;
    this.setFilters({ createdMonth: month, createdYear: month === null ? null : year });
  }

  async pickCreatorFilter(): Promise<void> {
    const chosen = await this.deps.ui.pickCreator(this.creators, this.filters.creatorId);
    if (chosen === undefined || !this.mounted) return;
    const creatorId = chosen === '' ? null : chosen;
    if (creatorId === this.filters.creatorId) return;
    this.setFilters({ creatorId });
  }

  /**
   * The field follows every keystroke, while the filter changes only after 400 ms without one. The
   * timer reads the draft when it fires, so it sees the latest text.
   */
  onSearchDraftChanged(text: string): void {
    this.searchDraft = text;
    this.changed();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.applySearch(this.searchDraft);
    }, SEARCH_DEBOUNCE_MS);
  }

  submitSearch(text: string): void {
    // Cancels the waiting search; otherwise it would run after the submitted one and apply the
    // draft.
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.applySearch(text);
  }

  private applySearch(text: string): void {
    const query = text.trim();
    // Compared after trimming, so an added space starts no request.
    if (query === this.filters.searchQuery.trim()) return;
    this.setFilters({ searchQuery: query });
  }

  clearSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.searchDraft = '';
    // setFilters redraws by itself. If no search was active, only the emptied draft has to be
    // shown.
    if (this.filters.searchQuery !== '') this.setFilters({ searchQuery: '' });
    else this.changed();
  }

  clearAllFilters(): void {
    if (this.activeFilterCount === 0) return;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.searchDraft = '';
    this.setFilters(noMediaLibFilters);
  }

  // ---- sort and selection ----

  setSort(sort: MlSort): void {
    this.sort = sort;
    this.changed();
    this.syncCache();
  }

  toggleSelectMode(): void {
    this.selectMode = !this.selectMode;
    this.selectedIds = new Set();
    this.changed();
  }

  clearSelection(): void {
    this.selectedIds = new Set();
    this.changed();
  }

  /** A tap on a card: pick, select, or (returned true) open the viewer. */
  tap(item: MediaLibItem): boolean {
    if (this.pickerMode) {
      this.pick(item);
      return false;
    }
    if (!this.selectMode) return true;
    if (item.importedToAgentQueue) {
      this.toast(t.alreadyImported);
      return false;
    }
    const selected = new Set(this.selectedIds);
    if (selected.has(item.id)) selected.delete(item.id);
    else selected.add(item.id);
    this.selectedIds = selected;
    this.changed();
    return false;
  }

  longPress(item: MediaLibItem): void {
    if (this.pickerMode) return;
    if (item.importedToAgentQueue) {
      this.toast(t.alreadyImported);
      return;
    }
    // Turns select mode on and keeps earlier selections, so a long press adds an item but never
    // removes it.
    this.selectMode = true;
    this.selectedIds = new Set([...this.selectedIds, item.id]);
    this.changed();
  }

  pick(item: MediaLibItem): void {
    // A string from pickOf is the reason for refusing the item and is shown as it is; otherwise
    // the pick closes the picker.
    const pick = pickOf(item);
    if (typeof pick === 'string') this.toast(pick);
    else this.deps.ui.picked(pick);
  }

  // ---- batch actions ----

  async batchDelete(): Promise<void> {
    // Taken before the dialog opens, so the number confirmed and the items deleted are the same.
    const ids = [...this.selectedIds];
    if (ids.length === 0) return;
    const yes = await this.deps.ui.confirm({
      title: t.batchDeleteTitle(ids.length),
      message: t.irreversible,
      confirmLabel: t.delete,
    });
    if (!yes || !this.mounted) return;
    try {
      await this.deps.repo.batchDelete(ids);
      if (!this.mounted) return;
      const gone = new Set(ids);
      this.items = this.items.filter((item) => !gone.has(item.id));
      this.selectedIds = new Set();
      this.selectMode = false;
      this.changed();
      this.syncCache();
      // The local removal shows the result at once; the refresh then brings the first page in line
      // with the server.
      void this.refreshSilent();
      this.toast(t.deleted);
    } catch (error) {
      this.toast(this.localizedError(error, t.deleteFailed));
    }
  }

  async batchImport(): Promise<void> {
    // Filters out imported items again, although they can't be selected: a refresh may have marked
    // one after it was picked.
    const candidates = this.items.filter(
      (item) => this.selectedIds.has(item.id) && !item.importedToAgentQueue,
    );
    if (candidates.length === 0) {
      this.selectedIds = new Set();
      this.selectMode = false;
      this.changed();
      this.toast(t.allSelectedImported);
      return;
    }
    this.batchImporting = true;
    this.changed();
    let created = 0;
    let skipped = 0;
    try {
      for (const chunk of importChunks(candidates)) {
        const answer = await this.deps.repo.importToAgentBatch(chunk.creatorId, chunk.ids);
        // Only an answer without the list counts the whole chunk as queued.
        const queued = answer.queuedMediaItemIds ?? new Set(chunk.ids);
        for (const id of queued) this.importedIds.add(id);
        for (const item of candidates) if (queued.has(item.id)) item.markImportedToAgentQueue();
        // Saved after each chunk. If the third of three chunks fails, the marks of the first two
        // are already stored. The loop also goes on when the page closes, so the history still
        // matches what was queued.
        await this.persistImportHistory();
        created += answer.createdCount;
        skipped += answer.skippedCount;
      }
    } catch (error) {
      if (!this.mounted) return;
      this.batchImporting = false;
      this.changed();
      this.syncCache();
      this.toast(this.localizedError(error, t.batchImportFailed));
      return;
    }
    if (!this.mounted) return;
    this.batchImporting = false;
    this.selectedIds = new Set();
    this.selectMode = false;
    this.changed();
    this.syncCache();
    this.toast(t.importedCount(created, skipped));
  }

  /**
   * Works through the cards one by one and counts failures instead of stopping. With 5 cards and 2
   * failures the message reports 3 removed and 2 failed.
   */
  async batchRemoveUnlock(): Promise<void> {
    if (this.selectedIds.size === 0) return;
    const targets = this.items.filter((item) => this.selectedIds.has(item.id) && item.isUnlockCard);
    if (targets.length === 0) {
      this.toast(t.noneSelectedUnlock);
      return;
    }
    const yes = await this.deps.ui.confirm({
      title: t.batchRemoveUnlockTitle(targets.length),
      message: t.batchRemoveUnlockMessage,
      confirmLabel: t.remove,
    });
    if (!yes || !this.mounted) return;
    this.batchRemovingUnlock = true;
    this.changed();
    let failures = 0;
    try {
      for (const item of targets) {
        const characterId = this.characterIdFor(item);
        // Without a character there is nothing to remove the card from, so the item counts as
        // failed and the rest go on.
        if (!characterId) {
          failures += 1;
          continue;
        }
        try {
          await this.deps.repo.removeUnlockStage(characterId, item.id);
          item.markUnlockCard(false);
        } catch {
          failures += 1;
        }
      }
    } catch (error) {
      if (this.mounted) {
        this.batchRemovingUnlock = false;
        this.changed();
      }
      this.toast(this.localizedError(error, t.removeFailed));
      return;
    }
    if (!this.mounted) return;
    const selected = this.selectedIds;
    this.batchRemovingUnlock = false;
    if (this.filters.unlockOnly) {
      // Under the unlock filter the removed cards no longer belong in the grid. Failed ones are
      // still unlock cards and stay visible.
      this.items = this.items.filter((item) => !(selected.has(item.id) && !item.isUnlockCard));
    }
    this.selectedIds = new Set();
    this.selectMode = false;
    this.changed();
    this.syncCache();
    this.toast(
      failures === 0
        ? t.removedUnlockCount(targets.length)
        : t.removedUnlockPartly(targets.length - failures, failures),
    );
  }

  // ---- one item ----

  /** True only when the item was deleted. */
  async deleteItem(item: MediaLibItem): Promise<boolean> {
    const yes = await this.deps.ui.confirm({
      title: t.deleteOneTitle,
      message: t.irreversible,
      confirmLabel: t.delete,
    });
    if (!yes || !this.mounted) return false;
    try {
      await this.deps.repo.batchDelete([item.id]);
      // False here although the server has deleted the item: the page is closed, so nobody is left
      // to act on the answer.
      if (!this.mounted) return false;
      this.items = this.items.filter((other) => other.id !== item.id);
      this.changed();
      this.syncCache();
      void this.refreshSilent();
      this.toast(t.deleted);
      return true;
    } catch (error) {
      this.toast(this.localizedError(error, t.deleteFailed));
      return false;
    }
  }

  async importItem(item: MediaLibItem): Promise<void> {
    if (item.importedToAgentQueue) {
      this.toast(t.alreadyImported);
      return;
    }
    try {
      await this.deps.repo.importToAgent(item.creatorId, item.id);
      if (!this.mounted) return;
      this.importedIds.add(item.id);
      item.markImportedToAgentQueue();
      this.changed();
      this.syncCache();
      this.toast(t.importedOne);
    } catch (error) {
      this.toast(this.localizedError(error, t.importFailed));
    }
  }

  async copyId(item: MediaLibItem): Promise<void> {
    await this.deps.ui.copy(item.id);
    this.toast(t.copiedId(item.shortId));
  }

  async copyPrompt(item: MediaLibItem): Promise<void> {
    const prompt = item.generationPrompt;
    if (prompt === null) {
      this.toast(t.noPrompt);
      return;
    }
    await this.deps.ui.copy(prompt);
    this.toast(t.copiedPrompt);
  }

  async copyNegativePrompt(item: MediaLibItem): Promise<void> {
    const prompt = item.copyableNegativePrompt;
    if (prompt === null) return;
    await this.deps.ui.copy(prompt);
    this.toast(t.copiedNegativePrompt);
  }

  async download(item: MediaLibItem): Promise<void> {
    // A video without its own address falls back to the full one. An empty address isn't replaced
    // and ends in the message that there is nothing to save.
    const address = item.isVideo ? (item.videoUrl ?? item.full) : item.full;
    if (address === null || address === '') {
      this.toast(t.nothingToSave);
      return;
    }
    try {
      const bytes = await this.deps.repo.fetchBytes(address);
      const name = mediaSaveFileName(item.creatorName, item.id, item.isVideo);
      const saved = await this.deps.ui.saveToGallery(bytes, name, item.isVideo);
      this.toast(saved ? t.saved : t.saveFailed);
    } catch {
      this.toast(t.saveFailed);
    }
  }

  async removeUnlockEntry(item: MediaLibItem): Promise<void> {
    const characterId = this.characterIdFor(item);
    if (!characterId) return;
    const yes = await this.deps.ui.confirm({
      title: t.removeUnlockTitle,
      message: t.removeUnlockMessage,
      confirmLabel: t.remove,
    });
    if (!yes || !this.mounted) return;
    await this.removeUnlock(item, characterId);
  }

  private async removeUnlock(item: MediaLibItem, characterId: string): Promise<void> {
    try {
      await this.deps.repo.removeUnlockStage(characterId, item.id);
      if (!this.mounted) return;
      item.markUnlockCard(false);
      // Other views keep the item, as only its unlock mark has changed.
      if (this.filters.unlockOnly) this.items = this.items.filter((o) => o.id !== item.id);
      this.changed();
      this.syncCache();
      this.toast(t.removedFromPool);
    } catch (error) {
      this.toast(this.localizedError(error, t.removeFailed));
    }
  }

  /** The viewer's unlock action: edit an existing card, else make one. */
  unlockAction(item: MediaLibItem): Promise<void> {
    return item.isUnlockCard ? this.editUnlockEntry(item) : this.setUnlockEntry(item);
  }

  async setUnlockEntry(item: MediaLibItem): Promise<void> {
    const characterId = this.characterIdFor(item);
    if (!characterId) {
      this.toast(t.noCompanionForUnlock);
      return;
    }
    await this.unlockSheet(item, characterId, null);
  }

  async editUnlockEntry(item: MediaLibItem): Promise<void> {
    const characterId = this.characterIdFor(item);
    if (!characterId || characterId.trim() === '') {
      this.toast(t.noCompanion);
      return;
    }
    // Null when the server knows no card for this item. The sheet then opens as for a new one,
    // even though the item was marked as an unlock card.
    let existing: UnlockStageConfig | null;
    try {
      existing = await this.deps.repo.unlockStageForMedia(characterId, item.id);
    } catch (error) {
      this.toast(this.localizedError(error, t.unlockLoadFailed));
      return;
    }
    if (!this.mounted) return;
    await this.unlockSheet(item, characterId, existing);
  }

  /**
   * Shared by setting and editing. Without an existing card it starts at 30 points with the item's
   * own title. Choosing remove goes straight to removal, with no second question.
   */
  private async unlockSheet(
    item: MediaLibItem,
    characterId: string,
    existing: UnlockStageConfig | null,
  ): Promise<void> {
    const editing = existing !== null;
    const answer = await this.deps.ui.unlockSheet({
      editing,
      pointsCost: existing?.pointsCost ?? 30,
      title: existing?.title ?? item.title,
    });
    if (answer === null || !this.mounted) return;
    if (answer.action === 'remove') {
      await this.removeUnlock(item, characterId);
      return;
    }
    try {
      await this.deps.repo.addMediaAsUnlock(characterId, item, answer.pointsCost, answer.title);
      if (!this.mounted) return;
      item.markUnlockCard(true);
      this.changed();
      this.toast(t.unlockSaved(editing, rarityForPoints(answer.pointsCost), answer.pointsCost));
    } catch (error) {
      this.toast(this.localizedError(error, t.unlockSaveFailed));
    }
  }

  async setAsCreatorAvatar(item: MediaLibItem): Promise<void> {
    if (!item.canSetAsAvatar) {
      this.toast(item.isVideoLike ? t.avatarVideoRefused : t.avatarRefused);
      return;
    }
    try {
      const result = await this.deps.repo.setCreatorAvatar(item.creatorId, item.id);
      if (!this.mounted) return;
      const url = result.creatorAvatarUrl;
      if (url !== null && url !== '') {
        // The new address must reach two places: the creator entry, which is rebuilt as a new
        // object, and every loaded item of that creator, which is changed in place.
        this.creators = this.creators.map((c) =>
          c.id === result.creatorId
            ? new CreatorOption(c.id, c.name, url, c.aiGirlfriendCharacterId, c.unlockConfigured)
            : c,
        );
        for (const other of this.items) {
          if (other.creatorId === result.creatorId) other.setCreatorAvatarUrl(url);
        }
        this.changed();
        this.syncCache();
      }
      // Awaited, so the success message appears after the other surfaces have been refreshed.
      await this.deps.refreshAvatarSurfaces(this.characterIdFor(item));
      this.toast(t.avatarSet(item.creatorName));
    } catch (error) {
      this.toast(this.localizedError(error, t.avatarFailed));
    }
  }

  // ---- generation ----

  private async prefsStore() {
    const prefs = this.deps.prefs;
    return typeof prefs === 'function' ? await prefs() : prefs;
  }

  /**
   * The newest images of the generating creators, all other filters off; the caller reloads.
   * The selection goes too, so a batch action never reaches items no longer shown.
   */
  prepareGeneratedImageView(creatorIds: ReadonlySet<string>): void {
    // A search still waiting would otherwise fire later and narrow the view just prepared.
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    // One creator can be used as the filter; for two or more, or none, it stays open to all
    // creators.
    const only = creatorIds.size === 1 ? [...creatorIds][0]! : null;
    this.filters = normalizedFilters({ ...noMediaLibFilters, creatorId: only, mediaType: 'image' });
    this.searchDraft = '';
    this.sort = 'newest';
    this.selectedIds = new Set();
    this.selectMode = false;
    this.changed();
  }

  // ---- uploads and crops ----

  upload(): Promise<void> {
    return runMediaUpload(this.uploadHost());
  }

  /** Completes when the crop is over, uploaded or not. */
  cropItem(item: MediaLibItem): Promise<void> {
    return runCropItem(this.uploadHost(), item);
  }

  /**
   * A narrow view of the controller for the upload and crop flows. The creator filter and list are
   * fixed when the flow starts, while mounted() and the other functions act on the live page.
   */
  private uploadHost(): MediaUploadHost {
    return {
      ui: this.deps.uploadUi,
      repo: this.deps.repo,
      mounted: () => this.mounted,
      toast: (message) => this.toast(message),
      creatorFilter: this.filters.creatorId,
      creators: this.creators,
      setUploading: (on) => {
        this.uploading = on;
        this.changed();
      },
      reloadForced: () => this.reload({ force: true }),
      localizedError: (error, fallback) => this.localizedError(error, fallback),
    };
  }

  // ---- video and refine runs ----

  isRefining(mediaItemId: string): boolean {
    // Without a runs object nothing counts as refining, and the two starters below do nothing.
    return this.deps.runs?.isRefining(mediaItemId) ?? false;
  }

  /** Starts the image's video; the run goes on after the page has closed. */
  generateVideoItem(item: MediaLibItem, pick: MediaVideoGeneratePick): void {
    void this.deps.runs?.generateVideo(item, pick);
  }

  /** Starts a refine of the image; the run goes on after the page has closed. */
  regenerateItem(item: MediaLibItem, editPrompt: string): void {
    void this.deps.runs?.refine(item, editPrompt);
  }

  /** The runs changed their marks. */
  runsChanged(): void {
    // The marks live outside this class, so their owner has to report a change here for the page
    // to redraw.
    this.changed();
  }
}
