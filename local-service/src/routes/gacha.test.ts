/*
 * Checks tickets, stage rewards, the prize pool and draws through the HTTP routes, with a
 * signed-in member on a new service for each test. Test controls fix what would otherwise vary,
 * such as affinity, the next prize or the ticket count, and draws are then made as a client would.
 * Results are read twice over where it matters: in the answer and in the wallet, gacha or wardrobe
 * store behind it. The numbers rest on a seeded start of five tickets.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { chatStoreOf } from '../chat/chat_store';
import { defaultConfig } from '../config';
import { gachaStoreOf } from '../gacha/gacha_store';
import { walletStoreOf } from './wallet';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';

type Body = { success: boolean; data: Record<string, unknown> };

/**
 * Returns the service along with the helpers, so a test can reach the same stores the routes use.
 */
async function setup() {
  const service = createLocalService({ testControl: true });
  chatStoreOf(service.ctx).paceMs = 0;
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  const token = data.session!.access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Body };
  };
  // Needs no token. Checking for 200 here makes a mistyped or refused control fail at once, not
  // later as a puzzling draw result.
  const control = async (path: string, body: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
  };
  return { service, call, control, userId: data.user!.id };
}

const aria = '/api/ai-girlfriends/char-aria';

describe('the gacha tickets', () => {
  it("count the wallet's tickets and grant the daily one once per UTC+8 day", async () => {
    const { service, call } = await setup();
    // The test replaces this store's clock, so the day changes without waiting.
    const store = gachaStoreOf(service.ctx);
    // 15:59 UTC is 23:59 in UTC+8: the next minute is another service day.
    store.now = () => Date.parse('2026-03-01T15:59:00Z');
    expect((await call('GET', '/api/ai-girlfriends/gacha/tickets')).body.data).toEqual({
      tickets: 5,
      dailyClaimAvailable: true,
    });
    expect((await call('POST', '/api/ai-girlfriends/gacha/claim-daily')).body.data).toEqual({
      claimed: true,
      balance: 6,
    });
    expect((await call('POST', '/api/ai-girlfriends/gacha/claim-daily')).body.data).toEqual({
      claimed: false,
      balance: 6,
    });
    // 16:00 UTC is midnight of 2 March in UTC+8, one minute after the claims above, so a ticket is
    // on offer again.
    store.now = () => Date.parse('2026-03-01T16:00:00Z');
    expect((await call('GET', '/api/ai-girlfriends/gacha/tickets')).body.data).toMatchObject({
      dailyClaimAvailable: true,
    });
  });

  it('grant a ticket when a turn raises the relationship stage', async () => {
    const { service, call, control, userId } = await setup();
    // At 24 a single turn is enough to reach the next stage.
    await control('/__test/gacha/affinity', { characterId: 'char-aria', affinity: 24 });
    const turn = await call('POST', `${aria}/chat`, { content: 'hi', clientRequestId: 'r-1' });
    // Compared as a whole, so an extra field would fail; the balance of 6 is the seeded 5 plus the
    // reward.
    expect(turn.body.data.affinityEvent).toEqual({
      type: 'stage_up',
      stage: 'acquainted',
      ticketGranted: true,
      ticketBalance: 6,
    });
    const next = await call('POST', `${aria}/chat`, { content: 'again', clientRequestId: 'r-2' });
    // The second turn stays within the stage: no event, and the wallet still holds 6, so the
    // reward is paid once.
    expect(next.body.data.affinityEvent).toBeUndefined();
    expect(walletStoreOf(service.ctx).walletOf(userId).gachaTickets).toBe(6);
  });
});

describe('the gacha state and draw', () => {
  it('lists the pool with rarities, affinity locks, previews, point cards and pity', async () => {
    const { call, control } = await setup();
    // 30 lies between the two requirements checked below: it meets 25, which opens the second
    // entry, and falls short of 120, which keeps the first one locked.
    await control('/__test/gacha/affinity', { characterId: 'char-aria', affinity: 30 });
    const state = (await call('GET', `${aria}/gacha/state`)).body.data;
    const pool = state.pool as Array<Record<string, unknown>>;
    expect(pool).toHaveLength(9);
    // The order matters as well as the counts: rarest first, 1 + 2 + 3 + 3 = 9.
    expect(pool.map((entry) => entry.rarity)).toEqual([
      'SSR',
      'SR',
      'SR',
      'R',
      'R',
      'R',
      'N',
      'N',
      'N',
    ]);
    expect(pool[0]).toMatchObject({ affinityLocked: true, requiredAffinity: 120, unlocked: false });
    expect(pool[1]).toMatchObject({ affinityLocked: false, requiredAffinity: 25 });
    expect(pool[0]!.previewUrl).toMatch(/^\/media\/gacha\/char-aria\/.+\.svg$/);
    expect(state).toMatchObject({
      collected: 0,
      total: 9,
      isComplete: false,
      pity: { sinceSrPlus: 0, sinceSsr: 0, srPlusGuaranteeAt: 10, ssrGuaranteeAt: 30 },
    });
    expect(state.pointCards).toHaveLength(4);
  });

  it('spends one ticket per token and answers a repeated token with the first result', async () => {
    const { service, call, control, userId } = await setup();
    // Fixes the next prize, so the assertions do not depend on chance.
    await control('/__test/gacha/next-prize', { kind: 'outfit', rarity: 'R' });
    const first = await call('POST', `${aria}/gacha/draw`, { drawToken: 'token-1' });
    expect(first.body.data).toMatchObject({
      status: 'completed',
      kind: 'outfit',
      rarity: 'R',
      isNewUnlock: true,
      tickets: 4,
      idempotentReplay: false,
    });
    const again = await call('POST', `${aria}/gacha/draw`, { drawToken: 'token-1' });
    // The replay must repeat the first answer field by field, including 4 tickets; only the flag
    // differs.
    expect(again.body.data).toEqual({ ...first.body.data, idempotentReplay: true });
    // One ticket spent and one outfit owned show that the second request neither paid nor awarded
    // again.
    expect(gachaStoreOf(service.ctx).tickets(userId)).toBe(4);
    expect(wardrobeStoreOf(service.ctx).outfitsOf(userId, 'char-aria')).toHaveLength(1);
    const state = (await call('GET', `${aria}/gacha/state`)).body.data;
    // An R prize is below SR, so both pity counters move from 0 to 1.
    expect(state).toMatchObject({ collected: 1, pity: { sinceSrPlus: 1, sinceSsr: 1 } });
  });

  it('answers "processing" as told, then draws once for the same token', async () => {
    const { service, call, control, userId } = await setup();
    // Makes the next two draws answer as still in progress.
    await control('/__test/gacha/processing', { times: 2 });
    for (let i = 0; i < 2; i += 1) {
      const pending = await call('POST', `${aria}/gacha/draw`, { drawToken: 't' });
      expect([pending.status, pending.body.data.code]).toEqual([409, 'GACHA_DRAW_PROCESSING']);
    }
    // The third request with the same token goes through. Four tickets left means the two 409
    // answers cost nothing.
    const done = await call('POST', `${aria}/gacha/draw`, { drawToken: 't' });
    expect(done.body.data.status).toBe('completed');
    expect(gachaStoreOf(service.ctx).tickets(userId)).toBe(4);
  });

  // Each row holds a label, the prize to force, the fields expected in the answer and the points
  // the wallet must gain.
  it.each([
    [
      'points into the wallet',
      { kind: 'points', rarity: 'SR' },
      { kind: 'points', points: 15 },
      15,
    ],
    [
      'a duplicate converted to points',
      { kind: 'duplicate' },
      { kind: 'points', points: 40, convertedFrom: 'gacha-char-aria-1' },
      40,
    ],
  ])('pays %s', async (_case, prize, expected, gained) => {
    const { service, call, control, userId } = await setup();
    // 200 is above the 120 that the SSR entry asks for, so the affinity lock does not get in the
    // way.
    await control('/__test/gacha/affinity', { characterId: 'char-aria', affinity: 200 });
    // Taken before the draw, so the check is on the gain, 15 or 40, and not on the seeded balance.
    const before = walletStoreOf(service.ctx).walletOf(userId).balance;
    await control('/__test/gacha/next-prize', prize);
    const draw = await call('POST', `${aria}/gacha/draw`, { drawToken: 'x' });
    expect(draw.body.data).toMatchObject(expected);
    expect(walletStoreOf(service.ctx).walletOf(userId).balance).toBe(before + gained);
  });

  it('answers "no_ticket" without a ticket and guarantees SR or higher by pity', async () => {
    const { service, call, control, userId } = await setup();
    // With no tickets the draw is still a normal answer whose status is no_ticket, not an HTTP
    // error.
    await control('/__test/gacha/tickets', { tickets: 0 });
    expect((await call('POST', `${aria}/gacha/draw`, { drawToken: 'a' })).body.data).toMatchObject({
      status: 'no_ticket',
      kind: null,
    });
    // Ten tickets cover exactly the ten draws below.
    gachaStoreOf(service.ctx).setTickets(userId, 10);
    const rarities: unknown[] = [];
    for (let i = 0; i < 10; i += 1) {
      // Sets only the kind and names no rarity. The control is repeated before each draw, and each
      // draw has its own token, as a repeated one would return the earlier result.
      await control('/__test/gacha/next-prize', { kind: 'points' });
      rarities.push(
        (await call('POST', `${aria}/gacha/draw`, { drawToken: `p${i}` })).body.data.rarity,
      );
    }
    // findIndex gives -1 when no draw reached SR, so the first assertion is the one that fails if
    // the guarantee at ten does not hold.
    const since = rarities.findIndex((r) => r === 'SR' || r === 'SSR');
    expect(since).toBeGreaterThanOrEqual(0);
    expect(since).toBeLessThan(10);
  });

  it('refuses a draw without a token, and unknown characters', async () => {
    const { call } = await setup();
    // The body is valid JSON but lacks drawToken, which is a client error; an unknown character is
    // a 404.
    expect((await call('POST', `${aria}/gacha/draw`, {})).status).toBe(400);
    expect((await call('GET', '/api/ai-girlfriends/nobody/gacha/state')).status).toBe(404);
  });
});
