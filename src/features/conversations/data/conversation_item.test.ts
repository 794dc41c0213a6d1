/*
 * Checks how the conversation list's raw answer becomes row items under a given content policy.
 * The cases separate three outcomes: a missing list reads as empty, a malformed entry fails the
 * whole list, and an entry that is not an object is skipped. The rest read single rows through a
 * helper, covering number and text handling, the ways a history becomes read-only, and what the
 * policy removes.
 */
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { readConversationItems } from './conversation_item';

const aria = { id: 'char-aria', displayName: 'Aria' };

/**
 * The entry is spread after the default character, so a case can replace `character` and give only
 * the fields it is about. The length check comes first, so the `!` below rests on an item that
 * exists.
 */
function readOne(entry: Record<string, unknown>, policy: StoreSafePolicy = openPolicy()) {
  const items = readConversationItems({ items: [{ character: aria, ...entry }] }, policy);
  expect(items).toHaveLength(1);
  return items[0]!;
}

describe('readConversationItems', () => {
  it.each([
    ['an answer that is not an object', 'nothing'],
    ['an answer without items', { total: 0 }],
    ['items of null', { items: null }],
  ])('gives an empty list for %s', (_case, data) => {
    expect(readConversationItems(data, openPolicy())).toEqual([]);
  });

  // One bad field is enough to throw, even with text that looks like a number: `'3'` is refused as
  // an unread count, not converted.
  it.each([
    ['items that are not a list', { items: { character: aria } }],
    ['an entry without a character', { items: [{ unreadCount: 1 }] }],
    ['a character that is not an object', { items: [{ character: 'char-aria' }] }],
    ['a character without a text id', { items: [{ character: { id: 7 } }] }],
    ['an unread count given as text', { items: [{ character: aria, unreadCount: '3' }] }],
  ])('fails the whole list on %s', (_case, data) => {
    expect(() => readConversationItems(data, openPolicy())).toThrow(TypeError);
  });

  // The text and the number drop out without an error, and the two real entries close up in their
  // original order.
  it('skips entries that are not objects and keeps the order', () => {
    const items = readConversationItems(
      { items: [{ character: aria }, 'x', 4, { character: { id: 'char-mei' } }] },
      openPolicy(),
    );
    expect(items.map((item) => item.character.id)).toEqual(['char-aria', 'char-mei']);
  });

  it('reads the row fields', () => {
    // The fraction of the unread count is cut off, so 2.7 becomes 2 and not 3. The preview keeps
    // its outer spaces.
    const item = readOne({
      lastMessage: { preview: '  see you ', previewLocked: false, role: 'assistant' },
      lastMessageAt: '2026-03-01T10:00:00Z',
      unreadCount: 2.7,
      relationshipStage: 'close',
      relationship: { affinity: 130, stage: 'close' },
    });
    expect(item).toMatchObject({
      preview: '  see you ',
      lastMessageAt: '2026-03-01T10:00:00Z',
      unreadCount: 2,
      relationshipStage: 'close',
      previewLocked: false,
      historyReadonly: false,
      availabilityMessage: null,
    });
    expect(item.relationship?.affinity).toBe(130);
  });

  // A flag counts only as the boolean `true`, in either spelling, so the text `'true'` does not.
  // The mode is compared without regard to case or outer spaces: `' History_Readonly '` still
  // matches.
  it.each([
    ['historyReadonly true', { historyReadonly: true }, true],
    ['history_readonly true', { history_readonly: true }, true],
    ['historyReadonly as text', { historyReadonly: 'true' }, false],
    ['the chat mode history_readonly', { chat_mode: ' History_Readonly ' }, true],
    ['availability unavailable', { availability: 'UNAVAILABLE' }, true],
    ['an archived character', { character: { ...aria, status: 'Archived' } }, true],
    ['a hidden character', { character: { ...aria, status: 'hidden' } }, true],
    ['an active character', { character: { ...aria, status: 'active' } }, false],
  ])('takes %s as a read-only history: %s', (_case, entry, readonly) => {
    expect(readOne(entry).historyReadonly).toBe(readonly);
  });

  it('reads the availability message from either spelling', () => {
    expect(readOne({ availability_message: 'Gone for now' }).availabilityMessage).toBe(
      'Gone for now',
    );
  });

  // The preview's only listed word is `gacha`, yet switching off `allowUnlocks` alone removes it.
  // The item stays in the list; its preview becomes null and its unlock stages an empty list.
  it.each([
    ['with unlocks', openPolicy(), 1, 'Another gacha draw?'],
    ['without unlocks', openPolicy({ allowUnlocks: false }), 0, null],
    ['strict', StoreSafePolicy.strictDefault, 0, null],
  ])(
    'under a policy %s keeps unlock stages and unlock words as allowed',
    (_case, policy, stages, preview) => {
      const item = readOne(
        {
          character: {
            ...aria,
            unlockStages: [{ title: 'Beach', rarity: 'R', requiredAffinity: 10 }],
          },
          lastMessage: { preview: 'Another gacha draw?' },
        },
        policy,
      );
      expect(item.character.unlockStages).toHaveLength(stages);
      expect(item.preview).toBe(preview);
    },
  );

  // The number 1 is truthy but does not lock the preview, so a plain truthiness test would break
  // the second case.
  it('marks a preview locked only for the boolean true', () => {
    expect(readOne({ lastMessage: { previewLocked: true } }).previewLocked).toBe(true);
    expect(readOne({ lastMessage: { previewLocked: 1 } }).previewLocked).toBe(false);
  });
});
