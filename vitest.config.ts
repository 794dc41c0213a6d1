import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  resolve: { alias: { '@': src } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'local-service/src/**/*.test.ts', 'scripts/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    clearMocks: true,
    // Some suites import the room's lazily loaded parts up front; on a busy machine the first
    // transform of those modules can take longer than the default 10 s.
    hookTimeout: 30_000,
  },
});
