/*
 * Turns loosely shaped JSON into a frozen snapshot of a campaign run and tells whether one
 * snapshot is at least as new as another. `tryParse` reads the run object, while `currentNumber`
 * and `totalNumber` settle its chapter and scene figures from the run, its progress and their
 * nested objects. `tryParseEnvelope` starts with `tryParse` and then lays the scene found beside
 * the run over it with `copyWith`. Nothing is shared between instances by way of module state, and
 * a changed run is a new instance.
 */
import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { parseIsoDateTime } from '@/models/iso_date';
import { textForm } from '@/models/json_text';
import { StoryCampaignIdentity } from './story_campaign_identity';
import { StoryCampaignMetric } from './story_campaign_metric';
import { StoryCampaignObjectiveProgress } from './story_campaign_objective_progress';
import {
  asInt,
  asStringMap,
  firstText,
  positiveInt,
  readInt,
  safePublicOptionalText,
  safeText,
} from './story_campaign_reading';
import { StoryCampaignScene } from './story_campaign_scene';

/** The edition of story content a run plays; the service chooses it for the member. */
export type StoryCampaignContentEdition = 'safe' | 'full';

// The run's `updatedAt` is parsed as it came, untrimmed.
function updatedAtOf(value: JsonValue | undefined): Date | null {
  // A null result matters later: a run without a date fails `isAtLeastAsNewAs` against every other
  // run.
  if (value === undefined || value === null) return null;
  return parseIsoDateTime(textForm(value));
}

/** The nested "chapter" or "scene" object: the progress's, else the run's own. */
function nestedOf(run: JsonMap, progress: JsonMap | null, name: string): JsonMap | null {
  // The choice goes by presence, not by shape. A null under progress falls back to the run, but a
  // value that is no object, such as 'x', still wins and then reads as null, so the run's own
  // nested object is not tried.
  const fromProgress = progress === null ? undefined : member(progress, name);
  return asStringMap(
    fromProgress !== undefined && fromProgress !== null ? fromProgress : member(run, name),
  );
}

/**
 * The run's current chapter or scene (1-based): a number key of the run or of its progress,
 * else the nested object's number, else a 0-based index plus one.
 */
function currentNumber(
  run: JsonMap,
  progress: JsonMap | null,
  numberKeys: readonly string[],
  indexKeys: readonly string[],
  name: string,
): number | null {
  // A 0 in the run itself does not send the search on to the progress for these keys.
  const direct = readInt(run, numberKeys) ?? readInt(progress, numberKeys);
  // Zero and negative numbers are not positions, so they fall through to the nested object and
  // then to the index. With chapterNumber 0 and progress.chapter.current 5 the result is 5.
  if (direct !== null && direct > 0) return direct;
  const nested = nestedOf(run, progress, name);
  const nestedNumber = readInt(nested, ['number', 'current', 'currentNumber', 'current_number']);
  if (nestedNumber !== null && nestedNumber > 0) return nestedNumber;
  // Only reached when no positive number was found. The first index that reads decides, so a -1 in
  // the run gives null even if the progress holds a valid one. An index of 0 gives 1, and '2'
  // gives 3.
  const index =
    readInt(run, indexKeys) ?? readInt(progress, indexKeys) ?? readInt(nested, ['index']);
  return index !== null && index >= 0 ? index + 1 : null;
}

/** The run's chapter or scene count: a count key of the run or its progress, else the nested total. */
function totalNumber(
  run: JsonMap,
  progress: JsonMap | null,
  countKeys: readonly string[],
  name: string,
): number | null {
  // As in `currentNumber`, `??` moves on only from null: a 0 in the run keeps the progress's count
  // from being read.
  const direct = readInt(run, countKeys) ?? readInt(progress, countKeys);
  // A count that is not positive still lets the nested total answer: chapterCount 0 with chapter {
  // total: 8 } gives 8.
  if (direct !== null && direct > 0) return direct;
  const nested = nestedOf(run, progress, name);
  if (nested === null) return null;
  return positiveInt(firstPresent(nested, ['total', 'count', 'totalCount']));
}

/**
 * What the constructor takes. The optional members become null when left out, except the edition,
 * which becomes 'safe'; the required ones make a caller state explicitly that a value is unknown.
 */
export interface StoryCampaignRunFields {
  readonly id: string;
  readonly campaignKey: string;
  /**
   * Null when unknown. `isAtLeastAsNewAs` demands equality here, not order, when both runs have a
   * version.
   */
  readonly storyVersion: number | null;
  /**
   * Rises with newer snapshots as far as `isAtLeastAsNewAs` is concerned: a lower index than the
   * other run's counts as older.
   */
  readonly turnIndex: number | null;
  readonly updatedAt: Date | null;
  readonly title?: string | null;
  /** The current chapter, 1-based. */
  readonly chapterNumber: number | null;
  readonly chapterCount?: number | null;
  /**
   * 1-based like the chapter; an index from the JSON has already had one added.
   */
  readonly sceneNumber?: number | null;
  readonly sceneCount?: number | null;
  /**
   * In `tryParse` the run's own metric comes first, and the progress's is used only when the run
   * has none.
   */
  readonly primaryMetric?: StoryCampaignMetric | null;
  readonly scene: StoryCampaignScene | null;
  readonly objective?: string | null;
  readonly currentSituation?: string | null;
  readonly openingHint?: string | null;
  readonly remainingRequirement?: string | null;
  readonly nextStepHint?: string | null;
  readonly storyIdentity: StoryCampaignIdentity | null;
  /**
   * In `tryParse` this may come from inside the scene object when the run itself carries none.
   */
  readonly objectiveProgress?: StoryCampaignObjectiveProgress | null;
  readonly contentEdition?: StoryCampaignContentEdition;
}

/** One play-through of a story campaign by the member. */
export class StoryCampaignRun {
  readonly id: string;
  readonly campaignKey: string;
  readonly storyVersion: number | null;
  readonly turnIndex: number | null;
  readonly updatedAt: Date | null;
  readonly title: string | null;
  readonly chapterNumber: number | null;
  readonly chapterCount: number | null;
  readonly sceneNumber: number | null;
  readonly sceneCount: number | null;
  readonly primaryMetric: StoryCampaignMetric | null;
  readonly scene: StoryCampaignScene | null;
  readonly objective: string | null;
  readonly currentSituation: string | null;
  readonly openingHint: string | null;
  readonly remainingRequirement: string | null;
  readonly nextStepHint: string | null;
  readonly storyIdentity: StoryCampaignIdentity | null;
  readonly objectiveProgress: StoryCampaignObjectiveProgress | null;
  readonly contentEdition: StoryCampaignContentEdition;

  /**
   * Checks nothing: the rule that id and campaign key are not empty is kept by `tryParse`, so a
   * direct caller must see to it. Undefined is turned into null, which leaves readers a single
   * form of absence to test for.
   */
  constructor(fields: StoryCampaignRunFields) {
    this.id = fields.id;
    this.campaignKey = fields.campaignKey;
    this.storyVersion = fields.storyVersion;
    this.turnIndex = fields.turnIndex;
    this.updatedAt = fields.updatedAt;
    this.title = fields.title ?? null;
    this.chapterNumber = fields.chapterNumber;
    this.chapterCount = fields.chapterCount ?? null;
    this.sceneNumber = fields.sceneNumber ?? null;
    this.sceneCount = fields.sceneCount ?? null;
    this.primaryMetric = fields.primaryMetric ?? null;
    this.scene = fields.scene;
    this.objective = fields.objective ?? null;
    this.currentSituation = fields.currentSituation ?? null;
    this.openingHint = fields.openingHint ?? null;
    this.remainingRequirement = fields.remainingRequirement ?? null;
    this.nextStepHint = fields.nextStepHint ?? null;
    this.storyIdentity = fields.storyIdentity;
    this.objectiveProgress = fields.objectiveProgress ?? null;
    this.contentEdition = fields.contentEdition ?? 'safe';
    // Assigning to a field of a finished run throws in module code, so changes go through
    // `copyWith`. The freeze reaches only the run's own fields, not the objects they refer to.
    Object.freeze(this);
  }

  /** None unless the value is an object with a run id and a campaign key. */
  static tryParse(value: unknown): StoryCampaignRun | null {
    if (!isJsonMap(value)) return null;
    const id = firstText(value, ['id', 'runId', 'run_id']);
    const campaignKey = firstText(value, ['campaignKey', 'campaign_key', 'key']);
    if (id === '' || campaignKey === '') return null;
    // Null when the run has no progress object; the number readers and the metric lookup below
    // then use the run alone.
    const progress = asStringMap(member(value, 'progress'));
    // The raw value is kept because it is read twice: as the scene itself and, through `sceneMap`,
    // as the second place to look for the objective progress.
    const rawScene = firstPresent(value, ['scene', 'currentScene', 'current_scene']);
    const sceneMap = asStringMap(rawScene);
    // Only the text "full", in any case and with outer blanks, selects the full edition; ' FULL '
    // does, while an absent or unknown value gives 'safe'. New edition names therefore read as
    // 'safe' until they are handled here.
    const edition = firstPresent(value, ['contentEdition', 'content_edition']);
    return new StoryCampaignRun({
      id,
      campaignKey,
      storyVersion: asInt(firstPresent(value, ['storyVersion', 'story_version'])),
      turnIndex: asInt(firstPresent(value, ['turnIndex', 'turn_index'])),
      updatedAt: updatedAtOf(firstPresent(value, ['updatedAt', 'updated_at'])),
      title: safeText(
        firstText(value, ['displayName', 'display_name', 'publicTitle', 'public_title', 'title']),
      ),
      chapterNumber: currentNumber(
        value,
        progress,
        ['chapterNumber', 'chapter_number', 'currentChapter', 'current_chapter'],
        ['chapterIndex', 'chapter_index'],
        'chapter',
      ),
      chapterCount: totalNumber(
        value,
        progress,
        ['chapterCount', 'chapter_count', 'totalChapters', 'total_chapters'],
        'chapter',
      ),
      sceneNumber: currentNumber(
        value,
        progress,
        ['sceneNumber', 'scene_number', 'currentScene', 'current_scene'],
        ['sceneIndex', 'scene_index'],
        'scene',
      ),
      sceneCount: totalNumber(
        value,
        progress,
        ['sceneCount', 'scene_count', 'totalScenes', 'total_scenes'],
        'scene',
      ),
      primaryMetric: StoryCampaignMetric.tryParse(
        firstPresent(value, [
          'primaryMetric',
          'primary_metric',
          'primaryPsychology',
          'primary_psychology',
        ]) ??
          (progress === null
            ? undefined
            : firstPresent(progress, ['primaryMetric', 'primary_metric'])),
        value,
      ),
      scene: StoryCampaignScene.tryParse(rawScene),
      objective: safePublicOptionalText(value, [
        'objective',
        'goal',
        'chapterObjective',
        'chapter_objective',
      ]),
      currentSituation: safePublicOptionalText(value, [
        'currentSituation',
        'current_situation',
        'contextSummary',
        'context_summary',
        'situationSummary',
        'situation_summary',
      ]),
      openingHint: safePublicOptionalText(value, [
        'openingHint',
        'opening_hint',
        'openingPrompt',
        'opening_prompt',
      ]),
      remainingRequirement: safePublicOptionalText(value, [
        'remainingRequirement',
        'remaining_requirement',
        'remainingHint',
        'remaining_hint',
      ]),
      nextStepHint: safePublicOptionalText(value, [
        'nextStepHint',
        'next_step_hint',
        'nextHint',
        'next_hint',
      ]),
      storyIdentity: StoryCampaignIdentity.tryParse(
        firstPresent(value, ['storyIdentity', 'story_identity']),
      ),
      objectiveProgress: StoryCampaignObjectiveProgress.tryParse(
        firstPresent(value, ['objectiveProgress', 'objective_progress']) ??
          (sceneMap === null
            ? undefined
            : firstPresent(sceneMap, ['objectiveProgress', 'objective_progress'])),
      ),
      contentEdition:
        edition !== undefined && textForm(edition).trim().toLowerCase() === 'full'
          ? 'full'
          : 'safe',
    });
  }

  /** A run with its current scene beside it: `run` (else `activeRun`) and `scene`. */
  static tryParseEnvelope(value: unknown): StoryCampaignRun | null {
    if (!isJsonMap(value)) return null;
    // The run is essential to the envelope: a scene without a readable run gives null as a whole.
    const run = StoryCampaignRun.tryParse(firstPresent(value, ['run', 'activeRun']));
    if (run === null) return null;
    // The scene beside the run takes precedence over one nested inside it. If it is absent or no
    // object, this is null and `copyWith` keeps the nested one.
    const scene = StoryCampaignScene.tryParse(
      firstPresent(value, ['scene', 'currentScene', 'current_scene']),
    );
    // Called even when `scene` is null, because the copy also brings the run's numbers in line
    // with its own nested scene: chapter 2 with a nested scene of chapter 3 comes out as 3.
    return run.copyWith(scene);
  }

  /**
   * A copy with the given scene (else its own); its chapter and scene numbers follow the
   * scene's when it has them.
   */
  copyWith(scene?: StoryCampaignScene | null): StoryCampaignRun {
    // Null counts the same as no argument, so this method can replace a scene but cannot remove
    // it.
    const next = scene ?? this.scene;
    // The spread copies the instance's fields, not its methods, and has to stand first so that the
    // three values below it win. Everything else, such as counts, objective and turn index, stays
    // as it was even when the new scene belongs to another chapter.
    return new StoryCampaignRun({
      ...this,
      scene: next,
      chapterNumber: next?.chapterNumber ?? this.chapterNumber,
      sceneNumber: next?.sceneNumber ?? this.sceneNumber,
    });
  }

  /**
   * Whether this snapshot is not older than `other`: same run and campaign, this one fully
   * dated, and no part of it behind what `other` knows. What `other` lacks is not compared.
   */
  isAtLeastAsNewAs(other: StoryCampaignRun): boolean {
    if (this.id !== other.id || this.campaignKey !== other.campaignKey) return false;
    // The test is one-sided: a gap in this run fails, while a gap in `other` merely skips that
    // comparison. A run with such a gap therefore fails even against itself.
    if (this.storyVersion === null || this.turnIndex === null || this.updatedAt === null) {
      return false;
    }
    // A different version fails in both directions, 3 against 2 as well as 2 against 3, so neither
    // run can pass as the newer of the pair.
    if (other.storyVersion !== null && other.storyVersion !== this.storyVersion) return false;
    // Equal turns pass and leave the decision to the date: turn 5 against 5 goes on, 4 against 5
    // stops here.
    if (other.turnIndex !== null && this.turnIndex < other.turnIndex) return false;
    // Equal instants pass too, so a complete snapshot received twice is at least as new as itself.
    if (other.updatedAt !== null && this.updatedAt.getTime() < other.updatedAt.getTime()) {
      return false;
    }
    return true;
  }
}
