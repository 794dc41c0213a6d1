import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { scopedClassNames } from './scripts/css_class_names.mjs';
import { precompressBuild } from './scripts/precompress.mjs';
import { forgetPreloadedStyles } from './scripts/preloaded_styles.mjs';

const src = fileURLToPath(new URL('./src', import.meta.url));
const styleSingleton = fileURLToPath(
  new URL('./src/core/widgets/constructed_style_singleton.ts', import.meta.url),
);

// The dev server proxies the service to the local stand-in started by `npm run dev`.
const devServiceOrigin = process.env.LOCAL_SERVICE_ORIGIN ?? 'http://127.0.0.1:8080';

// Addresses of the service on the app's origin. The service worker must never answer them:
// API answers, sign-in and the realtime channel are always live, and media has its own caches.
const servicePaths = [
  /^\/api\//,
  /^\/auth\//,
  /^\/realtime\//,
  /^\/media\//,
  /^\/cdn-cgi\//,
  /^\/__/,
];

const DARK = '#10060D';

/**
 * The code a chunk is sure to have when it runs: the first load and the chunk's own static
 * imports. A lazily loaded part need not name those for preloading, nor itself (its own import
 * fetches it): each chunk that loads parts then carries a shorter list of what they need. It
 * also knows the first load's style sheets (`firstLoadStyles`).
 */
function alreadyLoadedCode(): Plugin & {
  loadedWith(host: string): ReadonlySet<string>;
  firstLoadStyles(): ReadonlySet<string>;
} {
  const imports = new Map<string, readonly string[]>();
  const entries: string[] = [];
  const firstLoadSheets = new Set<string>();
  const closures = new Map<string, Set<string>>();
  const closure = (file: string): Set<string> => {
    const held = closures.get(file);
    if (held !== undefined) return held;
    const found = new Set<string>();
    const visit = (next: string) => {
      if (found.has(next)) return;
      found.add(next);
      for (const imported of imports.get(next) ?? []) visit(imported);
    };
    visit(file);
    closures.set(file, found);
    return found;
  };
  return {
    name: 'kelvani:already-loaded-code',
    apply: 'build',
    generateBundle(_options, bundle) {
      imports.clear();
      closures.clear();
      entries.length = 0;
      firstLoadSheets.clear();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        imports.set(output.fileName, output.imports);
        if (output.isEntry) entries.push(output.fileName);
      }
      for (const entry of entries) {
        for (const file of closure(entry)) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) firstLoadSheets.add(sheet);
        }
      }
    },
    loadedWith(host: string): ReadonlySet<string> {
      if (!imports.has(host)) return new Set();
      return new Set([...closure(host), ...entries.flatMap((entry) => [...closure(entry)])]);
    },
    firstLoadStyles: () => firstLoadSheets,
  };
}

const loadedCode = alreadyLoadedCode();

// The chat turn's engine, loaded with the room ahead of the first send, the room's page,
// loaded ahead of a tap on a conversation, what a first tap on send runs beside them (the
// room's controller and the code it shares with the room, which a signed-in launch loads
// already, the turn's reactions, the haptics, the list's virtualizer), and what a room's first
// turn first draws as it ends (the flash and its sparks, the reply chips, the quest strip, the
// wager bell), loaded with the room: compiled whole as they load, off the main thread, so
// neither the room's first build, a first tap on send nor the first turn's end compiles them
// function by function. The entry is too (see `compileHints`).
const eagerlyCompiled = [
  'src/features/chat/room/application/chat_turn_runner.ts',
  'src/features/chat/room/application/chat_stream_delta_throttle.ts',
  'src/features/chat/room/data/chat_turn_codec.ts',
  'src/features/chat/room/presentation/chat_room_page.tsx',
  'src/features/chat/room/presentation/widgets/affinity_flash.tsx',
  'src/core/widgets/motion_effects/spark_burst.tsx',
  'src/features/chat/room/presentation/room_actions/wager_bell_fab.tsx',
  'src/features/chat/room/presentation/widgets/reply_chips.tsx',
  'src/features/chat/room/presentation/widgets/chat_room_body_quest_strip.tsx',
  'src/features/chat/room/application/chat_controller.ts',
  'src/features/chat/room/presentation/chat_room_turn_reactions.ts',
  'src/platform/haptics.ts',
  'node_modules/@tanstack/virtual-core/dist/esm/index.js',
].map((file) => fileURLToPath(new URL(`./${file}`, import.meta.url)));

/**
 * Marks the entry and the chunks holding `modules` for V8's eager compilation (its explicit
 * compile hint). The entry is the start-up's own code: compiled on a background thread while
 * it streams in, the first page's render no longer compiles React and the app's start-up
 * functions one by one on the main thread (that render's task took about half as long).
 */
function compileHints(modules: readonly string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'kelvani:compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own changes to the chunks (the preload list it puts at the top): V8
      // reads the hint only ahead of the code.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (!output.isEntry && !output.moduleIds.some((id) => modules.includes(id))) continue;
          output.code = hint + output.code;
          // One line more at the top: the map's lines move down by one, in the map file the
          // build has already made too.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
          const mapFile = bundle[`${output.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/**
 * The page names nothing the first load can do without: its icon is written into it, and the
 * manifest link (added by the PWA plugin) is left to the app, which adds it once its first page
 * is drawn (`attachInstallableShell`). On a first visit each of them was a request sharing the
 * link with the entry script. The service's answers are fetched without credentials, on sockets
 * of their own: one is opened while the entry script loads, so the first answer does not wait
 * for a handshake.
 */
function leanPageHead(): Plugin {
  const iconPath = '/icons/icon-32.png';
  const icon = fileURLToPath(new URL(`./public${iconPath}`, import.meta.url));
  return {
    name: 'kelvani:lean-page-head',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlined = `data:image/png;base64,${readFileSync(icon).toString('base64')}`;
        return html
          .replace(`href="${iconPath}"`, `href="${inlined}"`)
          .replace(/<link rel="manifest"[^>]*>/, '')
          .replace('</title>', '</title>\n    <link rel="preconnect" href="/" crossorigin />');
      },
    },
  };
}

/**
 * The page carries what its first paint needs, so that the entry script is the one file it
 * asks for before the app runs: the first load's styles and the launch splash's script are
 * written into it, as the wordmark is (a `data:` address). On a first visit each of them was a
 * request sharing the link with the entry script, and the entry script went on a new connection
 * instead of the page's own. The content security policy allows the two by their hashes, which
 * the local service reads from the page (`pageInlineHashes`).
 */
function pageFirstPaint(firstLoadStyles: () => ReadonlySet<string>): Plugin {
  const launchScript = fileURLToPath(
    new URL('./src/core/widgets/launch_splash/launch_splash_page.js', import.meta.url),
  );
  return {
    name: 'kelvani:page-first-paint',
    transformIndexHtml(html) {
      // Its opening comment is for whoever reads the file, not for every launch to download.
      const script = readFileSync(launchScript, 'utf8').replace(/^(?:\/\/.*\n)+/, '');
      return html.replace('</body>', `  <script>${script}</script>\n  </body>`);
    },
    generateBundle: {
      // After the build has written the page and the chunks' lists of what they preload.
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const inlined = new Set<string>();
        page.source = String(page.source).replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/(assets\/[^"]+\.css)">/g,
          (link, file: string) => {
            const sheet = bundle[file];
            if (!firstLoadStyles().has(file) || sheet?.type !== 'asset') return link;
            const text = String(sheet.source);
            if (/<\/style/i.test(text)) return link;
            inlined.add(file);
            delete bundle[file];
            return `<style>${text}</style>`;
          },
        );
        if (inlined.size === 0) return;
        // No file of them is served, and the page has them already: no lazily loaded part may
        // ask for them.
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') output.code = forgetPreloadedStyles(output.code, inlined);
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    loadedCode,
    compileHints(eagerlyCompiled),
    VitePWA({
      // A new version waits until every tab of the old one is closed, so a running app never
      // loses the chunks it was built with.
      registerType: 'prompt',
      // Registered by the app once its first page is drawn (`attachInstallableShell`).
      injectRegister: false,
      // The icons are in the shell's glob already.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'KelvaniAI',
        short_name: 'KelvaniAI',
        start_url: '/',
        scope: '/',
        display: 'fullscreen',
        orientation: 'portrait',
        theme_color: DARK,
        background_color: DARK,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app shell only: code, styles, the page, the icons and the seed of ready-written
        // story routes. Nothing is cached at run time.
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}', 'assets/story_routes_seed.json'],
        runtimeCaching: [],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: servicePaths,
        cleanupOutdatedCaches: true,
        sourcemap: false,
        // Push and notification taps (public/push-worker.js).
        importScripts: ['/push-worker.js'],
      },
    }),
    leanPageHead(),
    pageFirstPaint(() => loadedCode.firstLoadStyles()),
    precompressBuild(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: src },
      // The dialogs' scroll lock would write a <style> element, which the content security
      // policy blocks; this twin adopts a constructed style sheet instead.
      { find: /^react-style-singleton$/, replacement: styleSingleton },
    ],
  },
  css: {
    modules: { generateScopedName: scopedClassNames(fileURLToPath(new URL('.', import.meta.url))) },
  },
  build: {
    target: 'es2022',
    modulePreload: {
      resolveDependencies: (file, deps, { hostId, hostType }) => {
        if (hostType !== 'js') return deps;
        const loaded = loadedCode.loadedWith(hostId);
        return deps.filter((dep) => dep !== file && !loaded.has(dep));
      },
    },
    // Written for debugging, referenced by no file and never served.
    sourcemap: 'hidden',
    // The first load is one chunk (React, the router, sign-in) and stays under its gzip budget.
    chunkSizeWarningLimit: 700,
  },
  server: {
    proxy: {
      '/api': devServiceOrigin,
      '/auth': devServiceOrigin,
      '/realtime': { target: devServiceOrigin, ws: true },
      '/media': devServiceOrigin,
      '/cdn-cgi': devServiceOrigin,
    },
  },
});
