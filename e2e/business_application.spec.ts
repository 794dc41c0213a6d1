/*
 * Walks one member through the whole operator application, from personal details to the submitted
 * view. The steps build on one another: the account proven in step 2 and the contract signed in
 * step 4 reappear in the summary of step 5, so the order cannot be changed. On the way, steps are
 * first tried with missing or bad input to see the refusal. A control endpoint stands in for the
 * member pasting the code on a public page.
 */
import type { Page } from '@playwright/test';
import { byKey, signedInAt, toast } from './account_support';
import { PHOTO_PNG } from './custom_wizard_support';
import { demo, expect, test } from './fixtures';

const primary = (page: Page) => byKey(page, 'business-apply-primary');
const step = (page: Page) => byKey(page, 'business-apply-step');

test.describe('a member applying to become an operator', () => {
  test('fills the five steps, proves and verifies an account, removes another, signs and submits', async ({
    page,
    context,
    control,
  }) => {
    // Five steps, each checked by the accessibility guard on the way.
    test.slow();
    await control.post('/__test/custom/seed', { only: ['private'] });
    // The copy button further down writes to the clipboard, so the permission is granted before
    // the page opens.
    await context.grantPermissions(['clipboard-write']);
    await signedInAt(page, demo.member);
    await page.goto('/business/apply');

    await expect(step(page)).toHaveText('步驟 1 / 5 · 基本資料');
    // Pressing on with an empty form must name the missing field and stay on step 1; the fields
    // filled next belong to that step.
    await primary(page).click();
    await expect(toast(page)).toHaveText('請填寫你的姓名');
    await page.getByLabel('你的姓名').fill('林小雨');
    await page.getByLabel('對外顯示名稱').fill('小雨工作室');
    await page.getByLabel('聯絡信箱').fill('rain@example.tw');
    await page.getByLabel('作品連結（選填）').fill('https://a.example, https://b.example');
    await primary(page).click();

    await expect(step(page)).toHaveText('步驟 2 / 5 · 自媒體帳號');
    await page.getByLabel('帳號公開網址').fill('https://www.instagram.com/rain_studio');
    // The account name is not typed: the form takes rain_studio from the last part of the address.
    await expect(page.getByLabel('帳號名稱')).toHaveValue('rain_studio');
    // 1.5 is above 0 and still refused, so the follower count has to be a whole number. The form
    // keeps its other values, and the test corrects just this field to 12000.
    await page.getByLabel('粉絲數（選填）').fill('1.5');
    await page.getByRole('button', { name: '新增這組帳號' }).click();
    await expect(toast(page)).toHaveText('粉絲數請填寫 0 以上的數字');
    await page.getByLabel('粉絲數（選填）').fill('12000');
    // The file chooser is awaited from before the click that opens it, or its event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '選擇後台截圖（選填）' }).click();
    await (await chooser).setFiles({ name: 'dash.png', mimeType: 'image/png', buffer: PHOTO_PNG });
    // The picture goes in as dash.png and is listed as dash.jpg, so the button's name differs from
    // the file handed over.
    await expect(page.getByRole('button', { name: '已選擇：dash.jpg' })).toBeVisible();
    await page.getByRole('button', { name: '新增這組帳號' }).click();
    await expect(toast(page)).toHaveText('已新增自媒體帳號');
    const proven = page.locator('[data-key^="business-apply-account-"]').first();
    await expect(proven).toContainText('Instagram · @rain_studio');
    await expect(proven).toContainText('待驗證');
    await expect(proven).toContainText('粉絲 12000');
    // An empty address field shows that the form was reset after adding, ready for another
    // account.
    await expect(page.getByLabel('帳號公開網址')).toHaveValue('');

    await proven.getByRole('button', { name: '複製驗證碼' }).click();
    await expect(toast(page)).toHaveText('驗證碼已複製');
    await expect(proven.locator('[data-key^="business-apply-code-"]')).toHaveText(/^KV-/);
    await proven.getByRole('button', { name: '驗證', exact: true }).click();
    // The first attempt runs while the code is not on the public page yet: it has to be refused
    // and leave the account pending. After the control call below, the same button succeeds.
    await expect(toast(page)).toHaveText('公開頁上還找不到驗證碼，貼上後過幾分鐘再試。');
    await expect(proven).toContainText('待驗證');
    await control.post('/__test/business/application/code-on-page', { handle: 'rain_studio' });
    await proven.getByRole('button', { name: '驗證', exact: true }).click();
    await expect(toast(page)).toHaveText('帳號已驗證成功');
    await expect(proven).toContainText('已驗證');

    await page.getByLabel('平台').selectOption('other');
    await page.getByLabel('帳號公開網址').fill('https://blog.example/notes/today');
    await page.getByRole('button', { name: '新增這組帳號' }).click();
    await expect(toast(page)).toHaveText('已新增自媒體帳號');
    // Locators are resolved anew at each use. New accounts are listed after older ones, so index 1
    // is the account just added and the proven one stays first.
    const extra = page.locator('[data-key^="business-apply-account-"]').nth(1);
    await expect(extra).toContainText('其他平台');
    await extra.getByRole('button', { name: '移除' }).click();
    const remove = page.getByRole('dialog', { name: '移除這組帳號？' });
    await expect(remove).toContainText('其他平台 資格證明將從本次申請移除。');
    await remove.getByRole('button', { name: '確認移除' }).click();
    await expect(toast(page)).toHaveText('已移除自媒體帳號');
    // The remaining card matters later: step 5 counts one account, and that one verified.
    await expect(page.locator('[data-key^="business-apply-account-"]')).toHaveCount(1);
    await primary(page).click();

    await expect(step(page)).toHaveText('步驟 3 / 5 · 選擇角色');
    await primary(page).click();
    await expect(toast(page)).toHaveText('請選擇要申請經營的角色');
    await page.getByRole('button', { name: /Luna/ }).click();
    await expect(page.getByRole('button', { name: /Luna/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await primary(page).click();

    await expect(step(page)).toHaveText('步驟 4 / 5 · 合約確認');
    await expect(page.getByRole('heading', { name: '經營者合約 2026-01' })).toBeVisible();
    await expect(primary(page)).toHaveText('同意並簽署');
    await primary(page).click();
    await expect(toast(page)).toHaveText('請先勾選同意經營者合約');
    await page.getByLabel('我已閱讀並同意以上六條規則與經營者合約').check();
    await primary(page).click();
    await expect(toast(page)).toHaveText('合約已簽署');
    // Signing cannot be undone here: the box is locked, and the signature shows the name from step
    // 1 beside the contract version.
    await expect(page.getByLabel(/合約已簽署/)).toBeDisabled();
    await expect(page.getByText('\u2068林小雨\u2069 · 2026-01')).toBeVisible();
    // Signing does not move on by itself. The same button now reads as the next-step one and needs
    // a second press to reach step 5.
    await expect(step(page)).toHaveText('步驟 4 / 5 · 合約確認');
    await expect(primary(page)).toHaveText('下一步');
    await primary(page).click();

    await expect(step(page)).toHaveText('步驟 5 / 5 · 檢查送出');
    await expect(page.getByText('1 組（已驗證 1 組）')).toBeVisible();
    await expect(page.getByText('已簽署 2026-01')).toBeVisible();
    await primary(page).click();
    const submit = page.getByRole('dialog', { name: '確認送出申請？' });
    await submit.getByRole('button', { name: '確認送出' }).click();
    await expect(toast(page)).toHaveText('申請已送出');
    await expect(page.getByRole('heading', { name: '申請已送出' })).toBeVisible();
    await expect(page.getByRole('button', { name: '撤回申請' })).toBeEnabled();

    const saved = (await control.requests('/api/business/applications')).filter(
      (request) => request.method === 'POST',
    );
    // A lower bound, not an exact number: the application is saved on the way as well as at the
    // end, and additional saves must not fail the test.
    expect(saved.length).toBeGreaterThanOrEqual(2);
  });
});
