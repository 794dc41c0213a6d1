/*
 * Keeps support conversations and their messages in memory for one service context. A caller first
 * gets the conversation from conversationOf or find and passes that stored object to add, which
 * appends the message, updates the preview, time and unread counts on the conversation, and then
 * publishes both. Changes a caller makes to a conversation directly are announced by calling
 * publishConversation afterwards. Messages and conversations draw their ids from one counter,
 * which restarts on reset.
 */
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';
import type { UserRecord } from '../db';
import { publishRowChange } from '../realtime/realtime_hub';

export interface SupportConversationRow {
  id: string;
  user_id: string;
  status: 'open' | 'closed';
  subject: string | null;
  user_name: string | null;
  user_email: string | null;
  last_message_preview: string | null;
  last_message_at: string | null;
  user_unread_count: number;
  admin_unread_count: number;
  created_at: string;
}

export interface SupportMessageRow {
  id: string;
  conversation_id: string;
  sender_user_id: string;
  sender_role: 'user' | 'admin' | 'system';
  body: string;
  client_message_id: string | null;
  created_at: string;
}

export const SUPPORT_MESSAGES_TABLE = 'support_messages';
export const SUPPORT_CONVERSATIONS_TABLE = 'support_conversations';

const PREVIEW_LENGTH = 80;

/**
 * Support conversations, one per member, and their messages. Every new message and every
 * change of a conversation goes out on the realtime channel, readable by the conversation's
 * member and by the administrators.
 */
export class SupportStore {
  private conversations: SupportConversationRow[] = [];
  private messages: SupportMessageRow[] = [];
  private nextId = 1;

  constructor(private readonly ctx: ServiceContext) {
    this.seed();
  }

  reset(): void {
    this.conversations = [];
    this.messages = [];
    this.nextId = 1;
    this.seed();
  }

  // The Google member asked something that nobody has answered yet.
  private seed(): void {
    const user = this.ctx.db.users.find((u) => u.id === DEMO_USER_IDS.google);
    if (!user) return;
    // Opening the conversation first takes sup-1, so the seeded message becomes msg-2. It leaves
    // admin_unread_count at 1 and is not published.
    const conversation = this.conversationOf(user);
    this.add(conversation, user.id, 'user', 'Hi, my daily ticket did not arrive today.', null, {
      publish: false,
      at: new Date(Date.now() - 3 * 3_600_000).toISOString(),
    });
  }

  private id(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  /** The member's conversation, opened on first use. */
  conversationOf(user: UserRecord): SupportConversationRow {
    let conversation = this.conversations.find((c) => c.user_id === user.id);
    if (!conversation) {
      // An empty display name or address is stored as null. Both are copied when the conversation
      // is opened and are not refreshed on later calls.
      conversation = {
        id: this.id('sup'),
        user_id: user.id,
        status: 'open',
        subject: null,
        user_name: user.displayName || null,
        user_email: user.email || null,
        last_message_preview: null,
        last_message_at: null,
        user_unread_count: 0,
        admin_unread_count: 0,
        created_at: new Date().toISOString(),
      };
      this.conversations.push(conversation);
    }
    return conversation;
  }

  find(id: string): SupportConversationRow | undefined {
    return this.conversations.find((c) => c.id === id);
  }

  /** Conversations by status, the most recent first. */
  list(status: 'open' | 'closed' | 'all', limit: number): SupportConversationRow[] {
    // A conversation without messages is placed by its creation time. The times are ISO strings in
    // UTC, so comparing them as text gives their order in time.
    return this.conversations
      .filter((c) => status === 'all' || c.status === status)
      .sort((a, b) =>
        (b.last_message_at ?? b.created_at).localeCompare(a.last_message_at ?? a.created_at),
      )
      .slice(0, limit);
  }

  /**
   * In the order they were added, which is not sorted by created_at; the two can differ when `at`
   * is given.
   */
  messagesOf(conversationId: string): SupportMessageRow[] {
    return this.messages.filter((m) => m.conversation_id === conversationId);
  }

  /**
   * Adds a message, unless one with the same sender and client id exists already (a retried
   * send), which is then returned as it is.
   */
  add(
    conversation: SupportConversationRow,
    senderId: string,
    role: SupportMessageRow['sender_role'],
    body: string,
    clientMessageId: string | null,
    options: { readonly publish?: boolean; readonly at?: string } = {},
  ): SupportMessageRow {
    // Without a client id nothing can be matched, and each call adds a message. The search covers
    // the sender's messages in all conversations, so a sender must not reuse a client id in
    // another one.
    if (clientMessageId) {
      const earlier = this.messages.find(
        (m) => m.sender_user_id === senderId && m.client_message_id === clientMessageId,
      );
      // Returning here also skips the counting and publishing below, so a retry does not raise the
      // unread count twice.
      if (earlier) return earlier;
    }
    const message: SupportMessageRow = {
      id: this.id('msg'),
      conversation_id: conversation.id,
      sender_user_id: senderId,
      sender_role: role,
      body,
      client_message_id: clientMessageId,
      created_at: options.at ?? new Date().toISOString(),
    };
    this.messages.push(message);
    // Must happen before the conversation is published, since the published record is a copy taken
    // at that moment.
    conversation.last_message_preview = body.slice(0, PREVIEW_LENGTH);
    conversation.last_message_at = message.created_at;
    // The unread count rises on the side that did not write; a system message counts as unread for
    // the member, like an admin's.
    if (role === 'user') conversation.admin_unread_count += 1;
    else conversation.user_unread_count += 1;
    // The message goes out before the conversation that now mentions it. Leaving `publish` unset
    // means publishing.
    if (options.publish !== false) {
      this.publishMessage(message, conversation);
      this.publishConversation(conversation);
    }
    return message;
  }

  /**
   * Sends the whole row as a copy, with the id as the old record, so callers may change several
   * fields and publish once.
   */
  publishConversation(conversation: SupportConversationRow): void {
    publishRowChange(this.ctx, {
      table: SUPPORT_CONVERSATIONS_TABLE,
      type: 'UPDATE',
      record: { ...conversation },
      old: { id: conversation.id },
      readers: { owner: conversation.user_id, staff: true },
    });
  }

  private publishMessage(message: SupportMessageRow, conversation: SupportConversationRow): void {
    publishRowChange(this.ctx, {
      table: SUPPORT_MESSAGES_TABLE,
      type: 'INSERT',
      record: { ...message },
      readers: { owner: conversation.user_id, staff: true },
    });
  }
}

const stores = new WeakMap<ServiceContext, SupportStore>();

/**
 * The store is built, and its conversation seeded, on the first call for a context; later calls
 * return the same one.
 */
export function supportStoreOf(ctx: ServiceContext): SupportStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new SupportStore(ctx);
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
