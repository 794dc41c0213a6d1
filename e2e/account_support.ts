import { expectHomeTab, launchPastAgeGate, signInThroughUi } from './fixtures';
import type { Account, Page } from './fixtures';

/** A fresh device: past the splash and the age gate, signed in as `account`, on the home tab. */
export async function signedInAt(page: Page, account: Account): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, account);
  await expectHomeTab(page);
}

export const byKey = (page: Page, key: string) => page.locator(`[data-key="${key}"]`);

/** The newest toast's text. */
export const toast = (page: Page) => byKey(page, 'app-toast');
