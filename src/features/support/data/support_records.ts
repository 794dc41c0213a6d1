/**
 * Turns untyped support JSON into frozen records, putting a fallback in place of missing or
 * mistyped fields. A snapshot is read from the outside in: its conversation and each message
 * object go to their own fromJson, which passes the fields through the small helpers here for
 * text, dates and counts. The helpers return a plain default or null instead of throwing.
 */
type Json = Readonly<Record<string, unknown>>;

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out by hand.
 */
function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A numeric id such as 7 becomes '7'; objects, null and undefined become '' rather than text like
 * '[object Object]'.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function trimmedOrNull(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

/**
 * Unparsable text gives null, so no Invalid Date gets into a record. Date.parse takes a date-time
 * without an offset as local time.
 */
function dateOrNull(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

/** A count as a JSON number (cut to a whole one) or a text holding an integer; else 0. */
export function supportCount(value: unknown): number {
  // NaN and infinities drop through to 0. Truncation goes toward zero, so 2.9 gives 2 and -2.9
  // gives -2.
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  // The text '2.9' fails the pattern and counts as 0, unlike the number 2.9.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value.trim());
  return 0;
}

/**
 * The records hold the role as a plain string, so a role outside this union is kept as received.
 */
export type SupportSenderRole = 'user' | 'admin' | 'system';

/** One message of a support conversation, from a REST answer or a realtime row (snake_case only). */
export class SupportMessage {
  constructor(
    readonly id: string,
    readonly conversationId: string,
    readonly senderUserId: string,
    readonly senderRole: string,
    readonly body: string,
    readonly clientMessageId: string | null,
    readonly createdAt: Date,
  ) {
    // The freeze is shallow: fields can't be reassigned, but the Date's own setters still work.
    Object.freeze(this);
  }

  /** Staff and the service itself write on the administrators' side. */
  get isAdmin(): boolean {
    return this.senderRole === 'admin' || this.senderRole === 'system';
  }

  /**
   * The clock is called only when created_at yields no date; passing one in makes that fallback
   * predictable.
   */
  static fromJson(json: Json, now: () => Date = () => new Date()): SupportMessage {
    const role = textOf(json.sender_role);
    // Blank ids become null, but others keep their surrounding spaces, which trimmedOrNull would
    // cut.
    const clientId = typeof json.client_message_id === 'string' ? json.client_message_id : '';
    return new SupportMessage(
      textOf(json.id),
      textOf(json.conversation_id),
      textOf(json.sender_user_id),
      role === '' ? 'user' : role,
      textOf(json.body),
      clientId.trim() === '' ? null : clientId,
      dateOrNull(json.created_at) ?? now(),
    );
  }
}

/** One support conversation, as listed for administrators or as the head of a snapshot. */
export class SupportConversation {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly status: string,
    readonly subject: string | null,
    readonly userName: string | null,
    readonly userEmail: string | null,
    readonly lastMessagePreview: string | null,
    readonly lastMessageAt: Date | null,
    readonly userUnreadCount: number,
    readonly adminUnreadCount: number,
  ) {
    Object.freeze(this);
  }

  get isClosed(): boolean {
    return this.status === 'closed';
  }

  /**
   * An empty object is valid input: it gives an open conversation with '' ids and zero counts. A
   * missing last_message_at stays null, with no fallback to the current time.
   */
  static fromJson(json: Json): SupportConversation {
    const status = textOf(json.status);
    return new SupportConversation(
      textOf(json.id),
      textOf(json.user_id),
      status === '' ? 'open' : status,
      trimmedOrNull(json.subject),
      trimmedOrNull(json.user_name),
      trimmedOrNull(json.user_email),
      trimmedOrNull(json.last_message_preview),
      dateOrNull(json.last_message_at),
      supportCount(json.user_unread_count),
      supportCount(json.admin_unread_count),
    );
  }
}

/** A conversation with its messages, in the order the service sent them. */
export class SupportSnapshot {
  constructor(
    readonly conversation: SupportConversation,
    readonly messages: readonly SupportMessage[],
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): SupportSnapshot {
    const json = isMap(value) ? value : {};
    const conversation = SupportConversation.fromJson(
      isMap(json.conversation) ? json.conversation : {},
    );
    // Filtering comes first because SupportMessage.fromJson reads properties straight away and
    // would throw on null.
    const messages = Array.isArray(json.messages) ? json.messages.filter(isMap) : [];
    // The arrow function matters: passing fromJson to map directly would put the index in the now
    // parameter, and an undated message would then call a number.
    return new SupportSnapshot(
      conversation,
      messages.map((message) => SupportMessage.fromJson(message)),
    );
  }
}
