import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import {
  asyncStateOf,
  atom,
  atomFamily,
  atomWithRefresh,
  overridable,
  withProviderRetry,
} from '@/core/state';
import {
  businessConnectionsRevision,
  businessCreatorListsRevision,
  businessSelectedCreatorIdProvider,
} from '../../shared';
import { BusinessAutomationRepository } from '../data/business_automation_repository';
import {
  BusinessAutomationAvailability,
  BusinessAutomationSwitches,
  BusinessConnectionIndex,
} from '../data/business_automation_records';
import type { BusinessCreatorRef } from '../data/business_automation_records';
import { BusinessFunnelSettings } from '../data/business_funnel_settings';

export const businessAutomationRepositoryProvider = overridable(
  (get) => new BusinessAutomationRepository(get(apiClientProvider)),
);

/** The operator's characters; signed out, none and no request. */
export const businessAutomationCreatorsProvider = atomWithRefresh(
  async (get): Promise<BusinessCreatorRef[]> => {
    const userId = get(currentUserIdProvider);
    get(businessCreatorListsRevision);
    if (userId === null) return [];
    const repository = get(businessAutomationRepositoryProvider);
    return withProviderRetry(get, () => repository.fetchCreators());
  },
);

/** The console-wide selection itself, under the name the automation pages know it by. */
export const businessAutomationCreatorIdProvider = businessSelectedCreatorIdProvider;

/**
 * The character the automation pages act on: the selection when it is among the characters
 * (or while they are not known yet), else the only character, else none.
 */
export function effectiveCreatorId(
  selected: string | null,
  list: readonly BusinessCreatorRef[] | null,
): string | null {
  if (selected !== null && selected !== '') {
    if (list === null) return selected;
    if (list.some((creator) => creator.id === selected)) return selected;
  }
  return list?.length === 1 ? list[0]!.id : null;
}

export const businessAutomationEffectiveCreatorIdProvider = atom((get): string | null => {
  const creators = get(asyncStateOf(businessAutomationCreatorsProvider));
  const list = creators.state === 'hasData' ? creators.data : null;
  return effectiveCreatorId(get(businessAutomationCreatorIdProvider), list);
});

export const businessAutomationSwitchesProvider = atomFamily((creatorId: string) =>
  atomWithRefresh(async (get): Promise<BusinessAutomationSwitches> => {
    const userId = get(currentUserIdProvider);
    if (userId === null || creatorId.trim() === '') return BusinessAutomationSwitches.none;
    const repository = get(businessAutomationRepositoryProvider);
    return withProviderRetry(get, () => repository.fetchSwitches(creatorId));
  }),
);

export const businessAutomationAvailabilityProvider = atomFamily((creatorId: string) =>
  atomWithRefresh(async (get): Promise<BusinessAutomationAvailability> => {
    const userId = get(currentUserIdProvider);
    if (userId === null || creatorId.trim() === '') return BusinessAutomationAvailability.empty;
    get(businessConnectionsRevision(creatorId.trim()));
    const repository = get(businessAutomationRepositoryProvider);
    return withProviderRetry(get, () => repository.fetchAvailability(creatorId));
  }),
);

/** One card per platform; a failed availability read only leaves its entries out. */
export const businessSocialConnectionsProvider = atomFamily((creatorId: string) =>
  atomWithRefresh(async (get): Promise<BusinessConnectionIndex> => {
    const userId = get(currentUserIdProvider);
    if (userId === null || creatorId.trim() === '') return BusinessConnectionIndex.empty;
    get(businessConnectionsRevision(creatorId.trim()));
    let availability: BusinessAutomationAvailability | null = null;
    try {
      availability = await get(businessAutomationAvailabilityProvider(creatorId));
    } catch {
      availability = null;
    }
    const repository = get(businessAutomationRepositoryProvider);
    return withProviderRetry(get, () => repository.fetchConnections(creatorId, availability));
  }),
);

export const businessFunnelProvider = atomFamily((creatorId: string) =>
  atomWithRefresh(async (get): Promise<BusinessFunnelSettings> => {
    const userId = get(currentUserIdProvider);
    if (userId === null || creatorId.trim() === '') return BusinessFunnelSettings.defaults;
    const repository = get(businessAutomationRepositoryProvider);
    return withProviderRetry(get, () => repository.fetchFunnel(creatorId));
  }),
);
