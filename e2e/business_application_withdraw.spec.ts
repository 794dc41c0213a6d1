/*
 * Starts from an application that is already under review, withdraws it and follows the form back
 * to its beginning. The personal details survive the withdrawal, while the chosen character does
 * not. The application is put in place before the sign-in, so the page opens directly on the
 * pending view.
 */
import { byKey, signedInAt, toast } from './account_support';
import { demo, expect, test } from './fixtures';

test.describe('a member withdrawing an application under review', () => {
  test('sees the pending view with the official note, withdraws and is back at step 1 without a candidate', async ({
    page,
    control,
  }) => {
    await control.post('/__test/business/application', {
      status: 'under_review',
      reviewNote: '請補上後台截圖',
    });
    await signedInAt(page, demo.member);
    await page.goto('/business/apply');

    await expect(page.getByRole('heading', { name: '審核中' })).toBeVisible();
    await expect(page.getByText('官方說明：\u2068請補上後台截圖\u2069')).toBeVisible();
    await page.getByRole('button', { name: '撤回申請' }).click();
    const dialog = page.getByRole('dialog', { name: '撤回申請？' });
    await dialog.getByRole('button', { name: '撤回', exact: true }).click();
    await expect(toast(page)).toHaveText('申請已撤回，可以重新填寫');

    await expect(byKey(page, 'business-apply-step')).toHaveText('步驟 1 / 5 · 基本資料');
    await expect(page.getByLabel('你的姓名')).toHaveValue('林小雨');
    await expect(page.getByLabel('對外顯示名稱')).toHaveValue('小雨工作室');
    // Two presses lead from step 1 to step 3: the kept name fields satisfy the first step, and the
    // second is passed without adding an account here.
    await byKey(page, 'business-apply-primary').click();
    await byKey(page, 'business-apply-primary').click();
    await expect(byKey(page, 'business-apply-step')).toHaveText('步驟 3 / 5 · 選擇角色');
    await expect(page.getByRole('button', { name: /Luna/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});
