/*
 * Runs the repository against the local service and checks both ends of a call: the path or body
 * recorded in `sent`, and the state a later read returns. Writes return nothing, so the tests
 * fetch the overview or a page of jobs again to see their effect. Refusals are covered too, some
 * made before a request and some by the service. The last block needs no service, since it checks
 * the upload name mapping as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import {
  PublishedVideoAutomationRepository,
  styleUploadFile,
} from './published_video_automation_repository';

/**
 * The repository is built on the session's own api, so its requests land in the `sent` list that
 * is spread beside it.
 */
async function admin() {
  const session = await signedInApi('admin');
  return { ...session, repo: new PublishedVideoAutomationRepository(session.api) };
}

/**
 * `as const` keeps the literal type, as a widened `string` would not fit `VideoResolution`. Apart
 * from `enabled`, the values differ from the reader's fallbacks (true, 720P, 30, 10), so a lost
 * field cannot pass for a saved one.
 */
const settings = {
  enabled: true,
  useStyleLibrary: false,
  resolution: '480P' as const,
  retryBaseMinutes: 45,
  durationSeconds: 15,
};

describe('the video automation repository', () => {
  it('reads the overview and sends the settings in their order', async () => {
    const { repo, sent } = await admin();
    const overview = await repo.fetch();
    expect(overview.recentJobs).toHaveLength(20);
    expect(overview.settings.isImagine2).toBe(true);
    await repo.updateSettings(settings);
    // The body is compared as text, so the key order counts. The last two keys are not in
    // `settings`; the repository adds them.
    expect(sent.at(-1)!.body).toBe(
      '{"enabled":true,"use_style_library":false,"resolution":"480P","retry_base_minutes":45,"duration_seconds":15,"batch_size":1,"max_queued_jobs":1}',
    );
    const after = (await repo.fetch()).settings;
    expect([after.useStyleLibrary, after.resolution, after.retryBaseMinutes]).toEqual([
      false,
      '480P',
      45,
    ]);
  });

  it('scans one at a time and the new job shows first', async () => {
    const { repo, sent } = await admin();
    await repo.runNow();
    expect(sent.at(-1)!.body).toBe('{"force":true,"limit":1}');
    const page = await repo.fetchJobs('', 0);
    expect(page.jobs[0]!.status).toBe('running');
  });

  it('pages the jobs of one creator, leaving a blank creator out of the query', async () => {
    const { repo, sent } = await admin();
    // Two blanks trim to an empty creator, so the expected path has no `creator_id` at all rather
    // than an empty one.
    await repo.fetchJobs('  ', 20);
    expect(sent.at(-1)!.path).toBe('/api/admin/published-video-automation/jobs?offset=20&limit=20');
    const page = await repo.fetchJobs(' creator-mei ', 0);
    expect(sent.at(-1)!.path).toContain('creator_id=creator-mei');
    expect(page.jobs.every((job) => job.creatorName === 'Mei')).toBe(true);
  });

  it('schedules, cancels and retries with the id as one path segment', async () => {
    const { repo, sent } = await admin();
    // One hour ahead is accepted, while the ten seconds used further down are refused as too soon.
    await repo.queueInstagram('vjob-026-sora', new Date(Date.now() + 3_600_000));
    expect(sent.at(-1)!.body).toMatch(/^\{"publishAfterAt":"\d{4}-[^"]+Z"\}$/);
    // The job is fetched again because `canCancelInstagram` is derived from the queue record the
    // service now holds.
    const scheduled = (await repo.fetchJobs('', 0)).jobs.find((j) => j.id === 'vjob-026-sora')!;
    expect([scheduled.publishStatus, scheduled.canCancelInstagram]).toEqual([
      'pending_window',
      true,
    ]);
    await repo.cancelInstagram('vjob-026-sora');
    await repo.retryJob('vjob-024-aria');
    // This id is not blank, so a request does go out. Its slashes become `%2F`, which keeps
    // `a/../b` from climbing out of the jobs path.
    await expect(repo.retryJob('a/../b')).rejects.toBeInstanceOf(ApiException);
    expect(sent.at(-1)!.path).toBe('/api/admin/published-video-automation/jobs/a%2F..%2Fb/retry');
  });

  it('refuses a blank id before any request', async () => {
    const { repo, sent } = await admin();
    // Counted after signing in, so just the two calls below could change it.
    const before = sent.length;
    await expect(repo.retryJob(' ')).rejects.toBeInstanceOf(ArgumentError);
    await expect(repo.updateStyle('', true)).rejects.toBeInstanceOf(ArgumentError);
    expect(sent.length).toBe(before);
  });

  it('passes on a publish time the service finds too soon', async () => {
    const { repo } = await admin();
    // The rejection is turned into a value so that status and code can be matched together. Had
    // the call succeeded, `failure` would be undefined and the match would fail.
    const failure = await repo
      .queueInstagram('vjob-026-sora', new Date(Date.now() + 10_000))
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ statusCode: 400, code: 'PUBLISH_TIME_TOO_SOON' });
  });

  it('uploads a style as a form and switches and re-analyses styles', async () => {
    const { repo, sent } = await admin();
    await repo.uploadStyle({
      bytes: new Uint8Array(64),
      fileName: 'clip',
      title: '  新風格 ',
      notes: ' 重點 ',
    });
    // The upload is expected at the head of the list, with title and notes trimmed and its
    // analysis still under way.
    const styles = (await repo.fetch()).styles;
    expect([styles[0]!.title, styles[0]!.notes, styles[0]!.status]).toEqual([
      '新風格',
      '重點',
      'processing',
    ]);
    await repo.updateStyle('style-loop', false);
    expect(sent.at(-1)).toMatchObject({ method: 'PATCH', body: '{"enabled":false}' });
    await repo.reanalyzeStyle('style-props');
    expect(sent.at(-1)!.path).toBe('/api/admin/video-style-references/style-props/reanalyze');
  });

  it.each(['manager', 'operator', 'member'] as const)('is refused to the %s', async (account) => {
    // The second account signs in through the first session's `signIn` and gets a repository over
    // its own api.
    const { signIn } = await admin();
    const other = new PublishedVideoAutomationRepository((await signIn(account)).api);
    await expect(other.fetch()).rejects.toMatchObject({ statusCode: 403 });
    await expect(other.fetchJobs('', 0)).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('the style upload file', () => {
  // The extension is matched without regard to case but the name keeps its case. An extension that
  // is not recognised, such as `.mkv`, keeps its name and goes as mp4.
  it.each<[string, string, string]>([
    ['clip.MOV', 'clip.MOV', 'video/quicktime'],
    ['clip', 'clip.mp4', 'video/mp4'],
    ['a.b.webm', 'a.b.webm', 'video/webm'],
    ['clip.mkv', 'clip.mkv', 'video/mp4'],
  ])('%s goes as %s, %s', (fileName, name, type) => {
    expect(styleUploadFile(fileName)).toEqual({ name, type });
  });
});
