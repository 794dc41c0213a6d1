// Chromium reports a ResizeObserver whose callbacks changed layout again within one frame as a
// window error without an error object. Nothing failed: the remaining notifications arrive in
// the next frame. Older engines word it as a "loop limit".
const benignMessages: readonly string[] = [
  'ResizeObserver loop completed with undelivered notifications',
  'ResizeObserver loop limit exceeded',
];

/** True for the window errors the browser raises although nothing failed. */
export function isBenignBrowserError(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  return benignMessages.some((benign) => message.includes(benign));
}
