import {
  accountTab,
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
} from './fixtures';
import type { Account, Page } from './fixtures';

/** Signs `account` in, up to the home tab. */
export async function signInToHome(page: Page, account: Account = demo.admin): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, account);
  await expectHomeTab(page);
}

/** The administrator opens the console from the account tab's administrators' entry. */
export async function openConsoleAsAdmin(page: Page): Promise<void> {
  await signInToHome(page, demo.admin);
  await accountTab(page).click();
  await page.getByRole('button', { name: /^內容與角色/ }).click();
  await page.getByRole('button', { name: '聊天背景圖' }).click();
  await expect(consoleTitle(page)).toBeVisible();
}

export const consoleTitle = (page: Page) =>
  page.getByRole('heading', { name: '聊天背景圖', level: 1 });

export const byKey = (page: Page, key: string) => page.locator(`[data-key="${key}"]`);

/** The route cards in the order shown, by title. */
export const cardTitles = (page: Page) =>
  page.locator(
    '[data-key^="route-card-"] [data-key^="route-open-"] > span:first-child > span:first-child',
  );

/** Picks the media library item `id` in the picker that the console opened. */
export async function pickFromLibrary(page: Page, id: string): Promise<void> {
  await expect(page.getByRole('heading', { name: '選一張背景圖' })).toBeVisible();
  await byKey(page, `media-library-item-${id}`).click();
  await expect(page.getByRole('heading', { name: '選一張背景圖' })).toHaveCount(0);
}
