import type { StoryCampaign } from '../data/story_campaign';
import type { StoryCampaignRun } from '../data/story_campaign_run';
import { storyCampaignTexts as t } from '../l10n/story_campaign_texts_fixed';

/** One page of the opening ceremony. */
export interface StoryCampaignCeremonyPage {
  /** The small line above the title: the character's name, or the chapter. */
  readonly eyebrow: string | null;
  readonly title: string | null;
  readonly body: string | null;
  /** Only the first page, the campaign's title card. */
  readonly isTitlePage: boolean;
}

const orNull = (text: string | null | undefined) => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * The pages, in order: the title card, one page per prologue beat, then (for a started run,
 * not a prologue replay) the scene's title under its chapter and the scene's situation.
 */
export function buildStoryCampaignCeremonyPages(
  campaign: StoryCampaign,
  characterName: string | null,
  prologueOnly: boolean,
  run: StoryCampaignRun | null,
): readonly StoryCampaignCeremonyPage[] {
  const pages: StoryCampaignCeremonyPage[] = [
    {
      eyebrow: orNull(characterName),
      title: orNull(campaign.title),
      body: orNull(campaign.gameplay) ?? orNull(campaign.directionSummary),
      isTitlePage: true,
    },
  ];
  for (const beat of campaign.prologue) {
    pages.push({ eyebrow: null, title: null, body: beat, isTitlePage: false });
  }
  const scene = run?.scene ?? null;
  if (!prologueOnly && scene !== null) {
    const title = orNull(scene.title);
    if (title !== null) {
      const chapter = scene.chapterNumber ?? run?.chapterNumber ?? null;
      pages.push({
        eyebrow: chapter === null ? null : t.chapterLabel(chapter),
        title,
        body: null,
        isTitlePage: false,
      });
    }
    const situation = orNull(scene.currentSituation);
    if (situation !== null) {
      pages.push({ eyebrow: null, title: null, body: situation, isTitlePage: false });
    }
  }
  return Object.freeze(pages);
}

/** Whether a campaign has a prologue to replay. */
export function storyCampaignHasPrologue(campaign: StoryCampaign | null | undefined): boolean {
  return campaign != null && campaign.prologue.length > 0;
}
