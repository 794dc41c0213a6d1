/*
 * Registers one POST route that copies the address of a library image into the shared media
 * library store. A request passes the user check, the scope check, the item lookup and the media
 * type check in turn, and the store is written only after all four. The address is kept under the
 * creator's id and, where the creator has a companion character, under that character's id too.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { requireUser } from '../auth/require_user';
import { fail, ok } from '../envelope';
import { libraryPath } from '../media_library/library_items';
import { creatorOfRecord, inScope, libraryScopeOf, textOf } from '../media_library/library_access';
import { mediaLibraryStoreOf } from '../media_library/media_library_store';

/** A library picture becomes a creator's avatar, and that of the companion members chat with. */
export function mediaLibraryAvatarRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = mediaLibraryStoreOf(ctx);

  app.post('/api/creator/ai-identity/select-avatar', requireUser(ctx), async (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const body = await jsonObjectBody(c);
    const creatorId = textOf(body?.creatorId);
    const record = store.find(textOf(body?.mediaItemId));
    // An unknown item, another creator's item and a creator out of scope get the same 404, so the
    // answer does not tell which it was.
    if (!record || record.creatorId !== creatorId || !inScope(scope, creatorId)) {
      return fail(c, 404, 'MEDIA_NOT_FOUND', 'No such media item.');
    }
    if (record.mediaType !== 'image') {
      return fail(c, 400, 'AVATAR_NOT_IMAGE', 'Only a picture can be an avatar.');
    }
    const avatarUrl = libraryPath(record.file);
    store.avatars.set(creatorId, avatarUrl);
    // A creator without a character still gets the avatar; only the second map is left alone.
    const character = creatorOfRecord(record)?.aiGirlfriendCharacterId;
    if (character) store.characterAvatars.set(character, avatarUrl);
    return ok(c, { creatorId, avatar: { avatarUrl, mediaItemId: record.mediaItemId } });
  });
  return app;
}
