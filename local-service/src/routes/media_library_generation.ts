/*
 * Serves the auto-generation settings and the image jobs, checking every request against the
 * caller's library scope before it reaches the job store. Settings belong to the user and jobs to
 * a creator, and both live in the store that generationJobStoreOf gives for the service. Times are
 * read from that store's clock, which the test controls can move. Listing first settles the jobs
 * that are due, so a client sees progress simply by asking again.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { requireUser } from '../auth/require_user';
import { fail, ok } from '../envelope';
import {
  AUTO_GENERATION_TIMES,
  GENERATION_TARGETS,
  generationJobStoreOf,
} from '../media_library/generation_jobs';
import type { AutoGenerationSettings, GenerationJob } from '../media_library/generation_jobs';
import { inScope, libraryScopeOf, textOf } from '../media_library/library_access';
import { libraryCreators } from '../media_library/media_library_store';

/**
 * Taipei is eight hours ahead of UTC all year, so a fixed shift is enough.
 */
const TAIPEI_MS = 8 * 3_600_000;

/** The next of the fixed daily times, taken in Taipei as the operators' day is. */
function nextRunAt(now: number): string {
  // Adding the shift lets plain UTC day arithmetic work on Taipei days. Every value compared below
  // carries it, and it has to come off again before a date is returned.
  const local = now + TAIPEI_MS;
  const day = Math.floor(local / 86_400_000) * 86_400_000;
  // Today is tried first, then tomorrow, which covers a moment after the day's last time. The
  // first match is the next run only while the listed times stay in ascending order.
  for (let d = 0; d < 2; d += 1) {
    for (const time of AUTO_GENERATION_TIMES) {
      const [h, m] = time.split(':').map(Number);
      // For example, "09:30" is 570 minutes, so it lies 34,200,000 ms after the day's start.
      const at = day + d * 86_400_000 + (h! * 60 + m!) * 60_000;
      // A time equal to the present moment counts as past, so the answer is strictly in the
      // future.
      if (at > local) return new Date(at - TAIPEI_MS).toISOString();
    }
  }
  // Reached only when the loops find no time at all, as with an empty list.
  return new Date(now).toISOString();
}

/**
 * The next run is worked out afresh for each answer and is null while the schedule is off; it is
 * not a stored value.
 */
const settingsJson = (settings: AutoGenerationSettings, now: number) => ({
  enabled: settings.enabled,
  creatorIds: settings.creatorIds,
  routes: settings.routes,
  times: AUTO_GENERATION_TIMES,
  nextRunAt: settings.enabled ? nextRunAt(now) : null,
  lastScheduledAt: settings.lastScheduledAt,
  lastError: null,
});

const jobJson = (job: GenerationJob) => ({
  id: job.id,
  creatorId: job.creatorId,
  providerTarget: job.providerTarget,
  status: job.status,
  errorMessage: job.errorMessage,
  mediaItemId: job.mediaItemId,
  createdAt: new Date(job.createdAt).toISOString(),
});

/** Known route ids, the older "gpt_api" read as the API route; null when one is unknown. */
function routesOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const routes: string[] = [];
  for (const raw of value as unknown[]) {
    const route = textOf(raw) === 'gpt_api' ? 'seedream_api' : textOf(raw);
    if (!(route in GENERATION_TARGETS)) return null;
    // Repeats are dropped after the renaming, so "gpt_api" together with "seedream_api" gives one
    // route and therefore one job.
    if (!routes.includes(route)) routes.push(route);
  }
  return routes;
}

function idsOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  // Entries that read as empty text are dropped instead of failing the list. An empty result is
  // still a valid list, unlike null, which means the value was no list.
  const ids = (value as unknown[]).map(textOf).filter((id) => id !== '');
  return [...new Set(ids)];
}

const forbidden = (c: Context) => fail(c, 403, 'FORBIDDEN', 'Request is not permitted.');

/**
 * Quick image generation and the daily auto-generation of the media library. Desktop routes'
 * jobs wait for their worker (a test control); the API route's finish on the service's clock.
 */
export function mediaLibraryGenerationRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const jobs = generationJobStoreOf(ctx);
  const settingsPath = '/api/member/media-library-auto-generation';
  const jobsPath = '/api/creator/codex-desktop-image-jobs';

  app.get(settingsPath, requireUser(ctx), (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    return ok(c, settingsJson(jobs.settingsOf(scope.userId), jobs.now()));
  });

  app.post(settingsPath, requireUser(ctx), async (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const body = (await jsonObjectBody(c)) ?? {};
    // This is the stored object itself, so the assignments further down are the save.
    const settings = jobs.settingsOf(scope.userId);
    // Three outcomes are kept apart: undefined means the field was not sent and the old value
    // stays, null means it was malformed, and a list replaces the old one.
    const creatorIds = body.creatorIds === undefined ? undefined : idsOf(body.creatorIds);
    const routes = body.routes === undefined ? undefined : routesOf(body.routes);
    if (creatorIds === null || routes === null) {
      return fail(c, 400, 'INVALID_SETTINGS', 'creatorIds and routes must be lists of known ids.');
    }
    if (body.enabled !== undefined && typeof body.enabled !== 'boolean') {
      return fail(c, 400, 'INVALID_SETTINGS', 'enabled must be a boolean.');
    }
    if (creatorIds?.some((id) => !inScope(scope, id))) return forbidden(c);
    const nextCreators = creatorIds ?? settings.creatorIds;
    const nextRoutes = routes ?? settings.routes;
    // The check looks at the values as they will be after this post, so a request may bring
    // creators and the switch together, or send the switch alone once the lists are saved.
    if (body.enabled === true && (nextCreators.length === 0 || nextRoutes.length === 0)) {
      return fail(c, 400, 'AUTO_GENERATION_EMPTY', 'Generate once before switching this on.');
    }
    // Nothing is written before this point, so a refused request leaves the settings as they were.
    settings.creatorIds = nextCreators;
    settings.routes = nextRoutes;
    if (typeof body.enabled === 'boolean') settings.enabled = body.enabled;
    if (body.recordLastGeneration === true) {
      settings.lastScheduledAt = new Date(jobs.now()).toISOString();
    }
    return ok(c, settingsJson(settings, jobs.now()));
  });

  app.post(jobsPath, requireUser(ctx), async (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const body = (await jsonObjectBody(c)) ?? {};
    const creatorId = textOf(body.creatorId);
    const header = c.req.header('x-creator-id')?.trim();
    // The header may be absent, but when it is sent it must name the same creator as the body; an
    // empty header is a mismatch too.
    if (creatorId === '' || (header !== undefined && header !== creatorId)) {
      return fail(c, 400, 'CREATOR_REQUIRED', 'creatorId is required and must match the header.');
    }
    // Existence is tested before scope, so an unknown creator gives 404 and a known one outside
    // the caller's scope gives 403.
    if (!libraryCreators.some((creator) => creator.id === creatorId)) {
      return fail(c, 404, 'CREATOR_NOT_FOUND', 'No such creator.');
    }
    if (!inScope(scope, creatorId)) return forbidden(c);
    const routes = routesOf(body.routes);
    if (routes === null || routes.length === 0) {
      return fail(c, 400, 'INVALID_ROUTES', 'routes must name at least one known route.');
    }
    if (textOf(body.rawPrompt) === '') {
      return fail(c, 400, 'PROMPT_REQUIRED', 'rawPrompt is required.');
    }
    return ok(c, { jobs: jobs.create(creatorId, routes).map(jobJson) });
  });

  app.get(jobsPath, requireUser(ctx), (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    const creatorId = (c.req.query('creatorId') ?? '').trim();
    if (creatorId === '') return fail(c, 400, 'CREATOR_REQUIRED', 'creatorId is required.');
    if (!inScope(scope, creatorId)) return forbidden(c);
    // A missing, zero or unreadable limit becomes 50, -5 becomes 1 and 200 becomes 50.
    const limit = Math.min(Math.max(Number(c.req.query('limit')) || 50, 1), 50);
    // Due jobs must be settled before the list is read, or an API job whose time is up would still
    // show as running.
    jobs.settle();
    return ok(c, { jobs: jobs.listOf(creatorId, limit).map(jobJson) });
  });

  // The controls are mounted only when the configuration turns them on; otherwise their paths do
  // not exist on this app.
  if (ctx.config.testControl) app.route('/', mediaLibraryGenerationTestControls(ctx));
  return app;
}

/**
 * Both bounds are allowed. Numeric strings, fractions and NaN are refused, and a passing value is
 * narrowed to a number for the caller.
 */
const whole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Test-only: a desktop worker finishing, jobs that fail, and the service's clock moved on. */
function mediaLibraryGenerationTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const jobs = generationJobStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);

  app.post('/__test/media-library/generation/complete-desktop', async (c) => {
    const jobId = textOf((await jsonObjectBody(c))?.jobId);
    return c.json({ ok: true, completed: jobs.completeDesktop(jobId === '' ? null : jobId) });
  });

  app.post('/__test/media-library/generation/fail', async (c) => {
    const body = await jsonObjectBody(c);
    // Without a count one failure is armed; a count of 0 clears whatever was armed before.
    const times = body?.times ?? 1;
    const message = typeof body?.message === 'string' ? body.message : '';
    if (!whole(times, 0, 100)) return refuse(c, 'times must be 0 to 100');
    jobs.failures = times === 0 ? null : { times, message };
    return c.json({ ok: true });
  });

  app.post('/__test/media-library/generation/advance', async (c) => {
    const ms = (await jsonObjectBody(c))?.ms;
    if (!whole(ms, 0, 86_400_000)) return refuse(c, 'ms must be 0 to 86400000');
    // Offsets add up over several calls. Settling straight away means the jobs that fell due are
    // finished by the time the control answers.
    jobs.clockOffsetMs += ms;
    jobs.settle();
    return c.json({ ok: true });
  });

  return app;
}
