/*
 * Exercises the video automation console through a complete local service, from sign-in to JSON
 * response. The tests create a service through the session helper, then drive it with authorised
 * requests and with unauthenticated test switches. Background work has no timer here: reading the
 * job list moves jobs on, and reading the console overview moves style analysis on. The number and
 * order of GET requests is therefore part of what many expectations measure, and an extra read can
 * change a status.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { defaultConfig } from '../config';

/**
 * The names double as keys of defaultConfig, which holds the credentials that session signs in
 * with.
 */
type Account = 'admin' | 'manager' | 'operator' | 'member';
/**
 * Responses are cast to this shape without a check, so a wrong field shows up in an expectation
 * and not as a type error.
 */
type Json = Record<string, unknown> & { data: Record<string, unknown> };

const BASE = '/api/admin/published-video-automation';
const STYLES = '/api/admin/video-style-references';

/**
 * Builds a new service and signs the account in through the Supabase client, so the token comes
 * from the service's own auth endpoints. Test control is on because several tests need the
 * switches route, which is not registered otherwise.
 */
async function session(account: Account = 'admin') {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig[account]);
  if (error) throw error;
  const auth = { authorization: `Bearer ${data.session.access_token}` };
  // The order matters: init is spread first and headers are merged after it, so a caller's own
  // headers are added to the authorization header and do not replace it. Form uploads use this
  // helper directly, because a fixed JSON content type would lose the multipart boundary.
  const raw = (method: string, path: string, init: RequestInit = {}) =>
    service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      ...init,
      headers: { ...auth, ...(init.headers as Record<string, string> | undefined) },
    });
  const json = async (method: string, path: string, body?: unknown) => {
    const response = await raw(method, path, {
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  // Sends no authorization header; the switches route is registered without the guard.
  const control = (path: string, body: unknown) =>
    service.app.request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { raw, json, control };
}

const jobsOf = (body: Json) => body.data.jobs as Array<Record<string, unknown>>;
/**
 * Makes a zero-filled file of an exact size. The file name stays clip.mp4 whatever the type is, so
 * a refused type proves that the route judges the declared content type and not the extension.
 */
const upload = (size: number, type = 'video/mp4', title = '風格') => {
  const form = new FormData();
  form.append('title', title);
  form.append('notes', '');
  form.append('file', new Blob([new Uint8Array(size)], { type }), 'clip.mp4');
  return form;
};

describe('the video automation console endpoints', () => {
  // The guard runs before the handlers, so these requests get 403 whether or not the job, style or
  // body would have been accepted. The manager rows cover an administrator who lacks the
  // superadmin rank.
  it.each<[Account, string, string, unknown]>([
    ['member', 'GET', BASE, undefined],
    ['operator', 'GET', BASE, undefined],
    ['manager', 'GET', BASE, undefined],
    ['manager', 'POST', `${BASE}/run`, { force: true, limit: 1 }],
    ['manager', 'GET', `${BASE}/jobs`, undefined],
    ['operator', 'POST', `${BASE}/jobs/vjob-003-mei/retry`, undefined],
    ['member', 'PATCH', `${STYLES}/style-loop`, { enabled: false }],
  ])('refuse the %s: %s %s', async (account, method, path, body) => {
    const { json } = await session(account);
    expect((await json(method, path, body)).status).toBe(403);
  });

  it('gives the overview with the first page of jobs and the creators that have jobs', async () => {
    const { json } = await session();
    const { status, body } = await json('GET', BASE);
    expect(status).toBe(200);
    const data = body.data;
    expect((data.recentJobs as unknown[]).length).toBe(20);
    expect(data.recentJobsHasMore).toBe(true);
    expect((data.jobCreators as Array<{ id: string }>).map((c) => c.id)).toHaveLength(3);
    expect(typeof (data.stats as Record<string, unknown>).publishedImages).toBe('number');
  });

  it('pages the jobs by creator, newest first, and ends the paging', async () => {
    const { json } = await session();
    const first = (await json('GET', `${BASE}/jobs?offset=0&limit=20&creator_id=creator-mei`)).body;
    const jobs = jobsOf(first);
    expect(jobs.every((job) => (job.creator as { id: string }).id === 'creator-mei')).toBe(true);
    expect(first.data.hasMore).toBe(false);
    // The seed holds 26 jobs: from offset 20 a page of up to 20 returns 6, the next offset is 20 +
    // 6 = 26, and 26 < 26 is false, so paging ends.
    const all = (await json('GET', `${BASE}/jobs?offset=20&limit=20`)).body;
    expect([jobsOf(all).length, all.data.nextOffset, all.data.hasMore]).toEqual([6, 26, false]);
  });

  it('adds a scanned job that goes queued, running, succeeded with a passing file', async () => {
    const { json } = await session();
    expect((await json('POST', `${BASE}/run`, { force: true, limit: 1 })).status).toBe(200);
    const states: unknown[] = [];
    let last: Record<string, unknown> = {};
    for (let i = 0; i < 3; i += 1) {
      // New jobs go to the front of the list, so a limit of 1 reads the one just added. The list
      // request advances jobs before it answers, which is why the first status seen is already
      // running although the job was stored as queued.
      last = jobsOf((await json('GET', `${BASE}/jobs?offset=0&limit=1`)).body)[0]!;
      states.push(last.status);
    }
    expect(states).toEqual(['running', 'succeeded', 'succeeded']);
    const assets = last.output_assets as Record<string, Record<string, unknown>>;
    expect(assets.instagram_video_qc!.passed).toBe(true);
    expect(String(last.video_url)).toMatch(/\.mp4$/);
  });

  it('scans into a failing quality check, and pauses when the usage is used up', async () => {
    const { json, control } = await session();
    // The switch has to be set before the scan: the run handler copies it into the new job, and
    // changing it later would not affect that job.
    await control('/__test/video-automation/switches', { failQc: true });
    await json('POST', `${BASE}/run`, {});
    // Two list reads are needed to finish the job: this one takes it from queued to running, the
    // next from running to succeeded.
    await json('GET', `${BASE}/jobs`);
    const job = jobsOf((await json('GET', `${BASE}/jobs`)).body)[0]!;
    const qc = (job.output_assets as Record<string, Record<string, unknown>>).instagram_video_qc!;
    expect([job.status, qc.passed]).toEqual(['succeeded', false]);
    // The time is an hour ahead and the job has succeeded, so the failed quality check is what
    // causes this 409.
    expect(
      (
        await json('POST', `${BASE}/jobs/${String(job.id)}/queue-instagram`, {
          publishAfterAt: new Date(Date.now() + 3_600_000).toISOString(),
        })
      ).status,
    ).toBe(409);

    // This scan is still accepted and reports the pause in its answer. It switches the automation
    // off, so the scan after it gets 409.
    await control('/__test/video-automation/switches', { usageExhausted: true });
    await json('POST', `${BASE}/run`, {});
    const settings = (await json('GET', BASE)).body.data.settings as Record<string, unknown>;
    expect(settings.enabled).toBe(false);
    expect(settings.last_scan_summary).toEqual({ paused_reason: 'grok_usage_exhausted' });
    expect((await json('POST', `${BASE}/run`, {})).status).toBe(409);
  });

  it('saves settings that are valid and refuses the rest', async () => {
    const { json } = await session();
    const good = {
      enabled: false,
      use_style_library: false,
      resolution: '480P',
      retry_base_minutes: 45,
      duration_seconds: 6,
      batch_size: 1,
      max_queued_jobs: 1,
    };
    // Each case overrides one field of a valid set, so the 400 can be traced to that field: a
    // lower-case p, a length outside 6, 10 and 15, and a string in place of a boolean.
    for (const bad of [{ resolution: '480p' }, { duration_seconds: 12 }, { enabled: 'false' }]) {
      expect((await json('POST', `${BASE}/settings`, { ...good, ...bad })).status).toBe(400);
    }
    expect((await json('POST', `${BASE}/settings`, good)).status).toBe(200);
    const settings = (await json('GET', BASE)).body.data.settings as Record<string, unknown>;
    expect([settings.enabled, settings.resolution, settings.retry_base_minutes]).toEqual([
      false,
      '480P',
      45,
    ]);
  });

  it('schedules a passing video one minute ahead at the least, and cancels it', async () => {
    const { json } = await session();
    const path = `${BASE}/jobs/vjob-026-sora/queue-instagram`;
    // 30 seconds is half the required lead of 60 seconds.
    const soon = new Date(Date.now() + 30_000).toISOString();
    expect((await json('POST', path, { publishAfterAt: soon })).body.data.code).toBe(
      'PUBLISH_TIME_TOO_SOON',
    );
    const later = new Date(Date.now() + 3_600_000).toISOString();
    expect((await json('POST', path, { publishAfterAt: later })).status).toBe(200);
    // Scheduling twice conflicts because the first entry is still pending. After the DELETE that
    // entry is marked cancelled, so a second DELETE finds nothing to cancel.
    expect((await json('POST', path, { publishAfterAt: later })).status).toBe(409);
    expect((await json('DELETE', path)).status).toBe(200);
    expect((await json('DELETE', path)).status).toBe(409);
    // The job is looked up before the body is read, so an unknown id gives 404 even though the
    // publish time is missing.
    expect((await json('POST', `${BASE}/jobs/nope/queue-instagram`, {})).status).toBe(404);
  });

  it('retries only a failed job', async () => {
    const { json } = await session();
    expect((await json('POST', `${BASE}/jobs/vjob-024-aria/retry`)).status).toBe(200);
    // The first retry has already put the job back to queued, so it no longer counts as failed.
    expect((await json('POST', `${BASE}/jobs/vjob-024-aria/retry`)).status).toBe(409);
  });

  it('takes a style video up to 32 MB on its own body limit, analysed step by step', async () => {
    const { raw, json, control } = await session();
    const status = async (form: FormData) =>
      (await raw('POST', `${STYLES}/upload`, { body: form })).status;
    // One byte over the file limit still fits the request limit, which allows 64 KB more for the
    // form, so the file's own size check has to catch it.
    expect(await status(upload(32 * 1024 * 1024 + 1))).toBe(413);
    expect(await status(upload(10, 'image/png'))).toBe(415);
    // The title is trimmed before it is checked, so two spaces count as no title.
    expect(await status(upload(10, 'video/mp4', '  '))).toBe(400);
    // The next accepted upload takes this switch and resets it, so the failure belongs to the
    // upload that follows.
    await control('/__test/video-automation/switches', { failAnalysis: true });
    expect(await status(upload(2 * 1024 * 1024))).toBe(200);
    const states: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      // The newest style comes first, and each overview read advances the analysis once before
      // answering: pending to processing, then to failed, where it stays.
      const styles = (await json('GET', BASE)).body.data.styles as Array<Record<string, unknown>>;
      states.push(styles[0]!.analysis_status);
    }
    expect(states).toEqual(['processing', 'failed', 'failed']);
    // A 32 MB body takes its time on a busy machine.
  }, 30_000);

  it('switches a style and analyses it again', async () => {
    const { json } = await session();
    expect((await json('PATCH', `${STYLES}/style-loop`, { enabled: 'no' })).status).toBe(400);
    expect((await json('PATCH', `${STYLES}/style-loop`, { enabled: false })).status).toBe(200);
    expect((await json('POST', `${STYLES}/style-props/reanalyze`)).status).toBe(200);
    const styles = (await json('GET', BASE)).body.data.styles as Array<Record<string, unknown>>;
    // The reanalysis set style-props to pending, and the overview read moved it on to processing.
    // Its enabled flag stays false, because analysing a style again does not switch it on.
    expect(styles.map((s) => [s.id, s.enabled, s.analysis_status])).toEqual([
      ['style-loop', false, 'ready'],
      ['style-props', false, 'processing'],
    ]);
  });
});
