import type { APIRequestContext } from '@playwright/test';
import {
  accountTab,
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
} from './fixtures';
import type { Page } from './fixtures';

/** Posts to one of the local service's wallet and unlock test switches. */
export async function unlockControl(
  request: APIRequestContext,
  serviceUrl: string,
  path:
    | 'unlocks/next-job'
    | 'unlocks/release-jobs'
    | 'unlocks/next-reply'
    | 'unlocks/grant'
    | 'wallet/balance'
    | 'chat/room-state',
  body: Record<string, unknown> = {},
): Promise<void> {
  const response = await request.post(`${serviceUrl}/__test/${path}`, { data: body });
  expect(response.ok()).toBe(true);
}

/** Signs the demo member in and lands on the home tab. */
export async function signInAsMember(page: Page): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
}

/** The account tab with its balances and links. */
export async function openAccountTab(page: Page): Promise<void> {
  await accountTab(page).click();
  await expect(page.getByRole('button', { name: 'My Wallet' })).toBeVisible();
}
