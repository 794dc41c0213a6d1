/*
 * Lets administrators list the custom characters that wait for review and decide on them. A GET
 * builds the queue from the shared custom store and sends each item with version markers; a POST
 * must quote those markers back, and they are compared with the current state before anything is
 * written. First listings and revisions of public characters have separate decision routes, chosen
 * by the character's visibility. Review details that the character itself does not hold are kept
 * per service in a side map, which the test controls fill and a service reset empties.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { requireUser } from '../auth/require_user';
import { avatarUrlOf } from '../custom/custom_character_json';
import { gallerySeedId, seedGallery } from '../custom/custom_seed';
import { customStoreOf, newCharacterFields } from '../custom/custom_store';
import type { CustomCharacter, CustomRevision, CustomStore } from '../custom/custom_store';
import { applyRevision, revisionDetailJson } from './custom_revision';

const BASE = '/api/admin/ai-girlfriends/custom';
const LIMIT_MAX = 200;

/** What the review shows beside a submission: the owner's verification and the safety check. */
export interface ReviewExtras {
  /**
   * A portrait judged to show a real person can be approved only when this is true, whatever the
   * administrator says about a matching account.
   */
  ownerVerified: boolean;
  /** The portrait may be approved (a manual block when false). */
  canApprove: boolean;
  /**
   * Shown in preference to the character's own portrait gate message; null falls back to that one.
   */
  blockMessage: string | null;
  verificationNote: string | null;
  socialAccounts: Array<Record<string, unknown>>;
  /**
   * Null means there is no generation to show, and the item then carries latestGeneration as null.
   */
  safetyStatus: string | null;
  pointsSpent: number;
}

/**
 * The freeze is shallow: it protects the fields but not the socialAccounts array, so extrasFor
 * gives each caller a new array.
 */
const DEFAULT_EXTRAS: Readonly<ReviewExtras> = Object.freeze({
  ownerVerified: false,
  canApprove: true,
  blockMessage: null,
  verificationNote: null,
  socialAccounts: [],
  safetyStatus: 'passed',
  pointsSpent: 0,
});

/**
 * Keyed by service context, so two services in one process do not share extras, and an entry can
 * be collected together with its context.
 */
const extrasByService = new WeakMap<ServiceContext, Map<string, ReviewExtras>>();

function extrasOf(ctx: ServiceContext): Map<string, ReviewExtras> {
  let held = extrasByService.get(ctx);
  if (!held) {
    const created = new Map<string, ReviewExtras>();
    // Registered only when the map is first created, so a context gets one reset handler however
    // often this is called. The map is emptied in place, which keeps the WeakMap entry valid after
    // a reset.
    ctx.onReset(() => created.clear());
    extrasByService.set(ctx, created);
    held = created;
  }
  return held;
}

/**
 * For a character without an entry this returns a new default object that is not stored. Changes
 * to it are lost unless the caller puts it back with extrasOf(ctx).set, as the submission control
 * does.
 */
function extrasFor(ctx: ServiceContext, id: string): ReviewExtras {
  return extrasOf(ctx).get(id) ?? { ...DEFAULT_EXTRAS, socialAccounts: [] };
}

// A short, stable fingerprint of a revision's fields: the version the administrator saw.
function contentHashOf(revision: CustomRevision): string {
  // Works on the JSON text of the payload, so the order of its keys counts as well as their
  // values. The status, note and updatedAt of the revision are left out, which is why
  // staleRevision compares the timestamp separately.
  let hash = 0x811c9dc5;
  for (const char of JSON.stringify(revision.payload)) {
    hash ^= char.codePointAt(0) ?? 0;
    // Math.imul keeps the product to 32 bits but signed; the unsigned shift makes it non-negative,
    // so the hex text never starts with a minus sign.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Pads to a fixed width: a hash of 0x1a2b becomes 00001a2b.
  return hash.toString(16).padStart(8, '0');
}

/**
 * Anything that is not a string becomes empty text, so a missing field in a request body takes the
 * same path as a blank one.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * A revision counts as in review only while its character is public and its own status is pending.
 * The queue, the item JSON, the revision decision and the touch control all use this one test, so
 * they agree on what is waiting.
 */
function pendingRevisionOf(store: CustomStore, character: CustomCharacter) {
  const revision = store.revisions.get(character.id);
  return character.visibility === 'public' && revision?.status === 'pending' ? revision : null;
}

/** Every submission waiting for a decision: first listings and revisions of public ones. */
function queueOf(store: CustomStore): CustomCharacter[] {
  // The two conditions exclude each other, because the first needs a character that is not public
  // and the second a public one. No character is therefore queued for both kinds of decision.
  return store.characters.filter(
    (character) =>
      (character.visibility !== 'public' && character.reviewStatus === 'pending') ||
      pendingRevisionOf(store, character) !== null,
  );
}

/**
 * Builds one queue item. The base part is common to both kinds; a pending revision adds its detail
 * and the markers that staleRevision later compares.
 */
function itemJson(ctx: ServiceContext, character: CustomCharacter, origin: string) {
  const store = customStoreOf(ctx);
  const extras = extrasFor(ctx, character.id);
  // The owner may no longer be among the users; the item is still listed, with submitter as null.
  const owner = ctx.db.users.find((user) => user.id === character.ownerId);
  const base = {
    character: {
      id: character.id,
      displayName: character.displayName,
      intro: character.intro,
      avatarUrl: `${origin}${avatarUrlOf(character)}`,
      createdAt: character.createdAt,
      updatedAt: character.updatedAt,
    },
    ownerUserId: character.ownerId,
    submitter: owner ? { email: owner.email, handle_id: owner.displayName } : null,
    latestGeneration: extras.safetyStatus === null ? null : { safety_status: extras.safetyStatus },
    pointsSpent: extras.pointsSpent,
    portraitGate: {
      isUploadSourced: character.fromUploadedPhoto,
      ownerVerified: extras.ownerVerified,
      canSubmit: character.portraitGate?.canSubmit ?? true,
      canApprove: extras.canApprove,
      blockMessage: extras.blockMessage ?? character.portraitGate?.blockMessage ?? null,
    },
    identity: {
      verificationNote: extras.verificationNote,
      socialAccounts: extras.socialAccounts,
    },
  };
  const revision = pendingRevisionOf(store, character);
  // A first listing needs no extra marker: its version is the updatedAt already given in the
  // character part.
  if (!revision) return { ...base, reviewKind: 'initial_listing' };
  const detail = revisionDetailJson(store, character);
  // With revisionMarkers set in the omit rules, the item goes out without the revision id, the
  // content hash and the revision timestamp. Other values come from the detail, and reviewKind is
  // spread after it so that it wins over a field of the same name.
  const omit = store.revisionRules.omit;
  return {
    ...base,
    ...detail,
    reviewKind: 'published_revision',
    ...(omit.revisionMarkers
      ? {}
      : {
          revisionId: revision.id,
          expectedContentHash: contentHashOf(revision),
          expectedRevisionUpdatedAt: revision.updatedAt,
        }),
  };
}

/** The first mismatch between what the administrator saw and the revision now, if any. */
function staleRevision(
  store: CustomStore,
  revision: CustomRevision,
  body: Record<string, unknown>,
): string | null {
  // The checks go from identity to content to time, and the first difference decides the message.
  // A field that is missing or not a string reads as empty text, so leaving out the hash can never
  // match its eight digits.
  if (textOf(body.revisionId) !== revision.id) return 'The revision is not the one in review.';
  if (textOf(body.expectedContentHash) !== contentHashOf(revision))
    return 'The revision changed since it was loaded.';
  if (textOf(body.expectedRevisionUpdatedAt) !== revision.updatedAt)
    return 'The revision changed since it was loaded.';
  // Compared with the store's current rules rather than with the revision, so a new notice version
  // makes a loaded review stale even when the revision itself is untouched.
  if (textOf(body.acknowledgementVersion) !== store.revisionRules.acknowledgementVersion)
    return 'The buyer notice changed since the revision was loaded.';
  return null;
}

/**
 * The administrators' review of custom characters over the members' own submissions: the
 * pending queue, a decision on a first listing (approval makes it "approved, not yet listed",
 * as the owner's page expects) and on a revision of a public one (approval puts it live).
 * Every decision names the version it was made on; another version is a 409.
 */
export function adminReviewRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = customStoreOf(ctx);
  // The order matters as the routes spread it: the signed-in user is required first, then the
  // admin role.
  const admin = [requireUser(ctx), requireRole('admin')] as const;
  const missing = (c: Context) =>
    fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character in review.');
  const stale = (c: Context, message: string) =>
    fail(c, 409, 'ADMIN_REVIEW_VERSION_CONFLICT', message);

  // Accepts the two exact words and nothing else; null makes the routes answer 400.
  const decisionOf = (body: Record<string, unknown>) =>
    body.decision === 'approve' || body.decision === 'reject' ? body.decision : null;

  app.get(BASE, ...admin, (c) => {
    // A missing or unreadable limit parses to NaN and falls back to 50, as do zero and negative
    // numbers. A limit of 80 stays 80, and 500 is cut to 200.
    const requested = Number.parseInt(c.req.query('limit') ?? '', 10);
    const limit =
      Number.isInteger(requested) && requested > 0 ? Math.min(requested, LIMIT_MAX) : 50;
    // Without publicReview=pending the answer is an empty list with a total of 0, not an error.
    const queue = c.req.query('publicReview') === 'pending' ? queueOf(store) : [];
    const origin = new URL(c.req.url).origin;
    // The total counts the whole queue, before the limit cuts the items: five waiting with a limit
    // of 1 gives one item and a total of 5.
    return ok(c, {
      items: queue.slice(0, limit).map((character) => itemJson(ctx, character, origin)),
      total: queue.length,
    });
  });

  app.post(`${BASE}/:id/public-review`, ...admin, async (c) => {
    const character = store.characters.find((entry) => entry.id === c.req.param('id'));
    // A public character is answered as missing here, since its changes are decided through the
    // revision route.
    if (!character || character.visibility === 'public') return missing(c);
    const body = (await jsonObjectBody(c)) ?? {};
    const decision = decisionOf(body);
    if (!decision) return fail(c, 400, 'ADMIN_REVIEW_DECISION_INVALID', 'Approve or reject.');
    // Checked after the body has been read, and nothing below awaits. Of two decisions sent
    // together, the second therefore finds the status already changed and gets 409.
    if (character.reviewStatus !== 'pending')
      return stale(c, 'The character is no longer waiting for review.');
    // Applies to a rejection as much as to an approval: both must name the version that was seen.
    if (textOf(body.expectedCandidateUpdatedAt) !== character.updatedAt)
      return stale(c, 'The character changed since it was loaded.');
    const extras = extrasFor(ctx, character.id);
    // The portrait rules guard approval of uploaded portraits only; a rejection passes straight on
    // to the write.
    if (decision === 'approve' && character.fromUploadedPhoto) {
      // The manual block comes before the judgement, so no portraitDecision in the body can get
      // past it.
      if (!extras.canApprove) return fail(c, 409, 'ADMIN_PORTRAIT_BLOCKED', 'Reject this one.');
      const portrait = isPlainObject(body.portraitDecision) ? body.portraitDecision : null;
      if (!portrait || typeof portrait.isRealPerson !== 'boolean')
        return fail(c, 400, 'ADMIN_PORTRAIT_DECISION_REQUIRED', 'Judge the portrait first.');
      // Both halves are needed for a real person: the administrator's match and the stored
      // verification. With a match of true but ownerVerified false the answer is 409; with
      // isRealPerson false neither is looked at.
      if (
        portrait.isRealPerson &&
        (portrait.matchedVerifiedAccount !== true || !extras.ownerVerified)
      )
        return fail(c, 409, 'ADMIN_PORTRAIT_OWNER_UNVERIFIED', 'The owner is not verified.');
    }
    character.reviewStatus = decision === 'approve' ? 'approved' : 'rejected';
    // Approval leaves visibility unchanged, so the character is not public yet. A rejection clears
    // the lifecycle state.
    character.lifecycleState = decision === 'approve' ? 'approved_unlisted' : null;
    // Gives the character a new version along with the decision, so the updatedAt the
    // administrator quoted is no longer the current one.
    character.updatedAt = store.stamp();
    return ok(c, { id: character.id, reviewStatus: character.reviewStatus });
  });

  app.post(`${BASE}/:id/revision-review`, ...admin, async (c) => {
    const character = store.characters.find((entry) => entry.id === c.req.param('id'));
    // A revision that was already rejected is not pending, so deciding on it again gives 404.
    const revision = character ? pendingRevisionOf(store, character) : null;
    if (!character || !revision) return missing(c);
    const body = (await jsonObjectBody(c)) ?? {};
    const decision = decisionOf(body);
    if (!decision) return fail(c, 400, 'ADMIN_REVIEW_DECISION_INVALID', 'Approve or reject.');
    const conflict = staleRevision(store, revision, body);
    if (conflict !== null) return stale(c, conflict);
    const rules = store.revisionRules;
    // This rule stops approvals only; a major revision can still be rejected while major approval
    // is disabled.
    if (decision === 'approve' && rules.impactLevel === 'major' && !rules.majorApprovalEnabled)
      return fail(c, 409, 'CUSTOM_MAJOR_REVISION_DISABLED', 'Major revisions cannot be approved.');
    if (decision === 'approve') {
      // Applied before the delete, so the entry is removed only once applyRevision has returned
      // without throwing.
      applyRevision(store, character, revision);
      store.revisions.delete(character.id);
    } else {
      // The entry stays in the store with its new status, which takes it out of the queue while
      // its note can still be read. A blank note is stored as null.
      revision.status = 'rejected';
      revision.reviewNote = textOf(body.note) || null;
    }
    return ok(c, { id: character.id, decision });
  });

  // The control routes exist only when the configuration turns test control on.
  if (ctx.config.testControl) app.route('/', adminReviewTestControls(ctx));
  return app;
}

/** Adds first-listing submissions of the demo member until `count` wait in the queue. */
export function seedPendingReviews(ctx: ServiceContext, count: number): void {
  const store = customStoreOf(ctx);
  const owner = ctx.db.users.find((user) => user.email === ctx.config.member.email);
  // Without the configured member there is nobody to own the submissions, so nothing is added.
  if (!owner) return;
  // The count is for the whole queue, revisions included, and is taken again on each round. With
  // two waiting and a count of 5, three are added; with five or more, none. The loop ends only if
  // each new character enters the queue, so newCharacterFields must not make it public.
  while (queueOf(store).length < count) {
    const id = store.nextId('custom-review');
    const stamp = store.stamp();
    // The pending status comes after the spread of newCharacterFields and so overrides any status
    // there. Created and updated times share one stamp, and the generation is dated one hour back
    // (3,600,000 ms).
    store.characters.push({
      id,
      ownerId: owner.id,
      ...newCharacterFields(),
      reviewStatus: 'pending',
      displayName: `Queue ${id}`,
      intro: '',
      age: 24,
      birthday: '04-12',
      gender: '女性',
      scaleLevel: 'companion',
      openingMessage: '',
      interests: [],
      socialLinks: [],
      customInput: {},
      voiceSpeaker: null,
      fromUploadedPhoto: false,
      chargedPoints: 0,
      generation: {
        startedAt: store.now() - 3_600_000,
        sheetSource: 'generate',
        sheetAssetId: null,
        avatarSource: 'generate',
        avatarAssetId: null,
        failure: null,
        notStarted: false,
      },
      createdAt: stamp,
      updatedAt: stamp,
    });
  }
}

/**
 * Test-only controls: seed the demo member's submissions (a first listing and a revision of a
 * public character), set what the review shows of one (portrait source, verification, safety,
 * points), and change one behind the administrator's back, as the owner's edit would.
 */
function adminReviewTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = customStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  // Takes a null body too: the id then reads as empty text and goes through the same lookup.
  const characterOf = (body: Record<string, unknown> | null) =>
    store.characters.find((entry) => entry.id === textOf(body?.characterId));

  // POST /__test/admin-review/seed {email?} → the ids of "review" (first listing) and
  // "public-pending" (a pending revision).
  app.post('/__test/admin-review/seed', async (c) => {
    const body = await jsonObjectBody(c);
    const email = typeof body?.email === 'string' ? body.email : ctx.config.member.email;
    const owner = ctx.db.users.find((user) => user.email === email);
    if (!owner) return refuse(c, 'no such member');
    seedGallery(ctx, store, owner.id, ['review', 'public-pending']);
    return c.json({
      ok: true,
      listing: gallerySeedId('review'),
      revision: gallerySeedId('public-pending'),
    });
  });

  // POST /__test/admin-review/submission {characterId, uploadSourced?, ownerVerified?,
  // canApprove?, blockMessage?, verificationNote?, socialAccounts?, safetyStatus?, pointsSpent?}
  app.post('/__test/admin-review/submission', async (c) => {
    const body = await jsonObjectBody(c);
    const character = characterOf(body);
    if (!character || !body) return refuse(c, 'no such character');
    // Fields absent from the body, or of the wrong type, keep their value, so several calls can
    // build up one submission step by step.
    const extras = extrasFor(ctx, character.id);
    // The portrait source belongs to the character, not to the extras. It is changed without a new
    // updatedAt, so a version read earlier stays valid.
    if (typeof body.uploadSourced === 'boolean') character.fromUploadedPhoto = body.uploadSourced;
    if (typeof body.ownerVerified === 'boolean') extras.ownerVerified = body.ownerVerified;
    if (typeof body.canApprove === 'boolean') extras.canApprove = body.canApprove;
    if (typeof body.blockMessage === 'string') extras.blockMessage = body.blockMessage;
    if (typeof body.verificationNote === 'string') extras.verificationNote = body.verificationNote;
    if (Array.isArray(body.socialAccounts))
      extras.socialAccounts = body.socialAccounts.filter(isPlainObject);
    // Null is accepted as a value of its own here, to show a submission that has no generation.
    if (typeof body.safetyStatus === 'string' || body.safetyStatus === null)
      extras.safetyStatus = body.safetyStatus;
    if (typeof body.pointsSpent === 'number' && Number.isInteger(body.pointsSpent))
      extras.pointsSpent = body.pointsSpent;
    // Needed for the first change to a character, when extrasFor returned a default object that
    // the map does not hold yet.
    extrasOf(ctx).set(character.id, extras);
    return c.json({ ok: true });
  });

  // POST /__test/admin-review/touch {characterId}: a new version of the character, or of its
  // revision when one is in review.
  app.post('/__test/admin-review/touch', async (c) => {
    const character = characterOf(await jsonObjectBody(c));
    if (!character) return refuse(c, 'no such character');
    const revision = pendingRevisionOf(store, character);
    // Makes the new timestamp strictly later even within the same millisecond: with both the clock
    // and the old stamp at .500, the result is .501. Without the added millisecond the version
    // could stay equal.
    const later = (stamp: string) =>
      new Date(Math.max(store.now(), Date.parse(stamp) + 1)).toISOString();
    if (revision) {
      // The added exclamation mark changes the content hash, so the hash and the timestamp both go
      // stale. The payload is replaced by a copy, and an object held from before keeps its old
      // intro.
      revision.payload = { ...revision.payload, intro: `${String(revision.payload.intro)}!` };
      revision.updatedAt = later(revision.updatedAt);
    } else {
      character.updatedAt = later(character.updatedAt);
    }
    return c.json({ ok: true });
  });

  // GET /__test/admin-review/state?characterId= → where the character and its revision stand.
  app.get('/__test/admin-review/state', (c) => {
    const character = characterOf({ characterId: c.req.query('characterId') });
    if (!character) return refuse(c, 'no such character');
    // Reads the store directly rather than through pendingRevisionOf, so a rejected revision still
    // shows with its note.
    const revision = store.revisions.get(character.id) ?? null;
    return c.json({
      ok: true,
      reviewStatus: character.reviewStatus,
      lifecycleState: character.lifecycleState,
      intro: character.intro,
      revision: revision ? { status: revision.status, reviewNote: revision.reviewNote } : null,
    });
  });

  return app;
}
