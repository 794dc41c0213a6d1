/*
 * Runs the appeal repository on a real ApiClient and HttpClient with only fetch faked, so the
 * asserted URLs and bodies are those that would be sent. Replies are queued up front and used in
 * call order, which means a test that adds a call must also add its reply at the same position.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FormatException } from '@/models/json';
import { FakeFetch } from '@/platform/http';
import { OutfitAppealRepository } from './outfit_appeal_repository';

function over(fake: FakeFetch) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return new OutfitAppealRepository(api);
}

/**
 * Wraps a payload in the success envelope; the repository sees only what lies under `data`.
 */
const answer = (data: unknown) => FakeFetch.json({ success: true, data });

describe('OutfitAppealRepository', () => {
  it('lists the object entries of "items" in order, and none for any other reply', async () => {
    const fake = new FakeFetch().answer(
      answer({ items: [{ lookId: 'a', status: 'approved' }, 'junk', { lookId: 'b' }] }),
      answer({ items: { lookId: 'a' } }),
    );
    const repo = over(fake);
    // "junk" is dropped without failing the list, and the entry without a status reads as pending.
    expect((await repo.listForCharacter('c/1')).map((a) => [a.lookId, a.status])).toEqual([
      ['a', 'approved'],
      ['b', 'pending'],
    ]);
    // The slash in "c/1" is encoded, so the id stays one path segment.
    expect(fake.calls[0]?.url).toBe('https://svc.example/api/ai-girlfriends/c%2F1/outfit/appeals');
    expect(await repo.listForCharacter('c')).toEqual([]);
  });

  it('fails a list whose entry has a member of the wrong type', async () => {
    // Numbers sent as text are refused here, and one bad entry rejects the whole list.
    const fake = new FakeFetch().answer(answer({ items: [{ lookId: 'a', pointsRefunded: '9' }] }));
    await expect(over(fake).listForCharacter('c')).rejects.toBeInstanceOf(FormatException);
  });

  it('sends the reason, and the note trimmed only when it holds something', async () => {
    const fake = new FakeFetch().answer(
      answer({ lookId: 'l' }),
      answer({ lookId: 'l' }),
      answer('ok'),
    );
    const repo = over(fake);
    await repo.submit('c', 'l', '   ', 'other');
    await repo.submit('c', 'l', ' An extra hand ', 'limb_anomaly');
    expect(fake.calls.map((c) => JSON.parse(c.body as string) as unknown)).toEqual([
      { lookId: 'l', reason: 'other' },
      { lookId: 'l', reason: 'limb_anomaly', note: 'An extra hand' },
    ]);
    // Uses the third queued reply, a bare text instead of an object.
    await expect(repo.submit('c', 'l', '', 'other')).rejects.toBeInstanceOf(FormatException);
  });
});
