/*
 * Makes a send fail and checks that its words wait in the composer after a reload, and again after
 * signing out and in.
 */
import { demo, expect, expectHomeTab, signInThroughUi, test } from './fixtures';
import {
  ARIA,
  chatControl,
  composer,
  messageList,
  openRoomSignedIn,
  sendButton,
} from './chat_room_support';

const words = 'Remember the lighthouse we talked about';

test.describe('a message whose send failed', () => {
  test('comes back in the composer after a reload and after signing in again', async ({
    page,
    request,
    service,
  }) => {
    await openRoomSignedIn(page);
    // The fault is set before the send it has to meet, and set afresh before the second one.
    await chatControl(request, service.url, 'stream-fault', { kind: 'status', status: 400 });
    await composer(page).fill(words);
    await sendButton(page).click();
    const failedRow = messageList(page).locator('[data-role="user"]', { hasText: words });
    await expect(failedRow.getByRole('button', { name: 'Retry' })).toBeVisible();

    await page.reload();
    await expect(composer(page)).toHaveValue(words);
    // The words must be in one place only: back in the composer and no longer a failed row in the
    // list.
    await expect(messageList(page).getByText(words)).toHaveCount(0);

    // Sent again it fails once more; then the member signs out and back in.
    await chatControl(request, service.url, 'stream-fault', { kind: 'status', status: 400 });
    await sendButton(page).click();
    await expect(failedRow.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.goto('/account');
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page
      .getByRole('dialog', { name: 'Log Out' })
      .getByRole('button', { name: 'Log Out' })
      .click();
    // Waits until the sign-out has taken effect; going to the login page earlier could cut it
    // short.
    await expect(page.getByText('Not Logged In')).toBeVisible();
    await page.goto('/login');
    await signInThroughUi(page, demo.member);
    await expectHomeTab(page);
    await page.goto(`/chat/${ARIA}`);
    await expect(composer(page)).toHaveValue(words);
  });
});
