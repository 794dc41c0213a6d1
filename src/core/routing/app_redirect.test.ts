/*
 * Checks the redirect rules as a plain function: a location and a `RedirectState` go in, and the
 * next location or null (stay) comes out. The states are small variations of one `base`, so the
 * condition that decides a row is easy to spot. A table covers single answers, including rows
 * where two rules compete, and the last test feeds each answer into the next call by hand.
 */
import { describe, expect, it } from 'vitest';
import { appRedirect } from './app_redirect';
import type { RedirectState } from './app_redirect';

const open = { strictStoreSafe: false, allowUnlocks: true, allowGacha: true };
/**
 * Both allow flags stay true here on purpose: unlocks are blocked by `strictStoreSafe ||
 * !allowUnlocks`, so with this policy only the first half can be the cause. The rows that switch
 * one flag off start from `open` and prove the second half.
 */
const strict = { strictStoreSafe: true, allowUnlocks: true, allowGacha: true };

/** Gate accepted, signed out, nothing forced, everything allowed. */
const base: RedirectState = {
  updateForced: false,
  policy: open,
  ageGateAccepted: true,
  loggedIn: false,
};
const signedIn: RedirectState = { ...base, loggedIn: true };
/**
 * Open here means the age gate still stands in the way (`ageGateAccepted` is false); it is
 * unrelated to the `open` policy above.
 */
const gateOpen: RedirectState = { ...base, ageGateAccepted: false };
const forced: RedirectState = { ...base, updateForced: true };

describe('appRedirect', () => {
  // Each row is title, location, state and expected answer. Where a row breaks two rules it pins
  // their order: `/invite` under a strict policy with the gate not accepted must give `/`, because
  // the policy check runs first.
  it.each<[string, string, RedirectState, string | null]>([
    // A forced update wins over everything, the splash and the login page included.
    ['forced: splash', '/splash', forced, '/force-update'],
    ['forced: login', '/login', forced, '/force-update'],
    [
      'forced: gate not accepted',
      '/wallet',
      { ...forced, ageGateAccepted: false },
      '/force-update',
    ],
    ['forced: stays on its page', '/force-update', forced, null],
    ['no longer forced: leaves the update page', '/force-update', base, '/'],
    ['no longer forced, gate open: leaves the update page first', '/force-update', gateOpen, '/'],

    // Content policy blocks, even for a signed-in member.
    ['strict: unlocks', '/unlocks', { ...signedIn, policy: strict }, '/'],
    ['strict: below unlocks', '/unlocks/abc', { ...signedIn, policy: strict }, '/'],
    [
      'unlocks off: custom media',
      '/custom/x/media',
      { ...signedIn, policy: { ...open, allowUnlocks: false } },
      '/',
    ],
    ['strict: custom media', '/custom/x/media', { ...signedIn, policy: strict }, '/'],
    [
      'strict: custom edit revision stays',
      '/custom/x/edit-revision',
      { ...signedIn, policy: strict },
      null,
    ],
    [
      'strict: deeper custom media path is not the media page',
      '/custom/x/media/y',
      { ...signedIn, policy: strict },
      null,
    ],
    ['unlocks allowed: unlocks stay', '/unlocks', signedIn, null],
    ['gacha off: invite', '/invite', { ...signedIn, policy: { ...open, allowGacha: false } }, '/'],
    ['strict: invite', '/invite', { ...signedIn, policy: strict }, '/'],
    [
      'gacha off: below invite',
      '/invite/x',
      { ...signedIn, policy: { ...open, allowGacha: false } },
      '/',
    ],
    ['policy block comes before the age gate', '/invite', { ...gateOpen, policy: strict }, '/'],
    ['/unlocksmith is not the unlocks page', '/unlocksmith', { ...signedIn, policy: strict }, null],

    // Splash pages are never sent to the gate or the login page.
    ['splash with gate open', '/splash', gateOpen, null],
    ['splash demo with gate open', '/splash-demo', gateOpen, null],

    // The age gate keeps the whole location as its return address.
    ['gate open: wallet', '/wallet', gateOpen, '/age-gate?from=%2Fwallet'],
    ['gate open: home with query', '/?view=mine', gateOpen, '/age-gate?from=%2F%3Fview%3Dmine'],
    ['gate open: on the gate', '/age-gate?from=%2Fwallet', gateOpen, null],
    ['gate accepted: leaves the gate', '/age-gate?from=%2Fwallet', base, '/wallet'],
    ['gate accepted: no return address', '/age-gate', base, '/'],
    [
      'gate accepted: foreign return address',
      '/age-gate?from=https%3A%2F%2Fevil.example',
      base,
      '/',
    ],

    // Login-required prefixes.
    [
      'signed out: chat with query',
      '/chat/abc?src=push',
      base,
      '/login?from=%2Fchat%2Fabc%3Fsrc%3Dpush',
    ],
    ['signed out: settings is open', '/settings', base, null],
    [
      'signed out: notification settings',
      '/settings/notifications',
      base,
      '/login?from=%2Fsettings%2Fnotifications',
    ],
    ['signed out: /customize is not /custom', '/customize', base, null],
    ['signed out: custom', '/custom', base, '/login?from=%2Fcustom'],
    [
      'signed out: below a prefix',
      '/business/console/roles/7/edit',
      base,
      '/login?from=%2Fbusiness%2Fconsole%2Froles%2F7%2Fedit',
    ],
    ['signed out: character profile is open', '/character/abc', base, null],
    ['signed out: home is open', '/', base, null],
    ['signed out: a tab is open', '/notifications', base, null],
    ['signed out: admin support', '/admin/support/9', base, '/login?from=%2Fadmin%2Fsupport%2F9'],
    ['signed out: login stays', '/login?from=%2Fwallet', base, null],
    ['signed in: chat stays', '/chat/abc', signedIn, null],

    // Leaving the login page once signed in.
    [
      'signed in: login with a chat return',
      '/login?from=%2Fchat%2Fabc%3Fsrc%3Dpush',
      signedIn,
      '/character/abc',
    ],
    ['signed in: login without return', '/login', signedIn, '/'],
    [
      'signed in: login after the session ended in a room',
      '/login?from=%2Fchat%2Fabc%3Fsrc%3Dpush&session=ended',
      signedIn,
      '/chat/abc?src=push',
    ],
    [
      'signed out: login after the session ended stays',
      '/login?from=%2Fchat%2Fabc&session=ended',
      base,
      null,
    ],
    [
      'signed in: login with a protocol-relative return',
      '/login?from=%2F%2Fevil.example',
      signedIn,
      '/',
    ],
    ['signed in: login with a scripted return', '/login?from=javascript%3Aalert(1)', signedIn, '/'],
  ])('%s', (_case, location, state, expected) => {
    // The answer is one step, not the final page: leaving `/force-update` with the gate not
    // accepted gives `/`, and only another call turns that into the age gate. The exact match also
    // fixes the encoding of the return address, so `/?view=mine` must become `%2F%3Fview%3Dmine`.
    expect(appRedirect(location, state)).toBe(expected);
  });

  it('walks the age gate and then the login page, one redirect at a time', () => {
    // `/wallet` needs a login too, but the gate rule comes before the login rule and answers
    // first.
    const first = appRedirect('/wallet', gateOpen);
    expect(first).toBe('/age-gate?from=%2Fwallet');
    // Passing `base` plays the member accepting the gate: the gate page must now be left, and its
    // `from` is decoded back to `/wallet`.
    const second = appRedirect(first!, base);
    expect(second).toBe('/wallet');
    // Still signed out, so `/wallet` now reaches the login rule and is wrapped again as a return
    // address.
    expect(appRedirect(second!, base)).toBe('/login?from=%2Fwallet');
  });
});
