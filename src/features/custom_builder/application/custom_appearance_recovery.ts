import type { Character } from '@/models/character';

/** The way out of a failed appearance generation. */
export const CustomAppearanceRecovery = Object.freeze({
  /** Nothing failed. */
  none: 'none',
  /** An identity reference exists: the appearance can be generated again from it. */
  regenerate: 'regenerate',
  /** No usable reference: the appearance must be made anew. */
  rebuild: 'rebuild',
} as const);
export type CustomAppearanceRecovery =
  (typeof CustomAppearanceRecovery)[keyof typeof CustomAppearanceRecovery];

type JsonLike = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is JsonLike {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The `customGeneration` (or `custom_generation`) object of the persona snapshot; else empty. */
export function customGenerationSnapshot(character: Character): JsonLike {
  const snapshot = character.personaSnapshot;
  if (snapshot === null) return {};
  const camel = snapshot.customGeneration;
  if (isMap(camel)) return camel;
  const snake = snapshot.custom_generation;
  return isMap(snake) ? snake : {};
}

/** The record's generation status, else the snapshot's; null when neither says anything. */
export function characterGenerationStatus(character: Character): string | null {
  const own = (character.generationStatus ?? '').trim();
  if (own !== '') return own;
  const fromSnapshot = textOf(customGenerationSnapshot(character).status).trim();
  return fromSnapshot === '' ? null : fromSnapshot;
}

export function isCustomGenerationFailed(status: string | null | undefined): boolean {
  const word = (status ?? '').trim().toLowerCase();
  return word === 'failed' || word === 'error';
}

/**
 * Whether the appearance has a reference to start again from: an uploaded photo, an output
 * asset, or an avatar that is not the placeholder silhouette of an uploaded character.
 */
export function hasCustomIdentityReference(
  avatarUrl: string | null | undefined,
  fromUploadedPhoto: boolean,
  outputAssetId: string | null | undefined,
): boolean {
  if (fromUploadedPhoto) return true;
  if ((outputAssetId ?? '').trim() !== '') return true;
  const avatar = (avatarUrl ?? '').trim().toLowerCase();
  return avatar !== '' && !avatar.includes('custom-upload-silhouette');
}

export function characterHasIdentityReference(character: Character): boolean {
  const generation = customGenerationSnapshot(character);
  const camel = generation.outputAssetId;
  const output = camel !== undefined && camel !== null ? camel : generation.output_asset_id;
  return hasCustomIdentityReference(
    character.avatarUrl,
    character.fromUploadedPhoto,
    textOf(output),
  );
}

export function characterAppearanceRecovery(character: Character): CustomAppearanceRecovery {
  if (!isCustomGenerationFailed(characterGenerationStatus(character))) {
    return CustomAppearanceRecovery.none;
  }
  return characterHasIdentityReference(character)
    ? CustomAppearanceRecovery.regenerate
    : CustomAppearanceRecovery.rebuild;
}

/** The generation's error text, trimmed; null when it gives none. */
export function customGenerationErrorMessage(character: Character): string | null {
  const generation = customGenerationSnapshot(character);
  const error = generation.error;
  const value = error !== undefined && error !== null ? error : generation.errorMessage;
  const text = textOf(value).trim();
  return text === '' ? null : text;
}
