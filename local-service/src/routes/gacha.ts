import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { jsonObjectBody } from '../auth/json_body';
import { relationshipJson } from '../chat/chat_json';
import { chatStoreOf } from '../chat/chat_store';
import { gachaPoolOf } from '../gacha/gacha_catalogue';
import { outfitArtwork } from '../gacha/outfit_artwork';
import { gachaStoreOf } from '../gacha/gacha_store';
import { gachaTestControls } from './gacha_test_control';

const PREFIX = '/api/ai-girlfriends';
/** Tickets a stage-up of the relationship grants. */
const STAGE_UP_TICKETS = 1;
const MAX_TOKEN = 128;

/**
 * The gacha: the member's tickets (the wallet's, welcome tickets included) with the daily
 * free ticket per UTC+8 day, a character's pool with its pity counters, and the draw, which
 * spends one ticket once per draw token. Outfits go into the wardrobe, points into the wallet,
 * an outfit already owned is paid out as points. A stage-up of a relationship grants a ticket.
 */
export function gachaRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = gachaStoreOf(ctx);
  const signedIn = requireUser(ctx);
  const characterOf = (c: Context): CharacterSeed | undefined =>
    ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');

  chatStoreOf(ctx).turnExtensions.push(({ room, affinityBefore, blocked, result }) => {
    if (blocked) return;
    const before = relationshipJson(affinityBefore);
    const after = relationshipJson(room.affinity);
    if (after.stageLevel <= before.stageLevel) return;
    result.affinityEvent = {
      type: 'stage_up',
      stage: after.stage,
      ticketGranted: true,
      ticketBalance: store.grantTickets(room.userId, STAGE_UP_TICKETS),
    };
  });

  app.get(`${PREFIX}/gacha/tickets`, signedIn, (c) => {
    const userId = authUser(c).id;
    return ok(c, {
      tickets: store.tickets(userId),
      dailyClaimAvailable: store.dailyClaimAvailable(userId),
    });
  });

  app.post(`${PREFIX}/gacha/claim-daily`, signedIn, (c) => ok(c, store.claimDaily(authUser(c).id)));

  app.get(`${PREFIX}/:characterId/gacha/state`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    return ok(c, store.state(authUser(c).id, character));
  });

  app.post(`${PREFIX}/:characterId/gacha/draw`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const body = await jsonObjectBody(c);
    const token = typeof body?.drawToken === 'string' ? body.drawToken.trim() : '';
    if (token === '' || token.length > MAX_TOKEN) {
      return fail(c, 400, 'DRAW_TOKEN_REQUIRED', 'A draw token is required.');
    }
    const answer = store.draw(authUser(c).id, character, token);
    if (answer.kind === 'processing') {
      return fail(c, 409, 'GACHA_DRAW_PROCESSING', 'The draw is still being processed.');
    }
    return ok(c, answer.body);
  });

  // The outfits' pictures; public, as the service's media storage is. The resize host's
  // address of a picture is served unresized.
  const outfitPicture = (c: Context) => {
    const character = characterOf(c);
    const file = c.req.param('file') ?? '';
    const key = file.replace(/\.svg$/, '');
    const outfit = character ? gachaPoolOf(character).find((o) => o.key === key) : undefined;
    if (!character || !outfit || !file.endsWith('.svg')) return c.notFound();
    return c.body(outfitArtwork(outfit.label, character.palette, outfit.accent), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  };
  app.get('/media/gacha/:characterId/:file', outfitPicture);
  app.get('/cdn-cgi/image/:options/media/gacha/:characterId/:file', outfitPicture);

  if (ctx.config.testControl) app.route('/', gachaTestControls(ctx));
  return app;
}
