import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { AiReplyReportRepository } from '../data/ai_reply_report_repository';

/** Where the room sends a member's report of a reply; tests may set their own. */
export const aiReplyReportRepositoryProvider = overridable(
  (get) => new AiReplyReportRepository(get(apiClientProvider)),
);
