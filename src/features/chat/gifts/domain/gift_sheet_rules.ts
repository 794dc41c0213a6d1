import {
  relationshipStageForAffinity,
  relationshipStageIndex,
} from '@/models/relationship_stage_definition';
import { CompanionGiftKind } from './companion_gift';
import type { CompanionGift } from './companion_gift';

/** The outfits every character starts with; they are not sold until owned. */
export const starterOutfitIds: ReadonlySet<string> = new Set([
  'gen_white_tee',
  'gen_blue_jeans',
  'gen_hoodie',
  'gen_sneakers',
  'gen_knit_sweater',
  'gen_summer_dress',
  'gen_male_crisp_shirt',
  'gen_male_bomber_jacket',
  'gen_male_knit_polo',
  'gen_male_training_set',
  'gen_male_long_coat',
  'gen_male_black_turtleneck',
  'gen_male_linen_shirt',
  'gen_male_denim_jacket',
  'gen_male_oatmeal_cardigan',
  'gen_male_loose_tie',
  'gen_male_basketball_set',
]);

/** The sheet's tabs, in their fixed order. */
export const giftSheetTabs: readonly CompanionGiftKind[] = [
  CompanionGiftKind.outfit,
  CompanionGiftKind.milestone,
  CompanionGiftKind.social,
];

export function giftSheetTabIndexFor(kind: CompanionGiftKind | null | undefined): number {
  const index = giftSheetTabs.indexOf(kind ?? CompanionGiftKind.outfit);
  return index < 0 ? 0 : index;
}

/** An outfit she already owns: shown, never chosen here. */
export function isLockedOwnedOutfit(gift: CompanionGift): boolean {
  return gift.kind === CompanionGiftKind.outfit && gift.owned;
}

/**
 * The gifts the member may see, in catalogue order: no store-unsafe gift under the strict
 * policy, milestones only while their stage is still ahead, no unowned starter outfit.
 */
export function visibleCompanionGifts(
  gifts: readonly CompanionGift[],
  currentAffinity: number,
  currentStage: string | null,
  strictStoreSafe: boolean,
): CompanionGift[] {
  let stageIndex = relationshipStageIndex(currentStage);
  if (stageIndex < 0) {
    stageIndex = relationshipStageIndex(relationshipStageForAffinity(currentAffinity).stage);
  }
  return gifts.filter((gift) => {
    if (strictStoreSafe && !gift.storeSafe) return false;
    if (gift.kind !== CompanionGiftKind.outfit && gift.isMilestone) {
      const target = relationshipStageIndex(gift.targetStage);
      if (target < 0 || target <= stageIndex) return false;
    }
    if (gift.kind === CompanionGiftKind.outfit && !gift.owned && starterOutfitIds.has(gift.id)) {
      return false;
    }
    return true;
  });
}

/** The gifts of one tab; social gifts only when they can be paid with K Coins. */
export function giftsOfTab(
  visible: readonly CompanionGift[],
  kind: CompanionGiftKind,
  coinEligibleIds: ReadonlySet<string>,
): CompanionGift[] {
  switch (kind) {
    case CompanionGiftKind.outfit:
      return visible.filter((gift) => gift.kind === CompanionGiftKind.outfit);
    case CompanionGiftKind.milestone:
      return visible.filter((gift) => gift.isMilestone);
    case CompanionGiftKind.social:
      return visible.filter(
        (gift) =>
          (gift.isSocial || (gift.kind === CompanionGiftKind.social && !gift.isMilestone)) &&
          coinEligibleIds.has(gift.id),
      );
  }
}

/**
 * The price the outfit tab shows and sorts by: the promotional price when the tile shows one,
 * else the list price. (A promotional figure that is no real promotion is never shown.)
 */
export function shownOutfitPrice(gift: CompanionGift): number {
  return gift.hasPromoPrice ? gift.chargePoints : gift.points;
}

/** How a gift is paid: both currencies (outfits with a coin price), coins only, or points. */
export type GiftPaymentMode = 'dual' | 'coinsOnly' | 'points';

export function giftPaymentMode(gift: CompanionGift | null, coinCost: number): GiftPaymentMode {
  if (gift === null || coinCost < 1) return 'points';
  if (gift.kind === CompanionGiftKind.outfit) return 'dual';
  if (gift.kind === CompanionGiftKind.social && !gift.isMilestone) return 'coinsOnly';
  return 'points';
}
