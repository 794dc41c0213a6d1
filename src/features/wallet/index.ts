export { walletProvider } from './application/wallet_provider';
export {
  pendingGachaWelcomeRewardProvider,
  pendingPointsWelcomeRewardProvider,
} from './application/welcome_rewards';
export type { GachaWelcomeReward, PointsWelcomeReward } from './application/welcome_rewards';

// Pages, loaded with their route.
export const loadWalletPage = () => import('./presentation/wallet_page');
