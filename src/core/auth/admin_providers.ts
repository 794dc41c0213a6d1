import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomWithRefresh } from '@/core/state';
import { isJsonMap } from '@/models/json';
import { currentUserIdProvider } from './auth_providers';

/** Whether the signed-in member is an active administrator, and of which role. */
export class AdminInfo {
  /** Not an administrator; also what a missing or failed record counts as. */
  static readonly none = new AdminInfo(false, '');

  constructor(
    readonly isAdmin: boolean,
    /** As the service sent it (any case, maybe with underscores); "" for a non-administrator. */
    readonly role: string,
  ) {
    Object.freeze(this);
  }

  /** Trimmed, lower-cased, without underscores: "Super_Admin" is "superadmin". */
  get normalizedRole(): string {
    return this.role.trim().toLowerCase().replaceAll('_', '');
  }

  get isSuperadmin(): boolean {
    return this.normalizedRole === 'superadmin';
  }

  /** The consoles speak Traditional Chinese only. */
  get roleLabel(): string {
    switch (this.normalizedRole) {
      case 'superadmin':
        return '超級管理員';
      case 'manager':
        return '管理員';
      default:
        return '管理';
    }
  }

  equals(other: unknown): boolean {
    return other instanceof AdminInfo && other.isAdmin === this.isAdmin && other.role === this.role;
  }
}

function roleText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * An administrator only when `status` is exactly "active" or `is_active` is the boolean true;
 * anything else is a definite no, not an error.
 */
export function parseAdminInfo(raw: unknown): AdminInfo {
  if (!isJsonMap(raw)) return AdminInfo.none;
  if (raw.status !== 'active' && raw.is_active !== true) return AdminInfo.none;
  return new AdminInfo(true, roleText(raw.role));
}

/** Waits after failed attempts 1, 2 and 3; the fourth failure is final. */
const retryDelaysMs = [250, 750, 1500] as const;

/** Runs `fetch` up to four times, whatever the failure, and parses the first answer. */
export async function fetchAdminInfoWithRetry(fetch: () => Promise<unknown>): Promise<AdminInfo> {
  for (let attempt = 0; ; attempt++) {
    try {
      return parseAdminInfo(await fetch());
    } catch (error) {
      const delay = retryDelaysMs[attempt];
      if (delay === undefined) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/**
 * The signed-in member's administrator record, fetched once per user (a token refresh keeps
 * the id, so it does not fetch again) and whenever it is refreshed. It has its own four
 * attempts, so the scope's retry rule is not added on top. Consumers treat loading and
 * failure as "not an administrator".
 */
export const adminMeProvider = atomWithRefresh(async (get): Promise<AdminInfo> => {
  const userId = get(currentUserIdProvider);
  if (!userId) return AdminInfo.none;
  const api = get(apiClientProvider);
  return fetchAdminInfoWithRetry(() => api.getData('/api/admin/me'));
});
