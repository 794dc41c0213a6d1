/*
 * Sells stages and requested photos for points, reports on the jobs that deliver them and serves
 * their pictures. Both purchase routes follow one order: look for an earlier answer, check the
 * request, spend the points, then create the job or deliver at once. The earlier answer comes
 * first so that a repeated request costs nothing, and spending comes last of the checks so that a
 * refusal takes no points. The unlock store holds purchases, jobs and photo answers, while
 * balances stay with the wallet store.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { publicMediaResponse } from '../http/public_media';
import { jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import { chatStoreOf } from '../chat/chat_store';
import { characterJson } from '../chat/chat_json';
import { consentStoreOf } from './adult_consent';
import { walletStoreOf } from './wallet';
import { clipFileOf, mediaResponse } from './clips';
import { unlockArtwork } from '../unlocks/unlock_artwork';
import { requestOrigin } from '../wardrobe/outfit_service';
import { stageMediaJson } from '../unlocks/unlock_catalog';
import {
  PHOTO_REQUEST_COST,
  PHOTO_REQUEST_TEXT_LIMIT,
  unlockStoreOf,
} from '../unlocks/unlock_store';

const PREFIX = '/api/ai-girlfriends/:characterId';
/**
 * Anchored at both ends and free of dots and slashes before the extension, so a name cannot carry
 * a path. The group captures the name without `.svg`.
 */
const MEDIA_FILE = /^([a-z0-9-]+)\.svg$/;
const STAGE_CLIP = /^[a-z0-9-]+\.mp4$/;

/**
 * Turns a missing or non-string value into an empty string, so handlers need a single test for
 * "not given".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Paid unlocks: buying a stage (charged once per member, refused for a short balance, a low
 * affinity or missing adult consent), the generation jobs that deliver stages and requested
 * photos (a failed one gives the points back), requesting a photo (once per client request
 * id), both lists of what a member unlocked, and the pictures themselves.
 */
export function unlockRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = unlockStoreOf(ctx);
  const wallets = walletStoreOf(ctx);
  const signedIn = requireUser(ctx);

  const characterOf = (c: Context): CharacterSeed | undefined =>
    ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
  // Reads the balance when the refusal is built, so the client sees what the member has beside
  // what the purchase needs.
  const shortOf = (c: Context, userId: string, required: number) =>
    fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
      balance: wallets.walletOf(userId).balance,
      required,
    });

  // Fixed paths first: "unlocks" is not a character id.
  app.get('/api/ai-girlfriends/unlocks', signedIn, (c) => {
    const userId = authUser(c).id;
    const items = store.deliveredOf(userId).map((unlock) => {
      const character = ctx.db.characters.find((ch) => ch.id === unlock.characterId);
      const stage = store.stageOf(unlock.characterId, unlock.stageKey);
      // An unlock outlives its catalogue entries here: without the character only the id is sent,
      // and without the stage the item gets rarity N, an empty title and no media.
      const base = character ? characterJson(ctx, character) : null;
      return {
        character: base
          ? { id: base.id, displayName: base.displayName, avatarUrl: base.avatarUrl }
          : { id: unlock.characterId },
        unlocked: true,
        rarity: stage?.rarity ?? 'N',
        title: stage?.title ?? '',
        mediaItems: stage ? stageMediaJson(unlock.characterId, stage) : [],
      };
    });
    const generatedAssets = store.photosOf(userId).map((photo) => ({
      id: photo.media.id,
      mediaType: 'image',
      url: photo.media.url,
      previewUrl: photo.media.thumbnailUrl,
      caption: photo.caption,
    }));
    return ok(c, { items, generatedAssets });
  });

  app.get(`${PREFIX}/unlocks`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const userId = authUser(c).id;
    // Runs before the stages and photos are read, so the answer reflects whatever it brings up to
    // date.
    store.catchUp(userId);
    return ok(c, {
      character: { id: character.id, displayName: character.name },
      stages: store.stagesOf(userId, character.id),
      generatedItems: store.photosOf(userId, character.id).map((photo) => photo.media),
    });
  });

  app.post(`${PREFIX}/unlock`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const userId = authUser(c).id;
    const body = await jsonObjectBody(c);
    if (textOf(body?.unlockType) !== 'stage') {
      return fail(c, 400, 'UNSUPPORTED_UNLOCK_TYPE', 'Only stages can be unlocked.');
    }
    const stage = store.stageOf(character.id, textOf(body?.stageKey));
    if (!stage) return fail(c, 404, 'UNLOCK_STAGE_NOT_FOUND', 'No such stage.');

    // Builds the stage JSON when called, not when defined, so it must run after the unlock is
    // recorded to show the new state. A job id adds a queued job to the answer; null leaves the
    // `job` field out.
    const answer = (jobId: string | null) => {
      const stageJson = store.stageJson(userId, character.id, stage);
      return ok(c, {
        stage: stageJson,
        mediaItems: stageJson.mediaItems,
        ...(jobId ? { job: { id: jobId, status: 'queued' } } : {}),
      });
    };
    // Bought before: answered with what that purchase gave, and charged nothing.
    store.catchUp(userId);
    // Nothing is awaited between this lookup and `addUnlock`, so two requests in one process
    // cannot both find no purchase and both pay. An `await` added in between would break that.
    const earlier = store.unlockOf(userId, character.id, stage.key);
    // A purchase still waiting for delivery returns its original job id, so the client can go on
    // polling the same job.
    if (earlier) return answer(earlier.delivered ? null : earlier.jobId);

    const room = chatStoreOf(ctx).room(userId, character);
    // The required value itself is enough: with 40 required, an affinity of 39 is refused and 40
    // passes.
    if (room.affinity < stage.requiredAffinity) {
      return fail(c, 403, 'AFFINITY_LOCKED', 'Chat more to unlock this.', {
        requiredAffinity: stage.requiredAffinity,
        affinity: room.affinity,
      });
    }
    if (stage.adult && !consentStoreOf(ctx).recordOf(userId).accepted) {
      return fail(c, 403, 'ADULT_CONSENT_REQUIRED', 'Adult consent is required.');
    }
    // A false result ends the request before any unlock or job exists, so an unpaid stage leaves
    // no record.
    if (!wallets.spendPoints(userId, stage.pointsCost, 'stage_unlock', `Unlock: ${stage.title}`)) {
      return shortOf(c, userId, stage.pointsCost);
    }
    // An instant stage has no job: it is recorded with a null job id and put into the chat within
    // this request.
    if (stage.delivery === 'instant') {
      store.addUnlock(userId, character, stage, null);
      store.deliverInChat(room, stage, requestOrigin(c));
      return answer(null);
    }
    // The job has to exist before the unlock, because the unlock stores its id and a repeated
    // purchase is answered from there.
    const job = store.createJob(
      room,
      { kind: 'stage', stageKey: stage.key, requestText: null, pointsCost: stage.pointsCost },
      stage.title,
    );
    store.addUnlock(userId, character, stage, job.id);
    return answer(job.id);
  });

  app.get(`${PREFIX}/unlock-jobs/:jobId`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    // Looked up by member and character as well as job id, so an id alone is not enough to find a
    // job.
    const job = store.lookAt(authUser(c).id, character.id, c.req.param('jobId'));
    if (!job) return fail(c, 404, 'UNLOCK_JOB_NOT_FOUND', 'No such job.');
    return ok(c, store.jobJson(job));
  });

  app.post(`${PREFIX}/photo-request`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const userId = authUser(c).id;
    const body = await jsonObjectBody(c);
    const clientRequestId = textOf(body?.clientRequestId);
    if (clientRequestId === '') {
      return fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.');
    }
    // Checked before the text, so a retry with a known id gets its first answer even if its text
    // is now empty or different. `idempotentReplay` marks such an answer.
    const replay = store.photoAnswer(userId, clientRequestId);
    if (replay) return ok(c, { ...replay, idempotentReplay: true });
    const requestText = textOf(body?.requestText);
    if (requestText === '') {
      return fail(c, 400, 'PHOTO_REQUEST_TEXT_REQUIRED', 'Describe the photo first.');
    }
    // Counts code points, so an emoji made of a surrogate pair counts as one.
    if (Array.from(requestText).length > PHOTO_REQUEST_TEXT_LIMIT) {
      return fail(c, 400, 'PHOTO_REQUEST_TEXT_TOO_LONG', 'The description is too long.', {
        maxLength: PHOTO_REQUEST_TEXT_LIMIT,
      });
    }
    if (!wallets.spendPoints(userId, PHOTO_REQUEST_COST, 'photo_request', 'Personal photo')) {
      return shortOf(c, userId, PHOTO_REQUEST_COST);
    }
    const room = chatStoreOf(ctx).room(userId, character);
    const job = store.createJob(
      room,
      { kind: 'photo', stageKey: null, requestText, pointsCost: PHOTO_REQUEST_COST },
      requestText,
    );
    const answer = { wantsPhoto: true, disabled: false, jobId: job.id, cost: PHOTO_REQUEST_COST };
    // Saved only after payment and job creation. A refused request leaves nothing under its id, so
    // the client may send the same id again once it has enough points.
    store.savePhotoAnswer(userId, clientRequestId, answer);
    return ok(c, answer);
  });

  // The pictures of stages and photos, public like the character artwork; a video stage's
  // clip is the character's generated clip.
  const picture = (c: Context) => {
    const character = ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
    const file = c.req.param('file') ?? '';
    // Any name of the clip form gets the character's one clip; the stage in the name does not
    // choose between files.
    if (character && STAGE_CLIP.test(file)) {
      return mediaResponse(c, clipFileOf(character), 'video/mp4');
    }
    // Undefined when the name does not match, which also turns an `.mp4` of an unknown character
    // into a 404.
    const name = MEDIA_FILE.exec(file)?.[1];
    if (!character || !name) return c.notFound();
    return publicMediaResponse(
      c,
      unlockArtwork(character.palette, name, name.endsWith('-preview')),
      'image/svg+xml',
    );
  };
  app.get('/media/unlocks/:characterId/:file', picture);
  // The same handler answers under the resize path. It does not read `:options`, so `width=480`
  // returns the same media as the plain path.
  app.get('/cdn-cgi/image/:options/media/unlocks/:characterId/:file', picture);
  return app;
}
