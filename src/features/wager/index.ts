export { openWagerGame } from './presentation/open_wager_game';
export type { OpenWagerGameOptions } from './presentation/open_wager_game';
export type { WagerExit } from './presentation/wager_game_flow';
export { wagerRepositoryProvider } from './application/wager_repository_provider';
export type { WagerRepositoryCalls } from './application/wager_repository_provider';
