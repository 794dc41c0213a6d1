/*
 * Walks the message lists of one chat turn through sending, streaming, the saved result, failure
 * and resend. Each step's list is fed to the next, as a room would do, and the tests compare row
 * ids to show which local rows leave and where new ones land. The last group checks the shortcut
 * for a reply that keeps growing: lists from one reply report shared rows, while a list changed in
 * between or made for another reply does not.
 */
import { describe, expect, it } from 'vitest';
import { Message, MessageStatus } from '@/models/message';
import { frozenList } from '@/models/record_support';
import { chatStreamRowId, chatUserRow } from './chat_local_rows';
import {
  chatClientRequestId,
  chatMessagesWithFinal,
  chatMessagesWithSendFailure,
  chatMessagesWithSendStart,
  chatMessagesWithStreamDelta,
  chatRetryRequestFor,
} from './chat_send_flow';
import { streamedListsShareRows } from './streamed_lists';

/**
 * The content repeats the id, so a saved row is easy to recognise in a failed assertion.
 */
const saved = (id: string, role = 'assistant') => new Message({ id, role, content: id });
const ids = (messages: readonly Message[]) => messages.map((m) => m.id);

const userRow = chatUserRow({
  id: 'temp-0',
  content: 'hello',
  clientRequestId: 'req-1',
  storyChoice: false,
});
/**
 * The reply row's id is derived from the user row's id, giving stream-temp-0 for temp-0, so the
 * two local rows of a turn can be told apart and removed together.
 */
const streamId = chatStreamRowId('temp-0');

describe('the message lists of one turn', () => {
  it('walk from sent to streaming to final, keeping what was there', () => {
    const history = [saved('m1'), saved('m2', 'user')];
    const sent = chatMessagesWithSendStart(history, userRow);
    expect(ids(sent)).toEqual(['m1', 'm2', 'temp-0', 'typing']);
    expect(sent[2]).toMatchObject({ localStatus: MessageStatus.sending, role: 'user' });
    expect(sent[2]!.metadata).toEqual({ client_request_id: 'req-1' });

    // The first text takes the slower path: the list holds a typing row and no reply row yet, so
    // it is filtered and the reply is appended.
    const first = chatMessagesWithStreamDelta('c1', 'req-1', 'Hi', sent, streamId);
    // Given the list just returned, this call replaces the last row's text by copyWith, which is
    // why the metadata object compared below is the same one.
    const second = chatMessagesWithStreamDelta('c1', 'req-1', 'Hi there', first, streamId);
    expect(ids(second)).toEqual(['m1', 'm2', 'temp-0', 'stream-temp-0']);
    expect(second.at(-1)).toMatchObject({
      content: 'Hi there',
      characterId: 'c1',
      localStatus: MessageStatus.sending,
      metadata: { client_request_id: 'req-1', streaming: true },
    });
    // Only the text moved: the views of the reply see the same metadata.
    expect(second.at(-1)!.metadata).toBe(first.at(-1)!.metadata);

    // The result is a list in which temp-0 and stream-temp-0 are gone and the saved user message
    // comes before the saved answer.
    const final = chatMessagesWithFinal(
      saved('a9'),
      second,
      streamId,
      'temp-0',
      saved('u9', 'user'),
    );
    expect(ids(final)).toEqual(['m1', 'm2', 'u9', 'a9']);
  });

  it('drops the copies a refresh appended while streaming, so the saved pair shows once', () => {
    // The last two rows already carry the ids of the saved pair. Removing just the local rows
    // would leave u9 and a9 in the list twice.
    const streaming = [
      saved('m1'),
      userRow,
      chatMessagesWithStreamDelta('c1', 'req-1', 'Hi', [], streamId)[0]!,
      saved('u9', 'user'),
      saved('a9'),
    ];
    const final = chatMessagesWithFinal(
      saved('a9'),
      streaming,
      streamId,
      'temp-0',
      saved('u9', 'user'),
    );
    expect(ids(final)).toEqual(['m1', 'u9', 'a9']);
  });

  it('leave the failed user row in place and remove the reply rows', () => {
    const streaming = chatMessagesWithStreamDelta(
      'c1',
      'req-1',
      'Hi',
      [saved('m1'), userRow, saved('m3')],
      streamId,
    );
    // The user row is changed by a map over the list, so it keeps its place between m1 and m3
    // instead of moving to the end.
    const failed = chatMessagesWithSendFailure(streaming, 'temp-0', streamId);
    expect(ids(failed)).toEqual(['m1', 'temp-0', 'm3']);
    expect(failed[1]!.localStatus).toBe(MessageStatus.failed);
    // A failure before any text arrived: there is a typing row and no reply row, and removing an
    // absent reply row does no harm.
    expect(
      ids(chatMessagesWithSendFailure(chatMessagesWithSendStart([], userRow), 'temp-0', streamId)),
    ).toEqual(['temp-0']);
  });

  it('start a resend in place of the failed row, which moves to the end', () => {
    const failed = userRow.copyWith({ localStatus: MessageStatus.failed });
    const retry = chatUserRow({
      id: 'temp-1',
      content: 'hello',
      clientRequestId: 'req-1',
      storyChoice: true,
    });
    // The retry has a new row id but the same client request id as the failed row. The third
    // argument names the row to remove; without it both temp-0 and temp-1 would be listed.
    expect(ids(chatMessagesWithSendStart([failed, saved('m2')], retry, 'temp-0'))).toEqual([
      'm2',
      'temp-1',
      'typing',
    ]);
    expect(retry.metadata).toEqual({ client_request_id: 'req-1', story_choice: true });
  });
});

describe('chatClientRequestId and chatRetryRequestFor', () => {
  // The key is read in snake_case, turned into text and trimmed; a blank result becomes null, so
  // 42 gives '42' and two spaces give null.
  it.each([
    [{ client_request_id: ' req-7 ' }, 'req-7'],
    [{ client_request_id: '  ' }, null],
    [{ client_request_id: null }, null],
    [{ clientRequestId: 'camel' }, null],
    [{ client_request_id: 42 }, '42'],
  ])('reads %j as %j', (metadata, expected) => {
    const message = new Message({ id: 'm', role: 'user', content: 'x', metadata });
    expect(chatClientRequestId(message)).toBe(expected);
    // A message without a key can still be retried: the request then carries null along with the
    // text and the id of the row to replace.
    expect(chatRetryRequestFor(message)).toEqual({
      clientRequestId: expected,
      content: 'x',
      replacingMessageId: 'm',
    });
  });
});

describe('the lists of a streaming reply', () => {
  const history = [saved('m1'), saved('m2', 'user')];

  it('keep the rows before the reply from window to window, and say so', () => {
    const first = chatMessagesWithStreamDelta('c1', 'req-1', 'Hi', [...history, userRow], streamId);
    const second = chatMessagesWithStreamDelta('c1', 'req-1', 'Hi th', first, streamId);
    const third = chatMessagesWithStreamDelta('c1', 'req-1', 'Hi there', second, streamId);
    expect(ids(third)).toEqual(['m1', 'm2', 'temp-0', 'stream-temp-0']);
    expect(third.at(-1)!.content).toBe('Hi there');
    expect(third.slice(0, -1)).toEqual(first.slice(0, -1));
    // A room's data keeps the list itself: a copy would tell nothing about the reply.
    expect(frozenList(third)).toBe(third);
    // Sharing holds across a skipped list too, from the first to the third, not just between
    // neighbours.
    expect(streamedListsShareRows(first, third)).toBe(true);
    expect(streamedListsShareRows(second, third)).toBe(true);
  });

  it('start over from a list changed meanwhile: its local rows go wherever they are', () => {
    const streaming = chatMessagesWithStreamDelta(
      'c1',
      'req-1',
      'Hi',
      [...history, userRow],
      streamId,
    );
    // A refresh put a saved row after the reply row.
    const refreshed = [...streaming, saved('m3')];
    // The spread made a new array that is no longer known as this reply's list, so the full filter
    // runs: the old reply row leaves the middle and the new one goes after m3.
    const next = chatMessagesWithStreamDelta('c1', 'req-1', 'Hi there', refreshed, streamId);
    expect(ids(next)).toEqual(['m1', 'm2', 'temp-0', 'm3', 'stream-temp-0']);
    expect(streamedListsShareRows(streaming, next)).toBe(false);
    expect(streamedListsShareRows(refreshed, next)).toBe(false);
  });

  it('of another reply, or not made for a reply, share nothing', () => {
    const one = chatMessagesWithStreamDelta('c1', 'req-1', 'Hi', history, streamId);
    // The filter removes the typing row and the row with this reply's own id, so the other reply's
    // row stays in the list.
    const other = chatMessagesWithStreamDelta('c1', 'req-2', 'Yo', one, chatStreamRowId('temp-5'));
    expect(ids(other)).toEqual(['m1', 'm2', 'stream-temp-0', 'stream-temp-5']);
    expect(streamedListsShareRows(one, other)).toBe(false);
    // Even a list compared with itself shares nothing unless it was made for a streaming reply.
    expect(streamedListsShareRows(history, history)).toBe(false);
  });
});
