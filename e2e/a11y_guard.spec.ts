import { checkA11y, expect, splash, test } from './fixtures';
import type { Page } from './fixtures';

/** The app with a control inside a control: the kind of fault the check is there to catch. */
async function showNestedControl(page: Page) {
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await page.evaluate(() => {
    const outer = document.createElement('button');
    outer.id = 'outer-control';
    outer.textContent = 'Outer';
    const inner = document.createElement('button');
    inner.textContent = 'Inner';
    outer.append(inner);
    document.body.append(outer);
  });
}

test.describe('the accessibility check of every journey', () => {
  test('names the rule and the element of a serious finding, and passes once it is gone', async ({
    context,
  }) => {
    // A page of its own, which the test's automatic check does not watch.
    const page = await context.newPage();
    await showNestedControl(page);

    const failure = await checkA11y(page, 'a nested control').then(
      () => null,
      (error: unknown) => String(error),
    );
    // The splash may have moved on to the age gate meanwhile: the address is where it was seen.
    expect(failure).toMatch(/\[serious\] nested-interactive at \/\S* \(a nested control\)/);
    expect(failure).toContain('#outer-control');

    await page.evaluate(() => document.getElementById('outer-control')?.remove());
    await checkA11y(page, 'after the fix');
    await page.close();
  });

  test('checks the pages of a context the journey opens itself as that context closes', async ({
    browser,
    baseURL,
  }) => {
    const other = await browser.newContext({ baseURL });
    const page = await other.newPage();
    await showNestedControl(page);
    // Seen after the navigation or as the context closes, whichever check comes first.
    const failure = await other.close().then(
      () => null,
      (error: unknown) => String(error),
    );
    expect(failure).toMatch(/\[serious\] nested-interactive at \/\S* \(/);
    expect(failure).toContain('#outer-control');
  });

  test('waits for a page on its way out to go before it checks', async ({ context }) => {
    const page = await context.newPage();
    await page.goto('/');
    await checkA11y(page, 'the page still');
    // A popped page after its exit: all but transparent, taken away by its own timer.
    await page.evaluate(() => {
      const leaving = document.createElement('section');
      leaving.dataset.phase = 'leaving';
      leaving.style.cssText = 'position:fixed;inset:0;opacity:0.01;background:#10060d;color:#fff';
      leaving.textContent = 'A page that has left';
      document.body.append(leaving);
      setTimeout(() => leaving.remove(), 2_000);
    });
    await checkA11y(page, 'a page leaving');
    await page.close();
  });

  test('refuses to pass a page that is not the app', async ({ page }) => {
    await page.goto('about:blank');
    await expect(checkA11y(page, 'a blank page')).rejects.toThrow('the app is not shown');
  });
});
