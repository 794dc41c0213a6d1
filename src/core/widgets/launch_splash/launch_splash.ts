/**
 * The launch splash index.html draws before the app's code has run (launch_splash_page.js shows
 * it on a launch only), above the app's root. The app's own splash goes on with its entrance from
 * where the copy is; the copy goes at the end of the app's first commit, or later while something
 * that covers the app's first frames (the start-up cover) holds it.
 */
const launchSplashId = 'launch-splash';

/** The parts of an entrance that the page's copy also plays, each running one CSS animation. */
export interface LaunchEntrance {
  readonly fadeIn: Element | null;
  readonly growIn: Element | null;
}

function shownCopy(): HTMLElement | null {
  const splash = document.getElementById(launchSplashId);
  return splash && !splash.hidden ? splash : null;
}

function runningAnimation(element: Element | null): Animation | undefined {
  if (!element || typeof element.getAnimations !== 'function') return undefined;
  return element.getAnimations()[0];
}

// On the same timeline a shared start time keeps the two in step to the frame; an entrance that
// has not drawn its first frame yet has no start time, only its time so far.
function follow(from: Element | null, to: Element | null): void {
  const source = runningAnimation(from);
  const target = runningAnimation(to);
  if (!source || !target) return;
  if (source.startTime !== null && source.timeline === target.timeline) {
    target.startTime = source.startTime;
  } else if (source.currentTime !== null) {
    target.currentTime = source.currentTime;
  }
}

/**
 * The app's splash goes on with its entrance from where the page's copy is (a layout effect).
 * Returns how long the copy has been on screen, in ms: 0 when it was never shown.
 */
export function followLaunchSplash(entrance: LaunchEntrance): number {
  // A copy never shown (not a launch, or its picture came in too late) has nothing running.
  const splash = shownCopy();
  if (!splash) return 0;
  const fadeIn = splash.querySelector('.launch-splash-fade-in');
  follow(fadeIn, entrance.fadeIn);
  follow(splash.querySelector('.launch-splash-grow-in'), entrance.growIn);
  // The entrance began with the copy's first frame; its time keeps counting once it has ended.
  const shownFor = runningAnimation(fadeIn)?.currentTime;
  return typeof shownFor === 'number' && shownFor > 0 ? shownFor : 0;
}

// The state lives on the copy itself: there is one per page load.
function removeUnlessHeld(splash: HTMLElement): void {
  if (splash.dataset.taken !== undefined && Number(splash.dataset.holds ?? 0) === 0) {
    splash.remove();
  }
}

/**
 * The app has drawn its first page: the copy goes before that frame paints (the root's layout
 * effect, after its pages'), unless something holds it. A copy never shown goes at once.
 */
export function takeOverLaunchSplash(): void {
  const splash = document.getElementById(launchSplashId);
  if (!splash) return;
  if (splash.hidden) {
    splash.remove();
    return;
  }
  splash.dataset.taken = '';
  removeUnlessHeld(splash);
}

/**
 * Keeps the shown copy over the app while what would cover its splash is up, so the entrance a
 * member watches goes on rather than breaking off for it. Returns the release.
 */
export function holdLaunchSplash(): () => void {
  const splash = shownCopy();
  if (!splash) return () => {};
  splash.dataset.holds = String(Number(splash.dataset.holds ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    splash.dataset.holds = String(Number(splash.dataset.holds ?? 1) - 1);
    removeUnlessHeld(splash);
  };
}
