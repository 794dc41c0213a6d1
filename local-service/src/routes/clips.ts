/*
 * Turns a photo from a chat into a short clip, from the paid request to the served MP4. The POST
 * runs its refusals first, then charges, counts the request, inserts a placeholder chat row and
 * stores a job that remembers the row's id. Progress is worked out when the job is polled: once
 * its share reaches 1, the same poll either rewrites the placeholder with the clip or gives the
 * points back. The clip address answers only after that poll has marked the job completed. The
 * test controls take their stores from the same service context, so they steer these same jobs and
 * rooms.
 */
import { Hono } from 'hono';
import type { Context, Next } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { normalizeEmail } from '../auth/email_address';
import { messageJson } from '../chat/chat_json';
import { CHAT_MESSAGES_TABLE, chatStoreOf } from '../chat/chat_store';
import type { ChatMessageRow, Room } from '../chat/chat_store';
import {
  CLIP_PROMPT_MAX,
  CLIP_PROMPT_MIN,
  clipActions,
  clipCatalogueJson,
  minAffinityOf,
} from '../clips/clip_catalogue';
import { clipJobShare, clipJobStoreOf } from '../clips/clip_jobs';
import type { ClipJob, ClipJobSettings } from '../clips/clip_jobs';
import { clipMp4 } from '../clips/clip_mp4';
import { clipSourcesOf, mediaPathOf } from '../clips/clip_sources';
import { publishRowChange } from '../realtime/realtime_hub';
import { walletStoreOf } from './wallet';

const PREFIX = '/api/ai-girlfriends/:characterId';
/**
 * Shared by the address written into chat rows and the route that serves the file, so the two
 * cannot drift apart.
 */
const CLIP_MEDIA = '/media/clips';
/**
 * The check is `>=` on requests already counted: with 9 used the tenth goes through, with 10 used
 * the next is refused.
 */
const DAILY_LIMIT = 10;
const MEDIA_URL_LIMIT = 2_048;
/**
 * Used for both the delivered chat row and the job's answer, so the member reads the same text in
 * either place.
 */
const DELIVERY_MESSAGE = 'Here it is — a little clip, just for you.';

/**
 * Makes missing and wrongly typed body fields look alike, so the handlers only test for ''. A
 * number sent as the client request id, for example, is refused as if it were absent.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Lives at module level, so services in one process share it and a service reset leaves it alone.
 * Entries depend only on the palette that forms their key, so none goes stale.
 */
const clipFiles = new Map<string, Uint8Array>();

/** The clip of a character, made once per palette. */
export function clipFileOf(character: CharacterSeed): Uint8Array {
  const key = character.palette.join();
  let file = clipFiles.get(key);
  if (!file) {
    file = clipMp4({ palette: [character.palette[0], character.palette[1]] });
    clipFiles.set(key, file);
  }
  return file;
}

/** The first picture a chat message carries, as its address. */
function pictureOf(row: ChatMessageRow | undefined): string | null {
  // A row that was not found gives undefined here and null on the next line, so callers can pass a
  // failed lookup straight in.
  const items = row?.metadata.media_items;
  if (!Array.isArray(items)) return null;
  for (const item of items as unknown[]) {
    // Only 'video' is passed over, which keeps a delivered clip from becoming the source of
    // another. An item with no type still counts as a picture.
    if (!isPlainObject(item) || item.type === 'video') continue;
    const url = textOf(item.url).trim();
    if (url !== '') return url;
  }
  return null;
}

/** Serves `bytes`, or the part a Range header asks for (media elements read clips in parts). */
export function mediaResponse(c: Context, bytes: Uint8Array, type: string): Response {
  const headers = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': 'private, max-age=3600',
  };
  // Matches a single range only. A missing header, a list of ranges or another unit falls through
  // to the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (!range) return c.body(bytes as Uint8Array<ArrayBuffer>, 200, headers);
  const size = bytes.length;
  // An empty first number means "the last n bytes": for a 1000-byte file, `bytes=-200` gives 800
  // to 999. An empty second number runs to the end, so `bytes=900-` gives 900 to 999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // Clamping lets oversized requests succeed: `bytes=-5000` on 1000 bytes starts at 0 instead of
  // -4000, and `bytes=0-5000` ends at 999.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  // Reached when the range starts past the last byte, such as `bytes=1000-` on 1000 bytes, when it
  // is reversed, or when the file is empty. The 416 answer carries the size so the client can ask
  // again.
  if (!Number.isFinite(start) || start > end) {
    return c.body(null, 416, { 'content-range': `bytes */${size}` });
  }
  // The end of a range is inclusive while that of slice is not, hence the + 1: `bytes=0-99` sends
  // 100 bytes and is reported as 0-99.
  return c.body(bytes.slice(start, end + 1), 206, {
    ...headers,
    'content-range': `bytes ${start}-${end}/${size}`,
  });
}

/**
 * Animated clips: the moves a photo can be animated with (gated by the member's affinity), the
 * paid request (a repeated client request id is answered once), the job it starts (its progress
 * advances with time or with polls; it ends with a clip file posted into the chat, or fails and
 * refunds) and the clip file itself. Unlock-job ids that are not clip jobs go on to the routes
 * registered after these.
 */
export function clipRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const chats = chatStoreOf(ctx);
  const jobs = clipJobStoreOf(ctx);
  const wallets = walletStoreOf(ctx);
  const signedIn = requireUser(ctx);

  // Gives undefined for an unknown id and leaves the answer to the route: the animate routes send
  // 404, while the job poll passes the request on.
  const characterOf = (c: Context): CharacterSeed | undefined =>
    ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');

  /** The member's clip job of this character named in the path, if it is one. */
  const jobOf = (c: Context): ClipJob | undefined => {
    // Jobs are looked up by id alone, so the owner and the character are compared below. A job of
    // another member gives the same undefined as an id that does not exist.
    const job = jobs.job(c.req.param('jobId') ?? '');
    if (!job) return undefined;
    const user = authUser(c);
    return job.userId === user.id && job.characterId === c.req.param('characterId')
      ? job
      : undefined;
  };

  // Swaps a chat row for a changed copy and announces the change, so open chats can update without
  // reloading.
  const replaceRow = (room: Room, id: string, change: (row: ChatMessageRow) => ChatMessageRow) => {
    const at = room.rows.findIndex((row) => row.id === id);
    // findIndex gives -1 for an unknown id, and index -1 of an array is undefined, so the next
    // line also covers a row that is gone.
    const row = room.rows[at];
    if (!row) return;
    // `change` has to return a new object. The old record is copied only after this call, so
    // editing the row in place would publish the new values as the old ones too.
    const updated = change(row);
    room.rows[at] = updated;
    publishRowChange(ctx, {
      table: CHAT_MESSAGES_TABLE,
      type: 'UPDATE',
      record: { ...updated },
      old: { ...row },
    });
  };

  // Media of chat messages are absolute addresses on the service's origin.
  const clipAddress = (job: ClipJob) => `${job.origin}${CLIP_MEDIA}/${job.jobId}.mp4`;

  /** Ends a job once, when a poll first finds it done: the clip goes into the chat, or the refund. */
  const finish = (job: ClipJob, character: CharacterSeed, now: number) => {
    // Stamped for both outcomes; from here on jobJson measures elapsed time up to this moment
    // instead of the current time.
    job.finishedAt = now;
    const room = chats.room(job.userId, character);
    if (job.outcome === 'fail') {
      job.status = 'failed';
      // Gives back the cost stored on the job, the amount charged at the time, rather than looking
      // the price up again.
      wallets.grantPoints(job.userId, job.cost, 'animate_refund');
      job.refunded = true;
      return;
    }
    job.status = 'completed';
    // Turns the placeholder into the delivered message. Spreading the old metadata keeps its kind
    // and job id, so the row can still be tied to the job.
    replaceRow(room, job.messageId, (row) => ({
      ...row,
      content: DELIVERY_MESSAGE,
      metadata: {
        ...row.metadata,
        media_items: [
          { id: job.jobId, type: 'video', url: clipAddress(job), thumbnailUrl: job.sourceImageUrl },
        ],
      },
    }));
  };

  const jobJson = (job: ClipJob, character: CharacterSeed, now: number) => {
    // A completed job counts as fully done whatever the clock or poll count says.
    const share = job.status === 'completed' ? 1 : clipJobShare(job, now);
    const end = job.finishedAt ?? now;
    // Whole seconds, rounded down; the lower bound of 0 covers a clock that was set back after the
    // job was created.
    const elapsedSeconds = Math.max(0, Math.floor((end - job.createdAt) / 1000));
    const completed = job.status === 'completed';
    // Progress stops at 95 until the job is really finished, and the estimate never drops below 1
    // second. With a share of 0.4 and 30 seconds to finish, the answer is 40 percent and 18
    // seconds; a job that never ends stays at 95 percent and 1 second once its share reaches 1.
    return {
      jobId: job.jobId,
      kind: 'animate_video',
      status: job.status,
      progressPercent: completed
        ? 100
        : job.status === 'failed'
          ? 0
          : Math.min(95, Math.round(share * 100)),
      estimatedSecondsRemaining:
        job.status === 'processing' || job.status === 'queued'
          ? Math.max(1, Math.round((1 - share) * job.secondsToFinish))
          : null,
      elapsedSeconds,
      errorMessage: job.status === 'failed' ? job.failureMessage : null,
      deliveryMessage: completed ? DELIVERY_MESSAGE : null,
      resultMediaItems: completed
        ? [
            {
              id: job.jobId,
              type: 'video',
              url: clipAddress(job),
              thumbnailUrl: job.sourceImageUrl,
            },
          ]
        : [],
      sourceImageUrl: job.sourceImageUrl,
      stageTitle: job.actionLabel,
      characterName: character.name,
      revealSeen: job.revealSeen,
      ...(job.status === 'failed'
        ? {
            refund: {
              points: job.cost,
              refunded: job.refunded,
              alreadyApplied: job.refunded,
              pending: !job.refunded,
            },
          }
        : {}),
    };
  };

  app.get(`${PREFIX}/video/animate`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const user = authUser(c);
    const affinity = chats.room(user.id, character).affinity;
    return ok(c, clipCatalogueJson(affinity, jobs.usedToday(user.id), DAILY_LIMIT));
  });

  app.post(`${PREFIX}/video/animate`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const user = authUser(c);
    // The only await in this handler. Everything after it runs in one go, so two requests with the
    // same id cannot both pass the replay lookup before one of them is saved.
    const body = await jsonObjectBody(c);
    const clientRequestId = textOf(body?.clientRequestId).trim();
    if (clientRequestId === '') {
      return fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.');
    }
    // The same request sent again (a retry after a lost answer) is answered, not charged, again.
    const replay = jobs.savedRequest(user.id, clientRequestId);
    // Comes before the other checks, so a retry still gets its answer when the daily limit or the
    // balance would now refuse it. The wallet balance in it is the one from just after the
    // original charge.
    if (replay) return ok(c, { ...replay, idempotentReplay: true });
    const action = clipActions.find((entry) => entry.key === textOf(body?.actionKey));
    if (!action) return fail(c, 400, 'ANIMATE_ACTION_UNKNOWN', 'Unknown move.');
    const room = chats.room(user.id, character);
    const required = minAffinityOf(action.minStage);
    // Affinity equal to the requirement is enough. The requirement goes back with the refusal so
    // the client can show how far there is to go.
    if (room.affinity < required) {
      return fail(c, 403, 'AFFINITY_LOCKED', 'Grow closer to unlock this move.', {
        requiredAffinity: required,
      });
    }
    const mediaUrl = textOf(body?.mediaUrl).trim();
    if (mediaUrl.length > MEDIA_URL_LIMIT) {
      return fail(c, 400, 'ANIMATE_SOURCE_INVALID', 'The photo address is too long.');
    }
    const sourceMessageId = textOf(body?.sourceMessageId).trim();
    // An address in the body wins over the message id. The message is used only when no address is
    // given, and only if it is the assistant's.
    const source =
      mediaUrl !== ''
        ? mediaUrl
        : pictureOf(
            room.rows.find((row) => row.id === sourceMessageId && row.role === 'assistant'),
          );
    if (source === null) return fail(c, 400, 'ANIMATE_SOURCE_MISSING', 'No photo to animate.');
    const origin = new URL(c.req.url).origin;
    const sourcePath = mediaPathOf(source, origin);
    // The source is compared by its path on this origin and must be in the set collected for this
    // room, so an address from elsewhere or from a chat outside that set is refused.
    if (sourcePath === null || !clipSourcesOf(ctx, room, origin).has(sourcePath)) {
      return fail(c, 403, 'ANIMATE_SOURCE_NOT_ALLOWED', 'This photo cannot be animated.');
    }
    const prompt = textOf(body?.customPrompt).trim();
    // Length is checked after trimming and both bounds are allowed. Moves without a custom prompt
    // skip the check, whatever the body holds.
    if (
      action.allowsCustomPrompt &&
      (prompt.length < CLIP_PROMPT_MIN || prompt.length > CLIP_PROMPT_MAX)
    ) {
      return fail(c, 400, 'ANIMATE_PROMPT_INVALID', 'Describe the move in 8 to 180 characters.');
    }
    if (jobs.usedToday(user.id) >= DAILY_LIMIT) {
      return fail(c, 429, 'ANIMATE_DAILY_LIMIT', 'Daily animate limit reached.');
    }
    // The first step that changes anything. Keep new refusals above it, or a refused member would
    // already have paid.
    if (!wallets.spendPoints(user.id, action.pointsCost, 'animate_video')) {
      return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
        required: action.pointsCost,
        balance: wallets.walletOf(user.id).balance,
      });
    }
    // Counted only after the charge, so refused requests do not use up the daily allowance.
    jobs.countRequest(user.id);
    const jobId = jobs.nextJobId();
    // The placeholder goes in before the job because the job needs the row's id to replace it on
    // completion.
    const message = chats.insert(room, {
      role: 'assistant',
      content: `${character.name} is filming a clip for you…`,
      metadata: { kind: 'animate_video_job', unlock_job_id: jobId },
    });
    const settings = jobs.settings;
    // Settings are copied onto the job, so changing them later affects new jobs and leaves running
    // ones as they began. The origin is kept too: the clip address stays the same even if polls
    // arrive through another host.
    jobs.add({
      jobId,
      origin: new URL(c.req.url).origin,
      userId: user.id,
      characterId: character.id,
      actionKey: action.key,
      actionLabel: action.labelEn,
      cost: action.pointsCost,
      sourceImageUrl: source,
      createdAt: Date.now(),
      messageId: message.id,
      outcome: settings.outcome,
      pollsToFinish: settings.pollsToFinish,
      secondsToFinish: settings.secondsToFinish,
      failureMessage: settings.failureMessage,
      polls: 0,
      status: 'queued',
      finishedAt: null,
      revealSeen: false,
      refunded: false,
    });
    const answer = {
      jobId,
      status: 'queued',
      actionKey: action.key,
      actionLabel: action.labelEn,
      charged: true,
      cost: action.pointsCost,
      walletBalance: wallets.walletOf(user.id).balance,
      pollTimeoutSeconds: settings.pollTimeoutSeconds,
      typicalSeconds: settings.typicalSeconds,
      pollPath: `/api/ai-girlfriends/${character.id}/unlock-jobs/${jobId}`,
      provider: 'local',
      message: messageJson(message),
    };
    // Saved without the replay flag, which each response adds for itself: false the first time,
    // true on repeats.
    jobs.saveRequest(user.id, clientRequestId, answer);
    return ok(c, { ...answer, idempotentReplay: false });
  });

  app.get(`${PREFIX}/unlock-jobs/:jobId`, signedIn, (c: Context, next: Next) => {
    const character = characterOf(c);
    const job = jobOf(c);
    if (!character || !job) return next();
    // Simulated outages come after the ownership check and before the poll is counted. With
    // failingPolls at 2, two polls of a clip job get 503, the job's poll count stays put, and the
    // third is answered normally.
    if (jobs.settings.failingPolls > 0) {
      jobs.settings.failingPolls -= 1;
      return fail(c, 503, 'SERVICE_UNAVAILABLE', 'Try again in a moment.');
    }
    const now = Date.now();
    // Finished jobs skip this block, so further polls neither refund nor deliver a second time.
    if (job.status === 'queued' || job.status === 'processing') {
      job.polls += 1;
      const share = clipJobShare(job, now);
      // An outcome of 'never' keeps the job in processing even at a full share. Below a tenth the
      // job still reads as queued, so a share of 0.05 is queued and 0.1 is processing.
      if (share >= 1 && job.outcome !== 'never') finish(job, character, now);
      else job.status = share < 0.1 ? 'queued' : 'processing';
    }
    return ok(c, jobJson(job, character, now));
  });

  app.post(`${PREFIX}/unlock-jobs/:jobId/reveal`, signedIn, (c: Context, next: Next) => {
    const job = jobOf(c);
    if (!job) return next();
    // Setting the flag again changes nothing, so the call can be repeated; the job's status plays
    // no part.
    job.revealSeen = true;
    return ok(c, { jobId: job.jobId, revealSeen: true });
  });

  app.get(`${CLIP_MEDIA}/:file`, (c) => {
    // Strips the ending to get the job id. A name without the ending would find the job as well,
    // which is why the ending is tested separately below.
    const job = jobs.job(c.req.param('file').replace(/\.mp4$/, ''));
    const character = ctx.db.characters.find((ch) => ch.id === job?.characterId);
    if (!job || !character || job.status !== 'completed' || !c.req.param('file').endsWith('.mp4')) {
      return c.notFound();
    }
    // The bytes depend on the character's palette alone, so different jobs of one character serve
    // the same file under different addresses.
    return mediaResponse(c, clipFileOf(character), 'video/mp4');
  });

  // Without the testControl setting these paths are not registered at all.
  if (ctx.config.testControl) app.route('/', clipTestControls(ctx));
  return app;
}

/** Test-only controls of clip jobs, and a photo in the chat to animate. */
function clipTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const jobs = clipJobStoreOf(ctx);
  const chats = chatStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  const whole = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0;

  app.post('/__test/clips/settings', async (c) => {
    const body = await jsonObjectBody(c);
    if (body === null) return refuse(c, 'the body must be a JSON object');
    // Changes are gathered in a copy and put in place at the end, so a body with one bad field
    // leaves the settings as they were.
    const next: ClipJobSettings = { ...jobs.settings };
    if (body.pollsToFinish !== undefined) {
      // `whole` accepts 0, so zero polls is ruled out separately; null is a value of its own here
      // and is kept.
      if (body.pollsToFinish !== null && (!whole(body.pollsToFinish) || body.pollsToFinish === 0)) {
        return refuse(c, 'pollsToFinish must be a whole number above 0, or null');
      }
      next.pollsToFinish = body.pollsToFinish as number | null;
    }
    for (const key of [
      'secondsToFinish',
      'failingPolls',
      'typicalSeconds',
      'pollTimeoutSeconds',
    ] as const) {
      // Fields left out keep their current value. Unlike pollsToFinish, these four accept 0.
      if (body[key] === undefined) continue;
      if (!whole(body[key])) return refuse(c, `${key} must be a whole number`);
      next[key] = body[key] as number;
    }
    if (body.outcome !== undefined) {
      if (body.outcome !== 'complete' && body.outcome !== 'fail' && body.outcome !== 'never') {
        return refuse(c, 'outcome must be complete, fail or never');
      }
      next.outcome = body.outcome;
    }
    if (body.failureMessage !== undefined) {
      if (body.failureMessage !== null && typeof body.failureMessage !== 'string') {
        return refuse(c, 'failureMessage must be a text or null');
      }
      next.failureMessage = body.failureMessage;
    }
    jobs.settings = next;
    return c.json({ ok: true, settings: next });
  });

  app.post('/__test/clips/chat-photo', async (c) => {
    const body = await jsonObjectBody(c);
    // A body that is not a JSON object leaves the id undefined, matches no character and ends in
    // the 404 below.
    const character = ctx.db.characters.find((ch) => ch.id === body?.characterId);
    // Without an email the photo goes to the configured demo member.
    const email = body?.email === undefined ? ctx.config.member.email : normalizeEmail(body.email);
    const user = ctx.db.users.find((u) => u.email === email);
    if (!character || !user)
      return c.json({ ok: false, message: 'no such character or member' }, 404);
    const room = chats.room(user.id, character);
    const picture = `${new URL(c.req.url).origin}/media/characters/${character.id}/cover.svg`;
    // The item's number is taken before the row is added: a room with 4 rows gets `photo-5`.
    const row = chats.insert(room, {
      role: 'assistant',
      content: 'A photo from today, just for you.',
      metadata: {
        media_items: [
          {
            id: `photo-${room.rows.length + 1}`,
            type: 'image',
            url: picture,
            thumbnailUrl: picture,
          },
        ],
      },
    });
    return c.json({ ok: true, message: messageJson(row) });
  });
  return app;
}
