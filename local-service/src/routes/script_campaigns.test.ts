/*
 * Follows a member's own script from draft to play: it is written, given its pictures, confirmed,
 * started as a campaign, advanced by chat and finally taken down. One helper sets up a signed-in
 * member with seeded leads, and another takes a script up to the point just before confirmation.
 * Each test then confirms the script itself, which lets the first one check what the campaign list
 * says before and after that step. The steps build on each other, as later calls need the script
 * id, campaign key or run id from earlier answers.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { customStoreOf } from '../custom/custom_store';

type Json = Record<string, unknown>;
const SCRIPTS = '/api/ai-girlfriends/scripts';

/** The demo member with her two leads, one of them with an identity photo. */
async function member() {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  const headers = {
    authorization: `Bearer ${data.session!.access_token}`,
    'content-type': 'application/json',
  };
  const call = async (path: string, body?: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as { data: Json };
    return { status: response.status, data: json.data };
  };
  // Seeding has to come before the store is read, because the two leads are picked from the
  // characters that belong to the member afterwards.
  await service.app.request(`${TEST_ORIGIN}/__test/scripts/seed`, { method: 'POST' });
  const leads = customStoreOf(service.ctx).characters.filter((ch) => ch.ownerId === data.user!.id);
  // The script is written for the lead with the identity sheet; the second one serves as the
  // character the script must not show up for.
  const lead = leads.find((ch) => ch.identitySheet === true)!;
  const other = leads.find((ch) => ch.id !== lead.id)!;
  return { call, lead: lead.id, other: other.id };
}

/** Writes a one-chapter script for the lead and makes its background and still. */
async function producedScript(call: Awaited<ReturnType<typeof member>>['call'], lead: string) {
  // The draft goes back unchanged in the next call, so its chapter can later be compared with what
  // the run shows.
  const draft = (await call(`${SCRIPTS}/draft`, { characterId: lead })).data.draft as Json;
  const { data } = await call(SCRIPTS, { characterId: lead, draft });
  const scriptId = data.scriptId as string;
  for (const kind of ['background', 'still']) {
    // The request id differs per kind, background-1 and still-1, so the two jobs never share one.
    const job = await call(`${SCRIPTS}/${scriptId}/${kind}`, {
      chapterNumber: 1,
      clientRequestId: `${kind}-1`,
    });
    // The polls run one after another and their answers are not read; a job that took more than
    // three would need a higher count here.
    for (let poll = 0; poll < 3; poll += 1) {
      await call(`${SCRIPTS}/${scriptId}/${kind}/${job.data.jobId as string}`);
    }
  }
  return { scriptId, campaignKey: data.campaignKey as string, chapter: draft.chapter as Json };
}

describe("a member's confirmed script in her lead's campaigns", () => {
  it('is listed once confirmed, for its lead only, and starting it opens its run in her room', async () => {
    const { call, lead, other } = await member();
    const { scriptId, campaignKey, chapter } = await producedScript(call, lead);
    const campaigns = `/api/ai-girlfriends/${lead}/campaigns`;

    // Produced but not confirmed: not a story of hers yet.
    expect((await call(campaigns)).data).toMatchObject({
      code: 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED',
    });
    expect((await call(`${SCRIPTS}/${scriptId}/confirm`, {})).status).toBe(200);

    const catalog = (await call(campaigns)).data;
    // Comparing the full list of keys also proves that no other campaign is offered for this lead.
    expect((catalog.campaigns as Json[]).map((c) => c.campaignKey)).toEqual([campaignKey]);
    expect(catalog).toMatchObject({ activeRun: null, selectionRequired: true });
    // The other lead belongs to the same member, so this shows that a script is tied to its
    // character and not just to its owner.
    expect((await call(`/api/ai-girlfriends/${other}/campaigns`)).status).toBe(404);

    const start = await call(`${campaigns}/start`, { campaignKey, clientRequestId: 'play-1' });
    expect(start.status).toBe(200);
    const run = (start.data.activeRun as Json).id as string;
    expect(start.data.activeRun).toMatchObject({ campaignKey, chapterNumber: 1, status: 'active' });
    // Reading the list again shows that the run was kept under the same id and not only returned
    // by the start call.
    expect(((await call(campaigns)).data.activeRun as Json).id).toBe(run);

    // The run opens in her room with the chapter's opening line.
    const messages = (await call(`/api/ai-girlfriends/${lead}/messages`)).data.messages as Json[];
    // The room is searched for the line without regard to its position, so other messages may
    // stand beside it.
    expect(messages.map((m) => m.content)).toContain(chapter.opening);

    // Another character's campaign key is not hers to start.
    const elsewhere = await call(`/api/ai-girlfriends/${other}/campaigns/start`, {
      campaignKey,
      clientRequestId: 'play-2',
    });
    expect(elsewhere.status).toBe(404);
  });

  it('follows her chat in story mode, and leaves her list once taken down', async () => {
    const { call, lead } = await member();
    const { scriptId, campaignKey } = await producedScript(call, lead);
    await call(`${SCRIPTS}/${scriptId}/confirm`, {});
    const campaigns = `/api/ai-girlfriends/${lead}/campaigns`;
    const start = await call(`${campaigns}/start`, { campaignKey, clientRequestId: 'play-1' });
    const runId = (start.data.activeRun as Json).id as string;

    const turn = await call(`/api/ai-girlfriends/${lead}/chat`, {
      content: '你在等誰？',
      clientRequestId: 'chat-1',
    });
    // One chat message moves the run to turn 1, and the chat answer carries the new state without
    // a separate campaign request.
    expect(turn.data.campaignSync).toMatchObject({
      status: 'ready',
      characterId: lead,
      runId,
      activeRun: { run: { id: runId, turnIndex: 1 } },
    });

    // The script is taken down while its run is still active, so the checks below also cover a
    // story that ends midway.
    await call('/__test/scripts/take-down', { scriptId });
    expect((await call(campaigns)).data).toMatchObject({
      code: 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED',
    });
    const later = await call(`/api/ai-girlfriends/${lead}/chat`, {
      content: '還在嗎？',
      clientRequestId: 'chat-2',
    });
    expect(later.status).toBe(200);
    // The field may be missing or null after the take-down; both count as no campaign, while the
    // chat itself still answers 200.
    expect(later.data.campaignSync ?? null).toBeNull();
  });
});
