/** The one card that may close the message list. */
export const ChatTrailingCard = {
  none: 'none',
  safetyResources: 'safetyResources',
  softWall: 'softWall',
  giftNudge: 'giftNudge',
  quest: 'quest',
  suggestedUnlocks: 'suggestedUnlocks',
  outfitNudge: 'outfitNudge',
} as const;
export type ChatTrailingCard = (typeof ChatTrailingCard)[keyof typeof ChatTrailingCard];

/** What the choice of the trailing card reads of the room and the page. */
export interface ChatTrailingCardInput {
  /** The newest message that is not the typing row is a safety intervention. */
  readonly lastIsSafetyIntervention: boolean;
  readonly historyReadonly: boolean;
  /** The dark relationship blocks positive surfaces. */
  readonly blocked: boolean;
  readonly remainingFreeReplies: number;
  readonly softWallDismissedToday: boolean;
  readonly hasUserMessage: boolean;
  readonly relationship: {
    readonly isMaxStage: boolean;
    readonly affinityToNext: number;
    readonly progressToNext: number;
  } | null;
  readonly lastAffinityGain: { readonly hint: string | null; readonly completed: boolean } | null;
  readonly campaignRunActive: boolean;
  readonly unlocksAllowed: boolean;
  readonly suggestedUnlockCount: number;
  readonly outfitNudgeDismissed: boolean;
  readonly outfitNudgeEligible: boolean;
  readonly appearanceWatchActive: boolean;
}

/** The first card that applies, in the room's order of importance. */
export function chooseChatTrailingCard(input: ChatTrailingCardInput): ChatTrailingCard {
  if (input.lastIsSafetyIntervention) return ChatTrailingCard.safetyResources;
  if (input.historyReadonly) return ChatTrailingCard.none;
  if (!input.blocked && input.remainingFreeReplies <= 0 && !input.softWallDismissedToday) {
    return ChatTrailingCard.softWall;
  }
  if (!input.hasUserMessage) return ChatTrailingCard.none;
  const progress = input.relationship;
  if (
    !input.blocked &&
    progress !== null &&
    !progress.isMaxStage &&
    progress.affinityToNext >= 1 &&
    progress.progressToNext >= 0.8
  ) {
    return ChatTrailingCard.giftNudge;
  }
  const gain = input.lastAffinityGain;
  if (
    !input.blocked &&
    gain !== null &&
    (gain.hint ?? '').trim() !== '' &&
    !gain.completed &&
    !input.campaignRunActive
  ) {
    return ChatTrailingCard.quest;
  }
  if (
    !input.blocked &&
    input.unlocksAllowed &&
    input.suggestedUnlockCount > 0 &&
    !input.campaignRunActive
  ) {
    return ChatTrailingCard.suggestedUnlocks;
  }
  if (
    !input.blocked &&
    !input.outfitNudgeDismissed &&
    input.outfitNudgeEligible &&
    !input.appearanceWatchActive
  ) {
    return ChatTrailingCard.outfitNudge;
  }
  return ChatTrailingCard.none;
}
