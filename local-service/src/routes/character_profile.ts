/*
 * Registers the HTTP routes around one character on a Hono app. Seeds supply the fixed content,
 * while the profile and chat stores obtained from `ctx` hold what belongs to a member. Handlers
 * under the character path look the character up and, where the answer depends on the member, take
 * the member from the request context. Memory changes and reports are made directly on the store's
 * objects, with no separate save step. Two routes hand requests on with `next()`, so they must be
 * registered ahead of the routes meant to take over.
 */
import { Hono } from 'hono';
import type { Context, MiddlewareHandler, Next } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { requireUser } from '../auth/require_user';
import { bearerToken } from '../auth/bearer_token';
import type { UserRecord } from '../db';
import { characterJson, stateJson } from '../chat/chat_json';
import { chatStoreOf } from '../chat/chat_store';
import {
  memoryFieldDefs,
  memorySeeds,
  timelineSeeds,
  unlockStageSeeds,
} from '../profile/profile_seed';
import { profileStoreOf } from '../profile/profile_store';
import { voiceIntroWav } from '../profile/voice_intro_wav';
import { voiceOf, voiceSettingsJson } from '../voice/voice_catalogue';

const PREFIX = '/api/ai-girlfriends/:characterId';
/**
 * Lengths count UTF-16 code units after trimming: 40 for a single-valued memory field, 30 for one
 * item of a multi-valued field, which may hold six items.
 */
const SINGLE_LIMIT = 40;
const MULTI_LIMIT = 30;
const MULTI_ITEMS = 6;
const REASON_LIMIT = 200;
const DAY_MS = 86_400_000;

/** Signs the request's member in when it carries a token; a request without one goes on. */
function optionalUser(ctx: ServiceContext): MiddlewareHandler {
  // A token that is present goes through the same `requireUser` check as on the signed-in routes,
  // so its outcome is decided there and the request is not simply treated as a visitor's.
  const signedIn = requireUser(ctx);
  return async (c, next) => {
    if (!bearerToken(c.req.header('authorization'))) return next();
    return signedIn(c, next);
  };
}

/**
 * Null means a visitor. Handlers behind `signedIn` use `!` on the result, which holds only because
 * `requireUser` has run before them.
 */
function userOf(c: Context): UserRecord | null {
  return c.get('authUser') ?? null;
}

/**
 * One element that is not a string makes the whole list unusable. Entries are trimmed, but blank
 * ones stay in for the caller to drop.
 */
function textList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const items: string[] = [];
  for (const element of value) {
    if (typeof element !== 'string') return null;
    items.push(element.trim());
  }
  return items;
}

/**
 * A character's page: the character with the member's state (a signed-out visitor gets her
 * alone), her memory of the member (read, one field changed, one fact forgotten), the shared
 * timeline, her recorded voice intro and the member's report of her. A path whose id names no
 * character is left to the routes registered after these (fixed paths of other resources).
 */
export function characterProfileRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const profiles = profileStoreOf(ctx);
  const chats = chatStoreOf(ctx);
  const signedIn = requireUser(ctx);

  const characterOf = (c: Context): CharacterSeed | undefined =>
    ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');

  /** The character as the detail describes her: profile, voice and unlock stages added. */
  const detailCharacterJson = (character: CharacterSeed) => {
    // Keys written after the spread win, so an edited tagline replaces whatever `characterJson`
    // gives, while `intro` keeps the seeded text.
    const view = profiles.viewOf(character.id);
    return {
      ...characterJson(ctx, character),
      tagline: typeof view.tagline === 'string' ? view.tagline : character.tagline,
      intro: character.tagline,
      publicProfile: view,
      personaSnapshot: voiceSettingsJson(ctx, character.id),
      unlockStages: (unlockStageSeeds[character.id] ?? []).map((stage) => ({
        ...stage,
        type: 'generated_private_photo',
        unlocked: false,
        mediaCount: 1,
      })),
    };
  };

  app.get(PREFIX, optionalUser(ctx), (c: Context, next: Next) => {
    const character = characterOf(c);
    if (!character) return next();
    const user = userOf(c);
    const json = detailCharacterJson(character);
    if (!user) return ok(c, { character: json });
    const room = chats.room(user.id, character);
    const seed = memorySeeds[character.id];
    return ok(c, {
      character: json,
      state: {
        ...stateJson(room),
        memorySummary: seed?.summary ?? '',
        userFacts: profiles.memoryOf(user.id, character.id).looseFacts,
      },
    });
  });

  app.get(`${PREFIX}/memory`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    return ok(c, profiles.memoryJson(userOf(c)!.id, character.id));
  });

  app.post(`${PREFIX}/memory`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const userId = userOf(c)!.id;
    const body = await jsonObjectBody(c);
    const memory = profiles.memoryOf(userId, character.id);
    if (body?.action === 'forget') {
      const fact = typeof body.fact === 'string' ? body.fact : '';
      // Matches the whole text exactly and takes the first occurrence. The array belongs to the
      // store, so the `splice` is itself the save.
      const at = memory.looseFacts.indexOf(fact);
      if (at < 0) return fail(c, 404, 'MEMORY_FACT_NOT_FOUND', 'She does not remember that.');
      memory.looseFacts.splice(at, 1);
      return ok(c, profiles.memoryJson(userId, character.id));
    }
    if (body?.action !== 'patch' || !isPlainObject(body.card)) {
      return fail(c, 400, 'INVALID_MEMORY_ACTION', 'Unknown memory change.');
    }
    for (const [key, value] of Object.entries(body.card)) {
      const def = memoryFieldDefs.find((d) => d.key === key);
      if (!def) return fail(c, 400, 'INVALID_MEMORY_FIELD', 'Unknown memory field.');
      // Both kinds of field end up as a list of strings: a multi-valued one takes an array, a
      // single-valued one a string that is wrapped here. The wrong shape gives null, so a bare
      // `tea` sent for a multi-valued field is refused.
      const values = def.multi
        ? textList(value)
        : typeof value === 'string'
          ? [value.trim()]
          : null;
      if (values === null) return fail(c, 400, 'INVALID_MEMORY_VALUE', 'Unusable value.');
      // Blanks go before the limits are applied, so eight entries of which two are blank pass as
      // six.
      const kept = values.filter((item) => item !== '');
      const limit = def.multi ? MULTI_LIMIT : SINGLE_LIMIT;
      if (kept.length > MULTI_ITEMS || kept.some((item) => item.length > limit)) {
        return fail(c, 400, 'INVALID_MEMORY_VALUE', 'The value is too long.');
      }
      if (kept.length === 0) memory.fields.delete(key);
      else memory.fields.set(key, kept);
    }
    return ok(c, profiles.memoryJson(userId, character.id));
  });

  app.get(`${PREFIX}/timeline`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    // Read once so that the seeded events are dated from the same instant; one with `daysAgo` 3 is
    // placed 259,200,000 ms before it.
    const now = Date.now();
    const facts = profiles.memoryOf(userOf(c)!.id, character.id).looseFacts;
    // Facts come first, undated, then the seeded events in their own order; nothing is sorted by
    // date. A fact's id holds its position, so once fact 0 is forgotten the old fact 1 takes over
    // its id.
    const events = [
      ...facts.map((fact, index) => ({
        id: `${character.id}-fact-${index}`,
        kind: 'remembered_fact',
        at: null,
        title: fact,
        detail: '',
      })),
      ...(timelineSeeds[character.id] ?? []).map((event) => ({
        id: event.id,
        kind: event.kind,
        at: event.daysAgo === null ? null : new Date(now - event.daysAgo * DAY_MS).toISOString(),
        title: event.title,
        detail: event.detail,
      })),
    ];
    return ok(c, { events, summary: { total: events.length } });
  });

  app.get(`${PREFIX}/voice-intro`, optionalUser(ctx), (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const voice = voiceOf(ctx, character.id);
    return ok(c, { audioUrl: voice ? `/media/voice-intros/${character.id}.wav` : '' });
  });

  // Has no sign-in check, so a player can load the address directly. The suffix is required:
  // `char-aria` without `.wav` gets a 404 even though that id has a voice.
  app.get('/media/voice-intros/:file', (c) => {
    const id = c.req.param('file').replace(/\.wav$/, '');
    const voice = voiceOf(ctx, id);
    if (!voice || !c.req.param('file').endsWith('.wav')) return c.notFound();
    return c.body(voiceIntroWav(voice.pitchHz), 200, {
      'content-type': 'audio/wav',
      'cache-control': 'public, max-age=3600',
    });
  });

  // A report of a character carries only its reason; a report of a reply (with its details)
  // is the chat's.
  app.post(`${PREFIX}/report`, signedIn, async (c: Context, next: Next) => {
    const body = await jsonObjectBody(c);
    // Tests whether the key is there, not what it holds: blank details still go on to the chat's
    // route, which refuses them with its own code. This comes before the character lookup, so an
    // unknown id with details is not answered here either.
    if (body !== null && body.details !== undefined) return next();
    const character = characterOf(c);
    if (!character) return missing(c);
    const reason = typeof body?.reason === 'string' ? body.reason.trim() : '';
    if (reason === '' || reason.length > REASON_LIMIT) {
      return fail(c, 400, 'INVALID_REPORT_REASON', 'The report needs a reason.');
    }
    profiles.reports.push({
      userId: userOf(c)!.id,
      characterId: character.id,
      reason,
      reportedAt: new Date().toISOString(),
    });
    return ok(c, { reported: true });
  });

  // Lists the reports of all members without asking for a sign-in, so it exists only under test
  // control.
  if (ctx.config.testControl) {
    app.get('/__test/profile/reports', (c) => c.json({ ok: true, reports: profiles.reports }));
  }
  return app;
}
