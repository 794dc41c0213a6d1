/*
 * Arranges a character's story routes in the admin console and checks order, hiding, deletion,
 * duplication and undo through the card titles, the summary and the toast. Dragging is done twice,
 * with the mouse on the handle and with raw touch events on a card. Long press and undo expiry
 * depend on timers, so the page's clock is moved forward instead of waiting in real time.
 */
import { expect, test } from './fixtures';
import type { Locator } from '@playwright/test';
import type { Page } from './fixtures';
import { byKey, cardTitles, openConsoleAsAdmin } from './story_scenes_support';

const WALK = 'An evening walk with Aria';
const DATE = 'A first date with Aria';

const card = (page: Page, routeKey: string) => byKey(page, `route-card-${routeKey}`);
const toast = (page: Page) => byKey(page, 'app-toast');

/**
 * Scrolls first because the box is measured against the viewport, and a point outside it could not
 * be pressed. The result holds only until the page scrolls or the list changes order, so it is
 * measured anew for each drag.
 */
async function centre(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, height: box.height };
}

/** Holds a finger on `target` past the long press, then moves it by `dy` and lifts it. */
async function longPressDrag(page: Page, target: Locator, dy: number) {
  const { x, y } = await centre(target);
  // Touch events go through the DevTools protocol, which ties this helper to Chromium. The session
  // is detached once the finger is lifted.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger rests while 600 ms pass on the page's clock. Moving earlier would count as a scroll
  // or a plain drag and not as a long press.
  await page.clock.runFor(600);
  // Ten equal steps, so the list sees a path and not a jump: with y = 400 and dy = -120 the finger
  // passes 388, 376 and so on to 280.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
  }
  // A lifted finger leaves no touch points, hence the empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Takes the id with its `route-` prefix, unlike `card`, which adds that prefix itself.
 */
async function openMenu(page: Page, routeId: string, item: string) {
  await byKey(page, `route-menu-${routeId}`).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test.describe('arranging story routes', () => {
  test('reorders by the handle at once and by a long press, the order kept as dropped', async ({
    page,
    control,
  }) => {
    // Sign-in, the console and a long run of edits: the time of a slow journey.
    test.slow();
    await openConsoleAsAdmin(page);
    await expect(cardTitles(page)).toHaveText([WALK, DATE]);
    await expect(page.getByText('排在上面的，使用者會先看到（長按可以拖）')).toBeVisible();

    // The handle drags at once.
    const handle = byKey(page, 'route-drag-char-aria-evening-walk');
    const from = await centre(handle);
    // The distance is measured in cards, not in handles, which may be smaller.
    const height = (await card(page, 'char-aria-evening-walk').boundingBox())!.height;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ends 1.2 card heights down, past the neighbour's place: a 100 px card moves in steps of 15
    // px to 120 px.
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(from.x, from.y + (height * 1.2 * step) / 8);
    await page.mouse.up();
    await expect(cardTitles(page)).toHaveText([DATE, WALK]);
    // The titles can change before the request is recorded, so the count is polled. One drop must
    // send one reorder, not one for each step.
    await expect
      .poll(
        async () =>
          (await control.requests('/api/admin/ai-girlfriends/char-aria/story-routes/reorder'))
            .length,
      )
      .toBe(1);

    // A long press anywhere on a card, then a drag; the card's own tap does not fire.
    await longPressDrag(page, byKey(page, 'route-open-char-aria-evening-walk'), -height * 1.2);
    await expect(cardTitles(page)).toHaveText([WALK, DATE]);
    await expect(byKey(page, 'story-route-editor')).toHaveCount(0);

    // What was dropped is what the service keeps.
    await page.reload();
    await expect(cardTitles(page)).toHaveText([WALK, DATE]);
  });

  test('hides and shows again by undo, deletes and restores by undo, and duplicates hidden', async ({
    page,
  }) => {
    // Sign-in, the console and a long run of edits: the time of a slow journey.
    test.slow();
    await openConsoleAsAdmin(page);
    const walk = card(page, 'char-aria-evening-walk');

    await openMenu(page, 'route-char-aria-evening-walk', '暫時收起來');
    await expect(toast(page)).toContainText('已收起來');
    await expect(walk).toContainText('收起來了');
    // A hidden route still counts in the total: two routes, one of them hidden.
    await expect(byKey(page, 'story-routes-summary')).toHaveText('2 條 · 1 條收起來');
    await toast(page).getByRole('button', { name: '復原' }).click();
    await expect(toast(page)).toContainText('已復原');
    await expect(walk).not.toContainText('收起來了');

    await openMenu(page, 'route-char-aria-first-date', '刪掉');
    await expect(page.getByRole('dialog', { name: `刪掉「\u2068${DATE}\u2069」？` })).toBeVisible();
    // An exact name, so that a button whose label merely contains these characters is not matched.
    await page.getByRole('button', { name: '刪掉', exact: true }).click();
    await expect(toast(page)).toContainText('已刪除');
    await expect(cardTitles(page)).toHaveText([WALK]);
    await toast(page).getByRole('button', { name: '復原' }).click();
    // The restored route returns to its old second place.
    await expect(cardTitles(page)).toHaveText([WALK, DATE]);
    // It came back under a new id with its content.
    await expect(card(page, 'char-aria-first-date')).toContainText('I booked a table');

    await openMenu(page, 'route-char-aria-evening-walk', '複製一條');
    await expect(toast(page)).toContainText('複製好了，複本先收起來了');
    // With a list, this matches a subset of the titles, so the other cards need not be named.
    await expect(cardTitles(page)).toContainText([`${WALK}（複本）`]);
    // The duplicate is found by the prefix of its new id; the two loaded routes have ids starting
    // with `char-aria`.
    const copy = page.locator('[data-key^="route-card-r_"]');
    await expect(copy).toContainText('收起來了');
    await expect(copy).toHaveAttribute('data-inactive', 'true');
  });

  test('an undo is offered for 8 s only', async ({ page }) => {
    await openConsoleAsAdmin(page);
    await openMenu(page, 'route-char-aria-evening-walk', '暫時收起來');
    await expect(toast(page).getByRole('button', { name: '復原' })).toBeVisible();
    // Just past the 8 s limit on the page's clock; the toast goes together with its undo.
    await page.clock.runFor(8_100);
    await expect(toast(page)).toHaveCount(0);
  });
});
