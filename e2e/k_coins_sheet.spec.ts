/*
 * Opens the K Coins sheet from the account tab as the signed-in member and compares its balance,
 * earning rules and spending examples with the seeded data. Closing it must hand the focus back to
 * the pill.
 */
import { expect, test } from './fixtures';
import { openAccountTab, signInAsMember } from './wallet_support';

test.describe('the K Coins pill and sheet', () => {
  test('the balance row’s K Coins card opens the sheet that explains them', async ({ page }) => {
    await signInAsMember(page);
    await openAccountTab(page);

    // The balance is part of the button's accessible name, so a different amount fails already at
    // this locator.
    const pill = page.getByRole('button', { name: 'K Coins 240' });
    await expect(pill).toHaveAccessibleDescription('K Coin balance 240');
    await pill.click();

    const sheet = page.locator('[data-key="k_coin_info_sheet"]');
    await expect(sheet.getByRole('heading', { name: 'What are K Coins?' })).toBeVisible();
    await expect(sheet.getByText('You have 240 K Coins')).toBeVisible();
    // The totals have to agree with the balance: 300 earned less 60 spent leaves 240.
    await expect(sheet.getByText('Earned 300 · Spent 60')).toBeVisible();
    // The service's rules per kind, mini-games left out.
    await expect(sheet.getByRole('list').first().getByRole('listitem')).toHaveText([
      'Getting closer+20',
      'Chat milestone+5',
      'Chat milestone+3',
      'Story progress+15',
    ]);
    await expect(sheet.getByText('🍵Warm tea')).toBeVisible();
    await expect(
      sheet.getByRole('listitem').filter({ hasText: 'Sunflower bouquet' }).last(),
    ).toHaveText('Sunflower bouquet-30');

    await sheet.getByRole('button', { name: 'Got it' }).click();
    await expect(sheet).toBeHidden();
    await expect(pill).toBeFocused();
  });
});
