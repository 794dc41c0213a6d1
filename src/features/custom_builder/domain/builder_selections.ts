import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { countUserPerceivedCharacters } from '@/platform/user_perceived_characters';
import {
  builderFieldKeys,
  builderFieldsForGender,
  isBuilderGender,
  kDefaultBuilderGender,
} from './builder_fields';
import type { BuilderField, BuilderGender } from './builder_fields';
import { builderOptionPayload } from './builder_option_table';

/**
 * The wizard's builder selections: `gender` holds a gender payload, a single field one payload
 * and a multi field a list of payloads. Keys that are no field keys are left alone.
 */
export type BuilderSelections = Record<string, unknown>;

type PolicySwitches = Pick<StoreSafePolicy, 'strictStoreSafe' | 'allowAdultConsent'>;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The trimmed gender when it is one of the three, else "女性". */
export function activeBuilderGender(selections: Readonly<BuilderSelections>): BuilderGender {
  const gender = textOf(selections.gender).trim();
  return isBuilderGender(gender) ? gender : kDefaultBuilderGender;
}

function entryFor(fields: readonly BuilderField[], key: string): BuilderField | undefined {
  return fields.find((entry) => entry.key === key);
}

/** Cleans the map in place for its gender: unknown values and fields of other genders go. */
export function sanitizeBuilderSelections(
  selections: BuilderSelections,
  policy: PolicySwitches,
): void {
  const gender = activeBuilderGender(selections);
  selections.gender = gender;
  const fields = builderFieldsForGender(gender);
  for (const key of builderFieldKeys) {
    if (key === 'gender') continue;
    const entry = entryFor(fields, key);
    if (!entry) {
      delete selections[key];
      continue;
    }
    const allowed = new Set(entry.options.map(builderOptionPayload));
    const value = selections[key];
    if (entry.multiSelect) {
      const kept = Array.isArray(value)
        ? value.map(textOf).filter((item) => allowed.has(item))
        : [];
      if (kept.length > 0) selections[key] = kept.slice(0, entry.maxSelections);
      else delete selections[key];
    } else if (value === undefined || value === null || !allowed.has(textOf(value))) {
      delete selections[key];
    }
  }
  stripSensitiveBuilderSelections(selections, policy);
}

/** Takes over selections from a draft or the description parser, then sanitises. */
export function mergeBuilderSelections(
  target: BuilderSelections,
  incoming: Readonly<Record<string, unknown>>,
  policy: PolicySwitches,
): void {
  const gender = textOf(incoming.gender).trim();
  if (isBuilderGender(gender)) target.gender = gender;
  const fields = builderFieldsForGender(activeBuilderGender(target));
  for (const [key, value] of Object.entries(incoming)) {
    if (key === 'gender' || value === undefined || value === null) continue;
    const entry = entryFor(fields, key);
    if (!entry) continue;
    if (entry.multiSelect) {
      const list: readonly unknown[] = Array.isArray(value) ? value : [value];
      target[key] = list.map((item) => textOf(item).trim()).filter((item) => item !== '');
    } else {
      target[key] = textOf(value).trim();
    }
  }
  sanitizeBuilderSelections(target, policy);
}

/** Store-safe filtering is on while the policy is strict or does not allow adult consent. */
export function shouldFilterSensitiveBuilderOptions(policy: PolicySwitches): boolean {
  return policy.strictStoreSafe || !policy.allowAdultConsent;
}

const sensitiveOutfitKeys: ReadonlySet<string> = new Set([
  'builderFieldOutfitThemeSwimsuit',
  'builderFieldOutfitThemeBikini',
  'builderFieldOutfitThemeLingerie',
]);
const sensitiveOutfitPayloads: ReadonlySet<string> = new Set(
  [...sensitiveOutfitKeys].map(builderOptionPayload),
);
// No vibe is sensitive today; the test stays so that one can be added in one place.
const sensitiveVibeKeys: ReadonlySet<string> = new Set();
const sensitiveVibePayloads: ReadonlySet<string> = new Set();

function passes(value: string, keys: ReadonlySet<string>, payloads: ReadonlySet<string>): boolean {
  return !keys.has(value) && !payloads.has(value) && !payloads.has(builderOptionPayload(value));
}

/** Whether an outfit key or payload may be shown and kept under a store-safe policy. */
export function isStoreSafeOutfitOption(value: string): boolean {
  return passes(value, sensitiveOutfitKeys, sensitiveOutfitPayloads);
}

export function isStoreSafeVibeOption(value: string): boolean {
  return passes(value, sensitiveVibeKeys, sensitiveVibePayloads);
}

/** The option keys a field shows under the policy. */
export function filterBuilderOptionKeysForStoreSafe(
  fieldKey: string,
  optionKeys: readonly string[],
  policy: PolicySwitches,
): readonly string[] {
  if (!shouldFilterSensitiveBuilderOptions(policy)) return optionKeys;
  if (fieldKey === 'outfitTheme') return optionKeys.filter(isStoreSafeOutfitOption);
  if (fieldKey === 'vibe') return optionKeys.filter(isStoreSafeVibeOption);
  return optionKeys;
}

function stripKey(
  selections: BuilderSelections,
  key: string,
  test: (value: string) => boolean,
): boolean {
  const value = selections[key];
  if (value === undefined) return false;
  if (Array.isArray(value)) {
    const texts = value.map(textOf);
    const kept = texts.filter(test);
    if (kept.length === texts.length) return false;
    if (kept.length > 0) selections[key] = kept;
    else delete selections[key];
    return true;
  }
  if (test(textOf(value))) return false;
  delete selections[key];
  return true;
}

/** Removes store-unsafe choices in place while filtering is on; true when it changed the map. */
export function stripSensitiveBuilderSelections(
  selections: BuilderSelections,
  policy: PolicySwitches,
): boolean {
  if (!shouldFilterSensitiveBuilderOptions(policy)) return false;
  const outfit = stripKey(selections, 'outfitTheme', isStoreSafeOutfitOption);
  const vibe = stripKey(selections, 'vibe', isStoreSafeVibeOption);
  return outfit || vibe;
}

const kMaxInterests = 5;
const kMaxInterestCharacters = 12;

/** Trimmed, non-empty, at most 12 characters each, no repeats (case-sensitive), at most 5. */
export function normalizeInterestsInput(values: Iterable<unknown>): string[] {
  const result: string[] = [];
  for (const value of values) {
    if (result.length >= kMaxInterests) break;
    const text = textOf(value).trim();
    if (text === '' || countUserPerceivedCharacters(text) > kMaxInterestCharacters) continue;
    if (result.includes(text)) continue;
    result.push(text);
  }
  return result;
}

/**
 * A tap on a chip of the selector, applied to the map in place. A multi field toggles the
 * payload (a choice past the maximum is ignored); the gender field stores its payload and
 * sanitises; any other single field stores the payload, or null when it was the value.
 */
export function tapBuilderChip(
  selections: BuilderSelections,
  field: Pick<BuilderField, 'key' | 'multiSelect' | 'maxSelections'>,
  payload: string,
  policy: PolicySwitches,
): void {
  if (field.multiSelect) {
    const value = selections[field.key];
    const list = Array.isArray(value) ? value.map(textOf) : [];
    const index = list.indexOf(payload);
    if (index >= 0) list.splice(index, 1);
    else if (list.length < field.maxSelections) list.push(payload);
    selections[field.key] = list;
  } else if (field.key === 'gender') {
    selections.gender = payload;
    sanitizeBuilderSelections(selections, policy);
  } else {
    selections[field.key] = selections[field.key] === payload ? null : payload;
  }
}
