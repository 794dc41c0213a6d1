/*
 * Serves the signed-in member's notifications and switches from the store that belongs to the
 * context. The routes take the user id from the session and pass it to the store, so a request
 * cannot name another member. The insert control is the exception: it finds its user from the
 * body, and it is registered only when test controls are on.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import { notificationStoreOf } from '../account/notification_store';
import type { NotificationRow, NotificationSettings } from '../account/notification_store';
import { controlUser, limitOf } from '../account/request_values';

/**
 * The text columns a test may fill in; other keys in the sent row are ignored, except `metadata`,
 * which is handled apart.
 */
const TEXT_FIELDS = ['notification_type', 'title', 'body', 'event_type', 'character_id', 'link'];

/**
 * The member's in-app notifications: the list, read marks and the settings switches. A test
 * control inserts a row for a member, which also goes out on the realtime channel.
 */
export function notificationRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = notificationStoreOf(ctx);

  app.get('/api/notifications', requireUser(ctx), (c) => {
    const user = authUser(c);
    const items = store.list(user.id, limitOf(c.req.query('limit'), 40, 100));
    // Counts within the rows being returned, after the limit, so the number never exceeds the
    // length of `items`.
    const unread = items.filter((row) => row.status === 'unread').length;
    return ok(c, { items, unread_count: unread });
  });

  app.get('/api/notifications/settings', requireUser(ctx), (c) =>
    ok(c, { settings: store.settingsOf(authUser(c).id) }),
  );

  app.put('/api/notifications/settings', requireUser(ctx), async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const changes: NotificationSettings = {};
    for (const [key, value] of Object.entries(body)) {
      // Keys are 1 to 64 lowercase letters or underscores: 'chat_reply' passes, 'Chat' and 'chat2'
      // do not. One bad entry refuses the whole request, because nothing is stored until the loop
      // has finished.
      if (typeof value !== 'boolean' || !/^[a-z_]{1,64}$/.test(key)) {
        return fail(c, 422, 'INVALID_SETTINGS', 'Settings are switches: true or false.');
      }
      changes[key] = value;
    }
    // An empty body gets here with no changes and is answered with the settings.
    return ok(c, { settings: store.updateSettings(authUser(c).id, changes) });
  });

  app.post('/api/notifications/mark-all-read', requireUser(ctx), (c) => {
    store.markAllRead(authUser(c).id);
    return ok(c, { updated: true });
  });

  app.post('/api/notifications/:id/read', requireUser(ctx), (c) => {
    // The lookup takes the member's id as well, and a row it does not find is a 404. The row is
    // changed in place, and marking it again gives the same answer.
    const row = store.find(authUser(c).id, c.req.param('id'));
    if (!row) return fail(c, 404, 'NOT_FOUND', 'Notification not found.');
    row.status = 'read';
    return ok(c, { id: row.id, status: row.status });
  });

  if (ctx.config.testControl) {
    // POST /__test/notifications/insert {email | userId, row: {title, body, event_type, …}}
    app.post('/__test/notifications/insert', async (c) => {
      const body = await jsonObjectBody(c);
      const user = controlUser(ctx, body);
      if (!user) return c.json({ ok: false, message: 'no such user' }, 404);
      // A missing or malformed row becomes an empty one, so the insert still goes ahead with no
      // fields given.
      const raw = isPlainObject(body?.row) ? body.row : {};
      const fields: Partial<NotificationRow> = {};
      for (const key of TEXT_FIELDS) {
        const value = raw[key];
        // Values that are not text are dropped without an error, so a numeric title is simply
        // absent from the row.
        if (typeof value === 'string') Object.assign(fields, { [key]: value });
      }
      if (isPlainObject(raw.metadata)) fields.metadata = raw.metadata;
      const row = store.insert(user.id, fields);
      return c.json({ ok: true, row });
    });
  }
  return app;
}
