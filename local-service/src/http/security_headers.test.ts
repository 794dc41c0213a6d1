/*
 * Checks the content policy as text built from a set of origins, then the headers as they arrive
 * on answers from a small Hono app, and last the permissions policy string. Policies are parsed
 * into a map first, so the order of directives doesn't matter, while the sources within a
 * directive must match in full and in order. The app puts the source map filter and the page
 * headers in front of one catch-all route, which leaves any refusal or missing header to the
 * middleware.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { AppOrigins } from '../config';
import { defaultConfig } from '../config';
import {
  appPageHeaders,
  contentSecurityPolicy,
  hideSourceMaps,
  PERMISSIONS_POLICY,
} from './security_headers';

const SAME_ORIGIN = defaultConfig.appOrigins;

/** The policy as directive name → its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // Splits a part at white space, the first word being the name: "img-src 'self' data:"
      // becomes img-src with the sources 'self' and data:. The quotes belong to the source and are
      // kept.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name!, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows nothing inline but what the page names, no eval, no plug-ins, no framing, no <base>', () => {
    const policy = directives(contentSecurityPolicy(SAME_ORIGIN));
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    const text = contentSecurityPolicy(SAME_ORIGIN);
    // Checks the raw text for what the map could hide: unsafe keywords, wildcards, a bare http: or
    // https: that would admit any host, and an empty directive between two semicolons.
    expect(text).not.toMatch(/unsafe-|\*|https?:(?!\/\/)|;\s*;/);
  });

  it('allows the page’s own inline script and styles by their hashes alone', () => {
    // The hashes are passed with their quotes already on and are expected unchanged after 'self',
    // in the order given.
    const inline = { scripts: ["'sha256-s1='", "'sha256-s2='"], styles: ["'sha256-c1='"] };
    const text = contentSecurityPolicy(SAME_ORIGIN, inline);
    expect(directives(text)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'sha256-s1='", "'sha256-s2='"],
      'style-src': ["'self'", "'sha256-c1='"],
    });
    expect(text).not.toMatch(/unsafe-/);
  });

  // An https origin of the service or the backend brings its wss twin into connect-src, and an
  // http one its ws twin; the storage and resize origins get none. Once media storage has an
  // origin of its own, the service's origin drops out of img-src and media-src. The resize origin
  // counts for images and connections but not for media.
  it.each<[string, AppOrigins, Record<string, string[]>]>([
    [
      'everything on the page’s origin',
      SAME_ORIGIN,
      {
        'connect-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'media-src': ["'self'", 'blob:'],
      },
    ],
    [
      'a service elsewhere, which the backend and media follow',
      { ...SAME_ORIGIN, service: 'https://api.kelvani.example' },
      {
        'connect-src': ["'self'", 'https://api.kelvani.example', 'wss://api.kelvani.example'],
        'img-src': ["'self'", 'data:', 'blob:', 'https://api.kelvani.example'],
        'media-src': ["'self'", 'blob:', 'https://api.kelvani.example'],
      },
    ],
    [
      'each origin of its own',
      {
        service: 'https://api.kelvani.example',
        backend: 'http://auth.kelvani.test:9999',
        mediaStorage: 'https://media.kelvani.example',
        imageResize: 'https://img.kelvani.example',
      },
      {
        'connect-src': [
          "'self'",
          'https://api.kelvani.example',
          'wss://api.kelvani.example',
          'http://auth.kelvani.test:9999',
          'ws://auth.kelvani.test:9999',
          'https://media.kelvani.example',
          'https://img.kelvani.example',
        ],
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://media.kelvani.example',
          'https://img.kelvani.example',
        ],
        'media-src': ["'self'", 'blob:', 'https://media.kelvani.example'],
      },
    ],
    [
      'the same origin named twice, listed once',
      {
        service: 'https://api.kelvani.example',
        backend: 'https://api.kelvani.example',
        mediaStorage: 'https://cdn.kelvani.example',
        imageResize: 'https://cdn.kelvani.example',
      },
      {
        'connect-src': [
          "'self'",
          'https://api.kelvani.example',
          'wss://api.kelvani.example',
          'https://cdn.kelvani.example',
        ],
        'img-src': ["'self'", 'data:', 'blob:', 'https://cdn.kelvani.example'],
      },
    ],
  ])('lets the app reach %s', (_case, origins, expected) => {
    // The arrays are compared whole, so an extra or repeated source fails the case as surely as a
    // missing one.
    expect(directives(contentSecurityPolicy(origins))).toMatchObject(expected);
  });
});

describe('the headers of the app’s files', () => {
  const app = new Hono();
  app.use('*', hideSourceMaps());
  app.use(
    '*',
    appPageHeaders(SAME_ORIGIN, (path) => path.startsWith('/api/')),
  );
  const types: Record<string, string> = {
    js: 'text/javascript; charset=utf-8',
    css: 'text/css; charset=utf-8',
    svg: 'image/svg+xml',
    png: 'image/png',
  };
  app.get('*', (c) => {
    // The type comes from the text after the last dot. A path without a dot, such as
    // /chat/char-aria, or with an ending not in the table, gets the HTML page.
    const type = types[c.req.path.split('.').pop() ?? ''];
    return type ? c.body('file', 200, { 'content-type': type }) : c.html('<p>page</p>');
  });

  // The first flag is the content policy, the second the permissions and opener policies. Scripts
  // and SVGs carry the first without being pages: a worker runs under the policy sent with its own
  // script, and an SVG opened directly is a document.
  it.each([
    ['/', true, true],
    ['/chat/char-aria', true, true],
    ['/assets/index-abc.js', true, false],
    ['/sw.js', true, false],
    ['/assets/logo-abc.svg', true, false],
    ['/assets/index-abc.css', false, false],
    ['/icons/icon-192.png', false, false],
  ])('%s carries the content policy: %s, the page policies: %s', async (path, csp, page) => {
    const answer = await app.request(path);
    expect(answer.headers.get('content-security-policy')).toBe(
      csp ? contentSecurityPolicy(SAME_ORIGIN) : null,
    );
    expect(answer.headers.get('permissions-policy')).toBe(page ? PERMISSIONS_POLICY : null);
    expect(answer.headers.get('cross-origin-opener-policy')).toBe(page ? 'same-origin' : null);
  });

  it('leave the service’s answers to the service', async () => {
    // The catch-all answers this path with HTML too, so only the predicate given to appPageHeaders
    // keeps the policy off it.
    const answer = await app.request('/api/x');
    expect(answer.headers.get('content-security-policy')).toBeNull();
  });

  it.each(['/assets/index-abc.js.map', '/sw.js.map'])(
    'never serve the source map %s',
    async (path) => {
      // The catch-all would answer a .map path with the HTML page and 200, so the 404 can come
      // only from hideSourceMaps.
      expect((await app.request(path)).status).toBe(404);
    },
  );
});

describe('PERMISSIONS_POLICY', () => {
  it('allows the microphone and the clipboard to the app alone, and no camera or location', () => {
    const features = Object.fromEntries(
      PERMISSIONS_POLICY.split(', ').map((entry) => entry.split('=') as [string, string]),
    );
    expect(features).toMatchObject({
      microphone: '(self)',
      'clipboard-write': '(self)',
      camera: '()',
      geolocation: '()',
      payment: '()',
    });
    // Covers the features not named above as well: each must be off or limited to the app itself,
    // so granting one to another origin fails here.
    expect(Object.values(features).every((value) => value === '()' || value === '(self)')).toBe(
      true,
    );
  });
});
