/*
 * Runs the page controller over a fake repository and fake timers, without any view. The
 * repository records each query before it answers, so the tests read both what was asked and how
 * often. Promises are moved on with flush and delays with the timer functions; a test that needs
 * both must use both, in that order of cause. The first group covers loading, refreshing,
 * filtering and caching, the second the import of a selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/models/json';
import { MediaLibItem } from '../data/media_lib_item';
import type {
  MediaImportBatchResult,
  MediaLibPage,
  MediaLibQuery,
} from '../data/media_library_repository';
import { MediaLibCache } from './media_lib_cache';
import { mediaLibraryControllerOver } from './media_library_test_support';

/**
 * Extra fields are spread last, so a test can override the defaults.
 */
const item = (id: string, extra: JsonMap = {}) =>
  new MediaLibItem({
    mediaItemId: id,
    creatorId: 'c1',
    createdAt: '2026-01-01T00:00:00Z',
    ...extra,
  });

/**
 * The next offset is given apart from the ids, so a test can answer with a page that moves the
 * offset on but brings no new item.
 */
const pageOf = (ids: string[], more: boolean, next: number, pending = false): MediaLibPage => ({
  items: ids.map((id) => item(id)),
  creators: [],
  hasMore: more,
  nextOffset: next,
  enrichmentPending: pending,
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * Hands out the settling functions of a promise, which lets a test hold one answer back while
 * others overtake it.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class FakeRepo {
  readonly queries: MediaLibQuery[] = [];
  readonly imports: Array<[string, string[]]> = [];
  /**
   * Replaced by tests between steps; a query takes the answer set at the moment it is made.
   */
  answer: (q: MediaLibQuery) => Promise<MediaLibPage> = () => Promise.resolve(pageOf([], false, 0));
  importAnswer: (call: number, ids: string[]) => Promise<MediaImportBatchResult> = (_, ids) =>
    Promise.resolve({
      createdCount: ids.length,
      skippedCount: 0,
      queuedMediaItemIds: new Set(ids),
    });

  fetch(q: MediaLibQuery): Promise<MediaLibPage> {
    this.queries.push(q);
    return this.answer(q);
  }

  importToAgentBatch(creatorId: string, ids: readonly string[]) {
    this.imports.push([creatorId, [...ids]]);
    // The import is recorded first, so the call number starts at 1: the first chunk is call 1.
    return this.importAnswer(this.imports.length, [...ids]);
  }
}

/**
 * Lets chained promise callbacks run without moving the clock. Twenty turns are a margin for
 * nested awaits; a longer chain would need another flush.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

function setup(options: { cache?: MediaLibCache; extent?: number | null } = {}) {
  const repo = new FakeRepo();
  const built = mediaLibraryControllerOver(repo, options.cache);
  const { controller } = built;
  // An extent given as null still installs a reader that returns null, whereas leaving the option
  // out keeps what the support code set up.
  if (options.extent !== undefined) controller.scrollExtent = () => options.extent ?? null;
  return { repo, ...built };
}

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `m${from + i}`);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the media library page state', () => {
  it('loads the summary first page, then the next one 11 cards before the end', async () => {
    const { repo, controller } = setup({ extent: 5000 });
    repo.answer = (q) =>
      Promise.resolve(pageOf(ids(30, q.offset ?? 0), true, (q.offset ?? 0) + 30));
    controller.init();
    await flush();
    expect(repo.queries[0]).toMatchObject({ offset: 0, summaryOnly: true, force: true });
    // With 30 cards, index 18 asks for nothing and index 19, which is 30 - 11, starts the next
    // page at offset 30.
    controller.scheduleLoadMoreIfNeeded(18, 30);
    expect(repo.queries).toHaveLength(1);
    controller.scheduleLoadMoreIfNeeded(19, 30);
    await flush();
    expect(repo.queries.at(-1)).toMatchObject({ offset: 30 });
    expect(controller.items).toHaveLength(60);
  });

  it('fills a short grid at most 20 times and stops when a page adds nothing', async () => {
    // An extent of 10 stands for a grid too short to scroll, where no scrolling would ever ask for
    // more. Other tests use 5000 to keep this filling out of their counts.
    const { repo, controller } = setup({ extent: 10 });
    repo.answer = (q) => Promise.resolve(pageOf(ids(2, q.offset ?? 0), true, (q.offset ?? 0) + 2));
    controller.init();
    await flush();
    for (let i = 0; i < 30; i += 1) await flush();
    // One first page plus 20 fills, although each answer still claims that more exist.
    expect(repo.queries).toHaveLength(21);

    // The second page repeats item a under a new offset. It adds nothing, so filling ends after 2
    // queries despite hasMore.
    const stuck = setup({ extent: 10 });
    stuck.repo.answer = (q) =>
      Promise.resolve(q.offset === 0 ? pageOf(['a'], true, 1) : pageOf(['a'], true, 2));
    stuck.controller.init();
    for (let i = 0; i < 10; i += 1) await flush();
    expect(stuck.repo.queries).toHaveLength(2);
  });

  it('retries the first page once at once and shows the failure after the second', async () => {
    const { repo, controller } = setup();
    repo.answer = () => Promise.reject(new Error('down'));
    controller.init();
    await flush();
    // The first try and its immediate retry, with no timer advanced between them.
    expect(repo.queries).toHaveLength(2);
    expect(controller.error).toBe('載入失敗');
  });

  it('keeps the items after a failed further page and offers the retry cell', async () => {
    const { repo, controller } = setup({ extent: 5000 });
    repo.answer = (q) =>
      q.offset === 0 ? Promise.resolve(pageOf(ids(48), true, 48)) : Promise.reject(new Error('x'));
    controller.init();
    await flush();
    await controller.load();
    // The further page fails and the 48 items stay. The failure goes to loadMoreFailed, not to
    // error, which would stand for the page as a whole.
    expect([controller.items.length, controller.loadMoreFailed, controller.error]).toEqual([
      48,
      true,
      null,
    ]);
    // Index 47 is near the end, yet no query follows: after a failure the next page waits for the
    // retry cell and isn't asked for by scrolling.
    controller.scheduleLoadMoreIfNeeded(47, 48);
    expect(repo.queries).toHaveLength(2);
  });

  // The first query hangs while the reload finishes with "new". When "old" arrives at last it must
  // be ignored, or an outdated answer would replace the current list.
  it('drops a late first page after a newer reload', async () => {
    const { repo, controller } = setup({ extent: 5000 });
    const first = deferred<MediaLibPage>();
    let call = 0;
    repo.answer = () => (++call === 1 ? first.promise : Promise.resolve(pageOf(['new'], false, 1)));
    controller.init();
    await flush();
    await controller.reload();
    first.resolve(pageOf(['old'], false, 1));
    await flush();
    expect(controller.items.map((i) => i.id)).toEqual(['new']);
  });

  it('runs one silent refresh at a time with one queued, and keeps deeper items while more exist', async () => {
    const { repo, controller } = setup({ extent: 5000 });
    repo.answer = (q) =>
      Promise.resolve(pageOf(ids(48, q.offset ?? 0), true, (q.offset ?? 0) + 48));
    controller.init();
    await flush();
    await controller.load();
    const gate = deferred<MediaLibPage>();
    repo.answer = () => gate.promise;
    const before = repo.queries.length;
    // Three calls while the gate is shut make 2 queries: one runs, one is queued, and the third
    // merges into the queued one. Awaiting the first call covers the queued run too.
    const running = controller.refreshSilent();
    void controller.refreshSilent();
    void controller.refreshSilent();
    gate.resolve(pageOf(['fresh', ...ids(47)], true, 48));
    await running;
    expect(repo.queries.length - before).toBe(2);
    expect(controller.items[0]!.id).toBe('fresh');
    // 96 loaded items plus "fresh" make 97. The refreshed page holds "fresh" and m0 to m46, and
    // m47 to m95 stay behind it because the answer says that more exist.
    expect(controller.items).toHaveLength(97);

    // An answer with hasMore false is the whole list, so items it doesn't name are removed.
    repo.answer = () => Promise.resolve(pageOf(['only'], false, 1));
    await controller.refreshSilent();
    expect(controller.items.map((i) => i.id)).toEqual(['only']);
  });

  it('defers enrichment while scrolling and runs the deepest page first after 350 ms', async () => {
    const { repo, controller } = setup({ extent: 5000 });
    // Summary answers say that enrichment is pending and full ones don't, so a full page doesn't
    // ask for itself again.
    repo.answer = (q) =>
      Promise.resolve(pageOf(ids(48, q.offset ?? 0), true, (q.offset ?? 0) + 48, q.summaryOnly));
    controller.init();
    await flush();
    // The first page's full form was asked at once: nobody was scrolling.
    expect(repo.queries.filter((q) => !q.summaryOnly).map((q) => q.offset)).toEqual([0]);
    controller.onScroll(100, 5000);
    controller.scheduleEnrichPage(48, controller.loadGeneration);
    controller.scheduleEnrichPage(96, controller.loadGeneration);
    await vi.advanceTimersByTimeAsync(300);
    // The second scroll at 300 ms restarts the wait, so the full pages are due at 650 ms: still
    // none at 600, both by 660.
    controller.onScroll(200, 5000);
    await vi.advanceTimersByTimeAsync(300);
    expect(repo.queries.filter((q) => !q.summaryOnly)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60);
    await flush();
    // Offset 96 runs before 48 although it was scheduled later.
    expect(repo.queries.filter((q) => !q.summaryOnly).map((q) => q.offset)).toEqual([0, 96, 48]);
  });

  it('applies a search 400 ms after typing, trimmed, and not again for a trailing blank', async () => {
    const { repo, controller } = setup({ extent: 5000 });
    repo.answer = () => Promise.resolve(pageOf(['a'], false, 1));
    controller.init();
    await flush();
    const before = repo.queries.length;
    controller.onSearchDraftChanged(' 雨');
    await vi.advanceTimersByTimeAsync(200);
    // The second draft comes 200 ms after the first and restarts the 400 ms, so " 雨" alone is
    // never searched.
    controller.onSearchDraftChanged(' 雨天 ');
    await vi.advanceTimersByTimeAsync(399);
    expect(repo.queries.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(repo.queries.at(-1)).toMatchObject({ search: '雨天', offset: 0 });
    const count = repo.queries.length;
    // Trimmed, this is the search already applied, so the wait ends without a query.
    controller.onSearchDraftChanged(' 雨天  ');
    await vi.advanceTimersByTimeAsync(400);
    expect(repo.queries.length).toBe(count);
  });

  it('choosing video clears the source-image filters and ends selection', async () => {
    const { repo, controller } = setup({ extent: 5000 });
    repo.answer = () => Promise.resolve(pageOf(['a', 'b'], false, 2));
    controller.init();
    await flush();
    controller.toggleFilter('publishedFromQueueOnly');
    controller.toggleFilter('hasGeneratedVideoOnly');
    await flush();
    controller.longPress(controller.items[0]!);
    expect(controller.activeFilterCount).toBe(2);
    controller.setMediaType('video');
    await flush();
    // The two image filters are cleared and the one left is the video type itself. The selection
    // ends with them, as the list it was made on changes.
    expect(controller.activeFilterCount).toBe(1);
    expect(controller.filters).toMatchObject({
      publishedFromQueueOnly: false,
      hasGeneratedVideoOnly: false,
    });
    expect([controller.selectMode, controller.selectedIds.size]).toEqual([false, 0]);
  });

  it('keeps the dimmed items when a filter fails', async () => {
    const { repo, controller } = setup({ extent: 5000 });
    repo.answer = () => Promise.resolve(pageOf(['a'], false, 1));
    controller.init();
    await flush();
    repo.answer = () => Promise.reject(new Error('x'));
    controller.toggleFilter('storyOnly');
    await flush();
    // A failed filter drops the dimming and leaves the old item, with no error for the whole page.
    expect([controller.items.length, controller.error, controller.applyingFilter]).toEqual([
      1,
      null,
      false,
    ]);
  });

  it('writes the disk copy 900 ms after a change, only when it differs, and at once on close', async () => {
    const { repo, controller, writes } = setup({ extent: 5000 });
    repo.answer = () => Promise.resolve(pageOf(['a'], false, 1));
    controller.init();
    await flush();
    await vi.advanceTimersByTimeAsync(899);
    expect(writes).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toHaveBeenCalledTimes(1);
    // Starts the wait again, but the content is unchanged, so the second due time passes without a
    // write.
    controller.syncCache();
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes).toHaveBeenCalledTimes(1);
    controller.setSort('oldest');
    // The new sort makes the copy differ, and closing writes it without waiting for the 900 ms,
    // which would otherwise lose the change.
    controller.dispose();
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it('shows the memory copy at once on a second visit and refreshes quietly', async () => {
    const cache = new MediaLibCache();
    cache.store({
      items: [item('x'), item('y')],
      creators: [],
      filters: { ...setupFilters(), mediaType: 'video', publishedFromQueueOnly: true },
      sort: 'oldest',
      nextOffset: 96,
      hasMore: true,
      scrollOffset: 640,
    });
    const { repo, controller } = setup({ cache, extent: 5000 });
    repo.answer = () => Promise.resolve(pageOf(['x'], true, 48));
    controller.init();
    // Checked before any flush: the stored items have to be there as soon as init returns, without
    // waiting for the repository.
    expect(controller.items.map((i) => i.id)).toEqual(['x', 'y']);
    expect([controller.sort, controller.restoreScrollOffset]).toEqual(['oldest', 640]);
    expect(controller.filters.publishedFromQueueOnly).toBe(false);
    await flush();
    // A visit with a memory copy asks without force, whereas the first visit in the earlier test
    // forces its load.
    expect(repo.queries[0]).toMatchObject({ offset: 0, summaryOnly: true, force: false });
  });
});

/**
 * The neutral filters written out in full, so a test can spread its own values over them.
 */
function setupFilters() {
  return {
    creatorId: null,
    mediaType: '',
    unlockOnly: false,
    importedOnly: false,
    publishedFromQueueOnly: false,
    hasGeneratedVideoOnly: false,
    storyOnly: false,
    searchQuery: '',
    createdMonth: null,
    createdYear: null,
  };
}

describe('importing a selection into the queue', () => {
  // Brings the controller to the point just before an import: one full page without more,
  // selection mode on and each item tapped.
  async function selected(count: number) {
    const env = setup({ extent: 5000 });
    env.repo.answer = () => Promise.resolve(pageOf(ids(count), false, count));
    env.controller.init();
    await flush();
    env.controller.toggleSelectMode();
    for (const it of env.controller.items) env.controller.tap(it);
    return env;
  }

  it('sends chunks of 24 one after another and remembers the ids', async () => {
    const { repo, controller, prefs, toasts } = await selected(50);
    await controller.batchImport();
    // 50 = 24 + 24 + 2. The chunks are separate calls, while the toast gives their sum.
    expect(repo.imports.map(([, chunk]) => chunk.length)).toEqual([24, 24, 2]);
    expect(controller.items.every((i) => i.importedToAgentQueue)).toBe(true);
    // The key ends in the user id, so the remembered imports belong to one user.
    expect(prefs.getStringList('member_media_library_imported_ids_u1')).toHaveLength(50);
    expect(toasts.at(-1)).toBe('已匯入 50 則');
    expect(controller.selectMode).toBe(false);
  });

  it('keeps the earlier chunks and the selection when a chunk fails', async () => {
    const { repo, controller, toasts } = await selected(50);
    // The second of three chunks rejects. Exactly 24 items are marked afterwards, so the third
    // chunk isn't applied either, although this answer would accept it.
    repo.importAnswer = (call, chunk) =>
      call === 2
        ? Promise.reject(new Error('x'))
        : Promise.resolve({
            createdCount: chunk.length,
            skippedCount: 0,
            queuedMediaItemIds: new Set(chunk),
          });
    await controller.batchImport();
    expect(controller.items.filter((i) => i.importedToAgentQueue)).toHaveLength(24);
    // All 50 stay selected, including the 24 already imported, and batchImporting is cleared so
    // that the import can be started again.
    expect([controller.selectMode, controller.selectedIds.size, controller.batchImporting]).toEqual(
      [true, 50, false],
    );
    expect(toasts.at(-1)).toBe('批次匯入失敗');
  });

  // Null and an empty set differ: null means the answer gave no list, so all 3 sent items count as
  // queued, while an empty set is a list that names none.
  it.each<[string, ReadonlySet<string> | null, number]>([
    ['without a queued list marks the whole chunk', null, 3],
    ['that queued nothing marks nothing', new Set(), 0],
  ])('an answer %s', async (_case, queued, marked) => {
    const { repo, controller } = await selected(3);
    repo.importAnswer = () =>
      Promise.resolve({ createdCount: 0, skippedCount: 3, queuedMediaItemIds: queued });
    await controller.batchImport();
    expect(controller.items.filter((i) => i.importedToAgentQueue)).toHaveLength(marked);
  });

  it('refuses imported items for selection and says when all were imported', async () => {
    const env = setup({ extent: 5000 });
    env.repo.answer = () =>
      Promise.resolve({
        ...pageOf([], false, 1),
        items: [item('a', { importedToAgentQueue: true })],
      });
    env.controller.init();
    await flush();
    env.controller.toggleSelectMode();
    // The tap selects nothing and explains itself with a toast, so an imported item can't enter a
    // later batch this way.
    env.controller.tap(env.controller.items[0]!);
    expect(env.controller.selectedIds.size).toBe(0);
    expect(env.toasts.at(-1)).toBe('這筆已匯入佇列');
  });
});
