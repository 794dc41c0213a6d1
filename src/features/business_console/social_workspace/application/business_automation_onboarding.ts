import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomFamily, atomWithRefresh, withProviderRetry } from '@/core/state';
import { businessAutomationRepositoryProvider } from './business_automation_providers';

/**
 * Whether any of the characters (ids joined with ",") has an automation switch on, read one
 * character at a time until one has; a failed read fails the check.
 */
export const businessAutomationOnboardingEnabledProvider = atomFamily((ids: string) =>
  atomWithRefresh(async (get): Promise<boolean> => {
    const userId = get(currentUserIdProvider);
    const list = ids
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (userId === null || list.length === 0) return false;
    const repository = get(businessAutomationRepositoryProvider);
    for (const creatorId of list) {
      const switches = await withProviderRetry(get, () => repository.fetchSwitches(creatorId));
      if (switches.anyOn) return true;
    }
    return false;
  }),
);
