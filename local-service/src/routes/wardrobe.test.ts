/*
 * Drives the wardrobe endpoints through the `call` helper and checks the answers together with the
 * stored state. Each test builds its own setup, puts pieces, looks, credits or job plans in place
 * through the `/__test/outfits` controls, then composes, wears or appeals. `state()` reads back
 * points, credits, looks and the worn look, so a charge or refund is checked where it lands and
 * not just in the answer. The balance starts at 1200, which the expected amounts below count from.
 * Job progress depends on `passTime` or on the job plan, so no test waits for a real photo.
 */
import { describe, expect, it } from 'vitest';
import { chatStoreOf } from '../chat/chat_store';
import { outfitSetup } from './outfit_test_support';

const aria = '/api/ai-girlfriends/char-aria';
const base = '/api/ai-girlfriends';

/**
 * Ownership has to be in place before a look is composed, because a piece the member does not own
 * is refused. The whole setup is handed back so a test can take the helpers it needs from it.
 */
async function ownedSetup(giftIds: string[]) {
  const setup = await outfitSetup();
  await setup.control('/__test/outfits/own', { characterId: 'char-aria', giftIds });
  return setup;
}

describe('the wardrobe', () => {
  it('lists the owned pieces, the looks, the scenes and her own look', async () => {
    const { call, control } = await ownedSetup(['outfit_silk_blouse', 'outfit_pleated_skirt']);
    await control('/__test/outfits/look', {
      characterId: 'char-aria',
      slots: { tops: 'outfit_silk_blouse' },
      pointsCharged: 90,
      equipped: true,
    });
    const { data } = (await call('GET', `${aria}/wardrobe?locale=en`)).body;
    // `toEqual` on the mapped ids also fixes the order: pieces come back in the order they were
    // given.
    expect((data.items as Array<{ id: string }>).map((i) => i.id)).toEqual([
      'outfit_silk_blouse',
      'outfit_pleated_skirt',
    ]);
    expect(data.items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'outfit_silk_blouse', equipped: true }),
      ]),
    );
    // Wearing `look-0001` is what turns `defaultLook.equipped` false; the two exclude each other.
    expect(data).toMatchObject({
      equippedLookId: 'look-0001',
      defaultLook: { equipped: false },
      freeLookCredits: 0,
      looks: [{ lookId: 'look-0001', generated: true, pointsCharged: 90 }],
    });
    expect((data.scenes as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('composing a look', () => {
  // `extra` is spread last, so a test can add fields such as `sceneKey` or `forceRegenerate`, or
  // override the ones above.
  const look = (clientRequestId: string, slots: Record<string, string>, extra = {}) => ({
    clientRequestId,
    slots,
    locale: 'en',
    ...extra,
  });

  // The rows follow the order of the checks: emptiness, then conflicts between slots, then
  // ownership. Polish with ankle boots is a conflict because those boots do not count as showing
  // the toes.
  it.each([
    [{}, 'OUTFIT_LOOK_EMPTY'],
    [{ one_piece: 'outfit_summer_dress', tops: 'outfit_silk_blouse' }, 'OUTFIT_LOOK_SLOT_CONFLICT'],
    [{ toenails: 'outfit_rose_polish', shoes: 'outfit_ankle_boots' }, 'OUTFIT_LOOK_SLOT_CONFLICT'],
    [{ tops: 'outfit_lace_set' }, 'OUTFIT_NOT_OWNED'],
  ])('refuses %j with %s', async (slots, code) => {
    // All pieces of the two conflict rows are owned, so ownership cannot be the reason for their
    // refusal. `outfit_lace_set` is not in the list, which makes the last row fail on ownership.
    const { call } = await ownedSetup([
      'outfit_summer_dress',
      'outfit_silk_blouse',
      'outfit_rose_polish',
      'outfit_ankle_boots',
    ]);
    const refused = await call('POST', `${aria}/outfit/look`, look('r', slots));
    expect(refused.body.data).toMatchObject({ code });
  });

  it('charges the dearest piece, follows the job to her photo in the chat, and delivers it once', async () => {
    const { call, state, passTime, service } = await ownedSetup(['outfit_silk_blouse']);
    const inserted: string[] = [];
    // The listener is attached before the look is composed, so a message inserted at any point of
    // the job is counted.
    chatStoreOf(service.ctx).onMessageInserted((row) => inserted.push(String(row.metadata.kind)));
    const started = await call(
      'POST',
      `${aria}/outfit/look`,
      look('k-1', { tops: 'outfit_silk_blouse' }, { sceneKey: 'cafe' }),
    );
    // The blouse costs 90 as a look photo: 1200 − 90 = 1110.
    expect(started.body.data).toMatchObject({
      mode: 'generate',
      pointsCharged: 90,
      balanceAfter: 1110,
      outfitJobStatus: 'queued',
    });
    const jobId = started.body.data.outfitJobId as string;
    // The same request again: the first answer, charged once.
    const replay = await call(
      'POST',
      `${aria}/outfit/look`,
      look('k-1', { tops: 'outfit_silk_blouse' }),
    );
    // The repeat leaves out `sceneKey` and still gets the first job back: the request id decides,
    // not the rest of the body. The balance staying at 1110 shows that nothing was charged twice.
    expect(replay.body.data).toMatchObject({ outfitJobId: jobId, idempotentReplay: true });
    expect((await state()).points).toBe(1110);

    expect(
      (await call('GET', `${base}/outfit-jobs/pending?characterId=char-aria`)).body.data,
    ).toEqual({
      jobs: [expect.objectContaining({ jobId, status: 'queued' })],
    });
    // One second moves the job from queued to processing, and the five seconds after it complete
    // the job.
    passTime(1_000);
    expect((await call('GET', `${aria}/outfit-jobs/${jobId}`)).body.data).toMatchObject({
      job: { status: 'processing' },
    });
    passTime(5_000);
    expect((await call('GET', `${aria}/outfit-jobs/${jobId}`)).body.data).toMatchObject({
      job: { status: 'completed' },
    });
    // Exactly one chat message after several reads of the job: asking for its status again must
    // not deliver the photo again.
    expect(inserted).toEqual(['outfit_look']);
    const deliveries = (await call('GET', `${base}/outfit-deliveries/unacknowledged`)).body.data;
    expect(deliveries).toEqual({ deliveries: [expect.objectContaining({ jobId })] });
    // The general delivery feed lists the same job in its own shape, and `toEqual` allows no
    // further fields or entries there.
    expect((await call('GET', `${base}/deliveries/unacknowledged`)).body.data).toEqual({
      deliveries: [
        { sourceKind: 'outfit_job', jobId, characterId: 'char-aria', targetSurface: 'character' },
      ],
    });
    await call('POST', `${base}/outfit-deliveries/${jobId}/acknowledge`, {});
    expect((await call('GET', `${base}/outfit-deliveries/unacknowledged`)).body.data).toEqual({
      deliveries: [],
    });
    // Completing the job also put the new look on her; no equip call was made.
    expect(await state()).toMatchObject({ equippedLookId: started.body.data.lookId });

    // The same pieces again: the photo she has is worn for free.
    const again = await call(
      'POST',
      `${aria}/outfit/look`,
      look('k-2', { tops: 'outfit_silk_blouse' }),
    );
    expect(again.body.data).toMatchObject({ mode: 'equip', pointsCharged: 0 });
    // `forceRegenerate` skips the match with the stored photo, so the same pieces are charged 90
    // again.
    const forced = await call(
      'POST',
      `${aria}/outfit/look`,
      look('k-3', { tops: 'outfit_silk_blouse' }, { forceRegenerate: true }),
    );
    expect(forced.body.data).toMatchObject({ mode: 'generate', pointsCharged: 90 });
  });

  it('uses a free shot first, and gives it back when the job is refunded', async () => {
    const { call, control, state } = await ownedSetup(['outfit_pleated_skirt']);
    await control('/__test/outfits/free-credits', { characterId: 'char-aria', credits: 1 });
    // A job that never finishes by itself keeps the spent credit visible at 0 until `finish-jobs`
    // settles it as refunded.
    await control('/__test/outfits/job-plan', { outcome: 'never' });
    const started = await call(
      'POST',
      `${aria}/outfit/look`,
      look('f-1', { bottoms: 'outfit_pleated_skirt' }),
    );
    expect(started.body.data).toMatchObject({ mode: 'generate', pointsCharged: 0 });
    // The credit pays for the whole photo, so the points stay at 1200.
    expect(await state()).toMatchObject({ freeLookCredits: 0, points: 1200 });
    await control('/__test/outfits/finish-jobs', { outcome: 'refunded' });
    // The refund returns the credit and removes the look as well; an empty array in
    // `toMatchObject` matches just an empty list.
    expect(await state()).toMatchObject({ freeLookCredits: 1, looks: [] });
  });

  it('refunds a charged photo that failed', async () => {
    const { call, control, state } = await ownedSetup(['outfit_silk_blouse']);
    // With a duration of 0 the job has already failed when the compose call answers, so no time
    // has to pass.
    await control('/__test/outfits/job-plan', { outcome: 'failed', durationMs: 0 });
    const started = await call(
      'POST',
      `${aria}/outfit/look`,
      look('x-1', { tops: 'outfit_silk_blouse' }),
    );
    // The answer still names the 90 points that were charged, while the balance read afterwards is
    // back at 1200.
    expect(started.body.data).toMatchObject({ outfitJobStatus: 'failed', pointsCharged: 90 });
    expect((await state()).points).toBe(1200);
  });
});

describe('wearing a look and appeals', () => {
  it('switches to a stored look or her own for free, and refuses a look without a photo', async () => {
    const { call, control, state } = await ownedSetup(['outfit_silk_blouse']);
    const { lookId } = await control('/__test/outfits/look', {
      characterId: 'char-aria',
      slots: { tops: 'outfit_silk_blouse' },
    });
    expect((await call('POST', `${aria}/outfit/look-equip`, { lookId })).body.data).toMatchObject({
      lookId,
      mode: 'equip',
    });
    expect((await state()).equippedLookId).toBe(lookId);
    // `default` is a reserved id for her own look and is stored as null, not as the word.
    await call('POST', `${aria}/outfit/look-equip`, { lookId: 'default' });
    expect((await state()).equippedLookId).toBeNull();
    const missing = await call('POST', `${aria}/outfit/look-equip`, { lookId: 'look-9999' });
    expect(missing.body.data).toMatchObject({ code: 'OUTFIT_LOOK_EQUIP_FAILED' });
  });

  it('files one appeal per look photo and answers a repeat with the first, marked duplicate', async () => {
    const { call, control } = await ownedSetup(['outfit_silk_blouse']);
    const { lookId } = await control('/__test/outfits/look', {
      characterId: 'char-aria',
      slots: { tops: 'outfit_silk_blouse' },
      pointsCharged: 90,
    });
    const filed = await call('POST', `${aria}/outfit/appeal`, {
      lookId,
      reason: 'limb_anomaly',
      note: 'An extra hand',
    });
    // The claim takes its amount from what the look cost, 90 here; the request does not send one.
    expect(filed.body.data).toMatchObject({
      lookId,
      status: 'pending',
      pointsClaimed: 90,
      duplicate: false,
    });
    // A different reason does not open a second appeal: the look identifies it, and the first id
    // comes back.
    const repeat = await call('POST', `${aria}/outfit/appeal`, { lookId, reason: 'other' });
    expect(repeat.body.data).toMatchObject({ id: filed.body.data.id, duplicate: true });
    // An unknown reason is a 400 even though this look already has an appeal, so it is not
    // answered as a duplicate.
    const bad = await call('POST', `${aria}/outfit/appeal`, { lookId, reason: 'ugly' });
    expect(bad.status).toBe(400);
    expect((await call('GET', `${aria}/outfit/appeals`)).body.data).toEqual({
      items: [expect.objectContaining({ lookId, status: 'pending' })],
    });
  });
});
