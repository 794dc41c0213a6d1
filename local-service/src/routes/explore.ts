/*
 * Serves the public wall as a slice of the full catalogue list, rendered for the viewer if one is
 * signed in.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { catalogueCharacterJson, wallCharacters } from '../discovery/character_catalogue';
import { optionalUser, viewerOf } from '../discovery/optional_user';

const DEFAULT_LIMIT = 24;
const MAX_LIMIT = 60;

/**
 * Missing or empty text takes the fallback, while anything but a whole number from zero up gives
 * null, so the route can tell bad input from none.
 */
function whole(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : null;
}

/**
 * The home wall, page by page (visitors see it too; a member's cards carry her chats). The
 * member's own characters are the custom builder's (`custom/mine`).
 */
export function exploreRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();

  app.get('/api/ai-girlfriends', optionalUser(ctx), (c) => {
    const limit = whole(c.req.query('limit'), DEFAULT_LIMIT);
    const offset = whole(c.req.query('offset'), 0);
    // Zero is a valid offset but not a valid limit, hence the extra test.
    if (limit === null || offset === null || limit < 1) {
      return fail(c, 400, 'INVALID_PAGE', 'limit and offset must be whole numbers.');
    }
    // A larger limit is cut, not refused: with limit=100 and 130 characters, 60 come back and
    // hasMore is true.
    const take = Math.min(limit, MAX_LIMIT);
    const all = wallCharacters(ctx);
    const viewer = viewerOf(c)?.id ?? null;
    const items = all
      .slice(offset, offset + take)
      .map((character) => catalogueCharacterJson(ctx, character, viewer));
    return ok(c, { items, hasMore: offset + take < all.length, total: all.length });
  });

  return app;
}
