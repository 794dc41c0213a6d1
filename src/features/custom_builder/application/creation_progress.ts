import { member, objectOf } from '@/models/json_members';
import type { JsonMap } from '@/models/json';
import { isJsonMap } from '@/models/json';
import type { CustomGenerationStatusDetail } from '../data/custom_generation_status_detail';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The reading's identity pack, else the one the create answered with. */
export function creationPackOf(
  reading: CustomGenerationStatusDetail | null,
  createPack: JsonMap | null,
): JsonMap {
  return reading?.identityPack ?? createPack ?? {};
}

/** The pack's four-view sheet; an empty map when it has none. */
export function creationSheetOf(pack: JsonMap): JsonMap {
  return objectOf(member(pack, 'sheet'));
}

/** A sheet is ready once it is completed and has an address. */
export function isCreationSheetReady(sheet: JsonMap): boolean {
  return member(sheet, 'status') === 'completed' && textOf(member(sheet, 'url')) !== '';
}

/** The generation ended without success: only these statuses stop the dialog as failed. */
export function isCreationFailed(reading: CustomGenerationStatusDetail | null): boolean {
  return reading !== null && ['failed', 'error', 'generation_failed'].includes(reading.status);
}

/** Both images of a two-image pack are done: the completed sheet, then the homepage photo. */
export function customTwoImageCreationComplete(
  reading: CustomGenerationStatusDetail | null,
): boolean {
  if (reading === null || reading.status !== 'completed') return false;
  const pack = reading.identityPack;
  if (pack === null || member(pack, 'packType') !== 'four_view_sheet') return false;
  if (member(pack, 'identitySheetVersion') !== 1) return false;
  const sheet = member(pack, 'sheet');
  if (!isJsonMap(sheet) || !isCreationSheetReady(sheet)) return false;
  const avatar = reading.avatarGeneration;
  return (
    avatar !== null &&
    member(avatar, 'status') === 'completed' &&
    textOf(member(avatar, 'url')) !== ''
  );
}
