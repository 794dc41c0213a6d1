/*
 * Checks against a local service, not a fake repository, that repeating a paid video start after a
 * lost answer charges once, and that a refused price makes the next start a new request.
 * `operatorRuns` signs in, builds the runs over a real repository and attaches a page that only
 * collects toasts. The tests then compare the wallet balance with the request ids that were sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10nZh } from '@/l10n/app_l10n_zh';
import { signedInApi } from '@/test/local_service_api';
import { MediaLibItem } from '../data/media_lib_item';
import { MediaLibraryRepository } from '../data/media_library_repository';
import { MediaRuns } from './media_runs';

const START = '/api/creator/ai-identity/media/lib-0002/generate-video';
// lib-0002 is an image of Luna, one of the operator's creators.
const item = new MediaLibItem({ mediaItemId: 'lib-0002', creatorId: 'creator-luna' });

async function operatorRuns() {
  const operator = await signedInApi('operator');
  const repo = new MediaLibraryRepository(operator.api);
  const toasts: string[] = [];
  const runs = new MediaRuns({
    repo: () => repo,
    refreshWallet: () => undefined,
    l10n: () => new AppL10nZh(),
  });
  runs.attach({ toast: (m) => toasts.push(m), reload: () => Promise.resolve(), changed: () => {} });
  const balance = async () => {
    const data = (await operator.api.postData('/api/themes/bootstrap', { body: {} })) as {
      wallet: { balance: number };
    };
    return data.wallet.balance;
  };
  // Reads the ids from the recorded request bodies, so a start whose answer was dropped still
  // counts.
  const keys = () =>
    operator.sent
      .filter((s) => s.path === START)
      .map((s) => (JSON.parse(s.body ?? '{}') as { clientRequestId: string }).clientRequestId);
  return { operator, runs, toasts, balance, keys };
}

describe('a paid video start against the local service', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['one lost answer', 1, 40],
    ['two lost answers', 2, 40],
    ['no lost answer', 0, 40],
  ])('after %s, asking again charges once', async (_, lost, charged) => {
    const { operator, runs, balance, keys } = await operatorRuns();
    const before = await balance();
    // Only `setTimeout` and `Date` are faked; both balance reads happen while the real ones are in
    // place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const pick = { prompt: '', durationSeconds: 5, expectedPoints: 40 };
    operator.dropAnswers(START, lost);
    // Each of these starts fails before the job wait, so it can be awaited without advancing the
    // clock.
    for (let attempt = 0; attempt < lost; attempt += 1) await runs.generateVideo(item, pick);
    await operator.control('/__test/media-library/jobs', { videoOutcome: 'succeed' });
    const run = runs.generateVideo(item, pick);
    await vi.advanceTimersByTimeAsync(70_000);
    await run;
    vi.useRealTimers();
    expect(before - (await balance())).toBe(charged);
    expect(new Set(keys()).size).toBe(1);
    // With two lost answers this means three requests under one id and a single charge of 40.
    expect(keys()).toHaveLength(lost + 1);
  });

  it('a changed price is refused and the next start is a new request', async () => {
    const { operator, runs, toasts, balance, keys } = await operatorRuns();
    await operator.control('/__test/media-library/jobs', { quote5: 55 });
    // The service quotes 55 while the pick still expects 40, so the start is refused and no id is
    // held for a repeat.
    await runs.generateVideo(item, { prompt: '', durationSeconds: 5, expectedPoints: 40 });
    expect(toasts.at(-1)).toBe('操作衝突，請再試一次');
    await operator.control('/__test/media-library/jobs', { videoOutcome: 'never' });
    // Not awaited: the test only needs the second request to go out, which `waitFor` polls for.
    void runs.generateVideo(item, { prompt: '', durationSeconds: 5, expectedPoints: 40 });
    await vi.waitFor(() => expect(keys()).toHaveLength(2));
    expect(new Set(keys()).size).toBe(2);
    expect(await balance()).toBe(500);
  });
});
