/*
 * Checks which single card is chosen by starting from a room where none applies and overriding a
 * few fields per case. Some cases meet two rules at once to pin their order, such as a safety
 * intervention with no free replies left; others break one condition of a card that would
 * otherwise show. The base room has a user message, since without one the choice ends before the
 * nudges are looked at.
 */
import { describe, expect, it } from 'vitest';
import { chooseChatTrailingCard } from './chat_trailing_card';
import type { ChatTrailingCardInput, ChatTrailingCard } from './chat_trailing_card';

// A room in which no card applies; each case changes what makes its card show.
const quiet: ChatTrailingCardInput = {
  lastIsSafetyIntervention: false,
  historyReadonly: false,
  blocked: false,
  remainingFreeReplies: 5,
  softWallDismissedToday: false,
  hasUserMessage: true,
  relationship: null,
  lastAffinityGain: null,
  campaignRunActive: false,
  unlocksAllowed: true,
  suggestedUnlockCount: 0,
  outfitNudgeDismissed: false,
  outfitNudgeEligible: false,
  appearanceWatchActive: false,
};
/**
 * Clears both limits of the gift nudge: 4 is at least 1 and 0.85 is at least 0.8. Changing one
 * field, to 0.79 or to the last stage, is enough to get `none`.
 */
const nearNextStage = { isMaxStage: false, affinityToNext: 4, progressToNext: 0.85 };
/**
 * Open and with a hint that has text. A hint of two spaces hides the card, because the hint is
 * trimmed before it is compared with the empty string.
 */
const quest = { hint: 'Ask about her day', completed: false };

describe('chooseChatTrailingCard', () => {
  it.each<[string, Partial<ChatTrailingCardInput>, ChatTrailingCard]>([
    ['nothing applies', {}, 'none'],
    [
      'a safety intervention hides every other card, the soft wall too',
      { lastIsSafetyIntervention: true, remainingFreeReplies: 0, historyReadonly: true },
      'safetyResources',
    ],
    ['a read-only room shows none', { historyReadonly: true, remainingFreeReplies: 0 }, 'none'],
    ['free replies used up', { remainingFreeReplies: 0 }, 'softWall'],
    [
      'the soft wall also before the first message of the member',
      { remainingFreeReplies: -1, hasUserMessage: false },
      'softWall',
    ],
    ['dismissed today', { remainingFreeReplies: 0, softWallDismissedToday: true }, 'none'],
    ['a blocked room has no soft wall', { remainingFreeReplies: 0, blocked: true }, 'none'],
    ['no user message yet', { hasUserMessage: false, relationship: nearNextStage }, 'none'],
    ['80 % of the way to the next stage', { relationship: nearNextStage }, 'giftNudge'],
    [
      'at the last stage there is no gift nudge',
      { relationship: { ...nearNextStage, isMaxStage: true } },
      'none',
    ],
    [
      'under 80 % there is none',
      { relationship: { ...nearNextStage, progressToNext: 0.79 } },
      'none',
    ],
    [
      'the gift nudge shows while a campaign runs',
      { relationship: nearNextStage, campaignRunActive: true },
      'giftNudge',
    ],
    ['an open quest', { lastAffinityGain: quest }, 'quest'],
    ['a completed quest', { lastAffinityGain: { ...quest, completed: true } }, 'none'],
    ['a blank quest hint', { lastAffinityGain: { hint: '  ', completed: false } }, 'none'],
    [
      'no quest while a campaign runs',
      { lastAffinityGain: quest, campaignRunActive: true },
      'none',
    ],
    ['suggested unlocks', { suggestedUnlockCount: 2 }, 'suggestedUnlocks'],
    [
      'no suggested unlocks while unlocks are off',
      { suggestedUnlockCount: 2, unlocksAllowed: false },
      'none',
    ],
    [
      'no suggested unlocks while a campaign runs',
      { suggestedUnlockCount: 2, campaignRunActive: true },
      'none',
    ],
    ['the outfit nudge', { outfitNudgeEligible: true }, 'outfitNudge'],
    [
      'no outfit nudge while the appearance is generated',
      { outfitNudgeEligible: true, appearanceWatchActive: true },
      'none',
    ],
  ])('%s', (_name, changes, card) => {
    // The changes come last so that they win over the quiet values. The spread is shallow and
    // replaces `relationship` or `lastAffinityGain` whole, which is why the rows spread
    // `nearNextStage` and `quest` themselves.
    expect(chooseChatTrailingCard({ ...quiet, ...changes })).toBe(card);
  });
});
