import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomFamily, atomWithRefresh } from '@/core/state';
import { readMap } from '../../shared';

const SWITCH_KEYS: readonly (readonly string[])[] = [
  ['enabled'],
  ['reply_review_enabled', 'replyReviewEnabled'],
  ['share_to_instagram_enabled', 'shareToInstagramEnabled'],
  ['instagram_direct_publish_enabled', 'instagramDirectPublishEnabled'],
];

function truthy(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string')
    return ['true', '1', 'yes', 'on'].includes(value.trim().toLowerCase());
  return false;
}

/** Whether a settings reply has any of the four automation switches on. */
export function anyAutomationSwitchOn(reply: unknown): boolean {
  const settings = readMap(readMap(reply)?.settings) ?? {};
  return SWITCH_KEYS.some((keys) => {
    const key = keys.find((name) => settings[name] !== undefined && settings[name] !== null);
    return key !== undefined && truthy(settings[key]);
  });
}

/**
 * Whether any of the characters (ids joined with ",") has an automation switch on, read one
 * character at a time until one has; a failed read fails the check.
 */
export const businessAutomationOnboardingEnabledProvider = atomFamily((ids: string) =>
  atomWithRefresh(async (get): Promise<boolean> => {
    const userId = get(currentUserIdProvider);
    const list = ids
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (userId === null || list.length === 0) return false;
    const api = get(apiClientProvider);
    for (const creatorId of list) {
      const reply = await api.getData('/api/business/automation/threads/settings', {
        query: { creatorId },
        options: { headers: { 'x-creator-id': creatorId } },
      });
      if (anyAutomationSwitchOn(reply)) return true;
    }
    return false;
  }),
);
