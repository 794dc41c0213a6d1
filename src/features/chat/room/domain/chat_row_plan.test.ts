/*
 * Checks how an assistant reply is cut into speech bubbles and how the result is kept per message.
 * The first group calls the splitter directly, with finished text and then with text still
 * growing, where a short last paragraph waits in the bubble before it. The second group goes
 * through the message's plan, where role, status and narration decide whether the splitter runs,
 * and covers plan reuse and the day key.
 */
import { describe, expect, it } from 'vitest';
import { Message, MessageStatus } from '@/models/message';
import { chatDayKey, chatRowPlanFor, splitAssistantBubbles } from './chat_row_plan';

/**
 * Two of these joined by a blank line make 11 + 2 + 11 = 24 code units, exactly the shortest text
 * that may split; one letter less gives 23 and no bubbles.
 */
const eleven = 'abcdefghijk';

describe('splitAssistantBubbles', () => {
  it.each([
    ['23 characters with a blank line stays whole', 'abcdefghij\n\nabcdefghijk', []],
    ['two paragraphs of 11 become two bubbles', `${eleven}\n\n${eleven}`, [eleven, eleven]],
    [
      'three paragraphs become three',
      `${eleven}\n\n${eleven}\n\n${eleven}`,
      [eleven, eleven, eleven],
    ],
    ['four paragraphs stay whole', `${eleven}\n\n${eleven}\n\n${eleven}\n\n${eleven}`, []],
    ['a part under 4 characters keeps one bubble', `${eleven}${eleven}\n\nabc`, []],
    [
      'spaces and tabs between the breaks still split',
      `${eleven}\n \t \n${eleven}`,
      [eleven, eleven],
    ],
    ['a single line break does not split', `${eleven}\n${eleven}${eleven}`, []],
    ['windows line breaks split too', `${eleven}\r\n\r\n${eleven}`, [eleven, eleven]],
  ])('%s', (_name, text, parts) => {
    expect(splitAssistantBubbles(text)).toEqual(parts);
  });

  describe('a growing reply', () => {
    // Passing true turns on the merge, which needs more than three pieces with separators counted.
    // With two paragraphs there are three pieces, so a short second one is not merged and the
    // result is empty.
    it.each([
      [
        'keeps a paragraph just begun in the bubble before it',
        `${eleven}\n\n${eleven}\n\nab`,
        [eleven, `${eleven}\n\nab`],
      ],
      [
        'gives it a bubble of its own at 4 characters',
        `${eleven}\n\n${eleven}\n\nabcd`,
        [eleven, eleven, 'abcd'],
      ],
      ['stays one bubble while its second paragraph begins', `${eleven}${eleven}\n\nabc`, []],
      [
        'keeps three bubbles while a fourth paragraph begins',
        `${eleven}\n\n${eleven}\n\n${eleven}\n\na`,
        [eleven, eleven, `${eleven}\n\na`],
      ],
      [
        'becomes one bubble once a fourth paragraph has 4 characters',
        `${eleven}\n\n${eleven}\n\n${eleven}\n\nabcd`,
        [],
      ],
      [
        'stays one bubble with a short paragraph before the last',
        `${eleven}\n\nab\n\n${eleven}`,
        [],
      ],
    ])('%s', (_name, text, parts) => {
      expect(splitAssistantBubbles(text, true)).toEqual(parts);
    });

    it('only ever gains bubbles as it grows through three paragraphs', () => {
      // Paragraphs of 16, 16 and 18 characters: two bubbles appear at length 24, and the third at
      // length 40, when its paragraph reaches 4 characters.
      const whole = `${eleven} one.\n\n${eleven} two.\n\n${eleven} three.`;
      const counts: number[] = [];
      for (let end = 1; end <= whole.length; end += 1) {
        const shown = whole.slice(0, end);
        const bubbles = splitAssistantBubbles(shown, true);
        counts.push(bubbles.length);
        // The bubbles hold the text shown, each a piece of it in order.
        if (bubbles.length > 0) expect(bubbles.join('\n\n')).toBe(shown.trim());
      }
      // The copy matters: sort works in place, so sorting counts itself would compare the array
      // with itself and pass for any order.
      expect(counts).toEqual([...counts].sort((a, b) => a - b));
      expect(new Set(counts)).toEqual(new Set([0, 2, 3]));
      expect(counts.at(-1)).toBe(splitAssistantBubbles(whole).length);
    });
  });
});

describe('chatRowPlanFor', () => {
  // The content is 24 units in two valid paragraphs, so a result of 0 comes from the status or
  // metadata, not from the text.
  const reply = (localStatus: MessageStatus, metadata = {}) =>
    new Message({
      id: 'a1',
      role: 'assistant',
      content: `${eleven}\n\n${eleven}`,
      localStatus,
      metadata,
    });

  it.each([
    ['a streaming reply is split', reply(MessageStatus.sending), 2],
    ['a sent reply is split', reply(MessageStatus.sent), 2],
    ['a failed reply never is', reply(MessageStatus.failed), 0],
    ['narration never is', reply(MessageStatus.sent, { presentation: 'narration' }), 0],
    [
      'a user message never is',
      new Message({ id: 'u', role: 'user', content: `${eleven}\n\n${eleven}` }),
      0,
    ],
  ])('%s', (_name, message, bubbles) => {
    expect(chatRowPlanFor(message).bubbles).toHaveLength(bubbles);
  });

  it('is computed once per message object and anew for a changed copy', () => {
    const message = reply(MessageStatus.sent);
    // toBe compares identity, so an equal plan built a second time would fail here.
    expect(chatRowPlanFor(message)).toBe(chatRowPlanFor(message));
    const changed = message.copyWith({ content: 'short' });
    expect(chatRowPlanFor(changed).bubbles).toEqual([]);
  });

  it('keys the day by the local calendar date, without leading zeros', () => {
    // Month 2 is March because Date counts months from 0. One minute before midnight, a key taken
    // from UTC would give the next day in zones behind UTC.
    expect(chatDayKey(new Date(2026, 2, 9, 23, 59))).toBe('2026-3-9');
    expect(chatDayKey(null)).toBe('');
    const undated = new Message({ id: 'x', content: 'hi' });
    expect(chatRowPlanFor(undated).dayKey).toBe('');
  });
});
