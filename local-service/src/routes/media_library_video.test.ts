/*
 * Exercises the price, video start, refine and job poll routes by calling a local service as a
 * member, an operator or an admin. Each case signs in through `signedIn`, whose `control` sets
 * prices, outcomes and the jobs' clock, and whose `balance` shows what a start has cost. The usual
 * path is to set an outcome, start a job, move the clock on, then poll the job and read the
 * library list. Prices and outcomes set through `control` hold for the later calls of the same
 * case, so the order of steps inside a case matters.
 */
import { describe, expect, it } from 'vitest';
import { serviceCallAs } from './console_access_test_support';

type Account = 'member' | 'operator' | 'admin';
type Body = Record<string, unknown> & { data?: Record<string, unknown> };

async function signedIn(account: Account) {
  const { service, call } = await serviceCallAs<Body>(account);
  const control = (body: unknown) => call('POST', '/__test/media-library/jobs', body);
  // The wallet is read out of the bootstrap answer; an answer without one gives undefined, which
  // fails a comparison with a number instead of throwing.
  const balance = async () => {
    const wallet = await call('POST', '/api/themes/bootstrap', {});
    return (wallet.body.data?.wallet as { balance: number } | undefined)?.balance;
  };
  return { service, call, control, balance };
}

// lib-0001 is Aria's (not the operator's); lib-0002 and lib-0007 are Luna's (the operator's);
// lib-0005 is mio's video.
const MEDIA = '/api/creator/ai-identity/media';
/**
 * A valid start for one of Luna's images, with `expectedPoints` at the 40 points that 5 seconds
 * cost until a test changes the price. `extra` is spread last, so a case replaces just the fields
 * it is about.
 */
const start = (extra: Record<string, unknown> = {}) => ({
  creatorId: 'creator-luna',
  entryMode: 'simple',
  expectedPoints: 40,
  promptText: '走兩步',
  videoGenerationDurationSeconds: 5,
  clientRequestId: 'r-1',
  ...extra,
});

describe('media library video and refine jobs', () => {
  it.each([
    ['member', 'lib-0002', 'creator-luna', 403],
    ['operator', 'lib-0001', 'creator-aria', 404],
    ['operator', 'lib-0002', 'creator-luna', 200],
    ['admin', 'lib-0001', 'creator-aria', 200],
  ] as const)('%s asking the price of %s gets %i', async (account, id, creatorId, status) => {
    const { call } = await signedIn(account);
    // The creator matches the item in every row, so a refusal comes from the account's access and
    // not from a mismatch. The refine below expects the same status, since both routes share that
    // check.
    const quote = await call(
      'GET',
      `${MEDIA}/${id}/video-quote?creatorId=${creatorId}&durationSeconds=10`,
    );
    expect(quote.status).toBe(status);
    if (status === 200)
      expect(quote.body.data).toMatchObject({ walletScope: 'theme', pointsCost: 80 });
    const refine = await call('POST', `${MEDIA}/${id}/refine`, {
      creatorId,
      mode: 'regenerate',
      editPrompt: '',
    });
    expect(refine.status).toBe(status);
  });

  it('charges once per start id, reuses a running job and refuses a stale price or short points', async () => {
    const { call, control, balance } = await signedIn('operator');
    expect(await balance()).toBe(500);
    const first = await call('POST', `${MEDIA}/lib-0002/generate-video`, start());
    expect(first.body.data).toMatchObject({
      pointsCost: 40,
      job: { status: 'running', reusedExisting: false },
    });
    // The same request id gets the first answer back whole, so `reusedExisting` is still false and
    // the cost still reads 40, though nothing more is charged.
    const again = await call('POST', `${MEDIA}/lib-0002/generate-video`, start());
    expect(again.body.data).toEqual(first.body.data);
    // A new request id while the image's video is still running joins that job for 0 points. Three
    // starts therefore cost 40 in all, and 500 becomes 460.
    const other = await call(
      'POST',
      `${MEDIA}/lib-0002/generate-video`,
      start({ clientRequestId: 'r-2' }),
    );
    expect(other.body.data).toMatchObject({ pointsCost: 0, job: { reusedExisting: true } });
    expect(await balance()).toBe(460);

    // lib-0007 has no running video, so its start gets as far as the price check, where the
    // expected 40 no longer equals 55.
    await control({ quote5: 55 });
    const stale = await call(
      'POST',
      `${MEDIA}/lib-0007/generate-video`,
      start({ clientRequestId: 'r-3' }),
    );
    expect([stale.status, stale.body.data?.code]).toEqual([409, 'PRICE_CHANGED']);
    // Here the expected price agrees with the quote, so the refusal can only come from the wallet:
    // 460 points do not cover 500.
    await control({ quote5: 500 });
    const short = await call(
      'POST',
      `${MEDIA}/lib-0007/generate-video`,
      start({ clientRequestId: 'r-4', creatorId: 'creator-luna', expectedPoints: 500 }),
    );
    expect([short.status, short.body.data?.code]).toEqual([402, 'INSUFFICIENT_POINTS']);
    expect(await balance()).toBe(460);
  });

  it.each([
    ['succeed', 'succeeded', 460],
    ['fail', 'failed', 500],
    ['never', 'running', 460],
  ] as const)('a video job told to %s ends %s', async (outcome, status, after) => {
    const { call, control, balance } = await signedIn('operator');
    // The outcome is set before the start. The last column is the balance after the hour: a failed
    // job gives its 40 points back, while one that never ends keeps them.
    await control({ videoOutcome: outcome });
    const started = await call('POST', `${MEDIA}/lib-0002/generate-video`, start());
    const jobId = (started.body.data?.job as { jobId: string }).jobId;
    const poll = () => call('GET', `/api/creator/ai-identity/jobs/${jobId}?creatorId=creator-luna`);
    expect((await poll()).body.data).toMatchObject({ job: { status: 'running' } });
    // One hour in milliseconds, enough for a job that can end to have ended by the next poll.
    await control({ advanceMs: 3_600_000 });
    const job = (await poll()).body.data?.job as { status: string; resultMediaItemId?: string };
    expect(job.status).toBe(status);
    expect(await balance()).toBe(after);
    const list = await call(
      'GET',
      '/api/member/ai-media-library?limit=48&offset=0&mediaType=video&creatorId=creator-luna',
    );
    const ids = (list.body.data?.items as Array<{ mediaItemId: string }>).map((i) => i.mediaItemId);
    // A job without a result falls back to '-', which matches no item id, so the check also proves
    // that nothing was added to the list.
    expect(ids.includes(job.resultMediaItemId ?? '-')).toBe(outcome === 'succeed');
    // Another creator's id in the poll finds nothing.
    expect(
      (await call('GET', `/api/creator/ai-identity/jobs/${jobId}?creatorId=creator-kai`)).status,
    ).toBe(404);
  });

  it('a refine adds an image that names its model, or fails', async () => {
    const { call, control } = await signedIn('admin');
    const refine = async () => {
      const answer = await call('POST', `${MEDIA}/lib-0002/refine`, {
        creatorId: 'creator-luna',
        mode: 'regenerate',
        editPrompt: '臉自然一點',
      });
      // The clock moves between start and poll, so the single poll already shows how the refine
      // ended.
      await control({ advanceMs: 3_600_000 });
      const poll = await call(
        'GET',
        `/api/creator/ai-identity/jobs/${String(answer.body.data?.jobId)}?creatorId=creator-luna`,
      );
      return poll.body.data?.job as { status: string; resultMediaItemId?: string };
    };
    const done = await refine();
    expect(done.status).toBe('succeeded');
    const list = await call(
      'GET',
      '/api/member/ai-media-library?limit=48&offset=0&creatorId=creator-luna',
    );
    const items = list.body.data?.items as Array<{ mediaItemId: string; refineModel?: string }>;
    // The new image is expected at the head of the list, under the id that the job reported.
    expect(items[0]).toMatchObject({
      mediaItemId: done.resultMediaItemId,
      refineModel: 'vendor/flux-kontext',
    });
    // Set after the first refine has finished, so only the second one fails.
    await control({ refineOutcome: 'fail' });
    expect((await refine()).status).toBe('failed');
    // An admin reaches mio's item and the creator matches, so the 400 comes from the item being a
    // video.
    expect(
      (await call('POST', `${MEDIA}/lib-0005/refine`, { creatorId: 'creator-mio', editPrompt: '' }))
        .status,
    ).toBe(400);
  });
});
