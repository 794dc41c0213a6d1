import type { StoreSafePolicy } from '@/core/config/store_safe_policy';

/**
 * What the app below the policy bootstrap is keyed by: a change of any part builds it
 * afresh. The adult scale is left out on purpose: it changes no page's state.
 */
export function storeSafePolicyTreeKey(policy: StoreSafePolicy): string {
  return [
    policy.version,
    policy.strictStoreSafe,
    policy.allowGacha,
    policy.allowUnlocks,
    policy.allowAdultConsent,
    policy.allowPhotoRequests,
  ].join(':');
}

// No policy gives this key: every policy's key has five colons.
const launchTreeKey = 'launch';

/**
 * The key the tree is shown under. What was built while the first fetch was awaited ran under
 * the policy in force at launch (the strict default, the most closed policy there is), so the
 * policy that fetch put in force is no change: the tree keeps a launch key of its own for both
 * (`launchAnswer`, null while the fetch runs). Any other change builds the tree afresh, a return
 * to the first answer included.
 */
export function shownStoreSafePolicyTreeKey(
  current: StoreSafePolicy,
  atLaunch: StoreSafePolicy,
  launchAnswer: StoreSafePolicy | null,
): string {
  const key = storeSafePolicyTreeKey(current);
  return key === storeSafePolicyTreeKey(launchAnswer ?? atLaunch) ? launchTreeKey : key;
}
