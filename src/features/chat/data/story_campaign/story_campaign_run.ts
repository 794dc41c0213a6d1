import { isJsonMap } from '@/models/json';
import type { JsonValue } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { parseIsoDateTime } from '@/models/iso_date';
import { textForm } from '@/models/json_text';
import { asInt, firstText } from './story_campaign_reading';
import { StoryCampaignScene } from './story_campaign_scene';

function dateTime(value: JsonValue | undefined): Date | null {
  if (value === undefined || value === null) return null;
  return parseIsoDateTime(textForm(value));
}

export interface StoryCampaignRunFields {
  readonly id: string;
  readonly campaignKey: string;
  readonly storyVersion: number | null;
  readonly turnIndex: number | null;
  readonly updatedAt: Date | null;
  readonly scene: StoryCampaignScene | null;
}

/** One play-through of a story campaign, as far as a chat turn's synchronisation reads it. */
export class StoryCampaignRun implements StoryCampaignRunFields {
  readonly id: string;
  readonly campaignKey: string;
  readonly storyVersion: number | null;
  readonly turnIndex: number | null;
  readonly updatedAt: Date | null;
  readonly scene: StoryCampaignScene | null;

  constructor(fields: StoryCampaignRunFields) {
    this.id = fields.id;
    this.campaignKey = fields.campaignKey;
    this.storyVersion = fields.storyVersion;
    this.turnIndex = fields.turnIndex;
    this.updatedAt = fields.updatedAt;
    this.scene = fields.scene;
    Object.freeze(this);
  }

  /** None unless the value is an object with a run id and a campaign key. */
  static tryParse(value: unknown): StoryCampaignRun | null {
    if (!isJsonMap(value)) return null;
    const id = firstText(value, ['id', 'runId', 'run_id']);
    const campaignKey = firstText(value, ['campaignKey', 'campaign_key', 'key']);
    if (id === '' || campaignKey === '') return null;
    return new StoryCampaignRun({
      id,
      campaignKey,
      storyVersion: asInt(firstPresent(value, ['storyVersion', 'story_version'])),
      turnIndex: asInt(firstPresent(value, ['turnIndex', 'turn_index'])),
      updatedAt: dateTime(firstPresent(value, ['updatedAt', 'updated_at'])),
      scene: StoryCampaignScene.tryParse(
        firstPresent(value, ['scene', 'currentScene', 'current_scene']),
      ),
    });
  }

  /** A run with its current scene beside it: `run` (else `activeRun`) and `scene`. */
  static tryParseEnvelope(value: unknown): StoryCampaignRun | null {
    if (!isJsonMap(value)) return null;
    const run = StoryCampaignRun.tryParse(firstPresent(value, ['run', 'activeRun']));
    if (run === null) return null;
    const scene = StoryCampaignScene.tryParse(
      firstPresent(value, ['scene', 'currentScene', 'current_scene']),
    );
    return run.copyWith(scene);
  }

  copyWith(scene?: StoryCampaignScene | null): StoryCampaignRun {
    return new StoryCampaignRun({ ...this, scene: scene ?? this.scene });
  }

  /**
   * Whether this snapshot is not older than `other`: same run and campaign, this one fully
   * dated, and no part of it behind what `other` knows. What `other` lacks is not compared.
   */
  isAtLeastAsNewAs(other: StoryCampaignRun): boolean {
    if (this.id !== other.id || this.campaignKey !== other.campaignKey) return false;
    if (this.storyVersion === null || this.turnIndex === null || this.updatedAt === null) {
      return false;
    }
    if (other.storyVersion !== null && other.storyVersion !== this.storyVersion) return false;
    if (other.turnIndex !== null && this.turnIndex < other.turnIndex) return false;
    if (other.updatedAt !== null && this.updatedAt.getTime() < other.updatedAt.getTime()) {
      return false;
    }
    return true;
  }
}
