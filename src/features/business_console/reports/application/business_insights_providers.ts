/*
 * Builds the insights repository on the client from apiClientProvider, as a provider that can be
 * overridden.
 */
import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { BusinessInsightsRepository } from '../data/business_insights_repository';

export const businessInsightsRepositoryProvider = overridable(
  (get) => new BusinessInsightsRepository(get(apiClientProvider)),
);
