/*
 * Checks when a wager invite is offered, and how a quest summary is built from an affinity gain
 * and judged usable. The invite cases start from one set of inputs that allows it and change a
 * single input at a time, so each row shows that its condition alone is enough to block the
 * invite.
 */
import { describe, expect, it } from 'vitest';
import { RelationshipQuestSummary } from '@/models/relationship_quest_summary';
import { wagerInviteFor } from './wager_invite';

describe('wagerInviteFor', () => {
  const open = {
    gachaAllowed: true,
    inviteDismissed: false,
    roomHasUserMessage: true,
    hint: { available: true, teaser: 'Bet with me?' },
    roomReadonly: false,
    storyCheckPending: false,
  };

  it('invites with the hint teaser when everything allows it', () => {
    expect(wagerInviteFor(open)?.teaser).toBe('Bet with me?');
  });

  it.each([
    { gachaAllowed: false },
    { inviteDismissed: true },
    { roomHasUserMessage: false },
    { hint: null },
    { hint: { available: false, teaser: 'x' } },
    { roomReadonly: true },
    { storyCheckPending: true },
  ])('does not invite with %j', (change) => {
    expect(wagerInviteFor({ ...open, ...change })).toBeNull();
  });
});

describe('RelationshipQuestSummary', () => {
  it('is made only from a gain with a hint, with the defaults filled in', () => {
    // The null label, progress and target become '', 0 and 3; a blank hint yields no summary at
    // all.
    const gain = { label: null, hint: 'Talk more', progress: null, target: null };
    expect(RelationshipQuestSummary.fromAffinityGain(gain)).toEqual(
      new RelationshipQuestSummary('', 'Talk more', 0, 3),
    );
    expect(RelationshipQuestSummary.fromAffinityGain({ ...gain, hint: '  ' })).toBeNull();
  });

  // Either text is enough, but whitespace does not count as text.
  it.each([
    [' ', ' ', false],
    ['Chat 3 times', '', true],
    ['', 'Say hi', true],
  ])('label %j, hint %j usable: %s', (label, hint, usable) => {
    expect(new RelationshipQuestSummary(label, hint, 0, 3).isUsable).toBe(usable);
  });
});
