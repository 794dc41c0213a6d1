/*
 * Holds a relationship's standing as an immutable record and moves it to and from JSON. Reading
 * checks the type of each member and passes the results to the constructor, which fills gaps and
 * freezes the record. Copying goes through the same constructor, so a copy gets the same defaults
 * and is frozen as well. Equality and the diagnostic text work on the record's own fields, so a
 * newly added field takes part in both without further code.
 */
import type { JsonMap } from './json';
import { LongTermAffinityEvent } from './long_term_affinity_event';
import { bool, int, optInt, optMap, optText, real, text } from './json_read';
import { describeRecord, withChanges } from './record_support';
import { valueEquals } from './value_equality';

/**
 * The plain data shape shared by the constructor, copyWith and the class. A new field also needs a
 * default in the constructor, a line in fromJson and one in toJson.
 */
export interface RelationshipProgressFields {
  readonly affinity: number;
  readonly stage: string;
  readonly stageLabel: string;
  readonly stageLevel: number;
  readonly stageCount: number;
  readonly currentMinAffinity: number;
  readonly nextStage: string | null;
  readonly nextStageLabel: string | null;
  /**
   * Null means that no threshold is given, which differs from a threshold of 0.
   */
  readonly nextMinAffinity: number | null;
  readonly affinityToNext: number;
  readonly isMaxStage: boolean;
  readonly capped: boolean;
  readonly cycleProgress: number;
  readonly nextLongTermEvent: LongTermAffinityEvent | null;
  /**
   * A fraction that may exceed 1, because neither the reader nor the constructor limits it.
   */
  readonly progressToNext: number;
}

/**
 * Where a relationship stands, as the service computed it. It is used as received: the
 * client's own ladder never corrects it.
 */
export class RelationshipProgress implements RelationshipProgressFields {
  readonly affinity: number;
  readonly stage: string;
  readonly stageLabel: string;
  readonly stageLevel: number;
  readonly stageCount: number;
  readonly currentMinAffinity: number;
  readonly nextStage: string | null;
  readonly nextStageLabel: string | null;
  readonly nextMinAffinity: number | null;
  readonly affinityToNext: number;
  readonly isMaxStage: boolean;
  readonly capped: boolean;
  readonly cycleProgress: number;
  readonly nextLongTermEvent: LongTermAffinityEvent | null;
  readonly progressToNext: number;

  /**
   * Null and undefined both take the default, while 0, false and an empty text are kept as given.
   */
  constructor(fields: Partial<RelationshipProgressFields> = {}) {
    this.affinity = fields.affinity ?? 0;
    this.stage = fields.stage ?? 'new';
    this.stageLabel = fields.stageLabel ?? '';
    this.stageLevel = fields.stageLevel ?? 1;
    this.stageCount = fields.stageCount ?? 1;
    this.currentMinAffinity = fields.currentMinAffinity ?? 0;
    this.nextStage = fields.nextStage ?? null;
    this.nextStageLabel = fields.nextStageLabel ?? null;
    this.nextMinAffinity = fields.nextMinAffinity ?? null;
    this.affinityToNext = fields.affinityToNext ?? 0;
    this.isMaxStage = fields.isMaxStage ?? false;
    this.capped = fields.capped ?? false;
    this.cycleProgress = fields.cycleProgress ?? 0;
    this.nextLongTermEvent = fields.nextLongTermEvent ?? null;
    this.progressToNext = fields.progressToNext ?? 0;
    // Has to come last, since assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /** camelCase keys only; a text where a number belongs throws a TypeError. */
  static fromJson(json: JsonMap): RelationshipProgress {
    // The event is read as a map first, so a missing one stays null instead of turning into an
    // event made of defaults.
    const event = optMap(json, 'nextLongTermEvent');
    return new RelationshipProgress({
      affinity: int(json, 'affinity', 0),
      stage: text(json, 'stage', 'new'),
      stageLabel: text(json, 'stageLabel', ''),
      stageLevel: int(json, 'stageLevel', 1),
      stageCount: int(json, 'stageCount', 1),
      currentMinAffinity: int(json, 'currentMinAffinity', 0),
      nextStage: optText(json, 'nextStage'),
      nextStageLabel: optText(json, 'nextStageLabel'),
      nextMinAffinity: optInt(json, 'nextMinAffinity'),
      affinityToNext: int(json, 'affinityToNext', 0),
      isMaxStage: bool(json, 'isMaxStage', false),
      capped: bool(json, 'capped', false),
      cycleProgress: int(json, 'cycleProgress', 0),
      nextLongTermEvent: event === null ? null : LongTermAffinityEvent.fromJson(event),
      progressToNext: real(json, 'progressToNext', 0),
    });
  }

  /**
   * Writes the same camelCase keys that fromJson reads, with null for absent values, so the key
   * set is the same for each record.
   */
  toJson(): JsonMap {
    return {
      affinity: this.affinity,
      stage: this.stage,
      stageLabel: this.stageLabel,
      stageLevel: this.stageLevel,
      stageCount: this.stageCount,
      currentMinAffinity: this.currentMinAffinity,
      nextStage: this.nextStage,
      nextStageLabel: this.nextStageLabel,
      nextMinAffinity: this.nextMinAffinity,
      affinityToNext: this.affinityToNext,
      isMaxStage: this.isMaxStage,
      capped: this.capped,
      cycleProgress: this.cycleProgress,
      nextLongTermEvent: this.nextLongTermEvent?.toJson() ?? null,
      progressToNext: this.progressToNext,
    };
  }

  /**
   * JSON.stringify calls a method of this name by itself, so a record nested in other data is
   * written through toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * An undefined change keeps the old value and null clears a nullable field. A null forced into
   * another field would end up as the constructor's default, for example stage 'new'. The original
   * stays as it was, and an unchanged event is shared between both records.
   */
  copyWith(changes: Partial<RelationshipProgressFields>): RelationshipProgress {
    return new RelationshipProgress(withChanges<RelationshipProgressFields>(this, changes));
  }

  equals(other: unknown): boolean {
    // The class check comes first, so a plain object with equal fields is not equal to a record.
    return other instanceof RelationshipProgress && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('RelationshipProgress', this);
  }
}
