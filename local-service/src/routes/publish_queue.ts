/*
 * Gives administrators a paged list of drafts and the actions on them: remove, publish, edit,
 * choose platforms, reschedule and rewrite a caption. These actions share one path: `targetOf`
 * finds the draft or builds the refusal, then the handler checks its own values and changes the
 * draft in the store. Random scheduling instead takes many drafts and reports on each one. The
 * store also holds switches for failures, delays and shortened answers, which the handlers
 * consult.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { characterArtwork } from '../artwork';
import { jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { requireUser } from '../auth/require_user';
import { fail, ok } from '../envelope';
import { publishQueueStoreOf, queueCreators } from '../publish_queue/queue_store';
import type { PublishQueueStore, QueueDraft } from '../publish_queue/queue_store';
import { publishQueueTestControls } from './publish_queue_test_control';

/**
 * A larger limit is cut to this number and not refused.
 */
const MAX_PAGE = 50;
const PLATFORMS = new Set(['instagram', 'threads', 'x', 'telegram']);
const SOURCE_TYPE = 'creative_agent_draft';
// The seed draft whose picture never arrived.
const PICTURELESS = 'draft-008';

/**
 * Must fit the media route at the end of `publishQueueRoutes`, which accepts only names of this
 * form.
 */
const draftFile = (sourceId: string) => `/media/publish-queue/${sourceId}.svg`;

/**
 * Title and caption are the same text. For the pictureless draft the thumbnail key is left out
 * altogether and not sent as null, so a client has to cope with its absence.
 */
function draftJson(draft: QueueDraft) {
  const creator = queueCreators.find((c) => c.id === draft.creatorId);
  return {
    source_id: draft.sourceId,
    creator_id: draft.creatorId,
    creator_name: creator?.name ?? '角色',
    title: draft.caption,
    caption: draft.caption,
    status: draft.status,
    scheduled_at: draft.scheduledAt,
    created_at: draft.createdAt,
    platform_targets: draft.platforms,
    can_schedule: draft.canSchedule,
    can_edit_text: true,
    can_remove: true,
    ...(draft.sourceId === PICTURELESS ? {} : { preview_thumbnail_url: draftFile(draft.sourceId) }),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Anything that is no text becomes '', so callers have just one empty case to handle.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Null means an unusable list, while an empty list is returned as it is, so callers that need a
 * platform must check the length too. One unknown name spoils the whole list. Duplicates go and
 * the first order stays: x, threads, x gives x, threads.
 */
function platformsOf(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((p) => typeof p === 'string' && PLATFORMS.has(p))) {
    return null;
  }
  return [...new Set(value as string[])];
}

/**
 * Callers test for `refusal` first; TypeScript then knows that the draft and the body are there.
 */
type Target = { draft: QueueDraft; body: Record<string, unknown> } | { refusal: Response };

/** The draft a mutation names by its creator and source id, or the refusal to send. */
async function targetOf(c: Context, store: PublishQueueStore): Promise<Target> {
  const body = await jsonObjectBody(c);
  if (!body) return { refusal: fail(c, 400, 'INVALID_BODY', 'The body must be a JSON object.') };
  if (body.source_type !== SOURCE_TYPE) {
    return { refusal: fail(c, 400, 'INVALID_SOURCE_TYPE', 'Unknown source type.') };
  }
  const draft = store.find(text(body.creatorId), text(body.source_id));
  if (!draft) return { refusal: fail(c, 404, 'DRAFT_NOT_FOUND', '找不到這則草稿') };
  // Comes after the lookup, so an unknown draft stays a 404, and before the handler runs, so a
  // forced failure leaves the draft untouched.
  if (store.failingSources.has(draft.sourceId)) {
    return { refusal: fail(c, 500, 'QUEUE_UPDATE_FAILED', '佇列更新失敗') };
  }
  return { draft, body };
}

/** The publish queue of the creative agent's drafts, for administrators only. */
export function publishQueueRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = publishQueueStoreOf(ctx);
  const admins = [requireUser(ctx), requireRole('admin')] as const;

  app.get('/api/member/publish-queue', ...admins, (c) => {
    const offset = Number(c.req.query('offset') ?? '0');
    const limit = Number(c.req.query('limit') ?? '18');
    // `Number('')` is 0, so an empty `offset` means the start while an empty `limit` is refused.
    if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1) {
      return fail(c, 400, 'INVALID_PAGE', 'limit and offset must be whole numbers.');
    }
    const monthText = c.req.query('createdMonth');
    const month = monthText === undefined ? undefined : Number(monthText);
    if (month !== undefined && (!Number.isInteger(month) || month < 1 || month > 12)) {
      return fail(c, 400, 'INVALID_MONTH', 'createdMonth must lie from 1 to 12.');
    }
    // `||` turns an empty query value into undefined, so `status=` is passed on as no filter.
    const all = store.list({
      creatorId: c.req.query('creatorId') || undefined,
      status: c.req.query('status') || undefined,
      month,
    });
    // The total counts the whole filtered list, not the page. With 20 drafts, offset 18 and limit
    // 18, the page holds 2, `nextOffset` is 20 and `hasMore` is false.
    const page = all.slice(offset, offset + Math.min(limit, MAX_PAGE));
    const nextOffset = offset + page.length;
    return ok(c, {
      items: page.map(draftJson),
      creators: queueCreators.map((creator) => ({ ...creator, unlockConfigured: false })),
      pagination: { total: all.length, hasMore: nextOffset < all.length, nextOffset },
    });
  });

  app.post('/api/creator/publish-queue/action', ...admins, async (c) => {
    const target = await targetOf(c, store);
    if ('refusal' in target) return target.refusal;
    const { draft, body } = target;
    if (body.action === 'remove') {
      store.remove(draft);
      return ok(c, { source_id: draft.sourceId, removed: true });
    }
    if (body.action !== 'publish_now') {
      return fail(c, 400, 'INVALID_ACTION', 'action must be remove or publish_now.');
    }
    // Without targets the draft's own platforms are used. An unknown platform gives null and ends
    // in the same refusal as an empty list.
    const platforms =
      body.platform_targets === undefined ? draft.platforms : platformsOf(body.platform_targets);
    if (!platforms || platforms.length === 0) {
      return fail(c, 400, 'PLATFORMS_REQUIRED', '請先選擇至少一個發布平台');
    }
    // Publishing only takes the draft out of the queue and reports success; nothing is sent to a
    // platform here.
    store.remove(draft);
    return ok(c, { source_id: draft.sourceId, published: true, platform_targets: platforms });
  });

  app.post('/api/creator/publish-queue/text', ...admins, async (c) => {
    const target = await targetOf(c, store);
    if ('refusal' in target) return target.refusal;
    // An empty text is allowed, and the text is stored untrimmed.
    if (typeof target.body.text !== 'string' || target.body.text.length > 2000) {
      return fail(c, 400, 'INVALID_TEXT', 'text must be at most 2000 characters.');
    }
    target.draft.caption = target.body.text;
    return ok(c, { source_id: target.draft.sourceId, caption: target.draft.caption });
  });

  app.post('/api/creator/publish-queue/platforms', ...admins, async (c) => {
    const target = await targetOf(c, store);
    if ('refusal' in target) return target.refusal;
    const platforms = platformsOf(target.body.platform_targets);
    if (!platforms) return fail(c, 400, 'INVALID_PLATFORMS', 'Unknown platform.');
    // An empty list is accepted here, unlike when publishing. The draft then has no platform, and
    // `publish_now` without targets refuses it until one is chosen.
    target.draft.platforms = platforms;
    return ok(c, { source_id: target.draft.sourceId, platform_targets: platforms });
  });

  app.post('/api/creator/publish-queue/reschedule', ...admins, async (c) => {
    const target = await targetOf(c, store);
    if ('refusal' in target) return target.refusal;
    const at = Date.parse(text(target.body.scheduled_at));
    // A missing or unreadable time parses to NaN and gets the same refusal as one less than 60
    // seconds ahead.
    if (!Number.isFinite(at) || at < Date.now() + 60_000) {
      return fail(c, 400, 'SCHEDULE_TOO_SOON', '請選擇未來的時間（至少 1 分鐘後）');
    }
    // Stored in UTC whatever offset was sent: 18:00+08:00 becomes 10:00Z.
    target.draft.scheduledAt = new Date(at).toISOString();
    target.draft.status = 'scheduled';
    return ok(c, { source_id: target.draft.sourceId, scheduled_at: target.draft.scheduledAt });
  });

  app.post('/api/creator/publish-queue/regenerate-caption', ...admins, async (c) => {
    const target = await targetOf(c, store);
    if ('refusal' in target) return target.refusal;
    // Rewriting takes the service's AI a while.
    await sleep(store.captionDelayMs);
    const creator = queueCreators.find((x) => x.id === target.draft.creatorId);
    const current = text(target.body.current_text);
    // The text in the client's editor goes before the stored caption, so unsaved edits are the
    // basis of the rewrite.
    const base = current === '' ? target.draft.caption : current;
    // Only the part before the first "｜" is kept, so repeated rewrites replace the ending and do
    // not pile up. The new caption is returned but not stored; saving it takes a call to the text
    // route.
    return ok(c, {
      source_id: target.draft.sourceId,
      caption: `${base.split('｜')[0]}｜${creator?.name ?? ''}的新文案`,
    });
  });

  app.post('/api/creator/publish-queue/schedule-random', ...admins, async (c) => {
    // Counts down before the body is read, so even an unusable request uses up one failure. With
    // the counter at 2, two requests fail and the third goes through.
    if (store.scheduleFailures > 0) {
      store.scheduleFailures -= 1;
      return fail(c, store.scheduleFailureStatus as 503, 'QUEUE_BUSY', '排程服務忙碌中');
    }
    const body = await jsonObjectBody(c);
    const creatorId = text(body?.creatorId);
    const items = Array.isArray(body?.items) ? (body.items as unknown[]) : null;
    if (!items || creatorId === '') {
      return fail(c, 400, 'INVALID_BODY', 'creatorId and items are required.');
    }
    if (items.length > 12) return fail(c, 400, 'TOO_MANY_ITEMS', 'At most 12 items per request.');
    // Rows are judged one by one, and a failed row does not stop or undo the others. The results
    // keep the order and number of the items, so a client can match them by position.
    const results = items.map((entry, index) => {
      const row =
        entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      // A row that is no object was replaced by an empty one, so it ends as a draft not found and
      // does not throw.
      const sourceId = text(row.source_id);
      const draft = store.find(creatorId, sourceId);
      if (!draft) return { success: false, source_id: sourceId, message: '找不到這則草稿' };
      if (store.failingSources.has(sourceId) || !draft.canSchedule) {
        return { success: false, source_id: sourceId, message: '素材尚未就緒，無法排程' };
      }
      const platforms =
        row.platform_targets === undefined ? draft.platforms : platformsOf(row.platform_targets);
      if (!platforms || platforms.length === 0) {
        return { success: false, source_id: sourceId, message: '請至少選擇一個平台' };
      }
      // A draft that already has a time keeps it along with its platforms, so repeating a request
      // moves nothing. The same draft listed twice in one request is reported this way the second
      // time.
      if (draft.status === 'scheduled' && draft.scheduledAt) {
        return {
          success: true,
          source_id: sourceId,
          scheduled_at: draft.scheduledAt,
          already_queued: true,
        };
      }
      draft.platforms = platforms;
      draft.status = 'scheduled';
      // Spread over the coming days, whole hours, in the order the client sent them.
      const hour = 3_600_000;
      // The time is rounded up to a full hour, then 10 hours are added for the first row and 5
      // more for each later one. At 09:20, row 0 gets 20:00 and row 1 gets 01:00 the next day.
      // Failed rows count in the index too, so they leave a gap.
      draft.scheduledAt = new Date(
        Math.ceil(Date.now() / hour) * hour + (index + 2) * 5 * hour,
      ).toISOString();
      return {
        success: true,
        source_id: sourceId,
        scheduled_at: draft.scheduledAt,
        already_queued: false,
      };
    });
    // Only the answer is shortened: the drafts have been scheduled by now, including those whose
    // rows are cut off. The switch removes itself after its last use.
    const short = store.shortResults;
    if (short && short.times > 0) {
      short.times -= 1;
      if (short.times === 0) store.shortResults = null;
      return ok(c, { results: results.slice(0, short.rows) });
    }
    return ok(c, { results });
  });

  app.get('/media/publish-queue/:file', (c) => {
    // The whole name must match, such as draft-001.svg; anything else is answered as not found.
    const match = /^(draft-\d{3})\.svg$/.exec(c.req.param('file'));
    const draft = match ? store.drafts.find((d) => d.sourceId === match[1]) : undefined;
    if (!draft) return c.notFound();
    // Drawn at each request from the draft's caption and palette, so no picture file has to exist.
    return c.body(characterArtwork(draft.caption, draft.palette, 'background'), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  });

  if (ctx.config.testControl) app.route('/', publishQueueTestControls(ctx));
  return app;
}
