import { featureSlotsProvider } from '@/core/feature_slots';
import { atom, unwrap } from '@/core/state';
import type { Atom } from '@/core/state';
import { CurrencyKind } from './currency_kind';

// Each balance as a plain value: the latest loaded one, kept while a reload runs, and null
// before anything has loaded or when the last load failed.

const walletKeepingLast = unwrap(
  atom((get) => get(get(featureSlotsProvider).wallet)),
  (previous) => previous ?? null,
);
const ticketsKeepingLast = unwrap(
  atom((get) => get(get(featureSlotsProvider).gachaTickets)),
  (previous) => previous ?? null,
);

/** Reads `read`, turning a failed load into null. */
function orNone<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The wallet's points. */
export const pointsBalanceProvider: Atom<number | null> = atom((get) =>
  orNone(() => get(walletKeepingLast)?.balance ?? null),
);

const pointsPerReplyKeepingLast = unwrap(
  atom((get) => get(get(featureSlotsProvider).chatPointsPerReply)),
  (previous) => previous ?? 0,
);

/** What one chat reply costs in points; 0 while unknown. */
export const pointsPerReplyProvider: Atom<number> = atom(
  (get) => orNone(() => get(pointsPerReplyKeepingLast)) ?? 0,
);

/** The gacha ticket count. */
export const ticketCountProvider: Atom<number | null> = atom((get) =>
  orNone(() => get(ticketsKeepingLast)?.tickets ?? null),
);

// The K Coins state has no public face outside its feature yet, so no balance can be read.
const kCoinBalanceProvider: Atom<number | null> = atom(() => null);

/** The balance of `kind`, null while none is known. */
export function currencyBalanceProvider(kind: CurrencyKind): Atom<number | null> {
  switch (kind) {
    case CurrencyKind.points:
      return pointsBalanceProvider;
    case CurrencyKind.kCoin:
      return kCoinBalanceProvider;
    case CurrencyKind.gachaTicket:
      return ticketCountProvider;
  }
}
