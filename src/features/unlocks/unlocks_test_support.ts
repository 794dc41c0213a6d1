import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { StoreSafePolicyFields } from '@/core/config/store_safe_policy';

// Test support of the unlocks feature.

/** A fetched policy that allows everything but what `fields` turns off. */
export function policyWith(fields: Partial<StoreSafePolicyFields> = {}): StoreSafePolicy {
  return new StoreSafePolicy({
    version: 'v1',
    minAppVersion: '1.0.0',
    strictStoreSafe: false,
    allowGacha: true,
    allowUnlocks: true,
    allowAdultConsent: true,
    allowPhotoRequests: true,
    allowAdultScale: false,
    ...fields,
  });
}
