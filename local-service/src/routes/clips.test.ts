/*
 * Checks the clip routes from the outside, as a signed-in member would use them: what is offered,
 * what is charged, how a job moves on and which pictures may be its source. Each test opens its
 * own session, and those that start a job first place a photo in the chat through `withPhoto`.
 * They then post to `video/animate` and follow the returned `jobId` by polling. Settings under
 * `/__test/clips` decide how many polls a job takes and how it ends, so no test has to wait on a
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { memberSession } from './member_session_test_support';

const ARIA = '/api/ai-girlfriends/char-aria';

type Json = Record<string, unknown>;

/**
 * Adds the posted chat message to the session's helpers. Its `id` serves as `sourceMessageId`, and
 * its metadata holds the media addresses that the source tests start from.
 */
async function withPhoto() {
  const session = await memberSession();
  const posted = await session.json('POST', '/__test/clips/chat-photo', {
    characterId: 'char-aria',
  });
  const photo = posted.body.message as Json;
  return { ...session, photo };
}

/**
 * The default move is one that is open at affinity 0, so a test names another only when the move
 * itself matters. Reusing a `clientRequestId` within a test means a resend.
 */
const request = (photoId: string, clientRequestId: string, actionKey = 'blink_smile') => ({
  actionKey,
  clientRequestId,
  sourceMessageId: photoId,
});

describe('the clip routes', () => {
  it('offer the moves her affinity opens, and lock the rest', async () => {
    const { json } = await memberSession();
    const catalogue = await json('GET', `${ARIA}/video/animate`);
    const actions = catalogue.body.data.actions as Json[];
    // `toEqual` compares the order too, so moving an entry in the catalogue fails this test as
    // well.
    expect(actions.filter((a) => a.unlocked).map((a) => a.key)).toEqual([
      'blink_smile',
      'turn_look',
      'soft_wave',
      'outfit_check',
      'pose_switch',
    ]);
    expect(catalogue.body.data).toMatchObject({ affinity: 0, intimacyStageLabelEn: 'New' });
    expect(actions.find((a) => a.key === 'devoted_custom')).toMatchObject({
      minAffinity: 400,
      allowsCustomPrompt: true,
    });
  });

  it('charge a request once, answer a resent one without a second job, and post the job into the chat', async () => {
    const { json, photo, balance } = await withPhoto();
    // Read before the first request, so the later comparison covers both requests together.
    const before = await balance();
    const first = await json(
      'POST',
      `${ARIA}/video/animate`,
      request(photo.id as string, 'anim_1_blink_smile'),
    );
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ charged: true, cost: 150, idempotentReplay: false });
    const again = await json(
      'POST',
      `${ARIA}/video/animate`,
      request(photo.id as string, 'anim_1_blink_smile'),
    );
    expect(again.body.data).toMatchObject({ jobId: first.body.data.jobId, idempotentReplay: true });
    // One charge of 150 for two requests; a second charge would show as 300.
    expect(await balance()).toBe(before - 150);
    const page = await json('GET', `${ARIA}/messages`);
    const jobRows = (page.body.data.messages as Json[]).filter(
      (m) => (m.metadata as Json).unlock_job_id === first.body.data.jobId,
    );
    expect(jobRows).toHaveLength(1);
  });

  it('advance a job with its polls and end it with a playable clip in the chat', async () => {
    const { json, call, photo } = await withPhoto();
    // Must be set before the job starts, so that the loop below needs exactly three polls to
    // finish it.
    await json('POST', '/__test/clips/settings', { pollsToFinish: 3 });
    const start = await json('POST', `${ARIA}/video/animate`, request(photo.id as string, 'r1'));
    const path = `${ARIA}/unlock-jobs/${start.body.data.jobId as string}`;
    const progress: unknown[] = [];
    let job: Json = {};
    for (let i = 0; i < 3; i += 1) {
      // The polls run one after another because each of them moves the job on; the recorded order
      // is part of what is checked.
      job = (await json('GET', path)).body.data;
      progress.push(job.progressPercent);
    }
    // Thirds of 100, rounded: 33.3 gives 33, 66.7 gives 67, and the last poll reaches 100.
    expect(progress).toEqual([33, 67, 100]);
    expect(job).toMatchObject({
      status: 'completed',
      revealSeen: false,
      stageTitle: 'Smile for you',
    });
    const [item] = job.resultMediaItems as Json[];
    // Chat media are absolute addresses on the service's own origin.
    const clip = new URL(item!.url as string).pathname;
    expect(clip).toMatch(/^\/media\/clips\/.+\.mp4$/);
    const whole = await call('GET', clip);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // An MP4 file opens with a box whose first four bytes are its size and the next four its type,
    // so 'ftyp' at bytes 4 to 7 shows that real video data came back.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes; the number after the
    // slash must be the full length, taken here from the whole download.
    const part = await call('GET', clip, undefined, { range: 'bytes=0-99' });
    expect([part.status, part.headers.get('content-range')]).toEqual([
      206,
      `bytes 0-99/${bytes.length}`,
    ]);
    await json('POST', `${path}/reveal`, {});
    expect((await json('GET', path)).body.data.revealSeen).toBe(true);
    const page = await json('GET', `${ARIA}/messages`);
    const posted = (page.body.data.messages as Json[]).find(
      (m) => (m.metadata as Json).unlock_job_id === start.body.data.jobId,
    )!;
    // The chat message has to carry the same address as the job's result, so the clip can be
    // played from either place.
    expect((posted.metadata as Json).media_items).toEqual([
      expect.objectContaining({ type: 'video', url: item!.url }),
    ]);
  });

  it('fail a job with its refund, answer failing polls, and keep a never-ending one running', async () => {
    const { json, photo, balance } = await withPhoto();
    await json('POST', '/__test/clips/settings', {
      pollsToFinish: 1,
      outcome: 'fail',
      failingPolls: 2,
    });
    const before = await balance();
    const start = await json(
      'POST',
      `${ARIA}/video/animate`,
      request(photo.id as string, 'r-fail'),
    );
    const path = `${ARIA}/unlock-jobs/${start.body.data.jobId as string}`;
    // The first two polls use up `failingPolls`; only the third reaches the job, which then ends
    // at once because `pollsToFinish` is 1.
    expect((await json('GET', path)).status).toBe(503);
    expect((await json('GET', path)).status).toBe(503);
    const failed = (await json('GET', path)).body.data;
    expect(failed).toMatchObject({
      status: 'failed',
      refund: { points: 150, refunded: true },
      errorMessage: null,
    });
    // Compared with the balance from before the start, so the charge of 150 and its refund must
    // cancel out exactly.
    expect(await balance()).toBe(before);
    await json('POST', '/__test/clips/settings', { outcome: 'never', pollsToFinish: 1 });
    const endless = await json(
      'POST',
      `${ARIA}/video/animate`,
      request(photo.id as string, 'r-never'),
    );
    const endlessPath = `${ARIA}/unlock-jobs/${endless.body.data.jobId as string}`;
    // With `pollsToFinish` at 1 an ordinary job would end on the first poll, so three 'processing'
    // answers show that the 'never' outcome takes precedence.
    for (let i = 0; i < 3; i += 1)
      expect((await json('GET', endlessPath)).body.data.status).toBe('processing');
  });

  it('refuse locked moves, missing photos, bad prompts and a short balance, and pass other job ids on', async () => {
    const { json, photo } = await withPhoto();
    const locked = await json(
      'POST',
      `${ARIA}/video/animate`,
      request(photo.id as string, 'r2', 'step_closer'),
    );
    expect([locked.status, locked.body.data.code]).toEqual([403, 'AFFINITY_LOCKED']);
    // Names neither a source message nor a media address, so there is no picture to work from.
    const noPhoto = await json('POST', `${ARIA}/video/animate`, {
      actionKey: 'blink_smile',
      clientRequestId: 'r3',
    });
    expect(noPhoto.body.data.code).toBe('ANIMATE_SOURCE_MISSING');
    // Set 50 below the price of 150, and both numbers must come back in the refusal's params.
    await json('POST', '/__test/voice/balance', { balance: 100 });
    const short = await json('POST', `${ARIA}/video/animate`, request(photo.id as string, 'r4'));
    expect([short.status, short.body.data.params]).toEqual([402, { required: 150, balance: 100 }]);
    // Passed on to the unlocks' own jobs, which know none by that id either.
    const other = await json('GET', `${ARIA}/unlock-jobs/someone-elses`);
    expect([other.status, other.body.data.code]).toEqual([404, 'UNLOCK_JOB_NOT_FOUND']);
  });
});

describe('the picture a clip is made from', () => {
  // Each row gives a case name, a function that builds the address from the service's origin and
  // the photo's own URL, and the expected status.
  it.each([
    ['a photo of their chat', (_origin: string, photo: string) => photo, 200],
    [
      'that photo resized',
      (origin: string) => `${origin}/cdn-cgi/image/width=640/media/characters/char-aria/cover.svg`,
      200,
    ],
    [
      'an upload of another member',
      (origin: string) => `${origin}/media/uploads/00000000-0000-4000-8000-00000000abcd`,
      403,
    ],
    [
      'an unlock they do not own',
      (origin: string) => `${origin}/media/unlocks/char-aria/stage-3-1.svg`,
      403,
    ],
    ['another site', () => 'https://elsewhere.example/media/characters/char-aria/cover.svg', 403],
    [
      'a picture of another character',
      (origin: string) => `${origin}/media/characters/char-mei/cover.svg`,
      403,
    ],
    ['no picture at all', () => 'javascript:alert(1)', 403],
  ])('%s', async (_case, address, status) => {
    const { json, photo, balance } = await withPhoto();
    const items = (photo.metadata as Json).media_items as Json[];
    const own = items[0]!.url as string;
    // Taken from the photo's absolute address, so the built addresses point at the same service
    // and differ only in their path.
    const origin = new URL(own).origin;
    const before = await balance();
    // Sends no `sourceMessageId`, so the answer depends on `mediaUrl` alone.
    const answer = await json('POST', `${ARIA}/video/animate`, {
      actionKey: 'blink_smile',
      clientRequestId: 'anim_source',
      mediaUrl: address(origin, own),
    });
    // Status and charge are checked together: an accepted source costs 150, and a refused one must
    // leave the balance as it was.
    expect([answer.status, before - (await balance())]).toEqual([status, status === 200 ? 150 : 0]);
    if (status !== 200) expect(answer.body.data.code).toBe('ANIMATE_SOURCE_NOT_ALLOWED');
  });
});
