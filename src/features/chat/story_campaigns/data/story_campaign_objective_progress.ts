/*
 * Reads the state of a chapter's objective into frozen records: criteria met and still open, a
 * clue, and suggested next moves. StoryCampaignObjectiveProgress.tryParse passes each list through
 * listOf with the parser of its item type, so an item that gives null is skipped and the rest keep
 * their order. Labels of criteria, and labels and starters of directions, must pass the
 * public-copy test, while the progress object itself is accepted even when all its members are
 * missing.
 */
import { isJsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import {
  asBool,
  firstText,
  listOf,
  safePublicOptionalText,
  safeText,
} from './story_campaign_reading';

/** One criterion of a chapter's objective. */
export class StoryCampaignCriterion {
  constructor(
    readonly label: string,
    readonly completed: boolean,
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignCriterion | null {
    if (!isJsonMap(value)) return null;
    const label = safeText(firstText(value, ['label']));
    // An absent completed flag reads as false. It is not compared with the list the criterion
    // arrives in, so an item of the completed list can carry false.
    return label === null
      ? null
      : new StoryCampaignCriterion(label, asBool(member(value, 'completed')));
  }
}

/** A suggested next move: its label, and the starter text it puts into the composer. */
export class StoryCampaignDirection {
  constructor(
    /** "" when the service gave none. */
    readonly key: string,
    readonly label: string,
    readonly starter: string,
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): StoryCampaignDirection | null {
    if (!isJsonMap(value)) return null;
    const label = safeText(firstText(value, ['label']));
    const starter = safeText(firstText(value, ['starter']));
    // Both texts are needed, so a safe label with a blocked or blank starter drops the whole
    // direction.
    if (label === null || starter === null) return null;
    // The key is optional and may be "", or repeat, so it can't be relied on to identify a
    // direction.
    return new StoryCampaignDirection(firstText(value, ['key']), label, starter);
  }
}

/** Progress on the current chapter's objective; every object reads. */
export class StoryCampaignObjectiveProgress {
  readonly completedCriteria: readonly StoryCampaignCriterion[];
  readonly remainingCriteria: readonly StoryCampaignCriterion[];
  readonly nextDirections: readonly StoryCampaignDirection[];

  constructor(fields: {
    readonly status: string;
    readonly goalLabel: string;
    readonly completedCriteria: readonly StoryCampaignCriterion[];
    readonly remainingCriteria: readonly StoryCampaignCriterion[];
    readonly clueSummary: string | null;
    readonly nextDirections: readonly StoryCampaignDirection[];
  }) {
    this.status = fields.status;
    this.goalLabel = fields.goalLabel;
    // Copied before freezing, as are the two lists below, so the arrays of the caller stay
    // writable.
    this.completedCriteria = Object.freeze([...fields.completedCriteria]);
    this.remainingCriteria = Object.freeze([...fields.remainingCriteria]);
    this.clueSummary = fields.clueSummary;
    this.nextDirections = Object.freeze([...fields.nextDirections]);
    Object.freeze(this);
  }

  /** "" when absent; the service's values ("exploring", "response_needed", …) drive the room. */
  readonly status: string;
  /** Not put through the public-copy test. */
  readonly goalLabel: string;
  /**
   * Null when absent, blank or containing a blocked word; the rest of the progress is still kept.
   */
  readonly clueSummary: string | null;

  static tryParse(value: unknown): StoryCampaignObjectiveProgress | null {
    if (!isJsonMap(value)) return null;
    return new StoryCampaignObjectiveProgress({
      status: firstText(value, ['status']),
      goalLabel: firstText(value, ['goalLabel', 'goal_label']),
      completedCriteria: listOf(
        firstPresent(value, ['completedCriteria', 'completed_criteria']),
        (item) => StoryCampaignCriterion.tryParse(item),
      ),
      remainingCriteria: listOf(
        firstPresent(value, ['remainingCriteria', 'remaining_criteria']),
        (item) => StoryCampaignCriterion.tryParse(item),
      ),
      clueSummary: safePublicOptionalText(value, ['clueSummary', 'clue_summary']),
      nextDirections: listOf(firstPresent(value, ['nextDirections', 'next_directions']), (item) =>
        StoryCampaignDirection.tryParse(item),
      ),
    });
  }
}
