import { describe, expect, it } from 'vitest';
import { Message } from '@/models/message';
import { markStoryChoiceMessages, markedAsStoryChoice } from './story_choice_marks';
import { StoryMoment, readStoryTurnIndex, storyMomentOf } from './story_moment';

describe('storyMomentOf', () => {
  // The index is 0-based and the beat 1-based: index 4 gives beat 5, capped to 3 when there are 3
  // beats. A count of 0 means unknown, so beat 5 stays uncapped and the count becomes null.
  it.each([
    [3, 4, 'Night walk', new StoryMoment('Night walk', 3, 3)],
    [0, 4, 'Night walk', new StoryMoment('Night walk', 5, null)],
    [5, 0, ' Pier ', new StoryMoment('Pier', 1, 5)],
    [5, -1, 'Pier', null],
    [5, null, 'Pier', null],
    [5, 1, '  ', null],
  ])('count %s, turn %s, label %j', (count, turn, label, expected) => {
    const moment = storyMomentOf(count, turn, label);
    // An unexpected moment fails a null row too, since equals(null) gives false, not null.
    expect(moment === null ? null : moment.equals(expected)).toBe(expected === null ? null : true);
  });

  it('prints itself', () => {
    expect(String(new StoryMoment('Pier', 2, null))).toBe('StoryMoment(Pier, 2/null)');
  });
});

describe('readStoryTurnIndex', () => {
  it.each([
    [{ storyTurnIndex: 2, turnIndex: 9 }, 2],
    [{ storyTurnIndex: null, turnIndex: ' 4 ' }, 4],
    [{ turnIndex: 3.7 }, 3],
    [{ turnIndex: 'x' }, null],
    [null, null],
    [
      Object.defineProperty({ turnIndex: 1 }, 'storyTurnIndex', {
        // The throwing getter counts as absent, so turnIndex 1 is used.
        get: () => {
          throw new Error('broken');
        },
      }),
      1,
    ],
  ])('%j gives %s', (source, expected) => {
    expect(readStoryTurnIndex(source)).toBe(expected);
  });
});

describe('story-choice marks', () => {
  const memory = (...ids: string[]) => ({
    isEmpty: ids.length === 0,
    contains: (id: string) => ids.includes(id),
  });
  const user = (id: string, requestId: string) =>
    new Message({ id, role: 'user', content: id, metadata: { client_request_id: requestId } });

  it('marks reloaded user messages whose request id is remembered, never replies', () => {
    const list = [
      user('u1', 'r1'),
      user('u2', 'r2'),
      new Message({ id: 'a1', role: 'assistant', metadata: { client_request_id: 'r1' } }),
    ];
    const marked = markStoryChoiceMessages(list, memory(' r1 '.trim()));
    expect(marked.map((m) => m.isStoryChoiceAction)).toEqual([true, false, false]);
    expect(marked[0]!.metadata).toEqual({ client_request_id: 'r1', story_choice: true });
  });

  it('returns the same list when there is nothing to mark', () => {
    const list = [user('u1', 'r1')];
    expect(markStoryChoiceMessages(list, memory())).toBe(list);
    // A memory that is not empty but matches no row must still hand back the same list.
    expect(markStoryChoiceMessages(list, memory('other'))).toBe(list);
    const already = markedAsStoryChoice(list[0]!);
    expect(markedAsStoryChoice(already)).toBe(already);
  });
});
