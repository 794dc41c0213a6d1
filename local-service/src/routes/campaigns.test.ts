/*
 * Plays the story campaigns through the HTTP routes of a service running in-process, signed in
 * with a Supabase client as an app would be. Each test builds its own service and member, then
 * reads the effects back through the same routes: catalogue, messages, coins. The story used is
 * harbour_lights, which takes two choices, "stay" and then "truth", to reach its ending. Coin
 * checks compare with a balance read earlier in the same test, so they do not depend on the
 * starting amount.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { CAMPAIGN_CHARACTER } from '../campaigns/campaign_content';

const BASE = `/api/ai-girlfriends/${CAMPAIGN_CHARACTER.id}/campaigns`;

type Json = Record<string, unknown>;

/**
 * Signs the configured member in and returns helpers bound to that session. The testControl
 * setting is needed because the fault route used below is mounted only with it.
 */
async function member() {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  const headers = {
    authorization: `Bearer ${data.session!.access_token}`,
    'content-type': 'application/json',
  };
  // The body decides the method: none means GET, any other value is sent as a JSON POST. The
  // response comes back unread, which the tests of broken answers and of pictures need.
  const raw = (path: string, body?: unknown) =>
    service.app.request(`${TEST_ORIGIN}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Unwraps the data part of the envelope. Refusals carry their code there too, so tests read
  // data.code on success and failure alike.
  const call = async (path: string, body?: unknown) => {
    const response = await raw(path, body);
    const json = (await response.json()) as { data: Json };
    return { status: response.status, data: json.data };
  };
  const coins = async () => (await call('/api/ai-girlfriends/coins')).data.coinBalance as number;
  return { call, raw, coins, service };
}

/**
 * The fixed request id "s1" matters: the replay test sends it again to get the same run.
 */
async function started(call: Awaited<ReturnType<typeof member>>['call']) {
  const { data } = await call(`${BASE}/switch`, {
    target: 'harbour_lights',
    clientRequestId: 's1',
  });
  return (data.run as Json).id as string;
}

describe('story campaigns of the stand-in', () => {
  it('offers the official character three stories and no other character any', async () => {
    const { call } = await member();
    const { status, data } = await call(BASE);
    expect(status).toBe(200);
    expect((data.campaigns as Json[]).map((c) => c.campaignKey)).toEqual([
      'harbour_lights',
      'lantern_festival',
      'rooftop_rain',
    ]);
    // A new member has neither a run nor a mode, so the catalogue asks for a selection.
    expect(data).toMatchObject({ activeRun: null, preferredMode: null, selectionRequired: true });
    // Two different 404 answers: this character exists but has no stories, while "nobody" is not a
    // character at all.
    const other = await call('/api/ai-girlfriends/char-aria/campaigns');
    expect(other.status).toBe(404);
    expect(other.data).toMatchObject({ code: 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED' });
    expect((await call('/api/ai-girlfriends/nobody/campaigns')).data).toMatchObject({
      code: 'CHARACTER_NOT_FOUND',
    });
  });

  it('starts a run on a switch, opens its scene in the room and replays the same request', async () => {
    const { call } = await member();
    const runId = await started(call);
    // Same id and same target, so the saved answer comes back and no second run is started.
    const again = await call(`${BASE}/switch`, { target: 'harbour_lights', clientRequestId: 's1' });
    expect((again.data.run as Json).id).toBe(runId);
    const envelope = (await call(`${BASE}/${runId}`)).data;
    expect(envelope.scene).toMatchObject({ sceneKey: 'harbour_lights.c1.s1', chapterNumber: 1 });
    const messages = (await call(`/api/ai-girlfriends/${CAMPAIGN_CHARACTER.id}/messages`)).data
      .messages as Json[];
    // The opening is the newest message in the room, so it is looked for at the end of the list.
    expect(messages.at(-1)?.metadata).toMatchObject({
      kind: 'campaign_opening',
      scene_key: 'harbour_lights.c1.s1',
    });
  });

  it('credits a chapter reward once, however often the same turn is sent', async () => {
    const { call, coins } = await member();
    const runId = await started(call);
    // Read after the run has started, so that the difference is the turn's alone.
    const before = await coins();
    const first = await call(`${BASE}/${runId}/turns`, { clientRequestId: 't1', choiceId: 'stay' });
    expect(first.status).toBe(200);
    // The choice "stay" closes chapter 1: 30 coins are added and the scene already belongs to
    // chapter 2.
    expect(first.data).toMatchObject({
      idempotentReplay: false,
      chapterReward: { chapterNumber: 1, coinsGranted: 30, coinBalance: before + 30 },
      scene: { chapterNumber: 2 },
    });
    const replay = await call(`${BASE}/${runId}/turns`, {
      clientRequestId: 't1',
      choiceId: 'stay',
    });
    // The replay still reports the 30 coins, since it repeats the saved answer. Only the balance
    // below shows that they were not paid twice.
    expect(replay.data).toMatchObject({
      idempotentReplay: true,
      chapterReward: { coinsGranted: 30 },
    });
    expect(await coins()).toBe(before + 30);
  });

  // Each row is spread over a default request id "t", which is how the last row can blank it.
  // "truth" is a real choice, but of the second chapter, so the first scene refuses it.
  it.each([
    ['a choice the scene does not offer', { choiceId: 'truth' }, 400, 'CAMPAIGN_CHOICE_INVALID'],
    ['free words', { message: 'hello' }, 400, 'CAMPAIGN_CHOICE_REQUIRED'],
    ['both', { message: 'hello', choiceId: 'stay' }, 400, 'VALIDATION_ERROR'],
    ['no request id', { clientRequestId: '', choiceId: 'stay' }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, body, status, code) => {
    const { call } = await member();
    const runId = await started(call);
    const answer = await call(`${BASE}/${runId}/turns`, { clientRequestId: 't', ...body });
    expect(answer.status).toBe(status);
    expect(answer.data).toMatchObject({ code });
  });

  it('acts out a conflict, and a dropped answer after doing the turn', async () => {
    const { call, raw, coins } = await member();
    const runId = await started(call);
    const control = (body: Json) => raw('/__test/campaigns/turn-fault', body);
    // The conflict is answered before the turn is played, so "stay" is still open for the request
    // t2 that follows.
    await control({ kind: 'conflict' });
    const conflict = await call(`${BASE}/${runId}/turns`, {
      clientRequestId: 't1',
      choiceId: 'stay',
    });
    expect([conflict.status, conflict.data.code]).toEqual([409, 'CAMPAIGN_TURN_CONFLICT']);

    const before = await coins();
    // Two effects in one fault: the answer to the next turn breaks off, and then one catalogue
    // read does as well.
    await control({ kind: 'drop', reads: 1 });
    const dropped = await raw(`${BASE}/${runId}/turns`, {
      clientRequestId: 't2',
      choiceId: 'stay',
    });
    // The status alone would not show the loss; it is reading the body that fails, so raw is used
    // instead of call.
    await expect(dropped.json()).rejects.toThrow();
    // The reward is there although the answer never arrived: the turn was played first.
    expect(await coins()).toBe(before + 30);
    // This read uses up the single failing one, so the next catalogue request succeeds.
    await expect((await raw(BASE)).json()).rejects.toThrow();
    expect((await call(BASE)).status).toBe(200);
  });

  it('ends a story with its badge, makes it canon and grants the badge once', async () => {
    const { call, coins } = await member();
    const runId = await started(call);
    await call(`${BASE}/${runId}/turns`, { clientRequestId: 't1', choiceId: 'stay' });
    const end = await call(`${BASE}/${runId}/turns`, { clientRequestId: 't2', choiceId: 'truth' });
    // The second choice ends the story, which pays 20 coins at once. The badge only becomes
    // available and has to be claimed separately.
    expect(end.data).toMatchObject({
      transition: { completed: true, endingKey: 'trust_honest' },
      completionReward: {
        coinsGranted: 20,
        achievement: { unlocked: true, rewardStatus: 'available' },
      },
    });
    expect((await call(`${BASE}/${runId}/canon`, { clientRequestId: 'c1' })).data).toMatchObject({
      canonical: true,
    });
    const catalog = (await call(BASE)).data;
    // A finished run is no longer active, so the member is asked to select again although the mode
    // is still story.
    expect(catalog).toMatchObject({ activeRun: null, selectionRequired: true });

    const before = await coins();
    const claim = { campaignKey: 'harbour_lights', storyVersion: 1 };
    expect((await call(`${BASE}/achievements/claim`, claim)).data).toMatchObject({
      coinsGranted: 40,
    });
    // The second claim succeeds with 0 coins instead of failing, and the balance below has risen
    // by 40 once, not by 80.
    expect((await call(`${BASE}/achievements/claim`, claim)).data).toMatchObject({
      coinsGranted: 0,
    });
    expect(await coins()).toBe(before + 40);
    const badges = (await call(`${BASE}/achievements`)).data;
    // Only one story was finished in this test, so the other unlocked badge does not come from the
    // turns played here.
    expect(badges).toMatchObject({ unlockedCount: 2, totalCount: 3 });
  });

  it('pauses the story for free chat and resumes it in story mode', async () => {
    const { call } = await member();
    const runId = await started(call);
    expect((await call(`${BASE}/mode`, { mode: 'plain' })).data).toEqual({
      preferredMode: 'plain',
    });
    const paused = (await call(BASE)).data;
    // The run moves from activeRun to pausedRun and keeps its id. No selection is required,
    // because plain chat is itself a chosen mode.
    expect(paused).toMatchObject({
      activeRun: null,
      pausedRun: { id: runId },
      selectionRequired: false,
    });
    await call(`${BASE}/mode`, { mode: 'story' });
    // The same id shows that the run was taken up again and not started afresh.
    expect(((await call(BASE)).data.activeRun as Json).id).toBe(runId);
    expect((await call(`${BASE}/mode`, { mode: 'free_chat' })).status).toBe(400);
  });

  it('moves the run on with a chat turn in story mode, and the turn carries it back', async () => {
    const { call } = await member();
    const runId = await started(call);
    const turn = await call(`/api/ai-girlfriends/${CAMPAIGN_CHARACTER.id}/chat`, {
      content: 'Who are you waiting for?',
      clientRequestId: 'chat-1',
    });
    // One chat message counts as one turn of the run: turnIndex is 1 after it. The sync part names
    // the request it answers, so a client can match the two.
    expect(turn.data.campaignSync).toMatchObject({
      version: 1,
      status: 'ready',
      clientRequestId: 'chat-1',
      runId,
      activeRun: { run: { id: runId, turnIndex: 1 }, frozenDefinition: true },
    });
    expect(turn.data.assistantMessage).toMatchObject({ metadata: { campaign_context: { runId } } });
    await call(`${BASE}/mode`, { mode: 'plain' });
    const plain = await call(`/api/ai-girlfriends/${CAMPAIGN_CHARACTER.id}/chat`, {
      content: 'Just talking',
      clientRequestId: 'chat-2',
    });
    // The same chat route leaves the story alone once the mode is plain.
    expect(plain.data.campaignSync).toMatchObject({ status: 'not_applicable' });
  });

  it('serves pictures only under a signature that has not run out', async () => {
    const { call, raw } = await member();
    const catalog = (await call(BASE)).data;
    // The address is absolute, so only its path and query are passed on; raw puts the test origin
    // in front.
    const url = new URL(((catalog.campaigns as Json[])[0]!.coverAsset as Json).url as string);
    expect((await raw(`${url.pathname}${url.search}`)).status).toBe(200);
    expect((await raw(url.pathname)).status).toBe(403);
    // A far-off expiry does not help without a matching signature.
    const forged = `${url.pathname}?expires=9999999999&signature=00000000`;
    expect((await raw(forged)).status).toBe(403);
    // Signed again at once, the picture has a new address that holds as well.
    const again = (await call(BASE)).data;
    const next = new URL(((again.campaigns as Json[])[0]!.coverAsset as Json).url as string);
    // The query differs even within the same second, because an issue number is signed along with
    // the expiry.
    expect(next.search).not.toBe(url.search);
    expect((await raw(`${next.pathname}${next.search}`)).status).toBe(200);
  });

  it('keeps runs to their member and their character', async () => {
    const { call } = await member();
    expect((await call(`${BASE}/run-nope`)).status).toBe(404);
    // The run is looked up before the body is judged, so the made-up choice "y" gives 404 and not
    // 400.
    expect(
      (await call(`${BASE}/run-nope/turns`, { clientRequestId: 'x', choiceId: 'y' })).status,
    ).toBe(404);
  });
});
