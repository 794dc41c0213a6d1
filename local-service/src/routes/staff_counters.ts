import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { seedPendingAppeals } from './admin_outfit_appeals';
import { seedPendingReviews } from './admin_review';

/**
 * A test control for the account tab's badges: the review queues get the demo member's
 * submissions and appeals until that many wait.
 */
export function staffCounterRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  if (ctx.config.testControl) {
    // POST /__test/counters {pendingReviews?, pendingAppeals?}
    app.post('/__test/counters', async (c) => {
      const body = (await jsonObjectBody(c)) ?? {};
      const count = (value: unknown) =>
        typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1000
          ? value
          : null;
      const reviews = count(body.pendingReviews);
      if (reviews !== null) seedPendingReviews(ctx, reviews);
      const appeals = count(body.pendingAppeals);
      if (appeals !== null) seedPendingAppeals(ctx, new URL(c.req.url).origin, appeals);
      return c.json({ ok: true });
    });
  }
  return app;
}
