/*
 * Drives the console repository against the local service in the same process, from sign-in to
 * stored routes and pictures. Each test signs in through repositoryAs, which returns the
 * repository together with a reader for the service's request log. Results are mostly checked by
 * listing again after a change, and the log shows which paths were really asked for.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../../../../local-service/src/app';
import {
  serviceFetch,
  supabaseTestClient,
  TEST_ORIGIN,
} from '../../../../local-service/src/auth/supabase_test_client';
import { defaultConfig } from '../../../../local-service/src/config';
import type { DemoAccount } from '../../../../local-service/src/config';
import { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { StoryRouteDraft } from './story_route_draft';
import { StoryRouteAdminRepository } from './story_route_admin_repository';

/**
 * The tests rely on the service starting with this character, two routes and a default picture.
 */
const ARIA = 'char-aria';

/**
 * Every call creates a service of its own, so routes and pictures made in one test do not show up
 * in another. The account decides the outcome: its access token goes out as a header with each
 * request.
 */
async function repositoryAs(account: DemoAccount) {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(account);
  // Must come before the token is read, since a failed sign-in leaves no session.
  if (error) throw error;
  const http = new HttpClient({
    baseUrl: TEST_ORIGIN,
    fetch: serviceFetch(service.app),
    headers: { authorization: `Bearer ${data.session.access_token}` },
  });
  // The log is cut down to paths under /api/, which keeps other traffic, such as reading the log
  // itself, out of the comparisons.
  const requests = async () => {
    const response = await service.app.request(`${TEST_ORIGIN}/__test/requests`);
    const body = (await response.json()) as { requests: Array<{ method: string; path: string }> };
    return body.requests
      .filter((r) => r.path.startsWith('/api/'))
      .map((r) => `${r.method} ${r.path}`);
  };
  return {
    repo: new StoryRouteAdminRepository(new ApiClient(http, new SessionCookieJar())),
    requests,
  };
}

describe('the console repository against the local service', () => {
  it('lists, creates, changes, reorders and deletes routes under the character', async () => {
    const { repo, requests } = await repositoryAs(defaultConfig.admin);
    const list = await repo.listRoutes(` ${ARIA} `);
    expect(list.characterName).toBe('Aria');
    expect(list.routes.map((r) => r.routeKey)).toEqual([
      'char-aria-evening-walk',
      'char-aria-first-date',
    ]);

    // A random source fixed at 0 makes the generated key predictable: 'r_aaaaaa'.
    const draft = StoryRouteDraft.fresh(() => 0).copyWith({ title: '雨天', hook: '嗨' });
    const created = await repo.saveRoute(ARIA, draft.toPatch());
    expect(created).toMatchObject({ routeKey: 'r_aaaaaa', title: '雨天', heatLevel: 'flirty' });
    // With a routeId the call changes that route instead of creating one. Only the title is sent,
    // and the hook '嗨' must survive.
    const changed = await repo.saveRoute(ARIA, { title: '雨夜' }, { routeId: ` ${created!.id!} ` });
    expect(changed).toMatchObject({ id: created!.id, title: '雨夜', hook: '嗨' });

    // The new route goes to the front and all three ids are sent, so the order listed afterwards
    // can be compared as a whole.
    const ids = [created!.id!, ...list.routes.map((r) => r.id!)];
    await repo.reorder(ARIA, ids);
    expect((await repo.listRoutes(ARIA)).routes.map((r) => r.id)).toEqual(ids);
    await repo.deleteRoute(ARIA, ` ${created!.id!} `);
    expect((await repo.listRoutes(ARIA)).routes).toHaveLength(2);

    // arrayContaining ignores order and further entries, so the repeated list requests do not
    // matter here.
    expect(await requests()).toEqual(
      expect.arrayContaining([
        `GET /api/admin/ai-girlfriends/${ARIA}/story-routes`,
        `POST /api/admin/ai-girlfriends/${ARIA}/story-routes`,
        `POST /api/admin/ai-girlfriends/${ARIA}/story-routes/reorder`,
        `DELETE /api/admin/ai-girlfriends/${ARIA}/story-routes/${created!.id!}`,
      ]),
    );
  });

  it('passes a refusal on: a taken key is a 409', async () => {
    const { repo } = await repositoryAs(defaultConfig.admin);
    // The same fixed random source gives the same key, and posting the body twice without a
    // routeId makes the second creation collide.
    const body = StoryRouteDraft.fresh(() => 0)
      .copyWith({ title: '雨天' })
      .toPatch();
    await repo.saveRoute(ARIA, body);
    await expect(repo.saveRoute(ARIA, body)).rejects.toMatchObject({
      statusCode: 409,
      message: '已經有相同的路線代號',
    });
  });

  it('sets a stage picture and takes it away; the grid follows', async () => {
    const { repo } = await repositoryAs(defaultConfig.admin);
    const picture = `${TEST_ORIGIN}/media/library/scene-2.svg`;
    const cell = await repo.saveRoomScene(ARIA, picture, 'media-2', 'close');
    expect(cell).toMatchObject({
      relationshipStage: 'close',
      mediaItemId: 'media-2',
      transformable: true,
    });
    expect((await repo.listRoomScenes(ARIA)).cells.map((c) => c.relationshipStage)).toEqual([
      '*',
      'close',
    ]);
    // A null picture clears the stage: the media id is passed along but must come back null.
    const cleared = await repo.saveRoomScene(ARIA, null, 'media-2', 'close');
    expect(cleared).toMatchObject({ imageUrl: null, mediaItemId: null });
    // The cleared stage leaves the grid, and only the default cell '*' remains.
    expect((await repo.listRoomScenes(ARIA)).cells).toHaveLength(1);
  });

  it('is refused for a member who is no administrator', async () => {
    const { repo } = await repositoryAs(defaultConfig.member);
    // The promise is kept so that both checks look at the same single request.
    const refusal = repo.listRoutes(ARIA);
    await expect(refusal).rejects.toBeInstanceOf(ServerException);
    await expect(refusal).rejects.toMatchObject({ statusCode: 403 });
    await expect(repo.saveRoomScene(ARIA, null, null, '*')).rejects.toMatchObject({
      statusCode: 403,
    });
  });

  it('keeps every id one path segment and refuses a blank one before any request', async () => {
    const { repo, requests } = await repositoryAs(defaultConfig.admin);
    // Unencoded, the dots would climb out of the character path; as one segment the text is just
    // an unknown id, hence 404.
    await expect(repo.listRoutes('../admin/me')).rejects.toMatchObject({ statusCode: 404 });
    await expect(repo.deleteRoute(ARIA, 'a/b?c')).rejects.toMatchObject({ statusCode: 404 });
    await expect(repo.listRoutes('  ')).rejects.toBeInstanceOf(ArgumentError);
    // Compared exactly, unlike above: two entries for three calls prove that the blank id was
    // turned down before anything was sent.
    expect(await requests()).toEqual([
      'GET /api/admin/ai-girlfriends/..%2Fadmin%2Fme/story-routes',
      `DELETE /api/admin/ai-girlfriends/${ARIA}/story-routes/a%2Fb%3Fc`,
    ]);
  });
});
