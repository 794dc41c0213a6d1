import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { parseIsoDateTime } from '@/models/iso_date';
import { textForm } from '@/models/json_text';
import { StoryCampaignIdentity } from './story_campaign_identity';
import { asInt, firstText, readInt } from './story_campaign_reading';
import { StoryCampaignScene } from './story_campaign_scene';

function dateTime(value: JsonValue | undefined): Date | null {
  if (value === undefined || value === null) return null;
  return parseIsoDateTime(textForm(value));
}

function asMap(value: JsonValue | undefined): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/**
 * The run's current chapter (1-based): a number key of the run or of its progress, else the
 * nested chapter object's number, else a 0-based index plus one.
 */
function currentChapterNumber(run: JsonMap, progress: JsonMap | null): number | null {
  const numberKeys = ['chapterNumber', 'chapter_number', 'currentChapter', 'current_chapter'];
  const indexKeys = ['chapterIndex', 'chapter_index'];
  // A 0 in the run itself does not send the search on to the progress for these keys.
  const direct = readInt(run, numberKeys) ?? readInt(progress, numberKeys);
  if (direct !== null && direct > 0) return direct;
  const fromProgress = progress === null ? undefined : member(progress, 'chapter');
  const nested = asMap(
    fromProgress !== undefined && fromProgress !== null ? fromProgress : member(run, 'chapter'),
  );
  const nestedNumber = readInt(nested, ['number', 'current', 'currentNumber', 'current_number']);
  if (nestedNumber !== null && nestedNumber > 0) return nestedNumber;
  const index =
    readInt(run, indexKeys) ?? readInt(progress, indexKeys) ?? readInt(nested, ['index']);
  return index !== null && index >= 0 ? index + 1 : null;
}

export interface StoryCampaignRunFields {
  readonly id: string;
  readonly campaignKey: string;
  readonly storyVersion: number | null;
  readonly turnIndex: number | null;
  readonly updatedAt: Date | null;
  readonly scene: StoryCampaignScene | null;
  /** The current chapter, 1-based. */
  readonly chapterNumber: number | null;
  readonly storyIdentity: StoryCampaignIdentity | null;
}

/** One play-through of a story campaign, as far as a chat turn's synchronisation reads it. */
export class StoryCampaignRun implements StoryCampaignRunFields {
  readonly id: string;
  readonly campaignKey: string;
  readonly storyVersion: number | null;
  readonly turnIndex: number | null;
  readonly updatedAt: Date | null;
  readonly scene: StoryCampaignScene | null;
  readonly chapterNumber: number | null;
  readonly storyIdentity: StoryCampaignIdentity | null;

  constructor(fields: StoryCampaignRunFields) {
    this.id = fields.id;
    this.campaignKey = fields.campaignKey;
    this.storyVersion = fields.storyVersion;
    this.turnIndex = fields.turnIndex;
    this.updatedAt = fields.updatedAt;
    this.scene = fields.scene;
    this.chapterNumber = fields.chapterNumber;
    this.storyIdentity = fields.storyIdentity;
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
      chapterNumber: currentChapterNumber(value, asMap(member(value, 'progress'))),
      storyIdentity: StoryCampaignIdentity.tryParse(
        firstPresent(value, ['storyIdentity', 'story_identity']),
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

  /** A copy with the given scene (else its own); the chapter follows the scene's when it has one. */
  copyWith(scene?: StoryCampaignScene | null): StoryCampaignRun {
    const next = scene ?? this.scene;
    return new StoryCampaignRun({
      ...this,
      scene: next,
      chapterNumber: next?.chapterNumber ?? this.chapterNumber,
    });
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
