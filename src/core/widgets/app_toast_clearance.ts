/**
 * Marks a bottom control a notice must not cover (a composer, a wizard's Next, a sheet's
 * buttons): spread it on the control's element.
 */
export const toastClearProps = { 'data-toast-clear': '' } as const;

// A tall marked area (a sheet) lifts the notice at most this share of the screen.
const maxShare = 0.6;

/** How far (px) the notice sits above the screen's bottom so that no marked control is under it. */
export function toastClearance(root: ParentNode = document): number {
  const viewport = window.innerHeight;
  let lift = 0;
  for (const element of root.querySelectorAll('[data-toast-clear]')) {
    const rect = element.getBoundingClientRect();
    if (rect.height === 0 || rect.top >= viewport || rect.bottom <= 0) continue;
    lift = Math.max(lift, viewport - rect.top);
  }
  return Math.min(Math.max(0, lift), viewport * maxShare);
}
