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
export const libraryTitle = (page: Page, name = '媒體庫') =>
  page.getByRole('heading', { name, level: 1 });

/** The card of a media item (its tap target). */
export const card = (page: Page, id: string) => byKey(page, `media-library-item-${id}`);
export const cards = (page: Page) =>
  page.locator('[data-key^="media-library-item-"]:not([data-key*="-menu-"])');
export const filters = (page: Page) => page.getByRole('group', { name: '篩選' });

/** Signs `account` in and opens the media library from the account tab. */
export async function openMediaLibrary(page: Page, account: Account = demo.admin): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, account);
  await expectHomeTab(page);
  await accountTab(page).click();
  await page.getByRole('button', { name: /^媒體與發布/ }).click();
  await page.getByRole('button', { name: 'Media Library' }).click();
  await expect(libraryTitle(page)).toBeVisible();
}

/** Opens the media library again from the account tab it was left for. */
export async function openMediaLibraryAgain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Media Library' }).click();
  // The page left a moment ago may still be playing its exit beside the new one.
  await expect(page.locator('[data-phase="leaving"]')).toHaveCount(0);
  await expect(libraryTitle(page)).toBeVisible();
}
