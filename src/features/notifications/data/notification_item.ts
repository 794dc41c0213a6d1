/**
 * Turns a loosely shaped service row into a frozen notification value. `fromJson` tries several
 * spellings of a field, through `firstText`, which passes over empty text, or through
 * `firstPresent`, which stops at the first value that is not null even if it is empty. What it
 * finds goes to the constructor, with '' or null standing in for a value that can't be read.
 */
type Json = Readonly<Record<string, unknown>>;

/**
 * Objects, arrays and null give null, so callers can fall through to another key; 0 and false
 * become '0' and 'false' and count as text.
 */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The first of `keys` whose value is present and not empty, as text (untrimmed). */
function firstText(json: Json, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = textOf(json[key]);
    if (text !== null && text !== '') return text;
  }
  return null;
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first of `keys` that is present (not undefined or null), at the top or in `metadata`. */
function firstPresent(json: Json, metadata: Json | null, keys: readonly string[]): unknown {
  // The whole row is searched before `metadata`, so `state_scopes` in the row beats `stateScopes`
  // in `metadata`.
  for (const source of [json, metadata]) {
    if (!source) continue;
    for (const key of keys) {
      const value = source[key];
      if (value !== undefined && value !== null) return value;
    }
  }
  return undefined;
}

export interface NotificationItemFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly eventType: string;
  readonly adminAction: string;
  readonly stateScopes: ReadonlySet<string>;
  readonly read: boolean;
  readonly createdAt: string | null;
  readonly characterId: string | null;
  readonly actionUrl: string | null;
}

/** One in-app notification, read leniently from the service's row. */
export class NotificationItem implements NotificationItemFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly eventType: string;
  readonly adminAction: string;
  readonly stateScopes: ReadonlySet<string>;
  readonly read: boolean;
  readonly createdAt: string | null;
  readonly characterId: string | null;
  readonly actionUrl: string | null;

  constructor(fields: NotificationItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.body = fields.body;
    this.eventType = fields.eventType;
    this.adminAction = fields.adminAction;
    this.stateScopes = fields.stateScopes;
    this.read = fields.read;
    this.createdAt = fields.createdAt;
    this.characterId = fields.characterId;
    this.actionUrl = fields.actionUrl;
    // The freeze is shallow: fields can't be reassigned, but the set behind `stateScopes` is held
    // by reference and shared with copies from `copyWith`.
    Object.freeze(this);
  }

  static fromJson(json: Json): NotificationItem {
    const metadata = isMap(json.metadata) ? json.metadata : null;
    // An empty `event_type` in the row still falls through to `metadata`, whereas an empty
    // `adminAction` in the row ends its search and stays ''.
    const eventType =
      firstText(json, ['event_type', 'eventType']) ??
      textOf(firstPresent(metadata ?? {}, null, ['eventType', 'event_type'])) ??
      '';
    // The value is picked before its shape is checked, so a text here hides a list in `metadata`
    // and gives an empty set.
    const scopes = firstPresent(json, metadata, ['stateScopes', 'state_scopes']);
    return new NotificationItem({
      id: firstText(json, ['id']) ?? '',
      type: firstText(json, ['notification_type', 'type', 'category']) ?? '',
      title: firstText(json, ['title', 'notification_title', 'subject', 'heading']) ?? '',
      body: firstText(json, ['body', 'message', 'content', 'notification_body', 'text']) ?? '',
      eventType,
      adminAction: textOf(firstPresent(json, metadata, ['adminAction', 'admin_action'])) ?? '',
      stateScopes: new Set(
        Array.isArray(scopes) ? scopes.map(textOf).filter((s) => s !== null) : [],
      ),
      read: json.status === 'read' || json.read === true || json.is_read === true,
      createdAt: firstText(json, ['created_at', 'createdAt']),
      characterId:
        firstText(json, ['character_id', 'characterId']) ??
        firstText(json, ['target_id', 'targetId']),
      actionUrl: firstText(json, ['link', 'url', 'action_url', 'actionUrl']),
    });
  }

  /** The same notification, read or not. */
  copyWith({ read }: { readonly read: boolean }): NotificationItem {
    // `read` must follow the spread, or the old value would win.
    return new NotificationItem({ ...this, read });
  }
}
