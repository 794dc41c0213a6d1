import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { logger } from '@/core/logger';

// Debug lines of expected failures would bury a real failure's output; VITE_DEBUG_LOGS=1 shows them.
logger.setDebug(import.meta.env.VITE_DEBUG_LOGS === '1');

afterEach(() => {
  cleanup();
});
