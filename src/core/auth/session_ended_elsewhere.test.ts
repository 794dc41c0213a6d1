/*
 * Signs one member in on two devices over a shared service, ends the session away from the phone,
 * and watches what the phone's next request does. The phone's cookie wipes, cache wipes and auth
 * calls go into one list of steps, so their order can be checked. A small location variable plays
 * the router, and the handler under test reads it and reports the page it wants a login for. The
 * last case is the counterpart, where a failed refresh must not end the session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authStoreOf } from '../../../local-service/src/auth/auth_store';
import { defaultConfig } from '../../../local-service/src/config';
import { DEMO_USER_IDS } from '../../../local-service/src/db';
import { SessionExpiredException } from '@/core/network/api_exception';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { override } from '@/core/state';
import { isLoggedInProvider } from './auth_providers';
import {
  clearSensitiveSessionCachesProvider,
  sessionEndedHandlerProvider,
} from './auth_session_source';
import type { SessionCachesCleanup } from './auth_session_source';
import { authTestScope, muteBackendConsole, ServiceFetch, testService } from './auth_test_support';
import type { LoginNavigation } from './session_ended_elsewhere';
import { sessionEndedElsewhereHandler } from './session_ended_elsewhere';

const member = defaultConfig.member;
const ME = '/api/admin/me';

/**
 * The member signed in on this phone and on a tablet, over one service. The phone's pages are
 * a stand-in for the router: a page that needs a member turns into the login page when the
 * member is signed out, as the router's redirect does.
 */
async function twoDevices(shown: string) {
  const service = testService();
  const net = new ServiceFetch(service);
  const steps: string[] = [];
  // Notes which user's caches would be wiped and touches no cache, so the id passed on can be
  // checked in the steps.
  const cleanup = vi.fn<SessionCachesCleanup>(async (userId) => {
    steps.push(`caches ${userId}`);
  });
  const phone = await authTestScope({
    service,
    net,
    storageKey: 'sb-phone-auth-token',
    overrides: [override(clearSensitiveSessionCachesProvider, cleanup)],
  });
  const tablet = await authTestScope({ service, net, storageKey: 'sb-tablet-auth-token' });
  await phone.repository().signInWithPassword(member.email, member.password);
  await tablet.repository().signInWithPassword(member.email, member.password);

  let location = shown;
  /** The pages the login page was shown for. */
  const pushed: string[] = [];
  const navigation: LoginNavigation = {
    currentLocation: () => location,
    showLogin: (from) => {
      pushed.push(from);
    },
  };
  // This runs during the sign-out itself and moves a chat page to the login page. A handler that
  // read the location afterwards would see "/login?from=…" instead of the page the member was on.
  phone.store.sub(isLoggedInProvider, () => {
    if (!phone.store.get(isLoggedInProvider) && location.startsWith('/chat/')) {
      location = `/login?from=${encodeURIComponent(location)}`;
    }
  });
  phone.store.set(
    sessionEndedHandlerProvider,
    sessionEndedElsewhereHandler(phone.store, navigation),
  );
  const jar = phone.cookieJar();
  const deleteAll = jar.deleteAll.bind(jar);
  vi.spyOn(jar, 'deleteAll').mockImplementation(() => {
    steps.push('cookies');
    return deleteAll();
  });
  // Hooked up after both sign-ins, so their calls are not recorded. The query is cut off, which
  // makes a token call read `POST /auth/v1/token` whatever its parameters are.
  net.onCall = (call) => {
    if (call.path.startsWith('/auth/')) steps.push(`${call.method} ${call.path.split('?')[0]}`);
  };
  const api = () => phone.store.get(apiClientProvider);
  return { service, net, phone, tablet, steps, pushed, location: () => location, api };
}

describe('a session ended elsewhere', () => {
  beforeEach(() => muteBackendConsole());

  it.each([
    {
      name: 'a sign-out on every device, from the tablet',
      end: (devices: Awaited<ReturnType<typeof twoDevices>>) =>
        devices.tablet.repository().signOut(),
    },
    {
      name: 'a service restart that dropped every session',
      // Empties the service's session store directly, so neither device is told and the phone
      // still holds tokens it believes in.
      end: async (devices: Awaited<ReturnType<typeof twoDevices>>) =>
        authStoreOf(devices.service.ctx).clear(),
    },
  ])('after $name ends on the phone with its next request', async ({ end }) => {
    const devices = await twoDevices('/');
    await end(devices);
    // Both devices share `net`, so the tablet's own sign-out has just been recorded. Clearing the
    // list leaves the phone's steps alone.
    devices.steps.length = 0;

    await expect(devices.api().getData(ME)).rejects.toBeInstanceOf(SessionExpiredException);

    const id = DEMO_USER_IDS.member;
    // The refresh is tried first, and only its refusal starts the ending. The wipe runs before and
    // after the logout call, and the second pass still names the member, so the id has to be held
    // from before the sign-out.
    expect(devices.steps).toEqual([
      'POST /auth/v1/token',
      'cookies',
      `caches ${id}`,
      'POST /auth/v1/logout',
      'cookies',
      `caches ${id}`,
    ]);
    expect(devices.phone.store.get(isLoggedInProvider)).toBe(false);
    // The stored session must go as well, or the next start would restore tokens the service no
    // longer knows.
    expect(devices.phone.prefs.getString('sb-phone-auth-token')).toBeNull();
    expect(devices.pushed).toEqual(['/']);

    // Nothing is left to refresh: the next request goes out signed out, without a retry.
    devices.steps.length = 0;
    await expect(devices.api().getData(ME)).rejects.toBeInstanceOf(SessionExpiredException);
    expect(devices.steps).toEqual([]);
    expect(devices.pushed).toHaveLength(1);
  });

  it('ends once for requests that fail together, for the page shown before the sign-out', async () => {
    const devices = await twoDevices('/chat/char-aria?src=push');
    await devices.tablet.repository().signOut();
    devices.steps.length = 0;

    // The three requests are started together, so they fail against the same ended session. All of
    // them must report the expiry, while the logout and the login page happen once between them.
    const failures = await Promise.all(
      [ME, ME, ME].map((path) =>
        devices
          .api()
          .getData(path)
          .catch((error: unknown) => error),
      ),
    );

    expect(failures.every((f) => f instanceof SessionExpiredException)).toBe(true);
    expect(devices.steps.filter((step) => step === 'POST /auth/v1/logout')).toHaveLength(1);
    // Taken before the sign-out, which sent the room to a plain login page.
    expect(devices.pushed).toEqual(['/chat/char-aria?src=push']);
    // The simulated router did move the phone during the sign-out, which proves that the pushed
    // page above was read earlier.
    expect(devices.location()).toBe('/login?from=%2Fchat%2Fchar-aria%3Fsrc%3Dpush');
  });

  it('keeps a session whose refresh only met a dropped connection', async () => {
    const devices = await twoDevices('/');
    // The override makes the service answer the request with a 401 although the session is still
    // valid, which is what sends the phone into a refresh.
    await devices.service.app.request('http://service.test/__test/override', {
      method: 'POST',
      body: JSON.stringify({ path: ME, status: 401, body: { success: false } }),
    });
    // The refresh fails on the network, not by a refusal. That says nothing about the session, so
    // the member must stay signed in and no login page may appear.
    devices.net.failNext('/auth/v1/token');

    // The backend client tries the refresh again; the retry of the request then goes through.
    await expect(devices.api().getData(ME)).resolves.toMatchObject({
      user_id: DEMO_USER_IDS.member,
    });
    expect(devices.phone.store.get(isLoggedInProvider)).toBe(true);
    expect(devices.pushed).toEqual([]);
  });
});
