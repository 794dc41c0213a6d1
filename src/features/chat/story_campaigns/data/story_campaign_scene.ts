/*
 * Reads the scene of a campaign run from JSON into a frozen object. `tryParse` gathers each value
 * from several accepted key spellings and hands them to the constructor, which fills in the
 * defaults. Only a value that is no JSON object gives null; missing members become null, an empty
 * key or an empty list of choices.
 */
import { isJsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { StoryCampaignCgAsset } from './story_campaign_cg_asset';
import { StoryCampaignChoice } from './story_campaign_choice';
import {
  firstText,
  listOf,
  positiveInt,
  safePublicOptionalText,
  safeText,
} from './story_campaign_reading';

export interface StoryCampaignSceneFields {
  /** "" when absent. */
  readonly sceneKey: string;
  /**
   * Null means the scene does not say, and `StoryCampaignRun.copyWith` then keeps the run's own
   * number.
   */
  readonly chapterNumber: number | null;
  readonly sceneNumber: number | null;
  /** The scene's illustration. */
  readonly cgAsset?: StoryCampaignCgAsset | null;
  readonly title?: string | null;
  readonly objective?: string | null;
  readonly currentSituation?: string | null;
  /**
   * May be left out; the constructor turns that into an empty list, so readers need no null check.
   */
  readonly choices?: readonly StoryCampaignChoice[];
}

/** The scene a campaign run stands in; every object reads, no member is required. */
export class StoryCampaignScene {
  readonly sceneKey: string;
  readonly chapterNumber: number | null;
  readonly sceneNumber: number | null;
  readonly cgAsset: StoryCampaignCgAsset | null;
  readonly title: string | null;
  readonly objective: string | null;
  readonly currentSituation: string | null;
  /** The chapter-end choices that wait for the member. */
  readonly choices: readonly StoryCampaignChoice[];

  constructor(fields: StoryCampaignSceneFields) {
    this.sceneKey = fields.sceneKey;
    this.chapterNumber = fields.chapterNumber;
    this.sceneNumber = fields.sceneNumber;
    this.cgAsset = fields.cgAsset ?? null;
    this.title = fields.title ?? null;
    this.objective = fields.objective ?? null;
    this.currentSituation = fields.currentSituation ?? null;
    // Copied before freezing, so the caller's array stays usable and later changes to it do not
    // reach the scene.
    this.choices = Object.freeze([...(fields.choices ?? [])]);
    Object.freeze(this);
  }

  /**
   * An empty object yields a scene with an empty key, so a result that is not null does not prove
   * the scene is identified. The numbers come only from their own keys: a key such as 'camp.c1.s2'
   * is not taken apart, and indexes are not considered as they are for a run.
   */
  static tryParse(value: unknown): StoryCampaignScene | null {
    if (!isJsonMap(value)) return null;
    return new StoryCampaignScene({
      sceneKey: firstText(value, ['sceneKey', 'scene_key', 'key']),
      chapterNumber: positiveInt(firstPresent(value, ['chapterNumber', 'chapter_number'])),
      sceneNumber: positiveInt(firstPresent(value, ['sceneNumber', 'scene_number'])),
      cgAsset: StoryCampaignCgAsset.tryParse(firstPresent(value, ['cgAsset', 'cg_asset'])),
      title: safeText(firstText(value, ['title', 'displayName', 'display_name'])),
      objective: safeText(
        firstText(value, [
          'objective',
          'goal',
          'chapterObjective',
          'chapter_objective',
          'sceneObjective',
          'scene_objective',
        ]),
      ),
      currentSituation: safePublicOptionalText(value, [
        'currentSituation',
        'current_situation',
        'contextSummary',
        'context_summary',
        'situationSummary',
        'situation_summary',
        'situation',
        'sceneSummary',
        'scene_summary',
      ]),
      choices: listOf(member(value, 'choices'), (item) => StoryCampaignChoice.tryParse(item)),
    });
  }
}
