/*
 * Serves character profiles and members' memories from in-memory maps laid over fixed seeds. An
 * administrator's override is held per character and field, and the profile view lets it win over
 * the seeded default. A member's memory of a character is built from the seed on first access and
 * then kept, so later changes to the returned object last until a reset. Each service context gets
 * its own store, made on first request and tied to the context's reset.
 */
import type { ServiceContext } from '../context';
import { memoryFieldDefs, memorySeeds, publicProfileSeeds, zodiacOf } from './profile_seed';
import type { PublicProfileDefaults, SocialLinkSeed } from './profile_seed';

/** The fields an administrator may override, by the path the service reports them under. */
export const overridePaths = {
  tagline: 'tagline',
  bio: 'bio',
  age: 'facts.age',
  birthday: 'facts.birthday',
  bloodType: 'facts.bloodType',
  height: 'facts.height',
  mbti: 'facts.mbti',
  occupation: 'facts.occupation',
  interests: 'interests',
  personalityTags: 'personalityTags',
  socialLinks: 'socialLinks',
} as const;
export type OverrideField = keyof typeof overridePaths;

/**
 * Null is not among the values because `setOverride` takes it as the request to drop an override.
 */
export type OverrideValue = string | number | readonly string[] | readonly SocialLinkSeed[];

interface Override {
  readonly value: OverrideValue;
  readonly at: string;
}

/** One member's memory with one character. */
export interface MemberMemory {
  /**
   * Only keys that also appear in `memoryFieldDefs` reach the JSON; others stay here unreported.
   */
  fields: Map<string, readonly string[]>;
  looseFacts: string[];
}

/** A member's report of a character. */
export interface CharacterReport {
  readonly userId: string;
  readonly characterId: string;
  readonly reason: string;
  readonly reportedAt: string;
}

/**
 * One object shared by every character without a seed, so changing its arrays in place would alter
 * all those profiles at once.
 */
const emptyDefaults: PublicProfileDefaults = {
  tagline: null,
  bio: null,
  interests: [],
  personalityTags: [],
  socialLinks: [],
  facts: { age: null, occupation: null, birthday: null, bloodType: null, height: null, mbti: null },
};

/**
 * The profile data of the stand-in: the administrators' overrides per character, every
 * member's memory per character and the character reports. All of it goes with a reset.
 */
export class ProfileStore {
  /**
   * Character id, then field. Clearing the last override leaves an empty inner map, which reads
   * the same as none.
   */
  private overrides = new Map<string, Map<OverrideField, Override>>();
  private memories = new Map<string, MemberMemory>();
  reports: CharacterReport[] = [];

  reset(): void {
    // New maps replace the old ones, so a memory object fetched before the reset is detached and
    // changes to it no longer show.
    this.overrides = new Map();
    this.memories = new Map();
    this.reports = [];
  }

  defaultsOf(characterId: string): PublicProfileDefaults {
    return publicProfileSeeds[characterId] ?? emptyDefaults;
  }

  overridesOf(characterId: string): ReadonlyMap<OverrideField, Override> {
    // The fallback map is not stored; adding to it would be lost, and writes have to go through
    // `setOverride`.
    return this.overrides.get(characterId) ?? new Map();
  }

  setOverride(characterId: string, field: OverrideField, value: OverrideValue | null): void {
    let held = this.overrides.get(characterId);
    if (!held) {
      held = new Map();
      this.overrides.set(characterId, held);
    }
    // Only null clears. An empty string or empty list is stored as a real override: setting `bio`
    // to '' makes the view show '' instead of the seeded text.
    if (value === null) held.delete(field);
    else held.set(field, { value, at: new Date().toISOString() });
  }

  /** The profile members see: the defaults with the overrides applied, zodiac derived. */
  viewOf(characterId: string): Record<string, unknown> {
    const defaults = this.defaultsOf(characterId);
    const overrides = this.overridesOf(characterId);
    // Tests for presence rather than truthiness, so 0, '' and [] still replace the default.
    const pick = <T>(field: OverrideField, fallback: T): T | OverrideValue =>
      overrides.has(field) ? overrides.get(field)!.value : fallback;
    const facts = defaults.facts;
    const age = pick('age', facts.age);
    const height = pick('height', facts.height);
    // Picked ahead of the result because the zodiac must follow the overridden birthday, not the
    // seeded one.
    const birthday = pick('birthday', facts.birthday);
    const occupation = pick('occupation', facts.occupation);
    return {
      tagline: pick('tagline', defaults.tagline),
      bio: pick('bio', defaults.bio),
      age,
      ageLabel: typeof age === 'number' ? String(age) : null,
      // An empty occupation is one the character deliberately has not.
      occupation: occupation === '' ? null : occupation,
      birthday,
      birthdayLabel: birthday,
      zodiac: zodiacOf(typeof birthday === 'string' ? birthday : null),
      bloodType: pick('bloodType', facts.bloodType),
      height,
      mbti: pick('mbti', facts.mbti),
      interests: pick('interests', defaults.interests),
      personalityTags: pick('personalityTags', defaults.personalityTags),
      socialLinks: pick('socialLinks', defaults.socialLinks),
    };
  }

  memoryOf(userId: string, characterId: string): MemberMemory {
    // The separator keeps pairs apart: without it, 'u1' with '2c' and 'u12' with 'c' would share
    // the key 'u12c'.
    const key = `${userId}|${characterId}`;
    let memory = this.memories.get(key);
    if (!memory) {
      // The map and the loose-facts array are copied per member, but the value lists inside the
      // map are still the seed's own. Replace a list with `set` rather than changing it in place.
      const seed = memorySeeds[characterId];
      memory = {
        fields: new Map(Object.entries(seed?.fields ?? {})),
        looseFacts: [...(seed?.looseFacts ?? [])],
      };
      this.memories.set(key, memory);
    }
    return memory;
  }

  memoryJson(userId: string, characterId: string): Record<string, unknown> {
    // Reading also creates the memory when there is none yet, so a first read already fixes the
    // seeded content for this pair.
    const memory = this.memoryOf(userId, characterId);
    return {
      fieldDefs: memoryFieldDefs,
      fields: memoryFieldDefs
        .filter((def) => memory.fields.has(def.key))
        .map((def) => ({ key: def.key, label: def.label, values: memory.fields.get(def.key) })),
      looseFacts: memory.looseFacts,
    };
  }
}

const stores = new WeakMap<ServiceContext, ProfileStore>();

export function profileStoreOf(ctx: ServiceContext): ProfileStore {
  let store = stores.get(ctx);
  if (!store) {
    const made = new ProfileStore();
    // Registered only in the creating branch; outside it, every lookup would add another reset
    // callback.
    ctx.onReset(() => made.reset());
    stores.set(ctx, made);
    store = made;
  }
  return store;
}
