/*
 * Wires the publish queue repository to the API client read from its provider, behind an
 * overridable entry.
 */
import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { PublishQueueRepository } from '../data/publish_queue_repository';

export const publishQueueRepositoryProvider = overridable<PublishQueueRepository>(
  (get) => new PublishQueueRepository(get(apiClientProvider)),
);
