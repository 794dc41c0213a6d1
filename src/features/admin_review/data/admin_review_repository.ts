/*
 * Reads the pending queue, counts it and posts decisions through the API client. Answers are
 * treated as unknown JSON: entries of the wrong shape are skipped instead of failing the whole
 * queue. A decision is checked and its body built before the request, and the normalised kind
 * selects the endpoint for a listing or for a revision.
 */
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { isJsonList, isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { normalizedReviewKind, PUBLISHED_REVISION_KIND } from '../domain/admin_review_kind';
import { buildAdminReviewBody } from './admin_review_body';
import type { AdminReviewDecision, AdminReviewValues } from './admin_review_body';
import { AdminReviewItem } from './admin_review_item';

const BASE = '/api/admin/ai-girlfriends/custom';
const QUEUE_LIMIT = 80;

/** A revision decision without the values that name its version. */
export class AdminReviewGuardError extends Error {
  constructor() {
    super('Published revision review requires revisionId, contentHash and acknowledgementVersion.');
    this.name = 'AdminReviewGuardError';
  }
}

/**
 * An answer without a list of items reads as an empty queue. The list is copied, so callers get an
 * array of their own.
 */
function itemsOf(answer: unknown): unknown[] {
  const items = isJsonMap(answer) ? member(answer, 'items') : undefined;
  return isJsonList(items) ? [...items] : [];
}

/** The administrators' queue of custom characters and revisions waiting for public review. */
export class AdminReviewRepository {
  constructor(private readonly api: ApiClient) {}

  async fetch(): Promise<AdminReviewItem[]> {
    const answer = await this.api.getData(BASE, {
      query: { publicReview: 'pending', limit: QUEUE_LIMIT },
    });
    return itemsOf(answer)
      .filter(isJsonMap)
      .map((entry) => new AdminReviewItem(entry));
  }

  async pendingCount(): Promise<number> {
    // One entry is enough, because the count is read from the answer's total.
    const answer = await this.api.getData(BASE, { query: { publicReview: 'pending', limit: 1 } });
    const total = isJsonMap(answer) ? member(answer, 'total') : undefined;
    if (typeof total === 'number' && Number.isFinite(total)) return Math.trunc(total);
    // Without a numeric total, the length of this short page stands in.
    return itemsOf(answer).length;
  }

  async review(
    id: string,
    decision: AdminReviewDecision,
    values: AdminReviewValues = {},
  ): Promise<void> {
    // Throws an ArgumentError for a blank id. As the method is async, callers see this and the
    // guard below as a rejected promise, with nothing sent.
    const segment = encodePathSegment(id, 'characterId');
    const body = buildAdminReviewBody({ ...values, decision });
    let tail = '/public-review';
    if (normalizedReviewKind(values.reviewKind) === PUBLISHED_REVISION_KIND) {
      // Blank text counts as missing, matching the body builder, which would drop such a value and
      // leave the version unnamed.
      const named = [values.revisionId, values.expectedContentHash, values.acknowledgementVersion];
      if (named.some((value) => (value ?? '').trim() === '')) throw new AdminReviewGuardError();
      tail = '/revision-review';
    }
    await this.api.postData(`${BASE}/${segment}${tail}`, { body });
  }
}
