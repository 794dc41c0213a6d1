/**
 * The launch splash index.html draws before the app's code has run (public/launch_splash.js shows
 * it on a launch only). The app's own splash takes it over when it mounts; any other first page
 * of the app just takes it away.
 */
const launchSplashId = 'launch-splash';

/** The parts of an entrance that the page's copy also plays, each running one CSS animation. */
export interface LaunchEntrance {
  readonly fadeIn: Element | null;
  readonly growIn: Element | null;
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
 * Takes the page's launch splash away; with `entrance`, the app's splash goes on with its entrance
 * from where the page's copy is. Run in a layout effect, so the frame that paints the app's
 * splash paints neither the copy nor a restarted entrance.
 */
export function takeOverLaunchSplash(entrance?: LaunchEntrance): void {
  const splash = document.getElementById(launchSplashId);
  if (!splash) return;
  // A copy never shown (not a launch, or its picture came in too late) has nothing running.
  if (entrance && !splash.hidden) {
    follow(splash.querySelector('.launch-splash-fade-in'), entrance.fadeIn);
    follow(splash.querySelector('.launch-splash-grow-in'), entrance.growIn);
  }
  splash.remove();
}
