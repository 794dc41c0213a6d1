/*
 * Serves the administrators' side of operator applications: a queue listing, a review and a
 * suspend and reinstate pair, all behind the same admin checks. Applications, signatures and the
 * audit log sit in the applications store, operators and their creators in the business store,
 * candidate characters in the custom store; an approval writes across all three and to the user's
 * role. The listing hands out the candidate's update time and fingerprint, and an approval must
 * send both back, so it applies to the state that was shown. Each handler finishes its checks
 * before its first write, so a refused request changes nothing.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { UserRecord } from '../db';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { authUser, requireUser } from '../auth/require_user';
import { applicationsStoreOf, isPendingStatus } from '../business/applications_store';
import type { ApplicationRecord, SocialAccountRecord } from '../business/applications_store';
import { businessStoreOf } from '../business/business_store';
import type { OperatorRecord } from '../business/business_store';
import { avatarUrlOf } from '../custom/custom_character_json';
import type { CustomCharacter } from '../custom/custom_store';
import { customStoreOf, stageOf } from '../custom/custom_store';

const BASE = '/api/admin/business-operators';
export const BUSINESS_QUEUE_LIMIT = 80;
const MAX_REASON = 500;
/**
 * The summary also counts closed operators, but 'closed' is not a queue to ask for: it gets a 400.
 */
const QUEUES = new Set(['pending', 'approved', 'rejected', 'suspended']);

function textOf(value: unknown): string {
  // A missing field and one of the wrong type both become empty text, so they end in the same
  // refusal as a blank one.
  return typeof value === 'string' ? value.trim() : '';
}

/** FNV-1a over what is under review: any change of the candidate changes it. */
export function candidateFingerprint(character: CustomCharacter): string {
  // Serialising as JSON keeps the borders between fields: 'ab' with 'c' and 'a' with 'bc' give
  // different texts, where plain joining would not.
  const seen = JSON.stringify([
    character.id,
    character.displayName,
    character.intro,
    character.avatarVersion,
    character.batch,
    character.updatedAt,
  ]);
  let hash = 0x811c9dc5;
  for (let index = 0; index < seen.length; index += 1) {
    // This mixes in UTF-16 units, not UTF-8 bytes, so a byte-based FNV-1a gives other values for
    // Chinese names.
    hash ^= seen.charCodeAt(index);
    // Math.imul keeps the exact low 32 bits, which an ordinary product could lose beyond 2^53. The
    // shift makes the result unsigned, so the hex text never gets a minus sign.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Padding keeps the length fixed: a hash of 0x1a2b becomes fp-00001a2b.
  return `fp-${hash.toString(16).padStart(8, '0')}`;
}

/**
 * Fields are named one by one, so a field added to the record stays out of the answer until it is
 * listed here. An empty handle is sent as null.
 */
function accountsJson(accounts: readonly SocialAccountRecord[]) {
  return accounts.map((account) => ({
    id: account.id,
    platform: account.platform,
    handle: account.handle === '' ? null : account.handle,
    profileUrl: account.profileUrl,
    followerCountClaimed: account.followerCountClaimed,
    verified: account.verified,
  }));
}

/**
 * The administrators' review of operator applications and their management of operators:
 * queues by status, approve or reject with an audit reason, suspend and reinstate.
 */
export function businessAdminRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = applicationsStoreOf(ctx);
  const business = businessStoreOf(ctx);
  const custom = customStoreOf(ctx);
  // Both checks run ahead of each handler. The handlers' use of authUser relies on requireUser
  // having run.
  const admin = [requireUser(ctx), requireRole('admin')] as const;

  const userOf = (id: string): UserRecord | undefined => ctx.db.users.find((u) => u.id === id);
  // Undefined covers both an application without a candidate and one whose character is no longer
  // found. The listing shows either as null, and an approval refuses either.
  const candidateOf = (application: ApplicationRecord) => {
    const id = application.candidateCharacterId;
    return id === null ? undefined : custom.characterOf(application.userId, id);
  };
  // A signature counts only for the current agreement version, so a new version makes earlier
  // signers unsigned again.
  const signedCurrent = (userId: string) =>
    store.signatures.get(userId)?.version === business.agreementVersion;
  const ownerVerified = (userId: string) =>
    store.accountsOf(userId).some((account) => account.verified);

  // Besides feeding the listing, this supplies the portrait gate to the review handler, so both
  // judge by the same rule.
  const candidateJson = (application: ApplicationRecord) => {
    const character = candidateOf(application);
    if (!character) return null;
    const uploaded = application.candidateUploadSourced || character.fromUploadedPhoto;
    // The block message counts only for an uploaded portrait. For any other candidate a stored
    // message is ignored and canApprove is true.
    const blocked = uploaded ? application.candidateBlockMessage : null;
    return {
      id: character.id,
      name: character.displayName,
      status: character.reviewStatus ?? character.visibility,
      avatarUrl: stageOf(custom, character.generation).avatarReady ? avatarUrlOf(character) : null,
      portraitGate: {
        isUploadSourced: uploaded,
        ownerVerified: ownerVerified(application.userId),
        canApprove: blocked === null,
        ...(blocked === null
          ? {}
          : { blockCode: 'PORTRAIT_REVIEW_BLOCKED', blockMessage: blocked }),
      },
      expectedCandidateUpdatedAt: character.updatedAt,
      candidateReviewFingerprint: candidateFingerprint(character),
    };
  };

  const applicationItem = (application: ApplicationRecord) => ({
    id: application.id,
    kind: 'application',
    queueStatus: application.status,
    applicationId: application.id,
    agreementSigned: signedCurrent(application.userId),
    application: {
      applicantName: application.applicantName,
      displayName: application.displayName,
      contactEmail: application.contactEmail,
      contactPhone: application.contactPhone,
      intro: application.intro,
      portfolioUrls: application.portfolioUrls,
      reviewNote: application.reviewNote,
    },
    user: { email: userOf(application.userId)?.email ?? null },
    socialAccounts: accountsJson(store.accountsOf(application.userId)),
    candidateCharacter: candidateJson(application),
    submittedAt: application.submittedAt,
  });

  // The agreement check here reads the version kept on the operator, whereas applicationItem looks
  // up the user's signature. A suspend reason takes the place of the review note when there is
  // one.
  const operatorItem = (operator: OperatorRecord) => ({
    id: operator.id,
    kind: 'operator',
    queueStatus: operator.status,
    operatorId: operator.id,
    agreementSigned: operator.signedAgreementVersion === business.agreementVersion,
    creatorCount: business.creatorsOf(operator.userId).length,
    operator: {
      displayName: operator.displayName,
      contactEmail: operator.contactEmail,
      automationKillSwitch: operator.automationKillSwitch,
      reviewNote: operator.suspendReason ?? operator.reviewNote,
    },
    user: { email: userOf(operator.userId)?.email ?? null },
    socialAccounts: accountsJson(store.accountsOf(operator.userId)),
  });

  // Puts the newest first, with updatedAt standing in where there is no submission time. Text
  // comparison gives time order only while the stamps share one sortable format. The spread makes
  // a new array, so sorting leaves the map's order alone.
  const applications = () =>
    [...store.applications.values()].sort((a, b) =>
      (b.submittedAt ?? b.updatedAt).localeCompare(a.submittedAt ?? a.updatedAt),
    );

  app.get(BASE, ...admin, (c) => {
    const status = (c.req.query('status') ?? 'pending').trim().toLowerCase();
    if (!QUEUES.has(status)) return fail(c, 400, 'BUSINESS_QUEUE_INVALID', '沒有這個審核佇列。');
    // A missing or non-numeric limit parses to NaN and, like 0 or a negative number, falls back to
    // 80. A limit of 200 is capped at 80, and '20abc' counts as 20.
    const asked = Number.parseInt(c.req.query('limit') ?? '', 10);
    const limit =
      Number.isInteger(asked) && asked > 0
        ? Math.min(asked, BUSINESS_QUEUE_LIMIT)
        : BUSINESS_QUEUE_LIMIT;
    const pending = applications().filter((a) => isPendingStatus(a.status));
    const rejected = applications().filter((a) => a.status === 'rejected');
    const operators = business.operators();
    const withStatus = (wanted: string) => operators.filter((o) => o.status === wanted);
    const items =
      status === 'pending'
        ? pending.map(applicationItem)
        : status === 'rejected'
          ? rejected.map(applicationItem)
          : withStatus(status).map(operatorItem);
    // The total is taken before the cut: with 95 pending applications and no limit given, items
    // holds 80 entries and total is 95.
    return ok(c, {
      items: items.slice(0, limit),
      total: items.length,
      summary: {
        pending: pending.length,
        rejected: rejected.length,
        approved: withStatus('approved').length,
        suspended: withStatus('suspended').length,
        closed: withStatus('closed').length,
      },
    });
  });

  /** The trimmed audit reason, or the refusal to answer with. */
  const reasonOf = (c: Context, body: Record<string, unknown> | null) => {
    // The result carries either a refusal or a reason, so callers must test the refusal first.
    // Length is measured after trimming: 500 passes, 501 is refused.
    const reason = textOf(body?.reason);
    if (reason === '') return { refusal: fail(c, 400, 'BUSINESS_REASON_REQUIRED', '請填寫理由') };
    if (reason.length > MAX_REASON) {
      return { refusal: fail(c, 400, 'BUSINESS_REASON_TOO_LONG', '理由最多 500 字。') };
    }
    return { reason };
  };

  app.post(`${BASE}/applications/:id/review`, ...admin, async (c) => {
    // This is the only await in the handler. The checks and writes below run without a pause, so
    // no other request in this process can change the application between them; an await added
    // further down would open that gap.
    const body = await jsonObjectBody(c);
    const decision = textOf(body?.decision);
    if (decision !== 'approve' && decision !== 'reject') {
      return fail(c, 400, 'BUSINESS_DECISION_INVALID', '請選擇核准或退件。');
    }
    const { reason, refusal } = reasonOf(c, body);
    if (refusal) return refusal;
    const note = textOf(body?.reviewNote);
    if (note.length > MAX_REASON) {
      return fail(c, 400, 'BUSINESS_NOTE_TOO_LONG', '給對方的話最多 500 字。');
    }
    const application = store.applicationById(c.req.param('id'));
    if (!application) return fail(c, 404, 'BUSINESS_APPLICATION_NOT_FOUND', '找不到這筆申請。');
    // A second review of the same application, by a double click or another administrator, stops
    // here, so no decision is applied or audited twice.
    if (!isPendingStatus(application.status)) {
      return fail(c, 409, 'BUSINESS_APPLICATION_NOT_PENDING', '這筆申請已經不在待審狀態。');
    }
    const record = (action: 'approve' | 'reject') =>
      store.audit.push({
        at: store.stamp(),
        adminId: authUser(c).id,
        action,
        targetId: application.id,
        reason,
      });

    // Rejecting comes before the signature and candidate checks, so an application whose candidate
    // is gone can still be sent back, as the message further down asks.
    if (decision === 'reject') {
      application.status = 'rejected';
      application.reviewNote = note === '' ? null : note;
      application.updatedAt = store.stamp();
      record('reject');
      return ok(c, { state: 'rejected' });
    }

    const signature = store.signatures.get(application.userId);
    if (!signature || signature.version !== business.agreementVersion) {
      return fail(
        c,
        409,
        'BUSINESS_AGREEMENT_UNSIGNED',
        '對方尚未簽署當前版本的經營者合約，無法核准',
      );
    }
    const character = candidateOf(application);
    // The candidate must still be private; one that has since been made visible gets the same
    // answer as one that is gone.
    if (!character || character.visibility !== 'private') {
      return fail(c, 409, 'BUSINESS_CANDIDATE_MISSING', '候選角色已不存在，請退件要求重新選角。');
    }
    // Missing values become empty text and fail the fingerprint comparison, so an approval that
    // leaves these fields out is refused.
    if (
      textOf(body?.expectedCandidateUpdatedAt) !== character.updatedAt ||
      textOf(body?.candidateReviewFingerprint) !== candidateFingerprint(character)
    ) {
      return fail(c, 409, 'BUSINESS_CANDIDATE_CHANGED', '候選角色在你審核期間有變動，請重新載入。');
    }
    // The assertion holds because the character was found just above, and candidateJson looks up
    // the same one.
    const gate = candidateJson(application)!.portraitGate;
    if (gate.isUploadSourced) {
      if (!gate.canApprove) {
        // The message can't be null here: canApprove is false only when there is one.
        return fail(c, 409, 'BUSINESS_CANDIDATE_BLOCKED', application.candidateBlockMessage!);
      }
      const portrait = isPlainObject(body?.portraitDecision) ? body.portraitDecision : null;
      const realPerson = portrait?.isRealPerson;
      const matched = portrait?.matchedVerifiedAccount;
      // Accepts two consistent answers: no real person and no match, or a real person matched to
      // an account when the applicant has a verified one. A real person without a match, a match
      // without a real person, or a missing answer gets the 422.
      const plausible =
        (realPerson === false && matched === false) ||
        (realPerson === true && matched === true && gate.ownerVerified);
      if (!plausible) {
        return fail(c, 422, 'BUSINESS_PORTRAIT_DECISION_REQUIRED', '請先完成肖像人工判定。');
      }
    }

    const user = userOf(application.userId);
    // The || also falls back to the applicant's name when the display name is an empty string,
    // which ?? would keep.
    business.makeOperator(application.userId, {
      displayName: application.displayName || application.applicantName,
      contactEmail: application.contactEmail,
      signedAgreementVersion: signature.version,
      signedName: signature.signedName,
    });
    business.addApprovedRole(application.userId, {
      name: character.displayName,
      avatarUrl: stageOf(custom, character.generation).avatarReady ? avatarUrlOf(character) : null,
      characterId: character.id,
    });
    // Approved but unlisted: the operator publishes it later, for good.
    character.reviewStatus = 'approved';
    character.lifecycleState = 'approved_unlisted';
    // The update time is part of the fingerprint, so this stamp also outdates the values from
    // earlier listings.
    character.updatedAt = store.stamp();
    // Only a plain member is promoted; an administrator who applied keeps the admin role. A
    // missing user record doesn't stop the approval.
    if (user && user.role === 'member') user.role = 'operator';
    application.status = 'approved';
    application.reviewNote = note === '' ? null : note;
    application.updatedAt = store.stamp();
    record('approve');
    return ok(c, { state: 'approved' });
  });

  // Registers one route per action, so both share the same checks and audit entry. With two
  // segments after the base, the path can't catch applications/:id/review, which has three.
  const toggle = (action: 'suspend' | 'reinstate') =>
    app.post(`${BASE}/:operatorId/${action}`, ...admin, async (c) => {
      const { reason, refusal } = reasonOf(c, await jsonObjectBody(c));
      if (refusal) return refusal;
      const operator = business.operators().find((o) => o.id === c.req.param('operatorId'));
      if (!operator) return fail(c, 404, 'BUSINESS_OPERATOR_NOT_FOUND', '找不到這位經營者。');
      // Each action has one starting state. Suspending twice therefore gives a 409 and keeps the
      // first reason, and a closed operator can't be changed by either action.
      const from = action === 'suspend' ? 'approved' : 'suspended';
      if (operator.status !== from) {
        return fail(c, 409, 'BUSINESS_OPERATOR_STATE_CHANGED', '經營者狀態已變更，請重新載入。');
      }
      // The reason for a reinstatement isn't passed on here; it is kept only in the audit entry
      // below.
      business.setOperatorStatus(
        operator.userId,
        action === 'suspend' ? 'suspended' : 'approved',
        action === 'suspend' ? { suspendReason: reason } : {},
      );
      store.audit.push({
        at: store.stamp(),
        adminId: authUser(c).id,
        action,
        targetId: operator.id,
        reason,
      });
      return ok(c, { state: action === 'suspend' ? 'suspended' : 'approved' });
    });
  toggle('suspend');
  toggle('reinstate');

  return app;
}
