import type { ComponentType } from 'react';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { atom } from '@/core/state';
import type { Atom, Override, Store } from '@/core/state';
import type { TicketGuideSteps } from '@/core/widgets/balance_summary_row_ticket_guide';
import { AppUpdateInfo } from '@/models/app_update_info';
import type { Wallet } from '@/models/wallet';

type Source<T> = Atom<T | Promise<T>>;

/**
 * What the router and the shared kit read of the features' state. Core defines the slots and
 * reads them; the app fills them at start-up (`src/app/feature_slots.ts`), so that core never
 * imports a feature. An empty slot reads as nothing known and does nothing.
 */
export interface FeatureSlots {
  /** The update check's latest answer: a forced update keeps every page on the update page. */
  readonly appUpdateInfo: Atom<AppUpdateInfo>;
  /** The content policy as fetched; the gacha controls show only where it allows gacha. */
  readonly storeSafePolicy: Source<StoreSafePolicy>;
  /** The signed-in member's wallet; null for nobody. */
  readonly wallet: Source<Wallet | null>;
  /** What one chat reply costs in points; 0 while unknown. */
  readonly chatPointsPerReply: Source<number>;
  /** The member's gacha tickets. */
  readonly gachaTickets: Source<{ readonly tickets: number } | null>;
  /** Opens a character's gacha; completes once it has closed. */
  readonly showGachaSheet: (store: Store, characterId: string) => Promise<void>;
  /** The steps of the balance row's ticket guide. */
  readonly ticketGuideSteps: (store: Store) => TicketGuideSteps;
  /** The member's K Coins as a pill; nothing while the K Coins feature is not there. */
  readonly kCoinPill: ComponentType<KCoinPillSlotProps>;
  /** Opens the sheet that explains K Coins; completes once it has closed. */
  readonly showCoinInfoSheet: (store: Store) => Promise<void>;
  /**
   * After a change of a character's picture: every list and page that shows it loads again.
   * A light refresh (nothing was spent) leaves the wallet alone and an open room only reads
   * its newest messages. Never fails.
   */
  readonly refreshCharacterSurfaces: (
    store: Store,
    characterId: string,
    options: { readonly light: boolean },
  ) => Promise<void>;
  /** The character's chat room loads again, to show what was added to it elsewhere. */
  readonly reloadChatRoom: (store: Store, characterId: string) => void;
}

export interface KCoinPillSlotProps {
  readonly onTap?: () => void;
  readonly card?: boolean;
}

const noTicketGuide: TicketGuideSteps = {
  showTicketInfoSheet: () => Promise.resolve(false),
  loadCharacters: () => Promise.resolve([]),
  pickCharacter: () => Promise.resolve(null),
  openGachaSheet: () => Promise.resolve(),
  showNoCharacterNotice: () => undefined,
};

export const emptyFeatureSlots: FeatureSlots = {
  appUpdateInfo: atom(AppUpdateInfo.upToDate),
  storeSafePolicy: atom(StoreSafePolicy.strictDefault),
  wallet: atom(null),
  chatPointsPerReply: atom(0),
  gachaTickets: atom(null),
  showGachaSheet: () => Promise.resolve(),
  ticketGuideSteps: () => noTicketGuide,
  kCoinPill: () => null,
  showCoinInfoSheet: () => Promise.resolve(),
  refreshCharacterSurfaces: () => Promise.resolve(),
  reloadChatRoom: () => undefined,
};

/** The scope's slots; empty until the app fills them. */
export const featureSlotsProvider = atom<FeatureSlots>(emptyFeatureSlots);

/** Fills some slots of the scope, keeping the others (start-up and tests). */
export function fillFeatureSlots(slots: Partial<FeatureSlots>): Override {
  return (store) => {
    store.set(featureSlotsProvider, { ...store.get(featureSlotsProvider), ...slots });
  };
}
