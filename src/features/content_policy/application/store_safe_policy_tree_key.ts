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
 * The key the tree is shown under. What was built while the launch's first answer was awaited
 * ran under the strict default, the most closed policy there is, so that answer is no change:
 * the tree keeps a launch key of its own for it (`answeredKey`, null while awaited). Any later
 * change builds the tree afresh, a return to the answered policy included.
 */
export function shownStoreSafePolicyTreeKey(current: string, answeredKey: string | null): string {
  return answeredKey === null || current === answeredKey ? launchTreeKey : current;
}
