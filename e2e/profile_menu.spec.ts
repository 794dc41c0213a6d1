/*
 * Works through the profile menu: reporting, blocking and deleting the conversation. `choose`
 * opens the menu and picks an entry, and `reportsSent` asks a test endpoint which reports the
 * service holds, so a report is checked at the service as well as by what the page says.
 */
import { expect, expectHomeTab, test } from './fixtures';
import type { Page } from './fixtures';
import { ARIA, openProfileSignedIn } from './profile_support';

const REPORT = `/api/ai-girlfriends/${ARIA}/report`;

/**
 * Opens the menu anew for each choice, so the menu has to be closed when this is called.
 */
async function choose(page: Page, entry: 'Delete conversation' | 'Report' | 'Block') {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function reportsSent(page: Page): Promise<string[]> {
  const response = await page.request.get('/__test/profile/reports');
  const body = (await response.json()) as { reports: Array<{ reason: string }> };
  return body.reports.map((report) => report.reason);
}

test.describe("the profile's menu", () => {
  test('a report is thanked for once the service took it', async ({ page }) => {
    await openProfileSignedIn(page);
    await choose(page, 'Report');
    await page
      .getByRole('dialog', { name: 'Report Reason' })
      .getByRole('button', { name: 'Impersonation' })
      .click();
    await expect(page.getByText("Thank you for reporting. We'll handle it soon")).toBeVisible();
    // Read only after the thanks is shown; any earlier, the report might still be on its way and
    // the list empty.
    expect(await reportsSent(page)).toEqual(['Impersonation']);
  });

  test('a report the service refused is not thanked for and can be sent again', async ({
    page,
    control,
  }) => {
    await openProfileSignedIn(page);
    // The override answers a single request: the second report further down gets through without
    // its being lifted.
    await control.override({ path: REPORT, method: 'POST', status: 500, body: { success: false } });
    await choose(page, 'Report');
    await page.getByRole('button', { name: 'Harassment or hate' }).click();
    // Any wording will do, as long as something is said. Waiting for it also makes sure the
    // refusal has arrived before the missing thanks and the empty list are checked.
    await expect(page.getByRole('status')).not.toHaveText('');
    await expect(page.getByText("Thank you for reporting. We'll handle it soon")).toHaveCount(0);
    expect(await reportsSent(page)).toEqual([]);

    await choose(page, 'Report');
    await page.getByRole('button', { name: 'Harassment or hate' }).click();
    await expect(page.getByText("Thank you for reporting. We'll handle it soon")).toBeVisible();
    // One entry and not two, as the refused attempt left nothing behind.
    expect(await reportsSent(page)).toEqual(['Harassment or hate']);
  });

  test('a block hides her on this device, tells the service and goes home', async ({ page }) => {
    await openProfileSignedIn(page);
    await choose(page, 'Block');
    await expect(
      page.getByText("Blocked. You'll see fewer posts from this character"),
    ).toBeVisible();
    await expectHomeTab(page);
    // A block reaches the service as a report too, with `block` as its reason.
    expect(await reportsSent(page)).toEqual(['block']);
  });

  test('deleting the conversation asks twice, then opens the emptied room', async ({
    page,
    control,
  }) => {
    // Fills the room first, so that there is an earlier reply to miss once the conversation has
    // been deleted.
    const seeded = await page.request.post('/__test/chat/seed', {
      data: { characterId: ARIA, count: 4 },
    });
    expect(seeded.ok()).toBe(true);
    await openProfileSignedIn(page);
    await choose(page, 'Delete conversation');
    // Her name in the question is wrapped in the isolate marks U+2068 and U+2069, and the dialog
    // is not found without them.
    await page
      .getByRole('dialog', { name: 'Delete conversation with \u2068Aria\u2069?' })
      .getByRole('button', { name: 'Delete conversation' })
      .click();
    await page
      .getByRole('dialog', { name: /This cannot be undone/ })
      .getByRole('button', { name: 'Yes, delete' })
      .click();
    await expect(page.getByText('Conversation restarted')).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === `/chat/${ARIA}`);
    await expect(page.locator('[data-key="chat-message-input"]')).toBeVisible();
    await expect(page.getByText('Earlier reply 1')).toHaveCount(0);
    // Two confirmations lead to one reset: the first answer must not send a request of its own.
    expect(await control.requests(`/api/ai-girlfriends/${ARIA}/relationship/reset`)).toHaveLength(
      1,
    );
  });
});
