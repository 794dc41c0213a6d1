/*
 * Turns HTTP requests into calls on the wager store and the store's answers into responses;
 * sessions, rounds and prizes are handled in the store. Opening, picking and banking need a
 * signed-in member and a known character, and a body is checked before the store sees it. Building
 * the routes also adds an extension to the chat store, which is how the invitation gets into chat
 * answers. One picture handler serves both the blurred preview and the clear media paths.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { jsonObjectBody } from '../auth/json_body';
import { chatStoreOf } from '../chat/chat_store';
import { outfitArtwork } from '../gacha/outfit_artwork';
import { wagerStoreOf } from '../wager/wager_store';
import { wagerTestControls } from './wager_test_control';

const PREFIX = '/api/ai-girlfriends/:characterId/wager';

/**
 * Text such as "1" and fractions such as 1.5 give null. Callers must compare with null and not
 * test for falsiness, because 0 is a valid result: the first card.
 */
const integerOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * The wager card game: open (a K Coins stake for a new session; refusals with a reason; an
 * open session resumed), pick (the round the client expects is checked, the service decides
 * the outcome), bank (the held prizes arrive in the chat, outfits in the wardrobe) and the
 * blurred preview of the prize on the table. The chat invites to a game while one can open.
 */
export function wagerRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = wagerStoreOf(ctx);
  const signedIn = requireUser(ctx);
  const characterOf = (c: Context): CharacterSeed | undefined =>
    ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');

  // Runs for chat turns and writes into the turn's `result`. When the turn is blocked or no game
  // can open, `wager` is simply left unset.
  chatStoreOf(ctx).turnExtensions.push(({ room, character, blocked, result }) => {
    if (blocked || !store.canOpen(room.userId, character)) return;
    result.wager = { available: true, teaser: `${character.name} wants to play a little game` };
  });

  app.post(`${PREFIX}/open`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const answer = store.open(authUser(c).id, character);
    // A refusal goes out through `ok` with its reason, so a client has to read `started` or
    // `wager` and not just the status. Only a stake the member cannot pay becomes an error here.
    switch (answer.kind) {
      case 'session':
        return ok(c, answer.body);
      case 'refused':
        return ok(c, { wager: null, reason: answer.reason, started: false, resumed: false });
      case 'insufficient':
        return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough K Coins for the stake.', {
          required: answer.required,
          balance: answer.balance,
        });
    }
  });

  app.post(`${PREFIX}/pick`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const body = await jsonObjectBody(c);
    const sessionId = typeof body?.sessionId === 'string' ? body.sessionId : '';
    const choiceIndex = integerOf(body?.choiceIndex);
    const expectedRound = integerOf(body?.expectedRound);
    // Only the shape is checked here. Whether the session exists and the round fits is the store's
    // decision: expecting round 2 while the game is at round 1 comes back as a 409.
    if (sessionId === '' || choiceIndex === null || expectedRound === null) {
      return fail(c, 400, 'INVALID_PICK', 'sessionId, choiceIndex and expectedRound are required.');
    }
    const answer = store.pick(authUser(c).id, character, sessionId, choiceIndex, expectedRound);
    if (answer.kind === 'error')
      return fail(c, answer.status, answer.code, 'The pick was refused.');
    return ok(c, answer.body);
  });

  app.post(`${PREFIX}/bank`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const sessionId = (await jsonObjectBody(c))?.sessionId;
    if (typeof sessionId !== 'string' || sessionId === '') {
      return fail(c, 400, 'INVALID_BANK', 'sessionId is required.');
    }
    const answer = store.bank(authUser(c).id, character, sessionId);
    // A game lost to a miss does not end here; the store answers it with the normal outcome
    // `nothing_to_bank`.
    if (answer.kind === 'error') return fail(c, answer.status, answer.code, 'Nothing to bank.');
    return ok(c, answer.body);
  });

  const picture = (c: Context, blurred: boolean) => {
    const character = characterOf(c);
    // The `.svg` ending is optional, so a name with it and one without it find the same prize.
    const name = c.req.param('prizeId')?.replace(/\.svg$/, '') ?? '';
    // The two lookups take different names: the preview goes by prize id, the clear picture by the
    // name given at banking. A prize id on the media path therefore finds nothing and gives a 404.
    const prize = !character
      ? null
      : blurred
        ? store.prizeOf(character, name)
        : store.deliveredPrizeOf(character, name);
    if (!character || !prize) return c.notFound();
    return c.body(outfitArtwork(prize.title, character.palette, prize.accent, { blurred }), 200, {
      'content-type': 'image/svg+xml',
    });
  };
  // The preview is blurred here: the client never sees the prize clearly before banking it.
  app.get(`${PREFIX}/preview/:prizeId`, signedIn, (c) => picture(c, true));
  // Headers set on the context before `picture` runs are merged into the response it builds.
  const media = (c: Context) => {
    c.header('cache-control', 'public, max-age=3600');
    c.header('access-control-allow-origin', '*');
    return picture(c, false);
  };
  app.get('/media/wager/:characterId/:prizeId', media);
  // Serves the same picture under an image-resizing path; `:options` only has to match and is not
  // read.
  app.get('/cdn-cgi/image/:options/media/wager/:characterId/:prizeId', media);

  if (ctx.config.testControl) app.route('/', wagerTestControls(ctx));
  return app;
}
