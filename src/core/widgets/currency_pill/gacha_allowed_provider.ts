import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { featureSlotsProvider } from '@/core/feature_slots';
import { atom, unwrap } from '@/core/state';

// The policy as screens see it: the last one fetched, kept while it is fetched again, and the
// strict default before the first one has arrived (or after a failure).
const policyKeepingLast = unwrap(
  atom((get) => get(get(featureSlotsProvider).storeSafePolicy)),
  (previous) => previous ?? StoreSafePolicy.strictDefault,
);

/** Whether the content policy in force shows gacha: not strict, and gacha allowed. */
export const gachaAllowedProvider = atom((get): boolean => {
  try {
    return get(policyKeepingLast).allows('gacha');
  } catch {
    return false;
  }
});
