/*
 * Runs the appeal repository against a local service and checks both the returned appeals and the
 * requests that went out. Each test calls `appealSetup` for a signed-in administrator and two
 * seeded appeals, then compares the `sent` log where the wire format matters. Refusals, malformed
 * answers and odd ids are covered as well as the normal course.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import {
  AdminOutfitAppealAnswerError,
  AdminOutfitAppealRepository,
} from './admin_outfit_appeal_repository';

const BASE = '/api/admin/ai-girlfriends/outfit-appeals';

/**
 * The ids come back in seeding order: `ids[0]` is the appeal that claimed 90 points, `ids[1]` the
 * one seeded without a claim.
 */
async function appealSetup() {
  const session = await signedInApi('admin');
  const { appeals } = (await session.control('/__test/admin-appeals/seed', {
    items: [{ reason: 'face_mismatch', pointsClaimed: 90 }, { reason: 'limb_anomaly' }],
  })) as { appeals: Array<{ id: string }> };
  return {
    ...session,
    ids: appeals.map((a) => a.id),
    repo: new AdminOutfitAppealRepository(session.api),
  };
}

describe('the appeal moderation against the local service', () => {
  it('lists a filter, counts the pending ones and decides with a trimmed note', async () => {
    const { repo, ids, sent } = await appealSetup();
    // The service lists them in the reverse of seeding order.
    expect((await repo.fetch('pending')).items.map((a) => a.id)).toEqual([ids[1], ids[0]]);
    expect(await repo.pendingCount()).toBe(2);
    const approved = await repo.review(ids[0]!, 'approve', '  ');
    expect(approved).toMatchObject({ status: 'approved', pointsRefunded: 90, lookRemovable: true });
    const removed = await repo.removeLook(ids[0]!);
    expect(removed).toMatchObject({ lookRemoved: true, lookRemovable: false });
    // Two were pending and one has been approved; removing its look does not change the count
    // further.
    expect(await repo.pendingCount()).toBe(1);
    // The exact log shows that listing asks for 100 while counting asks for 1, and that the blank
    // note was left out of the review body.
    expect(sent.map((r) => `${r.method} ${r.path} ${r.body ?? ''}`)).toEqual([
      `GET ${BASE}?status=pending&limit=100 `,
      `GET ${BASE}?status=pending&limit=1 `,
      `POST ${BASE}/${ids[0]}/review {"decision":"approve"}`,
      `POST ${BASE}/${ids[0]}/remove-look `,
      `GET ${BASE}?status=pending&limit=1 `,
    ]);
  });

  it('passes a second decision’s refusal on', async () => {
    const { repo, ids } = await appealSetup();
    await repo.review(ids[1]!, 'reject', ' 看起來正常 ');
    // The rejection is caught as a value, so that both its type and its status can be checked.
    const again = await repo.review(ids[1]!, 'approve').catch((error: unknown) => error);
    expect(again).toBeInstanceOf(ApiException);
    expect((again as ApiException).statusCode).toBe(409);
  });

  it('fails a decision whose answer is no appeal object', async () => {
    const { repo, ids, control } = await appealSetup();
    // The override reports success but carries a string as data, so the failure must come from
    // checking the answer's shape and not from the HTTP status.
    await control('/__test/override', {
      path: `${BASE}/${ids[0]}/review`,
      status: 200,
      body: { success: true, data: 'done' },
    });
    await expect(repo.review(ids[0]!, 'approve')).rejects.toBeInstanceOf(
      AdminOutfitAppealAnswerError,
    );
  });

  it('encodes the id as one path segment and refuses a blank one before any request', async () => {
    const { repo, sent } = await appealSetup();
    await expect(repo.removeLook(' ')).rejects.toBeInstanceOf(ArgumentError);
    // Whether this call succeeds is beside the point, so its error is swallowed; what counts is
    // the path. Encoded slashes keep `x/../y` one segment, where raw ones could resolve to another
    // route.
    await repo.review('x/../y', 'reject').catch(() => undefined);
    // A single entry also proves that the blank id was refused before anything was sent.
    expect(sent.map((r) => r.path)).toEqual([`${BASE}/x%2F..%2Fy/review`]);
  });
});
