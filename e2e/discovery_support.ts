import type { Locator } from '@playwright/test';
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi } from './fixtures';
import type { Page } from './fixtures';

/** The demo member signed in on the home tab. */
export async function signInToHome(page: Page): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
}

/** The cards of the home wall, by character id. */
export const wallCards = (page: Page) => page.locator('[data-key="explore-grid"] > li');
export const wallCard = (page: Page, id: string) =>
  page.locator(`[data-key="character_card_${id}"]`);

/** The app going to the background and coming back, as a visibility change tells it. */
export async function resume(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

async function touch(page: Page) {
  return page.context().newCDPSession(page);
}

async function centreOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { box, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger put on the element's end edge and moved toward its start, then lifted. */
export async function swipeTowardStart(page: Page, target: Locator, share = 0.7): Promise<void> {
  const { box, y } = await centreOf(target);
  const cdp = await touch(page);
  const from = box.x + box.width - 12;
  const to = from - box.width * share;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    const x = from + ((to - from) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger held on the element (the page's clock moves on meanwhile), then lifted: once `opens`
 * shows, when given, as a member lifts after seeing what the press brought up.
 */
export async function longPress(page: Page, target: Locator, opens?: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  // Raw touches skip the checks a tap makes: wait until nothing lies over the element there
  // (a sheet's barrier still fading out, say), or the press lands on that instead.
  await expect
    .poll(() =>
      target.evaluate(
        (element, point) => {
          const hit = document.elementFromPoint(point.x, point.y);
          return hit !== null && element.contains(hit);
        },
        { x, y },
      ),
    )
    .toBe(true);
  const cdp = await touch(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.clock.runFor(700);
  if (opens) await expect(opens).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger put at the top of the element and pulled down, then lifted. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const x = box.x + box.width / 2;
  const from = box.y + 40;
  const cdp = await touch(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + step * 15 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The requests the page made to the wall, as "offset" values. */
export function wallOffsets(requests: ReadonlyArray<{ query: string }>): number[] {
  return requests.map((request) => Number(new URLSearchParams(request.query).get('offset') ?? 0));
}
