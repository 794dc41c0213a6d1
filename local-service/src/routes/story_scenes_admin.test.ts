/*
 * Runs the story-route, room-picture and media-library requests against a whole service inside the
 * test process, with no network port. A test calls accounts() for a new service and three callers
 * signed in to it, so what the administrator changes is what the member then reads. Most checks
 * pair an administrator's write with the member's room answer. The expected counts and orders rest
 * on the routes and the default picture that the service seeds for char-aria.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import type { DemoAccount } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

/**
 * Signs in through the real Supabase client, with the app answering its requests, and keeps the
 * access token for later calls. A failed sign-in leaves no session, so it stops here with a thrown
 * error rather than as a puzzling 401 in a test.
 */
async function signedIn(service: ReturnType<typeof createLocalService>, account: DemoAccount) {
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(account);
  const headers = {
    authorization: `Bearer ${data.session!.access_token}`,
    'content-type': 'application/json',
  };
  // The method follows from the body: none means GET, one means POST. A DELETE has no body and
  // must therefore be named as the third argument.
  return async (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as { data: Record<string, unknown>; message?: string };
    return { status: response.status, data: json.data, message: json.message };
  };
}

/**
 * One service for all three callers; with one each, the member would never see the administrator's
 * changes.
 */
async function accounts() {
  const service = createLocalService();
  return {
    admin: await signedIn(service, defaultConfig.admin),
    member: await signedIn(service, defaultConfig.member),
    operator: await signedIn(service, defaultConfig.operator),
  };
}

const ADMIN = '/api/admin/ai-girlfriends/char-aria';
/**
 * The blanks and capitals in routeKey are deliberate: the service trims and lower-cases it, so the
 * tests look for 'r_rain'.
 */
const created = {
  relationshipStage: 'new',
  routeKey: ' R_Rain ',
  title: '雨天的書店',
  hook: '你也來躲雨？',
  storeSafe: true,
  heatLevel: 'companion',
  isActive: true,
};

describe('the administrators’ story routes', () => {
  it.each([
    ['GET', `${ADMIN}/story-routes`],
    ['POST', `${ADMIN}/story-routes`],
    ['POST', `${ADMIN}/story-routes/reorder`],
    ['DELETE', `${ADMIN}/story-routes/route-x`],
    ['GET', `${ADMIN}/room-scenes`],
    ['POST', `${ADMIN}/room-scenes`],
  ])('refuse a member and an operator: %s %s', async (method, path) => {
    const { member, operator } = await accounts();
    // An empty object would fail validation with 400, so a 403 shows that the role is checked
    // before the body. A GET must go without a body, which the request constructor refuses.
    const body = method === 'POST' ? {} : undefined;
    expect((await member(path, body, method)).status).toBe(403);
    expect((await operator(path, body, method)).status).toBe(403);
  });

  it("creates a route with a unique key, which a member's room then offers", async () => {
    const { admin, member } = await accounts();
    const first = await admin(`${ADMIN}/story-routes`, created);
    expect(first.status).toBe(200);
    // A new route goes last: the service takes the highest sortOrder plus one, so 2 means that the
    // seeded routes end at 1.
    expect(first.data.route).toMatchObject({
      routeKey: 'r_rain',
      title: '雨天的書店',
      sortOrder: 2,
    });
    // Only the title differs, so the 409 can come from the key alone.
    const again = await admin(`${ADMIN}/story-routes`, { ...created, title: '另一條' });
    expect([again.status, again.message]).toEqual([409, '已經有相同的路線代號']);
    const room = await member('/api/ai-girlfriends/char-aria/room-scene');
    const keys = (room.data.storyRoutes as Array<{ routeKey: string }>).map((r) => r.routeKey);
    expect(keys).toContain('r_rain');
  });

  // Each case spoils one member of an otherwise valid body, so the 400 can be traced to that
  // member.
  it.each([
    ['a stage that is none', { ...created, relationshipStage: 'chatting' }],
    ['no title', { ...created, title: '  ' }],
    ['a key with a slash', { ...created, routeKey: 'a/b' }],
    ['a heat that is none', { ...created, heatLevel: 'warm' }],
    ['beats that are no objects', { ...created, beats: ['x'] }],
  ])('refuses a route with %s', async (_case, body) => {
    const { admin } = await accounts();
    expect((await admin(`${ADMIN}/story-routes`, body)).status).toBe(400);
  });

  it('changes only the members sent, refuses a taken key, and hides a route from members', async () => {
    const { admin, member } = await accounts();
    const id = 'route-char-aria-evening-walk';
    // Only isActive is sent; the untouched title in the answer shows that a change does not reset
    // the rest.
    const changed = await admin(`${ADMIN}/story-routes`, { routeId: id, isActive: false });
    expect(changed.data.route).toMatchObject({
      id,
      isActive: false,
      title: 'An evening walk with Aria',
    });
    // This key belongs to the character's other seeded route.
    const taken = await admin(`${ADMIN}/story-routes`, {
      routeId: id,
      routeKey: 'char-aria-first-date',
    });
    expect(taken.status).toBe(409);
    const missing = await admin(`${ADMIN}/story-routes`, { routeId: 'nope', title: 'x' });
    expect(missing.status).toBe(404);
    const room = await member('/api/ai-girlfriends/char-aria/room-scene');
    // Two routes are seeded and one was just hidden, which leaves one.
    expect((room.data.storyRoutes as unknown[]).length).toBe(1);
  });

  it('reorders and deletes; a member running a deleted route goes back to plain chat', async () => {
    const { admin, member } = await accounts();
    // The member starts the route first, so that the later deletion takes away one in use.
    await member('/api/ai-girlfriends/char-aria/story-route', {
      routeKey: 'char-aria-evening-walk',
    });
    const reordered = await admin(`${ADMIN}/story-routes/reorder`, {
      order: [
        { id: 'route-char-aria-first-date', sortOrder: 0 },
        { id: 'route-char-aria-evening-walk', sortOrder: 1 },
      ],
    });
    expect((reordered.data.routes as Array<{ id: string }>).map((r) => r.id)).toEqual([
      'route-char-aria-first-date',
      'route-char-aria-evening-walk',
    ]);
    // One unknown id is enough to refuse the whole list.
    const unknown = await admin(`${ADMIN}/story-routes/reorder`, {
      order: [{ id: 'x', sortOrder: 0 }],
    });
    expect(unknown.status).toBe(400);
    const gone = await admin(
      `${ADMIN}/story-routes/route-char-aria-evening-walk`,
      undefined,
      'DELETE',
    );
    expect(gone.status).toBe(200);
    const room = await member('/api/ai-girlfriends/char-aria/room-scene');
    expect(room.data.activeStoryRoute).toBeNull();
    // The second deletion finds nothing, which shows that the first really removed the route.
    expect(
      (await admin(`${ADMIN}/story-routes/route-char-aria-evening-walk`, undefined, 'DELETE'))
        .status,
    ).toBe(404);
  });
});

describe('the administrators’ room pictures', () => {
  it("sets a stage's picture, which that stage's members get, and clears it back to the default", async () => {
    const { admin, member } = await accounts();
    const picture = 'http://127.0.0.1/media/library/scene-3.svg';
    const set = await admin(`${ADMIN}/room-scenes`, {
      relationshipStage: 'new',
      imageUrl: picture,
      mediaItemId: 'media-3',
    });
    // The address contains '/media/', which alone would give true; false shows that the library
    // item's own value wins.
    expect(set.data.scene).toMatchObject({ relationshipStage: 'new', transformable: false });
    // The default picture '*' is stored from the start, and the new stage is listed after it.
    const grid = await admin(`${ADMIN}/room-scenes`);
    expect(
      (grid.data.grid as Array<{ relationshipStage: string }>).map((s) => s.relationshipStage),
    ).toEqual(['*', 'new']);
    const room = await member('/api/ai-girlfriends/char-aria/room-scene');
    expect(room.data.roomScene).toMatchObject({
      imageAsset: { url: picture },
      mediaItemId: 'media-3',
    });

    // A null imageUrl clears the stage, and the mediaItemId sent along has no effect.
    await admin(`${ADMIN}/room-scenes`, {
      relationshipStage: 'new',
      imageUrl: null,
      mediaItemId: 'x',
    });
    const after = await member('/api/ai-girlfriends/char-aria/room-scene');
    expect(after.data.roomScene).toMatchObject({
      imageAsset: { url: '/media/characters/char-aria/background.svg' },
    });
    // With the default cleared as well, nothing is left to fall back to.
    await admin(`${ADMIN}/room-scenes`, { relationshipStage: '*', imageUrl: null });
    const black = await member('/api/ai-girlfriends/char-aria/room-scene');
    expect(black.data.roomScene).toMatchObject({ imageAsset: null, source: 'none' });
  });

  it('refuses a picture under a key that is no stage', async () => {
    const { admin } = await accounts();
    // The address is needed here: without a picture the request would count as clearing the key
    // and be accepted.
    const answer = await admin(`${ADMIN}/room-scenes`, {
      relationshipStage: 'chatting',
      imageUrl: 'http://127.0.0.1/x.svg',
    });
    expect(answer.status).toBe(400);
  });
});

describe('the media library list', () => {
  it('gives operators and administrators pictures and a clip, and refuses members', async () => {
    const { admin, operator, member } = await accounts();
    const list = await admin('/api/member/ai-media-library?limit=48&offset=0');
    const items = list.data.items as Array<{ mediaType: string; mediaUrl: string }>;
    expect(items.filter((i) => i.mediaType === 'video').length).toBeGreaterThan(0);
    expect(items.filter((i) => i.mediaType === 'image').length).toBeGreaterThan(3);
    // Unlike the story routes above, the library also admits operators.
    expect((await operator('/api/member/ai-media-library')).status).toBe(200);
    expect((await member('/api/member/ai-media-library')).status).toBe(403);
  });
});
