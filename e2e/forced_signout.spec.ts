/*
 * Signs a member in, inserts a sign-out notice on the service side and checks that the page drops
 * to its signed-out state. The notice reaches the app over realtime, so the test waits for the
 * subscription first.
 */
import { byKey, signedInAt } from './account_support';
import { accountTab, demo, demoUserIds, expect, test } from './fixtures';

test.describe('an administrator’s notice over realtime', () => {
  test('a forced sign-out ends the sign-in on this device at once', async ({ page, control }) => {
    await signedInAt(page, demo.member);
    const topic = `realtime:admin_member_state_${demoUserIds.member}`;
    // A notice inserted before the page has joined this topic could go out with nobody listening.
    await expect
      .poll(
        async () => ((await control.get('/__test/realtime/topics')) as { topics: string[] }).topics,
      )
      .toContain(topic);

    const notice = {
      email: demo.member.email,
      row: {
        notification_type: 'system',
        title: 'Signed out by support',
        body: 'Please sign in again.',
        event_type: 'admin_member_state_changed',
        metadata: { adminAction: 'force_signout', operationKey: 'op-7', stateScopes: ['access'] },
      },
    };
    await control.post('/__test/notifications/insert', notice);
    await accountTab(page).click();
    await expect(page.getByText('Not Logged In')).toBeVisible();
    const signOuts = await control.requests('/auth/v1/logout');
    // Exactly one logout, and with local scope: the member's sessions on other devices are left
    // alone.
    expect(signOuts.map((r) => r.query)).toEqual(['?scope=local']);
    await expect(byKey(page, 'account-profile-header')).toHaveCount(0);
  });
});
