import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { FeedbackRepository } from '../data/feedback_repository';

/** The feedback client over the app's REST client. */
export const feedbackRepositoryProvider = overridable(
  (get) => new FeedbackRepository(get(apiClientProvider)),
);
