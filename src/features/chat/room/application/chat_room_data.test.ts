/*
 * Checks how a room value is copied and what it derives from its messages. Each test starts from
 * the same room, with two saved rows, a typing row last, one reply option and an active scenario.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '@/models/message';
import { roomPage, progress, saved } from './chat_controller_test_support';
import { ChatRoomData } from './chat_room_data';

function room(): ChatRoomData {
  const page = roomPage([saved('a1'), saved('u1', 'user'), new Message({ id: 'typing' })]);
  return new ChatRoomData({
    ...page,
    relationship: progress(5),
    suggestedUnlocks: [],
    hasMore: true,
    sending: false,
    loadingOlder: false,
    lastLongTermEvent: null,
    longTermEventSequence: 0,
    lastAffinityGain: null,
    affinityGainSequence: 0,
    replyOptions: ['Hi'],
    activeScenario: { id: 's1', title: 'Rain' },
  });
}

describe('ChatRoomData', () => {
  it('copies every field when nothing is given, and keeps a field given as absent', () => {
    const base = room();
    const copy = base.copyWith();
    expect(copy).not.toBe(base);
    // Spreading both sides compares the instances' own fields, the lazily filled ones included,
    // which are still unset in both at this point.
    expect({ ...copy }).toMatchObject({ ...base });
    expect(base.copyWith({ relationship: null }).relationship).toBe(base.relationship);
    // False is a real value and must replace the current true; only null and undefined mean
    // "keep".
    expect(base.copyWith({ sending: true, hasMore: false })).toMatchObject({
      sending: true,
      hasMore: false,
    });
  });

  it('clears the active scenario only through clearActiveScenario, even when one is given', () => {
    const base = room();
    expect(base.copyWith({ activeScenario: null }).activeScenarioCard?.id).toBe('s1');
    const cleared = base.copyWith({
      activeScenario: { id: 's2', title: 'Sun' },
      clearActiveScenario: true,
    });
    expect(cleared.activeScenario).toBeNull();
    expect(cleared.activeScenarioCard).toBeNull();
  });

  it('derives the user-message flag and the last row that is not typing', () => {
    const base = room();
    expect(base.hasUserMessage).toBe(true);
    expect(base.lastNonTypingMessage?.id).toBe('u1');
    // The base has already computed its flag as true, so this also shows that a copy does not
    // inherit derived values.
    const replies = base.copyWith({ messages: [saved('a2')] });
    expect(replies.hasUserMessage).toBe(false);
    expect(
      replies.copyWith({ messages: [new Message({ id: 'typing' })] }).lastNonTypingMessage,
    ).toBeNull();
  });
});
