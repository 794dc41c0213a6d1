/*
 * Drives the queue controller through a scripted repository and a fake clock, then reads its
 * public fields, the recorded fetch calls and the collected toasts. A test usually builds a
 * controller with `setup`, calls `init`, lets pending work run with `settle`, and then acts and
 * checks. Fake timers have to be on before `setup`, because the controller takes its clock when
 * constructed and its retries wait on timers. Two controllers share state only where a test hands
 * both the same memory cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NetworkException,
  ServerException,
  SessionExpiredException,
} from '@/core/network/api_exception';
import { AppL10nZh } from '@/l10n/app_l10n_zh';
import type { JsonValue } from '@/models/json';
import { MemoryPreferences } from '@/platform/preferences';
import { CreatorOption } from '../data/creator_option';
import { PublishQueueItem } from '../data/publish_queue_item';
import type {
  FetchOptions,
  PublishQueueFetchPage,
  PublishQueueRepository,
  ScheduleRandomResult,
} from '../data/publish_queue_repository';
import { MonthYearFilterValue } from '../domain/month_year_filter';
import { PublishQueueCache, PublishQueueDiskCache } from './publish_queue_cache';
import { PublishQueueController } from './publish_queue_controller';
import type { PublishQueueUi } from './publish_queue_controller';

// Restoring here, not at the end of a test body, also covers a test that fails midway, so a fake
// clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

type Raw = Record<string, JsonValue>;
/**
 * Carries no `platform_targets`, so scheduling such an item has to ask for platforms first.
 * `extra` is spread last and can override any default, such as the status or the creation date
 * that the month filter reads.
 */
const draft = (id: string, extra: Raw = {}): Raw => ({
  source_id: id,
  creator_id: 'c1',
  creator_name: 'Aria',
  status: 'ready',
  created_at: '2026-03-10T00:00:00Z',
  ...extra,
});
/**
 * Each raw record is copied because the controller writes its edits into `item.raw`; the caller's
 * record keeps its own top-level members. By default the page is the last one and its next offset
 * is the number of drafts in it.
 */
const page = (raws: Raw[], hasMore = false, nextOffset = raws.length): PublishQueueFetchPage => ({
  items: raws.map((raw) => new PublishQueueItem({ ...raw })),
  creators: [new CreatorOption('c1', 'Aria')],
  hasMore,
  nextOffset,
});

/**
 * One recorded request. A call made without options is recorded as `{}`, which is how a next-page
 * load differs here from a first page, which passes `fresh`.
 */
interface FetchCall {
  month: number | null;
  creatorId: string | null;
  offset: number;
  options: FetchOptions;
}

/** A controller over a scripted fetch; every other call is a spy the test may script. */
function setup({
  fetch,
  ui = {},
  repo = {},
  cache = new PublishQueueCache(),
}: {
  fetch: (call: FetchCall) => Promise<PublishQueueFetchPage> | PublishQueueFetchPage;
  ui?: Partial<PublishQueueUi>;
  repo?: Partial<Record<keyof PublishQueueRepository, unknown>>;
  cache?: PublishQueueCache;
}) {
  const calls: FetchCall[] = [];
  const toasts: string[] = [];
  // `repo` is spread after `fetch`, so a test adds the service calls it needs. A call it didn't
  // script is simply absent, and using it throws inside the controller.
  const fakeRepo = {
    fetch: vi.fn(
      async (
        month: number | null,
        creatorId: string | null,
        offset: number,
        options: FetchOptions = {},
      ) => {
        const call = { month, creatorId, offset, options };
        calls.push(call);
        return fetch(call);
      },
    ),
    ...repo,
  } as unknown as PublishQueueRepository;
  // The preferences are new for each controller, so `cache` is the one store a test can pass from
  // one controller to the next. `ui` is spread last: by default the pickers choose Instagram, the
  // date, time and text prompts cancel, and confirmations say yes.
  const controller = new PublishQueueController({
    repo: fakeRepo,
    cache,
    disk: new PublishQueueDiskCache(),
    prefs: new MemoryPreferences(),
    strictStoreSafe: () => true,
    userId: 'u1',
    l10n: () => new AppL10nZh(),
    ui: {
      toast: (message) => toasts.push(message),
      pickPlatforms: vi.fn(async () => ['instagram']),
      pickDate: vi.fn(async () => null),
      pickTime: vi.fn(async () => null),
      editText: vi.fn(async () => null),
      confirm: vi.fn(async () => true),
      ...ui,
    },
  });
  return { controller, calls, toasts, repo: fakeRepo };
}

/**
 * Runs what is already due and lets promise chains finish without moving the clock, so a load
 * completes while a 450 ms or 700 ms retry wait stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const ids = (items: readonly PublishQueueItem[]) => items.map((item) => item.sourceId);

describe('loading the queue', () => {
  it('prefetches up to 48 drafts after the first page, skipping repeats', async () => {
    vi.useFakeTimers();
    const { controller, calls } = setup({
      fetch: ({ offset }) => {
        // The second page repeats the first page's last draft.
        const start = offset === 18 ? 17 : offset;
        return page(
          Array.from({ length: 18 }, (_, i) => draft(`d${start + i}`)),
          true,
          offset + 18,
        );
      },
    });
    controller.init();
    await settle();
    // Traced: offset 0 gives 18 items; offset 18 gives d17 to d34, of which 17 are new, making 35;
    // offset 36 gives 18 more, making 53. That is past 48, so no fourth request follows. The
    // offset still counts the repeat, hence 54 beside 53 items.
    expect(calls.map((c) => c.offset)).toEqual([0, 18, 36]);
    expect(controller.items).toHaveLength(53);
    expect(new Set(ids(controller.items)).size).toBe(53);
    expect(controller.nextOffset).toBe(54);
  });

  it('drops a first page superseded by a newer reload', async () => {
    vi.useFakeTimers();
    let release!: (p: PublishQueueFetchPage) => void;
    const { controller } = setup({
      // The plain first load hangs until `release` is called, while the fresh reload answers at
      // once. The older answer therefore arrives last, which is the order that would overwrite
      // newer items if the controller didn't compare sequence numbers.
      fetch: ({ options }) =>
        options.fresh ? page([draft('new')]) : new Promise((resolve) => (release = resolve)),
    });
    controller.init();
    await settle();
    void controller.reload({ fresh: true });
    await settle();
    release(page([draft('old')]));
    await settle();
    expect(ids(controller.items)).toEqual(['new']);
  });

  it.each([
    [
      'a server failure',
      new ServerException('x', { statusCode: 500 }),
      '載入失敗',
      '重新載入失敗，顯示的是先前的內容',
    ],
    ['an expired session', new SessionExpiredException('x'), '登入後即可使用', '登入後即可使用'],
  ])(
    'a reload failing with %s keeps the loaded items and toasts',
    async (_n, failure, error, toast) => {
      vi.useFakeTimers();
      let fail = false;
      const { controller, toasts } = setup({
        fetch: () => {
          if (fail) throw failure;
          return page([draft('d1')]);
        },
      });
      controller.init();
      await settle();
      fail = true;
      await controller.reload();
      // The `error` field and the toast differ for a server failure, since old items are still on
      // show and the toast says so. An expired session uses one text for both.
      expect(controller.error).toBe(error);
      expect(ids(controller.items)).toEqual(['d1']);
      expect(toasts).toEqual([toast]);
    },
  );

  it('retries a next page once after 450 ms, and toasts the second failure only when asked', async () => {
    vi.useFakeTimers();
    let failures = 0;
    const { controller, calls, toasts } = setup({
      fetch: ({ offset }) => {
        if (offset > 0) {
          failures += 1;
          throw new NetworkException('offline');
        }
        return page(
          Array.from({ length: 18 }, (_, i) => draft(`d${i}`)),
          true,
          18,
        );
      },
    });
    controller.init();
    await settle();
    // The first attempt fails at 0 ms and the second is due at 450 ms. Stopping at 449 shows that
    // the wait isn't shorter, and the next millisecond shows that it isn't longer.
    await vi.advanceTimersByTimeAsync(449);
    expect(failures).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // The prefetch failed silently; more pages are still owed.
    expect(failures).toBe(2);
    expect(toasts).toEqual([]);
    expect(controller.hasMore).toBe(true);

    const announced = controller.loadMore(true);
    await vi.advanceTimersByTimeAsync(450);
    await expect(announced).resolves.toBe(false);
    expect(toasts).toEqual(['載入更多失敗，請稍後再試']);
    // Two attempts came from the silent prefetch and two from the announced call. Both asked for
    // offset 18, because a failed page leaves the offset where it was.
    expect(calls.filter((c) => c.offset === 18)).toHaveLength(4);
  });

  it.each([
    ['a page that does not move the offset', page([draft('x')], true, 18), 19],
    ['an empty page that does not move it', page([], true, 10), 36],
    ['an empty last page', page([], false, 10), 18],
  ])('moves past %s', async (_name, answer, expected) => {
    vi.useFakeTimers();
    const { controller } = setup({
      fetch: ({ offset }) =>
        offset === 0
          ? page(
              Array.from({ length: 18 }, (_, i) => draft(`d${i}`)),
              true,
              18,
            )
          : answer,
    });
    controller.init();
    await settle();
    // The first prefetch step decides.
    expect(controller.nextOffset).toBeGreaterThanOrEqual(expected);
    // A page that promises more may be followed by another prefetch step, so only a lower bound
    // holds there: the page with one item at 18 gives 19 and is then asked again. With no more
    // pages promised nothing follows, and the offset stays at exactly 18 although the page
    // reported 10.
    if (!answer.hasMore) expect(controller.nextOffset).toBe(expected);
  });

  it('fills a sparse state tab with one status request, and no next pages after it', async () => {
    vi.useFakeTimers();
    const loaded = Array.from({ length: 40 }, (_, i) =>
      draft(`d${i}`, i < 3 ? { status: 'failed' } : {}),
    );
    const { controller, calls } = setup({
      fetch: ({ offset, options }) => {
        if (options.status === 'failed')
          return page([draft('f1', { status: 'failed' }), draft('d0', { status: 'failed' })]);
        // After 40 items the prefetch still wants 48, so it asks once more, gets an empty page and
        // stops. More pages remain promised, which is needed for the tab change below to start a
        // fill at all.
        return offset === 0 ? page(loaded, true, 40) : page([], true, offset + 18);
      },
    });
    controller.init();
    await settle();
    calls.length = 0;
    controller.selectTab('failed');
    await settle();
    expect(calls).toEqual([
      { month: null, creatorId: null, offset: 0, options: { status: 'failed' } },
    ]);
    // d0 comes back in the status answer too but appears once, since known ids are skipped. Four
    // items are fewer than the 12 wanted, yet the answered status request ends the fill.
    expect(ids(controller.filtered).sort()).toEqual(['d0', 'd1', 'd2', 'f1']);
    expect(controller.filledEpoch).toBe(controller.viewEpoch);
  });

  it('fills "all" under a month of another year with at most 30 further pages', async () => {
    vi.useFakeTimers();
    const { controller, calls } = setup({
      fetch: ({ offset }) =>
        page(
          Array.from({ length: 18 }, (_, i) =>
            draft(`d${offset + i}`, { created_at: '2025-03-10T00:00:00Z' }),
          ),
          true,
          offset + 18,
        ),
    });
    controller.init();
    await settle();
    calls.length = 0;
    // The request carries the month but no year, so March 2025 drafts come back and the year is
    // filtered out locally. Each pass adds 18 new but hidden items and moves the offset, which
    // leaves the pass limit as the one thing that ends the fill. Awaiting the change includes the
    // whole fill.
    await controller.onMonthYearChanged(new MonthYearFilterValue(3, 2026));
    // One first page of the month, then the fill's 30 passes; nothing of 2026 ever comes.
    expect(calls).toHaveLength(31);
    expect(calls[0]).toMatchObject({ month: 3, offset: 0 });
    expect(controller.filtered).toEqual([]);
    expect(controller.filterLoading).toBe(false);
  });
});

describe('caches', () => {
  it('reopens from a fresh memory copy without a request, and refreshes a stale one quietly', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    const cache = new PublishQueueCache();
    const first = setup({ cache, fetch: () => page([draft('d1')]) });
    first.controller.init();
    await settle();
    first.controller.selectTab('schedulable');
    first.controller.dispose();

    // The copy is 24 s old at this reopening and counts as fresh. Reopening stores nothing, so
    // after the next 25 s its age is 49 s, measured from the first controller, and it counts as
    // stale.
    vi.advanceTimersByTime(24_000);
    const again = setup({ cache, fetch: () => page([draft('d2')]) });
    again.controller.init();
    await settle();
    expect(again.calls).toEqual([]);
    expect([again.controller.status, ids(again.controller.items)]).toEqual(['schedulable', ['d1']]);
    again.controller.dispose();

    vi.advanceTimersByTime(25_000);
    const stale = setup({ cache, fetch: () => page([draft('d3')]) });
    stale.controller.init();
    // Checked before `settle`: the stale copy is already on show while its refresh is still
    // pending, so the reader sees no loading state.
    expect(stale.controller.loading).toBe(false);
    await settle();
    expect(stale.calls).toHaveLength(1);
    expect(ids(stale.controller.items)).toEqual(['d3']);
  });
});

describe('single-item actions', () => {
  const empty: ScheduleRandomResult = {
    scheduledCount: 0,
    alreadyQueuedCount: 0,
    errors: [],
    scheduledSourceIds: new Set(),
    scheduledAtBySourceId: new Map(),
  };

  it('random-schedules one item, patching the shared map and toasting its local time', async () => {
    vi.useFakeTimers();
    const scheduleRandom = vi.fn(async () => ({
      ...empty,
      scheduledCount: 1,
      scheduledSourceIds: new Set(['d1']),
      scheduledAtBySourceId: new Map([['d1', '2025-03-07T01:05:00Z']]),
    }));
    const { controller, toasts } = setup({
      fetch: () => page([draft('d1')]),
      repo: { scheduleRandom },
    });
    controller.init();
    await settle();
    // Keep this reference. The success path starts a refresh that replaces `controller.items` with
    // new objects, so the assertions below read the patch from the very item that was passed in.
    const item = controller.items[0]!;
    await controller.scheduleSingle(item);
    expect(scheduleRandom).toHaveBeenCalledWith('c1', [
      { source_id: 'd1', platform_targets: ['instagram'] },
    ]);
    expect([item.status, item.platforms, item.scheduledAt]).toEqual([
      'scheduled',
      ['instagram'],
      '2025-03-07T01:05:00Z',
    ]);
    // The expected text is built with local getters, so the test passes in whatever time zone it
    // runs.
    const local = new Date('2025-03-07T01:05:00Z');
    const hh = String(local.getHours()).padStart(2, '0');
    const mm = String(local.getMinutes()).padStart(2, '0');
    expect(toasts).toEqual([
      `已排入等待發布，預計 ${local.getMonth() + 1}/${local.getDate()} ${hh}:${mm}`,
    ]);
    expect(controller.busyIds.size).toBe(0);
    expect(controller.dirty).toBe(true);
  });

  it.each([
    ['the sheet dismissed', null, [], 0],
    ['nothing chosen', [], ['請至少選擇一個平台'], 0],
  ])('asks for platforms first and stops with %s', async (_n, choice, toastsWanted, calls) => {
    vi.useFakeTimers();
    const scheduleRandom = vi.fn(async () => empty);
    const { controller, toasts } = setup({
      fetch: () => page([draft('d1')]),
      repo: { scheduleRandom },
      ui: { pickPlatforms: async () => choice },
    });
    controller.init();
    await settle();
    await controller.scheduleSingle(controller.items[0]!);
    // A dismissed sheet is silent, whereas an empty choice gets an explanation. In neither case
    // does the request go out.
    expect(toasts).toEqual(toastsWanted);
    expect(scheduleRandom).toHaveBeenCalledTimes(calls);
  });

  it('opens the date picker within the next 60 days even for an item set further out', async () => {
    // The date is set before `setup` because the controller's clock is the `Date.now` of that
    // moment. The item lies on 1 June 2027, while 60 days from 28 December 2026 end on 26 February
    // 2027, so the proposed day has to be pulled back.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0) });
    const pickDate = vi.fn(async () => null);
    const { controller } = setup({
      fetch: () =>
        page([
          draft('d1', {
            status: 'scheduled',
            scheduled_at: new Date(2027, 5, 1, 9, 30).toISOString(),
          }),
        ]),
      ui: { pickDate },
    });
    controller.init();
    await settle();
    await controller.reschedule(controller.items[0]!);
    const [{ firstDate, lastDate, initialDate }] = pickDate.mock.calls[0] as unknown as [
      { firstDate: Date; lastDate: Date; initialDate: Date },
    ];
    expect(firstDate).toEqual(new Date(2026, 11, 28, 10, 0));
    expect(lastDate.getTime()).toBe(firstDate.getTime() + 60 * 86_400_000);
    expect(initialDate).toEqual(lastDate);
  });

  it('refuses a new time less than a minute ahead, and sends a later one in UTC', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0) });
    const reschedule = vi.fn(async () => null);
    // The `pickTime` closure reads this variable at each call, so changing it later scripts the
    // second attempt. At first it equals the current time, 10:00, which is under the one-minute
    // margin.
    let time = { hour: 10, minute: 0 };
    const { controller, toasts } = setup({
      fetch: () => page([draft('d1', { status: 'scheduled' })]),
      repo: { reschedule },
      ui: { pickDate: async () => new Date(2026, 11, 28), pickTime: async () => time },
    });
    controller.init();
    await settle();
    const item = controller.items[0]!;
    await controller.reschedule(item);
    expect(toasts).toEqual(['請選擇未來的時間（至少 1 分鐘後）']);
    time = { hour: 20, minute: 30 };
    await controller.reschedule(item);
    const at = new Date(2026, 11, 28, 20, 30);
    expect(reschedule).toHaveBeenCalledWith('c1', 'd1', at);
    expect(item.scheduledAt).toBe(at.toISOString());
    expect(toasts[1]).toBe('已改為 12/28 20:30 發布');
  });

  it.each([
    [
      'a timeout, tried twice',
      [new NetworkException('t'), new NetworkException('t')],
      '連線逾時或中斷，請再試一次',
      2,
    ],
    ['a 400, not retried', [new ServerException('bad', { statusCode: 400 })], '生成失敗', 1],
    ['blanks', ['   '], '生成結果為空，請再試一次', 1],
  ])('regenerating a caption ends on %s', async (_n, answers, toast, attempts) => {
    vi.useFakeTimers();
    // Takes the next scripted answer at each call: an error is thrown, a string is returned. The
    // number of calls thus shows whether a failure was retried.
    const regenerateCaption = vi.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const updateText = vi.fn();
    const { controller, toasts } = setup({
      fetch: () => page([draft('d1', { caption: '舊' })]),
      repo: { regenerateCaption, updateText },
    });
    controller.init();
    await settle();
    // Not awaited yet, because the retry sleeps on the fake clock: awaiting here would hang in the
    // timeout case, as nothing would advance the 700 ms.
    const running = controller.regenerate(controller.items[0]!);
    await vi.advanceTimersByTimeAsync(700);
    await running;
    expect(toasts).toEqual([toast]);
    expect(regenerateCaption).toHaveBeenCalledTimes(attempts);
    expect(updateText).not.toHaveBeenCalled();
    expect(controller.items[0]!.summary).toBe('舊');
  });

  it('removing drops the item from every tab at once; a failure leaves it', async () => {
    vi.useFakeTimers();
    let fail = true;
    const action = vi.fn(async () => {
      if (fail) throw new ServerException('佇列更新失敗', { statusCode: 500 });
    });
    const { controller, toasts } = setup({
      fetch: () => page([draft('d1'), draft('d2')]),
      repo: { action },
    });
    controller.init();
    await settle();
    // The confirmation says yes by default, so this reaches the service and fails there. The item
    // must survive, since it is dropped after a successful answer and not before.
    await controller.doAction(controller.items[0]!, 'remove');
    expect(ids(controller.items)).toEqual(['d1', 'd2']);
    fail = false;
    await controller.doAction(controller.items[0]!, 'remove');
    expect(ids(controller.items)).toEqual(['d2']);
    expect(toasts.at(-1)).toBe('已移出佇列');
    // A removal passes no platforms, so the fourth argument is `undefined`; publishing now would
    // fill it.
    expect(action).toHaveBeenLastCalledWith('c1', 'd1', 'remove', undefined);
  });
});
