import type { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { containsStoreSafeCollectionReference } from '@/features/content_policy';
import { FormatException, isJsonMap } from '@/models/json';
import { NotificationItem } from './notification_item';

/** The notification switches, by setting key. */
export type NotificationSettings = Readonly<Record<string, unknown>>;

const LIST_LIMIT = 40;

/** The list's entries: a bare list, or the `data` (else `items`) member of an object. */
function listOf(answer: unknown): readonly unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isJsonMap(answer)) return [];
  const list = answer.data ?? answer.items;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new FormatException('notification list is not a list');
  return list;
}

/** The member's in-app notifications and their settings on the service. */
export class NotificationsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly policy: StoreSafePolicyRuntime,
  ) {}

  /**
   * The newest notifications. While the content policy is strict, or forbids gacha or
   * unlocks, the ones that speak of either are left out.
   */
  async fetch(): Promise<NotificationItem[]> {
    const answer = await this.api.getData('/api/notifications', { query: { limit: LIST_LIMIT } });
    const items = listOf(answer)
      .filter(isJsonMap)
      .map((json) => NotificationItem.fromJson(json));
    const policy = this.policy.current;
    if (!policy.strictStoreSafe && policy.allowGacha && policy.allowUnlocks) return items;
    return items.filter(
      (item) =>
        !containsStoreSafeCollectionReference([item.type, item.title, item.body, item.actionUrl]),
    );
  }

  /** The id goes into the path as one encoded segment; a blank one is refused unsent. */
  async markRead(id: string): Promise<void> {
    await this.api.postData(`/api/notifications/${encodePathSegment(id, 'notification id')}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.api.postData('/api/notifications/mark-all-read');
  }

  /** The settings object: the answer's `settings`, else its `data`, else the answer itself. */
  async getSettings(): Promise<NotificationSettings> {
    const answer = await this.api.getData('/api/notifications/settings');
    if (!isJsonMap(answer)) return {};
    const inner = answer.settings ?? answer.data;
    if (inner === undefined || inner === null) return answer;
    if (!isJsonMap(inner)) throw new FormatException('notification settings are not an object');
    return inner;
  }

  async updateSettings(changes: NotificationSettings): Promise<void> {
    await this.api.request('/api/notifications/settings', 'PUT', { body: { ...changes } });
  }
}
