import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { StoreSafeFeature } from '@/core/config/store_safe_policy';

const CUSTOM_MEDIA = /^\/api\/ai-girlfriends\/custom\/[^/]+\/media(?:\/|$)/;

function pathPart(path: string): string {
  const end = path.search(/[?#]/);
  return (end < 0 ? path : path.slice(0, end)).toLowerCase();
}

/** The policy-switched feature a REST path belongs to, or null for every other path. */
export function storeSafeFeatureForApiPath(path: string): StoreSafeFeature | null {
  const p = pathPart(path);
  // Consoles, the policy itself and the consent calls must always get through.
  if (p.includes('/admin/') || p.includes('/creator/') || p.startsWith('/api/business/')) {
    return null;
  }
  if (p === '/api/referral/business-touch' || p.endsWith('/policy')) return null;
  if (p.includes('/adult-consent')) return null;
  if (p.includes('/photo-request')) return 'photoRequests';
  if (CUSTOM_MEDIA.test(p)) return 'unlocks';
  if (p.includes('/referral') || p.includes('/gacha/')) return 'gacha';
  if (p.includes('/unlock')) return 'unlocks';
  return null;
}

/** Whether the policy forbids sending a request to `path` at all. */
export function isStoreSafeApiRequestBlocked(path: string, policy: StoreSafePolicy): boolean {
  if (pathPart(path).includes('/adult-consent')) return false;
  const feature = storeSafeFeatureForApiPath(path);
  if (feature === null) return false;
  if (policy.strictStoreSafe) return true;
  switch (feature) {
    case 'gacha':
      return !policy.allowGacha;
    case 'unlocks':
      return !policy.allowUnlocks;
    case 'photoRequests':
      // A requested photo is itself an unlock, so both switches must be on.
      return !policy.allowPhotoRequests || !policy.allowUnlocks;
    default:
      return false;
  }
}
