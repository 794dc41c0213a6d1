/*
 * Turns the decoded answer of the conversations call into frozen ConversationItem values.
 * readConversationItems checks the outer shape, asks the policy once whether unlocks are allowed,
 * and passes each object entry to readItem. That builds the character first, because the read-only
 * decision falls back on the character's status, and then reads the remaining fields through small
 * converters that map null and absent alike. A wrong type throws a TypeError out of the whole
 * read, so a caller gets the full list or none.
 */
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { resolveMediaUrlsInJson } from '@/core/utils/media_url';
import { containsStoreSafeCollectionReference } from '@/features/content_policy';
import { Character } from '@/models/character';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';
import { RelationshipProgress } from '@/models/relationship_progress';

export interface ConversationItemFields {
  readonly character: Character;
  /** The last message's text, as sent (not trimmed). */
  readonly preview: string | null;
  readonly lastMessageAt: string | null;
  readonly unreadCount: number;
  readonly relationshipStage: string | null;
  readonly relationship: RelationshipProgress | null;
  /** The preview waits for the member's 18+ confirmation. */
  readonly previewLocked: boolean;
  /** The character is gone: only her history can be read. */
  readonly historyReadonly: boolean;
  readonly availabilityMessage: string | null;
}

/** One chat of the member's conversation list. */
export class ConversationItem implements ConversationItemFields {
  readonly character: Character;
  readonly preview: string | null;
  readonly lastMessageAt: string | null;
  readonly unreadCount: number;
  readonly relationshipStage: string | null;
  readonly relationship: RelationshipProgress | null;
  readonly previewLocked: boolean;
  readonly historyReadonly: boolean;
  readonly availabilityMessage: string | null;

  constructor(fields: ConversationItemFields) {
    this.character = fields.character;
    this.preview = fields.preview;
    this.lastMessageAt = fields.lastMessageAt;
    this.unreadCount = fields.unreadCount;
    this.relationshipStage = fields.relationshipStage;
    this.relationship = fields.relationship;
    this.previewLocked = fields.previewLocked;
    this.historyReadonly = fields.historyReadonly;
    this.availabilityMessage = fields.availabilityMessage;
    // The freeze is shallow: the fields cannot be reassigned at run time, but it does not reach
    // into the character or relationship objects they point to.
    Object.freeze(this);
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textOrNull(value: unknown): string | null {
  return present(value) ? textForm(value) : null;
}

/**
 * Absent and null count as 0, and a fraction is cut towards zero, so 3.7 gives 3. A numeric string
 * such as "3" throws, as do NaN and the infinities.
 */
function unreadCountOf(value: unknown): number {
  if (!present(value)) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError('"unreadCount" of a conversation is not a number');
  }
  return Math.trunc(value);
}

/**
 * One matching signal is enough. The two boolean flags must be exactly true, so the string "true"
 * does not count, while mode, availability and status are compared trimmed and in lower case.
 */
function isReadonly(item: JsonMap, character: Character): boolean {
  const status = (character.status ?? '').trim().toLowerCase();
  // The first value that is not null or undefined wins, so an empty chatMode stops the search and
  // the character's status is not consulted as a mode. With no mode sent, a status of "
  // History_Readonly " is normalised to "history_readonly" and matches below.
  const mode = textForm(item.chatMode ?? item.chat_mode ?? character.status ?? '')
    .trim()
    .toLowerCase();
  const availability = textForm(item.availability ?? '')
    .trim()
    .toLowerCase();
  return (
    item.historyReadonly === true ||
    item.history_readonly === true ||
    mode === 'history_readonly' ||
    availability === 'unavailable' ||
    status === 'hidden' ||
    status === 'archived'
  );
}

function readItem(item: JsonMap, unlocksAllowed: boolean): ConversationItem {
  const raw = item.character;
  if (!isJsonMap(raw)) throw new TypeError('A conversation has no character');
  // Media URLs are resolved in the raw map before parsing, so the character is built from the
  // resolved ones.
  let character = Character.fromJson(resolveMediaUrlsInJson(raw) as JsonMap);
  if (!unlocksAllowed) character = character.copyWith({ unlockStages: [] });
  const lastMessage = isJsonMap(item.lastMessage) ? item.lastMessage : null;
  let preview = lastMessage !== null ? textOrNull(lastMessage.preview) : null;
  // Withholding the text leaves previewLocked alone, as that flag is read from the message itself
  // further down.
  if (!unlocksAllowed && containsStoreSafeCollectionReference([preview])) preview = null;
  return new ConversationItem({
    character,
    preview,
    lastMessageAt: textOrNull(item.lastMessageAt),
    unreadCount: unreadCountOf(item.unreadCount),
    relationshipStage: textOrNull(item.relationshipStage),
    relationship: isJsonMap(item.relationship)
      ? RelationshipProgress.fromJson(item.relationship)
      : null,
    previewLocked: lastMessage?.previewLocked === true,
    historyReadonly: isReadonly(item, character),
    availabilityMessage: textOrNull(item.availabilityMessage ?? item.availability_message),
  });
}

/**
 * The member's conversations from the service's answer. One unusable entry (no character, a
 * character the reader refuses, a count that is not a number) fails the whole list; entries
 * that are not objects are skipped. While the policy in force hides unlocks, characters come
 * without unlock stages and previews that speak of unlocks or gacha are withheld.
 */
export function readConversationItems(
  data: unknown,
  policyInForce: StoreSafePolicy,
): ConversationItem[] {
  // An answer that is no object, or has no items, reads as an empty list. Items that are present
  // but not an array throw instead, so the page shows a failure and not "no conversations".
  if (!isJsonMap(data) || !present(data.items)) return [];
  if (!Array.isArray(data.items)) throw new TypeError('"items" of the conversations is not a list');
  // Asked once, so all entries of one answer are read under the same rule.
  const unlocksAllowed = policyInForce.allows('unlocks');
  return (data.items as readonly unknown[])
    .filter((entry): entry is JsonMap => isJsonMap(entry))
    .map((entry) => readItem(entry, unlocksAllowed));
}
