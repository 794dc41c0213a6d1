/*
 * Serves the operators' media library: a filtered and paged listing, a batch delete, and the
 * picture and clip files. The listing and the delete both start from the caller's scope, the
 * creators whose media they may handle, and end early when working it out yields a finished
 * response. The file routes ask for no sign-in and find a record by its file name. Records and
 * chosen avatars live in one store tied to the service context, so a delete shows in the next
 * listing.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { characterArtwork } from '../artwork';
import { jsonObjectBody } from '../auth/json_body';
import { requireUser } from '../auth/require_user';
import { fail, ok } from '../envelope';
import { libraryPath } from '../media_library/library_items';
import {
  creatorOfRecord,
  inScope,
  libraryScopeOf,
  scopedCreators,
  textOf,
} from '../media_library/library_access';
import { mediaLibraryStoreOf } from '../media_library/media_library_store';
import type { LibraryFilter, LibraryRecord } from '../media_library/media_library_store';
import { unlockStoreOf } from '../unlocks/unlock_store';

/**
 * Both the default page size and its upper bound: `limit=10` gives 10 items, `limit=200` gives 48.
 */
const PAGE = 48;

/** Whether one of the character's unlock stages sells this item. */
function unlockCardTest(ctx: ServiceContext) {
  // The store is fetched once, but the stages are read on each test, so a change to them counts
  // without building a new test.
  const unlocks = unlockStoreOf(ctx);
  return (record: LibraryRecord): boolean => {
    // Stages belong to a character and not to a creator. An item whose creator is unknown or has
    // no character is therefore never an unlock card.
    const character = creatorOfRecord(record)?.aiGirlfriendCharacterId;
    if (!character) return false;
    // A stage may have no `items`; it then sells nothing.
    return unlocks
      .stageListOf(character)
      .some((stage) => stage.items?.some((item) => item.id === record.mediaItemId) ?? false);
  };
}

/**
 * Optional fields are left out when they have no value, not sent as null. The card flag and the
 * avatar are passed in, so this function needs no store.
 */
function itemJson(
  record: LibraryRecord,
  summary: boolean,
  isUnlockCard: boolean,
  avatarUrl: string | null,
) {
  // For a video this is the clip itself: `imageUrl` is then absent, and the still picture, if
  // there is one, is in `posterUrl`.
  const url = libraryPath(record.file);
  const creator = creatorOfRecord(record);
  return {
    mediaItemId: record.mediaItemId,
    postId: `post-${record.mediaItemId}`,
    creatorId: record.creatorId,
    creatorName: creator?.name ?? '',
    ...(avatarUrl ? { creatorAvatarUrl: avatarUrl } : {}),
    mediaType: record.mediaType,
    mediaUrl: url,
    ...(record.mediaType === 'image' ? { imageUrl: url } : {}),
    ...(record.poster ? { posterUrl: libraryPath(record.poster) } : {}),
    caption: record.caption,
    createdAt: record.createdAt,
    sourceType: record.sourceType,
    ...(record.generationLane ? { generationLane: record.generationLane } : {}),
    ...(record.refineModel ? { refineModel: record.refineModel, refineProvider: 'vendor' } : {}),
    storyTags: record.storyTags,
    isUnlockCard,
    importedToAgentQueue: record.importedToAgentQueue,
    publishedFromQueue: record.publishedFromQueue,
    hasGeneratedVideo: record.hasGeneratedVideo,
    // The long texts come only with the full form.
    ...(summary
      ? {}
      : {
          imagePrompt: record.imagePrompt,
          negativePrompt: record.negativePrompt,
          storyBrief: record.storyBrief,
        }),
  };
}

/**
 * Only the exact text '1' switches a flag on; 'true' leaves it off.
 */
const flag = (c: Context, name: string) => c.req.query(name) === '1';

/** The operators' media library: the listing, batch delete and its files. */
export function mediaLibraryRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = mediaLibraryStoreOf(ctx);

  app.get('/api/member/ai-media-library', requireUser(ctx), (c) => {
    const scope = libraryScopeOf(ctx, c);
    // The helper returns either a scope or a ready refusal, which has to be passed on before any
    // scope field is read.
    if (scope instanceof Response) return scope;
    // Absent values become 0 and 48. Text such as 'abc' turns into NaN and '1.5' is no integer, so
    // both are refused. An empty `offset=` counts as 0, but an empty `limit=` also gives 0 and
    // fails the lower bound of 1.
    const offset = Number(c.req.query('offset') ?? '0');
    const limit = Number(c.req.query('limit') ?? `${PAGE}`);
    if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1) {
      return fail(c, 400, 'INVALID_PAGE', 'limit and offset must be whole numbers.');
    }
    // The 'NaN' fallback makes an absent month fail the integer test. A month outside 1 to 12 is
    // ignored, not refused, and the year counts only beside a valid month: `createdYear=2026`
    // alone does not narrow the listing.
    const month = Number(c.req.query('createdMonth') ?? 'NaN');
    const year = Number(c.req.query('createdYear') ?? 'NaN');
    const hasMonth = Number.isInteger(month) && month >= 1 && month <= 12;
    const filter: LibraryFilter = {
      creatorIds: scope.creatorIds,
      creatorId: textOf(c.req.query('creatorId')) || null,
      mediaType: textOf(c.req.query('mediaType')),
      q: textOf(c.req.query('q')),
      unlockOnly: flag(c, 'unlockOnly'),
      importedOnly: flag(c, 'importedOnly'),
      publishedFromQueue: flag(c, 'publishedFromQueue'),
      hasGeneratedVideo: flag(c, 'hasGeneratedVideo'),
      storyOnly: flag(c, 'storyOnly'),
      createdMonth: hasMonth ? month : null,
      createdYear: hasMonth && Number.isInteger(year) ? year : null,
    };
    // One test serves both the `unlockOnly` filter and the `isUnlockCard` field, so the two cannot
    // disagree.
    const isUnlockCard = unlockCardTest(ctx);
    const all = store.list(filter, isUnlockCard);
    const summary = flag(c, 'summary');
    // With 100 matches and offset 96, the slice holds 4 items, `nextOffset` is 100 and `hasMore`
    // is false. An offset past the end gives an empty page and also ends the paging.
    const page = all.slice(offset, offset + Math.min(limit, PAGE));
    const nextOffset = offset + page.length;
    const hasMore = nextOffset < all.length;
    return ok(c, {
      items: page.map((record) =>
        itemJson(
          record,
          summary,
          isUnlockCard(record),
          store.avatars.get(record.creatorId) ?? null,
        ),
      ),
      creators: scopedCreators(scope).map((creator) => ({
        id: creator.id,
        name: creator.name,
        avatarUrl: store.avatars.get(creator.id) ?? null,
        aiGirlfriendCharacterId: creator.aiGirlfriendCharacterId,
        unlockConfigured: creator.aiGirlfriendCharacterId !== null,
      })),
      hasMore,
      pagination: { nextOffset, hasMore },
      // The summary leaves the prompts out; the client asks for the full page afterwards.
      enrichmentPending: summary && page.length > 0,
    });
  });

  app.post('/api/member/ai-media-library/batch-delete', requireUser(ctx), async (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const body = await jsonObjectBody(c);
    // A missing body or a value that is no list gives null, refused below like an empty list. One
    // blank id is enough to refuse the request.
    const ids = Array.isArray(body?.mediaItemIds) ? body.mediaItemIds.map(textOf) : null;
    if (!ids || ids.length === 0 || ids.some((id) => id === '')) {
      return fail(c, 400, 'INVALID_MEDIA_IDS', 'mediaItemIds must be a list of ids.');
    }
    // One id the caller may not touch refuses the whole batch, before anything is deleted.
    for (const id of ids) {
      const record = store.find(id);
      // An unknown id and another creator's item get the same answer, so the reply does not tell
      // the caller which it was.
      if (!record || !inScope(scope, record.creatorId)) {
        return fail(c, 404, 'MEDIA_NOT_FOUND', 'No such media item.');
      }
    }
    store.remove(new Set(ids));
    return ok(c, { deletedCount: ids.length });
  });

  const file = (c: Context, name: string) => {
    const record = store.fileOf(name);
    if (!record) return c.notFound();
    const headers = { 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' };
    // Only the record's main file can be a clip. The poster of the same record has another name
    // and goes on to the SVG branch; any other '.mp4' name ends in the 404 below.
    if (name.endsWith('.mp4') && record.file === name) {
      return c.body(store.clipOf(record) as Uint8Array<ArrayBuffer>, 200, {
        ...headers,
        'content-type': 'video/mp4',
      });
    }
    if (!name.endsWith('.svg')) return c.notFound();
    // Pictures and posters are drawn from the caption and palette on each request, so a record
    // needs no stored image.
    return c.body(characterArtwork(record.caption, record.palette, 'background'), 200, {
      ...headers,
      'content-type': 'image/svg+xml',
    });
  };
  app.get('/media/library/:file', (c) => file(c, c.req.param('file')));
  // The resize options are never read: each size gets the same file as the direct path.
  app.get('/cdn-cgi/image/:options/media/library/:file', (c) => file(c, c.req.param('file')));
  return app;
}
