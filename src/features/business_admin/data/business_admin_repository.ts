/*
 * Turns the administrators' review actions into REST calls under one base path. Queue replies are
 * parsed strictly by BusinessOperatorQueue, while the badge count accepts any reply shape. Errors
 * of the client reach the caller unchanged.
 */
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import {
  BusinessOperatorQueue,
  buildBusinessApplicationReviewBody,
} from './business_operator_records';
import type { BusinessApplicationReviewArgs } from './business_operator_records';

const base = '/api/admin/business-operators';
/** Lists stay short: one screenful of cards per queue. */
export const kBusinessOperatorQueueLimit = 80;

/** The administrators' operator review: queues, decisions, suspension and reinstatement. */
export class BusinessAdminRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * A reply of the wrong shape throws FormatException instead of giving a partial queue.
   */
  async fetch(status: string): Promise<BusinessOperatorQueue> {
    const reply = await this.client.getData(base, {
      query: { status, limit: kBusinessOperatorQueueLimit },
    });
    return BusinessOperatorQueue.fromReply(reply);
  }

  /** Applications waiting for review: the summary's count, else the reply's total. */
  async pendingCount(): Promise<number> {
    // One item is enough, because the number is read from the summary or the total and not from
    // the list.
    const reply = await this.client.getData(base, { query: { status: 'pending', limit: 1 } });
    const map = isJsonMap(reply) ? reply : {};
    const summary = member(map, 'summary');
    const pending = isJsonMap(summary) ? member(summary, 'pending') : undefined;
    // A count of 0 is final and does not fall through to the total; 2.9 gives 2. A count given as
    // text is passed over here, where fetch would throw.
    if (typeof pending === 'number') return Math.trunc(pending);
    const total = member(map, 'total');
    return typeof total === 'number' ? Math.trunc(total) : 0;
  }

  async reviewApplication(
    applicationId: string,
    args: BusinessApplicationReviewArgs,
  ): Promise<void> {
    // A blank id throws ArgumentError before the request, and a slash inside an id is encoded so
    // that it cannot add a path segment.
    const id = encodePathSegment(applicationId, 'applicationId');
    await this.client.postData(`${base}/applications/${id}/review`, {
      body: buildBusinessApplicationReviewBody(args),
    });
  }

  /**
   * The reason is sent exactly as given, without trimming.
   */
  async suspend(operatorId: string, reason: string): Promise<void> {
    await this.client.postData(`${base}/${encodePathSegment(operatorId, 'operatorId')}/suspend`, {
      body: { reason },
    });
  }

  async reinstate(operatorId: string, reason: string): Promise<void> {
    await this.client.postData(`${base}/${encodePathSegment(operatorId, 'operatorId')}/reinstate`, {
      body: { reason },
    });
  }
}
