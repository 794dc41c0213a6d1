import type { ApiClient } from '@/core/network/api_client';
import { requireSuccess } from '@/core/network/require_success';
import { chatRoomPath } from './chat_api_paths';

/** Why a member reports a reply, in the order the report sheet offers them. */
export const aiReplyReportReasons = ['inappropriate', 'harassment', 'other'] as const;
export type AiReplyReportReason = (typeof aiReplyReportReasons)[number];

export interface AiReplyReport {
  readonly characterId: string;
  readonly text: string;
  readonly messageId: string;
  readonly reason: AiReplyReportReason;
}

/** The member's report of one of a character's replies. */
export class AiReplyReportRepository {
  constructor(private readonly api: Pick<ApiClient, 'postData'>) {}

  /** Fails with the service's error family; the character id goes through the path encoder. */
  async reportAiResponse(report: AiReplyReport): Promise<void> {
    const path = chatRoomPath(report.characterId, '/report');
    const body = {
      reason: report.reason,
      details: `AI response message ID: ${report.messageId}\nContent: ${report.text.trim()}`,
    };
    requireSuccess(await this.api.postData(path, { body }));
  }
}
