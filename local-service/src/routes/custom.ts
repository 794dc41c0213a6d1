/*
 * Builds one Hono app whose handlers read and write a shared store, a shared wallet store and the
 * service's character list. Signed-in requests are checked against the store, and refusals leave
 * through fail before state is changed. Create and upgrade set a character's generation record,
 * which the status route later measures against the store's clock, so no background task is
 * started here. An upload yields an asset id that drafts, plans and reference photos may name
 * afterwards if the same member owns it. The settings decide whether test controls or a seeded
 * gallery are added at the end.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import {
  assetUrl,
  avatarUrlOf,
  characterJson,
  generationStatusText,
  identityPackJson,
  phaseOf,
  runningPhotoJob,
} from '../custom/custom_character_json';
import { customStoreOf, newCharacterFields, settlePhotoJob, stageOf } from '../custom/custom_store';
import type {
  CustomCharacter,
  CustomStore,
  PhotoSource,
  QueuedWarning,
} from '../custom/custom_store';
import { seedGallery } from '../custom/custom_seed';
import { parseDescription } from '../custom/parse_description';
import { voiceSample, voiceSpeakersFor } from '../custom/voice_samples';
import { customManageRoutes } from './custom_manage';
import { customManageTestControls } from './custom_manage_test_control';
import { customRevisionRoutes } from './custom_revision';
import { pictureTypeOf } from '../http/picture_type';
import { walletStoreOf } from './wallet';

const BASE = '/api/ai-girlfriends/custom';
/** The one route that takes a multipart body, with its own (larger) body limit. */
export const CUSTOM_UPLOAD_PATH = `${BASE}/upload`;
/** A picture re-encoded at 1600 px is a few hundred kilobytes; 8 MiB leaves room for HEIC. */
export const CUSTOM_UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024;
const GENDERS = new Set(['女性', '男性', '中性']);
/**
 * A loose shape check: 36 characters of lower-case hex or dashes, which crypto.randomUUID()
 * satisfies. It does not check where the dashes stand.
 */
const ASSET_ID = /^[0-9a-f-]{36}$/;

// Two colours of the generated artwork, picked from the id so a character keeps its look.
const PALETTES: ReadonlyArray<readonly [string, string]> = [
  ['#ff6b9d', '#6b2dff'],
  ['#1fb6a6', '#3f7bff'],
  ['#ffb347', '#ff3366'],
  ['#8e7dff', '#10c9c3'],
];

/**
 * Turns a JSON value into text without throwing. Strings pass unchanged, the number 7 becomes "7",
 * and null, booleans, arrays and objects become an empty string, which callers treat as absent.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Adds up the character codes modulo 997 and uses the sum to pick a palette. For "ab", 97 + 98 =
 * 195 and 195 % 4 = 3, so the fourth pair is chosen. Reordering or extending PALETTES changes the
 * colours computed for existing ids.
 */
function paletteOf(id: string): readonly [string, string] {
  let sum = 0;
  for (const char of id) sum = (sum + char.charCodeAt(0)) % 997;
  return PALETTES[sum % PALETTES.length]!;
}

/**
 * assetId is always null for a generated image. For an upload, null means that the body named no
 * asset, which create refuses.
 */
interface PlanChoice {
  readonly source: PhotoSource;
  readonly assetId: string | null;
}

/** The plan's two choices; null when the body carries no usable version 1 plan. */
function readPlan(value: unknown): { sheet: PlanChoice; avatar: PlanChoice } | null {
  // The version must be the number 1; the string "1" gives null, and the create is then priced
  // without a plan.
  if (!isPlainObject(value) || value.version !== 1) return null;
  const choice = (slot: unknown): PlanChoice => {
    const map = isPlainObject(slot) ? slot : {};
    // Anything but the exact word "upload" counts as generate, and so does a missing slot. An
    // asset id sent along with a generated image is dropped.
    const upload = map.source === 'upload';
    return {
      source: upload ? 'upload' : 'generate',
      assetId: upload ? textOf(map.assetId).trim() || null : null,
    };
  };
  return { sheet: choice(value.identity_sheet), avatar: choice(value.avatar) };
}

/** What a create costs the member now. */
function priceOf(store: CustomStore, ownerId: string, plan: ReturnType<typeof readPlan>): number {
  // The free first character wins over both kinds of pricing, so even a plan with two generated
  // images costs 0.
  if (store.firstFreeFor(ownerId)) return 0;
  const perImage = store.prices.pointsPerImage;
  // Compared with null because 0 is a valid price per image. At 30 points per image, one upload
  // and one generated image cost 30, two generated cost 60 and two uploads cost 0.
  if (plan && perImage !== null) {
    return (
      [plan.sheet, plan.avatar].filter((choice) => choice.source === 'generate').length * perImage
    );
  }
  return store.prices.creationPoints;
}

/**
 * The refund key is left out, not sent as null, when the warning carries no refund.
 */
function warningJson(warning: QueuedWarning) {
  return {
    code: warning.code,
    message: warning.message,
    pollable: warning.pollable,
    ...(warning.refund ? { refund: warning.refund } : {}),
  };
}

/**
 * The custom character builder: prices, the member's server draft, reference-photo upload and
 * its media, description parsing, voices with samples, the paid create and upgrade, and the
 * generation of the two images on the service's clock. Creates and upgrades are idempotent on
 * their client request id; test controls change prices, move the clock, fail a generation and
 * queue a warning.
 */
export function customRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = customStoreOf(ctx);
  const wallets = walletStoreOf(ctx);
  const signedIn = requireUser(ctx);

  app.get(`${BASE}/entitlement`, signedIn, (c) => {
    const user = authUser(c);
    const prices = store.prices;
    // photoPlanPricing is present exactly when a price per image is set, the same condition under
    // which create reads a photo plan.
    return ok(c, {
      firstCharacterFree: store.firstFreeFor(user.id),
      pointsCost: prices.creationPoints,
      costs: {
        identityPackGenerationPoints: prices.creationPoints,
        regenerateImagePoints: prices.regenerateImagePoints,
        photoRequestPoints: prices.photoRequestPoints,
      },
      ...(prices.pointsPerImage === null
        ? {}
        : { photoPlanPricing: { version: 1, pointsPerImage: prices.pointsPerImage } }),
      firstOutfitPromoAvailable: true,
      firstOutfitPromoPoints: 25,
    });
  });

  app.get(`${BASE}/draft`, signedIn, (c) => {
    const draft = store.drafts.get(authUser(c).id);
    // A member without a draft gets a normal answer holding null, not a 404.
    if (!draft) return ok(c, { draft: null });
    return ok(c, {
      draft: {
        form: draft.form,
        referenceAssetId: draft.referenceAssetId,
        referencePreviewUrl: draft.referenceAssetId ? assetUrl(draft.referenceAssetId) : null,
        consentAccepted: draft.consentAccepted,
        updatedAt: draft.updatedAt,
      },
    });
  });

  app.put(`${BASE}/draft`, signedIn, async (c) => {
    const user = authUser(c);
    const body = await jsonObjectBody(c);
    // The form is required even to clear the draft: a clear is an empty form object together with
    // no reference picture.
    if (!body || !isPlainObject(body.form))
      return fail(c, 400, 'DRAFT_FORM_REQUIRED', 'The draft needs a form.');
    const assetId = textOf(body.referenceAssetId).trim() || null;
    // An unknown id and another member's id get the same refusal, so the answer does not reveal
    // that the picture exists.
    if (assetId !== null && store.assets.get(assetId)?.ownerId !== user.id) {
      return fail(c, 400, 'UPLOAD_ASSET_NOT_FOUND', 'No such uploaded picture.');
    }
    // A clear leaves nothing behind: no draft is offered afterwards.
    if (Object.keys(body.form).length === 0 && assetId === null) store.drafts.delete(user.id);
    else {
      // Replaces the whole draft. A save that omits the reference picture or the consent therefore
      // resets them to null and false.
      store.drafts.set(user.id, {
        form: body.form,
        referenceAssetId: assetId,
        consentAccepted: body.consentAccepted === true,
        updatedAt: new Date(store.now()).toISOString(),
      });
    }
    return ok(c, { saved: true });
  });

  app.post(CUSTOM_UPLOAD_PATH, signedIn, async (c) => {
    const user = authUser(c);
    let form: FormData;
    // formData() rejects when the body cannot be read as a form; that gets the same answer as a
    // form without a file.
    try {
      form = await c.req.formData();
    } catch {
      return fail(c, 400, 'UPLOAD_FILE_REQUIRED', 'The picture is missing.');
    }
    const file = form.get('file');
    // A plain text field named "file" arrives as a string, so the Blob test refuses it before its
    // size is read.
    if (!(file instanceof Blob) || file.size === 0)
      return fail(c, 400, 'UPLOAD_FILE_REQUIRED', 'The picture is missing.');
    // The bytes decide, not the part's label: a script in an SVG called "photo.jpg" is refused,
    // and what is kept is served under the type it really is.
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureTypeOf(bytes);
    if (type === null)
      return fail(c, 415, 'UPLOAD_TYPE_UNSUPPORTED', 'Only JPEG, PNG, WebP and HEIC pictures.');
    const id = crypto.randomUUID();
    // The owner stored here is what the draft, create and upgrade routes compare with before they
    // accept the id.
    store.assets.set(id, { id, ownerId: user.id, contentType: type, bytes });
    return ok(c, { row: { id, url: assetUrl(id) } });
  });

  // Unguessable ids stand in for the signed addresses of real media storage.
  const upload = (c: Context) => {
    const id = c.req.param('id') ?? '';
    // A malformed id skips the lookup and ends in the same 404 as an unknown one. No sign-in is
    // asked for here, so knowing the id is enough to fetch the picture.
    const asset = ASSET_ID.test(id) ? store.assets.get(id) : undefined;
    if (!asset) return c.notFound();
    // slice() copies the bytes into a buffer of their own. A typed array can be a view on part of
    // a larger buffer, and passing that buffer directly would send the surrounding bytes too.
    return c.body(asset.bytes.slice().buffer, 200, {
      'content-type': asset.contentType,
      'cache-control': 'private, max-age=3600',
      'x-content-type-options': 'nosniff',
    });
  };
  app.get('/media/uploads/:id', upload);
  // The resize host's address of an upload (served unresized), as the app asks for pictures.
  app.get('/cdn-cgi/image/:options/media/uploads/:id', upload);

  app.post(`${BASE}/parse-description`, signedIn, async (c) => {
    const body = await jsonObjectBody(c);
    const description = textOf(body?.description);
    if (description.trim() === '')
      return fail(c, 400, 'DESCRIPTION_REQUIRED', 'Describe the character first.');
    // A gender outside the known three is handed on as null instead of being refused.
    const gender = textOf(body?.gender).trim();
    return ok(c, parseDescription(description, GENDERS.has(gender) ? gender : null));
  });

  app.get('/api/ai-girlfriends/voice-speakers', signedIn, (c) => {
    return ok(c, { speakers: voiceSpeakersFor(textOf(c.req.query('gender')).trim()) });
  });

  app.get('/media/voices/:file', (c) => {
    // The name must be one lower-case letter, a dash and more lower-case letters before ".wav".
    // "a-bcd.wav" looks up "a-bcd"; anything else is a 404.
    const match = /^([a-z]-[a-z]+)\.wav$/.exec(c.req.param('file'));
    const sample = match ? voiceSample(match[1]!) : null;
    if (!sample) return c.notFound();
    return c.body(sample.slice().buffer, 200, {
      'content-type': 'audio/wav',
      'cache-control': 'public, max-age=3600',
    });
  });

  app.get(`${BASE}/mine`, signedIn, (c) => {
    const mine = store
      .charactersOf(authUser(c).id)
      .map((character) => characterJson(store, character));
    return ok(c, { items: [...mine].reverse() });
  });

  /** The request's id and its repeat, or the refusal to answer with. */
  const idempotency = (c: Context, body: Record<string, unknown>) => {
    // The key joins the member's id and the request id, so two members may send the same request
    // id without meeting each other's answers. Create and upgrade share one answers map, so a
    // request id counts once per member across both.
    const requestId = textOf(body.clientRequestId).trim();
    if (requestId === '')
      return {
        refusal: fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.'),
      };
    const key = `${authUser(c).id}:${requestId}`;
    return { key, repeat: store.answers.get(key) };
  };

  // Normalises the body but refuses nothing; the callers check the name and the age. Fractions of
  // an age are cut off, so 18.9 becomes 18 and 17.9 becomes 17, and an age that is not a number
  // becomes NaN. Interests are cut to five after empty ones are removed, and social links to six.
  const profileOf = (body: Record<string, unknown>) => ({
    displayName: textOf(body.displayName).trim(),
    intro: textOf(body.intro).trim(),
    age: typeof body.age === 'number' ? Math.trunc(body.age) : NaN,
    birthday: textOf(body.birthday).trim(),
    gender: GENDERS.has(textOf(body.gender)) ? textOf(body.gender) : '女性',
    scaleLevel: body.scaleLevel === 'flirty' ? 'flirty' : 'companion',
    openingMessage: textOf(body.openingMessage).trim(),
    interests: Array.isArray(body.interests)
      ? body.interests
          .map(textOf)
          .filter((i) => i !== '')
          .slice(0, 5)
      : [],
    socialLinks: Array.isArray(body.socialLinks)
      ? body.socialLinks.filter(isPlainObject).slice(0, 6)
      : [],
    customInput: {
      personalityArchetype: textOf(body.personalityArchetype),
      visualKeywords: textOf(body.visualKeywords),
      speakingStyle: textOf(body.speakingStyle),
      builderSelections: isPlainObject(body.builderSelections) ? body.builderSelections : {},
    },
    voiceSpeaker: isPlainObject(body.voiceSettings)
      ? textOf(body.voiceSettings.speaker).trim() || null
      : null,
  });

  // Null passes, because having no picture is allowed. Where a picture is mandatory, the caller
  // has to test for null itself.
  const ownsAsset = (ownerId: string, id: string | null) =>
    id === null || store.assets.get(id)?.ownerId === ownerId;

  app.post(`${BASE}/create`, signedIn, async (c) => {
    const user = authUser(c);
    const body = (await jsonObjectBody(c)) ?? {};
    // There is no await between this lookup and the point where the answer is stored, so two
    // requests with the same id cannot both get past it and both be charged. Adding an await in
    // between would break that.
    const request = idempotency(c, body);
    if ('refusal' in request) return request.refusal;
    // Comes before the other checks, so that a retry gets its first answer back. Otherwise the
    // generation started by the first request could turn the retry into a 409.
    if (request.repeat) return c.json(request.repeat.body, request.repeat.status);
    if (body.consent !== true)
      return fail(c, 400, 'UPLOAD_CONSENT_REQUIRED', 'The image consent is required.');
    const profile = profileOf(body);
    // Written as a negated range because each comparison with NaN is false; testing for age < 18
    // or age > 99 would let a missing age through.
    if (profile.displayName === '' || !(profile.age >= 18 && profile.age <= 99)) {
      return fail(
        c,
        400,
        'CUSTOM_PROFILE_INVALID',
        'A name and an age from 18 to 99 are required.',
      );
    }
    if (store.hasRunningGeneration(user.id)) {
      return fail(c, 409, 'ACTIVE_JOB_IN_PROGRESS', 'An image is still being generated.');
    }
    // Without a price per image, a plan in the body is ignored and the fixed creation price
    // applies.
    const plan = store.prices.pointsPerImage === null ? null : readPlan(body.photoPlan);
    const referenceAssetId = textOf(body.referenceAssetId).trim() || null;
    const planAssets = plan ? [plan.sheet.assetId, plan.avatar.assetId] : [];
    // Checks the reference and both plan pictures in one pass; null entries count as owned.
    if (![referenceAssetId, ...planAssets].every((id) => ownsAsset(user.id, id))) {
      return fail(c, 400, 'UPLOAD_ASSET_NOT_FOUND', 'No such uploaded picture.');
    }
    // Catches what the ownership check lets through: a slot marked as upload with a blank or
    // missing asset id.
    if (
      plan &&
      [plan.sheet, plan.avatar].some(
        (choice) => choice.source === 'upload' && choice.assetId === null,
      )
    ) {
      return fail(c, 400, 'UPLOAD_ASSET_NOT_FOUND', 'An uploaded photo of the plan is missing.');
    }
    const price = priceOf(store, user.id, plan);
    // The member saw another price: nothing is charged, the client confirms the new one.
    if (plan && body.expectedPoints !== price) {
      return fail(c, 409, 'CUSTOM_PHOTO_PRICE_CHANGED', 'The price of the photos has changed.', {
        expectedPoints: price,
      });
    }
    // The charge is the last step that can refuse. A check added below it would have to give the
    // points back. A price of 0 skips the wallet entirely.
    if (price > 0 && !wallets.spendPoints(user.id, price, 'custom_character_create')) {
      return fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
        balance: wallets.walletOf(user.id).balance,
        required: price,
      });
    }

    // A queued warning is used up by one create. It is taken after the last refusal, so a refused
    // request leaves it queued for the next.
    const warning = store.nextWarning;
    store.nextWarning = null;
    const id = `custom-${crypto.randomUUID()}`;
    const stamp = new Date(store.now()).toISOString();
    // The profile is spread after the default fields and wins where both set the same one. Without
    // a plan both images start as generated, and the reference picture, if there is one, fills the
    // avatar's asset id. A queued warning marks the generation as not started.
    const character: CustomCharacter = {
      id,
      ownerId: user.id,
      ...newCharacterFields(),
      ...profile,
      fromUploadedPhoto: referenceAssetId !== null || planAssets.some((asset) => asset !== null),
      chargedPoints: price,
      generation: {
        startedAt: store.now(),
        sheetSource: plan?.sheet.source ?? 'generate',
        sheetAssetId: plan?.sheet.assetId ?? null,
        avatarSource: plan?.avatar.source ?? 'generate',
        avatarAssetId: plan?.avatar.assetId ?? referenceAssetId,
        failure: null,
        notStarted: warning !== null,
      },
      createdAt: stamp,
      updatedAt: stamp,
    };
    // Without a plan, a reference picture becomes the avatar itself. With a plan, the member's own
    // choice of source stands, even when the reference picture filled an empty avatar slot.
    if (character.generation.avatarAssetId !== null && !plan)
      character.generation.avatarSource = 'upload';
    store.characters.push(character);
    // The chat room and the artwork find the character among the service's characters.
    ctx.db.characters.push({
      id,
      name: character.displayName,
      tagline: character.intro,
      palette: paletteOf(id),
      createdAt: stamp,
      ownerUserId: user.id,
    });
    // Points go back only when the warning says its refund is settled and something was charged. A
    // refund that is merely pending pays nothing here.
    if (warning?.refund?.settled && price > 0)
      wallets.grantPoints(user.id, price, 'custom_character_refund');

    const answer = {
      success: true,
      data: {
        character: characterJson(store, character),
        ...(warning
          ? { generationWarning: warningJson(warning) }
          : {
              identityPack: identityPackJson(store, character),
              generationJob: { id: `job-${id}` },
            }),
      },
    };
    // Refusals are not stored, so after topping up or confirming a new price the client can send
    // the same request id again.
    store.answers.set(request.key, { status: 200, body: answer });
    return c.json(answer, 200);
  });

  app.post(`${BASE}/:id/upgrade-v2`, signedIn, async (c) => {
    const user = authUser(c);
    // The lookup takes the member's id as well as the character's. It runs before the repeat
    // check, so even a repeated upgrade needs the character to be found.
    const character = store.characterOf(user.id, c.req.param('id'));
    if (!character) return fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
    const body = (await jsonObjectBody(c)) ?? {};
    const request = idempotency(c, body);
    if ('refusal' in request) return request.refusal;
    if (request.repeat) return c.json(request.repeat.body, request.repeat.status);
    if (body.consent !== true)
      return fail(c, 400, 'UPLOAD_CONSENT_REQUIRED', 'The image consent is required.');
    const profile = profileOf(body);
    if (profile.displayName === '' || !(profile.age >= 18 && profile.age <= 99)) {
      return fail(
        c,
        400,
        'CUSTOM_PROFILE_INVALID',
        'A name and an age from 18 to 99 are required.',
      );
    }
    const referenceAssetId = textOf(body.referenceAssetId).trim() || null;
    if (!ownsAsset(user.id, referenceAssetId))
      return fail(c, 400, 'UPLOAD_ASSET_NOT_FOUND', 'No such uploaded picture.');
    // Changes the stored object in place, so there is nothing to put back into the store. It has
    // to stay below the last refusal, or a refused upgrade would leave a half-changed profile.
    Object.assign(character, profile, { updatedAt: new Date(store.now()).toISOString() });
    character.schemaVersion = 2;
    character.identitySheet = true;
    character.batch += 1;
    // A fresh record restarts the timing from now and drops an earlier failure or not-started
    // mark. The sheet is always generated again; a reference picture goes to the avatar alone.
    character.generation = {
      startedAt: store.now(),
      sheetSource: 'generate',
      sheetAssetId: null,
      avatarSource: referenceAssetId ? 'upload' : 'generate',
      avatarAssetId: referenceAssetId,
      failure: null,
      notStarted: false,
    };
    // The service's own character list holds a separate copy of the name, which has to follow the
    // change.
    const seed = ctx.db.characters.find((entry) => entry.id === character.id);
    if (seed) seed.name = character.displayName;
    const answer = {
      success: true,
      data: {
        character: characterJson(store, character),
        identityPack: identityPackJson(store, character),
      },
    };
    store.answers.set(request.key, { status: 200, body: answer });
    return c.json(answer, 200);
  });

  app.get(`${BASE}/:id/generation-status`, signedIn, (c) => {
    const character = store.characterOf(authUser(c).id, c.req.param('id'));
    if (!character) return fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
    // Runs before the reads below, so that the status, phase and photo job all describe the state
    // after settling.
    settlePhotoJob(store, character);
    const stage = stageOf(store, character.generation);
    const failure = character.generation.failure;
    const photoJob = character.photoJob;
    const photoFailed = photoJob?.failed === true;
    const photoRunning = runningPhotoJob(store, character);
    // A failed photo job overrides status and phase. For the avatar, a running photo job comes
    // first, then a finished picture, then failed or pending. If both the photo job and the
    // generation failed, the later spread wins and the generation's message and refund are sent. A
    // price per image of 0 is kept, since ?? replaces null but not 0.
    return ok(c, {
      status: photoFailed ? 'failed' : generationStatusText(store, character),
      phase: photoFailed ? 'failed' : phaseOf(store, character),
      photoDescriptions: character.photoDescriptions,
      identityPack: identityPackJson(store, character),
      avatarGeneration:
        photoRunning?.slot === 'avatar'
          ? { status: 'running' }
          : stage.avatarReady
            ? {
                status: 'completed',
                url: avatarUrlOf(character),
                source: character.generation.avatarSource === 'upload' ? 'uploaded' : 'generated',
              }
            : { status: stage.failed ? 'failed' : 'pending' },
      photoEditing: {
        version: 1,
        uploadAvatar: true,
        regenerate: true,
        pointsPerImage: store.prices.pointsPerImage ?? store.prices.regenerateImagePoints,
      },
      ...(photoFailed
        ? {
            errorMessage: 'The photo could not be generated; the points were refunded.',
            refund: { required: true, settled: true, pending: false, state: 'refunded' },
          }
        : {}),
      ...(failure
        ? {
            errorMessage: 'The appearance could not be generated.',
            refund: {
              required: failure.refundedPoints > 0,
              settled: true,
              pending: false,
              state: 'refunded',
            },
          }
        : {}),
    });
  });

  app.route('/', customManageRoutes(ctx));
  app.route('/', customRevisionRoutes(ctx));
  if (ctx.config.testControl) {
    app.route('/', customTestControls(ctx));
    app.route('/', customManageTestControls(ctx));
  } else {
    // Without test controls (npm start) the demo member has a gallery in every state.
    seedDemoGallery(ctx);
  }
  return app;
}

/** Seeds the demo member's gallery now and after every reset of the data. */
function seedDemoGallery(ctx: ServiceContext): void {
  const seed = () => {
    // The member is looked up on each run, not captured once, because a reset can replace the
    // users. If no user has the configured address, nothing is seeded.
    const member = ctx.db.users.find((user) => user.email === ctx.config.member.email);
    if (member) seedGallery(ctx, customStoreOf(ctx), member.id);
  };
  seed();
  // The first seeding is done by the direct call; this registration covers later resets.
  ctx.onReset(seed);
}

/** Test-only controls of the custom builder; mounted only with the `testControl` setting. */
function customTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = customStoreOf(ctx);
  const wallets = walletStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  // Without an email in the body the configured member is meant. An email that matches no user
  // gives null.
  const memberId = (body: Record<string, unknown> | null) => {
    const email = typeof body?.email === 'string' ? body.email : ctx.config.member.email;
    return ctx.db.users.find((user) => user.email === email)?.id ?? null;
  };
  // Accepts whole numbers from 0 to 1,000,000. 1.5, -1 and "5" all give null, which callers must
  // compare with null, since 0 is valid.
  const count = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1_000_000
      ? value
      : null;

  app.post('/__test/custom/prices', async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return refuse(c, 'the body must be a JSON object');
    // Works on a copy, so a refusal halfway changes nothing: a valid pointsPerImage of 40 sent
    // with a creationPoints of -1 leaves both old prices in place.
    const prices = { ...store.prices };
    // Null switches photo plans off, a missing field keeps the current setting and a number sets
    // it.
    if (body.pointsPerImage === null) prices.pointsPerImage = null;
    else if (body.pointsPerImage !== undefined) {
      const points = count(body.pointsPerImage);
      if (points === null) return refuse(c, 'pointsPerImage must be a whole number or null');
      prices.pointsPerImage = points;
    }
    if (body.creationPoints !== undefined) {
      const points = count(body.creationPoints);
      if (points === null) return refuse(c, 'creationPoints must be a whole number');
      prices.creationPoints = points;
    }
    if (body.firstCharacterFree !== undefined)
      prices.firstCharacterFree = body.firstCharacterFree === true;
    store.prices = prices;
    return c.json({ ok: true, prices });
  });

  // POST /__test/custom/clock {advanceMs?, freeze?}: moves the clock on; a frozen clock moves
  // only so, however slowly the machine runs the test.
  app.post('/__test/custom/clock', async (c) => {
    const body = await jsonObjectBody(c);
    // A missing advanceMs counts as 0, so a body can freeze or release the clock without moving
    // it.
    const advance = count(body?.advanceMs ?? 0);
    if (advance === null) return refuse(c, 'advanceMs must be a whole number of milliseconds');
    // Freezing again keeps the first frozen moment, because ??= assigns only when nothing is set.
    if (body?.freeze === true) store.frozenAt ??= Date.now();
    if (body?.freeze === false) store.frozenAt = null;
    // Advances add up over calls, and negative values were refused above, so this route cannot
    // turn the clock back.
    store.clockOffsetMs += advance;
    return c.json({ ok: true });
  });

  app.post('/__test/custom/fail-generation', async (c) => {
    const body = await jsonObjectBody(c);
    const owner = memberId(body);
    const id = textOf(body?.characterId);
    // Without a character id, the member's last entry in the store is taken; create appends, so
    // that is the newest one it made.
    const character = store.characters
      .filter((entry) => entry.ownerId === owner && (id === '' || entry.id === id))
      .at(-1);
    if (!character) return refuse(c, 'no such character');
    // A generation that has already failed is left alone, so calling this twice refunds the points
    // once.
    if (!character.generation.failure) {
      character.generation.failure = { refundedPoints: character.chargedPoints };
      if (character.chargedPoints > 0)
        wallets.grantPoints(character.ownerId, character.chargedPoints, 'custom_character_refund');
    }
    return c.json({ ok: true, characterId: character.id });
  });

  app.post('/__test/custom/next-warning', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const refund = isPlainObject(body.refund)
      ? {
          required: body.refund.required === true,
          settled: body.refund.settled === true,
          pending: body.refund.pending === true,
        }
      : null;
    // Replaces a warning still waiting in the queue. Empty or missing texts get the defaults,
    // because || also replaces an empty string.
    store.nextWarning = {
      code: textOf(body.code) || 'CUSTOM_GENERATION_FAILED',
      message: textOf(body.message) || 'The appearance generation did not start.',
      pollable: body.pollable === true,
      refund,
    };
    return c.json({ ok: true });
  });

  app.post('/__test/custom/balance', async (c) => {
    const body = await jsonObjectBody(c);
    const owner = memberId(body);
    const balance = count(body?.balance);
    if (owner === null || balance === null)
      return refuse(c, 'balance must be a whole number for a known member');
    // Sets the balance directly on the wallet object, without going through spendPoints or
    // grantPoints.
    wallets.walletOf(owner).balance = balance;
    return c.json({ ok: true });
  });

  app.get('/__test/custom/state', (c) => {
    // An unknown email is not an error: the draft and the balance are then null and the
    // transactions empty. Transactions are limited to reasons starting with "custom_", which
    // covers the create charge and its refund.
    const owner = memberId({ email: c.req.query('email') ?? undefined });
    return c.json({
      characters: store.characters
        .filter((entry) => entry.ownerId === owner)
        .map((entry) => ({
          id: entry.id,
          displayName: entry.displayName,
          chargedPoints: entry.chargedPoints,
        })),
      draft: owner ? (store.drafts.get(owner) ?? null) : null,
      balance: owner ? wallets.walletOf(owner).balance : null,
      transactions: owner
        ? wallets.transactionsOf(owner).filter((entry) => entry.reason.startsWith('custom_'))
        : [],
    });
  });

  return app;
}
