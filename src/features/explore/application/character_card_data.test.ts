/*
 * Checks how a character is reduced to what its card shows, and how long those results are reused.
 * Engagements are remembered under a key built from the chat fields, in a map shared by the whole
 * module, while card data is held per character object. Many checks therefore compare identity
 * with toBe instead of content.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '@/models/character';
import type { CharacterFields } from '@/models/character';
import {
  characterCardDataOf,
  characterEngagementOf,
  emptyEngagement,
  engagementMemoSize,
} from './character_card_data';

const at = '2026-03-01T10:00:00Z';

function character(fields: Partial<CharacterFields> = {}): Character {
  return new Character({ id: 'c1', ...fields });
}

describe('characterEngagementOf', () => {
  it.each([
    ['no chat at all', {}, null],
    ['unread messages without a chat or a readable time', { unreadCount: 3 }, null],
    ['a stage without a chat', { relationshipStage: 'close' }, null],
    [
      'a chat at the stage Close with blanks around it',
      { hasChatted: true, relationshipStage: ' Close ', lastMessageAt: at },
      { hasUnread: false, stage: 'close', time: true },
    ],
    [
      'the stage new, with a time',
      { hasChatted: true, relationshipStage: 'new', lastMessageAt: at },
      { hasUnread: false, stage: null, time: true },
    ],
    [
      'an unknown stage',
      { hasChatted: true, relationshipStage: 'soulmate' },
      { hasUnread: false, stage: null, time: false },
    ],
    [
      'an unreadable last message time and a reply time',
      { lastMessageAt: 'soon', lastAssistantAt: at, unreadCount: 2, relationshipStage: 'devoted' },
      { hasUnread: true, stage: 'devoted', time: false },
    ],
  ])('for %s', (_case, fields, expected) => {
    const engagement = characterEngagementOf(character(fields));
    if (expected === null) {
      // Identity matters here: a character with nothing to show must get the one shared frozen
      // object, not an equal copy.
      expect(engagement).toBe(emptyEngagement);
      return;
    }
    // The date is reduced to whether there is one, so the table can state true or false instead of
    // building Date objects.
    expect({
      hasUnread: engagement.hasUnread,
      stage: engagement.stage,
      time: engagement.lastMessageAt !== null,
    }).toEqual(expected);
  });

  it('remembers one engagement per chat summary and empties the memo when it is full', () => {
    const first = characterEngagementOf(character({ id: 'memo-0', hasChatted: true }));
    // A second, separate object with the same chat fields gives the same key and so the same
    // engagement.
    expect(characterEngagementOf(character({ id: 'memo-0', hasChatted: true }))).toBe(first);
    // The loop runs on the memo's size, not on a fixed count, because the cases above have already
    // left entries in the shared map.
    for (let i = 1; engagementMemoSize() < 256; i++) {
      characterEngagementOf(character({ id: `memo-${i}`, hasChatted: true }));
    }
    // With 256 entries held, this new key clears the whole map and is then stored itself, which
    // leaves exactly 1.
    characterEngagementOf(character({ id: 'memo-overflow', hasChatted: true }));
    expect(engagementMemoSize()).toBe(1);
  });
});

describe('characterCardDataOf', () => {
  it('works out the first two facts once per character object', () => {
    const aria = character({ profileFacts: ['Violinist', ' ', 'Night owl', 'Tea'] });
    const data = characterCardDataOf(aria);
    // The blank fact does not use up a place, so the third entry moves up, and "Tea" falls to the
    // limit of two.
    expect(data.chips).toEqual(['Violinist', 'Night owl']);
    expect(characterCardDataOf(aria)).toBe(data);
    // A copy with no changes is still another object, and the cache goes by object, so the data is
    // worked out anew.
    expect(characterCardDataOf(aria.copyWith({}))).not.toBe(data);
  });

  it('reads the voice flag from the persona snapshot', () => {
    const voiced = character({ personaSnapshot: { voiceSettings: { speaker: 'alto' } } });
    expect(characterCardDataOf(voiced).hasVoice).toBe(true);
    expect(characterCardDataOf(character()).hasVoice).toBe(false);
  });
});
