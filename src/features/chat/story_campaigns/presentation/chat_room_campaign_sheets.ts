import type { Store } from '@/core/state';
import type { StoryCampaign } from '../data/story_campaign';
import type { StoryCampaignCatalog } from '../data/story_campaign_catalog';
import type { StoryCampaignRun } from '../data/story_campaign_run';
import type { StoryCampaignTurnResult } from '../data/story_campaign_turn_result';

/** Refetches the catalogue after one of its pictures failed; the new catalogue, or none. */
export type CatalogAssetErrorHandler = (
  error: unknown,
  imageKey: string,
) => Promise<StoryCampaignCatalog | null>;

export interface CeremonyRequest {
  readonly store: Store;
  readonly campaign: StoryCampaign;
  readonly characterName: string | null;
  readonly activeRun: StoryCampaignRun | null;
  readonly prologueOnly: boolean;
  readonly onImageError: (error: unknown) => void;
}

/** The campaign's sheets and full-screen views, as the room's flow opens them. */
export interface StoryCampaignSheets {
  /** The member's pick: a campaign key, "free_chat", or none when the sheet was left. */
  selection(
    catalog: StoryCampaignCatalog,
    characterId: string,
    onCatalogAssetError: CatalogAssetErrorHandler,
  ): Promise<string | null>;
  ceremony(request: CeremonyRequest): Promise<void>;
  reveal(request: {
    readonly celebrate: boolean;
    readonly previousChapter: number | null;
    readonly result: StoryCampaignTurnResult;
  }): Promise<void>;
  /** True when the member asked for the ending to be made canon. */
  completion(request: {
    readonly celebrate: boolean;
    readonly result: StoryCampaignTurnResult;
  }): Promise<boolean>;
}

// Each sheet's code loads the first time it opens, not with the room.
export const storyCampaignSheets: StoryCampaignSheets = {
  async selection(catalog, characterId, onCatalogAssetError) {
    const { showStoryCampaignSelectionSheet } =
      await import('./widgets/story_campaign_selection_sheet');
    return showStoryCampaignSelectionSheet(catalog, characterId, onCatalogAssetError);
  },
  async ceremony(request) {
    const { showStoryCampaignOpeningCeremony } = await import('./story_campaign_opening_ceremony');
    return showStoryCampaignOpeningCeremony(request);
  },
  async reveal(request) {
    const { showStoryCampaignTurnReveal } = await import('./widgets/story_campaign_turn_reveal');
    return showStoryCampaignTurnReveal(request);
  },
  async completion(request) {
    const { showStoryCampaignCompletionSheet } =
      await import('./widgets/story_campaign_completion_sheet');
    return showStoryCampaignCompletionSheet(request);
  },
};
