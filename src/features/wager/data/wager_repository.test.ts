/*
 * Exercises the repository through a real `ApiClient` and `HttpClient`, with only `fetch`
 * replaced, so that addresses, bodies, decoding and errors are checked together. Each test queues
 * answers on a `FakeFetch`, awaits the calls one after another, and then looks at the returned
 * records or at the requests in `fake.calls`. The queue is used up in call order, so answers must
 * be listed in the order the calls are made.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FakeFetch } from '@/platform/http';
import { WagerPreviewSource } from '../domain/wager_prize';
import { WagerRepository } from './wager_repository';

function over(fake: FakeFetch) {
  return new WagerRepository(
    new ApiClient(
      new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
      new SessionCookieJar(),
    ),
  );
}

/**
 * The envelope around `data` is opened by the client; the repository sees only its content, here
 * for instance `{ outcome: 'won' }`.
 */
const answer = (data: unknown) => FakeFetch.json({ success: true, data });

describe('WagerRepository', () => {
  it('posts open, pick and bank under the character, its id one path segment', async () => {
    const fake = new FakeFetch().answer(
      answer({ wager: { sessionId: 's' } }),
      answer({ outcome: 'won' }),
      answer({ outcome: 'banked' }),
    );
    const repository = over(fake);
    expect((await repository.open('a/b')).wager?.sessionId).toBe('s');
    expect((await repository.pick('a/b', 2, 3, 's')).outcome).toBe('won');
    expect((await repository.bank('a/b', 's')).outcome).toBe('banked');
    // The slash of `a/b` must arrive as `%2F`, otherwise the id would add a segment and reach
    // another route. The arguments 2 and 3 of `pick` land in `choiceIndex` and `expectedRound`,
    // two numbers that are easily swapped.
    expect(fake.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', 'https://svc.example/api/ai-girlfriends/a%2Fb/wager/open', null],
      [
        'POST',
        'https://svc.example/api/ai-girlfriends/a%2Fb/wager/pick',
        '{"sessionId":"s","choiceIndex":2,"expectedRound":3}',
      ],
      ['POST', 'https://svc.example/api/ai-girlfriends/a%2Fb/wager/bank', '{"sessionId":"s"}'],
    ]);
  });

  it('refuses a blank character before any request', async () => {
    const fake = new FakeFetch();
    // The path is built inside the async method, so the thrown error shows up as a rejected
    // promise and not as a synchronous throw.
    await expect(over(fake).open(' ')).rejects.toBeInstanceOf(ArgumentError);
    expect(fake.calls).toEqual([]);
  });

  it('reads answers that are not objects as the fixed records', async () => {
    // One wrong shape for each call, in order: an array for `open`, a text for `pick`, a number
    // for `bank`.
    const fake = new FakeFetch().answer(answer([1]), answer('x'), answer(3));
    const repository = over(fake);
    expect(await repository.open('c')).toMatchObject({ wager: null, reason: 'unknown' });
    expect(await repository.pick('c', 0, 1, 's')).toMatchObject({
      outcome: 'unknown',
      correct: false,
      nextOptionCount: 3,
    });
    expect(await repository.bank('c', 's')).toMatchObject({ outcome: 'unknown', prize: null });
  });

  it('lets failures pass unchanged', async () => {
    const fake = new FakeFetch().answer(
      FakeFetch.json(
        { success: false, message: 'no', data: { code: 'WAGER_ROUNDS_EXHAUSTED' } },
        409,
      ),
    );
    const error = await over(fake)
      .pick('c', 0, 4, 's')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).code).toBe('WAGER_ROUNDS_EXHAUSTED');
  });

  it('fetches preview bytes from a service path only, asking for an image', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const fake = new FakeFetch().answer(
      new Response(bytes, { headers: { 'content-type': 'image/png' } }),
    );
    const repository = over(fake);
    expect(await repository.loadPreviewBytes(WagerPreviewSource.parse('/p/1'))).toEqual(bytes);
    expect(fake.calls[0]?.url).toBe('https://svc.example/p/1');
    expect(fake.calls[0]?.headers.get('accept')).toBe('image/*');
    // None of these is a path on the service. A leading `//` names another host, and URL parsers
    // read `/\` the same way for http addresses, so a check for one leading slash would not be
    // enough.
    for (const raw of ['https://cdn.example/p', '//evil.example/p', '/\\evil.example/p', null]) {
      expect(await repository.loadPreviewBytes(WagerPreviewSource.parse(raw))).toBeNull();
    }
    // Still the single request of `/p/1`: the refused sources returned null before reaching the
    // network.
    expect(fake.calls).toHaveLength(1);
  });
});
