/*
 * Drives the console home in a browser as a plain member, a new operator, a finished operator and
 * an operator whose overview request fails. A test that needs a special server state sets it
 * through the control fixture first, then opens the page and checks checklist steps, figures and
 * to-dos by their data keys. That order matters: the page reads its state while loading, so a
 * later change would not be in the first view.
 */
import { byKey, signedInAt } from './account_support';
import { openAsOperator, consoleStep } from './business_support';
import { demo, expect, test } from './fixtures';

const SETTINGS = '/api/business/automation/threads/settings';

test.describe('the business console home', () => {
  test('a member is told how to join and goes to the application', async ({ page }) => {
    await openAsOperator(page, '/business/console', demo.member);
    await expect(page.getByRole('heading', { name: '還不是加盟經營者' })).toBeVisible();
    await page.getByRole('button', { name: '前往加盟申請' }).click();
    await expect(page).toHaveURL('/business/apply');
  });

  test('a new operator on a small screen is led to the first character; locked shortcuts still open', async ({
    page,
    control,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // The member becomes an operator without a character. That is why the checklist stands at 2 /
    // 5, the role step is the current one and the connect step, which needs a character, is
    // locked.
    await control.post('/__test/business/operator', { email: demo.member.email, noCreators: true });
    await openAsOperator(page, '/business/console', demo.member);

    await expect(byKey(page, 'business-console-checklist')).toContainText('2 / 5');
    await expect(consoleStep(page, 'role')).toHaveAttribute('data-state', 'current');
    await expect(consoleStep(page, 'connect')).toHaveAttribute('data-state', 'locked');
    await expect(consoleStep(page, 'connect')).toContainText('需先建立至少一個角色（點此前往）');
    await expect(byKey(page, 'business-console-no-role')).toContainText('先建立一隻一般角色');
    await expect(byKey(page, 'business-console-kpi-earnings')).toContainText('收益結算另行公告');
    // A scroll width above the viewport width means that something sticks out sideways, so at a
    // 360 px viewport the document may measure at most 360.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);

    // Locked is a mark here, not a barrier: the shortcut carries data-locked and its button still
    // opens the insights page.
    const insights = byKey(page, 'business-console-shortcut-insights');
    await expect(insights).toHaveAttribute('data-locked', 'true');
    await insights.getByRole('button', { name: /成效數據/ }).click();
    await expect(page).toHaveURL('/business/console/insights');
    await page.goBack();
    await consoleStep(page, 'role').getByRole('button', { name: '開始建立' }).click();
    await expect(page).toHaveURL(/\/custom/);
  });

  test('a finished operator sees the checklist folded, the figures, the to-dos and the roles', async ({
    page,
    control,
  }) => {
    // The answer is given up to twenty times, so repeated reads of the switches during the test
    // keep saying enabled and the automation step can count as done.
    await control.override({
      path: SETTINGS,
      status: 200,
      body: { success: true, data: { settings: { enabled: true } } },
      times: 20,
    });
    await openAsOperator(page, '/business/console');

    const checklist = byKey(page, 'business-console-checklist');
    await expect(checklist.getByRole('heading', { name: '經營中' })).toBeVisible();
    await expect(checklist).toContainText('5 / 5');
    // Folding takes the steps out of the DOM instead of hiding them, hence a count of 0 here and
    // again after the list is folded back.
    await expect(consoleStep(page, 'role')).toHaveCount(0);
    await checklist.getByRole('button', { name: '展開回顧' }).click();
    await expect(consoleStep(page, 'automation')).toHaveAttribute('data-state', 'done');
    await checklist.getByRole('button', { name: '收起' }).click();
    await expect(consoleStep(page, 'automation')).toHaveCount(0);

    await expect(byKey(page, 'business-console-kpi-earnings')).toContainText('$128.40');
    await expect(byKey(page, 'business-console-kpi-connected')).toContainText('1');
    await expect(byKey(page, 'business-console-role-creator-kai')).toContainText(
      '審核通過・尚未上架',
    );
    const todo = byKey(page, 'business-console-todo-0');
    await expect(todo).toContainText('有 1 個角色被退件，點此看原因並修改後重送');
    await todo.click();
    await expect(page).toHaveURL('/business/console/roles');
  });

  test('a failed overview shows its error and loads again on reload', async ({ page, control }) => {
    // The required agreement version moves on from the one the operator signed, so the agreement
    // step asks for a new signature and a to-do says the same.
    await control.post('/__test/business/agreement', { version: '2099-01' });
    await signedInAt(page, demo.operator);
    // Set between sign-in and opening the page, so the failure meets the page's own load. It
    // carries no repeat count, unlike the settings override below, which is still failing after
    // the reload.
    await control.override({ path: '/api/business/me', status: 500 });
    // The switches cannot be read either, so the automation step cannot tell.
    await control.override({
      path: '/api/business/automation/threads/settings',
      status: 500,
      times: 10,
    });
    await page.goto('/business/console');
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: '重新載入' }).click();
    await expect(consoleStep(page, 'agreement')).toContainText(
      '條款更新後要重新簽署，才能繼續使用自動經營',
    );
    await expect(byKey(page, 'business-console-todo-1')).toContainText('待簽署');
    await expect(consoleStep(page, 'automation')).toContainText(
      '目前無法確認開關狀態，進入功能設定頁可重新載入',
    );
  });
});
