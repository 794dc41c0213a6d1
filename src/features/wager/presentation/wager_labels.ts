import type { WagerOpenReason, WagerPrizeKind } from '../domain/wager_enums';
import type { WagerL10n } from '../l10n/wager_l10n';

/** Why the game could not open, in the member's language. */
export function wagerOpenBlocked(texts: WagerL10n, reason: WagerOpenReason): string {
  switch (reason) {
    case 'tooSoon':
      return texts.wagerBlockedTooSoon;
    case 'guest':
      return texts.wagerBlockedGuest;
    case 'openSession':
      return texts.wagerBlockedOpenSession;
    case 'noPrize':
      return texts.wagerBlockedNoPrize;
    default:
      return texts.wagerBlockedOther;
  }
}

/** The generic name of a prize, shown while it lies covered. */
export function wagerPrizeLabel(texts: WagerL10n, kind: WagerPrizeKind): string {
  switch (kind) {
    case 'outfit':
      return texts.wagerPrizeOutfit;
    case 'points':
      return texts.wagerPrizePoints;
    case 'photo':
      return texts.wagerPrizePhoto;
    case 'voice':
      return texts.wagerPrizeVoice;
    case 'video':
      return texts.wagerPrizeVideo;
    default:
      return texts.wagerPrizeUnknown;
  }
}

/** What joining costs: K Coins first, else points, else a free round. */
export function wagerStakeLabel(
  texts: WagerL10n,
  coinStake: number,
  pointsStake: number | null,
): string {
  if (coinStake > 0) return texts.wagerStakeCoins(coinStake);
  if (pointsStake === null || pointsStake < 1) return texts.wagerStakeFree;
  return texts.wagerStakePoints(pointsStake);
}
