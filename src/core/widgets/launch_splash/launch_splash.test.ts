import { afterEach, describe, expect, it } from 'vitest';
import { launchLocation } from '@/core/routing/app_router_provider';
import { matchRoutePattern, parseRouteLocation } from '@/core/routing/route_location';
import pageHtml from '../../../../index.html?raw';
import launchScript from '../../../../public/launch_splash.js?raw';
import { takeOverLaunchSplash } from './launch_splash';

/** The page's own splash markup, as index.html has it, alone in the document. */
function placePageSplash(): HTMLElement {
  // The copy's own markup only: the page's style sheet and scripts are not this test's.
  document.body.innerHTML = /<body>([\s\S]*?)<div id="root">/.exec(pageHtml)?.[1] ?? '';
  const splash = document.getElementById('launch-splash');
  if (!splash) throw new Error('index.html has no launch splash');
  return splash;
}

interface FakeAnimation {
  startTime: number | null;
  currentTime: number | null;
  timeline: object;
}

const timeline = {};

function animate(element: Element | null, startTime: number | null, currentTime: number | null) {
  const animation: FakeAnimation = { startTime, currentTime, timeline };
  Object.defineProperty(element, 'getAnimations', { value: () => [animation] });
  return animation;
}

afterEach(() => {
  document.body.replaceChildren();
  window.history.replaceState(null, '', '/');
});

describe('the page’s launch splash script', () => {
  it.each([
    ['/', true],
    ['/splash', true],
    ['/splash/', true],
    ['/splash?from=%2F', true],
    ['/?ref=mail', false],
    ['/#top', false],
    ['/login', false],
    ['/login-callback?code=abc', false],
    ['/age-gate', false],
    ['/splash-demo', false],
    ['/character/7', false],
  ])('at %s shows the copy: %s, exactly when the app opens its splash', (address, shows) => {
    const opensSplash =
      matchRoutePattern('/splash', parseRouteLocation(launchLocation(address)).path) !== null;
    expect(opensSplash).toBe(shows);
    window.history.replaceState(null, '', address);
    const splash = placePageSplash();

    window.eval(launchScript);
    // It waits for its picture, so its entrance never plays without it.
    splash.querySelector('img')?.dispatchEvent(new Event('load'));

    expect(splash.isConnected).toBe(shows);
    expect(!splash.hidden).toBe(shows);
  });
});

describe('takeOverLaunchSplash', () => {
  function appEntrance() {
    const fadeIn = document.createElement('div');
    const growIn = document.createElement('div');
    return { fadeIn, growIn, fade: animate(fadeIn, null, 0), grow: animate(growIn, null, 0) };
  }

  function shownCopy(fade: [number | null, number | null], grow: [number | null, number | null]) {
    const splash = placePageSplash();
    splash.hidden = false;
    animate(splash.querySelector('.launch-splash-fade-in'), ...fade);
    animate(splash.querySelector('.launch-splash-grow-in'), ...grow);
    return splash;
  }

  it('goes on from the copy’s entrance: its start time once drawn, else its time so far', () => {
    const splash = shownCopy([1200, 340], [null, 16]);
    const app = appEntrance();

    takeOverLaunchSplash(app);

    expect(app.fade).toMatchObject({ startTime: 1200, currentTime: 0 });
    expect(app.grow).toMatchObject({ startTime: null, currentTime: 16 });
    expect(splash.isConnected).toBe(false);
  });

  it.each([
    ['a copy never shown', true],
    ['the first page being another', false],
  ])('with %s takes the copy away and leaves the app’s entrance alone', (_case, withEntrance) => {
    const splash = shownCopy([1200, 340], [1200, 340]);
    if (withEntrance) splash.hidden = true;
    const app = appEntrance();

    takeOverLaunchSplash(withEntrance ? app : undefined);

    expect(app.fade).toMatchObject({ startTime: null, currentTime: 0 });
    expect(app.grow).toMatchObject({ startTime: null, currentTime: 0 });
    expect(splash.isConnected).toBe(false);
  });

  it('does nothing once the copy is gone', () => {
    const app = appEntrance();
    expect(() => takeOverLaunchSplash(app)).not.toThrow();
    expect(app.fade.currentTime).toBe(0);
  });
});
