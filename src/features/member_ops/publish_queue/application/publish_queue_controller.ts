/*
 * Holds the loaded queue items and the reader's current view, and turns taps into service calls,
 * list changes and toasts. A change of view fetches a first page or re-filters what is loaded,
 * then stores the caches and loads further pages until enough items are visible. Actions call the
 * service first, then write the result into the item or drop it from the list, and notify the
 * subscribers. `init` has to run before the rest, because notifications and toasts are suppressed
 * while the controller isn't mounted.
 */
import { NetworkException, SessionExpiredException } from '@/core/network/api_exception';
import {
  localizedApiErrorMessage,
  localizedBackendMessage,
} from '@/core/network/localized_api_error_message';
import type { PreferencesSource } from '@/core/cache/persisted_cache';
import type { TimeOfDay } from '@/core/widgets/date_time_picker';
import type { AppL10n } from '@/l10n/app_l10n';
import { putMember } from '@/models/json_members';
import type { CreatorOption } from '../data/creator_option';
import type { PublishQueueItem } from '../data/publish_queue_item';
import { isTransientFailure } from '../data/publish_queue_repository';
import type { PublishQueueRepository } from '../data/publish_queue_repository';
import { parseIsoDateTime } from '../domain/iso_date_time';
import { MonthYearFilterValue } from '../domain/month_year_filter';
import {
  fmtSchedule,
  groupByCreator,
  nextPagePosition,
  queueTab,
  queueTabCount,
  visibleQueueItems,
} from '../domain/queue_view';
import type { PqSort, QueueTabKey } from '../domain/queue_view';
import { publishQueueTexts as t } from '../l10n/publish_queue_texts';
import type { PublishQueueCache, PublishQueueDiskCache } from './publish_queue_cache';

/**
 * Counts loaded items, whereas `VISIBLE_TARGET` counts those left after filtering. With pages of
 * 18 the prefetch stops at 54, the first total not below 48.
 */
const PREFETCH_TARGET = 48;
const VISIBLE_TARGET = 12;
/**
 * Upper bound on the next pages one fill may request, needed when a filter hides nearly everything
 * the service returns.
 */
const FILL_PASSES = 30;
const DAY_MS = 86_400_000;

/** What the console asks of its screen: toasts, sheets, pickers and dialogs. */
export interface PublishQueueUi {
  toast(message: string): void;
  /** The chosen platform keys (maybe none), or null when dismissed. */
  pickPlatforms(preselected: readonly string[]): Promise<string[] | null>;
  pickDate(options: { firstDate: Date; lastDate: Date; initialDate: Date }): Promise<Date | null>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
  /** The edited text, trimmed, or null when cancelled. */
  editText(initial: string): Promise<string | null>;
  confirm(options: { title: string; message?: string; confirmLabel: string }): Promise<boolean>;
}

export interface PublishQueueDeps {
  readonly repo: PublishQueueRepository;
  readonly cache: PublishQueueCache;
  readonly disk: PublishQueueDiskCache;
  readonly prefs: PreferencesSource;
  /**
   * A function, so the answer is taken anew for each disk read and write. `l10n` is one for the
   * same reason: a message uses the language in force when it is made.
   */
  readonly strictStoreSafe: () => boolean;
  readonly userId: string | null;
  readonly l10n: () => AppL10n;
  readonly ui: PublishQueueUi;
  readonly now?: () => number;
}

/**
 * Can't be cancelled. A caller may wake after the page has closed, so state changes after a wait
 * need their own mounted check.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Writes into the item's own raw record, so holders of the same object, the memory cache's list
 * included, see the new values. Nobody is notified: callers follow it with `changed()`.
 */
const patch = (item: PublishQueueItem, values: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(values)) putMember(item.raw, key, value);
};

/**
 * The publish queue console's state and every flow on it. Overlapping loads are ordered by
 * counters: `requestSeq` for first pages, `viewEpoch` for what the reader looks at; an answer
 * that arrives after the page closed or after a newer load began changes nothing.
 */
export class PublishQueueController {
  items: PublishQueueItem[] = [];
  creators: CreatorOption[] = [];
  creatorId: string | null = null;
  status: QueueTabKey = 'all';
  sort: PqSort = 'created';
  monthYear: MonthYearFilterValue = MonthYearFilterValue.empty;
  loading = true;
  filterLoading = false;
  error: string | null = null;
  /**
   * Changed in place, unlike `selected`, which is replaced on each change. Comparing the reference
   * of this set shows nothing; readers depend on the version number.
   */
  readonly busyIds = new Set<string>();
  readonly schedulingIds = new Set<string>();
  selectMode = false;
  batchBusy = false;
  batchProgress: string | null = null;
  selected = new Set<string>();
  loadingMore = false;
  hasMore = false;
  nextOffset = 0;
  viewEpoch = 0;
  /**
   * Last view whose fill has ended. It starts at -1 so that epoch 0 counts as not yet filled.
   */
  filledEpoch = -1;
  fillingEpoch: number | null = null;
  requestSeq = 0;
  footerFillEpoch = -1;
  footerFillOffset = -1;
  /**
   * Set with the first page taken from the service, even an empty one, so that a slow disk read
   * can't put old items over a real answer.
   */
  loadedFromServer = false;
  /**
   * A service change was attempted since the flag was last consumed, so the next load for another
   * creator or month asks for fresh data.
   */
  dirty = false;

  private mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;

  constructor(private readonly deps: PublishQueueDeps) {
    this.now = deps.now ?? Date.now;
  }

  // ---- the store React reads ----

  subscribe = (listener: () => void): (() => void) => {
    // An arrow property, like `getVersion`, so it can be handed over as a bare function without
    // losing `this`.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    if (!this.mounted) return;
    // Raised before the listeners run, so they read the new number. They are copied first, so one
    // that subscribes or unsubscribes during the round doesn't alter it.
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  private toast(message: string): void {
    if (this.mounted) this.deps.ui.toast(message);
  }

  private localizedError(error: unknown, fallback?: string): string {
    return localizedApiErrorMessage(this.deps.l10n(), error, fallback);
  }

  // ---- derived ----

  get filtered(): PublishQueueItem[] {
    // Computed on each read from the loaded items. A tab can therefore look empty although the
    // service has matching items on pages not loaded yet, which is what the fill below is for.
    return visibleQueueItems(this.items, {
      creatorId: this.creatorId,
      monthYear: this.monthYear,
      tab: this.status,
      sort: this.sort,
    });
  }

  count(tab: QueueTabKey): number {
    // Counts loaded items for the month and year but ignores the chosen creator, and it grows as
    // pages arrive.
    return queueTabCount(this.items, tab, this.monthYear);
  }

  get diskCacheEligible(): boolean {
    // The disk snapshot brings back items and creators but no filter, tab or sort, so just the
    // default view may be written. Storing a filtered list would later show it as the whole queue.
    return (
      this.creatorId === null &&
      this.status === 'all' &&
      this.monthYear.month === null &&
      this.monthYear.year === null &&
      this.sort === 'created'
    );
  }

  get ensureFillRunning(): boolean {
    return this.fillingEpoch === this.viewEpoch;
  }

  /** The visible list is empty while a first page of this view is still owed its fill. */
  get fillPending(): boolean {
    return this.hasMore && this.filledEpoch !== this.viewEpoch;
  }

  consumeDirty(): boolean {
    // Reading clears the flag, so one round of edits forces one fresh load and not every load
    // after it.
    const was = this.dirty;
    this.dirty = false;
    return was;
  }

  private mutatingRepo(): PublishQueueRepository {
    // Set before the call is made, so a failed call counts too: a request that timed out may still
    // have taken effect on the service.
    this.dirty = true;
    return this.deps.repo;
  }

  // ---- lifecycle ----

  init(): void {
    if (this.mounted) return;
    this.mounted = true;
    const cache = this.deps.cache;
    if (!cache.stored) {
      // Disk and network start together and may finish in either order. The disk result gives way
      // if the service has answered, and a later service answer replaces the disk items.
      void this.restoreFromDisk();
      void this.reload();
      return;
    }
    // New arrays, but the same item objects as in the cache, so a later patch shows in both lists
    // while adding or dropping items here doesn't touch the cached array.
    this.items = [...cache.items];
    this.creators = [...cache.creators];
    this.creatorId = cache.creatorId;
    this.status = queueTab(cache.status).key;
    this.hasMore = cache.hasMore;
    this.nextOffset = cache.nextOffset;
    this.monthYear = new MonthYearFilterValue(cache.month, cache.year);
    this.sort = cache.sort === 'scheduled' ? 'scheduled' : 'created';
    this.loading = false;
    this.changed();
    // A fresh copy costs no first-page request, though a sparse view may still load further pages.
    // A stale copy stays on show while it is replaced quietly.
    if (cache.isFresh) void this.ensureVisibleItems();
    else void this.refreshSilent();
  }

  dispose(): void {
    // Requests in flight aren't aborted. They run on, and the mounted checks after each await
    // discard what they bring.
    this.mounted = false;
  }

  // ---- loading ----

  private failureText(error: unknown): string {
    return error instanceof SessionExpiredException ? t.sessionExpired : t.loadFailed;
  }

  private previousContentToast(error: string): string {
    // Compares texts: just the general load failure is swapped for the wording about previous
    // content, while the session message stays, as it tells the reader what to do.
    return error === t.loadFailed ? t.reloadFailedShowingPrevious : error;
  }

  private takePage(page: { items: PublishQueueItem[]; creators: CreatorOption[] }) {
    this.loadedFromServer = true;
    this.items = page.items;
    // An empty creator list keeps the previous one, so the creator filter doesn't lose its
    // choices.
    if (page.creators.length > 0) this.creators = page.creators;
  }

  async reload({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    // Makes first-page and next-page answers still under way outdated. Example: a load holding 1
    // returns after this one took 2, finds that 1 isn't 2, and leaves without touching anything.
    // The items already loaded stay in place until the new page arrives.
    const seq = ++this.requestSeq;
    const creatorId = this.creatorId;
    const month = this.monthYear.month;
    this.viewEpoch += 1;
    this.loading = true;
    this.error = null;
    // With no more pages promised, neither a scroll nor the footer can request a next page while
    // the first one is loading.
    this.hasMore = false;
    this.nextOffset = 0;
    // A next-page load overtaken by this reload returns without clearing its flag, so it's cleared
    // here; otherwise later loads would be refused.
    this.loadingMore = false;
    this.changed();
    try {
      const page = await this.deps.repo.fetch(month, creatorId, 0, { fresh });
      if (!this.mounted || seq !== this.requestSeq) return;
      this.takePage(page);
      this.hasMore = page.hasMore;
      this.nextOffset = page.nextOffset;
      this.loading = false;
      this.changed();
      this.storeCache();
      // Not awaited, so `reload` resolves once the first page is on show.
      void this.prefetchMore();
    } catch (error) {
      if (!this.mounted || seq !== this.requestSeq) return;
      this.error = this.failureText(error);
      this.loading = false;
      this.changed();
      if (this.items.length > 0) this.toast(this.previousContentToast(this.error));
    }
  }

  async refreshSilent({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    // Reads the counter without raising it, so a reload or month change that starts later wins
    // over this refresh. The view epoch stays as well, since the reader is still looking at the
    // same view.
    const seq = this.requestSeq;
    try {
      const page = await this.deps.repo.fetch(this.monthYear.month, this.creatorId, 0, { fresh });
      if (!this.mounted || seq !== this.requestSeq) return;
      // The offset falls back to that of the first page under an unchanged epoch. If the footer
      // had already asked at 18, the guard would take the new 18 for the same request and block
      // it.
      this.resetFooterFillGuard();
      this.takePage(page);
      this.hasMore = page.hasMore;
      this.nextOffset = page.nextOffset;
      this.changed();
      this.storeCache();
      void this.prefetchMore();
    } catch {
      // A quiet refresh keeps what is shown.
    }
  }

  async loadMore(announceFailure: boolean): Promise<boolean> {
    // The result is true only when a page was taken in. A load already running, no further pages,
    // a second failure and an overtaken request all give false, which ends the prefetch and fill
    // loops.
    if (this.loadingMore || !this.hasMore) return false;
    const seq = this.requestSeq;
    const offset = this.nextOffset;
    const creatorId = this.creatorId;
    const month = this.monthYear.month;
    this.loadingMore = true;
    this.changed();
    let page;
    for (let attempt = 0; ; attempt += 1) {
      try {
        page = await this.deps.repo.fetch(month, creatorId, offset);
        break;
      } catch {
        // The flag is left alone here: it now belongs to the newer load, which has reset it and
        // may have a next page of its own under way.
        if (!this.mounted || seq !== this.requestSeq) return false;
        if (attempt === 0) {
          await wait(450);
          continue;
        }
        this.loadingMore = false;
        this.changed();
        // Background loads fail silently while there is something to see. With an empty visible
        // list the failure is the only explanation the reader gets, so it's shown anyway.
        if (announceFailure || this.filtered.length === 0) this.toast(t.loadMoreFailed);
        return false;
      }
    }
    if (!this.mounted || seq !== this.requestSeq) return false;
    // Pages can overlap, for instance when entries moved between two requests. If a page at offset
    // 18 starts with the last item of the page before, 17 of its 18 items are added and that id
    // stays unique in the list.
    const known = new Set(this.items.map((item) => item.sourceId));
    const fresh = page.items.filter((item) => !known.has(item.sourceId));
    // Worked out from the offset asked for and the answer, not copied from the answer, so a page
    // whose reported offset doesn't advance can't make the next request repeat the same one.
    const position = nextPagePosition(offset, page);
    this.items = [...this.items, ...fresh];
    this.hasMore = position.hasMore;
    this.nextOffset = position.nextOffset;
    this.loadingMore = false;
    this.changed();
    this.storeCache();
    return true;
  }

  async prefetchMore(): Promise<void> {
    while (
      this.mounted &&
      this.hasMore &&
      !this.loadingMore &&
      this.items.length < PREFETCH_TARGET
    ) {
      // A page that brings nothing new ends the run too: a service that keeps saying "more"
      // with empty pages would otherwise be asked forever.
      const count = this.items.length;
      if (!(await this.loadMore(false)) || this.items.length === count) break;
    }
    // Runs however the loop ended: the target counts loaded items, and few of them may pass the
    // current filters.
    await this.ensureVisibleItems();
  }

  async ensureVisibleItems(): Promise<void> {
    // One fill per view: this returns if one is running or has ended for the current epoch.
    // Raising `viewEpoch` is what permits another.
    if (this.fillingEpoch === this.viewEpoch || this.filledEpoch === this.viewEpoch) return;
    if (!this.hasMore || this.filtered.length >= VISIBLE_TARGET) {
      this.filledEpoch = this.viewEpoch;
      return;
    }
    const epoch = this.viewEpoch;
    this.fillingEpoch = epoch;
    try {
      // Tried first because a single request for the tab's status usually replaces many pages.
      // Once it has been answered, no pages follow, even if fewer than 12 items are visible.
      const filledByTab = await this.fillTabFromServer();
      if (
        !this.mounted ||
        this.viewEpoch !== epoch ||
        filledByTab ||
        this.filtered.length >= VISIBLE_TARGET
      ) {
        return;
      }
      for (let pass = 0; pass < FILL_PASSES; pass += 1) {
        if (!this.mounted || this.viewEpoch !== epoch || !this.hasMore) break;
        if (this.filtered.length >= VISIBLE_TARGET) break;
        const count = this.items.length;
        const offset = this.nextOffset;
        if (!(await this.loadMore(false))) break;
        // Stops when a pass changed neither the number of items nor the offset. A page of repeats
        // that moved the offset lets the fill go on.
        if (this.items.length === count && this.nextOffset === offset) break;
      }
    } finally {
      // Also reached by the early return above. If the view changed meanwhile, the new epoch isn't
      // marked as filled, since it needs its own fill, and a fill running for it keeps its marker.
      if (this.viewEpoch === epoch) this.filledEpoch = epoch;
      if (this.fillingEpoch === epoch) this.fillingEpoch = null;
      this.changed();
    }
  }

  async fillTabFromServer(): Promise<boolean> {
    const status = queueTab(this.status).serverStatus;
    // A tab without a status on the service can't be asked for directly, so the caller goes on to
    // ordinary pages.
    if (status === null) return false;
    const seq = this.requestSeq;
    try {
      const page = await this.deps.repo.fetch(this.monthYear.month, this.creatorId, 0, { status });
      if (!this.mounted || seq !== this.requestSeq) return false;
      const known = new Set(this.items.map((item) => item.sourceId));
      const fresh = page.items.filter((item) => !known.has(item.sourceId));
      if (fresh.length > 0) {
        // Adds items but leaves `hasMore` and `nextOffset` alone: they describe the position in
        // the unfiltered list, and moving them by a status answer would skip entries.
        this.items = [...this.items, ...fresh];
        this.changed();
        this.storeCache();
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The footer row was drawn: one load per view and next offset. */
  footerShown(): void {
    if (!this.hasMore || this.loadingMore) return;
    if (this.footerFillEpoch === this.viewEpoch && this.footerFillOffset === this.nextOffset) {
      return;
    }
    // Remembered before the timer is set, so drawing the footer twice in a row starts one load. A
    // failed load leaves the pair unchanged, so a redraw alone doesn't ask again.
    this.footerFillEpoch = this.viewEpoch;
    this.footerFillOffset = this.nextOffset;
    // Deferred so that the load, which notifies listeners at once, doesn't start in the middle of
    // drawing.
    setTimeout(() => {
      if (this.mounted) void this.loadMore(true);
    }, 0);
  }

  resetFooterFillGuard(): void {
    this.footerFillEpoch = -1;
    this.footerFillOffset = -1;
  }

  /** The list scrolled to within 600 px of its end. */
  nearEnd(): void {
    // May be called on each scroll event: `loadMore` refuses while a page is loading or none is
    // left.
    void this.loadMore(true);
  }

  // ---- caches ----

  storeCache(): void {
    this.deps.cache.store({
      items: this.items,
      creators: this.creators,
      month: this.monthYear.month,
      year: this.monthYear.year,
      creatorId: this.creatorId,
      hasMore: this.hasMore,
      nextOffset: this.nextOffset,
      sort: this.sort,
      status: this.status,
    });
    if (this.diskCacheEligible) {
      void this.deps.disk.write(this.creators, this.items, this.deps.userId, {
        prefs: this.deps.prefs,
        strictStoreSafe: this.deps.strictStoreSafe(),
      });
    }
  }

  async restoreFromDisk(): Promise<void> {
    const snapshot = await this.deps.disk.read(this.deps.userId, {
      prefs: this.deps.prefs,
      strictStoreSafe: this.deps.strictStoreSafe(),
    });
    // Gives way to a service answer, even an empty one, and to items already present. It doesn't
    // raise `requestSeq`, so the pending reload still lands and replaces the snapshot.
    if (
      !this.mounted ||
      snapshot === null ||
      snapshot.items.length === 0 ||
      this.loadedFromServer ||
      this.items.length > 0
    ) {
      return;
    }
    this.items = snapshot.items;
    if (snapshot.creators.length > 0) this.creators = snapshot.creators;
    this.loading = false;
    // A snapshot has no position in the service's list, so paging stays off until a first page
    // brings a real offset.
    this.nextOffset = 0;
    this.hasMore = false;
    this.changed();
    // The reload failed before the snapshot was read. It had no items then and gave no toast, so
    // the notice that old content is on show is given here.
    if (this.error !== null) this.toast(this.previousContentToast(this.error));
  }

  // ---- changes of view ----

  selectTab(key: QueueTabKey): void {
    if (key === this.status) return;
    // Re-filters what is loaded and leaves `requestSeq` alone, so a first page under way stays
    // valid. The new epoch lets this tab have its own fill.
    this.viewEpoch += 1;
    this.status = key;
    this.changed();
    this.storeCache();
    void this.ensureVisibleItems();
  }

  selectCreator(id: string | null): void {
    if (id === this.creatorId) return;
    this.creatorId = id;
    // A selection made under another creator would point at entries the reader no longer sees, and
    // a batch action would still reach those that are loaded.
    this.selected = new Set();
    this.selectMode = false;
    void this.reload({ fresh: this.consumeDirty() });
  }

  async onMonthYearChanged(value: MonthYearFilterValue): Promise<void> {
    if (value.month === this.monthYear.month && value.year === this.monthYear.year) return;
    const seq = ++this.requestSeq;
    const creatorId = this.creatorId;
    this.viewEpoch += 1;
    this.monthYear = value;
    this.filterLoading = true;
    this.error = null;
    this.loadingMore = false;
    this.selected = new Set();
    this.selectMode = false;
    this.changed();
    try {
      // The year isn't sent, so March 2025 and March 2026 make the same request and the year is
      // applied in `filtered`. Without a match on the first page, the fill below goes through
      // further pages.
      const page = await this.deps.repo.fetch(value.month, creatorId, 0, {
        fresh: this.consumeDirty(),
      });
      if (!this.mounted || seq !== this.requestSeq) return;
      this.takePage(page);
      this.hasMore = page.hasMore;
      this.nextOffset = page.nextOffset;
      // This load may have overtaken the very first reload, which then leaves without clearing
      // `loading`.
      this.loading = false;
      this.changed();
      this.storeCache();
      // With a month set the fill is awaited, so `filterLoading` lasts until matching items were
      // found or the search ended. Without one, the ordinary prefetch runs in the background.
      if (value.month === null) void this.prefetchMore();
      else await this.ensureVisibleItems();
    } catch (error) {
      if (!this.mounted || seq !== this.requestSeq) return;
      this.error = this.failureText(error);
      this.loading = false;
    } finally {
      // Only the newest change ends the loading state; an overtaken one leaves it to its
      // successor.
      if (this.mounted && seq === this.requestSeq) {
        this.filterLoading = false;
        this.changed();
      }
    }
  }

  setSort(sort: PqSort): void {
    this.sort = sort;
    this.changed();
    this.storeCache();
  }

  toggleSelectMode(): void {
    this.selectMode = !this.selectMode;
    this.selected = new Set();
    this.changed();
  }

  toggleSelect(sourceId: string): void {
    const next = new Set(this.selected);
    if (next.has(sourceId)) next.delete(sourceId);
    else next.add(sourceId);
    this.selected = next;
    this.changed();
  }

  /** "繼續載入更多": a new view epoch, filled anew. */
  loadMoreForView(): void {
    // The current epoch is already marked as filled, so without a new one the call below would
    // return at once. Each use thus allows up to 30 further passes.
    this.viewEpoch += 1;
    void this.ensureVisibleItems();
    this.changed();
  }

  // ---- single-item actions ----

  private setBusy(sourceId: string, busy: boolean, scheduling = false): void {
    if (!this.mounted) return;
    if (busy) {
      this.busyIds.add(sourceId);
      if (scheduling) this.schedulingIds.add(sourceId);
    } else {
      // Clears both sets, so callers needn't say again whether the item was being scheduled.
      this.busyIds.delete(sourceId);
      this.schedulingIds.delete(sourceId);
    }
    this.changed();
  }

  async scheduleSingle(item: PublishQueueItem): Promise<void> {
    const id = item.sourceId;
    if (this.busyIds.has(id)) return;
    let platforms = item.platforms;
    if (platforms.length === 0) {
      const chosen = await this.deps.ui.pickPlatforms([]);
      if (!this.mounted || chosen === null) return;
      if (chosen.length === 0) {
        this.toast(t.choosePlatform);
        return;
      }
      platforms = chosen;
    }
    this.setBusy(id, true, true);
    try {
      const result = await this.mutatingRepo().scheduleRandom(item.creatorId, [
        { source_id: id, platform_targets: platforms },
      ]);
      // Success is judged by the item's own id, not by the count, so an item the service skipped
      // shows its reason and stays unpatched.
      if (!result.scheduledSourceIds.has(id)) {
        this.toast(result.errors[0] ?? t.notScheduled);
      } else {
        const at = result.scheduledAtBySourceId.get(id) ?? '';
        // `scheduled_at` is left out when the service gave no time, so an existing value isn't
        // overwritten with an empty one.
        patch(item, {
          status: 'scheduled',
          platform_targets: platforms,
          ...(at !== '' ? { scheduled_at: at } : {}),
        });
        this.toast(at !== '' ? t.scheduledAt(fmtSchedule(at)) : t.scheduled);
        this.changed();
        this.storeCache();
        void this.refreshSilent({ fresh: true });
      }
    } catch (error) {
      this.toast(this.localizedError(error, t.scheduleFailed));
    } finally {
      this.setBusy(id, false);
    }
  }

  async reschedule(item: PublishQueueItem): Promise<void> {
    const now = this.now();
    const current = parseIsoDateTime(item.scheduledAt);
    // Falls back to one hour ahead when the item has no readable time or one already past. At
    // 10:00 an item set for 09:00 proposes 11:00. The time picker uses this value even when the
    // day was pulled back to the last one allowed.
    const proposed =
      current !== null && current.getTime() > now ? current : new Date(now + 3_600_000);
    const lastDate = new Date(now + 60 * DAY_MS);
    // An item already set further out than the picker reaches starts on its last day.
    const initialDate = proposed.getTime() > lastDate.getTime() ? lastDate : proposed;
    const day = await this.deps.ui.pickDate({ firstDate: new Date(now), lastDate, initialDate });
    if (day === null || !this.mounted) return;
    const time = await this.deps.ui.pickTime({
      hour: proposed.getHours(),
      minute: proposed.getMinutes(),
    });
    if (time === null || !this.mounted) return;
    // Joins the picked day and the picked time as local wall-clock time; `toISOString` below
    // converts the result to UTC for storage.
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
    // Exactly one minute ahead is still refused: with the clock read at 10:00:00, 10:01 is
    // rejected and 10:02 accepted.
    if (at.getTime() <= now + 60_000) {
      this.toast(t.futureTimeOnly);
      return;
    }
    this.setBusy(item.sourceId, true);
    try {
      await this.mutatingRepo().reschedule(item.creatorId, item.sourceId, at);
      patch(item, { scheduled_at: at.toISOString(), status: 'scheduled' });
      this.toast(t.rescheduled(fmtSchedule(at.toISOString())));
      this.changed();
      this.storeCache();
    } catch (error) {
      this.toast(this.localizedError(error, t.rescheduleFailed));
    } finally {
      this.setBusy(item.sourceId, false);
    }
  }

  async editPlatforms(item: PublishQueueItem): Promise<void> {
    const chosen = await this.deps.ui.pickPlatforms(item.platforms);
    // Only a dismissed sheet stops here; an empty choice is sent to the service as it is.
    if (chosen === null || !this.mounted) return;
    this.setBusy(item.sourceId, true);
    try {
      await this.mutatingRepo().updatePlatforms(item.creatorId, item.sourceId, chosen);
      patch(item, { platform_targets: chosen });
      this.toast(t.platformsUpdated);
      this.changed();
      this.storeCache();
    } catch (error) {
      this.toast(this.localizedError(error, t.updateFailed));
    } finally {
      this.setBusy(item.sourceId, false);
    }
  }

  async editText(item: PublishQueueItem): Promise<void> {
    const text = await this.deps.ui.editText(item.summary);
    if (text === null || !this.mounted) return;
    try {
      await this.mutatingRepo().updateText(item.creatorId, item.sourceId, text);
      // The same text goes into all four members, so none of them keeps the old wording.
      patch(item, { caption: text, summary: text, text, title: text });
      this.toast(t.textUpdated);
      this.changed();
      this.storeCache();
    } catch (error) {
      this.toast(this.localizedError(error, t.updateFailed));
    }
  }

  /** A caption from the service, tried a second time after 700 ms on a transient failure. */
  private async captionFor(repo: PublishQueueRepository, item: PublishQueueItem) {
    const ask = () =>
      repo.regenerateCaption(item.creatorId, item.sourceId, item.platforms, item.summary);
    try {
      return await ask();
    } catch (error) {
      // A definite refusal such as a 400 goes straight to the caller. If the second attempt fails
      // as well, its error is the one the caller sees.
      if (!isTransientFailure(error)) throw error;
      await wait(700);
      return ask();
    }
  }

  async regenerate(item: PublishQueueItem): Promise<void> {
    this.setBusy(item.sourceId, true);
    try {
      const repo = this.mutatingRepo();
      // No caption and one made of blanks are treated alike: nothing is saved and the old text
      // stays.
      const caption = ((await this.captionFor(repo, item)) ?? '').trim();
      if (caption === '') {
        this.toast(t.emptyCaption);
        return;
      }
      // Saved before the item is patched, so a failed save leaves the shown text equal to the
      // stored one.
      await repo.updateText(item.creatorId, item.sourceId, caption);
      patch(item, { caption, summary: caption, text: caption, title: caption });
      this.toast(t.captionRegenerated);
      this.changed();
      this.storeCache();
    } catch (error) {
      this.toast(
        error instanceof NetworkException
          ? t.captionTimedOut
          : this.localizedError(error, t.generateFailed),
      );
    } finally {
      this.setBusy(item.sourceId, false);
    }
  }

  async doAction(item: PublishQueueItem, action: 'remove' | 'publish_now'): Promise<void> {
    let platforms: string[] | undefined;
    if (action === 'remove') {
      const yes = await this.deps.ui.confirm({ title: t.removeQuestion, confirmLabel: t.remove });
      if (!yes || !this.mounted) return;
    } else {
      platforms = item.platforms;
      if (platforms.length === 0) {
        const chosen = await this.deps.ui.pickPlatforms([]);
        if (chosen === null || !this.mounted) return;
        if (chosen.length === 0) {
          this.toast(t.choosePublishPlatform);
          return;
        }
        platforms = chosen;
      }
    }
    const id = item.sourceId;
    this.setBusy(id, true);
    try {
      await this.mutatingRepo().action(item.creatorId, id, action, platforms);
      this.toast(action === 'publish_now' ? t.published : t.removed);
      // Both actions take the item off the list. It's matched by id, because a refresh may have
      // replaced the object during the call.
      this.items = this.items.filter((entry) => entry.sourceId !== id);
      this.changed();
      this.storeCache();
    } catch (error) {
      this.toast(this.localizedError(error));
    } finally {
      this.setBusy(id, false);
    }
  }

  // ---- batch actions ----

  private get selectedTargets(): PublishQueueItem[] {
    // Searches the loaded items, not the visible ones: something selected on one tab is still a
    // target after switching to another.
    return this.items.filter((item) => this.selected.has(item.sourceId));
  }

  toggleSelectAll(): void {
    const shown = new Set(this.filtered.map((item) => item.sourceId));
    const next = new Set(this.selected);
    // Unselects when everything shown is selected, otherwise adds what is missing. With a, b and c
    // shown and a selected, the first call selects all three and the next clears them. Selected
    // ids that aren't shown are kept.
    const all = [...shown].every((id) => next.has(id));
    for (const id of shown) {
      if (all) next.delete(id);
      else next.add(id);
    }
    this.selected = next;
    this.changed();
  }

  async batchRemove(): Promise<void> {
    const targets = this.selectedTargets;
    if (targets.length === 0) return;
    const yes = await this.deps.ui.confirm({
      title: t.batchRemoveQuestion(targets.length),
      message: t.batchRemoveMessage,
      confirmLabel: t.remove,
    });
    if (!yes || !this.mounted) return;
    this.batchBusy = true;
    this.changed();
    const removed = new Set<string>();
    let firstFailure: string | null = null;
    // One request at a time, and a failure doesn't stop the rest. With 5 targets and 2 failures, 3
    // leave the list, the 2 stay selected in select mode, and the toast carries the first failure.
    for (const item of targets) {
      try {
        await this.mutatingRepo().action(item.creatorId, item.sourceId, 'remove');
        removed.add(item.sourceId);
      } catch (error) {
        firstFailure ??= this.localizedError(error);
      }
    }
    const failed = targets.length - removed.size;
    this.items = this.items.filter((item) => !removed.has(item.sourceId));
    this.selected = new Set([...this.selected].filter((id) => !removed.has(id)));
    if (failed === 0) this.selectMode = false;
    this.batchBusy = false;
    this.changed();
    this.storeCache();
    this.toast(
      failed === 0
        ? t.batchRemoved(removed.size)
        : t.batchRemovedPartly(removed.size, targets.length, failed, firstFailure),
    );
  }

  async batchSchedule(): Promise<void> {
    const targets = this.selectedTargets;
    if (targets.length === 0) return;
    const platforms = await this.deps.ui.pickPlatforms([]);
    if (!this.mounted || platforms === null) return;
    if (platforms.length === 0) {
      this.toast(t.choosePlatform);
      return;
    }
    // `scheduleRandom` takes one creator, so a mixed selection becomes one call per creator. The
    // platforms chosen above are sent for each item, whatever it had before.
    const groups = groupByCreator(targets);
    const total = targets.length;
    const clamp = (n: number) => Math.min(Math.max(n, 0), total);
    const progress = (done: number) => {
      if (!this.mounted) return;
      this.batchProgress = t.batchProgress(clamp(done), total);
      this.changed();
    };
    this.batchBusy = true;
    this.batchProgress = t.batchProgress(0, total);
    this.changed();
    try {
      const scheduledIds = new Set<string>();
      let scheduledSum = 0;
      let alreadySum = 0;
      const kept: string[] = [];
      let callFailure: string | null = null;
      let done = 0;
      const l10n = this.deps.l10n();
      for (const group of groups) {
        // Progress within a call counts from the start of its group. With groups of 3 and 2, a
        // report of 1 from the second gives 4 of 5. The group's full size is added even when its
        // call fails, so the display still reaches the end.
        const before = done;
        try {
          const result = await this.mutatingRepo().scheduleRandom(
            group.creatorId,
            group.items.map((item) => ({ source_id: item.sourceId, platform_targets: platforms })),
            { onProgress: (n) => progress(before + n) },
          );
          for (const id of result.scheduledSourceIds) scheduledIds.add(id);
          scheduledSum += result.scheduledCount;
          alreadySum += result.alreadyQueuedCount;
          for (const text of result.errors) {
            const shown = localizedBackendMessage(l10n, text, l10n.errorOperationFailed);
            if (shown !== '' && !kept.includes(shown)) kept.push(shown);
          }
        } catch (error) {
          callFailure ??= this.localizedError(error);
        }
        done += group.items.length;
        progress(done);
      }
      // Reasons given for single items take precedence over a failed call. For 5 targets, a sum of
      // 5 reports full success, 3 a partial one with this message, and 0 the message alone.
      const message = kept[0] ?? callFailure;
      if (scheduledSum >= total) this.toast(t.batchScheduled(scheduledSum, alreadySum));
      else if (scheduledSum >= 1) this.toast(t.batchScheduledPartly(scheduledSum, total, message));
      else this.toast(message ?? t.batchNothingScheduled);
      if (this.mounted) {
        this.selected = new Set([...this.selected].filter((id) => !scheduledIds.has(id)));
        if (this.selected.size === 0) this.selectMode = false;
        this.changed();
      }
      // The items weren't patched here, so this refresh brings their new status and times. It's
      // awaited to keep the batch marked busy until then, and it swallows its own failure.
      await this.refreshSilent({ fresh: true });
    } catch (error) {
      this.toast(this.localizedError(error, t.scheduleFailed));
    } finally {
      if (this.mounted) {
        this.batchBusy = false;
        this.batchProgress = null;
        this.changed();
      }
    }
  }

  async batchRegenerate(): Promise<void> {
    const targets = this.selectedTargets;
    if (targets.length === 0) return;
    this.batchBusy = true;
    this.changed();
    const repo = this.mutatingRepo();
    const texts: string[] = [];
    let succeeded = 0;
    const one = async (item: PublishQueueItem) => {
      // Catches its own errors, so one failed item neither rejects the pair it runs in nor stops
      // the pairs after it. A blank caption counts as not succeeded but leaves no reason.
      try {
        const caption = ((await this.captionFor(repo, item)) ?? '').trim();
        if (caption === '') return;
        await repo.updateText(item.creatorId, item.sourceId, caption);
        patch(item, { caption, summary: caption, text: caption, title: caption });
        succeeded += 1;
        this.changed();
      } catch (error) {
        const text = this.localizedError(error, t.generateFailed);
        if (text !== '' && !texts.includes(text) && texts.length < 3) texts.push(text);
      }
    };
    // Two at a time: 5 targets run as 2, 2 and 1, and a pair starts when both items of the one
    // before are finished.
    for (let i = 0; i < targets.length; i += 2) {
      await Promise.all(targets.slice(i, i + 2).map(one));
    }
    if (this.mounted) {
      this.batchBusy = false;
      this.changed();
      this.storeCache();
    }
    const reason = texts[0] ?? null;
    if (succeeded === targets.length) this.toast(t.batchRegenerated(succeeded, targets.length));
    else if (succeeded > 0) this.toast(t.batchRegeneratedPartly(succeeded, targets.length, reason));
    else this.toast(t.batchRegenerateAllFailed(reason));
  }
}
