/*
 * Drives the repository against a local service with a signed-in administrator and a freshly
 * seeded queue of one listing and one revision. The cases cover reading and counting the queue,
 * approving a revision with stale and then with current version values, refusals made before a
 * request leaves, and the encoding of the id in the path. The recorded requests show which calls
 * were really made.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { ApiException } from '@/core/network/api_exception';
import { signedInApi } from '@/test/local_service_api';
import { AdminReviewGuardError, AdminReviewRepository } from './admin_review_repository';

/**
 * Seeds through the control channel, whose calls do not appear in sent; the tests can therefore
 * compare sent with an exact list.
 */
async function reviewSetup() {
  const session = await signedInApi('admin');
  const seeded = (await session.control('/__test/admin-review/seed')) as {
    listing: string;
    revision: string;
  };
  return { ...session, seeded, repo: new AdminReviewRepository(session.api) };
}

describe('the review queue against the local service', () => {
  it('fetches the queue and counts it from the total', async () => {
    const { repo, seeded, sent } = await reviewSetup();
    const queue = await repo.fetch();
    // arrayContaining leaves the order of the queue open.
    expect(queue.map((entry) => [entry.id, entry.isPublishedRevision])).toEqual(
      expect.arrayContaining([
        [seeded.listing, false],
        [seeded.revision, true],
      ]),
    );
    // One listing and one revision make 2, although the request asks for a single entry: the
    // number comes from the total.
    expect(await repo.pendingCount()).toBe(2);
    expect(sent.map((request) => request.path)).toEqual([
      '/api/admin/ai-girlfriends/custom?publicReview=pending&limit=80',
      '/api/admin/ai-girlfriends/custom?publicReview=pending&limit=1',
    ]);
  });

  it('decides a revision on the version it saw, and a stale one is refused', async () => {
    const { repo, seeded, control } = await reviewSetup();
    const entry = (await repo.fetch()).find((item) => item.id === seeded.revision)!;
    // The version values are taken before the touch below and then reused unchanged, which is what
    // makes the first approval stale.
    const values = {
      reviewKind: entry.reviewKind,
      revisionId: entry.revisionId,
      expectedContentHash: entry.expectedContentHash,
      expectedRevisionUpdatedAt: entry.expectedRevisionUpdatedAt,
      acknowledgementVersion: entry.acknowledgementVersion,
    };
    await control('/__test/admin-review/touch', { characterId: seeded.revision });
    // The rejection is turned into a value so that its type and its status can both be checked.
    const stale = await repo.review(entry.id, 'approve', values).catch((error: unknown) => error);
    expect(stale).toBeInstanceOf(ApiException);
    expect((stale as ApiException).statusCode).toBe(409);

    // Reading the queue again supplies the version values as they stand after the touch, and the
    // same decision now goes through.
    const fresh = (await repo.fetch()).find((item) => item.id === seeded.revision)!;
    await repo.review(fresh.id, 'approve', {
      reviewKind: fresh.reviewKind,
      revisionId: fresh.revisionId,
      expectedContentHash: fresh.expectedContentHash,
      expectedRevisionUpdatedAt: fresh.expectedRevisionUpdatedAt,
      acknowledgementVersion: fresh.acknowledgementVersion,
    });
    // The approved revision has left the queue and the untouched listing remains.
    expect((await repo.fetch()).map((item) => item.id)).toEqual([seeded.listing]);
  });

  it('refuses before any request: a revision without its versions, in either spelling, and a blank id', async () => {
    const { repo, sent } = await reviewSetup();
    // The revision id is given but the hash and the acknowledgement are missing, so the guard must
    // stop both spellings.
    for (const reviewKind of ['published_revision', 'published-revision']) {
      await expect(
        repo.review('custom-seed-public-pending', 'reject', { reviewKind, revisionId: 'r' }),
      ).rejects.toBeInstanceOf(AdminReviewGuardError);
    }
    await expect(repo.review('  ', 'approve')).rejects.toBeInstanceOf(ArgumentError);
    expect(sent).toEqual([]);
  });

  it('sends an id as one path segment', async () => {
    const { repo, sent } = await reviewSetup();
    // The service's answer does not matter here, so a failure is swallowed. What counts is the
    // recorded path, where the slashes of 'a/../b' are encoded and cannot climb to another
    // endpoint.
    await repo.review('a/../b', 'reject', { reviewKind: 'initial_listing' }).catch(() => undefined);
    expect(sent.map((request) => request.path)).toEqual([
      '/api/admin/ai-girlfriends/custom/a%2F..%2Fb/public-review',
    ]);
  });
});
