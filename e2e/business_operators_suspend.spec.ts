/*
 * Moves an operator from approved to suspended and back, following the card from tab to tab. Both
 * changes go through a dialog that takes a reason. The lists are checked for being empty
 * afterwards, so the test relies on Demo Operator being the sole approved operator at the start.
 */
import { signedInAt, toast } from './account_support';
import { demo, expect, test } from './fixtures';
import { openOperatorReview, operatorCards, reviewTab } from './business_operators_support';

test.describe('an administrator suspending and reinstating an operator', () => {
  test('suspends with a reason, finds the operator among the suspended and reinstates', async ({
    page,
  }) => {
    await signedInAt(page, demo.admin);
    await openOperatorReview(page);
    await expect(page.getByText('目前沒有待審的加盟申請')).toBeVisible();

    await reviewTab(page, 'approved').click();
    const operator = operatorCards(page).filter({ hasText: 'Demo Operator' });
    await expect(operator).toContainText('已核准');
    await operator.getByRole('button', { name: '停權' }).click();
    let dialog = page.getByRole('dialog', { name: '停權這位經營者？' });
    await dialog.getByRole('button', { name: '確定' }).click();
    // The empty reason is refused, and the operator must still be approved: the next step opens
    // the same dialog from the same card.
    await expect(toast(page)).toHaveText('請填寫理由');

    await operator.getByRole('button', { name: '停權' }).click();
    dialog = page.getByRole('dialog', { name: '停權這位經營者？' });
    await dialog.getByLabel('理由（必填，僅內部可見）').fill('自動發文違規');
    await dialog.getByRole('button', { name: '確定' }).click();
    await expect(toast(page)).toHaveText('已停權');
    // Suspending removes the card from this tab, which leaves the approved list empty.
    await expect(page.getByText('還沒有已核准的經營者')).toBeVisible();

    await reviewTab(page, 'suspended').click();
    await expect(reviewTab(page, 'suspended')).toHaveText('已停權 1');
    const suspended = operatorCards(page).filter({ hasText: 'Demo Operator' });
    // The reason typed when suspending comes back on the card, wrapped in the same invisible
    // isolates as other inserted text.
    await expect(suspended).toContainText('審核意見：\u2068自動發文違規\u2069');
    await suspended.getByRole('button', { name: '恢復' }).click();
    dialog = page.getByRole('dialog', { name: '恢復這位經營者？' });
    await dialog.getByLabel('理由（必填，僅內部可見）').fill('已改善');
    await dialog.getByRole('button', { name: '確定' }).click();
    await expect(toast(page)).toHaveText('已恢復');
    await expect(page.getByText('沒有被停權的經營者')).toBeVisible();
  });
});
