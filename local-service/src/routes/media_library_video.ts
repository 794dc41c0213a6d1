/*
 * Quotes and starts video and refine jobs on a library image, and answers polls about them. The
 * media routes first go through `imageFor`, which yields either the record with the caller's scope
 * or a finished refusal to return as it is. A video start then checks its input, looks for an
 * earlier answer, looks for a running job, compares the price and only then starts a charged job.
 * Prices, outcomes and the clock live in the one `jobs` object, so what the test control changes
 * is what the member routes see next.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { requireUser } from '../auth/require_user';
import { fail, ok } from '../envelope';
import { inScope, libraryScopeOf, textOf } from '../media_library/library_access';
import { mediaLibraryJobsOf } from '../media_library/media_library_jobs';
import type { LibraryJob } from '../media_library/media_library_jobs';
import { mediaLibraryStoreOf } from '../media_library/media_library_store';
import { walletStoreOf } from './wallet';

/**
 * Prompts are measured in code points by spreading the string, so an emoji stored as two UTF-16
 * units counts once. Request ids are measured by plain `length`.
 */
const MAX_PROMPT = 300;
const MAX_REQUEST_ID = 100;

/**
 * `resultMediaItemId` is left out until the job has a result, so clients must treat it as
 * optional. `pointsCost` is not included either; callers add it where it belongs.
 */
const jobJson = (job: LibraryJob, reusedExisting = false) => ({
  jobId: job.jobId,
  kind: job.kind,
  status: job.status,
  mediaItemId: job.mediaItemId,
  creatorId: job.creatorId,
  ...(job.resultMediaItemId ? { resultMediaItemId: job.resultMediaItemId } : {}),
  reusedExisting,
});

/**
 * Takes both a query string and a JSON number: '10' and 10 give 10. Blank text, '7', true and a
 * missing value give null, which the routes answer with 400.
 */
const durationOf = (value: unknown): 5 | 10 | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return n === 5 || n === 10 ? n : null;
};

/** Image-to-video and refine jobs of the media library, with their price and job status. */
export function mediaLibraryVideoRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const library = mediaLibraryStoreOf(ctx);
  const jobs = mediaLibraryJobsOf(ctx);

  /** The caller's image for a job, or the refusal to send. */
  const imageFor = (c: Context, creatorId: string) => {
    const scope = libraryScopeOf(ctx, c);
    // The scope may already be a refusal, so callers of `imageFor` must test for a Response before
    // using the result.
    if (scope instanceof Response) return scope;
    const record = library.find(c.req.param('id') ?? '');
    // An item outside the caller's scope answers just like an unknown id, so the 404 does not
    // reveal that it exists. The more telling 400 answers come after this check for the same
    // reason.
    if (!record || !inScope(scope, record.creatorId)) {
      return fail(c, 404, 'MEDIA_NOT_FOUND', 'No such media item.');
    }
    if (creatorId !== record.creatorId) {
      return fail(c, 400, 'CREATOR_MISMATCH', '此媒體不屬於這個角色');
    }
    if (record.mediaType !== 'image') {
      return fail(c, 400, 'MEDIA_NOT_IMAGE', '請選一張圖片');
    }
    return { scope, record };
  };

  app.get('/api/creator/ai-identity/media/:id/video-quote', requireUser(ctx), (c) => {
    const found = imageFor(c, textOf(c.req.query('creatorId')));
    if (found instanceof Response) return found;
    const duration = durationOf(c.req.query('durationSeconds'));
    if (duration === null) return fail(c, 400, 'INVALID_DURATION', '時長只能是 5 或 10 秒');
    return ok(c, {
      walletScope: 'theme',
      pointsCost: jobs.quotes[duration],
      durationSeconds: duration,
      resolution: '720P',
    });
  });

  app.post('/api/creator/ai-identity/media/:id/generate-video', requireUser(ctx), async (c) => {
    // A null body becomes an empty object, so the missing fields are refused by the checks below
    // instead of throwing.
    const body = (await jsonObjectBody(c)) ?? {};
    const found = imageFor(c, textOf(body.creatorId));
    if (found instanceof Response) return found;
    const { scope, record } = found;
    const duration = durationOf(body.videoGenerationDurationSeconds);
    if (duration === null) return fail(c, 400, 'INVALID_DURATION', '時長只能是 5 或 10 秒');
    const prompt = textOf(body.promptText);
    if (prompt === '' || [...prompt].length > MAX_PROMPT) {
      return fail(c, 400, 'INVALID_PROMPT', '請填寫動作描述');
    }
    // Leaving the id out is allowed and gives null, which skips the lookup of an earlier start. An
    // id that is sent must not be empty.
    const requestId = body.clientRequestId === undefined ? null : textOf(body.clientRequestId);
    if (requestId !== null && (requestId === '' || requestId.length > MAX_REQUEST_ID)) {
      return fail(c, 400, 'INVALID_CLIENT_REQUEST_ID', 'Invalid client request id.');
    }
    // A start asked again after its answer was lost gets its first answer, charged once.
    const first = requestId === null ? undefined : jobs.jobOfRequest(scope.userId, requestId);
    // This must come before the search for a running job, which would answer the same repeat with
    // 0 points and `reusedExisting` true. The cost is taken from the job, so it stays at 40 even
    // if the quote has since become 55.
    if (first) return ok(c, { job: jobJson(first), pointsCost: first.pointsCost });
    // An image with a running video gets that job back for free. This comes before the price
    // check, so an outdated `expectedPoints` does not matter here.
    const running = jobs.runningVideoOf(record.mediaItemId);
    if (running) return ok(c, { job: jobJson(running, true), pointsCost: 0 });
    const price = jobs.quotes[duration];
    // The comparison is strict, so the text '40' or a missing value is refused as well. The answer
    // carries the current price for the client to show before it asks again.
    if (body.expectedPoints !== price) {
      return fail(c, 409, 'PRICE_CHANGED', '費用已更新，請重新確認', { pointsCost: price });
    }
    // No job back is answered as too few points; the balance is then read just to tell the client
    // how much it has.
    const job = jobs.startVideo(scope.userId, record, price, requestId);
    if (!job) {
      const balance = walletStoreOf(ctx).walletOf(scope.userId).balance;
      return fail(c, 402, 'INSUFFICIENT_POINTS', '點數不足', { required: price, balance });
    }
    return ok(c, { job: jobJson(job), pointsCost: price });
  });

  app.post('/api/creator/ai-identity/media/:id/refine', requireUser(ctx), async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const found = imageFor(c, textOf(body.creatorId));
    if (found instanceof Response) return found;
    // An empty description is accepted, but a missing one or one that is not text is refused.
    if (typeof body.editPrompt !== 'string' || [...body.editPrompt].length > MAX_PROMPT) {
      return fail(c, 400, 'INVALID_PROMPT', '修圖描述太長');
    }
    const job = jobs.startRefine(found.scope.userId, found.record);
    return ok(c, { jobId: job.jobId, job: jobJson(job) });
  });

  app.get('/api/creator/ai-identity/jobs/:jobId', requireUser(ctx), (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const job = jobs.find(c.req.param('jobId'));
    // An unknown job, one out of scope and one asked for under another creator share a single 404.
    // The `creatorId` query is required, since leaving it out never equals the job's creator.
    if (!job || !inScope(scope, job.creatorId) || job.creatorId !== c.req.query('creatorId')) {
      return fail(c, 404, 'JOB_NOT_FOUND', '找不到這個任務');
    }
    return ok(c, { job: jobJson(job) });
  });

  if (ctx.config.testControl) {
    // POST /__test/media-library/jobs {videoOutcome?, refineOutcome?, quote5?, quote10?,
    // advanceMs?}: how the next jobs end, the prices, and moving the jobs' clock on.
    app.post('/__test/media-library/jobs', async (c) => {
      const body = (await jsonObjectBody(c)) ?? {};
      const { videoOutcome, refineOutcome, quote5, quote10, advanceMs } = body;
      // Undefined passes because each setting is optional. 0 passes too, while -1, 1.5 and '5' do
      // not.
      const whole = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0);
      // All the values are checked before the first is applied, so a refused call changes nothing.
      if (
        (videoOutcome !== undefined &&
          !['succeed', 'fail', 'never'].includes(videoOutcome as string)) ||
        (refineOutcome !== undefined && !['succeed', 'fail'].includes(refineOutcome as string)) ||
        !whole(quote5) ||
        !whole(quote10) ||
        !whole(advanceMs)
      ) {
        return c.json({ ok: false, message: 'unknown outcome or not a whole number' }, 400);
      }
      if (videoOutcome !== undefined) jobs.videoOutcome = videoOutcome as typeof jobs.videoOutcome;
      if (refineOutcome !== undefined) {
        jobs.refineOutcome = refineOutcome as typeof jobs.refineOutcome;
      }
      if (quote5 !== undefined) jobs.quotes[5] = quote5 as number;
      if (quote10 !== undefined) jobs.quotes[10] = quote10 as number;
      // Runs last, after the outcomes and prices sent in the same call have been set.
      if (advanceMs !== undefined) jobs.advance(advanceMs as number);
      return c.json({ ok: true });
    });
    app.get('/__test/media-library/jobs', (c) =>
      c.json({ jobs: jobs.list().map((job) => ({ ...jobJson(job), pointsCost: job.pointsCost })) }),
    );
  }
  return app;
}
