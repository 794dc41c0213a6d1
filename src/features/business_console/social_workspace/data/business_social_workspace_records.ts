/*
 * Turns untyped service maps into read-only records for Threads posts, reply and direct message
 * reviews, and Instagram posts and media. Each constructor looks up its keys with `_first` or
 * directly, then passes the values through the small readers, so missing or badly typed members
 * become empty text, null or a default status instead of an exception. Statuses are lower-cased on
 * the way in, which the label tables and status tests depend on. Link fields are stored as text,
 * and the two https checks are separate functions that return the trimmed address or null.
 */
import { isAbsoluteSecureMediaAddress } from '@/core/utils/media_url';
import { UriReference } from '@/core/utils/uri_reference';

type Json = Readonly<Record<string, unknown>>;

// Lenient readers of this file: numbers and booleans count as text, non-objects as empty.
export function _text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).trim();
  return '';
}

/**
 * Blank text becomes null, so optional members need one test only: a missing value, '' and '  '
 * all look alike.
 */
export function _nullableText(value: unknown): string | null {
  const text = _text(value);
  return text === '' ? null : text;
}

/**
 * An object is returned as it is, not copied; `_maps` relies on that identity. Arrays count as
 * non-objects here.
 */
export function _map(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : {};
}

export function _maps(value: unknown): Json[] {
  if (!Array.isArray(value)) return [];
  // `_map` gives back the entry itself only when it is a plain object and a fresh empty one
  // otherwise, so the identity test drops numbers, nulls and nested arrays. The order of the rest
  // is kept.
  return (value as readonly unknown[]).filter((entry): entry is Json => _map(entry) === entry);
}

/**
 * Takes either a bare array or an object with an `items` member. For a bare array `_map` yields an
 * empty object, so `items` is undefined and the array itself is used.
 */
export function _items(value: unknown): Json[] {
  const items = _map(value).items;
  return _maps(items !== undefined && items !== null ? items : value);
}

/** The first key whose value is present and not null; an empty value still stops the search. */
export function _first(map: Json, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * The whole text must be digits with an optional sign: '3' gives 3, while '12.5' and 'many' give
 * null. The pattern is needed because `parseInt` alone would read '12.5' as 12.
 */
function intOrNull(value: unknown): number | null {
  const text = _text(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function realOrNull(value: unknown): number | null {
  const text = _text(value);
  // Has to come before the conversion, since `Number('')` is 0 and a missing value would turn into
  // a real zero.
  if (text === '') return null;
  const number = Number(text);
  // Rejects NaN from text such as 'long', and infinite values too.
  return Number.isFinite(number) ? number : null;
}

/**
 * Parses a link and returns it only for https with a non-empty host and no user information.
 * Callers may therefore read `authority` from a non-null result without checking again.
 */
function parsedSecure(text: string | null): UriReference | null {
  const uri = UriReference.parse((text ?? '').trim());
  if (!uri || uri.scheme?.toLowerCase() !== 'https') return null;
  const authority = uri.authority;
  if (!authority || authority.host === '' || (authority.userinfo ?? '') !== '') return null;
  return uri;
}

/**
 * A media option's address: https with a host and no user information, or plain http on the
 * loopback development origin the media rule allows.
 */
export function _publicHttpsUri(text: string | null): string | null {
  const value = (text ?? '').trim();
  if (value === '' || !isAbsoluteSecureMediaAddress(value)) return null;
  const uri = UriReference.parse(value);
  return uri && (uri.authority?.userinfo ?? '') === '' ? value : null;
}

/** A social link that may be opened: https, no user information, on one of `domains`. */
export function _trustedHttpsUri(text: string | null, domains: readonly string[]): string | null {
  const uri = parsedSecure(text);
  if (!uri) return null;
  // The assertion holds because `parsedSecure` has already refused links without an authority.
  const host = uri.authority!.host.toLowerCase();
  // The dot in front of the domain keeps the match on a label boundary: 'sub.threads.net' ends
  // with '.threads.net', but 'evilthreads.net' does not.
  const trusted = domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
  return trusted ? (text ?? '').trim() : null;
}

/**
 * Entries must be lower case and without a leading dot, since they are compared with a lower-cased
 * host and the dot is added during the check.
 */
export const threadsWebDomains = ['threads.net', 'threads.com'] as const;
export const instagramWebDomains = ['instagram.com'] as const;

export const BusinessInstagramDeliveryStatus = {
  notRequested: 'notRequested',
  pending: 'pending',
  publishing: 'publishing',
  published: 'published',
  failed: 'failed',
  skipped: 'skipped',
  unknown: 'unknown',
} as const;
export type BusinessInstagramDeliveryStatus =
  (typeof BusinessInstagramDeliveryStatus)[keyof typeof BusinessInstagramDeliveryStatus];

/**
 * The service texts that are taken over unchanged. The other two statuses, notRequested and
 * unknown, are conclusions drawn in `fromAny`.
 */
const deliveryStatuses = new Set<string>([
  'pending',
  'publishing',
  'published',
  'failed',
  'skipped',
]);

/** The Instagram share of one Threads post. */
export class BusinessInstagramDelivery {
  /**
   * Shared by every post without delivery data. Built from an empty map, so all its members except
   * the status are null.
   */
  static readonly none = new BusinessInstagramDelivery('notRequested', {});

  /**
   * Private so that a status is settled by `fromAny` or `none` before an instance exists. The map
   * is read once and not kept.
   */
  private constructor(
    readonly status: BusinessInstagramDeliveryStatus,
    map: Json,
  ) {
    this.id = _nullableText(_first(map, 'id', 'deliveryId'));
    this.attempts = intOrNull(map.attempts);
    this.lastError = _nullableText(_first(map, 'last_error', 'lastError', 'error'));
    this.instagramMediaId = _nullableText(
      _first(map, 'instagram_media_id', 'instagramMediaId', 'mediaId'),
    );
    this.permalink = _nullableText(
      _first(map, 'instagram_permalink', 'instagramPermalink', 'permalink'),
    );
    this.publishedAt = _nullableText(_first(map, 'published_at', 'publishedAt'));
    this.updatedAt = _nullableText(_first(map, 'updated_at', 'updatedAt'));
  }

  readonly id: string | null;
  readonly attempts: number | null;
  readonly lastError: string | null;
  readonly instagramMediaId: string | null;
  readonly permalink: string | null;
  readonly publishedAt: string | null;
  readonly updatedAt: string | null;

  /**
   * Anything but a non-empty object gives the shared `none`. An object with a blank status also
   * reads as notRequested, but as its own instance that keeps its id and error: { status: '', id:
   * 'x' } retains 'x'.
   */
  static fromAny(value: unknown): BusinessInstagramDelivery {
    const map = _map(value);
    if (Object.keys(map).length === 0) return BusinessInstagramDelivery.none;
    const text = _text(map.status).toLowerCase();
    const status: BusinessInstagramDeliveryStatus =
      text === ''
        ? 'notRequested'
        : deliveryStatuses.has(text)
          ? (text as BusinessInstagramDeliveryStatus)
          : 'unknown';
    return new BusinessInstagramDelivery(status, map);
  }

  /**
   * Lists the statuses that block a share, so the rest allow one: notRequested, failed, skipped
   * and also unknown. A status added to the type later would allow it too unless it is named here.
   */
  get canPublish(): boolean {
    return !['published', 'pending', 'publishing'].includes(this.status);
  }
}

const postStatusLabels: Readonly<Record<string, string>> = {
  draft: '草稿',
  scheduled: '已排程',
  publishing: '發布中',
  published: '已發布',
  publish_failed: '發布失敗',
  cancelled: '已取消',
};

/** One Threads post of the character. */
export class BusinessThreadsPost {
  readonly id: string;
  readonly status: string;
  readonly text: string;
  readonly createdAt: string | null;
  readonly scheduledFor: string | null;
  readonly publishedAt: string | null;
  readonly lastError: string | null;
  /**
   * Only trimmed here; `_trustedHttpsUri` is the separate step for a link that is to be opened.
   */
  readonly threadsPostUrl: string | null;
  readonly instagramDelivery: BusinessInstagramDelivery;

  constructor(map: Json) {
    this.id = _text(map.id);
    // Uses || because `_text` returns an empty string, never null, for a missing status. Unlisted
    // statuses are kept as text.
    this.status = _text(map.status).toLowerCase() || 'draft';
    this.text = _text(
      _first(map, 'edited_text', 'editedText', 'generated_text', 'generatedText', 'text'),
    );
    this.createdAt = _nullableText(_first(map, 'created_at', 'createdAt'));
    this.scheduledFor = _nullableText(_first(map, 'scheduled_for', 'scheduledFor'));
    this.publishedAt = _nullableText(_first(map, 'published_at', 'publishedAt'));
    this.lastError = _nullableText(_first(map, 'last_error', 'lastError'));
    this.threadsPostUrl = _nullableText(_first(map, 'threads_post_url', 'threadsPostUrl'));
    const delivery = _first(map, 'instagram_delivery', 'instagramDelivery');
    const deliveryStatus = _first(map, 'instagram_delivery_status', 'instagramDeliveryStatus');
    // The nested object wins as soon as it is present, even if empty. Otherwise a flat 'pending'
    // is wrapped as { status: 'pending' }, which gives a delivery with that status and nothing
    // else. Comparing with undefined is enough because `_first` never returns null.
    this.instagramDelivery = BusinessInstagramDelivery.fromAny(
      delivery ?? (deliveryStatus === undefined ? undefined : { status: deliveryStatus }),
    );
  }

  get statusLabel(): string {
    // Without a label the raw status is shown, so a new service status stays visible instead of
    // blank.
    return postStatusLabels[this.status] ?? this.status;
  }

  get isPublished(): boolean {
    return this.status === 'published';
  }
}

/**
 * The wording shared by both kinds of review. A change here also reaches direct messages, because
 * `dmStatusLabels` spreads this table and for that reason must stay below it.
 */
const reviewStatusLabels: Readonly<Record<string, string>> = {
  published: '已送出',
  ignored: '已略過',
  publish_failed: '送出失敗',
  rewrite_requested: '已重寫・待確認',
  pending_review: '待確認',
};

const dmStatusLabels: Readonly<Record<string, string>> = {
  ...reviewStatusLabels,
  window_expired: '已超過 24 小時回覆窗口',
};

/** A reply the service drafted for a comment under one of the character's Threads posts. */
export class BusinessThreadsReplyReview {
  readonly id: string;
  readonly replyText: string;
  readonly suggestedReply: string;
  readonly status: string;
  readonly replyAuthorUsername: string | null;
  readonly replyPermalink: string | null;
  readonly postedReplyUrl: string | null;
  readonly createdAt: string | null;
  readonly publishedAt: string | null;
  readonly lastError: string | null;

  constructor(map: Json) {
    this.id = _text(map.id);
    this.replyText = _text(_first(map, 'reply_text', 'replyText'));
    this.suggestedReply = _text(_first(map, 'suggested_reply', 'suggestedReply'));
    // A review without a status counts as waiting for a decision, whereas a post without one
    // counts as a draft.
    this.status = _text(map.status).toLowerCase() || 'pending_review';
    this.replyAuthorUsername = _nullableText(
      _first(map, 'reply_author_username', 'replyAuthorUsername'),
    );
    this.replyPermalink = _nullableText(_first(map, 'reply_permalink', 'replyPermalink'));
    this.postedReplyUrl = _nullableText(_first(map, 'posted_reply_url', 'postedReplyUrl'));
    this.createdAt = _nullableText(_first(map, 'created_at', 'createdAt'));
    this.publishedAt = _nullableText(_first(map, 'published_at', 'publishedAt'));
    this.lastError = _nullableText(_first(map, 'last_error', 'lastError'));
  }

  get statusLabel(): string {
    return reviewStatusLabels[this.status] ?? this.status;
  }
}

/** A reply the service drafted for an Instagram direct message to the character. */
export class BusinessInstagramDmReview {
  readonly id: string;
  readonly messageText: string;
  readonly suggestedReply: string;
  readonly status: string;
  /**
   * Null when the name is missing or blank, so a caller can tell that there is no name to show.
   */
  readonly senderUsername: string | null;
  readonly createdAt: string | null;
  readonly publishedAt: string | null;
  readonly lastError: string | null;

  constructor(map: Json) {
    this.id = _text(map.id);
    this.messageText = _text(_first(map, 'message_text', 'messageText'));
    this.suggestedReply = _text(_first(map, 'suggested_reply', 'suggestedReply'));
    this.status = _text(map.status).toLowerCase() || 'pending_review';
    this.senderUsername = _nullableText(_first(map, 'sender_username', 'senderUsername'));
    this.createdAt = _nullableText(_first(map, 'created_at', 'createdAt'));
    this.publishedAt = _nullableText(_first(map, 'published_at', 'publishedAt'));
    this.lastError = _nullableText(_first(map, 'last_error', 'lastError'));
  }

  get statusLabel(): string {
    return dmStatusLabels[this.status] ?? this.status;
  }
}

/** Whether the character's Instagram account can answer direct messages. */
export class BusinessInstagramDmAvailability {
  readonly ready: boolean;
  readonly hasConnection: boolean;
  readonly connectionReady: boolean;
  readonly hasMessagingScope: boolean;
  readonly dmPolicyReady: boolean;
  readonly connectionId: string | null;
  readonly reason: string | null;

  constructor(map: Json) {
    // Strict comparison: 'true' and 1 both read as false, so a malformed flag never reports the
    // account as ready. `ready` is taken as reported, not worked out from the flags below.
    this.ready = map.ready === true;
    this.hasConnection = map.hasConnection === true;
    this.connectionReady = map.connectionReady === true;
    this.hasMessagingScope = map.hasMessagingScope === true;
    this.dmPolicyReady = map.dmPolicyReady === true;
    this.connectionId = _nullableText(map.connectionId);
    this.reason = _nullableText(map.reason);
  }
}

export interface BusinessInstagramDmInbox {
  readonly availability: BusinessInstagramDmAvailability;
  readonly items: readonly BusinessInstagramDmReview[];
}

/** What one load of the workspace shows. */
export interface BusinessSocialWorkspaceSnapshot {
  readonly posts: readonly BusinessThreadsPost[];
  readonly replyReviews: readonly BusinessThreadsReplyReview[];
  readonly dmReviews: readonly BusinessInstagramDmReview[];
  readonly dmAvailability: BusinessInstagramDmAvailability;
}

export const BusinessInstagramPostStatus = {
  draft: 'draft',
  ready: 'ready',
  processing: 'processing',
  published: 'published',
  failed: 'failed',
  unknown: 'unknown',
} as const;
export type BusinessInstagramPostStatus =
  (typeof BusinessInstagramPostStatus)[keyof typeof BusinessInstagramPostStatus];

/**
 * Ignores case but does not trim, which the post constructor has done through `_text`.
 * 'outcome_unknown' counts as processing, not as failed, because the result is still open. Empty
 * text is a draft, and unlisted text is unknown.
 */
export function instagramPostStatusOf(text: string): BusinessInstagramPostStatus {
  switch (text.toLowerCase()) {
    case '':
    case 'draft':
      return 'draft';
    case 'preflight_ready':
      return 'ready';
    case 'publishing':
    case 'outcome_unknown':
      return 'processing';
    case 'published':
      return 'published';
    case 'publish_failed':
    case 'failed':
      return 'failed';
    default:
      return 'unknown';
  }
}

/** A standalone Instagram post of the character. */
export class BusinessInstagramPost {
  readonly id: string;
  readonly connectionId: string;
  readonly mediaAssetId: string;
  readonly mediaType: string;
  readonly caption: string;
  readonly status: BusinessInstagramPostStatus;
  readonly clientRequestId: string | null;
  readonly instagramMediaId: string | null;
  readonly instagramPermalink: string | null;
  readonly attempts: number | null;
  readonly lastError: string | null;
  readonly preflightAt: string | null;
  readonly publishedAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * Asks for camelCase before snake_case, the reverse of the Threads records. This matters only
   * when a map holds both: with `connectionId` 'a' and `connection_id` 'b' the result is 'a'.
   */
  constructor(map: Json) {
    this.id = _text(map.id);
    this.connectionId = _text(_first(map, 'connectionId', 'connection_id'));
    this.mediaAssetId = _text(_first(map, 'mediaAssetId', 'media_asset_id'));
    this.mediaType = _text(_first(map, 'mediaType', 'media_type')).toLowerCase();
    this.caption = _text(map.caption);
    this.status = instagramPostStatusOf(_text(map.status));
    this.clientRequestId = _nullableText(_first(map, 'clientRequestId', 'client_request_id'));
    this.instagramMediaId = _nullableText(_first(map, 'instagramMediaId', 'instagram_media_id'));
    this.instagramPermalink = _nullableText(
      _first(map, 'instagramPermalink', 'instagram_permalink'),
    );
    this.attempts = intOrNull(map.attempts);
    this.lastError = _nullableText(_first(map, 'lastError', 'last_error'));
    this.preflightAt = _nullableText(_first(map, 'preflightAt', 'preflight_at'));
    this.publishedAt = _nullableText(_first(map, 'publishedAt', 'published_at'));
    this.createdAt = _nullableText(_first(map, 'createdAt', 'created_at'));
    this.updatedAt = _nullableText(_first(map, 'updatedAt', 'updated_at'));
  }
}

/** An approved image or video of the character that may be posted to Instagram. */
export class BusinessInstagramMediaAsset {
  readonly id: string;
  readonly postId: string | null;
  readonly type: string;
  readonly title: string;
  readonly url: string;
  readonly thumbnailUrl: string | null;
  readonly durationSeconds: number | null;

  constructor(map: Json) {
    this.id = _text(map.id);
    this.postId = _nullableText(_first(map, 'postId', 'post_id'));
    // `isVideo` and `isOffered` compare with lower-case words, so 'VIDEO' would fail both without
    // this step.
    this.type = _text(map.type).toLowerCase();
    this.title = _text(map.title);
    this.url = _text(map.url);
    this.thumbnailUrl = _nullableText(_first(map, 'thumbnailUrl', 'thumbnail_url'));
    // Fractions are kept, so '12.5' gives 12.5, where the integer reader would return null.
    this.durationSeconds = realOrNull(_first(map, 'durationSeconds', 'duration_seconds'));
  }

  get isVideo(): boolean {
    return this.type === 'video';
  }

  /** The address to preview: the thumbnail, else (for an image only) the media itself. */
  get previewUri(): string | null {
    // A thumbnail that fails the address check is handled like a missing one, so an image can
    // still show its own address.
    const thumbnail = _publicHttpsUri(this.thumbnailUrl);
    if (thumbnail !== null) return thumbnail;
    return this.isVideo ? null : _publicHttpsUri(this.url);
  }

  /** Only approved images and videos with a usable address are offered. */
  get isOffered(): boolean {
    // The thumbnail plays no part: a video without one is offered although its `previewUri` is
    // null.
    return (
      this.id !== '' &&
      (this.type === 'image' || this.type === 'video') &&
      _publicHttpsUri(this.url) !== null
    );
  }
}

/**
 * A post names its asset by `mediaAssetId` instead of holding it, so it can refer to one that is
 * not in `mediaAssets`.
 */
export interface BusinessInstagramWorkspace {
  readonly mediaAssets: readonly BusinessInstagramMediaAsset[];
  readonly posts: readonly BusinessInstagramPost[];
}
