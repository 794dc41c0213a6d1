/*
 * Runs the unlock repository and the photo request flow against an in-process service instead of
 * mocks, checking what is charged, refused and given back. Each test calls signedIn for a service
 * of its own with the demo member signed in, so balances and jobs do not carry over. Most tests
 * then compare two sides: what the client receives, and what the service's wallet or chat store
 * has recorded. The amounts expected, such as a balance of 1200 and a price of 120, come from the
 * service's demo data.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../../../local-service/src/app';
import {
  serviceFetch,
  supabaseTestClient,
  TEST_ORIGIN,
} from '../../../local-service/src/auth/supabase_test_client';
import { chatStoreOf } from '../../../local-service/src/chat/chat_store';
import { defaultConfig } from '../../../local-service/src/config';
import { DEMO_USER_IDS } from '../../../local-service/src/db';
import { walletStoreOf } from '../../../local-service/src/routes/wallet';
import { consentStoreOf } from '../../../local-service/src/routes/adult_consent';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { ApiClient } from '@/core/network/api_client';
import {
  AffinityLockedException,
  InsufficientPointsException,
  ServerException,
} from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { requireSuccess } from '@/core/network/require_success';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { PhotoRequestHint } from '@/models/photo_request_hint';
import { MemoryPreferences } from '@/platform/preferences';
import { PhotoRequestFlow } from './application/photo_request_flow';
import { UnlockRepository } from './data/unlock_repository';
import { policyWith } from './unlocks_test_support';

const ARIA = 'char-aria';
/**
 * The id under which the wallet, chat and consent stores keep the signed-in member's data.
 */
const MEMBER = DEMO_USER_IDS.member;

/** The demo member against the in-process service; `loseNext` drops the next answer. */
async function signedIn() {
  const service = createLocalService({ testControl: true });
  chatStoreOf(service.ctx).paceMs = 0;
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig.member);
  if (error) throw error;
  // Paths whose next answer is to be dropped. Set.delete both checks and removes, so one add loses
  // one answer and a retry on the same path gets through.
  const lose = new Set<string>();
  const forward = serviceFetch(service.app);
  // Forwards first and drops the answer afterwards, so a lost request has still had its effect on
  // the service. A TypeError is what fetch rejects with when the network fails, so the client
  // handles the loss as it would a real one.
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await forward(input, init);
    const path = new URL(input instanceof Request ? input.url : input).pathname;
    // The service did the work; the answer never arrives.
    if (lose.delete(path)) throw new TypeError('Failed to fetch');
    return response;
  };
  const api = new ApiClient(
    new HttpClient({
      baseUrl: TEST_ORIGIN,
      fetch,
      headers: { authorization: `Bearer ${data.session.access_token}` },
    }),
    new SessionCookieJar(),
  );
  const wallet = walletStoreOf(service.ctx);
  // Wallet entries booked under one reason. Counting them shows a double charge that the balance
  // alone could hide behind a refund.
  const history = (reason: string) =>
    wallet.transactionsOf(MEMBER).filter((entry) => entry.reason === reason);
  return {
    service,
    api,
    repo: new UnlockRepository(api, () => policyWith()),
    lose,
    wallet,
    history,
  };
}

describe('unlocks against the local service', () => {
  it('charges a stage once; a repeat is answered with its media, free', async () => {
    const { repo, wallet, history } = await signedIn();
    const first = await repo.unlock(ARIA, 'first-look');
    const again = await repo.unlock(ARIA, 'first-look');
    expect(first.mediaItems).toHaveLength(2);
    // Equal ids show that the repeat hands back the same media and not a fresh pair.
    expect(again.mediaItems.map((m) => m.id)).toEqual(first.mediaItems.map((m) => m.id));
    expect(history('stage_unlock')).toHaveLength(1);
    // One charge leaves 1080; a second would leave 960.
    expect(wallet.walletOf(MEMBER).balance).toBe(1200 - 120);
    expect(first.stage?.unlocked).toBe(true);
  });

  it('puts an instant stage in the chat as her message with its photos, once', async () => {
    const { service, repo } = await signedIn();
    await repo.unlock(ARIA, 'first-look');
    await repo.unlock(ARIA, 'first-look');
    const room = chatStoreOf(service.ctx).existingRoom(MEMBER, ARIA);
    // Other messages in the room do not count, only rows carrying media_items. A missing room
    // gives an empty list and so fails the length check.
    const delivered = (room?.rows ?? []).filter((row) => 'media_items' in row.metadata);
    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toMatchObject({
      role: 'assistant',
      metadata: {
        stage_title: 'First look',
        media_items: [
          { type: 'image', url: `${TEST_ORIGIN}/media/unlocks/char-aria/first-look-1.svg` },
          { type: 'image', url: `${TEST_ORIGIN}/media/unlocks/char-aria/first-look-2.svg` },
        ],
      },
    });
  });

  it('delivers a job stage over looks, and lists it afterwards', async () => {
    const { repo } = await signedIn();
    const started = await repo.unlock(ARIA, 'golden-hour');
    // Unlike an instant stage, a job stage answers with a job id and no media yet.
    expect([started.jobId !== null, started.mediaItems]).toEqual([true, []]);
    // Asking again while the job is unfinished joins that job instead of starting another.
    const repeat = await repo.unlock(ARIA, 'golden-hour');
    expect(repeat.jobId).toBe(started.jobId);
    const statuses: string[] = [];
    // The polls are awaited one after the other, and each finds the job a step further on, so
    // three of them reach completed without any timed wait.
    for (let i = 0; i < 3; i += 1) statuses.push((await repo.pollJob(ARIA, started.jobId!)).status);
    expect(statuses).toEqual(['running', 'post_processing', 'completed']);
    const all = await repo.fetchAllUnlocks();
    expect(all.map((item) => [item.characterName, item.title, item.rarityCode])).toEqual([
      ['Aria', 'Golden hour', 'SR'],
      ['Aria', 'Golden hour', 'SR'],
      ['Aria', 'Golden hour', 'SR'],
    ]);
    expect((await repo.fetchCharacterUnlocks(ARIA)).length).toBe(3);
  });

  it('gives the points back for a failed job, and the stage can be bought again', async () => {
    const { service, repo, wallet } = await signedIn();
    // Makes the next job fail. It has to be sent before the unlock, which is the call that starts
    // that job.
    await service.app.request(`${TEST_ORIGIN}/__test/unlocks/next-job`, {
      method: 'POST',
      body: JSON.stringify({ outcome: 'fail' }),
      headers: { 'content-type': 'application/json' },
    });
    const started = await repo.unlock(ARIA, 'golden-hour');
    let job = await repo.pollJob(ARIA, started.jobId!);
    // Loops until the job reports a terminal status, so the test does not depend on how many steps
    // a failing job takes.
    while (!job.isTerminal) job = await repo.pollJob(ARIA, started.jobId!);
    expect(job.status).toBe('failed');
    expect(wallet.walletOf(MEMBER).balance).toBe(1200);
    // A new job id shows that a failed job is not reused, whereas the repeat of an unfinished one
    // returns the same id.
    expect((await repo.unlock(ARIA, 'golden-hour')).jobId).not.toBe(started.jobId);
  });

  // Each row gives the case name, the stage, a preparation run on the service, the expected
  // exception class and the params it must carry. Only the short balance needs preparing, 100
  // against a price of 120; the demo member already lacks the affinity and the consent.
  it.each([
    [
      'a short balance',
      'first-look',
      (ctx: Parameters<typeof walletStoreOf>[0]) => walletStoreOf(ctx).setBalance(MEMBER, 100),
      InsufficientPointsException,
      { balance: 100, required: 120 },
    ],
    [
      'a low affinity',
      'closer',
      () => undefined,
      AffinityLockedException,
      { requiredAffinity: 40, affinity: 0 },
    ],
    ['missing adult consent', 'after-dark', () => undefined, ServerException, {}],
  ] as const)('refuses %s, charging nothing', async (_case, stageKey, prepare, kind, params) => {
    const { service, repo, history } = await signedIn();
    prepare(service.ctx);
    // Turns the rejection into a value to inspect. If the unlock went through, its result would
    // land here and fail the class check below.
    const failure: unknown = await repo.unlock(ARIA, stageKey).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toMatchObject({ params: expect.objectContaining(params) as unknown });
    expect(history('stage_unlock')).toEqual([]);
    // The consent case goes on: once consent is recorded, the same call starts a job, which shows
    // that consent was the only thing in the way.
    if (stageKey === 'after-dark') {
      expect(failure).toMatchObject({ code: 'ADULT_CONSENT_REQUIRED' });
      consentStoreOf(service.ctx).set(MEMBER, {
        accepted: true,
        ageConfirmed18Plus: true,
        policyVersion: null,
        source: 'test',
        acceptedAt: new Date().toISOString(),
      });
      expect((await repo.unlock(ARIA, stageKey)).jobId).not.toBeNull();
    }
  });

  it('charges a photo request once when its answer was lost and the member tries again', async () => {
    const { api, lose, history } = await signedIn();
    const path = `/api/ai-girlfriends/${ARIA}/photo-request`;
    const store = createTestStore([
      override(sharedPrefsProvider, new MemoryPreferences()),
      signedInAs(testUser(MEMBER)),
    ]);
    // Only the fields this test uses are filled in, hence the cast.
    const hint = { requestText: 'Me by the window', pointsCost: 90 } as PhotoRequestHint;
    const flow = new PhotoRequestFlow(
      store,
      ARIA,
      hint,
      {
        // The flow supplies clientRequestId, and it has to reach the body: it is what lets the
        // service match the retry to the request already charged.
        submit: async (clientRequestId) => {
          const answer = requireSuccess(
            await api.postData(path, { body: { requestText: hint.requestText, clientRequestId } }),
          ) as Record<string, unknown>;
          return {
            wantsPhoto: answer.wantsPhoto === true,
            disabled: answer.disabled === true,
            jobId: typeof answer.jobId === 'string' ? answer.jobId : null,
            pointsCost: typeof answer.cost === 'number' ? answer.cost : 0,
          };
        },
        // Never settles, so the flow goes no further than waiting for its job and the test can end
        // there.
        pollJob: () => new Promise(() => undefined),
      },
      { isShown: () => true, close: () => undefined, askConsent: () => Promise.resolve(false) },
    );
    // Added just before the first submit, so it is that answer which gets lost and not the
    // retry's.
    lose.add(path);
    await flow.submit();
    expect(flow.state.error).toBe('Network connection error. Please try again later.');
    // Not awaited, because the polling above never settles; waitFor watches the flow's state for
    // the job id instead.
    void flow.submit();
    await vi.waitFor(() => expect(flow.state.result?.jobId).toBeTruthy());
    // One entry although two requests reached the service, the first having done its work before
    // its answer was dropped.
    expect(history('photo_request')).toHaveLength(1);
  });
});
