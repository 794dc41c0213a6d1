import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi } from './fixtures';
import type { Account, Page } from './fixtures';

/** The demo character whose profile the profile journeys use. */
export const ARIA = 'char-aria';
export const ARIA_PROFILE = `/character/${ARIA}`;

/** Signs in and opens a character's profile by its address (so it is the first page). */
export async function openProfileSignedIn(
  page: Page,
  account: Account = demo.member,
  path = ARIA_PROFILE,
  name = 'Aria',
): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, account);
  await expectHomeTab(page);
  await page.goto(path);
  await expect(profileName(page, name)).toBeVisible();
}

export const profileName = (page: Page, name = 'Aria') =>
  page.getByRole('heading', { name, exact: true, level: 1 });

export const memoryPanel = (page: Page) => page.locator('[data-key="character_memory_panel"]');

/** A held touch on `selector`: pointer down, the press time on the page's clock, then up. */
export async function longPress(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.dispatchEvent('pointerdown', { pointerType: 'touch', button: 0, isPrimary: true });
  await page.clock.runFor(600);
  await target.dispatchEvent('pointerup', { pointerType: 'touch', button: 0, isPrimary: true });
}
