/*
 * Builds an immutable character from service JSON and derives the values the app displays from it.
 * `fromJson` first has the payload folded into one working map, then reads that map through small
 * strict helpers that throw a TypeError on a wrong kind, and passes the result to the constructor.
 * The constructor fills defaults, copies the lists, freezes the maps and finally freezes the
 * instance. Getters hold no state: they compute from the stored fields on each access, some of
 * them by looking up alternative key spellings in `personaSnapshot`. `copyWith` goes through the
 * same constructor.
 */
import { parseIsoDateTime } from './iso_date';
import { firstPresent, member } from './json_members';
import { truncateToInteger } from './json_read';
import { trimmedTextForm } from './lenient_values';
import { describeRecordListingSets, frozenJsonMapCoerced, withChanges } from './record_support';
import { CharacterEditRevisionSummary } from './character_edit_revision_summary';
import { foldCharacterJson } from './character_json_fold';
import { CharacterPortraitGate } from './character_portrait_gate';
import { CharacterPublicProfile } from './character_public_profile';
import { isJsonMap, type JsonMap, type JsonValue } from './json';
import { UnlockStage } from './unlock_stage';
import { valueEquals } from './value_equality';

/** Every field of a `Character`, as the constructor and `copyWith` take them. */
export interface CharacterFields {
  readonly id: string;
  readonly displayName: string | null;
  readonly intro: string | null;
  readonly rawIntro: string | null;
  /**
   * Whole when read by `fromJson`, which truncates; the constructor stores the number it is given.
   */
  readonly age: number | null;
  readonly ageLabel: string | null;
  readonly occupation: string | null;
  readonly profileFacts: readonly string[];
  readonly tagline: string | null;
  readonly publicProfile: CharacterPublicProfile | null;
  readonly personaKey: string | null;
  readonly avatarUrl: string | null;
  readonly avatarVersion: string | null;
  readonly equippedLookImageUrl: string | null;
  readonly equippedLookVersion: string | null;
  readonly status: string | null;
  readonly scaleLevel: string;
  readonly visibility: string | null;
  readonly ownerUserId: string | null;
  readonly sourceKind: string | null;
  readonly isPrivate: boolean;
  readonly isCustomUpload: boolean;
  readonly openingMessage: string | null;
  readonly unlockStages: readonly UnlockStage[];
  readonly personaSnapshot: JsonMap | null;
  readonly creator: JsonMap | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly reviewStatus: string | null;
  readonly storeSafeReviewStatus: string | null;
  readonly fromUploadedPhoto: boolean;
  readonly generationStatus: string | null;
  readonly hasChatted: boolean;
  readonly unreadCount: number;
  readonly lastMessageAt: string | null;
  readonly lastAssistantAt: string | null;
  readonly relationshipStage: string | null;
}

/**
 * The id has no default, so it alone is mandatory.
 */
export type CharacterInit = Pick<CharacterFields, 'id'> & Partial<CharacterFields>;

const defaultName = '陪聊角色';
/**
 * Keys are trimmed and lower-cased before the lookup, so a new entry has to be in lower case to
 * match.
 */
const builtInMalePersonas: ReadonlySet<string> = new Set(['yuchen', 'chenghao', 'zhiheng']);
/**
 * Compared with lowerText output, so entries must be trimmed and lower case; " M " matches "m".
 */
const maleWords: ReadonlySet<string> = new Set(['male', 'm', '男性', '男']);
const femaleWords: ReadonlySet<string> = new Set(['female', 'f', '女性', '女']);
/**
 * Applied to the stored status and to the status inside the snapshot's generation job, both
 * lower-cased first.
 */
const activeGenerationStatuses: ReadonlySet<string> = new Set([
  'queued',
  'processing',
  'generating',
  'pending',
]);
/**
 * The order is meaningful: a level is the index plus one, so "close" at index 2 is level 3.
 * Inserting a stage shifts the levels of those after it.
 */
const relationshipStages = ['new', 'acquainted', 'close', 'intimate', 'devoted'];

/** One AI character as the service describes it. */
export class Character implements CharacterFields {
  readonly id: string;
  readonly displayName: string | null;
  /** The character's introduction. */
  readonly intro: string | null;
  readonly rawIntro: string | null;
  readonly age: number | null;
  /** The shown form of the age. */
  readonly ageLabel: string | null;
  readonly occupation: string | null;
  /**
   * Kept as given, blank entries included; `chips` leaves those out.
   */
  readonly profileFacts: readonly string[];
  readonly tagline: string | null;
  /** Compared by identity, as profiles are. */
  readonly publicProfile: CharacterPublicProfile | null;
  /** Key of a built-in persona. */
  readonly personaKey: string | null;
  readonly avatarUrl: string | null;
  /** Part of the avatar's image cache key. */
  readonly avatarVersion: string | null;
  /** Image of the outfit look the character wears. */
  readonly equippedLookImageUrl: string | null;
  /**
   * Takes part in the hero cache key just when a look image is present.
   */
  readonly equippedLookVersion: string | null;
  readonly status: string | null;
  readonly scaleLevel: string;
  /** Listing visibility: "public" or "private" are the values the client tests. */
  readonly visibility: string | null;
  /** Owning member of a custom character. */
  readonly ownerUserId: string | null;
  readonly sourceKind: string | null;
  readonly isPrivate: boolean;
  readonly isCustomUpload: boolean;
  readonly openingMessage: string | null;
  readonly unlockStages: readonly UnlockStage[];
  /** The service's free-form persona object, with the reader's folded keys. */
  readonly personaSnapshot: JsonMap | null;
  readonly creator: JsonMap | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /** Review state of a custom character's public listing. */
  readonly reviewStatus: string | null;
  readonly storeSafeReviewStatus: string | null;
  readonly fromUploadedPhoto: boolean;
  /** Status of a custom character's appearance generation. */
  readonly generationStatus: string | null;
  // The signed-in member's conversation summary with the character.
  readonly hasChatted: boolean;
  /**
   * Zero when the payload gives no usable number.
   */
  readonly unreadCount: number;
  readonly lastMessageAt: string | null;
  readonly lastAssistantAt: string | null;
  /**
   * Stored with its original letter case; `relationshipStageLevel` normalises it.
   */
  readonly relationshipStage: string | null;

  /**
   * Null and undefined both lead to the default, while "", 0 and false are kept as real values.
   * Types are trusted at this point: the checks on JSON kinds happen in `fromJson`.
   */
  constructor(init: CharacterInit) {
    this.id = init.id;
    this.displayName = init.displayName ?? null;
    this.intro = init.intro ?? null;
    this.rawIntro = init.rawIntro ?? null;
    this.age = init.age ?? null;
    this.ageLabel = init.ageLabel ?? null;
    this.occupation = init.occupation ?? null;
    // Copied before freezing, so the caller's own array stays writable and later edits to it do
    // not reach the character.
    this.profileFacts = Object.freeze([...(init.profileFacts ?? [])]);
    this.tagline = init.tagline ?? null;
    this.publicProfile = init.publicProfile ?? null;
    this.personaKey = init.personaKey ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
    this.avatarVersion = init.avatarVersion ?? null;
    this.equippedLookImageUrl = init.equippedLookImageUrl ?? null;
    this.equippedLookVersion = init.equippedLookVersion ?? null;
    this.status = init.status ?? null;
    this.scaleLevel = init.scaleLevel ?? 'companion';
    this.visibility = init.visibility ?? null;
    this.ownerUserId = init.ownerUserId ?? null;
    this.sourceKind = init.sourceKind ?? null;
    this.isPrivate = init.isPrivate ?? false;
    this.isCustomUpload = init.isCustomUpload ?? false;
    this.openingMessage = init.openingMessage ?? null;
    // The copy and the freeze concern the list; the stage objects in it are shared with the
    // caller.
    this.unlockStages = Object.freeze([...(init.unlockStages ?? [])]);
    // An empty object is truthy, so it is kept as a snapshot and does not become null.
    this.personaSnapshot = init.personaSnapshot ? frozenJsonMapCoerced(init.personaSnapshot) : null;
    this.creator = init.creator ? frozenJsonMapCoerced(init.creator) : null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.reviewStatus = init.reviewStatus ?? null;
    this.storeSafeReviewStatus = init.storeSafeReviewStatus ?? null;
    this.fromUploadedPhoto = init.fromUploadedPhoto ?? false;
    this.generationStatus = init.generationStatus ?? null;
    this.hasChatted = init.hasChatted ?? false;
    this.unreadCount = init.unreadCount ?? 0;
    this.lastMessageAt = init.lastMessageAt ?? null;
    this.lastAssistantAt = init.lastAssistantAt ?? null;
    this.relationshipStage = init.relationshipStage ?? null;
    // Has to come last, because an assignment to a frozen object throws in module code.
    Object.freeze(this);
  }

  /**
   * Reads a character from the service, leniently first (snake-case twins, coercions,
   * snapshot fallbacks), then strictly: a value of the wrong JSON kind throws a TypeError, as
   * does a failing unlock stage. The given map is never changed.
   */
  static fromJson(json: JsonMap): Character {
    // All reads below use the folded map. Reading from `json` instead would miss values that
    // arrived under a snake-case name or inside the snapshot.
    const work = foldCharacterJson(json);
    const text = (key: string): string | null => optionalText(work, key);
    // A missing flag reads as false; a text such as "true" throws.
    const flag = (key: string): boolean => optionalBool(work, key) ?? false;
    const age = member(work, 'age');
    // Null and absent are fine, 23.9 is later cut to 23, and the text "18" throws.
    if (!isMissingValue(age) && typeof age !== 'number') fail('age');
    // Not strict, unlike the age: a folded value that is still no number gives 0 and does not
    // throw.
    const unreadCount = member(work, 'unreadCount');
    // The public profile is parsed by a reader that returns null for unusable input, so a bad one
    // costs the profile and not the whole character.
    return new Character({
      id: requiredText(work, 'id'),
      displayName: text('displayName'),
      intro: text('intro'),
      rawIntro: text('rawIntro'),
      age: typeof age === 'number' ? truncateToInteger(age) : null,
      ageLabel: text('ageLabel'),
      occupation: text('occupation'),
      profileFacts: textList(work, 'profileFacts'),
      tagline: text('tagline'),
      publicProfile: CharacterPublicProfile.tryParse(member(work, 'publicProfile')),
      personaKey: text('personaKey'),
      avatarUrl: text('avatarUrl'),
      avatarVersion: text('avatarVersion'),
      equippedLookImageUrl: text('equippedLookImageUrl'),
      equippedLookVersion: text('equippedLookVersion'),
      status: text('status'),
      scaleLevel: text('scaleLevel') ?? 'companion',
      visibility: text('visibility'),
      ownerUserId: text('ownerUserId'),
      sourceKind: text('sourceKind'),
      isPrivate: flag('isPrivate'),
      isCustomUpload: flag('isCustomUpload'),
      openingMessage: text('openingMessage'),
      unlockStages: stageList(work),
      personaSnapshot: optionalMap(work, 'personaSnapshot'),
      creator: optionalMap(work, 'creator'),
      createdAt: text('createdAt'),
      updatedAt: text('updatedAt'),
      reviewStatus: text('reviewStatus'),
      storeSafeReviewStatus: text('storeSafeReviewStatus'),
      fromUploadedPhoto: flag('fromUploadedPhoto'),
      generationStatus: text('generationStatus'),
      hasChatted: flag('hasChatted'),
      unreadCount: typeof unreadCount === 'number' ? truncateToInteger(unreadCount) : 0,
      lastMessageAt: text('lastMessageAt'),
      lastAssistantAt: text('lastAssistantAt'),
      relationshipStage: text('relationshipStage'),
    });
  }

  /** A copy with the given fields replaced; an absent (undefined) change keeps the field. */
  copyWith(changes: Partial<CharacterFields>): Character {
    // The instance itself serves as the full set of fields. The profile object is passed on by
    // reference, which is what lets an unchanged copy equal its source.
    return new Character(withChanges<CharacterFields>(this, changes));
  }

  /** Display name, never empty. */
  get name(): string {
    // A display name of spaces counts as empty and gives way to the default.
    const name = this.displayName?.trim() ?? '';
    return name === '' ? defaultName : name;
  }

  /**
   * A built-in persona key decides before the snapshot is looked at. Otherwise the word comes from
   * the persona profile if that is an object, else from the snapshot itself. Words outside both
   * sets give null.
   */
  get gender(): 'male' | 'female' | null {
    if (builtInMalePersonas.has((this.personaKey ?? '').trim().toLowerCase())) return 'male';
    const snapshot = this.personaSnapshot;
    if (snapshot === null) return null;
    const profile = firstPresent(snapshot, ['personaProfile', 'persona_profile']);
    // One source is chosen, not searched in turn: a profile without a gender gives null even if
    // the snapshot has one.
    const source = isJsonMap(profile) ? profile : snapshot;
    const word = lowerText(member(source, 'gender'));
    if (maleWords.has(word)) return 'male';
    if (femaleWords.has(word)) return 'female';
    return null;
  }

  /**
   * False for an unknown gender as well, so it does not imply female.
   */
  get usesMalePronoun(): boolean {
    return this.gender === 'male';
  }

  /** Whether a custom character's appearance is being generated. */
  get isAppearanceGenerating(): boolean {
    if (activeGenerationStatuses.has(lowerText(this.generationStatus))) return true;
    // Reached when the stored status is not an active one, so an active job in the snapshot still
    // counts beside a stored "done".
    const generation = this.snapshotMember(['customGeneration', 'custom_generation']);
    return (
      isJsonMap(generation) && activeGenerationStatuses.has(lowerText(member(generation, 'status')))
    );
  }

  /** Whether the character has a configured voice. */
  get hasVoice(): boolean {
    const settings = this.snapshotMember(['voiceSettings', 'voice_settings']);
    if (!isJsonMap(settings)) return false;
    // The flag must be the boolean true, yet a speaker of any non-blank text form is enough:
    // "true" as `configured` fails, while the number 7 as `speaker` passes.
    return member(settings, 'configured') === true || lowerText(member(settings, 'speaker')) !== '';
  }

  /**
   * A new avatar version changes the key, so an image cached for the old one is not reused.
   * Without a version, id "c1" gives "c1_".
   */
  get avatarCacheKey(): string {
    return `${this.id}_${this.avatarVersion ?? ''}`;
  }

  /** The picture at the top of the profile: the equipped look, else the avatar. */
  get profileHeroImageUrl(): string | null {
    const look = this.equippedLookImageUrl?.trim() ?? '';
    // The look is returned trimmed, the avatar address as stored.
    return look !== '' ? look : this.avatarUrl;
  }

  /**
   * Must pick its version by the same test as `profileHeroImageUrl`, or a picture would be cached
   * under another picture's key. With id "c", a blank look image, look version "L2" and no avatar
   * version, the key is "c_". A look without a version uses the avatar version.
   */
  get profileHeroCacheKey(): string {
    const look = this.equippedLookImageUrl?.trim() ?? '';
    const version =
      look !== '' && this.equippedLookVersion !== null
        ? this.equippedLookVersion
        : (this.avatarVersion ?? '');
    return `${this.id}_${version}`;
  }

  /** Pairs the character's picture across a page transition. */
  get heroTag(): string {
    return `character-hero-${this.id}`;
  }

  /**
   * The checks run from the strongest verdict to the weakest, and the first match wins, so their
   * order is part of the result.
   */
  get publicReviewLabelKey():
    'rejected' | 'pending_review' | 'public' | 'approved_unlisted' | 'private' {
    const visibility = lowerText(this.visibility);
    const review = lowerText(this.reviewStatus);
    const lifecycle = lowerText(this.snapshotMember(['lifecycleState', 'lifecycle_state']));
    if (review === 'rejected' || review === 'denied') return 'rejected';
    if (['pending', 'pending_review', 'in_review', 'submitted', 'reviewing'].includes(review)) {
      return 'pending_review';
    }
    // An empty review status is accepted here, so a public character that was not reviewed counts
    // as public; a draft does not.
    if (
      visibility === 'public' &&
      (review === 'approved' || review === 'public' || review === '')
    ) {
      return 'public';
    }
    // Has to precede the next check, which would label any approved character as public.
    if (review === 'approved' && lifecycle === 'approved_unlisted') return 'approved_unlisted';
    // Reached without public visibility: approval alone is enough for the public label.
    if (review === 'approved' || review === 'public') return 'public';
    // Also the answer for an unknown review status, whatever the visibility.
    return 'private';
  }

  /** The pending edit revision kept in the persona snapshot. */
  get editRevision(): CharacterEditRevisionSummary | null {
    // Parsed from the snapshot at access time; a missing or empty revision gives null.
    return CharacterEditRevisionSummary.tryParse(
      this.snapshotMember(['editRevision', 'edit_revision']),
    );
  }

  /** The portrait upload and verification gate kept in the persona snapshot. */
  get portraitGate(): CharacterPortraitGate | null {
    return CharacterPortraitGate.tryParse(this.snapshotMember(['portraitGate', 'portrait_gate']));
  }

  /** One line for cards and lists: a tagline, else the first sentence of the bio, else intro. */
  get shortIntro(): string {
    // The character's own tagline goes before the profile's, and a blank one is passed over like a
    // missing one.
    for (const tagline of [this.tagline, this.publicProfile?.tagline]) {
      const text = tagline?.trim() ?? '';
      if (text !== '') return text;
    }
    const bio = this.publicProfile?.bio?.trim() ?? '';
    if (bio !== '') {
      const mark = bio.indexOf('。');
      // The slice includes the mark: in "一文目。二文目。" it sits at index 3, so the first four
      // characters are returned. An index of 0 or -1 returns the whole bio, which avoids an intro
      // made of the mark alone.
      return mark > 0 ? bio.slice(0, mark + 1) : bio;
    }
    return this.intro?.trim() ?? '';
  }

  /**
   * Ignores the taglines and does not cut the bio, in contrast to `shortIntro`.
   */
  get detailIntro(): string {
    const bio = this.publicProfile?.bio?.trim() ?? '';
    return bio !== '' ? bio : (this.intro?.trim() ?? '');
  }

  /** The non-blank profile facts, as stored. */
  get chips(): readonly string[] {
    // Entries keep their own padding; trimming serves the blank test alone. The filtered list is
    // new, so freezing it does not touch the stored one.
    return Object.freeze(this.profileFacts.filter((fact) => fact.trim() !== ''));
  }

  /** 1 to 5 along new, acquainted, close, intimate, devoted; null for any other stage. */
  get relationshipStageLevel(): number | null {
    // indexOf gives -1 for an unknown or missing stage, which must be caught before adding one, or
    // it would appear as level 0.
    const position = relationshipStages.indexOf(lowerText(this.relationshipStage));
    return position < 0 ? null : position + 1;
  }

  /**
   * Null when the text is missing, blank or no timestamp.
   */
  get lastMessageAtTime(): Date | null {
    return parseTime(this.lastMessageAt);
  }

  get lastAssistantAtTime(): Date | null {
    return parseTime(this.lastAssistantAt);
  }

  /** Field by field; the public profile must be the very same object (or absent in both). */
  equals(other: unknown): boolean {
    // The profile is settled by identity here, which allows the next line to blank it out on both
    // sides.
    if (!(other instanceof Character) || this.publicProfile !== other.publicProfile) return false;
    // Spreading takes the stored fields without the getters, so derived values are not compared.
    return valueEquals({ ...this, publicProfile: null }, { ...other, publicProfile: null });
  }

  toString(): string {
    return describeRecordListingSets('Character', this);
  }

  /**
   * Returns undefined when there is no snapshot, so callers can hand the result to a parser or a
   * type test without a check of their own. Callers pass the camel-case spelling first.
   */
  private snapshotMember(keys: readonly string[]): JsonValue | undefined {
    return this.personaSnapshot === null ? undefined : firstPresent(this.personaSnapshot, keys);
  }
}

/**
 * The `never` return type lets TypeScript narrow the checked value after the call, so the helpers
 * below can return it without a cast. The message names the field but not its value.
 */
function fail(key: string): never {
  throw new TypeError(`Character field "${key}" has a value of the wrong kind.`);
}

function isMissingValue(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * Absent and null fail here as well, but an empty text is accepted.
 */
function requiredText(work: JsonMap, key: string): string {
  const value = member(work, key);
  if (typeof value !== 'string') fail(key);
  return value;
}

function optionalText(work: JsonMap, key: string): string | null {
  const value = member(work, key);
  if (isMissingValue(value)) return null;
  if (typeof value !== 'string') fail(key);
  return value;
}

/**
 * Keeps "missing" (null) apart from false; the caller decides on the default.
 */
function optionalBool(work: JsonMap, key: string): boolean | null {
  const value = member(work, key);
  if (isMissingValue(value)) return null;
  if (typeof value !== 'boolean') fail(key);
  return value;
}

/**
 * A list is an object in JavaScript but is refused here, as an empty list for `creator` shows.
 */
function optionalMap(work: JsonMap, key: string): JsonMap | null {
  const value = member(work, key);
  if (isMissingValue(value)) return null;
  if (!isJsonMap(value)) fail(key);
  return value;
}

/**
 * Missing gives an empty list. One wrong element fails the whole list, so ["a", 1] throws and is
 * not shortened to ["a"]. Texts are not trimmed.
 */
function textList(work: JsonMap, key: string): string[] {
  const value = member(work, key);
  if (isMissingValue(value)) return [];
  if (!Array.isArray(value)) fail(key);
  return (value as readonly JsonValue[]).map((element) => {
    if (typeof element !== 'string') fail(key);
    return element;
  });
}

/**
 * Requires objects and leaves their content to the stage reader, whose errors pass through
 * unchanged.
 */
function stageList(work: JsonMap): UnlockStage[] {
  const value = member(work, 'unlockStages');
  if (isMissingValue(value)) return [];
  if (!Array.isArray(value)) fail('unlockStages');
  return (value as readonly JsonValue[]).map((element) => {
    if (!isJsonMap(element)) fail('unlockStages');
    return UnlockStage.fromJson(element);
  });
}

/** Trimmed, lower-cased text form; "" for null or absent. */
function lowerText(value: unknown): string {
  return trimmedTextForm(value).toLowerCase();
}

/** An ISO-8601 timestamp; one without a zone counts as local time already. */
function parseTime(value: string | null): Date | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : parseIsoDateTime(text);
}
