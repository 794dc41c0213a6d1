/*
 * Adds HTTP controls that put the gacha and chat state into a known position for a test. Each
 * handler parses its input, answers 400 with a message when the input does not fit, and otherwise
 * changes the stores obtained for the same service context that the member routes use, so the next
 * member request sees the change. The wardrobe route just reads.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { normalizeEmail } from '../auth/email_address';
import { chatStoreOf } from '../chat/chat_store';
import { gachaStoreOf } from '../gacha/gacha_store';
import type { ForcedPrize } from '../gacha/gacha_store';
import type { GachaRarity } from '../gacha/gacha_catalogue';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';

const RARITIES = new Set<GachaRarity>(['SSR', 'SR', 'R', 'N']);

/**
 * Test-only controls of the gacha: the next prize, draws answered "still processing", a
 * member's tickets, a room's affinity (pool locks and stage-ups follow it) and the wardrobe
 * as the service holds it. Mounted only with the `testControl` setting.
 */
export function gachaTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = gachaStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  // A body without an email, or no body at all, means the configured member; an email that matches
  // no user gives null, which the callers turn into a 400.
  const userOf = (body: Record<string, unknown> | null) => {
    const email = body?.email === undefined ? ctx.config.member.email : normalizeEmail(body.email);
    return ctx.db.users.find((u) => u.email === email) ?? null;
  };

  // Moves the service's calendar on, so that a new day's ticket can be claimed.
  app.post('/__test/gacha/next-day', async (c) => {
    const body = await jsonObjectBody(c);
    const steps = body?.days === undefined ? 1 : Number(body.days);
    if (!Number.isInteger(steps) || steps < 1 || steps > 365) {
      return refuse(c, 'days must be a whole number from 1 to 365');
    }
    // Steps add up: posting 2 and then 3 leaves the calendar five days further on than before.
    store.dayOffset += steps;
    return c.json({ ok: true, day: store.today() });
  });

  app.post('/__test/gacha/next-prize', async (c) => {
    const body = await jsonObjectBody(c);
    const rarity = body?.rarity;
    if (rarity !== undefined && !RARITIES.has(rarity as GachaRarity)) {
      return refuse(c, 'rarity must be SSR, SR, R or N');
    }
    // An omitted rarity becomes null in the forced prize, while an explicit JSON null has already
    // been refused above. For a duplicate the rarity is checked but not passed on.
    const chosen = (rarity as GachaRarity | undefined) ?? null;
    let prize: ForcedPrize;
    switch (body?.kind) {
      case 'outfit':
      case 'points':
        prize = { kind: body.kind, rarity: chosen };
        break;
      case 'duplicate':
        prize = { kind: 'duplicate' };
        break;
      default:
        return refuse(c, 'kind must be outfit, points or duplicate');
    }
    store.forceNext(prize);
    return c.json({ ok: true });
  });

  app.post('/__test/gacha/processing', async (c) => {
    // Unlike `days`, this has no default and takes no numeric string: a missing `times` or "3" is
    // refused, and 0 is allowed.
    const times = (await jsonObjectBody(c))?.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 20) {
      return refuse(c, 'times must be a whole number from 0 to 20');
    }
    store.answerProcessing(times);
    return c.json({ ok: true });
  });

  app.post('/__test/gacha/tickets', async (c) => {
    const body = await jsonObjectBody(c);
    const user = userOf(body);
    const tickets = body?.tickets;
    if (!user) return refuse(c, 'no such member');
    if (typeof tickets !== 'number' || !Number.isInteger(tickets) || tickets < 0) {
      return refuse(c, 'tickets must be a whole number of 0 or more');
    }
    store.setTickets(user.id, tickets);
    return c.json({ ok: true });
  });

  app.post('/__test/gacha/affinity', async (c) => {
    const body = await jsonObjectBody(c);
    const user = userOf(body);
    const character = ctx.db.characters.find((ch) => ch.id === body?.characterId);
    const affinity = body?.affinity;
    if (!user || !character) return refuse(c, 'no such member or character');
    if (typeof affinity !== 'number' || !Number.isInteger(affinity) || affinity < 0) {
      return refuse(c, 'affinity must be a whole number of 0 or more');
    }
    // Writes the affinity outside a chat turn, so this assignment grants no stage-up ticket
    // itself; `gachaRoutes` compares the affinity before and after a turn.
    chatStoreOf(ctx).room(user.id, character).affinity = affinity;
    return c.json({ ok: true });
  });

  app.get('/__test/wardrobe', (c) => {
    // Without an email in the query this reads the configured member's wardrobe.
    const user = userOf({ email: c.req.query('email') });
    if (!user) return refuse(c, 'no such member');
    return c.json({ ok: true, outfits: wardrobeStoreOf(ctx).outfitsOf(user.id) });
  });

  return app;
}
