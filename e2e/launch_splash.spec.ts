/*
 * Tests the hand-over from the splash in the page's own markup to the one the app renders.
 * Requests are held back by routes that wait on a promise, which freezes the launch at a chosen
 * moment; the test looks at the page and then lets the request go. An observer installed before
 * navigation records whether the copy was shown at all, since a brief flash could slip past
 * ordinary assertions.
 */
import { expect, splash, test } from './fixtures';
import type { Page } from './fixtures';

// The app's entry script, held back so the page shows what it draws before the app has run.
const entryScript = /\/assets\/index-[\w-]+\.js$/;

/**
 * Returns the function that lets the script through. Call this before navigating, and call the
 * returned function afterwards, or the app never starts.
 */
async function holdEntryScript(page: Page): Promise<() => void> {
  // The empty function only satisfies the type: a promise runs its executor at once, so `release`
  // is the real resolver by the time it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(entryScript, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

// Whether the page's copy of the splash was ever shown, however briefly.
async function watchCopy(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const seen = window as unknown as { __copyShown: boolean };
    seen.__copyShown = false;
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as HTMLElement;
        // The copy counts as shown when its `hidden` attribute has changed and is off by the time
        // the observer runs.
        if (target.id === 'launch-splash' && !target.hidden) seen.__copyShown = true;
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  });
  return () => page.evaluate(() => (window as unknown as { __copyShown: boolean }).__copyShown);
}

test.describe('the launch splash the page draws itself', () => {
  test('shows on a launch before the entry script has run; the app’s splash takes over', async ({
    page,
  }) => {
    const shown = await watchCopy(page);
    const release = await holdEntryScript(page);
    // The default would wait for the load event, which cannot fire while the entry script is held,
    // and `release` below would never be reached.
    await page.goto('/', { waitUntil: 'commit' });

    const copy = page.locator('#launch-splash');
    await expect(copy).toBeVisible();
    await expect(copy.locator('img')).toHaveJSProperty('complete', true);
    await expect(copy).toHaveAttribute('aria-hidden', 'true');
    await expect(splash(page)).toHaveCount(0);

    release();
    await expect(splash(page)).toBeVisible();
    await expect(copy).toHaveCount(0);
    expect(await shown()).toBe(true);
  });

  test('stays over the start-up cover until the first maintenance check answers', async ({
    page,
  }) => {
    // Same pattern as the held script, here for the maintenance answer: every check waits until
    // `answer` is called, and later ones pass straight through.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/system-maintenance*', async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto('/');
    const copy = page.locator('#launch-splash');
    const cover = page.locator('[data-key="maintenance-initializing"]');
    // The app's splash runs under the cover, in step with the copy the member sees over it.
    await expect(splash(page)).toBeAttached();
    await expect(cover).toBeAttached();
    await expect(copy).toBeVisible();

    answer();
    await expect(cover).toHaveCount(0);
    await expect(copy).toHaveCount(0);
    await expect(splash(page)).toBeVisible();
  });

  test('never shows on a page opened by its address', async ({ page }) => {
    const shown = await watchCopy(page);
    const release = await holdEntryScript(page);
    await page.goto('/login', { waitUntil: 'commit' });
    // Its own script has run: it took the copy away.
    await expect(page.locator('#root')).toBeAttached();
    await expect(page.locator('#launch-splash')).toHaveCount(0);

    release();
    // Waits for the app to have drawn a page; without this, the missing splash could just mean
    // that nothing had rendered yet.
    await expect(page.locator('#root main').first()).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    // The copy is gone from the document by now, so only the record can tell that it never flashed
    // up.
    expect(await shown()).toBe(false);
  });
});
