// The finger of the bench's timed taps.

/**
 * A tap on the middle of `target` as the touch screen gives it. The automation's own checks
 * (that the target is shown, still, enabled and the element hit there) all run before the
 * finger comes down, in a trial tap: a locator's real tap also runs a hit test of its own inside
 * the touch's events, and that work would be timed as the page's. At the bench's slowdown it
 * added some 15 ms to the median send tap and more to the slowest.
 */
export async function fingerTap(page, target) {
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
