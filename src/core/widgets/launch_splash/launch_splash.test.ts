/*
 * Tests both halves of the launch splash: the page's inline script, which decides whether the copy
 * shows, and the module through which the app takes that copy over. The markup comes from the real
 * index.html and the script from its raw source, so a change to either is tested as it stands.
 * Animations are plain objects placed on the elements, which lets the tests read what the handover
 * wrote. The copy's state lives in the document, so each test places a new one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchLocation } from '@/core/routing/app_router_provider';
import { matchRoutePattern, parseRouteLocation } from '@/core/routing/route_location';
import pageHtml from '../../../../index.html?raw';
import launchScript from './launch_splash_page.js?raw';
import { followLaunchSplash, holdLaunchSplash, takeOverLaunchSplash } from './launch_splash';

/** The page's own splash markup, as index.html has it, alone in the document. */
function placePageSplash(): HTMLElement {
  // The copy's own markup only: the page's style sheet and scripts are not this test's.
  document.body.innerHTML = /<div id="root"><\/div>([\s\S]*?)<script/.exec(pageHtml)?.[1] ?? '';
  const splash = document.getElementById('launch-splash');
  if (!splash) throw new Error('index.html has no launch splash');
  return splash;
}

/**
 * The three fields that the handover reads or writes on a real `Animation`.
 */
interface FakeAnimation {
  startTime: number | null;
  currentTime: number | null;
  timeline: object;
}

/**
 * One object for all fakes, because the handover compares timelines by identity and copies a start
 * time only when they match.
 */
const timeline = {};

/**
 * Shadows `getAnimations` on this one element and returns the same object it serves, so later
 * writes can be checked. A null element makes `defineProperty` throw, so a class missing from the
 * markup fails the test.
 */
function animate(element: Element | null, startTime: number | null, currentTime: number | null) {
  const animation: FakeAnimation = { startTime, currentTime, timeline };
  Object.defineProperty(element, 'getAnimations', { value: () => [animation] });
  return animation;
}

// The address is restored too, since the script tests change it through the history.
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
    // The app's own routing is held to the same table as the script, so the two cannot drift apart
    // unnoticed.
    const opensSplash =
      matchRoutePattern('/splash', parseRouteLocation(launchLocation(address)).path) !== null;
    expect(opensSplash).toBe(shows);
    window.history.replaceState(null, '', address);
    const splash = placePageSplash();

    // Address and markup must be in place first: the script reads both as soon as it runs.
    window.eval(launchScript);
    // It waits for its picture, so its entrance never plays without it.
    splash.querySelector('img')?.dispatchEvent(new Event('load'));

    expect(splash.isConnected).toBe(shows);
    expect(!splash.hidden).toBe(shows);
  });
});

describe('the app taking over the page’s copy', () => {
  function appEntrance() {
    const fadeIn = document.createElement('div');
    const growIn = document.createElement('div');
    return { fadeIn, growIn, fade: animate(fadeIn, null, 0), grow: animate(growIn, null, 0) };
  }

  // The fade has a start time and the growth has none yet, so a single copy exercises both ways of
  // following.
  function placeCopy(shown: boolean) {
    const splash = placePageSplash();
    splash.hidden = !shown;
    animate(splash.querySelector('.launch-splash-fade-in'), 1200, 340);
    animate(splash.querySelector('.launch-splash-grow-in'), null, 16);
    return splash;
  }

  it('goes on from the shown copy’s entrance: its start time once drawn, else its time so far', () => {
    placeCopy(true);
    const app = appEntrance();
    // How long the member has seen the splash: the copy's entrance time so far.
    expect(followLaunchSplash(app)).toBe(340);
    // The fake does not derive one field from the other, so `currentTime` staying 0 shows that
    // only the start time was written.
    expect(app.fade).toMatchObject({ startTime: 1200, currentTime: 0 });
    expect(app.grow).toMatchObject({ startTime: null, currentTime: 16 });
  });

  it('leaves the entrance alone for a copy never shown, and takes that copy away at once', () => {
    const splash = placeCopy(false);
    const app = appEntrance();
    // Holding a hidden copy changes nothing and returns an empty release, so it cannot delay the
    // removal below.
    const release = holdLaunchSplash();
    expect(followLaunchSplash(app)).toBe(0);
    takeOverLaunchSplash();
    expect(app.fade).toMatchObject({ startTime: null, currentTime: 0 });
    expect(app.grow).toMatchObject({ startTime: null, currentTime: 0 });
    expect(splash.isConnected).toBe(false);
    release();
  });

  it('takes the shown copy away with the app’s first page, or once the last hold on it ends', () => {
    const splash = placeCopy(true);
    const first = holdLaunchSplash();
    const second = holdLaunchSplash();
    takeOverLaunchSplash();
    first();
    // The repeated release must not count: holds go from 2 to 1 and stay there, so the copy
    // remains until `second` ends.
    first();
    expect(splash.isConnected).toBe(true);
    second();
    expect(splash.isConnected).toBe(false);

    const unheld = placeCopy(true);
    const early = holdLaunchSplash();
    // A hold that ends before the takeover leaves the copy up, as removal needs both the taken
    // mark and no holds.
    early();
    expect(unheld.isConnected).toBe(true);
    takeOverLaunchSplash();
    expect(unheld.isConnected).toBe(false);
  });
});
