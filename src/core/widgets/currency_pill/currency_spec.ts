import type { AppL10n } from '@/l10n/app_l10n';
import { CurrencyKind } from './currency_kind';
import { TicketNotchBorder } from './ticket_notch_border';

/** The outline of a balance's pill. */
export type CurrencyShape =
  | { readonly kind: 'stadium' }
  | { readonly kind: 'roundedRect'; readonly radius: number }
  | { readonly kind: 'ticket'; readonly border: TicketNotchBorder };

/** How one balance looks and what its amounts are written with. */
export interface CurrencySpec {
  readonly kind: CurrencyKind;
  /** `#RRGGBB`. */
  readonly color: string;
  readonly shape: CurrencyShape;
  /** The short unit written after an amount. */
  unitLabel(l10n: AppL10n): string;
  /** The currency's name, as the card form writes it. */
  nameLabel(l10n: AppL10n): string;
}

const points: CurrencySpec = Object.freeze({
  kind: CurrencyKind.points,
  color: '#FF3366',
  shape: Object.freeze({ kind: 'stadium' as const }),
  unitLabel: (l10n: AppL10n) => l10n.currencyPointsUnit,
  nameLabel: (l10n: AppL10n) => l10n.currencyPointsName,
});

const kCoin: CurrencySpec = Object.freeze({
  kind: CurrencyKind.kCoin,
  color: '#FFC542',
  shape: Object.freeze({ kind: 'roundedRect' as const, radius: 7 }),
  unitLabel: (l10n: AppL10n) => l10n.currencyKCoinUnit,
  nameLabel: (l10n: AppL10n) => l10n.currencyKCoinName,
});

const gachaTicket: CurrencySpec = Object.freeze({
  kind: CurrencyKind.gachaTicket,
  color: '#8B7CFF',
  shape: Object.freeze({
    kind: 'ticket' as const,
    border: new TicketNotchBorder({
      side: { color: 'rgb(139 124 255 / 55%)', width: 1, style: 'solid' },
      radius: 8,
      notchRadius: 4,
    }),
  }),
  unitLabel: (l10n: AppL10n) => l10n.currencyTicketUnit,
  nameLabel: (l10n: AppL10n) => l10n.currencyTicketName,
});

const specs: Readonly<Record<CurrencyKind, CurrencySpec>> = Object.freeze({
  points,
  kCoin,
  gachaTicket,
});

/** The one spec of each balance. */
export function currencySpecOf(kind: CurrencyKind): CurrencySpec {
  return specs[kind];
}
