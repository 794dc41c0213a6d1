/*
 * Exercises the repository end to end: requests go through a signed-in API client to the local
 * service, and the answers come back through the repository's own parsers. Each test starts from
 * operator(), calls repository methods, and checks either the parsed result or the newest entry of
 * `sent`, the recorded requests. Where a test needs an answer the service would not give by
 * itself, it calls `control` first, because the setting has to be in place before the repository
 * call that meets it.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { TEST_ORIGIN } from '../../../../../local-service/src/auth/supabase_test_client';
import { signedInApi } from '@/test/local_service_api';
import {
  BusinessAutomationRepository,
  BusinessAutomationStateError,
} from './business_automation_repository';
import { BusinessFunnelProfile } from './business_funnel_settings';

const luna = 'creator-luna';

/**
 * The repository is built on the session's own client, so its requests are the ones that show up
 * in `sent`. The rest of the session is passed along for tests that need `control`, `signIn` or
 * `service`.
 */
async function operator() {
  const session = await signedInApi('operator');
  return { ...session, repo: new BusinessAutomationRepository(session.api) };
}

describe('BusinessAutomationRepository against the service', () => {
  it('names the character in header, query and first body member, and encodes ids', async () => {
    const { repo, sent } = await operator();
    await repo.fetchSwitches(luna);
    expect(sent.at(-1)!.path).toBe(
      '/api/business/automation/threads/settings?creatorId=creator-luna',
    );
    const switches = await repo.saveSwitch(luna, 'reply_review_enabled', true);
    // The raw body text is compared, not a parsed object, so this also pins the member order:
    // creatorId has to come before the switch.
    expect(sent.at(-1)!.body).toBe('{"creatorId":"creator-luna","reply_review_enabled":true}');
    expect(switches.replyReviewEnabled).toBe(true);
    // The slashes in this id must not split the path. They are sent as %2F, so the whole id stays
    // one segment and the service answers 404 for an unknown connection instead of matching some
    // other route.
    await expect(repo.validateConnection('a/../b', luna)).rejects.toMatchObject({
      statusCode: 404,
    });
    expect(sent.at(-1)!.path).toBe('/api/business/connections/a%2F..%2Fb/validate');
    expect(sent.at(-1)!.body).toBe('{"creatorId":"creator-luna","live":true}');
    await repo.disconnect('conn-luna-threads', luna);
    expect(sent.at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/creator/social-publish-connections/conn-luna-threads?creatorId=creator-luna',
    });
  });

  it('refuses blank ids and unknown switches before any request', async () => {
    const { repo, sent } = await operator();
    await expect(repo.fetchConnections(' ')).rejects.toBeInstanceOf(ArgumentError);
    // The creator is valid here, so the error has to come from encoding the empty connection id
    // into the path. The blank creator above fails in the creator check instead.
    await expect(repo.disconnect('', luna)).rejects.toBeInstanceOf(ArgumentError);
    await expect(repo.saveSwitch(luna, 'everything', true)).rejects.toMatchObject({
      message: '不是允許的自動化開關',
      argument: { name: 'field', invalidValue: 'everything' },
    });
    // An empty record shows that all three calls failed on their arguments before reaching the
    // client.
    expect(sent).toHaveLength(0);
  });

  it('refuses members and another operator’s character with 403', async () => {
    const { repo, signIn } = await operator();
    await expect(repo.fetchAvailability('creator-of-someone-else')).rejects.toMatchObject({
      statusCode: 403,
    });
    // A repository keeps the client it was constructed with, so checking another role takes a
    // second sign-in and a second instance.
    const member = new BusinessAutomationRepository((await signIn('member')).api);
    await expect(member.fetchFunnel(luna)).rejects.toMatchObject({ statusCode: 403 });
    await expect(member.saveSwitch(luna, 'enabled', true)).rejects.toMatchObject({
      statusCode: 403,
    });
  });

  it('reads the seeded index with availability and the funnel in review', async () => {
    const { repo } = await operator();
    const availability = await repo.fetchAvailability(luna);
    // Availability is fetched first and handed in, because fetchConnections does not load it
    // itself and otherwise parses with null.
    const index = await repo.fetchConnections(luna, availability);
    expect(index.connections.map((c) => [c.platform, c.tone, c.mode])).toEqual([
      ['threads', 'ready', 'oauth'],
      ['instagram', 'ready', 'oauth'],
      ['tiktok', 'blocked', 'manual'],
    ]);
    expect(index.choicesFor('instagram').map((c) => c.id)).toEqual(['conn-luna-instagram']);
    const funnel = await repo.fetchFunnel(luna);
    expect([funnel.reviewStatus, funnel.profile.chatMaxTurns]).toEqual(['pendingReview', 2]);
    expect((await repo.fetchFunnel('creator-kai')).reviewStatus).toBe('draft');
  });

  it('saves a funnel into review, or as the review control decides', async () => {
    const { repo, control, sent } = await operator();
    // The padded tone comes back without its spaces. Only the round trip is checked, not which
    // side does the trimming.
    const profile = new BusinessFunnelProfile({ chatTone: ' 慢慢聊 ' });
    const saved = await repo.saveFunnel('creator-kai', profile);
    expect(saved.reviewStatus).toBe('pendingReview');
    expect(saved.profile.chatTone).toBe('慢慢聊');
    // Object.keys keeps insertion order, so this pins creatorId as the first member and the
    // profile being sent under both names.
    expect(Object.keys(JSON.parse(sent.at(-1)!.body!) as object)).toEqual([
      'creatorId',
      'funnel_profile',
      'funnel',
    ]);
    // The verdict is set between two saves of the same profile, so the change from pendingReview
    // to rejected comes from the service's answer and not from what was sent.
    await control('/__test/business/automation', {
      funnelVerdict: { status: 'rejected', note: '連結不行' },
    });
    const rejected = await repo.saveFunnel('creator-kai', profile);
    expect([rejected.reviewStatus, rejected.reviewNote]).toEqual(['rejected', '連結不行']);
  });

  it('hands off on the service origin; the consent grants once and returns to the app', async () => {
    const { repo, service } = await operator();
    const id = await repo.createConnectionCard(' Kai Threads ', 'creator-kai', 'threads');
    const handoff = await repo.createOAuthHandoff(id, 'creator-kai', 'threads');
    expect(handoff.url.startsWith(`${TEST_ORIGIN}/auth/business/oauth/consent?token=`)).toBe(true);
    const page = await service.app.request(handoff.url);
    expect(await page.text()).toContain('Allow');
    const token = new URL(handoff.url).searchParams.get('token')!;
    // Both calls post the same token. The first is answered with a 303 redirect back to the app,
    // the second with 410, which shows that a token is used up by one decision.
    const decide = () =>
      service.app.request(`${TEST_ORIGIN}/auth/business/oauth/decision`, {
        method: 'POST',
        body: new URLSearchParams({ token, decision: 'allow' }),
      });
    const answer = await decide();
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe(
      `/login-callback?platform=threads&connectionId=${id}&status=success`,
    );
    expect((await decide()).status).toBe(410);
    // The index is fetched again after the consent, since the repository holds no copy of it that
    // could have gone stale.
    const index = await repo.fetchConnections('creator-kai');
    expect(index.connections[0]).toMatchObject({
      platform: 'threads',
      connected: true,
      tone: 'ready',
    });
    await expect(repo.validateConnection(id, 'creator-kai')).resolves.toMatchObject({ ok: true });
  });

  it('refuses a hand-off that is not on the service origin', async () => {
    const { repo, control } = await operator();
    // The faked answer has status 200 and success true, so it gets past the success check and the
    // origin comparison in createOAuthHandoff is what rejects it.
    await control('/__test/override', {
      method: 'POST',
      path: '/api/business/connections/oauth-handoff',
      status: 200,
      body: { success: true, data: { url: 'https://evil.example/oauth' } },
    });
    await expect(
      repo.createOAuthHandoff('conn-luna-threads', luna, 'threads'),
    ).rejects.toBeInstanceOf(BusinessAutomationStateError);
  });
});
