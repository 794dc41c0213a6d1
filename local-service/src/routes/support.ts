/*
 * Serves both ends of the support chat from one shared store. Member routes find the conversation
 * through the signed-in account, while the admin routes that work on an existing one take its id
 * from the path. Both sides parse a message with `readSend`, and helpers that can refuse hand back
 * a finished `Response`, so a handler has to test for that before using the result. Read marks and
 * status changes are written on the row the store returned and then passed to
 * `publishConversation`.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { authUser, requireUser } from '../auth/require_user';
import { notificationStoreOf } from '../account/notification_store';
import { limitOf } from '../account/request_values';
import { supportStoreOf } from '../account/support_store';
import type { SupportConversationRow } from '../account/support_store';

/**
 * Counted in code points, after trimming; `readSend` also sends it to the client as `maxLength`.
 */
const MAX_CONTENT = 2000;

/** The message text of a send, or the refusal to answer with. */
async function readSend(
  c: Context,
): Promise<{ content: string; clientId: string | null } | Response> {
  // A body that yields no JSON object becomes an empty one, so it ends in the same
  // CONTENT_REQUIRED answer as a missing text.
  const body = (await jsonObjectBody(c)) ?? {};
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  if (content === '') return fail(c, 422, 'CONTENT_REQUIRED', 'The message is empty.');
  // Spreading the string counts code points, not UTF-16 units: 2000 emoji of two units each have a
  // `length` of 4000 and still pass.
  if ([...content].length > MAX_CONTENT) {
    return fail(c, 422, 'CONTENT_TOO_LONG', 'The message is too long.', { maxLength: MAX_CONTENT });
  }
  // The client's id for this send, cut to 128 units. A missing, blank or non-string id becomes
  // null and does not refuse the message.
  const clientId =
    typeof body.client_message_id === 'string' && body.client_message_id.trim() !== ''
      ? body.client_message_id.slice(0, 128)
      : null;
  return { content, clientId };
}

function snapshot(store: ReturnType<typeof supportStoreOf>, conversation: SupportConversationRow) {
  return { conversation, messages: store.messagesOf(conversation.id) };
}

/**
 * The support chat: each member's one conversation, and the administrators' inbox of all of
 * them. A staff reply also leaves the member an in-app notification.
 */
export function supportRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = supportStoreOf(ctx);

  app.get('/api/support/conversation', requireUser(ctx), (c) =>
    ok(c, snapshot(store, store.conversationOf(authUser(c)))),
  );

  app.post('/api/support/messages', requireUser(ctx), async (c) => {
    const send = await readSend(c);
    if (send instanceof Response) return send;
    const user = authUser(c);
    // The conversation comes from the account and not from the request, so a member cannot name
    // someone else's.
    const conversation = store.conversationOf(user);
    const message = store.add(conversation, user.id, 'user', send.content, send.clientId);
    return ok(c, { message });
  });

  app.post('/api/support/read', requireUser(ctx), (c) => {
    const conversation = store.conversationOf(authUser(c));
    // Publishing happens only when the counter really changes, so repeated read calls stay silent.
    if (conversation.user_unread_count !== 0) {
      conversation.user_unread_count = 0;
      store.publishConversation(conversation);
    }
    return ok(c, { read: true });
  });

  app.get('/api/support/unread-count', requireUser(ctx), (c) =>
    ok(c, { unread_count: store.conversationOf(authUser(c)).user_unread_count }),
  );

  // Order matters: the user is established first, then the role is checked. Spread into each admin
  // route below.
  const admin = [requireUser(ctx), requireRole('admin')] as const;
  // Returns the row or a ready 404; callers tell them apart with `instanceof Response`.
  const conversationOr404 = (c: Context) => {
    const conversation = store.find(c.req.param('id') ?? '');
    return conversation ?? fail(c, 404, 'NOT_FOUND', 'Conversation not found.');
  };

  app.get('/api/admin/support/conversations', ...admin, (c) => {
    const word = c.req.query('status');
    // An absent or unknown word falls back to the open ones, so `?status=pending` lists the same
    // as no status.
    const status = word === 'closed' || word === 'all' ? word : 'open';
    return ok(c, { items: store.list(status, limitOf(c.req.query('limit'), 100, 100)) });
  });

  // Opens (or finds) a member's conversation, so an administrator can write first.
  app.post('/api/admin/support/conversations', ...admin, async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const userId = typeof body.user_id === 'string' ? body.user_id : '';
    const member = ctx.db.users.find((u) => u.id === userId);
    if (!member) return fail(c, 404, 'MEMBER_NOT_FOUND', 'Member not found.');
    const conversation = store.conversationOf(member);
    // Only a conversation without a subject takes one, so opening it again keeps the first. A
    // blank subject trims to an empty string and is stored as null.
    if (conversation.subject === null && typeof body.subject === 'string') {
      conversation.subject = body.subject.trim().slice(0, 120) || null;
    }
    return ok(c, { conversation });
  });

  app.get('/api/admin/support/conversations/:id', ...admin, (c) => {
    const conversation = conversationOr404(c);
    if (conversation instanceof Response) return conversation;
    return ok(c, snapshot(store, conversation));
  });

  app.post('/api/admin/support/conversations/:id/messages', ...admin, async (c) => {
    const conversation = conversationOr404(c);
    if (conversation instanceof Response) return conversation;
    const send = await readSend(c);
    if (send instanceof Response) return send;
    // The count before and after `add` shows whether a message was really added. Nothing is
    // awaited between the two counts, so another request's message cannot slip in and be mistaken
    // for this one.
    const before = store.messagesOf(conversation.id).length;
    const message = store.add(conversation, authUser(c).id, 'admin', send.content, send.clientId);
    // A retried send is answered with the first one and tells the member nothing new.
    if (store.messagesOf(conversation.id).length > before) {
      notificationStoreOf(ctx).insert(conversation.user_id, {
        notification_type: 'support',
        event_type: 'support_reply',
        title: 'Support replied',
        body: send.content.slice(0, 120),
        link: '/support',
      });
    }
    return ok(c, { message });
  });

  app.post('/api/admin/support/conversations/:id/read', ...admin, (c) => {
    const conversation = conversationOr404(c);
    if (conversation instanceof Response) return conversation;
    if (conversation.admin_unread_count !== 0) {
      conversation.admin_unread_count = 0;
      store.publishConversation(conversation);
    }
    return ok(c, { read: true });
  });

  app.post('/api/admin/support/conversations/:id/status', ...admin, async (c) => {
    const conversation = conversationOr404(c);
    if (conversation instanceof Response) return conversation;
    // A body without a JSON object gives undefined here and is refused like any other unknown
    // status.
    const status = (await jsonObjectBody(c))?.status;
    if (status !== 'open' && status !== 'closed') {
      return fail(c, 422, 'INVALID_STATUS', 'Status is open or closed.');
    }
    conversation.status = status;
    store.publishConversation(conversation);
    return ok(c, { conversation });
  });
  return app;
}
