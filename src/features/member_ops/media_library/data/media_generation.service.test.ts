/*
 * Exercises the repository's image generation and auto-generation settings against a local
 * service. Each test signs in with a role, calls the repository and compares the parsed results
 * with the requests recorded in `sent`. The last test checks that a member's calls are refused.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { signedInApi } from '@/test/local_service_api';
import { MediaLibraryRepository } from './media_library_repository';

describe('generation against the local service', () => {
  it('files a quick generation with the creator in body and header, and lists its jobs', async () => {
    const { api, sent, control } = await signedInApi('admin');
    const repo = new MediaLibraryRepository(api);
    const jobs = await repo.miniGenerate('creator-luna', 'Luna', ['gpt', 'seedream_api']);
    expect(jobs.map((job) => [job.isSeedream, job.isTerminal])).toEqual([
      [false, false],
      [true, false],
    ]);
    const body = JSON.parse(sent[0]!.body!) as Record<string, unknown>;
    // The post must be the first recorded request, so no other call may go through this api before
    // it.
    expect([sent[0]!.method, sent[0]!.path, body.creatorId, body.routes]).toEqual([
      'POST',
      '/api/creator/codex-desktop-image-jobs',
      'creator-luna',
      ['gpt', 'seedream_api'],
    ]);
    // Moves the service's generation jobs ahead by a minute without a real wait; the seedream job
    // is then listed as completed.
    await control('/__test/media-library/generation/advance', { ms: 60_000 });
    const listed = await repo.loadGenerationJobs('creator-luna');
    expect(sent.at(-1)!.path).toBe(
      '/api/creator/codex-desktop-image-jobs?creatorId=creator-luna&limit=50',
    );
    expect(listed.find((job) => job.isSeedream)?.status).toBe('completed');
  });

  it('saves only what it is given and reads the stored settings back', async () => {
    const { api, sent } = await signedInApi('admin');
    const repo = new MediaLibraryRepository(api);
    expect((await repo.loadAutoGenerationSettings()).times).toHaveLength(7);
    const recorded = await repo.saveAutoGenerationSettings(['creator-kai'], ['gpt_api'], {
      recordLastGeneration: true,
    });
    expect(JSON.parse(sent.at(-1)!.body!)).toEqual({
      creatorIds: ['creator-kai'],
      routes: ['gpt_api'],
      recordLastGeneration: true,
    });
    // The answer still lists `seedream_api` although `gpt_api` was sent: with
    // `recordLastGeneration`, the submitted routes do not replace the stored ones.
    expect([recorded.enabled, recorded.routes]).toEqual([false, ['seedream_api']]);
    const on = await repo.saveAutoGenerationSettings(null, null, { enabled: true });
    // Null creators and routes are left out of the body, not sent as null; the creator from the
    // earlier save is still there in the answer.
    expect(JSON.parse(sent.at(-1)!.body!)).toEqual({ enabled: true });
    expect([on.enabled, on.creatorIds, on.nextRunAt instanceof Date]).toEqual([
      true,
      ['creator-kai'],
      true,
    ]);
  });

  it('is refused to a member', async () => {
    const repo = new MediaLibraryRepository((await signedInApi('member')).api);
    await expect(repo.loadAutoGenerationSettings()).rejects.toMatchObject({ statusCode: 403 });
    // Only the error class is checked here, while the settings call above also pins the 403
    // status.
    await expect(repo.miniGenerate('creator-luna', 'Luna', ['gpt'])).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});
