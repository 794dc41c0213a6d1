/*
 * Plays the purchase of one stage from the button press to its reveal or its failure text, with
 * the real repository and API client running over scripted HTTP answers. The answers given to
 * `scope` form the script and are used up in request order: the unlock first, then one per job
 * poll, or a second unlock after the consent. A recording host takes the place of the sheet, and a
 * spy on the store notes which atoms are refreshed. Tests press, move fake timers where a job has
 * to be polled again, and then read the host, the flow's state and the recorded requests.
 */
import { featureNeighbours } from '@/test/feature_neighbours';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { characterDetailProvider } from '@/features/character_profile';
import { chatControllerProvider } from '@/features/chat';
import { walletProvider } from '@/features/wallet';
import { FakeFetch } from '@/platform/http';
import type { RecordedFetch } from '@/platform/http';
import { MemoryPreferences } from '@/platform/preferences';
import { UnlockStage } from '@/models/unlock_stage';
import { UnlockRepository } from '../data/unlock_repository';
import { policyWith } from '../unlocks_test_support';
import { StageUnlockFlow } from './stage_unlock_flow';
import type { StageUnlockHost, UnlockRevealRequest } from './stage_unlock_flow';
import { unlockRepositoryProvider } from './unlock_repository_provider';

/**
 * Supplies the title, rarity and locked preview of the reveal when the answer names no stage of
 * its own. The flow doesn't read the price here: the amounts in a shortfall text come from the
 * refusal's params.
 */
const STAGE = UnlockStage.fromJson({
  key: 'golden-hour',
  title: 'Golden hour',
  rarity: 'SR',
  pointsCost: 300,
  lockedPreviewUrl: 'https://cdn.example/locked.jpg',
});

const ok = (data: unknown) => FakeFetch.json({ success: true, data });
const refusal = (status: number, code: string, params: object = {}) =>
  FakeFetch.json({ success: false, message: 'No', data: { code, params } }, status);
/**
 * One poll answer. Only the status and the media vary; the percentage stays at 50 even for a
 * finished job, as the flow doesn't read it.
 */
const job = (status: string, media: object[] = []) =>
  ok({ jobId: 'j1', status, progressPercent: 50, resultMediaItems: media });
/**
 * The thumbnail address carries a "-t" suffix, so an expectation can tell it from the full
 * picture. A video gets no thumbnail at all.
 */
const picture = (id: string, type = 'image') => ({
  id,
  type,
  url: `https://cdn.example/${id}.jpg`,
  ...(type === 'video' ? {} : { thumbnailUrl: `https://cdn.example/${id}-t.jpg` }),
});

/**
 * Records what the flow asks of its sheet and answers at once, so `press()` settles without anyone
 * dismissing a reveal.
 */
class TestHost implements StageUnlockHost {
  shown = true;
  closed = 0;
  notices: string[] = [];
  logins = 0;
  consent = true;
  consentAsked = 0;
  reveals: UnlockRevealRequest[] = [];
  isShown = () => this.shown;
  /**
   * Closing also ends `shown`, so any `isShown()` check made after it fails. The flow therefore
   * has to check before it closes, and reveal without checking again.
   */
  close = () => {
    this.closed += 1;
    this.shown = false;
  };
  showNotice = (text: string) => void this.notices.push(text);
  pushLogin = () => void (this.logins += 1);
  askConsent = () => {
    this.consentAsked += 1;
    return Promise.resolve(this.consent);
  };
  reveal = (request: UnlockRevealRequest) => {
    this.reveals.push(request);
    return Promise.resolve();
  };
  haptic = () => undefined;
}

/**
 * Builds a fresh store, service and host around one flow. An answer may be a function returning a
 * promise, which lets a test hold a request open.
 */
function scope(answers: Array<Response | ((call: RecordedFetch) => Promise<Response>)>) {
  const fake = new FakeFetch().answer(...answers);
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  const store: Store = createTestStore([
    featureNeighbours,
    (s) => s.get(storeSafePolicyRuntimeProvider).update(policyWith()),
    override(unlockRepositoryProvider, new UnlockRepository(api, () => policyWith())),
    override(sharedPrefsProvider, new MemoryPreferences()),
    signedInAs(testUser('u1')),
  ]);
  const refreshed: unknown[] = [];
  // The original is bound before the spy replaces it; calling `store.set` inside the mock would
  // recurse without end.
  const set = store.set.bind(store);
  // Notes the atom, then passes the call on, so refreshes still take effect.
  vi.spyOn(store, 'set').mockImplementation(((atom: never, ...args: never[]) => {
    refreshed.push(atom);
    return set(atom, ...args);
  }) as never);
  const host = new TestHost();
  const flow = new StageUnlockFlow(store, 'c1', STAGE, host);
  // Job polls go to addresses containing "/unlock-jobs/", which don't end in "/unlock" and so
  // aren't counted.
  const unlockCalls = () => fake.calls.filter((c) => c.url.endsWith('/unlock')).length;
  return { store, fake, host, flow, refreshed, unlockCalls };
}

// The tests that install fake timers leave them on, also when they fail, so they are taken off
// here.
afterEach(() => {
  vi.useRealTimers();
});

describe('unlocking a stage from its sheet', () => {
  it('reveals the first delivered item at once when no job was started', async () => {
    const s = scope([ok({ mediaItems: [picture('a'), picture('b')] })]);
    await s.flow.press();
    expect(s.host.closed).toBe(1);
    // The "SR" of the stage arrives as "sr", and the picture is the thumbnail of the first item;
    // "b" plays no part.
    expect(s.host.reveals).toEqual([
      {
        characterId: 'c1',
        rarity: 'sr',
        label: 'Unlocked',
        title: 'Golden hour',
        imageUrl: 'https://cdn.example/a-t.jpg',
        isVideo: false,
      },
    ]);
    // Other refreshes may occur as well, in any order. With no job, the chat room is reloaded only
    // in `finish`, just before the sheet closes.
    expect(s.refreshed).toEqual(
      expect.arrayContaining([
        walletProvider,
        characterDetailProvider('c1'),
        chatControllerProvider('c1'),
      ]),
    );
  });

  // Columns: case, answer, an unused slot, then the expected picture, video flag and rarity. The
  // locked preview stands in only when there is no item at all: a video without a thumbnail gives
  // null, not the preview.
  it.each([
    [
      'no media: the locked preview of the stage',
      ok({}),
      null,
      'https://cdn.example/locked.jpg',
      false,
      'sr',
    ],
    [
      'the answer’s own stage wins',
      ok({
        stage: {
          key: 'g',
          title: 'Renamed',
          rarity: 'SSR',
          lockedPreviewUrl: 'https://cdn.example/other.jpg',
        },
      }),
      null,
      'https://cdn.example/other.jpg',
      false,
      'ssr',
    ],
    [
      'a video without thumbnail',
      ok({ mediaItems: [picture('v', 'video')] }),
      null,
      null,
      true,
      'sr',
    ],
  ])('reveals %s', async (_case, answer, _unused, imageUrl, isVideo, rarity) => {
    const s = scope([answer]);
    await s.flow.press();
    expect(s.host.reveals[0]).toMatchObject({ imageUrl, isVideo, rarity });
  });

  it('follows the job and reveals its media; a finished job without media keeps the answer’s', async () => {
    vi.useFakeTimers();
    // The finished job brings no media, so the item of the unlock answer has to survive the
    // polling.
    const s = scope([
      ok({ mediaItems: [picture('from-answer')], job: { id: 'j1' } }),
      job('running'),
      job('completed'),
    ]);
    const pressed = s.flow.press();
    // Advancing by 0 ms lets the pending promises run: the unlock is answered and the first poll
    // made, and the flow then waits on the poller's timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.flow.state).toEqual({
      busy: true,
      message: 'Your character is getting ready for you…',
    });
    // The second poll comes after this wait and ends the job.
    await vi.advanceTimersByTimeAsync(1_500);
    await pressed;
    expect(s.host.reveals[0]?.imageUrl).toBe('https://cdn.example/from-answer-t.jpg');

    // The first poll needs no timer, so a job that is already complete finishes without moving the
    // fake clock. Its own media replace those of the answer.
    const t = scope([ok({ job: { id: 'j1' } }), job('completed', [picture('made')])]);
    await t.flow.press();
    expect(t.host.reveals[0]?.imageUrl).toBe('https://cdn.example/made-t.jpg');
  });

  it('goes on with the sheet closed midway: refreshes happen, no line and no reveal', async () => {
    vi.useFakeTimers();
    const s = scope([ok({ job: { id: 'j1' } }), job('running'), job('running'), job('completed')]);
    const pressed = s.flow.press();
    await vi.advanceTimersByTimeAsync(0);
    // Set directly rather than through `close()`, as when the member dismisses the sheet; `closed`
    // stays 0.
    s.host.shown = false;
    const stateWhenClosed = s.flow.state;
    // Covers the waits before the second and the third poll.
    await vi.advanceTimersByTimeAsync(1_500 + 2_100);
    await pressed;
    expect(s.fake.calls.filter((c) => c.url.includes('/unlock-jobs/'))).toHaveLength(3);
    expect(s.host.reveals).toEqual([]);
    // Compares identity, so even an equal state set after the closing would fail. The state keeps
    // the preparing line and stays busy.
    expect(s.flow.state).toBe(stateWhenClosed);
    // These refreshes are requested before the first poll, so they don't depend on the sheet still
    // being open; `finish` returns before its own reload.
    expect(s.refreshed).toEqual(
      expect.arrayContaining([
        walletProvider,
        characterDetailProvider('c1'),
        chatControllerProvider('c1'),
      ]),
    );
  });

  // The shortfall is required minus balance, 300 - 120 = 180, and stops at 0 when the balance is
  // higher: 500 against 300 gives 0, not -200. The last row is a successful envelope whose data is
  // a string instead of an object.
  it.each([
    [
      'a short balance: the shortfall, the sheet open',
      refusal(402, 'INSUFFICIENT_POINTS', { balance: 120, required: 300 }),
      'You have 120 points and need 300. Top up 180 more points to unlock this.',
    ],
    [
      'a balance above the price',
      refusal(402, 'INSUFFICIENT_POINTS', { balance: 500, required: 300 }),
      'You have 500 points and need 300. Top up 0 more points to unlock this.',
    ],
    [
      'a service code',
      refusal(409, 'UNLOCK_JOB_RESERVATION_ACTIVE'),
      'Payment confirmation is pending. Return to the unlock screen and try again shortly.',
    ],
    [
      'an unknown code',
      refusal(500, 'SOMETHING'),
      'The content could not be unlocked. Try again later.',
    ],
    ['a broken answer', ok('x'), 'The content could not be unlocked. Try again later.'],
  ])('tells %s in the sheet', async (_case, answer, message) => {
    const s = scope([answer]);
    await s.flow.press();
    expect(s.flow.state).toEqual({ busy: false, message });
    // The sheet stays open, since the message is shown inside it.
    expect(s.host.closed).toBe(0);
  });

  it('tells a failed job with its refund', async () => {
    // The unlock itself succeeds here; the failure is thrown by the flow once the poll reports a
    // failed job.
    const s = scope([ok({ job: { id: 'j1' } }), job('failed')]);
    await s.flow.press();
    expect(s.flow.state.message).toBe(
      'Generation failed, your points have been refunded, please try again later',
    );
  });

  it('closes for a low affinity (with a notice) and for an ended session (to the login page)', async () => {
    const locked = scope([refusal(403, 'AFFINITY_LOCKED', { requiredAffinity: 40 })]);
    await locked.flow.press();
    // The notice is given after the closing, so the text goes to the host and not into the flow's
    // state.
    expect([locked.host.closed, locked.host.notices]).toEqual([
      1,
      ['Chat more to increase affinity and unlock this.'],
    ]);
    const expired = scope([refusal(401, 'TOKEN_EXPIRED'), refusal(401, 'TOKEN_EXPIRED')]);
    await expired.flow.press();
    expect([expired.host.closed, expired.host.logins]).toEqual([1, 1]);
  });

  it('after the consent retries exactly once; that retry’s failure shows its commerce text', async () => {
    const s = scope([
      refusal(403, 'ADULT_CONSENT_REQUIRED'),
      refusal(402, 'INSUFFICIENT_POINTS', { balance: 10, required: 600 }),
    ]);
    // The retry has its own catch and doesn't pass through `fail`, so a second refusal can't ask
    // for consent again. It also words a short balance differently: the commerce text gives 600
    // and 10, without the difference of 590.
    await s.flow.press();
    expect(s.host.consentAsked).toBe(1);
    expect(s.unlockCalls()).toBe(2);
    expect(s.flow.state).toEqual({
      busy: false,
      message: 'Not enough points. 600 required; current balance: 10.',
    });
  });

  it('after the consent, a successful retry reveals; without consent the sheet says why', async () => {
    const s = scope([refusal(403, 'ADULT_CONSENT_REQUIRED'), ok({ mediaItems: [picture('a')] })]);
    await s.flow.press();
    expect(s.host.reveals).toHaveLength(1);

    const refused = scope([refusal(403, 'ADULT_CONSENT_REQUIRED')]);
    refused.host.consent = false;
    await refused.flow.press();
    expect(refused.unlockCalls()).toBe(1);
    // The text is made from the original refusal, as no second request was sent.
    expect(refused.flow.state).toEqual({
      busy: false,
      message: 'Complete the 18+ age and adult-content confirmation first.',
    });
  });

  it('ignores a second press while busy, and takes a new one after a failure', async () => {
    // A placeholder until the first request is made; the promise below then puts its resolver
    // here.
    let release: (r: Response) => void = () => undefined;
    const s = scope([
      () => new Promise<Response>((r) => (release = r)),
      ok({ mediaItems: [picture('a')] }),
    ]);
    const first = s.flow.press();
    // Returns at once, because the first press marks the flow busy before it awaits anything.
    await s.flow.press();
    // Also shows that the first request has begun, so `release` now holds the real resolver.
    expect(s.unlockCalls()).toBe(1);
    release(refusal(500, 'SOMETHING'));
    await first;
    await s.flow.press();
    expect(s.unlockCalls()).toBe(2);
    expect(s.host.reveals).toHaveLength(1);
  });

  it('is refused before any request while the policy forbids unlocks', async () => {
    const s = scope([]);
    // Replaces the repository after the flow was built. This works because the flow looks it up in
    // the store at each unlock instead of keeping it.
    s.store.set(
      unlockRepositoryProvider,
      new UnlockRepository(
        new ApiClient(
          new HttpClient({ baseUrl: 'https://svc.example', fetch: s.fake.fetch }),
          new SessionCookieJar(),
        ),
        () => policyWith({ allowUnlocks: false }),
      ),
    );
    await s.flow.press();
    // The refusal comes from the repository itself, so the service is never reached, yet the
    // member reads the same general failure text.
    expect(s.fake.calls).toEqual([]);
    expect(s.flow.state.message).toBe('The content could not be unlocked. Try again later.');
  });
});
