/*
 * Runs BusinessAdminRepository against a local service, so that paths, status codes and stored
 * state are checked together. Each test gets its own scope from review(), which seeds an
 * application, signs in a member and offers a helper for the first pending item. Approvals send
 * back the markers read from that item, and the refusal tests spoil one input at a time. Where the
 * outcome matters to the applicant, it is read again through the member's own session.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import { BusinessAdminRepository } from './business_admin_repository';
import { BusinessPortraitReviewDecision } from './business_operator_records';
import type { BusinessOperatorItem } from './business_operator_records';

/**
 * The argument overrides facts of the seeded application, such as signed or verified. The empty
 * default has to give an application that can be approved, since the first test approves it
 * unchanged.
 */
async function review(application: Record<string, unknown> = {}) {
  const scope = await signedInApi('admin');
  await scope.control('/__test/business/application', application);
  const repo = new BusinessAdminRepository(scope.api);
  const member = await scope.signIn('member');
  // Fetches again on every call, so the markers are those of that moment. The non-null assertion
  // needs at least one pending application.
  const pending = async () => (await repo.fetch('pending')).items[0]!;
  return { ...scope, repo, member, pending };
}

/**
 * Copies both markers from the item that was read. The extra values are spread last, so a test can
 * replace a marker with a stale one or with null.
 */
const approve = (item: BusinessOperatorItem, extra: Record<string, unknown> = {}) => ({
  decision: 'approve' as const,
  reason: '資格與自媒體帳號核對通過',
  expectedCandidateUpdatedAt: item.expectedCandidateUpdatedAt,
  candidateReviewFingerprint: item.candidateReviewFingerprint,
  ...extra,
});

describe('the review repository against the local service', () => {
  it('lists a pending application and approves it: the applicant operates the candidate', async () => {
    const { repo, member, pending, sent } = await review();
    expect(await repo.pendingCount()).toBe(1);
    const queue = await repo.fetch('pending');
    // The limit of 80 comes from kBusinessOperatorQueueLimit; the pendingCount call before it
    // asked for 1, so this checks the latest request.
    expect(sent.at(-1)!.path).toBe('/api/admin/business-operators?status=pending&limit=80');
    expect(queue.summary.pending).toBe(1);
    const item = await pending();
    expect(item).toMatchObject({
      displayName: '林小雨',
      agreementSigned: true,
      isReviewable: true,
    });
    expect(item.candidateCharacter?.name).toBe('Luna');

    // The padded note is trimmed while the request body is built.
    await repo.reviewApplication(item.applicationId!, approve(item, { reviewNote: ' 歡迎 ' }));
    expect(await repo.pendingCount()).toBe(0);
    const approved = await repo.fetch('approved');
    // The name is now the operator's, because displayName prefers it to the applicant's 林小雨. The
    // check looks for one entry among others, as the approved queue also holds a demo operator.
    expect(approved.items.map((i) => [i.displayName, i.creatorCount])).toContainEqual([
      '小雨工作室',
      1,
    ]);
    const me = (await member.api.getData('/api/business/me')) as Record<string, unknown>;
    expect(me.operator).toMatchObject({ status: 'approved' });
    const creators = (await member.api.getData('/api/business/creators')) as {
      items: Array<Record<string, unknown>>;
    };
    // Approving the application approves its character too but leaves it unpublished.
    expect(creators.items).toEqual([
      expect.objectContaining({ name: 'Luna', reviewStatus: 'approved', isPublished: false }),
    ]);
  });

  // Each row gives a title, overrides for the seeded application, overrides for the approval and
  // the expected code. The null update time is left out of the request body, and the service
  // answers a missing marker with the same code as a stale one.
  it.each([
    ['an unsigned agreement', { signed: false }, {}, 'BUSINESS_AGREEMENT_UNSIGNED'],
    [
      'a stale candidate fingerprint',
      {},
      { candidateReviewFingerprint: 'fp-old' },
      'BUSINESS_CANDIDATE_CHANGED',
    ],
    [
      'a missing update time',
      {},
      { expectedCandidateUpdatedAt: null },
      'BUSINESS_CANDIDATE_CHANGED',
    ],
  ])('refuses to approve with %s', async (_, application, extra, code) => {
    const { repo, pending } = await review(application);
    const item = await pending();
    await expect(
      repo.reviewApplication(item.applicationId!, approve(item, extra)),
    ).rejects.toMatchObject({
      statusCode: 409,
      code,
    });
    // A refused approval must leave the application waiting in the queue.
    expect(await repo.pendingCount()).toBe(1);
  });

  it('refuses an approval after the candidate changed under the administrator', async () => {
    const { repo, pending, control } = await review();
    // The item has to be read before the candidate is touched; read afterwards, it would carry
    // fresh markers and the approval would not be stale.
    const item = await pending();
    await control('/__test/business/application/touch-candidate');
    await expect(repo.reviewApplication(item.applicationId!, approve(item))).rejects.toMatchObject({
      statusCode: 409,
      code: 'BUSINESS_CANDIDATE_CHANGED',
    });
  });

  // The last column is the status of the refusal, or null where the approval must go through.
  // Claiming ownerMatch is not enough by itself: with verified false the service still answers
  // 422, while nonReal passes without a verified owner.
  it.each([
    ['no judgement', { verified: true }, null, 422],
    [
      'a real person whose owner is unverified',
      { verified: false },
      BusinessPortraitReviewDecision.ownerMatch,
      422,
    ],
    ['not a real person', { verified: false }, BusinessPortraitReviewDecision.nonReal, null],
    [
      'a real person matching a verified owner',
      { verified: true },
      BusinessPortraitReviewDecision.ownerMatch,
      null,
    ],
  ])('an upload-sourced candidate with %s', async (_, application, portraitDecision, refused) => {
    const { repo, pending } = await review({ uploadSourced: true, ...application });
    const item = await pending();
    expect(item.candidateCharacter?.portraitGate.isUploadSourced).toBe(true);
    const call = repo.reviewApplication(item.applicationId!, approve(item, { portraitDecision }));
    if (refused === null) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toMatchObject({ statusCode: refused });
  });

  it('rejects with the note for the applicant, and refuses a blank audit reason', async () => {
    const { repo, pending, member } = await review();
    const item = await pending();
    // The blank reason is sent as it is and refused by the service, hence a status code and not an
    // ArgumentError. The application stays pending, so the same id can be rejected properly next.
    await expect(
      repo.reviewApplication(item.applicationId!, { decision: 'reject', reason: '  ' }),
    ).rejects.toMatchObject({ statusCode: 400, code: 'BUSINESS_REASON_REQUIRED' });
    await repo.reviewApplication(item.applicationId!, {
      decision: 'reject',
      reason: '帳號無法核對',
      reviewNote: '請補上後台截圖',
    });
    expect((await repo.fetch('rejected')).items[0]).toMatchObject({ reviewNote: '請補上後台截圖' });
    const me = (await member.api.getData('/api/business/me')) as { application: unknown };
    expect(me.application).toMatchObject({ status: 'rejected', reviewNote: '請補上後台截圖' });
  });

  it('suspends and reinstates the demo operator, once each', async () => {
    const { repo } = await review();
    // This operator is already in the approved queue without any approval in this test.
    const operator = (await repo.fetch('approved')).items.find((i) => i.isOperator)!;
    await repo.suspend(operator.operatorId!, '自動發文違規');
    expect((await repo.fetch('suspended')).items.map((i) => i.operatorId)).toEqual([
      operator.operatorId,
    ]);
    // A second suspension is a conflict, not a silent repeat.
    await expect(repo.suspend(operator.operatorId!, '再一次')).rejects.toMatchObject({
      statusCode: 409,
    });
    await repo.reinstate(operator.operatorId!, '已改善');
    expect((await repo.fetch('suspended')).items).toEqual([]);
  });

  it('encodes ids as one segment and refuses blank ones before any request', async () => {
    const { repo, sent } = await review();
    // The service's answer for this made-up id does not matter, only the path that was recorded,
    // so a rejection is swallowed.
    await repo.suspend('op/../1', 'x').catch(() => undefined);
    expect(sent.at(-1)!.path).toBe('/api/admin/business-operators/op%2F..%2F1/suspend');
    // An unchanged count after both calls shows that blank ids fail before anything is sent.
    const before = sent.length;
    await expect(repo.reinstate(' ', 'x')).rejects.toBeInstanceOf(ArgumentError);
    await expect(
      repo.reviewApplication('', { decision: 'reject', reason: 'x' }),
    ).rejects.toBeInstanceOf(ArgumentError);
    expect(sent.length).toBe(before);
  });
});
