import { isJsonMap } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { firstText, positiveInt } from './story_campaign_reading';

/** The scene a campaign run stands in; every object reads, no member is required. */
export class StoryCampaignScene {
  constructor(
    readonly sceneKey: string,
    readonly chapterNumber: number | null,
    readonly sceneNumber: number | null,
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignScene | null {
    if (!isJsonMap(value)) return null;
    return new StoryCampaignScene(
      firstText(value, ['sceneKey', 'scene_key', 'key']),
      positiveInt(firstPresent(value, ['chapterNumber', 'chapter_number'])),
      positiveInt(firstPresent(value, ['sceneNumber', 'scene_number'])),
    );
  }
}
