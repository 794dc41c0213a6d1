/*
 * Checks how a fresh page is merged into the room's messages, first by id and request id, then by
 * time. The table cases run `reconcileLatestChatMessages` alone and compare ids with contents; two
 * more look at object identity and at merging the same page twice. The
 * `mergeCanonicalChatMessages` cases add dates, and their expected order depends on the reconcile
 * step having run first, because new rows are appended before the dated ones are sorted.
 */
import { describe, expect, it } from 'vitest';
import { Message, MessageStatus } from '@/models/message';
import { mergeCanonicalChatMessages } from './merge_canonical_chat_messages';
import { reconcileLatestChatMessages } from './reconcile_latest_chat_messages';

/**
 * The content defaults to the id, so a differing content such as `b2` in an expected row tells
 * which version of the message won.
 */
const m = (id: string, content = id, createdAt: string | null = null) =>
  new Message({ id, content, createdAt });
/**
 * Every such message says `hello`, so the id alone shows which one survived. The role defaults to
 * `user` because only user messages take part in the matching of failed sends with saved ones.
 */
const said = (
  id: string,
  requestId: string,
  localStatus: MessageStatus = MessageStatus.sent,
  role = 'user',
) =>
  new Message({
    id,
    role,
    content: 'hello',
    localStatus,
    metadata: { client_request_id: requestId },
  });
const shown = (messages: readonly Message[]) => messages.map((x) => `${x.id}:${x.content}`);

describe('reconcileLatestChatMessages', () => {
  // In the duplicates case the lookup by id keeps the last `b` of the page, giving `b2`, while `c`
  // is appended at its first appearance and skipped at its second. A failed send without a request
  // id is kept because a saved message without one is not looked up at all.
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
      name: 'lets a failed send give way to the saved message of its request id',
      current: [m('a'), said('temp-0', 'r1', MessageStatus.failed)],
      latest: [m('a'), said('u1', 'r1'), m('a1', 'reply')],
      expected: ['a:a', 'u1:hello', 'a1:reply'],
    },
    {
      name: 'drops a failed send whose saved message the room already shows',
      current: [said('u1', 'r1'), m('a1'), said('temp-3', ' r1 ', MessageStatus.failed)],
      latest: [m('b')],
      expected: ['u1:hello', 'a1:a1', 'b:b'],
    },
    {
      name: 'keeps a failed send the service does not hold, and one of another request',
      current: [
        said('temp-0', 'r1', MessageStatus.failed),
        said('temp-1', 'r2', MessageStatus.failed),
      ],
      latest: [said('u2', 'r3'), said('x', 'r1', MessageStatus.sent, 'assistant')],
      expected: ['temp-0:hello', 'temp-1:hello', 'u2:hello', 'x:hello'],
    },
    {
      name: 'drops every failed copy of a saved request, and keeps a failed send without one',
      current: [
        said('temp-0', 'r1', MessageStatus.failed),
        new Message({ id: 'temp-1', role: 'user', localStatus: MessageStatus.failed }),
        said('temp-2', 'r1', MessageStatus.failed),
      ],
      latest: [said('u1', 'r1')],
      expected: ['temp-1:', 'u1:hello'],
    },
    {
      name: 'leaves a send that is still running alone',
      current: [said('temp-0', 'r1', MessageStatus.sending), m('typing')],
      latest: [said('u1', 'r1')],
      expected: ['temp-0:hello', 'typing:typing', 'u1:hello'],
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

  it("keeps the held object of a row the page repeats, and takes the page's of one it changed", () => {
    const [a, b] = [m('a'), m('b')];
    const [sameA, newB] = reconcileLatestChatMessages([a, b], [m('a'), m('b', 'edited')]);
    // `toBe` compares identity: the page's `a` is an equal but different object, and the held one
    // must win so that its row is not made again.
    expect(sameA).toBe(a);
    expect(newB!.content).toBe('edited');
  });

  it('changes nothing when the same page is merged again', () => {
    // The second merge starts from the first one's result, where `b` is already present and so
    // must not be appended again.
    const once = reconcileLatestChatMessages([m('a'), m('temp-0')], [m('a'), m('b')]);
    expect(shown(reconcileLatestChatMessages(once, [m('a'), m('b')]))).toEqual(shown(once));
  });
});

describe('mergeCanonicalChatMessages', () => {
  const at = (minute: number) => `2026-03-01T12:${String(minute).padStart(2, '0')}:00Z`;

  it('places a dated campaign message between the messages around its time', () => {
    // Reconciling gives a, c, b with minutes 1, 3, 2; sorting the three dated places then moves
    // `b` between the others.
    const merged = mergeCanonicalChatMessages(
      [m('a', 'a', at(1)), m('c', 'c', at(3))],
      [m('b', 'b', at(2))],
    );
    expect(merged.map((x) => x.id)).toEqual(['a', 'b', 'c']);
  });

  it('keeps undated rows where they stand and equal times in list order', () => {
    // Reconciling gives late, typing, x, bad, y, early. The dated rows hold places 0, 2, 4 and 5,
    // and those places are refilled with early, x, y, late. `typing` and `bad` stay at 1 and 3,
    // since a date that cannot be read counts as none, and `x` precedes `y` at the same minute by
    // its earlier place.
    const merged = mergeCanonicalChatMessages(
      [m('late', 'late', at(9)), m('typing'), m('x', 'x', at(5)), m('bad', 'bad', 'not a date')],
      [m('y', 'y', at(5)), m('early', 'early', at(0))],
    );
    expect(merged.map((x) => x.id)).toEqual(['early', 'typing', 'x', 'bad', 'y', 'late']);
  });
});
