/*
 * Follows one piece of feedback from the member who writes it to the administrator who answers it,
 * and back through the member's notification. Two browser contexts hold the two sign-ins, and the
 * local service carries the data between them. The order matters: the reply must be sent before
 * the member opens the notifications page.
 */
import { byKey, signedInAt, toast } from './account_support';
import { demo, expect, test } from './fixtures';

test.describe('feedback', () => {
  test('a member’s feedback is answered by an administrator and opened from its notification', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Two devices, each signing in: slower than one journey.
    test.slow();
    await signedInAt(page, demo.member);
    await page.goto('/feedback');
    await expect(page.getByRole('heading', { name: 'Share Your Ideas' })).toBeVisible();
    // Two characters are too few: the form answers with a hint, and the longer text below is the
    // one that gets sent.
    await byKey(page, 'feedback-content').fill('ab');
    await byKey(page, 'feedback-submit').click();
    await expect(toast(page)).toHaveText('Please write at least a few words');
    await byKey(page, 'feedback-category-other').click();
    await byKey(page, 'feedback-content').fill('Please add a night theme for the chat.');
    await byKey(page, 'feedback-submit').click();
    await expect(toast(page)).toHaveText('Got it — thanks for sharing!');
    await expect(byKey(page, 'feedback-content')).toHaveValue('');
    const mine = page.locator('[data-key^="feedback-item-"]').first();
    await expect(mine).toContainText('Other');

    // A context has its own cookies and storage, so the administrator's sign-in leaves the
    // member's page signed in. `baseURL` lets relative addresses reach the same service.
    const staffContext = await browser.newContext({ baseURL });
    const staff = await staffContext.newPage();
    await signedInAt(staff, demo.admin);
    await staff.goto('/admin/feedback');
    const card = staff
      .locator('[data-key^="admin-feedback-item-"]')
      .filter({ hasText: 'Please add a night theme for the chat.' });
    await expect(card).toContainText('未讀');
    await card.getByRole('button', { name: '標為已讀' }).click();
    await expect(card).toContainText('已讀');
    await card.getByRole('button', { name: '回覆用戶' }).click();
    const dialog = staff.getByRole('dialog', { name: '回覆用戶' });
    // Spaces alone do not count as a reply, so the dialog has to stay open for the real text.
    await dialog.getByRole('textbox').fill('   ');
    await dialog.getByRole('button', { name: '傳送' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox').fill('A night theme is coming next month.');
    await dialog.getByRole('button', { name: '傳送' }).click();
    await expect(toast(staff)).toHaveText('回覆已傳送並通知用戶');
    await expect(card).toContainText('回覆紀錄');
    // Sending the reply is enough to mark the item as handled; the button for doing so by hand is
    // never pressed and disappears.
    await expect(card).toContainText('已處理');
    await expect(card.getByRole('button', { name: '標為已處理' })).toHaveCount(0);
    // Closing also runs the accessibility and content policy checks on the staff page, so a
    // finding there fails the test at this point.
    await staffContext.close();

    await page.goto('/notifications');
    await page.getByRole('button', { name: /Support replied to your feedback/ }).click();
    await expect(page).toHaveURL(/\/feedback\?feedbackId=fb-\d+$/);
    // The notifications tab below keeps its row: look in the opened feedback.
    const opened = page.locator('[id^="feedback-panel-"]');
    await expect(opened.getByText('A night theme is coming next month.')).toBeVisible();
    await expect(page.getByText('Official Kelvani reply')).toBeVisible();
    await expect(page.getByText('New reply')).toHaveCount(0);
  });
});
