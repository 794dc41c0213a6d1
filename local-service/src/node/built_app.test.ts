// @vitest-environment node
import { Hono } from 'hono';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFiles } from '../../../scripts/precompress.mjs';
import { IMMUTABLE, REVALIDATE, serveBuiltApp } from './built_app';
import type { RunningService } from './server';
import { startLocalService } from './server';

// A small build: text files worth compressing, a picture that is not, and a file copied from
// public/ under assets/ without a hash in its name.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
/**
 * Keys are paths inside the build folder. The two names with a hash end in a dash and eight
 * characters, AbCd_9-z and Zx81kQ0p, which is what the immutable lifetime depends on. The hash
 * AbCd_9-z holds an underscore and a dash itself, so the pattern is tried on the awkward
 * characters too.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html lang="en"><head><title>KelvaniAI</title></head><body>${'<div></div>'.repeat(40)}</body></html>`,
  'manifest.webmanifest': JSON.stringify({ name: 'KelvaniAI', icons: Array(20).fill({ s: 1 }) }),
  'sw.js': `self.addEventListener('install', () => {});\n`.repeat(20),
  'assets/index-AbCd_9-z.js': SCRIPT,
  'assets/photo-Zx81kQ0p.png': Buffer.from(
    Array.from({ length: 2048 }, (_, i) => (i * 7919) % 251),
  ),
  'assets/story_routes_seed.json': JSON.stringify({ routes: Array(50).fill('route') }),
};

/**
 * Filled once by the hook below and read by every suite here, the last one included. The tests
 * only read the folder, so their order does not matter.
 */
let dir: string;
let written: string[];
let app: Hono;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'built-app-'));
  // writeFileSync creates no parent folders, so assets/ has to exist before the files are written.
  mkdirSync(path.join(dir, 'assets'));
  for (const [file, content] of Object.entries(FILES)) writeFileSync(path.join(dir, file), content);
  // Runs after the files are in place, since the copies are made from what the folder holds; the
  // names it returns are checked in the first test.
  written = await precompressFiles(dir);
  app = new Hono();
  app.use('*', serveBuiltApp(dir));
});

// Hooks of the file end after those of the suites inside it, so the service of the last suite is
// closed before its folder goes.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Keyed by the encoding a test expects, so one assertion can undo whichever was sent.
 */
const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

describe('the build’s compressed copies', () => {
  it('are written beside each text file, and never for a picture', () => {
    const texts = Object.keys(FILES).filter((file) => !file.endsWith('.png'));
    // Five text files give ten names. toEqual compares order as well, so the list has to come back
    // sorted.
    expect(written).toEqual(texts.flatMap((file) => [`${file}.br`, `${file}.gz`]).sort());
  });
});

describe('serving the built app', () => {
  it.each([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a client taking gzip only', 'gzip', 'gzip'],
    ['a client refusing brotli', 'br;q=0, gzip', 'gzip'],
    ['a client asking for the bytes as they are', 'identity', 'identity'],
    ['a client naming no encoding', null, 'identity'],
  ])('sends %s the encoding it accepts, whole', async (_who, accept, encoding) => {
    const response = await app.request('/assets/index-AbCd_9-z.js', {
      headers: accept === null ? {} : { 'accept-encoding': accept },
    });
    expect(response.status).toBe(200);
    // A plain response carries no Content-Encoding header at all, rather than one that says
    // identity.
    expect(response.headers.get('content-encoding')).toBe(
      encoding === 'identity' ? null : encoding,
    );
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    // Caches keep one copy per encoding, the plain one included.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    // app.request hands back the response as the app built it, still compressed, unlike fetch,
    // which would decode it.
    const sent = Buffer.from(await response.arrayBuffer());
    // The length counts the bytes sent, so for a compressed copy it is the size of the copy and
    // not of the script.
    expect(response.headers.get('content-length')).toBe(String(sent.length));
    expect(decode[encoding]!(sent).toString('utf8')).toBe(SCRIPT);
  });

  it('sends a picture as it is, with no encoding to vary on', async () => {
    const response = await app.request('/assets/photo-Zx81kQ0p.png', {
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('vary')).toBeNull();
    expect(response.headers.get('cache-control')).toBe(IMMUTABLE);
  });

  it.each([
    ['a hashed script', '/assets/index-AbCd_9-z.js', IMMUTABLE],
    ['the page at the root', '/', REVALIDATE],
    ['the page by its name', '/index.html', REVALIDATE],
    ['the manifest', '/manifest.webmanifest', REVALIDATE],
    ['the service worker', '/sw.js', REVALIDATE],
    ['a file under assets/ without a hash', '/assets/story_routes_seed.json', REVALIDATE],
  ])('gives %s its cache lifetime, compressed or not', async (_what, address, cacheControl) => {
    // The lifetime is worked out from the address asked for, not from the name of the copy that
    // was read, so it has to be the same for both values.
    for (const accept of ['br', '']) {
      const response = await app.request(address, { headers: { 'accept-encoding': accept } });
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe(cacheControl);
    }
  });
});

describe('the local service with a build', () => {
  let running: RunningService;
  beforeAll(async () => {
    // The hook of the file has already run, so the folder is complete when the service reads
    // index.html from it.
    running = await startLocalService({ port: 0, staticDir: dir });
  });
  afterAll(() => running.close());

  it('serves the build compressed and the app at every page address, revalidated', async () => {
    const script = await fetch(`${running.url}/assets/index-AbCd_9-z.js`, {
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(script.headers.get('content-encoding')).toBe('br');
    expect(script.headers.get('cache-control')).toBe(IMMUTABLE);
    // fetch decodes the body but leaves the Content-Encoding header readable, so both can be
    // checked on one response.
    expect(await script.text()).toBe(SCRIPT);

    // No file of the build has this name, so the request passes the static files and reaches the
    // catch-all route that answers with the page.
    const page = await fetch(`${running.url}/age-gate`);
    expect(page.status).toBe(200);
    expect(page.headers.get('cache-control')).toBe(REVALIDATE);
    expect(await page.text()).toBe(FILES['index.html']);
  });
});
