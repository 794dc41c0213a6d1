/*
 * Shows what stops an administrator from approving or rejecting an application, and then a
 * rejection that goes through. The unsigned agreement set at the start blocks approval before a
 * dialog opens; a rejection opens its dialog but is refused until it has an audit reason. The
 * request log and the tab counts tell whether the server was reached.
 */
import { signedInAt, toast } from './account_support';
import { demo, expect, test } from './fixtures';
import { openOperatorReview, operatorCards, reviewTab } from './business_operators_support';

test.describe('an administrator rejecting an operator application', () => {
  test('cannot approve while the agreement is unsigned, needs an audit reason, and rejects', async ({
    page,
    control,
  }) => {
    await control.post('/__test/business/application', { signed: false });
    await signedInAt(page, demo.admin);
    await openOperatorReview(page);

    const card = operatorCards(page).first();
    await expect(card).toContainText('合約未簽');
    await card.getByRole('button', { name: '核准' }).click();
    await expect(toast(page)).toHaveText('對方尚未簽署當前版本的經營者合約，無法核准');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await card.getByRole('button', { name: '退件' }).click();
    let dialog = page.getByRole('dialog', { name: '退件？' });
    await expect(dialog).toContainText(
      '「\u2068林小雨\u2069」會收到退件通知，可以修改後重新送出。',
    );
    // The portrait judgement belongs to approval and must not be asked for when rejecting.
    await expect(dialog.getByText('肖像人工判定（必選）')).toHaveCount(0);
    await dialog.getByRole('button', { name: '退件' }).click();
    await expect(toast(page)).toHaveText('請填寫稽核理由');
    // The empty log shows that the missing reason is caught in the page, before a request is sent.
    expect(
      await control.requests('/api/admin/business-operators/applications/app-1/review'),
    ).toEqual([]);

    await card.getByRole('button', { name: '退件' }).click();
    dialog = page.getByRole('dialog', { name: '退件？' });
    // The two texts have different readers: this one stays internal, the next is shown to the
    // applicant and appears again on the rejected card.
    await dialog.getByLabel('稽核理由（必填，僅內部可見）').fill('帳號無法核對');
    await dialog.getByLabel('退件原因（會顯示給對方）').fill('請補上後台截圖');
    await dialog.getByRole('button', { name: '退件' }).click();
    await expect(toast(page)).toHaveText('已退件，對方可修改後重新送出');
    await expect(reviewTab(page, 'pending')).toHaveText('待審 0');

    await reviewTab(page, 'rejected').click();
    await expect(reviewTab(page, 'rejected')).toHaveText('已退件 1');
    await expect(operatorCards(page).first()).toContainText('已退件');
    await expect(operatorCards(page).first()).toContainText('審核意見：\u2068請補上後台截圖\u2069');
  });
});
