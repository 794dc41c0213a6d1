import { safeRouteId } from '@/core/routing/safe_route_id';

/** A loose payload map, as push messages, notification links and realtime rows carry them. */
export type PushPayload = Readonly<Record<string, unknown>>;

const NESTED_KEYS = ['data', 'payload'] as const;
const KIND_KEYS = ['kind', 'notificationKind', 'notification_kind', 'eventType', 'event_type'];
const RECALL_KEYS = ['recallType', 'recall_type'];
const LINK_KEYS = [
  'link',
  'url',
  'route',
  'deepLink',
  'deep_link',
  'actionUrl',
  'action_url',
  'clickUrl',
  'click_url',
];
const CHARACTER_KEYS = [
  'characterId',
  'character_id',
  'companionId',
  'companion_id',
  'targetId',
  'target_id',
];
const LOCATION_CHARACTER_KEYS = ['characterId', 'character_id', 'companionId'];
const CHAT_SEGMENTS = new Set(['chat', 'character', 'ai-girlfriends']);
const NOT_A_CHARACTER = new Set(['my-custom', 'create', 'new']);

export const ADMIN_MEMBER_STATE_EVENT = 'admin_member_state_changed';

/** An id taken from outside: trimmed, 1 to 128 letters, digits, "_" or "-"; else null. */
const safePushId = safeRouteId;

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object, or a text holding one; anything else gives nothing. */
function decodeMap(value: unknown): Record<string, unknown> | null {
  if (isMap(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function notificationKind(map: PushPayload): string | null {
  for (const key of KIND_KEYS) {
    const text = textOf(map[key])?.trim().toLowerCase() ?? '';
    if (text === '') continue;
    return text === 'recall' || text === 'ai_girlfriend_recall' ? 'recall' : text;
  }
  const recall = RECALL_KEYS.some((key) => map[key] !== undefined && map[key] !== null);
  return recall ? 'recall' : null;
}

/** The non-empty path segments and the query of an address or a bare path; null when unparsable. */
function parseAddress(value: unknown): { segments: string[]; query: URLSearchParams } | null {
  const text = textOf(value)?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text, 'https://app.invalid/');
  } catch {
    return null;
  }
  const segments: string[] = [];
  for (const raw of url.pathname.split('/')) {
    if (raw === '') continue;
    try {
      segments.push(decodeURIComponent(raw));
    } catch {
      return null;
    }
  }
  return { segments, query: url.searchParams };
}

function supportLocation(value: unknown): string | null {
  const address = parseAddress(value);
  if (!address) return null;
  const { segments, query } = address;
  if (segments.length === 1 && segments[0] === 'support') return '/support';
  if (segments.length === 1 && segments[0] === 'feedback') {
    const id = safePushId(query.get('feedbackId'));
    return id === null ? '/feedback' : `/feedback?feedbackId=${encodeURIComponent(id)}`;
  }
  if (segments.length === 3 && segments[0] === 'admin' && segments[1] === 'support') {
    const id = safePushId(segments[2]);
    return id === null ? null : `/admin/support/${id}`;
  }
  return null;
}

function characterIdFromLocation(value: unknown): string | null {
  const address = parseAddress(value);
  if (!address) return null;
  for (const key of LOCATION_CHARACTER_KEYS) {
    const param = address.query.get(key);
    if (param === null) continue;
    const id = safePushId(param);
    if (id !== null) return id;
    break;
  }
  const { segments } = address;
  const at = segments.findIndex(
    (segment, index) => CHAT_SEGMENTS.has(segment) && index + 1 < segments.length,
  );
  if (at < 0) return null;
  const next = segments[at + 1]!;
  if (NOT_A_CHARACTER.has(next)) return null;
  return safePushId(next);
}

/** Where a push message, a notification's link or a realtime row leads inside the app. */
export class PushDestination {
  constructor(
    /** The character whose chat to open; "" for a destination with a location. */
    readonly characterId: string,
    /** The payload's kind ("recall", …); "support" for every destination with a location. */
    readonly kind: string | null,
    /** "/support", "/feedback[?feedbackId=…]" or "/admin/support/<id>", opened instead of a chat. */
    readonly location: string | null,
  ) {
    Object.freeze(this);
  }

  get isRecall(): boolean {
    return this.kind === 'recall';
  }

  /** Tells messages apart when the push service gives no id. */
  get messageKey(): string {
    return this.location ?? this.characterId;
  }

  /**
   * Reads a payload: a support, feedback or administrator-support link wins over any character
   * id, and an explicit id wins over an id inside a link. Null when it leads nowhere.
   */
  static fromData(data: PushPayload): PushDestination | null {
    const map: Record<string, unknown> = { ...data };
    for (const key of NESTED_KEYS) {
      const nested = decodeMap(map[key]);
      if (nested) Object.assign(map, nested);
    }
    const kind = notificationKind(map);
    for (const key of LINK_KEYS) {
      const location = supportLocation(map[key]);
      if (location !== null) return new PushDestination('', 'support', location);
    }
    for (const key of CHARACTER_KEYS) {
      const id = safePushId(map[key]);
      if (id !== null) return new PushDestination(id, kind, null);
    }
    for (const key of LINK_KEYS) {
      const id = characterIdFromLocation(map[key]);
      if (id !== null) return new PushDestination(id, kind, null);
    }
    return null;
  }
}

/**
 * Opens a destination: a chat (after the recall callback for a recall message), or its
 * location.
 */
export async function dispatchPushDestination(
  destination: PushDestination,
  openChat: (characterId: string) => Promise<void>,
  openLocation: (location: string) => Promise<void>,
  onRecall: (characterId: string) => Promise<void>,
): Promise<void> {
  if (destination.location !== null) {
    await openLocation(destination.location);
    return;
  }
  if (destination.isRecall) await onRecall(destination.characterId);
  await openChat(destination.characterId);
}

/** A copy with the members of `data`, `payload` and `metadata` merged over it, in that order. */
export function expandAdminMemberStatePayload(map: PushPayload): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...map };
  for (const key of ['data', 'payload', 'metadata']) {
    const nested = decodeMap(copy[key]);
    if (nested) Object.assign(copy, nested);
  }
  return copy;
}

function eventTypeOf(map: PushPayload): unknown {
  return map.eventType === undefined || map.eventType === null ? map.event_type : map.eventType;
}

/** Whether the map is an administrator's notice of a change to the member's account. */
export function isAdminMemberStateChange(map: PushPayload): boolean {
  return textOf(eventTypeOf(map)) === ADMIN_MEMBER_STATE_EVENT;
}

/** The state scopes a notice names: a list, a JSON list in text, or comma-separated words. */
export function adminMemberStateScopes(map: PushPayload): Set<string> {
  const value =
    map.stateScopes === undefined || map.stateScopes === null ? map.state_scopes : map.stateScopes;
  if (Array.isArray(value)) {
    return new Set(value.map((item) => textOf(item)).filter((item) => item !== null));
  }
  if (typeof value !== 'string' || value.trim() === '') return new Set();
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return new Set(
      value
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== ''),
    );
  }
  if (!Array.isArray(decoded)) return new Set();
  return new Set(decoded.map((item) => textOf(item)).filter((item) => item !== null));
}

/** Where a notice leads, by what the administrator did and which state it changed. */
export function adminMemberStateNativeLocation(
  adminAction: string | null,
  eventType: string | null,
  scopes: ReadonlySet<string>,
): string | null {
  if ((eventType ?? '').trim() !== ADMIN_MEMBER_STATE_EVENT) return null;
  switch ((adminAction ?? '').trim().toLowerCase()) {
    case 'theme_points_adjustment':
      return '/wallet';
    case 'theme_channel_bound':
    case 'block':
    case 'unblock':
    case 'force_signout':
      return '/account';
  }
  if (scopes.has('access')) return '/account';
  if (scopes.has('wallet')) return '/wallet';
  return '/notifications';
}

export function adminMemberStateLocation(map: PushPayload): string | null {
  const action = map.adminAction ?? map.admin_action;
  return adminMemberStateNativeLocation(
    textOf(action),
    textOf(eventTypeOf(map)),
    adminMemberStateScopes(map),
  );
}

export interface AdminMemberStateRefreshPlan {
  /** The points balance and its history. */
  readonly wallet: boolean;
  readonly notifications: boolean;
  /** The chat shown, if any. */
  readonly chat: boolean;
}

/** What a notice's scopes make stale: the list always; wallet and chat for wallet or access. */
export function adminMemberStateRefreshPlan(
  scopes: ReadonlySet<string>,
): AdminMemberStateRefreshPlan {
  const broad = scopes.size === 0 || scopes.has('wallet') || scopes.has('access');
  return { wallet: broad, notifications: true, chat: broad };
}

/** The character of a "/chat/<id>" location (its first "chat" segment followed by another). */
export function chatCharacterOfLocation(location: string): string | null {
  const address = parseAddress(location);
  if (!address) return null;
  const at = address.segments.findIndex(
    (segment, index) => segment === 'chat' && index + 1 < address.segments.length,
  );
  return at < 0 ? null : (address.segments[at + 1] ?? null);
}
