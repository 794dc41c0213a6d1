/*
 * Puts the API, the built app and the realtime socket behind one HTTP server. Requests meet the
 * handlers in the order they are registered: the service's routes, then the page headers, the
 * files of the build and last the page itself. WebSocket upgrades bypass these and go to the
 * handlers attached to the server once it listens.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Server } from 'node:http';
import type { LocalServiceConfig } from '../config';
import { createLocalService } from '../app';
import { appPageHeaders, hideSourceMaps } from '../http/security_headers';
import type { LocalService } from '../app';
import { REVALIDATE, serveBuiltApp } from './built_app';
import { pageInlineHashes } from './page_inline_hashes';
import { seedPicturesOnDisk } from './seed_pictures_on_disk';
import { attachUpgradeHandlers } from './upgrade';

export interface StartOptions {
  port?: number;
  host?: string;
  /** The built app to serve beside the API; none serves the API only. */
  staticDir?: string | null;
  config?: Partial<LocalServiceConfig>;
}

export interface RunningService {
  readonly url: string;
  readonly service: LocalService;
  close(): Promise<void>;
}

/**
 * Addresses under these belong to the service and never fall back to the page. The closing slash
 * matters: "/api/x" is a service path, "/apidocs" is a page address.
 */
const SERVICE_PREFIXES = [
  '/api/',
  '/auth/',
  '/realtime/',
  '/media/',
  '/cdn-cgi/',
  '/__test/',
  '/__',
];

/** Starts the stand-in on a port (0 picks a free one), serving the app and the API on one origin. */
export async function startLocalService(options: StartOptions = {}): Promise<RunningService> {
  const service = createLocalService(options.config, seedPicturesOnDisk());
  const root = new Hono();
  root.route('/', service.app);
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
  if (staticDir) {
    const isServicePath = (pathname: string) =>
      SERVICE_PREFIXES.some((p) => pathname.startsWith(p));
    // Read once, before listening: the hashes in the policy and the page sent by the catch-all
    // come from the same text. A new build needs a restart, and a folder without index.html makes
    // the start fail.
    const indexHtml = await readFile(path.join(staticDir, 'index.html'), 'utf8');
    root.use('*', hideSourceMaps());
    root.use(
      '*',
      appPageHeaders(service.ctx.config.appOrigins, isServicePath, pageInlineHashes(indexHtml)),
    );
    // The static handler takes a root relative to the working directory; when both are the same
    // folder the relative path is empty, hence the dot.
    const relativeRoot = path.relative(process.cwd(), staticDir) || '.';
    root.use('*', serveBuiltApp(relativeRoot));
    // Every other page address is the single-page app.
    root.get('*', (c) => {
      const pathname = new URL(c.req.url).pathname;
      // An unknown API address has to answer 404, not a page with status 200 that a client would
      // try to parse.
      if (SERVICE_PREFIXES.some((p) => pathname.startsWith(p))) return c.notFound();
      return c.html(indexHtml, 200, { 'cache-control': REVALIDATE });
    });
  }
  const host = options.host ?? '127.0.0.1';
  const server = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: root.fetch, port: options.port ?? 0, hostname: host }, () =>
      resolve(s as Server),
    );
  });
  attachUpgradeHandlers(server, service);
  // With port 0 the real port is known only now that the server listens.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    service,
    close: () =>
      new Promise<void>((resolve) => {
        // This leaves upgraded sockets alone; the close below, replaced by attachUpgradeHandlers,
        // ends those.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
