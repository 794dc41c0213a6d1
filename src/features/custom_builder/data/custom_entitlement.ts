import { member, objectOf } from '@/models/json_members';
import { FormatException, isJsonMap } from '@/models/json';
import { strictInteger } from './strict_json_number';

export const kMinCreationPoints = 140;
export const kMaxCreationPoints = 1_073_741_824;
const kDefaultFirstOutfitPromoPoints = 25;

/** The member's prices for custom characters. */
export class CustomEntitlement {
  /** Creating a character when no photo plan is priced; 140 to 1073741824. */
  readonly creationPoints: number;
  readonly firstCharacterFree: boolean;
  /** One generated photo of the two-photo plan; null when the service prices no plan. */
  readonly pointsPerImage: number | null;
  readonly regenerateImagePoints: number | null;
  readonly photoRequestPoints: number | null;
  readonly firstOutfitPromoAvailable: boolean;
  /** At least 1. */
  readonly firstOutfitPromoPoints: number;

  constructor(fields: {
    creationPoints: number;
    firstCharacterFree?: boolean;
    pointsPerImage?: number | null;
    regenerateImagePoints?: number | null;
    photoRequestPoints?: number | null;
    firstOutfitPromoAvailable?: boolean;
    firstOutfitPromoPoints?: number;
  }) {
    this.creationPoints = fields.creationPoints;
    this.firstCharacterFree = fields.firstCharacterFree ?? false;
    this.pointsPerImage = fields.pointsPerImage ?? null;
    this.regenerateImagePoints = fields.regenerateImagePoints ?? null;
    this.photoRequestPoints = fields.photoRequestPoints ?? null;
    this.firstOutfitPromoAvailable = fields.firstOutfitPromoAvailable ?? false;
    this.firstOutfitPromoPoints = fields.firstOutfitPromoPoints ?? kDefaultFirstOutfitPromoPoints;
    Object.freeze(this);
  }
}

/** The first non-null value, in order. */
function first(...values: Array<number | null>): number | null {
  for (const value of values) if (value !== null) return value;
  return null;
}

/**
 * Reads the entitlement answer. Every price member must be a JSON number (or absent or null):
 * a price sent as text fails the read instead of becoming a default the member would pay.
 */
export function readCustomEntitlement(data: unknown): CustomEntitlement {
  if (!isJsonMap(data)) throw new FormatException('The entitlement answer is not an object');
  const costs = objectOf(member(data, 'costs'));
  const effective = first(
    strictInteger(costs, 'effectiveIdentityPackGenerationPoints'),
    strictInteger(costs, 'effectiveImageGenerationPoints'),
    strictInteger(costs, 'effectiveBuilderGenerationPoints'),
    strictInteger(data, 'pointsCost'),
  );
  const base =
    first(
      strictInteger(costs, 'identityPackGenerationPoints'),
      strictInteger(costs, 'imageGenerationPoints'),
    ) ?? kMinCreationPoints;
  const creationPoints = Math.min(
    kMaxCreationPoints,
    Math.max(kMinCreationPoints, effective ?? base),
  );

  const pricing = member(data, 'photoPlanPricing');
  const pointsPerImage =
    isJsonMap(pricing) && member(pricing, 'version') === 1
      ? strictInteger(pricing, 'pointsPerImage')
      : null;

  const promo = first(
    strictInteger(data, 'firstOutfitPromoPoints'),
    strictInteger(costs, 'firstOutfitPromoPoints'),
  );
  return new CustomEntitlement({
    creationPoints,
    firstCharacterFree:
      member(data, 'firstCharacterFree') === true || member(data, 'firstFree') === true,
    pointsPerImage,
    regenerateImagePoints: strictInteger(costs, 'regenerateImagePoints'),
    photoRequestPoints: strictInteger(costs, 'photoRequestPoints'),
    firstOutfitPromoAvailable: member(data, 'firstOutfitPromoAvailable') === true,
    firstOutfitPromoPoints: promo === null || promo < 1 ? kDefaultFirstOutfitPromoPoints : promo,
  });
}
