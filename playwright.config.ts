import { defineConfig, devices } from '@playwright/test';
import os from 'node:os';
import { findChromium } from './scripts/chromium.mjs';

// Debian's Chromium on PATH (or CHROMIUM_PATH); Playwright never downloads its own.
const chromium = findChromium();
const cpus = os.availableParallelism?.() ?? os.cpus().length;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Each worker drives a Chromium and its own service; past six on this size of machine the
  // timed journeys start missing their waits, which costs more in retries than it saves.
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, cpus - 1)),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['dot'], ['json']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Voice samples play in answer to a tap that Playwright's click may not count as one.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
