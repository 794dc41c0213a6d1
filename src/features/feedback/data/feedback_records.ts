type Raw = Record<string, unknown>;

function isMap(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function dateOrNull(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

export type FeedbackCategory = 'suggestion' | 'problem' | 'other';
export type FeedbackStatus = 'new' | 'read' | 'resolved';

/** One official reply to a feedback entry, over its raw object. */
export class FeedbackReply {
  constructor(readonly raw: Raw) {}

  get body(): string {
    return textOf(this.raw.body);
  }

  get createdAt(): Date | null {
    return dateOrNull(this.raw.created_at);
  }
}

/**
 * One feedback entry over its raw object, read on every access (snake_case keys only): the
 * pages change the object in place after their calls succeed, and what they show follows.
 */
export class FeedbackItem {
  constructor(readonly raw: Raw) {}

  get id(): string {
    return textOf(this.raw.id);
  }

  get userId(): string {
    return textOf(this.raw.user_id);
  }

  get userName(): string {
    const name = textOf(this.raw.user_name);
    return name === '' ? '匿名用戶' : name;
  }

  get content(): string {
    return textOf(this.raw.content);
  }

  get category(): string {
    return this.raw.category === undefined ? 'suggestion' : textOf(this.raw.category);
  }

  get status(): string {
    return this.raw.status === undefined ? 'new' : textOf(this.raw.status);
  }

  get createdAt(): Date | null {
    return dateOrNull(this.raw.created_at);
  }

  get replies(): FeedbackReply[] {
    const list = this.raw.replies;
    return Array.isArray(list) ? list.filter(isMap).map((reply) => new FeedbackReply(reply)) : [];
  }

  /** `unread_reply_count` when it is a count; else 1 for `has_unread_reply` exactly true. */
  get unreadReplyCount(): number {
    const count = this.raw.unread_reply_count;
    if (typeof count === 'number' && Number.isFinite(count)) return Math.trunc(count);
    if (typeof count === 'string' && /^\s*[+-]?\d+\s*$/.test(count)) return Number(count.trim());
    return this.raw.has_unread_reply === true ? 1 : 0;
  }

  get hasUnreadReply(): boolean {
    return this.unreadReplyCount >= 1;
  }

  /** The service's items list, objects only; anything else gives none. */
  static listOf(answer: unknown): FeedbackItem[] {
    const items = isMap(answer) ? answer.items : null;
    return Array.isArray(items)
      ? items.filter(isMap).map((item) => new FeedbackItem({ ...item }))
      : [];
  }
}
