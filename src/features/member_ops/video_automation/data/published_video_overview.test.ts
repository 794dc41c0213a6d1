/*
 * Checks how the overview reads well-formed, partial and malformed answers, always through
 * `fromJson`. The tests draw a line between two kinds of bad input: switches, texts and dates fall
 * back to a default, while a count of the wrong type fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { PublishedVideoOverview } from './published_video_overview';

/**
 * The parameter is `unknown` so that malformed answers can be passed without casts.
 */
const read = (data: unknown) => PublishedVideoOverview.fromJson(data);
const settingsOf = (settings: unknown) => read({ settings }).settings;

describe('the video automation overview', () => {
  it('reads an empty answer as the defaults', () => {
    const overview = read({});
    const s = overview.settings;
    // Both switches are on by default, with 720P, 30 minutes and 10 seconds.
    expect([
      s.enabled,
      s.useStyleLibrary,
      s.resolution,
      s.retryBaseMinutes,
      s.durationSeconds,
    ]).toEqual([true, true, '720P', 30, 10]);
    expect([s.lastScanAt, s.pausedReason, s.isImagine2]).toEqual([null, '', false]);
    const t = overview.stats;
    expect([t.publishedImages, t.generated, t.active, t.remaining, t.failed]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect([overview.styles, overview.recentJobs, overview.jobCreators]).toEqual([[], [], []]);
    expect([overview.recentJobsHasMore, overview.geminiModel]).toEqual([false, '']);
  });

  // Nothing but JSON false turns the switch off; null, 0 and the text `'false'` leave it on.
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['0', 0, true],
    ['the word false', 'false', true],
    ['JSON false', false, false],
  ])('takes enabled %s as %s', (_case, enabled, expected) => {
    expect(settingsOf({ enabled }).enabled).toBe(expected);
  });

  // 15.9 is cut to 15, which is an allowed duration, while 12 is not allowed and becomes 10. The
  // resolution must match in case, so `480p` falls back to 720P.
  it.each<[string, Record<string, unknown>, [string, unknown]]>([
    ['duration 15.9', { duration_seconds: 15.9 }, ['durationSeconds', 15]],
    ['duration 12', { duration_seconds: 12 }, ['durationSeconds', 10]],
    ['resolution 480p', { resolution: '480p' }, ['resolution', '720P']],
    ['resolution 480P', { resolution: '480P' }, ['resolution', '480P']],
    ['retry 45', { retry_base_minutes: 45 }, ['retryBaseMinutes', 45]],
    ['an unparsable scan time', { last_scan_at: 'yesterday' }, ['lastScanAt', null]],
    [
      'the paused reason',
      { last_scan_summary: { paused_reason: ' grok_usage_exhausted ' } },
      ['pausedReason', 'grok_usage_exhausted'],
    ],
  ])('reads %s', (_case, settings, [field, value]) => {
    // The cast is there for the type checker; at run time `field` is whichever name the row gives.
    expect(settingsOf(settings)[field as 'resolution']).toEqual(value);
  });

  it('tells the current model by both its id and its key', () => {
    expect(
      settingsOf({ model_id: 'imagine-2', model_key: 'grok_imagine_2_i2v_v1' }).isImagine2,
    ).toBe(true);
    expect(settingsOf({ model_id: 'imagine-2', model_key: 'other' }).isImagine2).toBe(false);
  });

  // The last two rows name counters the stats do not expose, yet a wrong type there still fails
  // the read.
  it.each<[string, unknown]>([
    ['a duration written as text', { settings: { duration_seconds: '10' } }],
    ['a retry as a boolean', { settings: { retry_base_minutes: true } }],
    ['a count written as text', { stats: { generated: '3' } }],
    ['an unshown count of the wrong type', { stats: { retryWaiting: '1' } }],
    ['the ready styles as text', { stats: { readyStyles: 'two' } }],
  ])('fails the whole read on %s', (_case, data) => {
    expect(() => read(data)).toThrow(TypeError);
  });

  it('keeps only the non-empty style objects and reads their status exactly', () => {
    // The empty object and the text are dropped. `ready` accepts blanks around the word but not
    // upper case, and a style counts as enabled on JSON true alone, so the text `'true'` gives
    // false.
    const overview = read({
      styles: [
        {},
        'x',
        { id: 'a' },
        { id: 'b', analysis_status: ' ready ', enabled: 'true' },
        {
          id: 'c',
          analysis_status: 'READY',
          enabled: true,
        },
      ],
    });
    expect(overview.styles.map((s) => [s.id, s.ready, s.enabled])).toEqual([
      ['a', false, false],
      ['b', true, false],
      ['c', false, true],
    ]);
  });
});
