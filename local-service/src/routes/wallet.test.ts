/*
 * Checks the points wallet through its two HTTP routes, the bootstrap and the paged history, and
 * partly on the wallet store itself. `signedIn` supplies either the demo member, whose wallet and
 * history are seeded, or a newly registered account that starts empty. Movements made directly on
 * the store must show up in the routes, since both use the one store of the service context.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { WELCOME_GACHA_TICKETS, WELCOME_POINTS, walletStoreOf } from './wallet';

async function signedIn(options: { register?: boolean } = {}) {
  // With `authAutoConfirm` a sign-up is expected to return a session at once; the token below is
  // read from it.
  const service = createLocalService({ authAutoConfirm: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = options.register
    ? await supabase.auth.signUp({ email: 'fresh@kelvani.test', password: 'fresh-pass-1' })
    : await supabase.auth.signInWithPassword(defaultConfig.member);
  const token = data.session!.access_token;
  const bootstrap = async () => {
    const response = await service.app.request(`${TEST_ORIGIN}/api/themes/bootstrap`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    return { status: response.status, body: (await response.json()) as { data: unknown } };
  };
  return { service, bootstrap, userId: data.user!.id };
}

describe('POST /api/themes/bootstrap', () => {
  it("gives the demo member's seeded wallet, no welcome grant and the chat price", async () => {
    const { bootstrap } = await signedIn();
    // `toEqual` compares the whole body, so an extra wallet field in the answer, such as the
    // ticket count, would fail here.
    expect(await bootstrap()).toEqual({
      status: 200,
      body: {
        success: true,
        data: {
          wallet: { balance: 1200, totalEarned: 1500, totalSpent: 300 },
          welcomeBonus: { granted: false, points: 0 },
          gachaWelcomeReward: { granted: 0 },
          chatUsage: { pointsPerReply: 3 },
        },
      },
    });
  });

  it('grants a fresh registration its welcome once, on the first bootstrap', async () => {
    const { bootstrap } = await signedIn({ register: true });
    const first = (await bootstrap()).body.data;
    // Must run after the first call has finished, because the welcome belongs to whichever
    // bootstrap comes first.
    const second = (await bootstrap()).body.data;
    expect(first).toMatchObject({
      wallet: { balance: WELCOME_POINTS, totalEarned: WELCOME_POINTS },
      welcomeBonus: { granted: true, points: WELCOME_POINTS },
      gachaWelcomeReward: { granted: WELCOME_GACHA_TICKETS },
    });
    expect(second).toMatchObject({
      wallet: { balance: WELCOME_POINTS },
      welcomeBonus: { granted: false, points: 0 },
      gachaWelcomeReward: { granted: 0 },
    });
  });

  it('shows what other routes spent, and starts over on reset', async () => {
    const { service, bootstrap, userId } = await signedIn();
    // One point more than the seeded 1200 is refused and takes nothing. The spend of 200 then
    // leaves 1000 and lifts `totalSpent` from 300 to 500.
    expect(walletStoreOf(service.ctx).spendPoints(userId, 1201, 'too much')).toBe(false);
    expect(walletStoreOf(service.ctx).spendPoints(userId, 200, 'unlock')).toBe(true);
    expect((await bootstrap()).body.data).toMatchObject({
      wallet: { balance: 1000, totalSpent: 500 },
    });
    // The reset empties the store, and the next `walletOf` builds the wallet from its seed again,
    // so the 200 spent are back.
    service.ctx.reset();
    expect(walletStoreOf(service.ctx).walletOf(userId).balance).toBe(1200);
  });

  it('needs a signed-in member', async () => {
    const service = createLocalService();
    const response = await service.app.request(`${TEST_ORIGIN}/api/themes/bootstrap`, {
      method: 'POST',
    });
    expect(response.status).toBe(401);
  });
});

describe('GET /api/themes/transactions/points', () => {
  it('pages the member’s own movements, newest first, with the total', async () => {
    const { service, userId } = await signedIn();
    const wallets = walletStoreOf(service.ctx);
    // The spend comes first and the grant second, so newest first means the grant leads. The store
    // reverses its log instead of sorting by time, so two movements in the same millisecond still
    // keep their order.
    wallets.spendPoints(userId, 3, 'chat_reply');
    wallets.grantPoints(userId, 90, 'photo_request_refund', 'Refund');
    // `signedIn` does not hand out its token, so the test signs in again on the same service to
    // get one.
    const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
    const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
    const page = async (query: string) => {
      const response = await service.app.request(
        `${TEST_ORIGIN}/api/themes/transactions/points${query}`,
        { headers: { authorization: `Bearer ${data.session!.access_token}` } },
      );
      return {
        status: response.status,
        body: (await response.json()) as {
          data: { transactions: { source: string; pointsDelta: number }[]; total: number };
        },
      };
    };
    const first = await page('?limit=2');
    // Three seeded movements plus the two made above give 5. The total counts the full history and
    // not the page of 2.
    expect(first.body.data.total).toBe(5);
    expect(first.body.data.transactions.map((t) => [t.source, t.pointsDelta])).toEqual([
      ['photo_request_refund', 90],
      ['chat_reply', -3],
    ]);
    // Skipping 2 of 5 leaves 3, fewer than the limit of 25.
    const rest = await page('?limit=25&offset=2');
    expect(rest.body.data.transactions).toHaveLength(3);
    // A limit that is not made of digits is refused instead of falling back to the default page
    // size.
    expect((await page('?limit=x')).status).toBe(400);
  });
});
