/*
 * Simulates a short-video pipeline behind console endpoints for superadmins, together with the
 * media files its answers refer to. The handlers share one store per service context: scans and
 * uploads put records at its front, the reading endpoints advance those records and then return
 * them, and other handlers change a record's state if its current state allows it. No timer runs,
 * so work proceeds only when a client polls or a test calls the advance endpoint. One-shot and
 * lasting switches in the same store decide whether coming work fails.
 */
import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../context';
import type { UserRecord } from '../db';
import { characterArtwork } from '../artwork';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { requireUser } from '../auth/require_user';
import { clipMp4 } from '../clips/clip_mp4';
import { fail, ok } from '../envelope';
import { jobJson, overviewJson, VIDEO_MEDIA } from '../video_automation/video_automation_json';
import { VIDEO_CREATORS, videoAutomationStoreOf } from '../video_automation/video_automation_store';
import type { VideoJob, VideoStyle } from '../video_automation/video_automation_store';

const BASE = '/api/admin/published-video-automation';
const STYLES = '/api/admin/video-style-references';
export const VIDEO_STYLE_UPLOAD_PATH = `${STYLES}/upload`;
const STYLE_FILE_LIMIT_BYTES = 32 * 1024 * 1024;
/** The file plus the form around it (title, notes, boundaries). */
export const VIDEO_STYLE_UPLOAD_LIMIT_BYTES = STYLE_FILE_LIMIT_BYTES + 64 * 1024;
/**
 * Holds bare lower-case types, so an uploaded file's type must be lower-cased and stripped of
 * parameters before the lookup.
 */
const STYLE_TYPES = new Set(['video/mp4', 'video/quicktime', 'video/webm']);
const PAGE = 20;
const MAX_PAGE = 50;
const MIN_LEAD_MS = 60_000;

/** The pipeline is the superadministrators' alone; a manager-rank administrator is refused. */
const requireSuperadmin: MiddlewareHandler = async (c, next) => {
  // Relies on an earlier middleware having put authUser on the context, so it belongs last in the
  // guard. With no user there the rank comparison fails too, and the answer is 403.
  const user = c.get('authUser') as UserRecord | undefined;
  if (user?.adminRole !== 'superadmin') {
    return fail(c, 403, 'FORBIDDEN', 'Request is not permitted.');
  }
  await next();
};

/**
 * Turns anything that is not a string into an empty text, including a missing query value, a null
 * form field or a file sent where text is expected. Callers then need one emptiness check.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Keeps generated clips for the life of the process, shared by all services created in it. Unknown
 * creators are turned away before anything is stored, so it holds at most one file per creator.
 */
const clipFiles = new Map<string, Uint8Array>();

function clipOf(creatorId: string): Uint8Array | null {
  const creator = VIDEO_CREATORS.find((c) => c.id === creatorId);
  if (!creator) return null;
  let file = clipFiles.get(creatorId);
  if (!file) {
    file = clipMp4({ palette: creator.palette, width: 144, height: 256 });
    clipFiles.set(creatorId, file);
  }
  return file;
}

/** The short-video pipeline's console endpoints and its media. */
export function videoAutomationRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = videoAutomationStoreOf(ctx);
  // The order is fixed: requireUser identifies the caller, requireRole checks the role, and the
  // superadmin check reads the user found earlier.
  const guard = [requireUser(ctx), requireRole('admin'), requireSuperadmin] as const;
  const jobOf = (c: Context): VideoJob | undefined =>
    store.jobs.find((job) => job.id === c.req.param('id'));
  const styleOf = (c: Context): VideoStyle | undefined =>
    store.styles.find((style) => style.id === c.req.param('id'));
  const noJob = (c: Context) => fail(c, 404, 'VIDEO_JOB_NOT_FOUND', 'No such video job.');
  const noStyle = (c: Context) => fail(c, 404, 'VIDEO_STYLE_NOT_FOUND', 'No such style.');

  app.get(BASE, ...guard, (c) => {
    // Advancing before the answer is built means that a style uploaded as pending already shows as
    // processing on the first read. Jobs are not moved here; that happens in the job list.
    store.advanceStyles();
    return ok(c, overviewJson(store, PAGE));
  });

  app.post(`${BASE}/run`, ...guard, (c) => {
    const settings = store.settings;
    if (!settings.enabled) {
      return fail(c, 409, 'VIDEO_AUTOMATION_DISABLED', 'Automatic queueing is switched off.');
    }
    // Recorded after the enabled check, so a refused run does not count as a scan, while one that
    // pauses or finds the slot taken does.
    settings.lastScanAt = new Date().toISOString();
    if (store.switches.usageExhausted) {
      // The switch is used up here, but its effect lasts: automation stays off, and further runs
      // get 409 until settings are saved with enabled set to true.
      store.switches.usageExhausted = false;
      settings.enabled = false;
      settings.pausedReason = 'grok_usage_exhausted';
      return ok(c, { queued: 0, paused_reason: 'grok_usage_exhausted' });
    }
    // One slot: a job already on its way leaves nothing to add.
    if (store.jobs.some((job) => job.status === 'queued' || job.status === 'running')) {
      return ok(c, { queued: 0 });
    }
    // Takes creators in turn by the number of jobs so far. With three creators and 26 jobs, 26 % 3
    // = 2 picks the third, and the next scan has 27 jobs and starts again at the first.
    const creator = VIDEO_CREATORS[store.jobs.length % VIDEO_CREATORS.length]!;
    // Copied into the job so that its result is fixed when it is queued. Unlike usageExhausted the
    // switch is not reset, so later scans fail too until a test turns it off.
    const failsQc = store.switches.failQc;
    // Added at the front because the list is served in stored order, newest first.
    store.jobs.unshift({
      id: store.nextId('vjob'),
      creatorId: creator.id,
      status: 'queued',
      error: '',
      qcPasses: !failsQc,
      imagine2: true,
      publish: null,
      insights: null,
      createdAt: new Date().toISOString(),
      device: 'camera_reveal',
      treatment: 'romantic_commercial',
      mood: '新一支',
      sourceMediaId: store.nextId('media'),
    });
    return ok(c, { queued: 1 });
  });

  app.post(`${BASE}/settings`, ...guard, async (c) => {
    const body = await jsonObjectBody(c);
    // A body that is no JSON object leaves these fields undefined, so it fails the checks below
    // and gets the same 400 as a wrong value.
    const { enabled, use_style_library, resolution, retry_base_minutes, duration_seconds } =
      body ?? {};
    // All checks run before the first assignment, so a refused request changes nothing. The retry
    // base may be 0 and at most 1440 minutes, which is one day.
    if (
      typeof enabled !== 'boolean' ||
      typeof use_style_library !== 'boolean' ||
      (resolution !== '480P' && resolution !== '720P') ||
      typeof retry_base_minutes !== 'number' ||
      !Number.isInteger(retry_base_minutes) ||
      retry_base_minutes < 0 ||
      retry_base_minutes > 24 * 60 ||
      (duration_seconds !== 6 && duration_seconds !== 10 && duration_seconds !== 15)
    ) {
      return fail(c, 400, 'INVALID_SETTINGS', 'The settings are not valid.');
    }
    const settings = store.settings;
    settings.enabled = enabled;
    settings.useStyleLibrary = use_style_library;
    settings.resolution = resolution;
    settings.retryBaseMinutes = retry_base_minutes;
    settings.durationSeconds = duration_seconds;
    // The reason is cleared only on switching on. Saving other settings while the automation is
    // off keeps the explanation of the pause.
    if (enabled) settings.pausedReason = '';
    return ok(c, { saved: true });
  });

  app.post(`${BASE}/insights/refresh`, ...guard, (c) => {
    let updated = 0;
    for (const job of store.jobs) {
      // Skips jobs that are not published or have no figures yet; the count returned covers just
      // the jobs changed.
      if (job.publish?.status !== 'published' || !job.insights) continue;
      job.insights.plays += 100;
      job.insights.likes += 7;
      updated += 1;
    }
    return ok(c, { updated });
  });

  app.get(`${BASE}/jobs`, ...guard, (c) => {
    // Number turns bad text into NaN, which fails the whole-number check. An empty limit becomes 0
    // and is refused, while an empty offset becomes 0 and is accepted.
    const offset = Number(c.req.query('offset') ?? '0');
    const limit = Number(c.req.query('limit') ?? `${PAGE}`);
    if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1) {
      return fail(c, 400, 'INVALID_PAGE', 'limit and offset must be whole numbers.');
    }
    // Runs after the page check, so a refused request does not move any job. It covers the whole
    // store, whatever creator is asked for.
    store.advanceJobs();
    const creatorId = textOf(c.req.query('creator_id'));
    const list = creatorId ? store.jobs.filter((job) => job.creatorId === creatorId) : store.jobs;
    // A larger limit is cut to 50 without an error, so clients must continue from nextOffset and
    // not from offset plus their own limit. An offset past the end gives an empty page with
    // hasMore false.
    const page = list.slice(offset, offset + Math.min(limit, MAX_PAGE));
    const nextOffset = offset + page.length;
    return ok(c, {
      jobs: page.map((job) => jobJson(store, job)),
      nextOffset,
      hasMore: nextOffset < list.length,
    });
  });

  app.post(`${BASE}/jobs/:id/retry`, ...guard, (c) => {
    const job = jobOf(c);
    if (!job) return noJob(c);
    // Keeps a retry from restarting a job that is queued, running or finished.
    if (job.status !== 'failed') {
      return fail(c, 409, 'VIDEO_JOB_NOT_FAILED', 'Only a failed job can be retried.');
    }
    job.status = 'queued';
    job.error = '';
    return ok(c, { id: job.id, status: job.status });
  });

  app.post(`${BASE}/jobs/:id/queue-instagram`, ...guard, async (c) => {
    const job = jobOf(c);
    if (!job) return noJob(c);
    const body = await jsonObjectBody(c);
    // A missing or non-string time becomes empty text, which Date.parse turns into NaN, so it ends
    // in the 400 below.
    const at = Date.parse(textOf(body?.publishAfterAt));
    if (Number.isNaN(at)) {
      return fail(c, 400, 'INVALID_PUBLISH_TIME', 'publishAfterAt must be an ISO date-time.');
    }
    if (at < Date.now() + MIN_LEAD_MS) {
      return fail(
        c,
        400,
        'PUBLISH_TIME_TOO_SOON',
        'The publish time must be at least one minute ahead.',
      );
    }
    // A job waiting for review counts as finished too. Being finished is not enough: the quality
    // result and the imagine2 flag must both hold as well.
    const done = job.status === 'succeeded' || job.status === 'pending_review';
    if (!done || !job.qcPasses || !job.imagine2) {
      return fail(c, 409, 'VIDEO_QC_NOT_PASSED', 'This video does not pass the quality check.');
    }
    // A cancelled entry does not block, so a video can be scheduled again after a cancellation.
    // Any other status does.
    if (job.publish && job.publish.status !== 'cancelled') {
      return fail(c, 409, 'ALREADY_SCHEDULED', 'This video is already scheduled.');
    }
    // The parsed time is written back in UTC, so an input with an offset such as +08:00 is stored
    // as the same instant ending in Z.
    job.publish = { status: 'pending_window', publishAfterAt: new Date(at).toISOString() };
    return ok(c, { id: job.id, publish_queue: job.publish });
  });

  app.delete(`${BASE}/jobs/:id/queue-instagram`, ...guard, (c) => {
    const job = jobOf(c);
    if (!job) return noJob(c);
    if (job.publish?.status !== 'pending_window') {
      return fail(c, 409, 'NOT_SCHEDULED', 'This video has no schedule to cancel.');
    }
    // The entry is kept and marked, not removed, and the scheduling handler accepts that status as
    // free.
    job.publish.status = 'cancelled';
    return ok(c, { id: job.id, publish_queue: job.publish });
  });

  app.post(VIDEO_STYLE_UPLOAD_PATH, ...guard, async (c) => {
    let form: FormData;
    // formData throws when the body cannot be read as a form, and that is answered like a missing
    // file.
    try {
      form = await c.req.formData();
    } catch {
      return fail(c, 400, 'STYLE_FILE_REQUIRED', 'The reference video is missing.');
    }
    const title = textOf(form.get('title'));
    const notes = textOf(form.get('notes'));
    // Lengths are measured after trimming. Notes may be empty, but a title may not.
    if (title === '' || title.length > 160 || notes.length > 2000) {
      return fail(c, 400, 'INVALID_STYLE', 'A title of up to 160 characters is required.');
    }
    const file = form.get('file');
    // A text value under the name file is not a Blob, so it is refused together with an absent or
    // empty file.
    if (!(file instanceof Blob) || file.size === 0) {
      return fail(c, 400, 'STYLE_FILE_REQUIRED', 'The reference video is missing.');
    }
    if (file.size > STYLE_FILE_LIMIT_BYTES) {
      return fail(c, 413, 'STYLE_FILE_TOO_LARGE', 'The reference video exceeds 32 MB.');
    }
    // Reduces a type such as "Video/MP4; codecs=avc1" to "video/mp4" before the lookup.
    const type = file.type.toLowerCase().split(';')[0]!.trim();
    if (!STYLE_TYPES.has(type)) {
      return fail(c, 415, 'STYLE_TYPE_UNSUPPORTED', 'Only MP4, MOV and WebM videos.');
    }
    const style: VideoStyle = {
      id: store.nextId('style'),
      title,
      notes,
      status: 'pending',
      summary: '',
      error: '',
      enabled: true,
      failsAnalysis: store.switches.failAnalysis,
    };
    // Cleared once it has been copied into the style, so one upload fails and later ones do not. A
    // refused upload returns earlier and leaves the switch set for the next attempt.
    store.switches.failAnalysis = false;
    store.styles.unshift(style);
    return ok(c, { id: style.id, analysis_status: style.status });
  });

  app.patch(`${STYLES}/:id`, ...guard, async (c) => {
    const style = styleOf(c);
    if (!style) return noStyle(c);
    const body = await jsonObjectBody(c);
    // Accepts real booleans only; the text "false" would otherwise be truthy.
    if (typeof body?.enabled !== 'boolean') {
      return fail(c, 400, 'INVALID_STYLE', 'enabled must be true or false.');
    }
    style.enabled = body.enabled;
    return ok(c, { id: style.id, enabled: style.enabled });
  });

  app.post(`${STYLES}/:id/reanalyze`, ...guard, (c) => {
    const style = styleOf(c);
    if (!style) return noStyle(c);
    style.status = 'pending';
    style.error = '';
    // Drops the failure forced at upload, so the repeated analysis is not bound to fail again. The
    // enabled flag is left alone.
    style.failsAnalysis = false;
    return ok(c, { id: style.id, analysis_status: style.status });
  });

  const poster = (c: Context, file: string) => {
    // Compares the entire file name built from each known creator, so no id has to be parsed out
    // and an unknown name ends as not found.
    const creator = VIDEO_CREATORS.find((entry) => file === `poster-${entry.id}.svg`);
    if (!creator) return c.notFound();
    return c.body(
      characterArtwork(creator.name || creator.handleId, creator.palette, 'poster'),
      200,
      {
        'content-type': 'image/svg+xml',
        'cache-control': 'public, max-age=3600',
        'access-control-allow-origin': '*',
      },
    );
  };
  // Serves both kinds of media: clip-creator-mei.mp4 yields the id creator-mei and its video, and
  // a name without that pattern is tried as a poster. The route takes no guard, so image and video
  // elements, which send no bearer token, can load it.
  app.get(`${VIDEO_MEDIA}/:file`, (c) => {
    const file = c.req.param('file');
    const clip = /^clip-(.+)\.mp4$/.exec(file);
    if (!clip) return poster(c, file);
    const bytes = clipOf(clip[1]!);
    if (!bytes) return c.notFound();
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'content-type': 'video/mp4',
      'cache-control': 'private, max-age=3600',
    });
  });
  // Answers the image-resizing form of the address with the same poster. The options are matched
  // but not applied, since the artwork is an SVG that scales by itself; a clip name gives not
  // found here.
  app.get(`/cdn-cgi/image/:options${VIDEO_MEDIA}/:file`, (c) => poster(c, c.req.param('file')));

  if (ctx.config.testControl) {
    // POST /__test/video-automation/switches {failQc?, failAnalysis?, usageExhausted?}
    app.post('/__test/video-automation/switches', async (c) => {
      const body = await jsonObjectBody(c);
      if (!isPlainObject(body)) return c.json({ ok: false, message: 'a JSON object' }, 400);
      const switches = store.switches;
      // A flag that is absent or not a boolean keeps its current value, so a test can change one
      // switch without resetting the others.
      if (typeof body.failQc === 'boolean') switches.failQc = body.failQc;
      if (typeof body.failAnalysis === 'boolean') switches.failAnalysis = body.failAnalysis;
      if (typeof body.usageExhausted === 'boolean') switches.usageExhausted = body.usageExhausted;
      return c.json({ ok: true, switches });
    });
    // POST /__test/video-automation/advance {steps?}: moves the background work on.
    app.post('/__test/video-automation/advance', async (c) => {
      const body = await jsonObjectBody(c);
      // Holds the count between 1 and 10: 0 becomes 1 and 50 becomes 10. A fraction is rounded up
      // by the loop, so 2.5 gives three steps.
      const steps = typeof body?.steps === 'number' ? Math.min(10, Math.max(1, body.steps)) : 1;
      for (let i = 0; i < steps; i += 1) {
        store.advanceJobs();
        store.advanceStyles();
      }
      return c.json({ ok: true });
    });
  }
  return app;
}
