/*
 * Checks how a queue item reads its fields from a raw map: which key wins, what stands in for a
 * missing value, and how strictly states and flags are matched. Each case builds an item over a
 * small map and asserts on its getters, with no request sent.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/models/json';
import { PublishQueueItem } from './publish_queue_item';

const item = (raw: Record<string, JsonValue>) => new PublishQueueItem(raw);

describe('PublishQueueItem', () => {
  // A null counts as absent, so the search moves on to `id`, and the number 7 comes back as the
  // text '7'.
  it.each([
    ['source_id first', { source_id: 's1', sourceId: 's2', id: 3 }, 's1'],
    ['a null source_id falls through', { source_id: null, id: 7 }, '7'],
    ['nothing', {}, ''],
  ])('reads its source id: %s', (_name, raw, expected) => {
    expect(item(raw).sourceId).toBe(expected);
  });

  // The two flags are independent: 'publish_failed' with a time is both scheduled and failed. The
  // status is searched for lowercase fragments, so 'SCHEDULED_FAIL' matches neither.
  it.each([
    ['ready', { status: 'ready' }, false, false],
    ['scheduled by status', { status: 'scheduled' }, true, false],
    [
      'scheduled by a time alone',
      { status: 'ready', scheduled_at: '2027-01-05T12:00:00Z' },
      true,
      false,
    ],
    ['an empty time is none', { state: 'ready', scheduledAt: '' }, false, false],
    ['failed', { status: 'failed' }, false, true],
    ['an error state', { status: 'caption_error' }, false, true],
    [
      'both at once',
      { status: 'publish_failed', scheduled_at: '2027-01-05T12:00:00Z' },
      true,
      true,
    ],
    ['case-sensitive', { status: 'SCHEDULED_FAIL' }, false, false],
  ])('tells its state: %s', (_name, raw, scheduled, failed) => {
    expect([item(raw).isScheduled, item(raw).isFailed]).toEqual([scheduled, failed]);
  });

  it('falls back to its defaults and reads every value anew from the shared map', () => {
    const raw: Record<string, JsonValue> = { caption: 'first' };
    const draft = item(raw);
    expect([draft.creatorName, draft.creatorId, draft.summary, draft.thumb]).toEqual([
      '角色',
      '',
      'first',
      null,
    ]);
    expect([draft.scheduledAt, draft.createdAt, draft.platforms]).toEqual([null, null, []]);
    // Patched after the item was built: a getter that cached its first value would still answer
    // 'first' here.
    raw.summary = 'patched';
    raw.platform_targets = ['instagram', 3];
    expect(draft.summary).toBe('patched');
    expect(draft.platforms).toEqual(['instagram', '3']);
    // A list handed out is a copy: changing it changes nothing in the item.
    draft.platforms.push('x');
    expect(draft.platforms).toEqual(['instagram', '3']);
  });

  it.each([
    [{ can_schedule: true }, true],
    [{ canSchedule: true }, true],
    [{ can_schedule: 'true' }, false],
    [{ can_schedule: 1 }, false],
  ])('may be scheduled only for the boolean true: %o', (raw, expected) => {
    expect(item(raw).canSchedule).toBe(expected);
  });

  it('takes its thumbnail through the media rule, the preview first', () => {
    // Only the end of the address is matched, because the resolver may put a base in front of the
    // path.
    expect(
      item({ preview_thumbnail_url: '/media/publish-queue/a.svg', imageUrl: '/b.png' }).thumb,
    ).toMatch(/\/media\/publish-queue\/a\.svg$/);
    expect(item({ mediaUrl: 'javascript:alert(1)' }).thumb).toBeNull();
  });

  it('leaves a platform value that is not a list as none', () => {
    expect(item({ platform_targets: 'instagram' }).platforms).toEqual([]);
  });
});
