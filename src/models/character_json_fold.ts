/*
 * Normalises a service character map in steps that build on each other, all writing to one working
 * copy while the input is only read. Snake-case twins are filled in first, so that the coercions
 * need to look at one spelling only. Top-level facts are then folded into the persona snapshot,
 * and last of all gaps at the top level are filled from that finished snapshot. Moving a step can
 * make it miss values that an earlier one supplies.
 */
import { firstPresent, member } from './json_members';
import { truncateToInteger } from './json_read';
import { textFormListingSets } from './json_text';
import { lenientBoolean, trimmedTextForm } from './lenient_values';
import { isJsonMap, type JsonMap, type JsonValue } from './json';

/*
 * The lenient pass of the character reader: it works on a shallow copy of the service's map
 * and absorbs the service's variations (snake-case twins, loosely typed counters, flags and
 * texts, facts that only the persona snapshot carries) before the strict typed read.
 */

type WorkingMap = Record<string, JsonValue>;

// camelCase keys that may arrive under their snake_case twin.
const twinKeys = [
  'reviewStatus',
  'storeSafeReviewStatus',
  'fromUploadedPhoto',
  'generationStatus',
  'displayName',
  'rawIntro',
  'ageLabel',
  'profileFacts',
  'publicProfile',
  'personaKey',
  'avatarUrl',
  'avatarVersion',
  'equippedLookImageUrl',
  'equippedLookVersion',
  'scaleLevel',
  'ownerUserId',
  'sourceKind',
  'isPrivate',
  'isCustomUpload',
  'openingMessage',
  'unlockStages',
  'personaSnapshot',
  'createdAt',
  'updatedAt',
  'hasChatted',
  'unreadCount',
  'lastMessageAt',
  'lastAssistantAt',
  'relationshipStage',
] as const;

/**
 * Puts an underscore before each capital: 'equippedLookImageUrl' becomes
 * 'equipped_look_image_url'. A key starting with a capital would gain a leading underscore.
 */
function snakeCase(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

// Spelled once: every character of every page is read through them.
const twinPairs = twinKeys.map((key) => [key, snakeCase(key)] as const);

/**
 * Stricter than Number(), which also takes '' as 0 and reads '0x10'. This accepts forms such as
 * '12', '1.', '.5' and '1e3'.
 */
const numericText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerText = /^[+-]?\d+$/;

/**
 * Only null and undefined count as missing; false, 0 and '' are values and block a fallback.
 */
function isMissing(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

function isBlankOrMissing(value: JsonValue | undefined): boolean {
  return isMissing(value) || (typeof value === 'string' && value.trim() === '');
}

/**
 * Afterwards the key holds non-empty trimmed text or is gone, so later steps never meet a blank
 * here. The other two coercions likewise delete what they can't read.
 */
function coerceString(work: WorkingMap, key: string): void {
  if (!Object.hasOwn(work, key)) return;
  const text = trimmedTextForm(work[key]);
  if (text === '') delete work[key];
  else work[key] = text;
}

function coerceBool(work: WorkingMap, key: string): void {
  if (!Object.hasOwn(work, key)) return;
  // Null means unreadable, which differs from false: a readable false is stored, an unreadable
  // flag is removed.
  const flag = lenientBoolean(work[key]);
  if (flag === null) delete work[key];
  else work[key] = flag;
}

function coerceInt(work: WorkingMap, key: string): void {
  if (!Object.hasOwn(work, key)) return;
  const value = work[key];
  // Numbers pass through as they are, and fractions are not cut here: '3.5' becomes 3.5.
  if (typeof value === 'number') return;
  const text = trimmedTextForm(value);
  const parsed = numericText.test(text) ? Number(text) : Number.NaN;
  // The finite check also catches text that matches the pattern but overflows, such as '1e999',
  // which Number turns into Infinity.
  if (Number.isFinite(parsed)) work[key] = parsed;
  else delete work[key];
}

function hasNonEmptyId(value: JsonValue | undefined): boolean {
  return trimmedTextForm(value) !== '';
}

/**
 * Accepts true, 1 and 'true' in any letter case. The text is not trimmed, so ' true ' does not
 * count.
 */
function isUploadFlag(value: JsonValue | undefined): boolean {
  return (
    value === true || value === 1 || (typeof value === 'string' && value.toLowerCase() === 'true')
  );
}

/** Runs the lenient pass and returns the working map for the typed read. */
export function foldCharacterJson(input: JsonMap): WorkingMap {
  // The copy is shallow: nested maps still belong to the caller and must be replaced, not changed
  // in place.
  const work: WorkingMap = { ...input };

  for (const [key, snake] of twinPairs) {
    const twin = member(work, snake);
    // The camelCase value wins unless it is null or absent: { displayName: null, display_name:
    // 'Mei' } gives displayName 'Mei', but an empty displayName stays.
    if (isMissing(member(work, key)) && !isMissing(twin)) work[key] = twin;
  }

  coerceString(work, 'tagline');
  coerceString(work, 'equippedLookImageUrl');
  coerceString(work, 'equippedLookVersion');
  coerceBool(work, 'hasChatted');
  coerceInt(work, 'unreadCount');
  coerceString(work, 'lastMessageAt');
  coerceString(work, 'lastAssistantAt');
  coerceString(work, 'relationshipStage');

  // Each fold into the snapshot writes a fresh map, so the caller's maps stay untouched
  // and later steps see what earlier ones wrote.
  const intoSnapshot = (entries: Readonly<Record<string, JsonValue>>): void => {
    const current = member(work, 'personaSnapshot');
    // A snapshot that is not a map is discarded and replaced by one holding just the new entries.
    work.personaSnapshot = { ...(isJsonMap(current) ? current : {}), ...entries };
  };

  const schemaVersion = firstPresent(input, ['schemaVersion', 'schema_version']);
  if (schemaVersion !== undefined) {
    const text = trimmedTextForm(schemaVersion);
    // Text such as '2.1' or 'v2' is ignored and leaves the snapshot as it was.
    if (integerText.test(text)) intoSnapshot({ schemaVersion: truncateToInteger(Number(text)) });
  }

  const uploadFlag = member(work, 'fromUploadedPhoto');
  const snapshot = member(work, 'personaSnapshot');
  // One positive source is enough and overrides an explicit false: { fromUploadedPhoto: false,
  // customSourceAssetId: 'a1' } counts as uploaded. Inside the snapshot only a real true is
  // accepted.
  const fromUploadedPhoto =
    isUploadFlag(uploadFlag) ||
    (isJsonMap(snapshot) &&
      (member(snapshot, 'fromUploadedPhoto') === true ||
        member(snapshot, 'from_uploaded_photo') === true)) ||
    hasNonEmptyId(member(input, 'customSourceAssetId')) ||
    hasNonEmptyId(member(input, 'custom_source_asset_id'));
  if (fromUploadedPhoto) {
    work.fromUploadedPhoto = true;
    intoSnapshot({ fromUploadedPhoto: true });
  } else if (!isMissing(uploadFlag) && typeof uploadFlag !== 'boolean') {
    // Settles a present but unrecognised value, such as 0 or 'no', as a real boolean. An absent
    // flag stays absent.
    work.fromUploadedPhoto = false;
  }

  const personaProfile = firstPresent(input, ['personaProfile', 'persona_profile']);
  if (isJsonMap(personaProfile)) {
    const current = member(work, 'personaSnapshot');
    const existing = isJsonMap(current)
      ? firstPresent(current, ['personaProfile', 'persona_profile'])
      : undefined;
    // The character's own profile entries win over the snapshot's.
    intoSnapshot({
      personaProfile: { ...(isJsonMap(existing) ? existing : {}), ...personaProfile },
    });
  }

  const portraitGate = firstPresent(input, ['portraitGate', 'portrait_gate']);
  // Replaces the snapshot's gate as a whole, unlike the merged persona profile; the edit revision
  // below is handled the same way.
  if (isJsonMap(portraitGate)) intoSnapshot({ portraitGate: { ...portraitGate } });
  const editRevision = firstPresent(input, ['editRevision', 'edit_revision', 'revision']);
  if (isJsonMap(editRevision)) intoSnapshot({ editRevision: { ...editRevision } });

  // Read again because the folds above may have replaced the snapshot since it was last looked up.
  const persona = member(work, 'personaSnapshot');
  if (isJsonMap(persona)) applySnapshotFallbacks(work, persona);
  return work;
}

/**
 * Fills gaps only, so a value already on the character stays. The age label and occupation must be
 * settled before the facts, which are built from them.
 */
function applySnapshotFallbacks(work: WorkingMap, persona: JsonMap): void {
  const age = member(persona, 'age');
  // A numeric age is cut to a whole number, 24.9 to 24; an age sent as text is not used.
  if (isMissing(member(work, 'age')) && typeof age === 'number') work.age = truncateToInteger(age);

  const ageLabel = firstPresent(persona, ['ageLabel', 'age_label']);
  if (isBlankOrMissing(member(work, 'ageLabel')) && ageLabel !== undefined) {
    work.ageLabel = textFormListingSets(ageLabel);
  }
  const occupation = firstPresent(persona, ['occupation']);
  if (isBlankOrMissing(member(work, 'occupation')) && occupation !== undefined) {
    work.occupation = textFormListingSets(occupation);
  }

  const facts = member(work, 'profileFacts');
  if (!Array.isArray(facts) || facts.length === 0) {
    // An empty list counts as no facts. Age label '20s' with occupation ' Barista ' gives ['20s',
    // 'Barista'], and with neither the list is empty.
    work.profileFacts = [member(work, 'ageLabel'), member(work, 'occupation')]
      .map((fact) => (typeof fact === 'string' ? fact.trim() : ''))
      .filter((fact) => fact !== '');
  }

  const generation = firstPresent(persona, ['customGeneration', 'custom_generation']);
  const generationStatus = isJsonMap(generation) ? firstPresent(generation, ['status']) : undefined;
  if (isMissing(member(work, 'generationStatus')) && generationStatus !== undefined) {
    work.generationStatus = textFormListingSets(generationStatus);
  }
}
