/*
 * Runs the social workspace of one character: drafting and publishing Threads posts, sharing them
 * to Instagram, deciding on drafted replies and messages, and publishing Instagram posts. Handlers
 * take the creatorId that the scope middleware leaves in the context, find that character's
 * records in the social store, change them in place and answer a JSON form of them. Publishing
 * does not wait: a record is marked as publishing or pending with the time it is due. One-shot
 * settings on the store decide whether the next publish or share fails.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { creatorScopedRoutes } from '../business/creator_scope';
import type { CreatorScopeVariables } from '../business/creator_scope';
import { socialStoreOf } from '../business/social_store';
import type {
  DeliveryRecord,
  InstagramPostRecord,
  MediaOptionRecord,
  ReviewRecord,
  ThreadsPostRecord,
} from '../business/social_store';
import { fail, ok } from '../envelope';
import { businessSocialTestControls } from './business_social_test_control';

const automation = '/api/business/automation';

/**
 * Turns anything that is not a string into an empty string, so handlers need just one check for
 * missing, mistyped and blank input.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Falls back to the maximum instead of refusing. With a maximum of 60, a limit of 500 gives 60, 5
 * gives 5, and 0, -3 or a missing value give 60.
 */
function limitOf(c: Context, max: number): number {
  const asked = Number.parseInt(c.req.query('limit') ?? '', 10);
  return Number.isInteger(asked) && asked > 0 ? Math.min(asked, max) : max;
}

/**
 * The due time kept on the record as doneAt is internal and left out here.
 */
function deliveryJson(record: DeliveryRecord) {
  return {
    id: record.id,
    status: record.status,
    attempts: record.attempts,
    last_error: record.lastError,
    instagram_permalink: record.permalink,
    published_at: record.publishedAt,
  };
}

/**
 * The instagram_delivery key is absent, not null, until a share has been attempted. The internal
 * publishDoneAt is not sent.
 */
function postJson(record: ThreadsPostRecord) {
  return {
    id: record.id,
    status: record.status,
    generated_text: record.generatedText,
    edited_text: record.editedText,
    created_at: record.createdAt,
    published_at: record.publishedAt,
    last_error: record.lastError,
    threads_post_url: record.threadsPostUrl,
    ...(record.delivery ? { instagram_delivery: deliveryJson(record.delivery) } : {}),
  };
}

/**
 * The shared fields are the same for both kinds, but the text and author go under different keys:
 * a reply uses reply_text and reply_author_username, a direct message uses message_text and
 * sender_username.
 */
function reviewJson(record: ReviewRecord) {
  const common = {
    id: record.id,
    suggested_reply: record.suggestedReply,
    status: record.status,
    created_at: record.createdAt,
    published_at: record.publishedAt,
    last_error: record.lastError,
  };
  return record.kind === 'reply'
    ? { ...common, reply_text: record.text, reply_author_username: record.author }
    : { ...common, message_text: record.text, sender_username: record.author };
}

/**
 * These keys are camelCase, unlike the snake_case of Threads posts and reviews, so the two shapes
 * cannot share one reader. The internal publishDoneAt is left out.
 */
function instagramPostJson(record: InstagramPostRecord) {
  return {
    id: record.id,
    connectionId: record.connectionId,
    mediaAssetId: record.mediaAssetId,
    mediaType: record.mediaType,
    caption: record.caption,
    status: record.status,
    clientRequestId: record.clientRequestId,
    instagramPermalink: record.permalink,
    attempts: record.attempts,
    lastError: record.lastError,
    preflightAt: record.preflightAt,
    publishedAt: record.publishedAt,
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
  };
}

/**
 * Maps the scope a client asks for to the review statuses it covers. A status missing from all
 * three lists would never show in a review list.
 */
const SCOPES: Readonly<Record<string, readonly string[]>> = {
  pending: ['pending_review', 'rewrite_requested', 'publish_failed'],
  published: ['published'],
  ignored: ['ignored', 'window_expired'],
};
/**
 * Built from the pending list so that what is shown as pending and what can be decided stay the
 * same set. A failed publish or a requested rewrite can therefore be decided again.
 */
const DECIDABLE = new Set(SCOPES.pending);
const DECISIONS = new Set(['approve', 'rewrite', 'ignore']);

/**
 * The operator's social workspace of one character: Threads posts and their Instagram share,
 * reviews of the replies drafted for comments and direct messages, and standalone Instagram
 * posts from approved media. Only an approved operator reaches their own characters; the
 * header must name the same character as the query or body.
 */
export function businessSocialRoutes(ctx: ServiceContext): Hono {
  const app = new Hono<{ Variables: CreatorScopeVariables }>();
  const social = socialStoreOf(ctx);

  // Each route below needs one of these two chains in front of its handler, because the handlers
  // read creatorId from the context without checking it.
  const { read, write } = creatorScopedRoutes(ctx);
  // A body that yields no JSON object becomes an empty one, so it ends in the handlers' own field
  // errors instead of a crash.
  const body = async (c: Context) => (await jsonObjectBody(c)) ?? {};
  const now = () => new Date().toISOString();

  app.get(`${automation}/threads/posts`, ...read, (c) => {
    const posts = social.of(c.get('creatorId')).posts.slice(0, limitOf(c, 60));
    return ok(c, { items: posts.map(postJson) });
  });

  app.post(`${automation}/threads/posts`, ...write, async (c) => {
    const text = textOf((await body(c)).text);
    if (text === '') return fail(c, 400, 'TEXT_REQUIRED', 'The post needs a text.');
    // The length is measured after trimming and in UTF-16 units, so many emoji count as two.
    if (text.length > 500) return fail(c, 400, 'TEXT_TOO_LONG', 'The post is too long.');
    const record: ThreadsPostRecord = {
      id: social.nextId('post'),
      status: 'draft',
      generatedText: text,
      editedText: null,
      createdAt: now(),
      publishedAt: null,
      lastError: null,
      threadsPostUrl: null,
      publishDoneAt: null,
      delivery: null,
    };
    // New posts go to the front, so the list route's slice keeps the newest ones.
    social.of(c.get('creatorId')).posts.unshift(record);
    return ok(c, postJson(record), 201);
  });

  // Searches only the current character's posts, so the id of another character's post ends in a
  // 404.
  const threadsPost = (c: Context<{ Variables: { creatorId: string } }>) =>
    social.of(c.get('creatorId')).posts.find((entry) => entry.id === c.req.param('id'));

  app.post(`${automation}/threads/posts/:id/publish`, ...write, (c) => {
    const record = threadsPost(c);
    if (!record) return fail(c, 404, 'NOT_FOUND', 'No such post.');
    // A post that is already publishing or published is refused, which stops a double click from
    // publishing it twice.
    if (!['draft', 'scheduled', 'publish_failed'].includes(record.status)) {
      return fail(c, 409, 'BUSINESS_POST_NOT_PUBLISHABLE', '這則動態目前無法發布。');
    }
    // The preset outcome is read and cleared at once, so it affects a single publish. Requests
    // refused above return before this point and do not use it up.
    const outcome = social.nextThreadsPublish;
    social.nextThreadsPublish = null;
    if (outcome === 'failed') {
      record.status = 'publish_failed';
      record.lastError = 'Threads 拒絕了這則貼文（測試）';
    } else {
      record.status = 'publishing';
      record.lastError = null;
      // Only the due time is recorded and the answer goes out at once with status publishing, so
      // the caller has to read the post again to see the result.
      record.publishDoneAt = Date.now() + social.publishDelayMs;
    }
    return ok(c, postJson(record));
  });

  app.delete(`${automation}/threads/posts/:id`, ...read, (c) => {
    const posts = social.of(c.get('creatorId')).posts;
    const index = posts.findIndex((entry) => entry.id === c.req.param('id'));
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'No such post.');
    // A post in the middle of publishing must stay until its outcome is known; in any other status
    // it can be removed.
    if (posts[index]!.status === 'publishing') {
      return fail(c, 409, 'BUSINESS_POST_PUBLISHING', '發布中的動態不能刪除。');
    }
    posts.splice(index, 1);
    return ok(c, { deleted: true });
  });

  app.post('/api/creator/threads/posts/:id/instagram/retry', ...write, (c) => {
    const record = threadsPost(c);
    if (!record) return fail(c, 404, 'NOT_FOUND', 'No such post.');
    if (record.status !== 'published') {
      return fail(c, 409, 'BUSINESS_POST_NOT_PUBLISHED', '只有已發布的動態可以分享。');
    }
    // An earlier share is reused, so its id stays and its attempts keep counting. Only a post
    // never shared before gets a new record, starting at 0 attempts.
    const share = record.delivery ?? {
      id: social.nextId('delivery'),
      status: 'pending',
      attempts: 0,
      lastError: null,
      permalink: null,
      publishedAt: null,
      doneAt: null,
    };
    // Counted before the outcome is known, so failed tries are included: a first share that fails
    // reports 1 attempt, and its retry reports 2.
    share.attempts += 1;
    if (social.nextShareFails) {
      // Cleared on use, so only one share fails and the following retry can go through.
      social.nextShareFails = false;
      share.status = 'failed';
      share.lastError = 'Instagram 拒絕了這次分享（測試）';
    } else {
      share.status = 'pending';
      share.lastError = null;
      share.doneAt = Date.now() + social.publishDelayMs;
    }
    // Needed for a first share, whose new record is not yet attached to the post; for a retry it
    // assigns the same object again.
    record.delivery = share;
    return ok(c, deliveryJson(share));
  });

  const reviewList = (c: Context<{ Variables: { creatorId: string } }>, kind: 'reply' | 'dm') => {
    // A missing or unknown scope is read as pending instead of being refused.
    const statuses = SCOPES[c.req.query('scope') ?? 'pending'] ?? SCOPES.pending!;
    // Filtering comes before the slice, so the limit counts matching reviews and not the records
    // looked through.
    return social
      .of(c.get('creatorId'))
      .reviews.filter((entry) => entry.kind === kind && statuses.includes(entry.status))
      .slice(0, limitOf(c, 50))
      .map(reviewJson);
  };

  app.get(`${automation}/threads/reply-reviews`, ...read, (c) =>
    ok(c, { items: reviewList(c, 'reply') }),
  );

  app.get(`${automation}/instagram/dm`, ...read, (c) => {
    const dm = social.of(c.get('creatorId')).dm;
    const hasConnection = dm.connectionId !== null && dm.reason !== 'missing_connection';
    // The flags are derived from a single reason. With a connection id and the reason
    // missing_messaging_scope, hasConnection and connectionReady are true while ready,
    // hasMessagingScope and dmPolicyReady are false. Without a connection, both connectionReady
    // and hasMessagingScope are false too.
    return ok(c, {
      items: reviewList(c, 'dm'),
      availability: {
        ready: dm.reason === null,
        hasConnection,
        connectionReady: hasConnection && dm.reason !== 'connection_not_ready',
        hasMessagingScope: hasConnection && dm.reason !== 'missing_messaging_scope',
        dmPolicyReady: dm.reason === null,
        connectionId: dm.connectionId,
        reason: dm.reason,
      },
    });
  });

  // Builds the decision handler for one kind of review. The decision word, the record and its
  // status are checked in that order before anything is changed.
  const decide =
    (kind: 'reply' | 'dm') => async (c: Context<{ Variables: { creatorId: string } }>) => {
      const input = await body(c);
      const decision = textOf(input.decision);
      if (!DECISIONS.has(decision)) return fail(c, 400, 'INVALID_DECISION', 'Unknown decision.');
      // The kind has to match as well as the id, so a direct message cannot be decided through the
      // reply route.
      const record = social
        .of(c.get('creatorId'))
        .reviews.find((entry) => entry.kind === kind && entry.id === c.req.param('id'));
      if (!record) return fail(c, 404, 'NOT_FOUND', 'No such review.');
      if (!DECIDABLE.has(record.status)) {
        return fail(c, 409, 'BUSINESS_REVIEW_DECIDED', '這則已經處理過了。');
      }
      if (decision === 'approve') {
        // Approval publishes the text sent with the decision, not the stored suggestion, so a
        // missing text is refused even when a suggestion exists. The check comes before any field
        // is written, leaving the record untouched on failure.
        const text = textOf(input.text);
        if (text === '') return fail(c, 400, 'BUSINESS_REPLY_REQUIRED', '回覆內容不能是空的。');
        record.suggestedReply = text;
        record.status = 'published';
        record.publishedAt = now();
        record.lastError = null;
      } else if (decision === 'rewrite') {
        record.rewrites += 1;
        // The old mark at the end is removed before the new one is added, so marks do not pile up:
        // a suggestion ending in （重寫 1） ends in （重寫 2） after the second rewrite.
        record.suggestedReply = `${record.suggestedReply.replace(/（重寫 \d+）$/, '')}（重寫 ${record.rewrites}）`;
        record.status = 'rewrite_requested';
      } else {
        // Ignored is not a decidable status, so a later decision on this review gets a 409.
        record.status = 'ignored';
      }
      return ok(c, { suggested_reply: record.suggestedReply });
    };
  app.post(`${automation}/threads/reply-reviews/:id/decision`, ...write, decide('reply'));
  app.post(`${automation}/instagram/dm/:id/decision`, ...write, decide('dm'));

  const mediaJson = (c: Context, record: MediaOptionRecord) => {
    // Without a configured media origin, addresses use the origin the request came in on, so they
    // work on whichever host the client called.
    const origin = ctx.config.appOrigins.mediaStorage ?? new URL(c.req.url).origin;
    const address = (file: string) => `${origin}/media/library/${file}`;
    return {
      id: record.id,
      type: record.type,
      title: record.title,
      url: address(record.file),
      thumbnailUrl: record.thumbnail === null ? null : address(record.thumbnail),
      durationSeconds: record.durationSeconds,
    };
  };

  app.get(`${automation}/instagram/media-options`, ...read, (c) => {
    const media = social.of(c.get('creatorId')).media.slice(0, limitOf(c, 60));
    return ok(c, { items: media.map((record) => mediaJson(c, record)) });
  });

  app.get(`${automation}/instagram/posts`, ...read, (c) => {
    const posts = social.of(c.get('creatorId')).instagramPosts.slice(0, limitOf(c, 60));
    return ok(c, { items: posts.map(instagramPostJson) });
  });

  app.post(`${automation}/instagram/posts`, ...write, async (c) => {
    const input = await body(c);
    const entry = social.of(c.get('creatorId'));
    const clientRequestId = textOf(input.clientRequestId);
    if (clientRequestId === '') {
      return fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.');
    }
    // The same request sent again is the draft it already made.
    const earlier = entry.instagramPosts.find((post) => post.clientRequestId === clientRequestId);
    // Repeats are matched before the other fields are checked, so a retry returns the first post
    // even if its caption or media differ. It answers 200, where a new draft answers 201. Ids are
    // compared within one character only.
    if (earlier) return ok(c, instagramPostJson(earlier));
    const caption = textOf(input.caption);
    // Looking in the character's own media list is the permission check: an id from elsewhere
    // finds nothing. The type test below also narrows the type for the record's mediaType.
    const asset = entry.media.find((media) => media.id === textOf(input.mediaAssetId));
    if (!asset || (asset.type !== 'image' && asset.type !== 'video')) {
      return fail(c, 400, 'BUSINESS_MEDIA_NOT_ALLOWED', '這個素材不能發布到 Instagram。');
    }
    if (caption === '' || caption.length > 2200) {
      return fail(c, 400, 'BUSINESS_CAPTION_INVALID', '說明文字需要 1 到 2200 字。');
    }
    const connectionId = textOf(input.connectionId);
    // Only the connection id held for this character's direct messages is accepted. If that is
    // null, no text can equal it and no draft can be made.
    if (connectionId === '' || connectionId !== entry.dm.connectionId) {
      return fail(c, 400, 'BUSINESS_CONNECTION_INVALID', '這個 Instagram 連線不屬於這隻角色。');
    }
    // Taken once so that a fresh draft has equal createdAt and updatedAt.
    const stamp = now();
    const record: InstagramPostRecord = {
      id: social.nextId('igpost'),
      connectionId,
      mediaAssetId: asset.id,
      mediaType: asset.type,
      caption,
      status: 'draft',
      clientRequestId,
      permalink: null,
      attempts: 0,
      lastError: null,
      preflightAt: null,
      publishedAt: null,
      createdAt: stamp,
      updatedAt: stamp,
      publishDoneAt: null,
    };
    entry.instagramPosts.unshift(record);
    return ok(c, instagramPostJson(record), 201);
  });

  const instagramPost = (c: Context<{ Variables: { creatorId: string } }>) =>
    social.of(c.get('creatorId')).instagramPosts.find((entry) => entry.id === c.req.param('id'));
  // An unknown outcome blocks like a finished post, because it may have reached Instagram and
  // another try could post it twice. Drafts, preflight_ready and publish_failed posts pass.
  const inFlight = (record: InstagramPostRecord) =>
    record.status === 'publishing' ||
    record.status === 'outcome_unknown' ||
    record.status === 'published';

  app.post(`${automation}/instagram/posts/:id/preflight`, ...write, (c) => {
    const record = instagramPost(c);
    if (!record) return fail(c, 404, 'NOT_FOUND', 'No such post.');
    if (inFlight(record))
      return fail(c, 409, 'BUSINESS_POST_IN_FLIGHT', '這則貼文正在處理或已發布。');
    // A passed preflight also clears the error of an earlier failed publish, so a retried post
    // does not keep showing it.
    record.status = 'preflight_ready';
    record.preflightAt = now();
    record.updatedAt = record.preflightAt;
    record.lastError = null;
    return ok(c, instagramPostJson(record));
  });

  app.post(`${automation}/instagram/posts/:id/publish`, ...write, (c) => {
    const record = instagramPost(c);
    if (!record) return fail(c, 404, 'NOT_FOUND', 'No such post.');
    if (inFlight(record))
      return fail(c, 409, 'BUSINESS_POST_IN_FLIGHT', '這則貼文正在處理或已發布。');
    // As with Threads, the preset outcome serves one publish and is cleared, after the checks that
    // could refuse the request.
    const outcome = social.nextInstagramPublish;
    social.nextInstagramPublish = null;
    // Each accepted publish counts, whether it fails, stays unknown or goes ahead.
    record.attempts += 1;
    record.updatedAt = now();
    if (outcome === 'failed') {
      record.status = 'publish_failed';
      record.lastError = 'Instagram 拒絕了這則貼文（測試）';
    } else if (outcome === 'outcome_unknown') {
      // No due time is set in this branch, and inFlight now refuses both another preflight and
      // another publish.
      record.status = 'outcome_unknown';
      record.lastError = null;
    } else {
      record.status = 'publishing';
      record.lastError = null;
      record.publishDoneAt = Date.now() + social.publishDelayMs;
    }
    return ok(c, instagramPostJson(record));
  });

  // The typed app is mounted in a plain Hono, which matches the declared return type and lets the
  // test controls sit beside the scoped routes.
  const routes = new Hono().route('/', app);
  if (ctx.config.testControl) routes.route('/', businessSocialTestControls(ctx));
  return routes;
}
