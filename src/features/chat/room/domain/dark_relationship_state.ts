/*
 * Turns loosely typed JSON about the negative track into one frozen record and derives from it
 * what the room may show or accept. Two static readers feed the same constructor: one takes a
 * block with camel or snake case names, the other digs the track out of a state's metadata and
 * adds title, options and picture address from built-in data. Both return null when the input is
 * no such track, so a caller can tell absence from a default state. The getters compute from the
 * status, warning and stage on each read and store nothing.
 */
import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { lenientInteger } from '@/models/lenient_values';
import { describeRecord, frozenList } from '@/models/record_support';
import {
  builtInDarkTerminalOptions,
  DarkTerminalOption,
  isDarkEndingKey,
} from './dark_terminal_option';
import type { OfficialDarkStories } from './official_dark_stories';

/**
 * Status and stage are plain strings, so a value the client does not know survives reading: an
 * unknown status locks nothing, while an unknown stage still blocks positive surfaces but has no
 * label.
 */
export interface DarkRelationshipStateFields {
  readonly signedAffinity: number;
  readonly negativeStage: string | null;
  readonly terminalStatus: string;
  readonly terminalOptions: readonly DarkTerminalOption[];
  readonly endingKey: string | null;
  readonly warningActive: boolean;
  readonly recoveryAvailable: boolean;
  readonly storyTitle: string | null;
  readonly emotionMediaUrl: string | null;
  readonly terminalMediaUrl: string | null;
}

const trackKeys = ['signedAffinity', 'signed_affinity', 'terminalStatus', 'terminal_status'];

/**
 * Missing and null both become null, while an empty string stays an empty string; other values are
 * turned into text, so a title of 3 reads as `3`.
 */
function textOrNone(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

function firstText(map: JsonMap, keys: readonly string[]): string | null {
  return textOrNone(firstPresent(map, keys));
}

/**
 * Only the boolean true counts, not 1 or the text `true`. True under one spelling is enough, even
 * if the other says false.
 */
function anyTrue(map: JsonMap, keys: readonly string[]): boolean {
  return keys.some((key) => member(map, key) === true);
}

const stageLabels: Readonly<Record<string, string>> = {
  dislike: '不喜歡',
  hate: '討厭',
  disgust: '厭惡',
  ended: '關係結束',
};

/**
 * The negative side of a relationship. The service moves it through a warning and negative
 * stages into a terminal state where the member must pick an ending; the client only reads it.
 */
export class DarkRelationshipState implements DarkRelationshipStateFields {
  readonly signedAffinity: number;
  readonly negativeStage: string | null;
  readonly terminalStatus: string;
  readonly terminalOptions: readonly DarkTerminalOption[];
  readonly endingKey: string | null;
  readonly warningActive: boolean;
  readonly recoveryAvailable: boolean;
  readonly storyTitle: string | null;
  readonly emotionMediaUrl: string | null;
  readonly terminalMediaUrl: string | null;

  /**
   * `??` fills in only for null and undefined, so an empty string passed for the status or stage
   * is kept.
   */
  constructor(fields: Partial<DarkRelationshipStateFields> = {}) {
    this.signedAffinity = fields.signedAffinity ?? 0;
    this.negativeStage = fields.negativeStage ?? null;
    this.terminalStatus = fields.terminalStatus ?? 'none';
    this.terminalOptions = frozenList(fields.terminalOptions ?? []);
    this.endingKey = fields.endingKey ?? null;
    this.warningActive = fields.warningActive ?? false;
    this.recoveryAvailable = fields.recoveryAvailable ?? false;
    this.storyTitle = fields.storyTitle ?? null;
    this.emotionMediaUrl = fields.emotionMediaUrl ?? null;
    this.terminalMediaUrl = fields.terminalMediaUrl ?? null;
    // Freezing is shallow, which is why the option list goes through `frozenList` on its own.
    Object.freeze(this);
  }

  /** The regular block; none unless it names an affinity or a terminal status (even null). */
  static tryParse(value: unknown): DarkRelationshipState | null {
    if (!isJsonMap(value)) return null;
    // Tests that a name is present, not that it has a value: `{ signedAffinity: null }` passes and
    // becomes affinity 0 with status `none`.
    if (!trackKeys.some((key) => Object.hasOwn(value, key))) return null;
    const rawOptions = firstPresent(value, ['terminalOptions', 'terminal_options']);
    // A value that is not an array gives no options. Objects are picked out before `fromJson`
    // reads their members; after that, entries with an unknown key or an empty label are dropped.
    // Order and duplicates stay as sent.
    const options = Array.isArray(rawOptions)
      ? (rawOptions as readonly JsonValue[])
          .filter(isJsonMap)
          .map((item) => DarkTerminalOption.fromJson(item))
          .filter((option) => isDarkEndingKey(option.key) && option.label !== '')
      : [];
    return new DarkRelationshipState({
      signedAffinity: lenientInteger(firstPresent(value, ['signedAffinity', 'signed_affinity'])),
      negativeStage: firstText(value, ['negativeStage', 'negative_stage']),
      terminalStatus: firstText(value, ['terminalStatus', 'terminal_status']) ?? 'none',
      terminalOptions: options,
      endingKey: firstText(value, ['endingKey', 'ending_key']),
      warningActive: anyTrue(value, ['warningActive', 'warning_active']),
      recoveryAvailable: anyTrue(value, ['recoveryAvailable', 'recovery_available']),
      storyTitle: firstText(value, ['storyTitle', 'story_title']),
      emotionMediaUrl: firstText(value, ['emotionMediaUrl', 'emotion_media_url']),
      terminalMediaUrl: firstText(value, ['terminalMediaUrl', 'terminal_media_url']),
    });
  }

  /**
   * The official characters may carry the track in the state's metadata instead
   * (`official_dark_relationship`); only characters of the configured table are read so.
   */
  static tryParseOfficialStateFallback(
    characterId: string,
    state: unknown,
    official: OfficialDarkStories,
  ): DarkRelationshipState | null {
    // The id must match a table key exactly; any other character ends here, whatever its state
    // holds.
    const asset = official.assets.get(characterId);
    if (asset === undefined || !isJsonMap(state)) return null;
    const metadata = member(state, 'metadata');
    if (!isJsonMap(metadata)) return null;
    const track = member(metadata, 'official_dark_relationship');
    if (!isJsonMap(track)) return null;

    const terminalStatus = firstText(track, ['terminal_status', 'terminalStatus']) ?? 'none';
    // Trimmed before the check, so ` attack ` still counts. A key outside the four becomes null,
    // which also keeps it out of the picture address below.
    const rawEnding = firstText(track, ['ending_key', 'endingKey'])?.trim() ?? null;
    const endingKey = isDarkEndingKey(rawEnding) ? rawEnding : null;
    const signedAffinity = lenientInteger(firstPresent(track, ['score', 'signedAffinity']));
    // Trimmed here, unlike in `tryParse`, so ` hate ` read on this path does find its label.
    const stage = firstText(track, ['stage', 'negativeStage'])?.trim() ?? null;
    const warningGiven = anyTrue(track, ['warning_given', 'warningGiven']);
    // The explicit flag decides alone. Otherwise a given warning is active only while nothing has
    // followed it: with score 0, no stage and status `none` it holds, with score -3 it does not.
    const warningActive =
      anyTrue(track, ['warning_active', 'warningActive']) ||
      (warningGiven &&
        signedAffinity === 0 &&
        (stage === null || stage === '') &&
        terminalStatus === 'none');
    // For slug `yuna` and ending `attack` the path ends in
    // `yuna/dark-ending/yuna__ending_attack__v1.webp`. Before completion, or without a known
    // ending, there is no address to build.
    const terminalMediaUrl =
      terminalStatus === 'completed' && endingKey !== null
        ? `${official.storyAssetBase}/official/${asset.slug}/dark-ending/${asset.slug}__ending_${endingKey}__v1.webp`
        : null;
    // Options and title do not come from the track: a pending status gets the four built-in
    // endings, any other status none, and the title is the table's.
    return new DarkRelationshipState({
      signedAffinity,
      negativeStage: stage,
      terminalStatus,
      terminalOptions: terminalStatus === 'pending' ? builtInDarkTerminalOptions : [],
      endingKey,
      warningActive,
      recoveryAvailable: anyTrue(track, ['recovery_available', 'recoveryAvailable']),
      storyTitle: asset.title,
      emotionMediaUrl: null,
      terminalMediaUrl,
    });
  }

  /** The composer is locked while an ending is due or done. */
  get inputLocked(): boolean {
    return this.terminalStatus === 'pending' || this.terminalStatus === 'completed';
  }

  get ended(): boolean {
    return this.terminalStatus === 'completed';
  }

  get endingRequired(): boolean {
    return this.terminalStatus === 'pending';
  }

  /** While it holds, a turn yields no rewards, gains, suggestions or story events. */
  get blocksPositiveSurfaces(): boolean {
    // Including `inputLocked` keeps the block in force for a pending or completed track that has
    // neither warning nor stage. The stage is trimmed so that blank text does not count as one.
    return this.warningActive || (this.negativeStage ?? '').trim() !== '' || this.inputLocked;
  }

  /** Traditional Chinese only; the stage is compared exactly, untrimmed. */
  get stageLabel(): string {
    const stage = this.negativeStage;
    // The own-property check keeps a stage named like an inherited member, such as `toString`,
    // from returning something that is no label.
    if (stage !== null && Object.hasOwn(stageLabels, stage)) return stageLabels[stage] ?? '';
    // Reached without a stage or with one that has no label, so a warning next to `disgust` shows
    // the stage's text instead.
    return this.warningActive ? '界線警告' : '';
  }

  toString(): string {
    return describeRecord('DarkRelationshipState', this);
  }
}
