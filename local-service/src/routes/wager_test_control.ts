/*
 * Steers the wager store from tests through three POST routes. Each checks its body first and
 * answers 400 without touching the store when the value does not fit.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { wagerStoreOf } from '../wager/wager_store';
import type { OpenRefusal, PickOutcome } from '../wager/wager_store';

/**
 * The union types vanish at run time, so these sets are what a request body is checked against. A
 * new refusal or outcome has to be added here before tests can ask for it.
 */
const REFUSALS = new Set<OpenRefusal>(['too_soon', 'guest', 'open_session', 'no_prize']);
const OUTCOMES = new Set<PickOutcome>(['won', 'busted']);

/**
 * Test-only controls of the wager game: the outcome of the next picks, a refusal of the next
 * opening and the K Coins stake. Other failures go through the generic answer override.
 */
export function wagerTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = wagerStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);

  app.post('/__test/wager/next-picks', async (c) => {
    const outcomes = (await jsonObjectBody(c))?.outcomes;
    // The whole list is checked before anything is queued, so one bad entry leaves the queue
    // unchanged. An empty list passes and queues nothing.
    if (!Array.isArray(outcomes) || !outcomes.every((o) => OUTCOMES.has(o as PickOutcome))) {
      return refuse(c, 'outcomes must be a list of "won" and "busted"');
    }
    for (const outcome of outcomes as PickOutcome[]) store.queueOutcome(outcome);
    return c.json({ ok: true });
  });

  app.post('/__test/wager/refuse-open', async (c) => {
    const reason = (await jsonObjectBody(c))?.reason;
    if (!REFUSALS.has(reason as OpenRefusal)) {
      return refuse(c, 'reason must be too_soon, guest, open_session or no_prize');
    }
    store.refuseNextOpen(reason as OpenRefusal);
    return c.json({ ok: true });
  });

  app.post('/__test/wager/stake', async (c) => {
    const coins = (await jsonObjectBody(c))?.coins;
    // Zero is accepted and makes the stake free; negative and fractional amounts are refused.
    if (typeof coins !== 'number' || !Number.isInteger(coins) || coins < 0) {
      return refuse(c, 'coins must be a whole number of 0 or more');
    }
    store.coinStake = coins;
    return c.json({ ok: true });
  });

  return app;
}
