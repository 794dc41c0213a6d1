import type { APIRequestContext } from '@playwright/test';
import { defaultConfig } from '../local-service/src/config';
import { ARIA, composer, sendButton } from './chat_room_support';
import {
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  preferenceKeys,
  signInThroughUi,
  test,
} from './fixtures';
import type { Account } from './fixtures';

const STREAM = `/api/ai-girlfriends/${ARIA}/chat/stream`;
const PLAIN = `/api/ai-girlfriends/${ARIA}/chat`;
const DELIVERIES = '/api/ai-girlfriends/outfit-deliveries/unacknowledged';

/** The member signs in on another device and, from there, signs out of every device. */
async function signOutEverywhereElsewhere(request: APIRequestContext, account: Account) {
  const headers = { apikey: defaultConfig.anonKey };
  const signIn = await request.post('/auth/v1/token?grant_type=password', {
    headers,
    data: { email: account.email, password: account.password },
  });
  expect(signIn.ok()).toBe(true);
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const signOut = await request.post('/auth/v1/logout?scope=global', {
    headers: { ...headers, authorization: `Bearer ${token}` },
  });
  expect(signOut.status()).toBe(204);
}

test('signed out on another device while in a room, the member logs in again and is back in the room with the unsent text', async ({
  page,
  request,
  control,
}) => {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  const before = (await control.requests()).length;
  await page.goto(`/chat/${ARIA}`);
  await expect(composer(page)).toBeVisible();
  // The page load's own requests are over before the session ends, or one still on its way
  // would find the ended session before the send does: the theme and the sweeps of open try-ons
  // come after the room shows, the notification list's warm-up last, and then the count of
  // requests stops growing.
  let seen = -1;
  await expect
    .poll(async () => {
      const all = (await control.requests()).slice(before).map((r) => r.path);
      // From the room's own page on: the home page may still have been asking as it went.
      const api = all.slice(all.indexOf(`/api/ai-girlfriends/${ARIA}/messages`));
      const last = ['/api/notifications', '/api/themes/bootstrap', DELIVERIES];
      const settled = last.every((path) => api.includes(path)) && api.length === seen;
      seen = api.length;
      return settled;
    })
    .toBe(true);
  await signOutEverywhereElsewhere(request, demo.member);

  const text = 'I kept thinking about the lighthouse';
  await composer(page).fill(text);
  await sendButton(page).click();

  await expect(page).toHaveURL(`/login?from=%2Fchat%2F${ARIA}&session=ended`);
  // The plain login page the room's redirect opened first gives way to this one.
  const notice = page.locator('[data-key="login-session-ended"]');
  await expect(notice).toHaveCount(1);
  await expect(notice).toHaveText('Your session has ended. Please log in again.');
  await expect(notice).toHaveRole('status');
  // Ended on this device as a sign-out ends it: the stored session is gone, signed out locally.
  await expect
    .poll(async () => (await preferenceKeys(page)).filter((key) => key.startsWith('sb-')))
    .toEqual([]);
  const signOuts = await control.requests('/auth/v1/logout');
  expect(signOuts.map((request) => request.query)).toEqual(['?scope=global', '?scope=local']);

  await signInThroughUi(page, demo.member);
  await expect(page).toHaveURL(`/chat/${ARIA}`);
  await expect(composer(page)).toHaveValue(text);
  // The turn never reached the service: nothing to show twice, nothing charged.
  expect(await control.requests(STREAM)).toHaveLength(1);
  expect(await control.requests(PLAIN)).toHaveLength(0);
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);

  // The one refused refresh was the last: the dead session was not kept to be refreshed.
  const refreshes = (await control.requests('/auth/v1/token')).filter((r) =>
    r.query.includes('refresh_token'),
  );
  expect(refreshes).toHaveLength(1);
});
