import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { socialStoreOf } from '../business/social_store';
import type { PublishOutcome } from '../business/social_store';

const OUTCOMES = new Set(['failed', 'outcome_unknown', null]);

/**
 * Test-only controls of the social workspace: how the next Threads or Instagram publish ends,
 * a failing Instagram share, the publishing delay, and a character's messaging readiness.
 */
export function businessSocialTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = socialStoreOf(ctx);

  // POST /__test/business/social {threadsPublish?, instagramPublish?: "failed"|"outcome_unknown"|null,
  //   shareFails?: boolean, publishDelayMs?: number, creatorId?, dmReason?: string|null}
  app.post('/__test/business/social', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const outcome = (value: unknown) =>
      value === undefined ? undefined : (value as PublishOutcome);
    const threads = outcome(body.threadsPublish);
    const instagram = outcome(body.instagramPublish);
    if (
      (threads !== undefined && !OUTCOMES.has(threads)) ||
      (instagram !== undefined && !OUTCOMES.has(instagram))
    ) {
      return c.json({ ok: false, message: 'unknown publish outcome' }, 400);
    }
    if (threads !== undefined) store.nextThreadsPublish = threads;
    if (instagram !== undefined) store.nextInstagramPublish = instagram;
    if (body.shareFails !== undefined) store.nextShareFails = body.shareFails === true;
    if (typeof body.publishDelayMs === 'number' && body.publishDelayMs >= 0) {
      store.publishDelayMs = body.publishDelayMs;
    }
    if (typeof body.creatorId === 'string' && body.dmReason !== undefined) {
      store.of(body.creatorId).dm.reason = typeof body.dmReason === 'string' ? body.dmReason : null;
    }
    return c.json({ ok: true });
  });

  return app;
}
