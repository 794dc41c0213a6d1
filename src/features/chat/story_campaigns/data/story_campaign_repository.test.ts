/*
 * Pins the requests the repository sends, the answers it accepts and the moments it fetches again,
 * with a stub client and a fixed clock in place of network and time. Answers are queued in the
 * order the calls will take them, so a test reads as a script of the conversation. The first group
 * covers paths, argument checks and answer shapes, the second covers refetching of expiring or
 * refused pictures, and the third covers the gallery, whose failures come back as text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import { NetworkException } from '@/core/network/api_exception';
import { FormatException } from '@/models/json';
import { ImageDownloadError } from '@/platform/image_disk_cache';
import { StoryCampaignRepository } from './story_campaign_repository';

/**
 * Passed to the repository as its clock, so an expiry made by inSeconds lies at an exact distance
 * from "now" however slowly the test runs.
 */
const NOW = new Date('2026-03-01T10:00:00Z');
const inSeconds = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString();

/** A repository over a stub client that answers each call with the next answer given. */
function stubbed(...answers: unknown[]) {
  // GET and POST share this one queue, so answers must be listed in call order whatever the
  // method.
  const queue = [...answers];
  const next = () => {
    const answer = queue.shift();
    // An Error in the list becomes a rejected call, anything else a resolved one. Once the queue
    // is empty, calls resolve with undefined, which no test may mistake for an answer it gave.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const getData = vi.fn((_path: string) => next());
  const postData = vi.fn((_path: string, _args?: { body?: unknown }) => next());
  const api = { getData, postData } as unknown as ApiClient;
  return { getData, postData, repository: new StoryCampaignRepository(api, () => NOW) };
}

/**
 * With null the expiresAt member is left out altogether, which is the shape of a picture without
 * an expiry.
 */
const catalog = (expiresAt: string | null) => ({
  campaigns: [
    {
      campaignKey: 'h',
      title: 'Harbour',
      gameplay: 'Wait.',
      coverAsset: { url: 'https://cdn.test/c.jpg', ...(expiresAt ? { expiresAt } : {}) },
    },
  ],
});

/**
 * The picture sits on the scene and not on the run, so refetch tests with this answer also prove
 * that the scene's pictures are collected.
 */
const runEnvelope = (expiresAt: string) => ({
  run: { id: 'r1', campaignKey: 'h' },
  scene: { sceneKey: 'h.c1.s1', cgAsset: { url: 'https://cdn.test/s.jpg', expiresAt } },
});

describe('StoryCampaignRepository requests', () => {
  it('puts ids into the path as single segments and refuses a blank one before any request', async () => {
    const { getData, repository } = stubbed({ run: { id: 'r', campaignKey: 'h' } });
    await repository.fetchActiveRun('c/1', 'r?x');
    // The slash and the question mark arrive as %2F and %3F; unescaped they would add a path
    // segment or begin a query.
    expect(getData).toHaveBeenCalledWith('/api/ai-girlfriends/c%2F1/campaigns/r%3Fx');
    await expect(repository.fetch(' ')).rejects.toBeInstanceOf(ArgumentError);
    await expect(repository.fetchActiveRun('c', '..')).rejects.toBeInstanceOf(ArgumentError);
    // Still the one call from the valid ids, so neither the blank character id nor the run id ".."
    // reached the client.
    expect(getData).toHaveBeenCalledTimes(1);
  });

  // Blank means empty after trimming, so a single space is refused like an empty string. The turn
  // cases cover both wrong sides of "exactly one": both inputs given, and neither.
  it.each([
    [
      'a blank target',
      () => stubbed().repository.switchCampaign('c', 'id', ' '),
      'target and clientRequestId are required',
    ],
    [
      'a blank request id',
      () => stubbed().repository.start('c', 'h', ' '),
      'campaignKey and clientRequestId are required',
    ],
    [
      'a choice and a message',
      () => stubbed().repository.submitTurn('c', 'r', 'a', 'id', 'hi'),
      'clientRequestId and exactly one of message/choiceId are required',
    ],
    [
      'neither choice nor message',
      () => stubbed().repository.submitTurn('c', 'r', ' ', 'id', ' '),
      'clientRequestId and exactly one of message/choiceId are required',
    ],
    [
      'a canon without request id',
      () => stubbed().repository.canonize('c', 'r', ''),
      'clientRequestId is required',
    ],
    [
      'a claim without key',
      () => stubbed().repository.claimAchievementReward('c', ' ', 1),
      'campaignKey is required',
    ],
    [
      'the mode free_chat',
      () => stubbed().repository.setMode('c', 'free_chat'),
      'must be story or plain',
    ],
  ])('refuses %s before any request', async (_case, call, message) => {
    // Called once and kept, so both assertions look at the same rejection. The methods are async,
    // so a refused argument shows up as a rejected promise and not as an exception thrown here.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow(message);
  });

  it('names the mode argument and the value it was given', async () => {
    await expect(stubbed().repository.setMode('c', 'free_chat')).rejects.toMatchObject({
      argument: { name: 'mode', invalidValue: 'free_chat' },
    });
  });

  it('sends the mode trimmed and lower-cased, and accepts only the mode it asked for', async () => {
    // The answers serve three calls: a plain confirmation, one wrapped in data whose "free_chat"
    // is read as "plain", and one naming the mode that was not asked for.
    const { postData, repository } = stubbed(
      { preferredMode: 'story' },
      { data: { preferredMode: 'free_chat' } },
      { preferredMode: 'story' },
    );
    await repository.setMode('c', ' Story ');
    expect(postData).toHaveBeenLastCalledWith('/api/ai-girlfriends/c/campaigns/mode', {
      body: { mode: 'story' },
    });
    await expect(repository.setMode('c', 'plain')).resolves.toMatchObject({
      preferredMode: 'plain',
    });
    // The service answered "story" to a request for "plain". That is a readable answer, yet it
    // must fail, or the caller would show a mode that is not set.
    await expect(repository.setMode('c', 'plain')).rejects.toThrow(
      new FormatException('Story campaign mode was not confirmed'),
    );
  });

  it('reads a switch answer wrapped in data, and one without a run as none', async () => {
    // The first answer holds the run under activeRun inside data, the second holds no run at all.
    // Both are valid, and the second one gives null instead of an error.
    const { postData, repository } = stubbed(
      { data: { activeRun: { id: 'r2', campaignKey: 'x' } } },
      {},
    );
    await expect(repository.switchCampaign('c', ' id ', ' Harbour ')).resolves.toMatchObject({
      id: 'r2',
    });
    // " Harbour " goes out trimmed and lower-cased, " id " just trimmed.
    expect(postData).toHaveBeenCalledWith('/api/ai-girlfriends/c/campaigns/switch', {
      body: { target: 'harbour', clientRequestId: 'id' },
    });
    await expect(repository.switchCampaign('c', 'id', 'plain')).resolves.toBeNull();
  });

  it('sends a choice turn with only the request id and the choice', async () => {
    const { postData, repository } = stubbed({ runId: 'r' });
    // A message of two spaces counts as absent, so this is a valid choice turn, and the body must
    // not carry a message member at all.
    await repository.submitTurn('c', 'r', ' stay ', ' req ', '  ');
    expect(postData).toHaveBeenCalledWith('/api/ai-girlfriends/c/campaigns/r/turns', {
      body: { clientRequestId: 'req', choiceId: 'stay' },
    });
  });

  it.each([
    ['fetch', (r: StoryCampaignRepository) => r.fetch('c'), 'Invalid story campaign response'],
    [
      'fetchActiveRun',
      (r: StoryCampaignRepository) => r.fetchActiveRun('c', 'r'),
      'Invalid active story campaign response',
    ],
    [
      'submitTurn',
      (r: StoryCampaignRepository) => r.submitTurn('c', 'r', 'a', 'id'),
      'Invalid story campaign turn response',
    ],
    [
      'canonize',
      (r: StoryCampaignRepository) => r.canonize('c', 'r', 'id'),
      'Invalid story campaign canon response',
    ],
    [
      'fetchAchievements',
      (r: StoryCampaignRepository) => r.fetchAchievements('c'),
      'Invalid story achievement response',
    ],
  ])('%s fails on an answer that is no object', async (_name, call, message) => {
    // A list is valid JSON but no object. Each method has its own failure text, which tells the
    // reader of an error which call went wrong.
    await expect(call(stubbed([1, 2]).repository)).rejects.toThrow(new FormatException(message));
  });

  it('fails on a run answer without a readable run, and starts with an empty result on a list', async () => {
    // The answer is an object, so it passes the first check; the empty run id then makes the run
    // unreadable and leads to the second failure text.
    await expect(stubbed({ run: { id: '' } }).repository.fetchActiveRun('c', 'r')).rejects.toThrow(
      new FormatException('Missing active story campaign run'),
    );
    // Unlike the calls above, start accepts a list: acceptance by the service is what counts, and
    // details that cannot be read stay null.
    const start = await stubbed([]).repository.start('c', 'h', 'id');
    expect([start.run, start.selectionRequired]).toEqual([null, null]);
  });

  it('turns a refusal inside a success status into the service error', async () => {
    // The stub resolves, as a client does for a success status; the refusal is visible only in the
    // body, and its code has to be taken from data.
    const { repository } = stubbed({
      success: false,
      message: 'No',
      data: { code: 'CAMPAIGN_TURN_CONFLICT' },
    });
    await expect(repository.submitTurn('c', 'r', 'a', 'id')).rejects.toMatchObject({
      code: 'CAMPAIGN_TURN_CONFLICT',
    });
  });
});

describe('signed pictures', () => {
  // The cases lie on both sides of the one-minute limit: 30 s ahead and 5 s past lead to a second
  // fetch, 2 min ahead and no expiry do not.
  it.each([
    ['expires in 30 s', inSeconds(30), 2],
    ['has expired', inSeconds(-5), 2],
    ['expires in 2 min', inSeconds(120), 1],
    ['has no expiry', null, 1],
  ])('a catalogue whose cover %s is fetched %s time(s)', async (_case, expiry, times) => {
    // The second catalogue again expires in 30 s, so a repository that tested the refetched answer
    // too would make a third call and fail the count.
    const { getData, repository } = stubbed(catalog(expiry), catalog(inSeconds(30)));
    await repository.fetch('c');
    expect(getData).toHaveBeenCalledTimes(times);
  });

  it('fetches once without the proactive refresh', async () => {
    const { getData, repository } = stubbed(catalog(inSeconds(30)));
    await repository.fetch('c', { allowProactiveRefresh: false });
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('refetches a run whose scene picture runs out, and returns the second answer as it is', async () => {
    // Both expiries lie within the minute, 10 s and 20 s away. The second answer is returned
    // although it is due as well, which keeps a service with short expiries from causing endless
    // requests.
    const { getData, repository } = stubbed(runEnvelope(inSeconds(10)), runEnvelope(inSeconds(20)));
    const run = await repository.fetchActiveRun('c', 'r1');
    expect(getData).toHaveBeenCalledTimes(2);
    expect(run.scene?.cgAsset?.expiresAt?.toISOString()).toBe(inSeconds(20));
  });

  it('refetches once per image key after a refused picture, and never for other errors', async () => {
    // Four answers for two expected refetches, so a surplus request would find a readable answer
    // and be caught by the final count.
    const answers = Array.from({ length: 4 }, () => runEnvelope(inSeconds(600)));
    const { getData, repository } = stubbed(...answers);
    const refused = new ImageDownloadError(403);
    await expect(
      repository.refreshActiveRunAfterImageError('c', 'r1', 'k|u', refused),
    ).resolves.not.toBeNull();
    // The spaces are trimmed off before the key is looked up, so this is the key already claimed
    // above.
    await expect(
      repository.refreshActiveRunAfterImageError('c', 'r1', ' k|u ', refused),
    ).resolves.toBeNull();
    await expect(
      repository.refreshActiveRunAfterImageError('c', 'r1', 'k|u', new ImageDownloadError(404)),
    ).resolves.toBeNull();
    await expect(
      repository.refreshActiveRunAfterImageError('c', 'r1', 'k|u', new Error('x')),
    ).resolves.toBeNull();
    // The run id is part of the claim, so the same image key counts as new under another run.
    await expect(
      repository.refreshActiveRunAfterImageError('c', 'r2', 'k|u', refused),
    ).resolves.not.toBeNull();
    // One refetch for r1 and one for r2; the three calls that gave null sent nothing.
    expect(getData).toHaveBeenCalledTimes(2);
  });

  // Empty and blank keys fall together into one shared key, so pictures that cannot be told apart
  // cannot cause a refetch apiece.
  it('lets every failure without an image key share one refetch', async () => {
    const { getData, repository } = stubbed(catalog(null), catalog(null));
    const refused = new ImageDownloadError(403);
    await repository.refreshCatalogAfterImageError('c', '', refused);
    await repository.refreshCatalogAfterImageError('c', '  ', refused);
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('claims a key before its refetch starts: two errors at once make one request', async () => {
    const { getData, repository } = stubbed(catalog(null), catalog(null));
    const refused = new ImageDownloadError(403);
    // Both calls start before either answer arrives. The first has claimed the key by then, so the
    // second finds it taken and gives null; a claim made after the await would let both through.
    const both = await Promise.all([
      repository.refreshCatalogAfterImageError('c', 'k', refused),
      repository.refreshCatalogAfterImageError('c', 'k', refused),
    ]);
    expect(both.filter((answer) => answer !== null)).toHaveLength(1);
    expect(getData).toHaveBeenCalledTimes(1);
  });
});

describe('chapter gallery loads', () => {
  it('makes no request for an empty run id and turns failures into their text', async () => {
    // The first answer is a rejection, the second an object whose chapter list is empty. The blank
    // run id must take neither, or the texts below would not match their calls.
    const { getData, repository } = stubbed(
      new NetworkException('offline', { code: 'NETWORK_ERROR' }),
      { chapters: [] },
    );
    const empty = await repository.fetchChapterGallery('c', ' ');
    // Neither gallery nor error: a missing run id is an empty state, not a failure to show.
    expect([empty.gallery, empty.error]).toEqual([null, null]);
    expect(getData).not.toHaveBeenCalled();
    expect((await repository.fetchChapterGallery('c', ' r1 ')).error).toBe(
      '章節軸讀不到：連不上伺服器',
    );
    expect(getData).toHaveBeenLastCalledWith('/api/ai-girlfriends/c/campaigns/r1/chapters');
    // The request succeeded, but an answer without chapters still gives a text, with an ending
    // that differs from the one for a lost connection.
    expect((await repository.fetchChapterGallery('c', 'r1')).error).toBe(
      '章節軸讀不到：回應裡沒有章節',
    );
  });
});
