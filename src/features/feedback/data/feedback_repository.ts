/*
 * Turns feedback actions into REST calls and their answers into feedback records. Member and
 * administrator calls use separate path roots, and both put the entry's id through the same
 * encoding. Lists come back as items over copied objects, while calls whose answer is not needed
 * resolve to nothing.
 */
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { uuidV4 } from '@/core/utils/uuid_v4';
import { isJsonMap } from '@/models/json';
import type { FeedbackCategory } from './feedback_records';
import { FeedbackItem, FeedbackReply } from './feedback_records';

export type FeedbackStatusFilter = 'all' | 'new' | 'read' | 'resolved';

/** The members' feedback and the administrators' review of it. */
export class FeedbackRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The id becomes a single encoded segment, so `a/b` goes out as `a%2Fb` and cannot change the
   * route.
   */
  private static memberPath(id: string, tail: string): string {
    return `/api/ai-girlfriends/feedback/${encodePathSegment(id, 'feedbackId')}${tail}`;
  }

  private static adminPath(id: string, tail: string): string {
    return `/api/admin/ai-girlfriends/feedback/${encodePathSegment(id, 'feedbackId')}${tail}`;
  }

  async submit(category: FeedbackCategory, content: string): Promise<void> {
    await this.api.postData('/api/ai-girlfriends/feedback', { body: { category, content } });
  }

  async listMine(): Promise<FeedbackItem[]> {
    return FeedbackItem.listOf(
      await this.api.getData('/api/ai-girlfriends/feedback', { query: { limit: 50 } }),
    );
  }

  async markRepliesRead(feedbackId: string): Promise<void> {
    await this.api.postData(FeedbackRepository.memberPath(feedbackId, '/read'));
  }

  async adminList(status: FeedbackStatusFilter): Promise<FeedbackItem[]> {
    return FeedbackItem.listOf(
      await this.api.getData('/api/admin/ai-girlfriends/feedback', {
        query: { status, limit: 100 },
      }),
    );
  }

  async adminReview(feedbackId: string, status: 'read' | 'resolved'): Promise<void> {
    await this.api.postData(FeedbackRepository.adminPath(feedbackId, '/review'), {
      body: { status },
    });
  }

  async adminReply(feedbackId: string, content: string): Promise<FeedbackReply> {
    // The message id is made afresh on each call, so sending the same text again carries a
    // different id.
    const answer = await this.api.postData(FeedbackRepository.adminPath(feedbackId, '/reply'), {
      body: { content, client_message_id: uuidV4() },
    });
    const reply = isJsonMap(answer) ? answer.reply : null;
    // The caller adds the returned reply to its list, so an answer without a reply object counts
    // as a failure.
    if (!isJsonMap(reply)) throw new Error('feedback reply payload is missing');
    return new FeedbackReply({ ...reply });
  }
}
