import { APP_VERSION } from './app_config';
import { StoreSafePolicyFormatException } from './store_safe_policy_format_exception';

/** Major, minor and patch; null when the text is not such a version. */
function versionParts(text: string): readonly [number, number, number] | null {
  // The build number ("+224") and a pre-release tag ("-rc1") never count.
  const core = text.trim().split('+')[0]!.split('-')[0]!;
  const parts = core.split('.');
  if (parts.length < 1 || parts.length > 3) return null;
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  const numbers = parts.map(Number);
  return [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0];
}

/**
 * Compares this build's version with a policy's minimum: negative when the app is older, 0
 * when equal in major, minor and patch, positive when newer. A version that cannot be read
 * is refused with "invalid_version".
 */
export function _compareVersion(minimum: string, appVersion: string = APP_VERSION): number {
  const app = versionParts(appVersion);
  const min = versionParts(minimum);
  if (!app || !min) throw new StoreSafePolicyFormatException('invalid_version');
  for (let i = 0; i < 3; i++) {
    const difference = app[i]! - min[i]!;
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}
