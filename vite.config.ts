import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { precompressBuild } from './scripts/precompress.mjs';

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

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new version waits until every tab of the old one is closed, so a running app never
      // loses the chunks it was built with.
      registerType: 'prompt',
      injectRegister: 'script-defer',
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
  build: {
    target: 'es2022',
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
