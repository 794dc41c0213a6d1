import { CharacterPublicProfile } from '@/models/character_public_profile';
import { textForm } from '@/models/json_text';

/** The fields an administrator saves one at a time. */
export const adminProfileFieldKeys = [
  'tagline',
  'bio',
  'age',
  'birthday',
  'bloodType',
  'height',
  'mbti',
  'occupation',
  'interests',
  'personalityTags',
  'socialLinks',
] as const;
export type AdminProfileFieldKey = (typeof adminProfileFieldKeys)[number];

/** Where the service reports each field's override under `overrides.overriddenAt`. */
const overridePaths: Readonly<Record<string, AdminProfileFieldKey>> = Object.freeze({
  tagline: 'tagline',
  bio: 'bio',
  'facts.age': 'age',
  'facts.birthday': 'birthday',
  'facts.bloodType': 'bloodType',
  'facts.height': 'height',
  'facts.mbti': 'mbti',
  'facts.occupation': 'occupation',
  interests: 'interests',
  personalityTags: 'personalityTags',
  socialLinks: 'socialLinks',
});

type TextMap = Readonly<Record<string, unknown>>;

/** A plain object with its keys as texts; anything else is an empty map. */
function _asMap(value: unknown): TextMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [String(key), item]));
}

function _isMap(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _string(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/**
 * The configured defaults re-shaped as a public profile: the facts lifted to the top, the age
 * and height given their shown forms. No zodiac: the service derives it from the birthday.
 */
function _defaultsAsView(value: unknown): TextMap | null {
  if (!_isMap(value)) return null;
  const defaults = _asMap(value);
  const facts = _asMap(defaults.facts);
  const present = (item: unknown) => item !== undefined && item !== null;
  return {
    tagline: defaults.tagline,
    bio: defaults.bio,
    interests: defaults.interests,
    personalityTags: defaults.personalityTags,
    socialLinks: defaults.socialLinks,
    age: facts.age,
    occupation: facts.occupation,
    birthday: facts.birthday,
    bloodType: facts.bloodType,
    height: facts.height,
    mbti: facts.mbti,
    ...(present(facts.age) ? { ageLabel: `${textForm(facts.age)}歲` } : {}),
    ...(present(facts.height) ? { heightLabel: `${textForm(facts.height)} cm` } : {}),
  };
}

/** An administrator's view of one character's public profile. */
export class AdminPublicProfile {
  readonly overriddenFields: ReadonlySet<AdminProfileFieldKey>;
  readonly issues: readonly string[];

  constructor(
    readonly characterId: string,
    /** What members see now: the defaults with the overrides applied. */
    readonly view: CharacterPublicProfile | null,
    readonly defaults: CharacterPublicProfile | null,
    overriddenFields: Iterable<AdminProfileFieldKey>,
    issues: readonly string[],
  ) {
    this.overriddenFields = new Set(overriddenFields);
    this.issues = Object.freeze([...issues]);
    Object.freeze(this);
  }

  /** Reads the answer of a fetch or a save; wrong types read as absent. Never fails. */
  static parse(data: unknown, fallbackId: string): AdminPublicProfile {
    if (!_isMap(data)) return new AdminPublicProfile(fallbackId, null, null, [], []);
    const map = _asMap(data);
    const overriddenAt = _asMap(_asMap(map.overrides).overriddenAt);
    // Own keys only: "toString" or "constructor" must not find the prototype's functions.
    const overridden = Object.keys(overriddenAt)
      .filter((path) => Object.hasOwn(overridePaths, path))
      .map((path) => overridePaths[path])
      .filter((key): key is AdminProfileFieldKey => key !== undefined);
    const issues = Array.isArray(map.issues)
      ? (map.issues as readonly unknown[])
          .filter(_isMap)
          .map((issue) => _string(_asMap(issue).message))
          .filter((message) => message !== '')
      : [];
    const id = _string(map.characterId);
    return new AdminPublicProfile(
      id === '' ? fallbackId : id,
      _isMap(map.view) ? CharacterPublicProfile.tryParse(_asMap(map.view)) : null,
      CharacterPublicProfile.tryParse(_defaultsAsView(map.defaults)),
      overridden,
      issues,
    );
  }
}

/** A typed list field: split at commas (ASCII, full-width, ideographic) and line breaks. */
export function parseAdminProfileList(text: string): readonly string[] {
  return text
    .split(/[,，、\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
