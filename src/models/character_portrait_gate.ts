import { firstPresent } from './json_members';
import { lenientBoolean, optionalTrimmedText } from './lenient_values';
import { isJsonMap } from './json';

/**
 * The portrait upload and verification gate of a custom character. Compared by identity
 * only, like the service's other gate answers.
 */
export class CharacterPortraitGate {
  constructor(
    readonly isUploadSourced: boolean,
    readonly ownerVerified: boolean,
    readonly canSubmit: boolean,
    readonly canApprove: boolean,
    /** Why submission is blocked, as the service words it. */
    readonly blockMessage: string | null,
  ) {
    Object.freeze(this);
  }

  /** The gate of a JSON object, or null for anything else. Never fails. */
  static tryParse(value: unknown): CharacterPortraitGate | null {
    if (!isJsonMap(value)) return null;
    // A block code only decides the defaults; it is not kept.
    const blocked = optionalTrimmedText(firstPresent(value, ['blockCode', 'block_code'])) !== null;
    const canSubmit = lenientBoolean(firstPresent(value, ['canSubmit', 'can_submit'])) ?? !blocked;
    const canApprove =
      lenientBoolean(firstPresent(value, ['canApprove', 'can_approve'])) ?? canSubmit;
    return new CharacterPortraitGate(
      lenientBoolean(firstPresent(value, ['isUploadSourced', 'is_upload_sourced'])) ?? false,
      lenientBoolean(firstPresent(value, ['ownerVerified', 'owner_verified', 'verified'])) ?? false,
      canSubmit,
      canApprove,
      optionalTrimmedText(firstPresent(value, ['blockMessage', 'block_message'])),
    );
  }

  toString(): string {
    return (
      `CharacterPortraitGate(isUploadSourced: ${String(this.isUploadSourced)}, ` +
      `ownerVerified: ${String(this.ownerVerified)}, canSubmit: ${String(this.canSubmit)}, ` +
      `canApprove: ${String(this.canApprove)}, blockMessage: ${this.blockMessage ?? 'null'})`
    );
  }
}
