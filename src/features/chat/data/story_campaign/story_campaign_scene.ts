/*
 * Turns loosely shaped campaign JSON into an immutable scene, accepting camelCase or snake_case
 * spellings of its members.
 */
import { isJsonMap } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { StoryCampaignCgAsset } from './story_campaign_cg_asset';
import { firstText, positiveInt } from './story_campaign_reading';

/** The scene a campaign run stands in; every object reads, no member is required. */
export class StoryCampaignScene {
  constructor(
    readonly sceneKey: string,
    readonly chapterNumber: number | null,
    readonly sceneNumber: number | null,
    /** The scene's illustration. */
    readonly cgAsset: StoryCampaignCgAsset | null = null,
  ) {
    // The freeze holds at run time, where readonly is not checked. It is shallow and does not
    // reach into cgAsset.
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignScene | null {
    // Null means only that the value was no object; a scene can come back with its numbers and
    // asset null.
    if (!isJsonMap(value)) return null;
    return new StoryCampaignScene(
      firstText(value, ['sceneKey', 'scene_key', 'key']),
      positiveInt(firstPresent(value, ['chapterNumber', 'chapter_number'])),
      positiveInt(firstPresent(value, ['sceneNumber', 'scene_number'])),
      StoryCampaignCgAsset.tryParse(firstPresent(value, ['cgAsset', 'cg_asset'])),
    );
  }
}
