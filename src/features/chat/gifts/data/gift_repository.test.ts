/*
 * Tests the gift repository from its methods down to the requests sent and the answers read. Each
 * test queues canned answers in a fake fetch, builds a repository over the real client classes,
 * then checks the result along with the recorded addresses and bodies. Answers are used up in the
 * order they were queued, so a test's calls must follow that order. The groups cover the
 * catalogue, sending, outfit jobs with their deliveries, and the wardrobe.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import { InsufficientPointsException, ServerException } from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FormatException } from '@/models/json';
import { FakeFetch } from '@/platform/http';
import { GiftRepository } from './gift_repository';

const base = 'https://svc.example/api/ai-girlfriends';

/**
 * Only the fetch is faked; the real ApiClient and HttpClient take part, so address building and
 * the mapping of refusals to exceptions are tested too.
 */
function over(fake: FakeFetch) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return new GiftRepository(api);
}

const answer = (data: unknown) => FakeFetch.json({ success: true, data });
/**
 * A refusal carries its code and figures inside data, next to the HTTP status; the client builds
 * the exception from these.
 */
const refusal = (status: number, code: string, params: Record<string, unknown> = {}) =>
  FakeFetch.json({ success: false, message: code, data: { code, params } }, status);
/**
 * Bodies are recorded as JSON text, so a member that was left out is really absent after parsing.
 */
const bodyOf = (fake: FakeFetch, index = 0) =>
  JSON.parse(fake.calls[index]?.body as string) as Record<string, unknown>;

describe('GiftRepository.fetchCatalog', () => {
  it('reads the lists by kind in order, filling in the kind an entry leaves out', async () => {
    // The empty kind on dress counts as left out, so it takes the name of the list it stands in.
    const fake = new FakeFetch().answer(
      answer({ social: [{ id: 'tea' }], outfit: [{ id: 'dress', kind: '' }], milestone: [] }),
    );
    const gifts = await over(fake).fetchCatalog('c/1', 'zh-TW');
    // The slash in the id is encoded as %2F, which keeps the id within one path segment.
    expect(fake.calls[0]?.url).toBe(`${base}/c%2F1/gifts?locale=zh-TW`);
    expect(gifts.map((g) => [g.id, g.kind])).toEqual([
      ['tea', 'social'],
      ['dress', 'outfit'],
    ]);
  });

  it('reads "items" as social gifts when the kind lists are empty, and a bare list as it is', async () => {
    // Entry a has no kind and becomes social, while b keeps its own. In the bare list there is no
    // list name to fall back on, and the kind comes from the entry's type.
    const fake = new FakeFetch().answer(
      answer({ social: [], items: [{ id: 'a' }, { id: 'b', kind: 'outfit' }] }),
      answer([{ id: 'x', type: 'milestone' }]),
    );
    const repo = over(fake);
    expect((await repo.fetchCatalog('c', '')).map((g) => g.kind)).toEqual(['social', 'outfit']);
    // An empty locale leaves the whole query off instead of sending an empty value.
    expect(fake.calls[0]?.url).toBe(`${base}/c/gifts`);
    expect((await repo.fetchCatalog('c', '')).map((g) => g.kind)).toEqual(['milestone']);
  });

  // Even a 500 answer ends in the built-in list here, not in a rejection; the wardrobe reads
  // further down pass the same failure on.
  it.each<[string, Response]>([
    ['an empty object', answer({})],
    ['entries without ids', answer({ social: [{ label: 'Tea' }] })],
    ['a failure', refusal(500, 'INTERNAL')],
  ])('falls back to the six built-in gifts on %s', async (_case, reply) => {
    const gifts = await over(new FakeFetch().answer(reply)).fetchCatalog('c', 'en');
    expect(gifts.map((g) => g.id)).toEqual([
      'warm_tea',
      'sunflower_bouquet',
      'music_box',
      'dinner_together',
      'night_together',
      'only_you_vow',
    ]);
  });
});

describe('GiftRepository.send', () => {
  // The message is the part a send cannot do without; the next test leaves it out and expects a
  // failure.
  const reply = { message: { id: 'm1', role: 'user' }, balanceAfter: 12 };

  it('posts the gift with its key and locale, the coin flag only when paying in K Coins', async () => {
    const fake = new FakeFetch().answer(answer(reply), answer(reply));
    const repo = over(fake);
    await repo.send({ characterId: 'c', clientRequestId: 'k', giftId: 'tea', locale: 'en' });
    await repo.send({
      characterId: 'c',
      clientRequestId: 'k2',
      giftId: 'tea',
      locale: 'ja',
      payWithCoins: true,
    });
    expect(fake.calls[0]?.url).toBe(`${base}/c/gift`);
    // An exact comparison, so it also proves that payWithCoins is not sent at all, not even as
    // false.
    expect(bodyOf(fake, 0)).toEqual({ giftId: 'tea', clientRequestId: 'k', locale: 'en' });
    expect(bodyOf(fake, 1)).toMatchObject({ payWithCoins: true, locale: 'ja' });
  });

  it('passes on the lack of points with its figures, and fails a reply without a message', async () => {
    const fake = new FakeFetch().answer(
      refusal(402, 'INSUFFICIENT_POINTS', { required: 388, balance: 100 }),
      answer({ balanceAfter: 1 }),
    );
    const repo = over(fake);
    const args = { characterId: 'c', clientRequestId: 'k', giftId: 'g', locale: 'en' };
    // The figures must travel from the refusal's params to the exception itself, where callers
    // read them.
    await expect(repo.send(args)).rejects.toMatchObject({ required: 388, balance: 100 });
    // The service reported success here, yet the reply has no message, so the send still rejects.
    await expect(repo.send(args)).rejects.toBeInstanceOf(FormatException);
    // Without figures the refusal must keep its own exception type, so callers can still recognise
    // a lack of points.
    await expect(
      over(new FakeFetch().answer(refusal(402, 'INSUFFICIENT_POINTS'))).send(args),
    ).rejects.toBeInstanceOf(InsufficientPointsException);
  });
});

describe('GiftRepository: outfit jobs and deliveries', () => {
  // Three paths: a 404 leads to a second request under unlock-jobs, a 500 is passed on after one
  // call, and when both addresses answer 404 the second error, B, is the one that surfaces.
  it('asks for an unknown outfit job as an unlock job once, and passes on other failures', async () => {
    const fake = new FakeFetch().answer(
      refusal(404, 'JOB_NOT_FOUND'),
      answer({ job: { jobId: 'j', status: 'done' } }),
    );
    const job = await over(fake).pollOutfitJob('c', 'j/../x');
    // The job id is encoded whole, so its slashes and dots cannot change the path.
    expect(fake.calls.map((c) => c.url)).toEqual([
      `${base}/c/outfit-jobs/j%2F..%2Fx`,
      `${base}/c/unlock-jobs/j%2F..%2Fx`,
    ]);
    // The service's 'done' is read as 'completed', the one word callers need to compare with.
    expect(job.status).toBe('completed');
    const failing = new FakeFetch().answer(refusal(500, 'INTERNAL'));
    await expect(over(failing).pollOutfitJob('c', 'j')).rejects.toBeInstanceOf(ServerException);
    expect(failing.calls).toHaveLength(1);
    const both = new FakeFetch().answer(refusal(404, 'A'), refusal(404, 'B'));
    await expect(over(both).pollOutfitJob('c', 'j')).rejects.toMatchObject({ code: 'B' });
  });

  it('reads the running jobs and the unseen deliveries, skipping what is no object', async () => {
    // The number 3 and the delivery without a job id are dropped, while an object without its list
    // reads as empty.
    const fake = new FakeFetch().answer(
      answer({ jobs: [{ jobId: 'a', status: 'processing' }, 3] }),
      answer({}),
      answer({ deliveries: [{ sourceKind: 'outfit', jobId: 'j' }, { sourceKind: 'outfit' }] }),
    );
    const repo = over(fake);
    expect((await repo.syncPendingOutfitJobs({ characterId: ' c ' })).map((j) => j.jobId)).toEqual([
      'a',
    ]);
    // The character id is trimmed before it goes into the query; a blank one, as in the next call,
    // asks for all characters by leaving the query off.
    expect(fake.calls[0]?.url).toBe(`${base}/outfit-jobs/pending?characterId=c`);
    expect(await repo.syncUnacknowledgedOutfitDeliveries({ characterId: '  ' })).toEqual([]);
    expect(fake.calls[1]?.url).toBe(`${base}/outfit-deliveries/unacknowledged`);
    expect((await repo.syncUnacknowledgedAsyncDeliveries()).map((d) => d.jobId)).toEqual(['j']);
  });

  it('acknowledges with every part as one encoded segment, and makes no call for a blank one', async () => {
    // A fallback answers however many calls are made, so a request that should not happen shows up
    // in the count.
    const fake = new FakeFetch().fallback(() => answer({}));
    const repo = over(fake);
    await repo.acknowledgeOutfitDelivery('  ');
    await repo.acknowledgeAsyncDelivery('outfit', ' ');
    await repo.acknowledgeAsyncDelivery(' ', 'j');
    expect(fake.calls).toHaveLength(0);
    await repo.acknowledgeOutfitDelivery(' j#1 ');
    await repo.acknowledgeAsyncDelivery('a/b', '?j');
    // Ids are trimmed first and encoded after, so ' j#1 ' becomes j%231. Unencoded, the # or ?
    // would end the path early.
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', `${base}/outfit-deliveries/j%231/acknowledge`],
      ['POST', `${base}/deliveries/a%2Fb/%3Fj/acknowledge`],
    ]);
    // A blank character id is an error when polling, whereas the blank acknowledgements above pass
    // quietly.
    await expect(repo.pollOutfitJob(' ', 'j')).rejects.toBeInstanceOf(ArgumentError);
  });
});

describe('GiftRepository: the wardrobe', () => {
  // The items are listed out of order on purpose. The entry with the id outfit and the bare text
  // are skipped, and sku_id serves as an id when id is missing.
  it('reads owned pieces, being made ones first, then worn ones, and skips the unusable', async () => {
    const fake = new FakeFetch().answer(
      answer({
        items: [
          { id: 'plain' },
          { sku_id: 'worn', equipped: true },
          { id: 'new', generating: true },
          { id: 'outfit' },
          'junk',
        ],
        looks: [
          { lookId: 'l1', slots: { Tops: ' plain ' } },
          { lookId: 'l2', slots: { cape: 'x' } },
        ],
        equipped: 'default',
        free_look_credits: '2',
        outfit_scenes: [{ key: 'cafe', label: 'Café' }],
      }),
    );
    const snapshot = await over(fake).fetchWardrobeSnapshot('c', 'en');
    expect(fake.calls[0]?.url).toBe(`${base}/c/wardrobe?locale=en`);
    // A piece still being made is not owned yet, though it leads the list.
    expect(snapshot.items.map((g) => [g.id, g.owned, g.kind])).toEqual([
      ['new', false, 'outfit'],
      ['worn', true, 'outfit'],
      ['plain', true, 'outfit'],
    ]);
    // The slot name is lowercased and its value trimmed. Look l2 has only cape, which is no known
    // slot, so nothing usable is left and the look is dropped.
    expect(snapshot.looks.map((l) => [l.id, l.slots])).toEqual([['l1', { tops: 'plain' }]]);
    expect(snapshot.defaultLook.equipped).toBe(true);
    // The credits arrive as the text '2' and must come out as a number.
    expect(snapshot.freeLookCredits).toBe(2);
    expect(snapshot.scenes).toEqual([{ key: 'cafe', label: 'Café' }]);
  });

  it.each<[string, unknown]>([
    ['an empty wardrobe', { items: [] }],
    ['items that are text', { items: 'none' }],
  ])('falls back to the owned outfits of the catalogue for %s', async (_case, data) => {
    const fake = new FakeFetch().answer(
      answer(data),
      answer({ outfit: [{ id: 'mine', owned: true }, { id: 'shop' }] }),
    );
    const snapshot = await over(fake).fetchWardrobeSnapshot('c', null);
    // The second request shows that the catalogue is asked only after the wardrobe gave no items;
    // the null locale adds no query to either address.
    expect(fake.calls.map((c) => c.url)).toEqual([`${base}/c/wardrobe`, `${base}/c/gifts`]);
    expect(snapshot.items.map((g) => g.id)).toEqual(['mine']);
    expect(snapshot.looks).toEqual([]);
  });

  // A failed read must not look like an empty wardrobe, so it rejects instead of turning to the
  // catalogue.
  it('passes on a failure of the service', async () => {
    const fake = new FakeFetch().answer(refusal(500, 'INTERNAL'));
    await expect(over(fake).fetchWardrobeSnapshot('c', 'en')).rejects.toBeInstanceOf(
      ServerException,
    );
  });

  it('composes with the request’s own key, forcing and the scene only when asked', async () => {
    const fake = new FakeFetch().answer(
      answer({ outfitJobId: 'j', pointsCharged: 90 }),
      answer({ lookId: 'l', mode: 'equip' }),
      answer(null),
    );
    const repo = over(fake);
    const result = await repo.composeLook({
      characterId: 'c',
      clientRequestId: 'k',
      forceRegenerate: false,
      locale: '',
      sceneKey: '  ',
      slots: { tops: 't' },
    });
    // The empty locale, the blank scene and the false force flag are all absent from the body.
    expect(bodyOf(fake, 0)).toEqual({ clientRequestId: 'k', slots: { tops: 't' } });
    // The answer names an outfit job, so the caller has to wait for it before the look is there.
    expect(result.shouldPollJob).toBe(true);
    await repo.composeLook({
      characterId: 'c',
      clientRequestId: 'k2',
      forceRegenerate: true,
      locale: 'en',
      sceneKey: ' cafe ',
      slots: { tops: 't' },
    });
    // With every option given, all of them are sent, and ' cafe ' goes out trimmed.
    expect(bodyOf(fake, 1)).toEqual({
      clientRequestId: 'k2',
      slots: { tops: 't' },
      locale: 'en',
      forceRegenerate: true,
      sceneKey: 'cafe',
    });
    // The default look is put on through the same look-equip address, under the fixed id
    // 'default'; an answer whose data is null is accepted.
    await repo.equipDefaultLook('c');
    expect(fake.calls[2]?.url).toBe(`${base}/c/outfit/look-equip`);
    expect(bodyOf(fake, 2)).toEqual({ lookId: 'default' });
  });
});
