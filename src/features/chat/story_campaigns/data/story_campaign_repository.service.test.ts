/*
 * Drives the repository through a real ApiClient and HttpClient whose fetch is answered in-process
 * by the local service, so paths, bodies and record parsing are checked against service behaviour
 * instead of stubs. Each test calls the sign-in helper for its own service and session, then
 * follows the order the service needs: switch to a campaign, take the run id from the answer, and
 * use that id for turns, canon and gallery. The last test crosses over to the chat route and
 * checks that its campaign synchronisation fits the run loaded before.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../../../../../local-service/src/app';
import {
  serviceFetch,
  supabaseTestClient,
  TEST_ORIGIN,
} from '../../../../../local-service/src/auth/supabase_test_client';
import { CAMPAIGN_CHARACTER } from '../../../../../local-service/src/campaigns/campaign_content';
import { defaultConfig } from '../../../../../local-service/src/config';
import { ApiClient } from '@/core/network/api_client';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { ChatCampaignSync } from './chat_campaign_sync';
import { StoryCampaignRepository } from './story_campaign_repository';

const LIN = CAMPAIGN_CHARACTER.id;

async function signedIn() {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig.member);
  // The Supabase client reports a failed sign-in in this field instead of rejecting, so it is
  // thrown here; past this line data.session can be read.
  if (error) throw error;
  // The service's app stands in for the network through the fetch option, and the token goes into
  // the default headers because the repository passes no headers itself.
  const http = new HttpClient({
    baseUrl: TEST_ORIGIN,
    fetch: serviceFetch(service.app),
    headers: { authorization: `Bearer ${data.session.access_token}` },
  });
  const api = new ApiClient(http, new SessionCookieJar());
  // A direct way into the service for paths the repository has no method for. It goes around
  // ApiClient, so the caller gets the plain response and no exception mapping.
  const post = (path: string, body: unknown) =>
    service.app.request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${data.session.access_token}`,
      },
    });
  return { repository: new StoryCampaignRepository(api), api, post };
}

describe('StoryCampaignRepository against the local service', () => {
  it('plays a story from the catalogue to its canon ending', async () => {
    const { repository } = await signedIn();
    const catalog = await repository.fetch(LIN);
    expect(catalog.campaigns.map((c) => c.campaignKey)).toContain('harbour_lights');
    expect(catalog.selectionRequired).toBe(true);

    // The key comes from the catalogue answer checked above. The switch answer gives the run id
    // that every later call on this run needs.
    const started = await repository.switchCampaign(LIN, crypto.randomUUID(), 'harbour_lights');
    const run = await repository.fetchActiveRun(LIN, started!.id);
    expect(run.scene?.sceneKey).toBe('harbour_lights.c1.s1');
    expect(run.scene?.choices.map((c) => c.id)).toEqual(['stay', 'ask_who']);

    // "stay" is one of the two choices just read from the scene. One accepted turn closes chapter
    // 1, pays 30 coins and moves the scene to chapter 2.
    const first = await repository.submitTurn(LIN, run.id, 'stay', crypto.randomUUID());
    expect(first.chapterReward).toMatchObject({ chapterNumber: 1, coinsGranted: 30 });
    expect(first.scene?.chapterNumber).toBe(2);
    // The second turn ends the story, and the steps below rest on that: canon needs the ending,
    // the gallery shows both chapters unlocked, and the badge can be claimed.
    const last = await repository.submitTurn(LIN, run.id, 'truth', crypto.randomUUID());
    expect(last.transition).toMatchObject({ completed: true, endingKey: 'trust_honest' });
    expect(last.completionReward?.achievement?.unlocked).toBe(true);
    expect((await repository.canonize(LIN, run.id, crypto.randomUUID())).canonical).toBe(true);

    const gallery = await repository.fetchChapterGallery(LIN, run.id);
    expect(gallery.gallery?.chapters.map((c) => c.unlocked)).toEqual([true, true]);
    const badges = await repository.fetchAchievements(LIN);
    const badge = badges.achievements.find((a) => a.campaignKey === 'harbour_lights')!;
    expect(badge.unlocked).toBe(true);
    // The claim comes after the badge has been seen unlocked; the version 1 is sent along with the
    // key, and the service answers with 40 coins.
    expect((await repository.claimAchievementReward(LIN, badge.campaignKey, 1)).coinsGranted).toBe(
      40,
    );
  });

  it('passes on the service refusals with their codes', async () => {
    const { repository, post } = await signedIn();
    await expect(repository.fetch('char-aria')).rejects.toMatchObject({
      statusCode: 404,
      code: 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED',
    });
    const started = await repository.switchCampaign(LIN, crypto.randomUUID(), 'harbour_lights');
    // "truth" is a choice of the second chapter, while this run still stands in the first scene
    // with "stay" and "ask_who". The service refuses it with an answer, hence ServerException.
    await expect(
      repository.submitTurn(LIN, started!.id, 'truth', crypto.randomUUID()),
    ).rejects.toBeInstanceOf(ServerException);
    // Set up after the refusal above, so that the fault meets the next turn. That turn is a valid
    // choice, yet it ends as NetworkException, the class for a request without a usable answer.
    await post('/__test/campaigns/turn-fault', { kind: 'drop', reads: 0 });
    await expect(
      repository.submitTurn(LIN, started!.id, 'stay', crypto.randomUUID()),
    ).rejects.toBeInstanceOf(NetworkException);
  });

  it('confirms both modes', async () => {
    const { repository } = await signedIn();
    await repository.switchCampaign(LIN, crypto.randomUUID(), 'lantern_festival');
    await expect(repository.setMode(LIN, 'plain')).resolves.toMatchObject({
      preferredMode: 'plain',
    });
    // Leaving the story by mode keeps the run: the catalogue now has no active run and lists the
    // same campaign as paused.
    const paused = await repository.fetch(LIN);
    expect([paused.activeRun, paused.pausedRun?.campaignKey]).toEqual([null, 'lantern_festival']);
    await expect(repository.setMode(LIN, 'story')).resolves.toMatchObject({
      preferredMode: 'story',
    });
  });

  it('gives a chat turn in story mode a synchronisation the room can read', async () => {
    const { repository, api } = await signedIn();
    const started = await repository.switchCampaign(LIN, crypto.randomUUID(), 'harbour_lights');
    // Loaded before the chat turn, because canApply compares the synchronisation with the run the
    // room is showing at that time.
    const shown = await repository.fetchActiveRun(LIN, started!.id);
    // Chat is not a repository call, so it goes through the ApiClient directly. The id "chat-1"
    // must match the one handed to canApply below.
    const answer = (await api.postData(`/api/ai-girlfriends/${LIN}/chat`, {
      body: { content: 'Who is on that boat?', clientRequestId: 'chat-1' },
    })) as Record<string, unknown>;
    const sync = ChatCampaignSync.tryParse(answer.campaignSync)!;
    expect(sync.status).toBe('ready');
    expect(sync.canApply(LIN, shown, 'chat-1', shown.id)).toBe(true);
    expect(sync.activeRun?.objectiveProgress?.status).toBe('response_needed');
    expect(sync.messages).toHaveLength(1);
  });
});
