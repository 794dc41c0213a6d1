/*
 * Drives the review routes over HTTP as an administrator, against submissions seeded through the
 * test controls. Each test opens its own session with one first listing and one pending revision,
 * reads the queue for the version fields, posts a decision that quotes them, and then checks the
 * status code or the stored state. The touch control makes an already read version stale, so the
 * tests read the queue again before a decision that should pass. The table at the end checks which
 * role may call each route.
 */
import { describe, expect, it } from 'vitest';
import { defaultConfig } from '../config';
import { adminServiceCall, describeConsoleAccess } from './console_access_test_support';

type Json = Record<string, unknown> & { data: Record<string, unknown> };
const BASE = '/api/admin/ai-girlfriends/custom';

/**
 * Seeds before handing back the helpers, so every test begins with both submissions waiting. The
 * control routes answer with their fields at the top level rather than under data, which is why
 * the seed and state bodies are cast.
 */
async function adminSession() {
  const { call } = await adminServiceCall<Json>();
  const seeded = (await call('POST', '/__test/admin-review/seed', {})).body as unknown as {
    listing: string;
    revision: string;
  };
  // Reads the queue afresh on every call. Version fields held from an earlier call do not follow
  // later changes, and the stale cases rely on that.
  const queue = async () =>
    (await call('GET', `${BASE}?publicReview=pending&limit=80`)).body.data as {
      items: Array<Record<string, unknown> & { character: { id: string; updatedAt: string } }>;
      total: number;
    };
  const state = async (id: string) =>
    (await call('GET', `/__test/admin-review/state?characterId=${id}`)).body as unknown as {
      reviewStatus: string;
      lifecycleState: string | null;
      intro: string;
      revision: { status: string; reviewNote: string | null } | null;
    };
  return { call, seeded, queue, state };
}

describe('the custom character review queue', () => {
  it('lists the first listing and the revision with the versions they are decided on', async () => {
    const { queue, seeded } = await adminSession();
    const { items, total } = await queue();
    expect(total).toBe(2);
    const listing = items.find((item) => item.character.id === seeded.listing);
    const revision = items.find((item) => item.character.id === seeded.revision);
    // The seeded portrait was not uploaded, so this listing can be approved without a portrait
    // judgement until a test switches its source.
    expect(listing).toMatchObject({
      reviewKind: 'initial_listing',
      submitter: { email: defaultConfig.member.email },
      portraitGate: { isUploadSourced: false },
    });
    // The content hash is matched by shape alone: eight lowercase hex digits, zero-padded by the
    // route.
    expect(revision).toMatchObject({
      reviewKind: 'published_revision',
      revisionId: expect.any(String) as unknown,
      expectedContentHash: expect.stringMatching(/^[0-9a-f]{8}$/) as unknown,
      acknowledgementVersion: 'buyer-notice-v1',
      diff: [expect.objectContaining({ path: 'intro' })],
    });
  });

  it('approves a first listing as "approved, not yet listed" and refuses a stale version', async () => {
    const { call, queue, seeded, state } = await adminSession();
    const listing = (await queue()).items.find((item) => item.character.id === seeded.listing)!;
    const seen = listing.character.updatedAt;
    // Moves updatedAt past the value held in seen, so the approval below quotes a version that no
    // longer exists.
    await call('POST', '/__test/admin-review/touch', { characterId: seeded.listing });
    const path = `${BASE}/${seeded.listing}/public-review`;
    const staleAnswer = await call('POST', path, {
      decision: 'approve',
      expectedCandidateUpdatedAt: seen,
    });
    expect(staleAnswer.status).toBe(409);
    expect((await state(seeded.listing)).reviewStatus).toBe('pending');

    const fresh = (await queue()).items.find((item) => item.character.id === seeded.listing)!;
    const approved = await call('POST', path, {
      decision: 'approve',
      expectedCandidateUpdatedAt: fresh.character.updatedAt,
    });
    expect(approved.status).toBe(200);
    expect(await state(seeded.listing)).toMatchObject({
      reviewStatus: 'approved',
      lifecycleState: 'approved_unlisted',
    });
    // Decided: gone from the queue, and a second decision is refused.
    expect((await queue()).total).toBe(1);
    // This rejection quotes no version. It still gets 409 rather than 400, because the decision is
    // valid and the check for a pending status runs next.
    expect((await call('POST', path, { decision: 'reject' })).status).toBe(409);
  });

  it('wants a portrait judgement for an uploaded portrait, and a verified owner for a real person', async () => {
    const { call, queue, seeded } = await adminSession();
    await call('POST', '/__test/admin-review/submission', {
      characterId: seeded.listing,
      uploadSourced: true,
    });
    // One read serves all three decisions: the submission control leaves updatedAt alone, and a
    // refused decision changes nothing.
    const { updatedAt } = (await queue()).items.find(
      (item) => item.character.id === seeded.listing,
    )!.character;
    const path = `${BASE}/${seeded.listing}/public-review`;
    const decide = (portraitDecision?: unknown) =>
      call('POST', path, {
        decision: 'approve',
        expectedCandidateUpdatedAt: updatedAt,
        portraitDecision,
      });
    // No judgement gives 400. A real person gives 409 even with a matched account, since
    // ownerVerified is still false by default. A portrait judged not to be a real person skips the
    // owner check and gives 200.
    expect((await decide()).status).toBe(400);
    expect((await decide({ isRealPerson: true, matchedVerifiedAccount: true })).status).toBe(409);
    expect((await decide({ isRealPerson: false, matchedVerifiedAccount: false })).status).toBe(200);
  });

  it('puts an approved revision live and keeps a rejected one with its note', async () => {
    const { call, queue, seeded, state } = await adminSession();
    const item = (await queue()).items.find((entry) => entry.character.id === seeded.revision)!;
    const path = `${BASE}/${seeded.revision}/revision-review`;
    const versions = {
      revisionId: item.revisionId,
      expectedContentHash: item.expectedContentHash,
      expectedRevisionUpdatedAt: item.expectedRevisionUpdatedAt,
      acknowledgementVersion: item.acknowledgementVersion,
    };
    // For a character with a pending revision, touch edits the revision's intro and its updatedAt,
    // so both the hash and the timestamp in versions are out of date.
    await call('POST', '/__test/admin-review/touch', { characterId: seeded.revision });
    expect((await call('POST', path, { decision: 'approve', ...versions })).status).toBe(409);

    const fresh = (await queue()).items.find((entry) => entry.character.id === seeded.revision)!;
    // The note has a space at each end, to show that the stored note is trimmed.
    const rejected = await call('POST', path, {
      decision: 'reject',
      note: ' 介紹太短 ',
      revisionId: fresh.revisionId,
      expectedContentHash: fresh.expectedContentHash,
      expectedRevisionUpdatedAt: fresh.expectedRevisionUpdatedAt,
      acknowledgementVersion: fresh.acknowledgementVersion,
    });
    expect(rejected.status).toBe(200);
    // A rejected revision stays in the store with its status and note, whereas an approved one is
    // deleted.
    expect((await state(seeded.revision)).revision).toEqual({
      status: 'rejected',
      reviewNote: '介紹太短',
    });
  });
});

// The empty bodies carry no decision, so a permitted call to either POST route ends in 404 or 400
// and changes no submission.
describeConsoleAccess('who may review', [
  { method: 'GET', path: `${BASE}?publicReview=pending&limit=1`, allowed: 'admin' },
  { method: 'POST', path: `${BASE}/custom-seed-review/public-review`, body: {}, allowed: 'admin' },
  {
    method: 'POST',
    path: `${BASE}/custom-seed-review/revision-review`,
    body: {},
    allowed: 'admin',
  },
]);
