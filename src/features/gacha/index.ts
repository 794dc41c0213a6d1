export { gachaTicketStateProvider } from './application/gacha_ticket_state_provider';
export { gachaRepositoryProvider } from './application/gacha_repository_provider';
export { DailyGachaClaimResult, GachaTicketState } from './data/gacha_ticket_state';
export type { GachaRepository } from './data/gacha_repository';
export { showGachaWelcomeSheet } from './presentation/show_gacha_welcome_sheet';
export { showGachaSheet } from './presentation/show_gacha_sheet';
