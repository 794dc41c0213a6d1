export { gachaTicketStateProvider } from './application/gacha_ticket_state_provider';
export type { GachaTicketState } from './application/gacha_ticket_state_provider';
export { showGachaWelcomeSheet } from './presentation/show_gacha_welcome_sheet';
export { showGachaSheet } from './presentation/show_gacha_sheet';
