// The finger of the bench's timed taps.
/* global document, requestAnimationFrame -- inside the page */

const READY_WITHIN_MS = 20_000;
const READY_RETRY_MS = 50;

/**
 * A tap on the middle of `target` as the touch screen gives it, once the target is ready for it.
 * The checks run in the page before the finger comes down, and send no input: a locator's tap
 * runs a hit test of its own inside the touch's events, which would be timed as the page's work,
 * and a trial tap touches the screen for real (its events are only kept from the page), so the
 * page handled two touches for every one it was timed by.
 */
export async function fingerTap(page, target) {
  const until = Date.now() + READY_WITHIN_MS;
  for (;;) {
    await target.waitFor({ timeout: Math.max(1, until - Date.now()) });
    const point = await target.evaluate(readyPoint);
    if (point.ready) {
      await page.touchscreen.tap(point.x, point.y);
      return;
    }
    if (Date.now() >= until) throw new Error(`the tap target is not ready: ${point.why}`);
    await page.waitForTimeout(READY_RETRY_MS);
  }
}

/**
 * In the page: the middle of `element` when it is still over a frame, enabled, and the element
 * hit there is itself or inside it (what a finger on it would touch); else why not.
 */
async function readyPoint(element) {
  const middle = () => {
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, w: box.width, h: box.height };
  };
  const before = middle();
  await new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const at = middle();
  if (at.x !== before.x || at.y !== before.y || at.w !== before.w || at.h !== before.h) {
    return { ready: false, why: 'it is still moving' };
  }
  if (at.w === 0 || at.h === 0) return { ready: false, why: 'it has no size' };
  if (element.matches(':disabled') || element.closest('[aria-disabled="true"]') !== null) {
    return { ready: false, why: 'it is disabled' };
  }
  const hit = document.elementFromPoint(at.x, at.y);
  if (hit === null || !element.contains(hit)) {
    return {
      ready: false,
      why: `its middle is covered by ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`,
    };
  }
  return { ready: true, x: at.x, y: at.y };
}
