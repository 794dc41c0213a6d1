export { walletProvider } from './application/wallet_provider';
export { walletRepositoryProvider } from './application/wallet_repository_provider';
export { chatPointsPerReplyProvider } from './application/chat_points_per_reply_provider';
export { walletBalanceProvider } from './application/wallet_balance_provider';
export { pendingPointsWelcomeRewardProvider } from './application/pending_points_welcome_reward_provider';
export { pendingGachaWelcomeRewardProvider } from './application/pending_gacha_welcome_reward_provider';
export type { PointsWelcomeReward } from './domain/points_welcome_reward';
export type { GachaWelcomeReward } from './domain/gacha_welcome_reward';
export type { WalletBootstrapResult } from './data/wallet_bootstrap_result';

// Pages, loaded with their route.
export const loadWalletPage = () => import('./presentation/wallet_page');
