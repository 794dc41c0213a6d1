import type { Store } from '@/core/state';
import { showTopBanner } from '@/core/widgets/top_banner/show_top_banner';
import type { L10nLocaleName } from '@/l10n/app_l10n';
import { localizedCoinRewardReason } from '@/features/coins';
import type { CoinReward } from '@/features/coins';
import { chatRoomActionsL10n } from '../../l10n/chat_room_actions_l10n';

/** The top banner's text for a reward: its amount, and its reason when that has a label. */
export function coinRewardBannerText(
  l10n: { readonly localeName: L10nLocaleName },
  reward: Pick<CoinReward, 'amount' | 'reason'>,
): string {
  const texts = chatRoomActionsL10n.pick(l10n.localeName);
  const reason = localizedCoinRewardReason(l10n, reward.reason);
  return reason === null
    ? texts.roomCoinsEarned(reward.amount)
    : texts.roomCoinsEarnedFor(reward.amount, reason);
}

/** Announces `reward` on the top banner. */
export function showCoinRewardBanner(
  store: Store,
  l10n: { readonly localeName: L10nLocaleName },
  reward: Pick<CoinReward, 'amount' | 'reason'>,
): void {
  showTopBanner(store, coinRewardBannerText(l10n, reward));
}
