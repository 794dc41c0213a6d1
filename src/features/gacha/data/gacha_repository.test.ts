/*
 * Runs GachaRepository over a real ApiClient and HttpClient whose fetch is a FakeFetch, so the
 * tests see the exact methods, URLs and bodies that would go out. A test queues answers, calls the
 * repository, then checks both the returned value and fake.calls. The first suite covers the
 * policy gate, the ids and the reading of answers. The second covers the retry loop of a draw and
 * its token, mostly on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { openPolicy as policy } from '@/core/config/store_safe_policy_test_support';
import { ArgumentError } from '@/core/network/argument_error';
import { GachaDrawPendingException } from '@/core/network/api_exception';
import { FormatException } from '@/models/json';
import { FakeFetch } from '@/platform/http';
import { GachaDisabledError, GachaRepository } from './gacha_repository';

/**
 * No wait option is passed, so the repository sleeps with the real setTimeout helper; that is what
 * lets fake timers drive the retries below.
 */
function repositoryOver(fake: FakeFetch, inForce: StoreSafePolicy = policy()) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  // The count belongs to one repository: its first token is token-1, and a repeated number in the
  // bodies shows a retry rather than a new token.
  let tokens = 0;
  return new GachaRepository(api, () => inForce, {
    newDrawToken: () => `token-${(tokens += 1)}`,
  });
}

/**
 * The success envelope; the repository's methods see only what is under data.
 */
const answer = (data: unknown) => FakeFetch.json({ success: true, data });
/**
 * A function rather than a shared constant, because the body of a Response can be read only once
 * and each request needs a fresh one.
 */
const conflict = (code: string) =>
  FakeFetch.json({ success: false, message: 'pending', data: { code, params: {} } }, 409);
const drawn = () => answer({ status: 'completed', kind: 'points', points: 10, rarity: 'R' });

describe('GachaRepository', () => {
  it.each([
    ['strict', StoreSafePolicy.strictDefault],
    ['without gacha', policy({ allowGacha: false })],
  ])('sends nothing under a policy %s', async (_case, inForce) => {
    // No answer is queued, since the policy check comes before any use of the client.
    const fake = new FakeFetch();
    const repository = repositoryOver(fake, inForce);
    expect(await repository.fetchTicketState()).toMatchObject({
      tickets: 0,
      dailyClaimAvailable: false,
    });
    expect(await repository.claimDaily()).toMatchObject({ claimed: false, balance: 0 });
    const state = await repository.fetchState('char-aria');
    expect([state.pool.length, state.pointCards.length, state.tickets]).toEqual([0, 0, 0]);
    // These thresholds come from GachaState.empty, so the pity fields hold usable numbers even
    // when nothing was fetched.
    expect([state.pity.srPlusGuaranteeAt, state.pity.ssrGuaranteeAt]).toEqual([10, 30]);
    // toThrow with a string accepts any message that contains it, so the next line pins the full
    // text.
    await expect(repository.draw('char-aria')).rejects.toThrow(new GachaDisabledError().message);
    expect(new GachaDisabledError().message).toBe('Gacha is disabled in store-safe mode.');
    // One check at the end covers all four calls above.
    expect(fake.calls).toEqual([]);
  });

  it('reads the gacha state of a character, its id one path segment', async () => {
    // The answer names no point cards, yet the state below has four: GachaState.fromJson fills in
    // what is absent.
    const fake = new FakeFetch().answer(answer({ tickets: 2, pool: [{ key: 'k', rarity: 'SR' }] }));
    const state = await repositoryOver(fake).fetchState('a/b c');
    expect([state.tickets, state.pool[0]?.rarity, state.pointCards.length]).toEqual([2, 'SR', 4]);
    // The slash and the space are escaped, so "a/b c" stays one segment and cannot add a level to
    // the path.
    expect(fake.calls.map((c) => c.url)).toEqual([
      'https://svc.example/api/ai-girlfriends/a%2Fb%20c/gacha/state',
    ]);
  });

  it.each([
    ['a blank id', '  ', ArgumentError],
    ['a dot segment', '..', ArgumentError],
  ])('refuses %s before any request', async (_case, id, kind) => {
    // URL resolution would drop a ".." segment together with the one before it and so reach
    // another endpoint, which is why the id must be refused and not merely escaped.
    const fake = new FakeFetch();
    const repository = repositoryOver(fake);
    await expect(repository.fetchState(id)).rejects.toBeInstanceOf(kind);
    await expect(repository.draw(id)).rejects.toBeInstanceOf(kind);
    expect(fake.calls).toEqual([]);
  });

  it('refuses a state or draw answer that is not an object', async () => {
    // The answers are used in order: the list goes to fetchState and the text to draw. An array is
    // not accepted as a JSON object.
    const fake = new FakeFetch().answer(answer([1]), answer('done'));
    const repository = repositoryOver(fake);
    await expect(repository.fetchState('c')).rejects.toBeInstanceOf(FormatException);
    await expect(repository.draw('c')).rejects.toBeInstanceOf(FormatException);
  });

  it.each([
    [{ tickets: 4, dailyClaimAvailable: true }, 4, true],
    [{ tickets: 2.9, dailyClaimAvailable: 'true' }, 2, false],
    [{ tickets: null }, 0, false],
    [{}, 0, false],
  ])('reads the tickets answer %j', async (data, tickets, claimable) => {
    // A fraction is cut toward zero, 2.9 to 2, and null or an absent count gives 0. The flag must
    // be the boolean true, so the text 'true' reads as false.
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
    // Text is not parsed as a number, and a list is refused before any member is read.
    const fake = new FakeFetch().answer(answer(data));
    await expect(repositoryOver(fake).fetchTicketState()).rejects.toBeInstanceOf(FormatException);
  });

  it.each([
    [{ claimed: true, balance: 6 }, true, 6],
    [{ claimed: 'yes', balance: 6 }, false, 6],
    [null, false, 0],
  ])('reads the claim answer %j', async (data, claimed, balance) => {
    // Unlike the tickets answer, a claim answer of null is read as an empty object, giving false
    // and 0. A claimed value of 'yes' is not true, but the balance beside it is still read.
    const fake = new FakeFetch().answer(answer(data));
    const result = await repositoryOver(fake).claimDaily();
    expect([result.claimed, result.balance]).toEqual([claimed, balance]);
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', 'https://svc.example/api/ai-girlfriends/gacha/claim-daily'],
    ]);
  });

  it('refuses a claim balance that is not a number', async () => {
    // A valid claimed flag does not save the answer; countOf throws before a result is built.
    const fake = new FakeFetch().answer(answer({ claimed: true, balance: 'six' }));
    await expect(repositoryOver(fake).claimDaily()).rejects.toBeInstanceOf(FormatException);
  });
});

describe('GachaRepository.draw', () => {
  // Tests here switch to fake timers themselves, so the real ones are put back even after a failed
  // test.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Runs one draw to its end against the queued answers and returns its value or error, with the
  // request bodies parsed.
  async function drawWith(...answers: Response[]) {
    // Must come before the draw starts, or its waits would be set on the real clock.
    vi.useFakeTimers();
    const fake = new FakeFetch().answer(...answers);
    const attempt = repositoryOver(fake).draw('char-aria');
    // Both handlers are attached at once, so a draw that rejects while the clock is being advanced
    // does not count as an unhandled rejection.
    const settled = attempt.then(
      (value) => ({ value, error: null }),
      (error: unknown) => ({ value: null, error }),
    );
    // One step of 800 ms per answer is enough: four answers need three waits, 2400 ms of the 3200
    // ms advanced.
    for (let i = 0; i < answers.length; i += 1) await vi.advanceTimersByTimeAsync(800);
    const bodies = fake.calls.map((c) => JSON.parse(c.body as string) as unknown);
    return { ...(await settled), fake, bodies };
  }

  it('retries a draw still processing 800 ms apart with the same token', async () => {
    const processing = () => conflict('GACHA_DRAW_PROCESSING');
    // Three refusals and then a card use up exactly the retries that GACHA_DRAW_MAX_RETRIES
    // allows.
    const { value, fake, bodies } = await drawWith(
      processing(),
      processing(),
      processing(),
      drawn(),
    );
    expect(value?.points).toBe(10);
    expect(fake.calls).toHaveLength(4);
    // The token is taken once before the loop, so all four posts carry it.
    expect(bodies).toEqual(Array(4).fill({ drawToken: 'token-1' }));
    expect(fake.calls[0]?.url).toBe('https://svc.example/api/ai-girlfriends/char-aria/gacha/draw');
  });

  it('waits 800 ms before each retry and gives up after the fourth answer', async () => {
    vi.useFakeTimers();
    // The fallback builds a new 409 for each request, so only the repository's own limit can stop
    // the posts.
    const fake = new FakeFetch().fallback(() => conflict('GACHA_DRAW_PROCESSING'));
    const attempt = repositoryOver(fake).draw('c');
    const failure = attempt.catch((error: unknown) => error);
    // Advancing by 0 lets the pending promises run, so the first post goes out without any wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toHaveLength(1);
    // 799 ms and then 1 ms more pin the wait at exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls).toHaveLength(2);
    // Two more waits of 800 ms bring the third and fourth posts.
    await vi.advanceTimersByTimeAsync(1_600);
    expect(fake.calls).toHaveLength(4);
    // After the fourth refusal retries is 3, so the error is thrown and no later timer posts
    // again.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fake.calls).toHaveLength(4);
    const error = await failure;
    expect(error).toBeInstanceOf(GachaDrawPendingException);
    expect((error as GachaDrawPendingException).code).toBe('GACHA_DRAW_PROCESSING');
  });

  it.each([
    ['a failed draw', conflict('GACHA_DRAW_FAILED')],
    ['another conflict', conflict('SOMETHING_ELSE')],
    ['a server error', FakeFetch.json({ success: false, message: 'x' }, 500)],
  ])('passes %s on at once', async (_case, failure) => {
    // The helper still advances 800 ms, so a mistaken retry would show up as a second call.
    const { error, fake } = await drawWith(failure);
    expect(error).toBeInstanceOf(Error);
    expect(fake.calls).toHaveLength(1);
  });

  it('makes a new token for each draw', async () => {
    // Both draws share one repository and one character. The first is answered before the second
    // starts, which releases its token, so the second gets token-2.
    const fake = new FakeFetch().answer(drawn(), drawn());
    const repository = repositoryOver(fake);
    await repository.draw('c');
    await repository.draw('c');
    expect(fake.calls.map((c) => c.body)).toEqual([
      '{"drawToken":"token-1"}',
      '{"drawToken":"token-2"}',
    ]);
  });
});
