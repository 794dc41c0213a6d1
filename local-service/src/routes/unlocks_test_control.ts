/*
 * Lets tests put the unlock, wallet and chat stores into a chosen state over HTTP. The handlers
 * that name a member resolve the body to records through small shared lookups, answer 400 when a
 * lookup or value fails, and otherwise write to the store belonging to the service context. The
 * next-job and next-reply handlers differ: they leave an instruction on the unlock store, so a
 * test has to send them before the action they are meant to influence.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { normalizeEmail } from '../auth/email_address';
import { chatStoreOf } from '../chat/chat_store';
import { FREE_REPLIES_PER_DAY } from '../chat/chat_json';
import { stageSeed } from '../unlocks/unlock_catalog';
import { PHOTO_REQUEST_COST, unlockStoreOf } from '../unlocks/unlock_store';
import { walletStoreOf } from './wallet';

/**
 * Narrows an unknown JSON value to a number from 0 to 1,000,000 inclusive. 0 and 1000000 pass; -1,
 * 2.5, 1000001 and the string "5" do not, since nothing is converted.
 */
const wholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1_000_000;

/**
 * Test-only controls of the wallet and unlocks, mounted only with the `testControl` setting:
 * the next job fails or waits, held jobs go on, the next reply offers a photo or stages, a
 * member's balance, affinity or free replies are set, and stages are granted without a sale.
 * A body's `email` names the member (the demo member by default).
 */
export function unlockTestControlRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  // With the setting off the app goes back without a single route, so the caller can mount it
  // unconditionally.
  if (!ctx.config.testControl) return app;
  const store = unlockStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  const memberOf = (body: Record<string, unknown> | null) => {
    // Only an absent email falls back to the configured member. An email of null is not undefined,
    // so it goes through normalizeEmail like a string does, and a missing body selects the
    // configured member.
    const email = body?.email === undefined ? ctx.config.member.email : normalizeEmail(body.email);
    return ctx.db.users.find((u) => u.email === email);
  };
  const characterOf = (body: Record<string, unknown> | null) =>
    ctx.db.characters.find((ch) => ch.id === body?.characterId);

  app.post('/__test/unlocks/next-job', async (c) => {
    const outcome = (await jsonObjectBody(c))?.outcome;
    if (outcome !== 'fail' && outcome !== 'hold') return refuse(c, 'outcome must be fail or hold');
    // This is a single slot, not a queue: a second call before the outcome is used replaces the
    // first.
    store.nextJobOutcome = outcome;
    return c.json({ ok: true });
  });

  app.post('/__test/unlocks/release-jobs', (c) => {
    store.releaseHeld();
    return c.json({ ok: true });
  });

  app.post('/__test/unlocks/next-reply', async (c) => {
    const body = await jsonObjectBody(c);
    // A photo that is not an object counts as no photo instead of being refused, so the reply can
    // still carry suggestUnlocks alone.
    const photo = isPlainObject(body?.photo) ? body.photo : null;
    const requestText = typeof photo?.requestText === 'string' ? photo.requestText.trim() : '';
    if (photo && requestText === '') return refuse(c, 'photo.requestText is required');
    // A missing or null cost takes the default, while an explicit 0 is kept because ?? does not
    // replace it.
    const pointsCost = photo?.pointsCost ?? PHOTO_REQUEST_COST;
    if (!wholeNumber(pointsCost)) return refuse(c, 'photo.pointsCost must be a whole number');
    store.nextReply = {
      photo: photo ? { requestText, pointsCost } : null,
      suggestUnlocks: body?.suggestUnlocks === true,
    };
    return c.json({ ok: true });
  });

  app.post('/__test/unlocks/grant', async (c) => {
    const body = await jsonObjectBody(c);
    const user = memberOf(body);
    const character = characterOf(body);
    const stage = stageSeed(typeof body?.stageKey === 'string' ? body.stageKey : '');
    if (!user || !character || !stage) return refuse(c, 'no such member, character or stage');
    // Granting a stage the member already has adds no second unlock and still answers ok, so a
    // test may repeat the call.
    if (!store.unlockOf(user.id, character.id, stage.key)) {
      store.addUnlock(user.id, character, stage, null);
    }
    return c.json({ ok: true });
  });

  app.post('/__test/wallet/balance', async (c) => {
    const body = await jsonObjectBody(c);
    const user = memberOf(body);
    if (!user || !wholeNumber(body?.points)) return refuse(c, 'a member and whole points');
    walletStoreOf(ctx).setBalance(user.id, body.points);
    return c.json({ ok: true });
  });

  app.post('/__test/chat/room-state', async (c) => {
    const body = await jsonObjectBody(c);
    const user = memberOf(body);
    const character = characterOf(body);
    if (!user || !character) return refuse(c, 'no such member or character');
    const room = chatStoreOf(ctx).room(user.id, character);
    if (body?.affinity !== undefined) {
      // This refusal comes before either assignment, so a bad affinity leaves both the affinity
      // and the free-reply count as they were.
      if (!wholeNumber(body.affinity)) return refuse(c, 'affinity must be a whole number');
      room.affinity = body.affinity;
    }
    // The day's free replies used up: the next reply is paid.
    if (body?.freeRepliesUsedUp === true) room.freeRepliesUsed = FREE_REPLIES_PER_DAY;
    return c.json({ ok: true });
  });
  return app;
}
