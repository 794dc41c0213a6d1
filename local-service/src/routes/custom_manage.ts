/*
 * Serves the requests with which a member changes characters they already have, working directly
 * on the shared custom store and the wallet. A handler first fetches the character through `own`,
 * then runs its checks, and only then spends points or writes, so a refusal costs nothing. Jobs
 * have no timer behind them: they record when they started, and a later request compares that with
 * the store's clock and completes them. Paid media and photo requests also keep their answer in
 * `store.answers`, from which a repeat is served. Edits to a public or revised character are
 * turned away with a conflict that points to the revision flow.
 */
import { Hono } from 'hono';
import type { Context, Next } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import { artworkUrl, runningPhotoJob } from '../custom/custom_character_json';
import { customStoreOf, MEDIA_JOB_MS, settlePhotoJob, stageOf } from '../custom/custom_store';
import type { CustomCharacter, CustomMedia, CustomStore, MediaJob } from '../custom/custom_store';
import { walletStoreOf } from './wallet';

const BASE = '/api/ai-girlfriends/custom';
const SLOTS = new Set(['identity_sheet', 'avatar']);
const EDITABLE_TEXTS = ['displayName', 'speakingStyle', 'openingMessage'] as const;

/**
 * Turns a loose JSON value into text: 7 becomes '7', while null, booleans, lists and objects
 * become ''. Callers can therefore treat a wrong type like an empty field.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A public character, or one with a revision, changes only through a reviewed revision. */
export function isPublicOrRevised(store: CustomStore, character: CustomCharacter): boolean {
  return character.visibility === 'public' || store.revisions.has(character.id);
}

function mediaJson(media: CustomMedia) {
  // The photo's variant is part of the address, so a regenerated photo gets a new URL under the
  // same id and a cached picture is not shown in its place.
  const url = `${artworkUrl(media.characterId, 'background')}?m=${media.id}&v=${String(media.variant)}`;
  return {
    id: media.id,
    type: 'image',
    url,
    thumbnailUrl: url,
    ...(media.unlockPoints === null ? {} : { unlockPointsCost: media.unlockPoints }),
  };
}

/** A media job as the service reports it; a finished one has put its photo in place. */
function settleMediaJob(store: CustomStore, job: MediaJob) {
  // Tested before the time, so a failed job stays failed however much time passes and never
  // produces a photo.
  if (job.failed) return 'failed';
  if (store.now() - job.startedAt < MEDIA_JOB_MS) return 'processing';
  // `resultId` marks the work as done. Without this test every later poll of a finished job would
  // add another photo or raise the variant again.
  if (job.resultId === null) {
    const list = store.media.get(job.characterId) ?? [];
    // A regeneration whose photo was deleted in the meantime finds nothing here and goes on to the
    // other branch, where its result is added as a new photo.
    const replaced = job.mediaId === null ? null : list.find((entry) => entry.id === job.mediaId);
    if (replaced) {
      // A copy takes the old entry's place in the list, keeping its id, position and unlock price.
      // Only the variant changes, for example from 1 to 2.
      const renewed = { ...replaced, variant: replaced.variant + 1 };
      store.media.set(
        job.characterId,
        list.map((entry) => (entry === replaced ? renewed : entry)),
      );
      job.resultId = renewed.id;
    } else {
      const made = {
        id: store.nextId('media'),
        characterId: job.characterId,
        variant: list.length,
        unlockPoints: null,
      };
      // The newest photo goes first. Its variant is the length of the list before it was added, so
      // with 2 photos present it gets variant 2.
      store.media.set(job.characterId, [made, ...list]);
      job.resultId = made.id;
    }
  }
  return 'completed';
}

function mediaJobJson(store: CustomStore, job: MediaJob) {
  // Must run before the lookup of the result below: settling is what sets `resultId` and stores
  // the photo, and the poll that finds the job finished already has to return it.
  const status = settleMediaJob(store, job);
  const elapsed = store.now() - job.startedAt;
  const result = (store.media.get(job.characterId) ?? []).find((m) => m.id === job.resultId);
  return {
    jobId: job.jobId,
    status,
    progressPercent:
      status === 'completed' ? 100 : Math.min(95, Math.floor((elapsed / MEDIA_JOB_MS) * 100)),
    errorMessage: status === 'failed' ? 'The photo could not be generated.' : null,
    resultMediaItems: result ? [mediaJson(result)] : [],
  };
}

/**
 * A member's management of their own custom characters: the quick edit, delete and soft
 * unlist, public review and publishing, appearance retries, the media with their paid jobs,
 * and the identity photos (paid regeneration, free replacement). Every route checks that the
 * member owns the character; paid requests are idempotent by their client request id and
 * refuse a price other than the one the member saw.
 */
export function customManageRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = customStoreOf(ctx);
  const wallets = walletStoreOf(ctx);
  const signedIn = requireUser(ctx);

  // The way the handlers here get at a character. The lookup goes by the signed-in user's id as
  // well as the character's, so another member's character gives null, just like an unknown id. It
  // must run behind `signedIn`, which supplies that user. The photo job is settled before the
  // character is returned, so the checks that follow see its current state.
  const own = (c: Context): CustomCharacter | null => {
    const character = store.characterOf(authUser(c).id, c.req.param('id') ?? '');
    if (character) settlePhotoJob(store, character);
    return character ?? null;
  };
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
  const revisionOnly = (c: Context) =>
    fail(
      c,
      409,
      'CUSTOM_REVISION_REQUIRED',
      'A public character changes only through a reviewed revision.',
    );

  /** The request's repeat, or the key to keep its answer under. */
  const idempotency = (c: Context, body: Record<string, unknown>) => {
    // The id is trimmed, and a number is accepted as text. An id of spaces alone counts as missing
    // and is refused with 400.
    const requestId = textOf(body.clientRequestId).trim();
    if (requestId === '')
      return {
        refusal: fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.'),
      };
    // The key holds the member and the request id but neither the route nor the character. Members
    // cannot meet each other's answers, and a client needs a fresh id for each new paid action,
    // whichever character it is for.
    const key = `${authUser(c).id}:${requestId}`;
    return { key, requestId, repeat: store.answers.get(key) };
  };
  // Only accepted requests get here. A refusal, such as too few points, is not kept, so the client
  // may try again under the same id once the cause is gone.
  const remember = (c: Context, key: string, data: unknown) => {
    const answer = { success: true, data };
    store.answers.set(key, { status: 200, body: answer });
    return c.json(answer, 200);
  };

  app.patch(`${BASE}/:id`, signedIn, async (c) => {
    const character = own(c);
    if (!character) return missing(c);
    if (isPublicOrRevised(store, character)) return revisionOnly(c);
    const body = (await jsonObjectBody(c)) ?? {};
    // Checked before the loop writes anything, so a refused edit leaves no field half changed. An
    // absent name is fine, but null or spaces count as an empty one.
    if (body.displayName !== undefined && textOf(body.displayName).trim() === '')
      return fail(c, 400, 'CUSTOM_PROFILE_INVALID', 'A name is required.');
    for (const key of EDITABLE_TEXTS) {
      // Absent fields keep their value. A field sent as null is not absent: it becomes '' and
      // clears the text, which the check above rules out for the name.
      if (body[key] === undefined) continue;
      const value = textOf(body[key]).trim().slice(0, 2000);
      // The speaking style lives inside `customInput`, while the other two texts are fields of the
      // character itself.
      if (key === 'speakingStyle') character.customInput.speakingStyle = value;
      else character[key] = value;
    }
    character.updatedAt = store.stamp();
    // The service's general character list may hold an entry with the same id. Its name is kept in
    // step here, or the two would differ after a rename.
    const seed = ctx.db.characters.find((entry) => entry.id === character.id);
    if (seed) seed.name = character.displayName;
    return ok(c, { updated: true });
  });

  app.delete(`${BASE}/:id`, signedIn, (c) => {
    const character = own(c);
    if (!character) return missing(c);
    if (character.visibility === 'public') {
      // Soft unlist: the character stays, hidden from the wall; nothing is refunded.
      Object.assign(character, {
        visibility: 'private',
        reviewStatus: null,
        lifecycleState: 'unlisted',
        updatedAt: store.stamp(),
      });
      // With the revision gone and the visibility private, `isPublicOrRevised` is false, so the
      // character can be edited directly again. The cleared review status means that it needs a
      // new submission and approval before `publish` accepts it.
      store.revisions.delete(character.id);
      return ok(c, { unlisted: true });
    }
    store.characters = store.characters.filter((entry) => entry !== character);
    store.revisions.delete(character.id);
    store.media.delete(character.id);
    // The general list is cleared as well, since an entry left there would outlive the character.
    ctx.db.characters = ctx.db.characters.filter((entry) => entry.id !== character.id);
    return ok(c, { deleted: true });
  });

  app.post(`${BASE}/:id/submit-public`, signedIn, (c) => {
    const character = own(c);
    if (!character) return missing(c);
    if (character.schemaVersion < 2)
      return fail(c, 409, 'CUSTOM_SCHEMA_UPGRADE_REQUIRED', 'Complete the character first.');
    // A character without a `portraitGate` passes. The gate blocks only where it exists and says
    // that submitting is not allowed.
    if (character.portraitGate && !character.portraitGate.canSubmit)
      return fail(c, 403, 'CUSTOM_PORTRAIT_GATE_FORBIDDEN', 'Declare the portrait source first.');
    if (character.visibility === 'public' || character.reviewStatus === 'pending')
      return fail(c, 409, 'CUSTOM_ALREADY_SUBMITTED', 'The character is already submitted.');
    // Comes last of the checks: the character may go to review only when its avatar is ready.
    if (!stageOf(store, character.generation).avatarReady)
      return fail(c, 409, 'ACTIVE_JOB_IN_PROGRESS', 'The appearance is not finished yet.');
    character.reviewStatus = 'pending';
    character.lifecycleState = null;
    character.updatedAt = store.stamp();
    return ok(c, { submitted: true });
  });

  app.post(`${BASE}/:id/publish`, signedIn, (c) => {
    const character = own(c);
    if (!character) return missing(c);
    // Both fields must agree. After publishing, the lifecycle state is 'listed', so a second call
    // is refused although the review status still says approved.
    if (character.reviewStatus !== 'approved' || character.lifecycleState !== 'approved_unlisted')
      return fail(c, 409, 'CUSTOM_NOT_APPROVED', 'The character is not approved for listing.');
    Object.assign(character, {
      visibility: 'public',
      lifecycleState: 'listed',
      updatedAt: store.stamp(),
    });
    return ok(c, { published: true });
  });

  /** Starts the appearance again as a new identity batch, for the given price. */
  const restartAppearance = (c: Context, character: CustomCharacter, price: number) => {
    // Covers both kinds of work on the appearance, the full generation and a single photo job. It
    // stands before the payment, so a refused restart takes no points.
    if (stageOf(store, character.generation).running || runningPhotoJob(store, character))
      return fail(c, 409, 'ACTIVE_JOB_IN_PROGRESS', 'An image is still being generated.');
    const user = authUser(c);
    // A price of 0 skips the wallet altogether, which is how the free retry uses this same
    // function.
    if (price > 0 && !wallets.spendPoints(user.id, price, 'custom_appearance_regenerate')) {
      return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
        balance: wallets.walletOf(user.id).balance,
        required: price,
      });
    }
    character.chargedPoints = price;
    // The batch number is what sets the new attempt apart from the former one, so it goes up at
    // every restart.
    character.batch += 1;
    // Replaces the whole generation record but carries over what is not listed, such as the
    // avatar's source. An uploaded sheet is dropped here, because the sheet is to be generated
    // anew, and the earlier failure is cleared so that the attempt starts from the current time.
    character.generation = {
      ...character.generation,
      startedAt: store.now(),
      sheetSource: 'generate',
      sheetAssetId: null,
      failure: null,
      notStarted: false,
    };
    character.updatedAt = store.stamp();
    return ok(c, { started: true });
  };

  app.post(`${BASE}/:id/regenerate-image`, signedIn, (c) => {
    const character = own(c);
    if (!character) return missing(c);
    return restartAppearance(c, character, store.prices.regenerateImagePoints);
  });

  app.post(`${BASE}/:id/identity-pack/retry`, signedIn, (c) => {
    const character = own(c);
    if (!character) return missing(c);
    // Takes version 2 exactly, unlike `submit-public`, which accepts any version from 2 upwards.
    if (character.schemaVersion !== 2)
      return fail(c, 409, 'CUSTOM_SCHEMA_UPGRADE_REQUIRED', 'Only current characters retry.');
    return restartAppearance(c, character, 0);
  });

  app.get(`${BASE}/:id/media`, signedIn, (c) => {
    const character = own(c);
    if (!character) return missing(c);
    return ok(c, { items: (store.media.get(character.id) ?? []).map(mediaJson) });
  });

  // Shared by both paid media routes. `kind` decides whether a photo must be named, which price
  // applies and what the answer looks like. The character may be public, since photos are not part
  // of the reviewed profile.
  const startMediaJob = async (c: Context, kind: MediaJob['kind']) => {
    const character = own(c);
    if (!character) return missing(c);
    const mediaId = kind === 'regenerate' ? (c.req.param('mediaId') ?? '') : null;
    if (mediaId !== null && !(store.media.get(character.id) ?? []).some((m) => m.id === mediaId))
      return fail(c, 404, 'MEDIA_NOT_FOUND', 'No such photo.');
    const body = (await jsonObjectBody(c)) ?? {};
    const request = idempotency(c, body);
    if ('refusal' in request) return request.refusal;
    // From here to `remember` nothing is awaited, so two requests with the same id cannot both
    // miss the saved answer and both be charged. An await added in between would open that gap.
    if (request.repeat) return c.json(request.repeat.body, request.repeat.status);
    const user = authUser(c);
    const price =
      kind === 'generate' ? store.prices.photoRequestPoints : store.prices.regenerateImagePoints;
    // The points are taken before the job is recorded, and `chargedPoints` keeps the amount
    // actually paid, in case prices change while the job runs.
    if (!wallets.spendPoints(user.id, price, `custom_media_${kind}`)) {
      return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
        balance: wallets.walletOf(user.id).balance,
        required: price,
      });
    }
    const job: MediaJob = {
      jobId: store.nextId('media-job'),
      characterId: character.id,
      ownerId: user.id,
      kind,
      mediaId,
      startedAt: store.now(),
      chargedPoints: price,
      failed: false,
      resultId: null,
    };
    store.mediaJobs.set(job.jobId, job);
    // The two answers differ in shape: a generation returns a `job` object with its id and status,
    // a regeneration a bare `jobId`.
    return remember(
      c,
      request.key,
      kind === 'generate' ? { job: { id: job.jobId, status: 'queued' } } : { jobId: job.jobId },
    );
  };

  app.post(`${BASE}/:id/media/generate`, signedIn, (c) => startMediaJob(c, 'generate'));
  app.post(`${BASE}/:id/media/:mediaId/regenerate`, signedIn, (c) =>
    startMediaJob(c, 'regenerate'),
  );

  const jobOf = (c: Context, character: CustomCharacter, kind: MediaJob['kind']) => {
    const job = store.mediaJobs.get(c.req.param('jobId') ?? '');
    // The job must belong to this character and be of the kind the path stands for. A generation
    // asked for on the regeneration path is therefore reported as unknown.
    return job && job.characterId === character.id && job.kind === kind ? job : null;
  };

  // Regenerations are followed here; a generation is an unlock job of the character.
  app.get(`${BASE}/:id/media/regenerate-jobs/:jobId`, signedIn, (c) => {
    const character = own(c);
    if (!character) return missing(c);
    const job = jobOf(c, character, 'regenerate');
    return job ? ok(c, mediaJobJson(store, job)) : fail(c, 404, 'JOB_NOT_FOUND', 'No such job.');
  });
  // This address is shared with another handler, so a miss passes the request on instead of
  // answering 404. That works only if the other route is registered after this one.
  app.get('/api/ai-girlfriends/:id/unlock-jobs/:jobId', signedIn, (c: Context, next: Next) => {
    const character = own(c);
    const job = character ? jobOf(c, character, 'generate') : null;
    // Jobs of other characters are the chat room's.
    if (!job) return next();
    return ok(c, mediaJobJson(store, job));
  });

  app.delete(`${BASE}/:id/media/:mediaId`, signedIn, (c) => {
    const character = own(c);
    if (!character) return missing(c);
    const list = store.media.get(character.id) ?? [];
    const mediaId = c.req.param('mediaId');
    if (!list.some((entry) => entry.id === mediaId))
      return fail(c, 404, 'MEDIA_NOT_FOUND', 'No such photo.');
    store.media.set(
      character.id,
      list.filter((entry) => entry.id !== mediaId),
    );
    return ok(c, { deleted: true });
  });

  app.post(`${BASE}/:id/media/:mediaId/unlock-toggle`, signedIn, async (c) => {
    const character = own(c);
    if (!character) return missing(c);
    const media = (store.media.get(character.id) ?? []).find(
      (entry) => entry.id === c.req.param('mediaId'),
    );
    if (!media) return fail(c, 404, 'MEDIA_NOT_FOUND', 'No such photo.');
    const points = (await jsonObjectBody(c))?.pointsCost;
    // 30 is taken, while 1.5, -1, '30' and 100001 are refused. A missing or unreadable body leaves
    // `points` undefined and ends in the same 400.
    if (typeof points !== 'number' || !Number.isInteger(points) || points < 0 || points > 100_000)
      return fail(c, 400, 'INVALID_POINTS_COST', 'The price must be a whole number of points.');
    // A price locks the photo behind it; 0 makes it free again.
    media.unlockPoints = points === 0 ? null : points;
    return ok(c, { unlockPointsCost: media.unlockPoints });
  });

  app.post(`${BASE}/:id/set-reference`, signedIn, async (c) => {
    const character = own(c);
    if (!character) return missing(c);
    const body = (await jsonObjectBody(c)) ?? {};
    const assetId = textOf(body.assetId).trim();
    if (body.identitySlot === undefined) {
      if (!(store.media.get(character.id) ?? []).some((entry) => entry.id === assetId))
        return fail(c, 404, 'MEDIA_NOT_FOUND', 'No such photo.');
      return ok(c, { referenceAssetId: assetId });
    }
    if (body.identitySlot !== 'identity_sheet')
      return fail(c, 400, 'INVALID_IDENTITY_SLOT', 'Unknown identity slot.');
    if (isPublicOrRevised(store, character)) return revisionOnly(c);
    // An unknown asset gives undefined, which never equals the user's id, so it is refused in the
    // same way as a picture uploaded by someone else.
    if (store.assets.get(assetId)?.ownerId !== authUser(c).id)
      return fail(c, 400, 'UPLOAD_ASSET_NOT_FOUND', 'No such uploaded picture.');
    character.generation.sheetSource = 'upload';
    character.generation.sheetAssetId = assetId;
    // The avatar was made for the former sheet, so it is marked as due for renewal. `set-avatar`
    // takes the mark away again.
    character.avatarNeedsRefresh = true;
    character.updatedAt = store.stamp();
    return ok(c, { identitySheetAssetId: assetId });
  });

  app.post(`${BASE}/:id/set-avatar`, signedIn, async (c) => {
    const character = own(c);
    if (!character) return missing(c);
    if (isPublicOrRevised(store, character)) return revisionOnly(c);
    const body = (await jsonObjectBody(c)) ?? {};
    // Only the value true counts as consent. The text 'true' or the number 1 is refused.
    if (body.consentAccepted !== true)
      return fail(c, 400, 'UPLOAD_CONSENT_REQUIRED', 'The image consent is required.');
    const assetId = textOf(body.assetId).trim();
    if (store.assets.get(assetId)?.ownerId !== authUser(c).id)
      return fail(c, 400, 'UPLOAD_ASSET_NOT_FOUND', 'No such uploaded picture.');
    character.generation.avatarSource = 'upload';
    character.generation.avatarAssetId = assetId;
    // The version goes up with every replaced avatar, which tells the new picture from the former
    // one even though the character's id is the same.
    character.avatarVersion += 1;
    character.avatarNeedsRefresh = false;
    character.updatedAt = store.stamp();
    return ok(c, { avatarAssetId: assetId });
  });

  app.post(`${BASE}/:id/photos/regenerate`, signedIn, async (c) => {
    const character = own(c);
    if (!character) return missing(c);
    const body = (await jsonObjectBody(c)) ?? {};
    const request = idempotency(c, body);
    if ('refusal' in request) return request.refusal;
    // Has to stand before the check for a running job. Otherwise a client repeating its request
    // would be told that its own job had superseded it.
    if (request.repeat) return c.json(request.repeat.body, request.repeat.status);
    if (isPublicOrRevised(store, character)) return revisionOnly(c);
    const slot = textOf(body.slot);
    const description = textOf(body.description).trim();
    if (!SLOTS.has(slot) || description === '' || description.length > 600)
      return fail(c, 400, 'CUSTOM_PHOTO_INVALID', 'A slot and a description are required.');
    const running = runningPhotoJob(store, character);
    if (running || stageOf(store, character.generation).running)
      return fail(
        c,
        409,
        'CUSTOM_PHOTO_REQUEST_SUPERSEDED',
        'Another picture is being generated for this character.',
      );
    // The price per image applies where one is set, even if it is 0; the regeneration price is
    // used only when it is null or undefined.
    const price = store.prices.pointsPerImage ?? store.prices.regenerateImagePoints;
    // Strict comparison: with a price of 70, the text '70' or a missing field is refused too. The
    // answer carries the current price, so the client can show it and ask again.
    if (body.expectedPoints !== price)
      return fail(c, 409, 'CUSTOM_PHOTO_PRICE_CHANGED', 'The price of the photos has changed.', {
        expectedPoints: price,
      });
    const user = authUser(c);
    if (!wallets.spendPoints(user.id, price, 'custom_photo_regenerate')) {
      return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
        balance: wallets.walletOf(user.id).balance,
        required: price,
      });
    }
    // A character has room for one photo job, and this overwrites the last one. The check for a
    // running job above makes sure that no unfinished, paid job is lost.
    character.photoJob = {
      requestId: request.requestId,
      slot: slot as 'identity_sheet' | 'avatar',
      startedAt: store.now(),
      chargedPoints: price,
      failed: false,
      applied: false,
    };
    // Only the description of the requested slot changes; the other slot keeps its own.
    character.photoDescriptions = { ...character.photoDescriptions, [slot]: description };
    return remember(c, request.key, { accepted: true, slot });
  });

  return app;
}
