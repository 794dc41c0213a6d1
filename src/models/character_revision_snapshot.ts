/*
 * Builds a uniform, frozen view of a character version from service data whose nesting and key
 * spellings vary. `fromMap` works inwards: it finds the field map, then the persona snapshot, then
 * the custom input, persona profile and voice settings, and these supply fields missing at the
 * top. The raw field map is kept beside the parsed texts because `hasEditableBaseline` must know
 * which keys were sent, which the parsed texts no longer show.
 */
import { firstPresent, firstPresentIn, member, objectOf } from './json_members';
import { optionalTrimmedText, trimmedTextForm } from './lenient_values';
import { frozenJsonMapCoerced } from './record_support';
import { isJsonMap, type JsonMap, type JsonValue } from './json';
import { valueEquals } from './value_equality';

export interface CharacterRevisionSnapshotInit {
  readonly fields: JsonMap;
  readonly displayName: string;
  readonly intro: string;
  readonly speakingStyle: string;
  readonly openingMessage: string;
  readonly personaMarkdown: string;
  readonly personalityArchetype: string;
  readonly toneRule: string;
  readonly scaleLevel: string;
  /**
   * The one field where absence is null; the other text fields use the empty text for it.
   */
  readonly voiceSpeaker?: string | null;
}

// Any one of these makes a snapshot usable as the starting point of an edit.
const baselineKeys = [
  'intro',
  'openingMessage',
  'opening_message',
  'scaleLevel',
  'scale_level',
  'personaSnapshot',
  'persona_snapshot',
  'voiceSettings',
  'voice_settings',
  'publicProfile',
  'public_profile',
];

/** The editable fields of one version (live or draft) of a custom character. */
export class CharacterRevisionSnapshot {
  /** The raw field map the snapshot was read from. */
  readonly fields: JsonMap;
  readonly displayName: string;
  readonly intro: string;
  readonly speakingStyle: string;
  readonly openingMessage: string;
  readonly personaMarkdown: string;
  readonly personalityArchetype: string;
  readonly toneRule: string;
  readonly scaleLevel: string;
  readonly voiceSpeaker: string | null;

  constructor(init: CharacterRevisionSnapshotInit) {
    // A deep frozen copy, so the map the caller passed in is neither frozen nor able to change the
    // snapshot later.
    this.fields = frozenJsonMapCoerced(init.fields);
    this.displayName = init.displayName;
    this.intro = init.intro;
    this.speakingStyle = init.speakingStyle;
    this.openingMessage = init.openingMessage;
    this.personaMarkdown = init.personaMarkdown;
    this.personalityArchetype = init.personalityArchetype;
    this.toneRule = init.toneRule;
    this.scaleLevel = init.scaleLevel;
    this.voiceSpeaker = init.voiceSpeaker ?? null;
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): CharacterRevisionSnapshot {
    // Endpoints wrap the fields under one of four keys, or send them bare.
    const wrapped = firstPresent(map, ['fields', 'payload', 'snapshot', 'content']);
    // Only an absent wrapper falls back to the outer map. A wrapper that is present but not an
    // object, such as `payload: 'x'`, gives an empty map, so the fields beside it are not read.
    const fields = wrapped === undefined ? map : objectOf(wrapped);
    // This is the persona snapshot object, not the value under the separate key `persona`, which
    // is read further down as the persona text.
    const persona = objectOf(firstPresent(fields, ['personaSnapshot', 'persona_snapshot']));
    // Looks for a nested object at the top level first and then in the persona snapshot. The first
    // one present wins whole; the two are not merged, and one that is not an object counts as
    // empty.
    const nested = (keys: readonly string[]): JsonMap =>
      objectOf(
        firstPresentIn([
          [fields, keys],
          [persona, keys],
        ]),
      );
    const customInput = nested(['customInput', 'custom_input']);
    const personaProfile = nested(['personaProfile', 'persona_profile']);
    const voiceSettings = nested(['voiceSettings', 'voice_settings']);

    const speakingStyleKeys = ['speakingStyle', 'speaking_style'];
    const archetypeKeys = ['personalityArchetype', 'personality_archetype'];
    const toneKeys = ['toneRule', 'tone_rule'];
    // Worked out ahead of the constructor call because its default depends on the trimmed result:
    // "   " becomes empty and then "companion", while " adult " gives "adult".
    const scaleLevel = trimmedTextForm(firstPresent(fields, ['scaleLevel', 'scale_level']));
    // The fallbacks differ by field. Speaking style and archetype go from the fields to the custom
    // input and then the persona profile, whereas the tone rule ends at the persona snapshot
    // itself. In each search a blank value found early still wins, so it gives the empty text and
    // not the next source.
    return new CharacterRevisionSnapshot({
      fields,
      displayName: trimmedTextForm(firstPresent(fields, ['displayName', 'display_name', 'name'])),
      intro: trimmedTextForm(firstPresent(fields, ['intro', 'bio', 'rawIntro', 'raw_intro'])),
      speakingStyle: trimmedTextForm(
        firstPresentIn([
          [fields, speakingStyleKeys],
          [customInput, speakingStyleKeys],
          [personaProfile, speakingStyleKeys],
        ]),
      ),
      openingMessage: trimmedTextForm(firstPresent(fields, ['openingMessage', 'opening_message'])),
      personaMarkdown: trimmedTextForm(
        markdownOf(
          firstPresentIn([
            [fields, ['personaMarkdown', 'persona_markdown', 'persona']],
            [persona, ['mdPersona', 'md_persona']],
          ]),
        ),
      ),
      personalityArchetype: trimmedTextForm(
        firstPresentIn([
          [fields, archetypeKeys],
          [customInput, archetypeKeys],
          [personaProfile, archetypeKeys],
        ]),
      ),
      toneRule: trimmedTextForm(
        firstPresentIn([
          [fields, toneKeys],
          [customInput, toneKeys],
          [persona, toneKeys],
        ]),
      ),
      scaleLevel: scaleLevel === '' ? 'companion' : scaleLevel,
      voiceSpeaker: optionalTrimmedText(
        firstPresentIn([
          [fields, ['voiceSpeaker', 'voice_speaker']],
          [voiceSettings, ['speaker', 'speakerId', 'speaker_id']],
        ]),
      ),
    });
  }

  /** Whether the field map holds any editable field; a display name alone does not count. */
  get hasEditableBaseline(): boolean {
    // Compares with undefined, so a key holding null or an empty text still counts. The raw map is
    // searched and not the parsed texts, so an `intro` that was filled from `bio` does not count.
    return baselineKeys.some((key) => member(this.fields, key) !== undefined);
  }

  equals(other: unknown): boolean {
    // Also covers the raw field map, so two snapshots with the same parsed texts can differ
    // through a key that is not parsed.
    return other instanceof CharacterRevisionSnapshot && valueEquals(this, other);
  }
}

// The persona text may come as an object holding it under one of three keys.
function markdownOf(value: JsonValue | undefined): JsonValue | undefined {
  // A text passes through unchanged. `{ text: 't', markdown: 'm' }` gives "m" by key order, and an
  // object with none of the three keys gives undefined, which the caller turns into the empty
  // text.
  return isJsonMap(value) ? firstPresent(value, ['markdown', 'content', 'text']) : value;
}
