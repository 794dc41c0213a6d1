/*
 * Pins down which redirect addresses safeRedirectTarget lets through. Each row gives a title, the
 * requested address and the expected result: an accepted address comes back unchanged, query
 * included, and anything else becomes the fallback on the own origin.
 */
import { describe, expect, it } from 'vitest';
import { safeRedirectTarget } from './redirect_target';

const OWN = 'https://app.kelvani.test';
const FALLBACK = `${OWN}/login-callback`;
/**
 * Two kinds of entry: a web origin, under which the path /cb passes, and a full app address, for
 * which a query may vary but "steal" in place of "login-callback" is refused.
 */
const ALLOWED = ['https://preview.kelvani.test', 'ai.kelvani.app://login-callback'];

describe('safeRedirectTarget', () => {
  // The look-alike and user-info rows begin with the text of the own origin yet name another host,
  // so a plain prefix comparison would fail them.
  it.each([
    [
      'an address of the own origin',
      `${OWN}/login-callback?from=%2Fwallet`,
      `${OWN}/login-callback?from=%2Fwallet`,
    ],
    [
      'an allow-listed origin',
      'https://preview.kelvani.test/cb',
      'https://preview.kelvani.test/cb',
    ],
    [
      'an allow-listed app address with a query',
      'ai.kelvani.app://login-callback?x=1',
      'ai.kelvani.app://login-callback?x=1',
    ],
    ['nothing', undefined, FALLBACK],
    ['another site', 'https://evil.example/login-callback', FALLBACK],
    ['a look-alike host', 'https://app.kelvani.test.evil.example/', FALLBACK],
    ['user info before another host', 'https://app.kelvani.test@evil.example/', FALLBACK],
    ['user info on the own host', 'https://user:pw@app.kelvani.test/', FALLBACK],
    ['another port of the own host', 'https://app.kelvani.test:8443/', FALLBACK],
    ['plain http of the own host', 'http://app.kelvani.test/', FALLBACK],
    ['a script address', 'javascript:alert(document.cookie)', FALLBACK],
    ['a relative path', '/login-callback', FALLBACK],
    ['another path of an allow-listed app scheme', 'ai.kelvani.app://steal', FALLBACK],
    ['an allow-listed origin in another scheme', 'ftp://preview.kelvani.test/', FALLBACK],
  ])('%s', (_case, requested, expected) => {
    expect(safeRedirectTarget(requested, OWN, ALLOWED)).toBe(expected);
  });
});
