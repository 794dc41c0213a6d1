/*
 * Checks the queue repository at three levels: the page reader on hand-made answers, real calls
 * against a local service, and random scheduling over a stubbed client with scripted answers. The
 * service cases sign in first and inspect `sent`, the log of requests, to see what went out. The
 * stubbed cases take their answers from a queue, so the order of the entries is the order of the
 * attempts. Scheduling resolves with counts and error texts even when a request fails, while
 * fetch, action and reschedule reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { FormatException } from '@/models/json';
import { signedInApi } from '@/test/local_service_api';
import {
  PublishQueueRepository,
  readPublishQueuePage,
  shuffledForRandomSchedule,
} from './publish_queue_repository';

afterEach(() => {
  // The retry tests switch to fake timers; left in place, they would hold every timer of a later
  // test until it was advanced by hand.
  vi.useRealTimers();
});

/**
 * Gives n rows with distinct ids, s0 up to s(n-1), so a row count is the only thing that varies
 * between cases.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ source_id: `s${i}` }));

describe('reading a queue page', () => {
  // A full page of 18 implies more rows only when the answer has no pagination at all; a
  // pagination without the flag means no more. A usable next offset is cut to a whole number (36.7
  // gives 36). Otherwise it is the requested offset plus the rows received, so offset 6 with 3
  // rows gives 9.
  it.each([
    ['no pagination and 18 items', { items: rows(18) }, 0, true, 18],
    ['no pagination and 17 items', { items: rows(17) }, 0, false, 17],
    [
      'a pagination with only a total',
      { items: rows(18), pagination: { total: 90 } },
      0,
      false,
      18,
    ],
    ['has_more in snake case', { items: rows(2), pagination: { has_more: true } }, 0, true, 2],
    ['a text next offset', { items: rows(18), pagination: { nextOffset: '36' } }, 0, false, 36],
    [
      'a fractional next offset',
      { items: rows(18), pagination: { next_offset: 36.7 } },
      0,
      false,
      36,
    ],
    ['no next offset after offset 18', { items: rows(18) }, 18, true, 36],
    ['an unreadable next offset', { items: rows(3), pagination: { nextOffset: 'x' } }, 6, false, 9],
  ])('%s', (_name, answer, offset, hasMore, nextOffset) => {
    const page = readPublishQueuePage(answer, offset);
    expect({ hasMore: page.hasMore, nextOffset: page.nextOffset }).toEqual({ hasMore, nextOffset });
  });

  it('skips elements that are not objects and reads a non-object answer as empty', () => {
    const page = readPublishQueuePage(
      { items: [{ id: 7 }, 'x', null, [1]], creators: [{ creatorId: 'c1' }, 3] },
      0,
    );
    // The text, the null and the nested list are all dropped, which leaves the single object; its
    // numeric id 7 is read as text.
    expect(page.items.map((i) => i.sourceId)).toEqual(['7']);
    expect(page.creators.map((c) => [c.id, c.name])).toEqual([['c1', '角色']]);
    expect(readPublishQueuePage('nonsense', 4)).toMatchObject({ items: [], nextOffset: 4 });
  });

  // A missing list reads as empty, but a list key holding an object or a text throws, so a
  // malformed answer is not mistaken for an empty queue.
  it.each([{ items: {} }, { creators: 'Aria' }])(
    'fails on a list that is not one: %o',
    (answer) => {
      expect(() => readPublishQueuePage(answer, 0)).toThrow(FormatException);
    },
  );
});

describe('PublishQueueRepository against the local service', () => {
  // Filters that cannot narrow anything are left out of the query: months outside 1 to 12 (0 and
  // 13 here), an empty creator, and a status of '' or 'all'. The expected text is compared whole,
  // so the order of the parameters matters too: creator before month, status before month.
  it.each([
    [[null, null, 0, {}], 'limit=18&offset=0'],
    [
      [3, 'creator-aria', 18, { fresh: true }],
      'limit=18&offset=18&creatorId=creator-aria&createdMonth=3&fresh=1',
    ],
    [[0, '', 0, { status: 'all' }], 'limit=18&offset=0'],
    [[13, null, 0, { status: '' }], 'limit=18&offset=0'],
    [[12, null, 0, { status: 'failed' }], 'limit=18&offset=0&status=failed&createdMonth=12'],
  ] as const)('fetch %j asks for %s', async ([month, creator, offset, options], query) => {
    const admin = await signedInApi('admin');
    await new PublishQueueRepository(admin.api).fetch(month, creator, offset, options);
    expect(admin.sent.map((r) => r.path)).toEqual([`/api/member/publish-queue?${query}`]);
  });

  it('pages through the seeded drafts and filters them by state and month', async () => {
    const admin = await signedInApi('admin');
    const repo = new PublishQueueRepository(admin.api);
    const first = await repo.fetch(null, null, 0);
    expect(first.items).toHaveLength(18);
    expect(first.creators.map((c) => c.name)).toEqual(['Aria', 'Mika', 'Nova']);
    // The next offset equals the 18 rows received, ready to be passed as the offset of the
    // following fetch.
    expect(first).toMatchObject({ hasMore: true, nextOffset: 18 });
    const failed = await repo.fetch(null, null, 0, { status: 'failed' });
    // Checked first because `every` is true for an empty list, and the next assertion would then
    // prove nothing.
    expect(failed.items.length).toBeGreaterThan(0);
    expect(failed.items.every((i) => i.isFailed)).toBe(true);
    const march = await repo.fetch(3, 'creator-mika', 0);
    expect(march.items.length).toBeGreaterThan(0);
    for (const item of march.items) {
      expect(item.creatorId).toBe('creator-mika');
      // The month filter counts from 1 and getUTCMonth from 0, so March is 3 in the request and 2
      // here.
      expect(new Date(item.createdAt!).getUTCMonth()).toBe(2);
    }
  });

  it.each(['member', 'operator'] as const)('refuses a %s every queue call', async (account) => {
    const caller = await signedInApi(account);
    const repo = new PublishQueueRepository(caller.api);
    await expect(repo.fetch(null, null, 0)).rejects.toMatchObject({ statusCode: 403 });
    await expect(repo.action('creator-aria', 'draft-001', 'remove')).rejects.toMatchObject({
      statusCode: 403,
    });
    // Unlike the two calls above, a refused scheduling request does not reject: the refusal
    // arrives as a text in `errors`, so a caller has to look there as well as at the count.
    await expect(
      repo.scheduleRandom('creator-aria', [{ source_id: 'draft-001' }]),
    ).resolves.toMatchObject({ scheduledCount: 0, errors: ['Request is not permitted.'] });
  });

  it('sends each change with the creator scope and the draft, and the store keeps it', async () => {
    const admin = await signedInApi('admin');
    const repo = new PublishQueueRepository(admin.api);
    await repo.updateText('creator-aria', 'draft-001', '新的文字');
    await repo.updatePlatforms('creator-aria', 'draft-001', []);
    // Three days ahead in milliseconds, a time the service accepts; the attempt ten seconds ahead
    // below is refused with 400.
    const at = new Date(Date.now() + 3 * 86_400_000);
    expect(await repo.reschedule('creator-aria', 'draft-001', at)).toBe(at.toISOString());
    await expect(
      repo.reschedule('creator-aria', 'draft-001', new Date(Date.now() + 10_000)),
    ).rejects.toMatchObject({ statusCode: 400 });
    // The POSTs are in call order: index 0 is the text, 1 the platforms, 2 the accepted
    // reschedule. Adding a change earlier in the test shifts these indexes.
    const sent = admin.sent.filter((r) => r.method === 'POST');
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      creatorId: 'creator-aria',
      source_type: 'creative_agent_draft',
      source_id: 'draft-001',
      text: '新的文字',
    });
    expect((JSON.parse(sent[2]!.body!) as { scheduled_at: string }).scheduled_at).toBe(
      at.toISOString(),
    );
    // Read back through a new fetch, so the values come from the store. The time is still the
    // accepted one, which shows that the refused reschedule changed nothing.
    const draft = (await repo.fetch(null, 'creator-aria', 0)).items.find(
      (i) => i.sourceId === 'draft-001',
    )!;
    expect([draft.summary, draft.platforms, draft.scheduledAt]).toEqual([
      '新的文字',
      [],
      at.toISOString(),
    ]);

    // Removal comes last because the draft then leaves the list, and the checks above need to find
    // it there.
    await repo.action('creator-aria', 'draft-001', 'remove');
    const after = await repo.fetch(null, 'creator-aria', 0);
    expect(after.items.map((i) => i.sourceId)).not.toContain('draft-001');
  });

  it('sends a current text for a caption only when it has more than blanks', async () => {
    const admin = await signedInApi('admin');
    await admin.control('/__test/publish-queue/caption-delay', { ms: 0 });
    const repo = new PublishQueueRepository(admin.api);
    const caption = await repo.regenerateCaption('creator-aria', 'draft-001', ['x'], '   ');
    expect(caption).toContain('Aria的新文案');
    await repo.regenerateCaption('creator-aria', 'draft-001', ['x'], '  舊文案 ');
    const bodies = admin.sent.map((r) => JSON.parse(r.body!) as Record<string, unknown>);
    // Three blanks leave the field out, which reads as undefined, while '  舊文案 ' is sent with its
    // outer blanks trimmed.
    expect(bodies.map((b) => b.current_text)).toEqual([undefined, '舊文案']);
  });
});

describe('scheduleRandom', () => {
  const items = (n: number, prefix = 'draft-') =>
    Array.from({ length: n }, (_, i) => ({
      source_id: `${prefix}${String(i + 1).padStart(3, '0')}`,
      platform_targets: ['x'],
    }));

  /** A repository over a stubbed client; each POST answers with the next entry of `answers`. */
  function stubbed(answers: unknown[]) {
    // Each attempt is recorded before its answer is chosen, so failed attempts count in `posts` as
    // well.
    const posts: Array<{ path: string; body: Record<string, unknown> }> = [];
    const api = {
      postData: vi.fn(async (path: string, args: { body: Record<string, unknown> }) => {
        posts.push({ path, body: args.body });
        const next = answers.shift();
        // An Error entry is thrown, a function entry is called with the request body, and anything
        // else is returned as it stands.
        if (next instanceof Error) throw next;
        if (typeof next === 'function') return (next as (b: unknown) => unknown)(args.body);
        return next;
      }),
    } as unknown as ApiClient;
    return { repo: new PublishQueueRepository(api), posts };
  }
  // Builds the answer from the ids actually sent. The items are shuffled, so a fixed list of rows
  // could not match a chunk.
  const allOk = (body: unknown) => ({
    results: (body as { items: Array<{ source_id: string }> }).items.map((i) => ({
      success: true,
      source_id: i.source_id,
      scheduled_at: `at-${i.source_id}`,
    })),
  });

  it('returns the empty result for no items, with no request and no progress', async () => {
    const { repo, posts } = stubbed([]);
    const progress = vi.fn();
    await expect(repo.scheduleRandom('c', [], { onProgress: progress })).resolves.toMatchObject({
      scheduledCount: 0,
      errors: [],
    });
    // An empty selection returns before anything is sent, and even the opening progress report is
    // skipped.
    expect(posts).toEqual([]);
    expect(progress).not.toHaveBeenCalled();
  });

  it('sends 25 items shuffled in chunks of 12, 12 and 1, reporting after each', async () => {
    const { repo, posts } = stubbed([allOk, allOk, allOk]);
    const progress = vi.fn();
    const given = items(25);
    const result = await repo.scheduleRandom('creator-aria', given, { onProgress: progress });
    expect(posts.map((p) => (p.body.items as unknown[]).length)).toEqual([12, 12, 1]);
    // The first report comes before any request, with 0 done; the others follow each chunk, at 12,
    // 24 and 25.
    expect(progress.mock.calls).toEqual([
      [0, 25],
      [12, 25],
      [24, 25],
      [25, 25],
    ]);
    const sentIds = posts.flatMap((p) =>
      (p.body.items as Array<{ source_id: string }>).map((i) => i.source_id),
    );
    // Compared as sets since the order is random. The chunks add up to 25, so 25 distinct ids also
    // mean that no item was sent twice.
    expect(new Set(sentIds)).toEqual(new Set(given.map((g) => g.source_id)));
    expect(posts[0]!.body).toMatchObject({ creatorId: 'creator-aria' });
    // The given items carry no `source_type`; the repository adds it and passes the platform
    // targets through.
    expect((posts[0]!.body.items as unknown[])[0]).toMatchObject({
      source_type: 'creative_agent_draft',
      platform_targets: ['x'],
    });
    expect(result.scheduledCount).toBe(25);
    expect(result.scheduledAtBySourceId.get('draft-007')).toBe('at-draft-007');
  });

  it('retries a chunk on 503 after 800 ms and 1,500 ms, then goes on with the next', async () => {
    vi.useFakeTimers();
    const busy = () => new ServerException('排程服務忙碌中', { statusCode: 503 });
    const { repo, posts } = stubbed([busy(), busy(), busy(), allOk]);
    // Not awaited yet: the retry waits run on the fake clock, so awaiting here would hang before
    // the time is advanced. The 13 items make two chunks, of 12 and 1.
    const running = repo.scheduleRandom('c', items(13));
    // Stops one millisecond short of the first wait, so the next step pins the retry to exactly
    // 800 ms; the second wait is pinned the same way at 1,500 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_499);
    expect(posts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    const result = await running;
    expect(posts).toHaveLength(4);
    // The first chunk is given up after three attempts and leaves one error text. The fourth POST
    // carries the last item, hence a count of 1.
    expect(result).toMatchObject({ scheduledCount: 1, errors: ['排程服務忙碌中'] });
  });

  // A server failure keeps its own message, while a TypeError is replaced by a fixed text, so
  // 'boom' does not reach the result.
  it.each([
    ['a 400', new ServerException('格式錯誤', { statusCode: 400 }), '格式錯誤'],
    ['a failure outside the family', new TypeError('boom'), '排程請求失敗'],
  ])('does not retry %s', async (_name, failure, text) => {
    const { repo, posts } = stubbed([failure]);
    const result = await repo.scheduleRandom('c', items(1));
    expect(posts).toHaveLength(1);
    expect(result.errors).toEqual([text]);
  });

  // The first attempt fails offline and the second gets five entries for six items. Two rows carry
  // the already-queued mark, two repeat one failure message, and one entry is not an object.
  it('retries a network failure, and counts rows as the service marked them', async () => {
    vi.useFakeTimers();
    const { repo } = stubbed([
      new NetworkException('offline'),
      {
        results: [
          { success: true, source_id: 'a', scheduled_at: '', already_queued: true },
          { success: false, source_id: 'b', message: '素材尚未就緒' },
          { success: false, message: '素材尚未就緒' },
          { success: true, already_queued: true },
          'not a row',
        ],
      },
    ]);
    const running = repo.scheduleRandom('c', [
      { source_id: 'a' },
      { source_id: 'b' },
      { source_id: 'c' },
      { source_id: '' },
      { source_id: 'e' },
      { source_id: 'f' },
    ]);
    await vi.advanceTimersByTimeAsync(800);
    const result = await running;
    // Shuffled, so which entry meets which row varies; the tallies do not.
    expect(result.alreadyQueuedCount).toBe(2);
    expect(result.errors).toEqual(
      expect.arrayContaining(['素材尚未就緒', '排程結果不完整，請重新整理後再試']),
    );
    // Each message is kept once: the repeated row failure and the incomplete-answer notice make
    // two, whatever their order.
    expect(result.errors).toHaveLength(2);
    expect(result.scheduledSourceIds.has('a')).toBe(true);
    // An empty time is not stored, though the id still counts as scheduled, so a caller can find
    // an id in one collection and not in the other.
    expect(result.scheduledAtBySourceId.has('a')).toBe(false);
  });

  it('against the local service: a short answer is reported once, scheduled rows are kept', async () => {
    const admin = await signedInApi('admin');
    await admin.control('/__test/publish-queue/short-results', { rows: 1 });
    const repo = new PublishQueueRepository(admin.api);
    const ready = (await repo.fetch(null, 'creator-aria', 0, { status: 'ready' })).items
      .filter((i) => i.canSchedule)
      .slice(0, 3);
    const result = await repo.scheduleRandom(
      'creator-aria',
      ready.map((i) => ({ source_id: i.sourceId, platform_targets: ['instagram'] })),
    );
    // Only the single row that came back is counted. The two missing rows share one notice instead
    // of adding one each.
    expect(result.scheduledCount).toBe(1);
    expect(result.errors).toEqual(['排程結果不完整，請重新整理後再試']);
    // The service had scheduled all three; its answer only left two out.
    const again = await repo.scheduleRandom(
      'creator-aria',
      ready.map((i) => ({ source_id: i.sourceId })),
    );
    // Rows that were already queued count as scheduled too, so both tallies are 3 and not 0 and 3.
    expect(again).toMatchObject({ scheduledCount: 3, alreadyQueuedCount: 3, errors: [] });
  });
});

describe('shuffledForRandomSchedule', () => {
  it('gives a permutation and leaves the list given as it was', () => {
    // Frozen, so a shuffle that swapped in place would throw here instead of passing unnoticed.
    const list = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8]);
    const shuffled = shuffledForRandomSchedule(list);
    expect([...shuffled].sort((a, b) => a - b)).toEqual([...list]);
    expect(list).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('draws each swap from the indexes still in play (Fisher–Yates)', () => {
    // Four items take three draws, each scaled by the number of indexes left: 0.99 of 4 gives 3, 0
    // of 3 gives 0, and 0.5 of 2 gives 1. Scaling by 4 every time would turn 0.5 into 2 and end in
    // c, a, b, d.
    const draws = [0.99, 0, 0.5];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    // i=3: j=3; i=2: j=0 → [c,b,a,d]; i=1: j=1.
    expect(shuffledForRandomSchedule(['a', 'b', 'c', 'd'])).toEqual(['c', 'b', 'a', 'd']);
  });
});
