import {
  checkA11y,
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
  test,
} from './fixtures';

const ROOM = '/chat/char-aria';

test.describe('the back action with shared sheets', () => {
  test('closes what is open on top first, one press at a time, then leaves the page', async ({
    page,
  }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    await signInThroughUi(page, demo.member);
    await expectHomeTab(page);
    await page.goto(ROOM);
    const header = page.locator('[data-key="chat-header"]');
    await expect(header).toBeVisible();

    const menu = page.getByRole('menu');
    await page.getByRole('button', { name: 'More' }).click();
    await expect(menu).toBeVisible();
    await checkA11y(page, 'room menu open');
    await page.goBack();
    await expect(menu).toHaveCount(0);

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Notification settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Notification Settings' });
    await expect(sheet).toBeInViewport();
    await checkA11y(page, 'notification settings sheet open');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname === ROOM);
    await expect(header).toBeVisible();

    // Nothing is open any more: the same action now leaves the room for the page before it.
    await page.goBack();
    await expectHomeTab(page);
  });
});
