import type { L10nLocaleName } from '@/l10n/app_l10n';
import { digits } from '@/l10n/digits';
import type { KCoinState } from '../data/k_coin_state';
import { coinsL10n } from '../l10n/coins_l10n';
import { localizedCoinRewardReason } from './localized_coin_reward_reason';

/** One bullet of the K Coins sheet: its text and, when there is one, the amount at its end. */
export interface CoinInfoBullet {
  readonly text: string;
  readonly amount: string | null;
}

export interface CoinInfoContent {
  readonly earn: readonly CoinInfoBullet[];
  /** Empty when no gift has a title: the section is left out. */
  readonly gifts: readonly CoinInfoBullet[];
  /** Empty when there is no history: one grey line stands in. */
  readonly history: readonly CoinInfoBullet[];
}

const HISTORY_SHOWN = 6;
const minigameReasons = new Set(['minigame', 'minigame_win']);

/** A bullet with no text is not shown at all. */
function bullet(text: string, amount: string | null): CoinInfoBullet[] {
  return text.trim() === '' ? [] : [{ text, amount }];
}

/** What the K Coins sheet lists for a state: how coins are earned, coin gifts, recent moves. */
export function coinInfoContent(
  l10n: { readonly localeName: L10nLocaleName },
  state: KCoinState,
): CoinInfoContent {
  const texts = coinsL10n.pick(l10n.localeName);
  // Mini-games are not offered here, so their rule is not shown as a way to earn.
  const earnable = state.coinRewards.filter((rule) => !minigameReasons.has(rule.reason.trim()));
  const earn =
    earnable.length === 0
      ? [
          { text: texts.coinsInfoDefaultRuleChat, amount: null },
          { text: texts.coinsInfoDefaultRuleStory, amount: null },
        ]
      : earnable.flatMap((rule) =>
          bullet(
            rule.label ?? localizedCoinRewardReason(l10n, rule.reason) ?? '',
            rule.coins > 0 ? `+${digits(rule.coins)}` : null,
          ),
        );
  const gifts = state.coinGifts
    .filter((gift) => gift.title !== '')
    .flatMap((gift) => bullet(`${gift.emoji ?? ''}${gift.title}`.trim(), digits(gift.coinCost)));
  const history = state.history
    .slice(0, HISTORY_SHOWN)
    .flatMap((entry) =>
      bullet(
        entry.description ??
          localizedCoinRewardReason(l10n, entry.reason) ??
          texts.coinsInfoHistoryFallback,
        entry.coins >= 0 ? `+${digits(entry.coins)}` : `-${digits(-entry.coins)}`,
      ),
    );
  return { earn, gifts, history };
}
