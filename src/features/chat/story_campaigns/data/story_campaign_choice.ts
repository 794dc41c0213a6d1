import { isJsonMap } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { StoryCampaignCgAsset } from './story_campaign_cg_asset';
import { firstText, safeText } from './story_campaign_reading';

/** One choice offered in a scene; its id is what a choice turn sends. */
export class StoryCampaignChoice {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly illustrationAsset: StoryCampaignCgAsset | null = null,
  ) {
    Object.freeze(this);
  }

  /** Null unless the value is an object with an id and a label fit to be shown. */
  static tryParse(value: unknown): StoryCampaignChoice | null {
    if (!isJsonMap(value)) return null;
    const id = firstText(value, ['id', 'choiceId', 'choice_id']);
    const label = safeText(firstText(value, ['label', 'displayName']));
    if (id === '' || label === null) return null;
    return new StoryCampaignChoice(
      id,
      label,
      StoryCampaignCgAsset.tryParse(
        firstPresent(value, ['illustrationAsset', 'illustration_asset']),
      ),
    );
  }
}
