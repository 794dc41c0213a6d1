/*
 * Serves a character's pictures by id: `avatar.webp` from the context's picture bytes, and SVG
 * artwork drawn on request from the character's name and palette. The direct path and the resize
 * path share one handler, and an unknown character or file name ends in a 404.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { characterArtwork } from '../artwork';

const KINDS = new Set(['avatar', 'cover', 'background']);

/** Generated artwork, and the resize host's "/cdn-cgi/image/<options>/<path>" (served unresized). */
export function mediaRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const artwork = (c: Context, id: string, file: string) => {
    if (file === 'avatar.webp') {
      // The picture is looked up only for an id the database knows; a known character without one
      // is a 404 too.
      const bytes = ctx.db.characters.some((ch) => ch.id === id) ? ctx.pictures.avatar(id) : null;
      if (!bytes) return c.notFound();
      return c.body(bytes, 200, {
        'content-type': 'image/webp',
        'cache-control': 'public, max-age=3600',
        'access-control-allow-origin': '*',
      });
    }
    // 'cover.svg' becomes 'cover', but a bare 'cover' stays as it is, which is why the ending is
    // checked again below.
    const kind = file.replace(/\.svg$/, '');
    const character = ctx.db.characters.find((ch) => ch.id === id);
    if (!character || !KINDS.has(kind) || !file.endsWith('.svg')) return c.notFound();
    return c.body(characterArtwork(character.name, character.palette, kind), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  };
  app.get('/media/characters/:id/:file', (c) => artwork(c, c.req.param('id'), c.req.param('file')));
  app.get('/cdn-cgi/image/:options/media/characters/:id/:file', (c) =>
    artwork(c, c.req.param('id'), c.req.param('file')),
  );
  return app;
}
