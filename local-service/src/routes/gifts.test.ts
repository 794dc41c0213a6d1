/*
 * Checks the gift catalogue and the gift send through HTTP calls, reading the member's figures
 * back through `state` and setting them with `control`. Each case calls `outfitSetup` for itself
 * and then sends gifts in a fixed order, because later expectations build on the balances, request
 * ids and affinity that earlier sends left behind.
 */
import { describe, expect, it } from 'vitest';
import { outfitSetup } from './outfit_test_support';

const aria = '/api/ai-girlfriends/char-aria';
/**
 * Builds a send body; the `payWithCoins` key is left out altogether unless coins are asked for, so
 * the points cases also cover a body without it.
 */
const send = (giftId: string, clientRequestId: string, payWithCoins = false) => ({
  giftId,
  clientRequestId,
  locale: 'en',
  ...(payWithCoins ? { payWithCoins: true } : {}),
});

describe('the gift catalogue', () => {
  it('lists every kind with its price rules, starter outfits, the barefoot style and store-unsafe items', async () => {
    const { call } = await outfitSetup();
    const { data } = (await call('GET', `${aria}/gifts?locale=zh-TW`)).body;
    const ids = (list: unknown) => (list as Array<{ id: string }>).map((g) => g.id);
    expect(ids(data.social)).toContain('warm_tea');
    expect(ids(data.milestone)).toEqual(['dinner_together', 'night_together', 'only_you_vow']);
    const outfits = data.outfit as Array<Record<string, unknown>>;
    const byId = new Map(outfits.map((g) => [g.id, g]));
    expect(byId.get('gen_white_tee')).toMatchObject({ owned: false });
    expect(byId.get('style_barefoot')).toMatchObject({ points: 0, slot: 'shoes' });
    expect(byId.get('outfit_strappy_sandals')).toMatchObject({ toenailReady: true });
    expect(byId.get('outfit_lace_set')).toMatchObject({ storeSafe: false, priceTier: 'invite' });
    expect(byId.get('outfit_summer_dress')).toMatchObject({
      points: 300,
      promoChargePoints: 150,
      label: '陽光洋裝',
    });
    expect(byId.get('outfit_silk_blouse')).toMatchObject({ coinCost: 60 });
  });
});

describe('a gift send', () => {
  it('charges points once per client request id and writes the gift and her answer into the chat', async () => {
    const { call, state } = await outfitSetup();
    // The starting balance is read rather than assumed, so the check below is on the 30 points
    // taken.
    const before = (await state()).points as number;
    const first = await call('POST', `${aria}/gift`, send('sunflower_bouquet', 'r-1'));
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      balanceAfter: before - 30,
      affinityGranted: 5,
      coinsCharged: 0,
      outfitPurchased: false,
      message: { role: 'user', metadata: { gift_id: 'sunflower_bouquet' } },
      ritualMessage: { role: 'assistant' },
    });
    // The same id must give back the identical answer, and the state after it still shows one
    // charge of 30 points.
    const again = await call('POST', `${aria}/gift`, send('sunflower_bouquet', 'r-1'));
    expect(again.body.data).toEqual(first.body.data);
    expect(await state()).toMatchObject({ points: before - 30, giftCharges: 1 });
  });

  it('refuses a send the points do not cover with 402, the price and the balance, and charges nothing', async () => {
    const { call, control, state } = await outfitSetup();
    // A balance of 20 is below the price of 80, so the send must fail before anything is charged.
    await control('/__test/wallet/points', { balance: 20 });
    const refused = await call('POST', `${aria}/gift`, send('music_box', 'r-2'));
    expect(refused.status).toBe(402);
    expect(refused.body.data).toEqual({
      code: 'INSUFFICIENT_POINTS',
      params: { required: 80, balance: 20 },
    });
    // The grant makes 20 + 100 = 120, and 120 - 80 leaves 40. Reusing `r-2` works because a
    // refused send stores no answer under its id.
    await control('/__test/wallet/points', { grant: 100 });
    const paid = await call('POST', `${aria}/gift`, send('music_box', 'r-2'));
    expect(paid.body.data).toMatchObject({ balanceAfter: 40 });
    expect(await state()).toMatchObject({ points: 40, giftCharges: 1 });
  });

  it('pays K Coins for coin gifts and outfits with a coin price, and refuses the others', async () => {
    const { call } = await outfitSetup();
    // The tea costs 10 and leaves 230 coins. The refused rose must take nothing, so the blouse at
    // 60 leaves 230 - 60 = 170.
    const tea = await call('POST', `${aria}/gift`, send('warm_tea', 'c-1', true));
    expect(tea.body.data).toMatchObject({ coinsCharged: 10, coinBalance: 230 });
    const rose = await call('POST', `${aria}/gift`, send('rose_velvet_rose', 'c-2', true));
    expect(rose.status).toBe(400);
    expect(rose.body.data).toMatchObject({ code: 'GIFT_NOT_COIN_ELIGIBLE' });
    const blouse = await call('POST', `${aria}/gift`, send('outfit_silk_blouse', 'c-3', true));
    expect(blouse.body.data).toMatchObject({ coinsCharged: 60, coinBalance: 170 });
  });

  it('puts a bought outfit into the wardrobe, some with a try-on job and a free shot', async () => {
    const { call, state } = await outfitSetup();
    const skirt = await call('POST', `${aria}/gift`, send('outfit_pleated_skirt', 'o-1'));
    expect(skirt.body.data).toMatchObject({
      outfitPurchased: true,
      outfitJobId: null,
      outfitPurchaseMessage: {
        metadata: { kind: 'outfit_purchase', gift_id: 'outfit_pleated_skirt' },
      },
    });
    // Both outfits cost 150 points here, the dress at its promotional price rather than its listed
    // 300, so 1200 becomes 900.
    const dress = await call('POST', `${aria}/gift`, send('outfit_summer_dress', 'o-2'));
    expect(dress.body.data).toMatchObject({
      outfitPurchased: true,
      balanceAfter: 1200 - 150 - 150,
    });
    // The dress starts a try-on job on purchase, while the skirt's job id above is null.
    expect(dress.body.data.outfitJobId).toMatch(/^outfit-job-/);
    expect(await state()).toMatchObject({
      owned: ['outfit_pleated_skirt', 'outfit_summer_dress'],
      freeLookCredits: 1,
    });
  });

  it('adds no affinity past the day’s cap and says so', async () => {
    const { call } = await outfitSetup();
    // Each send needs its own request id, since a repeated one would replay the first answer and
    // add no affinity. These four use up the daily 40, so the fifth is granted 0 and reports the
    // cap.
    for (let i = 0; i < 4; i += 1) await call('POST', `${aria}/gift`, send('music_box', `m-${i}`));
    const capped = await call('POST', `${aria}/gift`, send('music_box', 'm-4'));
    expect(capped.body.data).toMatchObject({
      affinityGranted: 0,
      affinityDailyCap: { reached: true },
    });
  });
});
