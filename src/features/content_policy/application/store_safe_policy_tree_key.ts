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
