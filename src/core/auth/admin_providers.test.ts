/*
 * Covers parsing the administrator record, normalising its role, retrying the request and caching
 * the answer per user. The provider test signs in with accounts from the local service's default
 * configuration and counts requests to `/api/admin/me`, which tells a new fetch from a cached
 * value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultConfig } from '../../../local-service/src/config';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import {
  AdminInfo,
  adminMeProvider,
  fetchAdminInfoWithRetry,
  parseAdminInfo,
} from './admin_providers';
import { authSessionSourceProvider } from './auth_session_source';
import { authTestScope } from './auth_test_support';

describe('parseAdminInfo', () => {
  // Either field is enough, but only as exactly "active" or the boolean true. A refused record
  // also loses its role, so "manager" is expected back as an empty text.
  it.each([
    ['an active status', { status: 'active', role: 'manager' }, true, 'manager'],
    ['is_active true', { is_active: true, role: 'Super_Admin' }, true, 'Super_Admin'],
    ['is_active true without a role', { is_active: true }, true, ''],
    ['is_active as the text "true"', { is_active: 'true', role: 'manager' }, false, ''],
    ['is_active 1', { is_active: 1, role: 'manager' }, false, ''],
    ['a status of another case', { status: 'Active', role: 'manager' }, false, ''],
    ['an inactive record', { status: 'none', is_active: false, role: 'manager' }, false, ''],
    ['a list', [{ status: 'active' }], false, ''],
    ['no answer', null, false, ''],
    ['a text', 'active', false, ''],
  ])('%s', (_case, raw, isAdmin, role) => {
    const info = parseAdminInfo(raw);
    expect([info.isAdmin, info.role]).toEqual([isAdmin, role]);
  });
});

describe('AdminInfo', () => {
  // " Super_Admin " is trimmed, lower-cased and stripped of its underscore to give "superadmin".
  // Unknown and empty roles share the general label.
  it.each([
    ['super_admin', 'superadmin', true, '超級管理員'],
    [' Super_Admin ', 'superadmin', true, '超級管理員'],
    ['  Manager ', 'manager', false, '管理員'],
    ['editor', 'editor', false, '管理'],
    ['', '', false, '管理'],
  ])('role %j', (role, normalized, superadmin, label) => {
    const info = new AdminInfo(true, role);
    expect(info.normalizedRole).toBe(normalized);
    expect(info.isSuperadmin).toBe(superadmin);
    expect(info.roleLabel).toBe(label);
  });
});

describe('fetchAdminInfoWithRetry', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tries again after 250, 750 and 1,500 ms, whatever failed, then gives up', async () => {
    vi.useFakeTimers();
    // One failure per attempt, each of another kind, the 403 included, to show that the kind does
    // not affect the retries.
    const failures = [
      new NetworkException('down'),
      new ServerException('busy', { statusCode: 503 }),
      new Error('odd'),
      new ServerException('forbidden', { statusCode: 403 }),
    ];
    // The running call is already counted in `mock.calls`, so the first attempt reads index 0.
    const fetch = vi.fn(() => Promise.reject(failures[fetch.mock.calls.length - 1]!));
    // The catch is attached at once so that the final rejection, which comes while the clock is
    // being advanced, is not left unhandled.
    const result = fetchAdminInfoWithRetry(fetch).catch((e: unknown) => e);

    // Pairs of a wait and the total of attempts after it: 249 ms leaves one attempt, 1 ms more
    // starts the second.
    for (const [wait, attempts] of [
      [0, 1],
      [249, 1],
      [1, 2],
      [749, 2],
      [1, 3],
      [1499, 3],
      [1, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(fetch).toHaveBeenCalledTimes(attempts);
    }
    // The last failure is rethrown as the same object, not wrapped.
    await expect(result).resolves.toBe(failures[3]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('parses the first answer that comes', async () => {
    vi.useFakeTimers();
    const fetch = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new NetworkException('down'))
      .mockResolvedValueOnce({ status: 'active', role: 'manager' });
    const result = fetchAdminInfoWithRetry(fetch);
    await vi.advanceTimersByTimeAsync(250);
    await expect(result).resolves.toEqual(new AdminInfo(true, 'manager'));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('adminMeProvider', () => {
  const adminCalls = (scope: Awaited<ReturnType<typeof authTestScope>>) =>
    scope.net.to('/api/admin/me').length;

  it('is fetched once per signed-in user, not on a token refresh, and never while signed out', async () => {
    const scope = await authTestScope();
    const { store } = scope;
    // Keeps the provider mounted, so it recomputes when the user changes.
    const unsubscribe = store.sub(adminMeProvider, () => undefined);
    await expect(store.get(adminMeProvider)).resolves.toBe(AdminInfo.none);
    expect(adminCalls(scope)).toBe(0);

    await scope
      .repository()
      .signInWithPassword(defaultConfig.admin.email, defaultConfig.admin.password);
    const admin = await store.get(adminMeProvider);
    expect([admin.isAdmin, admin.isSuperadmin]).toEqual([true, true]);
    expect(adminCalls(scope)).toBe(1);

    // A refresh brings a new token but the same user id, which is all the provider depends on, so
    // the count stays at 1.
    await store.get(authSessionSourceProvider).refreshSession();
    await store.get(adminMeProvider);
    expect(adminCalls(scope)).toBe(1);

    await scope.repository().signOut();
    await expect(store.get(adminMeProvider)).resolves.toBe(AdminInfo.none);
    expect(adminCalls(scope)).toBe(1);

    await scope
      .repository()
      .signInWithPassword(defaultConfig.member.email, defaultConfig.member.password);
    // A member is signed in, so the request does go out; the answer just does not make them an
    // administrator.
    await expect(store.get(adminMeProvider)).resolves.toBe(AdminInfo.none);
    expect(adminCalls(scope)).toBe(2);

    // Setting the atom without a value refreshes it, so the same user is fetched again.
    store.set(adminMeProvider);
    await store.get(adminMeProvider);
    expect(adminCalls(scope)).toBe(3);
    unsubscribe();
  });
});
