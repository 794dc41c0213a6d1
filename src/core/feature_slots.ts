import type { ComponentType } from 'react';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { atom } from '@/core/state';
import type { Atom, Getter, Override, Store } from '@/core/state';
import type { TicketGuideSteps } from '@/core/widgets/balance_summary_row_ticket_guide';
import type { AppL10n } from '@/l10n/app_l10n';
import { AppUpdateInfo } from '@/models/app_update_info';
import type { Character } from '@/models/character';
import type { RelationshipProgress } from '@/models/relationship_progress';
import type { RelationshipQuestSummary } from '@/models/relationship_quest_summary';
import type { UnlockStage } from '@/models/unlock_stage';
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
  /** The conversation list loads again (a turn or a reset changed a room's last message). */
  readonly refreshConversations: (store: Store) => void;
  /** The character's chat room loads again, to show what was added to it elsewhere. */
  readonly reloadChatRoom: (store: Store, characterId: string) => void;
  /** Warms a character's room before it opens: its code, its header and its messages. */
  readonly prewarmChatRoom: (store: Store, characterId: string) => Promise<void>;
  /** The wardrobes held in memory load again (a prize may have added to them). */
  readonly invalidateWardrobes: (store: Store) => void;
  /** The character's photo unlocks load again. */
  readonly invalidateUnlocks: (store: Store, characterId: string) => void;

  // The character profile's shared parts, for the features it opens.
  /** The character's detail as the profile shows it; what it holds is the profile's. */
  readonly characterDetail: (characterId: string) => Source<unknown>;
  /** The character's detail loads again. */
  readonly refreshCharacterDetail: (store: Store, characterId: string) => void;
  /** The relationship the profile and the cards show, as a turn left it. */
  readonly publishDisplayedRelationship: (
    store: Store,
    characterId: string,
    progress: RelationshipProgress | null,
  ) => void;
  /** The stage pill of a relationship. */
  readonly relationshipStageBadge: ComponentType<RelationshipStageBadgeSlotProps>;
  /** The stages of a relationship in a sheet; completes once it has closed. */
  readonly showRelationshipStageOverview: (
    store: Store,
    relationship: RelationshipProgress,
    unlockStages: readonly UnlockStage[],
    options: RelationshipStageOverviewSlotOptions,
  ) => Promise<void>;
  /** The names of the relationship stages, loaded on first use. */
  readonly relationshipStageNames: () => Promise<RelationshipStageNames>;
  /** A character that another screen already holds, to paint a page with before its load. */
  readonly characterFromLiveCaches: (
    store: Store,
    characterId: string,
  ) => Promise<Character | null>;

  /** The member's own custom characters, as the service lists them. */
  readonly ownCustomCharacters: (store: Store) => Promise<readonly Character[]>;

  // The home wall, for the consoles that list its characters.
  /** The wall's characters when they are in memory already; empty otherwise. */
  readonly wallCharactersInMemory: (store: Store) => readonly Character[];
  /** The first characters of the wall, in its order. */
  readonly fetchWallCharacters: (get: Getter, limit: number) => Promise<readonly Character[]>;
  /** Reloads the home wall from its first page; completes once it has. */
  readonly refreshWall: (store: Store) => Promise<void>;
  /** Drops the member's own custom characters, so the next reader asks the service again. */
  readonly invalidateOwnCustomCharacters: (store: Store) => void;
}

export interface RelationshipStageBadgeSlotProps {
  /** A stage key, used when no progress is given. */
  readonly stage?: string | null;
  readonly relationship?: RelationshipProgress | null;
  /** Makes the badge a button. */
  readonly onTap?: () => void;
}

export interface RelationshipStageOverviewSlotOptions {
  /** The chat room's quest line, shown while usable. */
  readonly quest?: RelationshipQuestSummary | null;
  /** True hides the unlock previews, false shows them; absent asks the policy in force. */
  readonly storeSafeOverride?: boolean;
}

/** A stage's name in the interface's language, or the fallback for an unknown stage. */
export type RelationshipStageNames = (l10n: AppL10n, stage: string, fallback: string) => string;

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

// One atom for every character, so that a reader's subscription stays put.
const noCharacterDetail = atom<unknown>(null);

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
  refreshConversations: () => undefined,
  prewarmChatRoom: () => Promise.resolve(),
  invalidateWardrobes: () => undefined,
  invalidateUnlocks: () => undefined,
  characterDetail: () => noCharacterDetail,
  refreshCharacterDetail: () => undefined,
  publishDisplayedRelationship: () => undefined,
  relationshipStageBadge: () => null,
  showRelationshipStageOverview: () => Promise.resolve(),
  relationshipStageNames: () => Promise.resolve((_l10n, _stage, fallback) => fallback),
  characterFromLiveCaches: () => Promise.resolve(null),
  ownCustomCharacters: () => Promise.resolve([]),
  wallCharactersInMemory: () => [],
  fetchWallCharacters: () => Promise.resolve([]),
  refreshWall: () => Promise.resolve(),
  invalidateOwnCustomCharacters: () => undefined,
};

/** The scope's slots; empty until the app fills them. */
export const featureSlotsProvider = atom<FeatureSlots>(emptyFeatureSlots);

/** Fills some slots of the scope, keeping the others (start-up and tests). */
export function fillFeatureSlots(slots: Partial<FeatureSlots>): Override {
  return (store) => {
    store.set(featureSlotsProvider, { ...store.get(featureSlotsProvider), ...slots });
  };
}
