/*
 * Exercises the media library and the endpoints that use its items, as a member, an operator and
 * an administrator. It covers who may call them, which creators' media each account sees, how the
 * listing is filtered, and what deleting, importing, selling and choosing an avatar change.
 * Requests go through the `call` that `signedIn` returns. Where an effect lies beyond the answer,
 * the test reads the stores through that same service's context.
 */
import { describe, expect, it } from 'vitest';
import { serviceCallAs } from './console_access_test_support';
import { publishQueueStoreOf } from '../publish_queue/queue_store';

type Account = 'member' | 'operator' | 'admin';

/**
 * `imagePrompt` is optional because the summary form drops the key altogether; in the full form it
 * may also be null.
 */
interface Item {
  readonly mediaItemId: string;
  readonly creatorId: string;
  readonly mediaType: string;
  readonly storyTags: readonly string[];
  readonly importedToAgentQueue: boolean;
  readonly publishedFromQueue: boolean;
  readonly hasGeneratedVideo: boolean;
  readonly caption: string;
  readonly createdAt: string;
  readonly imagePrompt?: string | null;
}

/**
 * One type for the answers of several endpoints: `items` comes from the listing, `skipped` from
 * the batch import and `unlockStages` from the stages read. A single answer holds only some of
 * these fields, and the compiler will not notice a test reading one that is absent.
 */
interface Answer {
  readonly items: readonly Item[];
  readonly hasMore: boolean;
  readonly pagination: { readonly nextOffset: number };
  readonly enrichmentPending: boolean;
  readonly skipped: readonly unknown[];
  readonly unlockStages: readonly unknown[];
}

async function signedIn(account: Account) {
  const { service, call } = await serviceCallAs<{ data: Answer }>(account);
  return { service, call };
}

const LIST = '/api/member/ai-media-library';
// lib-0001 is Aria's (not the operator's); lib-0002 is Luna's (the operator's).
const endpoints = [
  ['GET', `${LIST}?limit=48&offset=0`, undefined],
  ['POST', `${LIST}/batch-delete`, { mediaItemIds: ['lib-0002'] }],
  [
    'POST',
    '/api/creator/creative-agent/drafts/from-media',
    { creatorId: 'creator-luna', mediaItemId: 'lib-0002' },
  ],
  [
    'POST',
    '/api/creator/creative-agent/drafts/from-media-batch',
    { creatorId: 'creator-luna', items: [{ mediaItemId: 'lib-0002' }] },
  ],
  ['GET', '/api/creator/ai-girlfriends/unlock-stages?characterId=char-aria', undefined],
  [
    'POST',
    '/api/creator/ai-identity/select-avatar',
    { creatorId: 'creator-luna', mediaItemId: 'lib-0002' },
  ],
] as const;

describe('the media library console endpoints', () => {
  // Crosses the 6 endpoints with the 3 accounts into 18 cases. A new row in `endpoints` is
  // therefore tried as each account, and must name something the operator may touch, or their 200
  // fails.
  it.each(
    endpoints.flatMap((e) =>
      (['member', 'operator', 'admin'] as const).map((a) => [a, ...e] as const),
    ),
  )('as %s: %s %s', async (account, method, path, body) => {
    const { call } = await signedIn(account);
    const { status } = await call(method, path, body);
    if (account === 'member') expect(status).toBe(403);
    else expect(status).toBe(200);
  });

  it.each<[Account, string[]]>([
    ['admin', ['creator-aria', 'creator-kai', 'creator-luna', 'creator-mio', 'creator-rin']],
    ['operator', ['creator-kai', 'creator-luna', 'creator-mio', 'creator-rin']],
  ])('lists for %s only the media of the creators they may see', async (account, creators) => {
    const { call } = await signedIn(account);
    const seen = new Set<string>();
    let offset = 0;
    // Follows `nextOffset` until `hasMore` is false, since one page holds at most 48 items and a
    // creator may appear only on a later one.
    for (;;) {
      const { body } = await call('GET', `${LIST}?limit=48&offset=${offset}`);
      for (const item of body.data.items) seen.add(item.creatorId);
      if (!body.data.hasMore) break;
      offset = body.data.pagination.nextOffset;
    }
    // Sorted, so the check does not depend on the listing order. The list is exact: an extra
    // creator fails as surely as a missing one.
    expect([...seen].sort()).toEqual(creators);
  });

  // Each row gives the query, an unused blank and the condition that the returned items must meet.
  // The `q` row sends 雨天 percent-encoded.
  it.each<[string, string, (item: Item) => boolean]>([
    ['mediaType=video', '', (i) => i.mediaType === 'video'],
    ['storyOnly=1', '', (i) => i.storyTags.length > 0],
    ['importedOnly=1', '', (i) => i.importedToAgentQueue === true],
    ['publishedFromQueue=1', '', (i) => i.publishedFromQueue === true],
    ['hasGeneratedVideo=1', '', (i) => i.hasGeneratedVideo === true],
    ['creatorId=creator-kai', '', (i) => i.creatorId === 'creator-kai'],
    ['q=%E9%9B%A8%E5%A4%A9', '', (i) => String(i.caption).includes('雨天')],
    ['createdMonth=3&createdYear=2026', '', (i) => String(i.createdAt).startsWith('2026-03')],
  ])('narrows the listing by %s', async (query, _x, holds) => {
    const { call } = await signedIn('admin');
    const { body } = await call('GET', `${LIST}?limit=48&offset=0&${query}`);
    // `every` is true for an empty list, so without this line a filter that dropped everything
    // would pass.
    expect(body.data.items.length).toBeGreaterThan(0);
    expect(body.data.items.every(holds)).toBe(true);
  });

  it('leaves the prompts out of the summary and asks for the full page', async () => {
    const { call } = await signedIn('admin');
    const summary = (await call('GET', `${LIST}?limit=48&offset=0&summary=1`)).body.data;
    const full = (await call('GET', `${LIST}?limit=48&offset=0`)).body.data;
    expect(summary.enrichmentPending).toBe(true);
    // Tests for the key and not its value: a prompt sent as null would fail here.
    expect(summary.items.some((i) => 'imagePrompt' in i)).toBe(false);
    expect(full.enrichmentPending).toBe(false);
    expect(full.items.some((i) => typeof i.imagePrompt === 'string')).toBe(true);
  });

  it("refuses an operator another creator's item as missing and deletes nothing", async () => {
    const { call } = await signedIn('operator');
    // The batch mixes an item the operator may delete with one they may not. The answer is 404,
    // the same as for an id that does not exist.
    const refused = await call('POST', `${LIST}/batch-delete`, {
      mediaItemIds: ['lib-0002', 'lib-0001'],
    });
    expect(refused.status).toBe(404);
    const avatar = await call('POST', '/api/creator/ai-identity/select-avatar', {
      creatorId: 'creator-aria',
      mediaItemId: 'lib-0001',
    });
    expect(avatar.status).toBe(404);
    // Finding lib-0002 again shows that the permitted half of the batch was not deleted either.
    const { body } = await call('GET', `${LIST}?limit=48&offset=0&q=lib-0002`);
    expect(body.data.items.map((i) => i.mediaItemId)).toEqual(['lib-0002']);
  });

  it('imports a batch into new queue drafts and skips what is queued already', async () => {
    const { service, call } = await signedIn('admin');
    // Counted first, so the check at the end measures only what this import adds, whatever drafts
    // the queue starts with.
    const before = publishQueueStoreOf(service.ctx).drafts.length;
    // Three entries but two different items: two drafts are created, and the repeated lib-0002 is
    // the one skipped.
    const items = ['lib-0002', 'lib-0007', 'lib-0002'].map((mediaItemId) => ({ mediaItemId }));
    const { body } = await call('POST', '/api/creator/creative-agent/drafts/from-media-batch', {
      creatorId: 'creator-luna',
      items,
    });
    expect(body.data).toMatchObject({
      createdCount: 2,
      queuedMediaItemIds: ['lib-0002', 'lib-0007'],
    });
    expect(body.data.skipped).toHaveLength(1);
    expect(publishQueueStoreOf(service.ctx).drafts.length).toBe(before + 2);
  });

  it('sells the cards an operator set to members of that character only', async () => {
    const { service, call } = await signedIn('admin');
    // The first stage is complete and the second has no key. The two reads below treat that second
    // one differently.
    const stages = [
      {
        key: 'media_lib-0003',
        title: '雨天',
        pointsCost: 60,
        mediaItems: [{ id: 'lib-0003', url: '/media/library/lib-0003.svg', type: 'image' }],
      },
      { title: 'no key kept as sent', mediaItems: [] },
    ];
    const posted = await call('POST', '/api/creator/ai-girlfriends/unlock-stages', {
      characterId: 'char-mei',
      unlockStages: stages,
    });
    expect(posted.status).toBe(200);
    const read = await call(
      'GET',
      '/api/creator/ai-girlfriends/unlock-stages?characterId=char-mei',
    );
    // The console gets back exactly what was posted, the stage without a key included.
    expect(read.body.data.unlockStages).toEqual(stages);
    const { unlockStoreOf } = await import('../unlocks/unlock_store');
    const unlocks = unlockStoreOf(service.ctx);
    // The member side lists only the stage with a key. Its rarity was not in the post, so the
    // service supplies it.
    expect(unlocks.stageListOf('char-mei').map((s) => [s.key, s.rarity])).toEqual([
      ['media_lib-0003', 'SR'],
    ]);
    // Another character keeps its own stages.
    expect(unlocks.stageListOf('char-aria').map((s) => s.key)).toContain('first-look');
    // `unlockOnly` goes from the item to its creator, then to the creator's character and that
    // character's stages. Only lib-0003 is found, so the new stage is the only one that sells a
    // library item.
    const listed = await call('GET', `${LIST}?limit=48&offset=0&unlockOnly=1`);
    expect(listed.body.data.items.map((i) => i.mediaItemId)).toEqual(['lib-0003']);
  });

  it("makes a picture the creator's avatar and the companion's on member screens", async () => {
    const { service, call } = await signedIn('admin');
    const { body } = await call('POST', '/api/creator/ai-identity/select-avatar', {
      creatorId: 'creator-kai',
      mediaItemId: 'lib-0003',
    });
    expect(body.data).toEqual({
      creatorId: 'creator-kai',
      avatar: { avatarUrl: '/media/library/lib-0003.svg', mediaItemId: 'lib-0003' },
    });
    const { characterJson } = await import('../chat/chat_json');
    const mei = service.ctx.db.characters.find((c) => c.id === 'char-mei')!;
    // The avatar was set on the creator, yet it shows on char-mei, the companion, in the JSON made
    // for the chat.
    expect(characterJson(service.ctx, mei).avatarUrl).toBe('/media/library/lib-0003.svg');
  });
});
