import { UriReference } from '@/core/utils/uri_reference';
import { isJsonMap } from './json';
import type { JsonMap, JsonValue } from './json';
import { parseIsoDateTime } from './iso_date';
import { member } from './json_members';
import { optMap, optText, requiredText, text } from './json_read';
import { textForm } from './json_text';
import { describeRecord, frozenJsonMap, withChanges } from './record_support';
import { valueEquals } from './value_equality';

/** The client's delivery state of a message; everything read from the service is `sent`. */
export const MessageStatus = {
  sending: 'sending',
  sent: 'sent',
  failed: 'failed',
} as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

export interface MessageFields {
  readonly id: string;
  readonly appUserId: string | null;
  readonly characterId: string | null;
  readonly role: string;
  readonly content: string;
  readonly metadata: JsonMap;
  readonly createdAt: string | null;
  readonly localStatus: MessageStatus;
}

const narrativeHints = new Set([
  'narrative',
  'narration',
  'story_narrative',
  'story_narration',
  'scene_narrative',
  'scene_narration',
  'chapter_transition',
  'story_transition',
  'center_overlay',
]);

const emptyMetadata: JsonMap = Object.freeze({});

// The metadata maps messages made (deep, frozen copies of their input): a message given one of
// them, a copy with a change elsewhere (a reply's text as it grows), shares it instead of
// copying it again, so views that compare it see no change.
const madeMetadata = new WeakSet<JsonMap>();

function metadataOf(map: JsonMap | undefined): JsonMap {
  if (!map) return emptyMetadata;
  if (madeMetadata.has(map)) return map;
  const copy = frozenJsonMap(map);
  madeMetadata.add(copy);
  return copy;
}

function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

/** "media_items" entries are shown only with an absolute http(s) address that has a host. */
function hasUsableAddress(item: JsonMap): boolean {
  const url = member(item, 'url');
  const raw = present(url) ? url : member(item, 'thumbnailUrl');
  const address = present(raw) ? textForm(raw).trim() : '';
  if (address === '') return false;
  const uri = UriReference.parse(address);
  if (uri === null || uri.scheme === null || uri.fragment !== null) return false;
  const scheme = uri.scheme.toLowerCase();
  return (scheme === 'https' || scheme === 'http') && (uri.authority?.host ?? '') !== '';
}

function isQuotedLine(content: string): boolean {
  const line = content.trim();
  const wrapped = (open: string, close: string) => line.startsWith(open) && line.endsWith(close);
  return wrapped('「', '」') || wrapped('“', '”') || wrapped('"', '"');
}

function authoredIndex(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Math.trunc(value);
  const digits = textForm(value);
  return /^[+-]?\d+$/.test(digits) ? Number(digits) : null;
}

/**
 * One line of a chat: the user's words, the character's reply, or an event row the service
 * writes into the chat. How a row is shown is decided by `role` and the metadata getters.
 */
export class Message implements MessageFields {
  readonly id: string;
  readonly appUserId: string | null;
  readonly characterId: string | null;
  readonly role: string;
  readonly content: string;
  readonly metadata: JsonMap;
  readonly createdAt: string | null;
  readonly localStatus: MessageStatus;

  constructor(fields: Partial<MessageFields> & Pick<MessageFields, 'id'>) {
    this.id = fields.id;
    this.appUserId = fields.appUserId ?? null;
    this.characterId = fields.characterId ?? null;
    this.role = fields.role ?? 'assistant';
    this.content = fields.content ?? '';
    this.metadata = metadataOf(fields.metadata);
    this.createdAt = fields.createdAt ?? null;
    this.localStatus = fields.localStatus ?? MessageStatus.sent;
    Object.freeze(this);
  }

  /** camelCase keys only; a missing id or a value of the wrong kind throws a TypeError. */
  static fromJson(json: JsonMap): Message {
    return new Message({
      id: requiredText(json, 'id'),
      appUserId: optText(json, 'appUserId'),
      characterId: optText(json, 'characterId'),
      role: text(json, 'role', 'assistant'),
      content: text(json, 'content', ''),
      metadata: optMap(json, 'metadata') ?? emptyMetadata,
      createdAt: optText(json, 'createdAt'),
    });
  }

  /** The seven service keys; the local delivery state stays on the device. */
  toJson(): JsonMap {
    return {
      id: this.id,
      appUserId: this.appUserId,
      characterId: this.characterId,
      role: this.role,
      content: this.content,
      metadata: this.metadata,
      createdAt: this.createdAt,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  copyWith(changes: Partial<MessageFields>): Message {
    return new Message(withChanges<MessageFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof Message && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('Message', this);
  }

  private meta(key: string): JsonValue | undefined {
    return member(this.metadata, key);
  }

  /** A's value, or B's when A is absent or null; the value found is judged alone. */
  private firstOf(...keys: string[]): JsonValue | undefined {
    for (const key of keys) {
      const value = this.meta(key);
      if (present(value)) return value;
    }
    return undefined;
  }

  private isTrue(key: string): boolean {
    return this.meta(key) === true;
  }

  private metaText(key: string): string | null {
    const value = this.meta(key);
    return present(value) ? textForm(value) : null;
  }

  get isAssistant(): boolean {
    return this.role === 'assistant';
  }

  get createdAtDate(): Date | null {
    return this.createdAt === null ? null : parseIsoDateTime(this.createdAt);
  }

  get stageTitle(): string | null {
    const value = this.firstOf('stage_title', 'stageTitle');
    return value === undefined ? null : textForm(value);
  }

  get isStoryChoiceAction(): boolean {
    return this.role === 'user' && (this.isTrue('story_choice') || this.isTrue('storyChoice'));
  }

  get isOutfitGenerating(): boolean {
    return this.metaText('kind') === 'outfit_generating';
  }

  get isUnlockGenerating(): boolean {
    return this.meta('kind') === 'unlock_generating';
  }

  get isOutfitPurchase(): boolean {
    return this.metaText('kind') === 'outfit_purchase';
  }

  get isGiftMessage(): boolean {
    return (
      this.isTrue('gift') ||
      this.metaText('kind') === 'gift' ||
      present(this.meta('gift_id')) ||
      present(this.meta('giftId'))
    );
  }

  get giftId(): string | null {
    const value = this.firstOf('gift_id', 'giftId', 'sku_id', 'skuId');
    const id = value === undefined ? '' : textForm(value).trim();
    return id === '' ? null : id;
  }

  get giftLabel(): string | null {
    const value = this.firstOf('gift_label', 'giftLabel', 'gift_name', 'giftName');
    return value === undefined ? null : textForm(value);
  }

  get outfitProductImageUrl(): string | null {
    const value = this.firstOf('outfit_product_image_url', 'outfitProductImageUrl');
    const trimmed = typeof value === 'string' ? value.trim() : '';
    return trimmed === '' ? null : trimmed;
  }

  get unlockJobId(): string | null {
    const value = this.firstOf('unlock_job_id', 'unlockJobId');
    return typeof value === 'string' && value !== '' ? value : null;
  }

  /** An empty or non-text first value hides the later keys rather than falling back. */
  get voiceUrl(): string | null {
    const value = this.firstOf('voice_audio_url', 'audio_url', 'voiceUrl', 'voice_url');
    return typeof value === 'string' && value !== '' ? value : null;
  }

  get isNameGreeting(): boolean {
    return this.isTrue('name_greeting');
  }

  get isStageUpMessage(): boolean {
    return (
      this.isTrue('stage_up') ||
      this.metaText('kind') === 'stage_up' ||
      this.metaText('affinity_event') === 'stage_up'
    );
  }

  get isGoodnight(): boolean {
    return (
      this.isTrue('goodnight') ||
      this.metaText('kind') === 'goodnight' ||
      this.metaText('audio_kind') === 'goodnight'
    );
  }

  /** The attached media maps with a usable absolute address, as the service sent them. */
  get mediaItems(): readonly JsonMap[] {
    const value = this.firstOf('media_items', 'mediaItems');
    if (!Array.isArray(value)) return Object.freeze([]);
    return Object.freeze(
      (value as readonly JsonValue[]).filter(isJsonMap).filter((item) => hasUsableAddress(item)),
    );
  }

  /** Gifts, outfits and wardrobe media stay visible while the content policy hides unlocks. */
  get keepMediaWhenUnlocksDisabled(): boolean {
    if (this.isGiftMessage || this.isOutfitGenerating) return true;
    const kind = this.metaText('kind');
    if (kind === 'gift' || kind === 'outfit' || kind === 'outfit_result') return true;
    const giftKind = this.firstOf('gift_kind', 'giftKind');
    const giftKindText = giftKind === undefined ? null : textForm(giftKind);
    if (giftKindText === 'outfit' || giftKindText === 'gift') return true;
    if (this.isTrue('store_safe') || this.isTrue('storeSafe')) return true;
    const source = this.firstOf('media_source', 'mediaSource');
    const sourceText = source === undefined ? null : textForm(source);
    return (
      sourceText === 'gift' ||
      sourceText === 'outfit' ||
      sourceText === 'wardrobe' ||
      sourceText === 'story_check'
    );
  }

  /** Shown as a narration line instead of a speech bubble. */
  get isStoryNarrative(): boolean {
    if (this.role !== 'assistant') return false;
    const hints = ['presentation', 'message_kind', 'messageKind', 'story_kind', 'storyKind']
      .map((key) => this.meta(key))
      .filter(present)
      .map((value) => textForm(value).trim().toLowerCase())
      .filter((hint) => hint !== '');
    if (hints.some((hint) => narrativeHints.has(hint))) return true;
    if (
      this.isTrue('story_narrative') ||
      this.isTrue('storyNarrative') ||
      this.isTrue('narrative')
    ) {
      return true;
    }
    if (hints.length > 0) return false;
    const kind = (this.metaText('kind') ?? '').trim().toLowerCase();
    if (kind !== 'campaign_turn' && kind !== 'campaign_ending') return false;
    // Only the first authored message of a campaign turn is narration, unless it is a
    // quoted spoken line.
    if (authoredIndex(this.firstOf('authored_message_index', 'authoredMessageIndex')) !== 0) {
      return false;
    }
    return !isQuotedLine(this.content);
  }
}
