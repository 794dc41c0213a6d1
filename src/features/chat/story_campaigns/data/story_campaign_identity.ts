/*
 * Reads the titles and chapter position under which a run is displayed, from camelCase or
 * snake_case members, into one frozen record.
 */
import { isJsonMap } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { asInt, firstText } from './story_campaign_reading';

/** How a run names itself for display; every object reads. */
export class StoryCampaignIdentity {
  constructor(
    readonly campaignTitle: string,
    readonly variantTitle: string,
    readonly chapterTitle: string,
    readonly chapterNumber: number,
    readonly chapterCount: number,
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignIdentity | null {
    if (!isJsonMap(value)) return null;
    // Nothing is required: a missing title becomes "" and a missing number 0, so {} gives three
    // empty titles and 0 of 0.
    return new StoryCampaignIdentity(
      firstText(value, ['campaignTitle', 'campaign_title']),
      firstText(value, ['variantTitle', 'variant_title']),
      firstText(value, ['chapterTitle', 'chapter_title']),
      asInt(firstPresent(value, ['chapterNumber', 'chapter_number'])) ?? 0,
      asInt(firstPresent(value, ['chapterCount', 'chapter_count'])) ?? 0,
    );
  }
}
