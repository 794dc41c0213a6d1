/*
 * Checks the profile console from both sides: an administrator overrides a character's tagline,
 * reads it back from the members' endpoint and restores the default, while a member who goes to
 * the console's address is refused. The editing steps depend on their order, since a reset has
 * something to undo only after the save.
 */
import {
  accountTab,
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
  test,
} from './fixtures';
import type { Account, Page } from './fixtures';

async function signIn(page: Page, account: Account): Promise<void> {
  // The age gate is passed on the home page first, so that the login page can be opened without
  // it.
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, account);
  await expectHomeTab(page);
}

const field = (page: Page, key: string) => page.locator(`[data-key="admin_profile_field_${key}"]`);

test.describe("the administrators' public profiles", () => {
  test('an administrator edits a field and resets it, and members see the change', async ({
    page,
  }) => {
    await signIn(page, demo.admin);
    await accountTab(page).click();
    await page.getByRole('button', { name: /^內容與角色/ }).click();
    await page.getByRole('button', { name: '角色檔案' }).click();
    await expect(page.getByRole('heading', { name: '角色檔案' })).toBeVisible();
    await page.getByRole('button', { name: /^Aria/ }).click();
    await expect(page.getByRole('heading', { name: 'Aria' })).toBeVisible();

    const tagline = field(page, 'tagline');
    await expect(tagline.getByText('角色設定檔預設')).toBeVisible();
    await tagline.getByRole('textbox').fill('Plays for you after midnight.');
    await tagline.getByRole('button', { name: '儲存這一格' }).click();
    await expect(page.getByText('已儲存（短介紹）')).toBeVisible();
    await expect(tagline.getByText('已覆蓋')).toBeVisible();
    // The default stays readable beside the override, so the administrator can see what a reset
    // would bring back.
    await expect(tagline.getByText(/^預設值：A night-owl violinist/)).toBeVisible();

    // This request shares the page's cookies but goes past its interface, so the value comes from
    // the service and not from what the editor holds.
    const members = await page.request.get('/api/ai-girlfriends/char-aria');
    const body = (await members.json()) as {
      data: { character: { publicProfile: { tagline: string } } };
    };
    expect(body.data.character.publicProfile.tagline).toBe('Plays for you after midnight.');

    await tagline.getByRole('button', { name: '還原成預設' }).click();
    await expect(page.getByText('已還原成預設值（短介紹）')).toBeVisible();
    await expect(tagline.getByText('角色設定檔預設')).toBeVisible();
    // The input keeps what was typed; only the status follows the service.
    await expect(tagline.getByRole('textbox')).toHaveValue('Plays for you after midnight.');

    // Back from the editor returns to the list.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '角色檔案' })).toBeVisible();
  });

  test('a member is shown that the console is closed to them', async ({ page }) => {
    await signIn(page, demo.member);
    await page.goto('/admin/character-profiles');
    await expect(page.getByText("You don't have permission.")).toBeVisible();
    // The refusal must not come with the data behind it. Both counts wait for the message above,
    // because they would also be zero on a page that had not loaded yet.
    await expect(page.getByRole('button', { name: /^Aria/ })).toHaveCount(0);
    await expect(page.locator('[data-key^="admin_profile_field_"]')).toHaveCount(0);
  });
});
