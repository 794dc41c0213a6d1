/*
 * Declares how the social workspace repository is built, with the API client read from its own
 * provider.
 */
import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { BusinessSocialWorkspaceRepository } from '../data/business_social_workspace_repository';

export const businessSocialWorkspaceRepositoryProvider = overridable(
  (get) => new BusinessSocialWorkspaceRepository(get(apiClientProvider)),
);
