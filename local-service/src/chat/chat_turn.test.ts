/*
 * Runs chat turns through the service's HTTP routes and checks what they leave behind: points
 * spent, coins granted, rows saved and row changes pushed. Each test builds its own service and
 * signed-in member, then posts turns under chosen request ids, where repeating an id stands for a
 * resend. Assertions compare the responses with the live wallet, coin account and room objects, so
 * balances are read before the turns that change them.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { defaultConfig } from '../config';
import { realtimeHubOf } from '../realtime/realtime_hub';
import { coinStoreOf } from '../routes/coins';
import { walletStoreOf } from '../routes/wallet';
import { chatStoreOf } from './chat_store';

type Body = { success: boolean; data: Record<string, unknown> };

async function signedIn() {
  const service = createLocalService();
  // The store is cached per service context, so this setting reaches the streams the routes serve;
  // 0 sends their events without pauses.
  chatStoreOf(service.ctx).paceMs = 0;
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig.member);
  if (error) throw error;
  const token = data.session.access_token;
  const userId = data.user.id;
  const turn = async (clientRequestId: string, path = 'chat') => {
    const response = await service.app.request(
      `${TEST_ORIGIN}/api/ai-girlfriends/char-aria/${path}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ content: 'Good morning', clientRequestId }),
      },
    );
    return { status: response.status, body: (await response.json()) as Body };
  };
  // Returns the stored room itself, created with its greeting rows on first use, so a test's
  // change to it is seen by the next turn.
  const room = () =>
    chatStoreOf(service.ctx).room(
      userId,
      service.ctx.db.characters.find((c) => c.id === 'char-aria')!,
    );
  return { service, token, userId, turn, room };
}

describe('a turn books its points and coins', () => {
  it('charges a paid reply once, and refuses one the balance cannot cover, saving nothing', async () => {
    const { service, userId, turn, room } = await signedIn();
    const wallet = walletStoreOf(service.ctx).walletOf(userId);
    // Uses up the day's free replies directly instead of sending 30 turns. It also puts the count
    // past 3, so no quest grant falls into this test.
    room().freeRepliesUsed = 30;
    const before = wallet.balance;

    const paid = await turn('paid-1');
    expect(paid.body.data.points).toEqual({ charged: true, cost: 3 });
    await turn('paid-1');
    expect(wallet.balance).toBe(before - 3);

    // One point short of the cost of 3, so the spend is refused and the balance must stay at 2.
    wallet.balance = 2;
    const rows = room().rows.length;
    // The same id can be tried on both paths because a refused turn is never saved; a saved one
    // would come back as a success.
    for (const path of ['chat', 'chat/stream']) {
      const refused = await turn('paid-2', path);
      expect(refused.status).toBe(402);
      expect(refused.body).toMatchObject({ success: false, data: { code: 'INSUFFICIENT_POINTS' } });
    }
    expect(room().rows).toHaveLength(rows);
    expect(wallet.balance).toBe(2);
  });

  it("grants the day's quest coins on the turn that completes it, and not again on its resend", async () => {
    const { service, userId, turn } = await signedIn();
    const account = coinStoreOf(service.ctx).accountOf(userId);
    const start = account.coinBalance;
    await turn('q-1');
    await turn('q-2');
    // Two turns leave the count at 2; the grant needs it to be exactly 3.
    expect(account.coinBalance).toBe(start);

    const third = await turn('q-3');
    expect(third.body.data.coinMilestone).toEqual({
      coinsGranted: 3,
      reason: 'daily_chat_milestone',
      coinBalance: start + 3,
    });
    // The resend returns the saved result, so it repeats the milestone with the old balance while
    // the account stays at start + 3.
    const again = await turn('q-3');
    expect(again.body.data.coinMilestone).toEqual(third.body.data.coinMilestone);
    expect(account.coinBalance).toBe(start + 3);
  });
});

describe('new rows on the realtime channel', () => {
  it("push both rows of a turn to the member's joined room channel", async () => {
    const { service, token, userId, turn } = await signedIn();
    const sent: unknown[] = [];
    const opened = realtimeHubOf(service.ctx).open(
      new URLSearchParams({ apikey: defaultConfig.anonKey, vsn: '2.0.0' }),
      { send: (text) => sent.push(JSON.parse(text)), close: () => undefined },
    );
    if (!opened.ok) throw new Error(opened.message);
    const filter = {
      event: '*',
      schema: 'public',
      table: 'ai_girlfriend_messages',
      filter: 'character_id=eq.char-aria',
    };
    // The join must finish before the turn, or its rows would be pushed with no subscriber.
    await opened.connection.receive(
      JSON.stringify([
        '1',
        '1',
        'realtime:ai_gf_msgs_char-aria',
        'phx_join',
        { config: { postgres_changes: [filter] }, access_token: token },
      ]),
    );

    const result = await turn('rt-1');
    // Frames are arrays with the event name at index 3 and the payload at index 4; this drops the
    // join's own replies.
    const pushed = sent
      .filter(
        (frame): frame is unknown[] => Array.isArray(frame) && frame[3] === 'postgres_changes',
      )
      .map(
        (frame) => (frame[4] as { data: { type: string; record: Record<string, unknown> } }).data,
      );
    const saved = [result.body.data.userMessage, result.body.data.assistantMessage] as Array<{
      id: string;
    }>;
    // Order matters: the member's row is inserted before the reply. The room's greeting rows
    // bypass the insert listeners, so exactly two changes are expected.
    expect(pushed.map((change) => [change.type, change.record.id])).toEqual(
      saved.map((message) => ['INSERT', message.id]),
    );
    expect(pushed.every((change) => change.record.app_user_id === userId)).toBe(true);
  });
});
