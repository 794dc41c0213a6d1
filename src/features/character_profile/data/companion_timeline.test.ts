/*
 * Checks the display order of a character's timeline, its split into facts and milestones, and how
 * failed fetches are read. Events are built with their id as title, so the expected orders can be
 * written as short lists of ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { CompanionTimeline } from './companion_timeline';
import { TimelineRepository } from './timeline_repository';

/**
 * Leaving out the time makes the event a fact.
 */
const event = (id: string, at?: string | null) => ({ id, kind: 'stage_up', title: id, at });

describe('CompanionTimeline order', () => {
  // In the last case b and a share one time, so their positions in the answer decide and b stays
  // ahead of a.
  it.each([
    [
      'facts first, then milestones newest first',
      [event('old', '2026-01-01T00:00:00Z'), event('fact'), event('new', '2026-02-01T00:00:00Z')],
      ['fact', 'new', 'old'],
    ],
    [
      'a blank time is a fact',
      [event('dated', '2026-01-01T00:00:00Z'), event('blank', '   ')],
      ['blank', 'dated'],
    ],
    [
      'an unreadable time after every readable one',
      [event('bad', 'yesterday'), event('good', '2025-01-01T00:00:00Z')],
      ['good', 'bad'],
    ],
    [
      'equal times and facts keep the answer order',
      [
        event('b', '2026-01-01T00:00:00Z'),
        event('f1'),
        event('a', '2026-01-01T00:00:00Z'),
        event('f2'),
      ],
      ['f1', 'f2', 'b', 'a'],
    ],
  ])('%s', (_case, events, order) => {
    const timeline = CompanionTimeline.parse({ events });
    expect(timeline.events.map((e) => e.title)).toEqual(order);
  });

  it('splits facts from milestones and reads odd answers as empty', () => {
    const timeline = CompanionTimeline.parse({
      events: [event('m', '2026-01-01T00:00:00Z'), event('f'), { kind: 'gift' }, 'x'],
      summary: 'ignored',
    });
    expect(timeline.pinned.map((e) => e.title)).toEqual(['f']);
    // The entry with only a kind and the bare text appear in neither list, so malformed events are
    // dropped without failing the rest.
    expect(timeline.dated.map((e) => e.title)).toEqual(['m']);
    for (const answer of [null, [], 'x', { events: 'x' }]) {
      // A non-object answer and an object whose events member is no list both end as the empty
      // timeline.
      expect(CompanionTimeline.parse(answer).isEmpty).toBe(true);
    }
  });
});

describe('TimelineRepository', () => {
  it('reads a 404 as an empty timeline and passes other failures on', async () => {
    const getData = vi.fn(() => Promise.reject(new ServerException('no', { statusCode: 404 })));
    expect((await new TimelineRepository({ getData }).fetch('char-aria')).isEmpty).toBe(true);
    expect(getData).toHaveBeenCalledWith('/api/ai-girlfriends/char-aria/timeline');
    // This failure is no 404, so the same object must reach the caller instead of passing for an
    // empty history.
    const offline = new NetworkException('offline');
    await expect(
      new TimelineRepository({ getData: () => Promise.reject(offline) }).fetch('char-aria'),
    ).rejects.toBe(offline);
  });
});
