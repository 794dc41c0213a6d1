/*
 * Reads and replaces the unlock cards of a companion character, provided the character is in the
 * caller's scope. A posted list is turned card by card into the form members buy, and the unlock
 * store receives that result together with the cards as posted. Incomplete cards are left out of
 * the sellable list without an error, but a bad price refuses the whole post.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { requireUser } from '../auth/require_user';
import { fail, ok } from '../envelope';
import { characterInScope, libraryScopeOf, textOf } from '../media_library/library_access';
import type { StageSeed } from '../unlocks/unlock_catalog';
import { unlockStoreOf } from '../unlocks/unlock_store';

const rarities = new Set(['N', 'R', 'SR', 'SSR']);
/**
 * The price sets the rarity when none is posted: 29 points give N, 30 give R, 60 give SR, 149
 * still give SR and 150 give SSR.
 */
const rarityOf = (points: number): StageSeed['rarity'] =>
  points >= 150 ? 'SSR' : points >= 60 ? 'SR' : points >= 30 ? 'R' : 'N';

/** One posted card as members will buy it; null when it cannot be sold (no key or no media). */
function stageOf(raw: Record<string, unknown>): StageSeed | null | 'invalid' {
  const key = textOf(raw.key);
  // The key is looked at before the price, so a card without one is passed over even when its
  // price is malformed.
  if (key === '') return null;
  const points = raw.pointsCost;
  // Zero is a valid price; negative, fractional and text values are not.
  if (typeof points !== 'number' || !Number.isInteger(points) || points < 0) return 'invalid';
  const list = Array.isArray(raw.mediaItems) ? (raw.mediaItems as unknown[]) : [];
  // Entries without an address are dropped one by one, and a type other than "video" is taken as
  // an image.
  const items = list.flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return [];
    const media = entry as Record<string, unknown>;
    const url = textOf(media.url);
    if (url === '') return [];
    return [
      { id: textOf(media.id), url, type: media.type === 'video' ? 'video' : 'image' } as const,
    ];
  });
  if (items.length === 0) return null;
  // A rarity from the known set wins over the price; anything else falls back to the price.
  const rarity = textOf(raw.rarity);
  return {
    key,
    title: textOf(raw.title),
    description: textOf(raw.description),
    rarity: rarities.has(rarity) ? (rarity as StageSeed['rarity']) : rarityOf(points),
    pointsCost: points,
    requiredAffinity: typeof raw.requiredAffinity === 'number' ? raw.requiredAffinity : 0,
    adult: raw.adult === true,
    delivery: 'instant',
    media: items.map((item) => item.type),
    items,
  };
}

/** The unlock cards (paid photo stages) of a companion character, as the console edits them. */
export function mediaLibraryUnlockRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const unlocks = unlockStoreOf(ctx);
  const PATH = '/api/creator/ai-girlfriends/unlock-stages';

  app.get(PATH, requireUser(ctx), (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const characterId = textOf(c.req.query('characterId'));
    if (!characterInScope(scope, characterId)) {
      return fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
    }
    return ok(c, { characterId, unlockStages: unlocks.consoleStagesOf(characterId) });
  });

  app.post(PATH, requireUser(ctx), async (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const body = await jsonObjectBody(c);
    const characterId = textOf(body?.characterId);
    if (!characterInScope(scope, characterId)) {
      return fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
    }
    if (!Array.isArray(body?.unlockStages)) {
      return fail(c, 400, 'INVALID_UNLOCK_STAGES', 'unlockStages must be a list.');
    }
    const raw = (body.unlockStages as unknown[]).filter(
      (stage): stage is Record<string, unknown> => !!stage && typeof stage === 'object',
    );
    const stages: StageSeed[] = [];
    // Every card is read before the store is touched, so a bad price in the last one leaves the
    // character's present cards unchanged.
    for (const entry of raw) {
      const stage = stageOf(entry);
      if (stage === 'invalid') {
        return fail(c, 400, 'INVALID_UNLOCK_STAGES', 'pointsCost must be a whole number.');
      }
      if (stage) stages.push(stage);
    }
    // The cards as posted go along with the sellable ones, and the answer repeats them, including
    // those that stageOf left out.
    unlocks.configureStages(characterId, stages, raw);
    return ok(c, { characterId, unlockStages: raw });
  });
  return app;
}
