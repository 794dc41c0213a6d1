/*
 * Derives what the queue screen shows from the loaded items: the filtered and sorted list, the
 * count on each tab, the groups by creator and the publish time text. The list and the counts
 * share the same tab rules and month test, so they differ only by the creator filter. It also
 * works out the offset for loading the next page. The functions keep no state and leave the arrays
 * they are given unchanged.
 */
import type { PublishQueueItem } from '../data/publish_queue_item';
import { isoMillis, parseIsoDateTime } from './iso_date_time';
import { matchesCreatedMonthYear } from './month_year_filter';
import type { MonthYearFilterValue } from './month_year_filter';

export type QueueTabKey = 'all' | 'schedulable' | 'scheduled' | 'failed';
export type PqSort = 'scheduled' | 'created';

export interface QueueTab {
  readonly key: QueueTabKey;
  /** The status a sparse tab is filled with from the service; none for "all". */
  readonly serverStatus: string | null;
  readonly belongs: (item: PublishQueueItem) => boolean;
}

export const queueTabs: readonly QueueTab[] = [
  { key: 'all', serverStatus: null, belongs: () => true },
  {
    key: 'schedulable',
    serverStatus: 'ready',
    // Failure outranks a schedule, so the three tabs after "all" split the items without overlap:
    // a failed item with a publish time appears under failed only.
    belongs: (item) => !item.isScheduled && !item.isFailed,
  },
  { key: 'scheduled', serverStatus: 'scheduled', belongs: (i) => i.isScheduled && !i.isFailed },
  { key: 'failed', serverStatus: 'failed', belongs: (item) => item.isFailed },
];

/**
 * An unknown key falls back to the first entry, so "all" must stay at the head of the list.
 */
export const queueTab = (key: string): QueueTab =>
  queueTabs.find((tab) => tab.key === key) ?? queueTabs[0]!;

export interface QueueViewFilter {
  readonly creatorId: string | null;
  readonly monthYear: MonthYearFilterValue;
  readonly tab: string;
  readonly sort: PqSort;
}

const inMonth = (item: PublishQueueItem, monthYear: MonthYearFilterValue) =>
  monthYear.month === null ||
  matchesCreatedMonthYear(item.createdAt, monthYear.month, monthYear.year);

/**
 * Null stands for both a missing and an unreadable time, which the sort then treats alike.
 */
function publishTime(item: PublishQueueItem): number | null {
  const at = parseIsoDateTime(item.scheduledAt);
  return at === null ? null : at.getTime();
}

/** The visible list: creator, month and tab applied, in the chosen order. */
export function visibleQueueItems(
  items: readonly PublishQueueItem[],
  filter: QueueViewFilter,
): PublishQueueItem[] {
  const tab = queueTab(filter.tab);
  const kept = items.filter(
    (item) =>
      (filter.creatorId === null || item.creatorId === filter.creatorId) &&
      inMonth(item, filter.monthYear) &&
      tab.belongs(item),
  );
  // Newest first. A missing or unreadable creation time counts as 0, the epoch, and so sorts
  // behind present-day dates.
  const created = (a: PublishQueueItem, b: PublishQueueItem) =>
    isoMillis(b.createdAt) - isoMillis(a.createdAt);
  // Sorting in place is fine here, because filter has already made a new array.
  if (filter.sort === 'created') return kept.sort(created);
  return kept.sort((a, b) => {
    const at = publishTime(a);
    const bt = publishTime(b);
    // Earliest first among timed items; an item with a time goes ahead of one without, and two
    // without fall back to creation order.
    if (at !== null && bt !== null) return at - bt;
    if (at !== null) return -1;
    if (bt !== null) return 1;
    return created(a, b);
  });
}

/** A tab's count: the month filter and the tab's rule, never the creator filter. */
export function queueTabCount(
  items: readonly PublishQueueItem[],
  tab: QueueTabKey,
  monthYear: MonthYearFilterValue,
): number {
  const rule = queueTab(tab);
  return items.filter((item) => inMonth(item, monthYear) && rule.belongs(item)).length;
}

/** Where the next page starts, and whether more exist, after a next-page answer. */
export function nextPagePosition(
  offsetUsed: number,
  page: {
    readonly items: readonly unknown[];
    readonly hasMore: boolean;
    readonly nextOffset: number;
  },
): { hasMore: boolean; nextOffset: number } {
  let next = page.nextOffset;
  // Moves on when the answer's offset does not, or the same page would be asked for again: after
  // offset 18 with 5 items the next is 23, and with an empty page it is 36.
  if (next <= offsetUsed) next = offsetUsed + (page.items.length === 0 ? 18 : page.items.length);
  // An empty last page undoes that step: with 18 used and a next offset of 0 the position stays at
  // 18.
  if (page.items.length === 0 && !page.hasMore) next = Math.max(offsetUsed, page.nextOffset);
  return { hasMore: page.hasMore, nextOffset: next };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A publish time as the cards show it, in local time: "3/7 09:05". */
export function fmtSchedule(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const at = parseIsoDateTime(text);
  // A text that cannot be read as a date is shown unchanged.
  if (at === null) return text;
  return `${at.getMonth() + 1}/${at.getDate()} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** The items grouped by creator, groups in order of first appearance. */
export function groupByCreator(
  items: readonly PublishQueueItem[],
): Array<{ creatorId: string; items: PublishQueueItem[] }> {
  // A Map iterates in the order its keys were first inserted, which gives the groups their order.
  const groups = new Map<string, PublishQueueItem[]>();
  for (const item of items) {
    const group = groups.get(item.creatorId);
    if (group) group.push(item);
    else groups.set(item.creatorId, [item]);
  }
  return [...groups].map(([creatorId, grouped]) => ({ creatorId, items: grouped }));
}
