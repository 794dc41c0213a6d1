/*
 * Tests the room scene bundle and the applying and leaving of story routes, over HTTP as the demo
 * member. Every test signs in on its own service, so an active route set in one test is not seen
 * by another. The refusal cases look only at the status code.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

async function member() {
  const service = createLocalService();
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  const headers = {
    authorization: `Bearer ${data.session!.access_token}`,
    'content-type': 'application/json',
  };
  // The method follows from the body: none means GET, and anything else, even an empty object,
  // means POST.
  const call = async (path: string, body?: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as { data: Record<string, unknown> };
    return { status: response.status, data: json.data };
  };
  return call;
}

describe('room scenes', () => {
  it("gives a room the character's artwork, its routes and no active route", async () => {
    const call = await member();
    const { status, data } = await call('/api/ai-girlfriends/char-aria/room-scene');
    expect(status).toBe(200);
    expect(data).toMatchObject({
      roomScene: {
        imageAsset: { url: '/media/characters/char-aria/background.svg' },
        source: 'relationship_stage',
      },
      avatarFallbackUrl: '/media/characters/char-aria/avatar.svg',
      relationshipStage: 'new',
      activeStoryRoute: null,
    });
    // The bundle lists the character's active routes whatever their stage; the stage is checked
    // only when a route is applied.
    expect((data.storyRoutes as unknown[]).length).toBe(2);
  });

  it('applies a route of the current stage with its opening line, then leaves it', async () => {
    const call = await member();
    const applied = await call('/api/ai-girlfriends/char-aria/story-route', {
      routeKey: 'char-aria-evening-walk',
    });
    expect(applied.data).toMatchObject({
      activeStoryRoute: { routeKey: 'char-aria-evening-walk' },
      roomScene: { source: 'story_route', routeKey: 'char-aria-evening-walk' },
      openingMessage: { role: 'assistant', characterId: 'char-aria' },
    });
    // A separate read shows that the choice was stored and not merely echoed in the answer to the
    // POST.
    expect((await call('/api/ai-girlfriends/char-aria/room-scene')).data).toMatchObject({
      activeStoryRoute: { routeKey: 'char-aria-evening-walk' },
      storyTurnIndex: 0,
    });
    // An empty routeKey is the request to leave a route, which is why the case below with no key
    // at all expects 400.
    const left = await call('/api/ai-girlfriends/char-aria/story-route', { routeKey: '' });
    expect(left.data).toMatchObject({ activeStoryRoute: null, roomScene: { routeKey: null } });
  });

  // A later stage and a foreign route share the same 403. The unknown character gives 404 before
  // the body is read, so its empty key plays no part.
  it.each([
    ['a route of a later stage', 'char-aria', { routeKey: 'char-aria-first-date' }, 403],
    ["another character's route", 'char-mei', { routeKey: 'char-aria-evening-walk' }, 403],
    ['no route key', 'char-aria', {}, 400],
    ['an unknown character', 'nobody', { routeKey: '' }, 404],
  ])('refuses %s', async (_case, characterId, body, status) => {
    const call = await member();
    const answer = await call(`/api/ai-girlfriends/${characterId}/story-route`, body);
    expect(answer.status).toBe(status);
  });
});
