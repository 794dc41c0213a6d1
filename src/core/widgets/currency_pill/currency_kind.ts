/** The app's three balances. */
export const CurrencyKind = {
  points: 'points',
  kCoin: 'kCoin',
  gachaTicket: 'gachaTicket',
} as const;
export type CurrencyKind = (typeof CurrencyKind)[keyof typeof CurrencyKind];
