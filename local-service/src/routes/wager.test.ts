/*
 * Plays the wager game over HTTP against a service running inside the test process, from opening a
 * session through picks to banking and the pictures. Each test gets its own service from `setup`
 * and sends a chat message before it opens a game. Pick outcomes are queued through the test-only
 * routes, so no result depends on chance. Where the HTTP answer is not enough, the tests read the
 * coin, chat and wardrobe stores of the same service context directly.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { chatStoreOf } from '../chat/chat_store';
import { defaultConfig } from '../config';
import { coinStoreOf } from './coins';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';

type Body = { success: boolean; data: Record<string, unknown> };

async function setup() {
  // Without `testControl` the `/__test/wager` routes are not mounted, and `control` would fail on
  // its status check.
  const service = createLocalService({ testControl: true });
  chatStoreOf(service.ctx).paceMs = 0;
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  // A failed sign-in has no session, so it stops the test here and not at some later request.
  const token = data.session!.access_token;
  // Sends the request as the signed-in member. A call without a body sends none at all, as `open`
  // does, and a response that is not JSON, such as an SVG, comes back with a null `body` and only
  // its status and type.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const type = response.headers.get('content-type') ?? '';
    const parsed = type.includes('json') ? ((await response.json()) as Body) : null;
    return { status: response.status, body: parsed, type };
  };
  // Sends no token, and expects 200 so that a rejected control fails at once instead of surfacing
  // later as a puzzling game result.
  const control = async (path: string, body: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
  };
  // `aria` is declared further down, which works because this runs only after the whole module has
  // been evaluated.
  const say = (id: string) =>
    call('POST', `${aria}/chat`, { content: 'hello', clientRequestId: id });
  return { service, call, control, say, userId: data.user!.id };
}

const aria = '/api/ai-girlfriends/char-aria';
const wager = `${aria}/wager`;

/**
 * Just the session fields the tests read; the service's answer holds more.
 */
type Session = { sessionId: string; round: number; prize: { blurredPreviewUrl: string } };

describe('opening a wager', () => {
  it('charges the stake, resumes an open session and waits for a message after a game', async () => {
    const { service, call, control, say, userId } = await setup();
    const turn = await say('m-1');
    expect(turn.body!.data.wager).toMatchObject({ available: true });
    const opened = (await call('POST', `${wager}/open`)).body!.data;
    expect(opened).toMatchObject({
      started: true,
      resumed: false,
      wager: { coinStake: 10, optionCount: 3, round: 1, maxRounds: 3, status: 'open' },
    });
    const session = opened.wager as Session;
    // The stake of 10 has been taken. The banking test sees the same 230 at its end, so picking
    // and banking cost no further coins.
    expect(coinStoreOf(service.ctx).accountOf(userId).coinBalance).toBe(230);
    // Opening again must return the same session and leave the balance alone, so a repeated
    // request cannot pay a second stake.
    const again = (await call('POST', `${wager}/open`)).body!.data;
    expect(again).toMatchObject({ resumed: true });
    expect((again.wager as Session).sessionId).toBe(session.sessionId);
    expect(coinStoreOf(service.ctx).accountOf(userId).coinBalance).toBe(230);
    // Another character's game while this one is open.
    await call('POST', '/api/ai-girlfriends/char-mei/chat', {
      content: 'hi',
      clientRequestId: 'm-2',
    });
    // Mei has had her message too, so the refusal comes from the open game with Aria: one open
    // session blocks games with other characters.
    expect((await call('POST', '/api/ai-girlfriends/char-mei/wager/open')).body!.data.reason).toBe(
      'open_session',
    );
    // A queued miss ends the game with Aria, which the next opening needs; otherwise it would just
    // resume the session.
    await control('/__test/wager/next-picks', { outcomes: ['busted'] });
    await call('POST', `${wager}/pick`, {
      sessionId: session.sessionId,
      choiceIndex: 0,
      expectedRound: 1,
    });
    // With the game over, opening is refused until another chat message is sent. The refusal is an
    // ordinary answer with a null `wager` and a reason.
    expect((await call('POST', `${wager}/open`)).body!.data).toMatchObject({
      wager: null,
      reason: 'too_soon',
    });
    // The new message brings the invitation back, and the opening after it starts a game.
    expect((await say('m-3')).body!.data.wager).toMatchObject({ available: true });
    expect((await call('POST', `${wager}/open`)).body!.data).toMatchObject({ started: true });
  });

  it('refuses a stake the member cannot pay with INSUFFICIENT_POINTS', async () => {
    const { call, control, say } = await setup();
    await say('m-1');
    await control('/__test/wager/stake', { coins: 100_000 });
    // A stake of 100,000 is far above the member's coins. Unlike the refusals with a reason, this
    // one is an error status.
    const refused = await call('POST', `${wager}/open`);
    expect([refused.status, refused.body!.data.code]).toEqual([402, 'INSUFFICIENT_POINTS']);
  });

  it('refuses with the reason a test asks for', async () => {
    const { call, control, say } = await setup();
    await say('m-1');
    // The same steps open a game in the other tests, so the reason can only come from this
    // control.
    await control('/__test/wager/refuse-open', { reason: 'no_prize' });
    expect((await call('POST', `${wager}/open`)).body!.data.reason).toBe('no_prize');
  });
});

describe('picks and banking', () => {
  // Gives each test in this group a service with a fresh game at round 1.
  async function opened() {
    const setupped = await setup();
    await setupped.say('m-1');
    const data = (await setupped.call('POST', `${wager}/open`)).body!.data;
    return { ...setupped, session: data.wager as Session };
  }

  it('checks the round, decides the outcome and replays a repeated pick', async () => {
    const { call, control, session } = await opened();
    await control('/__test/wager/next-picks', { outcomes: ['won'] });
    const pick = (round: number) =>
      call('POST', `${wager}/pick`, {
        sessionId: session.sessionId,
        choiceIndex: 1,
        expectedRound: round,
      });
    // The game is at round 1, so expecting round 2 is refused. The refusal must not use up the
    // queued `won`, because the next pick still has to receive it.
    const stale = await pick(2);
    expect([stale.status, stale.body!.data.code]).toEqual([409, 'WAGER_ROUND_MISMATCH']);
    // On a win the revealed card is the chosen one, and the choice grows from 3 options in round 1
    // to 4 in the next.
    const hit = (await pick(1)).body!.data;
    expect(hit).toMatchObject({
      outcome: 'won',
      correct: true,
      revealIndex: 1,
      prizesHeld: 1,
      canPressLuck: true,
      nextOptionCount: 4,
    });
    // Round 1 is already decided, so the same pick counts as a repeat: it reports the prize held
    // and adds none.
    expect((await pick(1)).body!.data).toMatchObject({ outcome: 'replay', prizesHeld: 1 });
  });

  it('answers WAGER_ROUNDS_EXHAUSTED once every round was won', async () => {
    const { call, control, session } = await opened();
    await control('/__test/wager/next-picks', { outcomes: ['won', 'won', 'won'] });
    // Three wins use up `maxRounds`, so the pick for round 4 has no round left to play.
    for (const round of [1, 2, 3]) {
      await call('POST', `${wager}/pick`, {
        sessionId: session.sessionId,
        choiceIndex: 0,
        expectedRound: round,
      });
    }
    const over = await call('POST', `${wager}/pick`, {
      sessionId: session.sessionId,
      choiceIndex: 0,
      expectedRound: 4,
    });
    expect([over.status, over.body!.data.code]).toEqual([409, 'WAGER_ROUNDS_EXHAUSTED']);
  });

  it('banks the held prizes into the chat and the wardrobe, once', async () => {
    const { service, call, control, session, userId } = await opened();
    await control('/__test/wager/next-picks', { outcomes: ['won', 'won'] });
    for (const round of [1, 2]) {
      await call('POST', `${wager}/pick`, {
        sessionId: session.sessionId,
        choiceIndex: 0,
        expectedRound: round,
      });
    }
    // This is the room's live array, so rows added by banking appear in it. The length is copied
    // to `before` first to have something to compare with.
    const rows = chatStoreOf(service.ctx).room(userId, service.ctx.db.characters[0]!).rows;
    const before = rows.length;
    const banked = (await call('POST', `${wager}/bank`, { sessionId: session.sessionId })).body!
      .data;
    // `toMatchObject` ignores extra fields but compares array lengths, so `items` must hold
    // exactly one entry even though two rounds were won.
    expect(banked).toMatchObject({
      outcome: 'banked',
      coins: { balanceAfter: 230 },
      prize: { items: [{ giftId: 'wager-char-aria-ribbon-dress' }] },
      rewardMessage: { content: expect.any(String) as unknown },
    });
    expect(rows.length - before).toBe(2);
    expect(wardrobeStoreOf(service.ctx).owns(userId, 'wager-char-aria-ribbon-dress')).toBe(true);
    // Banking again answers `replay`, and the row count stays at 2 more than before, so nothing is
    // delivered twice.
    const replay = (await call('POST', `${wager}/bank`, { sessionId: session.sessionId })).body!
      .data;
    expect(replay.outcome).toBe('replay');
    expect(rows.length - before).toBe(2);

    // The clear picture is served under the name its banking made, never under the prize id.
    const picture = (banked.prize as { mediaUrl: string }).mediaUrl;
    // Both pictures are requested without a token, as the media path asks for no sign-in.
    const [clear, byPrizeId] = await Promise.all(
      [picture, '/media/wager/char-aria/char-aria-wager-outfit.svg'].map(
        async (path) => await service.app.request(`${TEST_ORIGIN}${path}`),
      ),
    );
    expect([clear!.status, byPrizeId!.status]).toEqual([200, 404]);
  });

  it('empties the shelf on a miss, leaving nothing to bank', async () => {
    const { call, control, session } = await opened();
    await control('/__test/wager/next-picks', { outcomes: ['busted'] });
    const miss = (
      await call('POST', `${wager}/pick`, {
        sessionId: session.sessionId,
        choiceIndex: 2,
        expectedRound: 1,
      })
    ).body!.data;
    expect(miss).toMatchObject({ outcome: 'busted', correct: false, prizesHeld: 0 });
    // A miss reveals a card other than the one chosen, where a win reveals the chosen card itself.
    expect(miss.revealIndex).not.toBe(2);
    // Banking after a miss is not an error: the answer is a normal body whose outcome says there
    // was nothing to bank.
    const bank = (await call('POST', `${wager}/bank`, { sessionId: session.sessionId })).body!.data;
    expect(bank.outcome).toBe('nothing_to_bank');
  });

  it('serves the blurred preview to the member only', async () => {
    const { service, call, session } = await opened();
    const preview = await call('GET', session.prize.blurredPreviewUrl);
    expect([preview.status, preview.type]).toEqual([200, 'image/svg+xml']);
    // The same address without the token must be refused, which shows that the preview depends on
    // the sign-in.
    const anonymous = await service.app.request(`${TEST_ORIGIN}${session.prize.blurredPreviewUrl}`);
    expect(anonymous.status).toBe(401);
  });
});
