/*
 * Takes one operator application from the administrator's review to the applicant's first entry
 * into the console. The administrator reads the card, judges the portrait and confirms in the
 * dialog; then a second browser session signs in as the applicant and sees the result. Both
 * sessions talk to the same server state, so the approval has to be finished before the
 * applicant's page is opened.
 */
import { byKey, signedInAt, toast } from './account_support';
import { demo, expect, test } from './fixtures';
import { openOperatorReview, operatorCards, reviewTab } from './business_operators_support';

test.describe('an administrator approving an operator application', () => {
  test('judges the uploaded portrait, approves, and the applicant then enters the console', async ({
    page,
    browser,
    baseURL,
    control,
  }) => {
    // An uploaded portrait calls for a manual judgement in the dialog, and the unverified account
    // gives 0/1 on the card and rules out the owner match.
    await control.post('/__test/business/application', { uploadSourced: true, verified: false });
    await signedInAt(page, demo.admin);
    await openOperatorReview(page);

    await expect(reviewTab(page, 'pending')).toHaveText('待審 1');
    await expect(reviewTab(page, 'approved')).toHaveText('已核准 1');
    const card = operatorCards(page).first();
    await expect(card).toContainText('林小雨');
    await expect(card).toContainText('首隻候選角色');
    await expect(card).toContainText('Luna');
    await expect(card).toContainText('自媒體 0/1 已驗證');
    await expect(card).toContainText('合約已簽');

    await card.getByRole('button', { name: '核准' }).click();
    const dialog = page.getByRole('dialog', { name: '核准經營者？' });
    await expect(dialog).toContainText(
      '「\u2068林小雨\u2069」將取得經營者資格並開通後台；首隻候選角色「\u2068Luna\u2069」',
    );
    await expect(dialog.getByLabel('稽核理由（必填，僅內部可見）')).toHaveValue(
      '資格與自媒體帳號核對通過',
    );
    const confirm = byKey(page, 'business-review-confirm');
    // The audit reason is already filled in, so the missing portrait decision is what holds the
    // button back.
    await expect(confirm).toBeDisabled();
    await expect(byKey(page, 'portrait-decision-owner-match')).toBeDisabled();
    await expect(dialog).toContainText('擁有者尚未完成社群身分驗證，不能選擇真人。');
    await byKey(page, 'portrait-decision-non-real').click();
    await dialog.getByLabel('給對方的話（選填）').fill('歡迎加入');
    await expect(confirm).toBeEnabled();
    await confirm.click();

    await expect(toast(page)).toHaveText('已核准：經營者後台已開通，候選角色審核通過但尚未上架');
    await expect(reviewTab(page, 'pending')).toHaveText('待審 0');
    await expect(page.getByText('目前沒有待審的加盟申請')).toBeVisible();
    await reviewTab(page, 'approved').click();
    await expect(reviewTab(page, 'approved')).toHaveText('已核准 2');
    await expect(operatorCards(page).filter({ hasText: '小雨工作室' })).toContainText('角色 1');

    const review = await control.requests(
      '/api/admin/business-operators/applications/app-1/review',
    );
    // One click on confirm must lead to exactly one review request.
    expect(review).toHaveLength(1);

    // A context has its own cookies and storage, so the applicant can be signed in while the
    // administrator's page stays as it is. The base URL is handed over because the paths below are
    // relative.
    const applicant = await browser.newContext({ baseURL });
    const memberPage = await applicant.newPage();
    await signedInAt(memberPage, demo.member);
    await memberPage.goto('/business/apply');
    await expect(memberPage.getByRole('heading', { name: '經營者資格已通過' })).toBeVisible();
    await memberPage.getByRole('button', { name: '進入經營者後台' }).click();
    await expect(memberPage).toHaveURL((url) => url.pathname === '/business/console');
    await applicant.close();
  });
});
