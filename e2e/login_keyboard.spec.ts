/*
 * Signs in with Enter alone, without touching the button, and checks the autocomplete values that
 * password managers rely on.
 */
import { demo, expect, expectHomeTab, launchPastAgeGate, test } from './fixtures';

test.describe('signing in from the keyboard', () => {
  test('Enter in the password field signs in; the fields carry the password-manager hints', async ({
    page,
    control,
  }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    const email = page.getByLabel('Email');
    const password = page.getByLabel('Password', { exact: true });
    await expect(email).toHaveAttribute('autocomplete', 'username');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');

    await email.fill(demo.member.email);
    await password.fill(demo.member.password);
    await password.press('Enter');

    await expectHomeTab(page);
    // Enter must submit once; a key handler acting beside the form's own submit would give two
    // requests.
    expect(await control.requests('/auth/v1/token')).toHaveLength(1);
  });
});
