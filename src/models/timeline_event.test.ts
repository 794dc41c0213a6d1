/*
 * Checks how TimelineEvent turns unknown input into entries and how it treats a time it cannot
 * read. An entry needs an id and a kind, while the time may be missing or odd: its text is kept in
 * at and parsed only when atDate is read. Example cases pin both steps, and a property test
 * repeats them on generated input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, jsonRecord } from './json_arbitraries';
import { TimelineEvent } from './timeline_event';

describe('TimelineEvent', () => {
  it.each<[string, unknown, boolean]>([
    ['no id', { kind: 'gift', title: 'Roses' }, false],
    ['a blank kind', { id: 'e1', kind: ' ' }, false],
    ['a numeric id and kind', { id: 1, kind: 2 }, true],
    ['a non-object', 'e1', false],
  ])('%s: built %s', (_label, value, built) => {
    expect(TimelineEvent.tryParse(value) !== null).toBe(built);
  });

  it('keeps an unparsable time but gives no date, and drops a blank one', () => {
    const odd = TimelineEvent.tryParse({ id: 'e', kind: 'k', at: 'last spring' });
    expect(odd?.at).toBe('last spring');
    expect(odd?.atDate).toBeNull();
    const blank = TimelineEvent.tryParse({ id: 'e', kind: 'k', at: '  ' });
    expect(blank?.at).toBeNull();
    expect(blank?.atDate).toBeNull();
  });

  it('turns an ISO-8601 time into its instant', () => {
    // The blanks are trimmed before the date is parsed, and 08:00 at offset +08:00 is 00:00 UTC on
    // the same day.
    const event = TimelineEvent.tryParse({ id: 'e', kind: 'k', at: ' 2024-05-01T08:00:00+08:00 ' });
    expect(event?.atDate?.toISOString()).toBe('2024-05-01T00:00:00.000Z');
  });

  it('reads lists in order, skipping entries that give nothing', () => {
    const events = TimelineEvent.parseList([
      { id: 'a', kind: 'first_chat', title: ' Hello ', detail: 5 },
      { kind: 'x' },
      null,
      { id: 'b', kind: 'gift' },
    ]);
    expect(events.map((event) => [event.kind, event.title, event.detail])).toEqual([
      ['first_chat', 'Hello', '5'],
      ['gift', '', ''],
    ]);
    expect(TimelineEvent.parseList('events')).toEqual([]);
  });

  it('never fails', () => {
    const entry = jsonRecord({ id: anyJson, kind: anyJson, at: anyJson, title: anyJson });
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.array(entry)), (value) => {
        for (const event of TimelineEvent.parseList(value)) {
          expect(event.kind).not.toBe('');
          // atDate parses on access, so a successfully built event says nothing about its time;
          // the getter has to be read here to show that it does not throw.
          expect(() => event.atDate).not.toThrow();
        }
      }),
    );
  });
});
