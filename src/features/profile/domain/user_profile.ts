import { mbtiAnswersOf } from './mbti_quiz';

/** The gender words the profile knows; any other text stays in the record but matches none. */
export const profileGenders = ['male', 'female', 'neutral', 'private'] as const;
export type ProfileGender = (typeof profileGenders)[number];

export function isProfileGender(value: string | null | undefined): value is ProfileGender {
  return (profileGenders as readonly (string | null | undefined)[]).includes(value);
}

export interface UserProfileFields {
  readonly gender: string | null;
  /** "YYYY-MM-DD". */
  readonly birthDate: string | null;
  /** Whole years, as the service counts them. */
  readonly ageYears: number | null;
  /** What characters call the member. */
  readonly preferredName: string | null;
  /** The room offers the profile questions once per visit. */
  readonly needsProfilePrompt: boolean;
  /** False when a couple profile locks the birth date. */
  readonly birthDateEditable: boolean;
  /** Four upper-case letters. */
  readonly mbti: string | null;
  /** The answer carried the key `mbti` at all, even without a usable type. */
  readonly hasMbtiField: boolean;
  /** The profile, MBTI included, must be answered before chatting goes on. */
  readonly profileGateRequired: boolean;
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`profile ${key} is not text`);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function optionalInteger(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`profile ${key} is not a number`);
  }
  return Math.trunc(value);
}

/** The member's own profile. */
export class UserProfile implements UserProfileFields {
  /** Stands in wherever no profile could be read: it asks for nothing. */
  static readonly empty = new UserProfile({
    gender: null,
    birthDate: null,
    ageYears: null,
    preferredName: null,
    needsProfilePrompt: false,
    birthDateEditable: true,
    mbti: null,
    hasMbtiField: false,
    profileGateRequired: false,
  });

  readonly gender: string | null;
  readonly birthDate: string | null;
  readonly ageYears: number | null;
  readonly preferredName: string | null;
  readonly needsProfilePrompt: boolean;
  readonly birthDateEditable: boolean;
  readonly mbti: string | null;
  readonly hasMbtiField: boolean;
  readonly profileGateRequired: boolean;

  constructor(fields: UserProfileFields) {
    this.gender = fields.gender;
    this.birthDate = fields.birthDate;
    this.ageYears = fields.ageYears;
    this.preferredName = fields.preferredName;
    this.needsProfilePrompt = fields.needsProfilePrompt;
    this.birthDateEditable = fields.birthDateEditable;
    this.mbti = fields.mbti;
    this.hasMbtiField = fields.hasMbtiField;
    this.profileGateRequired = fields.profileGateRequired;
    Object.freeze(this);
  }

  /**
   * Reads the service's profile object: only the exact camelCase keys. A wrongly typed name,
   * gender, birth date or age fails the whole reading with a `TypeError`.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): UserProfile {
    const mbtiValue = json.mbti;
    const mbti = typeof mbtiValue === 'string' ? mbtiValue.trim().toUpperCase() : '';
    return new UserProfile({
      gender: optionalText(json, 'gender'),
      birthDate: optionalText(json, 'birthDate'),
      ageYears: optionalInteger(json, 'ageYears'),
      preferredName: optionalText(json, 'preferredName'),
      needsProfilePrompt: json.needsProfilePrompt === true,
      birthDateEditable: json.birthDateEditable !== false,
      mbti: Object.keys(mbtiAnswersOf(mbti)).length > 0 ? mbti : null,
      hasMbtiField: Object.prototype.hasOwnProperty.call(json, 'mbti'),
      profileGateRequired: json.profileGateRequired === true,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserProfile)) return false;
    return (Object.keys(this) as (keyof UserProfileFields)[]).every(
      (key) => this[key] === other[key],
    );
  }
}

/** The profile that stands in wherever none could be read. */
export const emptyUserProfile = UserProfile.empty;
