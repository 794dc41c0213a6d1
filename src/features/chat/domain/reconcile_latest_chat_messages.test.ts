/*
 * Pins down the order in which two merges leave a chat list: one lays a fresh page over the
 * current rows by id, the other fits messages in by creation time. Both are checked on plain rows,
 * by id alone or by id and content where it matters which version survived.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '@/models/message';
import { mergeCanonicalChatMessages } from './merge_canonical_chat_messages';
import { reconcileLatestChatMessages } from './reconcile_latest_chat_messages';

/**
 * Content defaults to the id, so differing text such as a:a2 shows which version was kept.
 */
const m = (id: string, content = id, createdAt: string | null = null) =>
  new Message({ id, content, createdAt });
const shown = (messages: readonly Message[]) => messages.map((x) => `${x.id}:${x.content}`);

describe('reconcileLatestChatMessages', () => {
  it.each([
    {
      name: 'keeps the order, replaces known rows in place, appends new ones in page order',
      current: [m('a'), m('temp-0'), m('typing'), m('b')],
      latest: [m('b', 'b2'), m('a', 'a2'), m('c'), m('d')],
      expected: ['a:a2', 'temp-0:temp-0', 'typing:typing', 'b:b2', 'c:c', 'd:d'],
    },
    {
      name: 'drops later duplicates: a known row takes the last version, a new one the first',
      current: [m('a'), m('a', 'again'), m('b')],
      latest: [m('b', 'b1'), m('b', 'b2'), m('c', 'first'), m('c', 'second')],
      expected: ['a:a', 'b:b2', 'c:first'],
    },
    {
      name: 'gives the page for an empty room',
      current: [],
      latest: [m('x'), m('y')],
      expected: ['x:x', 'y:y'],
    },
  ])('$name', ({ current, latest, expected }) => {
    expect(shown(reconcileLatestChatMessages(current, latest))).toEqual(expected);
  });

  it('changes nothing when the same page is merged again', () => {
    // The first merge gives a, temp-0, b; the second finds a and b already there and appends
    // nothing.
    const once = reconcileLatestChatMessages([m('a'), m('temp-0')], [m('a'), m('b')]);
    expect(shown(reconcileLatestChatMessages(once, [m('a'), m('b')]))).toEqual(shown(once));
  });
});

describe('mergeCanonicalChatMessages', () => {
  // The padding keeps the minute at two digits, as the ISO form needs: 1 becomes 12:01:00Z.
  const at = (minute: number) => `2026-03-01T12:${String(minute).padStart(2, '0')}:00Z`;

  it('places a dated campaign message between the messages around its time', () => {
    const merged = mergeCanonicalChatMessages(
      [m('a', 'a', at(1)), m('c', 'c', at(3))],
      [m('b', 'b', at(2))],
    );
    expect(merged.map((x) => x.id)).toEqual(['a', 'b', 'c']);
  });

  it('keeps undated rows where they stand and equal times in list order', () => {
    // An unreadable date counts as none, so typing and bad keep indexes 1 and 3. The dated rows,
    // sorted by minute as 0, 5, 5, 9, fill indexes 0, 2, 4 and 5, with x before y because the
    // current list comes first.
    const merged = mergeCanonicalChatMessages(
      [m('late', 'late', at(9)), m('typing'), m('x', 'x', at(5)), m('bad', 'bad', 'not a date')],
      [m('y', 'y', at(5)), m('early', 'early', at(0))],
    );
    expect(merged.map((x) => x.id)).toEqual(['early', 'typing', 'x', 'bad', 'y', 'late']);
  });
});
