/*
 * Exposes routes that alter sign-in state directly. The confirm and block controls write to the
 * user records in ctx.db, while the token lifetime and the mails go through the auth store.
 * Handlers check their input first and change state only once it has passed.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { authStoreOf } from '../auth/auth_store';
import { normalizeEmail } from '../auth/email_address';
import { jsonObjectBody } from '../auth/json_body';

/**
 * Test-only controls of sign-in: confirm an address, block or unblock a member, change the
 * access-token lifetime, read the last mail. Mounted only with the `testControl` setting.
 */
export function authTestControlRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  // The empty router can be mounted like the full one; its paths simply match nothing.
  if (!ctx.config.testControl) return app;
  const store = authStoreOf(ctx);
  const userOf = (email: unknown) => {
    const address = normalizeEmail(email);
    // Only the searched address is normalised here, so stored addresses must already be in that
    // form to be found.
    return ctx.db.users.find((u) => u.email === address);
  };
  const refuse = (c: Context, status: 400 | 404, message: string) =>
    c.json({ ok: false, message }, status);

  app.post('/__test/auth/confirm', async (c) => {
    const user = userOf((await jsonObjectBody(c))?.email);
    if (!user) return refuse(c, 404, 'no such user');
    user.emailConfirmed = true;
    user.emailConfirmedAt ??= new Date().toISOString();
    return c.json({ ok: true });
  });

  app.post('/__test/auth/block', async (c) => {
    const body = await jsonObjectBody(c);
    const user = userOf(body?.email);
    if (!user) return refuse(c, 404, 'no such user');
    // A strict boolean is required because the text 'false' is truthy and would otherwise count as
    // a block.
    if (typeof body?.blocked !== 'boolean') return refuse(c, 400, 'blocked must be true or false');
    user.blocked = body.blocked;
    return c.json({ ok: true });
  });

  app.post('/__test/auth/token-lifetime', async (c) => {
    const seconds = (await jsonObjectBody(c))?.seconds;
    // Refuses 0, -1, 2.5 and the text '60' alike.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds <= 0) {
      return refuse(c, 400, 'seconds must be a positive whole number');
    }
    store.accessTokenSeconds = seconds;
    return c.json({ ok: true });
  });

  app.get('/__test/auth/mail', (c) => {
    const kind = c.req.query('kind');
    // The kind is optional, but a misspelt one gets 400, so it can't be mistaken for the 404 that
    // means no mail was found.
    if (kind !== undefined && kind !== 'confirmation' && kind !== 'recovery') {
      return refuse(c, 400, 'kind must be confirmation or recovery');
    }
    const mail = store.lastMail(c.req.query('to') ?? '', kind);
    if (!mail) return c.json({ ok: false, mail: null }, 404);
    return c.json({ ok: true, mail });
  });

  return app;
}
