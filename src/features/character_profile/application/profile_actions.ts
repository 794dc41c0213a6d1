/** What a round action of the profile's bar opens, in bar order. */
export const ProfileActionKind = {
  wardrobe: 'wardrobe',
  drawCard: 'drawCard',
  library: 'library',
  storyAchievements: 'storyAchievements',
} as const;
export type ProfileActionKind = (typeof ProfileActionKind)[keyof typeof ProfileActionKind];

/** One round action of the profile's bar. */
export interface ProfileAction {
  readonly kind: ProfileActionKind;
  /** Leads to spending; picks the assistive label's suffix. */
  readonly costsPoints: boolean;
  /** Drawn with the pink gradient. */
  readonly highlighted: boolean;
  /** Drawn faded; a tap only explains that there is no card pool. */
  readonly muted: boolean;
}

export interface ProfileActionInputs {
  /** A custom or private character without unlock stages. */
  readonly emptyPool: boolean;
  readonly privateCustom: boolean;
  readonly gachaAllowed: boolean;
  readonly unlocksAllowed: boolean;
  readonly supportsStoryCampaigns: boolean;
}

const action = (kind: ProfileActionKind, costsPoints: boolean, muted = false): ProfileAction =>
  Object.freeze({ kind, costsPoints, highlighted: kind === 'drawCard' && !muted, muted });

/**
 * The wardrobe always; the gacha when it is allowed (faded for an empty pool); then the story
 * achievements of an official campaign character, or else the media library when unlocks are
 * allowed and the character has a pool of her own.
 */
export function profileActions(inputs: ProfileActionInputs): readonly ProfileAction[] {
  const actions = [action('wardrobe', true)];
  if (inputs.gachaAllowed) actions.push(action('drawCard', true, inputs.emptyPool));
  if (inputs.supportsStoryCampaigns) actions.push(action('storyAchievements', false));
  else if (inputs.unlocksAllowed && !inputs.emptyPool && !inputs.privateCustom) {
    actions.push(action('library', false));
  }
  return Object.freeze(actions);
}
