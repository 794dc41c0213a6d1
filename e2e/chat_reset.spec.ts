/*
 * Clears a conversation through its two confirmation sheets and checks the outcome on the page and
 * in the service's request record. Each test starts from the same four seeded messages, and
 * 'Earlier reply 1' stands for the whole history: shown means kept, absent means cleared.
 * chooseDelete opens the first sheet, whose button leads to the second, and only the second one's
 * 'Yes, delete' sends the reset. Failures are staged either by a service override or by a route in
 * the browser.
 */
import {
  checkA11y,
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
  test,
} from './fixtures';
import type { Locator } from '@playwright/test';
import type { Page } from './fixtures';

const ROOM = '/chat/char-aria';
const RESET = '/api/ai-girlfriends/char-aria/relationship/reset';

/** Signs the demo member in and opens Aria's room with a short seeded history. */
async function openSeededRoom(page: Page): Promise<void> {
  const seeded = await page.request.post('/__test/chat/seed', {
    data: { characterId: 'char-aria', count: 4 },
  });
  expect(seeded.ok()).toBe(true);
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await page.goto(ROOM);
  // Waiting for a seeded reply makes sure the history is drawn, so a later count of zero means it
  // went away.
  await expect(page.getByText('Earlier reply 1')).toBeVisible();
}

async function chooseDelete(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  // The menu entry and the first sheet's button share their name; the menuitem role keeps them
  // apart.
  await page.getByRole('menuitem', { name: 'Delete conversation' }).click();
}

const firstSheet = (page: Page) =>
  page.getByRole('dialog', { name: 'Delete conversation with \u2068Aria\u2069?' });
const secondSheet = (page: Page) => page.getByRole('dialog', { name: /This cannot be undone/ });

test.describe('deleting the conversation', () => {
  test('asks twice, then the room starts empty', async ({ page, control }) => {
    await openSeededRoom(page);
    await chooseDelete(page);
    await expect(firstSheet(page)).toBeInViewport();
    await checkA11y(page, 'first reset question');
    await firstSheet(page).getByRole('button', { name: 'Delete conversation' }).click();
    await expect(secondSheet(page)).toBeInViewport();
    await checkA11y(page, 'second reset question');
    await secondSheet(page).getByRole('button', { name: 'Yes, delete' }).click();

    await expect(page.getByText('Conversation restarted')).toBeVisible();
    await expect(page.getByText('Earlier reply 1')).toHaveCount(0);
    expect(await control.requests(RESET)).toHaveLength(1);
    // The history stays gone after a reload: it was cleared on the service.
    await page.reload();
    // An empty page would also have no replies, so the header is awaited before the history is
    // counted.
    await expect(page.locator('[data-key="chat-header"]')).toBeVisible();
    await expect(page.getByText('Earlier reply 1')).toHaveCount(0);
  });

  test('declining the second question keeps everything and sends nothing', async ({
    page,
    control,
  }) => {
    await openSeededRoom(page);
    await chooseDelete(page);
    await firstSheet(page).getByRole('button', { name: 'Delete conversation' }).click();
    await secondSheet(page).getByRole('button', { name: 'Cancel' }).click();

    await expect(secondSheet(page)).toHaveCount(0);
    await expect(page.getByText('Earlier reply 1')).toBeVisible();
    expect(await control.requests(RESET)).toHaveLength(0);
  });

  test('a refused reset says why and keeps the history', async ({ page, control }) => {
    await openSeededRoom(page);
    // The expected sentence about 24 hours is not in this body, whose message is 'Too soon', so
    // the page has to word the refusal itself.
    await control.override({
      path: RESET,
      method: 'POST',
      status: 429,
      body: { success: false, message: 'Too soon', data: { code: 'RESET_RATE_LIMIT', params: {} } },
    });
    await chooseDelete(page);
    await firstSheet(page).getByRole('button', { name: 'Delete conversation' }).click();
    await secondSheet(page).getByRole('button', { name: 'Yes, delete' }).click();

    await expect(
      page.getByText('You can only restart this conversation once every 24 hours.'),
    ).toBeVisible();
    await expect(page.getByText('Earlier reply 1')).toBeVisible();
  });

  test('a reset whose answer was lost is asked again with its id and goes through', async ({
    page,
    control,
  }) => {
    await openSeededRoom(page);
    // The first reset reaches the service, which applies it; its answer never arrives.
    let lose = true;
    await page.route(
      (url) => url.pathname === RESET,
      async (route) => {
        if (!lose) return route.continue();
        // Cleared before the first await, so a request arriving meanwhile is let through and just
        // one answer is lost.
        lose = false;
        // Fetching before aborting is the point: the service handles the reset, while the page
        // sees only a broken connection. Aborting alone would keep the request from ever reaching
        // it.
        await route.fetch();
        await route.abort('connectionreset');
      },
    );
    await chooseDelete(page);
    await firstSheet(page).getByRole('button', { name: 'Delete conversation' }).click();
    await secondSheet(page).getByRole('button', { name: 'Yes, delete' }).click();
    await expect(page.getByText('Network connection error', { exact: false })).toBeVisible();

    await chooseDelete(page);
    await firstSheet(page).getByRole('button', { name: 'Delete conversation' }).click();
    await secondSheet(page).getByRole('button', { name: 'Yes, delete' }).click();
    await expect(page.getByText('Conversation restarted')).toBeVisible();
    await expect(page.getByText('once every 24 hours', { exact: false })).toHaveCount(0);
    await expect(page.getByText('Earlier reply 1')).toHaveCount(0);
    // The lost attempt counts as well, since it was fetched from the service: one plus the retry
    // makes two.
    const sent = await control.requests(RESET);
    expect(sent).toHaveLength(2);
  });

  // Each entry is a function because the sheets must be opened inside the running test; the second
  // goes through the first.
  const questions: ReadonlyArray<[string, (page: Page) => Promise<Locator>]> = [
    [
      'first',
      async (page) => {
        await chooseDelete(page);
        return firstSheet(page);
      },
    ],
    [
      'second',
      async (page) => {
        await chooseDelete(page);
        await firstSheet(page).getByRole('button', { name: 'Delete conversation' }).click();
        return secondSheet(page);
      },
    ],
  ];
  for (const [which, open] of questions) {
    test(`the back action closes the ${which} question instead of leaving the room`, async ({
      page,
      control,
    }) => {
      await openSeededRoom(page);
      const question = await open(page);
      await expect(question).toBeInViewport();
      await page.goBack();
      await expect(question).toHaveCount(0);
      // The unchanged path shows that the back step was used up by the sheet.
      await expect(page).toHaveURL((url) => url.pathname === ROOM);
      await expect(page.getByText('Earlier reply 1')).toBeVisible();
      expect(await control.requests(RESET)).toHaveLength(0);
    });
  }
});
