import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

/**
 * Marks a bottom control a notice must not cover (a composer, a wizard's Next, a sheet's
 * buttons, the tab bar): spread it on the control's element.
 */
export const toastClearProps = { 'data-toast-clear': '' } as const;

// A tall marked area (a sheet) lifts the notice at most this share of the screen.
const maxShare = 0.6;

/**
 * How far (px) the notice sits above the screen's bottom so that no marked control is under it.
 * A control of a page covered by another (inert until it is on top again) is not on screen.
 */
export function toastClearance(root: ParentNode = document): number {
  const viewport = window.innerHeight;
  let lift = 0;
  for (const element of root.querySelectorAll('[data-toast-clear]')) {
    if (element.closest('[inert]') !== null) continue;
    const rect = element.getBoundingClientRect();
    if (rect.height === 0 || rect.top >= viewport || rect.bottom <= 0) continue;
    lift = Math.max(lift, viewport - rect.top);
  }
  return Math.min(Math.max(0, lift), viewport * maxShare);
}

/**
 * Keeps `--toast-lift` on a bottom notice's element at `toastClearance()` while `shown`: set
 * before the notice is first painted, and again when the window is resized or a covered page
 * comes on top again (a notice shown while the page's own controls were still covered, as the
 * page it came from left, would otherwise stay over them).
 */
export function useToastLift(notice: RefObject<HTMLElement | null>, shown: unknown): void {
  useLayoutEffect(() => {
    if (!shown) return;
    const measure = () =>
      notice.current?.style.setProperty('--toast-lift', `${toastClearance()}px`);
    measure();
    window.addEventListener('resize', measure);
    const covering = new MutationObserver(measure);
    covering.observe(document.body, { subtree: true, attributeFilter: ['inert'] });
    return () => {
      window.removeEventListener('resize', measure);
      covering.disconnect();
    };
  }, [notice, shown]);
}
