/*
 * Turns loosely typed JSON into a frozen profile that is ready to show. `tryParse` passes the
 * members of a JSON object through the text, integer and list readers, hands the results to the
 * constructor, and then lets `hasAnything` decide between the new profile and null. The `facts`
 * getter later derives the rows of the page from the same stored fields. The constructor freezes
 * the instance and its three arrays, so a profile can be passed around without defensive copies.
 */
import { member } from './json_members';
import { truncateToInteger } from './json_read';
import { textFormListingSets } from './json_text';
import { optionalTrimmedText } from './lenient_values';
import { describeRecordListingSets } from './record_support';
import { CharacterProfileFact } from './character_profile_fact';
import { CharacterSocialLink } from './character_social_link';
import { isJsonMap, type JsonMap } from './json';

export interface CharacterPublicProfileInit {
  readonly tagline?: string | null;
  readonly bio?: string | null;
  readonly age?: number | null;
  readonly ageLabel?: string | null;
  readonly occupation?: string | null;
  readonly birthday?: string | null;
  readonly birthdayLabel?: string | null;
  readonly zodiac?: string | null;
  readonly bloodType?: string | null;
  readonly height?: number | null;
  readonly heightLabel?: string | null;
  readonly mbti?: string | null;
  readonly interests?: readonly string[];
  readonly personalityTags?: readonly string[];
  readonly socialLinks?: readonly CharacterSocialLink[];
}

/**
 * The facts of a character's public profile page. Compared by identity only: two profiles
 * are the same profile only when they are the same object.
 */
export class CharacterPublicProfile {
  readonly tagline: string | null;
  readonly bio: string | null;
  readonly age: number | null;
  /** The shown form of the age. */
  readonly ageLabel: string | null;
  readonly occupation: string | null;
  readonly birthday: string | null;
  /** The shown form of the birthday. */
  readonly birthdayLabel: string | null;
  readonly zodiac: string | null;
  readonly bloodType: string | null;
  /** In centimetres. */
  readonly height: number | null;
  readonly heightLabel: string | null;
  readonly mbti: string | null;
  readonly interests: readonly string[];
  readonly personalityTags: readonly string[];
  readonly socialLinks: readonly CharacterSocialLink[];

  /**
   * Stores texts and numbers as given, without trimming or range checks; only undefined is turned
   * into null. The cleaning is done by `tryParse`, so a blank text passed in directly stays and
   * counts as present in `hasAnything`.
   */
  constructor(init: CharacterPublicProfileInit) {
    this.tagline = init.tagline ?? null;
    this.bio = init.bio ?? null;
    this.age = init.age ?? null;
    this.ageLabel = init.ageLabel ?? null;
    this.occupation = init.occupation ?? null;
    this.birthday = init.birthday ?? null;
    this.birthdayLabel = init.birthdayLabel ?? null;
    this.zodiac = init.zodiac ?? null;
    this.bloodType = init.bloodType ?? null;
    this.height = init.height ?? null;
    // Reads `this.height`, so it must stay below that assignment. A height of 170 without a label
    // gives "170 cm"; a given label wins, even an empty one, because `??` replaces only null and
    // undefined.
    this.heightLabel =
      init.heightLabel ?? (this.height === null ? null : `${String(this.height)} cm`);
    this.mbti = init.mbti ?? null;
    // Spread into a new array before freezing: freezing the caller's own array would make it
    // read-only for the caller, and keeping it unfrozen would let later changes leak into the
    // profile.
    this.interests = Object.freeze([...(init.interests ?? [])]);
    this.personalityTags = Object.freeze([...(init.personalityTags ?? [])]);
    this.socialLinks = Object.freeze([...(init.socialLinks ?? [])]);
    Object.freeze(this);
  }

  /**
   * A profile from the service: the same object back when it already is one, a cleaned
   * profile for a JSON object that holds something worth showing, else null. Never fails.
   */
  static tryParse(value: unknown): CharacterPublicProfile | null {
    // Returned before the `hasAnything` check, so an existing profile comes back even when it is
    // empty.
    if (value instanceof CharacterPublicProfile) return value;
    if (!isJsonMap(value)) return null;
    const map: JsonMap = value;
    // Blank text becomes null here, which is what lets `hasAnything` and `facts` test for null
    // alone.
    const text = (key: string): string | null => optionalTrimmedText(member(map, key));
    const profile = new CharacterPublicProfile({
      tagline: text('tagline'),
      bio: text('bio'),
      age: profileInteger(member(map, 'age')),
      ageLabel: text('ageLabel'),
      occupation: text('occupation'),
      birthday: text('birthday'),
      birthdayLabel: text('birthdayLabel'),
      zodiac: text('zodiac'),
      bloodType: text('bloodType'),
      height: profileInteger(member(map, 'height')),
      heightLabel: text('heightLabel'),
      mbti: text('mbti'),
      interests: profileTextList(member(map, 'interests')),
      personalityTags: profileTextList(member(map, 'personalityTags')),
      socialLinks: CharacterSocialLink.parseList(member(map, 'socialLinks')),
    });
    // Checked after cleaning, because the cleaning may have dropped everything: `{ tagline: '  ',
    // interests: [] }` is a JSON object but gives null.
    return profile.hasAnything ? profile : null;
  }

  /** Whether anything is worth showing; the label fields alone are not. */
  get hasAnything(): boolean {
    // Compared with null rather than by truthiness, so an age of 0 counts as present. The lists
    // are never null, so their length is tested instead.
    return (
      [
        this.tagline,
        this.bio,
        this.age,
        this.occupation,
        this.birthday,
        this.zodiac,
        this.bloodType,
        this.height,
        this.mbti,
      ].some((field) => field !== null) ||
      this.interests.length > 0 ||
      this.personalityTags.length > 0 ||
      this.socialLinks.length > 0
    );
  }

  toString(): string {
    return describeRecordListingSets('CharacterPublicProfile', this);
  }

  /** The shown facts in profile order; age and birthday show only through their labels. */
  get facts(): readonly CharacterProfileFact[] {
    // A new array is built on each read; two reads of the same profile give equal rows but
    // different array objects.
    const facts: CharacterProfileFact[] = [];
    const add = (kind: CharacterProfileFact['kind'], value: string | null): void => {
      if (value !== null) facts.push(new CharacterProfileFact(kind, value));
    };
    // An age of 20 without an `ageLabel` makes `hasAnything` true but adds no row. A height
    // differs: the constructor derives its label, so the number alone is enough for a row.
    add('age', this.ageLabel);
    add('birthday', this.birthdayLabel);
    add('zodiac', this.zodiac);
    add('bloodType', this.bloodType);
    add('height', this.heightLabel);
    add('mbti', this.mbti);
    add('occupation', this.occupation);
    return Object.freeze(facts);
  }
}

/**
 * Needs at least one digit and covers the whole text. It takes "170", "12.", ".5" and "+1.7e2",
 * and refuses "", "0x10" and "170 cm"; `Number` alone would read the first two of those as 0 and
 * 16.
 */
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Unreadable input gives null, not 0, so that it cannot pass for a real age or height. The text "
 * 170.9 " is trimmed, matches the pattern and is cut to 170.
 */
function profileInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? truncateToInteger(value) : null;
  const text = textFormListingSets(value).trim();
  if (!decimalText.test(text)) return null;
  const parsed = Number(text);
  // The pattern also matches "1e999", which `Number` turns into Infinity, so the result needs its
  // own finite check.
  return Number.isFinite(parsed) ? truncateToInteger(parsed) : null;
}

function profileTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // The set removes repeats after trimming and keeps the order of first appearance: `['art', ' art
  // ', '', 'tea']` gives `['art', 'tea']`.
  const taken = new Set<string>();
  for (const element of value as readonly unknown[]) {
    const text = optionalTrimmedText(element);
    if (text !== null) taken.add(text);
  }
  return [...taken];
}
