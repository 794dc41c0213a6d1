/*
 * Checks how the room's message list changes when outfit placeholders, gift messages, a scenario
 * opening or returned messages come in. The cases compare the order of ids, because the rules
 * concern which rows leave, which move and which are added at the end. The two placeholder
 * functions answer null when they have nothing to change.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '@/models/message';
import {
  chatMessagesWithGift,
  chatMessagesWithOutfitPending,
  chatMessagesWithoutOutfitPending,
  chatMessagesWithReturned,
  chatMessagesWithScenarioOpening,
} from './chat_room_message_rules';

/**
 * The id doubles as the content, so a row is known by its id alone.
 */
const m = (id: string) => new Message({ id, content: id });
const ids = (messages: readonly Message[] | null) => messages?.map((x) => x.id) ?? null;

describe('outfit placeholders', () => {
  it('are added once per job, never for a blank id, and removed by their exact id', () => {
    const once = chatMessagesWithOutfitPending([m('a'), m('typing')], 'c1', 'job-1');
    // The typing row is gone once the placeholder is added.
    expect(ids(once)).toEqual(['a', 'outfit_pending_job-1']);
    expect(once?.[1]?.metadata).toEqual({
      kind: 'outfit_generating',
      outfit_job_id: 'job-1',
      gift_kind: 'outfit',
    });
    // Adding trims the job id, so ' job-1 ' is recognised as the job already shown.
    expect(chatMessagesWithOutfitPending(once!, 'c1', ' job-1 ')).toBeNull();
    expect(chatMessagesWithOutfitPending([m('a')], 'c1', '   ')).toBeNull();
    // Removal compares the id as given, so the leading space finds no row and the result is null.
    expect(chatMessagesWithoutOutfitPending(once!, ' job-1')).toBeNull();
    expect(ids(chatMessagesWithoutOutfitPending(once!, 'job-1'))).toEqual(['a']);
  });
});

describe('chatMessagesWithGift', () => {
  it('replaces earlier placeholders by the new job and keeps one copy of each gift message', () => {
    // gift-1 is already in the list and also comes back as the purchase message, so it could
    // appear three times; one copy is kept, after b. The old placeholder and the typing row leave.
    const before = [m('gift-1'), m('outfit_pending_old'), m('b'), m('typing')];
    const after = chatMessagesWithGift(before, 'c1', {
      message: m('gift-1'),
      ritualMessage: m('ritual'),
      outfitPurchaseMessage: m('gift-1'),
      outfitJobId: 'job-2',
    });
    expect(ids(after)).toEqual(['b', 'gift-1', 'ritual', 'outfit_pending_job-2']);
  });

  it('adds no placeholder without an outfit job', () => {
    const after = chatMessagesWithGift([m('a')], 'c1', {
      message: m('g'),
      ritualMessage: null,
      outfitPurchaseMessage: null,
      outfitJobId: ' ',
    });
    expect(ids(after)).toEqual(['a', 'g']);
  });
});

describe('chatMessagesWithScenarioOpening', () => {
  // The opening goes before a typing row, which stays last. One that is already present moves to
  // the end and is not repeated.
  it.each([
    [['a', 'typing'], 'o', ['a', 'o', 'typing']],
    [['o', 'a'], 'o', ['a', 'o']],
    [['a'], null, ['a']],
  ])('puts the opening into %j as %j', (before, opening, expected) => {
    const list = before.map(m);
    const result = chatMessagesWithScenarioOpening(list, opening === null ? null : m(opening));
    expect(ids(result)).toEqual(expected);
    // Without an opening the very same array comes back, not an equal copy.
    if (opening === null) expect(result).toBe(list);
  });
});

it('chatMessagesWithReturned appends returned messages once, in their order', () => {
  // x is in both lists: its earlier place is given up and it follows a, in the order of the
  // returned messages.
  expect(ids(chatMessagesWithReturned([m('x'), m('a')], [m('x'), m('y')]))).toEqual([
    'a',
    'x',
    'y',
  ]);
});
