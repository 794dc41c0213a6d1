/*
 * Checks how the queue is shown: the publish time text, the tabs with their counts, both sort
 * orders and the grouping by creator. The tab, sort and count tests share one list of four items,
 * whose dates and statuses are chosen so that each rule gives a different order or selection.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/models/json';
import { PublishQueueItem } from '../data/publish_queue_item';
import { MonthYearFilterValue } from './month_year_filter';
import { fmtSchedule, groupByCreator, queueTabCount, visibleQueueItems } from './queue_view';
import type { QueueTabKey } from './queue_view';

/**
 * The given fields are spread last, so they override the defaults for creator and status.
 */
const item = (id: string, raw: Record<string, JsonValue> = {}) =>
  new PublishQueueItem({ source_id: id, creator_id: 'a', status: 'ready', ...raw });

describe('fmtSchedule', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['soon', 'soon'],
  ])('%j → %j', (text, expected) => {
    expect(fmtSchedule(text)).toBe(expected);
  });

  it('shows the instant in local time without leading zeros on month and day', () => {
    // Built from local parts and then turned into a UTC text, so the expected 09:05 holds in
    // whatever time zone the tests run.
    const at = new Date(2025, 2, 7, 9, 5);
    expect(fmtSchedule(at.toISOString())).toBe('3/7 09:05');
  });
});

/**
 * The item "both" has a failed status and a publish time; it is expected under failed and not
 * under scheduled.
 */
const mixed = [
  item('ready', { created_at: '2026-03-01T00:00:00Z' }),
  item('scheduled', {
    status: 'scheduled',
    scheduled_at: '2026-04-02T00:00:00Z',
    created_at: '2026-03-05T00:00:00Z',
  }),
  item('failed', { status: 'failed', created_at: '2026-02-01T00:00:00Z' }),
  item('both', {
    status: 'publish_failed',
    scheduled_at: '2026-04-01T00:00:00Z',
    created_at: '2026-03-03T00:00:00Z',
    creator_id: 'b',
  }),
];

describe('tabs and the visible list', () => {
  it.each<[QueueTabKey, string[]]>([
    ['all', ['scheduled', 'both', 'ready', 'failed']],
    ['schedulable', ['ready']],
    ['scheduled', ['scheduled']],
    ['failed', ['both', 'failed']],
  ])('%s holds %j, newest first', (tab, expected) => {
    const shown = visibleQueueItems(mixed, {
      creatorId: null,
      monthYear: MonthYearFilterValue.empty,
      tab,
      sort: 'created',
    });
    expect(shown.map((i) => i.sourceId)).toEqual(expected);
  });

  it('sorts by publish time: timed items first, earliest first, then the rest newest first', () => {
    const shown = visibleQueueItems(mixed, {
      creatorId: null,
      monthYear: MonthYearFilterValue.empty,
      tab: 'all',
      sort: 'scheduled',
    });
    // 1 April comes before 2 April; the two items without a time follow by creation, 1 March
    // before 1 February.
    expect(shown.map((i) => i.sourceId)).toEqual(['both', 'scheduled', 'ready', 'failed']);
  });

  it('counts by month and tab but never by creator', () => {
    const march = new MonthYearFilterValue(3, 2026);
    // The item created in February drops out, which leaves three, and of those only "both" counts
    // as failed.
    expect(queueTabCount(mixed, 'all', march)).toBe(3);
    expect(queueTabCount(mixed, 'failed', march)).toBe(1);
    const shown = visibleQueueItems(mixed, {
      creatorId: 'a',
      monthYear: march,
      tab: 'all',
      sort: 'created',
    });
    // The creator filter removes "both", which belongs to creator b, although the counts above
    // include it.
    expect(shown.map((i) => i.sourceId)).toEqual(['scheduled', 'ready']);
  });

  it('groups by creator in order of first appearance', () => {
    const groups = groupByCreator([
      item('1', { creator_id: 'b' }),
      item('2'),
      item('3', { creator_id: 'b' }),
    ]);
    expect(groups.map((g) => [g.creatorId, g.items.map((i) => i.sourceId)])).toEqual([
      ['b', ['1', '3']],
      ['a', ['2']],
    ]);
  });
});
