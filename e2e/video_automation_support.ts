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

export const consoleTitle = (page: Page) =>
  page.getByRole('heading', { name: '影片自動化', level: 1 });

/** Signs `account` in and opens the console from the account tab's administrators' menu. */
export async function openVideoConsole(page: Page, account: Account = demo.admin): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, account);
  await expectHomeTab(page);
  await accountTab(page).click();
  await page.getByRole('button', { name: /^媒體與發布/ }).click();
  await page.getByRole('button', { name: '影片自動化' }).click();
  await expect(consoleTitle(page)).toBeVisible();
}

/** Opens the collapsed settings section. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '自動化設定' }).click();
  await expect(page.getByRole('switch', { name: '自動加入生成佇列' })).toBeVisible();
}

/** The tile of the job `id`. */
export const jobTile = (page: Page, id: string) => byKey(page, `va-job-${id}`);
