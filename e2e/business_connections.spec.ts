/*
 * Exercises linking a character's social accounts, where the consent runs in a second tab and its
 * outcome must find its way back to the first. The tests cover the possible ends: allowed,
 * cancelled, refused by the platform, closed without an answer, and handed an address outside the
 * service. In each, the wait for the popup is set up before the button that opens it, and the
 * first tab's toast tells the result. Kai starts without a Threads connection, Luna with one.
 */
import { byKey, toast } from './account_support';
import { openAsOperator } from './business_support';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

const card = (page: Page, platform: string) => byKey(page, `business-connection-${platform}`);

/**
 * Opens the page as an operator and picks the character. The platform cards used afterwards belong
 * to that choice, so this has to come first.
 */
async function openFor(page: Page, chip: RegExp) {
  await openAsOperator(page, '/business/console/connections');
  await expect(page.getByRole('heading', { name: '先選一隻角色' })).toBeVisible();
  await page
    .getByRole('group', { name: '要連動哪一隻角色' })
    .getByRole('button', { name: chip })
    .click();
}

test.describe('connecting social accounts', () => {
  test('links a platform through the consent in a second tab and tells what it unlocked', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openFor(page, /^\u2068?Kai/);
    const threads = card(page, 'threads');
    await expect(threads).toContainText('未連線');
    await threads.getByRole('button', { name: '連結／重新授權帳號' }).click();
    await expect(page.getByRole('dialog')).toContainText('請用經營這個角色的那組帳號登入');
    // Created before the click without awaiting it: the tab opens during the click, and a wait
    // begun later could miss it.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '開始授權' }).click();
    const consent = await popup;
    await expect(toast(page)).toHaveText('授權完成後會自動回到 App');
    // The tab opens at once and goes to the consent once the service has given its address.
    await expect(consent).toHaveURL(/^[^?#]*\/auth\/business\/oauth\/consent([?#]|$)/);
    await consent.getByRole('button', { name: 'Allow' }).click();
    // The consent tab closes itself after the answer. Waiting for that keeps the next toast check
    // from running while the consent is still under way.
    await consent.waitForEvent('close');
    await expect(toast(page)).toHaveText('Threads 已連線，你解鎖了 4 項功能');
    await expect(threads).toContainText('已連線');
    await expect(threads).toContainText('@kai.threads');

    // Validation tells the platform's answer; a refused one marks the card failed.
    await threads.getByRole('button', { name: '驗證連線' }).click();
    await expect(toast(page)).toHaveText('連線正常（@kai.threads）');

    // Disconnecting asks first, then the card is gone from the account.
    await threads.getByRole('button', { name: '中斷連線' }).click();
    // The confirmation's button has the same name as the card's, so last() takes the later one in
    // the document.
    await page.getByRole('button', { name: '中斷連線' }).last().click();
    await expect(toast(page)).toHaveText('已中斷 Threads 連線');
    await expect(threads).toContainText('未連線');
  });

  test('settles a cancelled consent with its own text', async ({ page }) => {
    await openFor(page, /^\u2068?Kai/);
    const popup = page.waitForEvent('popup');
    await card(page, 'instagram').getByRole('button', { name: '連結／重新授權帳號' }).click();
    await page.getByRole('button', { name: '開始授權' }).click();
    const consent = await popup;
    await consent.getByRole('button', { name: 'Cancel' }).click();
    await consent.waitForEvent('close');
    await expect(toast(page)).toHaveText('已取消 Instagram 授權');
  });

  test('tells the platform’s refusal from the return', async ({ page, control }) => {
    // The refusal text is planted before the consent starts. Pressing Allow then still ends in an
    // error, and the toast must show the platform's own words.
    await control.post('/__test/business/automation', { consentError: '帳號不符合資格' });
    await openFor(page, /^\u2068?Kai/);
    const popup = page.waitForEvent('popup');
    await card(page, 'threads').getByRole('button', { name: '連結／重新授權帳號' }).click();
    await page.getByRole('button', { name: '開始授權' }).click();
    const consent = await popup;
    await consent.getByRole('button', { name: 'Allow' }).click();
    await consent.waitForEvent('close');
    await expect(toast(page)).toHaveText('帳號不符合資格');
  });

  test('settles after a resume when no return came', async ({ page }) => {
    await openFor(page, /^\u2068?Kai/);
    const popup = page.waitForEvent('popup');
    await card(page, 'threads').getByRole('button', { name: '連結／重新授權帳號' }).click();
    await page.getByRole('button', { name: '開始授權' }).click();
    const consent = await popup;
    // Closing the tab by hand sends no result back, so the app can learn of it just by being
    // looked at again.
    await consent.close();
    // Imitates leaving the app and coming back. The own property on document shadows the browser's
    // built-in visibilityState, and the event makes listeners read it. It must be configurable,
    // because the second call redefines it and would throw otherwise.
    await page.evaluate(() => {
      const set = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
    await expect(toast(page)).toHaveText(
      '還沒看到 Threads 的新授權。若你剛才沒完成授權，可以再按一次「連結帳號」。',
    );
  });

  test('a failed validation marks the card and a manual platform opens the web console', async ({
    page,
    control,
  }) => {
    // Luna's existing connection is made to fail its validation; the same reason must then appear
    // both in the toast and, lasting, on the card.
    await control.post('/__test/business/automation', { validationFails: '權杖已被撤銷' });
    await openFor(page, /^\u2068?Luna/);
    const threads = card(page, 'threads');
    await threads.getByRole('button', { name: '驗證連線' }).click();
    await expect(toast(page)).toHaveText('權杖已被撤銷');
    await expect(threads).toContainText('尚未就緒');
    await expect(threads).toContainText('平台回報：權杖已被撤銷。請驗證連線或重新授權。');

    const tiktok = card(page, 'tiktok');
    await expect(tiktok).toContainText('一鍵授權審核中，目前提供手動連動');
    // Routed on the context, not on the page, because the web console opens in a new tab that a
    // page's own route would not cover. A stub answers, so just the address matters.
    await page
      .context()
      .route('**/business/console/connections?creatorId=*', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>console</title>' }),
      );
    const popup = page.waitForEvent('popup');
    await tiktok.getByRole('button', { name: '手動連動' }).click();
    await page.getByRole('button', { name: '開啟網頁後台' }).click();
    const web = await popup;
    const opened = new URL(web.url());
    expect(opened.pathname + opened.search).toBe(
      '/business/console/connections?creatorId=creator-luna',
    );
    // The manual way must leave the connections alone: opening the console may not create a card
    // by a POST.
    const cards = await control.requests('/api/creator/social-publish-connections');
    expect(cards.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  test('refuses a hand-off off the service and leaves no window behind', async ({
    page,
    control,
  }) => {
    await openFor(page, /^\u2068?Kai/);
    // The hand-off answers with success but points to a foreign host, so a status check alone
    // would not stop it; the app has to look at the address.
    await control.override({
      path: '/api/business/connections/oauth-handoff',
      method: 'POST',
      status: 200,
      body: { success: true, data: { url: 'https://evil.example/oauth' } },
    });
    // Counted before the attempt opens its tab. The count is polled afterwards, as the tab may
    // close a little later than the toast appears.
    const pages = page.context().pages().length;
    await card(page, 'threads').getByRole('button', { name: '連結／重新授權帳號' }).click();
    await page.getByRole('button', { name: '開始授權' }).click();
    await expect(toast(page)).toHaveText('Operation failed. Please try again later.');
    await expect.poll(() => page.context().pages().length).toBe(pages);
    // The card made on the way is kept: a second try makes no other.
    await expect(card(page, 'threads').getByRole('button', { name: '驗證連線' })).toBeVisible();
    const popup = page.waitForEvent('popup');
    await card(page, 'threads').getByRole('button', { name: '連結／重新授權帳號' }).click();
    await page.getByRole('button', { name: '開始授權' }).click();
    await popup;
    // Two attempts were made by now, yet one POST is expected: the second reuses the card that the
    // refused first one created.
    const made = await control.requests('/api/creator/social-publish-connections');
    expect(made.filter((request) => request.method === 'POST')).toHaveLength(1);
  });
});
