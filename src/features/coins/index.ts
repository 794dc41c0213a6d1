export { kCoinStateProvider, KCoinController } from './application/k_coin_controller';
export { coinRepositoryProvider } from './application/coin_repository_provider';
export {
  CoinRewardCoordinator,
  COIN_REWARD_VALID_MS,
  coinRewardCoordinatorProvider,
} from './application/coin_reward_coordinator';
export { pendingCoinRewardProvider } from './application/pending_coin_reward_provider';
export { parseChatCoinReward } from './data/parse_chat_coin_reward';
export { coinCostForGift, defaultCoinGiftCosts } from './data/coin_cost_for_gift';
export { KCoinState } from './data/k_coin_state';
export type { KCoinStateFields } from './data/k_coin_state';
export type { CoinGift } from './data/coin_gift';
export type { CoinHistoryEntry } from './data/coin_history_entry';
export type { CoinRewardRule } from './data/coin_reward_rule';
export type { CoinRepository } from './data/coin_repository';
export type { CoinReward } from './domain/coin_reward';
export { kCoinBalanceProvider } from './application/k_coin_balance_provider';
export { localizedCoinRewardReason } from './application/localized_coin_reward_reason';
export { KCoinPill } from './presentation/k_coin_pill';
export type { KCoinPillProps } from './presentation/k_coin_pill';
export { showCoinInfoSheet } from './presentation/show_coin_info_sheet';
