/*
 * Takes feedback from members and lets administrators list, mark and answer it. Both sides work on
 * the same rows of the feedback store, changed in place, so a member's next read shows the new
 * status and replies. A reply raises the row's unread count and adds a notification; the member's
 * read call sets the count back to zero. Rows leave through publicRow.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { authUser, requireUser } from '../auth/require_user';
import { feedbackStoreOf } from '../account/feedback_store';
import type { FeedbackRow } from '../account/feedback_store';
import { notificationStoreOf } from '../account/notification_store';
import { limitOf } from '../account/request_values';

const CATEGORIES = new Set(['suggestion', 'problem', 'other']);
const MIN_CONTENT = 3;
const MAX_CONTENT = 1000;
const MAX_REPLY = 2000;

/**
 * Rebuilds each reply from three named fields, which keeps client_message_id out of every answer.
 * The unread flag is derived from the count, so the two cannot disagree.
 */
function publicRow(row: FeedbackRow) {
  const { replies, ...rest } = row;
  return {
    ...rest,
    has_unread_reply: row.unread_reply_count > 0,
    replies: replies.map(({ id, body, created_at }) => ({ id, body, created_at })),
  };
}

/**
 * Members' feedback and the administrators' review of it. An official reply resolves the
 * entry and leaves the member a notification that opens it.
 */
export function feedbackRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = feedbackStoreOf(ctx);
  // The sign-in check comes first in the chain, ahead of the role check.
  const admin = [requireUser(ctx), requireRole('admin')] as const;
  // Gives either the row or a finished 404 response, so callers must test for Response before
  // using it. With an owner given, another member's entry looks the same as one that does not
  // exist.
  const rowOr404 = (c: Context, owner?: string) => {
    const row = store.rows.find(
      (r) => r.id === c.req.param('id') && (owner === undefined || r.user_id === owner),
    );
    return row ?? fail(c, 404, 'NOT_FOUND', 'Feedback not found.');
  };

  app.post('/api/ai-girlfriends/feedback', requireUser(ctx), async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const category = body.category;
    if (typeof category !== 'string' || !CATEGORIES.has(category)) {
      return fail(c, 422, 'INVALID_CATEGORY', 'Unknown category.');
    }
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content.length < MIN_CONTENT) {
      return fail(c, 422, 'CONTENT_TOO_SHORT', 'Write a little more.');
    }
    // Spreading counts code points, not UTF-16 units, so 1000 emoji outside the basic plane pass
    // although their length is 2000.
    if ([...content].length > MAX_CONTENT) {
      return fail(c, 422, 'CONTENT_TOO_LONG', 'That is too long.', { maxLength: MAX_CONTENT });
    }
    const user = authUser(c);
    const row = store.add(
      user.id,
      user.displayName || null,
      category as FeedbackRow['category'],
      content,
    );
    return ok(c, { item: publicRow(row) });
  });

  app.get('/api/ai-girlfriends/feedback', requireUser(ctx), (c) => {
    const user = authUser(c);
    const items = store.list((r) => r.user_id === user.id, limitOf(c.req.query('limit'), 50, 100));
    return ok(c, { items: items.map(publicRow) });
  });

  app.post('/api/ai-girlfriends/feedback/:id/read', requireUser(ctx), (c) => {
    const row = rowOr404(c, authUser(c).id);
    if (row instanceof Response) return row;
    row.unread_reply_count = 0;
    return ok(c, { read: true });
  });

  app.get('/api/admin/ai-girlfriends/feedback', ...admin, (c) => {
    const status = c.req.query('status');
    // An unknown or missing status means no filter instead of an error.
    const wanted = status === 'new' || status === 'read' || status === 'resolved' ? status : null;
    const items = store.list(
      (r) => wanted === null || r.status === wanted,
      limitOf(c.req.query('limit'), 100, 100),
    );
    return ok(c, { items: items.map(publicRow) });
  });

  app.post('/api/admin/ai-girlfriends/feedback/:id/review', ...admin, async (c) => {
    const row = rowOr404(c);
    if (row instanceof Response) return row;
    const status = (await jsonObjectBody(c))?.status;
    // An entry cannot be put back to new by this route.
    if (status !== 'read' && status !== 'resolved') {
      return fail(c, 422, 'INVALID_STATUS', 'Status is read or resolved.');
    }
    row.status = status;
    return ok(c, { item: publicRow(row) });
  });

  app.post('/api/admin/ai-girlfriends/feedback/:id/reply', ...admin, async (c) => {
    const row = rowOr404(c);
    if (row instanceof Response) return row;
    const body = (await jsonObjectBody(c)) ?? {};
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') return fail(c, 422, 'CONTENT_REQUIRED', 'The reply is empty.');
    if ([...content].length > MAX_REPLY) {
      return fail(c, 422, 'CONTENT_TOO_LONG', 'The reply is too long.', { maxLength: MAX_REPLY });
    }
    // The id is cut before both the search and the storing, so a repeated long id still matches
    // its first copy.
    const clientId =
      typeof body.client_message_id === 'string' && body.client_message_id !== ''
        ? body.client_message_id.slice(0, 128)
        : null;
    // A retry with the same id on the same entry gets the first reply back, even if its text
    // differs. It returns before the count and the notification, so the member is told once.
    // Replies sent without an id are never matched.
    const earlier = clientId ? row.replies.find((r) => r.client_message_id === clientId) : null;
    if (earlier)
      return ok(c, {
        reply: { id: earlier.id, body: earlier.body, created_at: earlier.created_at },
      });
    const reply = {
      id: store.id('fbr'),
      body: content,
      client_message_id: clientId,
      created_at: new Date().toISOString(),
    };
    row.replies.push(reply);
    row.status = 'resolved';
    // Adds up over replies: two before the member reads make 2, and one read call clears both.
    row.unread_reply_count += 1;
    // The notice goes to the author of the entry and carries the first 120 UTF-16 units of the
    // reply; the id is encoded to fit in the link.
    notificationStoreOf(ctx).insert(row.user_id, {
      notification_type: 'feedback',
      event_type: 'feedback_reply',
      title: 'Support replied to your feedback',
      body: content.slice(0, 120),
      link: `/feedback?feedbackId=${encodeURIComponent(row.id)}`,
    });
    return ok(c, { reply: { id: reply.id, body: reply.body, created_at: reply.created_at } });
  });
  return app;
}
