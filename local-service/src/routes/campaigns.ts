/*
 * Answers the story campaign requests and connects the stories to the chat, whose turns move a run
 * on through a hook set on the chat store. A signed-in request first resolves the member's state
 * with the character, then the run if the path names one; each of these helpers gives either the
 * value or a finished refusal, which the handler returns at once. Switch, start, turn and canon
 * answers are kept in that state by client request id, so a request sent again gets its first
 * answer and acts only once. The test controls write to the same campaign store, where the turn,
 * catalogue and picture code picks their settings up.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { jsonObjectBody } from '../auth/json_body';
import type { CampaignDef } from '../campaigns/campaign_content';
import {
  achievementsJson,
  campaignArtwork,
  campaignMediaPath,
  catalogJson,
  chaptersJson,
  runEnvelopeJson,
} from '../campaigns/campaign_json';
import type { JsonContext } from '../campaigns/campaign_json';
import { campaignStoreOf } from '../campaigns/campaign_store';
import type { MemberCampaigns, RunRecord, TurnFault } from '../campaigns/campaign_store';
import { followChatTurn, insertSceneOpening, playChoice } from '../campaigns/campaign_turns';
import { chatStoreOf } from '../chat/chat_store';
import { coinStoreOf } from './coins';

const PREFIX = '/api/ai-girlfriends/:characterId/campaigns';
const ID_LIMIT = 128;
/**
 * Counted after trimming: 2000 characters pass, 2001 are refused.
 */
const MESSAGE_LIMIT = 2_000;

/**
 * Missing, blank and non-string values all become "", so callers need a single test for "not
 * given".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A client request id the service will keep: present and of a sane length. */
function requestIdOf(value: unknown): string | null {
  // The trimmed id is the key under which answers are saved, so " t1 " and "t1" are the same
  // request. An id of 128 characters passes, one of 129 gives null.
  const id = textOf(value);
  return id !== '' && id.length <= ID_LIMIT ? id : null;
}

/** What the Node server hands a request of its connection (nothing when called in-process). */
interface NodeConnection {
  incoming?: { socket?: { destroy(): void } };
  outgoing?: { headersSent: boolean };
}

/**
 * An answer whose body breaks off: to the member's device the connection dropped. Served by
 * Node, the socket is cut once the first bytes are out, as a lost connection would end it, so
 * nothing is reported as a fault of the service; called in-process, the body errors instead.
 */
function droppedAnswer(c: Context): Response {
  // The Node server puts its connection into the environment. Every step down is optional, because
  // an in-process call has none.
  const node = c.env as NodeConnection | undefined;
  const socket = node?.incoming?.socket;
  const outgoing = node?.outgoing;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // An unfinished JSON object, so that a client which does receive these bytes still cannot
      // parse them.
      controller.enqueue(new TextEncoder().encode('{"success":true,"data":{'));
      // Without a socket to cut, the stream itself fails, and reading the body rejects.
      if (!socket || !outgoing) controller.error(new Error('connection dropped'));
    },
    // The queue holds one chunk by default, so this runs only after the first bytes were taken. It
    // does not run on a stream that has errored, which is why socket and outgoing can be relied on
    // here.
    pull() {
      // Asked for more: the head and the first bytes are on their way, then the line goes.
      const cut = () => {
        // Cutting before the headers are out would lose the 200 status too, so the check repeats
        // on a timer until they are sent.
        if (outgoing!.headersSent) socket!.destroy();
        else setTimeout(cut, 0);
      };
      cut();
      // A promise that never settles keeps the stream from asking again and from ending normally
      // while the cut is pending.
      return new Promise<void>(() => {});
    },
  });
  // The status says success; the failure shows only when the body is read.
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
}

/**
 * The story campaigns of the official character and of a member's characters with a
 * confirmed script of hers: catalogue, runs, mode, switch and start, choice turns (once per
 * client request id), canon, chapters, badges and their claim, and the signed pictures they
 * show. Other characters have no campaigns: 404 CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED.
 */
export function campaignRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = campaignStoreOf(ctx);
  // Has to run before the handlers below, since they and memberOf take the user from authUser.
  const signedIn = requireUser(ctx);
  // A character's chat turns move her story on in story mode.
  chatStoreOf(ctx).campaignTurns = (room, origin, clientRequestId) =>
    store.campaignsFor(room.userId, room.characterId).length > 0
      ? followChatTurn(ctx, origin, room.userId, room.characterId, clientRequestId)
      : null;

  const jsonOf = (c: Context): JsonContext => ({ store, origin: new URL(c.req.url).origin });

  /** The member's campaigns, or the refusal for a character that has none. */
  const memberOf = (c: Context): MemberCampaigns | Response => {
    // The character is looked up first, so that an unknown id and a character without stories get
    // different codes, though both are 404.
    const characterId = c.req.param('characterId') ?? '';
    if (!ctx.db.characters.some((ch) => ch.id === characterId)) {
      return fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
    }
    const userId = authUser(c).id;
    if (store.campaignsFor(userId, characterId).length === 0) {
      return fail(c, 404, 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED', 'This character has no stories.');
    }
    // The state belongs to one member and one character together: runs, mode and saved answers are
    // not shared between characters.
    return store.member(userId, characterId);
  };

  /** One of the campaigns the member plays with this character. */
  const campaignIn = (c: Context, state: MemberCampaigns, key: string): CampaignDef | undefined =>
    store.campaignsFor(authUser(c).id, state.characterId).find((def) => def.key === key);

  /** One of the member's own runs; another member's run is not found either. */
  const runOf = (c: Context, state: MemberCampaigns): RunRecord | Response =>
    store.runOf(state, c.req.param('runId') ?? '') ??
    fail(c, 404, 'NOT_FOUND', 'No such story run.');

  app.get(PREFIX, signedIn, (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    // A drop fault sets how many catalogue reads fail, and each request here uses up one. With 1
    // set, the first read breaks off and the second gets the catalogue.
    if (store.takeFailingRead()) return droppedAnswer(c);
    return ok(c, catalogJson(jsonOf(c), authUser(c).id, state));
  });

  // Registered ahead of the run route on purpose: Hono matches in order of registration, and
  // "achievements" would otherwise be taken for a run id.
  app.get(`${PREFIX}/achievements`, signedIn, (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    return ok(c, achievementsJson(store.campaignsFor(authUser(c).id, state.characterId), state));
  });

  app.post(`${PREFIX}/achievements/claim`, signedIn, async (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    const body = await jsonObjectBody(c);
    if (body === null) return fail(c, 400, 'VALIDATION_ERROR', 'A JSON object is required.');
    // The key is searched only among the stories this member has with this character, so any other
    // key is answered 404.
    const campaign = campaignIn(c, state, textOf(body.campaignKey));
    if (!campaign) return fail(c, 404, 'NOT_FOUND', 'No such story.');
    // A strict comparison: a missing version or the string "1" is refused as a mismatch too.
    if (body.storyVersion !== 1) {
      return fail(c, 409, 'STORY_VERSION_MISMATCH', 'This story has changed since.');
    }
    // Looked up by story and not by run, so the claim needs no run id.
    const completion = state.completions.get(campaign.key);
    if (!completion) return fail(c, 409, 'ACHIEVEMENT_LOCKED', 'Finish the story first.');
    // A badge's reward is granted once; a second claim changes nothing.
    if (completion.claimedAt !== null) return ok(c, { coinsGranted: 0, alreadyClaimed: true });
    // Marked before the coins are granted, and nothing is awaited between the check above and the
    // grant, so two claims arriving together cannot both be paid.
    completion.claimedAt = new Date().toISOString();
    const balance = coinStoreOf(ctx).grant(
      authUser(c).id,
      campaign.achievement.rewardCoins,
      'story_achievement',
      campaign.achievement.title,
    );
    return ok(c, { coinsGranted: campaign.achievement.rewardCoins, coinBalance: balance });
  });

  app.post(`${PREFIX}/mode`, signedIn, async (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    const body = await jsonObjectBody(c);
    const mode = textOf(body?.mode);
    // Only these exact words pass; unlike the target of a switch, the mode is not lowercased. A
    // missing body gives "" and is refused here as well.
    if (mode !== 'story' && mode !== 'plain') {
      return fail(c, 400, 'VALIDATION_ERROR', 'mode must be story or plain.');
    }
    // The run changes together with the mode: plain sets the active run aside and story takes the
    // paused one up again, so the two do not disagree.
    if (mode === 'plain') store.pauseActive(state);
    else store.resumePaused(state);
    state.mode = mode;
    return ok(c, { preferredMode: mode });
  });

  app.post(`${PREFIX}/switch`, signedIn, async (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    const body = await jsonObjectBody(c);
    const clientRequestId = requestIdOf(body?.clientRequestId);
    // Lowercased, so "Harbour_Lights" finds harbour_lights. "plain" is reserved for leaving the
    // stories, so no story can be reached here under that key.
    const target = textOf(body?.target).toLowerCase();
    if (clientRequestId === null || target === '') {
      return fail(c, 400, 'VALIDATION_ERROR', 'target and clientRequestId are required.');
    }
    // A repeat returns what was answered then and changes nothing now. If s1 started a story and
    // s2 went to plain, sending s1 again shows the run of s1 while the member stays in plain.
    const saved = state.switchAnswers.get(clientRequestId);
    if (saved) return ok(c, { ...saved, idempotentReplay: true });
    let answer: Record<string, unknown>;
    if (target === 'plain') {
      store.pauseActive(state);
      state.mode = 'plain';
      answer = { run: null, preferredMode: 'plain' };
    } else {
      const campaign = campaignIn(c, state, target);
      if (!campaign) return fail(c, 404, 'NOT_FOUND', 'No such story.');
      const { run, started } = store.activate(state, campaign);
      // The opening scene goes into the chat room only for a run that was just started; without
      // this test, each switch to a run already there would post it again.
      if (started) insertSceneOpening(ctx, authUser(c).id, run);
      state.mode = 'story';
      answer = { run: runEnvelopeJson(jsonOf(c), run).run, preferredMode: 'story' };
    }
    // Reached only on success, so a request refused above may be sent again under the same id.
    state.switchAnswers.set(clientRequestId, answer);
    return ok(c, answer);
  });

  // Does what a switch to a story does, but takes campaignKey as written, without lowercasing, and
  // answers in the shape of the catalogue fields activeRun and selectionRequired.
  app.post(`${PREFIX}/start`, signedIn, async (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    const body = await jsonObjectBody(c);
    const clientRequestId = requestIdOf(body?.clientRequestId);
    const campaign = campaignIn(c, state, textOf(body?.campaignKey));
    // Tested before the campaign, so a body with neither field is a 400 and not a 404.
    if (clientRequestId === null) {
      return fail(c, 400, 'VALIDATION_ERROR', 'campaignKey and clientRequestId are required.');
    }
    if (!campaign) return fail(c, 404, 'NOT_FOUND', 'No such story.');
    // Start and switch share one map of answers, so a client needs ids that differ across both
    // routes; a shared id would get the other route's answer.
    const saved = state.switchAnswers.get(clientRequestId);
    if (saved) return ok(c, { ...saved, idempotentReplay: true });
    const { run, started } = store.activate(state, campaign);
    if (started) insertSceneOpening(ctx, authUser(c).id, run);
    state.mode = 'story';
    const answer = { activeRun: runEnvelopeJson(jsonOf(c), run).run, selectionRequired: false };
    state.switchAnswers.set(clientRequestId, answer);
    return ok(c, answer);
  });

  app.get(`${PREFIX}/:runId`, signedIn, (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    const run = runOf(c, state);
    if (run instanceof Response) return run;
    return ok(c, runEnvelopeJson(jsonOf(c), run));
  });

  app.get(`${PREFIX}/:runId/chapters`, signedIn, (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    const run = runOf(c, state);
    if (run instanceof Response) return run;
    return ok(c, chaptersJson(jsonOf(c), run));
  });

  // The order of the checks matters: form of the request, replay, test fault, state of the run,
  // then the choice. Only a request that passes them all is played and saved, so a refused turn
  // leaves the run as it was and its id free.
  app.post(`${PREFIX}/:runId/turns`, signedIn, async (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    const run = runOf(c, state);
    if (run instanceof Response) return run;
    const body = await jsonObjectBody(c);
    const clientRequestId = requestIdOf(body?.clientRequestId);
    const choiceId = textOf(body?.choiceId);
    const message = textOf(body?.message);
    // The two tests are equal when both texts are given or both are missing, and either case is
    // refused. With choiceId "stay" and no message they are false and true, so the request passes.
    if (clientRequestId === null || (choiceId === '') === (message === '')) {
      return fail(
        c,
        400,
        'VALIDATION_ERROR',
        'clientRequestId and exactly one of message or choiceId are required.',
      );
    }
    if (message.length > MESSAGE_LIMIT) {
      return fail(c, 400, 'MESSAGE_TOO_LONG', 'The message is too long.');
    }
    // Asked before the state of the run: the last choice completes it, and a repeat of that
    // request must still get its answer instead of a 409.
    const saved = state.turnAnswers.get(clientRequestId);
    if (saved) {
      // An id is tied to the run it was first used on. Returning the saved answer here would show
      // the client another run's scene.
      if (saved.runId !== run.id) {
        return fail(c, 409, 'CAMPAIGN_TURN_CONFLICT', 'This request belongs to another story.');
      }
      return ok(c, { ...saved.answer, idempotentReplay: true });
    }
    // Taken after the replay, so a repeated request does not use a fault up. A conflict acts at
    // once, while a drop waits until the turn has been played.
    const fault = store.takeFault();
    if (fault?.kind === 'conflict') {
      return fail(c, 409, 'CAMPAIGN_TURN_CONFLICT', 'The story moved on meanwhile.');
    }
    // Both have to hold: the run is active itself and is the one the store names as active for
    // this member and character. A paused or finished run is refused.
    if (run.status !== 'active' || store.activeRun(state)?.id !== run.id) {
      return fail(c, 409, 'CAMPAIGN_TURN_CONFLICT', 'This story is not being played now.');
    }
    if (message !== '') {
      // Free words belong in the chat turn, which the run follows in story mode.
      return fail(c, 400, 'CAMPAIGN_CHOICE_REQUIRED', 'This scene waits for a choice.');
    }
    // Only choices of the scene the run stands at now are accepted; one from an earlier or later
    // chapter is invalid.
    const chapter = store.chapterOf(run);
    if (!chapter.scene.choices.some((choice) => choice.id === choiceId)) {
      return fail(c, 400, 'CAMPAIGN_CHOICE_INVALID', 'This choice is not offered now.');
    }
    const answer = playChoice(ctx, jsonOf(c), authUser(c).id, state, run, choiceId);
    // Saved right after the turn and before the answer can be dropped. A client that lost the
    // answer sends the same id again and gets it, without a second reward.
    state.turnAnswers.set(clientRequestId, { runId: run.id, answer });
    if (fault?.kind === 'drop') {
      // The count applies to the catalogue reads that come after this turn.
      store.failReads(fault.reads);
      return droppedAnswer(c);
    }
    return ok(c, answer);
  });

  app.post(`${PREFIX}/:runId/canon`, signedIn, async (c) => {
    const state = memberOf(c);
    if (state instanceof Response) return state;
    const run = runOf(c, state);
    if (run instanceof Response) return run;
    const body = await jsonObjectBody(c);
    const clientRequestId = requestIdOf(body?.clientRequestId);
    if (clientRequestId === null) {
      return fail(c, 400, 'VALIDATION_ERROR', 'clientRequestId is required.');
    }
    // Returned just as saved, without the idempotentReplay mark that turns and switches add.
    const saved = state.canonAnswers.get(clientRequestId);
    if (saved) return ok(c, saved);
    if (run.status !== 'completed') {
      return fail(c, 409, 'CAMPAIGN_NOT_COMPLETED', 'Only a finished story can be made canon.');
    }
    // One canonical ending per story: making this run canon unmakes the others.
    for (const other of state.runs) {
      // Runs of the same story get true or false, and runs of other stories are skipped. With runs
      // A and B of one story, making B canon sets A to false.
      if (other.campaignKey === run.campaignKey) other.canonical = other.id === run.id;
    }
    const answer = { runId: run.id, canonical: true };
    state.canonAnswers.set(clientRequestId, answer);
    return ok(c, answer);
  });

  // The pictures: only under a signature of this service that has not run out.
  app.get('/media/campaigns/:campaignKey/:file', (c) => {
    // No sign-in is asked on this route; the signature in the address decides instead. The story
    // is therefore looked up by key alone, without a member.
    const campaign = store.campaignOf(c.req.param('campaignKey'));
    const file = c.req.param('file');
    // The last four characters are the ".svg" ending, so "a.svg" asks for the artwork "a". Any
    // other ending gives no picture.
    const svg =
      campaign && file.endsWith('.svg') ? campaignArtwork(campaign, file.slice(0, -4)) : null;
    if (!campaign || svg === null) return c.notFound();
    // A missing parameter becomes NaN, which the whole-number tests below refuse.
    const expires = Number(c.req.query('expires'));
    const issue = Number(c.req.query('n'));
    // The signature covers the path, so it has to be built by the same function as when the
    // address was signed.
    const path = campaignMediaPath(campaign.key, file);
    // The expiry is in seconds and Date.now() in milliseconds, hence the factor 1000. An expiry of
    // 1000 holds while the clock is below 1000000 and is over at exactly that value.
    const valid =
      Number.isInteger(expires) &&
      Number.isInteger(issue) &&
      expires * 1000 > Date.now() &&
      c.req.query('signature') === store.sign(path, expires, issue);
    if (!valid) return c.text('This address has expired.', 403);
    // A private cache may keep the picture for 60 seconds, so it can still be shown shortly after
    // its address has run out.
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'private, max-age=60',
      'access-control-allow-origin': '*',
    });
  });

  // Mounted at the root because the control paths are written out in full. Without the setting
  // these routes do not exist.
  if (ctx.config.testControl) app.route('/', campaignTestControls(ctx));
  return app;
}

/** Test-only controls of the campaigns; mounted only with the `testControl` setting. */
function campaignTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = campaignStoreOf(ctx);
  app.post('/__test/campaigns/turn-fault', async (c) => {
    const body = await jsonObjectBody(c);
    // Only a missing value means 1; null is not a number and is refused.
    const times = body?.times === undefined ? 1 : body.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return c.json({ ok: false, message: 'times must be a whole number above 0' }, 400);
    }
    let fault: TurnFault;
    if (body?.kind === 'conflict') fault = { kind: 'conflict' };
    else if (body?.kind === 'drop') {
      // Unlike times, 0 is allowed: the turn's answer is dropped, but the next catalogue read
      // works.
      const reads = body.reads === undefined ? 1 : body.reads;
      if (typeof reads !== 'number' || !Number.isInteger(reads) || reads < 0) {
        return c.json({ ok: false, message: 'reads must be a whole number' }, 400);
      }
      fault = { kind: 'drop', reads };
    } else return c.json({ ok: false, message: 'kind must be conflict or drop' }, 400);
    // Each new, well-formed turn takes one fault, so times 2 reaches two such turns.
    store.addFault(fault, times);
    return c.json({ ok: true });
  });
  app.post('/__test/campaigns/picture-lifetime', async (c) => {
    const seconds = (await jsonObjectBody(c))?.seconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) {
      return c.json({ ok: false, message: 'seconds must be a whole number above 0' }, 400);
    }
    // Applies to addresses signed from now on; those already handed out carry their own expiry.
    store.signedSeconds = seconds;
    return c.json({ ok: true });
  });
  return app;
}
