/*
 * Covers the reading of a character version from the shapes the service may send: which nested map
 * supplies a missing field, where the field map itself sits, and when the result can serve as an
 * edit baseline. Tables state the expected order of precedence, one test checks copying and
 * freezing, and a final property runs over generated maps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CharacterRevisionSnapshot } from './character_revision_snapshot';
import { anyShallowJson, mapWithKeys } from './json_arbitraries';
import type { JsonMap } from './json';

/**
 * Names for the generated maps, mixing plain text fields with the containers that `fromMap`
 * searches for fallbacks, such as `customInput` and `personaSnapshot`.
 */
const fieldKeys = [
  'displayName',
  'display_name',
  'name',
  'intro',
  'bio',
  'speakingStyle',
  'speaking_style',
  'openingMessage',
  'personaMarkdown',
  'persona',
  'personalityArchetype',
  'toneRule',
  'tone_rule',
  'scaleLevel',
  'scale_level',
  'voiceSpeaker',
  'voiceSettings',
  'customInput',
  'personaProfile',
  'personaSnapshot',
  'persona_snapshot',
];

describe('CharacterRevisionSnapshot.fromMap', () => {
  // Presence, not content, ends a search. A top-level `speakingStyle` of blanks stops the lookup
  // and trims to the empty text, although the custom input has "nested". Likewise a `customInput`
  // of "x" hides the one inside the persona snapshot and then counts as an empty object.
  it.each<[string, JsonMap, Partial<CharacterRevisionSnapshot>]>([
    ['blank scale level', { scale_level: '   ' }, { scaleLevel: 'companion' }],
    ['scale level', { scaleLevel: ' adult ', scale_level: 'ignored' }, { scaleLevel: 'adult' }],
    [
      'persona object with content',
      { persona: { content: '# Mei' } },
      { personaMarkdown: '# Mei' },
    ],
    [
      'persona object with markdown first',
      { persona: { text: 't', markdown: 'm' } },
      { personaMarkdown: 'm' },
    ],
    ['persona object without text', { persona: { other: 1 } }, { personaMarkdown: '' }],
    [
      'persona markdown from the snapshot',
      { personaSnapshot: { md_persona: ' md ' } },
      { personaMarkdown: 'md' },
    ],
    ['name fallback', { name: 'Mei' }, { displayName: 'Mei' }],
    ['intro from bio', { bio: 'Hi', rawIntro: 'raw' }, { intro: 'Hi' }],
    [
      'speaking style from the custom input inside the snapshot',
      { personaSnapshot: { custom_input: { speaking_style: 'soft' } } },
      { speakingStyle: 'soft' },
    ],
    [
      'speaking style: top-level custom input beats the snapshot one',
      {
        customInput: { speakingStyle: 'top' },
        personaSnapshot: { customInput: { speakingStyle: 'nested' } },
      },
      { speakingStyle: 'top' },
    ],
    [
      'speaking style from the persona profile',
      { personaSnapshot: { personaProfile: { speakingStyle: 'calm' } } },
      { speakingStyle: 'calm' },
    ],
    [
      'a blank field value still wins over the nested maps',
      { speakingStyle: '  ', customInput: { speakingStyle: 'nested' } },
      { speakingStyle: '' },
    ],
    [
      'a custom input that is not an object gives no fallback',
      { customInput: 'x', personaSnapshot: { customInput: { speakingStyle: 'nested' } } },
      { speakingStyle: '' },
    ],
    [
      'archetype from the persona profile',
      { persona_profile: { personality_archetype: 'tsundere' } },
      { personalityArchetype: 'tsundere' },
    ],
    [
      'tone rule from the snapshot',
      { personaSnapshot: { tone_rule: 'polite' } },
      { toneRule: 'polite' },
    ],
    [
      'voice speaker from the snapshot voice settings',
      { personaSnapshot: { voiceSettings: { speaker_id: 'sp-2' } } },
      { voiceSpeaker: 'sp-2' },
    ],
    ['a blank voice speaker', { voiceSpeaker: '  ' }, { voiceSpeaker: null }],
  ])('reads %s', (_name, map, expected) => {
    // Only the fields a row names are compared, so the defaults of the others stay out of the
    // table.
    expect(CharacterRevisionSnapshot.fromMap(map)).toMatchObject(expected);
  });

  // A wrapper of the wrong type still counts as a wrapper: `payload: 'x'` gives an empty field map
  // and the outer `intro` is ignored. A null wrapper counts as absent, so the whole outer map is
  // used, including its own `fields: null`.
  it.each<[string, JsonMap, JsonMap]>([
    ['under fields', { fields: { intro: 'a' }, intro: 'outer' }, { intro: 'a' }],
    ['under content', { content: { intro: 'c' } }, { intro: 'c' }],
    ['bare', { intro: 'b' }, { intro: 'b' }],
    ['with a non-object wrapper', { payload: 'x', intro: 'outer' }, {}],
    ['with a null wrapper', { fields: null, intro: 'outer' }, { fields: null, intro: 'outer' }],
  ])('finds the field map %s', (_name, map, fields) => {
    expect(CharacterRevisionSnapshot.fromMap(map).fields).toEqual(fields);
  });

  // A key is enough, whatever it holds: null, an empty object and an empty text each give true.
  // The wrapped row shows that the keys are looked up in the field map and not in the outer one.
  it.each<[JsonMap, boolean]>([
    [{ displayName: 'Mei' }, false],
    [{ public_profile: null }, true],
    [{ voiceSettings: {} }, true],
    [{ fields: { opening_message: '' } }, true],
    [{}, false],
  ])('editable baseline of %j: %j', (map, expected) => {
    expect(CharacterRevisionSnapshot.fromMap(map).hasEditableBaseline).toBe(expected);
  });

  it('keeps a frozen copy of the field map', () => {
    const input = { intro: 'a', personaSnapshot: { tone_rule: 'x' } };
    const snapshot = CharacterRevisionSnapshot.fromMap(input);
    expect(Object.isFrozen(snapshot.fields)).toBe(true);
    // The nested object must be frozen as well; a shallow freeze would pass the check above and
    // fail here.
    expect(Object.isFrozen(snapshot.fields.personaSnapshot)).toBe(true);
    // Shows that freezing worked on a copy, so the caller can go on changing the map it passed in.
    expect(Object.isFrozen(input)).toBe(false);
    // The clone shares no objects with the input, so this holds only if `equals` compares contents
    // and not references.
    expect(snapshot.equals(CharacterRevisionSnapshot.fromMap(structuredClone(input)))).toBe(true);
  });

  it('never fails', () => {
    // Used twice below, bare and wrapped under `fields`, so both ways of finding the field map are
    // exercised; the dictionary adds maps with arbitrary keys.
    const nested = mapWithKeys(fieldKeys);
    fc.assert(
      fc.property(
        fc.oneof(
          nested,
          nested.map((fields) => ({ fields })),
          fc.dictionary(fc.string(), anyShallowJson),
        ),
        (map) => {
          const snapshot = CharacterRevisionSnapshot.fromMap(map);
          // Blank input has to end as the default level here and as null for the voice speaker
          // below, never as the empty text.
          expect(snapshot.scaleLevel).not.toBe('');
          expect(snapshot.voiceSpeaker).not.toBe('');
        },
      ),
    );
  });
});
