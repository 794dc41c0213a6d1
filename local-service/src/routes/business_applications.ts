/*
 * Serves a member's application to become an operator, from first draft to submission and
 * withdrawal. Drafts, uploaded proofs, social accounts and signatures are saved by separate routes
 * into one shared store, in nearly any order, though a proof must be uploaded before an account
 * can name it. Submitting then checks that the pieces are complete together. Once the application
 * is pending, `lockedBy` refuses edits until it is withdrawn; verifying an account stays possible.
 * The same data is also registered as a view on the business store.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import { pictureTypeOf } from '../http/picture_type';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import {
  MAX_PORTFOLIO_URLS,
  MAX_SOCIAL_ACCOUNTS,
  PROOF_LIMIT_BYTES,
  applicationJson,
  applicationsStoreOf,
  isPendingStatus,
  signatureJson,
  socialAccountJson,
} from '../business/applications_store';
import type { ApplicationRecord } from '../business/applications_store';
import { businessStoreOf } from '../business/business_store';
import { customStoreOf } from '../custom/custom_store';
import { businessApplicationTestControls } from './business_applications_test_control';

const BASE = '/api/business/applications';
export const BUSINESS_PROOF_UPLOAD_PATH = `${BASE}/proof-upload`;
/** The picture plus the multipart framing around it. */
export const BUSINESS_PROOF_UPLOAD_LIMIT_BYTES = PROOF_LIMIT_BYTES + 64 * 1024;

const PLATFORMS = new Set(['instagram', 'facebook', 'threads', 'x', 'tiktok', 'youtube', 'other']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_TEXT = 500;
const MAX_INTRO = 2000;

/**
 * Missing, null and wrongly typed values become empty text, so one test for '' in the handlers
 * covers them together with blank input.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** An http(s) address with a host, or null. */
function webAddress(value: string): string | null {
  // `new URL` throws on text it cannot parse, including '', and the catch turns that into null. On
  // success the given text is returned as typed, not the normalised form of the parsed address.
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
      ? value
      : null;
  } catch {
    return null;
  }
}

/**
 * The member's operator application: the draft, social accounts with ownership proofs and
 * their verification, the agreement signature, submitting and withdrawing. The stand-in cannot
 * read a public bio: an account verifies once a test control says its code is there.
 */
export function businessApplicationRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = applicationsStoreOf(ctx);
  const business = businessStoreOf(ctx);
  const custom = customStoreOf(ctx);
  const signedIn = requireUser(ctx);

  // The callback reads the store whenever it runs, so the view follows later changes. A user who
  // has not started gets null, an empty list and null.
  business.registerApplicationView((userId) => {
    const application = store.applicationOf(userId);
    const signature = store.signatures.get(userId);
    return {
      application: application ? applicationJson(application) : null,
      socialAccounts: store.accountsOf(userId).map(socialAccountJson),
      agreement: signature ? signatureJson(signature) : null,
    };
  });

  const isOperator = (userId: string) => business.operatorOf(userId)?.status === 'approved';

  /** A member's own private character, the only kind that may be a candidate. */
  const ownPrivateCharacter = (userId: string, id: string) => {
    // The visibility test matters for the member's own characters too: one that is no longer
    // private cannot be a candidate. Both saving a draft and submitting ask this.
    const character = custom.characterOf(userId, id);
    return character && character.visibility === 'private' ? character : undefined;
  };

  /** Refuses changes while the application is under review or the member already operates. */
  const lockedBy = (c: Context, application: ApplicationRecord | undefined) => {
    // Returns the refusal for the handler to send back, or null when changes may go on; a handler
    // that ignored the result would write anyway. The operator test comes first, so an operator
    // with a pending application is told they already operate. Having no application yet does not
    // lock.
    const user = authUser(c);
    if (isOperator(user.id)) {
      return fail(c, 409, 'BUSINESS_ALREADY_OPERATOR', '你已經是經營者，不需要再申請。');
    }
    if (application && isPendingStatus(application.status)) {
      return fail(c, 409, 'BUSINESS_APPLICATION_PENDING', '申請審核中，撤回後才能修改。');
    }
    return null;
  };

  app.get(`${BASE}/social-accounts`, signedIn, (c) =>
    ok(c, { socialAccounts: store.accountsOf(authUser(c).id).map(socialAccountJson) }),
  );

  // A save replaces the whole form: a field left out of the body is stored as empty, not kept from
  // before. The checks come before `draftFor`, so a refused body changes nothing in the store.
  app.post(BASE, signedIn, async (c) => {
    const user = authUser(c);
    const body = await jsonObjectBody(c);
    if (!body) return fail(c, 400, 'BUSINESS_APPLICATION_INVALID', '申請資料格式不正確。');
    const refused = lockedBy(c, store.applicationOf(user.id));
    if (refused) return refused;
    const fields = {
      applicantName: textOf(body.applicantName),
      displayName: textOf(body.displayName),
      contactEmail: textOf(body.contactEmail),
      contactPhone: textOf(body.contactPhone),
    };
    const intro = textOf(body.intro);
    if (
      Object.values(fields).some((value) => value.length > MAX_TEXT) ||
      intro.length > MAX_INTRO
    ) {
      return fail(c, 400, 'BUSINESS_APPLICATION_INVALID', '申請資料太長了。');
    }
    // Anything but an array counts as no links. The count is taken before blanks are dropped, so
    // eleven entries are refused even when one is blank and ten would remain.
    const urls = Array.isArray(body.portfolioUrls) ? body.portfolioUrls.map(textOf) : [];
    if (urls.length > MAX_PORTFOLIO_URLS || urls.some((url) => url.length > MAX_TEXT)) {
      return fail(c, 400, 'BUSINESS_APPLICATION_INVALID', '作品連結最多 10 個。');
    }
    // Null and a missing value both clear the candidate, which a draft may lack; submitting
    // requires one.
    const candidate = body.candidateCharacterId === null ? '' : textOf(body.candidateCharacterId);
    if (candidate !== '' && !ownPrivateCharacter(user.id, candidate)) {
      return fail(c, 400, 'BUSINESS_CANDIDATE_INVALID', '找不到這隻候選角色。');
    }
    const application = store.draftFor(user.id);
    Object.assign(application, fields, {
      intro,
      portfolioUrls: urls.filter((url) => url !== ''),
      candidateCharacterId: candidate === '' ? null : candidate,
      updatedAt: store.stamp(),
    });
    // A rejected application keeps that status while it is being edited, and its review note is
    // left in place too. Submitting again is what replaces the status and clears the note.
    if (application.status !== 'rejected') application.status = 'draft';
    return ok(c, { application: applicationJson(application) });
  });

  app.post(BUSINESS_PROOF_UPLOAD_PATH, signedIn, async (c) => {
    const user = authUser(c);
    let form: FormData;
    // Parsing throws when the body is not a form. That gets the same answer as a form without a
    // file.
    try {
      form = await c.req.formData();
    } catch {
      return fail(c, 400, 'BUSINESS_PROOF_REQUIRED', '沒有收到證明圖片。');
    }
    const file = form.get('file');
    // `get` gives null for a missing field and a string for a plain text one; neither is a Blob,
    // so both are refused here along with an empty file.
    if (!(file instanceof Blob) || file.size === 0) {
      return fail(c, 400, 'BUSINESS_PROOF_REQUIRED', '沒有收到證明圖片。');
    }
    // Tested before the content, so an oversized file is not copied into a buffer just to look at
    // its type.
    if (file.size > PROOF_LIMIT_BYTES) {
      return fail(c, 413, 'BUSINESS_PROOF_TOO_LARGE', '圖片超過 10MB，請壓縮後再上傳');
    }
    // The type is judged from the bytes, so a file name or declared type that says JPEG does not
    // help.
    if (pictureTypeOf(new Uint8Array(await file.arrayBuffer())) === null) {
      return fail(c, 415, 'BUSINESS_PROOF_NOT_IMAGE', '證明只接受 JPEG、PNG、WebP 或 HEIC 圖片。');
    }
    const id = crypto.randomUUID();
    // Keeps the id, owner and size but not the picture. The owner is what the social account route
    // compares when an account names this proof.
    store.proofs.set(id, { id, ownerId: user.id, size: file.size });
    return ok(c, { asset: { id } });
  });

  app.post(`${BASE}/social-accounts`, signedIn, async (c) => {
    const user = authUser(c);
    const body = await jsonObjectBody(c);
    if (!body) return fail(c, 400, 'BUSINESS_SOCIAL_ACCOUNT_INVALID', '帳號資料格式不正確。');
    const refused = lockedBy(c, store.applicationOf(user.id));
    if (refused) return refused;
    const platform = textOf(body.platform).toLowerCase();
    const profileUrl = webAddress(textOf(body.profileUrl));
    const handle = textOf(body.handle).replace(/^@/, '');
    const followers = body.followerCountClaimed;
    if (!PLATFORMS.has(platform) || profileUrl === null || profileUrl.length > MAX_TEXT) {
      return fail(c, 400, 'BUSINESS_SOCIAL_ACCOUNT_INVALID', '請填寫正確的帳號公開網址');
    }
    if ((platform !== 'other' && handle === '') || handle.length > MAX_TEXT) {
      return fail(c, 400, 'BUSINESS_SOCIAL_ACCOUNT_INVALID', '請填寫帳號名稱');
    }
    // Null and undefined both mean no claim and are stored as null. Zero is accepted; 1.5, -1 and
    // the text '12' are refused.
    if (
      followers !== null &&
      followers !== undefined &&
      !(typeof followers === 'number' && Number.isSafeInteger(followers) && followers >= 0)
    ) {
      return fail(c, 400, 'BUSINESS_SOCIAL_ACCOUNT_INVALID', '粉絲數請填寫 0 以上的數字');
    }
    const proofId = body.proofAssetId === null ? '' : textOf(body.proofAssetId);
    // An unknown id yields undefined, which differs from the user's id, so it gets the same answer
    // as a proof belonging to someone else.
    if (proofId !== '' && store.proofs.get(proofId)?.ownerId !== user.id) {
      return fail(c, 400, 'BUSINESS_PROOF_NOT_FOUND', '找不到這張證明圖片，請重新上傳。');
    }
    // Counted before the push, hence `>=`: with a limit of ten, a member with nine accounts may
    // add one and a member with ten may not.
    if (store.accountsOf(user.id).length >= MAX_SOCIAL_ACCOUNTS) {
      return fail(c, 409, 'BUSINESS_SOCIAL_ACCOUNT_LIMIT', '最多新增 10 組自媒體帳號。');
    }
    // The account starts unverified. Its token is `KV-` plus the first eight hex digits of a
    // random UUID in upper case, in the form `KV-3F2A9C01`.
    const account = {
      id: store.nextId('social'),
      userId: user.id,
      platform,
      profileUrl,
      handle,
      followerCountClaimed: typeof followers === 'number' ? followers : null,
      proofAssetId: proofId === '' ? null : proofId,
      verifyToken: `KV-${crypto.randomUUID().slice(0, 8).toUpperCase()}`,
      codeOnPage: false,
      verified: false,
      verifyNote: null,
    };
    store.socialAccounts.push(account);
    return ok(c, { socialAccount: socialAccountJson(account) });
  });

  app.delete(`${BASE}/social-accounts`, signedIn, (c) => {
    const user = authUser(c);
    const id = (c.req.query('id') ?? '').trim();
    // The lock is tested before the lookup, so while an application is pending even an unknown id
    // answers 409 and not 404.
    const refused = lockedBy(c, store.applicationOf(user.id));
    if (refused) return refused;
    const index = store.socialAccounts.findIndex(
      (account) => account.id === id && account.userId === user.id,
    );
    if (index < 0) return fail(c, 404, 'BUSINESS_SOCIAL_ACCOUNT_NOT_FOUND', '找不到這組帳號。');
    store.socialAccounts.splice(index, 1);
    return ok(c, { removed: true });
  });

  app.post(`${BASE}/social-accounts/:id/verify`, signedIn, (c) => {
    const user = authUser(c);
    const account = store.socialAccounts.find(
      (entry) => entry.id === c.req.param('id') && entry.userId === user.id,
    );
    if (!account) return fail(c, 404, 'BUSINESS_SOCIAL_ACCOUNT_NOT_FOUND', '找不到這組帳號。');
    // Verification does not go backwards: once `verified` is set, a later check that finds no code
    // leaves the account and its note as they are. A missing code is an ordinary 200 with state
    // `not_found`, not an error.
    if (account.codeOnPage) {
      account.verified = true;
      account.verifyNote = null;
    } else if (!account.verified) {
      account.verifyNote = '公開頁上還找不到驗證碼，貼上後過幾分鐘再試。';
    }
    return ok(c, {
      state: account.verified ? 'verified' : 'not_found',
      socialAccount: socialAccountJson(account),
    });
  });

  app.post(`${BASE}/agreement`, signedIn, async (c) => {
    const user = authUser(c);
    const body = await jsonObjectBody(c);
    // Only the literal true counts as consent; 'true' or 1 is refused.
    if (!body || body.agreed !== true) {
      return fail(c, 400, 'BUSINESS_AGREEMENT_NOT_AGREED', '請先勾選同意經營者合約');
    }
    const refused = lockedBy(c, store.applicationOf(user.id));
    if (refused) return refused;
    const signedName = textOf(body.signedName);
    if (signedName === '' || signedName.length > MAX_TEXT) {
      return fail(c, 400, 'BUSINESS_AGREEMENT_NAME_REQUIRED', '請填寫你的姓名');
    }
    // The client has to send back the version it showed, so a signature cannot land on a text that
    // changed in the meantime. Leaving the version out counts as a mismatch.
    if (textOf(body.agreementVersion) !== business.agreementVersion) {
      return fail(c, 409, 'BUSINESS_AGREEMENT_VERSION_CHANGED', '合約已更新，請重新載入後再簽署。');
    }
    const signature = { version: business.agreementVersion, signedName, signedAt: store.stamp() };
    // One signature is held per member; signing again replaces the earlier version, name and time.
    store.signatures.set(user.id, signature);
    return ok(c, { agreement: signatureJson(signature) });
  });

  app.post(`${BASE}/submit`, signedIn, (c) => {
    const user = authUser(c);
    if (isOperator(user.id)) {
      return fail(c, 409, 'BUSINESS_ALREADY_OPERATOR', '你已經是經營者，不需要再申請。');
    }
    const application = store.applicationOf(user.id);
    // `lockedBy` is not used here because a repeated submit should succeed: it answers 200 with
    // `already_pending` and leaves the first submission time alone.
    if (application && isPendingStatus(application.status)) {
      return ok(c, { state: 'already_pending', application: applicationJson(application) });
    }
    // A draft may be saved with gaps, so completeness is enforced here. The checks stop at the
    // first gap, and the member learns of one missing item per attempt.
    const missing = (message: string) => fail(c, 422, 'BUSINESS_APPLICATION_INCOMPLETE', message);
    if (!application || application.applicantName === '') return missing('請填寫你的姓名');
    if (application.displayName === '') return missing('請填寫對外顯示名稱');
    if (!EMAIL.test(application.contactEmail)) return missing('請填寫正確的聯絡信箱');
    if (store.accountsOf(user.id).length === 0) return missing('請至少新增一組自媒體帳號');
    const candidate = application.candidateCharacterId;
    // Looked up again although the draft checked it, because the character may have been removed
    // or made public since then.
    if (candidate === null || !ownPrivateCharacter(user.id, candidate)) {
      return missing('請選擇要申請經營的角色');
    }
    // Covers both no signature and one for an older version of the agreement, so a new version has
    // to be signed before submitting.
    if (store.signatures.get(user.id)?.version !== business.agreementVersion) {
      return missing('請先完成合約簽署');
    }
    application.status = 'submitted';
    application.reviewNote = null;
    application.submittedAt = store.stamp();
    application.updatedAt = application.submittedAt;
    return ok(c, { state: 'submitted', application: applicationJson(application) });
  });

  app.post(`${BASE}/withdraw`, signedIn, (c) => {
    const application = store.applicationOf(authUser(c).id);
    if (!application || !isPendingStatus(application.status)) {
      return fail(c, 409, 'BUSINESS_APPLICATION_NOT_PENDING', '目前沒有審核中的申請。');
    }
    // Just the status and the update time change. Fields, accounts and signature stay, so the
    // member can edit and submit again without starting over.
    application.status = 'draft';
    application.updatedAt = store.stamp();
    return ok(c, { state: 'withdrawn', application: applicationJson(application) });
  });

  if (ctx.config.testControl) app.route('/', businessApplicationTestControls(ctx));
  return app;
}
