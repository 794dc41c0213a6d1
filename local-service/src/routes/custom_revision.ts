/*
 * Keeps one revision per character beside the live version and moves it from draft to pending. A
 * save checks the stamps the client last saw, stores the allowed fields and answers with the same
 * detail JSON a read gives; submitting checks the draft's id and stamp, then the buyer rules,
 * before the status changes. Review happens elsewhere: applyRevision is exported for it and copies
 * the payload onto the live character. Stamps tie the steps together, since each write moves them
 * forward and makes older copies stale.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import { liveFieldsOf } from '../custom/custom_character_json';
import { customStoreOf } from '../custom/custom_store';
import type { CustomCharacter, CustomRevision, CustomStore } from '../custom/custom_store';

const BASE = '/api/ai-girlfriends/custom';

// The fields a revision may change, with the labels its diff shows.
const FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['displayName', '角色名稱'],
  ['intro', '公開介紹'],
  ['openingMessage', '開場白'],
  ['scaleLevel', '內容尺度'],
  ['personaSnapshot', '人設與聲音'],
  ['voiceSettings', '人設與聲音'],
];
// Changes to these reach the buyers' experience; the rules decide how heavily.
const PERSONA_FIELDS = new Set(['personaSnapshot', 'voiceSettings']);

/**
 * Turns a missing or wrongly typed field into empty text, so the comparisons below fail as
 * ordinary mismatches instead of throwing.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The payload as stored: only the fields a revision may change, of the right kinds. */
function cleanPayload(payload: Record<string, unknown>): Record<string, unknown> {
  const clean: Record<string, unknown> = {};
  // Walks the allowed list rather than the payload, so unknown keys never reach the store. A field
  // of the wrong kind is dropped silently: a displayName of 5 is left out, and so is a
  // personaSnapshot sent as a string.
  for (const [key] of FIELDS) {
    const value = payload[key];
    if (value === undefined) continue;
    if (PERSONA_FIELDS.has(key) ? isPlainObject(value) : typeof value === 'string') {
      clean[key] = value;
    }
  }
  return clean;
}

/** A time after `previous`, so that every save is a new version. */
function nextStamp(store: CustomStore, previous: string | null): string {
  let stamp = store.now();
  // Two saves within one millisecond, or a clock set back, would otherwise repeat or lower a stamp
  // and let a stale copy pass. With previous at 10:00:00.000 and the clock at the same instant,
  // the result is 10:00:00.001.
  if (previous !== null) stamp = Math.max(stamp, Date.parse(previous) + 1);
  return new Date(stamp).toISOString();
}

/** Puts an approved revision's fields on the live character. */
export function applyRevision(
  store: CustomStore,
  character: CustomCharacter,
  revision: CustomRevision,
) {
  // Copies only what the payload holds, so fields the member did not revise keep their live
  // values. The revision itself is not touched; the caller has to remove it.
  const payload = revision.payload;
  if (typeof payload.displayName === 'string') character.displayName = payload.displayName;
  if (typeof payload.intro === 'string') character.intro = payload.intro;
  if (typeof payload.openingMessage === 'string') character.openingMessage = payload.openingMessage;
  if (typeof payload.scaleLevel === 'string') character.scaleLevel = payload.scaleLevel;
  // A missing snapshot becomes an empty object, so the checks below simply find nothing to copy.
  const persona = isPlainObject(payload.personaSnapshot) ? payload.personaSnapshot : {};
  const input = isPlainObject(persona.customInput) ? persona.customInput : {};
  // Only these two inputs are taken over; other keys in the snapshot's customInput are ignored.
  for (const key of ['personalityArchetype', 'speakingStyle'] as const) {
    if (typeof input[key] === 'string') character.customInput[key] = input[key];
  }
  if (typeof persona.toneRule === 'string') character.toneRule = persona.toneRule;
  if (typeof persona.mdPersona === 'string') character.personaMarkdown = persona.mdPersona;
  const voice = isPlainObject(payload.voiceSettings) ? payload.voiceSettings : null;
  if (voice && typeof voice.speaker === 'string') character.voiceSpeaker = voice.speaker;
  // Moves the live version on, so a save begun against the old one is answered with 409.
  character.updatedAt = nextStamp(store, character.updatedAt);
}

/** The live version against the revision, with the differences and the buyers' impact. */
export function revisionDetailJson(store: CustomStore, character: CustomCharacter) {
  const rules = store.revisionRules;
  const revision = store.revisions.get(character.id) ?? null;
  const live = liveFieldsOf(character);
  const level = rules.impactLevel;
  // Lists fields that the revision carries and whose JSON text differs from the live value.
  // Because text is compared, the order of keys inside an object counts as a difference. Persona
  // and voice changes take the level set in the rules; a new name stays minor even when that level
  // is major.
  const diff = revision
    ? FIELDS.filter(([key]) => revision.payload[key] !== undefined)
        .filter(([key]) => JSON.stringify(revision.payload[key]) !== JSON.stringify(live[key]))
        .map(([key, label]) => ({
          path: key,
          label,
          before: live[key] ?? null,
          after: revision.payload[key],
          impactLevel: PERSONA_FIELDS.has(key) ? level : 'minor',
        }))
    : [];
  // The payload lays the revision over the live fields, so an editor gets a full set even from a
  // partial draft. The omit rules leave keys out altogether instead of sending null.
  return {
    characterUpdatedAt: character.updatedAt,
    liveVersion: rules.omit.liveSnapshot ? { displayName: character.displayName } : live,
    editRevision: revision
      ? {
          ...(rules.omit.revisionMarkers ? {} : { id: revision.id, updatedAt: revision.updatedAt }),
          status: revision.status,
          reviewNote: revision.reviewNote,
          payload: { ...live, ...revision.payload },
        }
      : null,
    diff,
    purchaserImpact: {
      level,
      protectedPurchaserCount: rules.protectedPurchaserCount,
      buyerPolicy: rules.buyerPolicy,
      requiresAcknowledgement: level === 'major',
    },
    ...(rules.omit.acknowledgementVersion
      ? {}
      : { acknowledgementVersion: rules.acknowledgementVersion }),
    runtime: { majorApprovalEnabled: rules.majorApprovalEnabled },
  };
}

/**
 * Reviewed revisions of a member's own characters: the live version and the draft with their
 * differences and the buyers' impact, saves checked against the versions they were made from
 * (409 on a stale one), and submission with the acknowledgement of a major change. The live
 * character never changes here; only an approval (a test control) puts a revision live.
 */
export function customRevisionRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = customStoreOf(ctx);
  const signedIn = requireUser(ctx);

  // The lookup takes the signed-in user's id along with the id in the path; finding nothing gives
  // null, which the handlers answer with 404.
  const own = (c: Context) => store.characterOf(authUser(c).id, c.req.param('id') ?? '') ?? null;
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
  const conflict = (c: Context, message: string) =>
    fail(c, 409, 'CUSTOM_REVISION_CONFLICT', message);

  const detailJson = (character: CustomCharacter) => revisionDetailJson(store, character);

  app.get(`${BASE}/:id/revision`, signedIn, (c) => {
    const character = own(c);
    return character ? ok(c, detailJson(character)) : missing(c);
  });

  app.put(`${BASE}/:id/revision`, signedIn, async (c) => {
    const character = own(c);
    if (!character) return missing(c);
    const body = (await jsonObjectBody(c)) ?? {};
    if (!isPlainObject(body.payload))
      return fail(c, 400, 'CUSTOM_REVISION_PAYLOAD_REQUIRED', 'The revision needs its fields.');
    // The name must come with every save, even an unchanged one; the other fields may be absent.
    if (textOf(body.payload.displayName).trim() === '')
      return fail(c, 400, 'CUSTOM_PROFILE_INVALID', 'A name is required.');
    // The save must name the live version it was based on. If an approval has moved that stamp
    // meanwhile, the edit is refused rather than built on old text.
    if (textOf(body.expectedCharacterUpdatedAt) !== character.updatedAt)
      return conflict(c, 'The public version changed since this edit began.');
    const current = store.revisions.get(character.id);
    // A pending revision is frozen, so what gets approved is what was submitted.
    if (current?.status === 'pending')
      return fail(c, 409, 'CUSTOM_REVISION_LOCKED', 'The revision is in review.');
    // Only an existing draft needs its stamp matched. A first save has nothing to compare, and a
    // rejected revision may be overwritten without one.
    if (current?.status === 'draft' && textOf(body.expectedDraftUpdatedAt) !== current.updatedAt)
      return conflict(c, 'The draft changed since this edit began.');
    // The new payload replaces the old one whole, so a field left out of this save is gone from
    // the draft. The id survives later saves, and a rejected revision becomes a draft again with
    // its note cleared.
    const revision: CustomRevision = {
      id: current?.id ?? store.nextId('rev'),
      status: 'draft',
      payload: cleanPayload(body.payload),
      updatedAt: nextStamp(store, current?.updatedAt ?? null),
      reviewNote: null,
    };
    store.revisions.set(character.id, revision);
    return ok(c, detailJson(character));
  });

  app.post(`${BASE}/:id/revision/submit`, signedIn, async (c) => {
    const character = own(c);
    if (!character) return missing(c);
    const body = (await jsonObjectBody(c)) ?? {};
    const revision = store.revisions.get(character.id);
    // A second submit ends here as well, because the status is already pending by then.
    if (!revision || revision.status !== 'draft' || textOf(body.revisionId) !== revision.id)
      return conflict(c, 'There is no such draft to submit.');
    if (textOf(body.expectedDraftUpdatedAt) !== revision.updatedAt)
      return conflict(c, 'The draft changed since it was saved.');
    const rules = store.revisionRules;
    // The notice version is checked at both levels, minor included, although the detail JSON asks
    // for acknowledgement only when the level is major.
    if (textOf(body.acknowledgementVersion) !== rules.acknowledgementVersion)
      return fail(c, 409, 'CUSTOM_REVISION_ACK_REQUIRED', 'Acknowledge the current buyer notice.');
    if (rules.impactLevel === 'major') {
      // The switch is tested before the member's consent, so with approval off a major revision is
      // refused even when acknowledged.
      if (!rules.majorApprovalEnabled)
        return fail(c, 409, 'CUSTOM_MAJOR_REVISION_DISABLED', 'Major revisions are not open yet.');
      if (body.acknowledgeMajorImpact !== true)
        return fail(c, 409, 'CUSTOM_REVISION_ACK_REQUIRED', 'Acknowledge the major change.');
    }
    // From here on saves are locked until the review decides. The stamp moves too, so the one the
    // client held for the draft no longer matches.
    revision.status = 'pending';
    revision.updatedAt = nextStamp(store, revision.updatedAt);
    return ok(c, detailJson(character));
  });

  return app;
}
