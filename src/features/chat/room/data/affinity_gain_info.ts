/*
 * Turns the affinity part of a turn's JSON into a frozen record. Parsing reads the gain itself
 * from the top level and the label, hint and progress from the nested "quest" object, while the
 * cap and penalty are left to their own parsers, which may give null. The constructor then copies
 * the fields and freezes the instance.
 */
import { AffinityCapFeedback } from '@/models/affinity_cap_feedback';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member, objectOf } from '@/models/json_members';
import { int } from '@/models/json_read';
import { textForm } from '@/models/json_text';
import { describeRecord, frozenList } from '@/models/record_support';
import { AffinityPenaltyInfo } from './affinity_penalty_info';

export interface AffinityGainInfoFields {
  readonly amount: number;
  readonly reasons: readonly string[];
  readonly silent: boolean;
  readonly label: string | null;
  readonly hint: string | null;
  readonly progress: number;
  readonly target: number;
  readonly completed: boolean;
  readonly justCompleted: boolean;
  readonly dailyCap: AffinityCapFeedback | null;
  readonly penalty: AffinityPenaltyInfo | null;
}

/**
 * An absent member and a JSON null both end as null, so callers have one "no text" case to test
 * for.
 */
function optionalText(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** The affinity a turn gained, with the relationship quest it advanced. */
export class AffinityGainInfo implements AffinityGainInfoFields {
  readonly amount: number;
  readonly reasons: readonly string[];
  readonly silent: boolean;
  readonly label: string | null;
  readonly hint: string | null;
  readonly progress: number;
  readonly target: number;
  readonly completed: boolean;
  readonly justCompleted: boolean;
  readonly dailyCap: AffinityCapFeedback | null;
  readonly penalty: AffinityPenaltyInfo | null;

  constructor(fields: AffinityGainInfoFields) {
    this.amount = fields.amount;
    // The list needs its own handling because Object.freeze below is shallow and would not cover
    // its contents.
    this.reasons = frozenList(fields.reasons);
    this.silent = fields.silent;
    this.label = fields.label;
    this.hint = fields.hint;
    this.progress = fields.progress;
    this.target = fields.target;
    this.completed = fields.completed;
    this.justCompleted = fields.justCompleted;
    this.dailyCap = fields.dailyCap;
    this.penalty = fields.penalty;
    Object.freeze(this);
  }

  /** Numbers must be numbers and `reasons` a list: another kind throws a TypeError. */
  static fromJson(json: JsonMap): AffinityGainInfo {
    const quest = objectOf(member(json, 'quest'));
    const rawReasons = member(json, 'reasons');
    // A missing or null list is accepted and read as empty below; a lone text or an object is
    // refused.
    if (rawReasons !== undefined && rawReasons !== null && !Array.isArray(rawReasons)) {
      throw new TypeError('Expected a list under "reasons"');
    }
    // Trimming comes before the filter, so blank reasons vanish: [" kind ", "  "] gives ["kind"].
    const reasons = ((rawReasons ?? []) as readonly JsonValue[])
      .map((reason) => textForm(reason).trim())
      .filter((reason) => reason !== '');
    // Read ahead of the record because it also decides "silent": an amount of 0 is silent even
    // when the JSON says false, and a missing amount defaults to 0.
    const amount = int(json, 'amount', 0);
    return new AffinityGainInfo({
      amount,
      reasons,
      silent: member(json, 'silent') === true || amount === 0,
      label: optionalText(member(quest, 'label')),
      hint: optionalText(member(quest, 'hint')),
      progress: int(quest, 'progress', 0),
      target: int(quest, 'target', 3),
      completed: member(quest, 'completed') === true,
      justCompleted:
        member(quest, 'justCompleted') === true || member(json, 'questJustCompleted') === true,
      dailyCap: AffinityCapFeedback.tryParse(firstPresent(json, ['dailyCap', 'daily_cap'])),
      penalty: AffinityPenaltyInfo.tryParse(member(json, 'penalty')),
    });
  }

  /** A daily-cap note worth showing. */
  get hasDailyCapMessage(): boolean {
    // No cap note at all counts as nothing to show.
    return this.dailyCap?.isUsable ?? false;
  }

  toString(): string {
    return describeRecord('AffinityGainInfo', this);
  }
}
