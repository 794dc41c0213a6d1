import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FakeFetch } from '@/platform/http';
import { MediaLibraryRepository } from './media_library_repository';

function repository(data: unknown) {
  const fake = new FakeFetch().fallback(() => FakeFetch.json({ success: true, data }));
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return { repo: new MediaLibraryRepository(api), fake };
}

const images = (n: number) => Array.from({ length: n }, (_, i) => ({ mediaItemId: `m${i}` }));

describe('the media library pages', () => {
  it('asks for 48 from the offset and reads the items that are objects', async () => {
    const { repo, fake } = repository({ items: [{ mediaItemId: 'a' }, 'junk', null] });
    const page = await repo.fetch({ offset: 48 });
    expect(new URL(fake.calls[0]!.url).search).toBe('?limit=48&offset=48');
    expect(page.items.map((i) => i.id)).toEqual(['a']);
    expect([page.hasMore, page.nextOffset]).toEqual([false, 49]);
  });

  it.each<[string, unknown, boolean, number]>([
    ['the top level', { items: images(2), hasMore: true, nextOffset: 7 }, true, 7],
    ['the pagination', { items: images(2), pagination: { hasMore: true, nextOffset: 9 } }, true, 9],
    ['a full page', { items: images(48) }, true, 48],
  ])('takes more pages from %s', async (_case, data, hasMore, next) => {
    const page = await repository(data).repo.fetch();
    expect([page.hasMore, page.nextOffset]).toEqual([hasMore, next]);
  });
});
