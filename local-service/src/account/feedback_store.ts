/*
 * Holds feedback rows in memory for one service context, starting with one entry of the demo
 * member. New rows get an id from a running counter and are appended; list filters, orders and
 * cuts a copy of them. Rows are handed out as the stored objects, so a caller's change to status
 * or replies is kept until the reset.
 */
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';

export interface FeedbackReplyRow {
  id: string;
  body: string;
  client_message_id: string | null;
  created_at: string;
}

export interface FeedbackRow {
  id: string;
  user_id: string;
  user_name: string | null;
  category: 'suggestion' | 'problem' | 'other';
  content: string;
  status: 'new' | 'read' | 'resolved';
  replies: FeedbackReplyRow[];
  unread_reply_count: number;
  created_at: string;
}

/** The members' feedback and the official replies to it. */
export class FeedbackStore {
  rows: FeedbackRow[] = [];
  private nextId = 1;

  constructor(private readonly ctx: ServiceContext) {
    this.seed();
  }

  reset(): void {
    this.rows = [];
    this.nextId = 1;
    this.seed();
  }

  // One entry of the demo member, waiting for an answer.
  private seed(): void {
    const member = this.ctx.db.users.find((u) => u.id === DEMO_USER_IDS.member);
    // Without the demo member in the users the store simply starts empty.
    if (!member) return;
    this.add(
      member.id,
      member.displayName,
      'problem',
      'The chat sometimes scrolls to the top when a reply arrives.',
      new Date(Date.now() - 2 * 86_400_000).toISOString(),
    );
  }

  /**
   * One counter serves all prefixes, so numbers are not consecutive within a prefix: after fb-1,
   * another prefix starts at 2.
   */
  id(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  add(
    userId: string,
    userName: string | null,
    category: FeedbackRow['category'],
    content: string,
    at = new Date().toISOString(),
  ): FeedbackRow {
    const row: FeedbackRow = {
      id: this.id('fb'),
      user_id: userId,
      user_name: userName,
      category,
      content,
      status: 'new',
      replies: [],
      unread_reply_count: 0,
      created_at: at,
    };
    this.rows.push(row);
    return row;
  }

  /** Newest first. */
  list(filter: (row: FeedbackRow) => boolean, limit: number): FeedbackRow[] {
    // filter() returns a new array, so sorting it leaves the insertion order of `rows` untouched.
    return this.rows
      .filter(filter)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id))
      .slice(0, limit);
  }
}

const stores = new WeakMap<ServiceContext, FeedbackStore>();

export function feedbackStoreOf(ctx: ServiceContext): FeedbackStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new FeedbackStore(ctx);
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
