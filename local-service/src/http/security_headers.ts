import type { MiddlewareHandler } from 'hono';
import type { AppOrigins } from '../config';

/** The ws/wss twin of an http(s) origin, for the realtime socket. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

/** The inline scripts and style sheets of the app's page, as the policy's hash sources. */
export interface PageInlineHashes {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

const NO_INLINE: PageInlineHashes = { scripts: [], styles: [] };

/**
 * The app's content security policy. Everything the app runs, styles and installs comes from
 * its own origin, but for the page's own inline script and styles, allowed by their hashes
 * alone; no eval, no plug-ins, no framing, no `<base>`. It talks to the service and the
 * sign-in backend (with their socket forms), fetches pictures from the media storage and the
 * resizer, shows them as `blob:` addresses from its image caches, and draws small `data:`
 * pictures. An origin left unset is the page's own, which `'self'` covers (its socket form
 * included).
 */
export function contentSecurityPolicy(
  origins: AppOrigins,
  inline: PageInlineHashes = NO_INLINE,
): string {
  const service = origins.service;
  const backend = origins.backend ?? service;
  const media = origins.mediaStorage ?? service;
  const resize = origins.imageResize ?? service;
  const sources = (...entries: Array<string | null>) => [
    ...new Set(entries.filter((entry): entry is string => entry !== null)),
  ];
  const pictures = sources(media, resize);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inline.scripts]],
    ['style-src', ["'self'", ...inline.styles]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['media-src', ["'self'", 'blob:', ...sources(media)]],
    [
      'connect-src',
      [
        "'self'",
        ...sources(
          service,
          service && socketOrigin(service),
          backend,
          backend && socketOrigin(backend),
          ...pictures,
        ),
      ],
    ],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/**
 * Browser features the app may use: the clipboard (copying a message), the microphone (voice
 * calls), full screen and autoplay for its videos. The other features Chromium knows are off,
 * for embedded content too (a feature it does not know only earns a console warning).
 */
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=(self)',
  'browsing-topics=()',
  'camera=()',
  'clipboard-read=()',
  'clipboard-write=(self)',
  'display-capture=()',
  'encrypted-media=()',
  'fullscreen=(self)',
  'gamepad=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'identity-credentials-get=()',
  'idle-detection=()',
  'local-fonts=()',
  'magnetometer=()',
  'microphone=(self)',
  'midi=()',
  'otp-credentials=()',
  'payment=()',
  'picture-in-picture=()',
  'publickey-credentials-create=()',
  'publickey-credentials-get=()',
  'screen-wake-lock=()',
  'serial=()',
  'storage-access=()',
  'usb=()',
  'window-management=()',
  'xr-spatial-tracking=()',
].join(', ');

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** Headers of every answer: no type sniffing, and only the origin leaves as the referrer. */
export function baseSecurityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('x-content-type-options', 'nosniff');
    c.res.headers.set('referrer-policy', REFERRER_POLICY);
  };
}

/**
 * Headers of the app's own files by what they are: a page carries the content security policy,
 * the permissions policy and the opener policy; a script (any may start a worker, which takes
 * its policy from its own answer) and a picture that can be opened as a document (SVG) carry
 * the content security policy; styles and other pictures, to which none applies, carry none of
 * them (on a first visit they were a kilobyte over every one of some fifty files).
 * `isServicePath` names the addresses that are the service's, which answer with their own
 * headers; `inline` is what the page carries inline (`pageInlineHashes`).
 */
export function appPageHeaders(
  origins: AppOrigins,
  isServicePath: (pathname: string) => boolean,
  inline: PageInlineHashes = NO_INLINE,
): MiddlewareHandler {
  const policy = contentSecurityPolicy(origins, inline);
  return async (c, next) => {
    await next();
    if (isServicePath(c.req.path)) return;
    const type = c.res.headers.get('content-type') ?? '';
    const page = /^\s*text\/html\b/i.test(type);
    if (page || /javascript|ecmascript|svg|xml/i.test(type)) {
      c.res.headers.set('content-security-policy', policy);
    }
    if (!page) return;
    c.res.headers.set('permissions-policy', PERMISSIONS_POLICY);
    // No other site's window keeps a handle on ours. Sign-in leaves in this same tab and the
    // store opens in a new one, which neither needs.
    c.res.headers.set('cross-origin-opener-policy', 'same-origin');
  };
}

/**
 * The build's source maps stay on disk for whoever debugs it, but are never served: they
 * would hand out the whole source.
 */
export function hideSourceMaps(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.endsWith('.map')) return c.notFound();
    await next();
  };
}
