/*
 * Checks how a shared sheet in a chat room is dismissed, by the browser's back action and by a
 * finger drag. Both tests enter the room the same way and open its notification settings from the
 * menu. Back has to close the open layer and leave the address alone; a drag closes the sheet or
 * lets it return, depending on distance.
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

/** Signed in as the demo member, in a room. */
async function enterRoom(page: Page) {
  // The order builds the history the back test needs: sign-in ends on the home tab and the room is
  // opened from there, so leaving the room lands on home.
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await page.goto(ROOM);
}

/** The room's notification settings, a shared sheet, opened from its menu. */
async function openNotificationSettings(page: Page) {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Notification settings' }).click();
  return page.getByRole('dialog', { name: 'Notification Settings' });
}

test.describe('the back action with shared sheets', () => {
  test('closes what is open on top first, one press at a time, then leaves the page', async ({
    page,
  }) => {
    await enterRoom(page);
    const header = page.locator('[data-key="chat-header"]');
    await expect(header).toBeVisible();

    const menu = page.getByRole('menu');
    await page.getByRole('button', { name: 'More' }).click();
    await expect(menu).toBeVisible();
    await checkA11y(page, 'room menu open');
    await page.goBack();
    await expect(menu).toHaveCount(0);

    const sheet = await openNotificationSettings(page);
    await expect(sheet).toBeInViewport();
    await checkA11y(page, 'notification settings sheet open');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname === ROOM);
    await expect(header).toBeVisible();

    // Nothing is open any more: the same action now leaves the room for the page before it.
    await page.goBack();
    await expectHomeTab(page);
  });
});

/** A finger on `target` moved by `dy` in a few steps, then lifted. */
async function dragBy(page: Page, target: Locator, dy: number) {
  // The touch starts at the target's centre and moves in five equal parts: for `dy` = -120 the
  // offsets are -24, -48, -72, -96 and -120. The events go through a DevTools session, which
  // Playwright offers for Chromium-based browsers.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 5 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('dragging a shared sheet', () => {
  test('by its handle: up it stays where it sits, down past half its height it closes', async ({
    page,
  }) => {
    await enterRoom(page);
    const sheet = await openNotificationSettings(page);
    await expect(sheet).toBeInViewport();
    // Slid in: no animation of its own is left running.
    await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0);
    const handle = sheet.locator('[data-key="app-sheet-handle"]');
    const top = async () => (await sheet.boundingBox())!.y;
    const openAt = await top();

    await dragBy(page, handle, -120);
    // The position is compared exactly, so the sheet has to finish moving back before it is
    // measured.
    await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0);
    expect(await top()).toBe(openAt);
    await expect(sheet).toBeVisible();

    const height = (await sheet.boundingBox())!.height;
    // 60% of the height is clearly past the halfway mark: a 500 px sheet is dragged 300 px, while
    // half would be 250.
    await dragBy(page, handle, Math.ceil(height * 0.6));
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname === ROOM);
  });
});
