import { StoreSafePolicy } from './store_safe_policy';
import type { StoreSafePolicyFields } from './store_safe_policy';

// Test support: a policy that shows everything, with the given switches changed.

export function openPolicy(fields: Partial<StoreSafePolicyFields> = {}): StoreSafePolicy {
  return new StoreSafePolicy({
    ...StoreSafePolicy.strictDefault,
    version: 'test-open-v1',
    strictStoreSafe: false,
    allowGacha: true,
    allowUnlocks: true,
    allowAdultConsent: true,
    allowPhotoRequests: true,
    ...fields,
  });
}
