import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { characterArtwork } from '../artwork';
import { fail, ok } from '../envelope';
import { requireRole } from '../auth/require_role';
import { requireUser } from '../auth/require_user';
import { libraryItems, libraryPath } from '../media_library/library_items';
import type { LibraryItem } from '../media_library/library_items';

const PAGE = 48;

function itemJson(item: LibraryItem) {
  const url = libraryPath(item.file);
  return {
    mediaItemId: item.mediaItemId,
    postId: `post-${item.mediaItemId}`,
    creatorId: item.creatorId,
    creatorName: item.creatorName,
    mediaType: item.mediaType,
    mediaUrl: url,
    ...(item.mediaType === 'image' ? { imageUrl: url } : {}),
    ...(item.poster ? { posterUrl: libraryPath(item.poster) } : {}),
    caption: item.caption,
    createdAt: item.createdAt,
    isUnlockCard: false,
    importedToAgentQueue: false,
  };
}

/** The operators' media library, as far as the background picker reads it, and its files. */
export function mediaLibraryRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();

  app.get(
    '/api/member/ai-media-library',
    requireUser(ctx),
    requireRole('admin', 'operator'),
    (c) => {
      const offset = Number(c.req.query('offset') ?? '0');
      const limit = Number(c.req.query('limit') ?? `${PAGE}`);
      if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1) {
        return fail(c, 400, 'INVALID_PAGE', 'limit and offset must be whole numbers.');
      }
      const page = libraryItems.slice(offset, offset + Math.min(limit, PAGE));
      const nextOffset = offset + page.length;
      return ok(c, {
        items: page.map(itemJson),
        creators: [{ id: 'creator-aria', name: 'Aria', aiGirlfriendCharacterId: 'char-aria' }],
        hasMore: nextOffset < libraryItems.length,
        pagination: { nextOffset, hasMore: nextOffset < libraryItems.length },
        enrichmentPending: false,
      });
    },
  );

  const file = (c: Context, name: string) => {
    const item = libraryItems.find((i) => i.file === name || i.poster === name);
    if (!item || !name.endsWith('.svg')) return c.notFound();
    return c.body(characterArtwork(item.caption, item.palette, 'background'), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  };
  app.get('/media/library/:file', (c) => file(c, c.req.param('file')));
  app.get('/cdn-cgi/image/:options/media/library/:file', (c) => file(c, c.req.param('file')));
  return app;
}
