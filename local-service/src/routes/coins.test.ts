/*
 * Checks the coins route and its store together. The helper signs an account in to a fresh
 * service, so the tests share no balances; reads go over HTTP while grants and spends go directly
 * to the store of the same service, which shows that the route reports live accounts.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import type { DemoAccount } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { coinStoreOf } from './coins';

async function coinsOf(account: DemoAccount) {
  const service = createLocalService();
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(account);
  const read = async () => {
    const response = await service.app.request(`${TEST_ORIGIN}/api/ai-girlfriends/coins`, {
      headers: { authorization: `Bearer ${data.session!.access_token}` },
    });
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
  return { service, read, userId: data.user!.id };
}

describe('GET /api/ai-girlfriends/coins', () => {
  it("gives the demo member's balance, gifts, earning rules and history", async () => {
    const { read } = await coinsOf(defaultConfig.member);
    const state = await read();
    // The seeded totals have to agree: 300 granted less 60 spent leaves 240.
    expect(state).toMatchObject({ coinBalance: 240, coinsGranted: 300, coinsSpent: 60 });
    expect(state.coinGifts).toContainEqual(
      expect.objectContaining({ id: 'warm_tea', coinCost: 10 }),
    );
    expect(state.coinRewards).toMatchObject({ chatMilestone: 5, dailyChat: 3 });
    expect(state.history).toHaveLength(3);
  });

  it('starts other members at zero and follows grants and spends', async () => {
    const { service, read, userId } = await coinsOf(defaultConfig.operator);
    expect(await read()).toMatchObject({ coinBalance: 0, history: [] });
    const store = coinStoreOf(service.ctx);
    expect(store.grant(userId, 12, 'chat_milestone')).toBe(12);
    // One coin more than the balance of 12 is refused whole. The spend of 10 that follows still
    // finds all 12 and leaves 2, and the total spent ends at 10, not 23.
    expect(store.spend(userId, 13, 'gift')).toBeNull();
    expect(store.spend(userId, 10, 'gift')).toBe(2);
    expect(await read()).toMatchObject({ coinBalance: 2, coinsGranted: 12, coinsSpent: 10 });
  });
});
