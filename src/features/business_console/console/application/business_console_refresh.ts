import type { Store } from '@/core/state';
import { BusinessMe, businessConsoleOverviewProvider, businessMeProvider } from '../../shared';
import { businessAutomationOnboardingEnabledProvider } from '../../social_workspace';

/**
 * Reloads the console home's overview and every automation check. Always completes (a failure
 * reads as no operator here), so a pull-to-refresh ring closes; the page follows the provider.
 */
export async function refreshBusinessConsole(store: Store): Promise<void> {
  store.set(businessMeProvider);
  for (const key of businessAutomationOnboardingEnabledProvider.getParams()) {
    store.set(businessAutomationOnboardingEnabledProvider(key));
  }
  await store.get(businessConsoleOverviewProvider).catch(() => BusinessMe.empty);
}
