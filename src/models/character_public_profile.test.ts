/*
 * Pins down which inputs yield a public profile and how the kept fields are cleaned: numbers are
 * cut to integers, texts trimmed, lists and links freed of repeats. It also fixes which facts are
 * shown, in what order and under which labels. Example tests state each rule with concrete values,
 * and a property test then checks the same guarantees on generated input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { characterProfileFactLabel } from './character_profile_fact';
import { CharacterPublicProfile } from './character_public_profile';
import { anyFieldValue, anyShallowJson, mapWithKeys } from './json_arbitraries';
import type { JsonMap, JsonValue } from './json';

const textKeys = [
  'tagline',
  'bio',
  'ageLabel',
  'occupation',
  'birthday',
  'birthdayLabel',
  'zodiac',
  'bloodType',
  'heightLabel',
  'mbti',
];

/**
 * The keys run in the reverse of the expected fact order, so listing facts in map order would
 * fail. Age, birthday and height come both raw and as labels, which shows that the label is the
 * text used.
 */
const full: JsonMap = {
  occupation: 'Barista',
  mbti: 'INFP',
  heightLabel: '160 cm',
  bloodType: 'A',
  zodiac: 'Leo',
  birthdayLabel: 'Aug 1',
  birthday: '08-01',
  ageLabel: '20s',
  age: 24,
  height: 160,
};

describe('CharacterPublicProfile.tryParse', () => {
  // A label alone does not make a profile: { ageLabel: '20s' } gives null, whereas { age: 20 } is
  // kept further down.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    [
      'an object of blank, null and unusable values',
      {
        tagline: '   ',
        bio: null,
        age: 'twenty',
        height: true,
        interests: [null, '  '],
        personalityTags: 'shy',
        socialLinks: [{ platform: 'x', url: 'javascript:alert(1)' }, { url: 'x.com/mei' }],
      },
    ],
    ['only an age label', { ageLabel: '20s' }],
    ['only a birthday label', { birthdayLabel: 'Aug 1' }],
    ['only a height label', { heightLabel: '160 cm' }],
    ['a list', [{ bio: 'x' }]],
    ['a number', 3],
    ['a text', 'bio'],
    ['null', null],
  ])('gives nothing for %s', (_name, value) => {
    expect(CharacterPublicProfile.tryParse(value)).toBeNull();
  });

  it('gives back a profile object as the same object', () => {
    const profile = CharacterPublicProfile.tryParse({ bio: 'Hi' });
    // Needed because tryParse(null) is null too; without this check the identity test below would
    // pass on a failed parse.
    expect(profile).not.toBeNull();
    expect(CharacterPublicProfile.tryParse(profile)).toBe(profile);
  });

  it('keeps a profile with only an age, without facts', () => {
    const profile = CharacterPublicProfile.tryParse({ age: 20 });
    expect(profile?.age).toBe(20);
    // The age is stored but has no label, and an age is shown only through its label, so the
    // profile exists with no facts.
    expect(profile?.facts).toEqual([]);
  });

  // Fractions are cut toward zero, not rounded: 165.7 gives 165. The -0.5 row also demands a plain
  // 0, because toBe tells 0 from -0.
  it.each<[string, JsonValue, number | null]>([
    ['a padded numeric text', ' 165 ', 165],
    ['a fraction', 165.7, 165],
    ['a fractional text', '165.7', 165],
    ['a negative fraction', -0.5, 0],
    ['an exponent text', '1.6e2', 160],
    ['a word', 'tall', null],
    ['a boolean', true, null],
    ['a list', [165], null],
  ])('reads a height given as %s', (_name, height, expected) => {
    // The bio keeps the profile alive in rows with an unusable height; otherwise the result would
    // be null and the height undefined instead of null.
    const profile = CharacterPublicProfile.tryParse({ height, bio: 'b' });
    expect(profile?.height).toBe(expected);
    // The derived label uses the cut number, so 165.7 shows as '165 cm'.
    expect(profile?.heightLabel).toBe(expected === null ? null : `${String(expected)} cm`);
  });

  it('uses a given height label as sent, trimmed', () => {
    const profile = CharacterPublicProfile.tryParse({ height: 165, heightLabel: ' 5 ft 5 ' });
    expect(profile).toMatchObject({ height: 165, heightLabel: '5 ft 5' });
  });

  it('cleans text lists: trimmed, without blanks, nulls or repeats', () => {
    const profile = CharacterPublicProfile.tryParse({
      interests: ['  tea ', 'tea', null, '', 3, 'Tea'],
      personalityTags: [true, { a: 1 }],
    });
    // Repeats are judged after trimming and by exact case: '  tea ' and 'tea' become one entry,
    // while 'Tea' stays. The number 3 is kept as text.
    expect(profile?.interests).toEqual(['tea', '3', 'Tea']);
    expect(profile?.personalityTags).toEqual(['true', '{a: 1}']);
    expect(Object.isFrozen(profile?.interests)).toBe(true);
  });

  it('reads texts from any scalar and reads social links', () => {
    const profile = CharacterPublicProfile.tryParse({
      mbti: ' intj ',
      zodiac: 12,
      socialLinks: [
        { platform: 'X', url: 'https://x.com/mei' },
        { platform: 'x', url: 'https://x.com/mei' },
      ],
    });
    expect(profile).toMatchObject({ mbti: 'intj', zodiac: '12' });
    // The platform is lowercased before links are compared, so 'X' and 'x' with the same address
    // leave a single link.
    expect(profile?.socialLinks.map((l) => [l.platform, l.url])).toEqual([
      ['x', 'https://x.com/mei'],
    ]);
  });

  it('lists facts in profile order, whatever the key order', () => {
    const facts = CharacterPublicProfile.tryParse(full)?.facts;
    expect(facts?.map((f) => [f.kind, f.value])).toEqual([
      ['age', '20s'],
      ['birthday', 'Aug 1'],
      ['zodiac', 'Leo'],
      ['bloodType', 'A'],
      ['height', '160 cm'],
      ['mbti', 'INFP'],
      ['occupation', 'Barista'],
    ]);
  });

  it('shows age and birthday only through their labels, height always', () => {
    const facts = CharacterPublicProfile.tryParse({
      age: 24,
      birthday: '08-01',
      height: 158,
    })?.facts;
    // The raw age and birthday are left out for want of a label, while the height supplies its own
    // from the number.
    expect(facts?.map((f) => [f.kind, f.value])).toEqual([['height', '158 cm']]);
  });

  it('compares by identity only', () => {
    const a = CharacterPublicProfile.tryParse(full);
    const b = CharacterPublicProfile.tryParse(full);
    // Parsing one map twice builds two objects; only an input that is already a profile comes back
    // as itself.
    expect(a).not.toBe(b);
    expect(a === b).toBe(false);
  });

  it('labels the fact kinds in the interface language', () => {
    expect(characterProfileFactLabel('bloodType', { localeName: 'ja' })).toBe('血液型');
    expect(characterProfileFactLabel('age', { localeName: 'zh_Hans' })).toBe('年纪');
    // Simplified Chinese overrides just the age and occupation labels and takes the others from
    // the traditional set, so this row checks an inherited label and the one above an overridden
    // label.
    expect(characterProfileFactLabel('zodiac', { localeName: 'zh_Hans' })).toBe('星座');
  });
});

describe('CharacterPublicProfile.tryParse on any input', () => {
  // Arbitrary JSON would rarely hit the real field names, so this generator is given them.
  const nearValid = mapWithKeys([
    ...textKeys,
    'age',
    'height',
    'interests',
    'personalityTags',
    'socialLinks',
  ]);
  // Allows up to eight links, more than the six a profile may keep, and mixes in web addresses so
  // that some have a usable form.
  const withLists = fc
    .record({
      interests: fc.array(anyFieldValue, { maxLength: 5 }),
      personalityTags: fc.array(anyFieldValue, { maxLength: 5 }),
      socialLinks: fc.array(
        fc.record({ platform: anyFieldValue, url: fc.oneof(fc.webUrl(), anyFieldValue) }),
        { maxLength: 8 },
      ),
    })
    .map((lists) => lists as JsonMap);

  it('gives a profile worth showing or nothing, with clean fields, and never fails', () => {
    fc.assert(
      fc.property(fc.oneof(anyShallowJson, nearValid, withLists), (value) => {
        const profile = CharacterPublicProfile.tryParse(value);
        // Null is a valid answer for any input; the checks below bind only a profile that was
        // returned.
        if (profile === null) return;
        expect(profile.hasAnything).toBe(true);
        const texts = [
          profile.tagline,
          profile.bio,
          profile.ageLabel,
          profile.occupation,
          profile.birthday,
          profile.birthdayLabel,
          profile.zodiac,
          profile.bloodType,
          profile.heightLabel,
          profile.mbti,
        ];
        for (const field of texts) {
          if (field !== null) expect(field).toBe(field.trim());
          // Null passes this check, so each text is either null or non-empty and trimmed.
          expect(field).not.toBe('');
        }
        for (const n of [profile.age, profile.height]) {
          if (n !== null) expect(Number.isInteger(n)).toBe(true);
        }
        for (const list of [profile.interests, profile.personalityTags]) {
          // A set drops duplicates, so equal sizes mean the list has none.
          expect(new Set(list).size).toBe(list.length);
          expect(list.every((t) => t !== '' && t === t.trim())).toBe(true);
        }
        expect(profile.socialLinks.length).toBeLessThanOrEqual(6);
        // There are seven fact kinds, and each may appear at most once.
        expect(profile.facts.length).toBeLessThanOrEqual(7);
      }),
    );
  });
});
