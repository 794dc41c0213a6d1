/*
 * Checks how loosely typed support JSON becomes records and how message lists are merged. The
 * first suite feeds partial or malformed values to the fromJson readers and compares the
 * fallbacks. The second builds messages directly, merges them, and looks at replacement, time
 * order and whether the input list stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { mergeSupportMessageLists, mergeSupportMessages } from '../domain/merge_support_messages';
import { SupportConversation, SupportMessage, SupportSnapshot } from './support_records';

const at = (iso: string) => new Date(iso);
/**
 * The body defaults to the id, so an explicit body shows which version of a message survived a
 * merge.
 */
const message = (id: string, iso: string, body = id) =>
  new SupportMessage(id, 'c', 'u', 'user', body, null, at(iso));

describe('the support records', () => {
  // Each expectation lists only the fields that matter, as toMatchObject ignores the rest. In the
  // camelCase row senderRole is not read, so the role falls back to 'user' although body is taken.
  it.each<[string, Record<string, unknown>, Partial<SupportMessage>, boolean]>([
    ['a system message', { sender_role: 'system' }, { senderRole: 'system' }, true],
    ['a message without a role', { id: 7 }, { senderRole: 'user', id: '7' }, false],
    [
      'camelCase keys',
      { senderRole: 'admin', body: 'x' },
      { senderRole: 'user', body: 'x' },
      false,
    ],
    ['a blank client id', { client_message_id: '  ' }, { clientMessageId: null }, false],
  ])('reads %s', (_case, json, expected, isAdmin) => {
    const read = SupportMessage.fromJson(json);
    expect(read).toMatchObject(expected);
    expect(read.isAdmin).toBe(isAdmin);
  });

  it('dates a message without a usable time now, so it sorts last', () => {
    const now = at('2026-05-01T00:00:00Z');
    // toBe compares identity, so the Date from the injected clock must be passed on, not copied.
    expect(SupportMessage.fromJson({ created_at: 'soon' }, () => now).createdAt).toBe(now);
  });

  it.each<[unknown, number]>([
    ['3', 3],
    [2.9, 2],
    ['abc', 0],
    [undefined, 0],
  ])('reads the count %j as %d', (value, count) => {
    expect(SupportConversation.fromJson({ admin_unread_count: value }).adminUnreadCount).toBe(
      count,
    );
  });

  it('reads a snapshot without a conversation, skipping entries that are not objects', () => {
    const snapshot = SupportSnapshot.fromJson({ messages: [{ id: 'a' }, 'b', null] });
    expect(snapshot.conversation).toMatchObject({ id: '', status: 'open', isClosed: false });
    expect(snapshot.messages.map((m) => m.id)).toEqual(['a']);
    expect(SupportSnapshot.fromJson('nope').messages).toEqual([]);
  });
});

describe('merging support messages', () => {
  it('replaces a known id in place, appends a new one, and sorts oldest first', () => {
    const list = [message('a', '2026-01-01T10:00:00Z'), message('b', '2026-01-01T11:00:00Z')];
    const replaced = mergeSupportMessages(list, message('a', '2026-01-01T10:00:00Z', 'edited'));
    expect(replaced.map((m) => m.body)).toEqual(['edited', 'b']);
    const older = mergeSupportMessages(list, message('c', '2026-01-01T09:00:00Z'));
    expect(older.map((m) => m.id)).toEqual(['c', 'a', 'b']);
    // Neither merge may reorder or edit the array it was given.
    expect(list.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it('folds a list in, and an empty one gives an equal copy', () => {
    const list = [message('a', '2026-01-01T10:00:00Z')];
    const copy = mergeSupportMessageLists(list, []);
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
    // The incoming 'a' stands after 'b' but is two hours older, so it still ends up first.
    const merged = mergeSupportMessageLists(list, [
      message('b', '2026-01-01T12:00:00Z'),
      message('a', '2026-01-01T10:00:00Z', 'again'),
    ]);
    expect(merged.map((m) => m.body)).toEqual(['again', 'b']);
  });
});
