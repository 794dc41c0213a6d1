import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { openPolicy as policy } from '@/core/config/store_safe_policy_test_support';
import { FormatException } from '@/models/json';
import { FakeFetch } from '@/platform/http';
import { GachaRepository } from './gacha_repository';

function repositoryOver(fake: FakeFetch, inForce: StoreSafePolicy = policy()) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return new GachaRepository(api, () => inForce);
}

const answer = (data: unknown) => FakeFetch.json({ success: true, data });

describe('GachaRepository', () => {
  it.each([
    ['strict', StoreSafePolicy.strictDefault],
    ['without gacha', policy({ allowGacha: false })],
  ])('sends nothing under a policy %s', async (_case, inForce) => {
    const fake = new FakeFetch();
    const repository = repositoryOver(fake, inForce);
    expect(await repository.fetchTicketState()).toMatchObject({
      tickets: 0,
      dailyClaimAvailable: false,
    });
    expect(await repository.claimDaily()).toMatchObject({ claimed: false, balance: 0 });
    expect(fake.calls).toEqual([]);
  });

  it.each([
    [{ tickets: 4, dailyClaimAvailable: true }, 4, true],
    [{ tickets: 2.9, dailyClaimAvailable: 'true' }, 2, false],
    [{ tickets: null }, 0, false],
    [{}, 0, false],
  ])('reads the tickets answer %j', async (data, tickets, claimable) => {
    const fake = new FakeFetch().answer(answer(data));
    const state = await repositoryOver(fake).fetchTicketState();
    expect([state.tickets, state.dailyClaimAvailable]).toEqual([tickets, claimable]);
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', 'https://svc.example/api/ai-girlfriends/gacha/tickets'],
    ]);
  });

  it.each([
    ['a text count', { tickets: '3' }],
    ['a list', [1]],
  ])('refuses a tickets answer with %s', async (_case, data) => {
    const fake = new FakeFetch().answer(answer(data));
    await expect(repositoryOver(fake).fetchTicketState()).rejects.toBeInstanceOf(FormatException);
  });

  it.each([
    [{ claimed: true, balance: 6 }, true, 6],
    [{ claimed: 'yes', balance: 6 }, false, 6],
    [null, false, 0],
  ])('reads the claim answer %j', async (data, claimed, balance) => {
    const fake = new FakeFetch().answer(answer(data));
    const result = await repositoryOver(fake).claimDaily();
    expect([result.claimed, result.balance]).toEqual([claimed, balance]);
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', 'https://svc.example/api/ai-girlfriends/gacha/claim-daily'],
    ]);
  });

  it('refuses a claim balance that is not a number', async () => {
    const fake = new FakeFetch().answer(answer({ claimed: true, balance: 'six' }));
    await expect(repositoryOver(fake).claimDaily()).rejects.toBeInstanceOf(FormatException);
  });
});
