/*
 * Serves a member's chat room with one character over HTTP: reading pages, taking turns, and the
 * side calls that change the room's settings, scenario or relationship. Handlers resolve the
 * character from the path and work on the `Room` that the chat store holds for that member and
 * character, changing its fields in place. A turn passes through `turnInput`, `turnRefusal` and
 * `runTurn`, and its result leaves either as JSON or through `turnStream`. The test controls at
 * the end take their store from the same service context, so a queued fault or a seeded row shapes
 * what the member routes answer next.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { normalizeEmail } from '../auth/email_address';
import {
  characterJson,
  darkJson,
  messageJson,
  relationshipJson,
  scenarioCardJson,
  scenariosOf,
  stateJson,
  usageJson,
} from '../chat/chat_json';
import { SEED_GAP_MS, chatStoreOf } from '../chat/chat_store';
import { characterJson as customCharacterJson } from '../custom/custom_character_json';
import { customStoreOf } from '../custom/custom_store';
import type { DarkTrack, Room, StreamFault } from '../chat/chat_store';
import { runTurn } from '../chat/chat_turn';
import type { TurnInput } from '../chat/chat_turn';
import { replyFor } from '../chat/reply_generator';
import { turnStream } from '../chat/turn_stream';
import { profileSeedOf } from '../discovery/discovery_seed';

/**
 * An id with no discovery profile gives undefined here, which is not 'archived', so such a
 * character counts as available.
 */
const isArchived = (characterId: string): boolean =>
  profileSeedOf(characterId)?.status === 'archived';

const PREFIX = '/api/ai-girlfriends/:characterId';
const DEFAULT_PAGE = 40;
const MAX_PAGE = 100;
const RESET_CONFIRM_TOKEN = 'RESET';
/**
 * Matched exactly by the ending route, with no trimming or case folding: 'Leave' is refused.
 */
const ENDING_KEYS = new Set(['threat', 'attack', 'abduct', 'leave']);
/**
 * Compared with the trimmed text's `length`, which counts UTF-16 units, so an emoji outside the
 * basic plane uses up two of the 2,000.
 */
const CONTENT_LIMIT = 2_000;
const REPORT_REASONS = new Set(['inappropriate', 'harassment', 'other']);
const REPORT_DETAILS_LIMIT = 4_000;

/** A member's report of a reply, kept for the test controls to read back. */
interface ReplyReport {
  readonly userId: string;
  readonly characterId: string;
  readonly reason: string;
  readonly details: string;
  readonly reportedAt: string;
}

/**
 * Keyed by context, so two services in one process keep separate lists, and the map alone does not
 * keep a context in memory.
 */
const reportLists = new WeakMap<ServiceContext, ReplyReport[]>();

function reportsOf(ctx: ServiceContext): ReplyReport[] {
  let list = reportLists.get(ctx);
  if (!list) {
    const created: ReplyReport[] = [];
    // The reset empties the array in place instead of dropping the map entry, so the list already
    // handed out stays the current one. The hook is registered only when the list is first
    // created, which keeps it to one per context.
    ctx.onReset(() => created.splice(0));
    reportLists.set(ctx, created);
    list = created;
  }
  return list;
}

/**
 * Folds a missing field and a value of the wrong type into the empty string, so one blank check
 * covers both: a `clientRequestId` of 7 is refused just like an absent one.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The chat endpoints of a room: the message pages, the streamed turn and its plain twin, and
 * the room's side calls. Turns are idempotent on their client request id. Test controls break,
 * stall or fail the next streamed turn, lengthen the replies, seed a long history and write rows
 * "from the service".
 */
export function chatRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = chatStoreOf(ctx);
  // A member's own custom character tells its room how her appearance generation stands.
  const withOwnGeneration = (json: ReturnType<typeof characterJson>, userId: string) => {
    const customs = customStoreOf(ctx);
    const own = customs.characterOf(userId, json.id);
    // `own` is looked up by member and character together; with no match the JSON goes out as it
    // came.
    if (!own) return json;
    const generation = customCharacterJson(customs, own).personaSnapshot.customGeneration;
    // Builds new objects rather than writing into `json`, and replaces only `customGeneration`;
    // the rest of the snapshot is carried over.
    return { ...json, personaSnapshot: { ...json.personaSnapshot, customGeneration: generation } };
  };
  // Each route checks the session itself; a wildcard here would also guard other modules' routes.
  const signedIn = requireUser(ctx);

  // Gives undefined for an unknown id. Handlers have to test for that before calling `roomOf`,
  // which needs a real character.
  const characterOf = (c: Context): CharacterSeed | undefined =>
    ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
  // Reads the signed-in member from the request, so it may be called only on routes that run
  // `signedIn` first.
  const roomOf = (c: Context, character: CharacterSeed): Room =>
    store.room(authUser(c).id, character);

  /** A turn's input, or the refusal to answer with. */
  const turnInput = async (c: Context): Promise<TurnInput | Response> => {
    // If no object comes back, the optional chaining below turns each field into blank text and
    // the request ends as EMPTY_MESSAGE.
    const body = await jsonObjectBody(c);
    const content = textOf(body?.content).trim();
    const clientRequestId = textOf(body?.clientRequestId).trim();
    if (content === '') return fail(c, 400, 'EMPTY_MESSAGE', 'The message is empty.');
    // The limit is inclusive and applies after trimming: 2,000 characters surrounded by spaces
    // pass, 2,001 do not.
    if (content.length > CONTENT_LIMIT) {
      return fail(c, 400, 'MESSAGE_TOO_LONG', 'The message is too long.', {
        maxLength: CONTENT_LIMIT,
      });
    }
    if (clientRequestId === '') {
      return fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.');
    }
    // Blank or non-text story keys become null, so later code has one value for "none chosen".
    // `origin` is the scheme, host and port of the URL this request came in on.
    return {
      content,
      clientRequestId,
      storyRouteKey: textOf(body?.storyRouteKey).trim() || null,
      storyChoiceKey: textOf(body?.storyChoiceKey).trim() || null,
      origin: new URL(c.req.url).origin,
    };
  };

  // Null means the turn may go ahead. Both turn routes must call this before `runTurn`, as it is
  // the check here that keeps new turns out of an archived character's room or an ended
  // relationship.
  const turnRefusal = (c: Context, room: Room): Response | null => {
    if (isArchived(room.characterId)) {
      return fail(c, 409, 'CHARACTER_UNAVAILABLE', 'This character is no longer available.');
    }
    // A room without a dark track passes this check and the next one through the optional
    // chaining; so does a track whose status is 'none'.
    if (room.dark?.terminalStatus === 'pending') {
      return fail(c, 409, 'RELATIONSHIP_ENDING_REQUIRED', 'Choose how this relationship ends.');
    }
    if (room.dark?.terminalStatus === 'completed') {
      return fail(c, 409, 'RELATIONSHIP_ENDED', 'This relationship has ended.');
    }
    return null;
  };

  app.get(`${PREFIX}/messages`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const room = roomOf(c, character);
    // Out-of-range whole numbers are clamped and anything else falls back to the default: '0'
    // becomes 1, '500' becomes 100, while 'abc' and '2.5' become 40.
    const limitValue = Number(c.req.query('limit') ?? DEFAULT_PAGE);
    const limit = Number.isInteger(limitValue)
      ? Math.min(Math.max(limitValue, 1), MAX_PAGE)
      : DEFAULT_PAGE;
    const beforeText = c.req.query('before');
    // An empty `before` counts as absent. The NaN it leaves is never compared with a row, because
    // the filter below runs only when there is text.
    const before = beforeText ? Date.parse(beforeText) : Number.NaN;
    if (beforeText && Number.isNaN(before)) {
      return fail(c, 400, 'INVALID_BEFORE', 'before must be a date and time.');
    }
    // Strictly older than `before`, so pages never overlap.
    const older = beforeText
      ? room.rows.filter((row) => Date.parse(row.created_at) < before)
      : room.rows;
    // Rows run from oldest to newest, so the page is the tail: 100 rows with a limit of 40 start
    // at index 60. The clamp matters for short histories: 30 rows would give slice(-10), which
    // returns the last 10 rows instead of all 30.
    const page = older.slice(Math.max(0, older.length - limit));
    return ok(c, {
      character: withOwnGeneration(
        characterJson(ctx, character, store.unlocks.stagesOf(room.userId, character.id)),
        room.userId,
      ),
      state: stateJson(room),
      messages: page.map(messageJson),
      usage: usageJson(room),
      // A character taken off the wall keeps her chat readable, as the conversation list says.
      ...(isArchived(character.id)
        ? {
            chatMode: 'history_readonly',
            availability: 'unavailable',
            availabilityMessage: `${character.name} is no longer available. You can still read your chat.`,
          }
        : { chatMode: 'normal' }),
      scenarioCards: scenariosOf(character.id).map(scenarioCardJson),
      dailyStatus: { mood: 'cheerful', hint: `${character.name} is in a good mood today.` },
    });
  });

  app.post(`${PREFIX}/chat/stream`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const input = await turnInput(c);
    // `turnInput` hands back a finished refusal as a `Response`; returning it here comes before
    // the room is opened or a fault is taken.
    if (input instanceof Response) return input;
    const room = roomOf(c, character);
    const refused = turnRefusal(c, room);
    if (refused) return refused;
    // Taken only after validation and refusals, so a blank message or an ended relationship does
    // not use up a fault meant for a real turn.
    const fault = store.takeFault(character.id);
    // Answers before `runTurn`, so a forced HTTP error leaves the room without this turn and the
    // client can send the same request id again.
    if (fault?.kind === 'status') {
      return fail(c, fault.status as ContentfulStatusCode, fault.code, 'Forced failure.');
    }
    // The turn is run as usual, but its result goes out as ordinary JSON where the client asked
    // for an event stream.
    if (fault?.kind === 'plain') return ok(c, runTurn(store, room, character, input).result);
    // A turn that fails with an error event was never completed, so nothing is saved.
    const turn = fault?.kind === 'error' ? null : runTurn(store, room, character, input);
    // For faults other than 'error' the turn has already run by now, so a stream that breaks or
    // stalls loses only the delivery, and a resend with the same request id can be answered from
    // the saved turn. With an 'error' fault `turn` is null, and `replyFor` supplies the text to
    // stream before the failure. The request's signal goes along so that the stream can notice a
    // client that has gone.
    const body = turnStream(store, {
      clientRequestId: input.clientRequestId,
      reply: turn?.assistant.content ?? replyFor(character, input.content, store.replyDeltas),
      turn,
      fault,
      signal: c.req.raw.signal,
    });
    // Events have to reach the client as they are written: 'no-cache' stops caches from reusing
    // the response unchecked, and 'x-accel-buffering: no' asks a reverse proxy that honours it not
    // to collect the body first.
    return new Response(body, {
      status: 200,
      headers: {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        'x-accel-buffering': 'no',
      },
    });
  });

  app.post(`${PREFIX}/chat`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const input = await turnInput(c);
    if (input instanceof Response) return input;
    const room = roomOf(c, character);
    const refused = turnRefusal(c, room);
    if (refused) return refused;
    // Runs the same checks and the same `runTurn` as the stream route but never calls `takeFault`,
    // so a queued fault stays in place for the next streamed turn.
    return ok(c, runTurn(store, room, character, input).result);
  });

  app.post(`${PREFIX}/mark-read`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    // The mark comes from the server's clock; the request body is not read.
    roomOf(c, character).readAt = new Date().toISOString();
    return ok(c, { ok: true });
  });

  app.post(`${PREFIX}/preferences`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const body = await jsonObjectBody(c);
    const preferredName = body?.preferredName;
    // Only an explicit blank or null clears the name; a body without it changes nothing.
    if (typeof preferredName !== 'string' && preferredName !== null) {
      return fail(c, 400, 'INVALID_PREFERENCES', 'preferredName must be a text or null.');
    }
    const name = (preferredName ?? '').trim();
    // A longer name is cut to 40 units rather than refused, and blank text is stored as null: '
    // Sam ' becomes 'Sam', '   ' becomes null.
    roomOf(c, character).preferredName = name === '' ? null : name.slice(0, 40);
    return ok(c, { ok: true });
  });

  app.post(`${PREFIX}/notification-settings`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const body = await jsonObjectBody(c);
    if (typeof body?.notificationOptIn !== 'boolean') {
      return fail(c, 400, 'INVALID_SETTINGS', 'notificationOptIn must be true or false.');
    }
    const room = roomOf(c, character);
    room.notificationOptIn = body.notificationOptIn;
    // Both settings are written on each call. A request without a text tone stores an empty one,
    // so a client that wants to keep the tone has to send it again.
    room.preferredRecallTone = textOf(body.preferredRecallTone);
    return ok(c, { ok: true });
  });

  app.post(`${PREFIX}/relationship/reset`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const body = await jsonObjectBody(c);
    const clientRequestId = textOf(body?.clientRequestId).trim();
    if (clientRequestId === '') {
      return fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.');
    }
    // Compared without trimming or type conversion, so only the exact text confirms a step that
    // empties the room's history.
    if (body?.confirmToken !== RESET_CONFIRM_TOKEN) {
      return fail(c, 400, 'RESET_CONFIRM_REQUIRED', 'The reset was not confirmed.');
    }
    const userId = authUser(c).id;
    // Looked up before the rate limit, because the first reset has already used the allowance and
    // a retry of a lost answer would otherwise get a 429. The lookup takes no character, so a
    // client needs a fresh request id for each reset, whichever room it is for.
    const replay = store.savedReset(userId, clientRequestId);
    if (replay) return ok(c, { ...replay, idempotentReplay: true });
    // One timestamp serves both the allowance check and the saved record, so the next allowance is
    // counted from the moment that was checked.
    const now = Date.now();
    if (!store.resetAllowed(userId, character.id, now)) {
      return fail(c, 429, 'RESET_RATE_LIMIT', 'The conversation can be reset once every 24 hours.');
    }
    // Only these four fields go back to their start. The preferred name, notification settings and
    // read mark stay, and clearing `dark` lifts the refusals that `turnRefusal` gives for a
    // pending or completed ending.
    const room = roomOf(c, character);
    room.rows = [];
    room.affinity = 0;
    room.activeScenarioId = null;
    room.dark = null;
    const answer = { reset: true, relationship: relationshipJson(0) };
    store.saveReset(userId, character.id, clientRequestId, answer, now);
    return ok(c, answer);
  });

  app.post(`${PREFIX}/report`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const body = await jsonObjectBody(c);
    const reason = textOf(body?.reason).trim();
    const details = textOf(body?.details).trim();
    if (!REPORT_REASONS.has(reason)) {
      return fail(c, 400, 'INVALID_REPORT_REASON', 'Unknown report reason.');
    }
    // Blank and overlong details share one error code; exactly 4,000 characters are still
    // accepted.
    if (details === '' || details.length > REPORT_DETAILS_LIMIT) {
      return fail(c, 400, 'INVALID_REPORT_DETAILS', 'The report needs its details.');
    }
    // Reports carry no client request id, so sending the same one twice lists it twice.
    reportsOf(ctx).push({
      userId: authUser(c).id,
      characterId: character.id,
      reason,
      details,
      reportedAt: new Date().toISOString(),
    });
    return ok(c, { reported: true });
  });

  // Photo requests and unlock jobs are the unlocks' own routes (routes/unlocks.ts).
  app.post(`${PREFIX}/unlock-jobs/:jobId/reveal`, signedIn, (c) =>
    characterOf(c) ? fail(c, 404, 'JOB_NOT_FOUND', 'No such job.') : missing(c),
  );

  app.get(`${PREFIX}/video/animate`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const room = roomOf(c, character);
    // Stage and label are worked out from the current affinity on each call; the affinity itself
    // is read from the room.
    const progress = relationshipJson(room.affinity);
    return ok(c, {
      actions: [],
      affinity: room.affinity,
      intimacyStage: progress.stage,
      intimacyStageLabelEn: progress.stageLabel,
    });
  });
  app.post(`${PREFIX}/video/animate`, signedIn, (c) =>
    characterOf(c)
      ? fail(c, 403, 'VIDEO_ANIMATE_DISABLED', 'Animated clips are not offered here.')
      : missing(c),
  );

  app.post(`${PREFIX}/scenario`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const body = await jsonObjectBody(c);
    const scenarioId = textOf(body?.scenarioId).trim();
    const room = roomOf(c, character);
    const cards = scenariosOf(character.id).map(scenarioCardJson);
    // A blank or missing id means "no scenario": it clears the active one and adds no row to the
    // chat.
    if (scenarioId === '') {
      room.activeScenarioId = null;
      return ok(c, { activeScenario: null, scenarioCards: cards });
    }
    // Searched only among this character's scenarios, so the id of another character's scenario
    // gives a 404.
    const scenario = scenariosOf(character.id).find((s) => s.id === scenarioId);
    if (!scenario) return fail(c, 404, 'SCENARIO_NOT_FOUND', 'No such scenario.');
    // Applying the scenario already running, with nothing said since its opening, is a retry
    // of a lost answer: it answers with that opening instead of adding a second one.
    const latest = room.rows.at(-1);
    // All three conditions are needed. Applying A twice in a row finds A's opening as the last row
    // and reuses it. After a message in between the last row is something else, and after A, then
    // B, the active id is B's, so applying A again adds a new opening in both cases.
    const repeated =
      room.activeScenarioId === scenario.id &&
      latest?.metadata.kind === 'scenario_opening' &&
      latest.metadata.scenario_id === scenario.id
        ? latest
        : null;
    room.activeScenarioId = scenario.id;
    const opening =
      repeated ??
      store.insert(room, {
        role: 'assistant',
        content: scenario.opening,
        metadata: { kind: 'scenario_opening', scenario_id: scenario.id },
      });
    return ok(c, {
      activeScenario: scenarioCardJson(scenario),
      scenarioCards: cards,
      openingMessage: messageJson(opening),
      state: stateJson(room),
    });
  });

  app.post(`${PREFIX}/dark-ending`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const body = await jsonObjectBody(c);
    const endingKey = textOf(body?.endingKey);
    if (!ENDING_KEYS.has(endingKey)) {
      return fail(c, 400, 'UNSUPPORTED_ENDING', 'Unsupported ending.');
    }
    const room = roomOf(c, character);
    const track = room.dark;
    // Tested first so that a repeated ending gets its own code; the check below then covers a
    // missing track as well as any other status.
    if (track?.terminalStatus === 'completed') {
      return fail(c, 409, 'DARK_ENDING_ALREADY_COMPLETED', 'The ending is already complete.');
    }
    if (track?.terminalStatus !== 'pending') {
      return fail(c, 409, 'DARK_ENDING_NOT_PENDING', 'No ending is due.');
    }
    // `track` is the room's own object, so these writes change the room. From here on turns are
    // refused with RELATIONSHIP_ENDED instead of RELATIONSHIP_ENDING_REQUIRED, and the recover
    // route answers 409.
    track.terminalStatus = 'completed';
    track.endingKey = endingKey;
    track.recoveryAvailable = false;
    const message = store.insert(room, {
      role: 'assistant',
      content: `${character.name} is gone. The room is quiet now.`,
      metadata: { kind: 'dark_ending', ending_key: endingKey },
    });
    return ok(c, { darkRelationship: darkJson(track), messages: [messageJson(message)] });
  });

  app.post(`${PREFIX}/dark-relationship/recover`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const room = roomOf(c, character);
    // A missing track and one with the flag off are refused alike.
    if (!room.dark?.recoveryAvailable) {
      return fail(c, 409, 'RECOVERY_NOT_AVAILABLE', 'This relationship cannot be recovered.');
    }
    // Puts a neutral track in place of the old one, whose 'none' status lets turns through again.
    // The flag is off in it, so a second recover call gets a 409. The rows and `room.affinity` are
    // left as they were.
    room.dark = {
      signedAffinity: 0,
      negativeStage: null,
      terminalStatus: 'none',
      endingKey: null,
      warningActive: false,
      recoveryAvailable: false,
    };
    return ok(c, { darkRelationship: darkJson(room.dark) });
  });

  if (ctx.config.testControl) app.route('/', chatTestControls(ctx));
  return app;
}

/** Test-only controls of the chat stand-in; mounted only with the `testControl` setting. */
function chatTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = chatStoreOf(ctx);
  // The controls answer with a bare `ok` and `message` object, not through the `fail` helper that
  // the member routes use.
  const refuse = (c: Context, status: 400 | 404, message: string) =>
    c.json({ ok: false, message }, status);

  /** The room of the member named by `email` (the demo member by default). */
  const roomFor = (body: Record<string, unknown> | null) => {
    const character = ctx.db.characters.find((ch) => ch.id === body?.characterId);
    // Only an absent email selects the demo member. One that matches no user makes the result
    // null, which callers turn into a 404.
    const email = body?.email === undefined ? ctx.config.member.email : normalizeEmail(body.email);
    const user = ctx.db.users.find((u) => u.email === email);
    return character && user ? store.room(user.id, character) : null;
  };

  // Gives the fallback for an absent value, the number itself when it is whole and not negative,
  // and null for anything else, such as '3' or 1.5. Zero is a valid result, so callers must
  // compare with null and not test for truth.
  const count = (value: unknown, fallback: number): number | null => {
    if (value === undefined) return fallback;
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
  };

  app.post('/__test/chat/stream-fault', async (c) => {
    const body = await jsonObjectBody(c);
    const afterDeltas = count(body?.afterDeltas, 0);
    const times = count(body?.times, 1);
    if (afterDeltas === null || times === null) {
      return refuse(c, 400, 'afterDeltas and times must be whole numbers');
    }
    let fault: StreamFault;
    // A missing body has no kind and ends in the default branch, which is why the code after the
    // switch can read `body` directly.
    switch (body?.kind) {
      case 'break':
      case 'stall':
        fault = { kind: body.kind, afterDeltas };
        break;
      case 'error':
        // Missing or mistyped details become null, and only a literal true makes the error
        // retryable.
        fault = {
          kind: 'error',
          afterDeltas,
          status: typeof body.status === 'number' ? body.status : null,
          retryable: body.retryable === true,
          code: typeof body.code === 'string' ? body.code : null,
        };
        break;
      case 'status':
        if (typeof body.status !== 'number' || body.status < 400 || body.status > 599) {
          return refuse(c, 400, 'status must be an HTTP error status');
        }
        fault = { kind: 'status', status: body.status, code: textOf(body.code) || 'FORCED' };
        break;
      case 'plain':
        fault = { kind: 'plain' };
        break;
      case 'heartbeats': {
        const everyMs = count(body.everyMs, 5_000);
        // Zero passes `count`, so an interval that must be positive needs its own test.
        if (everyMs === null || everyMs === 0) return refuse(c, 400, 'everyMs must be above 0');
        fault = { kind: 'heartbeats', everyMs };
        break;
      }
      default:
        return refuse(c, 400, 'kind must be break, stall, heartbeats, error, status or plain');
    }
    // Without a character id the fault is queued with null instead of being tied to one character.
    const characterId = typeof body.characterId === 'string' ? body.characterId : null;
    store.addFault(fault, characterId, times);
    return c.json({ ok: true });
  });

  app.post('/__test/chat/pace', async (c) => {
    const ms = count((await jsonObjectBody(c))?.ms, 0);
    if (ms === null) return refuse(c, 400, 'ms must be a whole number');
    store.paceMs = ms;
    return c.json({ ok: true });
  });

  app.post('/__test/chat/reply-length', async (c) => {
    const deltas = count((await jsonObjectBody(c))?.deltas, 0);
    if (deltas === null || deltas > 2_000) return refuse(c, 400, 'deltas must be 0 to 2000');
    // The stream route also hands this value to `replyFor` for turns that are to end in an error
    // event.
    store.replyDeltas = deltas;
    return c.json({ ok: true });
  });

  app.post('/__test/chat/seed', async (c) => {
    const body = await jsonObjectBody(c);
    const room = roomFor(body);
    const n = count(body?.count, 0);
    const gapMs = count(body?.gapMs, SEED_GAP_MS);
    // All three values are checked before anything is seeded, so a refused call leaves the history
    // untouched.
    if (!room) return refuse(c, 404, 'no such character or member');
    if (n === null || n > 10_000) return refuse(c, 400, 'count must be 0 to 10000');
    if (gapMs === null || gapMs < 1) return refuse(c, 400, 'gapMs must be a whole number above 0');
    store.seedHistory(room, n, gapMs);
    return c.json({ ok: true, total: room.rows.length });
  });

  app.post('/__test/chat/assistant-message', async (c) => {
    const body = await jsonObjectBody(c);
    const room = roomFor(body);
    if (!room) return refuse(c, 404, 'no such character or member');
    const content = textOf(body?.content).trim();
    if (content === '') return refuse(c, 400, 'content is required');
    const metadata = isPlainObject(body?.metadata) ? body.metadata : {};
    // Goes straight to the store without `turnRefusal`, so a message can be placed even in a room
    // that no longer accepts turns.
    const row = store.insert(room, { role: 'assistant', content, metadata });
    return c.json({ ok: true, message: messageJson(row) });
  });

  // POST /__test/chat/next-turn {characterId, wager?: {available, teaser} | null,
  // photoRequestHint?: {requestText, pointsCost}, coinMilestone?: {coinsGranted, reason,
  // coinBalance}}: what the next turn with that character carries.
  app.post('/__test/chat/next-turn', async (c) => {
    const body = await jsonObjectBody(c);
    const characterId = textOf(body?.characterId);
    if (!ctx.db.characters.some((ch) => ch.id === characterId)) {
      return refuse(c, 404, 'no such character');
    }
    const objectOrNone = (value: unknown) => (isPlainObject(value) ? value : undefined);
    // Keeps three cases apart: null is passed on as an explicit null, an object as itself, and
    // anything else leaves the key out.
    const wager = body?.wager === null ? null : objectOrNone(body?.wager);
    const photoRequestHint = objectOrNone(body?.photoRequestHint);
    const coinMilestone = objectOrNone(body?.coinMilestone);
    // Replaces what was set earlier for this character instead of merging: a wager sent first is
    // gone after a second call that carries only a milestone.
    store.nextTurnExtras.set(characterId, {
      ...(wager !== undefined ? { wager } : {}),
      ...(photoRequestHint ? { photoRequestHint } : {}),
      ...(coinMilestone ? { coinMilestone } : {}),
    });
    return c.json({ ok: true });
  });

  app.get('/__test/chat/reports', (c) => c.json({ ok: true, reports: reportsOf(ctx) }));

  app.post('/__test/chat/dark-relationship', async (c) => {
    const body = await jsonObjectBody(c);
    const room = roomFor(body);
    if (!room) return refuse(c, 404, 'no such character or member');
    // A missing or non-object `state` clears the track altogether.
    const state = isPlainObject(body?.state) ? body.state : null;
    if (state === null) {
      room.dark = null;
      return c.json({ ok: true });
    }
    const status = state.terminalStatus;
    // Unknown values fall back to neutral ones. Setting `terminalStatus` to 'pending', for
    // example, makes the next turn answer 409 and lets the dark-ending route accept a choice;
    // `endingKey` stays null until that route writes it.
    const track: DarkTrack = {
      signedAffinity: typeof state.signedAffinity === 'number' ? state.signedAffinity : 0,
      negativeStage: typeof state.negativeStage === 'string' ? state.negativeStage : null,
      terminalStatus: status === 'pending' || status === 'completed' ? status : 'none',
      endingKey: null,
      warningActive: state.warningActive === true,
      recoveryAvailable: state.recoveryAvailable === true,
    };
    room.dark = track;
    return c.json({ ok: true, darkRelationship: darkJson(track) });
  });

  return app;
}
