/*
 * Turns library items into publish queue drafts, one at a time or in a batch, joining the media
 * library store to the publish queue store. Both routes check scope and ownership first and then
 * share one helper that marks the item and adds the draft. The mark on the item is what stops a
 * second import. The single route answers a repeat with an error, while the batch reports it as
 * skipped and carries on.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { requireUser } from '../auth/require_user';
import { fail, ok } from '../envelope';
import { inScope, libraryScopeOf, textOf } from '../media_library/library_access';
import { mediaLibraryStoreOf } from '../media_library/media_library_store';
import type { LibraryRecord } from '../media_library/media_library_store';
import { publishQueueStoreOf } from '../publish_queue/queue_store';

const BATCH_LIMIT = 24;

/** Media handed to the creative agent, each becoming a draft of the publish queue. */
export function mediaLibraryImportRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const library = mediaLibraryStoreOf(ctx);
  const queue = publishQueueStoreOf(ctx);

  const draftFrom = (record: LibraryRecord) => {
    // Set on the library's own record, since later requests read this flag to recognise an item
    // already handed over.
    record.importedToAgentQueue = true;
    queue.addDraftFromMedia({
      creatorId: record.creatorId,
      caption: record.caption,
      palette: record.palette,
    });
  };

  app.post('/api/creator/creative-agent/drafts/from-media', requireUser(ctx), async (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const body = await jsonObjectBody(c);
    const creatorId = textOf(body?.creatorId);
    const record = library.find(textOf(body?.mediaItemId));
    if (!record || record.creatorId !== creatorId || !inScope(scope, creatorId)) {
      return fail(c, 404, 'MEDIA_NOT_FOUND', 'No such media item.');
    }
    // Checked before the draft is made, so repeating the request adds nothing to the queue.
    if (record.importedToAgentQueue) {
      return fail(c, 409, 'ALREADY_IMPORTED', 'This media item is already in the queue.');
    }
    draftFrom(record);
    return ok(c, { createdCount: 1 });
  });

  app.post('/api/creator/creative-agent/drafts/from-media-batch', requireUser(ctx), async (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const body = await jsonObjectBody(c);
    const creatorId = textOf(body?.creatorId);
    if (!creatorId || !inScope(scope, creatorId)) {
      return fail(c, 404, 'CREATOR_NOT_FOUND', 'No such creator.');
    }
    const entries = Array.isArray(body?.items) ? (body.items as unknown[]) : null;
    if (!entries || entries.length === 0 || entries.length > BATCH_LIMIT) {
      return fail(c, 400, 'INVALID_ITEMS', `items must hold 1 to ${BATCH_LIMIT} entries.`);
    }
    // Malformed entries become an empty id rather than being removed, which keeps ids, records and
    // the posted entries aligned by index for the skip report.
    const ids = entries.map((entry) =>
      entry && typeof entry === 'object'
        ? textOf((entry as Record<string, unknown>).mediaItemId)
        : '',
    );
    const records = ids.map((id) => library.find(id));
    // One item of another creator refuses the whole batch, before any draft exists. Ids that find
    // nothing pass here and are skipped below.
    if (records.some((record) => record && record.creatorId !== creatorId)) {
      return fail(c, 404, 'MEDIA_NOT_FOUND', 'No such media item.');
    }
    const queued: string[] = [];
    const skipped: Array<{ mediaItemId: string; reason: string }> = [];
    records.forEach((record, i) => {
      // This test comes first, so a video is reported as having no image even if it was imported
      // before.
      if (!record || record.mediaType === 'video') {
        skipped.push({ mediaItemId: ids[i]!, reason: 'no_image' });
      } else if (record.importedToAgentQueue) {
        skipped.push({ mediaItemId: ids[i]!, reason: 'duplicate' });
      } else {
        // The mark is set while the loop runs, so an id listed twice is queued once. Posting
        // picture A, A again and a video gives a createdCount of 1 and two skips, "duplicate" and
        // "no_image".
        draftFrom(record);
        queued.push(record.mediaItemId);
      }
    });
    return ok(c, { createdCount: queued.length, skipped, queuedMediaItemIds: queued });
  });
  return app;
}
