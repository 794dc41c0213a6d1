/*
 * Wraps a raw JSON record and converts its fields on every read, with nothing cached. The helpers
 * absorb missing or badly typed values, so the getters yield a usable default or null. Because
 * `merge` writes into the same raw map, the next read through any holder gives the new values; the
 * object's identity does not change, so comparing references reveals no update.
 */
import { outfitAppealReasonFromWire, outfitAppealStatusFromWire } from '@/models/outfit_appeal';
import type { OutfitAppealReason, OutfitAppealStatus } from '@/models/outfit_appeal';
import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member, putMember } from '@/models/json_members';
import { textForm } from '@/models/json_text';

function textOrNull(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/**
 * Blank text counts as absent: '  ' gives null, which is what lets the `??` chain in
 * `submitterLabel` move on to the next candidate.
 */
function trimmedOrNull(value: JsonValue | undefined): string | null {
  const text = textOrNull(value)?.trim() ?? '';
  return text === '' ? null : text;
}

/**
 * Cuts toward zero, so 90.7 gives 90 and -1.5 gives -1. A numeric string such as '90' is not
 * parsed and gives 0.
 */
function integerOf(value: JsonValue | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * An outfit-photo appeal as the administrators see it. The raw map is shared and patched in
 * place with the service's answers, so that the card and the photo viewer holding the same
 * appeal show one state.
 */
export class AdminOutfitAppeal {
  constructor(readonly raw: Record<string, JsonValue>) {}

  get id(): string {
    return textOrNull(member(this.raw, 'id')) ?? '';
  }

  get status(): OutfitAppealStatus {
    return outfitAppealStatusFromWire(textOrNull(member(this.raw, 'status')));
  }

  get reason(): OutfitAppealReason {
    return outfitAppealReasonFromWire(textOrNull(member(this.raw, 'reason')));
  }

  get note(): string | null {
    return trimmedOrNull(member(this.raw, 'note'));
  }

  get adminNote(): string | null {
    return trimmedOrNull(member(this.raw, 'adminNote'));
  }

  get mediaUrl(): string | null {
    return trimmedOrNull(member(this.raw, 'mediaUrl'));
  }

  get appUserId(): string {
    return textOrNull(member(this.raw, 'appUserId')) ?? '';
  }

  get submitterLabel(): string {
    const submitter = member(this.raw, 'submitter');
    // A `submitter` of another shape is treated as an empty object, so the lookups below find
    // nothing and the label falls back to the user id.
    const from = isJsonMap(submitter) ? submitter : {};
    return (
      trimmedOrNull(member(from, 'email')) ??
      trimmedOrNull(member(from, 'handleId')) ??
      trimmedOrNull(member(this.raw, 'appUserId')) ??
      '—'
    );
  }

  get pointsClaimed(): number {
    return integerOf(member(this.raw, 'pointsClaimed'));
  }

  get pointsRefunded(): number {
    return integerOf(member(this.raw, 'pointsRefunded'));
  }

  get lookRemoved(): boolean {
    // The date is not parsed: any non-empty text means removed, while null or a missing field
    // means not removed.
    return (textOrNull(member(this.raw, 'lookRemovedAt')) ?? '') !== '';
  }

  get lookRemovable(): boolean {
    // Compared strictly, so 'true' and 1 read as false and a malformed answer does not mark the
    // look as removable.
    return member(this.raw, 'lookRemovable') === true;
  }

  get visionQa(): JsonMap | null {
    const snapshot = member(this.raw, 'visionQaSnapshot');
    return isJsonMap(snapshot) ? snapshot : null;
  }

  /** Takes the service's newer fields into this same record. */
  merge(answer: AdminOutfitAppeal): void {
    // Walks the keys the answer has, so fields it leaves out keep their value: an answer with just
    // a status and a refund leaves the note alone.
    for (const [key, value] of Object.entries(answer.raw)) putMember(this.raw, key, value);
  }
}

/** The appeals of one query, in the service's order. */
export class AdminOutfitAppealPage {
  constructor(readonly items: readonly AdminOutfitAppeal[]) {}
}
