/*
 * Walks a member through one room's notification sheet in the browser, then compares what the page
 * shows with the requests the service recorded. The tests share one path: openRoom signs in and
 * lands on the chat, and openSettings reaches the sheet through the room's More menu. Saved,
 * failed and abandoned edits are told apart by opening the sheet anew or by counting requests.
 */
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi, test } from './fixtures';
import type { Page } from './fixtures';

const ROOM = '/chat/char-aria';
const SETTINGS = '/api/ai-girlfriends/char-aria/notification-settings';

async function openRoom(page: Page): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await page.goto(ROOM);
  await expect(page.locator('[data-key="chat-header"]')).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Notification Settings' });
const optIn = (page: Page) =>
  sheet(page).getByRole('switch', { name: 'Receive message notifications from this companion' });
const tone = (page: Page) => sheet(page).getByRole('textbox', { name: 'Recall tone (optional)' });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Notification settings' }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('notification settings of a room', () => {
  test('a saved choice is kept by the service and shown when opened again', async ({
    page,
    control,
  }) => {
    await openRoom(page);
    await openSettings(page);
    await expect(optIn(page)).toBeChecked();
    await expect(tone(page)).toHaveValue('');

    await optIn(page).click();
    // Two spaces on each side go in, 17 characters in all; after the reload the field holds the 13
    // of 'caring warmly', so the padding does not survive a save.
    await tone(page).fill('  caring warmly  ');
    await sheet(page).getByRole('button', { name: 'Save' }).click();

    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('Notification settings saved')).toBeVisible();
    expect(await control.requests(SETTINGS)).toHaveLength(1);

    await page.reload();
    await openSettings(page);
    await expect(optIn(page)).not.toBeChecked();
    await expect(tone(page)).toHaveValue('caring warmly');
  });

  test('a failed save says so and nothing changes', async ({ page, control }) => {
    await openRoom(page);
    await control.override({ path: SETTINGS, method: 'POST', status: 503, body: 'down' });
    await openSettings(page);
    await optIn(page).click();
    await sheet(page).getByRole('button', { name: 'Save' }).click();

    await expect(page.locator('[data-key="app-toast"]')).toBeVisible();
    await expect(page.getByText('Notification settings saved')).toHaveCount(0);
    await openSettings(page);
    // The click had turned the switch off, so finding it on shows that the failed edit was
    // dropped.
    await expect(optIn(page)).toBeChecked();
  });

  test('closing without saving sends nothing', async ({ page, control }) => {
    await openRoom(page);
    await openSettings(page);
    await optIn(page).click();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    // Going back may only close the sheet; a changed path would mean that it left the room as
    // well.
    await expect(page).toHaveURL((url) => url.pathname === ROOM);
    // Opening the sheet counts too: neither that nor the switch may leave a request in this
    // record.
    expect(await control.requests(SETTINGS)).toHaveLength(0);
  });
});
