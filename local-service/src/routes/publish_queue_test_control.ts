/*
 * Registers POST routes that write settings into the publish queue store of the given context, so
 * a test can bring about failures and delays on demand. Each handler reads the JSON body and
 * checks its values before it touches the store. A value that fails gets a 400 with a message and
 * leaves the store as it was.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { publishQueueStoreOf } from '../publish_queue/queue_store';

/**
 * Both bounds count as valid; NaN, fractions and numeric strings such as "3" fail, and so does a
 * missing field without a default.
 */
const whole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * Test-only controls of the publish queue: refused scheduling chunks, short scheduling
 * answers, a slow caption rewrite and drafts whose changes the service refuses.
 */
export function publishQueueTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = publishQueueStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);

  app.post('/__test/publish-queue/schedule-failures', async (c) => {
    const body = await jsonObjectBody(c);
    // Only a missing or null status becomes 503; a 0 stays 0 and is refused by the range check.
    const status = body?.status ?? 503;
    if (!whole(body?.times, 0, 100) || !whole(status, 400, 599)) {
      return refuse(c, 'times must be 0 to 100 and status 400 to 599');
    }
    store.scheduleFailures = body.times;
    store.scheduleFailureStatus = status;
    return c.json({ ok: true });
  });

  app.post('/__test/publish-queue/short-results', async (c) => {
    const body = await jsonObjectBody(c);
    const times = body?.times ?? 1;
    if (!whole(body?.rows, 0, 12) || !whole(times, 1, 100)) {
      return refuse(c, 'rows must be 0 to 12 and times 1 to 100');
    }
    store.shortResults = { rows: body.rows, times };
    return c.json({ ok: true });
  });

  app.post('/__test/publish-queue/caption-delay', async (c) => {
    const ms = (await jsonObjectBody(c))?.ms;
    if (!whole(ms, 0, 600_000)) return refuse(c, 'ms must be 0 to 600000');
    store.captionDelayMs = ms;
    return c.json({ ok: true });
  });

  app.post('/__test/publish-queue/failing-source', async (c) => {
    const sourceId = (await jsonObjectBody(c))?.sourceId;
    if (typeof sourceId !== 'string' || sourceId === '') return refuse(c, 'sourceId is required');
    // Ids add up over calls, whereas the other controls overwrite their earlier setting.
    store.failingSources.add(sourceId);
    return c.json({ ok: true });
  });

  return app;
}
