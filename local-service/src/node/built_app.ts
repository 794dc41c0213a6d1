import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';
import { existsSync } from 'node:fs';

/**
 * What Vite writes under /assets/ is named `<name>-<8-character hash>.<ext>`: a new content gets
 * a new name, so a browser may keep it for good. The files public/assets/ adds (the story route
 * seed) carry no hash and are revalidated like the page.
 */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}(?:\.[a-z0-9]+)+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page, the manifest and the service worker name the hashed files: always revalidated. */
export const REVALIDATE = 'no-cache';

/** The Cache-Control of a file of the build, by the address it was asked for. */
export function cacheControlFor(pathname: string): string {
  return HASHED_ASSET.test(pathname) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the built app from `root` (relative to the working directory): the brotli or gzip copy
 * written beside a file by the build when the request accepts it, with its cache lifetime.
 */
export function serveBuiltApp(root: string): MiddlewareHandler {
  return serveStatic({
    root,
    precompressed: true,
    onFound: (file, c) => {
      c.header('Cache-Control', cacheControlFor(c.req.path));
      // A file with compressed copies varies by Accept-Encoding even when it is sent plain, so no
      // shared cache hands the plain bytes on to a browser that takes brotli. serveStatic names it
      // itself when it sends a copy.
      const sentCopy = file.endsWith('.br') || file.endsWith('.gz');
      if (!sentCopy && (existsSync(`${file}.br`) || existsSync(`${file}.gz`))) {
        c.header('Vary', 'Accept-Encoding', { append: true });
      }
    },
  });
}
