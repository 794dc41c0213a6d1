/*
 * Serves the business console over Hono, from the overview any signed-in member can read to the
 * edits, review submission and publishing of an operator's creators. Requests to the creators pass
 * sign-in, then the approved-operator guard, and those naming one creator then go through
 * `ownCreator`, which yields the record or a ready error reply. Handlers run their checks first,
 * change the record in place, stamp it and answer with a JSON view built by the helpers at the
 * top. All state sits in the store obtained from the service context. Avatars are the exception:
 * they need no sign-in and are drawn on request.
 */
import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../context';
import { characterArtwork } from '../artwork';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import { businessStoreOf } from '../business/business_store';
import type { BusinessStore, CreatorRecord, OperatorRecord } from '../business/business_store';
import { businessTestControls } from './business_test_control';
import { voiceSpeakersFor } from '../custom/voice_samples';
import { fail, ok } from '../envelope';

/**
 * Anchored at both ends and without a case flag, so `yuki2` passes while `Yuki`, `yu` and `yu-ki`
 * are refused, not normalised.
 */
const HANDLE = /^[a-z0-9]{3,32}$/;
const SCALES = new Set(['companion', 'flirty']);
/**
 * Checks the shape only, month first; `13-40` matches here and is left for `validBirthday` to
 * reject.
 */
const BIRTHDAY = /^(\d{1,2})[-/](\d{1,2})$/;

/**
 * Folds a missing or non-string value into the empty string, so callers have one case to test: `"
 * Mio "` gives `Mio`, while 42, null and a blank string give an empty one.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Names each field instead of spreading the record, so a field added to the record stays out of
 * replies until it is listed here. The signature fields are absent because `businessMeJson` sends
 * them as `agreement`.
 */
export function operatorJson(operator: OperatorRecord) {
  return {
    id: operator.id,
    userId: operator.userId,
    displayName: operator.displayName,
    contactEmail: operator.contactEmail,
    status: operator.status,
    automationKillSwitch: operator.automationKillSwitch,
    killSwitchReason: operator.killSwitchReason,
    reviewNote: operator.reviewNote,
    suspendReason: operator.suspendReason,
  };
}

/**
 * Derives the listing fields from stored ones. An approved creator that is not published reads
 * `unlisted` with `canPublish` true; publishing turns that into `published` and false. The
 * `canPublish` condition must stay in step with the check in the publish route. A null
 * `hasConnection` drops the key altogether, so a client sees it as absent, not as false.
 */
function creatorJson(creator: CreatorRecord) {
  return {
    id: creator.id,
    name: creator.name,
    handleId: creator.handleId,
    avatarUrl: creator.avatarUrl,
    avatarFilename: creator.avatarFilename,
    characterId: creator.characterId,
    reviewStatus: creator.reviewStatus,
    listingStatus: creator.isPublished ? 'published' : 'unlisted',
    isPublished: creator.isPublished,
    canPublish: creator.reviewStatus === 'approved' && !creator.isPublished,
    reviewNote: creator.reviewNote,
    ...(creator.hasConnection === null ? {} : { hasConnection: creator.hasConnection }),
  };
}

/**
 * Extends the list view with what the editor needs. `persona.version` matters most: the client has
 * to send it back as `expectedVersion` to save the persona.
 */
function creatorDetailJson(creator: CreatorRecord) {
  return {
    ...creatorJson(creator),
    bio: creator.bio,
    scaleLevel: creator.scaleLevel,
    publicProfile: { birthday: creator.birthday, age: creator.age },
    persona: {
      markdown: creator.persona.markdown,
      version: creator.persona.version,
      archetype: creator.persona.archetype,
      speakingStyle: creator.persona.speakingStyle,
      toneRule: creator.persona.toneRule,
    },
    voice: creator.voiceSpeaker === null ? null : { speaker: creator.voiceSpeaker },
  };
}

/** The member's business overview, as GET /api/business/me sends it. */
export function businessMeJson(store: BusinessStore, userId: string) {
  // Undefined becomes null because JSON drops undefined keys, and the client should find
  // `operator` in the reply either way.
  const operator = store.operatorOf(userId) ?? null;
  const {
    application,
    socialAccounts,
    agreement: applicantSignature,
  } = store.applicationOf(userId);
  const signed = operator?.signedAgreementVersion ?? null;
  // Three cases: an operator with a signed version shows that signature, an operator without one
  // shows null, and a member who is no operator shows the signature from the application, if any.
  // An operator never falls back to the applicant's signature.
  const agreement =
    operator && signed !== null
      ? { version: signed, signedName: operator.signedName, signedAt: operator.signedAt }
      : operator
        ? null
        : (applicantSignature ?? null);
  // An unreadable list gives an empty array here, and `creatorsAvailable` below tells the client
  // why.
  const creators = operator && store.creatorsAvailable ? store.creatorsOf(userId) : [];
  // `agreementSigned` compares versions, so raising the store's version turns it false while the
  // old signature is still sent.
  return {
    operator: operator ? operatorJson(operator) : null,
    application,
    agreement,
    agreementVersion: store.agreementVersion,
    agreementSigned: agreement !== null && agreement.version === store.agreementVersion,
    creators: creators.map(creatorJson),
    creatorsAvailable: store.creatorsAvailable,
    quota: { used: store.quotaUsed(userId), max: store.quotaMax },
    monthlyEarningsUsd: operator ? (store.monthlyEarnings.get(userId) ?? null) : null,
    socialAccounts,
  };
}

/**
 * Accepts one- or two-digit parts with a dash or slash, such as `2/29` or `02-29`. An empty string
 * fails, so callers that allow clearing must test for it first.
 */
function validBirthday(text: string): boolean {
  const match = BIRTHDAY.exec(text);
  if (!match) return false;
  const month = Number(match[1]);
  const day = Number(match[2]);
  // February has 29 days because no year is given, so a leap-day birthday has to be accepted.
  const lengths = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  // The month range is tested first, which keeps the index within the table: `13-01` stops before
  // the lookup, and `2-30` fails because 30 exceeds 29.
  return month >= 1 && month <= 12 && day >= 1 && day <= lengths[month - 1]!;
}

/**
 * Null is valid and means no age. Both bounds are included, so 18 and 99 pass; the string `"25"`
 * fails because `Number.isInteger` does not convert.
 */
function validAge(value: unknown): value is number | null {
  return (
    value === null ||
    (Number.isInteger(value) && (value as number) >= 18 && (value as number) <= 99)
  );
}

/**
 * The operator's side of the business console: the overview every member reads, and the
 * operator's characters (the service calls them creators) with their editor's writes, review
 * submission and permanent publishing. Only an approved operator reaches the creators.
 */
export function businessCreatorRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = businessStoreOf(ctx);
  const signedIn = requireUser(ctx);

  // Must come after `signedIn` in a route, since it reads the signed-in user. A member without an
  // operator record yields undefined here and is refused like a suspended one.
  const operatorOnly: MiddlewareHandler = async (c, next) => {
    if (store.operatorOf(authUser(c).id)?.status !== 'approved') {
      return fail(c, 403, 'NOT_OPERATOR', 'Only an approved operator may do this.');
    }
    await next();
  };

  // The creator named by the path, once the header and the body name the same one.
  const ownCreator = (c: Context, body: Record<string, unknown> | null) => {
    // Returns either the record or a finished error reply, so each caller has to test for
    // `Response` before touching the result. Pass null for a request without a body to skip the
    // body check. A write whose body could not be read arrives as an empty object, has no
    // `creatorId`, and ends in 400.
    const id = c.req.param('id') ?? '';
    if (c.req.header('x-creator-id') !== id) {
      return fail(c, 400, 'CREATOR_MISMATCH', 'The creator header does not name this creator.');
    }
    if (body !== null && body.creatorId !== id) {
      return fail(c, 400, 'CREATOR_MISMATCH', 'The body does not name this creator.');
    }
    // The lookup takes the user's id as well, and no match becomes a 404.
    return store.creatorOf(authUser(c).id, id) ?? fail(c, 404, 'NOT_FOUND', 'No such creator.');
  };
  const touch = (creator: CreatorRecord) => {
    creator.updatedAt = new Date().toISOString();
  };

  app.get('/api/business/me', signedIn, (c) => ok(c, businessMeJson(store, authUser(c).id)));

  app.get('/api/business/creators', signedIn, operatorOnly, (c) => {
    const userId = authUser(c).id;
    // Answers with success and no quota, so clients must look at `available` before reading an
    // empty list as having no creators.
    if (!store.creatorsAvailable) return ok(c, { items: [], available: false });
    return ok(c, {
      items: store.creatorsOf(userId).map(creatorJson),
      quota: { used: store.quotaUsed(userId), max: store.quotaMax },
      available: true,
    });
  });

  app.get('/api/business/creators/:id', signedIn, operatorOnly, (c) => {
    const creator = ownCreator(c, null);
    if (creator instanceof Response) return creator;
    return ok(c, { creator: creatorDetailJson(creator) });
  });

  app.patch('/api/business/creators/:id', signedIn, operatorOnly, async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const creator = ownCreator(c, body);
    if (creator instanceof Response) return creator;
    // Comes before any field is looked at, so an approved creator is refused even when the body
    // changes nothing.
    if (creator.reviewStatus === 'approved') {
      return fail(c, 409, 'REVISION_REQUIRED', 'An approved creator changes through a revision.');
    }
    // A missing name keeps the stored one, while a blank or non-string name becomes empty and is
    // refused.
    const name = body.name === undefined ? creator.name : textOf(body.name);
    if (name === '') return fail(c, 400, 'NAME_REQUIRED', 'A name is required.');
    let handle = creator.handleId;
    if (body.handleId !== undefined) {
      const wanted = textOf(body.handleId);
      const editable = creator.reviewStatus === 'draft' || creator.reviewStatus === 'rejected';
      // Sending the unchanged handle is allowed after submission, so a form may post all its
      // fields; a different one is locked.
      if (!editable && wanted !== creator.handleId) {
        return fail(c, 409, 'HANDLE_LOCKED', 'The handle cannot change after submission.');
      }
      if (!HANDLE.test(wanted)) return fail(c, 400, 'INVALID_HANDLE', 'Invalid handle.');
      // Searches all creators, not just this operator's, and skips the record itself so that
      // saving its own handle is no clash.
      const taken = store.creators.some((other) => other !== creator && other.handleId === wanted);
      if (taken) return fail(c, 409, 'HANDLE_TAKEN', 'This handle is taken.');
      handle = wanted;
    }
    const bio = body.bio === undefined ? creator.bio : textOf(body.bio);
    // Measured after trimming: 2000 UTF-16 units pass and 2001 fail.
    if (bio.length > 2000) return fail(c, 400, 'BIO_TOO_LONG', 'The bio is too long.');
    const scale = body.scaleLevel === undefined ? creator.scaleLevel : textOf(body.scaleLevel);
    // The stored scale is accepted even if it is not in the set, so a patch that leaves the field
    // out cannot fail here.
    if (scale !== creator.scaleLevel && !SCALES.has(scale)) {
      return fail(c, 400, 'INVALID_SCALE', 'Unknown content scale.');
    }
    // The single write comes after the last check, so a refused patch leaves no field half
    // changed.
    Object.assign(creator, { name, handleId: handle, bio, scaleLevel: scale });
    touch(creator);
    return ok(c, { creator: creatorDetailJson(creator) });
  });

  app.put('/api/business/creators/:id/persona', signedIn, operatorOnly, async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const creator = ownCreator(c, body);
    if (creator instanceof Response) return creator;
    // Guards against lost updates. Two editors who both loaded version 3 both send 3; the first
    // save stores 4, and the second gets 409 with `currentVersion` 4. Nothing is awaited between
    // this check and the write, so two requests cannot both pass on one version. A missing or
    // string version is refused as well.
    if (body.expectedVersion !== creator.persona.version) {
      return fail(c, 409, 'PERSONA_VERSION_CONFLICT', 'The persona changed in the meantime.', {
        currentVersion: creator.persona.version,
      });
    }
    const markdown = textOf(body.markdown);
    if (markdown === '') return fail(c, 400, 'PERSONA_REQUIRED', 'The persona is required.');
    const structured = isPlainObject(body.structured) ? body.structured : {};
    // Replaces the persona as a whole: structured fields left out of the request become empty and
    // do not keep their old text.
    creator.persona = {
      markdown,
      version: creator.persona.version + 1,
      archetype: textOf(structured.archetype),
      speakingStyle: textOf(structured.speakingStyle),
      toneRule: textOf(structured.toneRule),
    };
    touch(creator);
    return ok(c, { version: creator.persona.version });
  });

  app.put('/api/business/creators/:id/voice', signedIn, operatorOnly, async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const creator = ownCreator(c, body);
    if (creator instanceof Response) return creator;
    const settings = isPlainObject(body.voiceSettings) ? body.voiceSettings : {};
    const speaker = textOf(settings.speaker);
    // A speaker missing from the catalogue is refused before the record changes.
    if (!voiceSpeakersFor('').some((voice) => voice.speaker === speaker)) {
      return fail(c, 400, 'INVALID_SPEAKER', 'This voice is not in the catalogue.');
    }
    creator.voiceSpeaker = speaker;
    touch(creator);
    return ok(c, { voice: { speaker } });
  });

  app.post('/api/business/creators/:id/public-profile', signedIn, operatorOnly, async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const creator = ownCreator(c, body);
    if (creator instanceof Response) return creator;
    // Public fields belong to a creator that already has a character, so this refusal comes before
    // the field name or value is checked.
    if (creator.characterId === null) {
      return fail(c, 409, 'NO_PUBLIC_PROFILE', 'This creator has no public profile yet.');
    }
    if (body.field === 'birthday') {
      // Null is the way to clear the birthday. It skips the date check, as does blank text, and is
      // stored as an empty string.
      const value = body.value === null ? '' : textOf(body.value);
      if (value !== '' && !validBirthday(value)) {
        return fail(c, 400, 'INVALID_BIRTHDAY', 'Invalid birthday.');
      }
      creator.birthday = value;
    } else if (body.field === 'age') {
      if (!validAge(body.value)) return fail(c, 400, 'INVALID_AGE', 'Invalid age.');
      creator.age = body.value;
    } else {
      return fail(c, 400, 'INVALID_FIELD', 'Unknown public profile field.');
    }
    touch(creator);
    return ok(c, { publicProfile: { birthday: creator.birthday, age: creator.age } });
  });

  app.post('/api/business/creators/:id/submit-review', signedIn, operatorOnly, async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const creator = ownCreator(c, body);
    if (creator instanceof Response) return creator;
    // Once a submission succeeds the status is pending, so repeating the request ends here with
    // 409.
    if (creator.reviewStatus !== 'draft' && creator.reviewStatus !== 'rejected') {
      return fail(c, 409, 'NOT_SUBMITTABLE', 'This creator cannot be submitted now.');
    }
    const userId = authUser(c).id;
    // A maximum of zero or less switches the limit off. With a maximum of 2, one used place passes
    // and two are refused.
    if (store.quotaMax > 0 && store.quotaUsed(userId) >= store.quotaMax) {
      return fail(c, 409, 'QUOTA_EXCEEDED', 'The operated-role quota is full.');
    }
    if (creator.handleId === null || creator.persona.markdown === '') {
      return fail(c, 400, 'INCOMPLETE', 'Fill in the handle and the persona first.');
    }
    const profile = isPlainObject(body.publicProfile) ? body.publicProfile : {};
    // Leaving the birthday out keeps the stored one; one that is sent must be a valid date.
    if (profile.birthday !== undefined && !validBirthday(textOf(profile.birthday))) {
      return fail(c, 400, 'INVALID_BIRTHDAY', 'Invalid birthday.');
    }
    if (profile.age !== undefined && !validAge(profile.age)) {
      return fail(c, 400, 'INVALID_AGE', 'Invalid age.');
    }
    const voice = isPlainObject(body.voiceSettings) ? textOf(body.voiceSettings.speaker) : '';
    // First write of the handler: the checks that can refuse the request lie above, so a rejected
    // submission changes nothing.
    if (voice !== '') creator.voiceSpeaker = voice;
    if (profile.birthday !== undefined) creator.birthday = textOf(profile.birthday);
    if (profile.age !== undefined) creator.age = profile.age;
    const scale = textOf(body.scaleLevel);
    // An unknown or missing scale is passed over without an error and the stored one stays.
    if (SCALES.has(scale)) creator.scaleLevel = scale;
    creator.reviewStatus = 'pending';
    // Drops the note from an earlier review so it does not show beside the new pending status.
    creator.reviewNote = null;
    touch(creator);
    return ok(c, { creator: creatorJson(creator) });
  });

  // Publishing is permanent: nothing here takes a published creator down again.
  app.post('/api/business/creators/:id/publish', signedIn, operatorOnly, async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const creator = ownCreator(c, body);
    if (creator instanceof Response) return creator;
    // Reading both fields makes the call work once: a repeat finds `isPublished` set and gets 409.
    if (creator.reviewStatus !== 'approved' || creator.isPublished) {
      return fail(
        c,
        409,
        'NOT_PUBLISHABLE',
        'Only an approved, unlisted creator can be published.',
      );
    }
    creator.isPublished = true;
    touch(creator);
    return ok(c, { creator: creatorJson(creator) });
  });

  // Avatars the service names by file name only, under the media origin (and its resize host).
  const avatar = (c: Context) => {
    const creator = store.creators.find((entry) => entry.id === c.req.param('id'));
    // The file name must equal the stored one, so an old or invented name gives 404, and so does a
    // creator whose file name is null.
    if (!creator || creator.avatarFilename !== c.req.param('file')) return c.notFound();
    // The image is generated from the creator's name, not read from disk, and is sent as SVG
    // whatever extension the file name has.
    return c.body(characterArtwork(creator.name, ['#ff6b9d', '#6b2dff'], 'avatar'), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  };
  app.get('/creator_avatars/:id/:file', avatar);
  // The resize options are matched but not applied; both paths return the same picture.
  app.get('/cdn-cgi/image/:options/creator_avatars/:id/:file', avatar);

  // The control routes are mounted only when the configuration asks for them; otherwise this
  // router does not have them.
  if (ctx.config.testControl) app.route('/', businessTestControls(ctx));
  return app;
}
