import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FakeFetch } from '@/platform/http';
import { CustomRepository } from './custom_repository';

function repositoryOver(fake: FakeFetch) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return new CustomRepository(api);
}

const answer = (data: unknown) => FakeFetch.json({ success: true, data });

describe('CustomRepository.mine', () => {
  it('reads the object entries in order, with their uploaded-photo mark', async () => {
    const fake = new FakeFetch().answer(
      answer({
        items: [
          { id: 'c1', displayName: 'One', customSourceAssetId: ' asset-1 ' },
          'not an entry',
          { id: 'c2', displayName: 'Two', personaSnapshot: { mood: 'calm' } },
        ],
      }),
    );
    const mine = await repositoryOver(fake).mine();
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', 'https://svc.example/api/ai-girlfriends/custom/mine'],
    ]);
    expect(mine.map((c) => [c.id, c.fromUploadedPhoto])).toEqual([
      ['c1', true],
      ['c2', false],
    ]);
    expect(mine[0]!.personaSnapshot).toMatchObject({ fromUploadedPhoto: true });
  });

  it.each([
    ['no items', {}],
    ['an answer that is not an object', 'nothing'],
  ])('gives no characters for %s', async (_case, data) => {
    const fake = new FakeFetch().answer(answer(data));
    await expect(repositoryOver(fake).mine()).resolves.toEqual([]);
  });

  it.each([
    ['items that are not a list', { items: { id: 'c1' } }],
    ['an entry without an id', { items: [{ displayName: 'Nameless' }] }],
  ])('fails on %s', async (_case, data) => {
    const fake = new FakeFetch().answer(answer(data));
    await expect(repositoryOver(fake).mine()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('CustomRepository.reportCharacter', () => {
  it('posts the reason for the character, its id as one path segment', async () => {
    const postData = vi.fn(() => Promise.resolve({ reported: true }));
    await new CustomRepository({
      getData: vi.fn(),
      postData,
    } as unknown as ApiClient).reportCharacter('a/b', 'Impersonation');
    expect(postData).toHaveBeenCalledWith('/api/ai-girlfriends/a%2Fb/report', {
      body: { reason: 'Impersonation' },
    });
  });

  it('fails on a refused envelope and refuses a blank id unsent', async () => {
    const postData = vi.fn(() => Promise.resolve({ success: false, data: { code: 'NOPE' } }));
    const repository = new CustomRepository({ getData: vi.fn(), postData } as unknown as ApiClient);
    await expect(repository.reportCharacter('char-aria', 'block')).rejects.toMatchObject({
      code: 'NOPE',
    });
    await expect(repository.reportCharacter(' ', 'block')).rejects.toThrow(ArgumentError);
    expect(postData).toHaveBeenCalledTimes(1);
  });
});
