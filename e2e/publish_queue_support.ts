/*
 * Gives the publish queue tests their shared locators and their way in. Cards are found by a
 * data-key built from the draft's id, tabs by their accessible name.
 */
import {
  accountTab,
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
} from './fixtures';
import type { Account, Page } from './fixtures';

export const byKey = (page: Page, key: string) => page.locator(`[data-key="${key}"]`);
export const toast = (page: Page) => byKey(page, 'app-toast');

export const queueTitle = (page: Page) => page.getByRole('heading', { name: '發布佇列', level: 1 });

/** The card of the draft `sourceId`. */
export const queueCard = (page: Page, sourceId: string) => byKey(page, `queue-card-${sourceId}`);

/** All cards shown, in order. */
export const queueCards = (page: Page) => page.locator('[data-key^="queue-card-"]');

/**
 * The count may be any number: '失敗' finds "失敗 6" but no button that merely contains the word. The
 * label becomes part of a pattern, so it must hold no special characters.
 */
export const tab = (page: Page, label: string) =>
  page
    .getByRole('group', { name: '狀態分類' })
    .getByRole('button', { name: new RegExp(`^${label} \\d+$`) });

/** Signs `account` in and opens the queue from the account tab's administrators' menu. */
export async function openPublishQueue(page: Page, account: Account = demo.admin): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, account);
  await expectHomeTab(page);
  await accountTab(page).click();
  await page.getByRole('button', { name: /^媒體與發布/ }).click();
  await page.getByRole('button', { name: 'Publish Queue' }).click();
  // Only the heading is awaited; callers wait for the cards or counts they need.
  await expect(queueTitle(page)).toBeVisible();
}
