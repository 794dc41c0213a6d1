/*
 * Claims the reward of a finished story from a character's achievements sheet, and checks when
 * that sheet is not offered or not opened. The coin balance is read straight from the service
 * before and after the claim, so the amount on screen is compared with what was really credited.
 * The other two tests stay signed out.
 */
import { expect, test } from './fixtures';
import { demo, expectHomeTab, launchPastAgeGate, signInThroughUi } from './fixtures';
import { profileName } from './profile_support';
import { coinBalance, LIN } from './story_campaign_support';

test.describe('story achievements', () => {
  test('claiming the first-clear reward of a finished story, once', async ({ page, service }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    await signInThroughUi(page, demo.member);
    await expectHomeTab(page);
    // Kept as the starting point, so the later check holds for whatever amount the member begins
    // with.
    const before = coinBalance(service);

    await page.goto(`/character/${LIN}`);
    await expect(profileName(page, 'Lin')).toBeVisible();
    await page.getByRole('button', { name: 'Story achievements' }).click();
    const sheet = page.locator('[data-key="story_achievement_sheet"]');
    await expect(sheet.getByRole('heading', { name: 'Story achievements' })).toBeVisible();
    await expect(sheet.locator('[data-key="story_achievement_header"]')).toContainText('1/ 3');

    // The story finished before waits with its reward, first in the list.
    const cards = sheet.locator('[data-key^="story_achievement_"][data-state]');
    // The sheet's header shares the cards' key prefix, so the selector also asks for `data-state`
    // to leave it out.
    await expect(cards.first()).toHaveAttribute('data-state', 'claimable');
    await expect(cards.first()).toContainText('雨停之前');
    await expect(cards.nth(1)).toContainText('Finish this story to unlock');
    await sheet.getByRole('button', { name: 'Claim +25 K coins' }).click();

    await expect(page.getByText('Credited +25 K coins')).toBeVisible();
    await expect(cards.first()).toHaveAttribute('data-state', 'claimed');
    await expect(cards.first()).toContainText('Claimed +25 K coins');
    // The pattern matches a claim button of whatever amount, so no other story may offer one
    // either.
    await expect(sheet.getByRole('button', { name: /Claim/ })).toHaveCount(0);
    expect(coinBalance(service)).toBe(before + 25);

    // Closed and opened again, the list is loaded afresh and the reward stays claimed.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Story achievements' }).click();
    // Found by its story key and not as the first card, so the check does not depend on the order
    // of the reloaded list.
    await expect(page.locator('[data-key="story_achievement_rooftop_rain_v1"]')).toHaveAttribute(
      'data-state',
      'claimed',
    );
  });

  test('a character without story campaigns offers no achievements', async ({ page }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/character/char-aria');
    // Waits for the profile to show; a count of zero would also pass on a page still loading. The
    // visitor is signed out here too, but the next test shows that being signed out does not hide
    // the button.
    await expect(profileName(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Story achievements' })).toHaveCount(0);
  });

  test('a signed-out visitor is asked to log in before the achievements open', async ({ page }) => {
    await launchPastAgeGate(page, '/');
    await page.goto(`/character/${LIN}`);
    await expect(profileName(page, 'Lin')).toBeVisible();
    await page.getByRole('button', { name: 'Story achievements' }).click();
    await expect(page.getByRole('dialog', { name: 'Please log in first' })).toBeVisible();
    await expect(page.locator('[data-key="story_achievement_sheet"]')).toHaveCount(0);
  });
});
