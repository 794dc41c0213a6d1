// The finger of the bench's timed taps.
/* global document -- inside the page */

/**
 * A tap on the middle of `target` as the touch screen gives it. The automation's own checks
 * (that the target is shown, still, enabled and the element hit there) all run before the
 * finger comes down: a locator's tap also runs a hit test of its own inside the touch's events,
 * and that work would be timed as the page's. At the bench's slowdown it added some 15 ms to
 * the median send tap and more to the slowest.
 */
export async function fingerTap(page, target) {
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await target.evaluate(
    (element, [px, py]) => {
      const top = document.elementFromPoint(px, py);
      return top !== null && element.contains(top);
    },
    [x, y],
  );
  if (!hit) throw new Error('another element is over the tap target');
  await page.touchscreen.tap(x, y);
}
