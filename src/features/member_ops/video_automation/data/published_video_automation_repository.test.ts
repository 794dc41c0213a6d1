/*
 * Checks the form that `uploadStyle` hands to the network, with a fake fetch behind the real
 * client classes. The fake records each call, so a test can open the `FormData` and compare its
 * fields, their order and the file.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FakeFetch } from '@/platform/http';
import { PublishedVideoAutomationRepository } from './published_video_automation_repository';

function repository() {
  // Any request gets an empty success answer, which is enough because `uploadStyle` does not read
  // the answer.
  const fake = new FakeFetch().fallback(() => FakeFetch.json({ success: true, data: {} }));
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return { repo: new PublishedVideoAutomationRepository(api), fake };
}

describe('the style upload form', () => {
  it.each<[string, string, string]>([
    ['clip.MOV', 'clip.MOV', 'video/quicktime'],
    ['clip', 'clip.mp4', 'video/mp4'],
    ['a.b.webm', 'a.b.webm', 'video/webm'],
  ])('sends %s as %s (%s) after the trimmed title and notes', async (fileName, name, type) => {
    const { repo, fake } = repository();
    await repo.uploadStyle({ bytes: new Uint8Array(3), fileName, title: ' 回圈 ', notes: '  ' });
    const form = fake.calls[0]!.body as FormData;
    expect([...form.keys()]).toEqual(['title', 'notes', 'file']);
    // Notes of two blanks trim to an empty string, yet the field is still sent.
    expect([form.get('title'), form.get('notes')]).toEqual(['回圈', '']);
    const file = form.get('file') as File;
    // The size of 3 shows that the bytes went in unchanged in length.
    expect([file.name, file.type, file.size]).toEqual([name, type, 3]);
  });
});
