/**
 * Plays `keyframes` on `element` as the browser's own animation, which runs on the compositor
 * and keeps going while the page's thread is busy. Null where the browser has no such
 * animations.
 */
export function play(
  element: HTMLElement | null | undefined,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (element == null || typeof element.animate !== 'function') return null;
  const animation = element.animate(keyframes, options);
  // Cancelled (taken over, or its element gone), an animation rejects its `finished`.
  animation.finished.catch(() => undefined);
  return animation;
}

/**
 * Plays `element` out to `hidden` and holds it there, from what it shows now: where an
 * animation running on it had got to, else `shown`. The running animations give way. The
 * properties are CSS names of one word (`opacity`, `transform`, `scale`).
 */
export function playOut(
  element: HTMLElement | null | undefined,
  hidden: Keyframe,
  shown: Keyframe,
  options: KeyframeAnimationOptions,
): Animation | null {
  if (element == null || typeof element.animate !== 'function') return null;
  const style = getComputedStyle(element);
  const from: Keyframe = {};
  for (const property of Object.keys(hidden)) {
    from[property] = style.getPropertyValue(property) || shown[property];
  }
  for (const running of element.getAnimations?.() ?? []) running.cancel();
  return play(element, [from, hidden], { ...options, fill: 'forwards' });
}
