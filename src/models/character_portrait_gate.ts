import { firstPresent, textForm } from './character_json_support';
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
    const blocked = trimmedText(firstPresent(value, ['blockCode', 'block_code'])) !== null;
    const canSubmit = lenientBoolean(firstPresent(value, ['canSubmit', 'can_submit'])) ?? !blocked;
    const canApprove =
      lenientBoolean(firstPresent(value, ['canApprove', 'can_approve'])) ?? canSubmit;
    return new CharacterPortraitGate(
      lenientBoolean(firstPresent(value, ['isUploadSourced', 'is_upload_sourced'])) ?? false,
      lenientBoolean(firstPresent(value, ['ownerVerified', 'owner_verified', 'verified'])) ?? false,
      canSubmit,
      canApprove,
      trimmedText(firstPresent(value, ['blockMessage', 'block_message'])),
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

function trimmedText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** A boolean, a number (true unless 0), or the texts true/1 and false/0; else null. */
function lenientBoolean(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  switch (trimmedText(value)?.toLowerCase()) {
    case 'true':
    case '1':
      return true;
    case 'false':
    case '0':
      return false;
    default:
      return null;
  }
}
