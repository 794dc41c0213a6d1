export { gachaTicketStateProvider } from './application/gacha_ticket_state_provider';
export { gachaRepositoryProvider } from './application/gacha_repository_provider';
export type { GachaRepositoryCalls } from './application/gacha_repository_provider';
export {
  dailyGachaClaimedDayProvider,
  gachaStateProvider,
} from './application/gacha_state_provider';
export { DailyGachaClaimResult, GachaTicketState } from './data/gacha_ticket_state';
export { GachaDisabledError } from './data/gacha_repository';
export type { GachaRepository } from './data/gacha_repository';
export { gachaTaipeiDayKey, isDailyGachaClaimedToday } from './domain/gacha_day_key';
export { showGachaWelcomeSheet } from './presentation/show_gacha_welcome_sheet';
export { showGachaSheet } from './presentation/show_gacha_sheet';
export {
  showGachaCharacterPicker,
  showGachaTicketInfoSheet,
} from './presentation/show_gacha_ticket_sheets';
export { showRevealOverlay } from './presentation/show_reveal_overlay';
export type { RevealOverlayOptions } from './presentation/show_reveal_overlay';
