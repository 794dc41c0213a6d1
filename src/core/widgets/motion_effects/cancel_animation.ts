/**
 * Stops a Web Animation that is no longer wanted. Its `finished` promise rejects on cancel;
 * nothing waits for it here, so the rejection is taken rather than reported as unhandled.
 */
export function cancelAnimation(animation: Animation): void {
  animation.finished.catch(() => undefined);
  animation.cancel();
}
