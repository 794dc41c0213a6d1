/*
 * Drives the generation routes over HTTP as a member, an operator or an administrator and checks
 * who may do what, how jobs move through their states and what the settings keep. Time and the
 * desktop worker are moved by test control requests rather than by waiting. Job lists come back
 * newest first, so the expected arrays often run against the order of the posts.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ORIGIN } from '../auth/supabase_test_client';
import { serviceCallAs } from './console_access_test_support';
import { API_JOB_MS } from '../media_library/generation_jobs';

type Account = 'member' | 'operator' | 'admin';

interface Job {
  readonly id: string;
  readonly creatorId: string;
  readonly providerTarget: string;
  readonly status: string;
  readonly errorMessage: string | null;
  readonly mediaItemId: string | null;
}

interface Answer {
  readonly jobs: readonly Job[];
  readonly enabled: boolean;
  readonly creatorIds: readonly string[];
  readonly routes: readonly string[];
  readonly times: readonly string[];
  readonly nextRunAt: string | null;
  readonly lastScheduledAt: string | null;
  readonly items: ReadonlyArray<{ mediaItemId: string; creatorId: string }>;
}

async function signedIn(account: Account) {
  const { service, call } = await serviceCallAs<{ data: Answer }>(account);
  // Controls are posted straight to the app, without the signed-in call helper, because their
  // routes ask for no user.
  const control = (path: string, body: unknown = {}) =>
    service.app.request(`${TEST_ORIGIN}/__test/media-library/generation/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { call, control };
}

const SETTINGS = '/api/member/media-library-auto-generation';
const JOBS = '/api/creator/codex-desktop-image-jobs';
/**
 * A body that passes the route's own checks, so that a refusal in a test comes from the creator or
 * the routes under test.
 */
const generate = (creatorId: string, routes: unknown) => ({
  creatorId,
  routes,
  rawPrompt: 'one photo',
  variantCount: 1,
});

describe('media library generation', () => {
  // The bodies are well formed, so each 403 comes from the member's lack of library access and not
  // from validation.
  it.each([
    ['GET', SETTINGS, undefined],
    ['POST', SETTINGS, { enabled: false }],
    ['POST', JOBS, generate('creator-luna', ['gpt'])],
    ['GET', `${JOBS}?creatorId=creator-luna&limit=50`, undefined],
  ] as const)('refuses a member %s %s', async (method, path, body) => {
    const { call } = await signedIn('member');
    expect((await call(method, path, body)).status).toBe(403);
  });

  it('lets an operator generate for their own creators only, an administrator for any', async () => {
    const operator = await signedIn('operator');
    expect((await operator.call('POST', JOBS, generate('creator-aria', ['gpt']))).status).toBe(403);
    expect((await operator.call('GET', `${JOBS}?creatorId=creator-aria`)).status).toBe(403);
    // Creators are checked against the caller's scope before any setting is written, so naming one
    // outside it refuses the whole post.
    expect((await operator.call('POST', SETTINGS, { creatorIds: ['creator-aria'] })).status).toBe(
      403,
    );
    expect((await operator.call('POST', JOBS, generate('creator-luna', ['gpt']))).status).toBe(200);
    const admin = await signedIn('admin');
    expect((await admin.call('POST', JOBS, generate('creator-aria', ['gpt']))).status).toBe(200);
  });

  it('makes one job per route, reads "gpt_api" as the API route and refuses unknown ones', async () => {
    const { call } = await signedIn('admin');
    const made = await call('POST', JOBS, generate('creator-luna', ['gpt', 'grok', 'gpt_api']));
    // Jobs come back in the order of the routes asked for. The API job starts as running because
    // the clock finishes it, while the two others queue for a worker.
    expect(made.body.data.jobs.map((j) => [j.providerTarget, j.status])).toEqual([
      ['codex_desktop', 'queued'],
      ['super_grok_terminal', 'queued'],
      ['atlas_seedream_api', 'running'],
    ]);
    // An unknown route and an empty list take different paths in the route, null and length zero,
    // but both end in a 400.
    expect((await call('POST', JOBS, generate('creator-luna', ['dalle']))).status).toBe(400);
    expect((await call('POST', JOBS, generate('creator-luna', []))).status).toBe(400);
  });

  it('finishes the API job on its clock with a new image; desktop jobs wait for their worker', async () => {
    const { call, control } = await signedIn('admin');
    await call('POST', JOBS, generate('creator-kai', ['gpt', 'seedream_api']));
    const list = async () =>
      (await call('GET', `${JOBS}?creatorId=creator-kai&limit=50`)).body.data;
    // The API job was asked for second and is listed first, hence running before queued.
    expect((await list()).jobs.map((j) => j.status)).toEqual(['running', 'queued']);
    // Moving the clock by exactly the job's duration is enough to finish it; the desktop job does
    // not depend on the clock.
    await control('advance', { ms: API_JOB_MS });
    const [api, desk] = (await list()).jobs;
    expect([api!.status, desk!.status]).toEqual(['completed', 'queued']);
    const items = (
      await call('GET', '/api/member/ai-media-library?limit=48&offset=0&creatorId=creator-kai')
    ).body.data.items;
    // The finished job points at a real library item, which is also the first one on the creator's
    // page.
    expect(items[0]!.mediaItemId).toBe(api!.mediaItemId);
    // No job id is sent, so the worker finishes what is waiting without being told which job.
    await control('complete-desktop');
    expect((await list()).jobs.map((j) => j.status)).toEqual(['completed', 'completed']);
  });

  it('fails the next jobs with the message the control gives', async () => {
    const { call, control } = await signedIn('admin');
    // One failure is armed and two jobs are posted. The first job uses it up and the second
    // completes, which the newest-first list shows as completed, then failed.
    await control('fail', { times: 1, message: '額度不足' });
    await call('POST', JOBS, generate('creator-kai', ['seedream_api']));
    await call('POST', JOBS, generate('creator-kai', ['seedream_api']));
    await control('advance', { ms: API_JOB_MS });
    const jobs = (await call('GET', `${JOBS}?creatorId=creator-kai`)).body.data.jobs;
    expect(jobs.map((j) => [j.status, j.errorMessage])).toEqual([
      ['completed', null],
      ['failed', '額度不足'],
    ]);
  });

  it('keeps the settings given, records the last generation, and refuses an empty switch-on', async () => {
    const { call } = await signedIn('admin');
    const first = (await call('GET', SETTINGS)).body.data;
    expect([first.enabled, first.creatorIds, first.times.length]).toEqual([false, [], 7]);
    // Nothing has been saved yet, so there is no creator to generate for and switching on is
    // refused.
    expect((await call('POST', SETTINGS, { enabled: true })).status).toBe(400);
    // Saves creators and routes as a first manual generation would, without switching the schedule
    // on.
    const recorded = (
      await call('POST', SETTINGS, {
        creatorIds: ['creator-luna'],
        routes: ['gpt_api', 'gpt'],
        recordLastGeneration: true,
      })
    ).body.data;
    // The older route id is stored under its present name, so reading the settings back does not
    // return "gpt_api".
    expect([recorded.enabled, recorded.routes, recorded.lastScheduledAt !== null]).toEqual([
      false,
      ['seedream_api', 'gpt'],
      true,
    ]);
    // Only the switch is sent; the creators and routes saved by the post before satisfy the check,
    // and a next run appears once enabled.
    const on = (await call('POST', SETTINGS, { enabled: true })).body.data;
    expect([on.enabled, on.creatorIds, on.nextRunAt !== null]).toEqual([
      true,
      ['creator-luna'],
      true,
    ]);
  });
});
