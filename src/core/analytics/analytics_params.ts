import { redactSecrets } from '@/core/logger';
import type { AnalyticsParams } from '@/platform/analytics_sink';

// Keys that name a credential never leave the device, whatever a caller puts under them.
const SECRET_KEY =
  /token|passw|secret|api[-_]?key|authori[sz]ation|cookie|credential|bearer|private[-_]?key/i;

/**
 * The parameters the back end may see: scalar values only (texts with anything that looks
 * like a credential masked), and no key that names a credential.
 */
export function sanitizeAnalyticsParams(params: object): AnalyticsParams {
  const kept: [string, string | number | boolean][] = [];
  const entries: [string, unknown][] = Object.entries(params);
  for (const [key, value] of entries) {
    if (SECRET_KEY.test(key)) continue;
    if (typeof value === 'string') kept.push([key, redactSecrets(value)]);
    else if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      kept.push([key, value]);
    }
  }
  return Object.fromEntries(kept);
}
