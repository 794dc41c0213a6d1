import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';

/**
 * The signed-in member's administrator record. Everyone signed in gets an answer: an
 * inactive record is the service's plain "not an administrator", which the client takes as
 * a definite no instead of retrying a refusal.
 */
export function adminMeRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  app.get('/api/admin/me', requireUser(ctx), (c) => {
    const user = authUser(c);
    if (user.role !== 'admin') {
      return ok(c, {
        user_id: user.id,
        is_admin: false,
        is_active: false,
        status: 'none',
        role: '',
      });
    }
    return ok(c, {
      user_id: user.id,
      email: user.email,
      display_name: user.displayName,
      is_admin: true,
      is_active: true,
      status: 'active',
      role: user.adminRole ?? 'admin',
      created_at: user.createdAt,
    });
  });
  return app;
}
