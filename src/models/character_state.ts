/*
 * Holds one user's state with a character as an immutable record and builds it from JSON. Reading
 * works on a copy: fields that can arrive under several keys are settled there first, then strict
 * readers take the values and pass them to the constructor. The constructor fills in defaults and
 * freezes nested data, so records built directly and records read from JSON follow the same rules.
 */
import { isJsonMap } from './json';
import type { JsonMap, JsonValue } from './json';
import { member } from './json_members';
import { bool, optMap, optText } from './json_read';
import { textForm } from './json_text';
import { copyMap, describeRecord, frozenJsonMap, frozenList } from './record_support';
import { RelationshipProgress } from './relationship_progress';
import { parseUserFactsFromStateJson } from './user_facts';
import { valueEquals } from './value_equality';

/**
 * The constructor takes a Partial of this, so a field left out of the call in fromJson still
 * compiles and silently gets its default. A new field has to be added in both places.
 */
export interface CharacterStateFields {
  readonly id: string | null;
  readonly appUserId: string | null;
  readonly characterId: string | null;
  readonly relationshipStage: string | null;
  readonly unlockedStage: string | null;
  /**
   * Kept as the text that was sent, with no date parsing; a number such as 1700000000 is refused.
   */
  readonly lastMessageAt: string | null;
  readonly lastActiveAt: string | null;
  readonly notificationOptIn: boolean;
  readonly preferredRecallTone: string | null;
  readonly preferredName: string | null;
  readonly scalePreference: string | null;
  readonly memorySummary: string | null;
  readonly userFacts: readonly string[];
  readonly relationship: RelationshipProgress | null;
  readonly metadata: JsonMap | null;
  readonly activeScenario: JsonMap | null;
}

/**
 * Only null and undefined are skipped, so '', 0 and false count as found. The result is undefined
 * when nothing is found, never null, which lets callers test for undefined alone.
 */
function firstNonNull(...values: (JsonValue | undefined)[]): JsonValue | undefined {
  return values.find((value) => value !== undefined && value !== null);
}

/** The signed-in user's state with one character. */
export class CharacterState implements CharacterStateFields {
  readonly id: string | null;
  readonly appUserId: string | null;
  readonly characterId: string | null;
  readonly relationshipStage: string | null;
  readonly unlockedStage: string | null;
  readonly lastMessageAt: string | null;
  readonly lastActiveAt: string | null;
  readonly notificationOptIn: boolean;
  readonly preferredRecallTone: string | null;
  readonly preferredName: string | null;
  readonly scalePreference: string | null;
  readonly memorySummary: string | null;
  readonly userFacts: readonly string[];
  readonly relationship: RelationshipProgress | null;
  readonly metadata: JsonMap | null;
  readonly activeScenario: JsonMap | null;

  /**
   * An omitted field and an explicit null end up the same. Object.freeze is shallow, so the list
   * and the two maps need their own frozen copies; the relationship is stored as passed.
   */
  constructor(fields: Partial<CharacterStateFields> = {}) {
    this.id = fields.id ?? null;
    this.appUserId = fields.appUserId ?? null;
    this.characterId = fields.characterId ?? null;
    this.relationshipStage = fields.relationshipStage ?? null;
    this.unlockedStage = fields.unlockedStage ?? null;
    this.lastMessageAt = fields.lastMessageAt ?? null;
    this.lastActiveAt = fields.lastActiveAt ?? null;
    // With ?? an explicit false is kept; || would turn an opt-out back into true.
    this.notificationOptIn = fields.notificationOptIn ?? true;
    this.preferredRecallTone = fields.preferredRecallTone ?? null;
    this.preferredName = fields.preferredName ?? null;
    this.scalePreference = fields.scalePreference ?? null;
    this.memorySummary = fields.memorySummary ?? null;
    this.userFacts = frozenList(fields.userFacts ?? []);
    this.relationship = fields.relationship ?? null;
    // An empty map is truthy, so {} stays an empty map and does not become null.
    this.metadata = fields.metadata ? frozenJsonMap(fields.metadata) : null;
    this.activeScenario = fields.activeScenario ? frozenJsonMap(fields.activeScenario) : null;
    Object.freeze(this);
  }

  /**
   * Folds the memory summary, user facts and active scenario in from their other key forms
   * (those never fail), then reads camelCase keys strictly: a wrong kind throws a TypeError.
   */
  static fromJson(json: JsonMap): CharacterState {
    // Settled values are written to this copy, so json still has its original keys when the user
    // facts are parsed from it below.
    const work = copyMap(json);
    const metadata = member(json, 'metadata');

    // A blank camelCase text still wins: { memorySummary: ' ', memory_summary: 'b' } gives null,
    // not 'b'. A number 12 becomes '12' here, before the strict text reader sees it.
    const summary = firstNonNull(member(json, 'memorySummary'), member(json, 'memory_summary'));
    if (summary !== undefined) {
      const trimmed = textForm(summary).trim();
      work.memorySummary = trimmed === '' ? null : trimmed;
    }

    // At the top level camelCase comes before snake_case, but inside metadata the order is
    // reversed. Metadata of another kind is passed over here and refused only by the strict read
    // at the end.
    const scenario = firstNonNull(
      member(json, 'activeScenario'),
      member(json, 'active_scenario'),
      isJsonMap(metadata) ? member(metadata, 'active_scenario') : undefined,
      isJsonMap(metadata) ? member(metadata, 'activeScenario') : undefined,
    );
    // The copy may still hold the unusable value under activeScenario, and optMap would throw on
    // it. Deleting the key turns a text such as 'beach' into null.
    if (isJsonMap(scenario)) work.activeScenario = scenario;
    else delete work.activeScenario;

    // Read ahead of the constructor call because the nested reader needs a map, and null must stay
    // null without reaching it.
    const relationship = optMap(work, 'relationship');
    return new CharacterState({
      id: optText(work, 'id'),
      appUserId: optText(work, 'appUserId'),
      characterId: optText(work, 'characterId'),
      relationshipStage: optText(work, 'relationshipStage'),
      unlockedStage: optText(work, 'unlockedStage'),
      lastMessageAt: optText(work, 'lastMessageAt'),
      lastActiveAt: optText(work, 'lastActiveAt'),
      notificationOptIn: bool(work, 'notificationOptIn', true),
      preferredRecallTone: optText(work, 'preferredRecallTone'),
      preferredName: optText(work, 'preferredName'),
      scalePreference: optText(work, 'scalePreference'),
      memorySummary: optText(work, 'memorySummary'),
      userFacts: parseUserFactsFromStateJson(json),
      relationship: relationship === null ? null : RelationshipProgress.fromJson(relationship),
      metadata: optMap(work, 'metadata'),
      activeScenario: optMap(work, 'activeScenario'),
    });
  }

  /**
   * Compares by value, so two records read separately from equal JSON are equal even though their
   * nested maps are different objects.
   */
  equals(other: unknown): boolean {
    return other instanceof CharacterState && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('CharacterState', this);
  }
}
