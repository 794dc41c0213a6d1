/*
 * Exercises the settings page for a member and for a signed-out visitor: filling the profile
 * through its dialog, a refused save, deleting the account and changing the language. The member's
 * tests sign in and reach the page through the account tab, while the visitor's goes by address
 * and meets the age gate. Failures are brought about by overriding a service answer just before
 * the click that needs it.
 */
import { byKey, signedInAt, toast } from './account_support';
import { accountTab, demo, expect, test } from './fixtures';
import type { Page } from './fixtures';

async function openSettings(page: Page) {
  await accountTab(page).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

const gate = (page: Page) => page.getByRole('dialog', { name: 'Tell me a little about you' });

test.describe('the settings page', () => {
  test('fills the profile through its gate, with the quiz, and shows its summary', async ({
    page,
    control,
  }) => {
    await signedInAt(page, demo.member);
    await openSettings(page);
    const tile = byKey(page, 'settings-profile-tile');
    await expect(tile).toContainText('Not set yet — tap to fill in');
    await expect(byKey(page, 'settings-profile-incomplete')).toHaveText('Not finished');

    await tile.click();
    await expect(gate(page)).toBeVisible();
    await byKey(page, 'profile-gate-name').fill('「Kai」 ');
    // The field cleans what is typed: the corner brackets and the trailing space are gone, so
    // '「Kai」 ' becomes 'Kai' before anything is saved.
    await expect(byKey(page, 'profile-gate-name')).toHaveValue('Kai');
    await byKey(page, 'profile-gate-gender-female').click();
    await byKey(page, 'profile-gate-birthday').click();
    await page.getByRole('listbox', { name: 'Year' }).selectOption('1998');
    await page.getByRole('listbox', { name: 'Month' }).selectOption('4');
    await page.getByRole('listbox', { name: 'Day' }).selectOption('7');
    await byKey(page, 'profile-gate-birthday-done').click();
    // Month 4 and day 7 are padded to two digits here, and again in the tile's 1998-04-07 below.
    await expect(byKey(page, 'profile-gate-birthday')).toHaveText('1998 Year 04 Month 07 Day');
    // The age depends on the day the test runs, so just its unit is checked.
    await expect(byKey(page, 'profile-gate-age-preview')).toContainText('years old');

    // The tf answer is given before the sn one, yet the type reads INFJ and not IFNJ: the letters
    // follow the type's own order, not the order of the clicks.
    for (const option of ['ei-I', 'tf-F', 'sn-N', 'jp-J']) {
      await byKey(page, `profile-gate-mbti-${option}`).click();
    }
    await expect(byKey(page, 'profile-gate-mbti-type')).toHaveText('INFJ');
    await byKey(page, 'profile-gate-submit').click();
    await expect(gate(page)).toBeHidden();
    await expect(tile).toContainText('Kai  ·  Female  ·  1998-04-07  ·  INFJ');
    await expect(byKey(page, 'settings-profile-incomplete')).toHaveCount(0);
    const saves = await control.requests('/api/ai-girlfriends/profile');
    // Counting just the POSTs leaves out any other request to the same path; name, gender,
    // birthday and quiz go out in one save.
    expect(saves.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('shows why a save failed, and keeps what was entered', async ({ page, control }) => {
    await signedInAt(page, demo.member);
    await openSettings(page);
    await byKey(page, 'settings-profile-tile').click();
    await byKey(page, 'profile-gate-name').fill('Kai');
    // Limited to POST, so other requests to this path are not answered with the 422. The sentence
    // shown below goes with the `code` in the body, not with its message 'no'.
    await control.override({
      path: '/api/ai-girlfriends/profile',
      method: 'POST',
      status: 422,
      body: { success: false, message: 'no', data: { code: 'PREFERRED_NAME_INVALID' } },
    });
    await byKey(page, 'profile-gate-submit').click();
    await expect(byKey(page, 'profile-gate-error')).toHaveText(
      'A name needs at least one character (quotes, brackets and spaces are removed).',
    );
    await expect(byKey(page, 'profile-gate-name')).toHaveValue('Kai');
    // After a refused save the dialog stays open with its text, and skipping is still a way out of
    // it.
    await byKey(page, 'profile-gate-skip').click();
    await expect(gate(page)).toBeHidden();
  });

  test('deletes the account after its confirmation; a failed deletion keeps the member signed in', async ({
    page,
    control,
  }) => {
    await signedInAt(page, demo.member);
    await openSettings(page);
    // Nothing clears this override before the second attempt succeeds, so the test relies on it
    // being used up by the first deletion.
    await control.override({ path: '/api/member/account/delete', status: 503, body: {} });
    await byKey(page, 'settings-delete-account').click();
    // A locator is looked up anew at each use, so this one also serves the dialog opened for the
    // second attempt.
    const confirm = page.getByRole('dialog', { name: 'Delete Account' });
    await confirm.getByRole('button', { name: 'Permanently Delete' }).click();
    await expect(toast(page)).toHaveText('Deletion failed. Please try again later.');
    await expect(byKey(page, 'settings-log-out')).toBeVisible();

    await byKey(page, 'settings-delete-account').click();
    await confirm.getByRole('button', { name: 'Permanently Delete' }).click();
    await expect(page).toHaveURL('/login');
    await expect(toast(page)).toHaveText('Account deleted');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  test('signed out, it keeps only what needs no account, and changes the language', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/settings');
    await expect(page).toHaveURL(/\/age-gate/);
    await page.getByRole('button', { name: 'I am 18 or older, enter' }).click();
    // The address is opened again here, so the test does not depend on where the age gate leads.
    await page.goto('/settings');
    await expect(byKey(page, 'settings-check-update')).toBeVisible();
    await expect(byKey(page, 'settings-support')).toHaveCount(0);
    await expect(byKey(page, 'settings-log-out')).toHaveCount(0);
    await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: '日本語' });
    // The test does not reload after the choice, so the new language has to reach the page by
    // itself.
    await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
    await expect(byKey(page, 'settings-check-update')).toContainText('アップデートを確認');
  });
});
