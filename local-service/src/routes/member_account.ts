import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { authStoreOf } from '../auth/auth_store';
import { jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';

/**
 * The member's own account. Deleting needs `confirm` exactly true; the account and every one
 * of its sessions end at once, so its tokens stop working on all devices.
 */
export function memberAccountRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  app.post('/api/member/account/delete', requireUser(ctx), async (c) => {
    const body = await jsonObjectBody(c);
    if (body?.confirm !== true) {
      return fail(c, 400, 'CONFIRM_REQUIRED', 'Confirm the deletion of the account.');
    }
    const user = authUser(c);
    ctx.db.users = ctx.db.users.filter((u) => u.id !== user.id);
    authStoreOf(ctx).endUserSessions(user.id);
    return ok(c, { deleted: true });
  });
  return app;
}
