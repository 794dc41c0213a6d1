/*
 * Runs PhotoRequestFlow on scripted submit and poll answers, with a TestHost playing the sheet.
 * The scope helper wires them together and records what the flow did: the ids it submitted, the
 * times it polled and the providers it set on the store. Tests about waiting fake the clock from
 * zero, so poll times read as milliseconds since the submit. Those whose job ends at the first
 * look need no fake clock, because that look follows acceptance at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
} from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { PhotoRequestHint } from '@/models/photo_request_hint';
import type { PhotoRequestResult } from '@/models/photo_request_result';
import { walletProvider } from '@/features/wallet';
import type { MediaItem } from '@/models/media_item';
import { UnlockJob } from '@/models/unlock_job';
import { MemoryPreferences } from '@/platform/preferences';
import { nextPhotoPollDelay, PhotoRequestFlow } from './photo_request_flow';
import type { PhotoRequestHost } from './photo_request_flow';

const hint = { requestText: 'Me by the window', pointsCost: 90 } as PhotoRequestHint;
const accepted = (fields: Partial<PhotoRequestResult> = {}) => ({
  wantsPhoto: true,
  disabled: false,
  jobId: 'j1',
  pointsCost: 90,
  ...fields,
});
const jobOf = (status: string, media: object[] = []) =>
  UnlockJob.fromJson({
    jobId: 'j1',
    status,
    progressPercent: 40,
    resultMediaItems: media as never,
  });

class TestHost implements PhotoRequestHost {
  shown = true;
  /**
   * Undefined means the flow has not closed the sheet, null that it closed it without media, and
   * an array holds the delivered media.
   */
  closedWith: readonly MediaItem[] | null | undefined = undefined;
  consent = false;
  isShown = () => this.shown;
  close = (media: readonly MediaItem[] | null) => {
    this.closedWith = media;
    // After this isShown answers false, so the flow counts itself as gone and stops at its next
    // check.
    this.shown = false;
  };
  askConsent = () => Promise.resolve(this.consent);
  onInsufficientPoints?: (reason: string) => Promise<boolean>;
}

function scope(
  submit: (id: string) => Promise<PhotoRequestResult>,
  poll: () => Promise<UnlockJob> = () => Promise.resolve(jobOf('running')),
) {
  const store = createTestStore([
    override(sharedPrefsProvider, new MemoryPreferences()),
    signedInAs(testUser('u1')),
  ]);
  const refreshed: unknown[] = [];
  // Taken before the spy goes in: the mock calls this bound original, while calling store.set from
  // inside the mock would recurse without end.
  const set = store.set.bind(store);
  vi.spyOn(store, 'set').mockImplementation(((atom: never, ...args: never[]) => {
    refreshed.push(atom);
    return set(atom, ...args);
  }) as never);
  const ids: string[] = [];
  const polls: number[] = [];
  const host = new TestHost();
  const flow = new PhotoRequestFlow(
    store,
    'c1',
    hint,
    {
      submit: (id) => {
        ids.push(id);
        return submit(id);
      },
      pollJob: () => {
        polls.push(Date.now());
        return poll();
      },
    },
    host,
  );
  return { store, flow, host, ids, polls, refreshed };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a photo request', () => {
  it('waits 1.5 s, then 1.4 times longer each time up to 6 s', () => {
    const delays = [1_500];
    // 4,116 × 1.4 is 5,762.4, rounded to 5,762; the next step would be 8,066.8 and is cut to
    // 6,000, where the wait stays.
    for (let i = 0; i < 6; i += 1) delays.push(nextPhotoPollDelay(delays.at(-1)!));
    expect(delays).toEqual([1_500, 2_100, 2_940, 4_116, 5_762, 6_000, 6_000]);
  });

  it('polls with those waits, tells the status and closes with the photos', async () => {
    vi.useFakeTimers({ now: 0 });
    const answers = [jobOf('queued'), jobOf('processing'), jobOf('post_processing')];
    const s = scope(
      () => Promise.resolve(accepted()),
      () =>
        Promise.resolve(
          answers.shift() ?? jobOf('completed', [{ id: 'p', url: 'https://cdn.example/p.jpg' }]),
        ),
    );
    const done = s.flow.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.flow.state.job?.status).toBe('queued');
    expect(s.refreshed).toContain(walletProvider);
    // The first look happens at 0 without a wait, so these three waits lead to the fourth look at
    // 6,540. By then the answers array is empty and the completed job is returned.
    await vi.advanceTimersByTimeAsync(1_500 + 2_100 + 2_940);
    await done;
    expect(s.polls).toEqual([0, 1_500, 3_600, 6_540]);
    expect(s.host.closedWith?.map((m) => m.id)).toEqual(['p']);
  });

  it('stops polling once the sheet is closed', async () => {
    vi.useFakeTimers({ now: 0 });
    const s = scope(() => Promise.resolve(accepted()));
    void s.flow.submit();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(s.polls).toHaveLength(2);
    // The loop is waiting for its look at 3,600. No timer is cancelled: the flow wakes once, sees
    // that it is gone and returns before polling.
    s.flow.markClosed();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.polls).toHaveLength(2);
  });

  it('gives up after 120 s, through failing looks too, and says so', async () => {
    vi.useFakeTimers({ now: 0 });
    let n = 0;
    const s = scope(
      () => Promise.resolve(accepted()),
      () =>
        ++n % 2 === 0
          ? Promise.reject(new NetworkException('down'))
          : Promise.resolve(jobOf('running')),
    );
    const done = s.flow.submit();
    // From 16,418 on the looks come every 6 s, so the last two fall at 118,418 and 124,418, and
    // only the second is past the limit. It is the 24th look and rejects, so the limit has to be
    // checked after a failed look too.
    await vi.advanceTimersByTimeAsync(130_000);
    await done;
    expect(s.polls.at(-1)).toBeGreaterThan(120_000);
    expect(s.polls.at(-2)).toBeLessThanOrEqual(120_000);
    expect(s.flow.state).toMatchObject({
      busy: false,
      error:
        'This is taking longer than expected. It will keep processing in the background; check the chat again later.',
    });
  });

  // A price of 0 in the answer must win over the hint's 90: the flow's price getter uses ??, which
  // passes over null and undefined but keeps 0.
  it.each([
    ['at its price', accepted(), 'Generation failed. 90 points were refunded automatically.'],
    [
      'when the answer named no price',
      accepted({ pointsCost: 0 }),
      'Generation failed. No points were charged.',
    ],
  ])('tells a failed job’s refund %s', async (_case, result, text) => {
    const s = scope(
      () => Promise.resolve(result),
      () => Promise.resolve(jobOf('failed')),
    );
    await s.flow.submit();
    expect(s.flow.state).toMatchObject({ busy: false, error: text });
    // One refresh belongs to the charge on acceptance, the other to the refund.
    expect(s.refreshed.filter((a) => a === walletProvider)).toHaveLength(2);
  });

  // Each case breaks one of the three conditions the flow checks before it stores the result and
  // starts to poll.
  it.each([
    ['declined', accepted({ wantsPhoto: false })],
    ['switched off', accepted({ disabled: true })],
    ['without a job', accepted({ jobId: null })],
  ])('refuses an answer that is %s, without polling', async (_case, result) => {
    const s = scope(() => Promise.resolve(result));
    await s.flow.submit();
    expect(s.flow.state.error).toBe(
      'This photo cannot be created right now. Please try again later.',
    );
    expect(s.polls).toEqual([]);
  });

  it('sends one client request id with every submit of the sheet, the consent retry too', async () => {
    // The first call asks for consent, which the host grants, so one flow.submit makes two calls
    // and the later one makes the third. The retry gets past the busy guard only because the flow
    // clears busy before asking.
    let calls = 0;
    const s = scope(() =>
      ++calls === 1
        ? Promise.reject(new ServerException('No', { code: 'ADULT_CONSENT_REQUIRED' }))
        : Promise.reject(new ServerException('No', { code: 'PHOTO_REQUEST_FAILED' })),
    );
    s.host.consent = true;
    await s.flow.submit();
    expect(s.flow.state.error).toBe(
      'The photo request cannot be created right now. Try again later.',
    );
    await s.flow.submit();
    expect(s.ids).toHaveLength(3);
    expect(new Set(s.ids)).toEqual(new Set([s.flow.clientRequestId]));
    expect(s.flow.clientRequestId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('tells a short balance and clears it when the opener raised the balance', async () => {
    const s = scope(() =>
      Promise.reject(
        new InsufficientPointsException('No', {
          params: { required: 90, balance: 10 },
          required: 90,
          balance: 10,
        }),
      ),
    );
    const reasons: string[] = [];
    s.host.onInsufficientPoints = (reason) => {
      reasons.push(reason);
      return Promise.resolve(true);
    };
    await s.flow.submit();
    // The opener receives the same text the sheet shows as its error. Its true clears that error,
    // but the flow does not send the request again by itself.
    expect(reasons).toEqual(['Not enough points. 90 required; current balance: 10.']);
    expect(s.flow.state).toMatchObject({ busy: false, error: null });
  });

  it('ignores a second submit while one runs', async () => {
    // This answer stays pending, so busy stays true. The first submit sets it before its first
    // await, which is why a second call made right after it already returns at the guard.
    const s = scope(() => new Promise<PhotoRequestResult>(() => undefined));
    void s.flow.submit();
    void s.flow.submit();
    await Promise.resolve();
    expect(s.ids).toHaveLength(1);
  });
});
