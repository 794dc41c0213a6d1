/*
 * Runs the repository through the real ApiClient and HttpClient, with only the fetch function and
 * the clock replaced. The fetch tests pin down when a second request is made and that failures end
 * in the empty bundle. The image error tests cover the memory of pairs already refetched, and the
 * route tests show that applying, unlike fetching, lets failures through.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FakeFetch } from '@/platform/http';
import { ImageDownloadError } from '@/platform/image_disk_cache';
import { RoomSceneBundle } from './room_scene_bundle';
import { RoomSceneRepository } from './room_scene_repository';

/**
 * The clock stands still, so an expiry can be placed exactly on the one minute limit.
 */
const NOW = new Date('2026-03-01T12:00:00Z');

/**
 * Each call gives a repository with an empty memory of refetched pictures; a test about that
 * memory has to keep one instance.
 */
function repositoryOver(fake: FakeFetch) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return new RoomSceneRepository(api, () => NOW);
}

/**
 * The expiry is counted from NOW and sent as ISO text: 60 seconds gives 12:01:00Z. Separate
 * addresses let a test tell which answer was used.
 */
const sceneExpiringIn = (seconds: number, url = 'https://cdn.example/s.png') =>
  FakeFetch.json({
    success: true,
    data: {
      roomScene: {
        imageAsset: { url, expiresAt: new Date(NOW.getTime() + seconds * 1000).toISOString() },
      },
    },
  });

describe('RoomSceneRepository.fetch', () => {
  it('gives the empty bundle for a blank id without a request', async () => {
    const fake = new FakeFetch();
    // toBe checks for the shared instance itself, not for a bundle that merely looks empty.
    await expect(repositoryOver(fake).fetch('   ')).resolves.toBe(RoomSceneBundle.empty);
    expect(fake.calls).toEqual([]);
  });

  it('asks for the trimmed id as one path segment', async () => {
    const fake = new FakeFetch().answer(FakeFetch.json({ success: true, data: {} }));
    await repositoryOver(fake).fetch(' a/../b ');
    // Unencoded, the dots would be resolved as a parent step and the request would go to another
    // path; as %2F the slashes stay inside the id.
    expect(fake.calls[0]!.url).toBe('https://svc.example/api/ai-girlfriends/a%2F..%2Fb/room-scene');
  });

  it.each([
    ['an HTTP failure', () => FakeFetch.json({ message: 'down' }, 500)],
    ['an expired login', () => FakeFetch.json({ message: 'no' }, 401)],
    ['a broken connection', () => Promise.reject(new TypeError('offline'))],
  ])('gives the empty bundle on %s', async (_case, answer) => {
    const fake = new FakeFetch().fallback(answer);
    // The empty bundle has no picture to display, so the expiry check is skipped and no renewal
    // follows a failure.
    await expect(repositoryOver(fake).fetch('c1')).resolves.toBe(RoomSceneBundle.empty);
  });

  // The columns are the seconds left, whether renewal is allowed, and the requests expected. The
  // limit counts as due: 60 seconds refetches, 61 does not.
  it.each([
    ['expires within a minute', 59, true, 2],
    ['expires at the minute', 60, true, 2],
    ['expires later', 61, true, 1],
    ['expires within a minute, refresh not allowed', 10, false, 1],
  ])('refetches once when the picture %s', async (_case, seconds, allow, requests) => {
    // The second answer is itself about to expire. If the renewed bundle were checked again, the
    // third answer would be taken and both the count and the address would differ.
    const fake = new FakeFetch().answer(
      sceneExpiringIn(seconds),
      sceneExpiringIn(5, 'https://cdn.example/renewed.png'),
      sceneExpiringIn(5, 'https://cdn.example/third.png'),
    );
    const bundle = await repositoryOver(fake).fetch('c1', { allowProactiveRefresh: allow });
    expect(fake.calls).toHaveLength(requests);
    expect(bundle.roomScene.imageUrl).toBe(
      requests === 2 ? 'https://cdn.example/renewed.png' : 'https://cdn.example/s.png',
    );
  });
});

describe('RoomSceneRepository.refreshAfterImageError', () => {
  it('refetches once per character and address after a refused picture', async () => {
    const fake = new FakeFetch().fallback(() => sceneExpiringIn(5));
    const repository = repositoryOver(fake);
    const refused = new ImageDownloadError(403);
    expect(await repository.refreshAfterImageError('c1', ' https://a/x ', refused)).not.toBeNull();
    // The refetch itself never renews proactively, even for a picture about to run out.
    expect(fake.calls).toHaveLength(1);
    expect(await repository.refreshAfterImageError('c1', 'https://a/x', refused)).toBeNull();
    expect(fake.calls).toHaveLength(1);
    expect(await repository.refreshAfterImageError('c1', 'https://a/y', refused)).not.toBeNull();
    // A blank address and a null one share the key 'c1#unknown', so the null call after it gives
    // null. The three requests are those for x, y and unknown.
    expect(await repository.refreshAfterImageError('c1', '  ', refused)).not.toBeNull();
    expect(await repository.refreshAfterImageError('c1', null, refused)).toBeNull();
    expect(fake.calls).toHaveLength(3);
  });

  it.each([
    ['a 404', new ImageDownloadError(404)],
    ['a network failure', new ImageDownloadError(null)],
    ['another error', new Error('HTTP 403')],
  ])('gives null without a request for %s', async (_case, error) => {
    const fake = new FakeFetch();
    // The class and the status field decide, not the message: a plain Error that says HTTP 403 is
    // ignored.
    expect(await repositoryOver(fake).refreshAfterImageError('c1', 'x', error)).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  it('gives null for a blank character id', async () => {
    const fake = new FakeFetch();
    // The error is a 403, which would otherwise cause a refetch, so the blank id alone must stop
    // the call.
    const result = await repositoryOver(fake).refreshAfterImageError(
      ' ',
      'x',
      new ImageDownloadError(403),
    );
    expect(result).toBeNull();
    expect(fake.calls).toEqual([]);
  });
});

describe('RoomSceneRepository.applyStoryRoute', () => {
  it('posts the trimmed key and reads the reply', async () => {
    const fake = new FakeFetch().answer(
      FakeFetch.json({
        success: true,
        data: { activeStoryRoute: { relationshipStage: 'new', routeKey: 'walk', title: 'Walk' } },
      }),
    );
    const result = await repositoryOver(fake).applyStoryRoute(' c1 ', ' walk ');
    // The id is trimmed for the path and the key for the body, each on its own.
    expect(fake.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', 'https://svc.example/api/ai-girlfriends/c1/story-route', '{"routeKey":"walk"}'],
    ]);
    expect(result.activeStoryRoute?.routeKey).toBe('walk');
  });

  it('passes the service refusal on with its code', async () => {
    const fake = new FakeFetch().answer(
      FakeFetch.json({ message: 'Not yet', data: { code: 'STORY_ROUTE_NOT_AVAILABLE' } }, 403),
    );
    // The code sits in the data of the error body and must arrive on the exception, so that a
    // caller can tell this refusal from other failures.
    await expect(repositoryOver(fake).applyStoryRoute('c1', 'later')).rejects.toMatchObject({
      code: 'STORY_ROUTE_NOT_AVAILABLE',
    });
  });

  it('fails on a success envelope that says it did not succeed', async () => {
    // No error status is given here, so the flag in the body alone has to make the call fail.
    const fake = new FakeFetch().answer(
      FakeFetch.json({
        success: false,
        message: 'Not yet',
        data: { code: 'STORY_ROUTE_NOT_AVAILABLE' },
      }),
    );
    await expect(repositoryOver(fake).applyStoryRoute('c1', 'later')).rejects.toBeInstanceOf(
      ServerException,
    );
  });
});
