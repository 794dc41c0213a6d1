/*
 * Turns the wire form of an outfit appeal into a frozen object and defines its reasons and
 * statuses. `fromJson` is strict about texts and numbers, which go through two helpers that throw
 * on a wrong type, but lenient about the status, look id and duplicate flag, which fall back to a
 * default or are converted.
 */
import { FormatException } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { truncateToInteger } from '@/models/json_read';
import { textForm } from '@/models/json_text';

/** Why a look photo is appealed, in the order the sheet lists them. */
export const OutfitAppealReason = {
  limbAnomaly: 'limb_anomaly',
  faceMismatch: 'face_mismatch',
  wrongGarment: 'wrong_garment',
  other: 'other',
} as const;
export type OutfitAppealReason = (typeof OutfitAppealReason)[keyof typeof OutfitAppealReason];

/**
 * The order follows the declaration above, so rearranging those entries rearranges this list.
 */
export const outfitAppealReasons: readonly OutfitAppealReason[] = Object.values(OutfitAppealReason);

/** The reason of a wire value; anything unknown is `other`. */
export function outfitAppealReasonFromWire(value: string | null | undefined): OutfitAppealReason {
  // Null and undefined fail the membership test, so the cast is reached only by a listed reason.
  return (outfitAppealReasons as readonly string[]).includes(value ?? '')
    ? (value as OutfitAppealReason)
    : OutfitAppealReason.other;
}

export const OutfitAppealStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;
export type OutfitAppealStatus = (typeof OutfitAppealStatus)[keyof typeof OutfitAppealStatus];

/** The status of a wire value; anything unknown is still `pending`. */
export function outfitAppealStatusFromWire(value: string | null | undefined): OutfitAppealStatus {
  return value === 'approved' || value === 'rejected' ? value : OutfitAppealStatus.pending;
}

/**
 * Absent and null both give null; a text is returned untrimmed.
 */
function optionalString(json: JsonMap, key: string): string | null {
  const value = member(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatException(`Appeal: "${key}" is not a text`);
  return value;
}

function optionalNumber(json: JsonMap, key: string): number | null {
  const value = member(json, key);
  if (value === undefined || value === null) return null;
  // NaN and the infinities also have the type 'number', so the finite check is needed to refuse
  // them.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatException(`Appeal: "${key}" is not a number`);
  }
  return truncateToInteger(value);
}

/** The member's appeal against one look photo. */
export class OutfitAppeal {
  constructor(
    readonly lookId: string,
    readonly status: OutfitAppealStatus,
    readonly adminNote: string | null,
    readonly pointsRefunded: number,
    readonly duplicate: boolean,
  ) {
    // The freeze is shallow, but every field is a primitive, so nothing can change afterwards.
    Object.freeze(this);
  }

  /** Throws a `FormatException` for members of the wrong JSON type. */
  static fromJson(json: JsonMap): OutfitAppeal {
    // These three calls matter only for their exceptions, and their results are dropped. Without
    // them an appeal with `mediaUrl: false` would be accepted.
    optionalString(json, 'mediaUrl');
    optionalString(json, 'note');
    optionalNumber(json, 'pointsClaimed');
    const status = member(json, 'status');
    const lookId = member(json, 'lookId');
    // A status that is no text becomes `pending` instead of throwing, missing refunded points
    // count as 0, and only the boolean true marks a duplicate.
    return new OutfitAppeal(
      lookId === undefined || lookId === null ? '' : textForm(lookId),
      outfitAppealStatusFromWire(typeof status === 'string' ? status : null),
      optionalString(json, 'adminNote'),
      optionalNumber(json, 'pointsRefunded') ?? 0,
      member(json, 'duplicate') === true,
    );
  }
}
